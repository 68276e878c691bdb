import { deflateSync } from 'node:zlib'
import { findOrg, perDb, type Db, type Station } from './seed.ts'
import { enterprisesOf, type Enterprise } from './seed-enterprises.ts'

/**
 * Submitted daily inspections the sandbox starts with, of every table and item-count shape the
 * submitted-inspection list tells apart: production (54 items), sale (53), catering daily (30),
 * school canteen (45, codes ending "2603"), central kitchen (45, ending "2405"), and two catering
 * records filed on other tables (53 and 54 answers). Most belong to the demo inspector's county,
 * a station below it and the city; a few to other counties, so the area pick shows a difference.
 * Their photos and signatures are stored pictures served at their picture addresses.
 *
 * Served by routes/daycheckApi.ts (listJson) and routes/pictures.ts.
 */

/** How a table names and orders its items: enough to write answers and code lists. */
interface TableShape {
  style: 'dotted' | 'padded'
  sizes: number[]
  /** codes of the key items; every other item is general */
  key: string[]
  /** codes of the items without the not-applicable answer */
  noNa: string[]
  /** the table type code of the wizard */
  type: string
}

const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)

const SHAPES = {
  production: {
    style: 'dotted',
    sizes: [7, 3, 15, 5, 8, 4, 6, 3, 3],
    key: ['1.2', '1.3', '2.1', '2.2', '2.3', '3.2', '3.3', '3.4', '3.5', '3.7', '3.8', '3.9', '3.10', '3.14', '4.3', '4.4', '5.1', '5.2', '6.2', '6.3', '7.3', '7.5', '8.3', '9.1'],
    noNa: ['2.3'],
    type: '1,1',
  },
  sale: {
    style: 'dotted',
    sizes: [2, 3, 11, 3, 4, 11, 2, 2, 3, 2, 10],
    key: ['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.4', '6.6', '6.7', '6.8', '11.6'],
    noNa: [
      ...['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.6', '6.7', '6.8'],
      ...range('7.', 1, 2),
      ...range('8.', 1, 2),
      ...range('9.', 1, 3),
      ...range('10.', 1, 2),
      ...range('11.', 1, 10),
    ],
    type: '2,1',
  },
  catering: { style: 'dotted', sizes: [1, 3, 2, 4, 4, 3, 6, 4, 3], key: ['3.1', '3.2', '4.1', '4.2', '6.1', '8.4', '9.3'], noNa: [], type: '3,1' },
  school: {
    style: 'padded',
    sizes: [2, 1, 4, 2, 1, 1, 2, 1, 1, 1, 1, 3, 1, 2, 1, 1, 4, 1, 1, 1, 2, 2, 2, 2, 2, 3],
    key: [],
    noNa: [],
    type: '3,2',
  },
  kitchen: {
    style: 'padded',
    sizes: [1, 1, 3, 2, 1, 1, 2, 1, 1, 2, 1, 2, 1, 1, 4, 1, 1, 2, 2, 2, 6, 1, 1, 5],
    key: [],
    noNa: [],
    type: '3,3',
  },
} satisfies Record<string, TableShape>

type TableName = keyof typeof SHAPES

function codesOf(shape: TableShape): string[] {
  return shape.sizes.flatMap((size, s) =>
    Array.from({ length: size }, (_, i) => (shape.style === 'dotted' ? `${s + 1}.${i + 1}` : `${s + 1}${String(i + 1).padStart(2, '0')}`)),
  )
}

/** Fixed inspector crews: names, user ids, certificate numbers. */
const CREWS = {
  donghu: { names: ['张伟', '刘洋'], ids: ['20001', '20002'], empnos: ['99010210001', '99010210002'], org: '990102' },
  donghu3: { names: ['赵敏', '张伟', '刘洋'], ids: ['20003', '20001', '20002'], empnos: ['99010210003', '99010210001', '99010210002'], org: '990102' },
  station: { names: ['陈静'], ids: ['20004'], empnos: ['99010220001'], org: '990102001' },
  city: { names: ['李娜'], ids: ['20005'], empnos: ['99010010001'], org: '990100' },
  xishan: { names: ['孙丽', '周强'], ids: ['30011', '30012'], empnos: ['99010310011', '99010310012'], org: '990103' },
  yunxi: { names: ['马骏'], ids: ['30021'], empnos: ['99020210021'], org: '990202' },
  shiqiao: { names: ['何峰'], ids: ['30031'], empnos: ['99030210031'], org: '990302' },
} as const

type CrewName = keyof typeof CREWS

interface ReviewSeed {
  /** the enterprise inspected, by name */
  ent: string
  table: TableName
  crew: CrewName
  /** "YYYY-MM-DD HH:mm:ss" local */
  at: string
  /** items answered no, with their remarks ("" for a no left without one) */
  no?: Record<string, string>
  /** items answered not applicable */
  na?: string[]
  reportresult?: 1 | 2 | 3
  opinion?: string
  reportremark?: string
  reviewremark?: string
  /** number of photos; 0 for none */
  photos?: number
  /** a leftover short entry in the photo list, which is no picture */
  junkPhoto?: boolean
  /** more than 500 m away */
  away?: boolean
  /** the enterprise's kind as the record carries it, when the record was filed under another */
  enttype?: number
}

const SEEDS: ReviewSeed[] = [
  // production: more than a page in the demo county
  { ent: '青岚面粉加工厂', table: 'production', crew: 'donghu', at: '2025-03-18 09:40:12', no: { '1.1': '车间地面有积水', '3.10': '生产现场人流物流交叉' }, photos: 3, reportremark: '已当场责令整改' },
  { ent: '东湖乳制品有限公司', table: 'production', crew: 'donghu3', at: '2025-03-17 14:05:00', photos: 2, junkPhoto: true },
  { ent: '龙湖酱油酿造厂', table: 'production', crew: 'donghu', at: '2025-03-16 10:21:45', no: { '2.1': '无法提供部分原料合格证明', '2.2': '进货记录不完整', '5.1': '' }, reportresult: 3, opinion: '对处理结果有异议，申请复查', photos: 4 },
  { ent: '金水食用油有限公司', table: 'production', crew: 'station', at: '2025-03-14 16:30:00', na: ['9.2', '9.3'], photos: 1 },
  { ent: '湖滨饮料有限公司', table: 'production', crew: 'donghu', at: '2025-03-13 11:11:11', no: { '7.1': '检验记录未签字' }, photos: 0 },
  { ent: '东湖豆制品厂', table: 'production', crew: 'donghu', at: '2025-03-12 08:50:30', no: { '1.4': '洗手设施损坏' }, photos: 2, away: true },
  { ent: '青岚糕点食品厂', table: 'production', crew: 'donghu', at: '2025-03-11 15:15:00', photos: 1 },
  { ent: '龙湖肉制品加工厂', table: 'production', crew: 'donghu3', at: '2025-03-10 09:00:00', no: { '3.2': '投料记录缺失', '3.14': '' }, reportresult: 3, photos: 2 },
  { ent: '金水速冻食品有限公司', table: 'production', crew: 'donghu', at: '2025-03-07 13:45:20', photos: 1 },
  { ent: '东湖调味品厂', table: 'production', crew: 'station', at: '2025-03-06 10:10:10', no: { '4.1': '出厂检验报告不全' }, photos: 1 },
  { ent: '湖东米业有限公司', table: 'production', crew: 'donghu', at: '2025-03-05 09:30:00', photos: 1, reviewremark: '仓库温湿度记录需补全' },
  { ent: '云溪矿泉水有限公司', table: 'production', crew: 'yunxi', at: '2025-03-04 14:00:00', photos: 1 },
  // sale
  { ent: '东湖生鲜超市', table: 'sale', crew: 'donghu', at: '2025-03-18 16:20:00', no: { '3.4': '冷柜温度记录缺失', '6.1': '部分进口食品无中文标签' }, photos: 2 },
  { ent: '湖畔烟酒副食店', table: 'sale', crew: 'city', at: '2025-03-15 10:00:00', photos: 1 },
  { ent: '龙湖粮油店', table: 'sale', crew: 'station', at: '2025-03-09 11:30:00', no: { '1.1': '' }, reportresult: 2, photos: 0 },
  { ent: '石桥连锁超市', table: 'sale', crew: 'shiqiao', at: '2025-03-08 09:45:00', photos: 1 },
  // catering daily: 7 key and 23 general items
  { ent: '东湖人家餐饮店', table: 'catering', crew: 'donghu', at: '2025-03-19 11:35:08', no: { '2.1': '许可证未在醒目位置悬挂', '4.1': '冷藏原料未分类存放' }, na: ['9.3'], photos: 3, junkPhoto: true, reportremark: '责令三日内整改' },
  { ent: '龙湖小厨', table: 'catering', crew: 'donghu', at: '2025-03-16 12:10:00', photos: 2 },
  { ent: '湖畔茶餐厅', table: 'catering', crew: 'donghu3', at: '2025-03-12 17:40:00', no: { '7.2': '餐具消毒记录不全' }, photos: 1 },
  { ent: '西山农家乐', table: 'catering', crew: 'xishan', at: '2025-03-11 12:00:00', photos: 1 },
  // school canteen: 45 general items ending "2603"
  { ent: '东湖第一中学食堂', table: 'school', crew: 'donghu3', at: '2025-03-17 10:30:00', no: { '1402': '刀具未分类标识', '2603': '晨检记录缺页' }, na: ['1001'], reportresult: 2, photos: 2 },
  { ent: '龙湖幼儿园食堂', table: 'school', crew: 'station', at: '2025-03-13 09:20:00', photos: 1 },
  // central kitchen: 45 general items ending "2405"; the list opens no view for it
  { ent: '青岚中央厨房配送中心', table: 'kitchen', crew: 'donghu', at: '2025-03-14 08:40:00', no: { '2105': '配送容器清洗记录缺失' }, reportresult: 2, photos: 2 },
  // catering enterprises filed on other tables: 53 answers open nothing, 54 open the school view
  { ent: '金水饺子馆', table: 'sale', crew: 'donghu', at: '2025-03-10 12:30:00', photos: 1, enttype: 3 },
  { ent: '老街烩面馆', table: 'production', crew: 'donghu', at: '2025-03-09 18:05:00', photos: 1, enttype: 3 },
]

/** Seeded pictures: month "202503", then the two-digit day where uploads put two letters. */
export const SEED_PICTURE_MONTH = '202503'

/** A seeded picture's stored name: the month, the day and time of `at`, photo (p) or signature (s), a serial and a number. */
export function pictureName(at: string, kind: 'p' | 's', n: number, serial: number): string {
  const day = at.slice(8, 10)
  const clock = at.slice(11, 19).replaceAll(':', '')
  return `${SEED_PICTURE_MONTH}${day}${clock}${kind}${String(serial).padStart(3, '0')}${n}.png`
}

/** The days of March 2025 whose folders hold seeded pictures. */
export function seedPictureDays(): string[] {
  return [...new Set(SEEDS.map((seed) => seed.at.slice(8, 10)))]
}

interface OrgOfRecord {
  orgid: string
  orgname: string
  orgcode: string
}

function orgOf(db: Db, code: string): OrgOfRecord {
  const org = findOrg(db, code)
  if (!org) throw new Error(`seed: no organisation ${code}`)
  // The record's region code: a station works in its county's region.
  const orgcode = org.grade === 5 ? (org as Station).countyOrgcode : org.orgcode
  return { orgid: org.orgid, orgname: org.orgname, orgcode }
}

function buildRecord(db: Db, seed: ReviewSeed, serial: number, enterprises: Enterprise[]): Record<string, unknown> {
  const ent = enterprises.find((candidate) => candidate.entname === seed.ent)
  if (!ent) throw new Error(`seed: no enterprise ${seed.ent}`)
  const shape: TableShape = SHAPES[seed.table]
  const codes = codesOf(shape)
  const no = seed.no ?? {}
  const na = new Set(seed.na ?? [])
  const isKey = (code: string) => shape.key.includes(code)
  const answers = codes.map((code) => {
    const letter = isKey(code) ? 'G' : 'L'
    if (code in no) return `${letter}2`
    if (na.has(code) && !shape.noNa.includes(code)) return `${letter}0`
    return `${letter}1`
  })
  const keyCodes = codes.filter(isKey)
  const generalCodes = codes.filter((code) => !isKey(code))
  const keyFailed = keyCodes.filter((code) => code in no)
  const generalFailed = generalCodes.filter((code) => code in no)
  const crew = CREWS[seed.crew]
  const org = orgOf(db, crew.org)
  const enttype = seed.enttype ?? ent.enttype
  const photos = Array.from({ length: seed.photos ?? 1 }, (_, n) => pictureName(seed.at, 'p', n + 1, serial))
  const result = seed.reportresult ?? (keyFailed.length === 0 && generalFailed.length === 0 ? 1 : 2)
  const date = seed.at.slice(0, 10).replaceAll('-', '')
  return {
    addr: ent.addr,
    entname: ent.entname,
    entopinion: seed.opinion ?? '无意见',
    enttype,
    fddbr: ent.fzr,
    frpicht: pictureName(seed.at, 's', 9, serial),
    fssigntime: seed.at,
    fsuserid: ent.userid,
    fzr: ent.fzr,
    gravefailno: keyFailed.join(','),
    gravefailnum: keyFailed.length,
    graveno: keyCodes.join(','),
    gravenum: keyCodes.length,
    handresult: result,
    licno: ent.regno,
    licpath: [...(seed.junkPhoto ? ['null'] : []), ...photos].join(','),
    lightfailno: generalFailed.join(','),
    lightfailnum: generalFailed.length,
    lightlno: generalCodes.join(','),
    lightnum: generalCodes.length,
    managetype: enttype === 3 ? 3 : '',
    orgcode: org.orgcode,
    orgid: org.orgid,
    orgname: org.orgname,
    phone: ent.phone,
    remarks: codes.map((code) => no[code] ?? ''),
    reportremark: seed.reportremark ?? '',
    reportresult: result,
    resigntime: seed.at,
    reviewer: crew.names.join(','),
    reviewno: `JC${enttype}${date}${String(serial).padStart(4, '0')}`,
    reviewnum: ent.countCheck || 1,
    reviewpath: null,
    reviewremark: seed.reviewremark ?? '',
    reviewresult: answers.join(','),
    reviewtime: seed.at,
    reviewtype: enttype,
    userid: crew.ids[0],
    ywid: '',
    zfpicth: crew.names.map((_, n) => pictureName(seed.at, 's', n + 1, serial)).join(','),
    sysusername1: crew.names[0] ?? '',
    sysusername2: crew.names[1] ?? '',
    sysuserid1: crew.ids[0] ?? '',
    sysuserid2: crew.ids[1] ?? '',
    empno1: crew.empnos[0] ?? '',
    empno2: crew.empnos[1] ?? '',
    status: seed.away ? 2 : 1,
    type: shape.type,
  }
}

/** The seeded inspections of a session, as the submission would have stored them; built once per session. */
export const seededReviews = perDb((db: Db, center: [number, number]): Record<string, unknown>[] => {
  const enterprises = enterprisesOf(db, center)
  return SEEDS.map((seed, i) => buildRecord(db, seed, i + 1, enterprises))
})

/** Every stored picture name the seeded records refer to. */
export function isSeedPicture(db: Db, center: [number, number], name: string): boolean {
  return seededReviews(db, center).some((record) =>
    [record.licpath, record.zfpicth, record.frpicht].some((names) => String(names).split(',').includes(name)),
  )
}

// --- pictures -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small PNG: photos are colour fields with a lighter band, signatures a dark stroke on white. */
export function seedPicture(name: string): Buffer {
  const signature = name.charAt(14) === 's'
  const width = signature ? 240 : 160
  const height = signature ? 100 : 120
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  const base = [60 + (hash % 140), 90 + ((hash >> 8) % 120), 80 + ((hash >> 16) % 140)]
  const rows: Buffer[] = []
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x += 1) {
      let rgb: number[]
      if (signature) {
        const stroke = Math.abs(y - (50 + 25 * Math.sin((x + (hash % 40)) / 18))) < 2.5 && x > 20 && x < 220
        rgb = stroke ? [30, 30, 40] : [255, 255, 255]
      } else {
        const band = y > height * 0.6 && y < height * 0.75
        rgb = band ? base.map((v) => Math.min(255, v + 70)) : base
      }
      row.set(rgb, 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
