/*
 * Registers two GET endpoints that read seeded counts from the session's database and reshape them
 * for the reply. A preHandler runs first: one route needs an orgid, the other a valid check code.
 * A miss differs between them: an unknown organisation clears terminalExistFlag and adds a
 * message, while an unknown region keeps the flag true and sends an empty list.
 */
import type { RouteModule } from '../context.ts'
import { requireCheckCode, requireFields } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import { countsByOrgcode, countsByOrgid, userCount } from '../seed-counts.ts'

/** The desktop's counts: the main server's welcome counts and the statistics server's counts by kind. */

const commonRoutes: RouteModule = async (app, ctx) => {
  app.get('/korvanejg-app/api/v1/sys/welcome/countInfo', { preHandler: requireFields('orgid') }, async (request) => {
    const counts = countsByOrgid(request.sandbox.db, fieldText(requestFields(request), 'orgid'))
    if (!counts) return { terminalExistFlag: false, errMessage: '机构不存在' }
    return {
      terminalExistFlag: true,
      listObject: { userCount: userCount(counts), foodCount: counts.foodCount, batchNoCount: counts.batchNoCount },
    }
  })

  app.get('/dravonel/ggcx/countInfo', { preHandler: requireCheckCode(ctx) }, async (request) => {
    const counts = countsByOrgcode(request.sandbox.db, fieldText(requestFields(request), 'orgcode'))
    // The counts of a region travel as a list of one entry, so a region without counts becomes an
    // empty list instead of an error.
    const listObject = counts ? [{ meCount: counts.meCount, ceCount: counts.ceCount, reCount: counts.reCount }] : []
    return { terminalExistFlag: true, listObject }
  })
}

export default commonRoutes
