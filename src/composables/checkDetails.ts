/**
 * Where a submitted check is shown in full: the daily inspection's detail screens (they read the
 * record under `inspectionResult`), the school check's (under `checkSchoolResult`, with its id)
 * and the flying check's (by its form code and number). The result lists of each kind open
 * them, and so does the feedback review for the check it answers.
 */
import type { Route, RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { text } from '@/utils/text'

export const DAILY_DETAIL_ROUTES = {
  output: '/pages/daycheck/inspection-results-detail-output',
  sale: '/pages/daycheck/inspection-results-detail-sale',
  day: '/pages/daycheck/inspection-results-detail-day',
  school: '/pages/daycheck/inspection-results-detail-school',
} as const

export type DailyDetailRoute = (typeof DAILY_DETAIL_ROUTES)[keyof typeof DAILY_DETAIL_ROUTES]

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
export function cateringDetail(row: { lightnum?: unknown; gravenum?: unknown; lightlno?: unknown }): DailyDetailRoute | null {
  const items = count(row.lightnum) + count(row.gravenum)
  if (items === 30) return DAILY_DETAIL_ROUTES.day
  if (items === 54) return DAILY_DETAIL_ROUTES.school
  if (items === 45) {
    const codes = text(row.lightlno)
    return codes.endsWith('26.3') || codes.endsWith('2603') ? DAILY_DETAIL_ROUTES.school : null
  }
  return null
}

/** The detail view of each school check kind (`reviewtype` 1 food sales, 2 central kitchen, 3 school canteen). */
const SCHOOL_DETAIL_ROUTES: Record<string, Route> = {
  '1': '/pages/check/school/results-details-sale',
  '2': '/pages/check/school/results-details-kitchen',
  '3': '/pages/check/school/results-details-school',
}

/** The detail view of a submitted school check with its id, by its kind as a number or a text; null for any other kind. */
export function schoolDetailUrl(row: { reviewtype?: unknown; id?: unknown }): RouteUrl | null {
  const route = SCHOOL_DETAIL_ROUTES[text(row.reviewtype)]
  return route ? buildUrl(route, { id: text(row.id) }) : null
}

/** The detail view of a submitted flying check, by its form code and number. */
export function flyingDetailUrl(row: { bddm?: unknown; inspectNo?: unknown }): RouteUrl {
  return buildUrl('/pages/foodCheck/results-details', { bddm: text(row.bddm), inspectNo: text(row.inspectNo) })
}
