/** What the frame of a paged full list reads (`useShopFullList` gives it). */
import type { Ref } from 'vue'

export interface FullListView {
  /** the entries loaded so far */
  readonly entries: Readonly<Ref<readonly unknown[]>>
  /** the footer's state: 0 more pages may follow, 2 no more */
  readonly loadingType: Readonly<Ref<0 | 2>>
}
