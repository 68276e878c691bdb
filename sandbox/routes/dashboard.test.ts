// @vitest-environment node
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../settings.ts'
import { useSandbox } from '../testing.ts'
import { SHARE_PAGE_TITLE } from './dashboard.ts'

const ID = 'aaaabbbbccccddddeeeeffff00001111'
/**
 * The base carries a path and a trailing slash. `dashboardPath` keeps only the pathname and drops
 * the slash, so the share route is registered at `/board/share/:id`.
 */
const env = { ...loadSettings().env, VITE_DASHBOARD_BASE_URL: 'https://bi.example/board/', VITE_DASHBOARD_SHARE_ID: ID }
// no built app beside it, so an unknown page is the stand-in's own 404 rather than the app's page
const sandbox = useSandbox({ env }, { distDir: join(tmpdir(), 'no-app-built') })

describe('the dashboard stand-in', () => {
  it('serves the share page of the configured id under the base path, drawing the region in inline SVG', async () => {
    const reply = await sandbox.app.inject({ method: 'GET', url: `/board/share/${ID}?orgcode=990000` })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.body).toContain(`<title>${SHARE_PAGE_TITLE}</title>`)
    expect(reply.body).toContain('<p>禾川省</p>')
    // One `rect` is drawn per region directly under 990000 that has figures, so this count follows
    // the seed's region tree.
    expect(reply.body.match(/<rect /g)).toHaveLength(3)
    expect(reply.body).not.toContain('<script')
  })

  // The 32 zeros match the route and fail its comparison with the configured id, while
  // `/dashboard` is not the configured path and never reaches that handler.
  it.each([
    ['another id', `/board/share/${'0'.repeat(32)}`],
    ['the id under another path', `/dashboard/share/${ID}`],
  ])('answers a 404 page for %s', async (_case, url) => {
    const reply = await sandbox.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } })
    expect(reply.statusCode).toBe(404)
  })

  it('never writes back what the query holds', async () => {
    // The decoded orgcode names no region, so `sharePage` falls back to the root region, which is
    // why 禾川省 is still expected below.
    const reply = await sandbox.app.inject({ method: 'GET', url: `/board/share/${ID}?orgcode=%3Cscript%3Ealert(1)%3C%2Fscript%3E` })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).not.toContain('<script')
    expect(reply.body).toContain('<p>禾川省</p>')
  })
})
