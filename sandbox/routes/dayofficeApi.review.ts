/*
 * Answers the review and delete screens from objects reached through the request's sandbox `db`,
 * which the write handlers change in place so that later reads see the result. A verdict takes an
 * application out of the pending tab; a delete flags an enterprise and records a deletion; a
 * restore clears that flag and marks the record. Every write handler runs its checks first and
 * returns at the first refusal, so a refused call leaves the data as it was. Lists share one
 * search helper, then filter, order where needed, and page copies of the rows.
 */
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { localDateTime } from '../clock.ts'
import { inRegion, matchesNameOrRegno } from '../filters.ts'
import { listPage, rowsPage } from '../paging.ts'
import { fieldText, requestFields } from '../request.ts'
import { applicationsOf, enterpriseBookOf, storedVerdictsOf, type KeptApplication } from '../seed-review.ts'
import type { Db, SeedUser } from '../seed.ts'

/**
 * The registration review (`getEnterpriseCheckList`, `getEnterpriseCheckDetail`,
 * `postEnterpriseCheck`) and the enterprise delete and restore (`getEnterpriseAllList`,
 * `getEnterpriseDelList`, `delEnterprise`, `restoreEnterprise`) of the daily office.
 * Seed: `seed-review.ts`.
 *
 * Lists take the region `orgcode` and everything under it. The form POSTs check the client's
 * `Authorization`; the GET of the registered enterprises carries none, as the app sends it. No
 * call here has a check code or a signature. The acting user (`id` of a verdict, `nowUserId` of
 * a delete) is what the client says: one that names no seeded user is refused, and a user may
 * act only in its own region. Refusals come in a success status, as the servers send them: a
 * verdict `{ code: 500, errMessage }`, a delete or restore `{ terminalExistFlag: false, errMessage }`.
 */

export const reviewPaths = {
  getEnterpriseCheckList: '/korvanejg-app/api/v1/fsuser/getexaminelist',
  getEnterpriseCheckDetail: '/korvanejg-app/api/v1/fsuser/getexaminedetail',
  postEnterpriseCheck: '/korvanejg-app/api/v1/fsuser/examine',
  getEnterpriseAllList: '/korvanejg-app/api/v1/fsuser/allListJson.do',
  getEnterpriseDelList: '/korvanejg-app/api/v1/fsuserdel/listJson',
  delEnterprise: '/korvanejg-app/api/v1/fsuserdel/delete',
  restoreEnterprise: '/korvanejg-app/api/v1/fsuserdel/restore',
} as const

/** Test control: the verdicts this session stored, oldest first. */
export const STORED_VERDICTS = '/__sandbox/verdicts'

/**
 * `noApplication` serves both the detail and the verdict, and `noEnterprise` also answers a
 * restore whose deletion record is not found.
 */
export const REVIEW_MSG = Object.freeze({
  reviewed: '审核成功',
  noUser: '用户不存在',
  noApplication: '申请不存在',
  decided: '该申请已审核，请勿重复审核',
  badState: '审核结果错误',
  noReason: '请选择审核原因',
  badRecord: '数据格式错误',
  notYours: '无权操作该企业',
  deleted: '删除成功',
  noEnterprise: '企业不存在',
  deletedAlready: '该企业已删除，请勿重复操作',
  restored: '恢复成功',
  restoredAlready: '该企业已恢复',
})

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand: the texts
 * `null` and `[1]` parse as JSON but are no record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The state is compared as text, so whatever writes `auditstate` must write a string. A verdict
 * sets "2" or "3" and nothing in this module sets "1" again, so a decided application stays
 * decided.
 */
const pending = (kept: KeptApplication) => kept.row.auditstate === '1'

/** Which applications a tab's `auditstate` asks for: "1" the pending ones, "0" every decided one, else that state. */
function inState(auditstate: string): (kept: KeptApplication) => boolean {
  if (auditstate === '1') return pending
  if (auditstate === '0') return (kept) => !pending(kept)
  return (kept) => kept.row.auditstate === auditstate
}

/** The newest first: by the review's time for decided applications, by the application's otherwise. */
function byNewest(a: KeptApplication, b: KeptApplication): number {
  // A tab holds either pending or decided applications, so one list never mixes the two kinds of
  // time. A decided row without `auditdate` gets empty text and sorts last.
  const time = (kept: KeptApplication) => (pending(kept) ? kept.row.createtime : (kept.row.auditdate ?? ''))
  return time(b).localeCompare(time(a))
}

/**
 * Shared by the three lists. The region test is built once per request, while `matches` reads the
 * name and number fields again for each row. None of these fields is among the routes' required
 * ones, so they may be absent.
 */
function searched(request: FastifyRequest) {
  const fields = requestFields(request)
  return {
    region: inRegion(request.sandbox.db, fieldText(fields, 'orgcode')),
    matches: (row: { entname?: unknown; regno?: unknown }) => matchesNameOrRegno(row, fieldText(fields, 'entname'), fieldText(fields, 'regno')),
  }
}

/**
 * An empty id gives undefined before the search, so it can never match a user; both callers turn
 * undefined into the `noUser` refusal.
 */
function seededUser(db: Db, id: string): SeedUser | undefined {
  return id ? db.users.find((user) => user.record.USERID === id) : undefined
}

const refusedVerdict = (errMessage: string) => ({ code: 500, errMessage })
const refused = (errMessage: string) => ({ terminalExistFlag: false, errMessage })

const review: RouteModule = async (app, ctx) => {
  // Stands first in each `preHandler` array, and Fastify runs those in order, so a call lacking
  // both credential and fields is refused for the credential.
  const authorized = requireAuthorization(ctx)

  app.post(reviewPaths.getEnterpriseCheckList, { preHandler: [authorized, requireFields('page', 'rows', 'auditstate')] }, async (request) => {
    const { region, matches } = searched(request)
    const auditstate = fieldText(requestFields(request), 'auditstate')
    // `filter` makes a new array, so the in-place `sort` does not reorder the stored applications.
    const rows = applicationsOf(request.sandbox.db)
      .filter((kept) => inState(auditstate)(kept) && region(kept.orgcode) && matches(kept.row))
      .sort(byNewest)
    return { terminalExistFlag: true, listObject: listPage(request, rows, { map: (kept) => ({ ...kept.row }) }) }
  })

  app.post(reviewPaths.getEnterpriseCheckDetail, { preHandler: [authorized, requireFields('id')] }, async (request) => {
    const id = fieldText(requestFields(request), 'id')
    // The form field is text, so the row's id is turned into text before the strict comparison.
    const kept = applicationsOf(request.sandbox.db).find((candidate) => String(candidate.row.id) === id)
    if (!kept) return refused(REVIEW_MSG.noApplication)
    // Where `row` and `extra` share a key, `extra` wins because it is spread last. The `&&` passes
    // a missing `bus` or `lic` through instead of turning it into an empty object.
    return {
      terminalExistFlag: true,
      listObject: { fsuser: { ...kept.row, ...kept.extra }, bus: kept.bus && { ...kept.bus }, lic: kept.lic && { ...kept.lic } },
    }
  })

  // Two ids arrive here: the form's `id` names the reviewer, while the application's id sits
  // inside the JSON text of `listobject`.
  app.post(reviewPaths.postEnterpriseCheck, { preHandler: [authorized, requireFields('id', 'listobject')] }, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const reviewer = seededUser(db, fieldText(fields, 'id'))
    if (!reviewer) return refusedVerdict(REVIEW_MSG.noUser)
    const text = fieldText(fields, 'listobject')
    let record: unknown
    try {
      record = JSON.parse(text)
    } catch {
      return refusedVerdict(REVIEW_MSG.badRecord)
    }
    if (!isRecord(record)) return refusedVerdict(REVIEW_MSG.badRecord)
    // A missing id becomes empty text rather than the word "undefined"; an id sent as a number or
    // as text finds the same application.
    const kept = applicationsOf(db).find((candidate) => String(candidate.row.id) === String(record.id ?? ''))
    if (!kept) return refusedVerdict(REVIEW_MSG.noApplication)
    if (!inRegion(db, reviewer.record.ORGCODE)(kept.orgcode)) return refusedVerdict(REVIEW_MSG.notYours)
    // Without this check a second verdict would overwrite the first one's state, reason and date.
    if (!pending(kept)) return refusedVerdict(REVIEW_MSG.decided)
    const auditstate = String(record.auditstate ?? '')
    if (auditstate !== '2' && auditstate !== '3') return refusedVerdict(REVIEW_MSG.badState)
    const auditreason = typeof record.auditreason === 'string' ? record.auditreason : ''
    // The part before the first comma must be filled, for either state: "a,b" and "a" pass, ",b"
    // and a missing or non-text reason are refused.
    if (auditreason.split(',')[0] === '') return refusedVerdict(REVIEW_MSG.noReason)

    // Read once, so the stored verdict and the row's `auditdate` carry the same moment.
    const now = request.sandbox.clock.now()
    // Keeps `listobject` as the text received, not the parsed record, so a test can check exactly
    // what the client sent.
    storedVerdictsOf(db).push({ id: fieldText(fields, 'id'), listobject: text, receivedAt: now })
    Object.assign(kept.row, { auditstate, auditreason, auditdate: localDateTime(now) })
    return { code: 200, errMessage: REVIEW_MSG.reviewed }
  })

  app.get(STORED_VERDICTS, async (request) => storedVerdictsOf(request.sandbox.db))

  // a GET: the app sends no Authorization with it
  app.get(reviewPaths.getEnterpriseAllList, { preHandler: requireFields('page', 'rows') }, async (request) => {
    const { region, matches } = searched(request)
    // Deleted enterprises stay in the book and are just skipped here; restore depends on finding
    // them again.
    const rows = enterpriseBookOf(request.sandbox.db)
      .enterprises.filter((kept) => !kept.deleted && region(kept.orgcode) && matches(kept.row))
      .sort((a, b) => b.row.createtime.localeCompare(a.row.createtime))
    return { terminalExistFlag: true, listObject: listPage(request, rows, { map: (kept) => ({ ...kept.row }) }) }
  })

  app.post(reviewPaths.getEnterpriseDelList, { preHandler: [authorized, requireFields('page', 'rows')] }, async (request) => {
    const { region, matches } = searched(request)
    // Not sorted: a delete puts its record at the front, so new ones lead. Restored records stay
    // listed, with status 1.
    const rows = enterpriseBookOf(request.sandbox.db).deletions.filter((kept) => region(kept.orgcode) && matches(kept.row))
    return { terminalExistFlag: true, listObject: rowsPage(request, rows, { map: (kept) => ({ ...kept.row }) }) }
  })

  app.post(
    reviewPaths.delEnterprise,
    { preHandler: [authorized, requireFields('reason', 'auditusername', 'delUserId', 'nowUserId')] },
    async (request) => {
      const fields = requestFields(request)
      const db = request.sandbox.db
      const user = seededUser(db, fieldText(fields, 'nowUserId'))
      if (!user) return refused(REVIEW_MSG.noUser)
      const book = enterpriseBookOf(db)
      const kept = book.enterprises.find((candidate) => String(candidate.row.id) === fieldText(fields, 'delUserId'))
      if (!kept) return refused(REVIEW_MSG.noEnterprise)
      if (!inRegion(db, user.record.ORGCODE)(kept.orgcode)) return refused(REVIEW_MSG.notYours)
      if (kept.deleted) return refused(REVIEW_MSG.deletedAlready)

      kept.deleted = true
      const { id, entname, enttype, regno } = kept.row
      // The new id is one above the highest, with 7000 as the floor: 7001 for an empty list, 7006
      // when the highest is 7005. `enterpriseId` and `orgcode` sit outside `row`, so the list does
      // not send them, yet restore and the region filter need them.
      book.deletions.unshift({
        row: {
          id: Math.max(7000, ...book.deletions.map((deletion) => deletion.row.id)) + 1,
          entname,
          enttype,
          regno,
          creattime: localDateTime(request.sandbox.clock.now()),
          opername: user.record.USERREALNAME,
          auditusername: fieldText(fields, 'auditusername'),
          reason: fieldText(fields, 'reason'),
          status: 0,
        },
        enterpriseId: id,
        orgcode: kept.orgcode,
      })
      return { terminalExistFlag: true, errMessage: REVIEW_MSG.deleted }
    },
  )

  app.post(reviewPaths.restoreEnterprise, { preHandler: [authorized, requireFields('id')] }, async (request) => {
    const book = enterpriseBookOf(request.sandbox.db)
    // The id is that of the deletion record, not of the enterprise, since one enterprise can be
    // deleted more than once.
    const deletion = book.deletions.find((candidate) => String(candidate.row.id) === fieldText(requestFields(request), 'id'))
    if (!deletion) return refused(REVIEW_MSG.noEnterprise)
    // Keeps an old record from undoing a newer delete: after delete (7001), restore and delete
    // again (7002), restoring 7001 is refused and the enterprise stays deleted.
    if (deletion.row.status !== 0) return refused(REVIEW_MSG.restoredAlready)
    deletion.row.status = 1
    const enterprise = book.enterprises.find((candidate) => candidate.row.id === deletion.enterpriseId)
    // A record whose enterprise is not in the book still becomes restored; there is simply no flag
    // to clear.
    if (enterprise) enterprise.deleted = false
    return { terminalExistFlag: true, errMessage: REVIEW_MSG.restored }
  })
}

export default review
