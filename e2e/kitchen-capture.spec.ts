/*
 * Drives the catch-photo screens in a browser against the sandbox server: a paged list of places,
 * the report of one place for a chosen day, and the paged snapshots of that day. The tests check
 * both ends, the text on the screen and the request that reached the sandbox, read back from its
 * log. Browser and sandbox are set to the same moment before each test, so the seeded days agree
 * with the date constants. Two tests walk from the list into the deeper screens; the last opens
 * the snapshots directly by query.
 */
import type { Page } from '@playwright/test'
import { paths as kitchenApi } from '../sandbox/routes/kitchenApi.ts'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { CAPTURE_SHOWCASE } from '../sandbox/seed-kitchen2.ts'
import { appReady, expect, openScreen, screen, scrollTo, signIn, stored, test } from './fixtures.ts'

const LIST = 'pages/kitchen/catch-photo/list'
const DETAILS = 'pages/kitchen/catch-photo/details'
const SNAPSHOTS = 'pages/kitchen/catch-photo/details-imgs'

// The days of the seed count back from the sandbox clock; the browser's clock runs on from the
// same moment (a frozen one would stamp a tap and its listener alike, and the tap is lost).
const NOW = new Date('2024-03-15T10:00:00+08:00')
/**
 * The day of NOW, which has to move together with it, as do YESTERDAY and the month and days
 * picked in the calendar below. NOW is 02:00 in UTC, so the date is the same in UTC and at +08:00.
 */
const TODAY = '2024-03-15'
const YESTERDAY = '2024-03-14'

const list = (page: Page) => screen(page, LIST)
const cards = (page: Page) => list(page).locator('.p-list-block3')
const details = (page: Page) => screen(page, DETAILS)
const snapshots = (page: Page) => screen(page, SNAPSHOTS)

test.beforeEach(async ({ page, sandbox }) => {
  // Installed before the test loads a page, so the app's scripts see this time from their first
  // line on.
  await page.clock.install({ time: NOW })
  await sandbox.clock(NOW)
})

test('the tile opens the list on "未反馈": status "0" first, no status after "全部", paged to the end', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/#/pages/kitchen/index')
  await appReady(page)
  await screen(page, 'pages/kitchen/index').locator('.p-list-cell__cell', { hasText: '智能抓拍' }).click()
  await expect(list(page).locator('.pack-header')).toHaveText('智能抓拍')
  await expect(cards(page)).toHaveCount(10)
  const [first] = await sandbox.waitForLog({ path: yiqingStore.capturePhotoList })
  expect(first!.method).toBe('GET')
  // The comparison is exact: a parameter too many fails as well as a missing one.
  expect(first!.query).toEqual({ page: '1', rows: '10', orgid: '1990102', orgcode: '990102', name: '', status: '0' })
  expect(first!.headers.authorization).toBeUndefined()

  await expect(cards(page).first()).toContainText('餐饮服务东湖金苑酒家')
  // The two counts of this line read as one string because the text of an element is the joined
  // text of its children.
  await expect(cards(page).nth(1).locator('.p-list-block3__line').nth(2)).toHaveText('今日违规：0累计违规：0')
  await expect(cards(page).first().locator('.p-list-block3__line').nth(3)).toHaveText(`最近抓拍时间：${TODAY} 08:15:30`)

  await scrollTo(list(page).locator('.p-load-refresh__scroller'), 'end')
  // 10 cards of page 1 and 4 of page 2. The second page is short, so the footer can announce the
  // end.
  await expect(cards(page)).toHaveCount(14)
  await expect(list(page).locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')

  await list(page).locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option', { hasText: '全部' }).click()
  await expect(list(page).locator('.van-dropdown-menu__title')).toHaveText('全部')
  // Two requests paged the first filter and the change of filter sends the third. The poll waits
  // for it, otherwise the last log entry could still be page 2 of the old filter.
  await expect.poll(async () => (await sandbox.log({ path: yiqingStore.capturePhotoList })).length).toBe(3)
  const all = (await sandbox.log({ path: yiqingStore.capturePhotoList })).at(-1)!
  // A leftover status would fail here, even one sent as an empty string.
  expect(all.query).toEqual({ page: '1', rows: '10', orgid: '1990102', orgcode: '990102', name: '' })
  // Back from 14 to 10: the new filter starts a fresh list and does not add to the old one.
  await expect(cards(page)).toHaveCount(10)
})

test('a row opens its day: the card, today\'s report with only its named pictures, another day\'s text alone', async ({ page, sandbox }) => {
  await openScreen(page, LIST)
  await cards(page).first().click()
  await expect(page).toHaveURL(new RegExp(`#/${DETAILS}\\?userid=${CAPTURE_SHOWCASE.userid}$`))
  // The row hands its record on through storage as well as its userid through the address; other
  // fields of the record are left open here.
  expect(await stored(page, 'capturePhotoDetails')).toMatchObject({ userid: CAPTURE_SHOWCASE.userid, entname: '东湖金苑酒家' })

  const day = details(page).locator('.capture__day')
  await expect(details(page).locator('.pack-header')).toHaveText('违规抓拍详情')
  await expect(details(page).locator('.p-list-block3__title')).toHaveText('东湖金苑酒家')
  await expect(day).toHaveText(TODAY)
  const [asked] = await sandbox.waitForLog({ path: kitchenApi.getCapturePhotoFeedback })
  expect(asked!.query).toEqual({ userkey: '', captime: TODAY, userid: CAPTURE_SHOWCASE.userid })

  const report = details(page).locator('.capture__report')
  await expect(report).toContainText('违规处理结果上报')
  await expect(report.locator('textarea')).toHaveValue('已对后厨人员进行培训，要求全程佩戴口罩和帽子。')
  const pictures = report.locator('.p-image img')
  await expect(pictures).toHaveCount(2)
  // all() takes the matches of this instant without waiting, so the count of 2 above has to be
  // settled first.
  for (const picture of await pictures.all()) {
    // The natural width is 0 until a picture has loaded, and stays 0 for a broken one.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  await expect(report.locator('.capture__time')).toHaveText(`上报时间：${TODAY} 16:20:00`)
  // typed text is sent nowhere
  await report.locator('textarea').fill('随手写的')
  await pictures.nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // Taps a point of the viewport instead of an element, because the preview lies over the screen;
  // the tap closes it.
  await page.touchscreen.tap(195, 420)
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await day.click()
  // The month is chosen first because a day number may occur in several months. The anchors ask
  // for a cell whose whole text is 14.
  await page.locator('.van-calendar__month', { hasText: '2024年3月' }).locator('.van-calendar__day', { hasText: /^14$/ }).click()
  await expect(day).toHaveText(YESTERDAY)
  // The text typed above is gone too: the field takes the report of the picked day.
  await expect(report.locator('textarea')).toHaveValue('已整改，垃圾桶加盖。')
  await expect(report).not.toContainText('图片上传')
  await expect(report.locator('img')).toHaveCount(0)

  await day.click()
  await page.locator('.van-calendar__month', { hasText: '2024年3月' }).locator('.van-calendar__day', { hasText: /^13$/ }).click()
  await expect(day).toHaveText('2024-03-13')
  // A day without a report drops the whole block, unlike the day before, which only loses its
  // pictures.
  await expect(report).toHaveCount(0)
  // One request for the opening and one for each picked day, in that order and with none repeated.
  expect((await sandbox.log({ path: kitchenApi.getCapturePhotoFeedback })).map((entry) => entry.query.captime)).toEqual([TODAY, YESTERDAY, '2024-03-13'])
})

test('the snapshots of a day page to the end; leaving them removes the hand-off key', async ({ page, sandbox }) => {
  await openScreen(page, LIST)
  await cards(page).first().click()
  const day = details(page).locator('.capture__day')
  await expect(day).toHaveText(TODAY)
  await day.click()
  await page.locator('.van-calendar__month', { hasText: '2024年3月' }).locator('.van-calendar__day', { hasText: /^14$/ }).click()
  await details(page).getByText('查看违规抓拍详情').click()
  // The picked day travels on in the address, not the day the details opened with.
  await expect(page).toHaveURL(new RegExp(`#/${SNAPSHOTS}\\?userid=${CAPTURE_SHOWCASE.userid}&captime=${YESTERDAY}$`))

  const rows = snapshots(page).locator('.snapshot')
  const footer = snapshots(page).locator('.p-loadmore')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toHaveText(`违规行为：未戴口罩抓拍时间：${YESTERDAY} 08:00:00监控地点：后厨操作间`)
  await expect.poll(() => rows.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(footer).toHaveText('加载更多')
  const scroller = snapshots(page).locator('.p-load-refresh__scroller')
  await scrollTo(scroller, 'end')
  // Each count is awaited before the next scroll, so that the scroll meets the new end of the
  // list: 10, then 20, then 23, where the short page of 3 ends it.
  await expect(rows).toHaveCount(20)
  await scrollTo(scroller, 'end')
  await expect(rows).toHaveCount(23)
  await expect(footer).toHaveText('没有更多了')
  const bodies = await sandbox.bodies({ path: kitchenApi.getCapturePhotoDetailsList })
  // Inside the callback `page` is the page number and hides the browser page of the test.
  expect(bodies).toEqual(['1', '2', '3'].map((page) => ({ page, rows: '10', userid: CAPTURE_SHOWCASE.userid, captime: YESTERDAY })))
  // Still stored at this point, which makes the null below the effect of going back.
  expect(await stored(page, 'capturePhotoDetails')).not.toBeNull()

  await page.goBack()
  // Waits for the details to be on show before storage is read, so the snapshots have been left by
  // then.
  await expect(details(page)).toBeVisible()
  expect(await stored(page, 'capturePhotoDetails')).toBeNull()
})

test('a day of exactly 10 snapshots asks page 2, which ends the list', async ({ page, sandbox }) => {
  const layer = await openScreen(page, SNAPSHOTS, { query: `userid=${CAPTURE_SHOWCASE.userid}&captime=${TODAY}` })
  await expect(layer.locator('.snapshot')).toHaveCount(10)
  // A full page of 10 cannot tell whether more follows, so the list still offers more; only the
  // empty page 2 ends it.
  await expect(layer.locator('.p-loadmore')).toHaveText('加载更多')
  await scrollTo(layer.locator('.p-load-refresh__scroller'), 'end')
  await expect(layer.locator('.p-loadmore')).toHaveText('没有更多了')
  await expect(layer.locator('.snapshot')).toHaveCount(10)
  expect((await sandbox.bodies({ path: kitchenApi.getCapturePhotoDetailsList })).map((body) => body.page)).toEqual(['1', '2'])
})
