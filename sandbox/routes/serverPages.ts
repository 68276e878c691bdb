import type { RouteModule, SandboxContext } from '../context.ts'
import { field } from '../request.ts'
import { indexRowByKey } from '../seed-warnings.ts'
import { escapeHtml } from './dashboard.ts'

/**
 * Pages of the main server that the app frames in a web view, at their paths under the
 * configured base address (`VITE_API_BASE_URL`): the food-safety index page of one enterprise,
 * `webs/Einformation/index.html?uuid=`, a small HTML page with the enterprise and its index (a
 * key that names none: a 404 page). Registered routes, so the app's own page never answers them.
 * A framed page carries no credential and holds no script. Seed: `seed-warnings.ts`.
 */

/** The server's pages' path prefix on this server ("/" for a base at the root). */
function basePath(ctx: SandboxContext): string {
  const path = new URL(ctx.settings.apiBaseUrl, 'http://sandbox.invalid').pathname
  return path.endsWith('/') ? path : `${path}/`
}

export const INDEX_PAGE = 'webs/Einformation/index.html'
export const INDEX_PAGE_TITLE = '企业食安指数'

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:16px;font-family:sans-serif;color:#333}h1{font-size:18px}' +
    '.score{font-size:40px;font-weight:600;color:#05b0de}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#888}</style>' +
    `</head><body>${body}</body></html>`
  )
}

const serverPages: RouteModule = async (app, ctx) => {
  app.get(`${basePath(ctx)}${INDEX_PAGE}`, async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    const row = indexRowByKey(request.sandbox.db, field(request, 'uuid'))
    if (!row) return reply.code(404).send(page('404', '<h1>企业不存在</h1>'))
    return page(
      INDEX_PAGE_TITLE,
      `<h1>${escapeHtml(row.entname)}</h1>` +
        `<p>食安指数</p><p class="score">${escapeHtml(String(row.score))}</p>` +
        `<dl><dt>统一社会信用代码</dt><dd>${escapeHtml(row.regno)}</dd><dt>地址</dt><dd>${escapeHtml(row.addr)}</dd></dl>`,
    )
  })
}

export default serverPages
