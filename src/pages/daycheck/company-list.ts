import type { CompanyListParams } from '@/api/daycheckApi'
import type { EnterpriseRow } from '@/api/types'
import type { Route } from '@/config/pages'
import type { ListData } from '@/composables/wizardRecord'
import { searchFields } from '@/utils/text'

/** The inspector's position; "" until one is known. */
export interface InspectorPosition {
  longitude: number | ''
  latitude: number | ''
}

export const PAGE_ROWS = 10

/** Beyond this many metres the inspection is recorded as not on site. */
export const ON_SITE_METRES = 500

const EARTH_RADIUS_KM = 6378.137

export const TABS = [
  { name: '生产企业', type: '1', tableType: '1,1' },
  { name: '销售企业', type: '2', tableType: '2,1' },
  { name: '餐饮企业', type: '3', tableType: '3,1' },
] as const

export interface ListQuery {
  page: number
  orgcode: string
  orglevel: string | number
  userid: string | number
  entType: string
  search: string
  position: InspectorPosition
}

/** The page request; the server reads the fields in this order. */
export function listParams(query: ListQuery): CompanyListParams {
  const { regno, entname } = searchFields(query.search)
  return {
    page: query.page,
    rows: PAGE_ROWS,
    orgCode: query.orgcode,
    regno,
    userid: query.userid,
    entType: query.entType,
    entname,
    orglevel: query.orglevel,
    lang: query.position.longitude,
    lat: query.position.latitude,
  }
}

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
export function inspectionStatus(position: InspectorPosition, row: Pick<EnterpriseRow, 'lat' | 'lang'>): 1 | 2 {
  const values = [position.latitude, position.longitude, row.lat, row.lang]
  if (!values.every(given)) return 1
  const metres = caculateLL(Number(position.latitude), Number(position.longitude), Number(row.lat), Number(row.lang))
  return metres > ON_SITE_METRES ? 2 : 1
}

export function hasPosition(position: InspectorPosition): boolean {
  return position.longitude !== '' && position.latitude !== ''
}

/** The hand-off record of a tapped row; nothing of an earlier wizard is kept. */
export function buildListData(row: EnterpriseRow, tabIndex: number, countData: unknown, position: InspectorPosition): ListData {
  const tab = TABS[tabIndex] ?? TABS[0]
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
    type: tab.tableType,
    swiperCurrent: TABS.indexOf(tab),
    countData,
    isMap: '',
  }
}

/** A score counts as present unless it is missing or empty; 0 is a score. */
export function hasScore(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "--" is how the server writes "not graded yet". */
export function isGraded(value: unknown): boolean {
  return hasScore(value) && value !== '--'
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

/**
 * What a popup row does: open its screen, refuse with a toast, or nothing. A grading that is
 * already done opens nothing; the final grade needs both scores first.
 */
export function popupAction(row: 'check' | GradingEntry, typeList: readonly GradingEntry[]): PopupAction {
  if (row === 'check') return { open: INSPECTION_URL }
  const [staticEntry, dynamicEntry] = typeList
  if (row.name === '最终评分') {
    if (!hasScore(staticEntry?.score)) return { toast: '请先完成静态评分' }
    if (!hasScore(dynamicEntry?.score)) return { toast: '请先完成动态评分' }
  }
  // the final grade is written "--" until it is given, the two scores are empty until then
  const done = row.name === '最终评分' ? isGraded(row.score) : hasScore(row.score)
  return done ? null : { open: row.url }
}

/** Payloads of `onCompanyChange`. */
export type CompanyChange =
  | { dayCheck: true; isMap?: unknown; localChecked?: unknown }
  | { staticscore: unknown; isMap?: unknown }
  | { safescore: unknown; isMap?: unknown }
  | { endlevel: unknown; isMap?: unknown }

export type CompanyChangeAction =
  | { kind: 'reload' }
  | { kind: 'count' }
  | { kind: 'score'; entry: 0 | 1 | 2; field: 'staticscore' | 'safescore' | 'endlevel'; value: unknown; reopen: boolean }
  | { kind: 'none' }

/** How the list answers a saved inspection or grade: reload everything, or update the tapped row only. */
export function companyChangeAction(payload: unknown): CompanyChangeAction {
  if (typeof payload !== 'object' || payload === null) return { kind: 'none' }
  const change = payload as Record<string, unknown>
  if ('dayCheck' in change) return change.localChecked || change.isMap ? { kind: 'reload' } : { kind: 'count' }
  if (change.isMap) return { kind: 'reload' }
  if ('staticscore' in change) return { kind: 'score', entry: 0, field: 'staticscore', value: change.staticscore, reopen: true }
  if ('safescore' in change) return { kind: 'score', entry: 1, field: 'safescore', value: change.safescore, reopen: true }
  if ('endlevel' in change) return { kind: 'score', entry: 2, field: 'endlevel', value: change.endlevel, reopen: false }
  return { kind: 'none' }
}

/** The count after one more saved inspection; a count the server sent as text counts too. */
export function plusOne(count: unknown): number {
  const value = Number(count)
  return (Number.isFinite(value) ? value : 0) + 1
}
