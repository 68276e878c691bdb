/**
 * Addresses a web view may show. They are built here only, with `URL` and `URLSearchParams`
 * from a configured base, and carry the type `WebAddress`; `pWebView` frames nothing else. A
 * caller passes its fixed path and its query values; values are encoded, never joined in.
 */
import { $config, settings } from '@/config'

declare const framable: unique symbol

/** An address built from a configured base by the helpers below. */
export type WebAddress = string & { readonly [framable]: true }

/** Query values of a framed page, in the order they are written. */
export type PageQuery = Readonly<Record<string, string | number>>

/** The dashboard's share pages are named by 32 lower-case hexadecimal digits. */
const SHARE_ID = /^[0-9a-f]{32}$/

function parseBase(base: string): URL | null {
  let url: URL
  try {
    url = new URL(base)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  // a base names a place, not a page: what would follow "?" or "#" is no part of it
  url.search = ''
  url.hash = ''
  return url
}

/** The base as a directory: its path ends in "/", so what is under it starts with that path. */
function asDirectory(base: URL): URL {
  const directory = new URL(base.href)
  if (!directory.pathname.endsWith('/')) directory.pathname += '/'
  return directory
}

/** Whether `url` lies under `base` (same origin, the base's path a prefix of its path). */
function isUnder(url: URL, base: URL): boolean {
  return url.origin === base.origin && url.pathname.startsWith(asDirectory(base).pathname)
}

function withQuery(url: URL, query: PageQuery): WebAddress {
  url.search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)])).toString()
  return url.href as WebAddress
}

/**
 * A page `path` under `base` with `query`. Null when the base is no http(s) address or the path
 * leaves it (an absolute address, "//host", ".." above the base).
 */
export function pageUnder(base: string, path: string, query: PageQuery = {}): WebAddress | null {
  const root = parseBase(base)
  if (!root || /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) return null
  let url: URL
  try {
    url = new URL(path.replace(/^\/+/, ''), asDirectory(root))
  } catch {
    return null
  }
  if (!isUnder(url, root)) return null
  url.hash = ''
  return withQuery(url, query)
}

/** The share page `id` of a dashboard at `base`: base + "/share/" + id, with `query`; null for a malformed id. */
export function sharePageUnder(base: string, id: string, query: PageQuery = {}): WebAddress | null {
  if (!SHARE_ID.test(id)) return null
  return pageUnder(base, `share/${id}`, query)
}

/** A page of the platform's servers under the configured base address (`baseUrl`). */
export function serverPage(path: string, query: PageQuery = {}): WebAddress | null {
  return pageUnder($config.api.baseUrl, path, query)
}

/** The configured dashboard share page, with `query`; null while the settings do not name one. */
export function dashboardSharePage(query: PageQuery = {}): WebAddress | null {
  return sharePageUnder(settings.dashboardBaseUrl, settings.dashboardShareId, query)
}

/** The configured bases a framed page may come from. */
function configuredBases(): URL[] {
  return [$config.api.baseUrl, settings.dashboardBaseUrl].map(parseBase).filter((base): base is URL => base !== null)
}

/**
 * The address to frame, or null: it must parse and lie under one of `bases` (the configured
 * ones by default). The web view asks again at run time, so a value that only claims the type
 * frames nothing.
 */
export function framableAddress(address: string | null | undefined, bases: readonly URL[] = configuredBases()): string | null {
  if (!address) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  return bases.some((base) => isUnder(url, base)) ? url.href : null
}

/**
 * The frame's sandbox: scripts, forms and pop-ups, never the top window's navigation. A page of
 * the app's own origin gets no `allow-same-origin`, so it runs in an origin of its own and
 * cannot read the app's storage; a page of another origin keeps its own (its sign-in, its
 * storage), which gives it nothing of the app's.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (new URL(address).origin !== appOrigin) rights.push('allow-same-origin')
  return rights.join(' ')
}
