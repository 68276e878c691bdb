/** The "my" screen's rows and what a tap on one does. */
import type { RouteUrl } from '@/config/pages'
import { handleNavTo } from '@/composables/globalMixin'

export interface MyRow {
  name: string
  /** picture path */
  img: string
  /** route opened on a tap */
  url: RouteUrl
  /** false hides the row */
  show?: boolean
  /** runs instead of opening `url` */
  action?: () => unknown
}

export const AVATAR = 'static/images/rem.png'

export const MY_ROWS: readonly MyRow[] = Object.freeze([{ name: '设置', img: 'static/images/icon/icon12.png', url: '/pages/my/set' }])

export function visibleRows(rows: readonly MyRow[]): MyRow[] {
  return rows.filter((row) => row.show !== false)
}

export function openRow(row: MyRow): void {
  if (row.action) void row.action()
  else handleNavTo({ url: row.url })
}
