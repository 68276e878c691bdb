/*
 * Answers the enterprise list as one page of a filtered seed list. A request first passes the
 * authorization and required-field checks, then its filters are combined, an empty filter letting
 * everything through. Sorting by distance comes before the page is cut, so the nearest enterprises
 * of the whole result land on page 1.
 */
import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import { codesUnder } from '../seed-enforcers.ts'
import { distanceMetres, enterprisesOf, type Enterprise } from '../seed-enterprises.ts'

/** The main server's daily-inspection module: the enterprise list of the daily inspection. */

const COMPANY_LIST = '/korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson'

/**
 * Text such as "0", "-1", "2.5" or "abc" gives the fallback, so the slice below always starts at 0
 * or later.
 */
function positiveInt(text: string, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/**
 * Zero counts as no position, just like empty or non-numeric text, so a coordinate of exactly 0
 * cannot be used.
 */
function coordinate(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  return Number.isFinite(number) && number !== 0 ? number : null
}

const daycheck: RouteModule = async (app, ctx) => {
  app.post(COMPANY_LIST, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const page = positiveInt(fieldText(fields, 'page'), 1)
    const rows = positiveInt(fieldText(fields, 'rows'), 10)
    const entType = fieldText(fields, 'entType')
    const orgCode = fieldText(fields, 'orgCode')
    const entname = fieldText(fields, 'entname')
    const regno = fieldText(fields, 'regno').toUpperCase()
    const region = orgCode ? codesUnder(db, orgCode) : null

    let list = enterprisesOf(db, ctx.settings.mapCenter).filter(
      (ent) =>
        (!entType || String(ent.enttype) === entType) &&
        (!region || region.has(ent.orgcode)) &&
        (!entname || ent.entname.includes(entname)) &&
        (!regno || ent.regno.toUpperCase().includes(regno)),
    )

    // Nearest first when the inspector's position is known; enterprises without one go last.
    const lng = coordinate(fieldText(fields, 'lang'))
    const lat = coordinate(fieldText(fields, 'lat'))
    if (lng !== null && lat !== null) {
      const away = (ent: Enterprise) => {
        const entLat = coordinate(ent.lat)
        const entLng = coordinate(ent.lang)
        return entLat === null || entLng === null ? Infinity : distanceMetres(lat, lng, entLat, entLng)
      }
      // Two enterprises without a position give Infinity - Infinity, which is NaN; `sort` treats
      // that as equal and keeps their order.
      list = [...list].sort((a, b) => away(a) - away(b))
    }

    // Page 2 with 10 rows takes indexes 10 to 19. A page past the end gives no rows but the same
    // `total`.
    const start = (page - 1) * rows
    return { rows: list.slice(start, start + rows).map((ent) => ({ ...ent })), total: list.length }
  })
}

export default daycheck
