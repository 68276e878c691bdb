import type { SchoolListParams } from '@/api/checkApi'
import type { SchoolReviewRow } from '@/api/types'
import type { Route, RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { text } from '@/utils/text'
import { PAGE_ROWS } from './schoolCheck'

export { PAGE_ROWS, TABS } from './schoolCheck'

/** The lines of a card below its title, the enterprise name. */
export const CARD_LINES = [
  { name: '核查机构', key: 'orgname' },
  { name: '核查时间', key: 'fssigntime' },
  { name: '核查人员', key: 'reviewer' },
]

export interface ResultsQuery {
  page: number
  enttype: string
  orgcode: unknown
  entname: unknown
}

/** One page request, its fields in order; the name goes only when one is typed, whatever its characters. */
export function listParams({ page, enttype, orgcode, entname }: ResultsQuery): SchoolListParams {
  const name = text(entname)
  return { page, rows: PAGE_ROWS, enttype, orgCode: text(orgcode), ...(name ? { entname: name } : {}) }
}

/** The detail view of each check kind (`reviewtype` 1 food sales, 2 central kitchen, 3 school canteen). */
const DETAIL_ROUTES: Record<string, Route> = {
  '1': '/pages/check/school/results-details-sale',
  '2': '/pages/check/school/results-details-kitchen',
  '3': '/pages/check/school/results-details-school',
}

/** The detail view of a row with its id, by its kind as a number or a text; null for any other kind. */
export function detailUrl(row: SchoolReviewRow): RouteUrl | null {
  const route = DETAIL_ROUTES[text(row.reviewtype)]
  return route ? buildUrl(route, { id: text(row.id) }) : null
}
