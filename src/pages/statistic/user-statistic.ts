/** Enterprise user statistics: the counts of a panel and its heading. */
import type { EnterpriseUserRow, StatisticReply } from '@/api/types'
import { text } from '@/utils/text'

/** One panel: an organisation's counts as the server sends them. */
export type StatisticRow = EnterpriseUserRow

/** The counts of a panel in screen order: label, field and what follows the value. */
export const COUNTS: ReadonlyArray<readonly [label: string, field: string, suffix?: string]> = [
  ['企业用户总数', 'Qyzs'],
  ['生产企业总数', 'Scqyzs'],
  ['流通企业总数', 'Ltqyzs'],
  ['餐饮企业总数', 'Cyqyzs'],
  ['第三方冷库总数', 'Dsflkzs'],
  ['集中监管仓总数', 'Jzjkczs'],
  ['一票通单据总数', 'Yptdjs', '(条)'],
]

/** The time of every heading: the first 16 characters of `createdate` (to the minute), or all of a shorter one. */
export function headingTime(createdate: unknown): string {
  return text(createdate).slice(0, 16)
}

/** A count as sent, with what follows it. */
export function countText(row: StatisticRow, field: string, suffix = ''): string {
  return `${text(row[field])}${suffix}`
}

/** The panels of an accepted reply; null for a refused one, whose `errMessage` the screen shows. */
export function panelsOf(reply: StatisticReply<StatisticRow>): { rows: StatisticRow[]; time: string } | null {
  if (reply.terminalExistFlag !== true) return null
  return { rows: Array.isArray(reply.data) ? reply.data : [], time: headingTime(reply.createdate) }
}
