import { perDb } from './seed.ts'

/**
 * The registration review and the enterprise delete and restore of the daily office.
 *
 * Applications: the demo inspector's county 东湖区 (990102) and its stations hold 13 pending
 * applications (two pages) of every kind of the list badges (1, 2, 3, 4, 6, 9) and one outside
 * them (5), and exactly 10 reviewed ones (passed, refused, one without `auditstate`); other
 * counties hold a few. Each has its details: the registration record (with the three levels of
 * its supervising organisation, one record lacking the middle one), the business licence `bus`
 * and the permit `lic` with pictures under upload/licpic/202504/20/; one catering application
 * has no licence number (no review possible) and no permit, a sale one has `managestate` "2",
 * a catering one `managetype` 5 (the number; the dictionary holds the text "5").
 *
 * Enterprises: 12 registered ones in the demo county (two pages) and some elsewhere; deletions
 * in the demo county, three still deleted (`status` 0) and two restored (`status` 1, registered
 * again). A delete takes a registered enterprise off and adds a deletion at the top of the
 * deleted list; a restore sets its `status` to 1 and registers the enterprise again.
 *
 * Served by routes/dayofficeApi.review.ts (lists, details, verdict, delete, restore),
 * routes/commonApi.ts (the dictionaries) and routes/pictures.ts (the licence pictures).
 */

// --- applications ----------------------------------------------------------------------------

/** The enterprise's own fields, as the review list and the registered enterprises send them. */
export interface RegisteredRow {
  id: number
  entname: string
  /** the kind number as text */
  enttype: string
  regno: string
  /** time of the application */
  createtime: string
  /** the applicant */
  fzr: string
}

/** One application as the review list sends it. */
export interface ApplicationRow extends RegisteredRow {
  /** "1" pending, "2" passed, "3" refused; one reviewed row lacks it */
  auditstate?: string
  auditreason?: string
  auditdate?: string
}

/** An application as the server keeps it. */
export interface KeptApplication {
  row: ApplicationRow
  /** region code of the enterprise's supervisor (not sent in the list) */
  orgcode: string
  /** what only the detail reply adds to the row */
  extra: Record<string, unknown>
  bus: Record<string, unknown> | null
  lic: Record<string, unknown> | null
}

/** Pictures of the licences: month 202504, day folder 20. */
export const REVIEW_PICTURE_MONTH = '202504'
export const REVIEW_PICTURE_DAY = '20'
const picture = (kind: 'b' | 'l', n: number) => `${REVIEW_PICTURE_MONTH}${REVIEW_PICTURE_DAY}${kind}${String(n).padStart(3, '0')}.png`
/** The picture address the details give: a path under the server's base address. */
export const picturePathOf = (name: string) => `upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}`

/** Applications the tests and flows pick by their part. */
export const REVIEW_NAMED = Object.freeze({
  production: '东湖区禾丰食品有限公司',
  sale: '东湖区惠邻便利店',
  catering: '东湖区湘味小馆',
  noLicence: '东湖区老街面馆',
  outsideKinds: '东湖区康宁保健品店',
  noMiddleLevel: '龙湖镇鲜果坊',
  passed: '东湖区丰泽粮油店',
  refused: '东湖区一品香饭店',
  noState: '东湖区蓝天水站',
  elsewhere: '西山区山前农家饭庄',
})

interface ApplicationSeed {
  entname: string
  enttype: string
  org?: string
  auditstate?: string | null
  auditreason?: string
  auditdate?: string
  managestate?: string
  managetype?: number | string
  noLicence?: boolean
  noMiddleLevel?: boolean
}

const DONGHU = '990102'
const LONGHU = '990102001'
const JINSHUI = '990102002'

const PENDING: ApplicationSeed[] = [
  { entname: REVIEW_NAMED.production, enttype: '1' },
  { entname: REVIEW_NAMED.sale, enttype: '2', managestate: '2' },
  { entname: REVIEW_NAMED.catering, enttype: '3', managetype: 5 },
  { entname: '东湖区冰川冷链仓储中心', enttype: '4' },
  { entname: '东湖区绿野农产品合作社', enttype: '6' },
  { entname: '东湖区集中监管仓', enttype: '9' },
  { entname: REVIEW_NAMED.outsideKinds, enttype: '5' },
  { entname: REVIEW_NAMED.noLicence, enttype: '3', managetype: '2', noLicence: true },
  { entname: REVIEW_NAMED.noMiddleLevel, enttype: '2', org: LONGHU, managestate: '1', noMiddleLevel: true },
  { entname: '金水湾小吃&饮品店', enttype: '3', org: JINSHUI, managetype: '6' },
  { entname: '东湖区顺发肉制品厂', enttype: '1' },
  { entname: '东湖区便民副食店', enttype: '2', managestate: '3' },
  { entname: '东湖区明德学校食堂', enttype: '3', managetype: '7' },
  { entname: REVIEW_NAMED.elsewhere, enttype: '3', org: '990103', managetype: '3' },
  { entname: '城关区副食批发部', enttype: '2', org: '990202', managestate: '1' },
]

const REVIEWED: ApplicationSeed[] = [
  { entname: REVIEW_NAMED.passed, enttype: '2', auditstate: '2', auditreason: '注册信息完整有效,', managestate: '2' },
  { entname: REVIEW_NAMED.refused, enttype: '3', auditstate: '3', auditreason: '证照过期,许可证已于去年到期', managetype: '3' },
  { entname: REVIEW_NAMED.noState, enttype: '1', auditstate: null, auditreason: '其他,' },
  { entname: '东湖区万家福超市', enttype: '2', auditstate: '2', auditreason: '注册信息完整有效,', managestate: '3' },
  { entname: '东湖区鲜味食品厂', enttype: '1', auditstate: '2', auditreason: '注册信息完整有效,复核通过' },
  { entname: '龙湖镇农家小炒', enttype: '3', org: LONGHU, auditstate: '3', auditreason: '证照不清晰,' },
  { entname: '东湖区恒温冷库', enttype: '4', auditstate: '2', auditreason: '注册信息完整有效,' },
  { entname: '东湖区田园蔬菜基地', enttype: '6', auditstate: '3', auditreason: '信息填写错位,地址与执照不一致' },
  { entname: '金水集中配送中心', enttype: '9', org: JINSHUI, auditstate: '2', auditreason: '注册信息完整有效,' },
  { entname: '东湖区好滋味餐饮店', enttype: '3', auditstate: '2', auditreason: '注册信息完整有效,', managetype: 5 },
  { entname: '西山区百味调料厂', enttype: '1', org: '990103', auditstate: '2', auditreason: '注册信息完整有效,' },
]

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A unified social credit code of 18 characters. */
const creditCode = (n: number) => `91990102MA${pad(n, 3)}Q${pad((n * 37) % 10000, 4)}`

const ORG_NAMES: Record<string, [string, string, string | undefined]> = {
  [DONGHU]: ['青岚市市场监督管理局', '东湖区市场监督管理局', undefined],
  [LONGHU]: ['青岚市市场监督管理局', '东湖区市场监督管理局', '龙湖市场监督管理所'],
  [JINSHUI]: ['青岚市市场监督管理局', '东湖区市场监督管理局', '金水市场监督管理所'],
  '990103': ['青岚市市场监督管理局', '西山区市场监督管理局', undefined],
  '990202': ['云溪市市场监督管理局', '城关区市场监督管理局', undefined],
}

function buildApplication(seed: ApplicationSeed, n: number, pending: boolean, order: number): KeptApplication {
  const org = seed.org ?? DONGHU
  const day = pad(28 - order)
  const row: ApplicationRow = {
    id: 5000 + n,
    entname: seed.entname,
    enttype: seed.enttype,
    regno: creditCode(n),
    createtime: `2025-04-${day} 09:${pad(n)}:00`,
    fzr: `申请人${n}`,
  }
  if (pending) row.auditstate = '1'
  else {
    if (seed.auditstate !== null) row.auditstate = seed.auditstate ?? '2'
    row.auditreason = seed.auditreason ?? ''
    row.auditdate = `2025-04-${day} 15:${pad(n)}:00`
  }
  const [dl, zl, xl] = ORG_NAMES[org] ?? ORG_NAMES[DONGHU]!
  const extra: Record<string, unknown> = {
    addr: `禾川省青岚市东湖区湖滨路${n}号`,
    phone: `1370000${pad(n, 4)}`,
    linkman: `联系人${n}`,
    orgcode: org,
    regaddrdlname: dl,
    ...(seed.noMiddleLevel ? {} : { regaddrzlname: zl }),
    ...(xl ? { regaddrxlname: xl } : {}),
  }
  if (seed.managestate !== undefined) extra.managestate = seed.managestate
  if (seed.managetype !== undefined) extra.managetype = seed.managetype
  const bus: Record<string, unknown> = { licname: '营业执照', licexpiry: '2045-12-31', picpath: picturePathOf(picture('b', n)) }
  if (!seed.noLicence) bus.licno = row.regno
  const lic = seed.noLicence
    ? null
    : {
        licname: seed.enttype === '1' ? '食品生产许可证' : '食品经营许可证',
        licno: `${seed.enttype === '1' ? 'SC' : 'JY'}1990102${pad(n, 7)}`,
        licexpiry: '2029-06-30',
        licesign: '2024-07-01',
        picpath: picturePathOf(picture('l', n)),
      }
  return { row, orgcode: org, extra, bus, lic }
}

function buildApplications(): KeptApplication[] {
  const pending = PENDING.map((seed, i) => buildApplication(seed, i + 1, true, i))
  const reviewed = REVIEWED.map((seed, i) => buildApplication(seed, PENDING.length + i + 1, false, i))
  return [...pending, ...reviewed]
}

/** The applications of a session; verdicts change them. */
export const applicationsOf = perDb((): KeptApplication[] => buildApplications())

/** The seeded application of `entname`, as a fresh session holds it (for tests and flows). */
export function seededApplication(entname: string): KeptApplication {
  const found = buildApplications().find((kept) => kept.row.entname === entname)
  if (!found) throw new Error(`seed: no application of ${entname}`)
  return found
}

/** Whether `name` is one of the licence pictures the details refer to. */
export function isReviewPicture(name: string): boolean {
  return buildApplications().some((kept) => [kept.bus?.picpath, kept.lic?.picpath].includes(picturePathOf(name)))
}

/** One verdict as the server received it. */
export interface StoredVerdict {
  /** the reviewer's id as sent */
  id: string
  /** `listobject` as it arrived */
  listobject: string
  /** sandbox clock, epoch ms */
  receivedAt: number
}

/** The verdicts a session stored, oldest first. */
export const storedVerdictsOf = perDb((): StoredVerdict[] => [])

// --- dictionaries ----------------------------------------------------------------------------

/** The main server's dictionaries, by `dtype`; values are texts. */
export const DICTIONARIES: Readonly<Record<string, ReadonlyArray<{ dvalue: string; dname: string }>>> = Object.freeze({
  FS_MANAGESTATE: [
    { dvalue: '1', dname: '批发' },
    { dvalue: '2', dname: '零售' },
    { dvalue: '3', dname: '批发兼零售' },
  ],
  FS_MANAGECATEGORY: [
    { dvalue: '1', dname: '大型餐馆' },
    { dvalue: '2', dname: '中型餐馆' },
    { dvalue: '3', dname: '小型餐馆' },
    { dvalue: '4', dname: '快餐店' },
    { dvalue: '5', dname: '小吃店' },
    { dvalue: '6', dname: '饮品店' },
    { dvalue: '7', dname: '单位食堂' },
  ],
})

// --- enterprises -----------------------------------------------------------------------------

/** A deletion as the second tab sends it. */
export interface DeletionRow {
  id: number
  entname: string
  enttype: string
  regno: string
  /** time of the deletion, spelled so */
  creattime: string
  opername: string
  auditusername: string
  reason: string
  /** 0 while deleted, 1 once restored */
  status: number
}

export interface KeptEnterprise {
  row: RegisteredRow
  orgcode: string
  deleted: boolean
}

export interface KeptDeletion {
  row: DeletionRow
  /** the enterprise deleted */
  enterpriseId: number
  orgcode: string
}

export interface EnterpriseBook {
  enterprises: KeptEnterprise[]
  /** newest first */
  deletions: KeptDeletion[]
}

/** Enterprises the tests and flows pick by their part. */
export const MANAGE_NAMED = Object.freeze({
  registered: '东湖区福满楼酒家',
  byCode: '东湖区百佳超市',
  deleted: '东湖区旧城冷饮店',
  restored: '东湖区东方烘焙坊',
})

interface EnterpriseSeed {
  entname: string
  enttype: string
  org?: string
  /** deleted before the seed: still deleted (0) or restored since (1) */
  deletion?: { status: 0 | 1; opername: string; auditusername: string; reason: string }
}

const ENTERPRISES: EnterpriseSeed[] = [
  { entname: MANAGE_NAMED.registered, enttype: '3' },
  { entname: MANAGE_NAMED.byCode, enttype: '2' },
  { entname: '东湖区华丰面粉厂', enttype: '1' },
  { entname: '东湖区清凉冷库', enttype: '4' },
  { entname: '东湖区丰收农产品店', enttype: '6' },
  { entname: '东湖区城南集中监管仓', enttype: '9' },
  { entname: '东湖区安康药膳馆', enttype: '5' },
  { entname: '龙湖镇兴旺饭庄', enttype: '3', org: LONGHU },
  { entname: '金水湾海鲜&烧烤', enttype: '3', org: JINSHUI },
  { entname: '东湖区惠民粮油店', enttype: '2' },
  { entname: '东湖区好运来快餐', enttype: '3' },
  { entname: '东湖区利民调味品厂', enttype: '1' },
  { entname: MANAGE_NAMED.restored, enttype: '3', deletion: { status: 1, opername: '刘洋', auditusername: '王主任', reason: '误删' } },
  { entname: MANAGE_NAMED.deleted, enttype: '3', deletion: { status: 0, opername: '张伟', auditusername: '李科长', reason: '已停业' } },
  { entname: '东湖区老张杂货铺', enttype: '2', deletion: { status: 0, opername: '赵敏', auditusername: '李科长', reason: '重复注册' } },
  { entname: '龙湖镇小河鱼庄', enttype: '3', org: LONGHU, deletion: { status: 0, opername: '陈静', auditusername: '王主任', reason: '证照注销' } },
  { entname: '东湖区阳光乳品厂', enttype: '1', deletion: { status: 1, opername: '张伟', auditusername: '李科长', reason: '核实后恢复' } },
  // elsewhere
  { entname: '西山区山前农家饭庄', enttype: '3', org: '990103' },
  { entname: '城关区副食批发部', enttype: '2', org: '990202', deletion: { status: 0, opername: '王强', auditusername: '周处长', reason: '已停业' } },
]

function buildBook(): EnterpriseBook {
  const enterprises: KeptEnterprise[] = []
  const deletions: KeptDeletion[] = []
  ENTERPRISES.forEach((seed, i) => {
    const n = i + 1
    const orgcode = seed.org ?? DONGHU
    const row: RegisteredRow = {
      id: 6000 + n,
      entname: seed.entname,
      enttype: seed.enttype,
      regno: `92990102MA${pad(n, 3)}K${pad((n * 53) % 10000, 4)}`,
      createtime: `2024-${pad(12 - (i % 12))}-${pad(10 + (n % 18))} 10:${pad(n)}:00`,
      fzr: `负责人${n}`,
    }
    enterprises.push({ row, orgcode, deleted: seed.deletion?.status === 0 })
    if (seed.deletion) {
      const { status, opername, auditusername, reason } = seed.deletion
      deletions.push({
        row: { id: 7000 + n, entname: row.entname, enttype: row.enttype, regno: row.regno, creattime: `2025-03-${pad(28 - deletions.length)} 16:${pad(n)}:00`, opername, auditusername, reason, status },
        enterpriseId: row.id,
        orgcode,
      })
    }
  })
  return { enterprises, deletions }
}

/** The enterprises and deletions of a session; deletes and restores change them. */
export const enterpriseBookOf = perDb((): EnterpriseBook => buildBook())

/** The seeded enterprise of `entname`, as a fresh session holds it. */
export function seededEnterprise(entname: string): KeptEnterprise {
  const found = buildBook().enterprises.find((kept) => kept.row.entname === entname)
  if (!found) throw new Error(`seed: no enterprise of ${entname}`)
  return found
}
