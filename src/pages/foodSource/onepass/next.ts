/** The blank relay between the voucher and a batch's details. */
import type { RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { isRecord, text } from '@/utils/text'

/** The batch's cold-chain details with `params` as the relay received it. */
export function batchDetailsUrl(params: string | undefined): RouteUrl {
  return buildUrl('/pages/yiqing/cold-food/details', { params })
}

/**
 * Whether a `handleFun` payload that reaches the relay sends the app to the desktop: any record
 * whose `type` is not 1 does. What is no record is no payload of the bill list's either, and is
 * ignored.
 */
export function leavesForDesktop(payload: unknown): boolean {
  return isRecord(payload) && text(payload.type) !== '1'
}
