/*
 * Checks how a paged list behaves when it is empty, when its first page fails and when its filter
 * changes after the end was reached. The tests open the picker, act through the search field, the
 * area picker or the scroller, and then count cards, tips and footers. `pages` reads the page
 * numbers from the sandbox log and so shows whether paging restarted.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, type Sandbox } from './fixtures.ts'

// The enforcer picker stands for every paged list: its list is the kit's, over a store list.
const LIST = '/korvanejg-app/api/v1/exam/getLawerList'
const ROUTE = 'pages/platform/drawout-exam/lawer-list'

const picker = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
const cards = (page: Page) => picker(page).locator('.p-list-block1__card')
const scroller = (page: Page) => picker(page).locator('.p-load-refresh__scroller')
const tips = (page: Page) => picker(page).locator('.p-tips')
const footer = (page: Page) => picker(page).locator('.p-load-refresh__footer')

async function open(page: Page) {
  await signIn(page)
  await page.goto(`/#/${ROUTE}?active=health`)
  // Waits until the splash layer has left the page, so that later taps meet the screen itself.
  await expect(page.locator('#splash')).toHaveCount(0)
}

async function pages(sandbox: Sandbox) {
  // Page numbers are form text, so they compare as '1' and '2', in the order they were asked.
  return (await sandbox.log({ path: LIST, method: 'POST' })).map((entry) => (entry.body as Record<string, string>).page)
}

async function search(page: Page, name: string) {
  await picker(page).locator('input').fill(name)
  await picker(page).getByRole('button', { name: '查询' }).click()
}

test('a search that finds nobody shows "暂无数据" in place of the list', async ({ page }) => {
  await open(page)
  await expect(cards(page)).toHaveCount(10)

  await search(page, '查无此人')
  await expect(tips(page)).toHaveText('暂无数据')
  await expect(cards(page)).toHaveCount(0)
  await expect(footer(page)).toHaveCount(0)

  await search(page, '')
  // An empty name lifts the filter, and the message must make room for the cards again.
  await expect(cards(page)).toHaveCount(10)
  await expect(tips(page)).toHaveCount(0)
})

test('a failed first page shows its failure in place of the list until a search loads it', async ({ page, sandbox }) => {
  // Set before the screen opens, because the first query goes out on opening. The search further
  // down is answered normally.
  await sandbox.fault(LIST, { status: 500, body: { code: 500, errMessage: '查询失败' } })
  await open(page)
  await expect(tips(page)).toHaveText('查询失败')
  await expect(page.locator('.van-toast__text')).toHaveText('查询失败')
  await expect(footer(page)).toHaveCount(0)

  await search(page, '')
  await expect(cards(page)).toHaveCount(10)
  await expect(tips(page)).toHaveCount(0)
})

test('after the end of a list, a new area starts at the top and its end asks for its page 2', async ({ page, sandbox }) => {
  await open(page)
  await expect(cards(page)).toHaveCount(10)
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The second page brings the last 8 cards: 10 + 8 = 18, which is the end of this list.
  await expect(cards(page)).toHaveCount(18)

  await picker(page).locator('.p-bar-top__area').click()
  await page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '青岚市' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => pages(sandbox)).toEqual(['1', '2', '1'])
  await expect(cards(page)).toHaveCount(10)
  // The scroller was at the bottom of 18 cards; the new area must not inherit that position.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)

  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The finished state and the page count of the old list must both be forgotten: otherwise the
  // end would ask for nothing, or for page 3.
  await expect.poll(() => pages(sandbox)).toEqual(['1', '2', '1', '2'])
})
