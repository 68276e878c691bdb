import type { RouteModule } from '../context.ts'
import { failure, requireAuthorization, requireCheckCode, requireFields, sendFailure } from '../checks.ts'
import { equalsIfGiven, inRegion, includesIfGiven } from '../filters.ts'
import { positiveInt, recordsPage } from '../paging.ts'
import { fieldText, requestFields } from '../request.ts'
import { distanceMetres } from '../seed-enterprises.ts'
import { mapEnterprisesOf, type MapEnterprise } from '../seed-map.ts'

/**
 * The enterprise map's query of daycheckApi, on the data server (registered from
 * daycheckApi.ts): the enterprises within `range` metres of (`lat`, `lang`), under `orgcode`,
 * of kind `enttype` and with `entname` in their name when given, nearest first, each with its
 * `distance` in metres; at most `rows` of them, as `{ records, total }`. The check code is
 * recomputed from the body. An enterprise without a position on record cannot be measured: it
 * is listed after the others. Seed: `seed-map.ts`.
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

const mapQuery: RouteModule = async (app, ctx) => {
  app.post(
    mapPaths.getMapCompanyList,
    { preHandler: [requireAuthorization(ctx), requireCheckCode(ctx), requireFields('lang', 'lat', 'page', 'rows')] },
    async (request, reply) => {
      const fields = requestFields(request)
      const lat = coordinate(fieldText(fields, 'lat'))
      const lng = coordinate(fieldText(fields, 'lang'))
      if (lat === null || lng === null) return sendFailure(reply, failure(400, '经纬度格式错误'))
      const range = positiveInt(fieldText(fields, 'range'), DEFAULT_RANGE_M)
      const db = request.sandbox.db
      const region = inRegion(db, fieldText(fields, 'orgcode'))
      const entname = fieldText(fields, 'entname')
      const enttype = fieldText(fields, 'enttype')

      const measured: Array<{ row: MapEnterprise; metres: number }> = []
      const unmeasured: MapEnterprise[] = []
      for (const row of mapEnterprisesOf(db, ctx.settings.mapCenter)) {
        if (!region(row.orgcode) || !includesIfGiven(row.entname, entname) || !equalsIfGiven(row.enttype, enttype)) continue
        const rowLat = coordinate(row.lat)
        const rowLng = coordinate(row.lang)
        if (rowLat === null || rowLng === null) {
          unmeasured.push(row)
          continue
        }
        const metres = distanceMetres(lat, lng, rowLat, rowLng)
        if (metres <= range) measured.push({ row, metres })
      }
      measured.sort((a, b) => a.metres - b.metres)
      const list = [
        ...measured.map(({ row, metres }) => ({ ...row, distance: String(Math.round(metres)) })),
        ...unmeasured.map((row) => ({ ...row, distance: '' })),
      ]
      return recordsPage(request, list)
    },
  )
}

export default mapQuery
