import type { SchoolCompanyListParams } from '@/api/checkApi'
import type { SchoolEnterpriseRow } from '@/api/types'
import type { SchoolBasicInfo } from '@/composables/wizardRecord'
import { searchFields, text } from '@/utils/text'
import { PAGE_ROWS, SCHOOL_KINDS, type SchoolKind } from './schoolCheck'

export { PAGE_ROWS, TABS } from './schoolCheck'

export const CARD_LINES = [
  { name: '地址', key: 'addr' },
  { name: '注册号', key: 'regno' },
  { name: '检查次数', key: 'reviewnum' },
]

export interface ListQuery {
  page: number
  orgid: unknown
  search: unknown
  enttype: string
}

/** One page request, its fields in the order the server reads them. */
export function listParams({ page, orgid, search, enttype }: ListQuery): SchoolCompanyListParams {
  const { regno, entname } = searchFields(text(search))
  return { page, rows: PAGE_ROWS, orgid: text(orgid), regno, enttype, entname }
}

/** The kinds of the popup: a sales enterprise gets the food-sales check only, a catering one the other two. */
export function popupKinds(tab: number): Array<SchoolKind & { disabled: boolean }> {
  return SCHOOL_KINDS.map((kind) => ({ ...kind, disabled: kind.tableCur === 2 ? tab === 1 : tab === 0 }))
}

/** The enterprise and the kind a started check carries. */
export function basicInfoOf(row: SchoolEnterpriseRow, tableCur: SchoolKind['tableCur']): SchoolBasicInfo {
  return {
    entname: row.entname,
    linkman: row.linkman,
    regno: row.regno,
    phone: row.phone,
    addr: row.addr,
    enttype: row.enttype,
    fzr: text(row.fzr) !== '' ? row.fzr : row.linkman,
    userid: row.userid,
    countCheck: row.reviewnum,
    tableCur,
  }
}

/**
 * How the list answers a submitted school check: a resumed one (`localChecked`) may belong to
 * any row, so both tabs reload; a fresh one was started on the tapped row, whose count goes up.
 */
export function schoolChangeAction(payload: unknown): 'reload' | 'count' {
  return typeof payload === 'object' && payload !== null && (payload as { localChecked?: unknown }).localChecked ? 'reload' : 'count'
}

/** The count after one more check; a count sent as text counts too, a missing one as 0. */
export function plusOne(count: unknown): number {
  const value = Number(count)
  return (Number.isFinite(value) ? value : 0) + 1
}
