import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireCheckCode, requireFields } from '../checks.ts'
import { localDateTime } from '../clock.ts'
import { pageOf, slicePage } from '../paging.ts'
import { field } from '../request.ts'
import { allOrgs, perDb } from '../seed.ts'
import { userStatistics } from '../seed-stats.ts'

/**
 * The app's statisticApi. The enterprise user statistics (data server, form POST, check code in
 * the body) answer one row per organisation: the queried region, then the regions under it,
 * made at the sandbox clock. That server writes its reply as JSON text inside JSON (a string);
 * a control makes it answer the record itself. The integrated analysis (main server) answers
 * `success` for a seeded user and a known organisation id, and nothing the screen reads else.
 * Seed: `seed-stats.ts`, the users and organisations of `seed.ts`.
 */

export const paths = {
  getEnterpriseUserStatistic: '/dravonel/ggcx/queryQyyhtj',
  getMCLZData: '/korvanejg-app/api/v1/sys/welcome/mclzData',
} as const

/** Test control: `POST {form: 'record'}` answers the statistics as a record, `{form: 'text'}` as JSON text again. */
export const STATISTICS_FORM_CONTROL_PATH = '/__sandbox/statistics/form'

const replyForm = perDb((): { form: 'text' | 'record' } => ({ form: 'text' }))

const statisticApi: RouteModule = async (app, ctx) => {
  const authorized = requireAuthorization(ctx)

  app.post(paths.getEnterpriseUserStatistic, { preHandler: [authorized, requireCheckCode(ctx), requireFields('page', 'rows')] }, async (request, reply) => {
    const db = request.sandbox.db
    const rows = userStatistics(db, field(request, 'orgcode'))
    const record = rows
      ? { terminalExistFlag: true, data: slicePage(rows, pageOf(request)), total: rows.length, createdate: localDateTime(request.sandbox.clock.now()) }
      : { terminalExistFlag: false, errMessage: '该机构暂无统计数据' }
    if (replyForm(db).form === 'record') return record
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify(record)))
  })

  app.post(paths.getMCLZData, { preHandler: authorized }, async (request) => {
    const db = request.sandbox.db
    if (!db.users.some((user) => user.record.USERID === field(request, 'userid'))) return { success: false, errMessage: '用户不存在' }
    if (!allOrgs(db).some((org) => org.orgid === field(request, 'orgcode'))) return { success: false, errMessage: '机构不存在' }
    return { success: true, msg: '成功' }
  })

  app.post(STATISTICS_FORM_CONTROL_PATH, async (request) => {
    const form = replyForm(request.sandbox.db)
    form.form = field(request, 'form') === 'record' ? 'record' : 'text'
    return form
  })
}

export default statisticApi
