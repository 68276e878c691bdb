/**
 * The traceability lookups: cold-chain batches with their qualification records, filed imported
 * foods with their filing enterprises, inflow, outflow, code and quarantine rows, and cold stores
 * with their record enterprises. Every list holds more than a page for the demo inspector's
 * county (organisation 1990102 and its stations) and a few rows elsewhere, so an area pick shows
 * a difference. The rows fill every field the screens show, but for one row a list that lacks
 * some. Certificate and code pictures are stored names of month 202406, served at their picture
 * addresses; one code picture is missing on purpose.
 *
 * Served by routes/yiqingStore.ts (the lists), routes/yiqingApi.ts (the details) and
 * routes/pictures.ts (the pictures).
 */

export type Row = Record<string, unknown>

/** An organisation of a row (not sent): where the region filters place it. */
const DONGHU = '1990102'
const LONGHU_STATION = '1990102001'
const XISHAN = '1990103'
const CHENGGUAN = '1990202'
const QIAODONG = '1990302'

// --- pictures ------------------------------------------------------------------------------------

export const TRACE_PICTURE_MONTH = '202406'
/** Certificates are filed on the 11th, codes on the 13th. */
const CERTIFICATE_DAY = '11'
const CODE_DAY = '13'

const certificatePicture = (n: number) => `${TRACE_PICTURE_MONTH}${CERTIFICATE_DAY}c${String(n).padStart(3, '0')}.png`
const codePicture = (n: number) => `${TRACE_PICTURE_MONTH}${CODE_DAY}q${String(n).padStart(3, '0')}.png`

/** A code picture that the picture service does not hold: its details show "加载失败". */
export const MISSING_CODE_PICTURE = codePicture(999)

/** The days of the month whose folders hold trace pictures. */
export function tracePictureDays(): string[] {
  return [CERTIFICATE_DAY, CODE_DAY]
}

// --- cold-chain batches ---------------------------------------------------------------------------

interface ColdFoodSeed {
  mdsename: string
  barcode: string
  lotnumber: string
  userid: string
  supplyenter: string
  proadd: string
  /** how the detail service answers for the batch */
  detail: 'all' | 'busAndNcov' | 'onlyNcov' | 'noList' | 'emptyList'
}

const COLD_FOODS: ColdFoodSeed[] = [
  { mdsename: '冷冻带鱼', barcode: '0012345678905', lotnumber: '2024-05-01', userid: '30001', supplyenter: '禾川冷链贸易有限公司', proadd: '挪威', detail: 'all' },
  { mdsename: '智利车厘子', barcode: '6901234567892', lotnumber: '2024-05-12', userid: '30002', supplyenter: '云溪果业有限公司', proadd: '智利', detail: 'busAndNcov' },
  { mdsename: '挪威三文鱼', barcode: '6902345678901', lotnumber: '2024-05-15', userid: '30003', supplyenter: '青岚海产有限公司', proadd: '挪威', detail: 'noList' },
  { mdsename: '澳洲牛腱', barcode: '6903456789012', lotnumber: '2024-05-18', userid: '30004', supplyenter: '石桥肉业有限公司', proadd: '澳大利亚', detail: 'emptyList' },
  { mdsename: '巴西鸡翅', barcode: '6904567890123', lotnumber: '2024-05-20', userid: '30005', supplyenter: '个体户王芳', proadd: '巴西', detail: 'onlyNcov' },
  ...['阿根廷红虾', '新西兰羊排', '厄瓜多尔白虾', '俄罗斯帝王蟹', '加拿大北极虾', '越南巴沙鱼', '西班牙猪肘', '丹麦猪蹄', '美国牛小排'].map(
    (mdsename, i): ColdFoodSeed => ({
      mdsename,
      barcode: `69050000000${String(i).padStart(2, '0')}`,
      lotnumber: `2024-04-${String(10 + i).padStart(2, '0')}`,
      userid: String(30006 + i),
      supplyenter: `禾川${i + 1}号冷链贸易有限公司`,
      proadd: '进口',
      detail: 'all',
    }),
  ),
]

/** The traceability code of batch `index`; batch 3 is the one a scanned ".../qrcode/LL20240611003" names. */
const coldCode = (index: number) => `LL202406110${String(index + 1).padStart(2, '0')}`

/** The scanned text that names the third batch by its code. */
export const SCANNED_COLD_CODE = `https://trace.lanheji.cn/qrcode/${coldCode(2)}`

/** The rows of the cold-chain list (the server lists them whatever the organisation). */
export function coldFoodRows(): Row[] {
  return COLD_FOODS.map((seed, index) => ({
    mdsename: seed.mdsename,
    barcode: seed.barcode,
    code: coldCode(index),
    supplyenter: seed.supplyenter,
    lotnumber: seed.lotnumber,
    userid: seed.userid,
  }))
}

function certificate(licname: string, licno: string, dateField: 'lotnumber' | 'licexpiry', date: string, picpath: string): Row {
  return { licname, licno, [dateField]: date, picpath }
}

function qualification(seed: ColdFoodSeed, index: number): Row {
  const n = index * 10
  const goods: Row = {
    mdsename: seed.mdsename,
    barcode: seed.barcode,
    brand: `${seed.proadd}优选`,
    proadd: seed.proadd,
    regdate: seed.lotnumber,
    savedate: '24个月',
    typespf: '10kg/箱',
    unit: '箱',
    supplyenter: seed.supplyenter,
    supplyregno: `91990100MA0${String(index + 1).padStart(5, '0')}`,
    entername: '东湖生鲜超市有限公司',
    regno: `91990102MA1${String(index + 1).padStart(5, '0')}`,
  }
  const bus = certificate('入境货物检验检疫证明', `BUS-2024-${n + 1}`, 'lotnumber', '2024-04-28', `${certificatePicture(n + 1)},${certificatePicture(n + 2)}`)
  const customs = certificate('海关进口货物报关单', `CUS-2024-${n + 1}`, 'licexpiry', '2024-04-29', certificatePicture(n + 3))
  const ncov = certificate('核酸检测报告', `NCOV-2024-${n + 1}`, 'licexpiry', '2024-04-30', certificatePicture(n + 4))
  const xdjl = certificate('消毒证明', `XD-2024-${n + 1}`, 'licexpiry', '2024-05-02 10:30:00', certificatePicture(n + 5))
  if (seed.detail === 'busAndNcov') {
    // a record that lacks its brand and unit, with empty parts in its picture list
    const { brand: _brand, unit: _unit, ...rest } = goods
    return { ...rest, bus: { ...bus, picpath: `${certificatePicture(n + 1)},,${certificatePicture(n + 2)},` }, ncov }
  }
  if (seed.detail === 'onlyNcov') return { ...goods, ncov }
  return { ...goods, bus, customs, ncov, xdjl }
}

/** The reply `listObject` of the detail service for a batch key; an unknown batch has an empty list. */
export function coldFoodDetail(barcode: string, lotnumber: string, userid: string): Row {
  const index = COLD_FOODS.findIndex((seed) => seed.barcode === barcode && seed.lotnumber === lotnumber && seed.userid === userid)
  const seed = COLD_FOODS[index]
  if (!seed || seed.detail === 'emptyList') return { list: [] }
  if (seed.detail === 'noList') return {}
  return { list: [qualification(seed, index)] }
}

// --- imported-food filing -----------------------------------------------------------------------

interface FilingSeed {
  mdsename: string
  barcode: string
  org: string
  /** how many enterprises filed it */
  filers: number
}

const FILINGS: FilingSeed[] = [
  { mdsename: '冷冻带鱼', barcode: '0012345678905', org: DONGHU, filers: 13 },
  { mdsename: '智利车厘子', barcode: '0000000000017', org: DONGHU, filers: 10 },
  { mdsename: '挪威三文鱼', barcode: '6901234567892', org: DONGHU, filers: 3 },
  { mdsename: '澳洲牛腱', barcode: 'SKU8812X', org: DONGHU, filers: 0 },
  { mdsename: '巴西鸡翅', barcode: 'A12-B07', org: LONGHU_STATION, filers: 2 },
  { mdsename: '阿根廷红虾', barcode: '0047110000018', org: DONGHU, filers: 1 },
  { mdsename: '新西兰奶粉', barcode: '9421000000012', org: DONGHU, filers: 4 },
  { mdsename: '泰国榴莲', barcode: '8850000000013', org: DONGHU, filers: 2 },
  { mdsename: '越南巴沙鱼', barcode: '8930000000014', org: LONGHU_STATION, filers: 1 },
  { mdsename: '厄瓜多尔白虾', barcode: '7861000000015', org: DONGHU, filers: 5 },
  { mdsename: '俄罗斯帝王蟹', barcode: '4600000000016', org: DONGHU, filers: 2 },
  { mdsename: '加拿大北极虾', barcode: '0062000000017', org: DONGHU, filers: 1 },
  { mdsename: '法国奶酪', barcode: '3017620000018', org: DONGHU, filers: 3 },
  { mdsename: '日本和牛', barcode: '4901000000019', org: CHENGGUAN, filers: 2 },
  { mdsename: '韩国海苔', barcode: '8801000000010', org: CHENGGUAN, filers: 1 },
  { mdsename: '德国香肠', barcode: '4000000000011', org: QIAODONG, filers: 1 },
]

/** The filed foods with their organisation `org` (not sent). */
export function filingRows(): Row[] {
  return FILINGS.map((seed, index) => {
    const row: Row = {
      mdsename: seed.mdsename,
      barcode: seed.barcode,
      proenter: `禾川${index + 1}号进口食品有限公司`,
      proadd: ['挪威', '智利', '澳大利亚', '巴西', '阿根廷', '新西兰'][index % 6],
      spfwzl: index % 2 ? '水果制品' : '水产制品',
      spfwxl: index % 2 ? '冷冻水果' : '冷冻水产品',
      typespf: '10kg/箱',
      unit: '箱',
      savedate: '24个月',
      brand: `${seed.mdsename}优选`,
      org: seed.org,
    }
    // one filing without its brand, shelf life or specification
    if (index === 3) {
      delete row.brand
      delete row.savedate
      delete row.typespf
    }
    return row
  })
}

/** The enterprises that filed the food with goods code `barcode` (compared as it is, leading zeros and all). */
export function filersOf(barcode: string): Row[] {
  const seed = FILINGS.find((candidate) => candidate.barcode === barcode)
  return Array.from({ length: seed?.filers ?? 0 }, (_, i) => ({
    entname: `${seed?.mdsename}备案企业${i + 1}`,
    regno: `91990102MA2${String(i + 1).padStart(2, '0')}${barcode.slice(-4)}`,
  }))
}

// --- inflow, outflow, code, quarantine --------------------------------------------------------------

const GOODS = ['冷冻带鱼', '智利车厘子', '挪威三文鱼', '澳洲牛腱', '巴西鸡翅', '阿根廷红虾', '新西兰羊排', '厄瓜多尔白虾', '俄罗斯帝王蟹', '加拿大北极虾', '越南巴沙鱼', '西班牙猪肘']
const COUNTRIES = ['挪威', '智利', '澳大利亚', '巴西', '阿根廷', '新西兰']

/** Where the rows of the four lookups stand: twelve in the demo county (some at its station), a few elsewhere. */
const LOOKUP_ORGS = [...Array.from({ length: 12 }, (_, i) => (i % 4 === 3 ? LONGHU_STATION : DONGHU)), CHENGGUAN, CHENGGUAN, QIAODONG]

const day = (i: number) => `2024-05-${String(1 + i).padStart(2, '0')}`

/** Drops `fields` from row `at` of `rows`: each list has one row that lacks some. */
function withGaps(rows: Row[], at: number, fields: string[]): Row[] {
  for (const name of fields) delete rows[at]![name]
  return rows
}

export function inflowRows(): Row[] {
  const rows = LOOKUP_ORGS.map((org, i) => ({
    customname: GOODS[i % GOODS.length],
    enterprise: `禾川${i + 1}号进口贸易有限公司`,
    orderno: `IQ-2024-${String(i + 1).padStart(4, '0')}`,
    inflowdate: day(i),
    barcode: `690600000${String(i).padStart(4, '0')}`,
    producttype: '水产品',
    productname: '冷冻鱼类',
    consignee: `禾川${i + 1}号进口贸易有限公司`,
    consigner: 'Pacific Foods Ltd',
    countryoforigin: COUNTRIES[i % COUNTRIES.length],
    bjweight: String(1000 + i * 50),
    portentry: '青岚港',
    entrydate: day(i),
    packagetype: `纸箱 ${100 + i}件`,
    containerno: `MSKU${String(7000000 + i)}`,
    batchno: `B2024${String(i + 1).padStart(3, '0')}`,
    inflowtype: '进口',
    inflow: '青岚港',
    weight: String(980 + i * 50),
    sourceenterprise: '青岚港口冷链有限公司',
    coldstorage: '东湖冷库',
    sourcecoldstorage: '青岚港冷库',
    coldstorageenterprise: '东湖冷链物流有限公司',
    sourcecoldstorageenterprise: '青岚港口冷链有限公司',
    org,
  }))
  return withGaps(rows, 4, ['coldstorage', 'sourcecoldstorage', 'containerno'])
}

export function outflowRows(): Row[] {
  const rows = LOOKUP_ORGS.map((org, i) => ({
    customname: GOODS[(i + 3) % GOODS.length],
    enterprise: `东湖${i + 1}号冷链物流有限公司`,
    toenterprise: ['邻省鲜达超市有限公司', '远川冷链有限公司', '北原食品有限公司'][i % 3]!,
    regdate: day(i),
    barcode: `690700000${String(i).padStart(4, '0')}`,
    lotnumber: day(i),
    orderno: `OQ-2024-${String(i + 1).padStart(4, '0')}`,
    batchno: `OB2024${String(i + 1).padStart(3, '0')}`,
    toprovince: ['邻省', '远川省', '北原省'][i % 3],
    regno: `91880000MA${String(i + 1).padStart(6, '0')}`,
    coldstorage: '东湖冷库',
    tocoldstorage: '邻省中心冷库',
    coldstorageenterprise: '东湖冷链物流有限公司',
    tocoldstorageenterprise: '邻省冷链有限公司',
    commodityname: '禾川冷链贸易有限公司',
    outweight: String(500 + i * 20),
    org,
  }))
  return withGaps(rows, 2, ['tocoldstorage', 'commodityname'])
}

export function codeRows(): Row[] {
  const rows: Row[] = LOOKUP_ORGS.map((org, i) => ({
    mdsename: GOODS[i % GOODS.length],
    entname: `禾川${i + 1}号冷链贸易有限公司`,
    barcode: `690800000${String(i).padStart(4, '0')}`,
    qrcodekey: `QR2024${String(i + 1).padStart(6, '0')}`,
    lotnumber: day(i),
    qrcode: codePicture(i + 1),
    org,
  }))
  // one code without a picture, one whose picture the service does not hold
  delete rows[1]!.qrcode
  rows[2]!.qrcode = MISSING_CODE_PICTURE
  return rows
}

export function quarantineRows(): Row[] {
  const names = ['禾川冷链贸易有限公司', 'Pacific Foods Ltd', '青岚海产有限公司', 'Nordic Seafood AS', '云溪果业有限公司', 'Andes Fruit S.A.']
  const rows = LOOKUP_ORGS.map((org, i) => ({
    customname: GOODS[(i + 5) % GOODS.length],
    username: names[i % names.length],
    orderno: `CIQ-${2024}-${String(i + 1).padStart(4, '0')}-${String.fromCharCode(65 + (i % 3))}`,
    countryoforigin: COUNTRIES[i % COUNTRIES.length],
    lotnumber: '水产品',
    productname: '冷冻鱼类',
    consignee: names[i % names.length],
    consigner: 'Pacific Foods Ltd',
    bjweight: String(800 + i * 30),
    portentry: '青岚港',
    entrydate: day(i),
    packagetype: `纸箱 ${80 + i}件`,
    containerno: `TGHU${String(5000000 + i)}`,
    batchno: `Q2024${String(i + 1).padStart(3, '0')}`,
    org,
  }))
  return withGaps(rows, 5, ['packagetype', 'containerno'])
}

// --- cold stores ---------------------------------------------------------------------------------

/** Record enterprises per cold store, in list order; the first three show 5, 2 and 0. */
const RECORDS_PER_STORE = [5, 2, 0, 3, 1, 4, 2, 1, 6, 0, 2, 3, 1, 2]
const STORE_ORGS = [...Array.from({ length: 12 }, () => DONGHU), XISHAN, XISHAN]

export function coldStoreRows(): Row[] {
  return STORE_ORGS.map((org, i) => ({
    lkname: `${['东湖', '龙湖', '金水', '湖滨'][i % 4]}${i + 1}号冷库`,
    // the firm's own store; others answer "否", one nothing at all
    have: i % 3 === 0 ? '是' : i === 4 ? '' : '否',
    regno: `91990102MA3${String(i + 1).padStart(5, '0')}`,
    recordno: `LK-2024-${String(i + 1).padStart(3, '0')}`,
    regaddrzl: org === XISHAN ? '西山区市场监督管理局' : '东湖区市场监督管理局',
    addr: `冷链物流园${i + 1}号`,
    entname: `禾川${i + 1}号冷链物流有限公司`,
    username: `东湖${i + 1}号生鲜有限公司`,
    linkperson: ['王芳', '李军', '赵敏'][i % 3],
    linktel: `1370000${String(i + 1).padStart(4, '0')}`,
    perincharge: ['李军', '赵敏', '王芳'][i % 3],
    longitude: (113.75 + i * 0.01).toFixed(6),
    latitude: (34.76 + i * 0.01).toFixed(6),
    storage: i % 2 ? '冷藏（0℃至4℃）：水果、乳制品' : '冷冻（-18℃以下）：肉类、水产品',
    ccnl: `${(i + 1) * 500}吨`,
    org,
  }))
}

/** The enterprises recorded with the cold store of credit code `regno`. */
export function recordEnterprisesOf(regno: string): Row[] {
  const index = coldStoreRows().findIndex((row) => row.regno === regno)
  return Array.from({ length: index < 0 ? 0 : (RECORDS_PER_STORE[index] ?? 0) }, (_, i) => ({
    regno: `91990102MA4${String(index + 1).padStart(2, '0')}${String(i + 1).padStart(3, '0')}`,
    entname: `冷库${index + 1}备案企业${i + 1}`,
  }))
}

// --- pictures served -----------------------------------------------------------------------------

/** Whether `name` is a certificate or code picture of the seed (the missing code picture is not). */
export function isTracePicture(name: string): boolean {
  const certificates = COLD_FOODS.flatMap((seed, index) => {
    const record = qualification(seed, index)
    return ['bus', 'customs', 'ncov', 'xdjl'].flatMap((block) => String((record[block] as Row | undefined)?.picpath ?? '').split(','))
  })
  const codes = codeRows().map((row) => row.qrcode)
  return name !== MISSING_CODE_PICTURE && (certificates.includes(name) || codes.includes(name))
}
