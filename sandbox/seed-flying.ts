import { findOrg, perDb, type Db, type Station } from './seed.ts'
import { pictureName } from './seed-reviews.ts'

/**
 * The catering flying check: the catering enterprises its list offers, the three forms the data
 * and statistics server provides by their code `bddm` (7 日常检查表, 9 中大型社会检查表, 8 中央厨房和
 * 集体用餐检查表), and the flying checks submitted before the session.
 *
 * The demo inspector's county 东湖区 holds more than a page of enterprises and of checks, some his
 * own and some of others; a few of each sit in other regions, so the area pick shows a
 * difference. The forms show every shape the item step tells apart: key items with their star
 * and general ones; options keyed by numbers (the daily form) and by texts (the other two); a
 * remark asked on "否" (key 2); an item whose remark is asked on "合理缺项" (key 3), so that its
 * "否" counts as a problem without a remark; and an item that starts at the answer that asks
 * for its remark. Every item comes with `remarks` empty, as the app expects.
 *
 * Served by routes/foodCheckApi.ts (queryShcyEntlist, getBd, InspectInfoSave, getResultList,
 * getResultForm), routes/checkApi.ts (the feedback list's getFoodResult) and routes/pictures.ts.
 */

// --- enterprises --------------------------------------------------------------------------------

/** One enterprise as the flying list sends it, and the organisation it is filed under. */
export interface FlyingEnterprise {
  userid: string
  entname: string
  addr: string
  regno: string
  linkman: string
  linktel: string
  licno: string
  phone: string
  enttype: 3
  fzr: string
  /** flying checks so far */
  reviewnum: number
  orgcode: string
  orgname: string
}

/** Enterprises the end-to-end flows address by name. */
export const FLYING_NAMED = {
  restaurant: '东湖春风大酒店',
  canteen: '东湖科技园职工食堂',
  kitchen: '青岚中央厨房有限公司',
  /** a contact but no person in charge */
  noFzr: '龙湖川菜馆',
} as const

interface EnterpriseSeed {
  name: string
  org?: string
  count?: number
  noFzr?: boolean
}

const ENTERPRISES: EnterpriseSeed[] = [
  { name: FLYING_NAMED.restaurant, count: 2 },
  { name: FLYING_NAMED.canteen, count: 1 },
  { name: FLYING_NAMED.kitchen, count: 0 },
  { name: FLYING_NAMED.noFzr, count: 3, noFzr: true },
  { name: '湖畔海鲜酒楼', count: 0 },
  { name: '金水火锅店', count: 1, org: '990102001' },
  { name: '东湖快餐店', count: 0 },
  { name: '青岚面馆', count: 2 },
  { name: '湖东烧烤店', count: 0, org: '990102002' },
  { name: '东湖饺子城', count: 1 },
  { name: '龙湖茶餐厅', count: 0 },
  { name: '东湖湘菜馆', count: 0 },
  { name: '西山农庄饭店', count: 1, org: '990103' },
  { name: '云溪大酒店', count: 0, org: '990202' },
]

const LINKMEN = ['周海', '李敏', '王磊', '陈晨', '赵静', '孙浩', '刘婷']
const ROADS = ['湖滨路', '东湖大道', '龙湖路', '金水路', '青岚街']

function orgOf(db: Db, code: string): { orgcode: string; orgname: string } {
  const org = findOrg(db, code)
  if (!org) throw new Error(`seed: no organisation ${code}`)
  // the region code: a station works in its county's region
  return { orgcode: org.grade === 5 ? (org as Station).countyOrgcode : org.orgcode, orgname: org.orgname }
}

function buildEnterprises(db: Db): FlyingEnterprise[] {
  return ENTERPRISES.map((seed, i) => {
    const n = i + 1
    const linkman = LINKMEN[i % LINKMEN.length]!
    const code = seed.org ?? '990102'
    return {
      userid: `F${String(n).padStart(4, '0')}`,
      entname: seed.name,
      addr: `${ROADS[i % ROADS.length]}${n * 7}号`,
      regno: `JY3${code.slice(0, 6)}${String(n).padStart(6, '0')}`,
      linkman,
      linktel: `1380000${String(n).padStart(4, '0')}`,
      licno: `91${code.slice(0, 6)}MA${String(n).padStart(6, '0')}`,
      phone: `0371-6600${String(n).padStart(4, '0')}`,
      enttype: 3,
      fzr: seed.noFzr ? '' : linkman,
      reviewnum: seed.count ?? 0,
      ...orgOf(db, code),
    }
  })
}

/** The flying list's enterprises of a session: its own rows, so raised counts never leak between tests. */
export const flyingEnterprisesOf = perDb((db: Db): FlyingEnterprise[] => buildEnterprises(db))

// --- forms --------------------------------------------------------------------------------------

type Key = number | string

interface ItemSeed {
  text: string
  key?: boolean
  /** the answer the form starts at: "是" unless said */
  checked?: Key
  /** the answer that asks for a remark: "否" unless said */
  remarkKey?: Key
  remarkContent?: string
}

interface GroupSeed {
  title: string
  items: ItemSeed[]
}

interface FormSeed {
  bddm: number
  bdmc: string
  content: string
  /** option keys as numbers (the daily form) or as texts */
  numeric: boolean
  groups: GroupSeed[]
}

const FORMS: FormSeed[] = [
  {
    bddm: 7,
    bdmc: '日常检查表',
    content: '适用于小型餐饮单位的日常飞行检查，共四部分。',
    numeric: true,
    groups: [
      {
        title: '许可管理',
        items: [
          { text: '食品经营许可证是否合法有效', key: true },
          { text: '经营场所、主体业态与许可证是否一致', key: true },
          { text: '许可证是否在醒目位置悬挂或摆放' },
        ],
      },
      {
        title: '人员管理',
        items: [
          { text: '从业人员是否持有有效健康证明', key: true },
          { text: '是否配备食品安全管理人员' },
          { text: '从业人员操作时是否穿戴清洁的工作衣帽' },
        ],
      },
      {
        title: '加工制作',
        items: [
          { text: '是否使用超过保质期的食品原料', key: true, remarkContent: '请描述超期原料情况' },
          { text: '生熟食品是否分开存放' },
          { text: '冷藏设施温度是否符合要求' },
        ],
      },
      {
        title: '餐饮具清洗消毒',
        items: [
          { text: '餐饮具是否清洗消毒后使用', key: true },
          { text: '消毒后的餐饮具是否在专用保洁设施内存放' },
          { text: '是否设有专间', checked: 3, remarkKey: 3, remarkContent: '请说明缺项原因' },
        ],
      },
    ],
  },
  {
    bddm: 9,
    bdmc: '中大型社会检查表',
    content: '适用于中型以上社会餐饮单位的飞行检查，共五部分。',
    numeric: false,
    groups: [
      {
        title: '资质与制度',
        items: [
          { text: '食品经营许可证是否合法有效', key: true },
          { text: '是否建立食品安全管理制度' },
          { text: '是否定期开展食品安全自查' },
        ],
      },
      {
        title: '原料控制',
        items: [
          { text: '是否落实进货查验和记录制度', key: true, remarkContent: '请描述进货查验问题' },
          { text: '是否采购使用来源不明的食品原料', key: true },
          { text: '食品添加剂是否专柜存放并记录使用情况' },
        ],
      },
      {
        title: '加工过程',
        items: [
          { text: '粗加工区、切配区、烹饪区是否分开', key: true },
          { text: '凉菜是否在专间内制作' },
          { text: '食品留样是否符合要求', remarkKey: '3', remarkContent: '请说明未留样原因' },
        ],
      },
      {
        title: '环境卫生',
        items: [
          { text: '后厨地面、墙面是否清洁' },
          { text: '防鼠、防蝇、防虫设施是否完好' },
          { text: '垃圾是否分类密闭存放' },
        ],
      },
      {
        title: '明厨亮灶',
        items: [
          { text: '是否实施明厨亮灶', key: true },
          { text: '监控设备是否正常运行' },
        ],
      },
    ],
  },
  {
    bddm: 8,
    bdmc: '中央厨房和集体用餐检查表',
    content: '适用于中央厨房和集体用餐配送单位的飞行检查，共四部分。',
    numeric: false,
    groups: [
      {
        title: '资质管理',
        items: [
          { text: '许可证载明的经营项目是否与实际一致', key: true },
          { text: '是否配备专职食品安全管理人员', key: true },
        ],
      },
      {
        title: '加工配送',
        items: [
          { text: '是否按规定温度和时限配送', key: true },
          { text: '配送车辆是否为封闭式专用车辆' },
          { text: '盛放容器是否清洗消毒', remarkContent: '请描述容器清洗问题' },
        ],
      },
      {
        title: '检验留样',
        items: [
          { text: '是否对每批次产品进行出厂检验', key: true },
          { text: '每餐次每品种是否留样不少于125克' },
          { text: '留样记录是否完整' },
        ],
      },
      {
        title: '追溯管理',
        items: [
          { text: '是否建立配送记录', key: true },
          { text: '是否建立食品安全追溯体系' },
          { text: '是否制定食品安全事故处置方案' },
          { text: '是否定期演练处置方案', checked: '3', remarkKey: '3', remarkContent: '请说明未演练原因' },
        ],
      },
    ],
  },
]

/** One option of an item, as the server sends it. */
export interface FormOption {
  key: Key
  name: string
}

/** One item of a form, as `getBd` sends it. */
export interface FormItem {
  hid: string
  hxh: string
  title: string
  show: boolean
  checked: Key
  dataList: FormOption[]
  remarks: string
  remarkKey: Key
  remarkContent: string
}

/** One group of a form, as `getBd` sends it. */
export interface FormGroup {
  xmid: string
  xmxh: string
  title: string
  listData: FormItem[]
}

/** The reply of `getBd`: a bare record. */
export interface FlyingForm {
  formData: FormGroup[]
  count: number
  content: string
  bdmc: string
  normals: string
  points: string
}

function buildForm(seed: FormSeed): FlyingForm {
  const key = (value: number): Key => (seed.numeric ? value : String(value))
  const as = (value: Key | undefined, fallback: number): Key => (value === undefined ? key(fallback) : value)
  const formData = seed.groups.map((group, g) => ({
    xmid: `${seed.bddm}-${g + 1}`,
    xmxh: String(g + 1),
    title: group.title,
    listData: group.items.map((item, i) => ({
      hid: `${seed.bddm}${String(g + 1).padStart(2, '0')}${String(i + 1).padStart(2, '0')}`,
      hxh: `${g + 1}.${i + 1}`,
      title: item.text,
      show: Boolean(item.key),
      checked: as(item.checked, 1),
      dataList: [
        { key: key(1), name: '是' },
        { key: key(2), name: '否' },
        { key: key(3), name: '合理缺项' },
      ],
      remarks: '',
      remarkKey: as(item.remarkKey, 2),
      remarkContent: item.remarkContent ?? '请输入问题描述',
    })),
  }))
  const items = formData.flatMap((group) => group.listData)
  return {
    formData,
    count: items.length,
    content: seed.content,
    bdmc: seed.bdmc,
    normals: items.filter((item) => !item.show).map((item) => item.hxh).join(','),
    points: items.filter((item) => item.show).map((item) => item.hxh).join(','),
  }
}

const BUILT_FORMS = new Map(FORMS.map((seed) => [String(seed.bddm), buildForm(seed)]))

/** A form by its code (a number or its text); undefined for any other code. */
export function flyingForm(bddm: unknown): FlyingForm | undefined {
  return BUILT_FORMS.get(String(bddm ?? ''))
}

// --- submitted checks ---------------------------------------------------------------------------

/** The inspectors of seeded checks: names and user ids (the demo inspector is 张伟 20001). */
const CREWS = {
  donghu: { names: ['张伟', '刘洋'], ids: ['20001', '20002'], org: '990102' },
  others: { names: ['赵敏', '陈静'], ids: ['20003', '20004'], org: '990102' },
  xishan: { names: ['孙丽', '周强'], ids: ['30011', '30012'], org: '990103' },
  yunxi: { names: ['马骏', '韩雪'], ids: ['30021', '30022'], org: '990202' },
} as const

interface CheckSeed {
  ent: string
  bddm: 7 | 8 | 9
  crew: keyof typeof CREWS
  /** "YYYY-MM-DD HH:mm:ss" local */
  at: string
  /** items answered "否" (key 2), with their remarks */
  no?: Record<string, string>
  opinion?: string
  remark?: string
  photos?: number
}

const CHECKS: CheckSeed[] = [
  {
    ent: FLYING_NAMED.restaurant,
    bddm: 9,
    crew: 'donghu',
    at: '2025-03-21 10:12:30',
    no: { '2.1': '部分原料无进货票据', '4.2': '后门防鼠板缺失' },
    opinion: '已知悉，限期整改',
    remark: '冷库除霜不及时',
    photos: 3,
  },
  { ent: FLYING_NAMED.restaurant, bddm: 7, crew: 'others', at: '2025-03-19 15:40:00', photos: 1 },
  { ent: FLYING_NAMED.canteen, bddm: 8, crew: 'donghu', at: '2025-03-20 09:05:00', no: { '2.2': '配送车辆未封闭' }, photos: 2 },
  { ent: FLYING_NAMED.noFzr, bddm: 7, crew: 'donghu', at: '2025-03-18 11:30:00', no: { '3.1': '冰柜内有过期酸奶' }, photos: 1 },
  { ent: '湖畔海鲜酒楼', bddm: 9, crew: 'others', at: '2025-03-17 12:00:00', photos: 0 },
  { ent: '金水火锅店', bddm: 7, crew: 'donghu', at: '2025-03-16 18:20:00', photos: 1 },
  { ent: '东湖快餐店', bddm: 7, crew: 'others', at: '2025-03-15 11:00:00', photos: 1 },
  { ent: '青岚面馆', bddm: 7, crew: 'donghu', at: '2025-03-14 10:45:00', no: { '1.3': '许可证未悬挂' }, photos: 1 },
  { ent: '湖东烧烤店', bddm: 9, crew: 'others', at: '2025-03-13 20:10:00', photos: 2 },
  { ent: '东湖饺子城', bddm: 7, crew: 'donghu', at: '2025-03-12 09:30:00', photos: 1 },
  { ent: '龙湖茶餐厅', bddm: 9, crew: 'others', at: '2025-03-11 14:15:00', photos: 1 },
  { ent: '东湖湘菜馆', bddm: 7, crew: 'donghu', at: '2025-03-10 12:40:00', photos: 1 },
  { ent: FLYING_NAMED.kitchen, bddm: 8, crew: 'others', at: '2025-03-09 08:50:00', photos: 1 },
  { ent: FLYING_NAMED.canteen, bddm: 9, crew: 'donghu', at: '2025-03-08 11:10:00', photos: 1 },
  { ent: '西山农庄饭店', bddm: 7, crew: 'xishan', at: '2025-03-20 12:30:00', photos: 1 },
  { ent: '云溪大酒店', bddm: 9, crew: 'yunxi', at: '2025-03-19 13:00:00', photos: 1 },
]

/** The days of March 2025 whose picture folders hold seeded flying-check pictures. */
export function flyingPictureDays(): string[] {
  return [...new Set(CHECKS.map((seed) => seed.at.slice(8, 10)))]
}

/** A flying-check number as the server gives it: "FX", the form code, the date and a running number. */
export function inspectNumber(bddm: unknown, at: string, sequence: number): string {
  return `FX${String(bddm)}${at.slice(0, 10).replaceAll('-', '')}${String(sequence).padStart(4, '0')}`
}

/** A stored check as the result lists and the reader send it: its items' options as `answerList`. */
export function resultOf(record: Record<string, unknown>): Record<string, unknown> {
  const items = Array.isArray(record.inspectFormList) ? (record.inspectFormList as Record<string, unknown>[]) : []
  return {
    ...record,
    inspectFormList: items.map(({ dataList, ...item }) => ({ ...item, answerList: dataList })),
  }
}

function buildCheck(db: Db, seed: CheckSeed, serial: number, enterprises: FlyingEnterprise[]): Record<string, unknown> {
  const ent = enterprises.find((candidate) => candidate.entname === seed.ent)
  if (!ent) throw new Error(`seed: no flying enterprise ${seed.ent}`)
  const form = flyingForm(seed.bddm)!
  const no = seed.no ?? {}
  const crew = CREWS[seed.crew]
  const creator = orgOf(db, crew.org)
  const items = form.formData.flatMap((group) =>
    group.listData.map((item) => {
      const failed = item.hxh in no
      const answer = failed ? item.dataList[1]!.key : item.checked === item.remarkKey ? item.dataList[0]!.key : item.checked
      return {
        hid: item.hid,
        hxh: item.hxh,
        hmc: item.title,
        remarks: no[item.hxh] ?? '',
        remarkKey: item.remarkKey,
        remarkContent: item.remarkContent,
        result: answer,
        show: item.show,
        xmid: group.xmid,
        xmxh: group.xmxh,
        xmmc: group.title,
        dataList: item.dataList,
      }
    }),
  )
  const codes = (key: boolean, failed: boolean) =>
    items.filter((item) => item.show === key && (!failed || item.hxh in no)).map((item) => item.hxh)
  const photos = Array.from({ length: seed.photos ?? 1 }, (_, n) => pictureName(seed.at, 'p', n + 1, 700 + serial))
  return {
    bddm: seed.bddm,
    contentNum: form.count,
    creatorDm: crew.ids[0],
    entAddr: ent.addr,
    entDes: seed.opinion ?? '',
    entFzr: ent.fzr,
    entId: ent.userid,
    entName: ent.entname,
    entRegno: ent.regno,
    entView: seed.opinion ? 1 : 0,
    formRemarks: seed.remark ?? '',
    inspectAddr: ent.addr,
    inspectCount: 1,
    inspectFormList: items,
    inspectPic: photos.join(','),
    inspectTime: seed.at,
    licNo: ent.regno,
    linkMan: ent.fzr,
    linkTel: ent.linktel,
    jgryDms: crew.ids.join(','),
    jgryNames: crew.names.join(','),
    rjgSigns: crew.names.map((_, n) => pictureName(seed.at, 's', n + 1, 700 + serial)).join(','),
    normals: codes(false, false).join(','),
    normalNum: codes(false, false).length,
    normalWarNum: codes(false, true).length,
    normalWars: codes(false, true).join(','),
    entOrgcode: ent.orgcode,
    entOrgname: ent.orgname,
    createOrgcode: creator.orgcode,
    createOrgname: creator.orgname,
    points: codes(true, false).join(','),
    pointNum: codes(true, false).length,
    pointWarNum: codes(true, true).length,
    pointWars: codes(true, true).join(','),
    rentSign: pictureName(seed.at, 's', 9, 700 + serial),
    ...serverFields(inspectNumber(seed.bddm, seed.at, serial), form),
  }
}

const ENTTYPE_NAME = '餐饮企业'

/** The fields the server adds to a flying check it keeps: its number, the form's name, the enterprise kind. */
export function serverFields(inspectNo: string, form: FlyingForm | undefined): Record<string, unknown> {
  return { inspectNo, bdmc: form?.bdmc ?? '', enttypename: ENTTYPE_NAME }
}

/** The flying checks of a session before anything is submitted, newest first; built once per session. */
export const seededFlyingChecks = perDb((db: Db): Record<string, unknown>[] => {
  const enterprises = flyingEnterprisesOf(db)
  return CHECKS.map((seed, i) => buildCheck(db, seed, i + 1, enterprises)).sort((a, b) =>
    String(b.inspectTime).localeCompare(String(a.inspectTime)),
  )
})

/** Whether a stored name is a photo or signature of a seeded flying check. */
export function isFlyingSeedPicture(db: Db, name: string): boolean {
  return seededFlyingChecks(db).some((record) =>
    [record.inspectPic, record.rjgSigns, record.rentSign].some((names) => String(names).split(',').includes(name)),
  )
}
