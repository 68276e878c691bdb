/** The law-enforcer picker's rules: whom to leave out of the list, what a page asks for, what a pick stores. */

/** The picker's query: the caller's slot and the enforcers already chosen for the two exam slots. */
export interface PickerQuery {
  active?: string
  enforcename1?: string
  enforcename2?: string
}

/** The record the search bar edits. */
export interface LawerSearch {
  orgcode: string
  orgid: string
  orgcodeLabel: string
  name: string
}

export const PAGE_ROWS = 10

/** Region and label the search starts with: the signed-in user's region. */
export function initialSearch(orgcode: string): LawerSearch {
  return { orgcode, orgid: '', orgcodeLabel: '机构', name: '' }
}

/**
 * Only the two exam slots leave someone out: each the enforcer chosen for the other slot.
 * "-1" leaves nobody out.
 */
export function excludedId({ active, enforcename1, enforcename2 }: PickerQuery): string {
  if (active === 'enforcename1' && enforcename2) return enforcename2
  if (active === 'enforcename2' && enforcename1) return enforcename1
  return '-1'
}

/** The fields of one page request; the region's `orgid` and label are not sent. */
export function pageRequest(page: number, search: LawerSearch, query: PickerQuery) {
  return { page, rows: PAGE_ROWS, orgcode: search.orgcode, name: search.name, id: excludedId(query) }
}

/**
 * The answer stored for the caller from a tapped row (`id`, `name`, `empno` as the server sent
 * them), keyed by the caller's slot; the exam slots also get the certificate as `enforceno1`/`enforceno2`.
 */
export function pickRecord(active: string, row: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {
    [active]: row.name,
    [`${active}Id`]: row.id,
    [`${active}Empno`]: row.empno,
  }
  if (active === 'enforcename1') record.enforceno1 = row.empno
  if (active === 'enforcename2') record.enforceno2 = row.empno
  return record
}

/** The rows of each enforcer card, under its organisation as the title. */
export const CARD_ROWS = [
  { name: '执法人员证号', key: 'empno' },
  { name: '执法人员姓名', key: 'name' },
  { name: '执法人手机号', key: 'phone' },
]
