/** Inspections a year that count as enough for each final risk grade ("--": not graded). */
const MINIMUM_CHECKS: Record<string, number> = { '--': 0, A: 1, B: 1, C: 2, D: 3 }

export const BADGE_RED = 'red'
export const BADGE_GREEN = '#0b9c00'
export const BADGE_YELLOW = '#d7b200'

function checkCount(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return Number(value)
}

/**
 * Red while the enterprise has not been inspected, green once it has been inspected as often as
 * its grade asks, yellow before that. A grade outside the table has no known minimum, so any
 * inspection leaves it yellow.
 */
export function badgeColour(record: { endlevel?: unknown; countCheck?: unknown }): string {
  const count = checkCount(record.countCheck)
  if (count === 0) return BADGE_RED
  const minimum = MINIMUM_CHECKS[String(record.endlevel ?? '')]
  return minimum !== undefined && count >= minimum ? BADGE_GREEN : BADGE_YELLOW
}

export function badgeText(record: { endlevel?: unknown }): string {
  return record.endlevel === '--' ? '未评定' : String(record.endlevel ?? '')
}
