/*
 * Opens the dashboard screens directly by route and compares what they show with what the sandbox
 * was asked. The index is the one screen here whose requests are checked, through the log of its
 * list endpoint; the health-check test follows a card into its details by way of the address.
 */
import { paths as lists, FOOD_SAFETY_SORT } from '../sandbox/routes/yiqingStore.ts'
import { expect, openScreen, screen, search, test, topRoute } from './fixtures.ts'

/**
 * The cold-chain dashboard screens, which no tile opens: each opens by its address; the
 * food-safety index asks the province's first page and nothing else, the others are samples.
 */

test('the five dashboard screens open by address under their headers, with their back arrow', async ({ page, sandbox }) => {
  const screens: Array<[string, string]> = [
    ['pages/coldChain/foodSafety/foodSafety', '食安指数'],
    ['pages/coldChain/earlyWarning/earlyWarning', '企业预警信息'],
    ['pages/coldChain/risk/risk', '风险等级评定'],
    ['pages/coldChain/healthy/healthy', '健康证核查列表'],
    ['pages/coldChain/healthy/details', '核查详情'],
  ]
  // The five screens open one after another in the same page, so the log read after the loop
  // covers all of them together.
  for (const [route, title] of screens) {
    const layer = await openScreen(page, route)
    await expect(layer.locator('.pack-header')).toHaveText(title)
    await expect(layer.locator('.pack-header__back .van-icon')).toHaveCount(1)
  }
  // the index asked its page once; the samples ask nothing of it
  expect(await sandbox.log({ path: lists.cateringList })).toHaveLength(1)
})

test('the food-safety index sends the province, sort "30" and no text, on load and on "查询", and shows at most 10 rows', async ({ page, sandbox }) => {
  const list = await openScreen(page, 'pages/coldChain/foodSafety/foodSafety')
  const cards = list.locator('.p-list-block3')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('.p-list-block3__line-text')).toHaveText(['注册号91990102MA04701K', '地址湖滨大道1号', '食安指数82.5'])
  await expect(list.locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')

  await search(list, '湖滨')
  // Ten cards are on screen before the search as well, so their count alone would pass on the old
  // list; waiting for the second request makes the next check meaningful.
  await sandbox.waitForLog({ path: lists.cateringList }, 2)
  await expect(cards).toHaveCount(10)
  // A card of this list leads nowhere: the index is still the top screen after the click.
  await cards.first().click()
  expect(await topRoute(page)).toBe('pages/coldChain/foodSafety/foodSafety')
  const first = { page: '1', rows: '10', orgcode: '990000', sort: FOOD_SAFETY_SORT, namenumber: '' }
  // The second body equals the first: the typed "湖滨" is not sent, `namenumber` stays empty and the
  // page stays 1.
  expect(await sandbox.bodies({ path: lists.cateringList })).toEqual([first, first])
})

test('the sample health checks: a card opens the details with its fields in the address', async ({ page }) => {
  const list = await openScreen(page, 'pages/coldChain/healthy/healthy')
  await list.locator('.p-list-block1__card').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe('pages/coldChain/healthy/details')
  // The route and its query sit behind the hash, where `URL` would not parse them. Without the
  // "#/", `/#/pages/x?title=test3` becomes `/pages/x?title=test3` and the fields land in
  // `searchParams`.
  const address = new URL(page.url().replace('#/', ''))
  expect(Object.fromEntries(address.searchParams)).toEqual({ title: 'test3', expiration: 'test', checktime: '2021-01-01 09:00:00', supervisor: '赵敏' })
  // The rows do not repeat the address: it carries a check time of 2021-01-01 09:00:00, while the
  // screen shows "test".
  await expect(screen(page, 'pages/coldChain/healthy/details').locator('.p-list-block2__row')).toHaveText([
    '注册号：test',
    '监管人员：test',
    '核查时间：test',
    '健康证过期情况：test',
    '为办证情况：test',
    '备注test',
  ])
})
