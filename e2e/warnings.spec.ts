/*
 * Browser tests of the enterprise warning screens, from the desktop tile through the menu to the
 * tabbed lists and on to a row's details. Each test checks two sides: what the screen shows, and
 * which requests the sandbox logged for it. The lists load all their tabs at once and page on by
 * ten rows, while a tapped row hands its data to the next screen through the address or from the
 * row itself. Expected names come from the sandbox's own seed data, so a change of the seed moves
 * both sides together.
 */
import type { Page } from '@playwright/test'
import { paths as dayofficeApi } from '../sandbox/routes/dayofficeApi.ts'
import { WARNING_FIRST } from '../sandbox/seed-warnings.ts'
import { appReady, expect, openScreen, screen, scrollTo, signIn, tab, test, toast, type Sandbox } from './fixtures.ts'

const MENU = 'pages/dayoffice/earlywarning/earlywarning'
const FOOD_LIST = 'pages/dayoffice/earlywarning/food-warning'
const PHOTO_LIST = 'pages/dayoffice/earlywarning/photo-warning'
const STOCK = 'pages/dayoffice/earlywarning/food-details'
/**
 * In the order of the tabs: index 1 is the sale path and index 2 the catering path. Results built
 * by mapping over this list line up with the tab numbers.
 */
const FOOD_PATHS = [dayofficeApi.scFoodWarning, dayofficeApi.xsFoodWarning, dayofficeApi.cyFoodWarning]
// the demo inspector's organisation
const ORG_ID = '1990102'

/**
 * The pages of all tabs are in the document together, so a card must be looked up inside its own
 * page; index counts from 0.
 */
const tabPage = (page: Page, route: string, index: number) => screen(page, route).locator('.p-tab-swiper__page').nth(index)
const cards = (page: Page, route: string, index: number) => tabPage(page, route, index).locator('.p-list-block3')
const firstLines = (page: Page, route: string, index: number) =>
  cards(page, route, index).locator('.p-list-block3__line:first-child .p-list-block3__line-text')

/** From the desktop's tile "预警信息" to the menu, then the `entry`-th entry of the group `group`. */
async function openFromMenu(page: Page, group: string, entry: number) {
  // Signing in comes first, as the desktop tile is reached as a signed-in user. The entry counts
  // from 0, so entry 1 is the second one and opens a list at index=1.
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '预警信息' }).click()
  await expect(screen(page, MENU).locator('.pack-header')).toHaveText('企业预警信息')
  await screen(page, MENU).locator('.p-tile-groups__group', { hasText: group }).locator('.p-list-cell__cell').nth(entry).click()
}

/**
 * Gives one array of request bodies per path, in the order of FOOD_PATHS whichever reply comes
 * first.
 */
const foodBodies = (sandbox: Sandbox) => Promise.all(FOOD_PATHS.map((path) => sandbox.bodies({ path })))

test('the second food-expiry entry opens its list on 销售企业 with all three tabs loaded, each from its own path without a kind', async ({
  page,
  sandbox,
}) => {
  await openFromMenu(page, '食品过期预警', 1)
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/earlywarning\/food-warning\?index=1$/)
  const list = screen(page, FOOD_LIST)
  await expect(list.locator('.pack-header')).toHaveText('食品过期预警')
  await expect(tab(list, '销售企业')).toHaveClass(/van-tab--active/)
  // The tab turns active before the swiper has necessarily stopped; x = 0 means its page has
  // reached the left edge of the screen.
  await expect.poll(async () => (await tabPage(page, FOOD_LIST, 1).boundingBox())?.x).toBe(0)

  await expect(cards(page, FOOD_LIST, 0)).toHaveCount(3)
  await expect(cards(page, FOOD_LIST, 1)).toHaveCount(10)
  await expect(cards(page, FOOD_LIST, 2)).toHaveCount(10)
  // Exact equality covers three things: one request per path so far, the organisation sent along,
  // and no extra field such as a kind.
  expect(await foodBodies(sandbox)).toEqual(FOOD_PATHS.map(() => [{ page: '1', rows: '10', orgId: ORG_ID }]))
  await expect(firstLines(page, FOOD_LIST, 1).first()).toHaveText(`企业名称:${WARNING_FIRST[2]}`)
  await expect(cards(page, FOOD_LIST, 1).first().locator('.p-list-block3__line-text')).toHaveText([
    `企业名称:${WARNING_FIRST[2]}`,
    /^注册号:91990102MAF2001$/,
    '负责人:王五',
    /^许可证号:JY\d+$/,
    /^注册时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    '信用等级:A',
  ])

  // the sale tab has a second page, of 3 rows; the next end reached asks no more
  await scrollTo(tabPage(page, FOOD_LIST, 1).locator('.p-load-refresh__scroller'), 'end')
  await expect(cards(page, FOOD_LIST, 1)).toHaveCount(13)
  // Entry 0 is the first load, so entry 1 is the request for page 2. Its 3 rows join the 10
  // already shown, which makes 13.
  expect((await sandbox.bodies({ path: dayofficeApi.xsFoodWarning }))[1]).toEqual({ page: '2', rows: '10', orgId: ORG_ID })
})

test('with the sale path failing the other two tabs show their rows, and the one toast says why', async ({ page, sandbox, toasts }) => {
  // Only the sale path is made to fail, to show that one failing tab does not hold back the rows
  // of its neighbours.
  await sandbox.fault(dayofficeApi.xsFoodWarning, { status: 500, body: { code: 500, errMessage: '预警服务维护中' } })
  await openScreen(page, FOOD_LIST, { query: 'index=1', early: true })
  await expect(cards(page, FOOD_LIST, 0)).toHaveCount(3)
  await expect(cards(page, FOOD_LIST, 2)).toHaveCount(10)
  await expect(cards(page, FOOD_LIST, 1)).toHaveCount(0)
  await expect(toast(page, '预警服务维护中')).toBeVisible()
  await toasts.settle()
  // Counting waits until the toasts have settled, so that a repeat of the message arriving late
  // would be counted as well.
  expect((await toasts.shown()).filter((shown) => shown === '预警服务维护中')).toHaveLength(1)
})

test('a catering row opens the stock of that enterprise, which pages on while a page held 10', async ({ page, sandbox }) => {
  await openFromMenu(page, '食品过期预警', 2)
  await expect(tab(screen(page, FOOD_LIST), '餐饮企业')).toHaveClass(/van-tab--active/)
  await expect(cards(page, FOOD_LIST, 2)).toHaveCount(10)
  // A card tapped while the pages still slide could be missed, so the catering page must be at
  // rest first.
  await expect.poll(async () => (await tabPage(page, FOOD_LIST, 2).boundingBox())?.x).toBe(0)
  await cards(page, FOOD_LIST, 2).filter({ hasText: WARNING_FIRST[3] }).first().click()

  await expect(page).toHaveURL(/#\/pages\/dayoffice\/earlywarning\/food-details\?/)
  // The app routes in the hash, and URL does not parse a query that stands after "#". Removing
  // "#/" turns "/#/pages/x?swiperCurrent=2" into "/pages/x?swiperCurrent=2", whose query can be
  // read.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(query.get('swiperCurrent')).toBe('2')
  // The tapped row travels as JSON in one query field. Its userid is what the stock request below
  // must send.
  expect(JSON.parse(query.get('params')!)).toMatchObject({ entname: WARNING_FIRST[3], userid: 'WF3001' })

  const stock = screen(page, STOCK)
  await expect(stock.locator('.pack-header')).toHaveText('食品过期预警')
  const [asked] = await sandbox.waitForLog({ path: dayofficeApi.filterRestoreWarnInfoList })
  // The stock is asked for by the enterprise's userid, and unlike the lists it sends no orgId.
  expect(asked!.body).toEqual({ page: '1', rows: '10', userid: 'WF3001' })
  const blocks = stock.locator('.p-list-block1__card')
  await expect(blocks).toHaveCount(10)
  await expect(blocks.first().locator('.p-list-block1__title')).toHaveText('速冻水饺')
  await expect(blocks.first().locator('.p-list-block1__line')).toHaveText([
    /^条码:69\d+$/,
    '保质期:90天',
    '批次:WF3001-L01',
    '进库量:50',
    '销货数量:20',
    '库存数量:30',
  ])

  await scrollTo(stock.locator('.p-load-refresh__scroller'), 'end')
  // The first page held 10 rows, so another is asked for; it brings 3, and 10 + 3 = 13.
  await expect(blocks).toHaveCount(13)
  expect((await sandbox.bodies({ path: dayofficeApi.filterRestoreWarnInfoList }))[1]).toEqual({ page: '2', rows: '10', userid: 'WF3001' })
  // a short page ends the list
  await scrollTo(stock.locator('.p-load-refresh__scroller'), 'end')
  await expect(stock.locator('.p-load-refresh')).toContainText('已经到底啦~')
  // The end was reached twice after the first load, yet only pages 1 and 2 were asked for: the
  // short second page stopped the paging.
  expect(await sandbox.log({ path: dayofficeApi.filterRestoreWarnInfoList })).toHaveLength(2)
  // Food-details can be reached from different tabs; from a catering row this other path must stay
  // unused.
  expect(await sandbox.log({ path: dayofficeApi.filterProduceWarnList })).toEqual([])
})

test('a licence-expiry row opens its details, read from the row it was tapped on, with no request', async ({ page, sandbox }) => {
  await openFromMenu(page, '证照信息预警', 1)
  const list = screen(page, PHOTO_LIST)
  await expect(list.locator('.pack-header')).toHaveText('证照信息预警')
  await expect(cards(page, PHOTO_LIST, 0)).toHaveCount(10)
  await expect(cards(page, PHOTO_LIST, 1)).toHaveCount(10)
  await expect(cards(page, PHOTO_LIST, 2)).toHaveCount(3)
  const bodies = await sandbox.bodies({ path: dayofficeApi.photoWarningJson })
  // Sorted because the three tabs load side by side and their requests may arrive in any order.
  // For the same reason the next check accepts any string as the first body's enttype.
  expect(bodies.map((body) => body.enttype).sort()).toEqual(['1', '2', '3'])
  expect(bodies[0]).toEqual({ page: '1', rows: '10', enttype: expect.any(String), orgId: ORG_ID })
  await expect.poll(async () => (await tabPage(page, PHOTO_LIST, 1).boundingBox())?.x).toBe(0)
  await cards(page, PHOTO_LIST, 1).first().click()

  const details = screen(page, 'pages/dayoffice/earlywarning/photo-details')
  await expect(details.locator('.pack-header')).toHaveText('证照信息预警详情')
  // A list of texts is matched by count and order, so an added, missing or moved field fails here.
  await expect(details.locator('.p-list-block2__name')).toHaveText([
    '企业名称:',
    '注册号:',
    '地址:',
    '营业执照:',
    '许可证:',
    '企业等级:',
    '电子邮箱:',
    '联系人:',
    '联系电话:',
    '手机号码:',
    '得分:',
  ])
  await expect(details.locator('.p-list-block2__value').first()).toHaveText(WARNING_FIRST[2])
  // The row is found by its label, so the check does not depend on its position among the fields.
  await expect(details.locator('.p-list-block2__row', { hasText: '营业执照:' }).locator('.p-list-block2__value')).toHaveText('营业执照已过期')
  await sandbox.clearLog()
  await page.waitForLoadState('networkidle')
  expect(await sandbox.log({ path: /spentcheck/ })).toEqual([])
})
