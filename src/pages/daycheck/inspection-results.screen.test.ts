/*
 * Mounts the results screen against a scripted server and checks what it requests, what its three
 * tabs show and which screen a tapped card opens. `answerList` has to run before `open`, because
 * mounting already sends the first requests. `open` keeps the mounted app in the shared `app`,
 * where `opened` reads the screen stack. The helpers that tap, search or end an animation flush
 * promises before they return, so the expectations after them see the replies applied. Tab
 * positions count from 0 while the `enttype` sent counts from 1, so position 2 goes with kind '3'.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import PLoadRefresh from '@/components/pLoadRefresh/pLoadRefresh.vue'
import { pullList, scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { $config } from '@/config'
import { deferred, errorReply, fillDeviceStorage, mountScreen, ORG_TREE, ORG_TREE_PATH, resultRow as record, server, settle, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const RESULTS = 'pages/daycheck/inspection-results'
const LIST = 'korvanejg-app/api/v1/entreview/listJson'

type Row = Record<string, unknown>
type Reply = { rows: Row[]; total: number } | { fail: number }
type Fields = Record<string, string>

/**
 * Row numbers start at 1, so `records(2, 2)` yields the cards 企业2-1 and 企业2-2. The kind in the
 * title shows which tab a row landed in.
 */
const records = (kind: number, count: number) => Array.from({ length: count }, (_, i) => record(kind, i + 1))

/** The list service: `answer` gives the reply of each request by its fields, or a promise the test settles later. */
function answerList(answer: (fields: Fields) => Reply | Promise<Reply>) {
  // Awaiting the answer lets a test return either a plain reply or a promise it resolves later. A
  // `fail` code turns into an error reply with the fixed text 查询失败, which the failure tests expect
  // as the toast.
  server.on('POST', LIST, async (request) => {
    const reply = await answer(request.form)
    return 'fail' in reply ? errorReply(reply.fail, '查询失败') : reply
  })
  // Position in the server's request log from which this helper counts. `clear` moves it to the
  // end of the log, so `sent` and `of` then see just the later requests, while the log and the
  // handler stay as they are.
  let from = 0
  const sent = () => server.requests(LIST).slice(from)
  return {
    sent,
    // The values come in sending order and as form texts, so page 1 reads '1'.
    of: (name: string) => sent().map((request) => request.form[name]),
    clear: () => void (from = server.requests(LIST).length),
  }
}

/**
 * Set anew by `open`; `opened` must not be called before it.
 */
let app: MountedScreen

/**
 * `{ user: null }` mounts the screen with no signed-in user; without options the defaults of
 * `mountScreen` apply. The tree handler is registered first so that it is there when the screen
 * mounts.
 */
async function open(options: { user?: null } = {}) {
  // the area picker loads its tree
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  app = await mountScreen(RESULTS, options)
  return app.screen
}

const totalLine = (wrapper: VueWrapper) => wrapper.get('.results__total').text()
const pages = (wrapper: VueWrapper) => wrapper.findAll('.p-tab-swiper__page')
/**
 * The pages of the three tabs are in the DOM together, so the cards of a tab can be read without
 * turning to it.
 */
const cardTitles = (wrapper: VueWrapper, tab: number) => pages(wrapper)[tab]!.findAll('.results__title').map((title) => title.text())
const lists = (wrapper: VueWrapper) => wrapper.findAllComponents(PLoadRefresh)
/** The screens opened from the results, above them. */
const opened = () => app.stack().slice(2)

/**
 * Only starts the page turn. The total line keeps the old tab until `endAnimation` has run.
 */
async function tapTab(wrapper: VueWrapper, name: string) {
  await wrapper.findAll('.van-tab').find((tab) => tab.text() === name)!.trigger('click')
  await flushPromises()
}

/** The browser's end of the page-turn animation. */
async function endAnimation(wrapper: VueWrapper) {
  // The event is dispatched by hand on the sliding track. A plain `Event` carries no
  // `propertyName`, so it is defined here as `transform`, the property a real event would name for
  // a sliding track.
  const track = wrapper.get('.p-tab-swiper__track').element
  const event = new Event('transitionend', { bubbles: true }) as Event & { propertyName: string }
  Object.defineProperty(event, 'propertyName', { value: 'transform' })
  track.dispatchEvent(event)
  await flushPromises()
}

async function search(wrapper: VueWrapper, text: string) {
  // Sets the text and then presses the confirm button, the way a user submits a search.
  await wrapper.get('.p-bar-top input').setValue(text)
  await wrapper.get('.p-bar-top__confirm').trigger('click')
  await flushPromises()
}

async function tapCard(wrapper: VueWrapper, tab: number, name: string) {
  // Searches just the given tab's page and compares the whole title, so 企业1-1 does not match
  // 企业1-10. A missing card throws with its name, which tells more than a failed click on
  // undefined.
  const card = pages(wrapper)[tab]!.findAll('.results__card').find((candidate) => candidate.find('.results__title').text() === name)
  if (!card) throw new Error(`no card ${name}`)
  await card.trigger('click')
  await flushPromises()
}

describe('loading', () => {
  it('asks for page 1 of the three kinds with the user organisation and shows the first tab total', async () => {
    // Each kind gets its own total: kind 1 gives 11, kind 2 gives 21 and kind 3 gives 31. A total
    // line of 11 therefore proves that the first tab's reply is the one shown.
    const api = answerList((fields) => ({ rows: records(Number(fields.enttype), 2), total: Number(fields.enttype) * 10 + 1 }))
    const wrapper = await open()
    // `fields` holds name and value pairs in sending order, so this also fixes the order of the
    // fields and that an empty `entname` is still sent.
    expect(api.sent().map(({ fields }) => fields)).toEqual(
      ['1', '2', '3'].map((kind) => [
        ['page', '1'],
        ['rows', '10'],
        ['enttype', kind],
        ['orgId', '1990102'],
        ['entname', ''],
      ]),
    )
    expect(api.sent().every(({ headers }) => headers.authorization === $config.authorization)).toBe(true)
    expect(totalLine(wrapper)).toBe('生产企业总数：11')
    expect([0, 1, 2].map((tab) => cardTitles(wrapper, tab))).toEqual([
      ['企业1-1', '企业1-2'],
      ['企业2-1', '企业2-2'],
      ['企业3-1', '企业3-2'],
    ])
  })

  it('shows a card with its six lines', async () => {
    // Only kind 1 gets a row, so the lines found belong to a single card. The code '2' has to come
    // out as the word 基本符合.
    answerList((fields) => ({ rows: fields.enttype === '1' ? [record(1, 3, { reportresult: '2' })] : [], total: 1 }))
    const wrapper = await open()
    const lines = pages(wrapper)[0]!.findAll('.results__line').map((line) => line.text())
    expect(lines).toEqual([
      '核查单号:JC10003',
      '核查机构:东湖区市场监督管理局',
      '核查时间:2025-03-15 10:20:00',
      '核查人员:张伟,刘洋',
      '检查次数:3',
      '核查结果:基本符合',
    ])
  })

  it('keeps the lists and opens the sign-in screen when no user is stored', async () => {
    answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open({ user: null })
    expect(opened()).toEqual(['pages/auth/login'])
    expect(totalLine(wrapper)).toBe('生产企业总数：0')
  })

  // The first tab's refused load pushes the sign-in screen; the other two tabs' loads are still
  // this screen's and must not go out under the sign-in screen's name.
  it('asks for nothing when no user is stored', async () => {
    // The handler would answer if asked, so the empty list below shows that the screen itself held
    // the requests back.
    const api = answerList(() => ({ rows: [], total: 0 }))
    await open({ user: null })
    expect(api.sent()).toEqual([])
  })
})

describe('tabs', () => {
  it('moves the total line to the tapped tab only when the page turn has ended', async () => {
    // Totals of 10, 20 and 30 tell the tabs apart, here and in the swipe test.
    answerList((fields) => ({ rows: [], total: Number(fields.enttype) * 10 }))
    const wrapper = await open()
    await tapTab(wrapper, '餐饮企业')
    // The tap alone has not changed the line: it still names kind 1 with 10, and moves to kind 3
    // with 30 after the transition event.
    expect(totalLine(wrapper)).toBe('生产企业总数：10')
    await endAnimation(wrapper)
    expect(totalLine(wrapper)).toBe('餐饮企业总数：30')
  })

  it('turns to the next page on a swipe to the left and settles there', async () => {
    answerList((fields) => ({ rows: [], total: Number(fields.enttype) * 10 }))
    const wrapper = await open()
    const viewport = wrapper.get('.p-tab-swiper__viewport')
    // Gives the viewport a fixed width of 390, so the swipe below does not depend on layout. The
    // finger goes from 300 to 100, which is 200 to the left.
    Object.defineProperty(viewport.element, 'clientWidth', { value: 390, configurable: true })
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }], changedTouches: [{ clientX: x, clientY: 300 }] })
    await viewport.trigger('touchstart', touch(300))
    await viewport.trigger('touchmove', touch(250))
    await viewport.trigger('touchmove', touch(100))
    await viewport.trigger('touchend', touch(100))
    // Lifting the finger does not switch the total yet; as with a tap, that waits for the end of
    // the animation.
    expect(totalLine(wrapper)).toBe('生产企业总数：10')
    await endAnimation(wrapper)
    expect(totalLine(wrapper)).toBe('销售企业总数：20')
    expect(wrapper.findAll('.van-tab--active').map((tab) => tab.text())).toEqual(['销售企业'])
  })
})

describe('searching', () => {
  // Digits, Chinese and mixed text go the same way: even 12345 is sent as the enterprise name and
  // not as some number field.
  it.each([['12345'], ['青岚'], ['ABC超市']])('sends %j as the enterprise name of every tab from page 1', async (text) => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open()
    // Leaves out the three requests of the opening, so that what is counted below comes from the
    // search.
    api.clear()
    await search(wrapper, text)
    // Compares just the field names, which shows that a search adds no field of its own to the
    // request.
    expect(api.sent().map(({ fields }) => fields.map(([name]) => name))).toEqual([
      ['page', 'rows', 'enttype', 'orgId', 'entname'],
      ['page', 'rows', 'enttype', 'orgId', 'entname'],
      ['page', 'rows', 'enttype', 'orgId', 'entname'],
    ])
    expect(api.of('entname')).toEqual([text, text, text])
    expect(api.of('page')).toEqual(['1', '1', '1'])
  })

  it('an area pick reloads the three tabs with the picked organisation', async () => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open()
    api.clear()
    await wrapper.get('.p-bar-top__area').trigger('click')
    await flushPromises()
    // The picker is looked up in the document body, not in the wrapper. The columns are queried
    // afresh on each call, so the third one is read after the pick in the second has been flushed.
    const column = (index: number) => Array.from(document.body.querySelectorAll('.van-picker-column')[index]!.querySelectorAll('.van-picker-column__item'))
    ;(column(1).find((li) => li.textContent?.trim() === '青岚市') as HTMLElement).click()
    await flushPromises()
    ;(column(2).find((li) => li.textContent?.trim() === '西山区市场监督管理局') as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The picked organisation replaces the user's own 1990102 in the requests of the three tabs.
    expect(api.of('orgId')).toEqual(['1990103', '1990103', '1990103'])
    expect(api.of('enttype')).toEqual(['1', '2', '3'])
    expect(wrapper.get('.p-bar-top__area-text').text()).toBe('西山区市场监督管理局')
  })

  it('drops the reply of a page still loading when a search starts', async () => {
    // Holds back the reply to page 2 so that it arrives after the search has already filled the
    // list. The first page has ten rows, which is what makes the list ask for page 2 at all.
    const late = deferred<Reply>()
    const api = answerList((fields) => {
      if (fields.page === '2') return late.promise
      return { rows: fields.entname ? [record(1, 1, { entname: '新搜索企业' })] : records(Number(fields.enttype), 10), total: 20 }
    })
    const wrapper = await open()
    await scrollListToEnd(lists(wrapper)[0]!)
    // Makes sure page 2 is really pending before the search starts; otherwise the test would pass
    // without a late reply.
    expect(api.of('page').at(-1)).toBe('2')
    await search(wrapper, '新搜索')
    // The search's own page 1 has landed by now. If this older reply were still applied, 旧搜索企业
    // would show up as a second card.
    late.resolve({ rows: [record(1, 11, { entname: '旧搜索企业' })], total: 20 })
    await flushPromises()
    expect(cardTitles(wrapper, 0)).toEqual(['新搜索企业'])
  })
})

describe('paging', () => {
  it('asks for the next page after a full page and stops after a short one', async () => {
    const api = answerList((fields) => {
      if (fields.enttype !== '1') return { rows: [], total: 0 }
      // The total of 10 is already reached by page 1, yet page 2 is still expected: a full page of
      // ten rows leads to another request, and the empty page 2 ends the list.
      return fields.page === '1' ? { rows: records(1, 10), total: 10 } : { rows: [], total: 10 }
    })
    const wrapper = await open()
    api.clear()
    await scrollListToEnd(lists(wrapper)[0]!)
    expect(api.sent().map(({ form }) => form)).toEqual([
      { page: '2', rows: '10', enttype: '1', orgId: '1990102', entname: '' },
    ])
    expect(cardTitles(wrapper, 0)).toHaveLength(10)
    // Scrolling again after the short page must add no request, so the count stays at 1.
    await scrollListToEnd(lists(wrapper)[0]!)
    expect(api.sent()).toHaveLength(1)
  })

  it('appends the next page and shows the total of the last reply', async () => {
    answerList((fields) => {
      if (fields.enttype !== '1') return { rows: [], total: 0 }
      // The two replies disagree on the total, 12 and then 13, so the line shows which one counts.
      // Page 2 has two rows, which go behind the ten already there.
      return fields.page === '1' ? { rows: records(1, 10), total: 12 } : { rows: [record(1, 11), record(1, 12)], total: 13 }
    })
    const wrapper = await open()
    await scrollListToEnd(lists(wrapper)[0]!)
    // Starts at the last row of page 1, so the seam between the pages is checked for order and for
    // lost or repeated rows.
    expect(cardTitles(wrapper, 0).slice(9)).toEqual(['企业1-10', '企业1-11', '企业1-12'])
    expect(totalLine(wrapper)).toBe('生产企业总数：13')
  })

  it('a pull reloads page 1 of that tab only', async () => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open()
    api.clear()
    // The list at position 1 belongs to kind '2'; the other two tabs must send nothing.
    await pullList(lists(wrapper)[1]!)
    await flushPromises()
    expect(api.of('enttype')).toEqual(['2'])
    expect(api.of('page')).toEqual(['1'])
  })
})

describe('failures', () => {
  it('shows the tabs that loaded when one fails, with one toast', async () => {
    // Only kind 2 is refused. Its tab stays empty, and the other two still show their rows because
    // the tabs load independently.
    answerList((fields) => (fields.enttype === '2' ? { fail: 500 } : { rows: records(Number(fields.enttype), 1), total: 1 }))
    const wrapper = await open()
    expect([0, 1, 2].map((tab) => cardTitles(wrapper, tab))).toEqual([['企业1-1'], [], ['企业3-1']])
    expect(ui.toasts()).toEqual(['查询失败'])
  })

  it('keeps the total and the rows of a tab whose next page fails, and lets the pull work again', async () => {
    const api = answerList((fields) => {
      if (fields.enttype !== '3') return { rows: [], total: 0 }
      // Page 1 of kind 3 succeeds with ten rows and a total of 25, and its page 2 is refused each
      // time it is asked for.
      return fields.page === '1' ? { rows: records(3, 10), total: 25 } : { fail: 500 }
    })
    const wrapper = await open()
    await tapTab(wrapper, '餐饮企业')
    await endAnimation(wrapper)
    await scrollListToEnd(lists(wrapper)[2]!)
    expect(cardTitles(wrapper, 2)).toHaveLength(10)
    expect(totalLine(wrapper)).toBe('餐饮企业总数：25')
    api.clear()
    await scrollListToEnd(lists(wrapper)[2]!)
    // The refused page is asked for again under the same number. Moving on to page 3 would leave
    // out the rows of page 2.
    expect(api.of('page')).toEqual(['2'])
  })
  it('after a failed pull, the end of the emptied list asks for page 1 again', async () => {
    // Read at the time of each request, so one handler can succeed on opening, fail on the pull
    // and succeed again afterwards.
    let pullFails = false
    const api = answerList((fields) => {
      if (fields.enttype !== '1') return { rows: [], total: 0 }
      if (pullFails) return { fail: 500 }
      return { rows: records(1, 10), total: 25 }
    })
    const wrapper = await open()
    pullFails = true
    await pullList(lists(wrapper)[0]!)
    await flushPromises()
    // The pull has emptied the list and its failed reply put nothing back, so the ten earlier rows
    // are gone.
    expect(cardTitles(wrapper, 0)).toEqual([])
    expect(ui.toasts()).toEqual(['查询失败'])
    pullFails = false
    api.clear()
    await scrollListToEnd(lists(wrapper)[0]!)
    // Page 1 is asked for, not page 2, since the failed pull left no loaded page to continue from.
    expect(api.of('page')).toEqual(['1'])
    expect(cardTitles(wrapper, 0)).toHaveLength(10)
  })
})

describe('tapping a card', () => {
  // Each case gives the tab, the counts and the view. The counts 7 and 23 open the sale view in
  // tab 1 and the day view in tab 2, so the tab decides first. In tab 2, 0 and 45 open the school
  // view when the last code is 2603 and nothing when it is 2405.
  it.each([
    [0, { gravenum: 0, lightnum: 45, lightlno: '101,2603' }, '/pages/daycheck/inspection-results-detail-output'],
    [1, { gravenum: 7, lightnum: 23 }, '/pages/daycheck/inspection-results-detail-sale'],
    [2, { gravenum: 7, lightnum: 23 }, '/pages/daycheck/inspection-results-detail-day'],
    [2, { gravenum: 0, lightnum: 45, lightlno: '101,2603' }, '/pages/daycheck/inspection-results-detail-school'],
    [2, { gravenum: 24, lightnum: 30 }, '/pages/daycheck/inspection-results-detail-school'],
    [2, { gravenum: 0, lightnum: 45, lightlno: '101,2405' }, null],
    [2, { gravenum: 14, lightnum: 39 }, null],
  ])('in tab %s a record with %j stores the row and opens %s', async (tab, counts, route) => {
    // The kind is the tab position plus 1. `remarks` is a JSON text and has to reach the storage
    // as that text, not parsed.
    const row = record(tab + 1, 1, { ...counts, remarks: '["","无"]' })
    answerList((fields) => ({ rows: fields.enttype === String(tab + 1) ? [row] : [], total: 1 }))
    const wrapper = await open()
    await tapCard(wrapper, tab, row.entname as string)
    // The row is stored in the cases without a view too; there just no screen is opened.
    expect(getStorage('inspectionResult')).toEqual(row)
    // The stack lists routes without the leading slash, so it is cut from the expected one.
    expect(opened()).toEqual(route ? [route.slice(1)] : [])
  })

  it('on a full device says so and opens nothing, the result stored before kept', async () => {
    const row = record(1, 1, { gravenum: 7, lightnum: 23, remarks: '[]' })
    answerList((fields) => ({ rows: fields.enttype === '1' ? [row] : [], total: 1 }))
    // The old result has to be written before the device is filled, and the filling comes after
    // mounting, so that the write made by the tap is the first to meet a full storage.
    setStorage('inspectionResult', { entname: '旧' })
    const wrapper = await open()
    fillDeviceStorage()
    await tapCard(wrapper, 0, row.entname as string)
    await settle()
    expect(ui.toasts()).toEqual(['存储空间不足'])
    expect(opened()).toEqual([])
    // The failed write must leave the old entry whole, neither removed nor half replaced.
    expect(getStorage('inspectionResult')).toEqual({ entname: '旧' })
  })

  it('leaves the lists as they were and asks for nothing more', async () => {
    const api = answerList((fields) => ({ rows: records(Number(fields.enttype), 2), total: 2 }))
    const wrapper = await open()
    // Without this the three opening requests would be counted against the tap.
    api.clear()
    await tapCard(wrapper, 0, '企业1-2')
    expect(api.sent()).toEqual([])
    expect(cardTitles(wrapper, 0)).toEqual(['企业1-1', '企业1-2'])
  })
})
