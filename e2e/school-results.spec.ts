/*
 * Checks the list of finished school checks and the view of one seeded record. The list test reads
 * its requests from the sandbox log by position, counted from the start of the test: a reload
 * sends two, one for each tab, and scrolling to the end sends one. The second test opens a card
 * and compares the view with the record's answers, remarks and pictures.
 */
import { SCHOOL_NAMED } from '../sandbox/seed-school.ts'
import { paths as checkApi } from '../sandbox/routes/checkApi.ts'
import { expect, pickArea, scrollTo, screen, search, tab, test, type Sandbox } from './fixtures.ts'
import { openSchoolList, queryOf, schoolList } from './school.ts'

const LIST = { path: checkApi.listJson, method: 'GET' }
const RESULTS = 'pages/check/school/results'
/**
 * The pairs are kept as sent, so a parameter that is missing can be told from one that is empty.
 */
const queries = async (sandbox: Sandbox) => (await sandbox.log(LIST)).map((entry) => queryOf(entry))

test('the results list asks both tabs for the user region, pages by 10, searches by name and by area', async ({ page, sandbox }) => {
  await openSchoolList(page)
  await schoolList(page).locator('.school__results').click()
  const results = screen(page, RESULTS)
  await expect(results.locator('.pack-header__title')).toHaveText('校园专项检查结果')
  const sent = await sandbox.waitForLog(LIST, 2)
  // The region goes out as `orgCode` 990102, where the enterprise list sends `orgid` 1990102. An
  // unset name is left out here, not sent empty.
  expect(sent.map((entry) => queryOf(entry))).toEqual(
    ['2', '3'].map((enttype) => [
      ['page', '1'],
      ['rows', '10'],
      ['enttype', enttype],
      ['orgCode', '990102'],
    ]),
  )
  await expect(results.locator('.results__total')).toHaveText('销售企业总数：11')

  const sale = results.locator('.p-tab-swiper__page').nth(0)
  await expect(sale.locator('.p-list-block1__card')).toHaveCount(10)
  // Page 2 brings the one card left, 10 + 1, which agrees with the total of 11 in the heading.
  await scrollTo(sale.locator('.p-load-refresh__scroller'), 'end')
  await sandbox.waitForLog(LIST, 3)
  expect(Object.fromEntries((await queries(sandbox))[2]!)).toMatchObject({ page: '2', enttype: '2' })
  await expect(sale.locator('.p-list-block1__card')).toHaveCount(11)

  await search(results, '便利店')
  await sandbox.waitForLog(LIST, 5)
  expect((await queries(sandbox)).slice(3).map((query) => Object.fromEntries(query).entname)).toEqual(['便利店', '便利店'])
  await expect(sale.locator('.p-list-block1__card')).toHaveCount(3)

  await search(results, '')
  await pickArea(page, results, ['青岚市', '西山区'])
  // Clearing the search and picking the area reload both tabs each, so 5 + 2 + 2 = 9 and the
  // area's own pair starts at index 7.
  await sandbox.waitForLog(LIST, 9)
  const picked = (await queries(sandbox)).slice(7).map((query) => Object.fromEntries(query))
  // Checks for the key itself, because after clearing the search the name must vanish from the
  // query, not stay as an empty text.
  expect(picked.map((query) => [query.orgCode, 'entname' in query])).toEqual([
    ['990103', false],
    ['990103', false],
  ])
  await tab(results, '餐饮企业').click()
  await expect(results.locator('.results__total')).toHaveText('餐饮企业总数：1')
})

test('a seeded school-canteen check opens its view: rows, photos, the table and the further items with their remarks', async ({ page, sandbox }) => {
  await openSchoolList(page)
  await schoolList(page).locator('.school__results').click()
  const results = screen(page, RESULTS)
  await tab(results, '餐饮企业').click()
  await results.locator('.p-list-block1__card').filter({ hasText: SCHOOL_NAMED.canteen }).click()
  await expect(page).toHaveURL(/results-details-school\?id=SC0001$/)
  const [read] = await sandbox.waitForLog({ path: checkApi.insReviewView })
  expect(queryOf(read!)).toEqual([['id', 'SC0001']])

  const detail = screen(page, 'pages/check/school/results-details-school')
  await expect(detail.locator('.p-inspection-detail__line').filter({ hasText: '被检查单位意见' })).toContainText('已知悉，立即整改')
  await expect(detail.locator('.p-inspection-detail__report')).not.toContainText('重点项')
  await expect(detail.locator('[data-code="301"] textarea')).toHaveValue('原料未离地存放，靠墙堆放')
  await expect(detail.locator('[data-code="1001"] .van-radio[aria-checked="true"]')).toHaveText('合理缺项')
  // Code 2 is one of the further items asked at submission, not an item of the main form, yet it
  // is found in the same view by its code.
  await expect(detail.locator('[data-code="2"] textarea')).toHaveValue('尚未印发节约文件')
  // the leftover short name is no picture
  await expect(detail.locator('.p-image img')).toHaveCount(3)
})
