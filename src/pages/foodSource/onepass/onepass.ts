/** The one-ticket bill list's rules: what a page asks for, what a card shows and where a tap leads. */
import type { BillRow } from '@/api/types'
import type { BadgeLine } from '@/components/pListBlock3/badges'
import type { RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { text } from '@/utils/text'

export const BILL_ROWS = 10

/** The record the search bar edits. */
export type BillSearch = {
  /** the region listed: the user's at start, or the one picked */
  orgcode: string
  orgcodeLabel: string
  /** the bill number as typed */
  namenumber: string
}

/** One page, in the order the server reads the fields; the text goes out as typed, also when empty. */
export function billRequest(page: number, search: BillSearch): { page: number; rows: number; orgcode: string; billno: string } {
  return { page, rows: BILL_ROWS, orgcode: search.orgcode, billno: search.namenumber }
}

const ICONS = '/static/images/icon/'

/** The lines of a card under the bill number. */
export const BILL_LINES: readonly BadgeLine[] = Object.freeze([
  { type: 'image', icon: `${ICONS}bill-distributor.png`, name: '分销商:', key: 'supplyenter' },
  { type: 'image', icon: `${ICONS}bill-supplier.png`, name: '供货单位:', key: 'entname' },
  { type: 'image', icon: `${ICONS}bill-date.png`, name: '销货日期:', key: 'regdate' },
])

/** The voucher of a bill. */
export function voucherUrl(row: BillRow): RouteUrl {
  return buildUrl('/pages/foodSource/onepass/details', { billno: text(row.billno) })
}
