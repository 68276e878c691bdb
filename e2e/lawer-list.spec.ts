/*
 * Checks the screen where an enforcer is picked for a slot of another form: paging, pull to
 * refresh, search, area filter, the stored answer and the camera view over it. The query names the
 * slot to fill and, for the second slot, the enforcer already taken. The tests read the list
 * requests by their position in the log, so each one waits for its request before the next action,
 * and an additional request would shift the later positions.
 */
import type { Page } from '@playwright/test'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { expect, openScreen, pickArea, pullDown, screen, scrollTo, search, stored, test, topRoute, type Sandbox } from './fixtures.ts'

const LIST = { path: yiqingStore.lawerList, method: 'POST' }
const ROUTE = 'pages/platform/drawout-exam/lawer-list'

const picker = (page: Page) => screen(page, ROUTE)
const cards = (page: Page) => picker(page).locator('.p-list-block1__card')
const scroller = (page: Page) => picker(page).locator('.p-load-refresh__scroller')
const footer = (page: Page) => picker(page).locator('.p-load-refresh__footer')

/**
 * Waits for the ten cards of page 1, so request 0 in the log is the opening one and the tests can
 * count on from there.
 */
async function open(page: Page, query: string) {
  await openScreen(page, ROUTE, { query })
  await expect(cards(page)).toHaveCount(10)
}

/** The decoded form bodies of the list requests so far. */
const requests = (sandbox: Sandbox) => sandbox.bodies(LIST)

const scrollToEnd = (page: Page) => scrollTo(scroller(page), 'end')
const scrollToTop = (page: Page) => scrollTo(scroller(page), 'top')

test('the exam slot picker pages, refreshes and answers the pick under lawerList', async ({ page, sandbox }) => {
  await open(page, 'active=enforcename2&enforcename1=17')
  // The id of the enforcer in the other slot goes along so that the answer leaves that person out.
  // Without one the id is -1, as the search test shows.
  expect(await requests(sandbox)).toEqual([{ page: '1', rows: '10', orgcode: '990102', name: '', id: '17' }])
  await expect(cards(page).first()).toContainText('东湖区市场监督管理局')
  await expect(cards(page).first()).toContainText('执法人员姓名：张明')

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(17)
  await expect(footer(page)).toHaveText('已经到底啦~')
  expect((await requests(sandbox))[1]).toEqual({ page: '2', rows: '10', orgcode: '990102', name: '', id: '17' })
  // the enforcer of the other slot is not offered
  await expect(cards(page).filter({ hasText: '张敏' })).toHaveCount(0)

  // The list has ended, so this scroll sends nothing, and the pull below is the third request.
  await scrollToEnd(page)
  await scrollToTop(page)
  await pullDown(page, scroller(page), 50)
  await sandbox.waitForLog(LIST, 3)
  expect((await requests(sandbox))[2]).toEqual({ page: '1', rows: '10', orgcode: '990102', name: '', id: '17' })
  // Back from 17 to 10: the refresh drops the pages read before.
  await expect(cards(page)).toHaveCount(10)

  const card = cards(page).nth(1)
  await expect(card).toContainText('执法人员姓名：张丽')
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The pick is handed over through storage. Its keys are built from the slot in the query:
  // enforcename2 gives enforcename2Id and enforcename2Empno.
  const answer = await stored(page, 'lawerList')
  // The number is only checked for its 11 digits, then compared with itself: enforceno2 has to
  // repeat enforcename2Empno.
  expect(answer).toEqual({
    enforcename2: '张丽',
    enforcename2Id: '12',
    enforcename2Empno: expect.stringMatching(/^\d{11}$/),
    enforceno2: answer.enforcename2Empno,
  })
})

test('a name search and an area pick carry their filters to the following pages', async ({ page, sandbox }) => {
  await open(page, 'active=health')

  await search(picker(page), '张')
  await sandbox.waitForLog(LIST, 2)
  expect((await requests(sandbox))[1]).toEqual({ page: '1', rows: '10', orgcode: '990102', name: '张', id: '-1' })
  await expect(cards(page)).toHaveCount(10)
  for (const name of await cards(page).locator('.p-list-block1__line', { hasText: '执法人员姓名' }).allTextContents()) {
    expect(name).toContain('张')
  }

  await scrollToEnd(page)
  // 10 and 1: the name filter holds on page 2 too, otherwise more cards would come in.
  await expect(cards(page)).toHaveCount(11)
  expect((await requests(sandbox))[2]).toEqual({ page: '2', rows: '10', orgcode: '990102', name: '张', id: '-1' })

  await pickArea(page, picker(page), ['青岚市'])
  await expect(picker(page).locator('.p-bar-top__area')).toHaveText('青岚市')
  await sandbox.waitForLog(LIST, 4)
  // The area changes only orgcode, from 990102 to 990100. The name stays, and paging starts again
  // at 1.
  expect((await requests(sandbox))[3]).toEqual({ page: '1', rows: '10', orgcode: '990100', name: '张', id: '-1' })

  await expect(cards(page)).toHaveCount(10)
  // the new page 1 came in under a list still scrolled to its end: the user scrolls up and down again
  await scrollToTop(page)
  await scrollToEnd(page)
  await sandbox.waitForLog(LIST, 5)
  expect((await requests(sandbox))[4]).toEqual({ page: '2', rows: '10', orgcode: '990100', name: '张', id: '-1' })
})

test('back while the camera view is open closes the camera and keeps the screen; the next back leaves it', async ({ page, sandbox }) => {
  // a camera that films a blank card: the view stays open until it is closed
  await page.addInitScript(() => {
    // Replaced by an init script, which runs before the app's own scripts, so the app never
    // reaches a real camera.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      canvas.getContext('2d')!.fillRect(0, 0, 64, 64)
      // Films the canvas at no more than 5 frames a second, as a stream of the kind a camera would
      // give.
      return canvas.captureStream(5)
    }
  })
  await open(page, 'active=check')
  // Text that is typed but not searched: it is the mark by which the test later knows the screen
  // was kept and not opened anew.
  await picker(page).locator('.p-bar-top input').fill('执法')
  await picker(page).locator('.p-bar-top__scan').click()
  await expect(page.locator('.app-scanner')).toBeVisible()

  await page.goBack()
  await expect(page.locator('.app-scanner')).toHaveCount(0)
  await expect(picker(page)).toBeVisible()
  expect(await topRoute(page)).toBe(ROUTE)
  await expect(picker(page).locator('.p-bar-top input')).toHaveValue('执法')
  // Still the opening request alone: neither the typing nor closing the camera loaded the list
  // again.
  expect(await requests(sandbox)).toHaveLength(1)

  // The camera has used up the first step back, so this one leaves the screen.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})
