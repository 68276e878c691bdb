/** The delete and restore screen's rules: what each tab asks for, what its cards show, and the delete popup's check. */
import type { DelEnterpriseParams, EnterpriseAllListParams, EnterpriseDelListParams } from '@/api/dayofficeApi'
import type { ManagedEnterpriseRow } from '@/api/types'
import type { LabelledField } from '@/components/pListBlock2/sections'
import { nameOrRegno, text } from '@/utils/text'

export const PAGE_ROWS = 10

/** The registered and the deleted enterprises; `type` is never sent, it only chooses the card's action. */
export const TABS = [
  { name: '已注册企业', type: '1' },
  { name: '已删除企业', type: '3' },
] as const

/** The record the search bar edits; this screen has no region picker. */
export type ManageSearch = {
  orgcode: string
  entname: string
}

/** One page of the registered enterprises: a name goes alone, a code goes with the user's id first. */
export function registeredRequest(page: number, search: ManageSearch, userId: string | number): EnterpriseAllListParams {
  const text = nameOrRegno(search.entname)
  if ('entname' in text) return { page, rows: PAGE_ROWS, entname: text.entname, orgcode: search.orgcode }
  return { id: userId, page, rows: PAGE_ROWS, regno: text.regno, orgcode: search.orgcode }
}

/** One page of the deleted enterprises, always with the user's id. */
export function deletedRequest(page: number, search: ManageSearch, userId: string | number): EnterpriseDelListParams {
  return { id: userId, page, rows: PAGE_ROWS, ...nameOrRegno(search.entname), orgcode: search.orgcode }
}

/** The lines of a card under the kind badge and the name, by tab. */
export const CARD_LINES: readonly (readonly LabelledField[])[] = Object.freeze([
  [
    ['注册号', 'regno'],
    ['申请时间', 'createtime'],
    ['申请人', 'fzr'],
  ],
  [
    ['注册号', 'regno'],
    ['删除时间', 'creattime'],
    ['操作人', 'opername'],
    ['审核人', 'auditusername'],
  ],
])

/** A deleted enterprise can be restored while it is still deleted (status 0, as a number or a text). */
export function canRestore(row: ManagedEnterpriseRow): boolean {
  return text(row.status) === '0'
}

/** What the delete popup's inputs lack, the reason first; null once both are given (any text counts). */
export function deleteInputsMessage(reason: string, approver: string): string | null {
  if (reason === '') return '请输入删除原因'
  if (approver === '') return '请输入审核人'
  return null
}

/** The delete request of a row. */
export function deleteRequest(row: ManagedEnterpriseRow, reason: string, approver: string, userId: string | number): DelEnterpriseParams {
  return { reason, auditusername: approver, delUserId: text(row.id), nowUserId: userId }
}
