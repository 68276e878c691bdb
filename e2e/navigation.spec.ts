import { expect, layerRoutes, screen, signIn, test, topRoute } from './fixtures.ts'

// Screens that go back when opened without the record they are handed get one in their address.
const HANDED_ON: Record<string, string> = {
  'pages/dayoffice/supervise/production-form': '?params=%7B%7D',
  'pages/dayoffice/supervise/sale-form': '?params=%7B%7D',
  'pages/dayoffice/supervise/food-form': '?params=%7B%7D',
  'pages/dayoffice/supervise/supervise-submit': `?params=${encodeURIComponent(JSON.stringify({ listData: {}, reviewfailnum: 0, reviewresult: [] }))}`,
}

test.describe('page stack in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('every registered route opens by its address; an unregistered one opens nothing', async ({ page }) => {
    test.setTimeout(150_000)
    const { pages } = await import('../src/config/pages.ts')
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    for (const def of pages.filter((p) => !p.isTabBar)) {
      await page.evaluate((address) => (window.location.hash = `#/${address}`), def.path + (HANDED_ON[def.path] ?? ''))
      await expect.poll(() => topRoute(page), { message: def.path }).toBe(def.path)
      await expect(screen(page).first()).not.toBeEmpty()
    }
    const before = await layerRoutes(page)
    await page.evaluate(() => (window.location.hash = '#/pages/daycheck/inspection-results-detail-kitchen'))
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
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect(page.getByText('桌面', { exact: true })).toBeVisible()
  })

  test('a covered screen keeps what was typed into it; a screen opened twice is two instances', async ({ page }) => {
    await page.goto('/#/pages/auth/forget')
    const layer = screen(page)
    await expect.poll(() => topRoute(page)).toBe('pages/auth/forget')
    await layer.locator('input').first().fill('zhangwei')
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
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(request.url())
    })
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.waitForLoadState('networkidle')
    const loaded = [...scripts]
    expect(loaded.some((url) => /company-list|inspect-step-submit|lawer-list/.test(url))).toBe(false)
    await page.evaluate(() => (window.location.hash = '#/pages/platform/drawout-exam/lawer-list?active=check'))
    await expect.poll(() => [...scripts].some((url) => /lawer-list/.test(url))).toBe(true)
  })
})
