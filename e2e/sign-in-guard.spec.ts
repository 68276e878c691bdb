/*
 * Checks how the app guards the results list when nobody is signed in, and when the server has
 * ended the sign-in. Each test opens a route by its hash, waits for the expected top screen, lets
 * the traffic finish and only then compares the layer stack, bottom first, with the logged list
 * requests or the toasts shown. The signed-out group expects no list request at all; the ended
 * group delays some refusals so that they arrive after the user has moved on.
 */
import type { Page } from '@playwright/test'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import type { Sandbox } from './fixtures.ts'
import {
  expect,
  layerRoutes,
  loginScreen,
  quietVersionCheck,
  screen,
  signIn,
  signInOnScreen,
  test,
  toast,
  topRoute,
} from './fixtures.ts'

const LIST = { path: daycheckApi.listJson }
const DESKTOP = 'pages/index/index'
const SIGN_IN = 'pages/auth/login'
const RESULTS = 'pages/daycheck/inspection-results'
/**
 * The refusal has HTTP status 401 and code 403 in its body; the test titles speak of the latter.
 */
const ENDED = { status: 401, body: { code: 403, errMessage: '登录已失效' } }

const resultCards = (page: Page) => screen(page, RESULTS).locator('.results__card')

/** Waits until every list request the sandbox received has been answered (or dropped). */
async function allAnswered(sandbox: Sandbox, count: number) {
  // An entry without a status is still pending. The total must match exactly, and the 10 seconds
  // outlast the longest delay used here, 5 seconds.
  await expect
    .poll(async () => (await sandbox.log(LIST)).filter((entry) => entry.status !== undefined).length, { timeout: 10_000 })
    .toBe(count)
}

test.describe('signed out, no list request leaves the app', () => {
  test('a cold open of the results list opens the sign-in screen once, and back shows no records', async ({ page, sandbox }) => {
    await quietVersionCheck(sandbox)
    await page.goto(`/#/${RESULTS}`)

    await expect.poll(() => topRoute(page)).toBe(SIGN_IN)
    // An empty log proves something only once the network is quiet; read earlier, it could miss a
    // request about to leave.
    await page.waitForLoadState('networkidle')
    // The desktop lies at the bottom although only the results list was addressed, and the sign-in
    // screen appears just once on top.
    expect(await layerRoutes(page)).toEqual([DESKTOP, RESULTS, SIGN_IN])
    expect(await sandbox.log(LIST)).toEqual([])

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    await page.waitForLoadState('networkidle')
    await expect(resultCards(page)).toHaveCount(0)
    expect(await sandbox.log(LIST)).toEqual([])
  })

  test('after "清理缓存" the next list opens the sign-in screen once and asks nothing', async ({ page, sandbox }) => {
    await quietVersionCheck(sandbox)
    await signIn(page)
    await page.goto('/#/pages/my/set')
    const settings = screen(page, 'pages/my/set')
    await settings.locator('.p-list-line__row', { hasText: '清理缓存' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '立即清除' }).click()
    await expect(toast(page, '清除成功')).toBeVisible()
    // Drops the requests logged so far, so the check at the end covers only what the next route
    // causes.
    await sandbox.clearLog()

    // Changing the hash switches the route inside the running app, without the reload that would
    // start it afresh.
    await page.evaluate((route) => (window.location.hash = `#/${route}`), RESULTS)
    await expect.poll(() => topRoute(page)).toBe(SIGN_IN)
    await page.waitForLoadState('networkidle')
    expect(await layerRoutes(page)).toEqual([DESKTOP, 'pages/my/set', RESULTS, SIGN_IN])
    expect(await sandbox.log(LIST)).toEqual([])
  })

  // These two must open while signed out. For the sign-in route the guard must not lay a second
  // copy over the first.
  for (const route of ['pages/auth/forget', SIGN_IN]) {
    test(`a cold open of ${route} keeps it on top`, async ({ page, sandbox }) => {
      await quietVersionCheck(sandbox)
      await page.goto(`/#/${route}`)
      await expect.poll(() => topRoute(page)).toBe(route)
      await page.waitForLoadState('networkidle')
      expect(await layerRoutes(page)).toEqual([DESKTOP, route])
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    })
  }
})

test.describe('an ended sign-in', () => {
  test('a burst of 403 replies relaunches the sign-in screen once, and a late one leaves what is typed', async ({ page, sandbox, toasts }) => {
    await quietVersionCheck(sandbox)
    await signIn(page)
    await sandbox.fault(LIST.path, { ...ENDED, count: 1 })
    // One refusal comes at once and two are held for 2.5 seconds, which makes the three replies
    // awaited below. The gap leaves time to type before the late ones land.
    await sandbox.fault(LIST.path, { ...ENDED, count: 2, delayMs: 2500 })
    await page.goto(`/#/${RESULTS}`)

    await expect.poll(() => topRoute(page)).toBe(SIGN_IN)
    await loginScreen(page).locator('input[name="username"]').fill('zhang')
    await allAnswered(sandbox, 3)
    await toasts.settle()

    // A relaunch clears the stack, so neither the desktop nor the results list remains underneath.
    expect(await layerRoutes(page)).toEqual([SIGN_IN])
    await expect(loginScreen(page).locator('input[name="username"]')).toHaveValue('zhang')
    // Filtering first lets other toasts pass while requiring this one exactly once, however many
    // refusals came.
    expect((await toasts.shown()).filter((text) => text === '请重新登录')).toEqual(['请重新登录'])
  })

  test('a user who signs in again before the late 403 replies arrive stays signed in', async ({ page, sandbox, toasts }) => {
    await quietVersionCheck(sandbox)
    await signIn(page)
    await sandbox.fault(LIST.path, { ...ENDED, count: 1 })
    // The longer delay leaves room to complete a whole sign-in while two refusals for the earlier
    // one are still on their way.
    await sandbox.fault(LIST.path, { ...ENDED, count: 2, delayMs: 5000 })
    await page.goto(`/#/${RESULTS}`)

    await expect.poll(() => topRoute(page)).toBe(SIGN_IN)
    await signInOnScreen(page)
    await expect.poll(() => topRoute(page)).toBe(DESKTOP)
    await allAnswered(sandbox, 3)
    await toasts.settle()

    // Still the desktop alone after all three replies: the late ones did not end the new sign-in.
    expect(await layerRoutes(page)).toEqual([DESKTOP])
    expect((await toasts.shown()).filter((text) => text === '请重新登录')).toEqual(['请重新登录'])
  })
})
