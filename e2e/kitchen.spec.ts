import type { Page } from '@playwright/test'
import { paths as kitchenApi } from '../sandbox/routes/kitchenApi.ts'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { appReady, expect, openScreen, openTab, pickArea, screen, scrollTo, search, signIn, test } from './fixtures.ts'

const TAB = 'pages/kitchen/index'
const LIST_ROUTE = 'pages/kitchen/shop-list_sample'
/**
 * Log filter for the list requests, by path and method, shared by the list tests.
 */
const SHOPS = { path: yiqingStore.cateringList, method: 'POST' }

const tabScreen = (page: Page) => screen(page, TAB)
const list = (page: Page) => screen(page, LIST_ROUTE)
const cards = (page: Page) => list(page).locator('.shop-card')
const totals = (page: Page) => list(page).locator('.shops__totals')

/** The outside map pages never reach the internet: each is answered with a page of its own. */
async function fakeMapPages(page: Page) {
  // The route is set on the context and not on the page, because the map opens in a new page that
  // handlers of the first one would not cover.
  await page.context().route(/^https:\/\/(uri\.amap\.com|api\.map\.baidu\.com|maps\.apple\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
  )
}

// The clock is not pinned here: a frozen clock stamps a tap and the listeners alike, and the
// framework drops such taps. The sandbox recomputes the check code; its 200 is the proof.
test('the tab shows the counts of the user region, asked once with the check code', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await openTab(page, '明厨亮灶')
  await expect(tabScreen(page).locator('.kitchen__title')).toHaveText('明厨亮灶')
  // Numbers and labels run together since this is the joined text of the whole block: 412 belongs
  // to "社会餐饮总数", 88 to "企业餐饮总数" and so on.
  await expect(tabScreen(page).locator('.kitchen__counts')).toHaveText(
    '412社会餐饮总数88企业餐饮总数57学校食堂总数203餐饮企业接入数41学校食堂接入数12阳光仓储9透明车间',
  )
  await expect(tabScreen(page).locator('.p-list-cell__cell')).toHaveText(['社会餐饮', '学校食堂', '阳光仓储', '透明车间', '智能抓拍'])

  const [asked] = await sandbox.waitForLog({ path: kitchenApi.kitchenCountInfo })
  const { jym, random, orgcode } = asked!.query as Record<string, string>
  expect(asked!.status).toBe(200)
  expect(orgcode).toBe('990102')
  // The value differs from run to run, so only its form is checked: 8 lower-case letters or digits
  // here, 32 hex digits for the code below.
  expect(random).toMatch(/^[0-9a-z]{8}$/)
  expect(jym).toMatch(/^[0-9a-f]{32}$/)
  // The three values go out twice, in the query and as headers, and both copies must agree.
  expect(asked!.headers).toMatchObject({ jym, random, orgcode })
  expect(asked!.headers.authorization).toBeUndefined()

  // a tab lives on: showing it again asks nothing
  await tabScreen(page).locator('.p-list-cell__cell', { hasText: '社会餐饮' }).click()
  // The list is loaded before the test goes back, so its requests are done when the log of the tab
  // is judged.
  await expect(cards(page)).toHaveCount(10)
  await page.goBack()
  await expect(tabScreen(page)).toBeVisible()
  await openTab(page, '桌面')
  await openTab(page, '明厨亮灶')
  // A second count request would need time to arrive; the log is read only once the network has
  // come to rest.
  await page.waitForLoadState('networkidle')
  expect(await sandbox.log({ path: kitchenApi.kitchenCountInfo })).toHaveLength(1)
})

test.describe('each tile lists the shops of its kind', () => {
  // `as const` keeps each entry a tuple, so `type` is a string and `count` a number; without it
  // both would be string or number.
  for (const [tile, type, count] of [
    ['学校食堂', '8', 7],
    ['阳光仓储', '2', 4],
    ['透明车间', '1', 3],
  ] as const) {
    test(`"${tile}" lists ${count} shops`, async ({ page, sandbox }) => {
      await signIn(page)
      await page.goto(`/#/${TAB}`)
      await appReady(page)
      await tabScreen(page).locator('.p-list-cell__cell', { hasText: tile }).click()
      await expect(list(page).locator('.pack-header')).toHaveText(tile)
      // The counts are below 10, so one page holds the whole kind and no scrolling is needed.
      await expect(cards(page)).toHaveCount(count)
      await expect(totals(page)).toContainText(`企业总数：${count}`)
      const [body] = await sandbox.bodies(SHOPS)
      // The type of the tile is sent in two fields, platetype and sort, and both have to follow
      // it.
      expect(body).toEqual({ page: '1', rows: '10', orgcode: '990102', namenumber: '', lat: '', lang: '', platetype: type, sort: type })
    })
  }
})

test('the catering list: totals, paging, search, area, and a broken picture replaced', async ({ page, sandbox }) => {
  await openScreen(page, LIST_ROUTE, { query: 'type=3' })
  await expect(cards(page)).toHaveCount(10)
  // The rate is the connected shops as a share of the total: 13 / 23 = 56.52 percent, cut to two
  // decimals.
  await expect(totals(page)).toHaveText('企业总数：23接入数:13接入率:56.52设备数:46')

  const first = cards(page).first()
  await expect(first).toContainText('东湖湖滨餐厅')
  await expect(first.locator('.shop-card__icon').first()).toHaveAttribute('src', '/static/images/icon/levela.png')
  await expect(first.locator('.shop-card__place')).toHaveText('东湖区 餐饮服务')
  const noodles = cards(page).filter({ hasText: '南门面馆' })
  // no credit level: C; no video state: offline; no review count: 0; its picture is broken
  await expect(noodles.locator('.shop-card__icon').nth(0)).toHaveAttribute('src', '/static/images/icon/levelc.png')
  await expect(noodles.locator('.shop-card__icon').nth(1)).toHaveAttribute('src', '/static/images/icon/mainpage_video_offline.png')
  await expect(noodles.locator('.shop-card__rating')).toContainText('0条')
  // The address is swapped only after the picture has failed to load; the expectation retries
  // until then.
  await expect(noodles.locator('.shop-card__picture')).toHaveAttribute('src', '/static/images/liutong.png')

  await scrollTo(list(page).locator('.p-load-refresh__scroller'), 'end')
  await expect(cards(page)).toHaveCount(20)
  await scrollTo(list(page).locator('.p-load-refresh__scroller'), 'end')
  await expect(cards(page)).toHaveCount(23)
  // 10, 10 and 3 shops make 23, and the short third page is the end.
  await expect(list(page).locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')
  expect((await sandbox.bodies(SHOPS)).map((body) => body.page)).toEqual(['1', '2', '3'])

  await search(list(page), '湖滨')
  // Waiting for the 2 hits ensures that the search has been answered before the last request is
  // read.
  await expect(cards(page)).toHaveCount(2)
  expect((await sandbox.bodies(SHOPS)).at(-1)).toMatchObject({ page: '1', namenumber: '湖滨', orgcode: '990102' })

  // Clears the name first, otherwise the area would be filtered by "湖滨" as well and not show its 5
  // shops.
  await search(list(page), '')
  await pickArea(page, list(page), ['青岚市', '西山区'])
  await expect(list(page).locator('.p-bar-top__area')).toContainText('西山区')
  await expect(totals(page)).toContainText('企业总数：5')
  await expect(cards(page)).toHaveCount(5)
  // The area replaces the user's own region code, while the type from the address stays in force.
  expect((await sandbox.bodies(SHOPS)).at(-1)).toMatchObject({ page: '1', orgcode: '990103', platetype: '3' })
})

test('"导航" offers the map apps and opens the chosen one outside the app, without opening the shop', async ({ page, sandbox }) => {
  await fakeMapPages(page)
  await openScreen(page, LIST_ROUTE, { query: 'type=3' })
  // The button sits inside the card, whose own click opens the shop; the last two checks prove
  // that this did not happen.
  await cards(page).first().locator('.shop-card__nav').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__description')).toHaveText('选择地图应用')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['百度地图', '高德地图'])
  // The wait starts before the click and is awaited after it, otherwise a popup that opens at once
  // would be missed.
  const popup = page.waitForEvent('popup')
  await sheet.locator('.van-action-sheet__item', { hasText: '高德地图' }).click()
  const map = new URL((await popup).url())
  // Origin and path are compared without the query; its parameters follow one by one, so their
  // order does not matter.
  expect(map.origin + map.pathname).toBe('https://uri.amap.com/marker')
  expect(map.searchParams.get('name')).toBe('东湖湖滨餐厅')
  expect(map.searchParams.get('coordinate')).toBe('gaode')
  // Longitude comes first: 113 could not be a latitude, which ends at 90.
  expect(map.searchParams.get('position')).toMatch(/^113\.\d+,34\.\d+$/)
  expect(await screen(page).getAttribute('data-route')).toBe(LIST_ROUTE)
  expect(await sandbox.log({ path: kitchenApi.getShopDetail })).toEqual([])
})
