import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'

const ajax = vi.hoisted(() => ({ $ajax: vi.fn() }))
vi.mock('@/utils/http', () => ajax)

import { mapStore, mergeInfinite } from './mapStore'
import { useYiqingStore, LIST_NAMES } from './yiqing'
import { useRootStore } from './root'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

beforeEach(() => {
  setActivePinia(createPinia())
  ajax.$ajax.mockReset()
})

describe('merging a page', () => {
  it('page 1 of 10 rows then page 2 of 3 rows', () => {
    const first = mergeInfinite(null, { page: 1, rows: 10 }, { rows: rows(10), total: 13 })
    expect(first).toMatchObject({ current_page: 1, has_next_page: true, total: 13 })
    expect(first.data).toHaveLength(10)
    const second = mergeInfinite(first, { page: 2, rows: 10 }, { rows: rows(3, 10) })
    expect(second.data).toHaveLength(13)
    expect(second).toMatchObject({ current_page: 2, has_next_page: false })
  })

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

  it('currentPage and size: page from currentPage, next page stays open', () => {
    const merged = mergeInfinite(null, { currentPage: 3, size: 10 }, { data: rows(1) })
    expect(merged).toMatchObject({ current_page: 3, has_next_page: true })
  })

  it('a page-1 load after earlier pages replaces the rows', () => {
    const held = mergeInfinite(null, { page: 2, rows: 2 }, { data: rows(2) })
    expect(mergeInfinite(held, { page: 1, rows: 2 }, { data: rows(1, 50) }).data).toEqual([{ id: 50 }])
  })
})

describe('the lists store', () => {
  it('has the 23 lists, each empty record until loaded', () => {
    const store = useYiqingStore()
    expect(LIST_NAMES).toHaveLength(23)
    expect(store.lawerList.current_page).toBe(0)
    expect(store.coldFoodList.data).toEqual([])
  })

  it('loads under its key, never sends options, returns the raw reply', async () => {
    const reply = { rows: rows(10), total: 30 }
    ajax.$ajax.mockResolvedValue(reply)
    const store = useYiqingStore()
    const root = useRootStore()
    const seen: boolean[] = []
    root.$subscribe(() => seen.push(root.loadings['yiqing.lawer_list'] === true))
    await expect(store.loadLawerList({ page: 1, rows: 10, name: '', options: { force: true } })).resolves.toBe(reply)
    expect(ajax.$ajax).toHaveBeenCalledWith('/korvanejg-app/api/v1/exam/getLawerList', { page: 1, rows: 10, name: '' }, 'post')
    expect(store.lawerList).toMatchObject({ current_page: 1, total: 30, has_next_page: true })
    expect(seen).toContain(true)
    expect(root.loadings['yiqing.lawer_list']).toBe(false)
  })

  it('a failed load leaves the record and clears the flag; a refused load changes nothing', async () => {
    const store = useYiqingStore()
    ajax.$ajax.mockResolvedValueOnce({ rows: rows(10) })
    await store.loadLawerList({ page: 1, rows: 10 })
    ajax.$ajax.mockRejectedValueOnce(new Error('down'))
    await expect(store.loadLawerList({ page: 2, rows: 10 })).rejects.toThrow('down')
    ajax.$ajax.mockResolvedValueOnce(undefined)
    await expect(store.loadLawerList({ page: 2, rows: 10 })).resolves.toBeUndefined()
    expect(store.lawerList.current_page).toBe(1)
    expect(store.lawerList.data).toHaveLength(10)
    expect(useRootStore().loadings['yiqing.lawer_list']).toBe(false)
  })

  it('drops the reply of a load that a newer page-1 load superseded', async () => {
    const store = useYiqingStore()
    let releaseOld!: (v: unknown) => void
    ajax.$ajax
      .mockImplementationOnce(() => new Promise((r) => (releaseOld = r)))
      .mockResolvedValueOnce({ rows: [{ id: 'new' }] })
    const old = store.loadLawerList({ page: 2, rows: 10, name: '' })
    await store.loadLawerList({ page: 1, rows: 10, name: '张' })
    releaseOld({ rows: [{ id: 'stale' }] })
    await old
    expect(store.lawerList.data).toEqual([{ id: 'new' }])
  })

  it('asks no later page while a load of the list is on its way, and does once it is back', async () => {
    const store = useYiqingStore()
    let releaseSearch!: (v: unknown) => void
    ajax.$ajax
      .mockImplementationOnce(() => new Promise((r) => (releaseSearch = r)))
      .mockResolvedValueOnce({ rows: rows(10, 10) })
    const search = store.loadLawerList({ page: 1, rows: 10, name: '张' })
    await expect(store.loadLawerList({ page: 4, rows: 10, name: '张' })).resolves.toBeUndefined()
    expect(ajax.$ajax).toHaveBeenCalledTimes(1)

    releaseSearch({ rows: rows(10) })
    await search
    await store.loadLawerList({ page: 2, rows: 10, name: '张' })
    expect(ajax.$ajax).toHaveBeenLastCalledWith('/korvanejg-app/api/v1/exam/getLawerList', { page: 2, rows: 10, name: '张' }, 'post')
    expect(store.lawerList).toMatchObject({ current_page: 2, data: [...rows(10), ...rows(10, 10)] })
  })

  it('sign-out sets every list back to empty', async () => {
    const store = useYiqingStore()
    ajax.$ajax.mockResolvedValue({ rows: rows(3) })
    await store.loadColdFoodList({ page: 1, rows: 10 })
    useRootStore().clean()
    expect(store.coldFoodList.data).toEqual([])
  })

  it('cacheState returns the held record without a request unless forced', async () => {
    const pieces = mapStore('demoList', { url: '/x', cacheState: true })
    const useDemo = defineStore('demo', { state: () => pieces.state, getters: pieces.getters, actions: pieces.actions })
    const store = useDemo() as unknown as Record<string, (r?: object) => Promise<unknown>>
    ajax.$ajax.mockResolvedValue({ rows: rows(1) })
    await store.loadDemoList!({ page: 1, rows: 10 })
    await store.loadDemoList!({ page: 1, rows: 10 })
    expect(ajax.$ajax).toHaveBeenCalledTimes(1)
    await store.loadDemoList!({ page: 1, rows: 10, options: { force: true } })
    expect(ajax.$ajax).toHaveBeenCalledTimes(2)
    expect(ajax.$ajax).toHaveBeenLastCalledWith('/x', { page: 1, rows: 10 }, 'get')
  })
})
