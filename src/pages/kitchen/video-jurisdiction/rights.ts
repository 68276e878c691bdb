/** The video playback rights: their codes and labels, the list's search and pages, the form's record. */
import type { VideoRightRow } from '@/api/types'
import type { BadgeLine } from '@/components/pListBlock3/badges'
import type { FormItem } from '@/components/pForm/types'
import type { RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { text } from '@/utils/text'

/** The five rights in the order the form offers them. */
export const RIGHT_OPTIONS = [
  { value: '0', label: '全部可播' },
  { value: '1', label: '禁用' },
  { value: '2', label: '全部不可播' },
  { value: '3', label: '部分可播' },
  { value: '4', label: '部分不可播' },
] as const

/** The lines of a row under its name; its right stands at the right end. */
export const RIGHT_LINES: readonly BadgeLine[] = [
  { name: '注册号：', key: 'regno' },
  { name: '企业地址：', key: 'addr' },
]

/** The form: one select over the five rights. */
export const RIGHT_FORM: FormItem[] = [{ key: 'online', title: '公众企业状态设置', type: 'select', options: RIGHT_OPTIONS.map((option) => ({ ...option })) }]

/** The label of a right; "-" for any other value, none included. */
export function rightLabel(online: unknown): string {
  const code = text(online)
  return RIGHT_OPTIONS.find((option) => option.value === code)?.label ?? '-'
}

export interface RightsSearch {
  orgcode: string
  orgcodeLabel: string
  entname: string
  [field: string]: unknown
}

export function rightsSearch(orgcode: unknown): RightsSearch {
  return { orgcode: text(orgcode), orgcodeLabel: '区域', entname: '' }
}

/** What page `page` asks: the text always as `entname`; a picked `orgid` is not sent. */
export function rightsRequest(page: number, search: RightsSearch): Record<string, unknown> {
  return { page, rows: 10, orgcode: search.orgcode, entname: search.entname }
}

/** The form of a row: its enterprise and its right, "0" when it has none. */
export function rightsFormUrl(row: VideoRightRow): RouteUrl {
  return buildUrl('/pages/kitchen/video-jurisdiction/details', { userid: row.userid, online: text(row.online) || '0' })
}

/** The form's record as it opens: the right of the query ("0" when absent) and its label. */
export function rightsForm(online: string | undefined): { online: string; onlineLabel: string } {
  const code = online ?? '0'
  return { online: code, onlineLabel: rightLabel(code) }
}
