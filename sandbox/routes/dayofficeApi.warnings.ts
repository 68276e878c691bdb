import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { equalsIfGiven, orgIdsUnder } from '../filters.ts'
import { rowsPage } from '../paging.ts'
import { fieldText, requestFields } from '../request.ts'
import { STOCK_KIND, stockOf, warningsOf, type WarningList } from '../seed-warnings.ts'

/**
 * The enterprise warnings of the daily office: the licence-expiry list `photoWarningJson`, the
 * three food-expiry lists (one path per enterprise kind, no kind field) and the data-not-entered
 * list `userWarning`, each a `gridPage` of the enterprises of the organisation `orgId` and those
 * below it (an unknown one: none), of the kind `enttype` where the list takes one; and the stock
 * lists a food-expiry row opens (the list store's `filterProduceWarnList`, ...), by the
 * enterprise's `userid`. Seed: `seed-warnings.ts`. All are form POSTs with the client's
 * `Authorization`; none carries a check code or a signature.
 */

export const warningPaths = {
  photoWarningJson: '/korvanejg-app/api/v1/sp/spentcheck/warninglistJson.do',
  scFoodWarning: '/korvanejg-app/api/v1/sp/spentcheck/mewarnstore.do',
  xsFoodWarning: '/korvanejg-app/api/v1/sp/spentcheck/cewarnstore.do',
  cyFoodWarning: '/korvanejg-app/api/v1/sp/spentcheck/rewarnstore.do',
  userWarning: '/korvanejg-app/api/v1/sp/spentcheck/userWarnList.do',
  // the stock of one food-expiry enterprise, lists of the app's list store
  filterProduceWarnList: '/korvanejg-app/api/v1/fsuser/filterProduceWarn',
  filterCestoreWarnInfoList: '/korvanejg-app/api/v1/fsuser/filterCestoreWarnInfo',
  filterRestoreWarnInfoList: '/korvanejg-app/api/v1/fsuser/filterRestoreWarnInfo',
} as const

const WARNING_LISTS: readonly WarningList[] = ['photoWarningJson', 'scFoodWarning', 'xsFoodWarning', 'cyFoodWarning', 'userWarning']

function warningPage(request: FastifyRequest, list: WarningList) {
  const fields = requestFields(request)
  const orgs = orgIdsUnder(request.sandbox.db, fieldText(fields, 'orgId'))
  const enttype = fieldText(fields, 'enttype')
  const rows = warningsOf(request.sandbox.db)[list].filter((kept) => orgs.has(kept.orgid) && equalsIfGiven(kept.row.enttype, enttype))
  return rowsPage(request, rows, { map: (kept) => ({ ...kept.row }) })
}

const warnings: RouteModule = async (app, ctx) => {
  const authorized = requireAuthorization(ctx)

  for (const list of WARNING_LISTS) {
    app.post(warningPaths[list], { preHandler: [authorized, requireFields('page', 'rows', 'orgId')] }, async (request) => warningPage(request, list))
  }

  for (const stock of Object.keys(STOCK_KIND) as Array<keyof typeof STOCK_KIND>) {
    app.post(warningPaths[stock], { preHandler: [authorized, requireFields('page', 'rows', 'userid')] }, async (request) =>
      rowsPage(request, stockOf(request.sandbox.db, STOCK_KIND[stock], fieldText(requestFields(request), 'userid')), { map: (row) => ({ ...row }) }),
    )
  }
}

export default warnings
