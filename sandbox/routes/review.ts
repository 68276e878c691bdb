import type { RouteModule } from '../context.ts'
import { localDate } from '../clock.ts'
import { requireAuthorization, requireFields, signedRecord, verifySignature } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import { enterprisesOf } from '../seed-enterprises.ts'
import type { Db } from '../seed.ts'

/**
 * The main server's inspection records: the inspection number of a new check and the signed
 * submission of a daily inspection. A stored inspection raises its enterprise's count, which
 * the enterprise list shows. Records live with the session's database, so a reset forgets them.
 */

const REVIEW_NO = '/korvanejg-app/api/v1/entreview/getReviewNo.do'
const ENT_REVIEW_ADD = '/korvanejg-app/api/v1/entreview/entReviewAdd.do'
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

const books = new WeakMap<Db, ReviewBook>()

function bookOf(db: Db): ReviewBook {
  let book = books.get(db)
  if (!book) {
    book = { issued: 0, reviews: [] }
    books.set(db, book)
  }
  return book
}

/** The inspections a session stored, oldest first (for the submitted-inspection list to show them). */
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

const review: RouteModule = async (app, ctx) => {
  app.post(REVIEW_NO, { preHandler: [requireAuthorization(ctx), requireFields('reviewtype')] }, async (request) => {
    const book = bookOf(request.sandbox.db)
    book.issued += 1
    const reviewtype = fieldText(requestFields(request), 'reviewtype')
    return { reviewno: reviewNumber(reviewtype, request.sandbox.clock.now(), book.issued) }
  })

  app.post(
    ENT_REVIEW_ADD,
    { preHandler: [requireAuthorization(ctx), requireFields('ispub'), verifySignature(ctx)] },
    async (request) => {
      const fields = requestFields(request)
      const record = signedRecord(request)
      if (!isRecord(record)) return { status: false, msg: '检查数据格式错误' }
      const db = request.sandbox.db
      const enterprise = enterprisesOf(db, ctx.settings.mapCenter).find((ent) => ent.userid === String(record.fsuserid ?? ''))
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

  app.get(STORED_REVIEWS, async (request) => storedReviewsOf(request.sandbox.db))
}

export default review
