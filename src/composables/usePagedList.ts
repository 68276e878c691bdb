import { ref, shallowRef, type Ref } from 'vue'

/** What a loader may answer with: the page's rows, or a `gridPage`-like reply. */
export type PageReply<T> = T[] | { rows?: T[] | null; total?: number | null }

export interface PagedListOptions<T> {
  /** Loads one page; a rejection is a failed load (the request layer has already told the user). */
  load: (page: number, rows: number) => Promise<PageReply<T> | null | undefined>
  /** Page size; a page shorter than this ends the list. */
  rows?: number
  /** The scrolling list whose indicator each load ends (a `pLoadRefresh` reference). */
  list?: () => { completed(): void } | null | undefined
}

/** idle: more pages may follow; loading: a load runs; done: the last page came; error: the last load failed. */
export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<T> {
  data: Ref<T[]>
  /** the last page loaded, 0 before the first */
  currentPage: Ref<number>
  hasNextPage: Ref<boolean>
  total: Ref<number>
  status: Ref<PagedListStatus>
  error: Ref<unknown>
  /** Loads page 1 and replaces the rows; a reply of any earlier load still under way is dropped. */
  refresh: () => Promise<void>
  /**
   * Empties the list and loads page 1: nothing of an earlier search can be tapped meanwhile, and
   * should the load fail, the end of the empty list asks for page 1 again.
   */
  restart: () => Promise<void>
  /** Loads the next page and appends it; does nothing while a load runs or after the last page. */
  loadMore: () => Promise<void>
}

/**
 * A server list shown page by page: pages count from 1, page 1 replaces the rows and later pages
 * append. A newer page-1 load (search, area pick, pull) supersedes every load still under way, so
 * rows of an older search can never land in the newer list. A failed load keeps what is shown.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.rows ?? 10
  // deep, so that a screen raising a field of a shown row (a card's count) redraws that card
  const data = ref([]) as Ref<T[]>
  const currentPage = ref(0)
  const hasNextPage = ref(true)
  const total = ref(0)
  const status = ref<PagedListStatus>('idle')
  const error = shallowRef<unknown>(null)

  let generation = 0
  let loading = false

  function endIndicator() {
    options.list?.()?.completed()
  }

  async function run(page: number): Promise<void> {
    if (page === 1) generation++
    const mine = generation
    loading = true
    status.value = 'loading'
    let reply: PageReply<T> | null | undefined
    let failure: unknown
    let failed = false
    try {
      reply = await options.load(page, size)
    } catch (caught) {
      failed = true
      failure = caught
    }
    // A newer page-1 load owns the list and its indicator now; it ends both when it comes back.
    if (mine !== generation) return
    loading = false
    if (failed) {
      error.value = failure
      status.value = 'error'
    } else if (reply == null) {
      // no reply at all (the sign-in guard stopped the request): nothing changes
      status.value = hasNextPage.value ? 'idle' : 'done'
    } else {
      const rows = (Array.isArray(reply) ? reply : reply.rows) ?? []
      data.value = page === 1 ? rows : [...data.value, ...rows]
      if (!Array.isArray(reply) && reply.total != null) total.value = Number(reply.total)
      currentPage.value = page
      hasNextPage.value = rows.length >= size
      error.value = null
      status.value = hasNextPage.value ? 'idle' : 'done'
    }
    endIndicator()
  }

  function refresh(): Promise<void> {
    return run(1)
  }

  function restart(): Promise<void> {
    data.value = []
    currentPage.value = 0
    return run(1)
  }

  function loadMore(): Promise<void> {
    if (loading) return Promise.resolve()
    if (!hasNextPage.value) {
      // The list asked anyway (its own view of the pages differs): let its indicator go.
      endIndicator()
      return Promise.resolve()
    }
    return run(currentPage.value + 1)
  }

  return { data, currentPage, hasNextPage, total, status, error, refresh, restart, loadMore }
}
