import { computed, getCurrentInstance, inject, ref, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue'
import { ListNotice, type ListSource, type PagedListStatus } from '@/components/pLoadRefresh/listSource'
import { PAGE_ENTRY } from '@/platform/lifecycle'
import { actingFor } from '@/platform/nav'
import { httpError } from '@/utils/http'

export type { ListSource, PagedListStatus }

/** What a loader may answer with: the page's rows, or a `GridPage`-like reply. */
export type PageReply<T> = T[] | { rows?: T[] | null; total?: number | null }

export interface PagedListOptions<T> {
  /** Loads one page; a rejection is a failed load (the request layer has already told the user). */
  load: (page: number, rows: number) => Promise<PageReply<T> | null | undefined>
  /** Page size; a page shorter than this ends the list. */
  rows?: number
  /**
   * End the list by the reply's `total` instead: once page × rows reaches it, no further page
   * is asked (a list of exactly one full page asks no empty second one). A reply without a
   * total falls back to the short page.
   */
  endByTotal?: boolean
  /**
   * A pull while a load of the list runs is ignored instead of superseding that load, so that no
   * page lands twice; the wait the pull began ends with the running load.
   */
  ignorePullWhileLoading?: boolean
}

/**
 * Holds the rows of a page-1 load until `released` settles, while the end of its request still
 * ends the list's wait at once: what lets several lists be filled together once all their
 * requests have ended. A newer page-1 load drops the held rows as it drops any superseded reply.
 */
export interface FillHold {
  /** told once the load's request has ended, answered, failed or superseded */
  ended: () => void
  /** the held rows are taken once this settles */
  released: Promise<unknown>
}

export interface PagedList<T> extends ListSource<T> {
  /** The rows, plain objects as the server sent them; change one with `update`. */
  readonly data: Readonly<ShallowRef<readonly T[]>>
  readonly total: Readonly<Ref<number>>
  /** Loads page 1 and replaces the rows; a reply of any earlier load still under way is dropped. */
  refresh: () => Promise<void>
  /**
   * Empties the list and loads page 1: nothing of an earlier search can be tapped meanwhile, and
   * should the load fail, the end of the empty list asks for page 1 again. A pull does this.
   * With `hold`, the rows are taken only once the hold is released.
   */
  restart: (hold?: FillHold) => Promise<void>
  /** Loads the next page and appends it; does nothing while a load runs or after the last page. */
  loadMore: () => Promise<void>
  /**
   * Shows the list loading while `task` runs: what its page 1 needs first (the position), after
   * which the owner loads page 1. Should it fail before any load has started, the list shows
   * `failure` as its empty state and can be pulled. Gives back `task`'s outcome.
   */
  waitFor: <R>(task: Promise<R>, failure: string) => Promise<R>
  /**
   * Replaces a shown row by a copy with `patch` applied, so that its card is drawn again while
   * the others are left alone. Gives back the copy, or null when the row is no longer shown.
   */
  update: (row: T, patch: Partial<T>) => T | null
  /** Takes a shown row out of the list (the total stays the server's); false when it is not shown. */
  remove: (row: T) => boolean
}

interface Loads {
  status: Ref<PagedListStatus>
  error: ShallowRef<unknown>
  run: (page: number, hold?: FillHold) => Promise<void>
  loadMore: () => Promise<void>
  waitFor: <R>(task: Promise<R>, failure: string) => Promise<R>
  /** a load runs (or waits for its hold): a new one would overlap it */
  running: () => boolean
  /** A load asked while one runs was skipped: ends the wait now when the running one has told its end already. */
  skipped: () => void
  /** ends the wait without a load */
  settle: () => void
  onSettled: (listener: (page: number) => void) => () => void
}

interface LoadsOptions<R> {
  load: (page: number) => Promise<R | null | undefined>
  /** takes the reply of a load that was not superseded */
  accept: (page: number, reply: R) => void
  currentPage: () => number
  hasNextPage: () => boolean
}

/**
 * The loads of one list: a newer page-1 load supersedes every load still under way, whose reply
 * is then dropped and whose end is not reported, so rows of an older search never land in the
 * newer list and the list's wait ends when the newest load does.
 */
function createLoads<R>({ load, accept, currentPage, hasNextPage }: LoadsOptions<R>): Loads {
  // The screen the list belongs to: its loads are that screen's requests whichever screen is on
  // top when they start (a list reloading after a wait while the sign-in screen covers it).
  const owner = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  const status = ref<PagedListStatus>('idle')
  const error = shallowRef<unknown>(null)
  const listeners = new Set<(page: number) => void>()
  let generation = 0
  let loading = false
  // the running load has its reply and told its end, and waits for its hold to take the rows
  let held = false

  function settled(page: number) {
    for (const listener of [...listeners]) listener(page)
  }

  async function run(page: number, hold?: FillHold): Promise<void> {
    if (page === 1) generation++
    const mine = generation
    loading = true
    held = false
    status.value = 'loading'
    let reply: R | null | undefined
    let failure: unknown
    let failed = false
    try {
      reply = await actingFor(owner, () => load(page))
    } catch (caught) {
      failed = true
      failure = caught
      // a failed request was told already; anything else is a fault worth a log line
      void httpError(caught)
    }
    hold?.ended()
    if (mine !== generation) return
    if (hold) {
      // the request has ended, so its wait does; the rows come once the hold lets them
      held = true
      settled(page)
      await hold.released
      if (mine !== generation) return
      held = false
    }
    loading = false
    if (failed) {
      error.value = failure
      status.value = 'error'
    } else {
      // no reply at all (the sign-in guard stopped the request): nothing changes
      if (reply != null) {
        accept(page, reply)
        error.value = null
      }
      status.value = hasNextPage() ? 'idle' : 'done'
    }
    if (!hold) settled(page)
  }

  function skipped() {
    if (held) settled(0)
  }

  function loadMore(): Promise<void> {
    if (loading) {
      skipped()
      return Promise.resolve()
    }
    if (!hasNextPage()) {
      // The list asked anyway (its own view of the pages differs): let its wait end.
      settled(0)
      return Promise.resolve()
    }
    return run(currentPage() + 1)
  }

  function onSettled(listener: (page: number) => void) {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  }

  async function waitFor<R>(task: Promise<R>, failure: string): Promise<R> {
    const mine = generation
    if (!loading) status.value = 'loading'
    try {
      return await task
    } catch (caught) {
      // a load started meanwhile (a pull) owns the list now
      if (mine === generation && !loading) {
        error.value = new ListNotice(failure)
        status.value = 'error'
        settled(0)
      }
      throw caught
    }
  }

  return { status, error, run, loadMore, waitFor, running: () => loading, skipped, settle: () => settled(0), onSettled }
}

/**
 * A server list shown page by page: pages count from 1, page 1 replaces the rows and later pages
 * append. A newer page-1 load (search, area pick, pull) supersedes every load still under way.
 * A failed load keeps what is shown.
 */
export function usePagedList<T extends object>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.rows ?? 10
  // Shallow: rows stay the objects the server sent, and a new page is a new array holding the
  // same row objects, so cards keyed by their row are not drawn again when a page is appended.
  const data = shallowRef<readonly T[]>([])
  const currentPage = ref(0)
  const hasNextPage = ref(true)
  const total = ref(0)

  const loads = createLoads<PageReply<T>>({
    load: (page) => options.load(page, size),
    accept: (page, reply) => {
      const rows = (Array.isArray(reply) ? reply : reply.rows) ?? []
      data.value = page === 1 ? rows : data.value.concat(rows)
      const given = !Array.isArray(reply) && reply.total != null ? Number(reply.total) : null
      if (given !== null) total.value = given
      currentPage.value = page
      hasNextPage.value = options.endByTotal && given !== null && !Number.isNaN(given) ? page * size < given : rows.length >= size
    },
    currentPage: () => currentPage.value,
    hasNextPage: () => hasNextPage.value,
  })

  function refresh(): Promise<void> {
    return loads.run(1)
  }

  function restart(hold?: FillHold): Promise<void> {
    data.value = []
    currentPage.value = 0
    return loads.run(1, hold)
  }

  function pull(): Promise<void> {
    if (options.ignorePullWhileLoading && loads.running()) {
      loads.skipped()
      return Promise.resolve()
    }
    return restart()
  }

  return {
    data,
    currentPage,
    hasNextPage,
    total,
    status: loads.status,
    error: loads.error,
    refresh,
    restart,
    pull,
    loadMore: loads.loadMore,
    waitFor: loads.waitFor,
    onSettled: loads.onSettled,
    ...rowEdits(data),
  }
}

/** Changes to single shown rows, each giving the list a new array so only the changed card is drawn again. */
function rowEdits<T extends object>(data: ShallowRef<readonly T[]>): Pick<PagedList<T>, 'update' | 'remove'> {
  return {
    update(row, patch) {
      const at = data.value.indexOf(toRaw(row))
      if (at < 0) return null
      const copy = { ...toRaw(row), ...patch }
      const rows = data.value.slice()
      rows[at] = copy
      data.value = rows
      return copy
    },
    remove(row) {
      const at = data.value.indexOf(toRaw(row))
      if (at < 0) return false
      data.value = data.value.filter((_, index) => index !== at)
      return true
    },
  }
}

/** A list of one page whose rows its owner hands in; see `useSetList`. */
export interface SetList<T> extends PagedList<T> {
  /**
   * Shows these rows, or those a request answers with: the list waits meanwhile, a rejection is a
   * failed load shown in place of the rows, and no answer (null) changes nothing. A newer `set`
   * drops the answer of an earlier one.
   */
  set: (rows: readonly T[] | Promise<readonly T[] | null | undefined>) => Promise<void>
}

/**
 * A list without paging and without a pull, whose rows the screen sets from a reply it reads
 * for more than the rows (a tab of results beside a paged tab). It never asks for a page:
 * refresh, restart, pull and the end of the list only end its wait.
 */
export function useSetList<T extends object>(): SetList<T> {
  const data = shallowRef<readonly T[]>([])
  const currentPage = ref(0)
  let next: Promise<readonly T[] | null | undefined> = Promise.resolve(null)
  const loads = createLoads<readonly T[]>({
    load: () => next,
    accept: (_page, rows) => {
      data.value = rows
      currentPage.value = 1
    },
    currentPage: () => currentPage.value,
    hasNextPage: () => false,
  })

  function set(rows: readonly T[] | Promise<readonly T[] | null | undefined>): Promise<void> {
    next = Promise.resolve(rows)
    return loads.run(1)
  }

  function idle(): Promise<void> {
    loads.settle()
    return Promise.resolve()
  }

  return {
    data,
    currentPage,
    hasNextPage: computed(() => false),
    total: computed(() => data.value.length),
    status: loads.status,
    error: loads.error,
    set,
    refresh: idle,
    restart: idle,
    pull: idle,
    loadMore: idle,
    waitFor: loads.waitFor,
    onSettled: loads.onSettled,
    ...rowEdits(data),
  }
}

/** The fields of a store list record (`PaginationData`) a list reads. */
export interface StoreListRecord<T> {
  data: readonly T[]
  current_page: number
  has_next_page: boolean
  total?: number
}

export interface StoreListOptions<T> {
  /** The store's list record, e.g. `() => yiqing.lawerList`. */
  record: () => StoreListRecord<T>
  /** Asks the store for one page; the store merges the reply into its record. */
  load: (page: number) => Promise<unknown>
}

export interface StoreList<T> extends ListSource<T> {
  readonly total: Readonly<Ref<number>>
  /** Loads page 1; the store replaces the rows when it comes. A pull does this too. */
  refresh: () => Promise<void>
  /** Loads the next page; does nothing while a load runs or after the last page. */
  loadMore: () => Promise<void>
}

/**
 * A paged list whose rows live in a list record of the store (the `mapStore` lists). The record
 * says where paging stands; this adds what the store does not keep: the state of the loads, the
 * failure, and the end of each load for the list's wait. The rows are the store's, so other
 * screens reading the record see the same list, and they stay until the store merges page 1.
 */
export function useStoreList<T>(options: StoreListOptions<T>): StoreList<T> {
  const record = computed(() => options.record())
  const hasNextPage = computed(() => Boolean(record.value.has_next_page))
  const currentPage = computed(() => Number(record.value.current_page) || 0)
  // the store merges every reply into its record itself
  const loads = createLoads<unknown>({
    load: options.load,
    accept: () => undefined,
    currentPage: () => currentPage.value,
    hasNextPage: () => hasNextPage.value,
  })

  function refresh(): Promise<void> {
    return loads.run(1)
  }

  return {
    data: computed(() => record.value.data ?? []),
    currentPage,
    hasNextPage,
    total: computed(() => Number(record.value.total) || 0),
    status: loads.status,
    error: loads.error,
    refresh,
    pull: refresh,
    loadMore: loads.loadMore,
    onSettled: loads.onSettled,
  }
}
