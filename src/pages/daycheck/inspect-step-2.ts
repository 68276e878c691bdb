import type { Route } from '@/config/pages'
import type { ListData, WizardRecord } from '@/composables/wizardRecord'

/** The check-item form page of each `swiperCurrent`. */
export const STEP3_ROUTES = [
  '/pages/daycheck/inspect-step-3',
  '/pages/daycheck/inspect-step-3-sale',
  '/pages/daycheck/inspect-step-3-day',
  '/pages/daycheck/inspect-step-3-school',
  '/pages/daycheck/inspect-step-3-kitchen',
] as const satisfies readonly Route[]

export function step3Route(swiperCurrent: unknown): Route | undefined {
  return STEP3_ROUTES[Number(swiperCurrent)]
}

/** The count shown: a fresh check is one more than those before it, a resumed one keeps its cached count. */
export function initialCount(countData: unknown, isLocal: string): number {
  const count = Number(countData)
  const known = Number.isFinite(count) ? count : 0
  return isLocal ? known : known + 1
}

/** What step 2 writes into the record: the edited enterprise with the count as it stands (a number, or the typed text). */
export function step2Fields(listData: ListData, count: number | string): WizardRecord {
  return { listData: { ...listData, countData: count } }
}
