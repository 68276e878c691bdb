import { text } from '@/utils/text'
import type { ReviewListParams } from '@/api/daycheckApi'
import type { ReviewRow } from '@/api/types'
import { DAILY_DETAIL_ROUTES as DETAIL_ROUTES, cateringDetail, type DailyDetailRoute as DetailRoute } from '@/composables/checkDetails'

export const PAGE_ROWS = 10

/** The three tabs in their order; a tab's position + 1 is the `enttype` it asks for. */
export const TABS = [
  { name: '生产企业', type: '1' },
  { name: '销售企业', type: '2' },
  { name: '餐饮企业', type: '3' },
] as const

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

/** The detail view of a tapped row by its tab, or null when none fits (catering records by their item count). */
export function detailRoute(row: ReviewRow, tab: number): DetailRoute | null {
  if (tab === 0) return DETAIL_ROUTES.output
  if (tab === 1) return DETAIL_ROUTES.sale
  return tab === 2 ? cateringDetail(row) : null
}
