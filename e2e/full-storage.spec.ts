/*
 * Fills the browser's localStorage and then tries actions that need to write to it: handing over
 * an inspection, signing in and remembering the password. Each test expects the same toast, an
 * unchanged screen and the stored value as it was before. The filling comes after the screen is
 * ready and just before the action, so that the steps leading there still have room to write.
 */
import type { Page } from '@playwright/test'
import { NAMED } from '../sandbox/seed-enterprises.ts'
import { paths as commonApi } from '../sandbox/routes/commonApi.ts'
import { atMapCentre, expect, loginScreen, quietVersionCheck, signInOnScreen, stored, test, toast, topRoute } from './fixtures.ts'
import { companyCard, dailyList, openDailyList, LIST_ROUTE } from './daycheck.ts'

/** Fills the page's device storage to the browser's quota, so that every further write is refused. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    // 1 << 20 is 1,048,576 characters, large enough to reach the quota in a few writes.
    let chunk = 'x'.repeat(1 << 20)
    for (let n = 0; chunk.length > 0; n++) {
      try {
        localStorage.setItem(`__filler${n}`, chunk)
      } catch {
        // A refused write halves the chunk: 1,048,576, then 524,288 and so on down to 1. Halving 1
        // gives the empty string, which ends the loop. n rises after a refusal too, so no filler
        // key is written twice.
        chunk = chunk.slice(0, chunk.length >> 1)
      }
    }
  })
}

test.describe('a full device says so and keeps what it had', () => {
  test.use(atMapCentre)

  test('"现场检查" stays on the enterprise list with the hand-off stored before', async ({ page, sandbox }) => {
    await quietVersionCheck(sandbox)
    const before = { listData: { entname: '旧企业' } }
    await openDailyList(page, { storage: { localInspectionData: before } })
    await dailyList(page).locator('.van-tab').filter({ hasText: '餐饮企业' }).click()
    await companyCard(page, NAMED.near).click()
    await fillStorage(page)

    await dailyList(page).locator('.popup__row').filter({ hasText: '检查次数' }).getByRole('button', { name: '现场检查' }).click()
    await expect(toast(page, '存储空间不足')).toBeVisible()
    expect(await topRoute(page)).toBe(LIST_ROUTE)
    // The failed write must leave the older hand-off whole, neither removed nor partly replaced.
    expect(await stored(page, 'localInspectionData')).toEqual(before)
  })
})

test.describe('the sign-in screen on a full device', () => {
  test('a sign-in the server accepted says so and stays signed out', async ({ page, sandbox }) => {
    await quietVersionCheck(sandbox)
    await page.goto('/')
    await expect(loginScreen(page)).toBeVisible()
    await fillStorage(page)

    await signInOnScreen(page)
    await expect(toast(page, '存储空间不足')).toBeVisible()
    // The logged request shows that the sign-in did reach the server, so what fails is the saving
    // on the device.
    await sandbox.waitForLog({ path: commonApi.login })
    expect(await topRoute(page)).toBe('pages/auth/login')
    expect(await stored(page, 'userInfo')).toBeNull()
    await expect(loginScreen(page).getByRole('button', { name: '登录' })).toBeEnabled()
  })

  test('"记住密码" says so and stays unticked', async ({ page, sandbox }) => {
    await quietVersionCheck(sandbox)
    await page.goto('/')
    await expect(loginScreen(page)).toBeVisible()
    await fillStorage(page)

    await loginScreen(page).locator('.van-checkbox', { hasText: '记住密码' }).click()
    await expect(toast(page, '存储空间不足')).toBeVisible()
    await expect(loginScreen(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    expect(await stored(page, 'remmber')).toBeNull()
  })
})
