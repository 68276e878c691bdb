// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app.ts'
import { loadSettings, type SandboxSettings } from '../settings.ts'
import { NAMED, distanceMetres, type Enterprise } from '../seed-enterprises.ts'

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

/**
 * The credential is fixed here because `list` sends `Basic TestClient` by default; the two have to
 * change together.
 */
const settings: SandboxSettings = { ...loadSettings(), clientCredential: 'TestClient' }
const PATH = '/korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson'
/**
 * The centre is stored longitude first, whereas `distanceMetres` takes latitude first.
 */
const [CENTER_LNG, CENTER_LAT] = settings.mapCenter

let app: FastifyInstance

// Each test gets a newly built app, which `afterEach` closes again.
beforeEach(async () => {
  app = await buildSandbox({ settings })
})

afterEach(async () => {
  await app.close()
})

/**
 * Posts the fields as a form, the way the route reads them. The body type describes a successful
 * list only, so the refusal cases look at `status` alone.
 */
async function list(fields: Record<string, string>, authorization = 'Basic TestClient') {
  const reply = await app.inject({
    method: 'POST',
    url: PATH,
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: new URLSearchParams(fields).toString(),
  })
  return { status: reply.statusCode, body: reply.json() as { rows: Enterprise[]; total: number } }
}

/**
 * The defaults select kind 3 in county 990102 and leave `lang` and `lat` empty, which keeps the
 * route from sorting by distance. `extra` is spread last so that a test can override any of them.
 */
const query = (extra: Record<string, string> = {}) => ({
  page: '1',
  rows: '10',
  orgCode: '990102',
  regno: '',
  userid: '20001',
  entType: '3',
  entname: '',
  orglevel: '4',
  lang: '',
  lat: '',
  ...extra,
})

describe('daily enterprise list', () => {
  // The seed must hold between 11 and 19 enterprises of each kind in this county, otherwise the
  // second page would be empty or full.
  it.each(['1', '2', '3'])('pages the demo county enterprises of kind %s: a full page, then a short one', async (kind) => {
    const first = await list(query({ entType: kind }))
    const second = await list(query({ entType: kind, page: '2' }))
    expect(first.body.rows).toHaveLength(10)
    expect(second.body.rows.length).toBeGreaterThan(0)
    expect(second.body.rows.length).toBeLessThan(10)
    // `total` counts the whole filtered list and not the page: with 13 matches, pages of 10 and 3
    // both report 13.
    expect(first.body.total).toBe(first.body.rows.length + second.body.rows.length)
    expect([...first.body.rows, ...second.body.rows].every((row) => String(row.enttype) === kind)).toBe(true)
  })

  // The sum holds only while 990102 and 990103 are the only regions under 990100 with enterprises
  // of kind 3; seeding one in a further county breaks it.
  it('widens to the city and narrows to another county by region code', async () => {
    const county = await list(query())
    const city = await list(query({ orgCode: '990100' }))
    const other = await list(query({ orgCode: '990103' }))
    expect(city.body.total).toBe(county.body.total + other.body.total)
    expect(other.body.rows.map((row) => row.entname)).toEqual(['西山农家乐'])
  })

  // The name is matched as a substring. The registration number is sent in lower case because the
  // route upper-cases both sides before comparing. The default kind and county still apply to each
  // search.
  it.each([
    [{ entname: '餐饮' }, [NAMED.near]],
    [{ regno: '91990102ma000001x3' }, [NAMED.near]],
    [{ entname: '不存在的企业' }, []],
  ])('searches by %j', async (fields, names) => {
    const reply = await list(query(fields))
    expect(reply.body.rows.map((row) => row.entname)).toEqual(names)
    expect(reply.body.total).toBe(names.length)
  })

  // `lang` carries the longitude. Only the first ten rows come back, so both named enterprises
  // have to be near enough to the centre to be on that page.
  it('puts the nearest first when a position is sent, with the flow enterprises at 400 m and 600 m', async () => {
    const reply = await list(query({ lang: String(CENTER_LNG), lat: String(CENTER_LAT) }))
    const metres = (name: string) => {
      const row = reply.body.rows.find((candidate) => candidate.entname === name)!
      return Math.round(distanceMetres(CENTER_LAT, CENTER_LNG, Number(row.lat), Number(row.lang)))
    }
    expect(metres(NAMED.near)).toBe(400)
    expect(metres(NAMED.far)).toBe(600)
    // Rows without a position are left out because `Number('')` is 0, which would give them a
    // false distance; the route puts them last.
    const distances = reply.body.rows
      .filter((row) => row.lat !== '')
      .map((row) => distanceMetres(CENTER_LAT, CENTER_LNG, Number(row.lat), Number(row.lang)))
    // `sort` reorders in place, so the expected order is built from a copy; sorting `distances`
    // itself would compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  // The empty page is expected to be refused by the required-field check, before the handler's own
  // fallback to page 1 could apply.
  it.each([
    ['a wrong client credential', query(), 'Basic Nobody', 401],
    ['no page number', { ...query(), page: '' }, 'Basic TestClient', 400],
  ])('refuses %s', async (_case, fields, authorization, status) => {
    expect((await list(fields, authorization)).status).toBe(status)
  })
})
