/** The spot-exam business list: its one tab, the search record and what a page asks for. */
import type { ExamEntListParams } from '@/api/platformApi'
import type { DataReply, ExamEntRow } from '@/api/types'
import type { SelectOption } from '@/components/pBarTop/pBarTop.vue'
import type { Route } from '@/config/pages'

export const PAGE_ROWS = 10

/** A tab of the list: its `type` is the exam type the list asks for. */
export interface ExamTab {
  readonly name: string
  readonly type: string
}

// One tab and no tab strip: only spot exams are started from this list.
export const TABS: readonly ExamTab[] = Object.freeze([{ name: '抽查考试', type: '1' }])

/** The filter by spot exams so far. */
export const ISPASS_OPTIONS: SelectOption[] = [
  { label: '全部', value: '-1' },
  { label: '未抽查', value: '0' },
  { label: '已抽查', value: '1' },
]

/** The record the search bar edits; the area pick adds `orgid`, which is not sent. */
export interface ExamSearch {
  orgcode: string
  orgcodeLabel: string
  entname: string
  ispass: string
  ispassLabel: string
  [field: string]: unknown
}

export function initialSearch(): ExamSearch {
  return { orgcode: '', orgcodeLabel: '区域', entname: '', ispass: '-1', ispassLabel: '全部' }
}

const NUMBER_ONLY = /^[A-Za-z0-9]*$/

/**
 * The one field the search text goes in: Latin letters and digits only (a credit code, or
 * nothing) as `regno`; anything else, a Chinese character, a blank or a hyphen, as `entname`.
 */
export function searchField(text: string): { regno: string } | { entname: string } {
  return NUMBER_ONLY.test(text) ? { regno: text } : { entname: text }
}

/** The fields of one page request, in the order the server takes them. */
export function listParams(page: number, tab: ExamTab, search: ExamSearch): ExamEntListParams {
  return {
    page,
    rows: PAGE_ROWS,
    examtype: tab.type,
    orgcode: search.orgcode,
    ...searchField(search.entname),
    ispass: tab.type === '1' ? search.ispass : '',
  }
}

/** The rows of a reply; no reply (nothing was sent) changes nothing. */
export function rowsOf(reply: DataReply<ExamEntRow[]> | undefined): ExamEntRow[] | undefined {
  if (!reply) return undefined
  return Array.isArray(reply.data) ? reply.data : []
}

/** The lines of each business card, under its name. */
export const CARD_ROWS = [
  { name: '注册号', key: 'regno' },
  { name: '地址', key: 'addr' },
]

export const FORM_URL: Route = '/pages/platform/drawout-exam/initiate-exam'
export const SEARCH_URL: Route = '/pages/platform/exam-result/search-list'
