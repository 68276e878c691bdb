// @vitest-environment node
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { INDEX_NAMED, indexKey, type IndexRow } from '../seed-warnings.ts'
import { useSandbox } from '../testing.ts'
import { INDEX_PAGE_TITLE } from './serverPages.ts'
import { paths } from './yiqingStore.ts'

// no built app beside it, so a page the stand-in lacks would be its catch-all's, not the app's
const sandbox = useSandbox({ apiBaseUrl: 'https://jg.example/app/' }, { distDir: join(tmpdir(), 'no-app-built') })
/**
 * A second instance with the default address. The test reads a key from this one and asks the
 * other for its page, so both seeded databases must give the same enterprise the same key.
 */
const root = useSandbox({}, { distDir: join(tmpdir(), 'no-app-built') })

/**
 * Sends no Authorization header, since the page has to open in a web view that adds none.
 */
const page = (target: typeof sandbox, url: string) => target.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } })

describe('the food-safety index page', () => {
  it('shows the enterprise of the key and its index, under the base address, without a script', async () => {
    const first = (await root.post(paths.cateringList, { page: '1', rows: '10', orgcode: '990102', sort: '30', namenumber: '' })).json() as { data: IndexRow[] }
    const row = first.data[0]!
    expect(row.entname).toBe(INDEX_NAMED)
    // The `/app/` prefix is the path of the configured base address. Encoding the key matters: a
    // bare "+" in a query is read as a blank, and the lookup would then miss.
    const reply = await page(sandbox, `/app/webs/Einformation/index.html?uuid=${encodeURIComponent(row.uuid)}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.body).toContain(`<title>${INDEX_PAGE_TITLE}</title>`)
    expect(reply.body).toContain(`<h1>${INDEX_NAMED}</h1>`)
    expect(reply.body).toContain(`<p class="score">${row.score}</p>`)
    expect(reply.body).not.toContain('<script')
  })

  it.each([
    ['a key of no enterprise', '/app/webs/Einformation/index.html?uuid=nobody'],
    ['a key sent unencoded (its "+" read as blanks)', `/app/webs/Einformation/index.html?uuid=${indexKey(1)}`],
    ['no key', '/app/webs/Einformation/index.html'],
  ])('answers its own 404 page for %s', async (_case, url) => {
    // The status alone would not tell this route's 404 from another one, so the text 企业不存在 is
    // checked too.
    const reply = await page(sandbox, url)
    expect(reply.statusCode).toBe(404)
    expect(reply.body).toContain('企业不存在')
  })
})
