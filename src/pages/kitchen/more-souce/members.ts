/**
 * The shop's full lists as data: what each member asks, which entries a reply adds and which
 * pictures its preview pages through; and the rules the members' screens draw by (the dates cut,
 * the supplies grouped by day, the offers grouped by kind).
 */
import * as kitchenApi from '@/api/kitchenApi'
import type { ShopComment, ShopDish, ShopListParams, ShopOffer, ShopRecord, ShopSupply, ShopWorker } from '@/api/types'
import { withPictures, type CommentRecord } from '@/components/pCommentRow/comment'
import { FULL_LIST_ROWS, flagPage, type FullListMember, type FullListReply } from '@/composables/useShopFullList'
import { isRecord, text } from '@/utils/text'

type Licence = NonNullable<ShopRecord['suserlic']>[number]
export type Comment = CommentRecord & ShopComment

const INDICATOR = '数据加载中...'
/** The kind of offer the lists leave out. */
export const DISCOUNT_KIND = '满减券'

/** One page of a paged member: `page`, `rows` 10 and the shop key, in this order. */
function pageOf(request: (params: ShopListParams) => Promise<FullListReply | undefined>) {
  return (uuid: string, page: number) => request({ page, rows: FULL_LIST_ROWS, uuid })
}

/** A date as the certificate list shows it: its first 11 characters, or "未获取到" when there is none. */
export function cutDate(value: unknown): string {
  const date = text(value)
  return date ? date.slice(0, 11) : '未获取到'
}

export function withCutDates(worker: ShopWorker): ShopWorker {
  return { ...worker, phyidate: cutDate(worker.phyidate), sendlicdate: cutDate(worker.sendlicdate) }
}

export interface SupplyDay {
  regdate: string
  supplies: ShopSupply[]
}

/**
 * The supplies by day: those of one `regdate` text together in list order, the days ordered by
 * their text, greatest first (the newest first for "YYYY-MM-DD").
 */
export function groupByDay(supplies: readonly ShopSupply[]): SupplyDay[] {
  const days = new Map<string, ShopSupply[]>()
  for (const supply of supplies) {
    const regdate = text(supply.regdate)
    const day = days.get(regdate)
    if (day) day.push(supply)
    else days.set(regdate, [supply])
  }
  return [...days].map(([regdate, list]) => ({ regdate, supplies: list })).sort((a, b) => (a.regdate < b.regdate ? 1 : a.regdate > b.regdate ? -1 : 0))
}

/**
 * The offers grouped by kind, kinds in the order they first come: the "满减券" group is
 * `pretype1`, and each group of another kind becomes `pretype2` in turn, so that of several
 * other kinds only the last one stays.
 */
export function groupOffers(offers: readonly ShopOffer[]): { pretype1: ShopOffer[]; pretype2: ShopOffer[] } {
  const kinds = new Map<string, ShopOffer[]>()
  for (const offer of offers) {
    const kind = text(offer.pretype)
    const group = kinds.get(kind)
    if (group) group.push(offer)
    else kinds.set(kind, [offer])
  }
  let pretype1: ShopOffer[] = []
  let pretype2: ShopOffer[] = []
  for (const [kind, group] of kinds) {
    if (kind === DISCOUNT_KIND) pretype1 = group
    else pretype2 = group
  }
  return { pretype1, pretype2 }
}

/** Comments act only on a reply that carries `data`; a refusal with it shows its `msg`. */
export function commentPage(reply: FullListReply): readonly Comment[] | null {
  if (reply.data === undefined || reply.data === null) return null
  return flagPage<Comment>(reply, (comments) => comments.map((comment) => withPictures(comment)))
}

export function commentRefusal(reply: FullListReply): string | null {
  if (reply.data === undefined || reply.data === null || text(reply.flag) === '1') return null
  return text(reply.msg) || null
}

const picturesOf =
  <E>(key: keyof E) =>
  (entries: readonly E[]) =>
    entries.map((entry) => text(entry[key]))

// --- the members ---------------------------------------------------------------------------------

/** "餐厅资质": the licences of the shop record, in one request. */
export const MORE_ZIZHI: FullListMember<Licence> = {
  indicator: '加载中...',
  paged: false,
  request: (uuid) => kitchenApi.getShopDetail({ uuid, type: 'rtmp' }),
  accept: (reply) => (isRecord(reply.data) && Array.isArray(reply.data.suserlic) ? (reply.data.suserlic as Licence[]) : []),
  pictures: picturesOf<Licence>('picpath'),
}

/** "食品安全": the staff certificates; the preview holds each picture once. */
export const MORE_FOODSAFE: FullListMember<ShopWorker> = {
  indicator: INDICATOR,
  paged: true,
  request: pageOf(kitchenApi.getShopWorker),
  accept: (reply) => flagPage<ShopWorker>(reply, (workers) => workers.map(withCutDates)),
  pictures: (workers) => [...new Set(picturesOf<ShopWorker>('healthpic')(workers).filter(Boolean))],
}

/** "供应来源": the supplies, shown grouped by day. */
export const MORE_SOUCE: FullListMember<ShopSupply> = {
  indicator: INDICATOR,
  paged: true,
  request: pageOf(kitchenApi.getShopSource),
  accept: (reply) => flagPage<ShopSupply>(reply),
}

/** "优惠信息": up to 30 offers in one request, shown grouped by kind. */
export const MORE_YOUHUI: FullListMember<ShopOffer> = {
  indicator: INDICATOR,
  paged: false,
  request: (uuid) => kitchenApi.getShopPreferential({ page: 1, rows: 30, uuid }),
  accept: (reply) => flagPage<ShopOffer>(reply),
}

/** "菜品推荐": the dishes; the preview holds every dish picture loaded. */
export const MORE_CAIPIN: FullListMember<ShopDish> = {
  indicator: INDICATOR,
  paged: true,
  request: pageOf(kitchenApi.getShopDish),
  accept: (reply) => flagPage<ShopDish>(reply),
  pictures: picturesOf<ShopDish>('picpath'),
}

/** "用户评论": the comments, each with its picture list; every "%dh" of the key is read back. */
export const MORE_PINLUN: FullListMember<Comment> = {
  everyKey: true,
  indicator: INDICATOR,
  paged: true,
  request: pageOf(kitchenApi.getShopPevals),
  accept: commentPage,
  refusal: commentRefusal,
}
