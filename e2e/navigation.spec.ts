/*
 * Checks the stack of screens that the app keeps behind its hash addresses. The tests mostly
 * navigate by setting the hash inside the running page, then poll the top route until the expected
 * screen is there, because the change takes effect asynchronously. Each test starts signed in.
 * Between them they cover opening by address, going back, keeping the state of covered screens,
 * the tab bar and the loading of screens on demand.
 */
import { expect, layerRoutes, screen, signIn, test, topRoute } from './fixtures.ts'

/** What screens that leave at once when opened empty are handed by the screen that opens them. */
const HAND_OFFS: Record<string, { query?: string; storage?: Record<string, unknown> }> = {
  'pages/yiqing/cold-food/details': { query: `params=${encodeURIComponent(JSON.stringify({ barcode: '0012345678905', lotnumber: '2024-05-01', userid: '30001' }))}` },
  'pages/yiqing/food-into/details': { storage: { foodIntoDetails: { customname: '冷冻带鱼' } } },
  'pages/yiqing/province-out/details': { storage: { provinceOutDetails: { customname: '冷冻带鱼' } } },
  'pages/yiqing/qrcode/details': { storage: { qrcodeDetails: { mdsename: '冷冻带鱼' } } },
  'pages/yiqing/quarantine/details': { storage: { quarantineDetails: { customname: '冷冻带鱼' } } },
  'pages/yiqing/cold-storage/details': { query: `params=${encodeURIComponent(JSON.stringify({ lkname: '东湖1号冷库', regno: '91990102MA300001' }))}` },
  'pages/dayoffice/supervise/production-form': { query: 'params=%7B%7D' },
  'pages/dayoffice/supervise/sale-form': { query: 'params=%7B%7D' },
  'pages/dayoffice/supervise/food-form': { query: 'params=%7B%7D' },
  'pages/dayoffice/enterprise-check/check-already': { storage: { enterpriseCheckDetails: { entname: '东湖区丰泽粮油店', auditstate: '2' } } },
  'pages/kitchen/video-jurisdiction/details': { query: 'userid=va0001&online=0' },
  'pages/dayoffice/supervise/supervise-submit': { query: `params=${encodeURIComponent(JSON.stringify({ listData: {}, reviewfailnum: 0, reviewresult: [] }))}` },
}

test.describe('page stack in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('every registered route opens by its address; an unregistered one opens nothing', async ({ page }) => {
    // One test walks through the whole route list, so it gets two and a half minutes in place of
    // the usual limit.
    test.setTimeout(150_000)
    const { pages } = await import('../src/config/pages.ts')
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    for (const def of pages.filter((p) => !p.isTabBar)) {
      const handOff = HAND_OFFS[def.path]
      // The storage has to be filled before the hash changes, since the screen looks for its
      // hand-off as it opens and would otherwise leave at once.
      if (handOff?.storage) await page.evaluate((items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value))), handOff.storage)
      const address = handOff?.query ? `${def.path}?${handOff.query}` : def.path
      await page.evaluate((route) => (window.location.hash = `#/${route}`), address)
      await expect.poll(() => topRoute(page), { message: def.path }).toBe(def.path)
      await expect(screen(page).first()).not.toBeEmpty()
    }
    const before = await layerRoutes(page)
    await page.evaluate(() => (window.location.hash = '#/pages/daycheck/inspection-results-detail-kitchen'))
    // Nothing visible marks a navigation that did not happen, so the test allows a short pause and
    // then compares the complete stack with the one from before.
    await page.waitForTimeout(200)
    expect(await layerRoutes(page)).toEqual(before)
  })

  test('a cold open puts the desktop under the screen; browser back goes one screen back and never leaves the first', async ({ page }) => {
    await page.goto('/#/pages/my/set')
    await expect.poll(() => topRoute(page)).toBe('pages/my/set')
    await expect(page).toHaveURL(/#\/pages\/my\/set$/)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The desktop is now the lowest screen. Another step back must leave it on top and still
    // rendered.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect(page.getByText('桌面', { exact: true })).toBeVisible()
  })

  test('a covered screen keeps what was typed into it; a screen opened twice is two instances', async ({ page }) => {
    await page.goto('/#/pages/auth/forget')
    // A locator is looked up anew at each use. The same `layer` therefore means the second
    // instance while that is on top and the first again after going back, as the two values below
    // show.
    const layer = screen(page)
    await expect.poll(() => topRoute(page)).toBe('pages/auth/forget')
    await layer.locator('input').first().fill('zhangwei')
    // The extra query makes the address differ. Setting the hash to its present value fires no
    // event, so no second instance could open.
    await page.evaluate(() => (window.location.hash = '#/pages/auth/forget?again=1'))
    await expect(screen(page, 'pages/auth/forget')).toHaveCount(2)
    await expect(layer.locator('input').first()).toHaveValue('')
    await page.goBack()
    await expect(screen(page, 'pages/auth/forget')).toHaveCount(1)
    await expect(layer.locator('input').first()).toHaveValue('zhangwei')
  })

  test('the tab bar switches tabs and shows only on tab screens', async ({ page }) => {
    await page.goto('/')
    const tabBar = page.locator('nav.tab-bar')
    await expect(tabBar.locator('button')).toHaveText(['桌面', '监督检查', '明厨亮灶', '两库一平台'])
    await tabBar.getByText('两库一平台').click()
    await expect.poll(() => topRoute(page)).toBe('pages/platform/index')
    await expect(page).toHaveURL(/#\/pages\/platform\/index$/)
    await page.evaluate(() => (window.location.hash = '#/pages/my/set'))
    await expect.poll(() => topRoute(page)).toBe('pages/my/set')
    await expect(tabBar).toBeHidden()
  })

  test('the entry screen loads far less than the whole app: screens are lazy chunks', async ({ page }) => {
    const scripts = new Set<string>()
    // Listening has to start before the page loads, or the entry scripts would go unrecorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(request.url())
    })
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.waitForLoadState('networkidle')
    // This copy freezes what the entry screen needed. The set itself keeps growing, and the poll
    // at the end relies on that to see the chunk of the screen opened later.
    const loaded = [...scripts]
    expect(loaded.some((url) => /company-list|inspect-step-submit|lawer-list/.test(url))).toBe(false)
    await page.evaluate(() => (window.location.hash = '#/pages/platform/drawout-exam/lawer-list?active=check'))
    await expect.poll(() => [...scripts].some((url) => /lawer-list/.test(url))).toBe(true)
  })
})
