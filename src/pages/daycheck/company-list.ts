/*
 * Holds the company list's logic as pure functions, apart from the screen. A query becomes the
 * page request, a tapped row and its tab become the hand-off record, and a change payload becomes
 * an action for the caller to carry out. Nothing here keeps state or sends a request.
 */
import type { CompanyListParams } from '@/api/daycheckApi'
import type { EnterpriseRow } from '@/api/types'
import type { ListData } from '@/composables/wizardRecord'
import { handOffListData, type InspectorPosition } from '@/composables/enterpriseHandOff'
import { searchFields } from '@/utils/text'

export const PAGE_ROWS = 10

/**
 * The place in this array is the tab index, so reordering the entries changes which table type a
 * given index hands on.
 */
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
  // One search text feeds two request fields: 食品, for example, goes out as entname and leaves
  // regno empty.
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

export function hasPosition(position: InspectorPosition): boolean {
  // Only an empty string counts as missing, so a coordinate of 0 still passes.
  return position.longitude !== '' && position.latitude !== ''
}

/** The hand-off record of a row tapped in a tab: the tab gives the check table. */
export function buildListData(row: EnterpriseRow, tabIndex: number, countData: unknown, position: InspectorPosition): ListData {
  // An index outside the array, such as 3, falls back to the first tab; indexOf then gives 0, so
  // type and swiperCurrent still agree.
  const tab = TABS[tabIndex] ?? TABS[0]
  return handOffListData(row, { table: { type: tab.tableType, swiperCurrent: TABS.indexOf(tab) }, countData, position, isMap: '' })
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
  // This test comes first, so a dayCheck payload never reaches the score branches. A count update
  // needs both localChecked and isMap to be falsy.
  if ('dayCheck' in change) return change.localChecked || change.isMap ? { kind: 'reload' } : { kind: 'count' }
  if (change.isMap) return { kind: 'reload' }
  // The key's presence decides, not its value, so a score of 0 is still passed on. If a payload
  // held several of these keys, the first one tested would win.
  if ('staticscore' in change) return { kind: 'score', entry: 0, field: 'staticscore', value: change.staticscore, reopen: true }
  if ('safescore' in change) return { kind: 'score', entry: 1, field: 'safescore', value: change.safescore, reopen: true }
  if ('endlevel' in change) return { kind: 'score', entry: 2, field: 'endlevel', value: change.endlevel, reopen: false }
  return { kind: 'none' }
}
