/**
 * The rules both ways into an inspection or a grading share, the daily list's popup and the
 * map's: whether the inspector stands on site, whether a score or a grade is given, what a
 * popup row opens, and the hand-off record `listData` they write under `localInspectionData`.
 */
import type { Route } from '@/config/pages'
import type { ListData } from './wizardRecord'

/** The inspector's position; "" until one is known. */
export interface InspectorPosition {
  longitude: number | ''
  latitude: number | ''
}

/** Beyond this many metres the inspection is recorded as not on site. */
export const ON_SITE_METRES = 500

const EARTH_RADIUS_KM = 6378.137

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** Great-circle distance in metres, rounded to 0.1 m. */
export function caculateLL(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = radians(lat1)
  const b = radians(lat2)
  const h = Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin((radians(lon1) - radians(lon2)) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return Math.round(km * 10000) / 10
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** 2 when both positions are known and more than 500 m apart; 1 otherwise, so a missing position never counts as away. */
export function inspectionStatus(position: InspectorPosition, row: { lat?: unknown; lang?: unknown }): 1 | 2 {
  const values = [position.latitude, position.longitude, row.lat, row.lang]
  if (!values.every(given)) return 1
  const metres = caculateLL(Number(position.latitude), Number(position.longitude), Number(row.lat), Number(row.lang))
  return metres > ON_SITE_METRES ? 2 : 1
}

/** A score counts as present unless it is missing or empty; 0 is a score. */
export function hasScore(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "--" is how the server writes "not graded yet". */
export function isGraded(value: unknown): boolean {
  return hasScore(value) && value !== '--'
}

/** The count after one more saved inspection; a count the server sent as text counts too. */
export function plusOne(count: unknown): number {
  const value = Number(count)
  return (Number.isFinite(value) ? value : 0) + 1
}

export interface GradingEntry {
  name: '静态评分' | '动态评分' | '最终评分'
  url: Route
  score: unknown
}

export function createTypeList(): GradingEntry[] {
  return [
    { name: '静态评分', url: '/pages/daycheck/static-info', score: '' },
    { name: '动态评分', url: '/pages/daycheck/dynamic-info', score: '' },
    { name: '最终评分', url: '/pages/daycheck/ultimate-score', score: '' },
  ]
}

export const INSPECTION_URL: Route = '/pages/daycheck/inspect-step-1'

export type PopupAction = { open: Route } | { toast: string } | null

export interface PopupRules {
  /** a given final grade opens nothing (the daily list); the map opens it again */
  finalGradeOnce: boolean
}

/**
 * What a popup row does: open its screen, refuse with a toast, or nothing. A static or dynamic
 * grading that is already done opens nothing; the final grade needs both scores first.
 */
export function popupAction(row: 'check' | GradingEntry, typeList: readonly GradingEntry[], rules: PopupRules = { finalGradeOnce: true }): PopupAction {
  if (row === 'check') return { open: INSPECTION_URL }
  const [staticEntry, dynamicEntry] = typeList
  if (row.name === '最终评分') {
    if (!hasScore(staticEntry?.score)) return { toast: '请先完成静态评分' }
    if (!hasScore(dynamicEntry?.score)) return { toast: '请先完成动态评分' }
    // the final grade is written "--" until it is given
    return rules.finalGradeOnce && isGraded(row.score) ? null : { open: row.url }
  }
  return hasScore(row.score) ? null : { open: row.url }
}

/** The enterprise fields a hand-off copies, and the position it is measured at, as the daily list and the map rows carry them. */
export type HandedEnterprise = Pick<ListData, 'entname' | 'linkman' | 'regno' | 'phone' | 'addr' | 'enttype' | 'fzr' | 'userid'> & {
  lat?: unknown
  lang?: unknown
}

export interface HandOffTable {
  /** check-table code, "1,1" to "3,1" */
  type: string
  /** the check table's index matching `type` */
  swiperCurrent: number
}

export interface HandOff {
  table: HandOffTable
  /** inspections so far */
  countData: unknown
  /** the inspector's position, for the on-site status */
  position: InspectorPosition
  /** "" from the daily list, 1 from the map */
  isMap: '' | 1
}

/** The hand-off record of an enterprise; nothing of an earlier wizard is kept. */
export function handOffListData(row: HandedEnterprise, { table, countData, position, isMap }: HandOff): ListData {
  return {
    entname: row.entname,
    linkman: row.linkman,
    regno: row.regno,
    phone: row.phone,
    addr: row.addr,
    enttype: row.enttype,
    fzr: row.fzr,
    userid: row.userid,
    status: inspectionStatus(position, row),
    type: table.type,
    swiperCurrent: table.swiperCurrent,
    countData,
    isMap,
  }
}
