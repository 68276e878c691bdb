import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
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
  const calls: Array<{ page: number; tab: string; answer: (reply: PageReply<Row>) => void }> = []
  const load = (page: number, tab: Tab) =>
    new Promise<PageReply<Row>>((answer) => {
      calls.push({ page, tab: tab.type, answer })
    })
  return { calls, load }
}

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
    server.calls.forEach((call, i) => call.answer({ rows: rows(`t${i}-`, 2), total: 4 }))
    await flushPromises()

    void tabbed.loadMore(1)
    server.calls[3]!.answer({ rows: rows('more', 1), total: 3 })
    await flushPromises()
    expect(server.calls.map(({ page, tab }) => [page, tab]).slice(3)).toEqual([[2, '2']])
    expect(ids(tabbed.lists[1]!)).toEqual(['t1-1', 't1-2', 'more1'])

    void tabbed.refresh(2)
    expect(ids(tabbed.lists[2]!)).toEqual([])
    expect(ids(tabbed.lists[0]!)).toEqual(['t0-1', 't0-2'])
  })
})
