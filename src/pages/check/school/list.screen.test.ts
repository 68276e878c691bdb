/*
 * Drives the school enterprise list as a mounted screen, with a stubbed server answering its
 * requests and real storage and events around it. Each test registers its list answer first, then
 * opens the screen, acts on tabs, cards or popup buttons, and reads the outcome from the requests
 * sent, the stored data or the page stack. Opening sends one request per tab, so later requests
 * are read from the third on. The last group starts a check, comes back to the list and fires the
 * change event at it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import PLoadRefresh from '@/components/pLoadRefresh/pLoadRefresh.vue'
import { pullList } from '@/components/pLoadRefresh/testing'
import { $emit, listenerCount } from '@/platform/events'
import { mountScreen, ORG_TREE, ORG_TREE_PATH, server, tap, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const LIST_ROUTE = 'pages/check/school/list'
const ENTER_LIST = 'korvanejg-app/api/v1/inspection/enterList'

type Row = Record<string, unknown>

/**
 * Every value follows from the kind and the row number, so a card's text tells which tab and row
 * it came from. `reviewnum` equals the row number, which makes a raised count easy to spot. `fzr`
 * is left empty so that the start of a check has to fill it from `linkman`.
 */
const row = (kind: number, n: number, extra: Row = {}): Row => ({
  entname: `学校企业${kind}-${n}`,
  addr: `学府路${n}号`,
  regno: `JY${kind}00${n}`,
  reviewnum: n,
  linkman: `联系人${n}`,
  phone: `1370000000${n}`,
  enttype: kind,
  fzr: '',
  userid: `S${kind}${n}`,
  ...extra,
})
const rows = (kind: number, count: number) => Array.from({ length: count }, (_, i) => row(kind, i + 1))

/** The list service: answers each page by its query. */
function answerList(answer: (query: Record<string, string>) => { rows: Row[]; total: number }) {
  // The answer is worked out per request, so the two tabs can get different rows from one handler,
  // chosen by `enttype`.
  server.on('GET', ENTER_LIST, (request) => answer(request.query))
  return {
    /** each request's query fields in the order they were sent */
    sent: () => server.requests(ENTER_LIST).map((request) => [...new URL(request.url).searchParams]),
  }
}

/**
 * Set by `open`, so a test must open the screen before it reads the stack or the query.
 */
let app: MountedScreen

async function open() {
  // Registered before mounting, so that a request made during the mount already finds its answer.
  // The list answer has to be in place before `open` for the same reason.
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  app = await mountScreen(LIST_ROUTE)
  return app.screen
}

/**
 * The pages of both tabs are in the tree at once, so lookups are narrowed to one page by its
 * index: 0 for kind 2, 1 for kind 3.
 */
const pageOf = (w: VueWrapper, tab: number) => w.findAll('.p-tab-swiper__page')[tab]!
const cards = (w: VueWrapper, tab: number) => pageOf(w, tab).findAll('.p-list-block1__card')

async function tapCard(w: VueWrapper, tab: number, name: string) {
  // Matches by part of the text, which is unambiguous while a list has fewer than ten rows; '3-1'
  // would also match '3-10'.
  const card = cards(w, tab).find((candidate) => candidate.text().includes(name))
  if (!card) throw new Error(`no card ${name}`)
  await card.trigger('click')
  await flushPromises()
}

async function tapTab(w: VueWrapper, name: string) {
  await w.findAll('.van-tab').find((candidate) => candidate.text() === name)!.trigger('click')
  await flushPromises()
}

const popupButton = (w: VueWrapper, kind: number) => w.get(`.popup__row[data-kind="${kind}"] button`)

describe('the school enterprise list', () => {
  it('asks for both kinds at once with the fields in order, and shows the cards', async () => {
    const api = answerList((query) => ({ rows: rows(Number(query.enttype), 2), total: 2 }))
    const w = await open()
    // Compared as lists of name and value pairs, because an object would not show the order of the
    // fields.
    expect(api.sent()).toEqual(
      ['2', '3'].map((kind) => [
        ['page', '1'],
        ['rows', '10'],
        ['orgid', '1990102'],
        ['regno', ''],
        ['enttype', kind],
        ['entname', ''],
      ]),
    )
    expect(w.get('.pack-header').text()).toContain('校园专项检查')
    expect(cards(w, 0).map((card) => card.text())).toEqual([
      '学校企业2-1地址：学府路1号注册号：JY2001检查次数：1',
      '学校企业2-2地址：学府路2号注册号：JY2002检查次数：2',
    ])
  })

  it('searches by name or registration number, reloading both tabs from page 1', async () => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    const w = await open()
    await w.get('.p-bar-top input').setValue('JY3001')
    await tap('查询')
    await w.get('.p-bar-top input').setValue('食堂a')
    await tap('查询')
    // The first two requests came from opening the screen. Each search then adds two, one per tab.
    const search = api.sent().slice(2).map((fields) => Object.fromEntries(fields))
    // The text fills either `regno` or `entname` and the other is sent empty, so the second search
    // also clears the number left by the first. A Latin letter in '食堂a' does not turn it into a
    // registration number.
    expect(search).toEqual([
      expect.objectContaining({ page: '1', enttype: '2', regno: 'JY3001', entname: '' }),
      expect.objectContaining({ page: '1', enttype: '3', regno: 'JY3001', entname: '' }),
      expect.objectContaining({ page: '1', enttype: '2', regno: '', entname: '食堂a' }),
      expect.objectContaining({ page: '1', enttype: '3', regno: '', entname: '食堂a' }),
    ])
  })

  it('a pull refreshes its own tab only', async () => {
    const api = answerList((query) => ({ rows: rows(Number(query.enttype), 3), total: 3 }))
    const w = await open()
    // The second list belongs to kind 3, so the single new request must carry that kind, and the
    // first tab keeps its three cards.
    await pullList(w.findAllComponents(PLoadRefresh)[1]!)
    await flushPromises()
    expect(api.sent().slice(2).map((fields) => Object.fromEntries(fields))).toEqual([expect.objectContaining({ page: '1', enttype: '3' })])
    expect(cards(w, 0)).toHaveLength(3)
  })

  it('shows the banner of cached school checks and opens their list', async () => {
    answerList(() => ({ rows: [], total: 0 }))
    setStorage('localSchoolDataList', [{ paramsData: { basicInfo: { userid: 'A' } } }, { paramsData: { basicInfo: { userid: 'B' } } }])
    const w = await open()
    expect(pageOf(w, 0).get('.school__banner').text()).toBe('你有2条未完成的检查结果')
    await pageOf(w, 0).get('.school__banner').trigger('click')
    await flushPromises()
    expect(app.stack().at(-1)).toBe('pages/check/school/local-list')
    expect(app.query()).toEqual({ type: '0' })

    // the cached checks were deleted meanwhile: back on the list, no banner
    setStorage('localSchoolDataList', [])
    // Storage is emptied before going back, so the banner can only vanish if the screen reads the
    // cached list again on return.
    await app.back()
    expect(w.find('.school__banner').exists()).toBe(false)
  })

  it('opens the check results from the header', async () => {
    answerList(() => ({ rows: [], total: 0 }))
    await open()
    await tap('检查结果')
    expect(app.stack().at(-1)).toBe('pages/check/school/results')
  })
})

describe('starting a check', () => {
  // `enabled` lists the popup kinds that can be tapped on that tab, and `tableCur` is the one the
  // test taps and expects to find stored.
  it.each([
    { tab: '销售企业', index: 0, kind: 2, enabled: [2], tableCur: 2 },
    { tab: '餐饮企业', index: 1, kind: 3, enabled: [0, 1], tableCur: 1 },
  ])('on the $tab tab only kinds $enabled start, and a start writes the check in progress', async ({ tab, index, kind, enabled, tableCur }) => {
    answerList((query) => ({ rows: rows(Number(query.enttype), 2), total: 2 }))
    // an earlier check in progress is replaced; the cached checks stay
    setStorage('localSchoolData', { paramsData: { basicInfo: { userid: 'OLD' } }, allReviewer: [] })
    setStorage('localSchoolDataList', [{ paramsData: { basicInfo: { userid: 'C1' } } }])
    const w = await open()
    await tapTab(w, tab)
    await tapCard(w, index, `学校企业${kind}-2`)

    expect(w.get('.popup__name').text()).toBe(`学校企业${kind}-2`)
    for (const candidate of [0, 1, 2]) {
      // A disabled button has the attribute with an empty string as its value, so the test is for
      // undefined rather than for a falsy value.
      expect(popupButton(w, candidate).attributes('disabled') === undefined).toBe(enabled.includes(candidate))
    }
    await popupButton(w, tableCur).trigger('click')
    await flushPromises()

    // The whole object is compared, so nothing of the earlier check, such as its `allReviewer`,
    // may survive. `countCheck` comes from the row's `reviewnum`, here 2, and the empty `fzr` has
    // taken the contact's name.
    expect(getStorage('localSchoolData')).toEqual({
      paramsData: {
        basicInfo: {
          entname: `学校企业${kind}-2`,
          linkman: '联系人2',
          regno: `JY${kind}002`,
          phone: '13700000002',
          addr: '学府路2号',
          enttype: kind,
          fzr: '联系人2',
          userid: `S${kind}2`,
          countCheck: 2,
          tableCur,
        },
      },
    })
    expect(getStorage('localSchoolDataList')).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/check/school/check-step1')
    // The next page gets no query: the check in progress is handed over through storage alone.
    expect(app.query()).toEqual({})
  })

  it('a disabled kind starts nothing', async () => {
    answerList((query) => ({ rows: rows(Number(query.enttype), 1), total: 1 }))
    const w = await open()
    await tapCard(w, 0, '学校企业2-1')
    await popupButton(w, 0).trigger('click')
    await flushPromises()
    expect(getStorage('localSchoolData')).toBeNull()
    // The stack keeps the two entries it had with the list open, so no check page was pushed.
    expect(app.stack()).toHaveLength(2)
  })
})

describe('onSchoolChange', () => {
  // Starts a check on the second row of the kind 3 tab and returns to the list, which leaves that
  // row as the one last tapped and two requests sent.
  async function started() {
    const api = answerList((query) => ({ rows: rows(Number(query.enttype), 3), total: 3 }))
    const w = await open()
    await tapTab(w, '餐饮企业')
    await tapCard(w, 1, '学校企业3-2')
    await popupButton(w, 0).trigger('click')
    await flushPromises()
    await app.back()
    return { w, api }
  }

  it('after a fresh check raises the count of the row tapped, in its own tab, without a request', async () => {
    const { w, api } = await started()
    // the user swiped to the other tab meanwhile
    await tapTab(w, '销售企业')
    $emit('onSchoolChange', { localChecked: '' })
    await flushPromises()
    expect(api.sent()).toHaveLength(2)
    // Only the tapped row changes, from 2 to 3, although the other tab is now in front; its own
    // second row stays at 2.
    expect(cards(w, 1).map((card) => card.text().split('检查次数：')[1])).toEqual(['1', '3', '3'])
    expect(cards(w, 0).map((card) => card.text().split('检查次数：')[1])).toEqual(['1', '2', '3'])
  })

  it('after a resumed check reloads both tabs', async () => {
    const { api } = await started()
    $emit('onSchoolChange', { localChecked: '1' })
    await flushPromises()
    // Exactly two requests follow the opening ones, which also shows that coming back from the
    // check did not reload by itself.
    expect(api.sent().slice(2).map((fields) => Object.fromEntries(fields).enttype)).toEqual(['2', '3'])
  })

  it('is heard from mount to unload only', async () => {
    answerList(() => ({ rows: [], total: 0 }))
    // Counted relative to the state before mounting, so listeners registered elsewhere do not
    // disturb the result.
    const before = listenerCount('onSchoolChange')
    await open()
    expect(listenerCount('onSchoolChange')).toBe(before + 1)
    await app.back()
    expect(listenerCount('onSchoolChange')).toBe(before)
  })
})
