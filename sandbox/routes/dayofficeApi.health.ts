import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { rowsPage } from '../paging.ts'
import { healthChecksOf } from '../seed-warnings.ts'

/**
 * The health-certificate checks of the daily office: the list store's `healthCertificateList`,
 * a `gridPage` of every check, newest first (the saved ones of the session before the seeded
 * ones). The app sends `page` and `rows` alone. Checks are saved by daycheckApi.saveHealthcheck
 * (`daycheckApi.health.ts`). Seed: `seed-warnings.ts`.
 */

export const healthPaths = {
  healthCertificateList: '/korvanejg-app/api/v1/typ/healthcheck/staffList',
} as const

const health: RouteModule = async (app, ctx) => {
  app.post(healthPaths.healthCertificateList, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }, async (request) =>
    rowsPage(request, healthChecksOf(request.sandbox.db), { map: (check) => ({ ...check }) }),
  )
}

export default health
