/*
 * Checks how paged replies become one growing list record, first through `mergeInfinite` alone,
 * then through the store whose load actions send the request, raise a busy flag in the root store
 * and merge the reply. The later cases settle what happens when loads fail, overlap or are
 * refused. Each case starts with a signed-in user in storage and a fresh store, because a load
 * without that user is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineStore } from 'pinia'
import { HttpFailure } from '@/utils/http'
import { deferred, errorReply, freshStore, server, SIGNED_IN_USER } from '@/test'
import { removeStorage, setStorage } from '@/utils/storage'
import { mapStore, mergeInfinite } from './mapStore'
import { useYiqingStore, LIST_NAMES } from './yiqing'
import { useRootStore } from './root'

const LAWER_LIST = 'korvanejg-app/api/v1/exam/getLawerList'
/**
 * Ids run on from `from`: `rows(3, 10)` gives 10, 11 and 12, so a merged list shows which page
 * each row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const sent = () => server.requests()

beforeEach(() => {
  setStorage('userInfo', SIGNED_IN_USER)
  freshStore()
})

describe('merging a page', () => {
  it('page 1 of 10 rows then page 2 of 3 rows', () => {
    const first = mergeInfinite(null, { page: 1, rows: 10 }, { rows: rows(10), total: 13 })
    expect(first).toMatchObject({ current_page: 1, has_next_page: true, total: 13 })
    expect(first.data).toHaveLength(10)
    // The 3 new rows join the 10 held ones, and a page of 3 where 10 were asked for ends the list.
    const second = mergeInfinite(first, { page: 2, rows: 10 }, { rows: rows(3, 10) })
    expect(second.data).toHaveLength(13)
    expect(second).toMatchObject({ current_page: 2, has_next_page: false })
  })

  // The last two columns are the rows found and the page count: 25 rows at 10 a page round up to 3
  // pages, and without a total the count is null, not 0.
  it.each([
    ['listObject.list with total', { listObject: { list: rows(10), total: 25 } }, 10, 3],
    ['listObject as a list', { listObject: rows(4) }, 4, null],
    ['data', { data: rows(2) }, 2, null],
    ['nothing', { msg: 'x' }, 0, null],
  ])('rows from %s', (_label, reply, count, totalPage) => {
    const merged = mergeInfinite(null, { page: 1, rows: 10 }, reply)
    expect(merged.data).toHaveLength(count)
    expect(merged.total_page).toBe(totalPage)
  })

  it.each([
    ['a full page leaves the list open', rows(10), undefined, { has_next_page: true, total_page: null }],
    ['a short page ends it', rows(1), undefined, { has_next_page: false, total_page: null }],
    ['the total counts pages of that size', rows(10), 25, { has_next_page: true, total_page: 3 }],
  ])('currentPage and size: %s', (_label, list, total, expected) => {
    // The key is left out altogether when a row gives no total, as in a reply that never mentions
    // one.
    const merged = mergeInfinite(null, { currentPage: 3, size: 10 }, { listObject: { list, ...(total === undefined ? {} : { total }) } })
    expect(merged).toMatchObject({ current_page: 3, ...expected })
  })

  it('rows wins over size when a list sends both', () => {
    // Two rows fill a page of 2 but fall short of a page of 10, so a list still open proves that
    // `rows` was used.
    expect(mergeInfinite(null, { page: 1, rows: 2, size: 10 }, { data: rows(2) })).toMatchObject({ has_next_page: true })
  })

  it('a page-1 load after earlier pages replaces the rows', () => {
    // The held record starts at page 2 with ids 0 and 1; appending would give three rows,
    // replacing leaves only id 50.
    const held = mergeInfinite(null, { page: 2, rows: 2 }, { data: rows(2) })
    expect(mergeInfinite(held, { page: 1, rows: 2 }, { data: rows(1, 50) }).data).toEqual([{ id: 50 }])
  })
})

describe('the lists store', () => {
  it('has the 23 lists, each empty record until loaded', () => {
    const store = useYiqingStore()
    expect(LIST_NAMES).toHaveLength(23)
    // Page 0 marks a list that has not been loaded, as the first load sets it to 1.
    expect(store.lawerList.current_page).toBe(0)
    expect(store.coldFoodList.data).toEqual([])
  })

  it('loads under its key, never sends options, returns the raw reply', async () => {
    const reply = { rows: rows(10), total: 30 }
    server.on('POST', LAWER_LIST, reply)
    const store = useYiqingStore()
    const root = useRootStore()
    // The busy flag is back to false by the time the load resolves, so its true phase can only be
    // caught by noting it at each store change.
    const seen: boolean[] = []
    root.$subscribe(() => seen.push(root.loadings['yiqing.lawer_list'] === true))
    await expect(store.loadLawerList({ page: 1, rows: 10, name: '', options: { force: true } })).resolves.toEqual(reply)
    // The match needs the same number of fields, so a sent `options` would fail it; the empty
    // `name` is sent all the same.
    expect(sent()).toMatchObject([{ method: 'POST', path: LAWER_LIST, fields: [['page', '1'], ['rows', '10'], ['name', '']] }])
    expect(store.lawerList).toMatchObject({ current_page: 1, total: 30, has_next_page: true })
    expect(seen).toContain(true)
    expect(root.loadings['yiqing.lawer_list']).toBe(false)
  })

  it('a failed load leaves the record and clears the flag; a refused load changes nothing', async () => {
    const store = useYiqingStore()
    server.once('POST', LAWER_LIST, { rows: rows(10) })
    await store.loadLawerList({ page: 1, rows: 10 })
    server.once('POST', LAWER_LIST, errorReply(500, 'down'))
    await expect(store.loadLawerList({ page: 2, rows: 10 })).rejects.toBeInstanceOf(HttpFailure)
    // signed out meanwhile: the request layer refuses the call
    removeStorage('userInfo')
    // A refusal resolves to undefined instead of rejecting, and adds no request to the two already
    // sent.
    await expect(store.loadLawerList({ page: 2, rows: 10 })).resolves.toBeUndefined()
    expect(sent()).toHaveLength(2)
    expect(store.lawerList.current_page).toBe(1)
    expect(store.lawerList.data).toHaveLength(10)
    expect(useRootStore().loadings['yiqing.lawer_list']).toBe(false)
  })

  it('drops the reply of a load that a newer page-1 load superseded', async () => {
    const store = useYiqingStore()
    // Holds the page-2 reply back until the page-1 load, sent later, has finished, so the replies
    // arrive in reverse order.
    const oldReply = deferred()
    server.once('POST', LAWER_LIST, () => oldReply.promise)
    server.once('POST', LAWER_LIST, { rows: [{ id: 'new' }] })
    const old = store.loadLawerList({ page: 2, rows: 10, name: '' })
    await store.loadLawerList({ page: 1, rows: 10, name: '张' })
    oldReply.resolve({ rows: [{ id: 'stale' }] })
    // Waits until the stale reply has been dealt with; checking earlier would pass even if it
    // overwrote the new row.
    await old
    expect(store.lawerList.data).toEqual([{ id: 'new' }])
  })

  it('asks no later page while a load of the list is on its way, and does once it is back', async () => {
    const store = useYiqingStore()
    const searchReply = deferred()
    server.once('POST', LAWER_LIST, () => searchReply.promise)
    server.once('POST', LAWER_LIST, { rows: rows(10, 10) })
    const search = store.loadLawerList({ page: 1, rows: 10, name: '张' })
    // Resolves to undefined with no request, as the page-1 search is still out. Page 1 itself is
    // not held back this way: the case before sends it while page 2 is pending.
    await expect(store.loadLawerList({ page: 4, rows: 10, name: '张' })).resolves.toBeUndefined()
    expect(sent()).toHaveLength(1)

    searchReply.resolve({ rows: rows(10) })
    await search
    await store.loadLawerList({ page: 2, rows: 10, name: '张' })
    expect(sent().at(-1)!.fields).toEqual([['page', '2'], ['rows', '10'], ['name', '张']])
    // Ids 0 to 19 in order: page 2 was appended to the search's rows.
    expect(store.lawerList).toMatchObject({ current_page: 2, data: [...rows(10), ...rows(10, 10)] })
  })

  it('sign-out sets every list back to empty', async () => {
    const store = useYiqingStore()
    server.on('POST', 'korvanejg-app/api/v1/ce/purchaseact/BarcodeToexamine', { rows: rows(3) })
    await store.loadColdFoodList({ page: 1, rows: 10 })
    // Called on the root store, yet it empties a list held by another store.
    useRootStore().clean()
    expect(store.coldFoodList.data).toEqual([])
  })

  it('cacheState returns the held record without a request unless forced', async () => {
    // The name `demoList` yields the action `loadDemoList`, and with no method given the load is a
    // GET with its fields in the query.
    const pieces = mapStore('demoList', { url: '/x', cacheState: true })
    const useDemo = defineStore('demo', { state: () => pieces.state, getters: pieces.getters, actions: pieces.actions })
    const store = useDemo() as unknown as Record<string, (r?: object) => Promise<unknown>>
    server.on('GET', 'x', { rows: rows(1) })
    await store.loadDemoList!({ page: 1, rows: 10 })
    // Answered from the held record, so the count stays at one; `force` then brings it to two.
    await store.loadDemoList!({ page: 1, rows: 10 })
    expect(sent()).toHaveLength(1)
    await store.loadDemoList!({ page: 1, rows: 10, options: { force: true } })
    expect(sent()).toHaveLength(2)
    expect(sent().at(-1)).toMatchObject({ method: 'GET', path: 'x', query: { page: '1', rows: '10' } })
  })
})
