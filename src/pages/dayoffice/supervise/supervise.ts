/** The patrol list's rules: what a page asks for, what a card shows and which form a tap opens. */
import { kindNumber, type BadgeLine } from '@/components/pListBlock3/badges'
import type { Route } from '@/config/pages'

export const PAGE_ROWS = 10

/** The record the search bar edits. */
export type PatrolSearch = {
  /** the enterprise name searched for */
  code: string
  /** the user's organisation, whose self-checks are listed */
  orgid: string | number
}

export interface StaffListRequest {
  page: number
  rows: number
  orgId: string | number
  entname?: string
}

/** One page of the organisation's self-checks; a search text goes whole as the enterprise name. */
export function pageRequest(page: number, search: PatrolSearch): StaffListRequest {
  const request: StaffListRequest = { page, rows: PAGE_ROWS, orgId: search.orgid }
  if (search.code !== '') request.entname = search.code
  return request
}

const FORMS: Readonly<Record<number, Route>> = Object.freeze({
  1: '/pages/dayoffice/supervise/production-form',
  2: '/pages/dayoffice/supervise/sale-form',
  3: '/pages/dayoffice/supervise/food-form',
})

/** The check form of an enterprise kind (1 and "1" alike); none for any other kind. */
export function formRoute(enttype: unknown): Route | undefined {
  return FORMS[kindNumber(enttype)]
}

/** The lines of each card, under the enterprise name and its kind badge. */
export const CARD_LINES: readonly BadgeLine[] = Object.freeze([
  { name: '自查编号:', key: 'checknum' },
  { name: '手机号:', key: 'phone' },
  { name: '自查时间:', key: 'checktime' },
  { name: '核查时间:', key: 'reviewtime' },
  { name: '自查不符:', key: 'checkfailnum' },
  { name: '核查不符:', key: 'reviewfailnum' },
  { name: '状态:', key: 'status' },
])
