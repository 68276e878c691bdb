/**
 * The enterprise map's rules: the query it sends, which card a marker opens, the point an input
 * tip gives, and the rows after a saved inspection or grade (its markers and controls are
 * drawn by `composables/enterpriseMap.ts`).
 */
import type { MapCompanyListParams } from '@/api/daycheckApi'
import type { MapEnterprise } from '@/api/types'
import type { HandedPosition, MarkerPassValue } from '@/platform/events'
import type { Position } from '@/platform/location'
import type { InputTip } from '@/platform/mapService'
import { plusOne } from '@/composables/enterpriseHandOff'
import { SEARCH_RANGE } from '@/composables/enterpriseMap'
import { makeCheckCode, type CheckCode, type SignSources } from '@/utils/sign'

/** One query shows at most this many enterprises; there is no further page. */
export const QUERY_ROWS = 30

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
