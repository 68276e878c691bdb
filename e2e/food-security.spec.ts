/*
 * Checks a paged list and the framed details page behind its cards, comparing what the screens
 * show with the requests the sandbox server logged. Both tests come in through openList, so they
 * start from ten cards and one list request already sent. The log then grows with the actions, and
 * the tests read its entries by position after waiting for the expected count. The second test
 * follows one key from the card through the page address and the iframe address to the logged
 * query.
 */
import type { Page } from '@playwright/test'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { INDEX_NAMED, indexKey } from '../sandbox/seed-warnings.ts'
import { appReady, expect, layerRoutes, pickArea, screen, search, signIn, test, touchPath } from './fixtures.ts'

const LIST_ROUTE = 'pages/dayoffice/food-security/food-security'
const DETAILS_ROUTE = 'pages/dayoffice/food-security/details'
const LIST = { path: yiqingStore.cateringList }
const INDEX_PAGE = { path: '/webs/Einformation/index.html', method: 'GET' }

const list = (page: Page) => screen(page, LIST_ROUTE)
const cards = (page: Page) => list(page).locator('.p-list-block3')
const frame = (page: Page) => screen(page, DETAILS_ROUTE).locator('iframe.p-web-view')

/** From the desktop's tile "食安指数" to the list's first page. */
async function openList(page: Page) {
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '食安指数' }).click()
  await expect(list(page).locator('.pack-header')).toHaveText('食安指数')
  await expect(cards(page)).toHaveCount(10)
}

test('the first request asks the user region with sort "30"; searches and a region pick keep it, and the cards show the index', async ({
  page,
  sandbox,
}) => {
  await openList(page)
  // Comparing the whole array also proves that opening the list sent exactly one request. The card
  // count awaited in openList makes the log ready to read here.
  expect(await sandbox.bodies(LIST)).toEqual([{ page: '1', rows: '10', orgcode: '990102', sort: '30', namenumber: '' }])
  await expect(list(page).locator('.p-bar-top input')).toHaveAttribute('placeholder', '企业名称/统一社会信用代码')
  await expect(list(page).locator('.p-bar-top__area')).toHaveText('区域')
  const first = cards(page).first()
  await expect(first.locator('.p-list-block3__badge')).toHaveText('生产')
  await expect(first.locator('.p-list-block3__title')).toHaveText(INDEX_NAMED)
  await expect(first.locator('.p-list-block3__line-text')).toHaveText([/^注册号:91990102MA\d{5}K$/, /^地址:湖滨大道1号$/, /^食安指数:[\d.]+$/])
  // kinds 6 and 9 carry no badge word
  await expect(cards(page).nth(4).locator('.p-list-block3__badge')).toHaveText('')
  await expect(cards(page).nth(5).locator('.p-list-block3__badge')).toHaveText('')

  await search(list(page), '冷链仓储')
  await sandbox.waitForLog(LIST, 2)
  expect((await sandbox.bodies(LIST))[1]).toEqual({ page: '1', rows: '10', orgcode: '990102', sort: '30', namenumber: '冷链仓储' })
  await expect(cards(page).locator('.p-list-block3__title')).toHaveText(['禾川湖滨冷链仓储有限公司', /^禾川湖滨.+冷链仓储有限公司$/])

  await pickArea(page, list(page), ['青岚市', '西山区'])
  await sandbox.waitForLog(LIST, 3)
  // The pick moves orgcode from 990102 to 990103 while the typed text and the sort stay, so one
  // filter must not reset the other.
  expect((await sandbox.bodies(LIST))[2]).toEqual({ page: '1', rows: '10', orgcode: '990103', sort: '30', namenumber: '冷链仓储' })
  await expect(cards(page)).toHaveCount(0)
})

test('a card frames the index page at its encoded key under the header; a pull on the details opens it afresh', async ({ page, sandbox, baseURL }) => {
  await openList(page)
  await cards(page).first().click()
  const uuid = indexKey(1)
  await expect(page).toHaveURL(new RegExp(`#/${DETAILS_ROUTE}\\?uuid=`))
  // The route and its query sit behind the hash, where URL parsing finds no search part. Dropping
  // "#/" turns them into an ordinary path and query, and get() then returns the decoded key.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('uuid')).toBe(uuid)
  const details = screen(page, DETAILS_ROUTE)
  await expect(details.locator('.pack-header')).toHaveText('食安指数详情')
  await expect(frame(page)).toHaveAttribute('src', `${baseURL}/webs/Einformation/index.html?uuid=${encodeURIComponent(uuid)}`)
  const framed = page.frameLocator(`[data-route="${DETAILS_ROUTE}"] iframe.p-web-view`)
  await expect(framed.locator('h1')).toHaveText(INDEX_NAMED)
  await expect(framed.locator('.score')).toHaveText(/^[\d.]+$/)
  const [served] = await sandbox.waitForLog(INDEX_PAGE)
  expect(served!.query).toEqual({ uuid })
  expect(served!.status).toBe(200)
  // the frame starts under the header and the strip that takes the pull
  const header = (await details.locator('.pack-header').boundingBox())!
  const box = (await frame(page).boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(header.y + header.height)
  // The one extra pixel allows for fractional layout sizes.
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1)

  const strip = (await details.locator('.food-index__pull').boundingBox())!
  const x = strip.x + strip.width / 2
  const y = strip.y + strip.height / 2
  // Eleven points, ten pixels apart, draw the finger from the middle of the strip to 100 pixels
  // below it.
  await touchPath(page, Array.from({ length: 11 }, (_, step) => ({ x, y: y + step * 10 })))
  await sandbox.waitForLog(INDEX_PAGE, 2)
  expect((await sandbox.log(INDEX_PAGE))[1]!.query).toEqual({ uuid })
  // The pull must reload the frame in place: the log has a second request with the same key, yet
  // no second details layer lies on the stack.
  expect(await layerRoutes(page)).toEqual(['pages/index/index', LIST_ROUTE, DETAILS_ROUTE])
  await expect(framed.locator('h1')).toHaveText(INDEX_NAMED)
})
