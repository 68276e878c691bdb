import type { FeedbackListParams } from '@/api/checkApi'
import type { ServerRecord } from '@/api/types'
import type { RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { text } from '@/utils/text'
import { getResult, getStatus, getType } from './feedback'

/** Rows per page; a shorter page ends a tab. */
export const PAGE_ROWS = 10

/** The three tabs: daily inspections, school checks, flying checks. */
export const TABS = [
  { name: '日常监督', type: '0' },
  { name: '校园专项检查', type: '1' },
  { name: '餐饮飞行检查', type: '2' },
] as const

/** The choices of the state filter, in order; the value goes as `fkzt`. */
export const OPTIONS = [
  { label: '待审核', value: 0 },
  { label: '通过', value: 1 },
  { label: '不通过', value: 2 },
]

export interface ListQuery {
  page: number
  orgid: unknown
  orgcode: unknown
  option: unknown
  /** the search text: it goes as `entname` only when one is typed */
  name: unknown
}

/** One page request, the same for the three tabs, its fields in order. */
export function listParams({ page, orgid, orgcode, option, name }: ListQuery): FeedbackListParams {
  const entname = text(name)
  return {
    page,
    rows: PAGE_ROWS,
    orgid: text(orgid),
    orgcode: text(orgcode),
    fkzt: Number(option) || 0,
    ...(entname ? { entname } : {}),
  }
}

/** What a card shows of a row of a tab. */
export interface FeedbackCard {
  badge: string
  name: string
  lines: Array<[label: string, value: string]>
  status: string
}

/**
 * A row's card: the enterprise kind's badge and the name, then the checking organisation, the
 * inspectors, the daily result or the school kind, the check's time (a flying check's date), and
 * the feedback state. The flying results name their fields otherwise.
 */
export function feedbackCard(row: ServerRecord, tab: number): FeedbackCard {
  const flying = tab === 2
  const lines: FeedbackCard['lines'] = [
    ['检查机构：', text(flying ? row.createOrgname : row.orgname)],
    ['检查人员：', text(flying ? row.jgryNames : row.reviewer)],
  ]
  if (tab === 0) lines.push(['检查结果：', getResult(row.reportresult)])
  if (tab === 1) lines.push(['检查类型：', getType(row.reviewtype)])
  lines.push(['检查时间：', flying ? text(row.inspectTime).slice(0, 10) : text(row.createtime)])
  return { badge: text(row.enttypename), name: text(flying ? row.entName : row.entname), lines, status: getStatus(row.fkzt) }
}

/** The review of a row of a tab: `type` 1 daily, 2 school, 3 flying. */
export function detailUrl(tab: number): RouteUrl {
  return buildUrl('/pages/check/feedback/detail', { type: String(tab + 1) })
}
