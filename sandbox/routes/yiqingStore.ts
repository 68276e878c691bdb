import type { RouteModule } from '../context.ts'
import { requireAuthorization } from '../checks.ts'
import { codesUnder, includesIfGiven } from '../filters.ts'
import { listPage } from '../paging.ts'
import { fieldText, requestFields } from '../request.ts'
import { enforcersOf } from '../seed-enforcers.ts'

/**
 * The paged lists the app's list store loads (src/store/yiqing.ts), by their list names. Its
 * feedbackList is daycheckApi.listJson, served in `daycheckApi.ts`. Seed: the enforcers of
 * `seed-enforcers.ts`.
 */

/** The paths served here, by the store's list names. */
export const paths = {
  lawerList: '/korvanejg-app/api/v1/exam/getLawerList',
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
}

export default yiqingStore
