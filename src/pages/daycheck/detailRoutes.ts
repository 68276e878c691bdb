/**
 * The detail screens of a submitted daily inspection, and how a record is sent to one: the
 * submitted-inspection list and the feedback review open them after storing the record under
 * `inspectionResult`.
 */
import { text } from '@/utils/text'

export const DETAIL_ROUTES = {
  output: '/pages/daycheck/inspection-results-detail-output',
  sale: '/pages/daycheck/inspection-results-detail-sale',
  day: '/pages/daycheck/inspection-results-detail-day',
  school: '/pages/daycheck/inspection-results-detail-school',
} as const

export type DetailRoute = (typeof DETAIL_ROUTES)[keyof typeof DETAIL_ROUTES]

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The detail of a catering record, told apart by its item count: 30 is the daily table, 54 the
 * school canteen's, 45 the school-canteen table when the last general code is its "2603" (or
 * "26.3"). A 45-item record ending otherwise comes from the central-kitchen table, which has no
 * detail view, so nothing opens for it, nor for any other count.
 */
export function cateringDetail(row: { lightnum?: unknown; gravenum?: unknown; lightlno?: unknown }): DetailRoute | null {
  const items = count(row.lightnum) + count(row.gravenum)
  if (items === 30) return DETAIL_ROUTES.day
  if (items === 54) return DETAIL_ROUTES.school
  if (items === 45) {
    const codes = text(row.lightlno)
    return codes.endsWith('26.3') || codes.endsWith('2603') ? DETAIL_ROUTES.school : null
  }
  return null
}
