/** The stock screen of one enterprise: which store list a tab's row opens, and what a block shows. */
import type { CardLine } from '@/components/pListBlock1/pListBlock1.vue'

export const STOCK_ROWS = 10

/** The stock lists of the production, sale and catering tabs, by the tab's position. */
export const STOCK_LISTS = Object.freeze(['filterProduceWarnList', 'filterCestoreWarnInfoList', 'filterRestoreWarnInfoList'] as const)

export type StockListName = (typeof STOCK_LISTS)[number]

/** The stock list of the tab a row was tapped on ("0" to "2"); null for anything else. */
export function stockList(swiperCurrent: string | undefined): StockListName | null {
  const at = STOCK_LISTS.findIndex((_name, position) => String(position) === swiperCurrent)
  return at < 0 ? null : STOCK_LISTS[at]!
}

/** The lines of a block under the food's name; the quantity in stock is `stocknum`. */
export const STOCK_LINES: CardLine[] = [
  { name: '条码', key: 'barcode' },
  { name: '保质期', key: 'savedate' },
  { name: '批次', key: 'lotnumber' },
  { name: '进库量', key: 'innum' },
  { name: '销货数量', key: 'outnum' },
  { name: '库存数量', key: 'stocknum' },
]
