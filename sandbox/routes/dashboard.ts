import type { RouteModule, SandboxContext } from '../context.ts'
import { field } from '../request.ts'
import { findNode, ROOT_ORGCODE } from '../seed.ts'
import { percent, regionFigures } from '../seed-stats.ts'

/**
 * The outside dashboard the statistics screen "大数据分析" frames, at the configured base's path
 * (`VITE_DASHBOARD_BASE_URL`): its share page `/share/<id>` for the configured share id
 * (`VITE_DASHBOARD_SHARE_ID`), a small HTML page of the region named by `orgcode` with its
 * cities' figures drawn in inline SVG; any other id is a 404 page. A share page needs no
 * credential. The page holds no script: the app frames it without one.
 */

const SETTING_BASE = 'VITE_DASHBOARD_BASE_URL'
const SETTING_ID = 'VITE_DASHBOARD_SHARE_ID'

/** The dashboard's path on this server ("" for a base at the root). */
export function dashboardPath(ctx: SandboxContext): string {
  return new URL(ctx.settings.env[SETTING_BASE] ?? '/', 'http://sandbox.invalid').pathname.replace(/\/+$/, '')
}

export const SHARE_PAGE_TITLE = '澜禾迹食品安全大数据'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:16px;font-family:sans-serif;background:#0a1a3d;color:#fff}h1{font-size:18px}' +
    '.figures{display:flex;gap:12px}.figure{flex:1;padding:8px;border-radius:6px;background:rgba(255,255,255,.08)}' +
    '.figure b{display:block;font-size:20px;color:#7fd3ff}</style></head>' +
    `<body>${body}</body></html>`
  )
}

/** The share page of a region: its totals and a bar per region under it (registration use rate). */
function sharePage(ctx: SandboxContext, db: Parameters<typeof regionFigures>[0], orgcode: string): string {
  const region = regionFigures(db, orgcode) ?? regionFigures(db, ROOT_ORGCODE)
  if (!region) return page(SHARE_PAGE_TITLE, `<h1>${SHARE_PAGE_TITLE}</h1>`)
  const node = findNode(db.orgTree, (n) => n.orgcode === region.orgcode)
  const parts = (node?.lowerList ?? []).map((child) => regionFigures(db, child.orgcode)).filter((part) => part !== undefined)
  const bars = parts
    .map((part, index) => {
      const rate = Number(percent(part.used, part.count))
      const y = 10 + index * 34
      return (
        `<text x="0" y="${y + 16}" font-size="13" fill="#fff">${escapeHtml(part.jgjc)}</text>` +
        `<rect x="70" y="${y}" width="${(rate * 2).toFixed(1)}" height="22" rx="3" fill="#19a0fa"/>` +
        `<text x="${(76 + rate * 2).toFixed(1)}" y="${y + 16}" font-size="12" fill="#7fd3ff">${rate.toFixed(2)}%</text>`
      )
    })
    .join('')
  const figure = (label: string, value: number) => `<div class="figure">${label}<b>${value}</b></div>`
  return page(
    SHARE_PAGE_TITLE,
    `<h1>${SHARE_PAGE_TITLE}</h1><p>${escapeHtml(region.jgjc)}</p>` +
      `<div class="figures">${figure('企业总数', region.count)}${figure('平台运用数', region.used)}${figure('一票通单据', region.bill_count)}</div>` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="${20 + parts.length * 34}" role="img" aria-label="注册运用率">${bars}</svg>`,
  )
}

const dashboard: RouteModule = async (app, ctx) => {
  app.get<{ Params: { id: string } }>(`${dashboardPath(ctx)}/share/:id`, async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (request.params.id !== ctx.settings.env[SETTING_ID]) return reply.code(404).send(page('404', '<h1>分享页不存在</h1>'))
    return sharePage(ctx, request.sandbox.db, field(request, 'orgcode'))
  })
}

export default dashboard
