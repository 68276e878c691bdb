/*
 * Exercises the "my" and settings screens in a browser: the details shown, clearing the cache,
 * signing out and the back arrow. Tests sign in with the `signIn` fixture, or with
 * `signInRemembered` where the remembered sign-in must already be in storage. `openSettings` then
 * walks desktop, "my", settings, which puts the three screens into the history in that order for
 * the back checks. Clearing and signing out are judged twice, by what localStorage still holds and
 * by what the sign-in screen then displays.
 */
import type { Page } from '@playwright/test'
import { DEMO_USER } from '../sandbox/seed.ts'
import { expect, loginScreen, screen, signIn, signInOnScreen, stored, storedText, test, toast } from './fixtures.ts'

const my = (page: Page) => screen(page, 'pages/my/index')
const settingsScreen = (page: Page) => screen(page, 'pages/my/set')
const row = (page: Page, name: string) => settingsScreen(page).locator('.p-list-line__row', { hasText: name })
const confirmDialog = (page: Page) => page.locator('.van-dialog', { hasText: '确定清除缓存吗?' })
const login = loginScreen

/**
 * Sorting makes two snapshots comparable with `toEqual`, because localStorage promises no key
 * order. Only names are read, so a changed value under the same key goes unnoticed.
 */
const storageKeys = (page: Page) =>
  page.evaluate(() => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).sort())

/** Signs in through the sign-in screen with "记住密码" ticked, so the remembered sign-in exists. */
async function signInRemembered(page: Page) {
  // The form exists only once the app is loaded, so this goes first. Waiting for the desktop
  // address at the end keeps callers from reading storage while the sign-in is still under way.
  await page.goto('/')
  await signInOnScreen(page, { remember: true })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

/**
 * Needs the desktop on top. Each screen must be visible before the next tap, so a slow transition
 * cannot send the click to the wrong layer.
 */
async function openSettings(page: Page) {
  await screen(page, 'pages/index/index').locator('[data-test="my"] .van-icon').click()
  await expect(my(page)).toBeVisible()
  await my(page).getByText('设置').click()
  await expect(settingsScreen(page)).toBeVisible()
}

test('the "my" screen shows who is signed in and leads to the settings with the version and the storage size', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await screen(page, 'pages/index/index').locator('[data-test="my"] .van-icon').click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(my(page).locator('.my__name')).toHaveText('张伟')
  await expect(my(page).locator('.my__org')).toHaveText('东湖区市场监督管理局')

  await my(page).getByText('设置').click()
  await expect(page).toHaveURL(/#\/pages\/my\/set$/)
  await expect(settingsScreen(page).locator('.pack-header')).toHaveText('设置')
  await expect(row(page, '检查更新')).toContainText('V1.1.9')
  // The size depends on what is stored, so only its shape is checked: "0 B" and "1.5 KB" pass,
  // "12KB" without the space does not.
  await expect(row(page, '清理缓存').locator('.p-list-line__right-text')).toHaveText(/^\d+(\.\d+)? (B|KB|M)$/)
})

test('"清理缓存" asks first, then empties device storage and the remembered sign-in', async ({ page }) => {
  await signInRemembered(page)
  await openSettings(page)
  const before = await storageKeys(page)
  // Proves there is something to clear, without which the empty list at the end would mean little.
  // Further keys are allowed.
  expect(before).toEqual(expect.arrayContaining(['userInfo', 'remmber', 'settings']))

  await row(page, '清理缓存').click()
  await expect(confirmDialog(page)).toContainText('提示')
  await confirmDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(confirmDialog(page)).toBeHidden()
  // Cancelling must leave the set of keys exactly as it was.
  expect(await storageKeys(page)).toEqual(before)

  await row(page, '清理缓存').click()
  await confirmDialog(page).getByRole('button', { name: '立即清除' }).click()
  // `storageKeys` reads once and does not retry, so the success toast has to be seen before
  // storage is checked.
  await expect(toast(page, '清除成功')).toBeVisible()
  await expect(toast(page, '清除成功').locator('.van-toast__icon')).toBeVisible()
  expect(await storageKeys(page)).toEqual([])
  await expect(row(page, '清理缓存').locator('.p-list-line__right-text')).toHaveText('0 B')
  // the screens that are open still show the user of the store in memory
  await expect(settingsScreen(page)).toBeVisible()

  // the next launch starts signed out, without the remembered sign-in
  await page.goto('/')
  // Going to "/" without a hash loads the page anew. The user held in memory is gone, and storage
  // alone decides which screen comes up.
  await expect(login(page)).toBeVisible()
  await expect(login(page).locator('input[name="username"]')).toHaveValue('')
  await expect(login(page).locator('input[name="password"]')).toHaveValue('')
  await expect(login(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
})

test('"退出登录" leaves only the sign-in screen, with the version record and the remembered sign-in still stored', async ({ page }) => {
  await signInRemembered(page)
  await openSettings(page)
  const versionRecord = await storedText(page, 'settings')
  // Without this, a record missing both before and after would compare as null to null and pass.
  expect(versionRecord).not.toBeNull()

  await settingsScreen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
  // A single layer means the sign-in screen replaced the stack instead of being laid over the
  // settings.
  await expect(page.locator('.page-layer')).toHaveCount(1)
  await expect(login(page)).toBeVisible()

  expect(await stored(page, 'userInfo')).toBeNull()
  expect(await storedText(page, 'access_token')).toBeNull()
  expect(await storedText(page, 'settings')).toBe(versionRecord)
  await expect(login(page).locator('input[name="username"]')).toHaveValue(DEMO_USER.username)
  await expect(login(page).locator('input[name="password"]')).toHaveValue(DEMO_USER.password)

  // back does not return into the signed-in screens
  await page.goBack()
  await expect(page.locator('.page-layer')).toHaveCount(1)
  await expect(login(page)).toBeVisible()
})

test.describe('installed to the home screen of an iPhone, where the system has no back', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('"my" and "设置" each show a back arrow that goes back', async ({ page }) => {
    // An init script runs before the app's own scripts on each load, so it must be registered
    // before `goto`. It complements the iPhone user agent set for this group.
    await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { value: true }))
    await signIn(page)
    await page.goto('/')
    await openSettings(page)
    await settingsScreen(page).locator('.pack-header__back .van-icon').click()
    await expect(page).toHaveURL(/#\/pages\/my\/index$/)
    await my(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test('in the browser the two screens keep their look, with no arrow of their own', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await openSettings(page)
  // Zero matches would also hold for a screen that never opened; `openSettings` has already seen
  // both of them visible.
  await expect(settingsScreen(page).locator('.pack-header__back .van-icon')).toHaveCount(0)
  await expect(my(page).getByRole('button', { name: '返回' })).toHaveCount(0)
})
