// the model the tables are written in, for whoever reads a table
export * from '../../../components/pCheckForm/checkTable'
import type { Route } from '../../../config/pages'
import type { WizardKey } from '../../../composables/wizardRecord'
export { productionTable } from './production'
export { saleTable, saleSections } from './sale'
export { cateringTable } from './catering'
export { schoolTable, schoolGroups } from './school'
export { kitchenTable, kitchenGroups } from './kitchen'

/** Where the daily wizard's check-item step keeps its record and what follows it. */
export const DAILY_CHECK_STEP = Object.freeze({
  recordKey: 'localInspectionData',
  next: '/pages/daycheck/inspect-step-4',
} as const satisfies { recordKey: WizardKey; next: Route })
