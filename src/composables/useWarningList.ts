/**
 * A warning list screen: the enterprises of the user's organisation with one kind of warning, on
 * three tabs (production, sale, catering). The three page-1 requests go out together at the load
 * and the tabs are filled once all have ended; a tab takes no pull or next page while its own
 * request runs. A kind is data (`WarningKind`); `pWarningList` draws the screen's lists.
 */
import type { GridPage } from '@/api/types'
import type { BadgeLine } from '@/components/pListBlock3/badges'
import type { WarningListSource } from '@/components/pWarningList/warningList'
import type { RouteUrl } from '@/config/pages'
import { onLoad } from '@/platform/lifecycle'
import { useUserStore } from '@/store/user'
import { text } from '@/utils/text'
import { handleNavTo } from './globalMixin'
import { useTabbedLists } from './useTabbedLists'

/** Rows of a page of every warning list. */
export const WARNING_ROWS = 10

/** The tabs: the enterprise kinds; a tab's kind number is its position + 1. */
export const ENTERPRISE_TABS = Object.freeze([
  Object.freeze({ name: '生产企业', type: '1' }),
  Object.freeze({ name: '销售企业', type: '2' }),
  Object.freeze({ name: '餐饮企业', type: '3' }),
])

/** One kind of warning: its list's header, requests, card lines and the screen a card opens. */
export interface WarningKind<T extends object> {
  title: string
  /** one page of the tab at `tab` (0 to 2) for the organisation `orgId` */
  load: (page: number, tab: number, orgId: string) => Promise<GridPage<T> | undefined>
  lines: readonly BadgeLine[]
  /** where a tap on a row of the tab `tab` leads */
  next: (row: T, tab: number) => RouteUrl
}

/** The rows of a warning page; null for a reply without them, which leaves the tab as it was. */
export function warningRows<T>(reply: GridPage<T> | undefined): T[] | null | undefined {
  if (reply === undefined) return undefined
  return Array.isArray(reply?.rows) ? reply.rows : null
}

/** The tab shown first: the menu entry's position "0" to "2"; the first tab for anything else. */
export function firstTab(index: string | undefined): number {
  const at = ENTERPRISE_TABS.findIndex((_tab, position) => String(position) === index)
  return at < 0 ? 0 : at
}

export function useWarningList<T extends object>(kind: WarningKind<T>): WarningListSource<T> {
  const userStore = useUserStore()
  // the user's organisation, read at the load
  let orgId = ''
  const tabbed = useTabbedLists(ENTERPRISE_TABS, async (page, _tab, index) => warningRows(await kind.load(page, index, orgId)), {
    rows: WARNING_ROWS,
    fillTogether: true,
    ignorePullWhileLoading: true,
  })

  onLoad((query) => {
    orgId = text(userStore.userInfo?.USERORGID)
    tabbed.current.value = firstTab(query.index)
    void tabbed.reloadAll()
  })

  return {
    tabbed,
    lines: kind.lines,
    open: (row, tab) => handleNavTo({ url: kind.next(row, tab) }),
  }
}
