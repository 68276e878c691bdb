import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { TabbedSource } from '@/components/pLoadRefresh/listSource'
import { usePagedList, useSetList, type FillHold, type PageReply, type PagedList, type SetList } from './usePagedList'

/** A tab of a tabbed list: its name on the strip, and whatever its loader needs to know of it. */
export interface ListTab {
  readonly name: string
  /**
   * false: the tab has no paging and no pull; its loader is never called and the screen shows
   * its rows with `setRows` (results read from a reply that carries more than the rows).
   */
  readonly paged?: boolean
}

export interface TabbedListsOptions {
  /** Page size of every tab. */
  rows?: number
  /**
   * `reloadAll` fills the tabs only once the requests of all of them have ended, all in one go
   * (before anything is drawn), while each tab's indicator still ends with its own reply. A tab
   * whose request failed keeps what it had; the others are filled all the same.
   */
  fillTogether?: boolean
  /** A pull of a tab while a load of that tab runs (its first included) is ignored; the running load ends the pull's wait. */
  ignorePullWhileLoading?: boolean
}

export interface TabbedLists<Tab extends ListTab, T extends object> extends TabbedSource<T> {
  readonly tabs: readonly Tab[]
  readonly names: readonly string[]
  /** one list per tab, in the order of `tabs`; each paged one drops its own superseded replies */
  readonly lists: readonly PagedList<T>[]
  /** whether each tab can be pulled: the paged ones */
  readonly pullable: readonly boolean[]
  /** the tab shown: the v-model of the tab strip */
  readonly current: Ref<number>
  /** each tab's `total` of its last reply */
  readonly totals: ComputedRef<number[]>
  /** Empties every paged tab and loads page 1 of each at once; each reply fills its own tab. */
  reloadAll: () => Promise<void>
  /** Empties one tab and loads its page 1, as a pull does. */
  refresh: (index: number) => Promise<void>
  /** Loads one tab's next page. */
  loadMore: (index: number) => Promise<void>
  /** Every tab shows its loading state while `task` runs, and `failure` should it fail (see `PagedList.waitFor`). */
  waitFor: <R>(task: Promise<R>, failure: string) => Promise<R>
  /**
   * Shows the rows of a tab without paging: the rows, or the request that answers with them (see
   * `SetList.set`). Does nothing for a paged tab.
   */
  setRows: (index: number, rows: Parameters<SetList<T>['set']>[0]) => Promise<void>
}

/**
 * One list per tab for the screens whose tab strip switches between lists of one kind (the
 * enterprise list, the submitted-inspection list, the registration review): `load` asks for one
 * page of one tab. A loader answers null for a reply without the rows it reads, which leaves
 * the tab as it was. Shown with `pTabLists`.
 */
export function useTabbedLists<Tab extends ListTab, T extends object>(
  tabs: readonly Tab[],
  load: (page: number, tab: Tab, index: number) => Promise<PageReply<T> | null | undefined>,
  options: TabbedListsOptions = {},
): TabbedLists<Tab, T> {
  const setLists = new Map<number, SetList<T>>()
  const lists = tabs.map((tab, index): PagedList<T> => {
    if (tab.paged === false) {
      const list = useSetList<T>()
      setLists.set(index, list)
      return list
    }
    return usePagedList<T>({
      load: (page) => load(page, tab, index),
      rows: options.rows,
      ignorePullWhileLoading: options.ignorePullWhileLoading,
    })
  })
  const paged = lists.filter((_list, index) => !setLists.has(index))

  function refresh(index: number): Promise<void> {
    return lists[index]?.restart() ?? Promise.resolve()
  }

  function loadMore(index: number): Promise<void> {
    return lists[index]?.loadMore() ?? Promise.resolve()
  }

  /** A hold that lets every tab's rows in once the last of `count` requests has ended. */
  function holdUntilAllEnded(count: number): FillHold {
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    let running = count
    return {
      released,
      ended: () => {
        running -= 1
        if (running === 0) release()
      },
    }
  }

  async function reloadAll(): Promise<void> {
    const hold = options.fillTogether ? holdUntilAllEnded(paged.length) : undefined
    await Promise.all(paged.map((list) => list.restart(hold)))
  }

  function setRows(index: number, rows: Parameters<SetList<T>['set']>[0]): Promise<void> {
    return setLists.get(index)?.set(rows) ?? Promise.resolve()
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
    pullable: tabs.map((tab) => tab.paged !== false),
    current: ref(0),
    totals: computed(() => lists.map((list) => list.total.value)),
    reloadAll,
    refresh,
    loadMore,
    waitFor,
    setRows,
  }
}
