import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { codesUnder, includesIfGiven, orgIdsUnder } from '../filters.ts'
import { listPage, rowsPage } from '../paging.ts'
import { fieldText, requestFields } from '../request.ts'
import { enforcersOf } from '../seed-enforcers.ts'
import { selfChecksOf } from '../seed-patrol.ts'

/**
 * The paged lists the app's list store loads (src/store/yiqing.ts), by their list names. Its
 * feedbackList is daycheckApi.listJson, served in `daycheckApi.ts`. Seed: the enforcers of
 * `seed-enforcers.ts`, the self-checks of `seed-patrol.ts`.
 */

/** The paths served here, by the store's list names. */
export const paths = {
  lawerList: '/korvanejg-app/api/v1/exam/getLawerList',
  staffList: '/korvanejg-app/api/v1/sp/spentcheck/staffList.do',
} as const

const yiqingStore: RouteModule = async (app, ctx) => {
  // The enforcers of a region and everything under it (no region: nobody), with part of the
  // name matched and the enforcer `id` left out ("-1" leaves nobody out).
  app.post(paths.lawerList, { preHandler: requireAuthorization(ctx) }, async (request) => {
    const fields = requestFields(request)
    const name = fieldText(fields, 'name').trim()
    const leaveOut = fieldText(fields, 'id')
    const codes = codesUnder(request.sandbox.db, fieldText(fields, 'orgcode'))
    const matches = enforcersOf(request.sandbox.db).filter(
      (row) => codes.has(row.org) && includesIfGiven(row.name, name) && row.id !== leaveOut,
    )
    const listObject = listPage(request, matches, { leading: true, map: ({ org: _org, ...row }) => row })
    return { terminalExistFlag: true, listObject }
  })

  // --- online patrol ---------------------------------------------------------------------
  // The self-checks of the organisation `orgId` and those below it (an unknown one: none), with
  // part of the enterprise name matched, as it is sent.
  app.post(paths.staffList, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }, async (request) => {
    const fields = requestFields(request)
    const orgs = orgIdsUnder(request.sandbox.db, fieldText(fields, 'orgId'))
    const entname = fieldText(fields, 'entname')
    const matches = selfChecksOf(request.sandbox.db).filter((kept) => orgs.has(kept.orgid) && includesIfGiven(kept.row.entname, entname))
    return rowsPage(request, matches, { map: (kept) => ({ ...kept.row }) })
  })
}

export default yiqingStore
