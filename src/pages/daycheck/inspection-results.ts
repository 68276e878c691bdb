import { text } from '@/utils/text'
import type { ReviewListParams } from '@/api/daycheckApi'
import type { ReviewRow } from '@/api/types'

export const PAGE_ROWS = 10

/** The three tabs in their order; a tab's position + 1 is the `enttype` it asks for. */
export const TABS = [
  { name: '生产企业', type: '1' },
  { name: '销售企业', type: '2' },
  { name: '餐饮企业', type: '3' },
] as const

export const DETAIL_ROUTES = {
  output: '/pages/daycheck/inspection-results-detail-output',
  sale: '/pages/daycheck/inspection-results-detail-sale',
  day: '/pages/daycheck/inspection-results-detail-day',
  school: '/pages/daycheck/inspection-results-detail-school',
} as const

export type DetailRoute = (typeof DETAIL_ROUTES)[keyof typeof DETAIL_ROUTES]

export interface ListRequest {
  page: number
  tab: number
  orgid: unknown
  entname: unknown
}

/** The fields of one page request; the typed text is always the enterprise name, never a registration number. */
export function listParams({ page, tab, orgid, entname }: ListRequest): ReviewListParams {
  return { page, rows: PAGE_ROWS, enttype: tab + 1, orgId: text(orgid), entname: text(entname) }
}

/** The result word of a card; compared by value, so 1 and "1" read alike. */
export function resultWord(reportresult: unknown): string {
  const code = text(reportresult)
  if (code === '1') return '符合'
  if (code === '2') return '基本符合'
  return '不符合'
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The detail view of a tapped row, or null when none fits. Catering records are told apart by
 * their item count: 30 is the daily table, 45 the school-canteen table when the last general
 * code is its "2603" (or "26.3"). A 45-item record ending otherwise comes from the
 * central-kitchen table, which has no detail view, so nothing opens for it, nor for any other count.
 */
export function detailRoute(row: ReviewRow, tab: number): DetailRoute | null {
  if (tab === 0) return DETAIL_ROUTES.output
  if (tab === 1) return DETAIL_ROUTES.sale
  if (tab !== 2) return null
  const items = count(row.lightnum) + count(row.gravenum)
  if (items === 30) return DETAIL_ROUTES.day
  if (items === 54) return DETAIL_ROUTES.school
  if (items === 45) {
    const codes = text(row.lightlno)
    return codes.endsWith('26.3') || codes.endsWith('2603') ? DETAIL_ROUTES.school : null
  }
  return null
}
