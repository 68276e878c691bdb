import type { Page } from '@playwright/test'
import { expect, signIn, test, type Sandbox } from './fixtures.ts'

const LIST = '/korvanejg-app/api/v1/exam/getLawerList'
const ROUTE = 'pages/platform/drawout-exam/lawer-list'

const picker = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
const cards = (page: Page) => picker(page).locator('.p-list-block1__card')
const scroller = (page: Page) => picker(page).locator('.p-load-refresh__scroller')
const footer = (page: Page) => picker(page).locator('.p-load-refresh__footer')

async function open(page: Page, query: string) {
  await signIn(page)
  await page.goto(`/#/${ROUTE}?${query}`)
  await expect(cards(page)).toHaveCount(10)
  // the desktop under the picker takes the splash down; touches sent before that would land on it
  await expect(page.locator('#splash')).toHaveCount(0)
}

/** The decoded form bodies of the list requests so far. */
async function requests(sandbox: Sandbox) {
  return (await sandbox.log({ path: LIST, method: 'POST' })).map((entry) => entry.body as Record<string, string>)
}

/** Scrolls the list and waits until the list has seen the scroll. */
async function scrollList(page: Page, to: 'top' | 'end') {
  await scroller(page).evaluate(async (el, where) => {
    const top = where === 'top' ? 0 : el.scrollHeight - el.clientHeight
    if (Math.abs(el.scrollTop - top) < 1) return
    const seen = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
    el.scrollTo({ top })
    await seen
  }, to)
}

const scrollToEnd = (page: Page) => scrollList(page, 'end')
const scrollToTop = (page: Page) => scrollList(page, 'top')

/** A finger drag from the top of the list, `distance` px down, in small steps, then let go. */
async function pull(page: Page, distance: number) {
  const box = (await scroller(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let moved = 10; moved <= distance; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the exam slot picker pages, refreshes and answers the pick under lawerList', async ({ page, sandbox }) => {
  await open(page, 'active=enforcename2&enforcename1=17')
  expect(await requests(sandbox)).toEqual([{ page: '1', rows: '10', orgcode: '990102', name: '', id: '17' }])
  await expect(cards(page).first()).toContainText('东湖区市场监督管理局')
  await expect(cards(page).first()).toContainText('执法人员姓名：张明')

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(17)
  await expect(footer(page)).toHaveText('已经到底啦~')
  expect((await requests(sandbox))[1]).toEqual({ page: '2', rows: '10', orgcode: '990102', name: '', id: '17' })
  // the enforcer of the other slot is not offered
  await expect(cards(page).filter({ hasText: '张敏' })).toHaveCount(0)

  await scrollToEnd(page)
  await scrollToTop(page)
  await pull(page, 50)
  await expect.poll(async () => (await requests(sandbox)).length).toBe(3)
  expect((await requests(sandbox))[2]).toEqual({ page: '1', rows: '10', orgcode: '990102', name: '', id: '17' })
  await expect(cards(page)).toHaveCount(10)

  const card = cards(page).nth(1)
  await expect(card).toContainText('执法人员姓名：张丽')
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const answer = await page.evaluate(() => JSON.parse(localStorage.getItem('lawerList') ?? 'null'))
  expect(answer).toEqual({
    enforcename2: '张丽',
    enforcename2Id: '12',
    enforcename2Empno: expect.stringMatching(/^\d{11}$/),
    enforceno2: answer.enforcename2Empno,
  })
})

test('a name search and an area pick carry their filters to the following pages', async ({ page, sandbox }) => {
  await open(page, 'active=health')

  await picker(page).locator('input').fill('张')
  await picker(page).getByRole('button', { name: '查询' }).click()
  await expect.poll(async () => (await requests(sandbox)).length).toBe(2)
  expect((await requests(sandbox))[1]).toEqual({ page: '1', rows: '10', orgcode: '990102', name: '张', id: '-1' })
  await expect(cards(page)).toHaveCount(10)
  for (const name of await cards(page).locator('.p-list-block1__line', { hasText: '执法人员姓名' }).allTextContents()) {
    expect(name).toContain('张')
  }

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(11)
  expect((await requests(sandbox))[2]).toEqual({ page: '2', rows: '10', orgcode: '990102', name: '张', id: '-1' })

  await picker(page).locator('.p-bar-top__area').click()
  const cityColumn = page.locator('.van-picker-column').nth(1)
  await cityColumn.locator('.van-picker-column__item', { hasText: '青岚市' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(picker(page).locator('.p-bar-top__area')).toHaveText('青岚市')
  await expect.poll(async () => (await requests(sandbox)).length).toBe(4)
  expect((await requests(sandbox))[3]).toEqual({ page: '1', rows: '10', orgcode: '990100', name: '张', id: '-1' })

  await expect(cards(page)).toHaveCount(10)
  // the new page 1 came in under a list still scrolled to its end: the user scrolls up and down again
  await scrollToTop(page)
  await scrollToEnd(page)
  await expect.poll(async () => (await requests(sandbox)).length).toBe(5)
  expect((await requests(sandbox))[4]).toEqual({ page: '2', rows: '10', orgcode: '990100', name: '张', id: '-1' })
})
