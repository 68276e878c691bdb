import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireCheckCode, requireFields } from '../checks.ts'
import { localDateTime } from '../clock.ts'
import { inOrg, inRegion } from '../filters.ts'
import { pageOf, slicePage } from '../paging.ts'
import { field, fieldText, requestFields } from '../request.ts'
import { examBusinessesOf, type ExamBusiness } from '../seed-exam.ts'
import { examStatistics, feedbackOf, hasClosedExam, listedPapers, paperOf, resultOf } from '../seed-exam-results.ts'
import { allOrgs, findOrg, perDb, type Db } from '../seed.ts'

/**
 * The exam results of the app's platformApi (registered from platformApi.ts), seed:
 * seed-exam-results.ts with the papers started in the session.
 *
 * - `getSpexampaperList` serves the exam search (the store's `examSearchList`) and the waiting
 *   papers of a business (`getWaitExamPersonList`): papers of a region (a region code, or an
 *   organisation's nine-digit code, a bureau's being its region code and "000"), whose name
 *   holds `entname` or whose number does (the waiting list sends the number there), by
 *   `examstatus` and `ispass` when given.
 * - `getSpexampaperDetail` and `getResultDetail` by paper number, compared as text; a refusal is
 *   `{ flag: 0, msg }`.
 * - `getResultfeedback`: a business's result rows, staff count and pass rate (a plain record).
 * - `getEnttypeList` (the feedback list) and `getClosedList` (businesses with a closed exam):
 *   businesses of an organisation id by part of the name or number; a control makes the next
 *   closed-list answers refusals.
 * - `queryQyptyyqknew`: the exam statistics of a region, check code in the body, answered as
 *   JSON text inside JSON as the data server writes it.
 */

export const paths = {
  examSearchList: '/korvanejg-app/api/v1/exam/getSpexampaperList',
  // the same path as examSearchList
  getWaitExamPersonList: '/korvanejg-app/api/v1/exam/getSpexampaperList',
  getExamDetail: '/korvanejg-app/api/v1/exam/getSpexampaperDetail',
  getExamResultDetail: '/korvanejg-app/api/v1/exam/getResultDetail',
  getExamResult: '/korvanejg-app/api/v1/exam/getResultfeedback',
  resultDrawoutList: '/korvanejg-app/api/v1/exam/getEnttypeList',
  closeResultList: '/korvanejg-app/api/v1/exam/getClosedList',
  getExamStatistic: '/dravonel/ggcx/queryQyptyyqknew',
} as const

/** Test control: `POST {msg?, count?}` refuses the next closed-list requests (1 by default) with `{ flag: 0, msg }`. */
export const CLOSED_REFUSAL = '/__sandbox/exam/closed-refusal'

export const RESULT_MSG = Object.freeze({
  ok: '查询成功',
  noPaper: '试卷不存在',
  notSat: '该试卷尚未考试',
  noResult: '考试结果不存在',
  closedRefused: '查询失败，请稍后再试',
  noStatistics: '该机构暂无统计数据',
})

const refusals = perDb((): { count: number; msg: string } => ({ count: 0, msg: '' }))

/** The region code an `orgcode` names: a region or station code as it is, a bureau's nine-digit code by its first six digits. */
function regionCode(db: Db, orgcode: string): string {
  if (orgcode === '' || findOrg(db, orgcode)) return orgcode
  const region = orgcode.slice(0, 6)
  return /^\d{6}000$/.test(orgcode) && findOrg(db, region) ? region : orgcode
}

/** Part of the name, or part of the number (letter case aside); everything for an empty text. */
function holdsText(record: { entname: string; regno: string }, text: string): boolean {
  return !text || record.entname.includes(text) || record.regno.toUpperCase().includes(text.toUpperCase())
}

const orgIdOf = (db: Db, org: string) => allOrgs(db).find((candidate) => candidate.orgcode === org)?.orgid

/** One page of the businesses of the request's organisation id that pass `also`, as the enterprise lists send them. */
function businessPage(db: Db, fields: Record<string, unknown>, page: ReturnType<typeof pageOf>, also: (business: ExamBusiness) => boolean) {
  const inOrganisation = inOrg(db, fieldText(fields, 'orgid'))
  const text = fieldText(fields, 'entname').trim()
  const found = examBusinessesOf(db).filter((business) => inOrganisation(orgIdOf(db, business.org)) && holdsText(business, text) && also(business))
  const data = slicePage(found, page).map(({ org: _org, examined: _examined, ...row }) => row)
  return { flag: 1, msg: RESULT_MSG.ok, data, total: found.length }
}

const platformApiResults: RouteModule = async (app, ctx) => {
  const authorized = requireAuthorization(ctx)
  const paged = requireFields('page', 'rows')

  app.post(paths.examSearchList, { preHandler: [authorized, paged] }, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const region = inRegion(db, regionCode(db, fieldText(fields, 'orgcode')))
    const text = fieldText(fields, 'entname').trim()
    const examstatus = fieldText(fields, 'examstatus')
    const ispass = fieldText(fields, 'ispass')
    const found = listedPapers(db).filter(
      (paper) =>
        region(paper.orgcode) &&
        holdsText(paper, text) &&
        (!examstatus || String(paper.examstatus) === examstatus) &&
        (!ispass || paper.ispass === ispass),
    )
    return { flag: 1, msg: RESULT_MSG.ok, data: slicePage(found, pageOf(request)), total: found.length }
  })

  app.post(paths.getExamDetail, { preHandler: [authorized, requireFields('examid')] }, async (request) => {
    const paper = paperOf(request.sandbox.db, field(request, 'examid'))
    return paper ? { flag: 1, msg: RESULT_MSG.ok, data: paper } : { flag: 0, msg: RESULT_MSG.noPaper }
  })

  app.post(paths.getExamResultDetail, { preHandler: [authorized, requireFields('examid')] }, async (request) => {
    const db = request.sandbox.db
    const examid = field(request, 'examid')
    const result = resultOf(db, examid)
    if (result !== undefined) return { flag: 1, msg: RESULT_MSG.ok, data: result }
    return { flag: 0, msg: paperOf(db, examid) ? RESULT_MSG.notSat : RESULT_MSG.noResult }
  })

  app.post(paths.getExamResult, { preHandler: [authorized, requireFields('userid')] }, async (request) =>
    feedbackOf(request.sandbox.db, field(request, 'userid')),
  )

  app.post(paths.resultDrawoutList, { preHandler: [authorized, paged] }, async (request) =>
    businessPage(request.sandbox.db, requestFields(request), pageOf(request), () => true),
  )

  app.post(paths.closeResultList, { preHandler: [authorized, paged] }, async (request) => {
    const db = request.sandbox.db
    const refusal = refusals(db)
    if (refusal.count > 0) {
      refusal.count -= 1
      return { flag: 0, msg: refusal.msg }
    }
    return businessPage(db, requestFields(request), pageOf(request), (business) => hasClosedExam(db, business.userid))
  })

  app.post(CLOSED_REFUSAL, async (request) => {
    const refusal = refusals(request.sandbox.db)
    refusal.count = Number(field(request, 'count')) || 1
    refusal.msg = field(request, 'msg') || RESULT_MSG.closedRefused
    return refusal
  })

  app.post(paths.getExamStatistic, { preHandler: [authorized, requireCheckCode(ctx), paged] }, async (request, reply) => {
    const rows = examStatistics(request.sandbox.db, field(request, 'orgcode'))
    const record = rows
      ? { terminalExistFlag: true, data: slicePage(rows, pageOf(request)), total: rows.length, createdate: localDateTime(request.sandbox.clock.now()) }
      : { terminalExistFlag: false, errMessage: RESULT_MSG.noStatistics }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify(record)))
  })
}

export default platformApiResults
