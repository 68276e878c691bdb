import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { DEMO_USER } from '../sandbox/seed.ts'
import { loadSettings } from '../sandbox/settings.ts'
import { expect, signIn, test } from './fixtures.ts'

const COUNT_INFO = '/korvanejg-app/api/v1/sys/welcome/countInfo'
const COUNT_INFO_TYPE = '/dravonel/ggcx/countInfo'
// 10:00 in Asia/Shanghai: the browser, the sandbox and the check code all agree on the day
const NOW = new Date('2024-03-01T10:00:00+08:00')

const settings = loadSettings()
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const desk = (page: Page) => page.locator('[data-route="pages/index/index"]')
const head = (page: Page) => desk(page).locator('.desk-head')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function pinClock(page: Page, sandbox: { clock(now: Date): Promise<void> }) {
  await page.clock.setFixedTime(NOW)
  await sandbox.clock(NOW)
}

test('after a sign-in through the sign-in screen the desktop shows the seeded counts of the user region', async ({ page, sandbox }) => {
  await pinClock(page, sandbox)
  await page.goto('/')
  const login = page.locator('.login').last()
  await login.locator('input[name="username"]').fill(DEMO_USER.username)
  await login.locator('input[name="password"]').fill(DEMO_USER.password)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await expect(head(page)).toContainText('注册商户数987')
  await expect(head(page)).toContainText('128生产342流通517餐饮')
  await expect(head(page)).toContainText('备案食品数2456')
  await expect(head(page)).toContainText('备案批次数8731')

  const welcome = await sandbox.log({ path: COUNT_INFO })
  expect(welcome.map((entry) => [entry.method, entry.query])).toEqual([['GET', { orgid: '1990102' }]])

  const kinds = await sandbox.log({ path: COUNT_INFO_TYPE })
  expect(kinds).toHaveLength(1)
  const { jym, random, orgcode } = kinds[0]!.query as Record<string, string>
  expect(orgcode).toBe('990102')
  expect(random).toMatch(/^[0-9a-z]{8}$/)
  expect(jym).toBe(md5(`${settings.encryptKey}990102${random}2024-03-01`))
  expect(kinds[0]!.headers).toMatchObject({ jym, random, orgcode })
  expect(kinds[0]!.headers.authorization).toBeUndefined()
})

test('a signed-in launch closes the splash and asks each count once', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/')
  await expect(head(page)).toContainText('注册商户数987')
  await expect(page.locator('#splash')).toHaveCount(0)
  expect(await sandbox.log({ path: COUNT_INFO })).toHaveLength(1)
  expect(await sandbox.log({ path: COUNT_INFO_TYPE })).toHaveLength(1)
})

test('a launch without a stored user closes the splash over the sign-in screen and asks no counts', async ({ page, sandbox }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
  await expect(page.locator('#splash')).toHaveCount(0)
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
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await desk(page).locator('.desk-banner').click()
  await expect(page).toHaveURL(/#\/pages\/borad\/leaderboard$/)
})
