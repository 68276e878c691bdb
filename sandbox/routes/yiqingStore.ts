import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { codesUnder, includesIfGiven, inRegion } from '../filters.ts'
import { listPage, pageOf, slicePage } from '../paging.ts'
import { fieldText, requestFields } from '../request.ts'
import { enforcersOf } from '../seed-enforcers.ts'
import { kitchenShops, shopRow } from '../seed-kitchen.ts'

/**
 * The paged lists the app's list store loads (src/store/yiqing.ts), by their list names. Its
 * feedbackList is daycheckApi.listJson, served in `daycheckApi.ts`. Seed: the enforcers of
 * `seed-enforcers.ts`, the bright-kitchen shops of `seed-kitchen.ts`.
 */

/** The paths served here, by the store's list names. */
export const paths = {
  lawerList: '/korvanejg-app/api/v1/exam/getLawerList',
  /** also the path of foodSecurityList and dayofficeApi.getFoodSafety */
  cateringList: '/korvanejg-app/api/v1/law/fsUserlist',
} as const

/** The rate of `part` in `whole`, in percent with four decimals, as the server computes it. */
function percent(part: number, whole: number): number {
  return whole ? Math.round((part / whole) * 1e6) / 1e4 : 0
}

const yiqingStore: RouteModule = async (app, ctx) => {
  // The enforcers of a region and everything under it (no region: nobody), with part of the
  // name matched and the enforcer `id` left out ("-1" leaves nobody out).
  app.post(paths.lawerList, { preHandler: requireAuthorization(ctx) }, async (request) => {
    const fields = requestFields(request)
    const name = fieldText(fields, 'name').trim()
    const leaveOut = fieldText(fields, 'id')
    const codes = codesUnder(request.sandbox.db, fieldText(fields, 'orgcode'))
    const matches = enforcersOf(request.sandbox.db).filter(
      (row) => codes.has(row.org) && includesIfGiven(row.name, name) && row.id !== leaveOut,
    )
    const listObject = listPage(request, matches, { leading: true, map: ({ org: _org, ...row }) => row })
    return { terminalExistFlag: true, listObject }
  })

  // --- bright kitchen: the shops of one kind (`platetype`) in a region ---------------------------
  // `namenumber` matches part of the name or of the credit code. The totals are the region's, for
  // the kind, whatever the search: enterprises, connected ones (video on), their rate, cameras.
  app.post(paths.cateringList, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }, async (request) => {
    const fields = requestFields(request)
    const db = request.sandbox.db
    const kind = fieldText(fields, 'platetype')
    const search = fieldText(fields, 'namenumber').trim().toUpperCase()
    const region = inRegion(db, fieldText(fields, 'orgcode'))
    const ofKind = kitchenShops(db).filter((shop) => (!kind || shop.kind === kind) && region(shop.org))
    const matches = ofKind.filter((shop) => includesIfGiven(shop.entname, search) || shop.uniscid.includes(search))
    const connected = ofKind.filter((shop) => shop.isopen === '0').length
    return {
      flag: 1,
      msg: '成功',
      data: slicePage(matches, pageOf(request)).map((shop) => shopRow(db, ctx.settings, shop)),
      total: matches.length,
      qyTotalNum: ofKind.length,
      jrTotalNum: connected,
      jrRate: percent(connected, ofKind.length),
      devTotalNum: ofKind.reduce((sum, shop) => sum + shop.cameras.length, 0),
    }
  })
}

export default yiqingStore
