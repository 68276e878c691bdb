/*
 * Runs the three smart-capture screens against a fake server: the enterprise list, the details of
 * one day and that day's snapshots. A tap in the list stores the row under `capturePhotoDetails`
 * and passes just `userid` in the route; the details read the row from storage, ask the report of
 * the chosen day and hand `userid` and the day on to the snapshots. Replies registered with `once`
 * are used up in order, so the order of registration in a test is the order in which the screen
 * has to ask. Requests add up within a test, which is why `at(-1)` reads the latest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { deferred, errorReply, find, mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, tap, ui, type MountedScreen } from '@/test'
import { scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { getStorage, setStorage } from '@/utils/storage'

const LIST = 'korvanejg-app/api/v1/ai/getFsUser'
const REPORT = 'korvanejg-app/api/v1/spillegal/findbycaptime'
const SNAPSHOTS = 'korvanejg-app/api/v1/ai/getSpillegal'
const ROUTES = {
  list: 'pages/kitchen/catch-photo/list',
  details: 'pages/kitchen/catch-photo/details',
  snapshots: 'pages/kitchen/catch-photo/details-imgs',
}

const ROW = {
  userid: 'cp0001',
  enttypename: '餐饮服务',
  entname: '东湖金苑酒家',
  licno: '91410102MA07700X',
  addr: '东湖区湖滨路20号',
  daynum: 2,
  zhpnum: 11,
  zhptime: '2024-03-01 08:15:30',
}
/**
 * Has neither `daynum` nor `zhpnum`, so its card must fall back to 0 for both.
 */
const BARE = { userid: 'cp0002', enttypename: '餐饮服务', entname: '湖滨小厨', licno: 'L2', addr: 'A2', zhptime: '2024-03-01 09:15:30' }

let app: MountedScreen

/**
 * Pairs keep the order of the parameters, which a comparison of query objects would not check.
 */
const queryPairs = (url: string) => [...new URL(url).searchParams.entries()]
const lines = (card: ReturnType<MountedScreen['screen']['find']>) => card.findAll('.p-list-block3__line').map((line) => line.text())

beforeEach(() => {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
})

afterEach(() => {
  // Undoes the fake date of the details tests; the other tests run on the real clock.
  vi.useRealTimers()
})

describe('the capture list', () => {
  it('first asks page 1 of the user region on "未反馈", with status "0" and without credential', async () => {
    server.on('GET', LIST, { rows: [ROW, BARE], total: 2 })
    app = await mountScreen(ROUTES.list)
    await settle()
    const [asked] = server.requests(LIST)
    // The empty `name` is still sent, and `status` comes last because `captureRequest` adds it
    // after the fixed fields.
    expect(queryPairs(asked!.url)).toEqual([['page', '1'], ['rows', '10'], ['orgid', '1990102'], ['orgcode', '990102'], ['name', ''], ['status', '0']])
    expect(asked!.headers.authorization).toBeUndefined()
    expect(app.screen.get('.p-bar-top .van-dropdown-menu__title').text()).toBe('未反馈')
    expect(app.screen.get('.p-bar-top__area').text()).toBe('区域')

    const cards = app.screen.findAll('.p-list-block3')
    expect(cards[0]!.get('.p-list-block3__badge').text()).toBe('餐饮服务')
    expect(cards[0]!.get('.p-list-block3__title').text()).toBe('东湖金苑酒家')
    expect(lines(cards[0]!)).toEqual(['注册号：91410102MA07700X', '地址：东湖区湖滨路20号', '今日违规：2累计违规：11', '最近抓拍时间：2024-03-01 08:15:30'])
    expect(lines(cards[1]!)[2]).toBe('今日违规：0累计违规：0')
  })

  it('"全部" asks page 1 without status; "已反馈" with "1"; a search sends the text as name', async () => {
    server.on('GET', LIST, { rows: [ROW], total: 1 })
    app = await mountScreen(ROUTES.list)
    await settle()
    await tap('.p-bar-top .van-dropdown-menu__item')
    await tap('全部', { within: '.van-dropdown-item' })
    // The full query is compared, so a `status` left over from the first filter would fail here.
    expect(server.requests(LIST).at(-1)!.query).toEqual({ page: '1', rows: '10', orgid: '1990102', orgcode: '990102', name: '' })
    expect(app.screen.get('.p-bar-top .van-dropdown-menu__title').text()).toBe('全部')

    await tap('.p-bar-top .van-dropdown-menu__item')
    await tap('已反馈', { within: '.van-dropdown-item' })
    expect(server.requests(LIST).at(-1)!.query.status).toBe('1')

    await app.screen.get('.p-bar-top input').setValue('91410102')
    await tap('查询')
    // A search goes back to page 1 and keeps the filter chosen before it.
    expect(server.requests(LIST).at(-1)!.query).toMatchObject({ page: '1', name: '91410102', status: '1' })
  })

  it('pages to the end of the list', async () => {
    // Numbered from `from`, so that no `userid` repeats across pages: `rows(11, 4)` gives cp11 to
    // cp14.
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => ({ ...ROW, userid: `cp${from + n}`, entname: `企业${from + n}` }))
    // Page 1 brings 10 of the 14 rows, so reaching the end asks page 2, whose 4 rows complete the
    // total.
    server.on('GET', LIST, (request: { query: Record<string, string> }) => ({ rows: request.query.page === '1' ? rows(1, 10) : rows(11, 4), total: 14 }))
    app = await mountScreen(ROUTES.list)
    await settle()
    await scrollListToEnd(app.screen)
    await settle()
    expect(server.requests(LIST).map((request) => request.query.page)).toEqual(['1', '2'])
    expect(app.screen.findAll('.p-list-block3')).toHaveLength(14)
  })

  it('a tap hands the row over and opens its details with userid', async () => {
    server.on('GET', LIST, { rows: [ROW], total: 1 })
    // The details screen is mounted for real and asks its report on opening, so this reply has to
    // be there before the tap.
    server.on('GET', REPORT, { terminalExistFlag: true })
    app = await mountScreen(ROUTES.list, { screens: { [ROUTES.details]: 'real' } })
    await settle()
    await tap(app.screen.get('.p-list-block3'))
    await settle()
    expect(getStorage('capturePhotoDetails')).toEqual(ROW)
    expect(app.route()).toBe(ROUTES.details)
    expect(app.query()).toEqual({ userid: 'cp0001' })
  })
})

describe('the details of a day', () => {
  // Just the date is faked. Timeouts stay real, so the waits in `settle` and in the components
  // still end.
  beforeEach(() => {
    // today is 2024-03-01, local
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 10, 0, 0), toFake: ['Date'] })
  })

  const REPORTED = { reformpath: '20240915rep001.png,,20240915rep002.png,', reformcontent: '已培训', reformtime: '2024-03-01 16:20:00' }

  /** A day of the calendar, by its month's title and its number. */
  function calendarDay(month: string, day: string): Element {
    // The calendar shows several months and a day number occurs in more than one, so the month is
    // found by its title first. A day that isn't there throws, which gives a clearer failure than
    // a tap on nothing.
    const shown = find('.van-calendar__month').find((candidate) => candidate.querySelector('.van-calendar__month-title')?.textContent?.trim() === month)
    const found = [...(shown?.querySelectorAll('.van-calendar__day') ?? [])].find((candidate) => candidate.textContent?.trim() === day)
    if (!found) throw new Error(`the calendar shows no ${day} of ${month}`)
    return found
  }

  async function open(query: Record<string, string> = { userid: 'cp0001' }) {
    // The row is stored before the screen opens, as a tap in the list would have done. Passing
    // another `query` opens the details with the same row but different parameters.
    app = await mountScreen(ROUTES.details, { query, beforeOpen: () => setStorage('capturePhotoDetails', ROW), screens: { [ROUTES.snapshots]: 'real' } })
    await settle()
  }

  it('shows the stored row and asks today\'s report; the report shows its named pictures only', async () => {
    server.on('GET', REPORT, { terminalExistFlag: true, spillegalDto: REPORTED })
    await open()
    expect(server.requests(REPORT)[0]!.query).toEqual({ userkey: '', captime: '2024-03-01', userid: 'cp0001' })
    expect(app.screen.get('.pack-header').text()).toBe('违规抓拍详情')
    expect(app.screen.find('.pack-header .van-icon-arrow-left').exists()).toBe(false)
    expect(app.screen.get('.p-list-block3__title').text()).toBe('东湖金苑酒家')
    expect(app.screen.find('.p-list-block3__arrow').exists()).toBe(false)
    expect(app.screen.get('[data-test="capture-day"]').text()).toBe('2024-03-01')
    expect(app.screen.text()).toContain('违规处理结果上报')
    expect((app.screen.get('.capture__report textarea').element as HTMLTextAreaElement).value).toBe('已培训')
    const base = $config.api.baseUrl
    // Two pictures come from four comma-separated parts, two of them empty. The folders follow
    // from the date that starts the name: `20240915...` lies under `202409/15`.
    expect(app.screen.findAll('.capture__report img').map((img) => img.attributes('src'))).toEqual([
      `${base}upload/licpic/202409/15/20240915rep001.png`,
      `${base}upload/licpic/202409/15/20240915rep002.png`,
    ])
    expect(app.screen.get('.capture__time').text()).toBe('上报时间：2024-03-01 16:20:00')
  })

  it.each([
    ['a report of text only has no picture block', { terminalExistFlag: true, spillegalDto: { reformcontent: '已整改', reformpath: '' } }, true, false],
    ['a success without a report hides the section', { terminalExistFlag: true }, false, false],
  ])('%s', async (_name, reply, section, pictures) => {
    // Text alone is enough to show the section; the picture block needs at least one name.
    server.on('GET', REPORT, reply)
    await open()
    expect(app.screen.find('.capture__report').exists()).toBe(section)
    expect(app.screen.text().includes('图片上传')).toBe(pictures)
  })

  it('a refused or failed report leaves the report shown; without userid nothing is asked', async () => {
    // The first reply serves the opening, the second the change of day, which therefore fails.
    server.once('GET', REPORT, { terminalExistFlag: true, spillegalDto: REPORTED })
    server.once('GET', REPORT, errorReply(500, '服务异常'))
    await open()
    await tap('[data-test="capture-day"]')
    await tap(calendarDay('2024年2月', '29'))
    expect(server.requests(REPORT).at(-1)!.query.captime).toBe('2024-02-29')
    expect(app.screen.get('[data-test="capture-day"]').text()).toBe('2024-02-29')
    expect(ui.toasts()).toEqual(['服务异常'])
    // After the failure the day reads 2024-02-29, but the text is still that of the report loaded
    // before.
    expect((app.screen.get('.capture__report textarea').element as HTMLTextAreaElement).value).toBe('已培训')

    server.on('GET', REPORT, { terminalExistFlag: true })
    await open({})
    // Both requests belong to the first opening. A reply is registered for the second one too, so
    // a request made without `userid` would be counted here.
    expect(server.requests(REPORT)).toHaveLength(2)
  })

  it('a report of a day no longer chosen is dropped', async () => {
    // Holds back today's reply until the report of 29 February is on screen. The late reply then
    // arrives last and must not replace the report of the day now chosen.
    const today = deferred()
    server.once('GET', REPORT, today.promise)
    server.once('GET', REPORT, { terminalExistFlag: true, spillegalDto: { reformcontent: '二月二十九日的整改' } })
    await open()
    await tap('[data-test="capture-day"]')
    await tap(calendarDay('2024年2月', '29'))
    today.resolve({ terminalExistFlag: true, spillegalDto: REPORTED })
    await settle()
    expect((app.screen.get('.capture__report textarea').element as HTMLTextAreaElement).value).toBe('二月二十九日的整改')
  })

  it('the key stays when the details close', async () => {
    server.on('GET', REPORT, { terminalExistFlag: true })
    await open()
    await app.back()
    expect(app.route()).toBe('pages/index/index')
    // Closing the details leaves the stored row in place; the next test shows that it is the
    // snapshots' closing that removes it.
    expect(getStorage('capturePhotoDetails')).toEqual(ROW)
  })

  it('the link opens the day\'s snapshots, and the key goes when they close', async () => {
    server.on('GET', REPORT, { terminalExistFlag: true })
    server.on('POST', SNAPSHOTS, { terminalExistFlag: true, listObject: [] })
    await open()
    await tap('查看违规抓拍详情')
    expect(app.route()).toBe(ROUTES.snapshots)
    expect(app.query()).toEqual({ userid: 'cp0001', captime: '2024-03-01' })
    expect(getStorage('capturePhotoDetails')).toEqual(ROW)
    await app.back()
    expect(app.route()).toBe(ROUTES.details)
    // The details are on top again at this point, yet the key is already gone.
    expect(getStorage('capturePhotoDetails')).toBeNull()
  })
})

describe('the snapshots of a day', () => {
  // The number is padded to three digits, so `snapshots(1, 10)` names its pictures from cap001 to
  // cap010.
  const snapshots = (from: number, count: number) =>
    Array.from({ length: count }, (_, n) => ({ picpath: `20240916cap${String(from + n).padStart(3, '0')}.png`, com: '未戴口罩', zhptime: '2024-03-01 08:00:00', addr: '后厨操作间' }))
  const footer = () => app.screen.get('.p-loadmore').text()

  async function open() {
    app = await mountScreen(ROUTES.snapshots, { query: { userid: 'cp0001', captime: '2024-03-01' } })
    // the footer comes back once the list's spinner has gone, 300 ms after a load
    await settle(350)
  }

  // A full page of 10 cannot tell whether more rows follow, so the footer still offers more. It
  // takes the empty second page to end the list, and the 10 snapshots stay.
  it('exactly 10: more to load; the end asks page 2, which adds nothing and ends the list', async () => {
    server.once('POST', SNAPSHOTS, { terminalExistFlag: true, listObject: snapshots(1, 10) })
    server.once('POST', SNAPSHOTS, { terminalExistFlag: true, listObject: [] })
    await open()
    expect(server.requests(SNAPSHOTS)[0]!.fields).toEqual([['page', '1'], ['rows', '10'], ['userid', 'cp0001'], ['captime', '2024-03-01']])
    // The snapshots go out with the configured authorization, whereas the list's request carries
    // none.
    expect(server.requests(SNAPSHOTS)[0]!.headers.authorization).toBe($config.authorization)
    expect(app.screen.findAll('.snapshot')).toHaveLength(10)
    expect(app.screen.get('.snapshot').text()).toBe('违规行为：未戴口罩抓拍时间：2024-03-01 08:00:00监控地点：后厨操作间')
    expect(footer()).toBe('加载更多')
    await scrollListToEnd(app.screen)
    await settle(350)
    expect(server.requests(SNAPSHOTS).map((request) => request.form.page)).toEqual(['1', '2'])
    expect(app.screen.findAll('.snapshot')).toHaveLength(10)
    expect(footer()).toBe('没有更多了')
  })

  it('a failed page sets the footer back to more, and the next end asks that page again; a reply without rows is an empty page', async () => {
    // Three replies in order: a full page, a failure, and a reply with no `listObject`.
    server.once('POST', SNAPSHOTS, { terminalExistFlag: true, listObject: snapshots(1, 10) })
    server.once('POST', SNAPSHOTS, errorReply(500, '服务异常'))
    server.once('POST', SNAPSHOTS, { terminalExistFlag: false })
    await open()
    await scrollListToEnd(app.screen)
    await settle(350)
    expect(footer()).toBe('加载更多')
    await scrollListToEnd(app.screen)
    await settle(350)
    // Page 2 appears twice because a failed load does not move the page number on; otherwise the
    // retry would ask page 3 and skip rows.
    expect(server.requests(SNAPSHOTS).map((request) => request.form.page)).toEqual(['1', '2', '2'])
    expect(footer()).toBe('没有更多了')
  })
})
