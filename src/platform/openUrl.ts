/**
 * Opening addresses outside the app: a web page in a new browsing context, which a phone hands
 * to an installed app that claims its address (map apps claim their services' pages), and the
 * device's location view, which on the web is a map service's marker page.
 */

/**
 * Opens `url` outside the app. Gives back false when the browser refused (a blocked pop-up);
 * true when it opened, which says nothing of what the page then shows. The opened page gets no
 * hold on the app's window.
 */
export function openURL(url: string): boolean {
  const opened = window.open(url, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

export interface LocationOptions {
  /** gcj02 */
  latitude: number
  longitude: number
  /** the place's name, the marker's title */
  name?: string
  /** shown under the name */
  address?: string
}

// the marker page of the Baidu map service shows a title and an address; `src` names the caller
const LOCATION_PAGE = 'https://api.map.baidu.com/marker'
const LOCATION_SOURCE = 'webapp.baidu.openAPIdemo'

/** The web location view's address for a point: every value percent-encoded, gcj02. */
export function locationUrl({ latitude, longitude, name = '', address = '' }: LocationOptions): string {
  const query = [
    ['location', `${latitude},${longitude}`],
    ['title', name],
    ['content', address],
    ['output', 'html'],
    ['coord_type', 'gcj02'],
    ['src', LOCATION_SOURCE],
  ]
  return `${LOCATION_PAGE}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value!)}`).join('&')}`
}

/**
 * Opens the location view at a point with its name and address. Gives back false when the
 * point is no position (not two finite numbers) or the browser refused to open the page.
 */
export function openLocation(options: LocationOptions): boolean {
  if (!Number.isFinite(options.latitude) || !Number.isFinite(options.longitude)) return false
  return openURL(locationUrl(options))
}
