/*
 * Drives `useTabbedLists` with a loader whose promises stay open until a test answers or fails
 * them, so replies can arrive late, out of order or not at all. Requests are addressed by their
 * position in `calls`: `reloadAll` takes one place per paged tab in tab order, and whatever is
 * asked next follows. After releasing a reply a test awaits `flushPromises` or the pending load
 * before it reads rows, pages and status. An added request anywhere in a test therefore shifts
 * every later position.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpFailure } from '@/utils/http'
import type { PageReply } from './usePagedList'
import { useTabbedLists } from './useTabbedLists'

interface Row {
  id: string
}

const TABS = [
  { name: '生产企业', type: '1' },
  { name: '销售企业', type: '2' },
  { name: '餐饮企业', type: '3' },
] as const

type Tab = (typeof TABS)[number]

/** A fake server whose replies the test releases one by one, in any order. */
function fakeServer() {
  // Kept in the order asked; with three paged tabs, `reloadAll` fills positions 0 to 2 and the
  // next request is position 3.
  const calls: Array<{ page: number; tab: string; answer: (reply: PageReply<Row> | null) => void; fail: (failure: unknown) => void }> = []
  const load = (page: number, tab: Tab) =>
    new Promise<PageReply<Row> | null>((answer, fail) => {
      // A promise runs its executor at once, so a request is listed as soon as the loader is
      // called and can be counted without waiting.
      calls.push({ page, tab: tab.type, answer, fail })
    })
  return { calls, load }
}

/**
 * Ids count from 1 behind the prefix: `rows('a', 2)` gives a1 and a2, so an id tells which reply
 * it came from.
 */
const rows = (prefix: string, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}` }))
const ids = (list: { data: { value: readonly Row[] } }) => list.data.value.map((row) => row.id)

describe('useTabbedLists', () => {
  it('loads page 1 of every tab at once and fills each tab with its own reply, whatever the order', async () => {
    const server = fakeServer()
    const tabbed = useTabbedLists(TABS, server.load)
    const all = tabbed.reloadAll()

    expect(server.calls.map(({ page, tab }) => [page, tab])).toEqual([
      [1, '1'],
      [1, '2'],
      [1, '3'],
    ])
    // Answered in the order third, first, second, so a list filled by arrival instead of by tab
    // would show up.
    server.calls[2]!.answer({ rows: rows('c', 1), total: 31 })
    server.calls[0]!.answer({ rows: rows('a', 2), total: 11 })
    server.calls[1]!.answer({ rows: [], total: 0 })
    await all

    expect(tabbed.lists.map(ids)).toEqual([['a1', 'a2'], [], ['c1']])
    expect(tabbed.totals.value).toEqual([11, 0, 31])
    expect(tabbed.names).toEqual(['生产企业', '销售企业', '餐饮企业'])
    expect(tabbed.current.value).toBe(0)
  })

  it("drops a tab's older page-1 reply when a newer page 1 of that tab was asked, and only in that tab", async () => {
    const server = fakeServer()
    const tabbed = useTabbedLists(TABS, server.load)
    void tabbed.reloadAll()
    void tabbed.refresh(0)

    // Position 3 is the page 1 asked by `refresh(0)`; it is answered before position 0, the
    // request it replaced. The late reply must change neither the rows nor the total, which stays
    // 1 and not 40.
    server.calls[3]!.answer({ rows: rows('new', 1), total: 1 })
    await flushPromises()
    server.calls[0]!.answer({ rows: rows('old', 10), total: 40 })
    server.calls[1]!.answer({ rows: rows('b', 1), total: 1 })
    await flushPromises()

    expect(ids(tabbed.lists[0]!)).toEqual(['new1'])
    expect(ids(tabbed.lists[1]!)).toEqual(['b1'])
    expect(tabbed.totals.value[0]).toBe(1)
  })

  it("asks one tab's next page and appends it to that tab, after emptying it on a refresh", async () => {
    const server = fakeServer()
    const tabbed = useTabbedLists(TABS, server.load, { rows: 2 })
    void tabbed.reloadAll()
    // Two rows fill a page of size 2, so each tab still has a next page to ask.
    server.calls.forEach((call, i) => call.answer({ rows: rows(`t${i}-`, 2), total: 4 }))
    await flushPromises()

    void tabbed.loadMore(1)
    server.calls[3]!.answer({ rows: rows('more', 1), total: 3 })
    await flushPromises()
    expect(server.calls.map(({ page, tab }) => [page, tab]).slice(3)).toEqual([[2, '2']])
    expect(ids(tabbed.lists[1]!)).toEqual(['t1-1', 't1-2', 'more1'])

    void tabbed.refresh(2)
    // Read without waiting: the tab is emptied when the refresh starts, not when its reply
    // arrives, and tab 0 keeps its rows.
    expect(ids(tabbed.lists[2]!)).toEqual([])
    expect(ids(tabbed.lists[0]!)).toEqual(['t0-1', 't0-2'])
  })

  it('asks the next page while a page held 10 rows and ends once one holds fewer; a reply without its rows changes nothing', async () => {
    const server = fakeServer()
    const tabbed = useTabbedLists(TABS, server.load)
    void tabbed.reloadAll()
    // A reply may also be the bare array of rows; 10 of them fill a page of the default size.
    server.calls.forEach((call) => call.answer(rows('p1-', 10)))
    await flushPromises()
    const first = tabbed.lists[0]!
    expect([first.hasNextPage.value, first.status.value]).toEqual([true, 'idle'])

    // the loader answers null for a reply without its rows: the tab keeps its rows and its page
    void tabbed.loadMore(0)
    server.calls[3]!.answer(null)
    await flushPromises()
    expect([ids(first).length, first.currentPage.value, first.hasNextPage.value]).toEqual([10, 1, true])

    void tabbed.loadMore(0)
    // The null reply left the page at 1, so the next attempt asks page 2 again and does not skip
    // to 3.
    expect(server.calls[4]!.page).toBe(2)
    // An empty page still counts as loaded: the page moves to 2, the 10 rows stay and the list is
    // done, so the last `loadMore` adds no sixth request.
    server.calls[4]!.answer([])
    await flushPromises()
    expect([ids(first).length, first.currentPage.value, first.hasNextPage.value, first.status.value]).toEqual([10, 2, false, 'done'])
    void tabbed.loadMore(0)
    expect(server.calls).toHaveLength(5)
  })

  it('fills every tab together once all first requests have ended; each indicator ends with its own reply, a failed tab stays empty', async () => {
    const server = fakeServer()
    const tabbed = useTabbedLists(TABS, server.load, { fillTogether: true })
    // Collects, for each tab, the page numbers its `onSettled` reports; a 0 is reported when a
    // wait ends without a request.
    const ended = tabbed.lists.map(() => [] as number[])
    tabbed.lists.forEach((list, i) => list.onSettled((page) => ended[i]!.push(page)))
    void tabbed.reloadAll()

    server.calls[2]!.answer(rows('c', 3))
    server.calls[0]!.answer(rows('a', 10))
    await flushPromises()
    // Two of three requests have ended, so the hold's count is down from 3 to 1: both tabs have
    // settled, yet their rows are still held back.
    expect(ended).toEqual([[1], [], [1]])
    expect(tabbed.lists.map(ids)).toEqual([[], [], []])
    // the end of a waiting tab asks nothing and its wait ends
    void tabbed.loadMore(0)
    expect(server.calls).toHaveLength(3)
    expect(ended[0]).toEqual([1, 0])

    // A failure counts as an end too, bringing the hold from 1 to 0. Otherwise one failed tab
    // would keep the others empty for good.
    server.calls[1]!.fail(new HttpFailure('Network Error', undefined))
    await flushPromises()
    expect(tabbed.lists.map(ids)).toEqual([rows('a', 10).map((row) => row.id), [], ['c1', 'c2', 'c3']])
    expect(tabbed.lists.map((list) => list.status.value)).toEqual(['idle', 'error', 'done'])
    expect(ended[1]).toEqual([1])

    // later loads fill at once, as without the option
    void tabbed.refresh(2)
    // `refresh` calls `restart` without a hold, so this reply has nothing to wait for.
    server.calls[3]!.answer(rows('n', 1))
    await flushPromises()
    expect(ids(tabbed.lists[2]!)).toEqual(['n1'])
  })

  it('drops the held rows of a tab pulled while it waited for the others', async () => {
    const server = fakeServer()
    const tabbed = useTabbedLists(TABS, server.load, { fillTogether: true })
    void tabbed.reloadAll()
    server.calls[0]!.answer(rows('old', 2))
    await flushPromises()
    // Tab 0's first request has already ended, so its pull at position 3 is outside the count.
    // Positions 1 and 2 release the hold, and the rows held from the first reply must not replace
    // new1.
    void tabbed.lists[0]!.pull()
    server.calls[3]!.answer(rows('new', 1))
    server.calls[1]!.answer(rows('b', 1))
    server.calls[2]!.answer(rows('c', 1))
    await flushPromises()
    expect(tabbed.lists.map(ids)).toEqual([['new1'], ['b1'], ['c1']])
  })

  it('ignores a pull of a tab whose own load runs, its first included; the running load ends the wait', async () => {
    const server = fakeServer()
    const tabbed = useTabbedLists(TABS, server.load, { ignorePullWhileLoading: true })
    const ended: number[] = []
    tabbed.lists[1]!.onSettled((page) => ended.push(page))
    void tabbed.reloadAll()
    void tabbed.lists[1]!.pull()
    expect(server.calls).toHaveLength(3)

    server.calls[1]!.answer(rows('b', 10))
    await flushPromises()
    expect(ended).toEqual([1])
    void tabbed.loadMore(1)
    // The pull comes while page 2 is on its way and asks nothing; position 3 stays the only new
    // request, and its 2 rows join the 10.
    void tabbed.lists[1]!.pull()
    expect(server.calls.map(({ page, tab }) => [page, tab]).slice(3)).toEqual([[2, '2']])
    server.calls[3]!.answer(rows('more', 2))
    await flushPromises()
    expect(ids(tabbed.lists[1]!)).toHaveLength(12)

    void tabbed.lists[1]!.pull()
    expect(server.calls.map(({ page, tab }) => [page, tab]).slice(4)).toEqual([[1, '2']])
    expect(ids(tabbed.lists[1]!)).toEqual([])
    // a search (reloadAll) still supersedes a running load
    void tabbed.reloadAll()
    // Five requests went out before: three first pages, page 2 and the pull's page 1. That last
    // one is still open, yet `reloadAll` adds three more.
    expect(server.calls).toHaveLength(8)
  })

  it('keeps a tab without paging out of the loads; the screen sets its rows, a failure shows in its place', async () => {
    const server = fakeServer()
    const tabs = [{ name: '考试结果', paged: false }, { name: '待考人员' }]
    // `index` is the position among all tabs, not among the paged ones, so the single request is
    // for position 1, type "2".
    const tabbed = useTabbedLists(tabs, (page, _tab, index) => server.load(page, TABS[index]!))
    void tabbed.reloadAll()
    expect(server.calls.map(({ page, tab }) => [page, tab])).toEqual([[1, '2']])
    expect(tabbed.pullable).toEqual([false, true])

    const results = tabbed.lists[0]!
    const ended: number[] = []
    results.onSettled((page) => ended.push(page))
    // Twelve rows exceed a page of 10, yet no next page is offered, since this tab has no paging.
    await tabbed.setRows(0, Promise.resolve(rows('r', 12)))
    expect([ids(results).length, results.hasNextPage.value, results.status.value, ended]).toEqual([12, false, 'done', [1]])
    void results.pull()
    void tabbed.loadMore(0)
    void tabbed.refresh(0)
    expect(server.calls).toHaveLength(1)
    // The pull, `loadMore` and `refresh` each report 0, so a waiting indicator ends although
    // nothing was asked.
    expect(ended).toEqual([1, 0, 0, 0])

    await tabbed.setRows(0, Promise.reject(new HttpFailure('Network Error', undefined)))
    // The rejection does not reach the caller of `setRows`; the tab shows it as its status and
    // keeps its 12 rows.
    expect([ids(results).length, results.status.value]).toEqual([12, 'error'])
    await tabbed.setRows(0, [])
    expect([ids(results), results.status.value]).toEqual([[], 'done'])
    // setRows leaves a paged tab alone
    await tabbed.setRows(1, rows('x', 1))
    expect(ids(tabbed.lists[1]!)).toEqual([])
  })
})
