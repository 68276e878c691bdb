import type { ResultListParams } from '@/api/foodCheckApi'
import type { FlyingResultRow } from '@/api/types'
import { makeCheckCode } from '@/utils/sign'
import { text } from '@/utils/text'
import { PAGE_ROWS } from './flyingCheck'

/** The two tabs: the user's own checks and all checks, with the `enttype` each sends. */
export const TABS = [
  { name: '个人', type: '0' },
  { name: '全部', type: '1' },
] as const

export type ResultTab = (typeof TABS)[number]

/** The lines of a card below its title, the enterprise name. */
export const CARD_LINES = [
  { name: '核查机构', key: 'entOrgname' },
  { name: '核查时间', key: 'shownTime' },
  { name: '核查人员', key: 'jgryNames' },
]

/** A row as its card shows it: the time to the minute. */
export function shownRow(row: FlyingResultRow): FlyingResultRow {
  return { ...row, shownTime: text(row.inspectTime).slice(0, 16) }
}

export interface ResultsQuery {
  page: number
  tab: ResultTab
  /** the area searched, sent as `org` */
  org: unknown
  entname: unknown
  user: { ORGCODE?: string; USERID?: string | number }
}

/**
 * One page request, its fields in order: the area searched goes as `org`, the check code is
 * made for the user's own region, the name only when one is typed, and the user only on "个人".
 */
export function listParams({ page, tab, org, entname, user }: ResultsQuery): ResultListParams {
  const name = text(entname)
  const { jym, orgcode, random } = makeCheckCode(text(user.ORGCODE))
  return {
    page,
    rows: PAGE_ROWS,
    enttype: tab.type,
    org: text(org),
    ...(name ? { entname: name } : {}),
    jym,
    orgcode,
    random,
    ...(tab.type === '0' ? { userid: user.USERID ?? '' } : {}),
  }
}
