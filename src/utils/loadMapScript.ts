/**
 * The web map loader: the map service's web map script, for map screens drawn in a web page.
 * Its address is the setting `VITE_MAP_SCRIPT_URL` + "/maps", built with `URL` and taken only
 * when it is https or on the app's own origin, so nothing from elsewhere runs in the app.
 */
import { $config, settings } from '@/config'

/** The script's API version. */
export const MAP_SCRIPT_VERSION = '1.4.15'
export const DEFAULT_CALLBACK = 'initAMap'

/** The map service's global map object; screens use the few calls they need of it. */
export type AMapGlobal = Record<string, unknown>

export interface MapScriptOptions {
  /** the map-service key; `mapKeyH5` by default */
  key?: string
  /** the global function the script calls once it is ready; "initAMap" by default */
  callback?: string
}

type MapWindow = Window & { AMap?: AMapGlobal } & Record<string, unknown>

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

/**
 * The script's address for a key and a callback, or null when the setting points anywhere but
 * an https address or the app's own origin (or the callback is no plain name).
 */
export function mapScriptUrl(base: string, key: string, callback: string, origin: string = window.location.origin): URL | null {
  if (!IDENTIFIER.test(callback)) return null
  let url: URL
  try {
    url = new URL(`${base.replace(/\/+$/, '')}/maps`, `${origin}/`)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.origin !== origin) return null
  url.search = new URLSearchParams({ v: MAP_SCRIPT_VERSION, key, callback }).toString()
  return url
}

let loading: Promise<AMapGlobal> | null = null

/**
 * The global map object: at once when the page holds it, else after its script has loaded and
 * called back. Callers during a load share it; a script that cannot be loaded rejects, and the
 * next call tries again.
 */
export function loadMapScript(options: MapScriptOptions = {}): Promise<AMapGlobal> {
  const host = window as unknown as MapWindow
  if (host.AMap) return Promise.resolve(host.AMap)
  if (loading) return loading
  const callback = options.callback ?? DEFAULT_CALLBACK
  const url = mapScriptUrl(settings.mapScriptUrl, options.key ?? $config.mapKeyH5, callback)
  if (!url) return Promise.reject(new Error('the map script address is not allowed'))

  const load = new Promise<AMapGlobal>((resolve, reject) => {
    const script = document.createElement('script')
    host[callback] = () => {
      delete host[callback]
      if (host.AMap) resolve(host.AMap)
      else reject(new Error('the map script called back without its map object'))
    }
    script.async = true
    script.src = url.href
    script.addEventListener('error', () => {
      delete host[callback]
      script.remove()
      reject(new Error('the map script could not be loaded'))
    })
    document.head.appendChild(script)
  })
  loading = load
  const done = () => {
    if (loading === load) loading = null
  }
  load.then(done, done)
  return load
}
