/**
 * The enterprise-warning menu: three kinds of warning, each offered for the three kinds of
 * enterprise, with the same pictures wherever the menu is shown. The daily office's menu opens
 * a list from each tile; the cold-chain dashboard's has no action.
 */
import type { CellEntry } from '../pListCell/pListCell.vue'
import type { TileGroup } from './pTileGroups.vue'

const ICONS = '/static/images/icon/'

export const WARNING_GROUP_TITLES = ['证照信息预警', '食品过期预警', '数据未录入预警'] as const

/** The enterprise kinds of each group, in order: the tile's place is the list's first tab. */
export const WARNING_ENTERPRISE_TILES = Object.freeze([
  Object.freeze({ name: '生产企业', iconImage: `${ICONS}icon_product_ent.png` }),
  Object.freeze({ name: '销售企业', iconImage: `${ICONS}icon_sale_ent.png` }),
  Object.freeze({ name: '餐饮企业', iconImage: `${ICONS}icon_food_ent.png` }),
])

export type WarningTile = CellEntry<WarningTile>

/**
 * The three groups with their three tiles; with `open`, a tap on a tile calls it with the
 * group's place and the tile's place in its group, else a tile does nothing.
 */
export function warningMenu(open?: (group: number, tile: number) => void): TileGroup<WarningTile>[] {
  return WARNING_GROUP_TITLES.map((title, group) => ({
    title,
    tiles: WARNING_ENTERPRISE_TILES.map((tile, at): WarningTile => (open ? { ...tile, onClick: () => open(group, at) } : { ...tile })),
  }))
}
