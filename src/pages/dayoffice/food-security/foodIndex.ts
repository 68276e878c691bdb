/** The food-safety index list's rules: what a page asks for, what a card shows, where a tap leads; the index page. */
import type { BadgeLine } from '@/components/pListBlock3/badges'
import { serverPage, type WebAddress } from '@/components/pWebView/webAddress'
import type { RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { text } from '@/utils/text'

export const INDEX_ROWS = 10

/** The index of the list: always the same "30". */
const INDEX_SORT = '30'

/** The record the search bar edits. */
export type IndexSearch = {
  /** the region listed: the user's at start, or the one picked */
  orgcode: string
  orgcodeLabel: string
  /** the search text, a name or a credit code alike */
  namenumber: string
  [field: string]: unknown
}

export interface IndexRequest {
  page: number
  rows: number
  orgcode: string
  sort: string
  namenumber: string
}

/** One page of the region's enterprises; the text goes out as typed. */
export function pageRequest(page: number, search: IndexSearch): IndexRequest {
  return { page, rows: INDEX_ROWS, orgcode: search.orgcode, sort: INDEX_SORT, namenumber: search.namenumber }
}

/** The lines of a card under the kind badge and the name. */
export const CARD_LINES: readonly BadgeLine[] = Object.freeze([
  { name: '注册号:', key: 'regno' },
  { name: '地址:', key: 'addr' },
  { name: '食安指数:', key: 'score' },
])

/** The details of a tapped row: its index page's key. */
export function detailsUrl(row: { uuid?: unknown }): RouteUrl {
  return buildUrl('/pages/dayoffice/food-security/details', { uuid: text(row.uuid) })
}

/** The server's index page of one enterprise, its key encoded into the query. */
export function indexPage(uuid: string): WebAddress | null {
  return serverPage('webs/Einformation/index.html', { uuid })
}
