/*
 * Checks the statistics screens in the browser together with the requests the sandbox logged for
 * them. Where a test needs a particular clock, reply form or failure, it sets that up before
 * opening the screen, because the screen sends its request on opening. The first group covers the
 * collapsible user statistics and their two failure cases, the middle test the framed dashboard
 * and its isolation from the app, and the last group the analysis screen, whose requests follow
 * the chosen organisation.
 */
import type { Page } from '@playwright/test'
import { STATISTICS_FORM_CONTROL_PATH, paths as statisticApi } from '../sandbox/routes/statisticApi.ts'
import { SHARE_PAGE_TITLE } from '../sandbox/routes/dashboard.ts'
import { SANDBOX_DASHBOARD_PATH } from '../scripts/sandboxBuild.ts'
import { storedUserInfo } from '../sandbox/seed.ts'
import { appReady, expect, openScreen, quietVersionCheck, screen, seededUser, settings, signIn, test, toast } from './fixtures.ts'

const USER_STATISTIC = 'pages/statistic/user-statistic'
const BIGDATA = 'pages/statistic/bigdata'
const ANALYSIS = 'pages/statistic/data-statistic'

test.describe('enterprise user statistics', () => {
  const panels = (page: Page) => screen(page, USER_STATISTIC).locator('.van-collapse-item')
  // today in the users' time zone: the browser's clock keeps running (a frozen one drops taps),
  // and a check code of today passes at any hour of it
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

  for (const form of ['text', 'record'] as const) {
    test(`a reply sent as ${form === 'text' ? 'JSON text' : 'a record'} shows open panels headed "统计于" and the minute`, async ({ page, sandbox }) => {
      // The seconds are there to be dropped: 10:20:30 in the browser has to appear as 10:20 in the
      // panel titles below.
      await sandbox.clock(new Date(`${today}T10:20:30+08:00`))
      // Switches the form of the sandbox's reply, so it has to come before the screen opens and
      // asks. The text case sends nothing here and relies on the sandbox's default.
      if (form === 'record') await sandbox.post(STATISTICS_FORM_CONTROL_PATH, { form: { form } })
      await openScreen(page, USER_STATISTIC)
      const [asked] = await sandbox.waitForLog({ path: statisticApi.getEnterpriseUserStatistic })
      expect(asked!.status).toBe(200)
      // Comparing the key list as an array pins the order of the fields as well as their names.
      // The values of random and jym are left out of the next check, which names just the other
      // three.
      expect(Object.keys(asked!.body as object)).toEqual(['page', 'rows', 'orgcode', 'random', 'jym'])
      expect(asked!.body).toMatchObject({ page: '1', rows: '10', orgcode: '990102' })
      await expect(panels(page).locator('.van-collapse-item__title')).toHaveText([
        `东湖区统计于${today} 10:20`,
        `龙湖统计于${today} 10:20`,
        `金水统计于${today} 10:20`,
      ])
      await expect(panels(page).first().locator('.p-stat-panels__count')).toHaveText([
        '企业用户总数1003',
        '生产企业总数128',
        '流通企业总数342',
        '餐饮企业总数517',
        '第三方冷库总数12',
        '集中监管仓总数4',
        '一票通单据总数255(条)',
      ])
      // The third panel is visible before any tap, which shows that panels start open; the tap on
      // its title then has to close it.
      await expect(panels(page).locator('.van-collapse-item__content').nth(2)).toBeVisible()
      await panels(page).nth(2).locator('.van-collapse-item__title').click()
      await expect(panels(page).locator('.van-collapse-item__content').nth(2)).toBeHidden()
    })
  }

  test('a refused reply shows its errMessage and no panels', async ({ page, sandbox, toasts }) => {
    // an organisation the statistics do not know; the check code over it is still right
    const user = { ...storedUserInfo(seededUser()), ORGCODE: '990999' }
    await quietVersionCheck(sandbox)
    await openScreen(page, USER_STATISTIC, { storage: { userInfo: user }, early: true })
    const [asked] = await sandbox.waitForLog({ path: statisticApi.getEnterpriseUserStatistic })
    // The refusal travels in the body of a reply with status 200, so the screen cannot recognise
    // it by the HTTP status.
    expect(asked!.status).toBe(200)
    await expect(toast(page, '该机构暂无统计数据')).toBeVisible()
    await toasts.settle()
    // The whole toast history is compared, in order: the loading toast first, then the message. An
    // additional generic error toast would fail here.
    expect(await toasts.shown()).toEqual(['加载中...', '该机构暂无统计数据'])
    await expect(panels(page)).toHaveCount(0)
  })

  test('a text that is no JSON is "后台接口异常", with no panels and no overlay left', async ({ page, sandbox, toasts }) => {
    await quietVersionCheck(sandbox)
    // Replaces the reply with markup that cannot be parsed as JSON. It is set before the screen
    // opens so that the first request already meets it.
    await sandbox.fault(statisticApi.getEnterpriseUserStatistic, { raw: '<html>维护中</html>' })
    await openScreen(page, USER_STATISTIC)
    await toasts.settle()
    expect(await toasts.shown()).toEqual(['加载中...', '后台接口异常'])
    await expect(panels(page)).toHaveCount(0)
  })
})

test('大数据分析 frames the dashboard share page of the province, which cannot read the app storage', async ({ page, sandbox, baseURL }) => {
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '大数据分析' }).click()
  const frame = screen(page, BIGDATA).locator('iframe.p-web-view')
  // The same string serves twice: as the expected src, and further down to find the frame by its
  // exact URL. A change in how the address is built has to keep both in step.
  const address = `${baseURL}${SANDBOX_DASHBOARD_PATH}/share/${settings.env.VITE_DASHBOARD_SHARE_ID}?orgcode=990000`
  await expect(frame).toHaveAttribute('src', address)
  await expect(screen(page, BIGDATA).locator('.pack-header')).toHaveText('大数据分析')
  const box = (await frame.boundingBox())!
  expect([box.y, box.height]).toEqual([68, page.viewportSize()!.height - 50])
  await expect(page.frameLocator('iframe.p-web-view').locator('h1')).toHaveText(SHARE_PAGE_TITLE)
  await expect(page.frameLocator('iframe.p-web-view').locator('svg rect')).toHaveCount(3)
  const [served] = await sandbox.waitForLog({ path: `${SANDBOX_DASHBOARD_PATH}/share/${settings.env.VITE_DASHBOARD_SHARE_ID}` })
  expect(served!.status).toBe(200)

  // the framed page runs in an origin of its own: the app's storage and window are out of its reach
  const framed = page.frames().find((candidate) => candidate.url() === address)!
  // Runs inside the framed page, so localStorage and window.parent are seen from the frame's side
  // and not from the app's.
  const reach = await framed.evaluate(() => {
    // Turns a throw into the error's name, so one blocked read does not stop the others. A read
    // that worked but found no key would give the text 'null', which differs from 'SecurityError'.
    const attempt = (read: () => unknown) => {
      try {
        return String(read())
      } catch (error) {
        return (error as Error).name
      }
    }
    return {
      origin: window.origin,
      storage: attempt(() => localStorage.getItem('userInfo')),
      parentStorage: attempt(() => window.parent.localStorage.getItem('userInfo')),
      parentDocument: attempt(() => window.parent.document.title),
    }
  })
  // An opaque origin is reported as the text 'null'. Reading storage from it, or reaching into a
  // parent of another origin, throws a SecurityError.
  expect(reach).toEqual({ origin: 'null', storage: 'SecurityError', parentStorage: 'SecurityError', parentDocument: 'SecurityError' })
})

test.describe('integrated analysis', () => {
  const analysis = (page: Page) => screen(page, ANALYSIS)

  test('a region pick then the close icon asks for the picked organisation, then the user\'s; every figure stays 0', async ({ page, sandbox }) => {
    await openScreen(page, ANALYSIS)
    await expect(analysis(page).locator('.pack-header')).toHaveText('澜禾迹一体化分析')
    await expect(analysis(page).locator('.analysis__title')).toHaveText('东湖区市场监督管理局')
    await expect(analysis(page).locator('.analysis__time')).toHaveText('2020-01-01 00:00:00')
    await expect(analysis(page).locator('canvas#gaugeId0')).toBeVisible()
    // Waits for the request of the opening screen before touching the picker, so that it is surely
    // the first entry in the log.
    await sandbox.waitForLog({ path: statisticApi.getMCLZData })

    await analysis(page).locator('.analysis__chip').click()
    await page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: '云溪市' }).click()
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: '白河县' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(analysis(page).locator('.analysis__title')).toHaveText('白河县市场监督管理局')
    // The second request has to be logged before the close icon triggers the third; otherwise the
    // order compared below would not be certain.
    await sandbox.waitForLog({ path: statisticApi.getMCLZData }, 2)
    await analysis(page).locator('.analysis__close').click()
    await expect(analysis(page).locator('.analysis__title')).toHaveText('东湖区市场监督管理局')

    const asked = await sandbox.waitForLog({ path: statisticApi.getMCLZData }, 3)
    // The bodies follow the title: 1990102 for the user's organisation, 1990203 after the pick,
    // and 1990102 again after closing.
    expect(asked.map((entry) => entry.body)).toEqual([
      { userid: '20001', orgcode: '1990102' },
      { userid: '20001', orgcode: '1990203' },
      { userid: '20001', orgcode: '1990102' },
    ])
    expect(asked.map((entry) => entry.status)).toEqual([200, 200, 200])
    const figures = await analysis(page).locator('.analysis__value').allTextContents()
    // Makes 24 figures. The count is needed beside the next check, because a set of values would
    // look the same if some figures were not rendered.
    expect(figures).toHaveLength(3 + 7 * 3)
    expect(new Set(figures)).toEqual(new Set(['0']))
    // the gauge is drawn: its canvas holds more pixels than it shows, for the screen's density
    const canvas = await analysis(page).locator('canvas#gaugeId0').evaluate((el: HTMLCanvasElement) => [el.width, el.clientWidth])
    // The first number is the canvas's own pixel width, the second its width in CSS pixels, so a
    // density of 2 is expected here.
    expect(canvas[0]).toBe(canvas[1]! * 2)
  })
})
