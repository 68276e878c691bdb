import type { SchoolListParams } from '@/api/checkApi'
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

export { schoolDetailUrl as detailUrl } from '@/composables/checkDetails'
