/**
 * Runtime location permission and the device position. A phone shell grants Android permissions
 * by name; in the browser the one location permission there is stands behind the Permissions and
 * Geolocation APIs, so the Android names are mapped onto it here.
 */
import gcoord from 'gcoord'

/** The Android permission the daily inspection asks for before its enterprise list opens. */
export const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION'

const LOCATION_PERMISSIONS = new Set([COARSE_LOCATION, 'android.permission.ACCESS_FINE_LOCATION'])

/** The outcome of a permission request, split the way the Android runtime reports it. */
export interface PermissionResult {
  granted: string[]
  /** denied this time; asking again may still succeed */
  deniedPresent: string[]
  /** denied for good; the browser will not ask again until the user changes its settings */
  deniedAlways: string[]
}

/** A position in the coordinate system the servers and the distance rule use (gcj02). */
export interface Position {
  longitude: number
  latitude: number
}

const POSITION_TIMEOUT_MS = 15000
// Six decimals are about 0.1 m, finer than any fix a phone gives; more digits are only float noise.
const DECIMALS = 6

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation
}

async function permissionState(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    // some browsers do not know the name "geolocation" in the Permissions API
    return undefined
  }
}

function currentPosition(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 })
  })
}

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1
}

/** What the browser says about location: granted, denied for now, or denied for good. */
async function requestLocation(geo: Geolocation): Promise<'granted' | 'present' | 'always'> {
  const before = await permissionState()
  if (before === 'granted') return 'granted'
  if (before === 'denied') return 'always'
  try {
    // the browser asks the user only when a position is wanted
    await currentPosition(geo)
    return 'granted'
  } catch (error) {
    // no fix or a time-out still means the user allowed it
    if (!isPermissionDenied(error)) return 'granted'
    // only a blocked state is final; a dismissed prompt (or a browser that cannot tell) asks again next time
    return (await permissionState()) === 'denied' ? 'always' : 'present'
  }
}

/**
 * Requests runtime permissions by their Android names. Location names are answered by the
 * browser's location permission, asking the user when the browser has not decided yet; other
 * names have no counterpart in a browser and are reported granted. Rejects when the browser
 * offers no location at all.
 */
export async function requestPermissions(permissions: string[]): Promise<PermissionResult> {
  const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  const wanted = permissions.filter((name) => LOCATION_PERMISSIONS.has(name))
  result.granted.push(...permissions.filter((name) => !LOCATION_PERMISSIONS.has(name)))
  if (!wanted.length) return result
  const geo = geolocation()
  if (!geo) throw new Error('location is not available in this browser')
  const outcome = await requestLocation(geo)
  const list = outcome === 'granted' ? result.granted : outcome === 'present' ? result.deniedPresent : result.deniedAlways
  list.push(...wanted)
  return result
}

function round(value: number): number {
  const factor = 10 ** DECIMALS
  return Math.round(value * factor) / factor
}

/**
 * The device's current position in gcj02. Browsers report WGS-84, while the servers and the
 * distance rule work in gcj02 (the coordinate system of the app's maps), so it is converted here.
 * Rejects when there is no position: no permission, no fix, a time-out or no location at all.
 */
export async function getLocation(): Promise<Position> {
  const geo = geolocation()
  if (!geo) throw new Error('location is not available in this browser')
  const { coords } = await currentPosition(geo)
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: round(longitude as number), latitude: round(latitude as number) }
}

/**
 * Whether a failed `getLocation` means the phone's location service is switched off. Android
 * browsers report that as a position that is unavailable, not as a refusal; other systems tell
 * nothing of the kind.
 */
export function locationServiceOff(error: unknown): boolean {
  return /Android/i.test(navigator.userAgent) && typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 2
}
