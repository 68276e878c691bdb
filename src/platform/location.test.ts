/*
 * Tests permission requests and position fixes against `navigator` objects that `browser` puts in
 * place and `afterEach` clears. The permission state before and after the question, together with
 * the error code, decides which list a permission lands in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { settings } from '@/config'
import { COARSE_LOCATION, getLocation, locationServiceOff, requestPermissions } from './location'

type Outcome = { coords: { longitude: number; latitude: number } } | { code: number }

/**
 * A browser whose location permission starts in `state` and, when a position is asked for,
 * answers with `outcome` and moves to `after`.
 */
function browser(state: PermissionState | null, outcome: Outcome, after: PermissionState | null = state) {
  // Shared by both fake APIs: asking for a position changes it, and the permission query reads it.
  let current = state
  const asked: unknown[] = []
  const geolocation = {
    getCurrentPosition(ok: (position: unknown) => void, fail: (error: unknown) => void, options: unknown) {
      asked.push(options)
      // Moves before the answer is delivered, because `requestPermissions` queries the state again
      // as soon as a refusal arrives.
      current = after
      queueMicrotask(() => ('code' in outcome ? fail(outcome) : ok(outcome)))
    },
  }
  // Null stands for a browser without the Permissions API; the code then has to ask for a position
  // to learn anything.
  const permissions = state === null ? undefined : { query: async () => ({ state: current }) }
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true })
  return { asked }
}

const FIX = { coords: { longitude: 113.75, latitude: 34.76 } }

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
  Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true })
})

describe('requestPermissions for coarse location', () => {
  // Columns are the case, the state before, the answer, the state after, the expected list and the
  // number of position requests. For a dismissed prompt, code 1 is a refusal, the second query
  // still says `prompt`, and so the name lands in `deniedPresent`. Code 3 is no refusal, so it
  // counts as granted.
  it.each([
    ['already granted', 'granted', FIX, 'granted', 'granted', 0],
    ['blocked in the browser', 'denied', FIX, 'denied', 'deniedAlways', 0],
    ['allowed at the prompt', 'prompt', FIX, 'granted', 'granted', 1],
    ['blocked at the prompt', 'prompt', { code: 1 }, 'denied', 'deniedAlways', 1],
    ['prompt dismissed', 'prompt', { code: 1 }, 'prompt', 'deniedPresent', 1],
    ['allowed, but no fix in time', 'prompt', { code: 3 }, 'granted', 'granted', 1],
    ['no Permissions API, allowed', null, FIX, null, 'granted', 1],
    ['no Permissions API, refused', null, { code: 1 }, null, 'deniedPresent', 1],
  ] as const)('%s: reported as %s', async (_case, state, outcome, after, list, prompts) => {
    const { asked } = browser(state, outcome, after)
    const result = await requestPermissions([COARSE_LOCATION])
    expect(result).toEqual({
      granted: list === 'granted' ? [COARSE_LOCATION] : [],
      deniedPresent: list === 'deniedPresent' ? [COARSE_LOCATION] : [],
      deniedAlways: list === 'deniedAlways' ? [COARSE_LOCATION] : [],
    })
    // A state that is already decided must be reported without asking for a position, hence 0 in
    // the first two rows.
    expect(asked).toHaveLength(prompts)
  })

  it('fails when the browser offers no location at all', async () => {
    // `browser` is not called here, and the cleanup after earlier tests leaves
    // `navigator.geolocation` undefined.
    await expect(requestPermissions([COARSE_LOCATION])).rejects.toThrow()
  })
})

describe('getLocation', () => {
  it('turns the browser fix (WGS-84) into gcj02: an inspector at the map centre is at the centre', async () => {
    const [lng, lat] = settings.mapCenter
    // Works backwards from the gcj02 centre to the WGS-84 fix a device there would report, so
    // `getLocation` has to convert it back to the centre.
    const [wgsLng, wgsLat] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84) as [number, number]
    browser('granted', { coords: { longitude: wgsLng, latitude: wgsLat } })
    const position = await getLocation()
    expect(position.longitude).toBeCloseTo(lng, 5)
    expect(position.latitude).toBeCloseTo(lat, 5)
    // the raw fix is a few hundred metres off in China, so the conversion did happen
    expect(Math.abs(wgsLng - lng)).toBeGreaterThan(0.001)
  })

  it.each([
    ['refused', { code: 1 }],
    ['unavailable', { code: 2 }],
    ['timed out', { code: 3 }],
  ])('rejects when the position is %s', async (_case, outcome) => {
    browser('granted', outcome)
    // The browser's error must come through unchanged, since `locationServiceOff` reads its
    // `code`.
    await expect(getLocation()).rejects.toEqual(outcome)
  })
})

describe('locationServiceOff', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

  // Only code 2 together with an Android user agent counts. The plain `Error` carries no code, so
  // it gives false even on Android.
  it.each([
    ['Android, position unavailable', ANDROID, { code: 2 }, true],
    ['Android, refused', ANDROID, { code: 1 }, false],
    ['Android, timed out', ANDROID, { code: 3 }, false],
    ['Android, no location API', ANDROID, new Error('location is not available in this browser'), false],
    ['iPhone, position unavailable', IPHONE, { code: 2 }, false],
  ])('%s: %s', (_case, userAgent, error, off) => {
    const spy = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    expect(locationServiceOff(error)).toBe(off)
    spy.mockRestore()
  })
})
