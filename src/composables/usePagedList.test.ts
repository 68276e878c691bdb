/*
 * Checks the paged list on its own, with a loader answered by hand, and mounted under the
 * scrolling list component, where rows, spinner, strip and footer are read from the screen. Many
 * cases follow one path: start a load without awaiting it, answer or fail the recorded call by its
 * index, let the promises run, then compare rows, paging state and the pages asked. Answering the
 * calls out of order is what produces superseded replies. The last case sends its load through
 * `$ajax` to the fake server and checks which requests arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PLoadRefresh from '@/components/pLoadRefresh/pLoadRefresh.vue'
import { usePagedList, type PageReply, type PagedList } from './usePagedList'
import { ROUTES } from '@/config/pages'
import { navigateTo, top } from '@/platform/nav'
import { mountScreen, server, settle } from '@/test'
import { $ajax } from '@/utils/http'
import { screenFacts } from '@/platform/system'

// vitest lifts this call above the imports, so a module importing '@/launch' gets this one export
// and nothing else of it.
vi.mock('@/launch', () => ({ screenFacts: { statusBar: 0, customBar: 50 } }))
// the screen as launch measures it
Object.assign(screenFacts, { statusBar: 0, customBar: 50, windowHeight: 800, windowWidth: 375 })

interface Row {
  id: string
}

/** A fake loader whose replies the test releases one by one, in any order. */
function fakeLoader() {
  // The index is the order in which loads started, not the page: after two refreshes, `calls[0]`
  // and `calls[1]` both ask page 1.
  const calls: Array<{ page: number; rows: number; answer: (reply: PageReply<Row> | null) => void; fail: (e: unknown) => void }> = []
  const load = (page: number, rows: number) =>
    new Promise<PageReply<Row> | null>((answer, fail) => {
      // A promise executor runs at once, so the call is recorded by the time `load` returns and a
      // test can answer it on its next line.
      calls.push({ page, rows, answer, fail })
    })
  return { calls, load }
}

/**
 * `page('a', 3)` gives the ids a1, a2 and a3; the prefix tells in an assertion which reply a row
 * came from.
 */
const page = (prefix: string, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}` }))
const ids = (rows: readonly Row[]) => rows.map((row) => row.id)

/**
 * Made outside any component, so the list belongs to no screen. `completed` counts the ends
 * reported to listeners, which is what ends the indicator.
 */
function pagedList(rows?: number, endByTotal?: boolean) {
  const loader = fakeLoader()
  const completed = vi.fn()
  const list = usePagedList<Row>({ load: loader.load, rows, endByTotal })
  list.onSettled(completed)
  return { loader, completed, list }
}

describe('usePagedList pages', () => {
  it('counts pages from 1 with 10 rows, appends later pages and ends on a short page', async () => {
    const { loader, list } = pagedList()

    // Not awaited: the promise ends only after the reply, which the next line gives, so awaiting
    // here would hang.
    void list.refresh()
    loader.calls[0]?.answer(page('a', 10))
    await flushPromises()
    void list.loadMore()
    // The object form of a reply. Its total is kept, but without `endByTotal` the list ends
    // because 3 rows are fewer than the page size of 10.
    loader.calls[1]?.answer({ rows: page('b', 3), total: 13 })
    await flushPromises()

    expect(loader.calls.map(({ page, rows }) => [page, rows])).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(ids(list.data.value)).toEqual([...ids(page('a', 10)), 'b1', 'b2', 'b3'])
    expect([list.currentPage.value, list.hasNextPage.value, list.total.value, list.status.value]).toEqual([2, false, 13, 'done'])

    // Can be awaited, since after the last page `loadMore` resolves without calling the loader.
    await list.loadMore()
    expect(loader.calls).toHaveLength(2)
  })

  it('replaces the rows with page 1 on a refresh and takes its own page size', async () => {
    const { loader, list } = pagedList(2)
    void list.refresh()
    // Two rows fill a page of size 2, so a next page remains and the following `loadMore` does ask
    // page 2.
    loader.calls[0]?.answer(page('a', 2))
    await flushPromises()
    void list.loadMore()
    loader.calls[1]?.answer(page('b', 2))
    await flushPromises()

    void list.refresh()
    loader.calls[2]?.answer(page('c', 1))
    await flushPromises()

    expect(loader.calls.map((call) => [call.page, call.rows])).toEqual([
      [1, 2],
      [2, 2],
      [1, 2],
    ])
    expect(ids(list.data.value)).toEqual(['c1'])
    expect(list.currentPage.value).toBe(1)
  })

  it('starts no next page while a load runs', async () => {
    const { loader, list } = pagedList()
    void list.refresh()
    // Skipped, as page 1 is still under way. Of the two calls after the reply, the first marks the
    // list as loading before it waits for anything, so the second is skipped too.
    void list.loadMore()
    loader.calls[0]?.answer(page('a', 10))
    await flushPromises()
    void list.loadMore()
    void list.loadMore()

    expect(loader.calls.map((call) => call.page)).toEqual([1, 2])
  })

  // A failure sets 'error'. A null reply is not accepted, so paging stays as it was, and with a
  // next page still open the status returns to 'idle'.
  it.each([
    ['a failed load', (call: { fail: (e: unknown) => void }) => call.fail(new Error('500')), 'error'],
    ['no reply', (call: { answer: (reply: null) => void }) => call.answer(null), 'idle'],
  ])('keeps what is shown after %s and still ends the indicator', async (_, end, status) => {
    const { loader, completed, list } = pagedList()
    void list.refresh()
    loader.calls[0]?.answer(page('a', 10))
    await flushPromises()

    void list.loadMore()
    end(loader.calls[1]!)
    await flushPromises()

    expect(ids(list.data.value)).toEqual(ids(page('a', 10)))
    expect([list.currentPage.value, list.hasNextPage.value, list.status.value]).toEqual([1, true, status])
    // One end for page 1 and one for the attempt at page 2; without the second, the indicator
    // would keep waiting.
    expect(completed).toHaveBeenCalledTimes(2)

    // The page number stayed at 1, so the retry asks page 2 again instead of skipping to 3.
    void list.loadMore()
    expect(loader.calls.at(-1)?.page).toBe(2)
  })

  it('empties the list on a restart, and after a failed restart the end of the list asks page 1 again', async () => {
    const { loader, list } = pagedList()
    void list.refresh()
    loader.calls[0]?.answer(page('a', 10))
    await flushPromises()
    void list.loadMore()
    loader.calls[1]?.answer(page('b', 10))
    await flushPromises()

    void list.restart()
    // Checked before the reply: the rows go at once. The page number drops to 0 as well, which is
    // why `loadMore` asks 0 + 1 after the failure.
    expect(list.data.value).toEqual([])
    loader.calls[2]?.fail(new Error('500'))
    await flushPromises()
    void list.loadMore()

    expect(loader.calls.map((call) => call.page)).toEqual([1, 2, 1, 1])
  })
})

describe('usePagedList ended by the total', () => {
  /** Loads page after page until the list stops asking; the total of every reply is `total`. */
  async function pageThrough(total: number | undefined, rows = 2) {
    const { loader, list } = pagedList(rows, true)
    const answer = () => {
      const call = loader.calls.at(-1)!
      // Rows left for this page: with a total of 5 and size 2, page 3 has 5 - 4 = 1. Without a
      // total the fake server holds 3 rows.
      const left = Math.max(0, (total ?? 3) - (call.page - 1) * rows)
      call.answer({ rows: page(`p${call.page}-`, Math.min(rows, left)), total })
    }
    void list.refresh()
    answer()
    await flushPromises()
    // The bound stops a list that never ends from looping forever.
    for (let asked = 1; asked < 10; asked++) {
      const before = loader.calls.length
      void list.loadMore()
      // Calls are recorded synchronously, so an unchanged count means the list refused to ask.
      if (loader.calls.length === before) break
      answer()
      await flushPromises()
    }
    return { pages: loader.calls.map((call) => call.page), shown: list.data.value.length, status: list.status.value }
  }

  // The total of 4 is the telling case: page 2 is full, yet 2 × 2 reaches the total, so no empty
  // page 3 is asked. A total of 0 still costs the one request for page 1.
  it.each([
    [5, [1, 2, 3], 5],
    [4, [1, 2], 4],
    [2, [1], 2],
    [1, [1], 1],
    [0, [1], 0],
  ])('a total of %i asks pages %j and shows %i', async (total, pages, shown) => {
    expect(await pageThrough(total)).toEqual({ pages, shown, status: 'done' })
  })

  it('falls back to the short page when the reply gives no total', async () => {
    expect(await pageThrough(undefined)).toEqual({ pages: [1, 2], shown: 3, status: 'done' })
  })
})

describe('usePagedList superseded replies', () => {
  it('drops the reply of a page-1 load that a newer one superseded, whichever comes back first', async () => {
    const { loader, completed, list } = pagedList()
    void list.refresh()
    void list.refresh()

    loader.calls[1]?.answer(page('new', 2))
    await flushPromises()
    // The older reply comes last with a full page; had it been accepted, its rows would show and
    // `hasNextPage` would be true again.
    loader.calls[0]?.answer(page('old', 10))
    await flushPromises()

    expect(ids(list.data.value)).toEqual(['new1', 'new2'])
    expect(list.hasNextPage.value).toBe(false)
    expect(completed).toHaveBeenCalledOnce()
  })

  it('drops a next page that a page-1 load overtook', async () => {
    const { loader, list } = pagedList()
    void list.refresh()
    loader.calls[0]?.answer(page('a', 10))
    await flushPromises()

    void list.loadMore()
    // Unlike `loadMore`, a refresh is not held back by a running load. It starts a new generation,
    // so page 2, `calls[1]`, no longer matches when it is answered after `calls[2]`.
    void list.refresh()
    loader.calls[2]?.answer(page('s', 10))
    await flushPromises()
    loader.calls[1]?.answer(page('b', 10))
    await flushPromises()

    expect(ids(list.data.value)).toEqual(ids(page('s', 10)))
    expect(list.currentPage.value).toBe(1)
  })

  it('ends a superseded load without touching the indicator that the newer load owns', async () => {
    const { loader, completed, list } = pagedList()
    void list.refresh()
    void list.refresh()
    loader.calls[0]?.fail(new Error('timeout'))
    await flushPromises()

    expect(completed).not.toHaveBeenCalled()
    // The superseded load returns before it writes the status, so its timeout does not show as an
    // error while the newer load runs.
    expect(list.status.value).toBe('loading')
  })
})

describe('usePagedList with the scrolling list', () => {
  // A small screen that loads page 1 in setup and has a search button beside the scrolling list,
  // so that a search and a pull can overlap.
  const Screen = defineComponent({
    props: { load: { type: Function, required: true } },
    setup(props) {
      const list = usePagedList<Row>({ load: props.load as (page: number, rows: number) => Promise<Row[]> })
      void list.refresh()
      return () =>
        h('div', [
          h('button', { class: 'search', onClick: () => void list.refresh() }, '查询'),
          h(PLoadRefresh, { list }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.id) }),
        ])
    },
  })

  afterEach(() => {
    // Done after the test even when it fails, so fake timers do not leak into the next one.
    vi.useRealTimers()
  })

  it('shows the rows of the newest search after a pull and a search crossed, and the indicator ends', async () => {
    vi.useFakeTimers()
    const loader = fakeLoader()
    const screen = mount(Screen, { props: { load: loader.load } })
    loader.calls[0]?.answer(page('first', 10))
    await vi.advanceTimersByTimeAsync(300)

    const scroller = screen.get('.p-load-refresh__scroller')
    // A downward drag of 60 pixels, then the release that starts the pull. It becomes `calls[1]`,
    // and the search click after it `calls[2]`.
    await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await scroller.trigger('touchmove', { touches: [{ clientY: 160 }] })
    await scroller.trigger('touchend', { touches: [] })
    await screen.get('.search').trigger('click')

    loader.calls[2]?.answer(page('search', 3))
    await vi.advanceTimersByTimeAsync(0)
    loader.calls[1]?.answer(page('pull', 10))
    await vi.advanceTimersByTimeAsync(300)

    expect(loader.calls.map((call) => call.page)).toEqual([1, 1, 1])
    expect(screen.findAll('.row').map((row) => row.text())).toEqual(['search1', 'search2', 'search3'])
    expect(screen.get('.p-load-refresh__strip').text()).toBe('↓ 下拉刷新')
    // The footer follows the search reply: 3 rows are a short page, so the list has ended. The
    // pull's 10 rows would have left it open.
    expect(screen.get('.p-load-refresh__footer').text()).toBe('已经到底啦~')
  })
})

describe('usePagedList waiting for what page 1 needs', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  /** A list on screen that first waits for `task`, then loads page 1, as the enterprise list does with its position. */
  function waitingScreen(task: Promise<unknown>) {
    const loader = fakeLoader()
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<Row>({ load: loader.load })
        // `waitFor` passes the task's rejection on after showing the failure, so the second
        // handler is needed to keep it from going unhandled.
        list.waitFor(task, '获取定位失败').then(
          () => list.refresh(),
          () => undefined,
        )
        return () => h(PLoadRefresh, { list }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.id) })
      },
    })
    return { loader, screen: mount(Screen) }
  }

  // Needs both the spinner element and the cover moved down 50 pixels, so a spinner hidden behind
  // the cover does not count.
  const spinnerShown = (screen: VueWrapper) =>
    screen.find('.p-load-refresh__spinner').exists() && screen.get('.p-load-refresh__cover').attributes('style')!.includes('translateY(50px)')

  it('shows the spinner while it waits and through page 1, then the rows', async () => {
    vi.useFakeTimers()
    let found!: () => void
    const { loader, screen } = waitingScreen(new Promise<void>((resolve) => (found = resolve)))
    await flushPromises()
    expect(spinnerShown(screen)).toBe(true)
    found()
    await flushPromises()
    expect(loader.calls.map((call) => call.page)).toEqual([1])
    // A wait that succeeds reports no end itself; the refresh takes over, and the spinner stays
    // until page 1 is answered.
    expect(spinnerShown(screen)).toBe(true)
    loader.calls[0]!.answer(page('a', 3))
    await vi.advanceTimersByTimeAsync(300)
    expect(screen.findAll('.row')).toHaveLength(3)
    expect(screen.find('.p-load-refresh__spinner').exists()).toBe(false)
  })

  it('says what did not come when the wait fails, and a pull then loads page 1', async () => {
    vi.useFakeTimers()
    const { loader, screen } = waitingScreen(Promise.reject(new Error('timeout')))
    await vi.advanceTimersByTimeAsync(300)
    expect(screen.get('.p-tips').text()).toBe('获取定位失败')
    expect(screen.find('.p-load-refresh__spinner').exists()).toBe(false)
    // Page 1 depends on the task, so no load was sent; the pull below makes the first one.
    expect(loader.calls).toEqual([])

    const scroller = screen.get('.p-load-refresh__scroller')
    await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await scroller.trigger('touchmove', { touches: [{ clientY: 160 }] })
    await scroller.trigger('touchend', { touches: [] })
    expect(loader.calls.map((call) => call.page)).toEqual([1])
  })

  it('leaves a pull made during the wait in charge when the wait then fails', async () => {
    let fail!: (error: Error) => void
    const loader = fakeLoader()
    const list = usePagedList<Row>({ load: loader.load })
    const waiting = list.waitFor(new Promise((_resolve, reject) => (fail = reject)), '获取定位失败').catch(() => undefined)
    // The pull starts a load and a new generation, so the failing wait finds the list taken and
    // leaves status and error alone.
    void list.pull()
    fail(new Error('timeout'))
    await waiting
    expect(list.status.value).toBe('loading')
    loader.calls[0]!.answer(page('a', 2))
    await flushPromises()
    expect(list.status.value).toBe('done')
    expect(list.error.value).toBeNull()
  })
})

describe('a list of a screen the sign-in screen covers', () => {
  it('sends no load without a stored user, also once the sign-in screen on top has drawn', async () => {
    server.on('POST', 'list', { rows: [], total: 0 })
    let list!: PagedList<Row>
    const ListScreen = defineComponent({
      setup() {
        // Created inside setup, where the list can pick up the screen it belongs to; the reload
        // further down runs outside setup, with the sign-in screen on top.
        list = usePagedList<Row>({ load: (page) => $ajax<{ rows: Row[] }>('/list', { page }) })
        return () => h('div')
      },
    })
    const app = await mountScreen('pages/daycheck/inspection-results', { user: null, component: ListScreen })
    await navigateTo({ url: ROUTES.login })
    await settle()
    expect(top()?.loaded).toBe(true)

    // a reload of the covered list, as after a wait for the position
    await list.refresh()
    await settle()
    expect(server.requests()).toEqual([])
    // A single sign-in screen: the reload of the covered list did not open a second one.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/daycheck/inspection-results', 'pages/auth/login'])
  })
})
