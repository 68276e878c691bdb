import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { TabbedSource } from '@/components/pLoadRefresh/listSource'
import { usePagedList, type PageReply, type PagedList } from './usePagedList'

/** A tab of a tabbed list: its name on the strip, and whatever its loader needs to know of it. */
export interface ListTab {
  readonly name: string
}

export interface TabbedListsOptions {
  /** Page size of every tab. */
  rows?: number
}

export interface TabbedLists<Tab extends ListTab, T extends object> extends TabbedSource<T> {
  readonly tabs: readonly Tab[]
  readonly names: readonly string[]
  /** one paged list per tab, in the order of `tabs`; each drops its own superseded replies */
  readonly lists: readonly PagedList<T>[]
  /** the tab shown: the v-model of the tab strip */
  readonly current: Ref<number>
  /** each tab's `total` of its last reply */
  readonly totals: ComputedRef<number[]>
  /** Empties every tab and loads page 1 of each at once; each reply fills its own tab. */
  reloadAll: () => Promise<void>
  /** Empties one tab and loads its page 1, as a pull does. */
  refresh: (index: number) => Promise<void>
  /** Loads one tab's next page. */
  loadMore: (index: number) => Promise<void>
  /** Every tab shows its loading state while `task` runs, and `failure` should it fail (see `PagedList.waitFor`). */
  waitFor: <R>(task: Promise<R>, failure: string) => Promise<R>
}

/**
 * One paged list per tab for the screens whose tab strip switches between lists of one kind
 * (the enterprise list, the submitted-inspection list): `load` asks for one page of one tab.
 * Shown with `pTabLists`.
 */
export function useTabbedLists<Tab extends ListTab, T extends object>(
  tabs: readonly Tab[],
  load: (page: number, tab: Tab, index: number) => Promise<PageReply<T> | null | undefined>,
  options: TabbedListsOptions = {},
): TabbedLists<Tab, T> {
  const lists = tabs.map((tab, index) => usePagedList<T>({ load: (page) => load(page, tab, index), rows: options.rows }))

  function refresh(index: number): Promise<void> {
    return lists[index]?.restart() ?? Promise.resolve()
  }

  function loadMore(index: number): Promise<void> {
    return lists[index]?.loadMore() ?? Promise.resolve()
  }

  async function reloadAll(): Promise<void> {
    await Promise.all(lists.map((_list, index) => refresh(index)))
  }

  function waitFor<R>(task: Promise<R>, failure: string): Promise<R> {
    // each tab hears the failure; the caller hears it once, through the task
    for (const list of lists) list.waitFor(task, failure).catch(() => undefined)
    return task
  }

  return {
    tabs,
    names: tabs.map((tab) => tab.name),
    lists,
    current: ref(0),
    totals: computed(() => lists.map((list) => list.total.value)),
    reloadAll,
    refresh,
    loadMore,
    waitFor,
  }
}
