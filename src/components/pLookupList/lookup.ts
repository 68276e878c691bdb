/**
 * What a lookup list shows and drives: a search bar over a paged card list whose tap opens the
 * row's details. `useLookupList` gives one from a screen's data; `pLookupList` draws it.
 */
import type { ListSource } from '../pLoadRefresh/listSource'
import type { CardLine } from '../pListBlock1/pListBlock1.vue'

/** The bar and the cards of a lookup list. */
export interface LookupView {
  /** the search record's field the text box edits and a scan fills */
  searchKey: string
  placeholder: string
  /** the area picker over the organisation tree */
  area: boolean
  /** the scan icon in the text box */
  scan: boolean
  /** the card title's field */
  titleKey: string
  cardRows: CardLine[]
  /** under each card the link "查看商品" */
  goods: boolean
}

export interface LookupSource<T> {
  view: LookupView
  /** the record the bar edits in place */
  search: Record<string, unknown>
  list: ListSource<T>
  /** page 1 again, for "查询" and an area pick */
  reload(): void
  /** a tap on a card */
  open(row: T): void
  /** a tap on "查看商品" */
  goods(row: T): void
}
