import type { RouteModule } from '../context.ts'
import patrol, { patrolPaths } from './dayofficeApi.patrol.ts'
import review, { reviewPaths } from './dayofficeApi.review.ts'
import warnings, { warningPaths } from './dayofficeApi.warnings.ts'
import health, { healthPaths } from './dayofficeApi.health.ts'

/**
 * The app's dayofficeApi. Each feature of the daily office keeps its endpoints, checks and
 * controls in a file of its own beside this one, registered here:
 * - `dayofficeApi.patrol.ts`: the online patrol's signed save.
 * - `dayofficeApi.review.ts`: the registration review and the enterprise delete and restore.
 * - `dayofficeApi.warnings.ts`: the enterprise warnings and the stock of a food-expiry enterprise.
 * - `dayofficeApi.health.ts`: the list of health-certificate checks (their save is daycheckApi's).
 */

/** The paths served here, by the app's function names. */
export const paths = {
  ...patrolPaths,
  ...reviewPaths,
  ...warningPaths,
  ...healthPaths,
} as const

const dayofficeApi: RouteModule = async (app, ctx) => {
  await patrol(app, ctx)
  await review(app, ctx)
  await warnings(app, ctx)
  await health(app, ctx)
}

export default dayofficeApi
