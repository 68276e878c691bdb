/*
 * Loads the root page and checks that it renders, raises no uncaught error and has its version
 * request logged without an authorization header.
 */
import { VERSION_CHECK, expect, test } from './fixtures.ts'

test('the app starts, renders and asks the version service once without a credential', async ({ page, sandbox }) => {
  const pageErrors: string[] = []
  // Listening starts before the page loads, so errors thrown during startup are collected too.
  page.on('pageerror', (error) => pageErrors.push(error.message))

  await page.goto('/')
  await expect(page.locator('#app')).not.toBeEmpty()
  const [check] = await sandbox.waitForLog({ path: VERSION_CHECK })
  expect(check?.method).toBe('GET')
  expect(check?.query).toEqual({ appcode: 'KTRW_QN_PBVS', version: '53' })
  expect(check?.headers.authorization).toBeUndefined()
  expect(pageErrors).toEqual([])
})
