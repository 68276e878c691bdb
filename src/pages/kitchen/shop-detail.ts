/** The shop detail: what its header, camera strip, sections and links show and send. */
import type { Route, RouteUrl } from '@/config/pages'
import type { ShopCamera, ShopOffer, ShopRecord, ThumbsUpParams } from '@/api/types'
import { buildUrl } from '@/platform/nav'
import { shopKeyParam } from '@/utils/shopKey'
import { text } from '@/utils/text'

/** The six tabs, in section order. */
export const TAB_ITEMS = ['餐厅资质', '食品安全', '供应来源', '优惠信息', '推荐菜品', '用户评论'] as const

/** Width of a tab in the strip, px: tab i brings the strip to 60 × (i − 1). */
export const TAB_WIDTH = 60

export function stripOffset(index: number): number {
  return Math.max(0, TAB_WIDTH * (index - 1))
}

/** The element id of the section of tab `index` ("detailbox1" to "detailbox6"). */
export function sectionId(index: number): string {
  return `detailbox${index + 1}`
}

/** The full lists behind the sections' "更多", in tab order. */
export const MORE_ROUTES: readonly Route[] = [
  '/pages/kitchen/more-souce/more-zizhi',
  '/pages/kitchen/more-souce/more-foodsafe',
  '/pages/kitchen/more-souce/more-souce',
  '/pages/kitchen/more-souce/more-youhui',
  '/pages/kitchen/more-souce/more-caipin',
  '/pages/kitchen/more-souce/more-pinlun',
]

/** A full list of the shop: its key (first "=" written "%dh"), its name and its user id. */
export function moreUrl(route: Route, shopid: string, shop: ShopRecord): RouteUrl {
  return buildUrl(route, { id: shopKeyParam(shopid), name: text(shop.entname), userid: text(shop.userid) })
}

export function isOnline(camera: ShopCamera): boolean {
  return text(camera.online) === '1'
}

export function cameraPicture(camera: ShopCamera): string {
  return isOnline(camera) ? text(camera.videopic) : '/static/images/icon/device_offline.png'
}

export function cameraCaption(camera: ShopCamera): string {
  return text(camera.addr) || '未获取到'
}

/** The stream the banner starts with: the first camera's, online or not; "" without cameras. */
export function firstStream(videolist: readonly ShopCamera[]): string {
  return text(videolist[0]?.ipoutaddress)
}

/** The offers split: "满减券" into `pretype1`, all others into `pretype2`, in reply order. */
export function splitOffers(offers: readonly ShopOffer[]): { pretype1: ShopOffer[]; pretype2: ShopOffer[] } {
  const pretype1: ShopOffer[] = []
  const pretype2: ShopOffer[] = []
  for (const offer of offers) (offer.pretype === '满减券' ? pretype1 : pretype2).push(offer)
  return { pretype1, pretype2 }
}

/** The header's texts: reviews (0 when absent), price per person (0 when absent), credit level (C when empty). */
export function headerTexts(shop: ShopRecord) {
  return {
    reviews: `${text(shop.pjcs) || 0}条`,
    price: `人均￥${text(shop.perprice) || 0}/人`,
    credit: `信用等级${text(shop.credlevel) || 'C'}`,
  }
}

/** The request of a tap on the thumbs-up: give one ("3"), or take this visit's back ("5"). */
export function thumbsUpRequest(shop: ShopRecord, hasthumb: boolean): ThumbsUpParams {
  return { id: text(shop.userid), type: hasthumb ? '5' : '3' }
}

/** The count after an accepted thumbs-up of `type`, the count taken as a number. */
export function countAfter(dianzan: unknown, type: ThumbsUpParams['type']): number {
  const count = Number(dianzan) || 0
  return type === '3' ? count + 1 : count - 1
}

/** Only `flag` 1 is an accepted thumbs-up: a refusal inside a success status changes nothing. */
export function accepted(reply: { flag?: unknown } | undefined): boolean {
  return text(reply?.flag) === '1'
}

/** A value that is a list, or null (a reply without one leaves its part as it was). */
export function listOf<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data as T[]) : null
}
