import { localDate } from './clock.ts'
import { perDb } from './seed.ts'
import type { Comment, Shop, Staff, Supply } from './seed-kitchen.ts'

/**
 * The bright kitchen, second part: the full lists behind the shop detail's "更多", the smart
 * captures of enterprises with their rectification reports and snapshots, and the enterprises'
 * video playback rights.
 *
 * Full lists: shop 5 (湖滨饭庄, a catering shop of 东湖区) has lists longer than a page where
 * paging shows: 6 licences, 12 staff certificates (one without an issue date, so the list shows
 * "未获取到"), 13 supplies whose two dates (1 and 2 May 2021) alternate across both pages,
 * 9 dishes (a first page short of 10 ends the list at once) and exactly 10 comments (page 2
 * comes back empty). Shop 4 (北岸茶餐厅) has only "满减券" offers. Other shops keep the lists of
 * seed-kitchen.ts.
 *
 * Smart capture: 18 enterprises of 东湖区 (14 without feedback, two pages; 4 with) and 3 of
 * 西山区. The first, 东湖金苑酒家, shows every state of a day (days count back from the sandbox
 * clock's today): today a report naming two pictures with an empty name between the commas and
 * exactly 10 snapshots; yesterday a report of text only and 23 snapshots (three pages); the
 * other days no report. 湖滨小厨 sends no counts.
 *
 * Video rights: 12 enterprises of 东湖区 and 3 of 西山区 with every right, an empty one, none and
 * a code outside the five; a save is kept for the session.
 *
 * Nothing here imports values from seed-kitchen.ts, which applies `withFullLists` to its shops.
 * Served by routes/kitchenApi.ts (full lists), routes/kitchenApi.capture.ts (reports,
 * snapshots, the right save), routes/yiqingStore.ts (the capture and right lists) and
 * routes/pictures.ts (the capture pictures).
 */

// --- full lists of a shop ----------------------------------------------------------------------

/** The shop with the long full lists. */
export const FULL_LIST_SHOP_ID = 5

/** Names of the staff of every shop, by place in its certificate list. */
export const STAFF_NAMES = ['刘芳', '陈刚', '杨静', '黄磊', '周婷', '吴强', '徐丽', '孙伟', '马超', '朱琳', '胡军', '郭敏']

const LONG_DISHES = ['招牌红烧肉', '清蒸鲈鱼', '宫保鸡丁', '麻婆豆腐', '糖醋里脊', '番茄炒蛋', '酸辣土豆丝', '回锅肉', '地三鲜']

/** Page 1 and page 2 of the supplies alternate between these days. */
export const SUPPLY_DAYS = ['2021-05-01', '2021-05-02'] as const

/** The certificate whose issue date the server does not know, by place. */
export const STAFF_WITHOUT_ISSUE_DATE = 2

function longStaff(): Staff[] {
  return STAFF_NAMES.map((name, n) => ({
    name,
    phyidate: n === STAFF_WITHOUT_ISSUE_DATE ? '' : `2024-01-${String(5 + n).padStart(2, '0')} 09:00:00`,
    sendlicdate: n === STAFF_WITHOUT_ISSUE_DATE ? '' : `2024-01-${String(10 + n).padStart(2, '0')} 09:30:00`,
  }))
}

function longSupplies(): Supply[] {
  const suppliers = ['青岚蔬菜批发', '东湖肉类配送', '禾川粮油', '金水水产']
  const goods = ['番茄', '五花肉', '大米', '鲈鱼', '鸡蛋', '土豆']
  return Array.from({ length: 13 }, (_, n) => ({
    supplyenter: suppliers[n % suppliers.length]!,
    mdsename: goods[n % goods.length]!,
    quan: 5 + n,
    typespf: '10kg',
    unit: '袋',
    regdate: SUPPLY_DAYS[n % 2]!,
    lotnumber: `2021-04-${String(20 + (n % 10)).padStart(2, '0')}`,
  }))
}

function longComments(): Comment[] {
  const people = ['周杰', '13700002222', '吴婷', 'diner_88', '郑爽', '13611113333', '冯涛', '陈一', '褚卫', '卫青']
  return people.map((optname, n) => ({
    optname,
    pingfen: 5 - (n % 3),
    comment: n % 4 === 3 ? '' : `第${n + 1}条评价：后厨干净，菜品新鲜`,
    createtime: `2024-03-${String(20 - n).padStart(2, '0')} 12:00:00`,
    pictures: n % 3,
    replies: n % 2 === 0 ? ['感谢光临'] : [],
  }))
}

/** The shop with the lists of the module comment; other shops as they are. */
export function withFullLists(shop: Shop): Shop {
  if (shop.id !== FULL_LIST_SHOP_ID) return shop
  const staff = longStaff()
  return {
    ...shop,
    licences: 6,
    workers: staff.length,
    staff,
    supplies: longSupplies(),
    dishes: LONG_DISHES,
    comments: longComments(),
  }
}

// --- smart capture ---------------------------------------------------------------------------------

const DAY_MS = 24 * 60 * 60 * 1000

/** Where the capture pictures are stored: reports on the 15th, snapshots on the 16th. */
export const CAPTURE_PICTURE_MONTH = '202409'
const REPORT_DAY = '15'
const SNAPSHOT_DAY = '16'
const reportPicture = (n: number) => `${CAPTURE_PICTURE_MONTH}${REPORT_DAY}rep${String(n).padStart(3, '0')}.png`
const snapshotPicture = (n: number) => `${CAPTURE_PICTURE_MONTH}${SNAPSHOT_DAY}cap${String(n).padStart(3, '0')}.png`

/** The days of the month whose folders hold capture pictures. */
export function capturePictureDays(): string[] {
  return [REPORT_DAY, SNAPSHOT_DAY]
}

/** One enterprise with captured violations, as the list sends it, with what the server keeps beside. */
export interface CaptureEnterprise {
  userid: string
  enttypename: string
  entname: string
  licno: string
  addr: string
  daynum?: number
  zhpnum?: number
  /** region code (not sent) */
  org: string
  /** "1" once the enterprise has reported back, "0" before (not sent) */
  status: '0' | '1'
}

interface CaptureSeed {
  entname: string
  org: string
  status: '0' | '1'
  kind?: string
  /** no counts sent */
  bare?: boolean
}

const CAPTURE_SEEDS: CaptureSeed[] = [
  { entname: '东湖金苑酒家', org: '990102', status: '0' },
  { entname: '湖滨小厨', org: '990102', status: '0', bare: true },
  { entname: '龙湖中学食堂', org: '990102', status: '0', kind: '学校食堂' },
  ...['文化路快餐', '花园面馆', '经三路饭庄', '纬五烧烤', '农业路小吃', '黄河食府', '中原饺子馆', '紫荆酒楼', '杨柳茶餐厅', '枫林火锅', '桐柏米线'].map((entname) => ({
    entname,
    org: '990102',
    status: '0' as const,
  })),
  ...['金水家常菜', '商都烤鸭店', '未来路餐厅', '民主路早餐'].map((entname) => ({ entname, org: '990102', status: '1' as const })),
  { entname: '西山农家乐', org: '990103', status: '0' },
  { entname: '山前饭店', org: '990103', status: '0' },
  { entname: '西山宾馆餐厅', org: '990103', status: '1' },
]

function buildCaptureEnterprises(): CaptureEnterprise[] {
  return CAPTURE_SEEDS.map((seed, n) => ({
    userid: `cp${String(n + 1).padStart(4, '0')}`,
    enttypename: seed.kind ?? '餐饮服务',
    entname: seed.entname,
    licno: `9141010${seed.org.slice(-1)}MA${String(7700 + n).padStart(5, '0')}X`,
    addr: `${seed.org === '990102' ? '东湖区' : '西山区'}${['湖滨路', '文化路', '金水路', '花园路'][n % 4]}${20 + n}号`,
    ...(seed.bare ? {} : { daynum: n % 4, zhpnum: 6 + n * 3 }),
    org: seed.org,
    status: seed.status,
  }))
}

export const captureEnterprises = buildCaptureEnterprises()

/** The enterprise whose days show every state of a report and its snapshots. */
export const CAPTURE_SHOWCASE = captureEnterprises[0]!

/** "YYYY-MM-DD" of the day `back` days before `now`, in the users' time zone. */
export function dayBefore(now: number, back: number): string {
  return localDate(now - back * DAY_MS)
}

/** How many days `captime` lies before `now` (0 today); null for a text that is no day. */
export function daysBack(now: number, captime: string): number | null {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(captime) ? Date.parse(`${captime}T00:00:00Z`) : NaN
  if (Number.isNaN(day)) return null
  return Math.round((Date.parse(`${dayBefore(now, 0)}T00:00:00Z`) - day) / DAY_MS)
}

/** The list row of an enterprise: its latest capture is stamped on today's clock. */
export function captureRow(enterprise: CaptureEnterprise, now: number) {
  const { org: _org, status: _status, ...row } = enterprise
  const index = captureEnterprises.indexOf(enterprise)
  return { ...row, zhptime: `${dayBefore(now, index % 3)} ${String(8 + (index % 10)).padStart(2, '0')}:15:30` }
}

/**
 * The showcase enterprise's reports, by days before today: today names two pictures with an empty
 * name between them, yesterday has text only, and the day before the server knows the day but
 * sends no report. Every other day, and every other enterprise, has no report.
 */
export function captureReport(userid: string, daysBack: number, captime: string) {
  if (userid !== CAPTURE_SHOWCASE.userid) return undefined
  if (daysBack === 0) {
    return {
      reformpath: `${reportPicture(1)},,${reportPicture(2)},`,
      reformcontent: '已对后厨人员进行培训，要求全程佩戴口罩和帽子。',
      reformtime: `${captime} 16:20:00`,
    }
  }
  if (daysBack === 1) return { reformpath: '', reformcontent: '已整改，垃圾桶加盖。', reformtime: `${captime} 18:05:00` }
  return undefined
}

const VIOLATIONS = ['未戴口罩', '未戴厨师帽', '未穿工作服', '操作间吸烟', '操作间玩手机']
const CAMERA_PLACES = ['后厨操作间', '凉菜间', '洗消间']

/** The showcase enterprise has exactly 10 snapshots today and 23 yesterday; others a few today. */
export function captureSnapshots(userid: string, daysBack: number, captime: string) {
  const index = captureEnterprises.findIndex((enterprise) => enterprise.userid === userid)
  if (index < 0) return undefined
  const count = index === 0 ? (daysBack === 0 ? 10 : daysBack === 1 ? 23 : 0) : daysBack === 0 ? index % 4 : 0
  return Array.from({ length: count }, (_, n) => ({
    picpath: snapshotPicture(n + 1),
    com: VIOLATIONS[n % VIOLATIONS.length]!,
    zhptime: `${captime} ${String(8 + Math.floor(n / 3)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
    addr: CAMERA_PLACES[n % CAMERA_PLACES.length]!,
  }))
}

/** Whether the picture service holds a capture picture of this name. */
export function isCapturePicture(name: string): boolean {
  const reports = [1, 2].map(reportPicture)
  const snapshots = Array.from({ length: 23 }, (_, n) => snapshotPicture(n + 1))
  return reports.includes(name) || snapshots.includes(name)
}

// --- video playback rights ---------------------------------------------------------------------------

/** One enterprise of the right list; `online` as the server keeps it (absent: never set). */
export interface RightEnterprise {
  userid: string
  entname: string
  regno: string
  addr: string
  online?: string
  /** region code (not sent) */
  org: string
}

/**
 * 12 enterprises of 东湖区 (two pages) and 3 of 西山区, with every right, one with an empty
 * right, one without any, and one with a code outside the five.
 */
const RIGHT_SEEDS: Array<[string, string | undefined, string]> = [
  ['东湖湖滨餐厅', '0', '990102'],
  ['西街小馆', '', '990102'],
  ['南门面馆', undefined, '990102'],
  ['北岸茶餐厅', '7', '990102'],
  ['湖滨饭庄', '1', '990102'],
  ['金水酒楼', '2', '990102'],
  ['龙湖食府', '3', '990102'],
  ['花园快餐店', '4', '990102'],
  ['文化餐厅', '0', '990102'],
  ['经三小馆', '1', '990102'],
  ['纬五面馆', '2', '990102'],
  ['农业茶餐厅', '3', '990102'],
  ['西山饭庄', '0', '990103'],
  ['山前酒楼', '4', '990103'],
  ['西山食府', '2', '990103'],
]

export const rightEnterprises: readonly RightEnterprise[] = RIGHT_SEEDS.map(([entname, online, org], n) => ({
  userid: `va${String(n + 1).padStart(4, '0')}`,
  entname,
  regno: `91410102MA${String(5500 + n).padStart(5, '0')}Y`,
  addr: `${org === '990102' ? '东湖区' : '西山区'}${['湖滨路', '文化路', '金水路'][n % 3]}${8 + n}号`,
  ...(online === undefined ? {} : { online }),
  org,
}))

/** The rights a session saved, by enterprise; they stand in for the seeded ones. */
export const savedRights = perDb((): Map<string, string> => new Map())
