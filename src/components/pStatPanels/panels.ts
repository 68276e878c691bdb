/**
 * Statistics shown as one collapsible panel per organisation: the reply read, the panel heading's
 * time and each figure with its unit.
 */
import type { StatisticReply } from '@/api/types'
import { text } from '@/utils/text'

/** One figure of a panel: its label, the row's field and what follows the value (a unit). */
export type StatCount = readonly [label: string, field: string, suffix?: string]

/** A row of the statistics: one organisation, `jgjc` its short name. */
export type StatRow = { jgjc?: string; [field: string]: unknown }

/** The time of every heading: the first 16 characters of `createdate` (to the minute), or all of a shorter one. */
export function headingTime(createdate: unknown): string {
  return text(createdate).slice(0, 16)
}

/** A figure as sent, with what follows it. */
export function countText(row: StatRow, field: string, suffix = ''): string {
  return `${text(row[field])}${suffix}`
}

/** The panels of an accepted reply; null for a refused one, whose `errMessage` is shown. */
export function panelsOf<Row extends StatRow>(reply: StatisticReply<Row>): { rows: Row[]; time: string } | null {
  if (reply.terminalExistFlag !== true) return null
  return { rows: Array.isArray(reply.data) ? reply.data : [], time: headingTime(reply.createdate) }
}
