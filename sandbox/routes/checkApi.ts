import type { RouteModule } from '../context.ts'
import { failure, requireAuthorization, requireFields, sendFailure, signedRecord, verifySignature } from '../checks.ts'
import { equalsIfGiven, inOrg, inRegion, includesIfGiven, matchesNameOrRegno } from '../filters.ts'
import { rowsPage } from '../paging.ts'
import { field, fieldText, requestFields } from '../request.ts'
import { perDb, type Db } from '../seed.ts'
import { schoolEnterprisesOf, seededSchoolChecks, serverFields } from '../seed-school.ts'

/**
 * The app's checkApi. Each feature of the module keeps its endpoints in a block of its own.
 *
 * School special checks: the enterprise list (`getCompanyList`), the signed submission
 * (`insReviewAdd`), the submitted checks (`listJson`) and one check (`insReviewView`). Seed:
 * `seed-school.ts`; the photos and signatures the records name are served by `pictures.ts`, the
 * uploads by `upload.ts`. A stored check raises its enterprise's count, which the list shows.
 * Records live with the session's database, so a reset forgets them.
 */

/** The paths served here, by the app's function names. */
export const paths = {
  getCompanyList: '/korvanejg-app/api/v1/inspection/enterList',
  insReviewAdd: '/korvanejg-app/api/v1/inspection/insReviewAdd',
  listJson: '/korvanejg-app/api/v1/inspection/listJson',
  insReviewView: '/korvanejg-app/api/v1/inspection/insReviewView',
} as const

// --- school special checks ----------------------------------------------------------------------

/** Test control: the school checks this session stored, oldest first. */
export const STORED_SCHOOL_CHECKS = '/__sandbox/school-checks'

/** One submitted school check as the server keeps it. */
export interface StoredSchoolCheck {
  id: string
  /** the record parsed from `strObject`, with the server's own fields */
  record: Record<string, unknown>
  /** `strObject` exactly as it arrived, so its field order can be checked */
  strObject: string
  /** the envelope's fields in the order they arrived */
  fieldOrder: string[]
  ispub: string
  timestamp: string
  nonce: string
  signature: string
  /** sandbox clock, epoch ms */
  receivedAt: number
}

const bookOf = perDb((): StoredSchoolCheck[] => [])

/** The school checks a session stored, oldest first. */
export function storedSchoolChecksOf(db: Db): readonly StoredSchoolCheck[] {
  return bookOf(db)
}

/** The check kinds and the enterprise kind each is made on. */
const KIND_ENTTYPE: Record<string, number> = { '1': 2, '2': 3, '3': 3 }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A check as the lists and the reader send it: remarks as the JSON text of their array. */
function sent(record: Record<string, unknown>): Record<string, unknown> {
  return { ...record, remarks: Array.isArray(record.remarks) ? JSON.stringify(record.remarks) : record.remarks }
}

/** Every school check of a session: the stored ones newest first, then the seeded ones. */
function allChecks(db: Db): Record<string, unknown>[] {
  const stored = storedSchoolChecksOf(db).map((check) => check.record).reverse()
  return [...stored, ...seededSchoolChecks(db)]
}

const schoolChecks: RouteModule = async (app, ctx) => {
  // GET calls carry no client credential; the server asks for the page.
  const pagedList = { preHandler: requireFields('page', 'rows') }

  // By supervising organisation (and below), enterprise kind, and name or registration number.
  app.get(paths.getCompanyList, pagedList, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const org = inOrg(db, fieldText(fields, 'orgid'))
    const enttype = fieldText(fields, 'enttype')
    const entname = fieldText(fields, 'entname')
    const regno = fieldText(fields, 'regno')
    const list = schoolEnterprisesOf(db).filter(
      (ent) => org(ent.orgid) && equalsIfGiven(ent.enttype, enttype) && matchesNameOrRegno(ent, entname, regno),
    )
    return rowsPage(request, list, { map: ({ orgid: _orgid, orgcode: _orgcode, ...row }) => row })
  })

  app.post(
    paths.insReviewAdd,
    { preHandler: [requireAuthorization(ctx), verifySignature(ctx)] },
    async (request, reply) => {
      const fields = requestFields(request)
      // the school check sends `ispub` empty, but sends it
      if (!('ispub' in fields)) return sendFailure(reply, failure(400, '缺少参数ispub'))
      const record = signedRecord(request)
      if (!isRecord(record)) return { status: false, msg: '检查数据格式错误' }
      const db = request.sandbox.db
      const enterprise = schoolEnterprisesOf(db).find((ent) => ent.userid === String(record.fsuserid ?? ''))
      if (!enterprise) return { status: false, msg: '被检查企业不存在' }
      const kind = String(record.reviewtype ?? '')
      if (KIND_ENTTYPE[kind] !== enterprise.enttype) return { status: false, msg: '检查类型与企业类型不符' }
      if (!record.reviewresult || !record.zfpicth || !record.frpicht) return { status: false, msg: '检查数据不完整' }
      const book = bookOf(db)
      const id = `SC${9000 + book.length + 1}`
      book.push({
        id,
        record: { ...record, ...serverFields(id, enterprise.enttype) },
        strObject: fieldText(fields, 'strObject'),
        fieldOrder: Object.keys(fields),
        ispub: fieldText(fields, 'ispub'),
        timestamp: fieldText(fields, 'timestamp'),
        nonce: fieldText(fields, 'nonce'),
        signature: fieldText(fields, 'signature'),
        receivedAt: request.sandbox.clock.now(),
      })
      enterprise.reviewnum += 1
      return { status: true, msg: '提交成功' }
    },
  )

  // The checks of the region `orgCode` and below, by enterprise kind and name, newest first.
  app.get(paths.listJson, pagedList, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const region = inRegion(db, fieldText(fields, 'orgCode'))
    const enttype = fieldText(fields, 'enttype')
    const entname = fieldText(fields, 'entname')
    const list = allChecks(db)
      .filter((record) => region(record.orgcode) && equalsIfGiven(record.enttype, enttype) && includesIfGiven(record.entname, entname))
      .map((record, order) => ({ record, order }))
      .sort((a, b) => String(b.record.fssigntime ?? '').localeCompare(String(a.record.fssigntime ?? '')) || a.order - b.order)
      .map(({ record }) => record)
    return rowsPage(request, list, { map: sent })
  })

  // One check by its id; an unknown id gives a reply without a record.
  app.get(paths.insReviewView, { preHandler: requireFields('id') }, async (request) => {
    const record = allChecks(request.sandbox.db).find((check) => String(check.id) === field(request, 'id'))
    return record ? { scinspection: sent(record) } : {}
  })

  app.get(STORED_SCHOOL_CHECKS, async (request) => storedSchoolChecksOf(request.sandbox.db))
}

// ------------------------------------------------------------------------------------------------

const checkApi: RouteModule = async (app, ctx) => {
  await schoolChecks(app, ctx)
}

export default checkApi
