/**
 * What the enterprise map screens share (the map and the older one under `pages/map/index`):
 * their pictures, start values, the region label of a position, the markers of the rows and the
 * controls at the map's right edge, and the zoom they step through. The older screen draws its
 * markers and stands its controls otherwise; each screen gives its own sizes.
 */
import type { MapEnterprise } from '@/api/types'
import type { Position } from '@/platform/location'
import { MAX_SCALE, MIN_SCALE, type MapControl, type MapMarker } from '@/platform/map'
import { coordinate } from '@/utils/openMap'

/** The region label until a locate or a region pick names one. */
export const START_LABEL = '岚屿'
/** The label of a position whose district the reverse geocoding does not name. */
export const DEFAULT_DISTRICT = '桐陂市'
export const START_SCALE = 14
/** The search radius in metres. */
export const SEARCH_RANGE = '2000'
export const OWN_MARKER_ID = '-1_Min'
/** The card window slides in from the left. */
export const CARD_ANIMATION = { type: 'slide-in-left', duration: 200 } as const

const IMAGES = 'static/images/map/'
export const PICTURES = {
  own: `${IMAGES}location.png`,
  produce: `${IMAGES}icon_marker_produce.png`,
  sale: `${IMAGES}icon_marker_sale.png`,
  food: `${IMAGES}icon_marker_food.png`,
  enlarge: `${IMAGES}map_enlarge.png`,
  narrow: `${IMAGES}map_narrow.png`,
  locate: `${IMAGES}map_location.png`,
  arrow: `${IMAGES}arrow_down.png`,
  search: `${IMAGES}law_search.png`,
} as const

/** How a screen draws its enterprise markers: picture size and callout text, px. */
export interface MarkerStyle {
  width: number
  height: number
  fontSize: number
}

/** The enterprise map's markers. */
export const MAP_MARKERS: MarkerStyle = { width: 24, height: 31, fontSize: 12 }

/** How far above the map's bottom edge the controls 1 (zoom in), 2 (zoom out) and 3 (locate) stand, px. */
export type ControlRise = readonly [number, number, number]

/** The enterprise map's controls. */
export const MAP_CONTROL_RISE: ControlRise = [220, 260, 320]

/** The region label of a located position: its district, or "桐陂市" when it names none. */
export function districtLabel(district: string | null | undefined): string {
  return district || DEFAULT_DISTRICT
}

/** The marker picture of an enterprise kind, compared as text. */
export function markerPicture(enttype: unknown): string {
  const kind = String(enttype ?? '')
  if (kind === '1') return PICTURES.produce
  if (kind === '2') return PICTURES.sale
  return PICTURES.food
}

/** A row's position read as numbers; null when either is missing or not a number. */
export function rowPosition(row: MapEnterprise): Position | null {
  const latitude = coordinate(row.lat)
  const longitude = coordinate(row.lang)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/**
 * The markers: the own position first (once it is known), then one per row that has a position,
 * in row order, their callout always shown. A row without one keeps its card but gets no marker.
 */
export function enterpriseMarkers(rows: readonly MapEnterprise[], own: Position | null, style: MarkerStyle = MAP_MARKERS): MapMarker[] {
  const markers: MapMarker[] = []
  if (own) {
    markers.push({ id: OWN_MARKER_ID, latitude: own.latitude, longitude: own.longitude, iconPath: PICTURES.own, width: 30, height: 30 })
  }
  for (const row of rows) {
    const at = rowPosition(row)
    if (!at) continue
    const name = String(row.entname ?? '')
    markers.push({
      id: row.userid ?? '',
      latitude: at.latitude,
      longitude: at.longitude,
      title: name,
      iconPath: markerPicture(row.enttype),
      width: style.width,
      height: style.height,
      callout: { content: name, fontSize: style.fontSize, textAlign: 'center', borderRadius: 6, padding: 4 },
    })
  }
  return markers
}

/** The three controls at the map's right edge: zoom in, zoom out, locate. */
export function mapControls(width: number, height: number, rise: ControlRise = MAP_CONTROL_RISE): MapControl[] {
  const at = (top: number) => ({ left: width - 50, top, width: 50, height: 50 })
  return [
    { id: 1, iconPath: PICTURES.enlarge, position: at(height - rise[0]), clickable: true },
    { id: 2, iconPath: PICTURES.narrow, position: at(height - rise[1]), clickable: true },
    { id: 3, iconPath: PICTURES.locate, position: at(height - rise[2]), clickable: true },
  ]
}

/** The zoom level after a tap on control 1 (in) or 2 (out), held within 5 to 18. */
export function zoomedScale(scale: number, controlId: number): number {
  if (controlId === 1 && scale < MAX_SCALE) return scale + 1
  if (controlId === 2 && scale > MIN_SCALE) return scale - 1
  return scale
}
