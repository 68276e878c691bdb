/** Bright kitchen: capture photos, shop details and thumbs-up, video rights and counts. */
import { $ajax } from '@/utils/http'
import type {
  CaptureFeedbackReply,
  CaptureSnapshot,
  CheckCode,
  FlagReply,
  KitchenCounts,
  Paging,
  ShopComment,
  ShopDish,
  ShopListParams,
  ShopOffer,
  ShopRecord,
  ShopSupply,
  ShopWorker,
  TerminalReply,
  ThumbsUpParams,
} from './types'

const CAPTURE_PHOTO_DETAILS = '/korvanejg-app/api/v1/ai/getSpillegal'
const SHOP_DETAIL = '/pelorn/api/v1/fsuser/fsuserdetail'
const SHOP_WORKER = '/pelorn/api/v1/fsuser/reemployeedetail'
const SHOP_SOURCE = '/pelorn/api/v1/fsuser/sscriteriaentitydetail'
const SHOP_PREFERENTIAL = '/pelorn/api/v1/fsuser/sppreferentialdetail'
const SHOP_DISH = '/pelorn/api/v1/fsuser/spmenusdetail'
const SHOP_PEVALS = '/pelorn/api/v1/fsuser/spevaluationdtodetail'
const THUMBS_UP = '/pelorn/api/v1/fsuser/thumbsup'
const VIDEO_JURISDICTION = '/korvanejg-app/api/v1/videoauth/updateZfAuth'
const KITCHEN_COUNT_INFO = '/dravonel/ggcx/kitchenCountInfo'
const CAPTURE_PHOTO_FEEDBACK = '/korvanejg-app/api/v1/spillegal/findbycaptime'

export type CapturePhotoDetailsParams = Paging & { userid: string | number; captime: string }

export type VideoJurisdictionParams = {
  online: string | number
  userid: string | number
  /** always "0" from the rights form */
  videoauth: string | number
}

export type CaptureFeedbackParams = { userkey: string; captime: string; userid: string | number }

/** Smart-capture violation photos of one enterprise and day. */
export function getCapturePhotoDetailsList(params: CapturePhotoDetailsParams) {
  return $ajax<TerminalReply<CaptureSnapshot[]>>(CAPTURE_PHOTO_DETAILS, params)
}

/** The shop record with its live-stream address. */
export function getShopDetail(params: { uuid: string; type: string }) {
  return $ajax<FlagReply<ShopRecord>>(SHOP_DETAIL, params)
}

/** One page of the shop's employees. */
export function getShopWorker(params: ShopListParams) {
  return $ajax<FlagReply<ShopWorker[]>>(SHOP_WORKER, params)
}

/** One page of the shop's supply sources. */
export function getShopSource(params: ShopListParams) {
  return $ajax<FlagReply<ShopSupply[]>>(SHOP_SOURCE, params)
}

/** One page of the shop's offers. */
export function getShopPreferential(params: ShopListParams) {
  return $ajax<FlagReply<ShopOffer[]>>(SHOP_PREFERENTIAL, params)
}

/** One page of the shop's dishes. */
export function getShopDish(params: ShopListParams) {
  return $ajax<FlagReply<ShopDish[]>>(SHOP_DISH, params)
}

/** One page of the shop's customer comments. */
export function getShopPevals(params: ShopListParams) {
  return $ajax<FlagReply<ShopComment[]>>(SHOP_PEVALS, params)
}

/** Gives a shop a thumbs-up (`type` "3") or takes it back ("5"); `id` is the shop's `userid`. */
export function thumbsUp(params: ThumbsUpParams) {
  return $ajax<FlagReply>(THUMBS_UP, params)
}

/** Saves an enterprise's video playback rights. */
export function postVideoJurisdiction(params: VideoJurisdictionParams) {
  return $ajax<FlagReply>(VIDEO_JURISDICTION, params)
}

/** Bright-kitchen counts; the first entry of `listObject` holds them. */
export function kitchenCountInfo(params: CheckCode) {
  return $ajax<TerminalReply<KitchenCounts[]>>(KITCHEN_COUNT_INFO, params, 'get')
}

/** The enterprise's feedback on the captures of one day. */
export function getCapturePhotoFeedback(params: CaptureFeedbackParams) {
  return $ajax<CaptureFeedbackReply>(CAPTURE_PHOTO_FEEDBACK, params, 'get')
}
