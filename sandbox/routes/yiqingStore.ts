import type { RouteModule } from '../context.ts'
import type { FastifyRequest } from 'fastify'
import { requireAuthorization, requireFields } from '../checks.ts'
import { codesUnder, includesIfGiven, inOrg, inRegion, orgIdsUnder } from '../filters.ts'
import { listPage, pageOf, rowsPage, slicePage } from '../paging.ts'
import { field, fieldText, requestFields } from '../request.ts'
import { enforcersOf } from '../seed-enforcers.ts'
import { kitchenShops, shopRow } from '../seed-kitchen.ts'
import { captureEnterprises, captureRow, rightEnterprises, savedRights } from '../seed-kitchen2.ts'
import { selfChecksOf } from '../seed-patrol.ts'
import { codeRows, coldFoodRows, coldStoreRows, filingRows, inflowRows, outflowRows, quarantineRows, type Row } from '../seed-trace.ts'

/**
 * The paged lists the app's list store loads (src/store/yiqing.ts), by their list names. Its
 * feedbackList is daycheckApi.listJson, served in `daycheckApi.ts`. Seed: the enforcers of
 * `seed-enforcers.ts`, the traceability rows of `seed-trace.ts`, the self-checks of `seed-patrol.ts`, the
 * bright-kitchen shops of `seed-kitchen.ts`, the capture and right enterprises of `seed-kitchen2.ts`.
 */

/** The paths served here, by the store's list names. */
export const paths = {
  lawerList: '/korvanejg-app/api/v1/exam/getLawerList',
  // traceability lookups
  coldFoodList: '/korvanejg-app/api/v1/ce/purchaseact/BarcodeToexamine',
  foodRecordList: '/korvanejg-app/api/v1/ce/foodinfo/listJson',
  foodIntoList: '/korvanejg-app/api/v1/ce/jgfirstfiling/getFirstfiling',
  provinceOutList: '/korvanejg-app/api/v1/ce/jgceoutfiling/listJson',
  qrcodeList: '/korvanejg-app/api/v1/ce/purchaseQrcode/listJson',
  quarantineList: '/korvanejg-app/api/v1/ss/qrecode/listJson',
  coldstoreregList: '/korvanejg-app/api/v1/ce/cecoldstore/getColdstorereginfo',
  // online patrol
  staffList: '/korvanejg-app/api/v1/sp/spentcheck/staffList.do',
  // bright kitchen; also the path of foodSecurityList and dayofficeApi.getFoodSafety
  cateringList: '/korvanejg-app/api/v1/law/fsUserlist',
  // bright kitchen: smart capture and video playback rights
  capturePhotoList: '/korvanejg-app/api/v1/ai/getFsUser',
  videoJurisdictionList: '/korvanejg-app/api/v1/videoauth/getAuthfsuserList',
} as const

/** The rate of `part` in `whole`, in percent with four decimals, as the server computes it. */
function percent(part: number, whole: number): number {
  return whole ? Math.round((part / whole) * 1e6) / 1e4 : 0
}

// --- traceability lookups (seed: seed-trace.ts) ----------------------------------------------------

/** Part of the text, letter case aside; an empty part matches everything. */
function holds(value: unknown, part: string): boolean {
  return includesIfGiven(String(value ?? '').toLowerCase(), part.toLowerCase())
}

/**
 * One page of `rows` that lie in the region of the request's `orgid` (and below it) and pass
 * `matches`, as the lookups answer: `listObject` {list, total}. Their organisation is not sent.
 */
function lookupPage(request: FastifyRequest, rows: Row[], matches: (row: Row) => boolean = () => true) {
  const inRegion = inOrg(request.sandbox.db, field(request, 'orgid'))
  const found = rows.filter((row) => (row.org === undefined || inRegion(row.org)) && matches(row))
  return { terminalExistFlag: true, listObject: listPage(request, found, { map: ({ org: _org, ...row }) => row }) }
}

const paged = requireFields('page', 'rows')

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

  // --- traceability lookups ---

  // batches by part of their traceability code, of every organisation
  app.post(paths.coldFoodList, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows', 'toexamine')] }, async (request) =>
    lookupPage(request, coldFoodRows(), (row) => holds(row.code, field(request, 'code').trim())),
  )

  // filed foods by goods code, or by a name that may also be part of an article number
  app.get(paths.foodRecordList, { preHandler: paged }, async (request) => {
    const barcode = field(request, 'barcode').trim()
    const name = field(request, 'mdsename').trim()
    return lookupPage(request, filingRows(), (row) => holds(row.barcode, barcode) && (holds(row.mdsename, name) || holds(row.barcode, name)))
  })

  app.get(paths.foodIntoList, { preHandler: paged }, async (request) =>
    lookupPage(request, inflowRows(), (row) => holds(row.orderno, field(request, 'orderno').trim())),
  )

  app.get(paths.provinceOutList, { preHandler: paged }, async (request) =>
    lookupPage(request, outflowRows(), (row) => holds(row.toenterprise, field(request, 'toenterprise').trim())),
  )

  // one text in three fields: a code, a goods code or a goods name that holds it
  app.get(paths.qrcodeList, { preHandler: paged }, async (request) => {
    const [key, barcode, name] = ['qrcodekey', 'barcode', 'mdsename'].map((fieldName) => field(request, fieldName).trim())
    const any = key || barcode || name
    return lookupPage(request, codeRows(), (row) => !any || (!!key && holds(row.qrcodekey, key)) || (!!barcode && holds(row.barcode, barcode)) || (!!name && holds(row.mdsename, name)))
  })

  app.get(paths.quarantineList, { preHandler: paged }, async (request) =>
    lookupPage(request, quarantineRows(), (row) => holds(row.username, field(request, 'username').trim()) && holds(row.orderno, field(request, 'orderno').trim())),
  )

  app.get(paths.coldstoreregList, { preHandler: paged }, async (request) =>
    lookupPage(request, coldStoreRows(), (row) => holds(row.lkname, field(request, 'lkname').trim())),
  )
  // --- online patrol ---------------------------------------------------------------------
  // The self-checks of the organisation `orgId` and those below it (an unknown one: none), with
  // part of the enterprise name matched, as it is sent.
  app.post(paths.staffList, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }, async (request) => {
    const fields = requestFields(request)
    const orgs = orgIdsUnder(request.sandbox.db, fieldText(fields, 'orgId'))
    const entname = fieldText(fields, 'entname')
    const matches = selfChecksOf(request.sandbox.db).filter((kept) => orgs.has(kept.orgid) && includesIfGiven(kept.row.entname, entname))
    return rowsPage(request, matches, { map: (kept) => ({ ...kept.row }) })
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

  // --- bright kitchen: smart capture and video playback rights (seed: seed-kitchen2.ts) ---------
  // Enterprises with captured violations in a region (and below), part of the name or the
  // registration number matched by `name`, `status` "1" with feedback, "0" without, absent all.
  // A GET: no credential travels.
  app.get(paths.capturePhotoList, { preHandler: requireFields('page', 'rows') }, async (request) => {
    const fields = requestFields(request)
    const region = inRegion(request.sandbox.db, fieldText(fields, 'orgcode'))
    const name = fieldText(fields, 'name').trim()
    const status = fieldText(fields, 'status')
    const matches = captureEnterprises.filter(
      (enterprise) =>
        region(enterprise.org) &&
        (includesIfGiven(enterprise.entname, name) || enterprise.licno.includes(name)) &&
        (!('status' in fields) || enterprise.status === status),
    )
    const now = request.sandbox.clock.now()
    return { terminalExistFlag: true, ...rowsPage(request, matches, { map: (enterprise) => captureRow(enterprise, now) }) }
  })

  // Enterprises of a region (and below) with their playback right as this session saved it,
  // part of the name or the credit code matched by `entname`.
  app.post(paths.videoJurisdictionList, { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows')] }, async (request) => {
    const fields = requestFields(request)
    const region = inRegion(request.sandbox.db, fieldText(fields, 'orgcode'))
    const search = fieldText(fields, 'entname').trim()
    const saved = savedRights(request.sandbox.db)
    const matches = rightEnterprises.filter(
      (enterprise) => region(enterprise.org) && (includesIfGiven(enterprise.entname, search) || enterprise.regno.includes(search.toUpperCase())),
    )
    return rowsPage(request, matches, {
      map: ({ org: _org, ...row }) => (saved.has(row.userid) ? { ...row, online: saved.get(row.userid) } : row),
    })
  })
}

export default yiqingStore
