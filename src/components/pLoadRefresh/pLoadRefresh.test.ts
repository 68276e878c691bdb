/*
 * Drives the list component by its props, touch and scroll events and its completed() method
 * alone, with no paged list behind it, and checks the cover's offset, the texts and the events it
 * emits. The test plays the owner: an emitted refresh or loadMore stays under way until the test
 * calls completed(), and the texts return 300 ms later. readyList() brings a list past its first
 * load, which most of the pull and scroll tests need, since before that both gestures are ignored.
 * No element has a real layout, so scrollTo() lays the sizes over the scroller before it fires the
 * event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PLoadRefresh from './pLoadRefresh.vue'
import { screenFacts } from '@/platform/system'

// the screen as launch measures it
Object.assign(screenFacts, { statusBar: 20, customBar: 70, windowHeight: 800, windowWidth: 375 })

/**
 * Adds the component's completed() to the wrapper's type, so tests can end a load as an owner
 * would.
 */
type List = VueWrapper<ComponentPublicInstance & { completed(): void }>

afterEach(() => {
  vi.useRealTimers()
})

function mountList(props: Record<string, unknown> = {}): List {
  return mount(PLoadRefresh, {
    props,
    slots: { 'content-list': () => h('ul', { class: 'rows' }, [h('li', '第一行')]) },
  }) as List
}

/** Mounts the list and lets the owner's first load end, as every screen does. */
async function readyList(props: Record<string, unknown> = {}): Promise<List> {
  // The clock is faked before mounting, so that timers the component sets are under the test's
  // control from the start.
  vi.useFakeTimers()
  const list = mountList(props)
  list.vm.completed()
  await vi.advanceTimersByTimeAsync(300)
  return list
}

const strip = (list: List) => list.get('.p-load-refresh__strip')
const footer = (list: List) => list.find('.p-load-refresh__footer')
const coverOffset = (list: List) => (list.get('.p-load-refresh__cover').element as HTMLElement).style.transform

async function touch(list: List, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  // A lifted finger is no longer among `touches`; it is found in `changedTouches` alone, as in a
  // browser.
  const touches = type === 'touchend' ? [] : [{ clientY: y }]
  await list.get('.p-load-refresh__scroller').trigger(type, { touches, changedTouches: [{ clientY: y }] })
}

/** Drags from y 100 through the given distances, without letting go. */
async function drag(list: List, distances: number[]) {
  await touch(list, 'touchstart', 100)
  // Each move is awaited before the next, so the component handles them one by one; a distance of
  // 60 puts the finger at y 160.
  for (const distance of distances) await touch(list, 'touchmove', 100 + distance)
}

async function release(list: List) {
  await touch(list, 'touchend', 0)
}

async function scrollTo(list: List, top: number, { scrollHeight = 2000, clientHeight = 600 } = {}) {
  // The properties are defined on the element itself and are configurable, so each call can
  // replace the last one's values; scrollTop is also writable, so that the component may set it.
  const el = list.get('.p-load-refresh__scroller').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  await list.get('.p-load-refresh__scroller').trigger('scroll')
}

/**
 * 1400 + 600 = 2000: the lower edge of the box meets the end of the content.
 */
const toEnd = (list: List) => scrollTo(list, 1400)

describe('pLoadRefresh before the first load ends', () => {
  // completed() is never called here, so the list stays in its first load throughout.
  it('shows the spinner, and neither the pull hint nor the footer line', () => {
    const list = mountList({ hasNextPage: true })

    expect(strip(list).find('.p-load-refresh__spinner').exists()).toBe(true)
    expect(strip(list).text()).toBe('')
    expect(footer(list).exists()).toBe(false)
    expect(list.text()).toContain('第一行')
  })

  it('ignores pulls and the end of the list', async () => {
    const list = mountList({ hasNextPage: true })
    await drag(list, [60])
    await release(list)
    await toEnd(list)

    expect(list.emitted()).not.toHaveProperty('refresh')
    expect(list.emitted()).not.toHaveProperty('loadMore')
  })
})

describe('pLoadRefresh pull to refresh', () => {
  // Each case gives the moves, then the cover's offset, the hint and the number of refreshes. Only
  // the last move counts: 80 then 45 ends unarmed. At 80 the cover stands at 40px and the pull is
  // still armed, so the limit of 50 is held against the finger's distance, not the cover's offset.
  it.each([
    ['a short pull', [30], '30px', '↓ 下拉刷新', 0],
    ['exactly 50 px', [50], '50px', '↑ 松开释放', 1],
    ['past 50 px', [40, 80], '40px', '↑ 松开释放', 1],
    ['past 50 px and back under it', [40, 80, 45], '45px', '↓ 下拉刷新', 0],
    ['a push upwards', [-30], '0px', '↓ 下拉刷新', 0],
  ])('%s', async (_, distances, offset, hint, refreshes) => {
    const list = await readyList()
    await drag(list, distances)

    expect(coverOffset(list)).toBe(`translateY(${offset})`)
    expect(strip(list).text()).toBe(hint)

    await release(list)
    // emitted() gives undefined for an event never sent, hence the empty array for the cases that
    // expect 0.
    expect(list.emitted('refresh') ?? []).toHaveLength(refreshes)
  })

  it('springs back when let go unarmed', async () => {
    const list = await readyList()
    await drag(list, [30])
    await release(list)

    expect(coverOffset(list)).toBe('translateY(0px)')
  })

  it('holds the cover at 50 px with the spinner until completed(), then springs back and shows the hint again', async () => {
    const list = await readyList({ hasNextPage: true })
    await drag(list, [50])
    await release(list)

    expect(coverOffset(list)).toBe('translateY(50px)')
    expect(strip(list).find('.p-load-refresh__spinner').exists()).toBe(true)
    expect(footer(list).exists()).toBe(false)

    // The cover returns at once, but the hint and the footer line only after the 300 ms, so the
    // two are checked on either side of the timer.
    list.vm.completed()
    await flushPromises()
    expect(coverOffset(list)).toBe('translateY(0px)')

    await vi.advanceTimersByTimeAsync(300)
    expect(strip(list).text()).toBe('↓ 下拉刷新')
    expect(footer(list).text()).toBe('上拉加载更多')
  })

  // In each case just one condition stands in the way: the first allows refreshing but is off the
  // top, the second is at the top but has refreshing off.
  it.each([
    ['the list is scrolled 10 px from its top', { isRefresh: true }, 10],
    ['isRefresh is off', { isRefresh: false }, 0],
  ])('does nothing while %s', async (_, props, scrollTop) => {
    const list = await readyList(props)
    await scrollTo(list, scrollTop)
    await drag(list, [60])
    await release(list)

    expect(coverOffset(list)).toBe('translateY(0px)')
    expect(list.emitted('refresh')).toBeUndefined()
  })

  it.each([
    ['a refresh', (list: List) => drag(list, [50]).then(() => release(list))],
    ['a next-page load', toEnd],
  ])('ignores a pull while %s is under way', async (_, startLoad) => {
    const list = await readyList({ hasNextPage: true })
    await startLoad(list)
    // Back to the top, so that only the load under way can be what stops the pull.
    await scrollTo(list, 0)
    // The count so far is 1 when a refresh was started and 0 after a next-page load, so the test
    // compares against it rather than against a fixed number.
    const before = list.emitted('refresh')?.length ?? 0

    await drag(list, [60])
    await release(list)

    expect(list.emitted('refresh')?.length ?? 0).toBe(before)
  })
})

describe('pLoadRefresh end of the list', () => {
  // Each case gives the props, the loads asked for and the footer text. A totalPages above 0
  // decides by itself, so page 3 of 3 is the end even with hasNextPage true; at 0 or absent,
  // hasNextPage decides. Turning isRefresh off stops pulls only, not next pages.
  it.each([
    ['totalPages 3 at page 3', { totalPages: 3, currentPage: 3, hasNextPage: true }, 0, '已经到底啦~'],
    ['totalPages 3 at page 2', { totalPages: 3, currentPage: 2 }, 1, '上拉加载更多'],
    ['no totalPages, hasNextPage false', { hasNextPage: false }, 0, '已经到底啦~'],
    ['no totalPages, hasNextPage true', { hasNextPage: true }, 1, '上拉加载更多'],
    ['totalPages 0, hasNextPage true', { totalPages: 0, currentPage: 5, hasNextPage: true }, 1, '上拉加载更多'],
    ['isRefresh off', { isRefresh: false, hasNextPage: true }, 1, '上拉加载更多'],
  ])('%s', async (_, props, loads, footerBefore) => {
    const list = await readyList(props)
    expect(footer(list).text()).toBe(footerBefore)

    await toEnd(list)
    expect(list.emitted('loadMore') ?? []).toHaveLength(loads)
  })

  it('asks once until completed(), saying "加载中..." meanwhile, and leaves the spinner and cover alone', async () => {
    const list = await readyList({ totalPages: 3, currentPage: 2 })
    await toEnd(list)
    // Still a downward move at the end, so only the unfinished load keeps it from asking again.
    await scrollTo(list, 1410)

    expect(list.emitted('loadMore')).toHaveLength(1)
    expect(footer(list).text()).toBe('加载中...')

    list.vm.completed()
    await vi.advanceTimersByTimeAsync(300)
    expect(footer(list).text()).toBe('上拉加载更多')
    expect(strip(list).text()).toBe('↓ 下拉刷新')
    expect(coverOffset(list)).toBe('translateY(0px)')

    await scrollTo(list, 1420)
    expect(list.emitted('loadMore')).toHaveLength(2)
  })

  it('does not ask while scrolling back up near the end', async () => {
    const list = await readyList({ hasNextPage: true })
    await scrollTo(list, 1500)
    // Ends the first load, so that the direction alone is what holds back the next scroll: 1450 +
    // 600 is still past the 2000 px of content.
    list.vm.completed()
    await scrollTo(list, 1450)

    expect(list.emitted('loadMore')).toHaveLength(1)
  })

  it('draws no footer line while the owner has no rows', async () => {
    // hasNextPage alone would give a footer line; a dataLength of 0 takes it away.
    const list = await readyList({ hasNextPage: true, dataLength: 0 })
    expect(footer(list).exists()).toBe(false)
  })
})

describe('pLoadRefresh height', () => {
  // The window is 800 px high and the status bar 20: 800 - 100 - 20 = 680, and 800 - 20 = 780 when
  // no heightReduce is given. A numeric fixedHeight wins over heightReduce; text that is no number
  // falls back to the window.
  it.each([
    ['fixedHeight "600" in rpx', { fixedHeight: '600', heightReduce: 100 }, 'calc(600 * 100vw / 750)'],
    ['the window less heightReduce and the status bar', { heightReduce: 100 }, '680px'],
    ['a fixedHeight that is no number', { fixedHeight: 'auto' }, '780px'],
  ])('%s', async (_, props, height) => {
    const list = mountList(props)
    await flushPromises()
    expect((list.element as HTMLElement).style.height).toBe(height)
  })
})
