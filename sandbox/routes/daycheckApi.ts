import type { RouteModule } from '../context.ts'
import { localDate } from '../clock.ts'
import { requireAuthorization, requireFields, signedRecord, verifySignature } from '../checks.ts'
import { equalsIfGiven, inOrg, inRegion, includesIfGiven, matchesNameOrRegno } from '../filters.ts'
import { rowsPage } from '../paging.ts'
import { field, fieldText, requestFields } from '../request.ts'
import { distanceMetres, enterprisesOf, type Enterprise } from '../seed-enterprises.ts'
import { findEnterprise } from '../seed-map.ts'
import { seededReviews } from '../seed-reviews.ts'
import { perDb, type Db } from '../seed.ts'
import grading, { gradingPaths } from './daycheckApi.grading.ts'
import mapQuery, { mapPaths } from './daycheckApi.map.ts'

/**
 * The app's daycheckApi: the enterprise list of the daily inspection, the inspection number of
 * a new check, the signed submission, and the list of submitted inspections (`listJson`, which
 * is also checkApi.feedbackList and the store's feedbackList: one path, served here). Seed: the
 * enterprises of `seed-enterprises.ts`, the submitted inspections of `seed-reviews.ts` (their
 * pictures: `pictures.ts`). The upload daycheckApi.fileuploader calls is the file service of
 * `upload.ts`.
 *
 * A stored inspection raises its enterprise's count, which the enterprise list shows. Records
 * live with the session's database, so a reset forgets them.
 */

/** The paths served here, by the app's function names. */
export const paths = {
  getCompanyList: '/korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson',
  getReviewNo: '/korvanejg-app/api/v1/entreview/getReviewNo.do',
  entReviewAdd: '/korvanejg-app/api/v1/entreview/entReviewAdd.do',
  listJson: '/korvanejg-app/api/v1/entreview/listJson',
  // risk grading: routes/daycheckApi.grading.ts
  ...gradingPaths,
  // the enterprise map's query: daycheckApi.map.ts
  ...mapPaths,
} as const

/** Test control: the inspections this session stored, oldest first. */
export const STORED_REVIEWS = '/__sandbox/reviews'

/** One submitted inspection as the server keeps it. */
export interface StoredReview {
  reviewno: string
  /** the record parsed from `strObject` */
  record: Record<string, unknown>
  /** `strObject` exactly as it arrived, so its field order can be checked */
  strObject: string
  ispub: string
  timestamp: string
  nonce: string
  signature: string
  /** sandbox clock, epoch ms */
  receivedAt: number
}

interface ReviewBook {
  /** inspection numbers handed out so far */
  issued: number
  reviews: StoredReview[]
}

const bookOf = perDb((): ReviewBook => ({ issued: 0, reviews: [] }))

/** The inspections a session stored, oldest first. */
export function storedReviewsOf(db: Db): readonly StoredReview[] {
  return bookOf(db).reviews
}

/** "JC", the review type, the local date and a running number: JC3202405060001. */
export function reviewNumber(reviewtype: string, now: number, sequence: number): string {
  return `JC${reviewtype}${localDate(now).replaceAll('-', '')}${String(sequence).padStart(4, '0')}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function coordinate(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  return Number.isFinite(number) && number !== 0 ? number : null
}

type ReviewRecord = Record<string, unknown>

function asCount(value: unknown): unknown {
  const number = Number(value)
  return value !== '' && value !== null && Number.isFinite(number) ? number : value
}

/** A record as the list sends it: remarks as JSON text of their array, item counts as numbers. */
function listRow(record: ReviewRecord): ReviewRecord {
  return {
    ...record,
    remarks: Array.isArray(record.remarks) ? JSON.stringify(record.remarks) : record.remarks,
    gravenum: asCount(record.gravenum),
    gravefailnum: asCount(record.gravefailnum),
    lightnum: asCount(record.lightnum),
    lightfailnum: asCount(record.lightfailnum),
  }
}

const daycheckApi: RouteModule = async (app, ctx) => {
  const pagedList = { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }

  // Filtered by kind, region and name or registration number; nearest first when the
  // inspector's position is known, enterprises without one last.
  app.post(paths.getCompanyList, pagedList, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const entType = fieldText(fields, 'entType')
    const region = inRegion(db, fieldText(fields, 'orgCode'))
    const entname = fieldText(fields, 'entname')
    const regno = fieldText(fields, 'regno')

    let list = enterprisesOf(db, ctx.settings.mapCenter).filter(
      (ent) => equalsIfGiven(ent.enttype, entType) && region(ent.orgcode) && matchesNameOrRegno(ent, entname, regno),
    )

    const lng = coordinate(fieldText(fields, 'lang'))
    const lat = coordinate(fieldText(fields, 'lat'))
    if (lng !== null && lat !== null) {
      const away = (ent: Enterprise) => {
        const entLat = coordinate(ent.lat)
        const entLng = coordinate(ent.lang)
        return entLat === null || entLng === null ? Infinity : distanceMetres(lat, lng, entLat, entLng)
      }
      list = [...list].sort((a, b) => away(a) - away(b))
    }

    return rowsPage(request, list, { map: (ent) => ({ ...ent }) })
  })

  app.post(paths.getReviewNo, { preHandler: [requireAuthorization(ctx), requireFields('reviewtype')] }, async (request) => {
    const book = bookOf(request.sandbox.db)
    book.issued += 1
    return { reviewno: reviewNumber(field(request, 'reviewtype'), request.sandbox.clock.now(), book.issued) }
  })

  app.post(
    paths.entReviewAdd,
    { preHandler: [requireAuthorization(ctx), requireFields('ispub'), verifySignature(ctx)] },
    async (request) => {
      const fields = requestFields(request)
      const record = signedRecord(request)
      if (!isRecord(record)) return { status: false, msg: '检查数据格式错误' }
      const db = request.sandbox.db
      // the map's own enterprises too: an inspection started from the map counts on both lists
      const enterprise = findEnterprise(db, ctx.settings.mapCenter, record.fsuserid)
      if (!enterprise) return { status: false, msg: '被检查企业不存在' }
      const book = bookOf(db)
      const reviewno = String(record.reviewno ?? '')
      if (reviewno && book.reviews.some((stored) => stored.reviewno === reviewno)) {
        return { status: false, msg: '该检查编号已提交，请勿重复提交' }
      }
      book.reviews.push({
        reviewno,
        record,
        strObject: fieldText(fields, 'strObject'),
        ispub: fieldText(fields, 'ispub'),
        timestamp: fieldText(fields, 'timestamp'),
        nonce: fieldText(fields, 'nonce'),
        signature: fieldText(fields, 'signature'),
        receivedAt: request.sandbox.clock.now(),
      })
      enterprise.countCheck += 1
      return { status: true, msg: '保存成功' }
    },
  )

  // The records submitted in this session and the seeded ones, filtered by enterprise kind,
  // organisation and name, newest first.
  app.post(paths.listJson, pagedList, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const enttype = fieldText(fields, 'enttype')
    const org = inOrg(db, fieldText(fields, 'orgId'))
    const entname = fieldText(fields, 'entname')

    // the latest submission first, so it stays ahead of others of the same second
    const submitted = storedReviewsOf(db).map((stored) => stored.record).reverse()
    const list = [...submitted, ...seededReviews(db, ctx.settings.mapCenter)]
      .filter((record) => equalsIfGiven(record.enttype, enttype) && org(record.orgid) && includesIfGiven(record.entname, entname))
      .map((record, order) => ({ record, order }))
      .sort((a, b) => String(b.record.fssigntime ?? '').localeCompare(String(a.record.fssigntime ?? '')) || a.order - b.order)
      .map(({ record }) => record)

    return rowsPage(request, list, { map: listRow })
  })

  app.get(STORED_REVIEWS, async (request) => storedReviewsOf(request.sandbox.db))

  await grading(app, ctx)
  await mapQuery(app, ctx)
}

export default daycheckApi
