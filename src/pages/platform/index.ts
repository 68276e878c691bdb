/** The exam-platform tab: its tiles and how a counts reply is read. */
import type { ExamCounts, TerminalReply } from '@/api/types'
import type { RouteUrl } from '@/config/pages'
import { isRecord } from '@/utils/text'

export interface ExamTile {
  name: string
  iconImage: string
  /** none: the tile opens nothing (the grid says the feature is being built) */
  url?: RouteUrl
}

export const TILES: readonly ExamTile[] = Object.freeze([
  { name: '抽考', iconImage: '/static/images/icon/exam-draw.png', url: '/pages/platform/drawout-exam/list' },
  { name: '抽考结果反馈', iconImage: '/static/images/icon/exam-feedback.png', url: '/pages/platform/drawout-result/list' },
  { name: '自主考试结果反馈', iconImage: '/static/images/icon/exam-self.png' },
  { name: '考试统计分析', iconImage: '/static/images/icon/exam-statistic.png', url: '/pages/platform/examStatistic' },
])

/** What the counts row shows before the reply. */
export function startCounts(): ExamCounts {
  return { employeeCount: 0, passCount: 0, passRate: 0 }
}

/** The record that replaces the counts: the first of the reply's `listObject`; null leaves them as they are. */
export function countsOf(reply: TerminalReply<unknown> | undefined): ExamCounts | null {
  const list = reply?.listObject
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? first : null
}
