/*
 * Follows the daily inspection from the enterprise list to the end of the wizard, with the browser
 * placed at the map centre. The list tests count and compare the requests the sandbox logged, so
 * their numbers run on through a test: 3 for the first load, then 3 more for each search. The
 * wizard tests read the stored record that one screen hands to the next. The last two cover a
 * position that never comes and a permission that is refused.
 */
import type { Page } from '@playwright/test'
import { NAMED } from '../sandbox/seed-enterprises.ts'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { appReady, atMapCentre, expect, openTab, pullDown, screen, scrollTo, search, settings, signIn, stored, test, toast, type Sandbox } from './fixtures.ts'
import { companyCards, dailyList, openDailyList, pickEnforcer, startInspection } from './daycheck.ts'

const LIST = { path: daycheckApi.getCompanyList, method: 'POST' }
const [CENTER_LNG, CENTER_LAT] = settings.mapCenter

// Holds for every test in the file; the describe block at the end overrides the permissions.
test.use(atMapCentre)

/**
 * Gives the bodies of all list requests of the test so far, in log order, so a later step has to
 * slice off the ones it has already checked.
 */
const requests = (sandbox: Sandbox) => sandbox.bodies(LIST)

/** Starts an inspection of `name` and gives the wizard record it hands on. */
async function inspectionOf(page: Page, name: string) {
  await startInspection(page, name)
  return stored(page, 'localInspectionData')
}

test('the list finds the position and loads the three kinds with the fields in order', async ({ page, sandbox }) => {
  await openDailyList(page)
  await sandbox.waitForLog(LIST, 3)
  const sent = await requests(sandbox)
  // Compares the key lists, so the order of the form fields counts as well as their names.
  expect(sent.map((body) => Object.keys(body))).toEqual(
    Array(3).fill(['page', 'rows', 'orgCode', 'regno', 'userid', 'entType', 'entname', 'orglevel', 'lang', 'lat']),
  )
  // Sorted, since the three tabs load side by side and may arrive in any order.
  expect(sent.map((body) => body.entType).sort()).toEqual(['1', '2', '3'])
  for (const body of sent) {
    expect(body).toMatchObject({ page: '1', rows: '10', orgCode: '990102', regno: '', userid: '20001', entname: '', orglevel: '4' })
    // Compared as numbers to five decimals, because the fields are sent as text and may be written
    // differently from the setting.
    expect(Number(body.lang)).toBeCloseTo(CENTER_LNG, 5)
    expect(Number(body.lat)).toBeCloseTo(CENTER_LAT, 5)
  }
  await expect(dailyList(page).getByText('企业总数：12').first()).toBeVisible()
  await expect(companyCards(page).first()).toContainText('检查次数：')
})

test('a search by name or registration number reloads the three tabs, and the end of a tab loads its next page', async ({ page, sandbox }) => {
  await openDailyList(page)
  await expect(companyCards(page).filter({ hasText: '青岚面粉加工厂' })).toHaveCount(1)

  await search(dailyList(page), '面粉')
  await sandbox.waitForLog(LIST, 6)
  // Drops the 3 requests of the first load and leaves the 3 of this search.
  const named = (await requests(sandbox)).slice(3)
  // The text picks its field: "面粉" goes out as `entname` with `regno` empty, and the registration
  // number below the other way round.
  expect(named.map((body) => [body.entname, body.regno])).toEqual(Array(3).fill(['面粉', '']))
  // `exact` matters here: "企业总数：1" is also the beginning of "企业总数：12", the total shown before the
  // search.
  await expect(dailyList(page).getByText('企业总数：1', { exact: true })).toBeVisible()

  await search(dailyList(page), '91990102MA000014X1')
  await sandbox.waitForLog(LIST, 9)
  const numbered = (await requests(sandbox)).slice(6)
  expect(numbered.map((body) => [body.entname, body.regno])).toEqual(Array(3).fill(['', '91990102MA000014X1']))

  // An empty search brings the full lists back, so the first tab again has more than one page to
  // scroll through.
  await search(dailyList(page), '')
  await sandbox.waitForLog(LIST, 12)
  const production = dailyList(page).locator('.p-load-refresh__scroller').first()
  await expect(production.locator('.p-list-block__card')).toHaveCount(10)
  await scrollTo(production, 'end')
  await sandbox.waitForLog(LIST, 13)
  // Index 12 is the thirteenth request, the one the scroll caused. Only the first tab asks for
  // more, and its 12 enterprises then show as 10 + 2 cards.
  expect((await requests(sandbox))[12]).toMatchObject({ page: '2', entType: '1' })
  await expect(production.locator('.p-list-block__card')).toHaveCount(12)
})

// Pins the status on either side of the distance limit, not the limit itself, which lies somewhere
// between 400 m and 600 m.
test('"现场检查" hands the enterprise on with status 2 from 600 m and 1 from 400 m', async ({ page }) => {
  await openDailyList(page)
  const far = await inspectionOf(page, NAMED.far)
  // The outer `toEqual` allows no key beside `listData`: starting an inspection replaces the
  // wizard record, so nothing of an earlier one is carried along.
  expect(far).toEqual({
    listData: expect.objectContaining({ entname: NAMED.far, status: 2, type: '3,1', swiperCurrent: 2, countData: 0, isMap: '' }),
  })

  await page.goBack()
  // The list has to be back on top before the second enterprise is looked up in it.
  await expect(page).toHaveURL(/#\/pages\/daycheck\/company-list$/)
  const near = await inspectionOf(page, NAMED.near)
  expect(near).toEqual({
    listData: expect.objectContaining({ entname: NAMED.near, status: 1, type: '3,1', swiperCurrent: 2, countData: 4, isMap: '' }),
  })
})

test('the wizard runs through steps 1, 2 and 4 with its refusals', async ({ page }) => {
  await openDailyList(page)
  await startInspection(page, NAMED.near)
  const step1 = screen(page, 'pages/daycheck/inspect-step-1')
  const inspectors = step1.locator('[data-test="inspector"]')
  await expect(step1.locator('.pack-header__title')).toHaveText('开始现场检查')
  await expect(step1.getByText('餐饮企业日常监督检查结果要点表')).toBeVisible()
  await expect(step1.getByText('告知页')).toBeVisible()
  await expect(step1.getByText('不回避')).toBeVisible()
  await expect(inspectors.nth(0)).toContainText('张伟')

  await step1.getByText('现场检查', { exact: true }).click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择检查类型')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['现场检查', '其他检查'])
  await sheet.locator('.van-action-sheet__item').first().click()
  // `sheet` matches whichever action sheet is visible, so the first must be gone before the table
  // sheet opens further down, or the locator could match two.
  await expect(sheet).toHaveCount(0)

  await step1.getByRole('button', { name: '开始检查' }).click()
  // Row 1 already holds 张伟; the message names row 2, the first one left open.
  await expect(toast(page, '请选择执法人员2', { exact: true })).toBeVisible()

  // row 2 through the law-enforcer picker
  await inspectors.nth(1).getByText('请选择').first().click()
  await expect(page).toHaveURL(/lawer-list\?active=health$/)
  await pickEnforcer(page, '张丽')
  await expect(page).toHaveURL(/inspect-step-1$/)
  await expect(inspectors.nth(1)).toContainText('张丽')

  // the same inspector in a third row is refused
  await step1.getByLabel('添加执法人员').click()
  await inspectors.nth(2).getByText('请选择').first().click()
  await pickEnforcer(page, '张丽')
  await expect(toast(page, '不能选择同一个执法人员', { exact: true })).toBeVisible()
  // The refused pick leaves the row as it was. The row is then removed, because an open row stops
  // "开始检查", as row 2 did above.
  await expect(inspectors.nth(2)).toContainText('请选择')
  await inspectors.nth(2).getByLabel('删除执法人员').click()
  await expect(inspectors).toHaveCount(2)

  // the school-canteen table
  await step1.getByText('日常检查表').click()
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择检查表')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['日常检查表', '学校食堂检查表', '中央厨房检查表'])
  await page.locator('.van-action-sheet__item').filter({ hasText: '学校食堂检查表' }).click()
  await step1.getByRole('button', { name: '开始检查' }).click()
  await expect(page).toHaveURL(/inspect-step-2\?isLocal=$/)

  const step2 = screen(page, 'pages/daycheck/inspect-step-2')
  await expect(step2.locator('.pack-header__title')).toHaveText('许可证信息')
  // The list handed this enterprise on with a count of 4; the wizard shows 5, with the present
  // inspection counted in, and the stored record below keeps 5 too.
  await expect(step2.locator('.van-field').filter({ hasText: '检查次数' }).locator('input')).toHaveValue('5')
  await step2.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/inspect-step-3-school\?isLocal=$/)

  // step 3 has its own flows; step 4 follows it
  await page.evaluate(() => {
    // Changing the hash keeps the app running, so the router opens step 4 on the record written so
    // far without a reload.
    location.hash = '#/pages/daycheck/inspect-step-4?isLocal='
  })
  const step4 = screen(page, 'pages/daycheck/inspect-step-4')
  await expect(step4.locator('.pack-header__title')).toHaveText('记录其他问题')
  await expect(step4.getByText('其他需要记录的问题:')).toBeVisible()
  await expect(step4.getByText('说明:')).toBeVisible()
  await step4.getByPlaceholder('请输入其他的问题...').fill('消毒记录不全')
  await step4.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/inspect-step-submit\?isLocal=$/)

  // The choice of the school-canteen table shows in the record: `type` has gone from "3,1" to
  // "3,2" and `swiperCurrent` from 2 to 3. The removed third row must be absent, as array lengths
  // are compared.
  expect(await stored(page, 'localInspectionData')).toMatchObject({
    listData: { entname: NAMED.near, choiceData: '现场检查', swiperCurrent: 3, type: '3,2', countData: 5, status: 1 },
    allReviewer: [
      { name: '张伟', number: '20001', empno: '99010210001', img: '', imgs: '' },
      { name: '张丽', number: '12', img: '', imgs: '' },
    ],
    reviewremark: '消毒记录不全',
  })
})

test('every tab shows its spinner while the position is sought, "获取定位失败" when none comes, and a pull loads the tab without one', async ({ page, sandbox }) => {
  // a fix that takes its time: the test decides when the browser gives up
  await page.addInitScript(() => {
    // Replaces the browser's call before any script of the page runs. It answers nothing by
    // itself: it parks the failure callback on `window`, and the test calls that once it has
    // checked the waiting state.
    navigator.geolocation.getCurrentPosition = (_found, failed) => {
      ;(window as unknown as { __noFix: () => void }).__noFix = () =>
        failed?.({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
    }
  })
  await openDailyList(page)
  const lists = dailyList(page).locator('.p-load-refresh')
  await expect(lists).toHaveCount(3)
  await expect(lists.first().locator('.p-load-refresh__spinner')).toBeVisible()
  // Counted rather than checked for visibility, since the tabs other than the open one are mounted
  // but need not be in view.
  for (let index = 0; index < 3; index++) await expect(lists.nth(index).locator('.p-load-refresh__spinner')).toHaveCount(1)
  // No list is asked while the position is still open; the requests wait for the outcome.
  expect(await requests(sandbox)).toEqual([])

  await page.evaluate(() => (window as unknown as { __noFix: () => void }).__noFix())
  await expect(lists.first().locator('.p-tips')).toHaveText('获取定位失败')
  for (let index = 0; index < 3; index++) await expect(lists.nth(index).locator('.p-tips')).toHaveText('获取定位失败')
  await expect(lists.first().locator('.p-load-refresh__spinner')).toHaveCount(0)

  await pullDown(page, lists.first().locator('.p-load-refresh__scroller'), 80)
  const [asked] = await sandbox.waitForLog(LIST, 1)
  // Without a position the two coordinates are sent as empty text, not left out, and the tab still
  // gets its rows.
  expect(asked!.body).toMatchObject({ page: '1', entType: '1', lang: '', lat: '' })
  await expect(lists.first().locator('.p-list-block__card').first()).toBeVisible()
  await expect(lists.first().locator('.p-tips')).toHaveCount(0)
})

test.describe('without the location permission', () => {
  // Takes the permission away for this block, so the browser refuses without a prompt and the app
  // has to deal with the refusal itself.
  test.use({ permissions: [] })

  test('"日常监督" says the permission was refused for good and no list is asked', async ({ page, sandbox }) => {
    await signIn(page)
    await page.goto('/')
    await appReady(page)
    await openTab(page, '监督检查')
    await screen(page, 'pages/check/index').getByText('日常监督', { exact: true }).click()
    // the browser blocks a prompt it may not show: denied for good
    await expect(toast(page, '权限被永久拒绝', { exact: true })).toBeVisible()
    // The list screen is not opened at all, which is why no request may be logged either.
    await expect(page).toHaveURL(/#\/pages\/check\/index$/)
    expect(await requests(sandbox)).toEqual([])
  })
})
