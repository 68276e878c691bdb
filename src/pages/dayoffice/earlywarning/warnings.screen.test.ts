/*
 * Runs the warning menu and its three list screens against scripted replies, each list having
 * three tabs by kind of enterprise. `openList` answers every warning request through a callback
 * that gets the tab, worked out by `tabOf`, and the page, so a test scripts its replies per tab.
 * The card helpers then read the mounted `app` by tab position. The tests follow the first load of
 * the tabs, paging and pull refresh, and the hand-over of a tapped row.
 */
import { describe, expect, it } from 'vitest'
import { pullList, scrollListTo, scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { deferred, mountScreen, networkError, server, settle, tap, type MountedScreen, type SentRequest } from '@/test'

type Row = Record<string, unknown>

const SPENTCHECK = 'korvanejg-app/api/v1/sp/spentcheck/'
const PHOTO = `${SPENTCHECK}warninglistJson.do`
/**
 * The order is the tab order: `tabOf` takes a path's position here as its tab.
 */
const FOOD = ['mewarnstore.do', 'cewarnstore.do', 'rewarnstore.do'].map((name) => SPENTCHECK + name)
const DATA = `${SPENTCHECK}userWarnList.do`
const WARNING_PATHS = new RegExp(`^${SPENTCHECK}`)

const row = (tab: number, n: number, extra: Row = {}): Row => ({ userid: `E${tab}${n}`, entname: `企业${tab}-${n}`, regno: `9199010${tab}${n}`, ...extra })
const rowsOf = (tab: number, count: number, from = 1) => Array.from({ length: count }, (_, i) => row(tab, from + i))
const grid = (rows: Row[]) => ({ rows, total: rows.length })

/** The tab a request is for: its kind, or its path for the food-expiry lists. */
function tabOf(request: SentRequest): number {
  // Food paths name the tab themselves. The tabs of the other lists share one path and send
  // `enttype` counted from 1, so `enttype` 2 means tab 1.
  const food = FOOD.indexOf(request.path)
  return food >= 0 ? food : Number(request.form.enttype) - 1
}

let app: MountedScreen
const pages = () => app.screen.findAll('.p-tab-swiper__page')
const cardsOf = (tab: number) => pages()[tab]!.findAll('.p-list-block3')
const titlesOf = (tab: number) => cardsOf(tab).map((card) => card.get('.p-list-block3__line-text').text())
const warningRequests = () => server.requests(WARNING_PATHS)

/**
 * Replies are set before mounting because the first pages are asked for as the screen opens.
 * `index` picks the tab shown first, not which tabs are loaded.
 */
async function openList(route: string, answer: (tab: number, page: string) => unknown, index = '0') {
  server.on('POST', WARNING_PATHS, (request) => answer(tabOf(request), request.form.page!))
  app = await mountScreen(route, { query: { index } })
}

describe('the warning menu', () => {
  it.each([
    [0, 'pages/dayoffice/earlywarning/photo-warning'],
    [1, 'pages/dayoffice/earlywarning/food-warning'],
    [2, 'pages/dayoffice/earlywarning/data-warning'],
  ])('opens group %i\'s list on the tapped entry\'s tab', async (group, route) => {
    app = await mountScreen('pages/dayoffice/earlywarning/earlywarning')
    expect(app.screen.get('.pack-header__title').text()).toBe('企业预警信息')
    // The second entry, at position 1, must arrive as `index` "1".
    await tap(app.screen.findAll('.p-tile-groups__group')[group]!.findAll('.p-list-cell__cell')[1]!)
    expect(app.route()).toBe(route)
    expect(app.query()).toEqual({ index: '1' })
  })
})

describe('the three warning lists', () => {
  it.each([
    ['photo-warning', '证照信息预警', [PHOTO, PHOTO, PHOTO], true],
    ['food-warning', '食品过期预警', FOOD, false],
    ['data-warning', '数据未录入预警', [DATA, DATA, DATA], true],
  ])('%s asks page 1 of each tab of the organisation at once, the kind by path or enttype', async (name, title, paths, withKind) => {
    // Opened on tab 1, yet the requests go out in the order 0, 1, 2.
    await openList(`pages/dayoffice/earlywarning/${name}`, (tab) => grid(rowsOf(tab, 1)), '1')
    expect(app.screen.get('.pack-header__title').text()).toBe(title)
    expect(warningRequests().map((request) => [request.path, request.fields])).toEqual(
      paths.map((path, tab) => [
        path,
        withKind
          ? [['page', '1'], ['rows', '10'], ['enttype', String(tab + 1)], ['orgId', '1990102']]
          : [['page', '1'], ['rows', '10'], ['orgId', '1990102']],
      ]),
    )
    // the entry's tab is shown first, and every tab is filled
    expect(app.screen.get('.van-tab--active').text()).toBe('销售企业')
    expect([0, 1, 2].map(titlesOf)).toEqual([['企业名称:企业0-1'], ['企业名称:企业1-1'], ['企业名称:企业2-1']])
  })

  it.each([
    ['photo-warning', ['企业名称:', '注册号:', '营业执照:', '许可证:', '企业等级:'], ['entname', 'regno', 'busexpirewarn', 'licexpirewarn', 'credlevel']],
    ['food-warning', ['企业名称:', '注册号:', '负责人:', '许可证号:', '注册时间:', '信用等级:'], ['entname', 'regno', 'fzr', 'licno', 'createtime', 'attr1']],
    ['data-warning', ['企业名称:', '注册号:', '负责人:', '许可证号:', '注册时间:', '企业等级:'], ['entname', 'regno', 'fzr', 'licno', 'createtime', 'attr1']],
  ])('%s draws its lines in order, a missing value empty', async (name, labels, keys) => {
    // Each value is its key plus 值, so a line that reads the wrong key shows up. The second row
    // has a name alone, leaving its other lines with bare labels.
    const full = Object.fromEntries(keys.map((key) => [key, `${key}值`]))
    await openList(`pages/dayoffice/earlywarning/${name}`, (tab) => grid(tab === 0 ? [full, { entname: '甲' }] : []))
    const lines = (card: number) => cardsOf(0)[card]!.findAll('.p-list-block3__line-text').map((line) => line.text())
    expect(lines(0)).toEqual(labels.map((label, i) => `${label}${keys[i]}值`))
    expect(lines(1)).toEqual(labels.map((label, i) => (i === 0 ? `${label}甲` : label)))
  })

  it('fills the tabs only once all three first requests have ended; a failed one leaves its tab empty, the others show rows', async () => {
    const late = deferred<unknown>()
    // Tab 0 answers, tab 1 fails and `late` holds tab 2 back, so the rows of tab 0 have arrived
    // but must not be drawn yet.
    await openList('pages/dayoffice/earlywarning/food-warning', (tab) => (tab === 1 ? networkError() : tab === 2 ? late.promise : grid(rowsOf(0, 2))))
    expect(cardsOf(0)).toHaveLength(0)

    late.resolve(grid(rowsOf(2, 3)))
    await settle()
    expect([0, 1, 2].map((tab) => cardsOf(tab).length)).toEqual([2, 0, 3])
    // the failed tab ended its indicator and takes a pull
    await pullList(pages()[1]!)
    await settle()
    // The second request for page 1 proves that the failure ended the first; while one is running,
    // a pull is ignored.
    expect(warningRequests().filter((request) => request.path === FOOD[1]).map((request) => request.form.page)).toEqual(['1', '1'])
  })

  it('a reply without rows leaves its tab as it was while the others fill', async () => {
    // The reply has a `total` but no `rows`, so there is nothing to put in tab 0.
    await openList('pages/dayoffice/earlywarning/photo-warning', (tab) => (tab === 0 ? { total: 3 } : grid(rowsOf(tab, 1))))
    expect([0, 1, 2].map((tab) => cardsOf(tab).length)).toEqual([0, 1, 1])
  })

  it('pages on after exactly 10 rows, and an empty next page ends the tab; a pull refreshes that tab alone', async () => {
    // A full first page cannot tell whether more follows, so page 2 is asked for; it comes back
    // empty, and the second scroll to the end sends nothing.
    await openList('pages/dayoffice/earlywarning/data-warning', (tab, page) => grid(tab === 0 && page === '1' ? rowsOf(0, 10) : tab === 0 ? [] : rowsOf(tab, 2)))
    await scrollListToEnd(pages()[0]!)
    await settle()
    await scrollListToEnd(pages()[0]!)
    await settle()
    const firstTab = () => warningRequests().filter((request) => request.form.enttype === '1').map((request) => request.form.page)
    expect(firstTab()).toEqual(['1', '2'])
    expect(cardsOf(0)).toHaveLength(10)

    await scrollListTo(pages()[0]!, 0)
    await pullList(pages()[0]!)
    await settle()
    expect(firstTab()).toEqual(['1', '2', '1'])
    // Three first pages, page 2 of tab 0 and its refresh make 5, so the other tabs were not asked
    // again.
    expect(warningRequests()).toHaveLength(5)
    expect([1, 2].map((tab) => cardsOf(tab).length)).toEqual([2, 2])
  })

  it('takes no pull and no next page of a tab while its own request runs', async () => {
    const first = deferred<unknown>()
    let asked = 0
    await openList('pages/dayoffice/earlywarning/photo-warning', (tab) => {
      if (tab !== 0) return grid([])
      // `asked` counts the requests of tab 0: the first hangs on `first`, a later one brings rows
      // 11 to 20.
      asked += 1
      return asked === 1 ? first.promise : grid(rowsOf(0, 10, 11))
    })
    // This pull falls into the running first request and is dropped, so `asked` stays 1; the same
    // pull after the reply raises it to 2.
    await pullList(pages()[0]!)
    await settle()
    expect(asked).toBe(1)
    first.resolve(grid(rowsOf(0, 10)))
    await settle()
    expect(cardsOf(0)).toHaveLength(10)
    await pullList(pages()[0]!)
    await settle()
    expect(asked).toBe(2)
  })

  // The food details also need the tab position, which picks the stock list there; the other two
  // screens get the row alone.
  it.each([
    ['photo-warning', 0, 'pages/dayoffice/earlywarning/photo-details', (r: Row) => ({ params: JSON.stringify(r) })],
    ['data-warning', 1, 'pages/dayoffice/earlywarning/data-details', (r: Row) => ({ params: JSON.stringify(r) })],
    ['food-warning', 2, 'pages/dayoffice/earlywarning/food-details', (r: Row) => ({ params: JSON.stringify(r), swiperCurrent: '2' })],
  ])('%s hands a tapped row of tab %i on whole', async (name, tab, route, query) => {
    // The lists do not draw `addr` or `score`, so finding them in the query shows that the whole
    // row was passed on.
    const tapped = row(tab, 1, { addr: '湖滨路1号', score: 88 })
    await openList(`pages/dayoffice/earlywarning/${name}`, (at) => grid(at === tab ? [tapped] : []), String(tab))
    await tap(cardsOf(tab)[0]!)
    expect(app.route()).toBe(route)
    expect(app.query()).toEqual(query(tapped))
  })
})
