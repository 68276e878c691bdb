/** The bright-kitchen tab: its counts, their labels, and its five tiles. */
import type { RouteUrl } from '@/config/pages'
import type { KitchenCounts, TerminalReply } from '@/api/types'

/** The counts in screen order, two rows: field and label. */
export const COUNT_ROWS: ReadonlyArray<ReadonlyArray<readonly [field: keyof KitchenCounts & string, label: string]>> = [
  [
    ['publicCount', '社会餐饮总数'],
    ['reCount', '企业餐饮总数'],
    ['schoolCount', '学校食堂总数'],
    ['publicIN', '餐饮企业接入数'],
  ],
  [
    ['schoolIN', '学校食堂接入数'],
    ['ygccIN', '阳光仓储'],
    ['tmcjIN', '透明车间'],
  ],
]

/** Before the reply: five zeros, and the warehouse and workshop counts absent (shown empty). */
export function initialCounts(): KitchenCounts {
  return { publicCount: 0, reCount: 0, schoolCount: 0, publicIN: 0, schoolIN: 0 }
}

/** The record that replaces the counts: the first of a non-empty `listObject`, else null (they stay). */
export function countsOf(reply: TerminalReply<KitchenCounts[]> | undefined): KitchenCounts | null {
  const list = reply?.listObject
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? first : null
}

/** A count as sent; an absent one is empty. */
export function countText(counts: KitchenCounts, field: string): string {
  const value = counts[field]
  return value === undefined || value === null ? '' : String(value)
}

export interface KitchenTile {
  name: string
  iconImage: string
  url: RouteUrl
  onClick: (tile: KitchenTile) => void
}

const ICONS = '/static/images/icon/'

const TILES: ReadonlyArray<readonly [name: string, icon: string, url: RouteUrl]> = [
  ['社会餐饮', 'kitchen-public.png', '/pages/kitchen/shop-list_sample?type=3'],
  ['学校食堂', 'kitchen-school.png', '/pages/kitchen/shop-list_sample?type=8'],
  ['阳光仓储', 'kitchen-warehouse.png', '/pages/kitchen/shop-list_sample?type=2'],
  ['透明车间', 'kitchen-workshop.png', '/pages/kitchen/shop-list_sample?type=1'],
  ['智能抓拍', 'kitchen-capture.png', '/pages/kitchen/catch-photo/list'],
]

/** The five tiles; a tap opens the tile's `url` through `open`. */
export function kitchenTiles(open: (url: RouteUrl) => void): KitchenTile[] {
  const handleUrl = (tile: KitchenTile) => open(tile.url)
  return TILES.map(([name, icon, url]) => ({ name, iconImage: ICONS + icon, url, onClick: handleUrl }))
}
