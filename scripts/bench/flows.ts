import gcoord from 'gcoord'
import type { Browser, Page } from 'playwright-core'
import { paths as daycheckPaths } from '../../sandbox/routes/daycheckApi.ts'
import { createSeed, storedUserInfo } from '../../sandbox/seed.ts'
import { loadSettings } from '../../sandbox/settings.ts'
import { benchRows } from './baseline.ts'
import { CPU_SLOWDOWN, heapAround, phonePage, settled, throttle, timeAppend, timeTap, type Timed } from './browser.ts'

/**
 * The timed walks of the bench, for the app and for the baseline: pushes, appends and the heap.
 * Pushes are timed after one untimed round, so the screen's code is in the browser's cache.
 */

export const PUSH_ROUNDS = 10
/** Appends timed around each mark: the first of a turn brings the list to mark - 10 rows. */
export const APPEND_MARKS = [100, 1000] as const
const PAGE_ROWS = 10
/** The marks' turns, as places in APPEND_MARKS: each has the same mean place (ABBA BAAB). */
const APPEND_TURNS = [0, 1, 1, 0, 1, 0, 0, 1] as const
const APPENDS_PER_TURN = 4
/** Appends timed at each mark (their median is the figure). */
export const APPEND_RUNS = (APPEND_TURNS.length / APPEND_MARKS.length) * APPENDS_PER_TURN

const settings = loadSettings()

function demoUserInfo(): string {
  const user = createSeed(settings).users[0]
  if (!user) throw new Error('the sandbox seed has no inspector')
  return JSON.stringify(storedUserInfo(user))
}

/** The phone stands at the map centre (the browser reports WGS-84). */
function atMapCentre() {
  const [longitude, latitude] = gcoord.transform(settings.mapCenter, gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { longitude, latitude }
}

const layer = (route: string) => `.page-layer.is-active[data-route="${route}"]`

const LIST = 'pages/daycheck/company-list'
const STEP1 = 'pages/daycheck/inspect-step-1'
const STEP2 = 'pages/daycheck/inspect-step-2'
const STEP3_SALE = 'pages/daycheck/inspect-step-3-sale'
const DESKTOP = 'pages/index/index'
const CHECK_TAB = 'pages/check/index'

/** The enterprise list answered by the bench: endless pages of synthetic rows, at once. */
async function endlessEnterprises(page: Page): Promise<void> {
  await page.route(`**${daycheckPaths.getCompanyList}`, async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '')
    const pageNo = Math.max(1, Number(fields.get('page')) || 1)
    const rows = Math.max(1, Number(fields.get('rows')) || PAGE_ROWS)
    await route.fulfill({ json: { rows: benchRows(pageNo, rows), total: 100000 } })
  })
}

/** The wizard's record as step 1 leaves it for a sale enterprise: step 2 opens the sale table. */
const SALE_RECORD = JSON.stringify({
  listData: {
    entname: '青岚市东湖区禾香超市',
    linkman: '李明',
    regno: 'JY10699010200012',
    phone: '13900001111',
    addr: '青岚市东湖区禾香路8号',
    enttype: '2',
    userid: 'E1002',
    type: '2,1',
    swiperCurrent: 1,
    countData: 5,
    choiceData: '现场检查',
    status: 1,
  },
  allReviewer: [
    { name: '张伟', number: '20001', empno: '99010210001', img: '', imgs: '' },
    { name: '刘洋', number: '20002', empno: '99010210002', img: '', imgs: '' },
  ],
})

async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => history.back())
  await settled(page, to, 400)
}

async function rounds(count: number, once: () => Promise<Timed>): Promise<Timed[]> {
  await once()
  const timed: Timed[] = []
  for (let round = 0; round < count; round++) timed.push(await once())
  return timed
}

export interface PushFigures {
  listToStep: Timed[]
  step2ToStep3: Timed[]
  tabFirstOpen: Timed[]
}

export async function appPushes(browser: Browser, origin: string): Promise<PushFigures> {
  const userInfo = demoUserInfo()

  const list = await phonePage(browser, { storage: { userInfo }, geolocation: atMapCentre() })
  let listToStep: Timed[]
  try {
    await endlessEnterprises(list.page)
    await list.page.goto(`${origin}/#/${LIST}`)
    const card = `${layer(LIST)} .p-tab-swiper__page:first-child .p-list-block__card`
    await settled(list.page, card)
    await throttle(list.cdp, CPU_SLOWDOWN)
    listToStep = await rounds(PUSH_ROUNDS, async () => {
      await list.page.locator(card).first().click()
      await list.page.locator(`${layer(LIST)} [data-test="popup-check"]`).waitFor()
      await list.page.waitForTimeout(400)
      const timed = await timeTap(list.page, `${layer(LIST)} [data-test="popup-check"] .van-button`, `${layer(STEP1)} .pack-page`)
      await back(list.page, layer(LIST))
      return timed
    })
  } finally {
    await list.context.close()
  }

  const wizard = await phonePage(browser, { storage: { userInfo, localInspectionData: SALE_RECORD } })
  let step2ToStep3: Timed[]
  try {
    await wizard.page.goto(`${origin}/#/${STEP2}`)
    await settled(wizard.page, `${layer(STEP2)} .licence__footer .van-button`)
    await throttle(wizard.cdp, CPU_SLOWDOWN)
    step2ToStep3 = await rounds(PUSH_ROUNDS, async () => {
      const timed = await timeTap(wizard.page, `${layer(STEP2)} .licence__footer .van-button`, `${layer(STEP3_SALE)} .p-check-form`)
      await back(wizard.page, `${layer(STEP2)} .licence__footer .van-button`)
      return timed
    })
  } finally {
    await wizard.context.close()
  }

  // a tab is opened for the first time once per launch: each round starts the app again
  const desk = await phonePage(browser, { storage: { userInfo } })
  let tabFirstOpen: Timed[]
  try {
    await throttle(desk.cdp, CPU_SLOWDOWN)
    tabFirstOpen = await rounds(PUSH_ROUNDS, async () => {
      await desk.page.goto(`${origin}/#/${DESKTOP}`)
      await desk.page.locator('#splash').waitFor({ state: 'detached' })
      await settled(desk.page, `${layer(DESKTOP)} .desk-section`, 800)
      const tabButton = `nav.tab-bar button:nth-child(2)`
      return timeTap(desk.page, tabButton, `${layer(CHECK_TAB)} .pack-page`)
    })
  } finally {
    await desk.context.close()
  }
  return { listToStep, step2ToStep3, tabFirstOpen }
}

export interface BaselinePushFigures {
  rowToDetail: Timed[]
  tabFirstOpen: Timed[]
}

export async function baselinePushes(browser: Browser, origin: string): Promise<BaselinePushFigures> {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await page.goto(`${origin}/`)
    await settled(page, '.row')
    await throttle(cdp, CPU_SLOWDOWN)
    const rowToDetail = await rounds(PUSH_ROUNDS, async () => {
      const timed = await timeTap(page, '.row', '.detail')
      await page.locator('.van-nav-bar__left').click()
      await settled(page, '.row', 400)
      return timed
    })
    const tabFirstOpen = await rounds(PUSH_ROUNDS, async () => {
      await page.goto(`${origin}/`)
      await settled(page, '.row', 800)
      return timeTap(page, '.van-tabbar-item:nth-child(2)', '.other')
    })
    return { rowToDetail, tabFirstOpen }
  } finally {
    await context.close()
  }
}

export type AppendFigures = Record<(typeof APPEND_MARKS)[number], Timed[]>

/** The list a page shows for timing appends: where it is, what shows it is there, and its rows. */
interface TimedList {
  url: string
  ready: string
  /** the list's scrolling box (a selector); none: the window */
  scroller: string | null
  rowClass: string
}

/**
 * Pages appended by scrolling a list to its end, timed around each mark, a few at a time in the
 * order of APPEND_TURNS. Each turn loads the list afresh in the same page and fills it at full speed
 * up to its mark, so both marks are timed in one browser process (two processes differ by more than
 * the figures do) and each mark has the same mean place in the run (a machine grows slower or
 * faster meanwhile).
 */
async function appendAround(page: Page, cdp: Parameters<typeof throttle>[0], list: TimedList): Promise<AppendFigures> {
  const figures = Object.fromEntries(APPEND_MARKS.map((mark) => [mark, [] as Timed[]])) as AppendFigures
  const { scroller, rowClass } = list
  for (const [turn, at] of APPEND_TURNS.entries()) {
    const mark = APPEND_MARKS[at]
    if (turn === 0) await page.goto(list.url)
    else await page.reload()
    await settled(page, list.ready)
    // the rows of the first page are all in the page; after that the list is counted by its pages,
    // as a long list keeps the cards far out of sight out of the page
    let rows = await page.locator(scroller ? `${scroller} .${rowClass}` : `.${rowClass}`).count()
    while (rows < mark - 2 * PAGE_ROWS) {
      await timeAppend(page, scroller, rowClass, PAGE_ROWS, 0)
      rows += PAGE_ROWS
    }
    // the garbage of the fill is the fill's, not the list's: nine hundred rows filled at once
    // leave a collection due that would land in the timed appends of the longer list
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(500)
    await throttle(cdp, CPU_SLOWDOWN)
    for (let i = 0; i < APPENDS_PER_TURN; i++) {
      figures[mark].push(await timeAppend(page, scroller, rowClass, PAGE_ROWS))
      await page.waitForTimeout(300)
    }
    await throttle(cdp, 1)
  }
  return figures
}

export async function appAppends(browser: Browser, origin: string): Promise<AppendFigures> {
  const { context, page, cdp } = await phonePage(browser, { storage: { userInfo: demoUserInfo() }, geolocation: atMapCentre() })
  try {
    await endlessEnterprises(page)
    const tabPage = `${layer(LIST)} .p-tab-swiper__page:first-child`
    return await appendAround(page, cdp, {
      url: `${origin}/#/${LIST}`,
      ready: `${tabPage} .p-list-block__card`,
      scroller: `${tabPage} .p-load-refresh__scroller`,
      rowClass: 'p-list-block__card',
    })
  } finally {
    await context.close()
  }
}

export async function baselineAppends(browser: Browser, origin: string): Promise<AppendFigures> {
  const { context, page, cdp } = await phonePage(browser)
  try {
    return await appendAround(page, cdp, { url: `${origin}/`, ready: '.row', scroller: null, rowClass: 'row' })
  } finally {
    await context.close()
  }
}

export type HeapFigures = { before: number; after: number }

/** Fifty pushes and pops of a list screen over the desktop. */
export async function appHeap(browser: Browser, origin: string): Promise<HeapFigures> {
  const { context, page, cdp } = await phonePage(browser, { storage: { userInfo: demoUserInfo() } })
  try {
    await page.goto(`${origin}/`)
    await settled(page, layer(DESKTOP))
    // locator waits, not element handles: a handle held by the driver would itself keep screens alive
    return await heapAround(page, cdp, async () => {
      await page.evaluate(() => (window.location.hash = '#/pages/platform/drawout-exam/lawer-list?active=check'))
      await page.locator(layer('pages/platform/drawout-exam/lawer-list')).waitFor()
      await page.waitForLoadState('networkidle')
      await page.goBack()
      await page.locator(layer(DESKTOP)).waitFor()
    })
  } finally {
    await context.close()
  }
}

/** Fifty openings and closings of the baseline's detail view. */
export async function baselineHeap(browser: Browser, origin: string): Promise<HeapFigures> {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await page.goto(`${origin}/`)
    await settled(page, '.row')
    return await heapAround(page, cdp, async () => {
      await page.locator('.row').first().click()
      await page.locator('.detail').waitFor()
      await page.locator('.van-nav-bar__left').click()
      await page.locator('.row').first().waitFor()
      await page.waitForLoadState('networkidle')
    })
  } finally {
    await context.close()
  }
}
