/*
 * Drives the exam-result screens in a browser and checks both what they render and which requests
 * they send to a sandbox backend. A test opens a screen by route or through the menu, waits for a
 * request in the sandbox's log, and compares its body and the texts on screen with seeded data.
 * Log counts and indexes are cumulative within a test, so adding or moving a step that sends a
 * request shifts the numbers after it. Screens hand the chosen row to the next one through a
 * browser storage key, and the tests check that the key lasts until the screen that uses it
 * closes.
 */
import type { Locator, Page } from '@playwright/test'
import { paths as platformApi } from '../sandbox/routes/platformApi.ts'
import { CLOSED_REFUSAL, paths as results } from '../sandbox/routes/platformApi.results.ts'
import { BIG_PAPER_BUSINESS, EXAM_NAMED } from '../sandbox/seed-exam.ts'
import { storedUserInfo } from '../sandbox/seed.ts'
import { expect, openScreen, openTab, quietVersionCheck, screen, scrollTo, search, seededUser, signIn, stored, tab, test, toast, topRoute } from './fixtures.ts'

/**
 * Exam results: the search by state tag down to one question of a sat paper, the feedback result
 * of a business with its results and waiting papers, the exam statistics and the closed-exam list.
 */

const SPOT_LIST = 'pages/platform/drawout-exam/list'
const SEARCH = 'pages/platform/exam-result/search-list'
const DETAILS = 'pages/platform/exam-result/details'
const RESULT = 'pages/platform/exam-result/result'
const QUESTION = 'pages/platform/exam-result/result-details'
const FEEDBACK_LIST = 'pages/platform/drawout-result/list'
const FEEDBACK = 'pages/platform/drawout-result/result'
const WAITING = 'pages/platform/drawout-result/result-wait-detail'
const STATISTIC = 'pages/platform/examStatistic'
const CLOSED = 'pages/platform/close-result/list'

/**
 * A path and method pick one endpoint out of the sandbox's log. A count given to `waitForLog`, or
 * an index into `bodies`, therefore counts requests to that endpoint, not requests in total.
 */
const PAPERS = { path: results.examSearchList, method: 'POST' }
const DETAIL = { path: results.getExamDetail, method: 'POST' }
const SHEET = { path: results.getExamResultDetail, method: 'POST' }
const FEEDBACK_ROWS = { path: results.getExamResult, method: 'POST' }
const BUSINESSES = { path: results.resultDrawoutList, method: 'POST' }
const CLOSED_ROWS = { path: results.closeResultList, method: 'POST' }
const STATISTICS = { path: results.getExamStatistic, method: 'POST' }

/**
 * Expected codes come from the seeded user, and the screens differ in which one they send: the
 * search sends USERORGCODE, the business lists send USERORGID, and the statistics and the waiting
 * papers of a business send ORGCODE.
 */
const user = storedUserInfo(seededUser())

const cards = (layer: Locator) => layer.locator('.p-state-card')
/**
 * `allTextContents` reads once without waiting for rows to appear, so callers wrap this in
 * `expect.poll` to retry until the reply has been rendered.
 */
const lines = (layer: Locator) => layer.locator('.p-list-block2__row').allTextContents()
/**
 * The index counts from 0: on the feedback screen page 0 holds the results and page 1 the waiting
 * papers. Both are in the DOM together, so texts can be checked on a page whose tab is not
 * selected.
 */
const tabPage = (layer: Locator, index: number) => layer.locator('.p-tab-swiper__page').nth(index)

/**
 * Waits until the screen `from` has left the top, so that the next step does not act on a screen
 * still closing. It does not check which screen came up; where that matters, the caller asserts
 * `topRoute` itself.
 */
async function goBack(page: Page, from: string) {
  await page.goBack()
  await expect.poll(() => topRoute(page)).not.toBe(from)
}

test.describe('exam search', () => {
  test('each tag sends its pair with an empty status and the user organisation code; cards show the state word and the time line of their type', async ({ page, sandbox }) => {
    const spot = await openScreen(page, SPOT_LIST)
    await spot.locator('.exam-list__search', { hasText: '考试查询' }).click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    const list = screen(page, SEARCH)

    await sandbox.waitForLog(PAPERS, 1)
    const [first] = await sandbox.bodies(PAPERS)
    // `toEqual` on objects ignores the order of keys, so the order is checked separately on the
    // array of names.
    expect(Object.keys(first!)).toEqual(['page', 'rows', 'orgcode', 'entname', 'status', 'ispass', 'examstatus'])
    expect(first).toEqual({ page: '1', rows: '10', orgcode: user.USERORGCODE, entname: '', status: '', ispass: '', examstatus: '' })
    await expect(cards(list)).toHaveCount(10)
    // `nth` separates papers of the same business: one restaurant below has a waiting paper at 0
    // and a passed one at 1.
    const card = (title: string, nth = 0) => cards(list).filter({ hasText: title }).nth(nth)
    // a score-reduction paper waiting: its deadline
    await expect(card('龙湖小学食堂')).toHaveText('龙湖小学食堂待考企业名称：龙湖小学食堂注册号：92990102MA4R0026UX考试人员：发起机构：龙湖市场监督管理所截止时间：2024-07-05')
    // a spot exam waiting: when it was started; once sat: when it was sat
    await expect(card('青岚中央厨房配送中心')).toContainText('待考')
    // The pattern ends with `$` so that the start time has to be the last line of the card, with
    // no further time line after it.
    await expect(card('青岚中央厨房配送中心')).toContainText(/发起机构：东湖区市场监督管理局发起时间：2024-06-04 09:05:00$/)
    await expect(card('龙湖市场熟食店')).toHaveText(/^龙湖市场熟食店合格.*考试人员：冯晓.*考试时间：2024-05-30 14:30:00$/)
    await expect(card(EXAM_NAMED.hyphen)).toHaveText(/^金水-24h-便利店不合格.*考试时间：2024-05-28 09:30:00$/)
    // an unlock exam shows when it was started, waiting or sat
    await expect(card('青岚味道酒楼', 0)).toHaveText(/^青岚味道酒楼待考.*发起时间：2024-06-02 10:15:00$/)
    await expect(card('青岚味道酒楼', 1)).toHaveText(/^青岚味道酒楼合格.*考试人员：赵大勇.*发起时间：2024-05-20 11:00:00$/)

    // Tag text, `examstatus`, `ispass` and the cards expected on page 1. The three states add up
    // to 5 + 9 + 4 = 18 papers; the last tag shows 10 because a page holds ten rows, and the
    // scroll below brings the other 8.
    const pairs: Array<[string, string, string, number]> = [
      ['待考', '0', '', 5],
      ['合格', '1', '1', 9],
      ['不合格', '1', '0', 4],
      ['全部', '', '', 10],
    ]
    for (const [index, [name, examstatus, ispass, count]] of pairs.entries()) {
      // The name is matched whole because 合格 is also part of 不合格; a plain substring would find two
      // tags and the click would fail.
      await list.locator('.exam-search__tag', { hasText: new RegExp(`^${name}$`) }).click()
      // Opening the screen was request 1, so the tag at index 0 sends request 2, which stands at
      // position 1 of the bodies.
      await sandbox.waitForLog(PAPERS, index + 2)
      expect((await sandbox.bodies(PAPERS))[index + 1]).toEqual({ page: '1', rows: '10', orgcode: user.USERORGCODE, entname: '', status: '', ispass, examstatus })
      await expect(list.locator('.exam-search__tag--on')).toHaveText(name)
      await expect(cards(list)).toHaveCount(count)
      // The state words are compared only under a tag that filters by state; the list of
      // everything mixes them.
      if (name !== '全部') await expect(list.locator('.p-state-card__state')).toHaveText(Array(count).fill(name))
    }

    // the next page keeps the tag's pair; a text of digits only is still the name
    await scrollTo(list.locator('.p-load-refresh__scroller'), 'end')
    await expect(cards(list)).toHaveCount(18)
    // Position 5 is the sixth request: one on opening, four from the tags, then this second page.
    expect((await sandbox.bodies(PAPERS))[5]).toMatchObject({ page: '2', ispass: '', examstatus: '' })
    await search(list, '0001')
    await sandbox.waitForLog(PAPERS, 7)
    // A new search starts again at page 1 although page 2 had been loaded, and the last tag's
    // empty pair stays in force.
    expect((await sandbox.bodies(PAPERS))[6]).toEqual({ page: '1', rows: '10', orgcode: user.USERORGCODE, entname: '0001', status: '', ispass: '', examstatus: '' })
    await expect(cards(list)).toHaveCount(4)
  })

  test('a paper not sat refuses "查看结果"; a paper just started is waiting and asked by its whole number', async ({ page, sandbox }) => {
    // a spot exam started as the form starts it: its number is beyond a double's exact digits
    const started = await sandbox.post(platformApi.addExamination, {
      authorized: true,
      form: { checktype: '1', examtitle: '抽考', loginname: user.username, orgcode: user.ORGCODE, orgname: user.USERORGNAME, userid: BIG_PAPER_BUSINESS, examtype: '1', enforcename1: '张明', enforcename2: '张丽', enforceno1: '99010230011', enforceno2: '99010230012', entname: EXAM_NAMED.big },
    })
    // The number is cut out of the raw reply because `JSON.parse` may round an integer above
    // 9007199254740991, and the comparisons below need its exact digits.
    const examid = /"paperid":(\d+)/.exec(await started.text())![1]!
    // The largest exactly counted integer has 16 digits, so 17 or more prove that this paper
    // really exercises the long-number case.
    expect(examid.length).toBeGreaterThan(16)

    const list = await openScreen(page, SEARCH)
    await search(list, EXAM_NAMED.big)
    await expect(cards(list)).toHaveCount(1)
    // The start time is the moment of the post above, so only its shape can be checked.
    // Backslashes are doubled because the pattern is built from a template string.
    await expect(cards(list).first()).toHaveText(new RegExp(`^${EXAM_NAMED.big}待考.*发起机构：东湖区市场监督管理局发起时间：\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))
    await cards(list).first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    expect(page.url()).toContain(`examid=${examid}`)
    const [asked] = await sandbox.waitForLog(DETAIL, 1)
    // The id is compared as a string here and in the address, so one changed digit anywhere
    // between the list's reply and this request fails the test.
    expect(asked!.body).toEqual({ examid })
    const details = screen(page, DETAILS)
    // A spot exam nobody has sat has no examinee and no dates, yet their labels stay on screen
    // with nothing after the colon.
    await expect.poll(() => lines(details)).toEqual([
      '考试标题:抽考',
      '考试类型:抽查',
      '考试人员:',
      '开始日期:',
      '结束日期:',
      '发起人:zhangwei',
      '发起机构:东湖区市场监督管理局',
      '执法人员1:张明',
      '执法人员2:张丽',
    ])
    const button = details.getByRole('button', { name: '查看结果' })
    // The button is only painted grey. It still takes the click, since Playwright would wait in
    // vain on a natively disabled button, and the press answers with the toast below.
    await expect(button).toHaveCSS('background-color', 'rgb(200, 201, 204)')
    await button.click()
    await expect(toast(page, '您还未考试！')).toBeVisible()
    expect(await topRoute(page)).toBe(DETAILS)
    // The refusal comes before any request: the result endpoint has no entry in the log.
    expect(await sandbox.log(SHEET)).toEqual([])
  })

  test('a sat paper shows its result with the rate, the counts and three grids; a cell shows the answer ticked and the others disabled', async ({ page, sandbox }) => {
    const list = await openScreen(page, SEARCH)
    await search(list, EXAM_NAMED.first)
    // This business has several papers, so the row is chosen by its examinee rather than by
    // position.
    await cards(list).filter({ hasText: '考试人员：王小明' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await sandbox.waitForLog(DETAIL, 1)
    const details = screen(page, DETAILS)
    // Waits until the reply is on screen, so that the button is pressed on loaded details and not
    // on an empty form.
    await expect.poll(() => lines(details)).toContain('考试人员:王小明')
    await details.getByRole('button', { name: '查看结果' }).click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)

    const [asked] = await sandbox.waitForLog(SHEET, 1)
    expect(asked!.body).toEqual({ examid: '4001' })
    const result = screen(page, RESULT)
    // Two list blocks stand on the result screen: the first describes the paper and its outcome,
    // the second holds the counts.
    const [head, counts] = [result.locator('.p-list-block2').nth(0), result.locator('.p-list-block2').nth(1)]
    // the result sends an empty ispass: the stored paper's 1 speaks
    await expect.poll(() => lines(head)).toEqual([
      `企业名称${EXAM_NAMED.first}`,
      '考试人员王小明',
      '开始时间2024-05-06 10:05:00',
      '结束时间2024-05-06 10:25:00',
      '本次考试通过',
      '分数67',
    ])
    // The per-type lines read asked/right: 1/1, 1/1 and 1/0 give 3 questions with 2 right, and 2 /
    // 3 is shown as 66.67%.
    await expect.poll(() => lines(counts)).toEqual(['总题数3', '答对题数2', '正确率66.67%', '判断题/答对数1/1', '单选题/答对数1/1', '多选题/答对数1/0'])
    const grids = result.locator('.exam-result__grid')
    await expect(grids.locator('.exam-result__grid-title')).toHaveText(['判断题', '单选题', '多选题'])
    // the multiple choice was sent without its number: it shows its place
    await expect(grids.locator('.exam-result__cell')).toHaveText(['1', '2', '1'])
    // The right cells are the true/false question and the single choice; the multiple choice is
    // the wrong one, checked next in the third grid.
    await expect(grids.locator('.exam-result__cell--right')).toHaveText(['1', '2'])
    await expect(grids.nth(2).locator('.exam-result__cell--wrong')).toHaveCount(1)

    // Size of the whole log, whatever the endpoint, before the first question opens. It is
    // compared again after three questions have been visited, so no request may slip in between.
    const sent = (await sandbox.log()).length
    await grids.nth(2).locator('.exam-result__cell').click()
    await expect.poll(() => topRoute(page)).toBe(QUESTION)
    const question = screen(page, QUESTION)
    // This question came without a number, so its line begins with a bare dot, while the single
    // choice further down begins with "2.".
    await expect(question.locator('.question__line')).toHaveText('.下列哪些属于食品安全管理制度？')
    const boxes = question.locator('.van-checkbox')
    await expect(boxes).toHaveText(['A.进货查验记录制度', 'B.从业人员健康管理制度', 'C.员工考勤制度', 'D.食品安全自查制度'])
    // Positions stand for A to D: the examinee ticked A, C and D while the right answer is ABD,
    // which is why the cell was marked wrong. Boxes left unticked are the disabled ones.
    for (const [index, ticked] of [true, false, true, true].entries()) {
      await expect(boxes.nth(index).locator('.van-checkbox__icon--checked')).toHaveCount(ticked ? 1 : 0)
      await expect(boxes.nth(index).locator('.van-checkbox__icon--disabled')).toHaveCount(ticked ? 0 : 1)
    }
    await expect(question.locator('.question__answer')).toHaveText('正确答案:ABD')
    // a disabled box stays as the examinee left it
    await boxes.nth(1).click({ force: true })
    await expect(boxes.nth(1).locator('.van-checkbox__icon--checked')).toHaveCount(0)

    await goBack(page, QUESTION)
    await grids.nth(1).locator('.exam-result__cell').click()
    await expect.poll(() => topRoute(page)).toBe(QUESTION)
    const radios = screen(page, QUESTION).locator('.van-radio')
    await expect(screen(page, QUESTION).locator('.question__line')).toHaveText('2.从事接触直接入口食品工作的从业人员应当多久进行一次健康检查？')
    await expect(radios).toHaveText(['A.两年一次', 'B.每年一次', 'C.三年一次', 'D.无需检查'])
    // Counting the ticks over the whole group first rules out a second ticked option; the next
    // line then says that the single tick is on B.
    await expect(radios.locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(radios.nth(1).locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(radios.locator('.van-radio__icon--disabled')).toHaveCount(3)
    await goBack(page, QUESTION)
    await grids.nth(0).locator('.exam-result__cell').click()
    await expect.poll(() => topRoute(page)).toBe(QUESTION)
    // A true/false question is shown as a radio group of two fixed words without letters. The
    // second was not chosen, so it is disabled.
    await expect(screen(page, QUESTION).locator('.van-radio')).toHaveText(['正确', '错误'])
    await expect(screen(page, QUESTION).locator('.van-radio').nth(1).locator('.van-radio__icon--disabled')).toHaveCount(1)
    // the question screens ask nothing
    expect((await sandbox.log()).length).toBe(sent)

    // the hand-off goes when the details close
    await goBack(page, QUESTION)
    await goBack(page, RESULT)
    // Closing the result leaves the key in place because the details underneath are still open;
    // only the next step back, which closes them, removes it.
    expect(await stored(page, 'examResultDetails')).toMatchObject({ examid: '4001' })
    await goBack(page, DETAILS)
    expect(await topRoute(page)).toBe(SEARCH)
    expect(await stored(page, 'examResultDetails')).toBeNull()
  })

  test('a paper without questions rates 0.00% with empty grids', async ({ page, sandbox }) => {
    const list = await openScreen(page, SEARCH)
    await search(list, EXAM_NAMED.hyphen)
    await cards(list).first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await sandbox.waitForLog(DETAIL, 1)
    await screen(page, DETAILS).getByRole('button', { name: '查看结果' }).click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    await sandbox.waitForLog(SHEET, 1)
    const result = screen(page, RESULT)
    // No question was asked, so a plain division of 0 by 0 would print NaN; the screen has to show
    // 0.00% instead.
    await expect.poll(() => lines(result.locator('.p-list-block2').nth(1))).toEqual(['总题数0', '答对题数0', '正确率0.00%', '判断题/答对数0/0', '单选题/答对数0/0', '多选题/答对数0/0'])
    // a score of 0 is taken from the stored paper, whose outcome is translated
    await expect.poll(() => lines(result.locator('.p-list-block2').nth(0))).toContain('本次考试未通过')
    await expect(result.locator('.exam-result__cell')).toHaveCount(0)
  })
})

test.describe('result feedback', () => {
  test('a business shows its results and waiting papers side by side; the rows open the exam result or the waiting details; leaving removes the hand-off keys', async ({ page, sandbox }) => {
    await signIn(page)
    await page.goto('/')
    await openTab(page, '两库一平台')
    await screen(page, 'pages/platform/index').locator('.p-list-cell__cell', { hasText: '抽考结果反馈' }).click()
    await expect.poll(() => topRoute(page)).toBe(FEEDBACK_LIST)
    const list = screen(page, FEEDBACK_LIST)
    await sandbox.waitForLog(BUSINESSES, 1)
    expect(await sandbox.bodies(BUSINESSES)).toEqual([{ page: '1', rows: '10', orgid: user.USERORGID, entname: '', starttime: '' }])
    await expect(list.locator('.p-list-block1__card')).toHaveCount(10)
    const business = list.locator('.p-list-block1__card').filter({ hasText: EXAM_NAMED.first })
    // `\w` covers only ASCII letters, digits and the underscore, so the captured number ends by
    // itself where the Chinese label of the address begins.
    await expect(business).toHaveText(/^东湖人家餐饮店注册号：(\w+)地址：禾川省青岚市东湖区湖滨路1号$/)
    const regno = /注册号：(\w+)地址/.exec((await business.textContent()) ?? '')![1]!
    await business.click()

    await expect.poll(() => topRoute(page)).toBe(FEEDBACK)
    expect(page.url()).toMatch(/drawout-result\/result\?userid=31001$/)
    const feedback = screen(page, FEEDBACK)
    await expect(feedback.locator('.pack-header__back:not(.pack-header__back--slot)')).toHaveCount(0)
    const [asked] = await sandbox.waitForLog(FEEDBACK_ROWS, 1)
    expect(asked!.body).toEqual({ userid: '31001' })
    const [waitingAsked] = await sandbox.waitForLog(PAPERS, 1)
    // The waiting papers come from the same endpoint as the exam search, narrowed by `examstatus`
    // 0. The registration number read from the card travels in `entname`, not the business name.
    expect(waitingAsked!.body).toEqual({ page: '1', rows: '10', orgcode: user.ORGCODE, entname: regno, examstatus: '0', ispass: '' })
    await expect(feedback.locator('.p-list-block1__card')).toHaveText(`${EXAM_NAMED.first}注册号：${regno}从业人数：18合格率：50.00%`)
    await expect(cards(tabPage(feedback, 0))).toHaveText([
      '抽考合格考试人：王小明考试分数：67考试时间：2024-05-06',
      '销分考试不合格考试人：李小红考试分数：13考试时间：2024-04-20',
    ])
    // The second row is the score-reduction paper that is opened below; its position in this list
    // matters to that step.
    await expect(cards(tabPage(feedback, 1))).toHaveText([
      '抽考待考考试人员：发起机构：东湖区市场监督管理局发起时间：2024-06-03 08:40:00',
      '销分考试待考考试人员：发起机构：东湖区市场监督管理局发起时间：2024-06-01 16:20:00',
    ])

    // a waiting paper opens its details
    await tab(feedback, '待考人员').click()
    await cards(tabPage(feedback, 1)).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(WAITING)
    // A score-reduction exam has a start and an end date before it is sat, unlike the waiting spot
    // exam; only the examinee is still empty.
    await expect.poll(() => lines(screen(page, WAITING))).toEqual([
      `企业名称:${EXAM_NAMED.first}`,
      '考试类型:销分考试',
      '考试人员:',
      '开始日期:2024-06-01',
      '结束日期:2024-06-30',
      '发起人:zhangwei',
      '发起机构:东湖区市场监督管理局',
      '执法人员1:张明',
      '执法人员2:张丽',
    ])
    // The waiting details use a key of their own, `resultDetails`, apart from the one that holds
    // the business, so closing them leaves the feedback screen's data alone.
    expect(await stored(page, 'resultDetails')).toMatchObject({ examid: '4004' })
    await goBack(page, WAITING)
    expect(await stored(page, 'resultDetails')).toBeNull()

    // a result row opens the exam result, asked by the id the row carries
    await tab(feedback, '考试结果').click()
    await cards(tabPage(feedback, 0)).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const [sheet] = await sandbox.waitForLog(SHEET, 1)
    expect(sheet!.body).toEqual({ examid: '4002' })
    const counts = screen(page, RESULT).locator('.p-list-block2').nth(1)
    // the result lacks singlerightcout: 0
    await expect.poll(() => lines(counts)).toEqual(['总题数8', '答对题数1', '正确率12.50%', '判断题/答对数3/1', '单选题/答对数3/0', '多选题/答对数2/0'])
    // The numbers run on through the three grids and do not restart at 1 in each.
    await expect(screen(page, RESULT).locator('.exam-result__cell')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8'])
    // a "%" of a question survives its trip in the address
    await screen(page, RESULT).locator('.exam-result__cell', { hasText: /^6$/ }).click()
    await expect.poll(() => topRoute(page)).toBe(QUESTION)
    // The "%" here is followed by a Chinese character. Put into an address unescaped, it would be
    // a malformed sequence on which `decodeURIComponent` throws.
    await expect(screen(page, QUESTION).locator('.question__line')).toHaveText('6.浓度为75%的乙醇常用于？')
    await goBack(page, QUESTION)
    await goBack(page, RESULT)

    // The business is still stored while its feedback screen is open beneath the result, and goes
    // once that screen closes.
    expect(await stored(page, 'resultDrawoutDetails')).toMatchObject({ userid: '31001' })
    await goBack(page, FEEDBACK)
    expect(await topRoute(page)).toBe(FEEDBACK_LIST)
    expect(await stored(page, 'resultDrawoutDetails')).toBeNull()
  })

  test('a business without staff count and pass rate shows 0 for both', async ({ page, sandbox }) => {
    const list = await openScreen(page, FEEDBACK_LIST)
    await list.locator('.p-list-block1__card').filter({ hasText: '青岚味道酒楼' }).click()
    await expect.poll(() => topRoute(page)).toBe(FEEDBACK)
    await sandbox.waitForLog(FEEDBACK_ROWS, 1)
    const feedback = screen(page, FEEDBACK)
    await expect(cards(tabPage(feedback, 0))).toHaveText(['解锁考试合格考试人：赵大勇考试分数：100考试时间：2024-05-21'])
    // The tab lists a passed paper with 100 points, yet the rate is 0 and has no percent sign: it
    // is not worked out from the rows below.
    await expect(feedback.locator('.p-list-block1__card')).toHaveText(/从业人数：0合格率：0$/)
    await expect(cards(tabPage(feedback, 1))).toHaveText([/^解锁考试待考/])
  })
})

test.describe('exam statistics', () => {
  // today in the users' time zone, so the check code of the browser's day passes at the sandbox
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  const panels = (page: Page) => screen(page, STATISTIC).locator('.p-stat-panels__panel')

  test('a text reply shows one panel per organisation, the check code in the body only', async ({ page, sandbox, toasts }) => {
    // Goes before the first page load in the tests that compare the complete list of toasts, where
    // one extra message would fail the comparison.
    await quietVersionCheck(sandbox)
    // The en-CA locale writes a date as YYYY-MM-DD, so `today` joins with a time and an offset
    // into a valid instant. The panel titles below show it as 09:41, without the seconds.
    await sandbox.clock(new Date(`${today}T09:41:27+08:00`))
    await signIn(page)
    await page.goto('/')
    await openTab(page, '两库一平台')
    await screen(page, 'pages/platform/index').locator('.p-list-cell__cell', { hasText: '考试统计分析' }).click()
    await expect.poll(() => topRoute(page)).toBe(STATISTIC)
    const [asked] = await sandbox.waitForLog(STATISTICS, 1)
    expect(asked!.status).toBe(200)
    expect(Object.keys(asked!.body as object)).toEqual(['page', 'rows', 'orgcode', 'random', 'jym'])
    expect(asked!.body).toMatchObject({ page: '1', rows: '10', orgcode: user.ORGCODE })
    // The check code and its random value travel in the body alone; the count request of the
    // platform tab, by contrast, repeats both in its headers.
    expect(asked!.headers.jym).toBeUndefined()
    expect(asked!.headers.random).toBeUndefined()

    await expect(screen(page, STATISTIC).locator('.pack-header__back:not(.pack-header__back--slot)')).toHaveCount(0)
    await expect(panels(page).locator('.van-collapse-item__title')).toHaveText([`东湖区统计于${today} 09:41`, `龙湖统计于${today} 09:41`, `金水统计于${today} 09:41`])
    await panels(page).first().locator('.van-collapse-item__title').click()
    // Only the staff total has a fixed value; for the other six rows the test fixes label, unit
    // and order and accepts any whole number.
    await expect(panels(page).first().locator('.p-stat-panels__count')).toHaveText([
      /^企业从业人员总数1520\(人\)$/,
      /^自主考试合计\d+\(次\)$/,
      /^自主考试参与人数\d+\(人\)$/,
      /^自主考试合格人数\d+\(人\)$/,
      /^抽考考试合计\d+\(次\)$/,
      /^抽考考试参与人数\d+\(人\)$/,
      /^抽考考试合格人数\d+\(人\)$/,
    ])
    await toasts.settle()
    expect(await toasts.shown()).toEqual(['加载中...'])
  })

  test('a text that is no JSON is "后台接口异常" with no panels', async ({ page, sandbox, toasts }) => {
    await quietVersionCheck(sandbox)
    // The fault is set before the screen opens, because the statistics are requested on opening.
    // The reply is markup, so parsing it as JSON fails.
    await sandbox.fault(results.getExamStatistic, { raw: '<html>维护中</html>' })
    await openScreen(page, STATISTIC, { early: true })
    await expect(toast(page, '后台接口异常')).toBeVisible()
    await toasts.settle()
    expect(await toasts.shown()).toEqual(['加载中...', '后台接口异常'])
    await expect(panels(page)).toHaveCount(0)
  })
})

test.describe('closed exams', () => {
  test('opened by address, the list sends its five empty filters on every page and opens the feedback result', async ({ page, sandbox }) => {
    const list = await openScreen(page, CLOSED)
    await expect(list.locator('.pack-header')).toHaveText('企业列表')
    await expect(list.locator('.p-list-block1__card')).toHaveCount(10)
    await scrollTo(list.locator('.p-load-refresh__scroller'), 'end')
    // The second page brings the last 2 rows, 10 + 2 = 12.
    await expect(list.locator('.p-list-block1__card')).toHaveCount(12)
    await search(list, '东湖')
    await sandbox.waitForLog(CLOSED_ROWS, 3)
    const empty = { starttime: '', examinationname: '', number: '', examiners: '', idcardno: '' }
    // Three requests in order: opening, the scroll to page 2, and the search, which goes back to
    // page 1.
    expect(await sandbox.bodies(CLOSED_ROWS)).toEqual([
      { page: '1', rows: '10', orgid: user.USERORGID, entname: '', ...empty },
      { page: '2', rows: '10', orgid: user.USERORGID, entname: '', ...empty },
      { page: '1', rows: '10', orgid: user.USERORGID, entname: '东湖', ...empty },
    ])
    await list.locator('.p-list-block1__card').filter({ hasText: '东湖乳制品有限公司' }).click()
    await expect.poll(() => topRoute(page)).toBe(FEEDBACK)
    expect(page.url()).toMatch(/drawout-result\/result\?userid=31016$/)
    // The same key and the same feedback screen serve this list and the feedback list, so a change
    // to the stored row has to suit both.
    expect(await stored(page, 'resultDrawoutDetails')).toMatchObject({ userid: '31016', entname: '东湖乳制品有限公司' })
    await expect(cards(tabPage(screen(page, FEEDBACK), 0))).toHaveText([/^销分考试合格考试人：马丽/])
  })

  test('a refused page shows its msg once and the list stays usable', async ({ page, sandbox, toasts }) => {
    await quietVersionCheck(sandbox)
    const list = await openScreen(page, CLOSED)
    await expect(list.locator('.p-list-block1__card')).toHaveCount(10)
    // Set up only after the first page has loaded. With a count of 1 it is spent on the next
    // request, and the search after that gets its rows again.
    await sandbox.post(CLOSED_REFUSAL, { form: { msg: '暂无权限查看', count: '1' } })
    await search(list, '')
    await expect(toast(page, '暂无权限查看')).toBeVisible()
    await toasts.settle()
    expect(await toasts.shown()).toEqual(['暂无权限查看'])
    await search(list, '东湖')
    await expect(list.locator('.p-list-block1__card').first()).toBeVisible()
    // Still one toast after the successful search: the refusal is not repeated and the good reply
    // adds no message.
    expect(await toasts.shown()).toEqual(['暂无权限查看'])
  })
})
