/**
 * The older enterprise map's rules, where it differs from the map: its query (no check code,
 * the province always, ten rows), its marker and control sizes, and the one card record a
 * marker hands its card window.
 */
import type { OlderMapCompanyListParams } from '@/api/daycheckApi'
import type { OlderMapEnterprise } from '@/api/types'
import { SEARCH_RANGE, type ControlRise, type MarkerStyle } from '@/composables/enterpriseMap'

/** It always asks for the whole province, whatever the user's organisation or the area picked. */
export const OLDER_ORGCODE = '990000'
export const OLDER_ROWS = 10
export const OLDER_MARKERS: MarkerStyle = { width: 30, height: 30, fontSize: 14 }
export const OLDER_CONTROL_RISE: ControlRise = [240, 280, 340]
/** The map lies this far below the top, under the search bar, px. */
export const MAP_TOP = 80
/** The map is the screen's height less this, px. */
export const MAP_HEIGHT_LESS = 50

/** The query at a point, its fields in the order the server is sent them. */
export function olderQuery(latitude: number, longitude: number, entname = ''): OlderMapCompanyListParams {
  return { lng: longitude, lat: latitude, rang: SEARCH_RANGE, orgcode: OLDER_ORGCODE, entname, page: 1, rows: OLDER_ROWS, enttype: '' }
}

/** What a marker tap hands the card window: one enterprise, some fields renamed. */
export interface OlderCardRecord {
  entname: unknown
  regno: unknown
  address: unknown
  like: unknown
  liulan: unknown
  credlevel: unknown
  risklevel: unknown
  id: unknown
  uuid: unknown
  enttype: unknown
  perprice: unknown
  lang: unknown
  lat: unknown
  isopen: unknown
  distance: unknown
  fzr: unknown
  phone: unknown
}

/** The card record of the row whose `userid` is exactly the marker id; null when none is. */
export function olderCardRecord(rows: readonly OlderMapEnterprise[], markerId: unknown): OlderCardRecord | null {
  const row = rows.find((candidate) => candidate.userid === markerId)
  if (!row) return null
  return {
    entname: row.entname,
    regno: row.regno,
    address: row.addr,
    like: row.dianzan,
    liulan: row.liulan,
    credlevel: row.credlevel,
    risklevel: row.risklevel,
    id: row.userid,
    uuid: row.uuid,
    enttype: row.enttype,
    perprice: row.perprice,
    lang: row.lang,
    lat: row.lat,
    isopen: row.isopen,
    distance: row.distance,
    fzr: row.fzr,
    phone: row.phone,
  }
}
