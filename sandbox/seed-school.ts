import { findOrg, perDb, type Db, type Station } from './seed.ts'
import { SEED_PICTURE_MONTH } from './seed-reviews.ts'

/**
 * The school special check: the enterprises it lists (food sellers around schools, enttype 2,
 * and school canteens, central kitchens and meal-delivery units, enttype 3) and the school
 * checks submitted before the session. The demo inspector's county 东湖区 (organisation
 * 1990102, its station included) holds more than a page of each kind; a few enterprises sit in
 * other regions so the area pick shows a difference. Some have no contact, some a contact but
 * no person in charge, and their check counts differ. The seeded checks are of the three kinds
 * (food sales, central kitchen, school canteen with its three further items), shaped as the
 * app's submission sends them, with stored photos served by routes/pictures.ts.
 *
 * Served by routes/checkApi.ts (getCompanyList, listJson, insReviewView).
 */

/** One enterprise as the school list sends it, and the organisation it is filed under. */
export interface SchoolEnterprise {
  userid: string
  entname: string
  addr: string
  regno: string
  /** school checks so far */
  reviewnum: number
  linkman: string
  phone: string
  enttype: 2 | 3
  fzr: string
  /** organisation id the enterprise is supervised by (the list filters by it) */
  orgid: string
  /** region code of that organisation */
  orgcode: string
}

interface EnterpriseSeed {
  name: string
  kind: 2 | 3
  org?: string
  count?: number
  /** no contact and no person in charge */
  noContact?: boolean
  /** a contact but no person in charge */
  noFzr?: boolean
}

/** Enterprises the end-to-end flows address by name. */
export const SCHOOL_NAMED = {
  canteen: '东湖第一中学食堂',
  kitchen: '青岚中央厨房配送中心',
  seller: '东湖一中校园超市',
  /** an enterprise without a contact */
  noContact: '龙湖小学食堂',
  /** a contact but no person in charge */
  noFzr: '金水幼儿园食堂',
} as const

const SEEDS: EnterpriseSeed[] = [
  // catering: school canteens, central kitchens and meal-delivery units
  { name: SCHOOL_NAMED.canteen, kind: 3, count: 3 },
  { name: SCHOOL_NAMED.kitchen, kind: 3, count: 2 },
  { name: '东湖实验小学食堂', kind: 3, count: 1 },
  { name: '龙湖幼儿园食堂', kind: 3, count: 0 },
  { name: '金水中学食堂', kind: 3, count: 4 },
  { name: '湖东小学食堂', kind: 3, count: 0, org: '990102001' },
  { name: '青岚职业学校食堂', kind: 3, count: 1 },
  { name: '东湖第二中学食堂', kind: 3, count: 0 },
  { name: SCHOOL_NAMED.noContact, kind: 3, count: 0, noContact: true },
  { name: SCHOOL_NAMED.noFzr, kind: 3, count: 2, noFzr: true },
  { name: '东湖学生营养餐配送有限公司', kind: 3, count: 1 },
  { name: '湖东集体用餐配送中心', kind: 3, count: 0, org: '990102002' },
  { name: '西山中学食堂', kind: 3, count: 1, org: '990103' },
  { name: '云溪实验学校食堂', kind: 3, count: 2, org: '990202' },
  // sale: shops that sell food to pupils
  { name: SCHOOL_NAMED.seller, kind: 2, count: 2 },
  { name: '实验小学门口便利店', kind: 2, count: 0 },
  { name: '龙湖文具食品店', kind: 2, count: 1, noFzr: true },
  { name: '金水路副食店', kind: 2, count: 0 },
  { name: '湖东校园便利店', kind: 2, count: 3, org: '990102001' },
  { name: '青岚学生超市', kind: 2, count: 1 },
  { name: '东湖二中小卖部', kind: 2, count: 0, noContact: true },
  { name: '龙湖小学周边食杂店', kind: 2, count: 1 },
  { name: '金水幼儿园旁便利店', kind: 2, count: 0 },
  { name: '湖东路零食店', kind: 2, count: 2 },
  { name: '东湖职校校园超市', kind: 2, count: 0 },
  { name: '西山校园超市', kind: 2, count: 1, org: '990103' },
  { name: '桥东学生便利店', kind: 2, count: 0, org: '990302' },
]

const LINKMEN = ['陈红', '王建国', '刘芳', '赵立', '孙燕', '周凯', '吴倩', '郑浩']
const ROADS = ['学府路', '龙湖路', '金水路', '湖东路', '文化路']

function regionOf(db: Db, code: string): { orgid: string; orgcode: string } {
  const org = findOrg(db, code)
  if (!org) throw new Error(`seed: no organisation ${code}`)
  return { orgid: org.orgid, orgcode: org.grade === 5 ? (org as Station).countyOrgcode : org.orgcode }
}

function buildEnterprises(db: Db): SchoolEnterprise[] {
  return SEEDS.map((seed, i) => {
    const n = i + 1
    const linkman = seed.noContact ? '' : LINKMEN[i % LINKMEN.length]!
    return {
      userid: `S${String(n).padStart(4, '0')}`,
      entname: seed.name,
      addr: `${ROADS[i % ROADS.length]}${n * 3}号`,
      regno: `JY${seed.kind}${(seed.org ?? '990102').slice(0, 6)}${String(n).padStart(6, '0')}`,
      reviewnum: seed.count ?? 0,
      linkman,
      phone: seed.noContact ? '' : `1370000${String(n).padStart(4, '0')}`,
      enttype: seed.kind,
      fzr: seed.noContact || seed.noFzr ? '' : linkman,
      ...regionOf(db, seed.org ?? '990102'),
    }
  })
}

/** The school enterprises of a session: its own rows, so raised counts never leak between tests. */
export const schoolEnterprisesOf = perDb((db: Db): SchoolEnterprise[] => buildEnterprises(db))

// --- seeded checks ----------------------------------------------------------------------------

/** The check kinds by `reviewtype`: how their tables name and order their items. */
interface TableShape {
  style: 'dotted' | 'padded'
  sizes: number[]
  /** codes of the key items */
  key: string[]
  /** codes that follow the table (the school canteen's further items) */
  after: string[]
}

const SHAPES: Record<'1' | '2' | '3', TableShape> = {
  '1': {
    style: 'dotted',
    sizes: [6, 3, 11, 3, 4, 11],
    key: ['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.6', '6.7', '6.8'],
    after: [],
  },
  '2': { style: 'padded', sizes: [1, 1, 3, 2, 1, 1, 2, 1, 1, 2, 1, 2, 1, 1, 4, 1, 1, 2, 2, 2, 6, 1, 1, 5], key: [], after: [] },
  '3': {
    style: 'padded',
    sizes: [2, 1, 4, 2, 1, 1, 2, 1, 1, 1, 1, 3, 1, 2, 1, 1, 4, 1, 1, 1, 2, 2, 2, 2, 2, 8],
    key: [],
    after: ['1', '2', '3'],
  },
}

function codesOf(shape: TableShape): string[] {
  const table = shape.sizes.flatMap((size, s) =>
    Array.from({ length: size }, (_, i) => (shape.style === 'dotted' ? `${s + 1}.${i + 1}` : `${s + 1}${String(i + 1).padStart(2, '0')}`)),
  )
  return [...table, ...shape.after]
}

const CREWS = {
  donghu: { names: ['张伟', '刘洋'], ids: ['20001', '20002'], org: '990102' },
  donghu3: { names: ['赵敏', '张伟', '张丽'], ids: ['20003', '20001', '12'], org: '990102' },
  station: { names: ['陈静', '张洁'], ids: ['20004', '18'], org: '990102001' },
  xishan: { names: ['孙丽', '周强'], ids: ['30011', '30012'], org: '990103' },
  yunxi: { names: ['马骏', '韩雪'], ids: ['30021', '30022'], org: '990202' },
} as const

interface CheckSeed {
  ent: string
  reviewtype: '1' | '2' | '3'
  crew: keyof typeof CREWS
  /** "YYYY-MM-DD HH:mm:ss" local */
  at: string
  /** items answered no, with their remarks */
  no?: Record<string, string>
  /** items answered not applicable (the school canteen's table offers it) */
  na?: string[]
  opinion?: string
  reviewremark?: string
  photos?: number
  /** a leftover short entry in the photo list, which is no picture */
  junkPhoto?: boolean
  /** feedback state: "0" waiting, "1" approved, "2" rejected; none when nothing came back */
  fkzt?: '0' | '1' | '2'
}

const CHECKS: CheckSeed[] = [
  // school canteens: 50 table items and the three further ones
  {
    ent: SCHOOL_NAMED.canteen,
    reviewtype: '3',
    crew: 'donghu3',
    at: '2025-03-20 09:30:00',
    no: { '301': '原料未离地存放，靠墙堆放', '2603': '晨检记录缺页，已要求补录', '2': '尚未印发节约文件' },
    na: ['1001'],
    opinion: '已知悉，立即整改',
    reviewremark: '食堂后门纱窗破损',
    photos: 3,
    junkPhoto: true,
    fkzt: '0',
  },
  { ent: '东湖实验小学食堂', reviewtype: '3', crew: 'donghu', at: '2025-03-18 10:00:00', photos: 1 },
  { ent: '金水中学食堂', reviewtype: '3', crew: 'station', at: '2025-03-12 14:20:00', no: { '1801': '留样不足125克' }, photos: 2, fkzt: '1' },
  { ent: '西山中学食堂', reviewtype: '3', crew: 'xishan', at: '2025-03-11 09:10:00', photos: 1 },
  // central kitchens and meal delivery
  { ent: SCHOOL_NAMED.kitchen, reviewtype: '2', crew: 'donghu', at: '2025-03-19 08:45:00', no: { '2103': '配送车辆非封闭式' }, photos: 2, fkzt: '2' },
  { ent: '东湖学生营养餐配送有限公司', reviewtype: '2', crew: 'donghu3', at: '2025-03-14 11:00:00', photos: 0 },
  // food sales: more than a page in the demo county
  { ent: SCHOOL_NAMED.seller, reviewtype: '1', crew: 'donghu', at: '2025-03-20 15:00:00', no: { '3.10': '发现病死禽肉制品', '1.5': '出借许可证' }, photos: 2 },
  { ent: '实验小学门口便利店', reviewtype: '1', crew: 'donghu', at: '2025-03-19 16:10:00', photos: 1 },
  { ent: '龙湖文具食品店', reviewtype: '1', crew: 'donghu3', at: '2025-03-18 15:30:00', no: { '3.9': '散装糖果包装破损' }, photos: 1 },
  { ent: '金水路副食店', reviewtype: '1', crew: 'station', at: '2025-03-17 10:40:00', photos: 1 },
  { ent: '湖东校园便利店', reviewtype: '1', crew: 'station', at: '2025-03-16 09:20:00', photos: 1 },
  { ent: '青岚学生超市', reviewtype: '1', crew: 'donghu', at: '2025-03-15 14:00:00', photos: 1 },
  { ent: '东湖二中小卖部', reviewtype: '1', crew: 'donghu', at: '2025-03-14 16:45:00', no: { '6.8': '采购无合格证明的饮料' }, photos: 1 },
  { ent: '龙湖小学周边食杂店', reviewtype: '1', crew: 'donghu', at: '2025-03-13 11:30:00', photos: 1 },
  { ent: '金水幼儿园旁便利店', reviewtype: '1', crew: 'donghu3', at: '2025-03-12 10:15:00', photos: 1 },
  { ent: '湖东路零食店', reviewtype: '1', crew: 'donghu', at: '2025-03-11 15:50:00', photos: 1 },
  { ent: '东湖职校校园超市', reviewtype: '1', crew: 'donghu', at: '2025-03-10 09:00:00', photos: 1 },
  { ent: '西山校园超市', reviewtype: '1', crew: 'xishan', at: '2025-03-09 10:30:00', photos: 1 },
]

function pictureName(at: string, kind: 'p' | 's', n: number, serial: number): string {
  const day = at.slice(8, 10)
  const clock = at.slice(11, 19).replaceAll(':', '')
  // serials from 500 on, so no name equals one of the daily seed's
  return `${SEED_PICTURE_MONTH}${day}${clock}${kind}${String(500 + serial).padStart(3, '0')}${n}.png`
}

/** The days of March 2025 whose picture folders hold seeded school pictures. */
export function schoolPictureDays(): string[] {
  return [...new Set(CHECKS.map((seed) => seed.at.slice(8, 10)))]
}

const ENTTYPE_NAMES: Record<number, string> = { 2: '销售企业', 3: '餐饮企业' }

/** The fields the server adds to a school check it keeps: its id and the feedback state. */
export function serverFields(id: string, enttype: unknown, fkzt = ''): Record<string, unknown> {
  return { id, fkzt, recordList: [], enttypename: ENTTYPE_NAMES[Number(enttype)] ?? '' }
}

function buildCheck(db: Db, seed: CheckSeed, serial: number, enterprises: SchoolEnterprise[]): Record<string, unknown> {
  const ent = enterprises.find((candidate) => candidate.entname === seed.ent)
  if (!ent) throw new Error(`seed: no school enterprise ${seed.ent}`)
  const shape = SHAPES[seed.reviewtype]
  const codes = codesOf(shape)
  const no = seed.no ?? {}
  const na = new Set(seed.na ?? [])
  const isKey = (code: string) => shape.key.includes(code)
  const answers = codes.map((code) => {
    const letter = isKey(code) ? 'G' : 'L'
    if (code in no) return `${letter}2`
    return na.has(code) ? `${letter}0` : `${letter}1`
  })
  const keyCodes = codes.filter(isKey)
  const generalCodes = codes.filter((code) => !isKey(code))
  const crew = CREWS[seed.crew]
  const org = findOrg(db, crew.org)
  if (!org) throw new Error(`seed: no organisation ${crew.org}`)
  const photos = Array.from({ length: seed.photos ?? 1 }, (_, n) => pictureName(seed.at, 'p', n + 1, serial))
  return {
    addr: ent.addr,
    createtime: seed.at,
    entname: ent.entname,
    entopinion: seed.opinion ?? '',
    enttype: ent.enttype,
    fddbr: ent.fzr,
    fromtype: 'APP',
    fssigntime: seed.at,
    fsuserid: ent.userid,
    fzr: ent.fzr,
    gravefailno: keyCodes.filter((code) => code in no).join(','),
    gravefailnum: keyCodes.filter((code) => code in no).length,
    handresult: '',
    licno: ent.regno,
    lightfailno: generalCodes.filter((code) => code in no).join(','),
    lightfailnum: generalCodes.filter((code) => code in no).length,
    orgcode: regionOf(db, crew.org).orgcode,
    orgid: org.orgid,
    orgname: org.orgname,
    phone: ent.phone,
    remarks: codes.map((code) => no[code] ?? ''),
    reportremark: '',
    reportresult: '',
    resigntime: seed.at,
    reviewer: crew.names.join(','),
    reviewno: '',
    reviewnum: Math.max(ent.reviewnum, 1),
    reviewremark: seed.reviewremark ?? '',
    reviewresult: answers.join(','),
    reviewtime: seed.at,
    reviewtype: seed.reviewtype,
    userid: crew.ids.join(','),
    frpicht: pictureName(seed.at, 's', 9, serial),
    zfpicth: crew.names.map((_, n) => pictureName(seed.at, 's', n + 1, serial)).join(','),
    licpath: [...(seed.junkPhoto ? ['null'] : []), ...photos].join(','),
    graveno: keyCodes.join(','),
    gravenum: keyCodes.length,
    lightlno: generalCodes.join(','),
    lightnum: generalCodes.length,
    managetype: ent.enttype === 3 ? 3 : '',
    reviewpath: null,
    ywid: '',
    ...serverFields(`SC${String(serial).padStart(4, '0')}`, ent.enttype, seed.fkzt),
  }
}

/** The school checks of a session before anything is submitted, newest first; built once per session. */
export const seededSchoolChecks = perDb((db: Db): Record<string, unknown>[] => {
  const enterprises = schoolEnterprisesOf(db)
  return CHECKS.map((seed, i) => buildCheck(db, seed, i + 1, enterprises))
})

/** Whether a stored name is a photo or signature of a seeded school check. */
export function isSchoolSeedPicture(db: Db, name: string): boolean {
  return seededSchoolChecks(db).some((record) =>
    [record.licpath, record.zfpicth, record.frpicht].some((names) => String(names).split(',').includes(name)),
  )
}
