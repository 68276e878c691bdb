/*
 * Checks the two older map screens and the cold-chain map, whose script is loaded from a
 * configured address. The first test follows the older query from opening through a marker tap to
 * a drag, and counts requests in the sandbox log as it goes. The others check fixed content: a
 * sample card, an info window, or an empty container when the script fails. The tests start from
 * the `atMapCentre` fixture, whose centre the first query must repeat.
 */
import type { Page } from '@playwright/test'
import { NAMED } from '../sandbox/seed-enterprises.ts'
import { atMapCentre, expect, openScreen, screen, settings, stored, test, toast, touchPath } from './fixtures.ts'
import { MAP_QUERY, REGEO } from './map.ts'

test.use(atMapCentre)

const OLDER = 'pages/map/index'
const DEMO = 'pages/map/map'
const COLD = 'pages/coldChain/map/map'
const SCRIPT = { path: '/maps', method: 'GET' }
const [CENTER_LNG, CENTER_LAT] = settings.mapCenter

const older = (page: Page) => screen(page, OLDER)

test('"/pages/map/index" queries in the older form, hands a marker its card record, and asks the province at each move', async ({ page, sandbox }) => {
  await openScreen(page, OLDER)
  const [first] = await sandbox.waitForLog(MAP_QUERY, 1)
  expect(first!.status).toBe(200)
  const body = first!.body as Record<string, string>
  // The key order is checked here and the values below, since `toMatchObject` does not look at
  // order.
  expect(Object.keys(body)).toEqual(['lng', 'lat', 'rang', 'orgcode', 'entname', 'page', 'rows', 'enttype'])
  // the user's county is 990102: the older map asks the province all the same
  expect(body).toMatchObject({ rang: '2000', orgcode: '990000', entname: '', page: '1', rows: '10', enttype: '' })
  // The coordinates arrive as text and may differ in the last decimals, so they are compared to
  // five places.
  expect(Number(body.lng)).toBeCloseTo(CENTER_LNG, 5)
  expect(Number(body.lat)).toBeCloseTo(CENTER_LAT, 5)
  await expect(older(page).locator('.p-bar-top input')).toHaveAttribute('placeholder', '搜索企业名称')
  const icon = older(page).locator(`.leaflet-marker-icon[title="${NAMED.near}"]`)
  await expect(icon).toBeVisible()
  // `clientWidth` and `clientHeight` give the laid-out size, 30 by 30 pixels, whatever size the
  // image file has.
  expect(await icon.evaluate((element) => [element.clientWidth, element.clientHeight])).toEqual([30, 30])
  const cardWindow = older(page).locator('[data-subnvue="card"]')
  await expect(cardWindow).toBeHidden()

  // a marker hands its one record to the card window, which draws no card of it
  await icon.click()
  await expect(cardWindow).toBeVisible()
  await expect(cardWindow.locator('[data-test="card"]')).toHaveCount(0)
  // The click needs a point where the dimming layer is not covered, hence the explicit position.
  await cardWindow.locator('.sub-nvue__mask').click({ position: { x: 40, y: 300 } })
  await expect(cardWindow).toBeHidden()

  // a drag: a query and the province at its start and at its end
  const box = (await older(page).locator('#mapApp').boundingBox())!
  // Eleven points, each 15 px further left and up: the finger goes from (250, 400) to (100, 250)
  // within the map.
  await touchPath(page, Array.from({ length: 11 }, (_, i) => ({ x: box.x + 250 - i * 15, y: box.y + 400 - i * 15 })))
  // One query from opening plus two from the drag; the marker tap added none.
  await sandbox.waitForLog(MAP_QUERY, 3)
  const regeos = await sandbox.waitForLog(REGEO, 3)
  // the first is the locate's, with the native key; then the moves' web requests
  const [, moveStart, moveEnd] = regeos
  // Both requests of the move must have the same form, down to the order of the parameters and the
  // content type.
  for (const entry of [moveStart!, moveEnd!]) {
    expect(Object.keys(entry.query as object)).toEqual(['output', 'location', 'key'])
    expect(entry.query).toMatchObject({ output: 'json', key: settings.env.VITE_GAODE_KEY })
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded')
  }
  // The province is stored after the answer arrives, so it is polled.
  await expect.poll(() => stored(page, 'province')).toBe('禾川省')

})

test('"/pages/map/map" shows its sample card over the map, with the logo marker', async ({ page }) => {
  await openScreen(page, DEMO)
  const demo = screen(page, DEMO)
  await expect(demo.locator('.leaflet-marker-icon[src$="logo.png"]')).toBeVisible()
  const sample = demo.locator('[data-test="sample-card"]')
  await expect(sample).toBeInViewport()
  await expect(sample).toContainText('青岚味道酒楼')
  await expect(sample).toContainText('东湖区龙湖路88号 1.2km')
  await expect(sample).toContainText('信用等级A')
})

test.describe('the cold-chain web map', () => {
  test('loads the stand-in script from the configured address with its own key, and shows its window', async ({ page, sandbox }) => {
    await openScreen(page, COLD)
    const [script] = await sandbox.waitForLog(SCRIPT, 1)
    expect(script!.status).toBe(200)
    // `toEqual` allows no further parameters. The key is a different setting from the one the
    // older map sends with its address requests.
    expect(script!.query).toEqual({ v: '1.4.15', key: settings.env.VITE_MAP_KEY_DEMO, callback: 'mapInit' })
    const info = screen(page, COLD).locator('#iCenter [data-test="info-window"]')
    await expect(info).toBeVisible()
    await expect(info).toHaveText(/测试生产企业\s*生产/)
  })

  test('leaves the container empty when the script cannot be loaded', async ({ page, sandbox }) => {
    // The failure is set up first because the screen asks for the script while it opens.
    await sandbox.fault('/maps', { status: 403, raw: '/* INVALID_USER_KEY */' })
    await openScreen(page, COLD, { early: true })
    await expect(toast(page, '地图加载失败', { exact: true })).toBeVisible()
    // The toast alone is not enough: nothing half-built may stay in the container.
    await expect(screen(page, COLD).locator('#iCenter')).toBeEmpty()
  })
})
