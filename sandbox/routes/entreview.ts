import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import { codesUnder } from '../seed-enforcers.ts'
import { SEED_PICTURE_MONTH, isSeedPicture, seedPicture, seedPictureDays, seededReviews } from '../seed-reviews.ts'
import type { Db } from '../seed.ts'
import { storedReviewsOf } from './review.ts'

/**
 * The main server's list of submitted daily inspections: the records submitted in this session
 * and the seeded ones, filtered by enterprise kind, organisation and name, newest first, paged.
 * Also the pictures of the seeded records, at their picture addresses.
 */

const LIST_JSON = '/korvanejg-app/api/v1/entreview/listJson'

type ReviewRecord = Record<string, unknown>

function positiveInt(text: string, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** The organisation ids at or below the organisation `orgid`, stations included; empty when unknown. */
function orgIdsUnder(db: Db, orgid: string): Set<string> {
  const ids = new Set<string>()
  const all: Array<{ orgid: string; orgcode: string }> = [...db.stations]
  const walk = (nodes: Db['orgTree']) => {
    for (const node of nodes) {
      all.push(node)
      if (node.lowerList) walk(node.lowerList)
    }
  }
  walk(db.orgTree)
  const org = all.find((candidate) => candidate.orgid === orgid)
  if (!org) return ids
  const codes = codesUnder(db, org.orgcode)
  for (const candidate of all) if (codes.has(candidate.orgcode)) ids.add(candidate.orgid)
  return ids
}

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

const entreview: RouteModule = async (app, ctx) => {
  app.post(LIST_JSON, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const page = positiveInt(fieldText(fields, 'page'), 1)
    const rows = positiveInt(fieldText(fields, 'rows'), 10)
    const enttype = fieldText(fields, 'enttype')
    const orgId = fieldText(fields, 'orgId')
    const entname = fieldText(fields, 'entname')
    const orgIds = orgId ? orgIdsUnder(db, orgId) : null

    // the latest submission first, so it stays ahead of others of the same second
    const submitted = storedReviewsOf(db).map((stored) => stored.record).reverse()
    const records = [...submitted, ...seededReviews(db, ctx.settings.mapCenter)]
    const list = records
      .filter(
        (record) =>
          (!enttype || String(record.enttype) === enttype) &&
          (!orgIds || orgIds.has(String(record.orgid ?? ''))) &&
          (!entname || String(record.entname ?? '').includes(entname)),
      )
      // newest first
      .map((record, order) => ({ record, order }))
      .sort((a, b) => String(b.record.fssigntime ?? '').localeCompare(String(a.record.fssigntime ?? '')) || a.order - b.order)
      .map(({ record }) => record)

    const start = (page - 1) * rows
    return { rows: list.slice(start, start + rows).map(listRow), total: list.length }
  })

  // Seeded pictures sit in folders whose second part is two digits; uploads always get two
  // letters there, so these routes never shadow an uploaded file.
  for (const day of seedPictureDays()) {
    app.get<{ Params: { name: string } }>(`/upload/licpic/${SEED_PICTURE_MONTH}/${day}/:name`, async (request, reply) => {
      const { name } = request.params
      if (!name.startsWith(SEED_PICTURE_MONTH + day) || !isSeedPicture(request.sandbox.db, ctx.settings.mapCenter, name)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
      }
      return reply.type('image/png').header('cache-control', 'max-age=86400').send(seedPicture(name))
    })
  }
}

export default entreview
