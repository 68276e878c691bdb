/*
 * Checks the desktop's head counts, the requests behind them and the tiles that lead to other
 * screens. Each test either signs in or launches without a user, then compares the page with the
 * sandbox's request log. The count requests are checked for their number and their fields, since a
 * repeated or wrongly signed request need not show on the page.
 */
import type { Page } from '@playwright/test'
import { md5 } from '../sandbox/checks.ts'
import { paths as commonApi } from '../sandbox/routes/commonApi.ts'
import { appReady, expect, pinClock, screen, settings, signIn, signInOnScreen, test, toast } from './fixtures.ts'

const COUNT_INFO = commonApi.countInfo
const COUNT_INFO_TYPE = commonApi.countInfoType
// 10:00 in Asia/Shanghai: the browser, the sandbox and the check code all agree on the day
const NOW = new Date('2024-03-01T10:00:00+08:00')

const desk = (page: Page) => screen(page, 'pages/index/index')
const head = (page: Page) => desk(page).locator('.desk-head')

test('after a sign-in through the sign-in screen the desktop shows the seeded counts of the user region', async ({ page, sandbox }) => {
  // Has to come before the page loads, because the day goes into the check code compared below.
  await pinClock(page, sandbox, NOW)
  await page.goto('/')
  await signInOnScreen(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await expect(head(page)).toContainText('注册商户数987')
  await expect(head(page)).toContainText('128生产342流通517餐饮')
  await expect(head(page)).toContainText('备案食品数2456')
  await expect(head(page)).toContainText('备案批次数8731')

  const welcome = await sandbox.log({ path: COUNT_INFO })
  // The two counts name the region differently: orgid 1990102 here, orgcode 990102 in the request
  // by type.
  expect(welcome.map((entry) => [entry.method, entry.query])).toEqual([['GET', { orgid: '1990102' }]])

  const kinds = await sandbox.log({ path: COUNT_INFO_TYPE })
  expect(kinds).toHaveLength(1)
  const { jym, random, orgcode } = kinds[0]!.query as Record<string, string>
  expect(orgcode).toBe('990102')
  expect(random).toMatch(/^[0-9a-z]{8}$/)
  // random changes with each request, so it is taken from the logged one. The digest covers key,
  // orgcode, random and day joined without separators, so a change in any part or in their order
  // gives another code.
  expect(jym).toBe(md5(`${settings.encryptKey}990102${random}2024-03-01`))
  // The same three values travel twice, in the query and in the headers.
  expect(kinds[0]!.headers).toMatchObject({ jym, random, orgcode })
  expect(kinds[0]!.headers.authorization).toBeUndefined()
})

test('a signed-in launch closes the splash and asks each count once', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/')
  await expect(head(page)).toContainText('注册商户数987')
  await appReady(page)
  expect(await sandbox.log({ path: COUNT_INFO })).toHaveLength(1)
  expect(await sandbox.log({ path: COUNT_INFO_TYPE })).toHaveLength(1)
})

test('a launch without a stored user closes the splash over the sign-in screen and asks no counts', async ({ page, sandbox }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
  await appReady(page)
  // An empty log proves something only once late requests have had time to go out, hence the wait
  // for a quiet network.
  await page.waitForLoadState('networkidle')
  expect(await sandbox.log({ path: COUNT_INFO })).toEqual([])
  expect(await sandbox.log({ path: COUNT_INFO_TYPE })).toEqual([])
})

test('tiles open their screens on top of the desktop, the cold-store tile only says it is being rebuilt', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expect(head(page)).toContainText('注册商户数987')

  await desk(page).locator('.p-list-cell__cell', { hasText: '企业审核' }).click()
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/enterprise-check\/list$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await desk(page).locator('.p-list-cell__cell', { hasText: '第三方冷库追溯' }).click()
  await expect(toast(page, '功能改造中')).toBeVisible()
  // Checked after the toast, when the tap has been handled, so the unchanged address means that no
  // screen was opened.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await desk(page).locator('.desk-banner').click()
  await expect(page).toHaveURL(/#\/pages\/borad\/leaderboard$/)
})
