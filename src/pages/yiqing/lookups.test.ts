/*
 * Checks the lookup tables as plain data, with no screen mounted: first the rules that turn a
 * search text into request fields, then the list configs and details sections built on them.
 * `sent` joins the two halves by running a config through the same `lookupSearch` and
 * `lookupRequest` that the lookup list exports, so an expectation shows the finished request and
 * not just the config. Titles, keys and routes are written out as literals here, so a change in
 * the tables has to be made in both places.
 */
import { describe, expect, it } from 'vitest'
import { lookupRequest, lookupSearch, lookupView, type LookupListConfig } from '@/composables/useLookupList'
import {
  COLD_FOOD,
  COLD_FOOD_SECTIONS,
  COLD_STORAGE,
  FOOD_INTO,
  FOOD_INTO_DETAILS,
  FOOD_RECORD,
  FOOD_RECORD_DETAILS,
  PROVINCE_OUT,
  PROVINCE_OUT_DETAILS,
  QRCODE,
  QRCODE_DETAILS,
  QUARANTINE,
  QUARANTINE_DETAILS,
  foodRecordFields,
  quarantineFields,
  readsAsNumber,
} from './lookups'

describe('readsAsNumber', () => {
  // The accepted texts are those that `Number()` converts without giving NaN, blanks included,
  // since `Number('   ')` is 0. Three patterns share the work after trimming: '5.' and '.5' pass
  // by the two branches of the decimal one, '0x1F' by the prefixed one.
  it.each([
    ['13 digits with leading zeros', '0012345678905'],
    ['an integer with a sign', '-42'],
    ['a plus sign', '+7'],
    ['a decimal', '3.14'],
    ['a point with digits after it only', '.5'],
    ['a point with digits before it only', '5.'],
    ['an exponent', '1e10'],
    ['a signed exponent in capitals', '2.5E-3'],
    ['hexadecimal', '0x1F'],
    ['hexadecimal in capitals', '0XFF'],
    ['octal', '0o17'],
    ['binary', '0B101'],
    ['Infinity', 'Infinity'],
    ['signed Infinity', '-Infinity'],
    ['white space around a number', '  690123 \t'],
    ['blanks only', '   '],
    ['a tab and a line break', '\t\n'],
  ])('%s reads as a number: %j', (_label, text) => {
    expect(readsAsNumber(text)).toBe(true)
  })

  // These are near misses of each pattern. '.' has no digit on either side, '1e' leaves an
  // exponent without digits, and '-0x1F' fails because only decimals and Infinity may carry a
  // sign. Each pattern is anchored at both ends, so '12 34' is not accepted for its first part.
  it.each([
    ['an alphanumeric article number', 'SKU8812X'],
    ['a code with a hyphen', '6901-234'],
    ['a goods name', '冷冻带鱼'],
    ['a point alone', '.'],
    ['two points', '1.2.3'],
    ['an exponent without digits', '1e'],
    ['an exponent alone', 'e5'],
    ['a sign alone', '-'],
    ['a signed hexadecimal', '-0x1F'],
    ['a hexadecimal without digits', '0x'],
    ['an octal digit out of range', '0o8'],
    ['a binary digit out of range', '0b2'],
    ['infinity in lower case', 'infinity'],
    ['a blank inside', '12 34'],
    ['digit separators', '1_000'],
    ['a comma', '1,5'],
  ])('%s does not: %j', (_label, text) => {
    expect(readsAsNumber(text)).toBe(false)
  })
})

describe('the filing search', () => {
  // The empty text has to be caught before the number test, which counts it as a number and would
  // send an empty `barcode`. Blanks do reach that test. Trimming serves the test alone: ' 42 ' is
  // judged as '42' but sent with its blanks.
  it.each([
    ['the empty text sends neither field', '', {}],
    ['13 digits go as the goods code', '0012345678905', { barcode: '0012345678905' }],
    ['blanks go as the goods code, unchanged', '  ', { barcode: '  ' }],
    ['a number with blanks keeps them', ' 42 ', { barcode: ' 42 ' }],
    ['a goods name goes as the name', '车厘子', { mdsename: '车厘子' }],
    ['an article number with a letter goes as the name', 'A12-B', { mdsename: 'A12-B' }],
  ])('%s', (_label, text, fields) => {
    expect(foodRecordFields(text)).toEqual(fields)
  })
})

describe('the certificate search', () => {
  // One character from U+4E00 to U+9FA5 anywhere in the text is enough to make it a name. The
  // cases at both edges pin the range, and U+9FA6, one past it, already goes as a certificate
  // number, as does Chinese punctuation. Both fields are present in each result, the one not used
  // being empty.
  it.each([
    ['Chinese characters', '禾川冷链', { username: '禾川冷链', orderno: '' }],
    ['Latin letters with one Chinese character', 'Nordic冷Foods', { username: 'Nordic冷Foods', orderno: '' }],
    ['the first ideograph of the block', '\u4E00', { username: '\u4E00', orderno: '' }],
    ['the last ideograph of the block', '\u9FA5', { username: '\u9FA5', orderno: '' }],
    ['Latin letters, digits and hyphens', 'IQ-2024-0001', { username: '', orderno: 'IQ-2024-0001' }],
    ['a Latin name', 'Pacific Foods', { username: '', orderno: 'Pacific Foods' }],
    ['the empty text', '', { username: '', orderno: '' }],
    ['an ideograph past the block', '\u9FA6', { username: '', orderno: '\u9FA6' }],
    ['Chinese punctuation', '（）', { username: '', orderno: '（）' }],
  ])('%s', (_label, text, fields) => {
    expect(quarantineFields(text)).toEqual(fields)
  })
})

/** What a config sends for page `page` and `text`, the user standing in organisation 1990102. */
function sent(config: LookupListConfig, text: string, page = 1) {
  // The text goes in under the config's own search key, as if typed into the bar; the config's
  // `fields` decides later under which names it is sent.
  const search = { ...lookupSearch(config), [config.search.key]: text }
  // The picked organisation differs from the user's 1990102, so the `orgid` in an expected request
  // tells which of the two was used.
  if (config.org === 'area') search.orgid = '1990200'
  return lookupRequest(config, page, search, '1990102')
}

describe('the four members of one form', () => {
  // route, header, store list, search key, placeholder; then the fields a text "X-1" and the empty text send
  it.each<[string, LookupListConfig, string, string, string, string, string, Record<string, string>, Record<string, string>]>([
    ['inflow', FOOD_INTO, '/pages/yiqing/food-into/list', '流入商品列表', 'foodIntoList', 'orderno', '输入商品检验单号', { orderno: 'X-1' }, { orderno: '' }],
    ['outflow', PROVINCE_OUT, '/pages/yiqing/province-out/list', '流出商品列表', 'provinceOutList', 'toenterprise', '输入去向企业名称', { toenterprise: 'X-1' }, { toenterprise: '' }],
    ['code', QRCODE, '/pages/yiqing/qrcode/list', '溯源码列表', 'qrcodeList', 'mdsename', '请输入商品名称或商品编码', { qrcodekey: 'X-1', barcode: 'X-1', mdsename: 'X-1' }, { qrcodekey: '', barcode: '', mdsename: '' }],
    ['quarantine', QUARANTINE, '/pages/yiqing/quarantine/list', '检验检疫证明列表', 'quarantineList', 'username', '输入企业名称或检验证明单号', { username: '', orderno: 'X-1' }, { username: '', orderno: '' }],
  ])('the %s list', (_member, config, _route, title, list, key, placeholder, withText, empty) => {
    expect([config.title, config.list, config.search.key, config.search.placeholder]).toEqual([title, list, key, placeholder])
    // `goods` is false because none of these four configs has a `goods` entry; only the listed
    // properties are compared.
    expect(lookupView(config)).toMatchObject({ area: true, scan: true, searchKey: key, placeholder, goods: false })
    expect(lookupSearch(config)).toEqual({ [key]: '', orgcode: '', orgcodeLabel: '机构', orgid: '' })
    // The search key need not be the field that is filled: the quarantine bar keeps its text under
    // `username`, yet 'X-1' has no Chinese character and goes out as `orderno`. The code list
    // sends the same text in three fields.
    expect(sent(config, 'X-1', 2)).toEqual({ page: 2, rows: 10, orgid: '1990200', ...withText })
    // An empty text still sends its fields as empty strings here, unlike the filing list, which
    // leaves them out.
    expect(sent(config, '')).toEqual({ page: 1, rows: 10, orgid: '1990200', ...empty })
  })

  it.each([
    ['inflow', FOOD_INTO, 'customname', [['企业', 'enterprise'], ['检验单号', 'orderno'], ['入境日期', 'inflowdate']]],
    ['outflow', PROVINCE_OUT, 'customname', [['流出企业', 'enterprise'], ['流向企业', 'toenterprise'], ['登记日期', 'regdate']]],
    ['code', QRCODE, 'mdsename', [['企业', 'entname'], ['商品编码', 'barcode'], ['溯源码', 'qrcodekey'], ['生产批次', 'lotnumber']]],
    ['quarantine', QUARANTINE, 'customname', [['企业名称', 'username'], ['检验单号', 'orderno'], ['原产国', 'countryoforigin']]],
  ])('the %s cards', (_member, config, titleKey, rows) => {
    // The whole card is compared, so the order of its rows counts as well as their labels and
    // fields.
    expect(config.card).toEqual({ titleKey, rows })
  })

  it.each([
    ['inflow', FOOD_INTO, FOOD_INTO_DETAILS, 'foodIntoDetails', '/pages/yiqing/food-into/details', '流入商品详情'],
    ['outflow', PROVINCE_OUT, PROVINCE_OUT_DETAILS, 'provinceOutDetails', '/pages/yiqing/province-out/details', '流出商品详情'],
    ['code', QRCODE, QRCODE_DETAILS, 'qrcodeDetails', '/pages/yiqing/qrcode/details', '溯源码详情'],
    ['quarantine', QUARANTINE, QUARANTINE_DETAILS, 'quarantineDetails', '/pages/yiqing/quarantine/details', '检验检疫证明详情'],
  ])('the %s details: key, route without query, header', (_member, config, details, key, route, title) => {
    // An added `query` would fail this comparison: these four hand the row over through device
    // storage alone.
    expect(config.open).toEqual({ route, key })
    // The details must read the very key the list writes, or they would open without a row; both
    // sides are held to the same literal.
    expect([details.key, details.title]).toEqual([key, title])
  })

  it.each([
    [
      'inflow',
      FOOD_INTO_DETAILS,
      [
        ['食品详情', 4],
        ['检验检疫证明', 10],
        ['流入信息', 10],
      ],
      { 食品大类: 'producttype', 原产地: 'countryoforigin', 流入重量: 'weight', 来源冷库所属企业: 'sourcecoldstorageenterprise' },
    ],
    ['outflow', PROVINCE_OUT_DETAILS, [['食品信息', 3], ['流出信息', 12]], { 销货生产日期: 'lotnumber', '流出重量(KG)': 'outweight', 去向企业信用代码: 'regno' }],
    ['quarantine', QUARANTINE_DETAILS, [['食品详情', 3], ['检验检疫证明', 10]], { 食品大类: 'lotnumber', 原产国: 'countryoforigin', 食品中类: 'productname' }],
  ])('the %s details sections', (_member, details, shape, someRows) => {
    expect(details.sections.map((section) => [section.title, section.rows.length])).toEqual(shape)
    // Flattening the sections by label works because no label occurs twice within any of these
    // three screens; with a repeated label only the later field would remain.
    const byLabel = Object.fromEntries(details.sections.flatMap((section) => section.rows))
    // The same label can stand for different fields: 食品大类 reads `producttype` in the inflow
    // details but `lotnumber` in the certificate ones, so the sections are not interchangeable.
    expect(byLabel).toMatchObject(someRows)
  })

  it('lists the inflow rows in the order of the tables', () => {
    expect(FOOD_INTO_DETAILS.sections.map((section) => section.rows.map(([label]) => label).join(' '))).toEqual([
      '食品编码 食品名称 食品大类 食品中类',
      '检验证明单号 收货人 发货人 原产地 报检重量(KG) 入境口岸 入境日期 包装种类及数量 集装箱号 生产批次',
      '流入类型 流入口岸 流入日期 流入重量 流入企业名字 来源企业名字 流入冷库 来源冷库 流入冷库所属企业 来源冷库所属企业',
    ])
    // For the outflow section the fields are compared in place of the labels, which also catches
    // two fields swapped under the right labels.
    expect(PROVINCE_OUT_DETAILS.sections[1]!.rows.map(([, key]) => key).join(' ')).toBe(
      'orderno batchno toprovince regno enterprise toenterprise coldstorage tocoldstorage coldstorageenterprise tocoldstorageenterprise commodityname outweight',
    )
    expect(QUARANTINE_DETAILS.sections[1]!.rows.map(([label]) => label).join(' ')).toBe(
      '检验证明单号 收货人 发货人 原产国 报检重量(KG) 入境口岸 入境日期 包装种类及数量 集装箱号 生产批次',
    )
  })
})

describe('the other lookups', () => {
  it('the cold-chain list sends no organisation and always toexamine "0" and the code', () => {
    expect(lookupView(COLD_FOOD)).toMatchObject({ area: false, scan: true, searchKey: 'code', placeholder: '请输入或扫描溯源码', titleKey: 'mdsename' })
    // The user's organisation is passed in here too, but a config without `org` leaves `orgid` out
    // of the request.
    expect(sent(COLD_FOOD, '')).toEqual({ page: 1, rows: 10, toexamine: '0', code: '' })
    expect(sent(COLD_FOOD, 'LL20240611003', 3)).toEqual({ page: 3, rows: 10, toexamine: '0', code: 'LL20240611003' })
    // Only the three fields of the batch key travel on, nested under `params`; `mdsename` is
    // dropped.
    expect(COLD_FOOD.open.query?.({ barcode: '0012', lotnumber: '2024-06-01', userid: 7, mdsename: '带鱼' })).toEqual({
      params: { barcode: '0012', lotnumber: '2024-06-01', userid: 7 },
    })
    // 企业名称 and 注册号 stand in both the supplier and the enterprise section, so a lookup by label
    // would mix them up; title and row count are compared instead.
    expect(COLD_FOOD_SECTIONS.map((section) => [section.title, section.rows.length])).toEqual([
      ['商品信息', 8],
      ['供货商信息', 2],
      ['企业信息', 2],
    ])
  })

  it('the filing list sends the picked organisation and one field by the number test, and hands over the row', () => {
    expect(sent(FOOD_RECORD, '')).toEqual({ page: 1, rows: 10, orgid: '1990200' })
    expect(sent(FOOD_RECORD, '0012345678905')).toEqual({ page: 1, rows: 10, orgid: '1990200', barcode: '0012345678905' })
    expect(sent(FOOD_RECORD, '车厘子')).toEqual({ page: 1, rows: 10, orgid: '1990200', mdsename: '车厘子' })
    // This list hands over twice: the row through storage, which the details show, and the barcode
    // in the query, with which they ask for the enterprises.
    expect(FOOD_RECORD.open.key).toBe('foodRecordDetails')
    expect(FOOD_RECORD.open.query?.({ barcode: '0012345678905' })).toEqual({ barcode: '0012345678905' })
    expect(FOOD_RECORD_DETAILS.sections[0]!.rows.map(([label]) => label).join(' ')).toBe(
      '食品大类 食品种类 商品名称 商品编码 规格 单位 保质期 品牌 产地 省外供货商',
    )
  })

  it('the cold-store list sends the user organisation and the name as lkname, with no picker or scan', () => {
    // `scan` is false because the config leaves it out, and `goods` is true because its cards have
    // a second way out, to the goods list.
    expect(lookupView(COLD_STORAGE)).toMatchObject({ area: false, scan: false, searchKey: 'code', placeholder: '冷库名称', goods: true })
    // With the user's own organisation there is nothing to pick, so the search state holds no
    // organisation fields.
    expect(lookupSearch(COLD_STORAGE)).toEqual({ code: '' })
    // `orgid` is the user's 1990102 here, and the text kept under `code` is sent as `lkname`, even
    // when empty.
    expect(sent(COLD_STORAGE, '')).toEqual({ page: 1, rows: 10, orgid: '1990102', lkname: '' })
    const row = { lkname: '东湖冷库', regno: 'R1' }
    // The entire row goes along in `params`, since this list has no storage key to pass it
    // through; the goods list gets the same.
    expect(COLD_STORAGE.open.query?.(row)).toEqual({ params: row })
    expect(COLD_STORAGE.goods?.query?.(row)).toEqual({ params: row })
  })
})
