import type { RouteModule } from '../context.ts'
import patrol, { patrolPaths } from './dayofficeApi.patrol.ts'
import review, { reviewPaths } from './dayofficeApi.review.ts'

/**
 * The app's dayofficeApi. Each feature of the daily office keeps its endpoints, checks and
 * controls in a file of its own beside this one, registered here:
 * - `dayofficeApi.patrol.ts`: the online patrol's signed save.
 * - `dayofficeApi.review.ts`: the registration review and the enterprise delete and restore.
 */

/** The paths served here, by the app's function names. */
export const paths = {
  ...patrolPaths,
  ...reviewPaths,
} as const

const dayofficeApi: RouteModule = async (app, ctx) => {
  await patrol(app, ctx)
  await review(app, ctx)
}

export default dayofficeApi
