/**
 * What a scrolling list reads and drives. `usePagedList` (rows held by the screen) and
 * `useStoreList` (rows held by a list record of the store) both give one; `pLoadRefresh` takes it
 * as its `list`, `pTabLists` takes one per tab.
 */
import { toRaw, type Ref } from 'vue'

/** idle: more pages may follow; loading: a load runs; done: the last page came; error: the last load failed. */
export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface ListSource<T> {
  readonly data: Readonly<Ref<readonly T[]>>
  /** the last page loaded, 0 before the first */
  readonly currentPage: Readonly<Ref<number>>
  readonly hasNextPage: Readonly<Ref<boolean>>
  readonly status: Readonly<Ref<PagedListStatus>>
  /** what the last load failed with (or a `ListNotice`), while `status` is "error" */
  readonly error: Readonly<Ref<unknown>>
  /** What a pull down asks for: page 1 again. */
  pull(): Promise<void>
  /** What the end of the list asks for: the next page. */
  loadMore(): Promise<void>
  /**
   * Calls `listener` each time a load of the list ends, failed ones included, with its page
   * (0 when the owner ended the wait without a load). A load that a newer page-1 load superseded
   * is not reported: the newer one ends the wait. Gives back the function that stops listening.
   */
  onSettled(listener: (page: number) => void): () => void
}

/**
 * Why a list shows no rows though none of its loads failed: what its page 1 waited for did not
 * come (the position of the enterprise list). The list shows its message as its empty state.
 */
export class ListNotice extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ListNotice'
  }
}

/** The tabbed form: one list per tab and the tab shown. */
export interface TabbedSource<T> {
  readonly names: readonly string[]
  readonly lists: readonly ListSource<T>[]
  /** whether each tab's list can be pulled down (all of them when not given) */
  readonly pullable?: readonly boolean[]
  /** the tab the strip shows or turns to */
  readonly current: Ref<number>
}

/** Rows drawn, laid out and painted together: the unit a long list skips while it is out of sight. */
export const ROW_GROUP = 10

/**
 * Rows a long list keeps in the page or gives up together (`useNearSections`): a section is what
 * is drawn again when the user scrolls back to it, and three groups draw in a frame.
 */
export const ROW_SECTION = 3 * ROW_GROUP

/**
 * Where each group of the rows `from` up to `to` (of `count` rows) starts. A list wraps its rows
 * in groups of `ROW_GROUP` with `content-visibility: auto`, so the browser tracks and skips a
 * group, not a row. A list that grows to a thousand rows also stands its groups in sections of
 * `ROW_SECTION`, and only the sections near sight hold their cards: every element in the page,
 * and every one the browser tracks, costs each frame a little.
 */
export function rowGroups(count: number, from = 0, to = count): number[] {
  return starts(from, Math.min(count, to), ROW_GROUP)
}

/** Where each section of `count` rows starts (see `rowGroups`). */
export function rowSections(count: number): number[] {
  return starts(0, count, ROW_SECTION)
}

function starts(from: number, to: number, step: number): number[] {
  const found: number[] = []
  for (let start = from; start < to; start += step) found.push(start)
  return found
}

const keys = new WeakMap<object, number>()
let lastKey = 0

/**
 * A key for a drawn row that stays with the row object for as long as it lives, so a card drawn
 * once is kept when later pages are appended. Rows are keyed by themselves rather than by an id
 * field: a row that moved across a page boundary while the user paged comes twice, and two rows
 * with one key would break the redraw. A row that is no object is keyed by its place.
 */
export function rowKey(row: unknown, index: number): number | string {
  if (typeof row !== 'object' || row === null) return `#${index}`
  const raw = toRaw(row)
  let key = keys.get(raw)
  if (key === undefined) {
    key = ++lastKey
    keys.set(raw, key)
  }
  return key
}
