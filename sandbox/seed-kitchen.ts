import { findNode, perDb, type Db, type OrgNode } from './seed.ts'
import type { SandboxSettings } from './settings.ts'
import { STAFF_NAMES, withFullLists } from './seed-kitchen2.ts'

/**
 * The bright kitchen: the counts of connected kitchens per region, and the shops of the four
 * kinds (public catering "3", school canteens "8", sunshine warehouses "2", transparent
 * workshops "1") with their cameras, licences, staff certificates, supplies, offers, dishes
 * and comments.
 *
 * The demo inspector's county 东湖区 (990102) holds three pages of catering shops, and a page
 * of each other kind; a few shops sit in other counties so an area pick shows a difference.
 * The first shops of the catering list show every state a screen must draw:
 * - 1 东湖湖滨餐厅: everything, three online cameras, sections longer than the detail shows,
 *   comments by a Chinese name and an 11-digit one, of 15 and 14 characters, with pictures and replies;
 * - 2 西街小馆: its first camera offline (its stream is not live), the others online;
 * - 3 南门面馆: no cameras, no credit level, no price, no review count, no video state, a broken picture;
 * - 4 北岸茶餐厅: only "满减券" offers, video off ("1");
 * - then shops of every credit level and of none.
 * Shop keys are Base64 and end in "==" for shops 1 to 9 and in "=" from shop 10 on.
 * The full lists behind the detail's "更多" (shop 5 with long ones) are seeded in seed-kitchen2.ts.
 *
 * Served by routes/yiqingStore.ts (cateringList), routes/kitchenApi.ts (counts, shop detail,
 * its sections, thumbs-up, pictures), routes/streamGateway.ts (the cameras' live streams) and
 * routes/commonApi.ts (screenshots of the live streams).
 */

export type ShopKind = '3' | '8' | '2' | '1'

export interface KitchenCountsRecord {
  publicCount: number
  reCount: number
  schoolCount: number
  publicIN: number
  schoolIN: number
  ygccIN?: number
  tmcjIN?: number
}

/** Counts of a county; cities and the province add up the counties under them. */
const OWN_COUNTS: Record<string, KitchenCountsRecord> = {
  '990102': { publicCount: 412, reCount: 88, schoolCount: 57, publicIN: 203, schoolIN: 41, ygccIN: 12, tmcjIN: 9 },
  // this county's statistics carry no workshop count
  '990103': { publicCount: 356, reCount: 64, schoolCount: 49, publicIN: 150, schoolIN: 33, ygccIN: 7 },
  '990105': { publicCount: 198, reCount: 21, schoolCount: 38, publicIN: 77, schoolIN: 20, ygccIN: 3, tmcjIN: 2 },
  '990202': { publicCount: 287, reCount: 52, schoolCount: 44, publicIN: 131, schoolIN: 30, ygccIN: 6, tmcjIN: 5 },
  '990203': { publicCount: 143, reCount: 17, schoolCount: 29, publicIN: 58, schoolIN: 18, ygccIN: 2, tmcjIN: 1 },
  '990302': { publicCount: 265, reCount: 47, schoolCount: 40, publicIN: 122, schoolIN: 27, ygccIN: 5, tmcjIN: 4 },
  '990303': { publicCount: 231, reCount: 39, schoolCount: 36, publicIN: 104, schoolIN: 25, ygccIN: 4, tmcjIN: 3 },
}

function addCounts(a: KitchenCountsRecord, b: KitchenCountsRecord): KitchenCountsRecord {
  const sum: KitchenCountsRecord = {
    publicCount: a.publicCount + b.publicCount,
    reCount: a.reCount + b.reCount,
    schoolCount: a.schoolCount + b.schoolCount,
    publicIN: a.publicIN + b.publicIN,
    schoolIN: a.schoolIN + b.schoolIN,
  }
  for (const key of ['ygccIN', 'tmcjIN'] as const) if (a[key] !== undefined || b[key] !== undefined) sum[key] = (a[key] ?? 0) + (b[key] ?? 0)
  return sum
}

function countsOfNode(node: OrgNode): KitchenCountsRecord | undefined {
  if (!node.lowerList?.length) return OWN_COUNTS[node.orgcode]
  const parts = node.lowerList.map(countsOfNode).filter((counts): counts is KitchenCountsRecord => counts !== undefined)
  return parts.length ? parts.reduce(addCounts) : undefined
}

/** The counts of a region of the tree; undefined for a code the tree does not hold. */
export function kitchenCounts(db: Pick<Db, 'orgTree'>, orgcode: string): KitchenCountsRecord | undefined {
  const node = findNode(db.orgTree, (candidate) => candidate.orgcode === orgcode)
  return node && countsOfNode(node)
}

export interface Camera {
  /** app and stream of the RTMP address: rtmp://<host>/<app>/<stream> */
  app: string
  stream: string
  online: 0 | 1
  addr: string
}

export interface Comment {
  optname: string
  pingfen: number
  comment: string
  createtime: string
  pictures: number
  replies: string[]
}

export interface Offer {
  pretype: string
  title: string
  comment: string
  perprice: number
  enddate: string
}

export interface Supply {
  supplyenter: string
  mdsename: string
  quan: number
  typespf: string
  unit: string
  regdate: string
  /** the production date the full supply list shows */
  lotnumber?: string
}

/** A member of staff with a health certificate; dates "YYYY-MM-DD HH:mm:ss", "" when not known. */
export interface Staff {
  name: string
  phyidate: string
  sendlicdate: string
}

/** One shop of the enterprise-side server. */
export interface Shop {
  id: number
  /** the shop's key (`uuid`) */
  uuid: string
  /** the shop's user id (`userid`), the thumbs-up target */
  userid: string
  kind: ShopKind
  /** region code */
  org: string
  entname: string
  /** unified social credit code */
  uniscid: string
  credlevel?: string
  isopen?: '0' | '1'
  zhdf: number
  pingfen: number
  pjcs?: number
  perprice?: number
  liulan: number
  dianzan: number
  addr: string
  enttypename: string
  shoptypname: string
  linktel: string
  /** metres from the map centre, north and east */
  north: number
  east: number
  /** the picture cannot be loaded */
  brokenPicture?: boolean
  cameras: Camera[]
  licences: number
  workers: number
  /** the staff behind the certificates, by place; the others get a generated name */
  staff?: Staff[]
  supplies: Supply[]
  offers: Offer[]
  dishes: string[]
  comments: Comment[]
}

export const STREAM_HOST = 'rtmp://live.lanheji.cn:1935'
export const STREAM_APP = 'kitchen'

const KIND_LABELS: Record<ShopKind, { enttypename: string; shoptypname: string; names: string[] }> = {
  '3': { enttypename: '餐饮服务', shoptypname: '中型餐馆', names: ['餐厅', '小馆', '面馆', '茶餐厅', '饭庄', '酒楼', '食府', '快餐店'] },
  '8': { enttypename: '学校食堂', shoptypname: '学校食堂', names: ['小学食堂', '中学食堂', '幼儿园食堂', '职业学校食堂'] },
  '2': { enttypename: '冷链仓储', shoptypname: '仓储企业', names: ['冷链仓库', '食品仓储中心', '物流仓'] },
  '1': { enttypename: '食品生产', shoptypname: '生产企业', names: ['食品厂', '面点加工坊', '豆制品车间'] },
}

const PLACES = ['东湖', '西街', '南门', '北岸', '湖滨', '金水', '龙湖', '花园', '文化', '经三', '纬五', '农业', '黄河', '中原', '紫荆', '杨柳', '枫林', '桐柏', '丰产', '郑汴', '商都', '未来', '民主', '健康']
const STREETS = ['湖滨路', '文化路', '金水路', '花园路', '农业路', '经三路']
const LEVELS = ['A', 'B', 'C', 'D', undefined, 'A', 'B', 'C'] as const
const DISHES = ['招牌红烧肉', '清蒸鲈鱼', '宫保鸡丁', '麻婆豆腐', '糖醋里脊', '番茄炒蛋', '酸辣土豆丝']
const SUPPLIERS = ['青岚蔬菜批发', '东湖肉类配送', '禾川粮油', '金水水产']
const GOODS = ['番茄', '五花肉', '大米', '鲈鱼', '鸡蛋']

export const COMMENT_TEXT_15 = '菜品新鲜口味很好服务也很周到啊'
export const COMMENT_TEXT_14 = '菜品新鲜口味很好服务也很周到'

/** The key of shop `id`: Base64 of its name on the enterprise-side server. */
export function shopKey(id: number): string {
  return Buffer.from(`lhj-kitchen-${id}`, 'utf8').toString('base64')
}

function creditCode(id: number): string {
  return `91410102MA${String(4400 + id).padStart(5, '0')}K`
}

function supplies(id: number, count: number): Supply[] {
  return Array.from({ length: count }, (_, n) => ({
    supplyenter: SUPPLIERS[(id + n) % SUPPLIERS.length]!,
    mdsename: GOODS[(id + n) % GOODS.length]!,
    quan: 10 + n * 5,
    typespf: '5kg',
    unit: '箱',
    regdate: `2024-02-${String(27 - n).padStart(2, '0')}`,
    lotnumber: `2024-02-${String(20 - n).padStart(2, '0')}`,
  }))
}

function vouchers(count: number): Offer[] {
  return Array.from({ length: count }, (_, n) => ({
    pretype: '代金券',
    title: `${50 + n * 50}元代金券`,
    comment: '全场通用',
    perprice: 45 + n * 40,
    enddate: '2024-12-31',
  }))
}

function discounts(count: number): Offer[] {
  return Array.from({ length: count }, (_, n) => ({
    pretype: '满减券',
    title: `满${100 + n * 100}减${20 + n * 20}`,
    comment: '周末可用',
    perprice: 20 + n * 20,
    enddate: '2024-12-31',
  }))
}

const COMMENTS: Comment[] = [
  { optname: '王小明', pingfen: 5, comment: COMMENT_TEXT_15, createtime: '2024-02-28 12:30:00', pictures: 2, replies: ['感谢您的好评，欢迎再来', '祝您生活愉快'] },
  { optname: '13912345678', pingfen: 5, comment: COMMENT_TEXT_14, createtime: '2024-02-27 18:05:00', pictures: 1, replies: [] },
  { optname: '李娜', pingfen: 4, comment: '环境干净整洁，后厨看得见，吃得放心', createtime: '2024-02-26 11:40:00', pictures: 0, replies: ['谢谢支持'] },
  { optname: 'guest_lee', pingfen: 3.5, comment: '', createtime: '2024-02-25 19:10:00', pictures: 3, replies: [] },
  { optname: '赵敏', pingfen: 5, comment: '味道不错', createtime: '2024-02-24 12:00:00', pictures: 0, replies: [] },
  { optname: '13800001111', pingfen: 4.5, comment: '上菜速度快，分量足，价格实惠，推荐', createtime: '2024-02-23 13:20:00', pictures: 0, replies: [] },
]

function cameras(id: number, states: Array<0 | 1>): Camera[] {
  const places = ['后厨操作间', '凉菜间', '洗消间', '仓库']
  return states.map((online, n) => ({ app: STREAM_APP, stream: `s${id}c${n + 1}`, online, addr: n === 2 ? '' : places[n]! }))
}

interface ShopSeed {
  kind: ShopKind
  org: string
  count: number
}

// shop ids run through this table in order: the catering shops of 东湖区 come first
const GROUPS: ShopSeed[] = [
  { kind: '3', org: '990102', count: 23 },
  { kind: '8', org: '990102', count: 7 },
  { kind: '2', org: '990102', count: 4 },
  { kind: '1', org: '990102', count: 3 },
  { kind: '3', org: '990103', count: 5 },
  { kind: '8', org: '990103', count: 2 },
  { kind: '3', org: '990202', count: 4 },
  { kind: '1', org: '990302', count: 2 },
]

function baseShop(id: number, kind: ShopKind, org: string, index: number): Shop {
  const labels = KIND_LABELS[kind]
  const place = PLACES[index % PLACES.length]!
  const name = `${place}${labels.names[index % labels.names.length]!}${index >= PLACES.length ? index + 1 : ''}`
  return {
    id,
    uuid: shopKey(id),
    userid: `fs${String(id).padStart(5, '0')}`,
    kind,
    org,
    entname: name,
    uniscid: creditCode(id),
    credlevel: LEVELS[index % LEVELS.length],
    isopen: index % 3 === 1 ? '1' : '0',
    zhdf: 2 + (index % 5) * 0.5,
    pingfen: 2.5 + (index % 4) * 0.5,
    pjcs: 5 + index * 3,
    perprice: 25 + (index % 6) * 10,
    liulan: 120 + index * 17,
    dianzan: 8 + index * 2,
    addr: `${org === '990102' ? '东湖区' : '青岚市'}${STREETS[index % STREETS.length]!}${index + 1}号`,
    enttypename: labels.enttypename,
    shoptypname: labels.shoptypname,
    linktel: `0371-6688${String(1000 + id).slice(-4)}`,
    north: 120 * ((index % 7) - 3),
    east: 150 * ((index % 5) - 2),
    cameras: cameras(id, [1, 1]),
    licences: 2,
    workers: 3,
    supplies: supplies(id, 3),
    offers: [...discounts(1), ...vouchers(2)],
    dishes: DISHES.slice(0, 3),
    comments: COMMENTS.slice(2, 5),
  }
}

/** The named shops at the head of the catering list, as the module comment lists them. */
function special(shop: Shop): Shop {
  switch (shop.id) {
    case 1:
      return {
        ...shop,
        entname: '东湖湖滨餐厅',
        credlevel: 'A',
        isopen: '0',
        zhdf: 3.5,
        pingfen: 3.5,
        cameras: cameras(1, [1, 1, 1]),
        licences: 4,
        workers: 5,
        supplies: supplies(1, 4),
        // a voucher among the first two, the ones the detail shows
        offers: [...vouchers(1), ...discounts(2), ...vouchers(2)],
        dishes: DISHES.slice(0, 5),
        comments: COMMENTS,
      }
    case 2:
      return { ...shop, entname: '西街小馆', credlevel: 'B', isopen: '1', cameras: cameras(2, [0, 1, 1]) }
    case 3: {
      const { credlevel: _credlevel, perprice: _perprice, pjcs: _pjcs, isopen: _isopen, ...rest } = shop
      return { ...rest, entname: '南门面馆', brokenPicture: true, cameras: [] }
    }
    case 4:
      return { ...shop, entname: '北岸茶餐厅', credlevel: 'C', isopen: '1', offers: discounts(2) }
    default:
      return shop
  }
}

function buildShops(): Shop[] {
  const shops: Shop[] = []
  for (const group of GROUPS) {
    for (let index = 0; index < group.count; index++) {
      const id = shops.length + 1
      shops.push(withFullLists(special(baseShop(id, group.kind, group.org, index))))
    }
  }
  return shops
}

/** Every shop, by id order; the seed is the same for every session. */
export const kitchenShops = perDb((): Shop[] => buildShops())

export function shopByKey(db: Db, uuid: string): Shop | undefined {
  return kitchenShops(db).find((shop) => shop.uuid === uuid)
}

export function shopByUserid(db: Db, userid: string): Shop | undefined {
  return kitchenShops(db).find((shop) => shop.userid === userid)
}

/** The camera that streams `app`/`stream`, online or not. */
export function cameraOf(db: Db, app: string, stream: string): Camera | undefined {
  for (const shop of kitchenShops(db)) {
    const camera = shop.cameras.find((candidate) => candidate.app === app && candidate.stream === stream)
    if (camera) return camera
  }
  return undefined
}

export function streamAddress(camera: Camera): string {
  return `${STREAM_HOST}/${camera.app}/${camera.stream}`
}

/** What a session changed: thumbs-up counts by shop id, and whether thumbs-ups are refused. */
export interface KitchenSession {
  dianzan: Map<number, number>
  refuseThumbsUp: boolean
}

export const kitchenSession = perDb((): KitchenSession => ({ dianzan: new Map(), refuseThumbsUp: false }))

export function dianzanOf(db: Db, shop: Shop): number {
  return kitchenSession(db).dianzan.get(shop.id) ?? shop.dianzan
}

// --- what the servers send ------------------------------------------------------------------

const METRES_PER_DEGREE = 111_320

function position(settings: SandboxSettings, shop: Shop): { lat: number; lng: number } {
  const [lng, lat] = settings.mapCenter
  const round = (value: number) => Math.round(value * 1e6) / 1e6
  return {
    lat: round(lat + shop.north / METRES_PER_DEGREE),
    lng: round(lng + shop.east / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180))),
  }
}

/** Where the enterprise-side server keeps the shops' pictures. */
export const FILES_PATH = '/pelorn/files'

export function fileAddress(settings: SandboxSettings, name: string): string {
  return new URL(`${FILES_PATH.slice(1)}/${name}`, settings.apiBaseUrl).toString()
}

/** The row of a shop list. */
export function shopRow(db: Db, settings: SandboxSettings, shop: Shop) {
  const { lat, lng } = position(settings, shop)
  return {
    uuid: shop.uuid,
    picpath: fileAddress(settings, shop.brokenPicture ? `missing-${shop.id}.png` : `shop-${shop.id}.svg`),
    entname: shop.entname,
    uniscid: shop.uniscid,
    ...(shop.credlevel === undefined ? {} : { credlevel: shop.credlevel }),
    ...(shop.isopen === undefined ? {} : { isopen: shop.isopen }),
    zhdf: shop.zhdf,
    ...(shop.pjcs === undefined ? {} : { pjcs: shop.pjcs }),
    liulan: shop.liulan,
    dianzan: dianzanOf(db, shop),
    addr: shop.addr,
    enttypename: shop.enttypename,
    lat: String(lat),
    lang: String(lng),
  }
}

/** The shop record of the detail. */
export function shopRecord(db: Db, settings: SandboxSettings, shop: Shop) {
  const { lat, lng } = position(settings, shop)
  return {
    uuid: shop.uuid,
    userid: shop.userid,
    entname: shop.entname,
    pingfen: shop.pingfen,
    ...(shop.pjcs === undefined ? {} : { pjcs: shop.pjcs }),
    ...(shop.perprice === undefined ? {} : { perprice: shop.perprice }),
    credlevel: shop.credlevel ?? '',
    dianzan: dianzanOf(db, shop),
    liulan: shop.liulan,
    shoptypname: shop.shoptypname,
    addr: shop.addr,
    linktel: shop.linktel,
    latitude: String(lat),
    longitude: String(lng),
    lat: String(lat),
    lang: String(lng),
    suserlic: Array.from({ length: shop.licences }, (_, n) => ({ picpath: fileAddress(settings, `licence-${shop.id}-${n + 1}.svg`) })),
    videolist: shop.cameras.map((camera, n) => ({
      ipoutaddress: streamAddress(camera),
      online: camera.online,
      videopic: fileAddress(settings, `camera-${shop.id}-${n + 1}.svg`),
      addr: camera.addr,
    })),
  }
}

/** The sections of the detail and the full lists, each in the order the server sends them. */
export function shopSection(settings: SandboxSettings, shop: Shop, section: 'worker' | 'source' | 'offers' | 'dish' | 'comments'): object[] {
  switch (section) {
    case 'worker':
      return Array.from({ length: shop.workers }, (_, n) => ({
        healthpic: fileAddress(settings, `health-${shop.id}-${n + 1}.svg`),
        name: STAFF_NAMES[n % STAFF_NAMES.length]!,
        phyidate: '2024-01-10 00:00:00',
        sendlicdate: '2024-01-12 00:00:00',
        ...shop.staff?.[n],
      }))
    case 'source':
      return shop.supplies
    case 'offers':
      return shop.offers
    case 'dish':
      return shop.dishes.map((name, n) => ({ picpath: fileAddress(settings, `dish-${shop.id}-${n + 1}.svg`), name, price: 28 + n * 6, remarks: '本店招牌' }))
    case 'comments':
      return shop.comments.map((comment, n) => ({
        userpicpath: fileAddress(settings, `avatar-${n + 1}.svg`),
        optname: comment.optname,
        createtime: comment.createtime,
        pingfen: comment.pingfen,
        comment: comment.comment,
        picpath: Array.from({ length: comment.pictures }, (_, p) => fileAddress(settings, `comment-${shop.id}-${n + 1}-${p + 1}.svg`)).join(','),
        dianzan: 3 + n,
        replysList: comment.replies.map((reply) => ({ comment: reply })),
      }))
  }
}
