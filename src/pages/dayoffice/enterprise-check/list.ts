/** The registration review list's rules: what a page asks for, what a card shows and where a tap leads. */
import type { EnterpriseCheckListParams } from '@/api/dayofficeApi'
import type { RegistrationRow } from '@/api/types'
import type { LabelledField } from '@/components/pListBlock2/sections'
import type { Route } from '@/config/pages'
import { nameOrRegno, text } from '@/utils/text'

export const PAGE_ROWS = 10

/** The pending and the reviewed applications; `type` is the `auditstate` a tab asks for. */
export const TABS = [
  { name: '未审核', type: '1' },
  { name: '已审核', type: '0' },
] as const

export type ReviewTab = (typeof TABS)[number]

/** The record the search bar edits. */
export type ReviewSearch = {
  /** the region listed: the user's at start, or the one picked */
  orgcode: string
  orgcodeLabel: string
  /** the search text: an enterprise name or a credit code */
  entname: string
}

/** One page of one tab, in the order the server reads the fields. */
export function pageRequest(page: number, tab: ReviewTab, search: ReviewSearch): EnterpriseCheckListParams {
  return { page, rows: PAGE_ROWS, auditstate: tab.type, ...nameOrRegno(search.entname), orgcode: search.orgcode }
}

/** The lines of a card under the kind badge and the name. */
export const CARD_LINES: readonly LabelledField[] = Object.freeze([
  ['注册号', 'regno'],
  ['申请时间', 'createtime'],
  ['申请人', 'fzr'],
])

/** The word at a card's right: pending on the first tab; on the second, passed for state 2 and refused otherwise. */
export function statusWord(tab: number, row: RegistrationRow): '未审核' | '通过' | '不通过' {
  if (tab === 0) return '未审核'
  return text(row.auditstate) === '2' ? '通过' : '不通过'
}

/** The details a tapped row opens: the pending ones from the first tab, the reviewed ones from the second. */
export function detailRoute(tab: number): Route {
  return tab === 0 ? '/pages/dayoffice/enterprise-check/check-no' : '/pages/dayoffice/enterprise-check/check-already'
}
