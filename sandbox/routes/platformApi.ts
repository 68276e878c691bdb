import type { FastifyReply } from 'fastify'
import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireCheckCode, requireFields } from '../checks.ts'
import { inRegion, matchesNameOrRegno } from '../filters.ts'
import { slicePage, pageOf } from '../paging.ts'
import { field, fieldText, requestFields } from '../request.ts'
import { examBusinessesOf, examCountsOf, examPapersOf, isSpotExamined, issuePaper, type ExamBusiness } from '../seed-exam.ts'
import rankings from './platformApi.rank.ts'

/**
 * The app's platformApi: the exam platform. Each feature keeps its endpoints in a block of its
 * own below, under its part of `paths`.
 *
 * Exam starts (seed: seed-exam.ts): the tab's staff counts, the businesses an official can
 * examine, the spot exam (answered with its paper number, a JSON number that may exceed the
 * exact range of a double) and the score-reduction exam. Refusals of a start come inside a
 * success status as `{ flag: 0, msg }`; a missing field is refused like every server refuses
 * one. Started papers are kept for the result screens (`examPapersOf`) and readable by tests
 * under `STORED_PAPERS`.
 */

/** The paths served here, by the app's function names. */
export const paths = {
  // exam starts
  examCountInfo: '/dravonel/ggcx/examCountInfo',
  getExamEntList: '/korvanejg-app/api/v1/exam/getExamEntList',
  addExamination: '/korvanejg-app/api/v1/exam/add',
  postInitiateXfExam: '/korvanejg-app/api/v1/exam/addXfSpexampaper',
} as const

/** Test control: the papers started in this session, oldest first. */
export const STORED_PAPERS = '/__sandbox/exam-papers'

export const EXAM_MSG = Object.freeze({
  started: '发起成功',
  noBusiness: '企业不存在',
  sameEnforcer: '两名执法人员不能为同一人',
  badExaminee: '考试人员类型不正确',
  badProportion: '考试人员比例不正确',
  badDate: '考试有效期格式不正确',
})

const PROPORTIONS = ['1', '2', '3', '4', '5']
const DATE = /^\d{4}-\d{2}-\d{2}$/

// --- exam starts (seed: seed-exam.ts) ----------------------------------------------------------

/** "-1" (or nothing) lists every business, "0" those not yet spot-examined, "1" those examined. */
function passesSpotFilter(ispass: string, examined: boolean): boolean {
  if (ispass === '0') return !examined
  if (ispass === '1') return examined
  return true
}

const refused = (msg: string) => ({ flag: 0, msg })

/** The started reply, with the paper number written as a JSON number of all its digits. */
function sendStarted(reply: FastifyReply, examid: string) {
  const body = JSON.stringify({ flag: 1, msg: EXAM_MSG.started, data: { paperid: 0 } }).replace('"paperid":0', `"paperid":${examid}`)
  return reply.type('application/json; charset=utf-8').send(body)
}

function sameEnforcer(fields: Record<string, unknown>): boolean {
  return fieldText(fields, 'enforceno1') === fieldText(fields, 'enforceno2')
}

const ENFORCERS = ['enforcename1', 'enforcename2', 'enforceno1', 'enforceno2'] as const

const platformApi: RouteModule = async (app, ctx) => {
  const authorized = requireAuthorization(ctx)

  // The staff counts of a region (a station gives its own); an unknown region gives no record.
  app.get(paths.examCountInfo, { preHandler: requireCheckCode(ctx) }, async (request) => {
    const counts = examCountsOf(request.sandbox.db, field(request, 'orgcode'))
    return { terminalExistFlag: true, listObject: counts ? [counts] : [] }
  })

  // The businesses of a region and below, by part of their name or number, and for spot exams
  // (`examtype` "1") by whether one was spot-examined.
  app.post(paths.getExamEntList, { preHandler: [authorized, requireFields('page', 'rows', 'examtype')] }, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const region = inRegion(db, fieldText(fields, 'orgcode'))
    const spot = fieldText(fields, 'examtype') === '1'
    const ispass = fieldText(fields, 'ispass')
    const found = examBusinessesOf(db).filter(
      (business) =>
        region(business.org) &&
        matchesNameOrRegno(business, fieldText(fields, 'entname').trim(), fieldText(fields, 'regno').trim()) &&
        (!spot || passesSpotFilter(ispass, isSpotExamined(db, business))),
    )
    const data = slicePage(found, pageOf(request)).map(({ org: _org, examined: _examined, ...row }) => row)
    return { data }
  })

  app.post(
    paths.addExamination,
    { preHandler: [authorized, requireFields('userid', ...ENFORCERS)] },
    async (request, reply) => {
      const fields = requestFields(request)
      const db = request.sandbox.db
      const business = examBusinessesOf(db).find((candidate) => candidate.userid === fieldText(fields, 'userid'))
      if (!business) return refused(EXAM_MSG.noBusiness)
      if (sameEnforcer(fields)) return refused(EXAM_MSG.sameEnforcer)
      const paper = issuePaper(db, request.sandbox.clock.now(), {
        ...paperFields(fields, business),
        examtype: '1',
        orgcode: fieldText(fields, 'orgcode'),
        orgname: fieldText(fields, 'orgname'),
        examertype: '',
        proportion: '',
        starttime: '',
        endtime: '',
      })
      return sendStarted(reply, paper.examid)
    },
  )

  // Kinds "1" and "2" examine everyone of the kind ("100%"); the general staff "3" a share "1" to "5".
  app.post(
    paths.postInitiateXfExam,
    { preHandler: [authorized, requireFields('userid', 'examertype', 'starttime', 'endtime', ...ENFORCERS)] },
    async (request) => {
      const fields = requestFields(request)
      const db = request.sandbox.db
      const business = examBusinessesOf(db).find((candidate) => candidate.userid === fieldText(fields, 'userid'))
      if (!business) return refused(EXAM_MSG.noBusiness)
      const examertype = fieldText(fields, 'examertype')
      const proportion = fieldText(fields, 'proportion')
      if (!['1', '2', '3'].includes(examertype)) return refused(EXAM_MSG.badExaminee)
      if (examertype === '3' ? !PROPORTIONS.includes(proportion) : proportion !== '100%') return refused(EXAM_MSG.badProportion)
      const [starttime, endtime] = [fieldText(fields, 'starttime'), fieldText(fields, 'endtime')]
      if (!DATE.test(starttime) || !DATE.test(endtime)) return refused(EXAM_MSG.badDate)
      if (sameEnforcer(fields)) return refused(EXAM_MSG.sameEnforcer)
      issuePaper(db, request.sandbox.clock.now(), {
        ...paperFields(fields, business),
        examtype: '2',
        orgcode: business.org,
        orgname: '',
        examertype,
        proportion,
        starttime,
        endtime,
      })
      return { flag: 1, msg: EXAM_MSG.started }
    },
  )

  app.get(STORED_PAPERS, async (request) => examPapersOf(request.sandbox.db))

  // the usage rankings: platformApi.rank.ts
  await rankings(app, ctx)
}

/** What both starts take from the request and the business alike. */
function paperFields(fields: Record<string, unknown>, business: ExamBusiness) {
  return {
    examtitle: fieldText(fields, 'examtitle'),
    userid: business.userid,
    entname: business.entname,
    regno: business.regno,
    loginname: fieldText(fields, 'loginname'),
    enforcename1: fieldText(fields, 'enforcename1'),
    enforcename2: fieldText(fields, 'enforcename2'),
    enforceno1: fieldText(fields, 'enforceno1'),
    enforceno2: fieldText(fields, 'enforceno2'),
  }
}

export default platformApi
