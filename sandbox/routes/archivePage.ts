import type { RouteModule } from '../context.ts'
import { field } from '../request.ts'
import { findArchive } from '../seed-foodsource.ts'

/**
 * The main server's archive page of one enterprise (一户一档), which the app frames: a small
 * HTML page of the enterprise named by `userid` and `enttype`, a "未找到档案" page (404) for any
 * other. Like every page the app frames it needs no credential and holds no script. Registered
 * as a route, so the built app's page never answers for it. Seed: `seed-foodsource.ts`.
 */

export const paths = {
  archivePage: '/korvanejg-app/api/v1/comm/getBaseForm.do',
} as const

export const NO_ARCHIVE = '未找到档案'

const KIND_NAMES: Readonly<Record<string, string>> = { 1: '生产企业', 2: '销售企业', 3: '餐饮企业', 4: '第三方冷库', 6: '农产品', 9: '集中监管仓' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:16px;font-family:sans-serif;color:#333}h1{font-size:18px}' +
    'dl{display:grid;grid-template-columns:auto 1fr;gap:8px 12px}dt{color:#888}dd{margin:0}</style></head>' +
    `<body>${body}</body></html>`
  )
}

const archivePage: RouteModule = async (app) => {
  app.get(paths.archivePage, async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    const enterprise = findArchive(field(request, 'userid'), field(request, 'enttype'))
    if (!enterprise) return reply.code(404).send(page(NO_ARCHIVE, `<h1>${NO_ARCHIVE}</h1>`))
    const rows: Array<[string, string]> = [
      ['企业名称', enterprise.entname],
      ['企业类型', KIND_NAMES[String(enterprise.enttype)] ?? ''],
      ['注册号', enterprise.regno],
      ['地址', enterprise.addr],
    ]
    const list = rows.map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value)}</dd>`).join('')
    return page(`${enterprise.entname} 一户一档`, `<h1>${escapeHtml(enterprise.entname)}</h1><dl>${list}</dl>`)
  })
}

export default archivePage
