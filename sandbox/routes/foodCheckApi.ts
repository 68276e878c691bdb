import type { RouteModule } from '../context.ts'
import { failure, requireAuthorization, requireCheckCode, requireFields, sendFailure } from '../checks.ts'
import { inRegion, includesIfGiven, matchesNameOrRegno } from '../filters.ts'
import { recordsPage } from '../paging.ts'
import { field, fieldText, requestFields } from '../request.ts'
import { perDb, type Db } from '../seed.ts'
import { flyingEnterprisesOf, flyingForm, inspectNumber, resultOf, seededFlyingChecks, serverFields } from '../seed-flying.ts'

/**
 * The app's foodCheckApi, all on the data and statistics server: the catering enterprises of
 * the flying check (`queryShcyEntlist`), its forms (`getBd`, which takes no check code), the
 * JSON save (`InspectInfoSave`), the submitted checks (`getResultList`) and one check
 * (`getResultForm`). Seed: `seed-flying.ts`; the photos and signatures the records name are
 * served by `pictures.ts`, the uploads by `upload.ts`. A stored check raises its enterprise's
 * count, which the list shows. Records live with the session's database, so a reset forgets them.
 */

/** The paths served here, by the app's function names. */
export const paths = {
  queryShcyEntlist: '/dravonel/ggcx/queryShcyEntlist',
  getBd: '/dravonel/inspectApi/getBd',
  inspectInfoSave: '/dravonel/inspectApi/InspectInfoSave',
  getResultList: '/dravonel/inspectApi/getResultList',
  getResultForm: '/dravonel/inspectApi/getResultForm',
} as const

/** Test control: the flying checks this session stored, oldest first. */
export const STORED_FLYING_CHECKS = '/__sandbox/flying-checks'

/** One submitted flying check as the server keeps it. */
export interface StoredFlyingCheck {
  inspectNo: string
  /** the JSON body with the server's own fields */
  record: Record<string, unknown>
  /** the body's fields in the order they arrived */
  fieldOrder: string[]
  /** sandbox clock, epoch ms */
  receivedAt: number
}

const bookOf = perDb((): StoredFlyingCheck[] => [])

/** The flying checks a session stored, oldest first. */
export function storedFlyingChecksOf(db: Db): readonly StoredFlyingCheck[] {
  return bookOf(db)
}

/** Every flying check of a session, newest first: the stored ones (latest first), then the seeded ones. */
export function allFlyingChecks(db: Db): Record<string, unknown>[] {
  const stored = storedFlyingChecksOf(db)
    .map((check) => check.record)
    .reverse()
  return [...stored, ...seededFlyingChecks(db)]
    .map((record, order) => ({ record, order }))
    .sort((a, b) => String(b.record.inspectTime ?? '').localeCompare(String(a.record.inspectTime ?? '')) || a.order - b.order)
    .map(({ record }) => record)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const parts = (value: unknown) => String(value ?? '').split(',')

/** What the server finds wrong with a flying-check record, or null when it takes it. */
function refusal(db: Db, record: Record<string, unknown>): string | null {
  const form = flyingForm(record.bddm)
  if (!form) return '检查表单不存在'
  if (!flyingEnterprisesOf(db).some((ent) => ent.userid === String(record.entId ?? ''))) return '被检查企业不存在'
  const items = Array.isArray(record.inspectFormList) ? record.inspectFormList.filter(isRecord) : []
  const codes = form.formData.flatMap((group) => group.listData.map((item) => item.hxh))
  if (items.length !== codes.length || items.some((item, i) => String(item.hxh) !== codes[i])) return '检查项与表单不符'
  if (String(record.contentNum) !== String(form.count)) return '检查项数量错误'
  const ids = parts(record.jgryDms).filter(Boolean)
  if (!ids.length || parts(record.jgryNames).length !== ids.length || parts(record.rjgSigns).length !== ids.length) return '执法人员信息不完整'
  if (parts(record.rjgSigns).some((name) => !name) || !record.rentSign) return '签名不完整'
  if (!TIME.test(String(record.inspectTime ?? ''))) return '检查时间格式错误'
  return null
}

const foodCheckApi: RouteModule = async (app, ctx) => {
  const checked = { preHandler: [requireCheckCode(ctx), requireFields('page', 'rows')] }

  // The catering enterprises of the area `orgcode` and below, by name or registration number.
  app.get(paths.queryShcyEntlist, checked, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const region = inRegion(db, fieldText(fields, 'orgcode'))
    const entname = fieldText(fields, 'entname')
    const regno = fieldText(fields, 'regno')
    const list = flyingEnterprisesOf(db).filter((ent) => region(ent.orgcode) && matchesNameOrRegno(ent, entname, regno))
    return recordsPage(request, list, { map: (ent) => ({ ...ent }) })
  })

  // A form by its code; an unknown code is refused.
  app.get(paths.getBd, { preHandler: requireFields('bddm') }, async (request, reply) => {
    const form = flyingForm(field(request, 'bddm'))
    return form ?? sendFailure(reply, failure(400, '检查表单不存在'))
  })

  // The record is the JSON body; a refusal answers a code other than 200 with its message.
  app.post(paths.inspectInfoSave, { preHandler: [requireAuthorization(ctx), requireCheckCode(ctx)] }, async (request, reply) => {
    const record = request.body
    if (!isRecord(record)) return sendFailure(reply, failure(400, '检查数据格式错误'))
    const db = request.sandbox.db
    const refused = refusal(db, record)
    if (refused) return { code: 500, message: refused }
    const book = bookOf(db)
    const inspectNo = inspectNumber(record.bddm, String(record.inspectTime), 9000 + book.length + 1)
    const { jym: _jym, random: _random, orgcode: _orgcode, ...kept } = record
    book.push({
      inspectNo,
      record: { ...kept, ...serverFields(inspectNo, flyingForm(record.bddm)) },
      fieldOrder: Object.keys(record),
      receivedAt: request.sandbox.clock.now(),
    })
    const enterprise = flyingEnterprisesOf(db).find((ent) => ent.userid === String(record.entId))
    if (enterprise) enterprise.reviewnum += 1
    // this server answers with the reply's JSON text
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify({ code: 200, message: '保存成功' }))
  })

  // The checks of the area `org` (by their jurisdiction) and below, by name, and by inspector on "个人".
  app.get(paths.getResultList, checked, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const region = inRegion(db, fieldText(fields, 'org'))
    const entname = fieldText(fields, 'entname')
    const userid = fieldText(fields, 'userid')
    const list = allFlyingChecks(db).filter(
      (check) =>
        region(check.entOrgcode) &&
        includesIfGiven(check.entName, entname) &&
        (!userid || parts(check.jgryDms).includes(userid) || String(check.creatorDm) === userid),
    )
    return recordsPage(request, list, { map: resultOf })
  })

  app.get(paths.getResultForm, { preHandler: [requireCheckCode(ctx), requireFields('bddm', 'inspectNo')] }, async (request, reply) => {
    const inspectNo = field(request, 'inspectNo')
    const bddm = field(request, 'bddm')
    const check = allFlyingChecks(request.sandbox.db).find((record) => record.inspectNo === inspectNo && String(record.bddm) === bddm)
    return check ? resultOf(check) : sendFailure(reply, failure(404, '检查记录不存在'))
  })

  app.get(STORED_FLYING_CHECKS, async (request) => storedFlyingChecksOf(request.sandbox.db))
}

export default foodCheckApi
