/**
 * The smart-capture screens: the list's search record and filter, what a page asks, the lines of
 * an enterprise's card (the list's and the details' alike), and the pictures of a report (their
 * stored names: the picture component builds their addresses).
 */
import type { SelectOption } from '@/components/pBarTop/pBarTop.vue'
import type { BadgeLine } from '@/components/pListBlock3/badges'
import { text } from '@/utils/text'

/** Rows of a page of the enterprise list and of the snapshots. */
export const CAPTURE_ROWS = 10

/** The feedback filter in the dropdown's order; "全部" sends no `status`. */
export const FEEDBACK_OPTIONS: Array<SelectOption & { status?: '1' | '0' }> = [
  { label: '全部', value: 1 },
  { label: '已反馈', value: 2, status: '1' },
  { label: '未反馈', value: 3, status: '0' },
]

export interface CaptureSearch {
  orgcode: string
  orgid: string
  orgcodeLabel: string
  name: string
  option: number
  optionLabel: string
  [field: string]: unknown
}

/** The search record an opening starts with: the user's region, no text, the filter "未反馈". */
export function captureSearch(user: { ORGCODE?: unknown; USERORGID?: unknown } | null | undefined): CaptureSearch {
  return { orgcode: text(user?.ORGCODE), orgid: text(user?.USERORGID), orgcodeLabel: '区域', name: '', option: 3, optionLabel: '未反馈' }
}

/** What page `page` asks: the text always as `name`, and `status` only for a filter that has one. */
export function captureRequest(page: number, search: CaptureSearch): Record<string, unknown> {
  const request: Record<string, unknown> = {
    page,
    rows: CAPTURE_ROWS,
    orgid: search.orgid,
    orgcode: search.orgcode,
    name: search.name,
  }
  const status = FEEDBACK_OPTIONS.find((option) => option.value === Number(search.option))?.status
  if (status !== undefined) request.status = status
  return request
}

/** The lines of an enterprise's card under its kind badge and name; counts absent read 0. */
export const CAPTURE_LINES: readonly BadgeLine[] = [
  { name: '注册号：', key: 'licno' },
  { name: '地址：', key: 'addr' },
  { name: '今日违规：', key: 'daynum', fallback: '0', beside: { name: '累计违规：', key: 'zhpnum', fallback: '0' } },
  { name: '最近抓拍时间：', key: 'zhptime' },
]

/** The stored names of a report's pictures: `reformpath` split at ",", empty names dropped. */
export function reportPictureNames(reformpath: unknown): string[] {
  return text(reformpath)
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
}

/** Whether a report has anything to show: pictures or a description. */
export function hasReport(report: { reformpath?: unknown; reformcontent?: unknown }): boolean {
  return text(report.reformpath) !== '' || text(report.reformcontent) !== ''
}

/** The first day the calendar offers: captures reach back to 2020. */
export const FIRST_CAPTURE_DAY = new Date(2020, 0, 1)
