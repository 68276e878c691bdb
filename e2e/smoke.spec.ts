import { expect, test } from './fixtures.ts'

const VERSION_CHECK = '/appcms/api/spapp/checkVersion'

test('the app starts, renders and asks the version service once without a credential', async ({ page, sandbox }) => {
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))

  await page.goto('/')
  await expect(page.locator('#app')).not.toBeEmpty()
  await expect.poll(async () => (await sandbox.log({ path: VERSION_CHECK })).length).toBe(1)

  const [check] = await sandbox.log({ path: VERSION_CHECK })
  expect(check?.method).toBe('GET')
  expect(check?.query).toEqual({ appcode: 'KTRW_QN_PBVS', version: '53' })
  expect(check?.headers.authorization).toBeUndefined()
  expect(pageErrors).toEqual([])
})
