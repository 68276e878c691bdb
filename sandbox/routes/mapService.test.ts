// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { offset } from '../seed-enterprises.ts'
import { useSandbox } from '../testing.ts'
import { mapServicePaths, tileSvg } from './mapService.ts'

const sandbox = useSandbox()
/**
 * Read while the file loads, before any test runs, so the settings must be available as soon as
 * `useSandbox()` returns. This key serves geocoding and tips; the script refuses it.
 */
const KEY = sandbox.settings.env.VITE_MAP_KEY_APP!

/**
 * `URLSearchParams` encodes the Chinese words and the comma of a position.
 */
function get(path: string, query: Record<string, string>) {
  return sandbox.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` })
}

/**
 * Passes a context holding nothing but `settings`; the cast to `never` gets that past the type
 * check, so `mapServicePaths` may read nothing else from it here.
 */
const paths = () => mapServicePaths({ settings: sandbox.settings } as never)
/**
 * Gives a position as the comma-joined text the service takes; `at(0, 0)` is the map centre
 * itself. The test tables call it while tests are being collected.
 */
const at = (north: number, east: number) => offset(sandbox.settings.mapCenter, north, east).join(',')

describe('map tiles', () => {
  it('draws the tile asked for as a cacheable picture with its z/x/y on it', async () => {
    const reply = await sandbox.app.inject({ method: 'GET', url: '/maptiles/14/13369/6503.svg' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('image/svg+xml')
    expect(reply.headers['cache-control']).toBe('public, max-age=86400')
    expect(reply.body).toContain('14/13369/6503')
    // The route must turn the path's text into the same three numbers and add nothing to the
    // drawing.
    expect(reply.body).toBe(tileSvg(14, 13369, 6503))
  })

  it('lays roads by the tile position: the same tile alike every time, its neighbours not', () => {
    expect(tileSvg(14, 3, 4)).toBe(tileSvg(14, 3, 4))
    // Counts only lines that cross the whole tile from edge to edge. `match` gives null when there
    // are none, hence the fallback to 0.
    const roads = (svg: string) => svg.match(/<line x1="\d+" y1="0" x2="\d+" y2="256"\/>|<line x1="0" y1="\d+" x2="256" y2="\d+"\/>/g)?.length ?? 0
    // the grid has six lines; a road adds two (its edge and its middle)
    expect(roads(tileSvg(14, 3, 4))).toBeGreaterThan(roads(tileSvg(14, 4, 5)))
  })

  it('serves it at the path of the setting', () => {
    expect(paths().tile).toBe('/maptiles/:z/:x/:y.svg')
  })
})

describe('reverse geocoding', () => {
  it.each([
    ['the default centre', at(0, 0), '东湖区', '青岚市'],
    ['a point of 西山区', at(5200, -5800), '西山区', '青岚市'],
    ['the second cluster', at(-39800, 30200), '城关区', '云溪市'],
  ])('names the county of %s with its city and province', async (_case, location, district, city) => {
    const reply = await get(paths().regeo, { key: KEY, location, output: 'json' })
    expect(reply.json()).toMatchObject({ status: '1', regeocode: { addressComponent: { province: '禾川省', city, district } } })
  })

  it('takes the key of the web request too (the older map\'s), naming the province', async () => {
    const reply = await get(paths().regeo, { output: 'json', location: at(0, 0), key: sandbox.settings.env.VITE_GAODE_KEY! })
    expect(reply.json()).toMatchObject({ status: '1', regeocode: { addressComponent: { province: '禾川省' } } })
  })

  it('leaves the fields empty away from every county, as the service writes them', async () => {
    const reply = await get(paths().regeo, { key: KEY, location: at(200000, 0), output: 'json' })
    // Empty fields arrive as `[]`, not as '' or null, so a client cannot assume text here.
    expect(reply.json()).toMatchObject({ status: '1', regeocode: { addressComponent: { district: [], city: [], province: [] } } })
  })

  it.each([
    ['a wrong key', { key: 'nope', location: at(0, 0) }, '10001'],
    ['no key', { location: at(0, 0) }, '10001'],
    ['a location that is no position', { key: KEY, location: 'here' }, '20000'],
  ])('answers %s with the error form', async (_case, query, infocode) => {
    const reply = await get(paths().regeo, query)
    // Even a refused key comes with HTTP 200; the caller has to read `status` and `infocode`.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ status: '0', infocode })
  })
})

describe('input tips', () => {
  const tips = async (keywords: string, key = KEY) =>
    (await get(paths().inputTips, { key, keywords })).json() as { status: string; tips?: Array<{ name: string; location: unknown }> }

  it.each([
    ['禾川省', at(0, 0)],
    ['青岚市', at(800, -400)],
    ['云溪市', at(-40000, 30000)],
    ['城关区市场监督管理局', at(-40000, 30000)],
    ['东湖区市场监督管理局', at(0, 0)],
  ])('places %s', async (keywords, location) => {
    const first = (await tips(keywords)).tips?.[0]
    // Tips write both halves of a position with six decimals, so 1.5 becomes 1.500000; the
    // expected text is brought to the same form.
    expect(first?.location).toBe(location.split(',').map((value) => Number(value).toFixed(6)).join(','))
  })

  it('has every region of the tree, by its name or its organisation name', async () => {
    for (const name of ['石桥市', '桥东区', '南岭县', '白河县市场监督管理局', '桥西区市场监督管理局']) {
      // The name is passed as the message, so a failure inside the loop tells which region is
      // missing.
      expect((await tips(name)).tips?.length, name).toBeGreaterThan(0)
    }
  })

  it('gives 白河县 a first tip without a position and a second with one, and 桥西区 none with a position', async () => {
    // A tip without a position may carry either `[]` or '', and both count as none. A client that
    // takes the first tip blindly would get no position for this county.
    expect((await tips('白河县市场监督管理局')).tips?.map((tip) => Array.isArray(tip.location) || tip.location === '')).toEqual([true, false])
    expect((await tips('桥西区市场监督管理局')).tips?.map((tip) => tip.location)).toEqual([''])
  })

  it('gives a word no region holds no tips, and a wrong key the error form', async () => {
    // Finding nothing is a success with an empty list, unlike the error form for a wrong key.
    expect(await tips('火星')).toMatchObject({ status: '1', tips: [] })
    expect(await tips('青岚市', 'nope')).toMatchObject({ status: '0', infocode: '10001' })
  })
})

describe('the web map script', () => {
  // The version comes first so that a case can replace it, as the one with '2.0' does.
  const script = (query: Record<string, string>) => get(paths().script, { v: '1.4.15', ...query })

  it('is served at the path of the setting for either web key, defining the map object and calling back', async () => {
    expect(paths().script).toBe('/maps')
    for (const [key, callback] of [
      [sandbox.settings.env.VITE_MAP_KEY_H5!, 'initAMap'],
      [sandbox.settings.env.VITE_MAP_KEY_DEMO!, 'mapInit'],
    ] as const) {
      const reply = await script({ key, callback })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toContain('application/javascript')
      // run as a page would: the object is there, and the callback is called once it is
      const called: unknown[] = []
      const page: Record<string, unknown> = { [callback]: () => called.push(page.AMap) }
      // The script writes to `window.AMap`; pointing `window` at the context object itself makes
      // the result readable as `page.AMap`.
      page.window = page
      // Runs the callback at once instead of later, so `called` is already filled when
      // `runInNewContext` returns.
      page.setTimeout = (fn: () => void) => fn()
      runInNewContext(reply.body, page)
      expect(Object.keys(page.AMap as object)).toEqual(['v', 'Map', 'Pixel', 'plugin', 'Geolocation', 'InfoWindow'])
      // The callback pushes whatever `page.AMap` is at that moment, so this also proves the object
      // was set before the call.
      expect(called).toEqual([page.AMap])
    }
  })

  it.each([
    ['a wrong key', { key: 'nope', callback: 'initAMap' }, 403],
    ['the key of the native map', { key: KEY, callback: 'initAMap' }, 403],
    ['no key', { callback: 'initAMap' }, 403],
    ['a callback that would run', { key: 'H5', callback: 'alert(1)//' }, 400],
    ['another version', { key: 'H5', callback: 'initAMap', v: '2.0' }, 400],
  ] as Array<[string, Record<string, string>, number]>)('fails to load for %s', async (_case, query, status) => {
    // 'H5' in the table is a marker for the real web key. With a valid key in place, those cases
    // fail on the callback or the version with 400, not on the key with 403.
    const reply = await script(query.key === 'H5' ? { ...query, key: sandbox.settings.env.VITE_MAP_KEY_H5! } : query)
    expect(reply.statusCode).toBe(status)
    // 'initAMap' contains 'AMap' too, so the error reply must not repeat the callback name either.
    expect(reply.body).not.toContain('AMap')
  })
})
