/*
 * Runs the scrolling list together with a real paged list against a faked list server, so a
 * finger's move is followed through to the request sent and the rows drawn. Screen stands in for
 * an owner: its setup makes the paged list, starts page 1 and records each row it draws. A test
 * first sets what the server answers, then calls open(), then scrolls or pulls and reads the
 * requests, the text shown and the ids in `drawn`. The paged list, the search record, the footer
 * kind and `drawn` are shared by the whole module; the last three are reset before each test,
 * while mounting replaces the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { GridPage } from '@/api/types'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { screenFacts } from '@/platform/system'
import { freshStore, networkError, reply as kitReply, server, SIGNED_IN_USER, ui, type SentRequest } from '@/test'
import { $ajax } from '@/utils/http'
import { setStorage } from '@/utils/storage'
import PLoadRefresh from './pLoadRefresh.vue'
import { pullList, scrollListTo } from './testing'


// the screen as launch measures it
Object.assign(screenFacts, { statusBar: 20, customBar: 70, windowHeight: 800, windowWidth: 375 })

// Screens are mounted into document.body, so each is unmounted after its test; otherwise its
// elements and listeners would live on into the next one.
enableAutoUnmount(afterEach)

const LIST_PATH = '/korvanejg-app/api/v1/entreview/listJson'

interface Row {
  id: number
  name: string
}

type Answer = { rows: Row[]; total: number } | { status: number; body: unknown } | 'no connection'

/** The list server: answers each request's decoded form body with `answer`. */
function answerList(answer: (fields: Record<string, string>) => Answer) {
  // `answer` runs for each request, so a test can change its outcome midway through a variable the
  // function reads.
  server.on('POST', LIST_PATH, (request: SentRequest) => {
    const reply = answer(request.form)
    // The string case has to be settled first: the `in` test below throws a TypeError on a string.
    if (reply === 'no connection') return networkError()
    return 'status' in reply ? kitReply(reply.status, reply.body) : reply
  })
  // The requests are read anew at each call, so one `api` made at the start also shows what is
  // sent later.
  const sent = () => server.requests(LIST_PATH).map((request) => request.form)
  return { sent, pages: () => sent().map((fields) => fields.page) }
}

/**
 * Ids and names follow from the start: rowsFrom(11, 4) gives ids 11 to 14, which lets a test tell
 * from a row's id which page brought it.
 */
const rowsFrom = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}行` }))

/** Every row drawn, in drawing order: a row drawn again shows up again. */
let drawn: number[] = []
/**
 * Set by Screen's setup, so it may be used only after open(), and always belongs to the screen
 * mounted last.
 */
let paged: PagedList<Row>
const search = reactive({ name: '' })
/**
 * A plain variable, not reactive: set it before open(), as a later change would not redraw the
 * screen by itself.
 */
let footerKind: 'text' | 'loadmore' = 'text'

/** A list screen as the kit builds one: a paged list and the scrolling list showing it, one row each. */
const Screen = defineComponent({
  setup() {
    // The name is read when a page is asked for, not when the screen is made, so a changed search
    // goes out with the next request.
    paged = usePagedList<Row>({ load: (page, rows) => $ajax<GridPage<Row>>(LIST_PATH, { page, rows, name: search.name }) })
    // Not awaited, since setup must return its render function at once; open() waits for this load
    // instead.
    void paged.refresh()
    return () =>
      h(
        PLoadRefresh<Row>,
        { list: paged, footer: footerKind },
        {
          row: ({ row }: { row: Row }) => {
            drawn.push(row.id)
            return h('p', { class: 'row' }, row.name)
          },
        },
      )
  },
})

async function open(): Promise<VueWrapper> {
  // Mounting sends the request for page 1, so answerList must have been called before open().
  const wrapper = mount(Screen, { attachTo: document.body })
  await flushPromises()
  // the pull hint and the footer line come back 300 ms after a refresh
  await vi.advanceTimersByTimeAsync(300)
  return wrapper
}

const scroller = (wrapper: VueWrapper) => wrapper.get('.p-load-refresh__scroller')
const shownRows = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => row.text())
const footer = (wrapper: VueWrapper) => wrapper.find('.p-load-refresh__footer')
const tips = (wrapper: VueWrapper) => wrapper.find('.p-tips')

beforeEach(() => {
  // Only these two timers are faked: promises and animation frames go on by themselves, while the
  // 300 ms waits pass only when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshStore()
  setStorage('userInfo', { ...SIGNED_IN_USER })
  drawn = []
  search.name = ''
  footerKind = 'text'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pLoadRefresh with its paged list', () => {
  it('is driven by the pull and the end of the list, and ends its wait when each load of the list ends', async () => {
    // Two pages make 20 of 30 rows, so the list still has more to come after page 2 and the footer
    // keeps its text.
    const api = answerList((fields) => ({ rows: rowsFrom(fields.page === '1' ? 1 : 11, 10), total: 30 }))
    const wrapper = await open()
    expect(shownRows(wrapper)).toHaveLength(10)
    expect(footer(wrapper).text()).toBe('上拉加载更多')

    // With the helper's 2000 px list and 600 px box, 1400 is the very end: 1400 + 600 = 2000.
    await scrollListTo(wrapper, 1400)
    expect(api.pages()).toEqual(['1', '2'])
    expect(shownRows(wrapper)).toHaveLength(20)
    expect(footer(wrapper).text()).toBe('上拉加载更多')

    // A pull counts only from the top of the list, so the scroll position has to be put back
    // first.
    await scrollListTo(wrapper, 0)
    await pullList(wrapper)
    // a pull empties the list until page 1 is back
    expect(shownRows(wrapper)).toEqual([])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(api.pages()).toEqual(['1', '2', '1'])
    expect(shownRows(wrapper)).toEqual(rowsFrom(1, 10).map((row) => row.name))
    expect(wrapper.get('.p-load-refresh__strip').text()).toBe('↓ 下拉刷新')
  })

  it('starts a new page 1 at the top, so the end of the list asks for page 2 again', async () => {
    const api = answerList((fields) => ({ rows: rowsFrom(fields.page === '1' ? 1 : 11, 10), total: 30 }))
    const wrapper = await open()
    await scrollListTo(wrapper, 1400)
    expect(api.pages()).toEqual(['1', '2'])

    search.name = '东湖'
    await paged.refresh()
    await flushPromises()
    // scrollListTo left scrollTop as a plain writable property holding 1400, so a 0 here means the
    // refresh itself wrote it.
    expect((scroller(wrapper).element as HTMLElement).scrollTop).toBe(0)

    // the new rows are as long as the old ones: the finger goes down to the same end again
    await scrollListTo(wrapper, 1400)
    expect(api.sent().at(-1)).toEqual({ page: '2', rows: '10', name: '东湖' })
  })
})

describe('pLoadRefresh with the load-more footer', () => {
  it('shows more to load, loading while a page is on its way, more again after a failed page, and no more after a short one', async () => {
    footerKind = 'loadmore'
    let failNext = false
    let late: (() => void) | null = null
    // Page 1 brings 10 rows and page 2 the last 4, which makes the total of 14 and ends the list.
    const api = answerList((fields) => {
      if (fields.page === '2' && failNext) return 'no connection'
      return { rows: rowsFrom(fields.page === '1' ? 1 : 11, fields.page === '1' ? 10 : 4), total: 14 }
    })
    const status = (wrapper: VueWrapper) => wrapper.get('.p-loadmore').text()
    const wrapper = await open()
    expect(footer(wrapper).exists()).toBe(false)
    expect(status(wrapper)).toBe('加载更多')

    failNext = true
    await scrollListTo(wrapper, 1400)
    expect(ui.toasts()).toHaveLength(1)
    expect(status(wrapper)).toBe('加载更多')

    failNext = false
    // The promise holds this one reply back until `late` is called, which gives the test time to
    // see the loading text. The executor runs at once, so `late` is set before the request is
    // sent.
    server.once('POST', LIST_PATH, new Promise((resolve) => (late = () => resolve({ rows: rowsFrom(11, 4), total: 14 }))))
    // The list already stands at 1400; going up first makes the next scroll a downward move again.
    await scrollListTo(wrapper, 0)
    await scrollListTo(wrapper, 1400)
    expect(status(wrapper)).toBe('加载中...')
    late!()
    await flushPromises()
    // The failed page did not move the count on: page 2 is asked for a second time, not page 3.
    expect(api.pages()).toEqual(['1', '2', '2'])
    expect(shownRows(wrapper)).toHaveLength(14)
    expect(status(wrapper)).toBe('没有更多了')
  })
})

describe('pLoadRefresh with nothing to show', () => {
  it.each<[string, Answer, string, string[]]>([
    ['an empty page 1', { rows: [], total: 0 }, '暂无数据', []],
    ['a refused page 1', { status: 500, body: { code: 500, errMessage: '查询失败' } }, '查询失败', ['查询失败']],
    ['no connection', 'no connection', '网络开小差', ['网络开小差']],
    ['a reply that is no JSON', { status: 502, body: '<html>Bad Gateway</html>' }, '后台接口异常', ['后台接口异常']],
  ])('after %s (%j) shows the empty-state notice %j and no footer line, with the toasts %j', async (_case, reply, text, shownToasts) => {
    answerList(() => reply)
    const wrapper = await open()

    expect(tips(wrapper).text()).toBe(text)
    expect(footer(wrapper).exists()).toBe(false)
    expect(ui.toasts()).toEqual(shownToasts)
  })

  it('gives way to the rows of a pull that brings some', async () => {
    let fail = true
    answerList(() => (fail ? { status: 500, body: { code: 500, errMessage: '查询失败' } } : { rows: rowsFrom(1, 3), total: 3 }))
    const wrapper = await open()
    expect(tips(wrapper).text()).toBe('查询失败')

    fail = false
    await pullList(wrapper)
    // pullList does not wait for the reply, so the notice must be gone as soon as the pull is let
    // go, not only once rows arrive.
    expect(tips(wrapper).exists()).toBe(false)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)

    expect(shownRows(wrapper)).toEqual(['第1行', '第2行', '第3行'])
    expect(tips(wrapper).exists()).toBe(false)
    expect(footer(wrapper).text()).toBe('已经到底啦~')
  })

  it('is not shown while a next page fails under the rows', async () => {
    // Only page 1 succeeds, so the failure falls on a list that already has rows, and those must
    // stay.
    answerList((fields) => (fields.page === '1' ? { rows: rowsFrom(1, 10), total: 30 } : { status: 500, body: { code: 500, errMessage: '查询失败' } }))
    const wrapper = await open()
    await scrollListTo(wrapper, 1400)

    expect(shownRows(wrapper)).toHaveLength(10)
    expect(tips(wrapper).exists()).toBe(false)
  })
})

describe('pLoadRefresh drawing', () => {
  it('draws an appended page alone, a replaced row alone, and after a removed row only those below it', async () => {
    answerList((fields) => ({ rows: rowsFrom(fields.page === '1' ? 1 : 11, 10), total: 30 }))
    const wrapper = await open()
    // Comparing the whole array also catches a row drawn twice, as its id would stand in it twice.
    expect(drawn).toEqual(rowsFrom(1, 10).map((row) => row.id))

    drawn = []
    await scrollListTo(wrapper, 1400)
    expect(drawn).toEqual(rowsFrom(11, 10).map((row) => row.id))

    drawn = []
    paged.update(paged.data.value[2]!, { name: '改过的第3行' })
    await flushPromises()
    expect(drawn).toEqual([3])
    expect(shownRows(wrapper)[2]).toBe('改过的第3行')

    drawn = []
    // Kept in a variable because the row is needed again below, after it has left the list.
    const fourth = paged.data.value[3]!
    expect(paged.remove(fourth)).toBe(true)
    await flushPromises()
    // the rows above keep their place and are left alone; those below moved up one
    expect([...drawn].sort((a, b) => a - b)).toEqual(rowsFrom(5, 16).map((row) => row.id))
    expect(shownRows(wrapper)).toHaveLength(19)
    expect(shownRows(wrapper)[3]).toBe(rowsFrom(5, 1)[0]!.name)
    // The row is no longer in the list, so a second removal finds nothing and says so.
    expect(paged.remove(fourth)).toBe(false)
  })
})
