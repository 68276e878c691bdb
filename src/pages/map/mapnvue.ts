/**
 * The enterprise map's rules: the query it sends, the markers and controls it draws, which card
 * a marker opens, the region label of a located position and the point an input tip gives.
 */
import type { MapCompanyListParams } from '@/api/daycheckApi'
import type { MapEnterprise } from '@/api/types'
import type { HandedPosition, MarkerPassValue } from '@/platform/events'
import type { Position } from '@/platform/location'
import { MAX_SCALE, MIN_SCALE, type MapControl, type MapMarker } from '@/platform/map'
import type { InputTip } from '@/platform/mapService'
import { plusOne } from '@/composables/enterpriseHandOff'
import { makeCheckCode, type CheckCode, type SignSources } from '@/utils/sign'

/** The region label until a locate or a region pick names one. */
export const START_LABEL = '岚屿'
/** The label of a position whose district the reverse geocoding does not name. */
export const DEFAULT_DISTRICT = '桐陂市'
export const START_SCALE = 14
/** The search radius in metres. */
export const SEARCH_RANGE = '2000'
/** One query shows at most this many enterprises; there is no further page. */
export const QUERY_ROWS = 30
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

export interface QueryInput {
  orgcode: string
  userid: string | number
  entname: string
  latitude: number
  longitude: number
}

/**
 * The enterprise query at a point, its fields in the order the server is sent them. The check
 * code is made over the query's `orgcode` with the device's local date.
 */
export function mapQuery(input: QueryInput, sources?: SignSources): MapCompanyListParams & CheckCode {
  const { jym, random } = makeCheckCode(input.orgcode, sources)
  return {
    jym,
    random,
    lang: input.longitude,
    lat: input.latitude,
    range: SEARCH_RANGE,
    orgcode: input.orgcode,
    userid: input.userid,
    entname: input.entname,
    page: 1,
    rows: QUERY_ROWS,
    enttype: '',
  }
}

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

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** A row's position read as numbers; null when either is missing or not a number. */
export function rowPosition(row: MapEnterprise): Position | null {
  const latitude = coordinate(row.lat)
  const longitude = coordinate(row.lang)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/**
 * The markers: the own position first (once it is known), then one per row that has a position,
 * in row order. A row without one keeps its card but gets no marker.
 */
export function enterpriseMarkers(rows: readonly MapEnterprise[], own: Position | null): MapMarker[] {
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
      width: 24,
      height: 31,
      callout: { content: name, fontSize: 12, textAlign: 'center', borderRadius: 6, padding: 4 },
    })
  }
  return markers
}

/**
 * The card a marker opens: the last row whose `userid` equals the marker id, text and number
 * alike; the first card when none does (the own-position marker).
 */
export function markerIndex(rows: readonly MapEnterprise[], markerId: unknown): number {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    // loose on purpose: the server sends ids as text or as numbers
    if (rows[index]!.userid == markerId) return index
  }
  return 0
}

/** The three controls at the map's right edge: zoom in, zoom out, locate. */
export function mapControls(width: number, height: number): MapControl[] {
  const at = (top: number) => ({ left: width - 50, top, width: 50, height: 50 })
  return [
    { id: 1, iconPath: PICTURES.enlarge, position: at(height - 220), clickable: true },
    { id: 2, iconPath: PICTURES.narrow, position: at(height - 260), clickable: true },
    { id: 3, iconPath: PICTURES.locate, position: at(height - 320), clickable: true },
  ]
}

/** The zoom level after a tap on control 1 (in) or 2 (out), held within 5 to 18. */
export function zoomedScale(scale: number, controlId: number): number {
  if (controlId === 1 && scale < MAX_SCALE) return scale + 1
  if (controlId === 2 && scale > MIN_SCALE) return scale - 1
  return scale
}

/** The point a region's tips give: the first tip's when it has one, else the second's; else none. */
export function tipPosition(tips: readonly InputTip[]): Position | null {
  if (!tips.length) return null
  return tips[0]!.location ?? tips[1]?.location ?? null
}

/**
 * What the card window is handed: the rows, the card to show first and the inspector's
 * position. The rows are copies, so a window changes only its own.
 */
export function cardHandOff(rows: readonly MapEnterprise[], current: number, myLat: HandedPosition, myLng: HandedPosition): MarkerPassValue {
  return { list: rows.map((row) => ({ ...row })), current, currentLat: myLat, currentLong: myLng }
}

/** The fields a saved grade writes into its enterprise's row. */
const GRADE_FIELDS = ['staticscore', 'safescore', 'endlevel'] as const

/**
 * The rows after a saved inspection or grade (`onCompanyChange`), and the card to show them at:
 * the change goes to the row of the enterprise the popup last showed (`userid`, compared as
 * marker ids are), so a swipe to another card before the save cannot move it; to the row at
 * `current` only when none is that enterprise. An inspection adds one to `countCheck`; a grade
 * writes its field. Null when there is no row to change.
 */
export function changedRows(
  item: Pick<MarkerPassValue, 'list' | 'current'>,
  popupUserid: unknown,
  payload: unknown,
): { list: MapEnterprise[]; current: number } | null {
  if (typeof payload !== 'object' || payload === null) return null
  const change = payload as Record<string, unknown>
  // loose on purpose: the server sends ids as text or as numbers
  const matching = popupUserid === undefined || popupUserid === null ? -1 : item.list.findIndex((row) => row.userid == popupUserid)
  const index = matching >= 0 ? matching : item.current
  const row = item.list[index]
  if (!row) return null
  const patch: Partial<MapEnterprise> = {}
  if (change.dayCheck === true) patch.countCheck = plusOne(row.countCheck)
  for (const field of GRADE_FIELDS) if (field in change) patch[field] = change[field] as never
  const list = [...item.list]
  list[index] = { ...row, ...patch }
  return { list, current: index }
}
