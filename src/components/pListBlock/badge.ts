/** Inspections a year that count as enough for each final risk grade ("--": not graded). */
const MINIMUM_CHECKS: Record<string, number> = { '--': 0, A: 1, B: 1, C: 2, D: 3 }

/** The badge colours; pListBlock's style draws each. */
export type BadgeTone = 'red' | 'green' | 'yellow'

function checkCount(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return Number(value)
}

/**
 * Red while the enterprise has not been inspected, green once it has been inspected as often as
 * its grade asks, yellow before that. A grade outside the table has no known minimum, so any
 * inspection leaves it yellow.
 */
export function badgeTone(record: { endlevel?: unknown; countCheck?: unknown }): BadgeTone {
  const count = checkCount(record.countCheck)
  if (count === 0) return 'red'
  const minimum = MINIMUM_CHECKS[String(record.endlevel ?? '')]
  return minimum !== undefined && count >= minimum ? 'green' : 'yellow'
}

export function badgeText(record: { endlevel?: unknown }): string {
  return record.endlevel === '--' ? '未评定' : String(record.endlevel ?? '')
}
