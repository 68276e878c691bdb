import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import type { RouteModule } from '../context.ts'
import { failure, requireAuthorization, requireCheckCode, requireFields, sendFailure } from '../checks.ts'
import { equalsIfGiven, inRegion, includesIfGiven } from '../filters.ts'
import { paged, positiveInt, recordsPage } from '../paging.ts'
import { fieldText, requestFields } from '../request.ts'
import { distanceMetres } from '../seed-enterprises.ts'
import { mapEnterprisesOf, olderMapFields, type MapEnterprise } from '../seed-map.ts'

/**
 * The enterprise map's query of daycheckApi, on the data server (registered from
 * daycheckApi.ts): the enterprises within `range` metres of (`lat`, `lang`), under `orgcode`,
 * of kind `enttype` and with `entname` in their name when given, nearest first, each with its
 * `distance` in metres; at most `rows` of them, as `{ records, total }`. The check code is
 * recomputed from the body. An enterprise without a position on record cannot be measured: it
 * is listed after the others. Seed: `seed-map.ts`.
 *
 * The older map screen asks the same path in an older form: no check code, the point as `lat`
 * and `lng`, the radius as `rang`; it is answered `{ data, total }`, each row with the shop's
 * `dianzan`, `liulan`, `risklevel`, `uuid` and `perprice` as well. A body with `lng` and
 * without `lang` is that form.
 */

export const mapPaths = {
  getMapCompanyList: '/dravonel/ggcx/queryentlist',
} as const

/** The search radius when the request names none (or no usable one). */
export const DEFAULT_RANGE_M = 2000

function coordinate(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** The older screen's form of the query. */
export function isOlderQuery(request: FastifyRequest): boolean {
  const fields = requestFields(request)
  return 'lng' in fields && !('lang' in fields)
}

/** Runs `check` on the current form only; the older one carries no check code. */
function unlessOlder(check: preHandlerAsyncHookHandler): preHandlerAsyncHookHandler {
  return async function (request, reply) {
    if (!isOlderQuery(request)) return check.call(this, request, reply)
  }
}

interface Nearby {
  row: MapEnterprise
  /** its place among every enterprise of the session */
  order: number
  distance: string
}

const mapQuery: RouteModule = async (app, ctx) => {
  /** The enterprises around a point that the request asks for, nearest first. */
  function nearby(request: FastifyRequest, lat: number, lng: number, range: number): Nearby[] {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const region = inRegion(db, fieldText(fields, 'orgcode'))
    const entname = fieldText(fields, 'entname')
    const enttype = fieldText(fields, 'enttype')

    const measured: Array<Nearby & { metres: number }> = []
    const unmeasured: Nearby[] = []
    mapEnterprisesOf(db, ctx.settings.mapCenter).forEach((row, order) => {
      if (!region(row.orgcode) || !includesIfGiven(row.entname, entname) || !equalsIfGiven(row.enttype, enttype)) return
      const rowLat = coordinate(row.lat)
      const rowLng = coordinate(row.lang)
      if (rowLat === null || rowLng === null) {
        unmeasured.push({ row, order, distance: '' })
        return
      }
      const metres = distanceMetres(lat, lng, rowLat, rowLng)
      if (metres <= range) measured.push({ row, order, metres, distance: String(Math.round(metres)) })
    })
    measured.sort((a, b) => a.metres - b.metres)
    return [...measured, ...unmeasured]
  }

  const point = (request: FastifyRequest, lngField: 'lang' | 'lng') => {
    const fields = requestFields(request)
    return { lat: coordinate(fieldText(fields, 'lat')), lng: coordinate(fieldText(fields, lngField)) }
  }

  app.post(
    mapPaths.getMapCompanyList,
    {
      preHandler: [
        requireAuthorization(ctx),
        unlessOlder(requireCheckCode(ctx)),
        async function (request, reply) {
          const check = requireFields(isOlderQuery(request) ? 'lng' : 'lang', 'lat', 'page', 'rows')
          return check.call(this, request, reply)
        },
      ],
    },
    async (request, reply) => {
      const older = isOlderQuery(request)
      const { lat, lng } = point(request, older ? 'lng' : 'lang')
      if (lat === null || lng === null) return sendFailure(reply, failure(400, '经纬度格式错误'))
      const range = positiveInt(fieldText(requestFields(request), older ? 'rang' : 'range'), DEFAULT_RANGE_M)
      const found = nearby(request, lat, lng, range)
      if (!older) return recordsPage(request, found, { map: ({ row, distance }) => ({ ...row, distance }) })
      const { items, total } = paged(request, found, { map: ({ row, order, distance }) => ({ ...row, distance, ...olderMapFields(row, order) }) })
      return { data: items, total }
    },
  )
}

export default mapQuery
