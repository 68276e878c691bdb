/*
 * Drives the enterprise map in a real browser and judges each step twice: by what the page shows
 * and by the requests the sandbox logged. Helpers from map.ts open the map, put the card window
 * away and pick regions, while the tests wait for the nth map query and then read its body. The
 * log counts add up within a test, so the second query is always entry 1 of the bodies. One group
 * runs with the position granted at the map centre, the other with it refused.
 */
import type { CDPSession, Page } from '@playwright/test'
import { NAMED, offset } from '../sandbox/seed-enterprises.ts'
import { checkCodeDigest } from '../sandbox/checks.ts'
import { paths as org } from '../sandbox/routes/org.ts'
import { atMapCentre, expect, openScreen, settings, test, toast, touchPath, type Sandbox } from './fixtures.ts'
import { dailyList, openDailyList } from './daycheck.ts'
import {
  INPUT_TIPS,
  MAP_QUERY,
  MAP_ROUTE,
  REGEO,
  callout,
  closeCards,
  control,
  mapScreen,
  marker,
  openMapFromList,
  pickRegion,
  regionLabel,
  searchField,
  subWindow,
  tileLevel,
  tileLevels,
} from './map.ts'

/**
 * The pair is longitude first, then latitude. The requests carry the longitude under the name
 * `lang`, so the order matters when the two are compared.
 */
const [CENTER_LNG, CENTER_LAT] = settings.mapCenter
const queries = (sandbox: Sandbox) => sandbox.bodies(MAP_QUERY)

/** Lets in-flight requests land, then checks that no further query went out. */
async function expectQueries(page: Page, sandbox: Sandbox, count: number) {
  // The length below is asserted on a log read once, not polled. Without waiting for the network
  // to fall idle, a surplus query still on its way would be missed and the check would pass too
  // early.
  await page.waitForLoadState('networkidle')
  expect(await sandbox.log(MAP_QUERY)).toHaveLength(count)
}

/** A tip's position as the service writes it. */
const tipPoint = (north: number, east: number) => offset(settings.mapCenter, north, east).map((value) => value.toFixed(6))

test.describe('with the position granted', () => {
  test.use(atMapCentre)

  test('"地图" opens the map full window: the district, named markers and a query the sandbox accepted', async ({ page, sandbox }) => {
    await openDailyList(page)
    await openMapFromList(page)

    await expect(regionLabel(page)).toHaveText('东湖区')
    await expect(marker(page, NAMED.near)).toBeVisible()
    await expect(callout(page, NAMED.near)).toBeVisible()
    await expect(marker(page, '青岚集中监管仓')).toHaveAttribute('src', /icon_marker_food\.png$/)
    await expect(marker(page, '青岚面粉加工厂')).toHaveAttribute('src', /icon_marker_produce\.png$/)
    await expect(marker(page, '东湖生鲜超市')).toHaveAttribute('src', /icon_marker_sale\.png$/)
    const box = await mapScreen(page).locator('#mapApp').boundingBox()
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    await expect(subWindow(page, 'card')).toBeVisible()

    const [entry] = await sandbox.waitForLog(MAP_QUERY, 1)
    expect(entry!.status).toBe(200)
    const body = entry!.body as Record<string, string>
    // Comparing the key list as an array also fixes its order, so a field that is added, dropped
    // or moved fails here even if its value is right.
    expect(Object.keys(body)).toEqual(['jym', 'random', 'lang', 'lat', 'range', 'orgcode', 'userid', 'entname', 'page', 'rows', 'enttype'])
    expect(body).toMatchObject({ range: '2000', orgcode: '990102', userid: '20001', entname: '', page: '1', rows: '30', enttype: '' })
    // The body holds strings, hence the conversion. Five digits allow a difference below 0.000005
    // degrees, which leaves room for the map's own rounding of its centre.
    expect(Number(body.lang)).toBeCloseTo(CENTER_LNG, 5)
    expect(Number(body.lat)).toBeCloseTo(CENTER_LAT, 5)
    expect(body.random).toMatch(/^[0-9a-z]{8}$/)
    // The sv-SE locale writes a date as YYYY-MM-DD, and asking the page gives the day in the
    // browser's time zone rather than the test runner's. The digest is rebuilt from that day and
    // the random text actually sent.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
    expect(body.jym).toBe(checkCodeDigest(settings.encryptKey, '990102', body.random!, today))

    const [regeo] = await sandbox.log(REGEO)
    expect(regeo!.query).toMatchObject({ key: settings.env.VITE_MAP_KEY_APP, output: 'json' })
    // the map asks for its own tree, without the client credential
    const trees = await sandbox.log({ path: org.orgTree })
    expect(trees.at(-1)!.headers.authorization).toBeUndefined()
    // moving to the position is not a user's move: one opening, one query
    await expectQueries(page, sandbox, 1)
  })

  test('zoom stops at 18 and at 5, and the locate control locates again', async ({ page, sandbox }) => {
    await openScreen(page, MAP_ROUTE)
    await closeCards(page)
    for (let i = 0; i < 5; i++) await control(page, 1).click()
    await expect.poll(() => tileLevels(page)).toEqual([18])
    // From 18 down to 5 takes 13 steps, so the fourteenth click has nowhere to go and shows that
    // the limit holds.
    for (let i = 0; i < 14; i++) await control(page, 2).click()
    // Tiles of the level just left can linger while the new ones load. Polling for a single level
    // waits until none of them remains.
    await expect.poll(() => tileLevels(page)).toEqual([5])
    const levels = new Set((await sandbox.log()).map((entry) => tileLevel(entry.path)).filter((level) => level !== null))
    // Each level between the limits must have requested tiles, so a click that skipped a level
    // would show. The comparator is needed because the default sort compares as text and would put
    // 10 before 5.
    expect([...levels].sort((a, b) => a - b)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])
    // Nineteen zoom clicks have added no query to the one from the opening.
    await expectQueries(page, sandbox, 1)

    // The opening already logged one address lookup and one map query, so a count of two for both
    // shows that locating ran again in full.
    await control(page, 3).click()
    await sandbox.waitForLog(REGEO, 2)
    await sandbox.waitForLog(MAP_QUERY, 2)
  })

  test('a drag queries once at the new centre', async ({ page, sandbox }) => {
    await openScreen(page, MAP_ROUTE)
    const [first] = await sandbox.waitForLog(MAP_QUERY, 1)
    await closeCards(page)
    // Eleven points, 15 pixels apart on both axes, lead from (250, 500) to (100, 350): the finger
    // travels 150 pixels left and 150 up.
    const points = Array.from({ length: 11 }, (_, i) => ({ x: 250 - i * 15, y: 500 - i * 15 }))
    await touchPath(page, points)
    const [, moved] = await sandbox.waitForLog(MAP_QUERY, 2)
    const before = first!.body as Record<string, string>
    const after = moved!.body as Record<string, string>
    // the ground moved up and left: the centre lies south and east of where it was
    expect(Number(after.lat)).toBeLessThan(Number(before.lat))
    expect(Number(after.lang)).toBeGreaterThan(Number(before.lang))
    // The whole gesture may cost one query, not one for each point of the path.
    await expectQueries(page, sandbox, 2)
  })

  test('a search runs when the field is left, and only then', async ({ page, sandbox }) => {
    await openScreen(page, MAP_ROUTE)
    await sandbox.waitForLog(MAP_QUERY, 1)
    await closeCards(page)
    await searchField(page).fill('面粉')
    await expectQueries(page, sandbox, 1)
    await searchField(page).press('Enter')
    await sandbox.waitForLog(MAP_QUERY, 2)
    expect((await queries(sandbox))[1]).toMatchObject({ entname: '面粉' })
    await expect(marker(page, '青岚面粉加工厂')).toBeVisible()
    await expect(marker(page, NAMED.near)).toHaveCount(0)

    // The search result brought the card window up again, and its dimming layer would catch the
    // click on the bar below.
    await closeCards(page)
    await searchField(page).fill('')
    await expectQueries(page, sandbox, 2)
    // A click near the corner of the bar takes the focus from the field without hitting another
    // control. This is the second way of leaving it, after Enter.
    await mapScreen(page).locator('.map__bar').click({ position: { x: 5, y: 5 } })
    await sandbox.waitForLog(MAP_QUERY, 3)
    expect((await queries(sandbox))[2]).toMatchObject({ entname: '' })
    await expect(marker(page, NAMED.near)).toBeVisible()
  })

  test('a region pick moves the map and lists that region under its code', async ({ page, sandbox }) => {
    await openScreen(page, MAP_ROUTE)
    await sandbox.waitForLog(MAP_QUERY, 1)
    await pickRegion(page, ['云溪市', '城关区市场监督管理局'])
    await expect(regionLabel(page)).toHaveText('城关区市场监督管理局')
    const [tips] = await sandbox.waitForLog(INPUT_TIPS, 1)
    expect(tips!.query).toMatchObject({ keywords: '城关区市场监督管理局', key: settings.env.VITE_MAP_KEY_APP })
    await sandbox.waitForLog(MAP_QUERY, 2)
    // A negative north means south. `tipPoint` returns text with six decimals, so the query must
    // repeat the tip's position exactly, not just closely.
    const [lng, lat] = tipPoint(-40000, 30000)
    expect((await queries(sandbox))[1]).toMatchObject({ orgcode: '990202', lang: lng, lat })
    await expect(marker(page, '云溪冷链物流园')).toBeVisible()
    await expect(marker(page, '云溪集中监管仓')).toBeVisible()
    await expect(marker(page, NAMED.near)).toHaveCount(0)
    await expectQueries(page, sandbox, 2)
  })

  test('a region whose first tip has no position is found at the second', async ({ page, sandbox }) => {
    await openScreen(page, MAP_ROUTE)
    await sandbox.waitForLog(MAP_QUERY, 1)
    await pickRegion(page, ['云溪市', '白河县市场监督管理局'])
    await sandbox.waitForLog(MAP_QUERY, 2)
    const [lng, lat] = tipPoint(-48000, 38000)
    expect((await queries(sandbox))[1]).toMatchObject({ orgcode: '990203', lang: lng, lat })
    await expect(marker(page, '白河县粮油店')).toBeVisible()
  })

  test('a pick the tips cannot place changes only the label and the code', async ({ page, sandbox }) => {
    await openScreen(page, MAP_ROUTE)
    const [first] = await sandbox.waitForLog(MAP_QUERY, 1)
    await pickRegion(page, ['石桥市', '桥西区市场监督管理局'])
    await expect(regionLabel(page)).toHaveText('桥西区市场监督管理局')
    await sandbox.waitForLog(INPUT_TIPS, 1)
    await expectQueries(page, sandbox, 1)
    await expect(marker(page, NAMED.near)).toBeVisible()

    // the map stayed (the cards were put away for the pick); the next query sends the code picked
    await expect(subWindow(page, 'card')).toBeHidden()
    // Entering the field and leaving it with Enter forces a query without moving the map. Equal
    // `lat` and `lang` in it then prove that the centre stayed, while the code has changed.
    await searchField(page).focus()
    await searchField(page).press('Enter')
    await sandbox.waitForLog(MAP_QUERY, 2)
    const before = first!.body as Record<string, string>
    expect((await queries(sandbox))[1]).toMatchObject({ orgcode: '990303', lat: before.lat, lang: before.lang })
  })

  test('opening and closing the map many times leaves no map and no listener behind', async ({ page, sandbox }) => {
    await openDailyList(page)
    // Listener counts come from the DevTools protocol, which Playwright offers only in
    // Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page)
    let baseline: number | undefined
    for (let round = 1; round <= 5; round++) {
      await openMapFromList(page)
      await expect(marker(page, NAMED.near)).toBeVisible()
      await sandbox.waitForLog(MAP_QUERY, round)
      await page.goBack()
      await expect(dailyList(page)).toBeVisible()
      await expect(page.locator('.leaflet-container, [data-subnvue]')).toHaveCount(0)
      const listeners = await listenerTotal(cdp)
      // Only the first round sets the baseline, so listeners the app installs once and keeps are
      // part of it. Rounds two to five must then match it exactly; one leaked listener per opening
      // would already fail in round two.
      baseline ??= listeners
      expect(listeners, `listeners after round ${round}`).toBe(baseline)
    }
    await cdp.detach()
  })
})

test.describe('with the position refused', () => {
  test.use({ permissions: [] })

  test('the toast says so and the enterprises around the default centre are listed', async ({ page, sandbox }) => {
    await openScreen(page, MAP_ROUTE, { early: true })
    await expect(toast(page, '获取定位失败')).toBeVisible()
    await sandbox.waitForLog(MAP_QUERY, 1)
    expect((await queries(sandbox))[0]).toMatchObject({ lang: String(CENTER_LNG), lat: String(CENTER_LAT), orgcode: '990102' })
    await expect(regionLabel(page)).toHaveText('岚屿')
    await expect(marker(page, NAMED.near)).toBeVisible()
    // No address lookup took place, so the label checked above cannot come from one.
    expect(await sandbox.log(REGEO)).toHaveLength(0)
  })
})

/** Every event listener on the window, the document and their elements, as the browser counts them. */
async function listenerTotal(cdp: CDPSession): Promise<number> {
  let total = 0
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression })
    // A depth of -1 takes in the whole subtree, and `pierce` goes on into frames and shadow roots.
    // The window has no subtree of its own, which is why the document is asked separately.
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth: -1, pierce: true })
    total += listeners.length
    // The evaluated object is held for the debugger until released, so handles would otherwise
    // pile up over the rounds.
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId! })
  }
  return total
}
