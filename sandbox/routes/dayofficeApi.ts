import type { RouteModule } from '../context.ts'
import patrol, { patrolPaths } from './dayofficeApi.patrol.ts'

/**
 * The app's dayofficeApi. Each feature of the daily office keeps its endpoints, checks and
 * controls in a file of its own beside this one, registered here:
 * - `dayofficeApi.patrol.ts`: the online patrol's signed save.
 */

/** The paths served here, by the app's function names. */
export const paths = {
  ...patrolPaths,
} as const

const dayofficeApi: RouteModule = async (app, ctx) => {
  await patrol(app, ctx)
}

export default dayofficeApi
