import type { Route } from '../../../../config/pages'
export { productionPatrolTable } from './production'
export { salePatrolTable } from './sale'
export { cateringPatrolTable } from './catering'

/** The verification report the three patrol forms open with their choices. */
export const PATROL_REPORT = '/pages/dayoffice/supervise/supervise-submit' satisfies Route
