/*
 * Mounts `PTabLists` over the real `useTabbedLists` and checks the heads, rows, list heights, tab
 * turns and redraws, and a tab without paging. `mountScreen` feeds it generated pages, and its
 * slots write each draw into the shared `drawn`, so a test sees which parts rendered again and not
 * only what is on the page. Since the slots write during the first render, `drawn` must be set
 * before `mountScreen` is called. The last test builds its own screen, because it needs a tab
 * whose rows are set by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useTabbedLists, type TabbedLists } from '@/composables/useTabbedLists'
import { pullList } from '../pLoadRefresh/testing'
import { screenFacts } from '@/platform/system'
import PTabLists from './pTabLists.vue'

// The expected list heights rest on these numbers: 800 - 20 - 100 = 680 for the first tab and 800
// - 20 - 140 = 640 for the second.
Object.assign(screenFacts, { statusBar: 20, customBar: 70, windowHeight: 800, windowWidth: 375 })

// The screens are attached to `document.body`, so each has to be unmounted before the next test
// mounts its own.
enableAutoUnmount(afterEach)

interface Row {
  id: string
}

const TABS = [{ name: '未审核' }, { name: '已审核' }]

type Tabbed = TabbedLists<(typeof TABS)[number], Row>

/** What the slots drew, in drawing order. */
let drawn: { heads: number; rows: string[] }

/** A tabbed list screen: the second tab answers with 3 rows a page, the first with 10. */
function mountScreen(heightReduce: number | ((tab: number) => number) = 100) {
  let tabbed!: Tabbed
  const Screen = defineComponent({
    setup() {
      // A row id reads tab-page-position, so "1-1-3" is the third row of page 1 on tab 1. The
      // first tab claims 25 rows but gets 10 a page, which leaves a second page for `loadMore`.
      tabbed = useTabbedLists(TABS, async (page, _tab, index) => ({
        rows: Array.from({ length: index === 0 ? 10 : 3 }, (_, i) => ({ id: `${index}-${page}-${i + 1}` })),
        total: index === 0 ? 25 : 3,
      }))
      // Not awaited, because setup has to return its render function at once; the tests flush
      // promises before they look at rows.
      void tabbed.reloadAll()
      return () =>
        h(
          PTabLists<Row>,
          { tabs: tabbed, heightReduce },
          {
            head: ({ tab }: { tab: number }) => {
              // Counts slot calls, not elements: a redraw that changes nothing on the page still
              // shows up here.
              drawn.heads++
              return h('p', { class: 'head' }, `${TABS[tab]!.name}：${tabbed.totals.value[tab]}`)
            },
            row: ({ row, tab }: { row: Row; tab: number }) => {
              drawn.rows.push(row.id)
              return h('p', { class: 'row' }, `${tab}:${row.id}`)
            },
          },
        )
    },
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, tabbed: () => tabbed }
}

const pages = (wrapper: VueWrapper) => wrapper.findAll('.p-tab-swiper__page')
const rowsOf = (wrapper: VueWrapper, tab: number) => pages(wrapper)[tab]!.findAll('.row').map((row) => row.text())
const at = (x: number, y = 300) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })

describe('pTabLists', () => {
  it('shows each tab its head and its own rows, each list in its height', async () => {
    drawn = { heads: 0, rows: [] }
    const { wrapper } = mountScreen((tab) => 100 + tab * 40)
    await flushPromises()

    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['未审核', '已审核'])
    expect(wrapper.findAll('.head').map((head) => head.text())).toEqual(['未审核：25', '已审核：3'])
    expect(rowsOf(wrapper, 0)).toHaveLength(10)
    expect(rowsOf(wrapper, 1)).toEqual(['1:1-1-1', '1:1-1-2', '1:1-1-3'])
    expect(wrapper.findAll('.p-load-refresh').map((list) => (list.element as HTMLElement).style.height)).toEqual(['680px', '640px'])
  })

  it('turns to a tapped tab and reports it once the turn has ended', async () => {
    drawn = { heads: 0, rows: [] }
    const { wrapper, tabbed } = mountScreen()
    await flushPromises()
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    expect(tabbed().current.value).toBe(1)

    // The end of the turn is dispatched by hand. A plain `Event` has no `propertyName`, so it is
    // defined on the object.
    const event = new Event('transitionend', { bubbles: true })
    Object.defineProperty(event, 'propertyName', { value: 'transform' })
    wrapper.get('.p-tab-swiper__track').element.dispatchEvent(event)
    expect(wrapper.findComponent(PTabLists).emitted('animationfinish')).toEqual([[1]])
  })

  it('draws no head or row again while a finger drags the pages, and only the new rows of a page appended', async () => {
    drawn = { heads: 0, rows: [] }
    const { wrapper, tabbed } = mountScreen()
    await flushPromises()
    // Drops the first render's draws, so what is recorded from here on comes from the drag alone.
    drawn = { heads: 0, rows: [] }

    const viewport = wrapper.get('.p-tab-swiper__viewport')
    Object.defineProperty(viewport.element, 'clientWidth', { value: 375, configurable: true })
    await viewport.trigger('touchstart', at(300))
    // The finger goes from 300 to 150, hence the -150px in the transform below.
    for (const x of [280, 250, 200, 150]) await viewport.trigger('touchmove', at(x))
    expect((wrapper.get('.p-tab-swiper__track').element as HTMLElement).style.transform).toBe('translateX(calc(0% + -150px))')
    expect(drawn).toEqual({ heads: 0, rows: [] })
    await viewport.trigger('touchend', at(150))
    await flushPromises()
    expect(tabbed().current.value).toBe(1)
    expect(drawn.rows).toEqual([])

    // Tab 1 is showing by now, yet page 2 is loaded for tab 0. Only "0-2-1" to "0-2-10" may be
    // drawn; an id starting "0-1-" would mean the first page was rendered again.
    await tabbed().loadMore(0)
    await flushPromises()
    expect(drawn.rows).toEqual(Array.from({ length: 10 }, (_, i) => `0-2-${i + 1}`))
  })

  it('shows the rows a screen sets on a tab without paging, which cannot be pulled', async () => {
    vi.useFakeTimers()
    const asked: number[] = []
    const tabs = [{ name: '考试结果', paged: false }, { name: '待考人员' }]
    let tabbed!: TabbedLists<(typeof tabs)[number], Row>
    const Screen = defineComponent({
      setup() {
        // Notes the page asked for, then yields the reply.
        tabbed = useTabbedLists(tabs, async (page) => (asked.push(page), { rows: [{ id: `w${page}` }], total: 1 }))
        void tabbed.reloadAll()
        void tabbed.setRows(0, [{ id: 'r1' }, { id: 'r2' }])
        return () => h(PTabLists<Row>, { tabs: tabbed }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.id) })
      },
    })
    const wrapper = mount(Screen, { attachTo: document.body })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect([rowsOf(wrapper, 0), rowsOf(wrapper, 1)]).toEqual([['r1', 'r2'], ['w1']])

    const lists = wrapper.findAll('.p-load-refresh')
    await pullList(lists[0]!)
    expect(lists[0]!.find('.p-load-refresh__spinner').exists()).toBe(false)
    await pullList(lists[1]!)
    await flushPromises()
    // One request is tab 1's first load and the other its pull. A request for tab 0, from
    // `reloadAll` or from its pull, would add a third entry.
    expect(asked).toEqual([1, 1])
    vi.useRealTimers()
  })
})
