/*
 * Drives the map script loader and its address builder without any network. Script elements are
 * caught in an array instead of joining the page, and the tests play the script's part: they set
 * AMap and call the global callback, or dispatch an error event. The loader keeps its pending
 * promise in module state, so a test that starts a load must also settle it, or the next test
 * would be handed that old promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { loadMapScript, mapScriptUrl } from './loadMapScript'

type Host = Window & Record<string, unknown>
const host = window as unknown as Host

// the scripts the loader adds, caught before the test page would fetch them
let added: HTMLScriptElement[]

beforeEach(() => {
  added = []
  // Returning the node keeps the contract of appendChild; the element itself stays detached.
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  // A leftover AMap would make the next loadMapScript call resolve at once and add no script.
  for (const name of ['AMap', 'initAMap', 'mapInit']) delete host[name]
})

/** What the map script does once it has run: define the map object and call back. */
function scriptRuns(callback = 'initAMap') {
  // AMap has to exist before the callback runs, because the callback rejects the load when it
  // finds no map object.
  host.AMap = { Map: function Map() {} }
  ;(host[callback] as () => void)()
}

describe('loadMapScript', () => {
  it('gives the map object the page holds, adding no script', async () => {
    const present = { Map: function Map() {} }
    host.AMap = present
    await expect(loadMapScript()).resolves.toBe(present)
    expect(added).toEqual([])
  })

  it('adds one async script of the setting for every caller during the load, and settles them all when it calls back', async () => {
    const first = loadMapScript()
    const second = loadMapScript()
    // Identity matters here: both callers hold one promise, so a single callback settles them
    // together.
    expect(second).toBe(first)
    expect(added).toHaveLength(1)
    const [script] = added
    expect(script!.async).toBe(true)
    const url = new URL(script!.src)
    expect(url.origin + url.pathname).toBe(`${window.location.origin}/maps`)
    expect([...url.searchParams]).toEqual([
      ['v', '1.4.15'],
      ['key', $config.mapKeyH5],
      ['callback', 'initAMap'],
    ])
    scriptRuns()
    await expect(first).resolves.toBe(host.AMap)
    await expect(second).resolves.toBe(host.AMap)
    // The callback deletes itself from the window when it runs, so it can fire once per load.
    expect(host.initAMap).toBeUndefined()
    // loaded: later callers get the object at once
    await expect(loadMapScript()).resolves.toBe(host.AMap)
    // The pending promise is cleared by now; it is the AMap check at the top of the loader that
    // keeps a second script away.
    expect(added).toHaveLength(1)
  })

  it('takes a key and a callback of the caller', async () => {
    const loading = loadMapScript({ key: 'demo-key', callback: 'mapInit' })
    const url = new URL(added[0]!.src)
    expect(url.searchParams.get('key')).toBe('demo-key')
    expect(url.searchParams.get('callback')).toBe('mapInit')
    scriptRuns('mapInit')
    await expect(loading).resolves.toBe(host.AMap)
  })

  it('rejects when the script cannot be loaded, for every caller, and tries again on the next call', async () => {
    const first = loadMapScript()
    const second = loadMapScript()
    // The event goes straight to the caught element, where the loader's error listener sits.
    added[0]!.dispatchEvent(new Event('error'))
    await expect(first).rejects.toThrow('could not be loaded')
    await expect(second).rejects.toThrow('could not be loaded')
    expect(host.initAMap).toBeUndefined()

    // Awaiting the rejections has let the loader clear its pending promise; a call made right
    // after the error event would still get the failed one.
    const again = loadMapScript()
    expect(added).toHaveLength(2)
    scriptRuns()
    await expect(again).resolves.toBe(host.AMap)
  })

  it('refuses a callback that is no plain name, adding nothing', async () => {
    // The bracket breaks the plain-name pattern, so the address is null and the call rejects
    // before a script element is created.
    await expect(loadMapScript({ callback: 'alert(1)//' })).rejects.toThrow('not allowed')
    expect(added).toEqual([])
  })
})

describe('the script address', () => {
  const APP = 'http://127.0.0.1:4346'

  // Trailing slashes go before "/maps" is added: "/amap/" becomes "/amap/maps" and "/" becomes
  // "/maps", each resolved against the app origin. The app origin is plain http and passes only
  // because it is the same origin.
  it.each([
    ['a path on the app origin', '/', `${APP}/maps`],
    ['the app origin itself', APP, `${APP}/maps`],
    ['a path under the app origin', '/amap/', `${APP}/amap/maps`],
    ['an https address', 'https://webapi.maps.example', 'https://webapi.maps.example/maps'],
    ['an https address with a path', 'https://cdn.example/amap/', 'https://cdn.example/amap/maps'],
  ])('takes %s', (_case, base, address) => {
    const url = mapScriptUrl(base, 'k', 'initAMap', APP)!
    expect(url.origin + url.pathname).toBe(address)
    expect(url.search).toBe('?v=1.4.15&key=k&callback=initAMap')
  })

  // The port is part of an origin, so 9999 differs from 4346. The host-relative form takes the
  // app's http scheme but keeps its own host, which fails both conditions.
  it.each([
    ['plain http elsewhere', 'http://webapi.maps.example'],
    ['another scheme', 'javascript:alert(1)'],
    ['another port of the app host', 'http://127.0.0.1:9999'],
    ['a host-relative address', '//evil.example'],
  ])('refuses %s', (_case, base) => {
    expect(mapScriptUrl(base, 'k', 'initAMap', APP)).toBeNull()
  })

  it('encodes the key as a query value', () => {
    // Left unencoded, the key would end at "a" and "b=c" would become a parameter of its own.
    expect(mapScriptUrl('/', 'a&b=c', 'initAMap', APP)!.searchParams.get('key')).toBe('a&b=c')
  })
})
