/**
 * What a warning list shows and drives: the three enterprise kinds as tabs, each a paged list of
 * cards whose tap opens the row's next screen. `useWarningList` gives one from a kind's data;
 * `pWarningList` draws it.
 */
import type { TabbedSource } from '../pLoadRefresh/listSource'
import type { BadgeLine } from '../pListBlock3/badges'

export interface WarningListSource<T> {
  tabbed: TabbedSource<T>
  /** the lines of a card, each a label and a field */
  lines: readonly BadgeLine[]
  /** a tap on a card of the tab `tab` */
  open(row: T, tab: number): void
}
