import type { RouteModule } from '../context.ts'
import capture, { capturePaths } from './kitchenApi.capture.ts'
import rights, { rightsPaths } from './kitchenApi.rights.ts'
import { requireAuthorization, requireCheckCode, requireFields } from '../checks.ts'
import { slicePage, pageOf } from '../paging.ts'
import { field } from '../request.ts'
import {
  FILES_PATH,
  dianzanOf,
  kitchenCounts,
  kitchenSession,
  kitchenShops,
  shopByKey,
  shopByUserid,
  shopRecord,
  shopSection,
  type Shop,
} from '../seed-kitchen.ts'

/**
 * The app's kitchenApi: the bright kitchen on the data server (counts) and on the
 * enterprise-side server (shop details, their sections, the thumbs-up, the shops' pictures).
 * Seed: `seed-kitchen.ts`.
 *
 * The enterprise-side server answers `{ flag, msg, data }`; a shop it does not know is a
 * refusal inside a success status (`flag` 0, no `data`). Thumbs-ups count per session.
 *
 * Features beside this file, registered here:
 * - `kitchenApi.capture.ts`: smart capture, a day's report and snapshots (seed `seed-kitchen2.ts`);
 * - `kitchenApi.rights.ts`: the save of a video playback right (seed `seed-kitchen2.ts`).
 */

// --- bright kitchen: counts, shop detail and its sections, thumbs-up --------------------------

const SHOP_PATHS = {
  kitchenCountInfo: '/dravonel/ggcx/kitchenCountInfo',
  getShopDetail: '/pelorn/api/v1/fsuser/fsuserdetail',
  getShopWorker: '/pelorn/api/v1/fsuser/reemployeedetail',
  getShopSource: '/pelorn/api/v1/fsuser/sscriteriaentitydetail',
  getShopPreferential: '/pelorn/api/v1/fsuser/sppreferentialdetail',
  getShopDish: '/pelorn/api/v1/fsuser/spmenusdetail',
  getShopPevals: '/pelorn/api/v1/fsuser/spevaluationdtodetail',
  thumbsUp: '/pelorn/api/v1/fsuser/thumbsup',
} as const

/** Test control: `POST {refuse: true}` makes the thumbs-up refuse (`flag` 0) until `{refuse: false}`. */
export const THUMBS_UP_CONTROL_PATH = '/__sandbox/kitchen/thumbsup'

const NO_SHOP = { flag: 0, msg: '商户不存在' }

const SECTIONS = [
  ['getShopWorker', 'worker'],
  ['getShopSource', 'source'],
  ['getShopPreferential', 'offers'],
  ['getShopDish', 'dish'],
  ['getShopPevals', 'comments'],
] as const

const PALETTE = ['#5b8def', '#3fb984', '#f0a33a', '#e0665a', '#8a6fd8', '#37a8c9']

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A picture of the shop's files: a coloured card with its label. */
function picture(label: string, seed: number): string {
  const colour = PALETTE[seed % PALETTE.length]!
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="${colour}"/>` +
    `<text x="160" y="132" font-size="30" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(label)}</text></svg>`
  )
}

const FILE_NAME = /^(shop|licence|camera|health|dish|comment|avatar)-(\d+)(?:-(\d+))?(?:-(\d+))?\.svg$/

function fileLabel(shops: Shop[], kind: string, first: number, second: number | undefined): string | null {
  if (kind === 'avatar') return `用户${first}`
  const shop = shops.find((candidate) => candidate.id === first)
  if (!shop) return null
  if (kind === 'shop') return shop.entname
  if (kind === 'licence') return `${shop.entname}执照${second ?? ''}`
  if (kind === 'camera') return `监控画面${second ?? ''}`
  if (kind === 'health') return `健康证${second ?? ''}`
  if (kind === 'dish') return shop.dishes[(second ?? 1) - 1] ?? null
  return '评价图片'
}

// --- the module -------------------------------------------------------------------------------

/** The paths served here, by the app's function names. */
export const paths = {
  ...SHOP_PATHS,
  ...capturePaths,
  ...rightsPaths,
} as const

const kitchenApi: RouteModule = async (app, ctx) => {
  await capture(app, ctx)
  await rights(app, ctx)
  const authorized = requireAuthorization(ctx)

  // The data server's counts of a region and everything under it; an unknown region has none.
  app.get(SHOP_PATHS.kitchenCountInfo, { preHandler: requireCheckCode(ctx) }, async (request) => {
    const counts = kitchenCounts(request.sandbox.db, field(request, 'orgcode'))
    return { terminalExistFlag: true, listObject: counts ? [counts] : [] }
  })

  app.post(SHOP_PATHS.getShopDetail, { preHandler: [authorized, requireFields('uuid')] }, async (request) => {
    const shop = shopByKey(request.sandbox.db, field(request, 'uuid'))
    if (!shop) return NO_SHOP
    return { flag: 1, msg: '成功', data: shopRecord(request.sandbox.db, ctx.settings, shop) }
  })

  for (const [name, section] of SECTIONS) {
    app.post(SHOP_PATHS[name], { preHandler: [authorized, requireFields('uuid', 'page', 'rows')] }, async (request) => {
      const shop = shopByKey(request.sandbox.db, field(request, 'uuid'))
      if (!shop) return NO_SHOP
      return { flag: 1, msg: '成功', data: slicePage(shopSection(ctx.settings, shop, section), pageOf(request)) }
    })
  }

  // "3" gives a thumbs-up, "5" takes one back; the count never drops below 0.
  app.post(SHOP_PATHS.thumbsUp, { preHandler: [authorized, requireFields('id', 'type')] }, async (request) => {
    const db = request.sandbox.db
    const session = kitchenSession(db)
    const shop = shopByUserid(db, field(request, 'id'))
    const type = field(request, 'type')
    if (!shop) return NO_SHOP
    if (type !== '3' && type !== '5') return { flag: 0, msg: '参数错误' }
    if (session.refuseThumbsUp) return { flag: 0, msg: '点赞过于频繁，请稍后再试' }
    const count = dianzanOf(db, shop)
    const next = type === '3' ? count + 1 : Math.max(0, count - 1)
    session.dianzan.set(shop.id, next)
    return { flag: 1, msg: '操作成功', data: { dianzan: next } }
  })

  // The shops' pictures; a name the server does not hold is a 404.
  app.get<{ Params: { name: string } }>(`${FILES_PATH}/:name`, async (request, reply) => {
    const match = FILE_NAME.exec(request.params.name)
    const label = match && fileLabel(kitchenShops(request.sandbox.db), match[1]!, Number(match[2]), match[3] ? Number(match[3]) : undefined)
    if (!match || label === null) return reply.code(404).send({ code: 404, errMessage: '文件不存在' })
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(picture(label, Number(match[2]) + Number(match[3] ?? 0)))
  })

  app.post(THUMBS_UP_CONTROL_PATH, async (request) => {
    const session = kitchenSession(request.sandbox.db)
    session.refuseThumbsUp = field(request, 'refuse') === 'true'
    return { refuse: session.refuseThumbsUp }
  })
}

export default kitchenApi
