/*
 * Drives the feedback screens in a browser and checks each step twice: by what the screen shows
 * and by what the sandbox received or stored. The usual path runs from a list tab to a row's
 * review, through the signature screen to a verdict, then back to the list under another state. A
 * tab is known by its index 0, 1 or 2, which also fixes the `type` in the review's address.
 * Request counts add up over a test until the log is cleared, so the first load has to be waited
 * for before an action triggers another.
 */
import type { Locator, Page } from '@playwright/test'
import { FEEDBACK_NAMED } from '../sandbox/seed-feedback.ts'
import { paths as checkApi, STORED_VERDICTS, type StoredVerdict } from '../sandbox/routes/checkApi.ts'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { appReady, expect, openScreen, openTab, pickFromAlbum, png, screen, signIn, stored, tab, test, toast, touchPath, type Sandbox } from './fixtures.ts'
import { queryOf } from './school.ts'

const LIST = 'pages/check/feedback/list'
const DETAIL = 'pages/check/feedback/detail'
const AUTOGRAPH = 'pages/check/school/autograph'

/**
 * The order is that of the tabs: daily checks, school checks, flying checks. Callers destructure
 * the result of `listRequests` by position, so a reordering here would swap their expectations.
 */
const LIST_PATHS = [daycheckApi.listJson, checkApi.listJson, checkApi.getFoodResult]
const LIST_FIELDS = ['page', 'rows', 'orgid', 'orgcode', 'fkzt']

const feedbackList = (page: Page) => screen(page, LIST)
const detail = (page: Page) => screen(page, DETAIL)
/**
 * `index` counts from 0 in tab order, the same number that `card` and `openReview` take.
 */
const tabPage = (page: Page, index: number) => feedbackList(page).locator('.p-tab-swiper__page').nth(index)
/**
 * `hasText` matches part of the card's text, so a name contained in another card's name on the
 * same tab would match both, and a click would then fail as ambiguous.
 */
const card = (page: Page, index: number, name: string) => tabPage(page, index).locator('.feedback__card').filter({ hasText: name })

/** The three list requests of a reload, each with its fields in order. */
async function listRequests(sandbox: Sandbox, count = 1) {
  // `waitForLog` wants exactly `count` entries per path, counted from the start of the test or the
  // last `clearLog`; one request too many fails just like one too few. The last entry is therefore
  // the newest reload: with `count` 2, the first load is entry 0 and the reload is the one
  // returned.
  return Promise.all(LIST_PATHS.map(async (path) => (await sandbox.waitForLog({ path }, count)).at(-1)!))
}

/** Picks a choice of the state drop-down. */
async function chooseState(page: Page, label: string) {
  await feedbackList(page).locator('.p-bar-top__select .van-dropdown-menu__item').click()
  // The pattern is anchored because "通过" is also the tail of "不通过"; a plain text filter would
  // match both options. The label goes into the pattern unescaped, so it must not contain regular
  // expression characters.
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) }).click()
}

async function openFeedback(page: Page, sandbox: Sandbox) {
  await openScreen(page, LIST)
  // Waiting for the first load here gives later steps a settled base: the next reload is then
  // number 2 on each path.
  await listRequests(sandbox)
}

/** From the list's tab, a row's review. */
async function openReview(page: Page, index: number, name: string, tabName: string) {
  await tab(feedbackList(page), tabName).click()
  await card(page, index, name).click()
  // The address counts the kinds from 1, so the flying tab with index 2 must open `type=3`. The
  // same number comes back as `linktype` in the stored verdict.
  await expect(page).toHaveURL(new RegExp(`feedback/detail\\?type=${index + 1}$`))
}

/** Draws on the signature pad and adopts it; back on the review its picture shows. */
async function sign(page: Page) {
  await detail(page).getByAltText('审核签名').click()
  await expect(page).toHaveURL(/school\/autograph\?params=/)
  const box = (await screen(page, AUTOGRAPH).locator('canvas#handWriting').boundingBox())!
  // The points zigzag across the pad, high at even steps and low at odd ones. For a canvas at (0,
  // 100) measuring 400 by 200 they are (80, 180), (160, 220), (240, 180) and (320, 220).
  await touchPath(page, [0.2, 0.4, 0.6, 0.8].map((fx, i) => ({ x: box.x + box.width * fx, y: box.y + box.height * (i % 2 ? 0.6 : 0.4) })))
  await screen(page, AUTOGRAPH).getByRole('button', { name: '采用' }).click()
  await expect(page).toHaveURL(/feedback\/detail/)
  // The path in `src` shows that the signature is now an uploaded picture, so a verdict sent after
  // this helper can refer to it.
  await expect(detail(page).getByAltText('审核签名')).toHaveAttribute('src', /upload\/licpic\//)
}

/**
 * The locator is resolved afresh at each use, so it follows the list of entries when the review
 * redraws after a verdict.
 */
const lastEntry = (page: Page): Locator => detail(page).locator('.review__entry').last()

test('the supervision tab opens the three tabs of waiting feedback, their cards labelled by their kind', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await openTab(page, '监督检查')
  await screen(page, 'pages/check/index').locator('.p-list-cell').getByText('检查反馈', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/check\/feedback\/list$/)
  await expect(feedbackList(page).locator('.pack-header__title')).toHaveText('监督反馈')

  const [daily, school, flying] = await listRequests(sandbox)
  expect(daily!.method).toBe('POST')
  // `toEqual` on objects ignores key order, so the order of the form fields needs this check of
  // its own. For the GET requests below, `queryOf` yields pairs in an array, where one comparison
  // covers both order and values.
  expect(Object.keys(daily!.body as object)).toEqual(LIST_FIELDS)
  expect(daily!.body).toEqual({ page: '1', rows: '10', orgid: '1990102', orgcode: '990102', fkzt: '0' })
  for (const entry of [school!, flying!]) {
    expect(entry.method).toBe('GET')
    expect(queryOf(entry)).toEqual([['page', '1'], ['rows', '10'], ['orgid', '1990102'], ['orgcode', '990102'], ['fkzt', '0']])
  }
  await expect(feedbackList(page).locator('.p-bar-top__select')).toContainText('待审核')

  const dailyCard = card(page, 0, FEEDBACK_NAMED.daily)
  await expect(dailyCard.locator('.feedback__badge')).toHaveText('餐饮企业')
  await expect(dailyCard.locator('.feedback__line')).toHaveText(['检查机构：东湖区市场监督管理局', '检查人员：张伟,刘洋', '检查结果：基本符合', '检查时间：2025-03-19 11:35:08'])
  await expect(dailyCard.locator('.feedback__status')).toHaveText('待审核')

  await tab(feedbackList(page), '校园专项检查').click()
  await expect(card(page, 1, FEEDBACK_NAMED.school).locator('.feedback__line').nth(2)).toHaveText('检查类型：学校食堂食品安全监督检查')
  await expect(card(page, 1, '东湖一中校园超市').locator('.feedback__line').nth(2)).toHaveText('检查类型：食品销售检查')
  await tab(feedbackList(page), '餐饮飞行检查').click()
  const flyingCard = card(page, 2, FEEDBACK_NAMED.flying)
  // An array given to `toHaveText` also fixes the number of lines: a flying check's card has three
  // and no "检查结果", unlike the daily card with four.
  await expect(flyingCard.locator('.feedback__line')).toHaveText(['检查机构：东湖区市场监督管理局', '检查人员：张伟,刘洋', '检查时间：2025-03-21'])
})

test('the state drop-down reloads all three tabs with its state', async ({ page, sandbox }) => {
  await openFeedback(page, sandbox)
  await chooseState(page, '不通过')
  const requests = await listRequests(sandbox, 2)
  // The daily list sends its state in the POST body, the other two in the query string, so each is
  // read from its own place.
  expect(requests.map((entry) => (entry!.method === 'POST' ? (entry!.body as Record<string, string>).fkzt : entry!.query.fkzt))).toEqual(['2', '2', '2'])
  await expect(feedbackList(page).locator('.p-bar-top__select .van-dropdown-menu__title')).toHaveText('不通过')
  await expect(card(page, 0, '龙湖酱油酿造厂').locator('.feedback__status')).toHaveText('审核不通过')
  await tab(feedbackList(page), '校园专项检查').click()
  await expect(card(page, 1, FEEDBACK_NAMED.schoolKitchen).locator('.feedback__line').nth(2)).toHaveText('检查类型：中央厨房和集体用餐配送单位督检查')
  // a name goes as `entname`
  await feedbackList(page).locator('.p-bar-top input').fill('酱油')
  await feedbackList(page).getByRole('button', { name: '查询' }).click()
  // The third request per path follows the first load and the change of state. It must carry both
  // filters, which shows that searching by name keeps the chosen state.
  const [daily] = await listRequests(sandbox, 3)
  expect(daily!.body).toMatchObject({ fkzt: '2', entname: '酱油' })
})

test('approving the latest feedback of a flying check: the verdict, the entry, and the list reloaded under its new state', async ({ page, sandbox }) => {
  test.setTimeout(90_000)
  await openFeedback(page, sandbox)
  await openReview(page, 2, FEEDBACK_NAMED.flying, '餐饮飞行检查')
  const review = detail(page)
  await expect(review.locator('.review__block--enterprise .review__title')).toHaveText(FEEDBACK_NAMED.flying)
  await expect(review.locator('.review__block--enterprise .review__line').nth(1)).toHaveText(/^联系人：/)
  await expect(review.locator('.review__block--inspection .review__line')).toHaveText([
    '检查机构：东湖区市场监督管理局',
    '检查时间：2025-03-21',
    '检查表单：中大型社会检查表',
    '检查人员：张伟,刘洋',
  ])
  const entries = review.locator('.review__entry')
  // The seeded row has an older, rejected entry and a newer one without a verdict. The verdict
  // must land on the newer one, hence `feedbacknum` '2' further down.
  await expect(entries).toHaveCount(2)
  await expect(entries.first()).toContainText('审核状态：审核不通过')
  await expect(entries.first()).toContainText('审核备注：防鼠板仍未安装')
  await expect(entries.last()).toContainText('审核状态：未审核')
  await expect(entries.last()).not.toContainText('审核人员：')
  await expect(entries.last().locator('.review__pictures--feedback img')).toHaveCount(3)

  await review.getByRole('button', { name: '审核' }).click()
  const popup = page.locator('.verdict')
  await expect(popup.locator('.verdict__title')).toHaveText('是否通过审核？')
  await expect(popup.getByPlaceholder('请输入审核人')).toHaveValue('东湖区市场监督管理局')
  // `exact` keeps the button "不通过" from matching as well. This first tap comes without a signature
  // and must be refused, leaving the popup open for the second attempt.
  await popup.getByRole('button', { name: '通过', exact: true }).click()
  await expect(toast(page, '请签名', { exact: true })).toBeVisible()
  await sign(page)
  await expect(popup).toBeVisible()
  await pickFromAlbum(page, popup.locator('.p-photo-row__photo--add'), [png('a.png'), png('b.png')])
  await expect(popup.locator('.p-photo-row__photo:not(.p-photo-row__photo--add)')).toHaveCount(2)
  // Clearing the log drops the first load from the counts, so the later `listRequests` with its
  // default of 1 means exactly one reload per tab since the verdict.
  await sandbox.clearLog()
  await popup.getByRole('button', { name: '通过', exact: true }).click()
  await expect(toast(page, '审核成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(review.getByRole('button', { name: '审核' })).toHaveCount(0)
  await expect(lastEntry(page)).toContainText('审核状态：审核通过')
  await expect(lastEntry(page)).toContainText('审核人员：东湖区市场监督管理局')
  await expect(lastEntry(page)).toContainText('审核备注：无')
  await expect(lastEntry(page).locator('.review__pictures--signs img')).toHaveCount(1)
  await expect(lastEntry(page).locator('.review__pictures--review img')).toHaveCount(2)

  const [verdict] = await sandbox.read<StoredVerdict[]>(STORED_VERDICTS)
  expect(verdict!.fieldOrder).toEqual(['id', 'reviewstatus', 'review', 'reviewpic', 'audittime', 'userid', 'reviewer', 'linktype', 'spentreviewid', 'feedbacknum', 'signpicth'])
  // An approval may go without a remark: it is sent as an empty string, while the entry on screen
  // reads "无".
  expect(verdict!.fields).toMatchObject({ reviewstatus: '1', review: '', userid: '20001', reviewer: '东湖区市场监督管理局', linktype: '3', feedbacknum: '2' })
  expect(String(verdict!.fields.reviewpic).split(',')).toHaveLength(2)
  expect(verdict!.fields.audittime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // The expected time is taken from the stored verdict rather than computed, so the check does not
  // depend on the moment the test runs.
  await expect(lastEntry(page)).toContainText(`审核时间：${verdict!.fields.audittime}`)
  // the list below has reloaded its three tabs while the review was open
  const reloads = await listRequests(sandbox)
  expect(reloads.every((entry) => entry!.status === 200)).toBe(true)

  await page.goBack()
  await expect(page).toHaveURL(/feedback\/list$/)
  // The list still filters on "待审核", so the approved row must be gone from it and turn up only
  // once the state is switched.
  await expect(card(page, 2, FEEDBACK_NAMED.flying)).toHaveCount(0)
  await chooseState(page, '通过')
  await expect(card(page, 2, FEEDBACK_NAMED.flying).locator('.feedback__status')).toHaveText('审核通过')
  expect(await stored(page, 'feedbackDetail')).toBeNull()
})

test('rejecting a daily check\'s latest feedback needs a remark and answers its last entry', async ({ page, sandbox }) => {
  test.setTimeout(90_000)
  await openFeedback(page, sandbox)
  await openReview(page, 0, FEEDBACK_NAMED.dailySeveral, '日常监督')
  const review = detail(page)
  await expect(review.locator('.review__block--enterprise .review__line').nth(1)).toHaveText(/^法人：/)
  await expect(review.locator('.review__block--inspection .review__line').nth(2)).toHaveText(/^检查结果：/)
  await expect(review.locator('.review__block--inspection .review__line').nth(3)).toHaveText(/^处理结果：/)
  await review.getByRole('button', { name: '审核' }).click()
  const popup = page.locator('.verdict')
  await popup.getByPlaceholder('请输入审核人').fill('')
  // Reviewer, remark and signature are all missing at this tap, yet the toast names the reviewer;
  // the next tap names the remark although the signature is still missing. The two taps thus pin
  // the order of the checks.
  await popup.getByRole('button', { name: '不通过' }).click()
  await expect(toast(page, '请输入审核人', { exact: true })).toBeVisible()
  await popup.getByPlaceholder('请输入审核人').fill('东湖区市场监督管理局')
  await popup.getByRole('button', { name: '不通过' }).click()
  await expect(toast(page, '请输入审核备注', { exact: true })).toBeVisible()
  await popup.getByPlaceholder('请输入审核备注').fill('生产线仍有交叉')
  // Signing leaves the popup for another screen and returns. The stored `review` below shows that
  // the remark typed before survives the trip.
  await sign(page)
  await popup.getByRole('button', { name: '不通过' }).click()
  await expect(toast(page, '审核成功')).toBeVisible()
  await expect(lastEntry(page)).toContainText('审核状态：审核不通过')
  await expect(lastEntry(page)).toContainText('审核备注：生产线仍有交叉')
  await expect(lastEntry(page)).toContainText('审核照片：无')

  const [verdict] = await sandbox.read<StoredVerdict[]>(STORED_VERDICTS)
  expect(verdict!.fields).toMatchObject({ reviewstatus: '2', review: '生产线仍有交叉', linktype: '1', feedbacknum: '2', reviewpic: '' })
  await page.goBack()
  await chooseState(page, '不通过')
  await expect(card(page, 0, FEEDBACK_NAMED.dailySeveral).locator('.feedback__status')).toHaveText('审核不通过')
})

test('a check waiting without any feedback entry offers no review', async ({ page, sandbox }) => {
  await openFeedback(page, sandbox)
  await openReview(page, 0, FEEDBACK_NAMED.dailyEmpty, '日常监督')
  // The row can still be opened, but with no entry there is nothing for a verdict to answer, so
  // the button must be absent too.
  await expect(detail(page).locator('.review__entry')).toHaveCount(0)
  await expect(detail(page).getByRole('button', { name: '审核' })).toHaveCount(0)
})

test.describe('"检查内容" opens the check\'s own detail', () => {
  // `state` is set where the row is not among the waiting ones and the drop-down has to be
  // switched first. `key` names the storage entry expected to hold the opened check; it is null
  // for the flying check, whose address carries the identifying `inspectNo`. The row without a
  // type must land on the same daily page as an ordinary one.
  const CASES: Array<{ name: string; index: number; tabName: string; state?: string; url: RegExp; key: string | null }> = [
    { name: FEEDBACK_NAMED.daily, index: 0, tabName: '日常监督', url: /inspection-results-detail-day$/, key: 'inspectionResult' },
    { name: FEEDBACK_NAMED.dailySchool, index: 0, tabName: '日常监督', url: /inspection-results-detail-school$/, key: 'inspectionResult' },
    { name: FEEDBACK_NAMED.dailyNoType, index: 0, tabName: '日常监督', state: '通过', url: /inspection-results-detail-day$/, key: 'inspectionResult' },
    { name: FEEDBACK_NAMED.school, index: 1, tabName: '校园专项检查', url: /school\/results-details-school\?id=SC\d+$/, key: 'checkSchoolResult' },
    { name: FEEDBACK_NAMED.flying, index: 2, tabName: '餐饮飞行检查', url: /foodCheck\/results-details\?bddm=9&inspectNo=FX9\d+$/, key: null },
  ]
  for (const { name, index, tabName, state, url, key } of CASES) {
    test(`for ${name} on "${tabName}"`, async ({ page, sandbox }) => {
      await openFeedback(page, sandbox)
      if (state) await chooseState(page, state)
      await openReview(page, index, name, tabName)
      await detail(page).locator('.review__block--inspection').click()
      await expect(page).toHaveURL(url)
      const opened = screen(page)
      if (key) expect(await stored(page, key)).toMatchObject(index === 2 ? { entName: name } : { entname: name })
      await expect(opened.getByText(name).first()).toBeVisible()
    })
  }
})
