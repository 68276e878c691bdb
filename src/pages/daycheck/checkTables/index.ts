// the model the tables are written in, for whoever reads a table
export * from '../../../components/pCheckForm/checkTable'
import type { Route } from '../../../config/pages'
import type { WizardKey } from '../../../composables/wizardRecord'
// The tables themselves are imported from their own modules (`./sale`, ...), never through here:
// a screen's chunk then carries its own table and none of the others.

/** Where the daily wizard's check-item step keeps its record and what follows it. */
export const DAILY_CHECK_STEP = Object.freeze({
  recordKey: 'localInspectionData',
  next: '/pages/daycheck/inspect-step-4',
} as const satisfies { recordKey: WizardKey; next: Route })
