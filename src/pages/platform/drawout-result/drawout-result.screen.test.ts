/*
 * Drives two business lists, the feedback result and two detail screens against a fake server,
 * checking requests, shown texts, storage and the page stack. A tapped row travels through
 * storage: the list or result screen stores it under a key, the next screen shows it, and closing
 * that screen removes the key. Stored records and first replies therefore have to be in place
 * before the screen is mounted. The helpers read the shared `app`, so they work only after a
 * mount.
 */
import { describe, expect, it } from 'vitest'
import { pullList, scrollListTo, scrollListToEnd } from '@/components/pLoadRefresh/testing'
import type { RouteUrl } from '@/config/pages'
import { navigateTo } from '@/platform/nav'
import { ORG_TREE, ORG_TREE_PATH, deferred, errorReply, mountScreen, server, settle, stubScreen, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const FEEDBACK_LIST_ROUTE = 'pages/platform/drawout-result/list'
const CLOSED_LIST_ROUTE = 'pages/platform/close-result/list'
const FEEDBACK_ROUTE = 'pages/platform/drawout-result/result'
const WAIT_ROUTE = 'pages/platform/drawout-result/result-wait-detail'
const DETAIL_ROUTE = 'pages/platform/drawout-result/result-detail'
const EXAM_RESULT_ROUTE = 'pages/platform/exam-result/result'
const ENT_LIST = 'korvanejg-app/api/v1/exam/getEnttypeList'
const CLOSED = 'korvanejg-app/api/v1/exam/getClosedList'
const FEEDBACK = 'korvanejg-app/api/v1/exam/getResultfeedback'
const WAITING = 'korvanejg-app/api/v1/exam/getSpexampaperList'

/**
 * The ids start above 31000, so `business(1)` has `31001`, the `userid` that the feedback tests
 * open with.
 */
const business = (n: number) => ({ userid: String(31000 + n), entname: `企业${n}`, regno: `9299010${n}`, addr: `湖滨路${n}号` })
const businesses = (count: number) => Array.from({ length: count }, (_, i) => business(i + 1))
/**
 * `fields` is spread last and so overrides the defaults. The day is `(n % 9) + 1`, which keeps it
 * to one digit after the `0`: paper 1 is dated 06-02, paper 8 is 06-09 and paper 9 is 06-01.
 */
const waitingPaper = (n: number, fields: Record<string, unknown> = {}) => ({
  examid: String(4100 + n),
  examtitle: '抽考',
  examtype: '1',
  examstatus: 0,
  examername: '',
  entname: '企业1',
  orgname: '东湖区市场监督管理局',
  createdate: `2024-06-0${(n % 9) + 1} 08:00:00`,
  ...fields,
})

let app: MountedScreen

const cards = () => app.screen.findAll('.p-list-block1__card')
/**
 * Reads the screen on top of the stack, not the mounted one, because the details may have been
 * opened over the feedback result.
 */
const rowTexts = () => app.top().findAll('.p-list-block2__row').map((row) => row.text())

// Both lists must pass the same tests; `empties` holds the filters that differ, which each list
// sends empty after `entname`.
describe.each([
  ['the feedback list', FEEDBACK_LIST_ROUTE, ENT_LIST, [['starttime', '']]],
  [
    'the closed-exam list',
    CLOSED_LIST_ROUTE,
    CLOSED,
    [
      ['starttime', ''],
      ['examinationname', ''],
      ['number', ''],
      ['examiners', ''],
      ['idcardno', ''],
    ],
  ],
])('%s', (_name, route, path, empties) => {
  // Only the first page is queued here. Later replies are queued in the test, just before the
  // action that asks for them.
  async function open(first: unknown) {
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    server.once('POST', path, first)
    app = await mountScreen(route)
  }

  it('asks page 1 of the user organisation with the whole text as entname and its empty filters, on every page', async () => {
    await open({ flag: 1, data: businesses(10) })
    expect(app.screen.get('.pack-header__title').text()).toBe('企业列表')
    expect(app.screen.find('.pack-header__back .van-icon').exists()).toBe(true)
    expect(app.screen.get('.p-bar-top__area').text()).toBe('区域')
    expect(app.screen.get('.p-bar-top input').attributes('placeholder')).toBe('企业名称/注册号')
    // These lists send `orgid`, where the spot-exam list sends `orgcode`, and an empty text still
    // goes under `entname`.
    expect(server.requests(path)[0]!.fields).toEqual([['page', '1'], ['rows', '10'], ['orgid', '1990102'], ['entname', ''], ...empties])
    expect(cards()[0]!.text()).toBe('企业1注册号：92990101地址：湖滨路1号')

    server.once('POST', path, { flag: 1, data: [business(11)] })
    await scrollListToEnd(app.screen)
    expect(server.requests(path)[1]!.fields).toEqual([['page', '2'], ['rows', '10'], ['orgid', '1990102'], ['entname', ''], ...empties])
    expect(cards()).toHaveLength(11)

    // The text is digits only, which the spot-exam list would send as `regno`; here it stays under
    // `entname`. The search starts again at page 1 and its single row replaces the 11 shown.
    server.once('POST', path, { flag: 1, data: [business(3)] })
    await app.screen.get('.p-bar-top input').setValue('92990103')
    await tap('查询')
    expect(server.requests(path)[2]!.fields).toEqual([['page', '1'], ['rows', '10'], ['orgid', '1990102'], ['entname', '92990103'], ...empties])
    expect(cards()).toHaveLength(1)
  })

  it('a tap stores the business and opens its feedback result with userid', async () => {
    await open({ flag: 1, data: businesses(2) })
    // Index 1 is the second card, `business(2)`, hence the `31002` in the query below.
    await cards()[1]!.trigger('click')
    await settle()
    expect(getStorage('resultDrawoutDetails')).toEqual(business(2))
    expect([app.route(), app.query()]).toEqual([FEEDBACK_ROUTE, { userid: '31002' }])
  })
})

describe('the closed-exam list refused', () => {
  // The refusal comes in an ordinary reply, so the screen has to look at `flag` and not just at
  // whether the request failed.
  it('shows the msg of a reply whose flag is not 1, once, and its list ends its wait', async () => {
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    server.once('POST', CLOSED, { flag: 0, msg: '暂无权限' })
    app = await mountScreen(CLOSED_LIST_ROUTE)
    // Comparing the whole array would catch the message being shown twice.
    expect(ui.toasts()).toEqual(['暂无权限'])
    expect(app.screen.get('.p-tips').text()).toBe('暂无数据')

    server.once('POST', CLOSED, { flag: 1, data: businesses(1) })
    // A list still waiting for its first load could not take this pull, so the new card shows that
    // the refusal ended the wait.
    await pullList(app.screen)
    await settle()
    expect(cards()).toHaveLength(1)
    expect(ui.toasts()).toEqual(['暂无权限'])
  })
})

describe('the feedback result', () => {
  // The stored row has a `number` but no `qualified`, so the card shows 5 and 0 until a reply
  // brings other figures.
  const stored = { ...business(1), number: 5 }
  // The second row lacks `score`, which has to appear as 0, and carries `id` instead of `examid`.
  const results = [
    { examtitle: '抽考', ispass: 1, examiners: '王小明', score: 67, starttime: '2024-05-06 10:05:00', examid: '4001' },
    { examtitle: '销分考试', ispass: 0, examiners: '李小红', starttime: '2024-04-20 09:00:00', id: '4002' },
  ]

  // Both replies are queued before mounting, since both loads start then.
  async function open(feedback: unknown, waiting: unknown, query: Record<string, unknown> = { userid: '31001' }) {
    server.once('POST', FEEDBACK, feedback)
    server.once('POST', WAITING, waiting)
    app = await mountScreen(FEEDBACK_ROUTE, {
      query,
      // Must run before the screen opens: the name and the registration number on the card come
      // from this stored row.
      beforeOpen: () => setStorage('resultDrawoutDetails', stored),
      screens: { [WAIT_ROUTE]: 'real' },
    })
  }

  const card = () => app.screen.get('.p-list-block1__card').text()
  // Page 0 holds the results and page 1 the waiting papers. Both are in the DOM together, so
  // either can be read without switching tabs.
  const tabRows = (tab: number) => app.screen.findAll('.p-tab-swiper__page')[tab]!.findAll('.p-state-card').map((row) => row.text())

  it('starts both loads at once: the results with the figures, and page 1 of the waiting papers by the registration number', async () => {
    // The results are held back while the waiting papers are answered; if the second load waited
    // for the first, the waiting rows below would be missing.
    const late = deferred()
    server.once('POST', FEEDBACK, () => late.promise)
    server.once('POST', WAITING, { data: [waitingPaper(1), waitingPaper(2, { examstatus: 1, examername: '赵六' })] })
    app = await mountScreen(FEEDBACK_ROUTE, { query: { userid: '31001' }, beforeOpen: () => setStorage('resultDrawoutDetails', stored) })

    expect(app.screen.get('.pack-header__title').text()).toBe('考试结果')
    expect(app.screen.find('.pack-header__back .van-icon').exists()).toBe(false)
    expect(app.screen.findAll('.van-tab').map((tab) => tab.text())).toEqual(['考试结果', '待考人员'])
    // The results are asked by the `userid` of the query, the waiting papers by the stored
    // registration number under `entname`.
    expect(server.requests(FEEDBACK)[0]!.fields).toEqual([['userid', '31001']])
    expect(server.requests(WAITING)[0]!.fields).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgcode', '990102'],
      ['entname', '92990101'],
      ['examstatus', '0'],
      ['ispass', ''],
    ])
    // before the results: the stored row's figures, 0 where it has none
    expect(card()).toBe('企业1注册号：92990101从业人数：5合格率：0')
    // The second paper reads as taken although the request asked for status `0`: the card goes by
    // the row's own `examstatus`. An empty examinee leaves the label with nothing after it.
    expect(tabRows(1)).toEqual([
      '抽考待考考试人员：发起机构：东湖区市场监督管理局发起时间：2024-06-02 08:00:00',
      '抽考已考考试人员：赵六发起机构：东湖区市场监督管理局发起时间：2024-06-03 08:00:00',
    ])

    // The figures stand beside `data` in the reply and replace the stored 5 and the 0.
    late.resolve({ data: results, number: 18, qualified: '50.00%' })
    await settle()
    expect(card()).toBe('企业1注册号：92990101从业人数：18合格率：50.00%')
    expect(tabRows(0)).toEqual([
      '抽考合格考试人：王小明考试分数：67考试时间：2024-05-06',
      '销分考试不合格考试人：李小红考试分数：0考试时间：2024-04-20',
    ])
  })

  it('a reply without number and qualified shows 0 for both; a failed result load keeps the stored figures', async () => {
    await open({ data: [] }, { data: [] })
    // A successful reply counts even when it lacks the figures: the stored 5 gives way to 0.
    expect(card()).toBe('企业1注册号：92990101从业人数：0合格率：0')

    // The screen is mounted again, this time with a failing result load, which must leave the
    // stored 5 alone.
    await open(errorReply(500, '服务繁忙'), { data: [] })
    expect(ui.toasts()).toContain('服务繁忙')
    expect(card()).toBe('企业1注册号：92990101从业人数：5合格率：0')
    expect(tabRows(0)).toEqual([])
  })

  it('without userid loads nothing', async () => {
    app = await mountScreen(FEEDBACK_ROUTE, { beforeOpen: () => setStorage('resultDrawoutDetails', stored) })
    // Without a path `requests()` covers every endpoint, so the waiting papers must stay unasked
    // too, although the registration number is stored.
    expect(server.requests()).toEqual([])
    expect(card()).toBe('企业1注册号：92990101从业人数：5合格率：0')
  })

  it('pages the waiting papers: a full page asks the next, a pull page 1', async () => {
    // Ten papers make a full page, so the list stays open for page 2, whose single paper brings
    // the rows to 11.
    await open({ data: results }, { data: Array.from({ length: 10 }, (_, i) => waitingPaper(i + 1)) })
    const waitingList = app.screen.findAll('.p-tab-swiper__page')[1]!
    server.once('POST', WAITING, { data: [waitingPaper(11)] })
    await scrollListToEnd(waitingList)
    expect(server.requests(WAITING)[1]!.form).toMatchObject({ page: '2', entname: '92990101' })
    expect(tabRows(1)).toHaveLength(11)
    server.once('POST', WAITING, { data: [waitingPaper(12)] })
    // The list was left at its end, and a pull to refresh starts from the top.
    await scrollListTo(waitingList, 0)
    await pullList(waitingList)
    await settle()
    expect(server.requests(WAITING)[2]!.form).toMatchObject({ page: '1' })
    expect(tabRows(1)).toHaveLength(1)
    // The pull belongs to the waiting tab alone; the results were loaded once, at mounting, and
    // are not asked again.
    expect(server.requests(FEEDBACK)).toHaveLength(1)
  })

  it('a result row opens the exam result, a waiting row its details; each closing removes its key', async () => {
    await open({ data: results }, { data: [waitingPaper(1, { starttime: '', endtime: '', loginname: 'zhangwei', enforcename1: '张明', enforcename2: '张丽' })] })
    // Both tabs use the same card class, so the tap has to be limited to one tab's page.
    await tap('.p-state-card', { within: app.screen.findAll('.p-tab-swiper__page')[0], nth: 0 })
    expect(getStorage('examResultDetails')).toEqual(results[0])
    expect(app.route()).toBe(EXAM_RESULT_ROUTE)
    // Returns to the feedback result, whose waiting rows are needed for the next tap.
    await app.back()

    await tap('.p-state-card', { within: app.screen.findAll('.p-tab-swiper__page')[1] })
    expect(app.route()).toBe(WAIT_ROUTE)
    expect(app.top().get('.pack-header__title').text()).toBe('考试详情')
    expect(rowTexts()).toEqual([
      '企业名称:企业1',
      '考试类型:抽查',
      '考试人员:',
      '开始日期:',
      '结束日期:',
      '发起人:zhangwei',
      '发起机构:东湖区市场监督管理局',
      '执法人员1:张明',
      '执法人员2:张丽',
    ])
    await app.back()
    // Closing the details clears their own key only. The business stays stored while the feedback
    // result is still open, and goes when that screen closes too.
    expect(getStorage('resultDetails')).toBeNull()
    expect(getStorage('resultDrawoutDetails')).toEqual(stored)
    await app.back()
    expect(getStorage('resultDrawoutDetails')).toBeNull()
  })
})

describe.each([
  ['the waiting details', WAIT_ROUTE],
  ['the result details', DETAIL_ROUTE],
])('%s', (_name, route) => {
  it('go back at once without a stored paper', async () => {
    // A stub stands in for the feedback result, just so that there is a page below for the details
    // to go back to.
    app = await mountScreen(FEEDBACK_ROUTE, { component: stubScreen(FEEDBACK_ROUTE), screens: { [route]: 'real' } })
    // The route constants have no leading slash, while the navigation URL needs one.
    await navigateTo({ url: `/${route}` as RouteUrl })
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', FEEDBACK_ROUTE])
  })
})

describe('the result details', () => {
  // `0` is a real outcome and an empty string is none, so a plain truthiness check would wrongly
  // show both with the same word.
  it.each([
    [0, '不合格'],
    [1, '合格'],
    ['', '-'],
  ])('show the stored record with its outcome %j as %s, and remove it on closing', async (ispass, word) => {
    const record = { entname: '企业1', examiners: '王小明', starttime: '2024-05-06 10:05:00', endtime: '2024-05-06 10:25:00', ispass, score: 67 }
    app = await mountScreen(DETAIL_ROUTE, { beforeOpen: () => setStorage('resultDetails', record) })
    expect(app.screen.get('.pack-header__title').text()).toBe('考试结果')
    expect(rowTexts()).toEqual([
      '企业名称:企业1',
      '考试人员:王小明',
      '开始时间:2024-05-06 10:05:00',
      '结束时间:2024-05-06 10:25:00',
      `本次考试:${word}`,
      '分数:67',
    ])
    // The details come entirely from the stored record, so opening them sends nothing.
    expect(server.requests()).toEqual([])
    await app.back()
    expect(getStorage('resultDetails')).toBeNull()
  })
})
