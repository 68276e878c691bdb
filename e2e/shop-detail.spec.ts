/*
 * Exercises the shop detail screen from the catering list onwards, checking what it draws against
 * what it asks of the sandbox. `openShop` is the usual way in; the failed-detail test repeats its
 * steps by hand because its fault has to be set between opening the list and tapping the shop. The
 * sandbox log shows which keys, streams and votes were really sent, while `playing` shows that a
 * requested stream also runs. Log reads other than `waitForLog` are snapshots, so they come after
 * something that shows the request has happened.
 */
import type { Page } from '@playwright/test'
import { paths as commonApi } from '../sandbox/routes/commonApi.ts'
import { THUMBS_UP_CONTROL_PATH, paths as kitchenApi } from '../sandbox/routes/kitchenApi.ts'
import { shopKey } from '../sandbox/seed-kitchen.ts'
import { SANDBOX_STREAM_GATEWAY_PATH } from '../scripts/sandboxBuild.ts'
import { expect, openScreen, quietVersionCheck, screen, test, toast, type Sandbox } from './fixtures.ts'

const LIST_ROUTE = 'pages/kitchen/shop-list_sample'
const ROUTE = 'pages/kitchen/shop-detail'
/**
 * The five requests that fill the sections; the shop's own detail is a separate request and can
 * fail without them.
 */
const SECTION_PATHS = [kitchenApi.getShopWorker, kitchenApi.getShopSource, kitchenApi.getShopPreferential, kitchenApi.getShopDish, kitchenApi.getShopPevals]

const detail = (page: Page) => screen(page, ROUTE)
const cameras = (page: Page) => detail(page).locator('.detail__camera')
const thumbs = (page: Page) => detail(page).locator('[data-test="thumbs-up"]')
/**
 * A log filter for one camera's playlist: `live('s1c2')` gives the gateway path followed by
 * "/kitchen/s1c2.m3u8".
 */
const live = (stream: string) => ({ path: `${SANDBOX_STREAM_GATEWAY_PATH}/kitchen/${stream}.m3u8` })

/** Opens the catering list and taps the shop named `name`, as a user gets to a shop. */
async function openShop(page: Page, name: string) {
  // The name is drawn from the detail reply, so waiting for it at the end means the reply has
  // arrived before a test goes on.
  await openScreen(page, LIST_ROUTE, { query: 'type=3' })
  await screen(page, LIST_ROUTE).locator('.shop-card', { hasText: name }).click()
  await expect(detail(page).locator('.detail__name')).toHaveText(name)
}

/** Waits until the banner's video has played some of its stream. */
async function playing(page: Page) {
  // A visible video element may still be stalled, so progress is the proof: the time is read again
  // until it passes 0, for up to 15 seconds.
  await expect
    .poll(() => detail(page).locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0)
}

const requestsTo = async (sandbox: Sandbox, path: string) => (await sandbox.log({ path })).length

test('a shop opens with its six parts filled, the key read back from "%dh", and the banner playing the first camera through the gateway', async ({
  page,
  sandbox,
}) => {
  await openShop(page, '东湖湖滨餐厅')
  // The key's "=" travels as "%dh", and encoding turns that percent sign into "%25", so the
  // address holds "%25dh".
  expect(page.url()).toContain(`uuid=${encodeURIComponent(shopKey(1).replace('=', '%dh'))}`)

  const [asked] = await sandbox.waitForLog({ path: kitchenApi.getShopDetail })
  // The body carries the key with its "=" restored. Sending the address form on would ask for a
  // different key.
  expect(asked!.body).toEqual({ uuid: shopKey(1), type: 'rtmp' })
  // `toMatchObject` lets a section send further fields, but the page number must be the string
  // "1".
  for (const path of SECTION_PATHS) expect((await sandbox.bodies({ path }))[0]).toMatchObject({ uuid: shopKey(1), page: '1' })

  const head = detail(page).locator('.detail__head')
  await expect(head).toContainText('人均￥25/人')
  await expect(head).toContainText('信用等级A')
  await expect(detail(page).locator('#detailbox1 .detail__grid img')).toHaveCount(4)
  await expect(detail(page).locator('#detailbox2 .detail__grid img')).toHaveCount(2)
  await expect(detail(page).locator('.detail__supply')).toHaveCount(2)
  await expect(detail(page).locator('.detail__offer')).toHaveCount(1)
  await expect(detail(page).locator('.detail__dish')).toHaveCount(2)
  const comments = detail(page).locator('.p-comment-row')
  await expect(comments).toHaveCount(3)
  // An array here fixes the number, the order and the full text of the names, each in its masked
  // form.
  await expect(comments.locator('.p-comment-row__name')).toHaveText(['王**', '139****5678', '李*'])
  await expect(comments.first()).toContainText('优质好评')
  await expect(comments.nth(1)).not.toContainText('优质好评')
  await expect(comments.first().locator('.p-comment-row__picture')).toHaveCount(2)
  await expect(comments.first()).toContainText('商家回复：感谢您的好评，欢迎再来')

  // Waiting for the request before the playback tells a stream that was never asked for from one
  // that does not play.
  await sandbox.waitForLog(live('s1c1'))
  await playing(page)
  await expect(cameras(page).first()).toHaveClass(/is-chosen/)

  // the strip switches to another online camera
  await cameras(page).nth(1).locator('.detail__camera-play').click()
  await sandbox.waitForLog(live('s1c2'))
  await expect(cameras(page).nth(1)).toHaveClass(/is-chosen/)
  await playing(page)
})

test('the first camera offline: its stream is still asked, drawn offline, and a tap on it changes nothing', async ({ page, sandbox }) => {
  await openShop(page, '西街小馆')
  await sandbox.waitForLog(live('s2c1'))
  // The offline camera is requested all the same, and the gateway answers 404.
  expect((await sandbox.log(live('s2c1')))[0]!.status).toBe(404)
  const first = cameras(page).first()
  await expect(first.locator('img').first()).toHaveAttribute('src', '/static/images/icon/device_offline.png')
  await expect(first).not.toHaveClass(/is-chosen/)
  await first.locator('.detail__camera-play').click()
  // Nothing happening gives no event to wait for, so a fixed pause leaves time for an unwanted
  // second request to reach the log.
  await page.waitForTimeout(300)
  expect(await requestsTo(sandbox, live('s2c1').path)).toBe(1)

  // Indexes start at 0, so `nth(2)` is the third camera, s2c3. It shows that the failed first
  // stream does not block later ones.
  await cameras(page).nth(2).locator('.detail__camera-play').click()
  await sandbox.waitForLog(live('s2c3'))
  await playing(page)
})

test('"截屏" sends the original stream and the playing time, and downloads the still', async ({ page, sandbox }) => {
  await openShop(page, '东湖湖滨餐厅')
  await playing(page)
  // The wait starts before the click and is awaited later; a download that fires quickly would
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await detail(page).locator('.p-video-banner__cut').click()
  const [shot] = await sandbox.waitForLog({ path: commonApi.cutImage })
  // The still is asked for by the original rtmp address, not the gateway playlist that the browser
  // plays. The time must be all digits: "3" passes, "3.2" does not.
  expect(shot!.query).toEqual({ url: 'rtmp://live.lanheji.cn:1935/kitchen/s1c1', tel: '', image_name: 'videoname', time: expect.stringMatching(/^\d+$/) })
  // The playing time varies between runs, so the expected name is built from the logged one: time
  // 3 gives "kitchen-s1c1-3.jpg".
  expect((await download).suggestedFilename()).toBe(`kitchen-s1c1-${(shot!.query as { time: string }).time}.jpg`)
  await expect(toast(page, '图片已保存到相册')).toBeVisible()
})

test('two thumbs-ups end at the first count; a refused one says "点赞失败" and changes nothing', async ({ page, sandbox }) => {
  await openShop(page, '东湖湖滨餐厅')
  await expect(thumbs(page)).toHaveText('8')
  await thumbs(page).click()
  await expect(toast(page, '点赞成功')).toBeVisible()
  await expect(thumbs(page)).toHaveText('9')
  await thumbs(page).click()
  await expect(toast(page, '取消点赞成功')).toBeVisible()
  await expect(thumbs(page)).toHaveText('8')
  // The same button sends type 3 to give the thumbs-up and type 5 to take it back. The log is
  // compared before the refused attempt, which is not part of this pair.
  expect(await sandbox.bodies({ path: kitchenApi.thumbsUp })).toEqual([
    { id: 'fs00001', type: '3' },
    { id: 'fs00001', type: '5' },
  ])

  // From here the sandbox refuses votes, so the count must stay at 8 although the tap would
  // otherwise add one.
  await sandbox.post(THUMBS_UP_CONTROL_PATH, { form: { refuse: 'true' } })
  await thumbs(page).click()
  await expect(toast(page, '点赞失败')).toBeVisible()
  await expect(thumbs(page)).toHaveText('8')
})

test('the tabs bring their sections into view under the strip, which stays pinned; "更多" opens the full list', async ({ page }) => {
  await openShop(page, '东湖湖滨餐厅')
  const strip = detail(page).locator('#tab')
  const header = await detail(page).locator('.pack-page__header').boundingBox()

  // Returns a function so that `expect.poll` measures both boxes afresh while the scroll is still
  // moving. A strip at y 50 and a section at y 94 give 44.
  const belowStrip = (id: string) => async () =>
    Math.round((await detail(page).locator(`#${id}`).boundingBox())!.y - (await strip.boundingBox())!.y)

  await strip.locator('.detail__tab', { hasText: '供应来源' }).click()
  await expect(strip.locator('.detail__tab.is-active')).toHaveText('供应来源')
  // the section's top lands just under the strip, which sits under the header
  await expect.poll(belowStrip('detailbox3')).toBe(44)
  // Precision 0 accepts a difference below half a pixel, which absorbs fractional layout.
  await expect.poll(async () => (await strip.boundingBox())!.y).toBeCloseTo(header!.y + header!.height, 0)
  await expect(strip).toHaveClass(/is-fixed/)

  // the last section cannot rise that far: it is brought into view at the end of the content
  await strip.locator('.detail__tab', { hasText: '用户评论' }).click()
  await expect(detail(page).locator('#detailbox6')).toBeInViewport()

  // Coming from the last section, this also covers scrolling back up.
  await strip.locator('.detail__tab', { hasText: '餐厅资质' }).click()
  await expect.poll(belowStrip('detailbox1')).toBe(44)

  await detail(page).locator('#detailbox1 .detail__more').click()
  await expect(page).toHaveURL(/#\/pages\/kitchen\/more-souce\/more-zizhi\?/)
  // The route and its query sit behind the "#", where `URL.searchParams` would not find them, so
  // the text after "?" is parsed by itself.
  const query = new URLSearchParams(page.url().split('?')[1])
  // Parsing undoes one level of encoding, "%25dh" to "%dh", so the key is handed on still in its
  // address form.
  expect(Object.fromEntries(query)).toEqual({ id: shopKey(1).replace('=', '%dh'), name: '东湖湖滨餐厅', userid: 'fs00001' })
})

test('the address opens the location view inside the app, and the navigate icon the map sheet', async ({ page }) => {
  // Set on the context and not the page, so that a map opened in a new window would get this stub
  // as well.
  await page.context().route(/^https:\/\/(api\.map\.baidu\.com|uri\.amap\.com)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }))
  await openShop(page, '东湖湖滨餐厅')
  let popups = 0
  // Counting has to begin before the address is tapped; the total is read only after the view has
  // closed again.
  page.on('popup', () => (popups += 1))
  await detail(page).locator('.detail__address').click()
  const view = page.locator('[data-test="location-view"]')
  await expect(view.locator('.location-view__name')).toHaveText('东湖湖滨餐厅')
  await expect(view.locator('.location-view__address')).toHaveText('东湖区湖滨路1号')
  await expect(view.locator('.leaflet-marker-icon[title="东湖湖滨餐厅"]')).toBeVisible()
  await expect(view.locator('img.leaflet-tile').first()).toBeVisible()
  await view.getByRole('button', { name: '关闭' }).click()
  await expect(view).toBeHidden()
  expect(popups).toBe(0)

  await detail(page).locator('.detail__action[alt="导航"]').click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['百度地图', '高德地图'])
  // Cancelling closes the sheet without choosing a map.
  await page.locator('.van-action-sheet__cancel').click()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})

test('a failed detail takes the loading down and leaves its one toast up; the other parts still show', async ({ page, sandbox, toasts }) => {
  await quietVersionCheck(sandbox)
  await openScreen(page, LIST_ROUTE, { query: 'type=3' })
  // Set after the list is open and before the tap, so the fault meets the detail request this tap
  // causes.
  await sandbox.fault(kitchenApi.getShopDetail, { status: 500, body: { code: 500, errMessage: '商户服务异常' } })
  await screen(page, LIST_ROUTE).locator('.shop-card', { hasText: '东湖湖滨餐厅' }).click()
  await expect(toast(page, '商户服务异常')).toBeVisible()
  // Taking the loading down could also close the error toast, so it must still be visible half a
  // second later.
  await page.waitForTimeout(500)
  await expect(toast(page, '商户服务异常')).toBeVisible()
  await expect(detail(page).locator('.detail__name')).toHaveText('')
  await expect(detail(page).locator('.p-comment-row')).toHaveCount(3)
  await toasts.settle()
  // The full toast history in order: a repeated error or a second loading would lengthen the list
  // and fail.
  expect(await toasts.shown()).toEqual(['加载中...', '商户服务异常'])
})
