/** The usage leaderboard: its three rankings, what a load asks, what a tap does, and the row cells. */
import * as platformApi from '@/api/platformApi'
import type { RankParams, RankRow as ServerRankRow, TerminalReply } from '@/api/types'
import { ROOT_ORGCODE } from '@/store/system'
import { text } from '@/utils/text'

/** One region of a ranking as the server sends it, and what the screen adds: its sub-ranking and whether it is open. */
export interface RankRow extends ServerRankRow {
  /** the sub-ranking, once loaded (may be empty) */
  list?: RankRow[]
  show?: boolean
}

/** One page of the screen. */
export interface RankTab {
  name: string
  /** element 0 of the tab's own load: the queried region's figures; "" until a load brought one */
  topData: RankRow | ''
  /** the column titles show under the strip */
  fixed: boolean
  /** the first-level rows, once a load brought at least one element */
  list?: RankRow[]
}

type RankField = Exclude<keyof RankRow, 'list' | 'show'> & string

/** A piece of a rule text; a blank line is "\n\n" within a plain piece. */
export interface RulePiece {
  text: string
  bold?: true
}

export interface Ranking {
  name: string
  load: (params: RankParams) => Promise<TerminalReply<RankRow[]> | undefined>
  /** whose region the tab's own load asks: the user's, or always the province root */
  region: 'user' | 'root'
  /** row taps open sub-rankings */
  opens: boolean
  section: string
  /** label and field of each figure of the top box; the rate is followed by "%" */
  top: ReadonlyArray<readonly [label: string, field: RankField, suffix?: '%']>
  /** title and field of each column after the place */
  columns: ReadonlyArray<readonly [title: string, field: RankField]>
  rule: readonly RulePiece[]
}

const SOURCE = '\n\n数据来源:澜禾迹平台数据统计'

export const RANKINGS: readonly Ranking[] = [
  {
    name: '注册运用率',
    load: platformApi.orgUserRank,
    region: 'user',
    opens: true,
    section: '食品经营者',
    top: [
      ['运用率：', 'used_range', '%'],
      ['总数：', 'count'],
      ['平台注册运用数：', 'used'],
      // the top box has these words in another order than the column title below: as the system has them
      ['平台未注册运用数：', 'unused'],
    ],
    columns: [
      ['地区', 'jgjc'],
      ['注册运用率(%)', 'used_range'],
      ['总数', 'count'],
      ['平台注册运用数', 'used'],
      ['平台注册未运用数', 'unused'],
    ],
    rule: [
      { text: '注册运用率:', bold: true },
      { text: `（食品经营者注册运用率=本单位辖区内食品经营者平台注册运用数/本单位辖区内食品经营者总数*100%）。${SOURCE}` },
    ],
  },
  {
    name: '数据录入率',
    load: platformApi.orgInsertRank,
    region: 'user',
    opens: true,
    section: '食品经营者',
    top: [
      ['数据录入率：', 'used_range', '%'],
      ['平台注册运用数：', 'used'],
      ['食品品种备案数：', 'food_count'],
      ['一票通数据：', 'bill_count'],
    ],
    columns: [
      ['地区', 'jgjc'],
      ['数据录入率(%)', 'used_range'],
      ['平台注册运用数', 'used'],
      ['食品品种备案数', 'food_count'],
      ['一票通单据数', 'bill_count'],
    ],
    rule: [
      { text: '数据录入率:', bold: true },
      { text: `（食品经营者数据录入率＝（食品备案数+一票通单据数）/本单位辖区内食品经营者总数*100%。${SOURCE}` },
    ],
  },
  {
    name: '集中监管仓运用率',
    load: platformApi.orgJzjgcRank,
    region: 'root',
    opens: false,
    section: '食品监管仓',
    top: [
      ['运用率：', 'rang', '%'],
      ['建成并运行总数：', 'count'],
      ['已使用“澜禾迹”的数量：', 'used'],
    ],
    columns: [
      ['地区', 'jgjc'],
      ['运用率(%)', 'rang'],
      ['建成并运行的总数', 'count'],
      ['已使用“澜禾迹”的数量', 'used'],
    ],
    rule: [
      { text: '集中监管仓运用率', bold: true },
      { text: '=本辖区已使用“澜禾迹”的集中监管仓数量/本辖区建成并运行的集中监管仓总数*100%\n\n' },
      { text: '本辖区已使用“澜禾迹”的集中监管仓数量:', bold: true },
      { text: '在澜禾迹平台注册使用的集中监管仓数量,\n\n' },
      { text: '本辖区建成并运行的集中监管仓总数:', bold: true },
      { text: '线下统计的辖区内已建成并运行的集中监管仓总数' },
    ],
  },
]

/** The title of the place column, before the ranking's own columns. */
export const PLACE_TITLE = '排名'

export function initialTabs(): RankTab[] {
  return RANKINGS.map((ranking) => ({ name: ranking.name, topData: '', fixed: false }))
}

/** The region a tab's own load asks for. */
export function tabRegion(tab: number, userOrgcode: string): string {
  return RANKINGS[tab]?.region === 'root' ? ROOT_ORGCODE : userOrgcode
}

/**
 * `rank` of a load: 1 only for the tab's own load (no sibling rows) of the user's region when
 * the user is below the province root; 2 for everything else.
 */
export function rankOf(orgcode: string, userOrgcode: string, siblings?: readonly RankRow[]): 1 | 2 {
  return orgcode === userOrgcode && userOrgcode !== ROOT_ORGCODE && siblings === undefined ? 1 : 2
}

/** The row depth: 1 the tab's rows, 2 and 3 the sub-rankings below them. */
export type RowLevel = 1 | 2 | 3

export type TapAction = 'toggle' | 'load' | 'none'

/**
 * What a row tap does. Rows of a ranking that opens nothing and third-level rows do nothing; a
 * row with a sub-ranking (an empty one too) folds or unfolds it; a first-level row of another
 * region than the user's is ignored unless the user is at the province root; the rest load.
 */
export function tapAction(tab: number, row: RankRow, level: RowLevel, userOrgcode: string): TapAction {
  if (!RANKINGS[tab]?.opens || level === 3) return 'none'
  if (row.list) return 'toggle'
  if (level === 1 && text(row.orgcode) !== userOrgcode && userOrgcode !== ROOT_ORGCODE) return 'none'
  return 'load'
}

/**
 * Puts a reply on its target. The sibling rows fold whatever the reply holds; a reply with
 * elements opens the target on them (element 0, the queried region, becomes a tab's top box
 * and is not shown on a row). A reply without elements changes nothing else.
 */
export function applyRanking(
  target: { kind: 'tab'; tab: RankTab } | { kind: 'row'; row: RankRow; siblings: readonly RankRow[] },
  reply: TerminalReply<RankRow[]> | undefined,
): void {
  if (target.kind === 'row') for (const sibling of target.siblings) sibling.show = false
  const elements = Array.isArray(reply?.listObject) ? reply.listObject : []
  const [own, ...rows] = elements
  if (!own) return
  if (target.kind === 'tab') {
    target.tab.topData = own
    target.tab.list = rows
  } else {
    target.row.show = true
    target.row.list = rows
  }
}

/** A row as it is drawn: its depth, its position in its own list, the rows of its level, a key of its path, its place cell and arrow. */
export interface ShownRow {
  row: RankRow
  level: RowLevel
  index: number
  siblings: RankRow[]
  key: string
  place: PlaceCell
  arrow: string | null
}

/** The rows in sight, depth first: each open row followed by its sub-ranking. */
export function shownRows(list: RankRow[] | undefined): ShownRow[] {
  const shown: ShownRow[] = []
  const walk = (rows: RankRow[], level: RowLevel, path: string) => {
    rows.forEach((row, index) => {
      const key = `${path}${index}`
      shown.push({ row, level, index, siblings: rows, key, place: placeCell(row, level, index), arrow: arrowOf(row, level) })
      if (row.show && row.list && level < 3) walk(row.list, (level + 1) as RowLevel, `${key}.`)
    })
  }
  walk(list ?? [], 1, '')
  return shown
}

const ICONS = '/static/images/icon/'

/** A place cell: a medal picture, or a number as text. */
export interface PlaceCell {
  medal: string | null
  text: string
}

/**
 * The place cell: on the first level the server's place, places 1 to 3 as medals; below it the
 * row's position in its own list, from 1.
 */
export function placeCell(row: RankRow, level: RowLevel, index: number): PlaceCell {
  if (level !== 1) return { medal: null, text: String(index + 1) }
  const place = text(row.pm)
  if (place === '1' || place === '2' || place === '3') return { medal: `${ICONS}icon_rank_${place}.png`, text: '' }
  return { medal: null, text: place }
}

/** The arrow at the end of a first- or second-level row of a 6-character code; null for none. */
export function arrowOf(row: RankRow, level: RowLevel): string | null {
  if (level === 3 || text(row.orgcode).length !== 6) return null
  return `${ICONS}rank-${row.show ? 'up' : 'down'}-${level}.svg`
}

/** A figure of the top box: the value as sent, the rate followed by "%". */
export function topFigure(top: RankRow, field: RankField, suffix = ''): string {
  return `${text(top[field])}${suffix}`
}

/** The page scroll past which the column titles show under the strip. */
export const STICKY_AFTER_PX = 150
