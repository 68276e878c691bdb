/*
 * Follows the windows that lie over the map: the strip of cards, the popup of one enterprise and
 * the location view. A test brings a card into sight by marker or swipe, taps it for its popup and
 * may go on from there into an inspection or a grading. On return the map must show the new count
 * or score without querying again, so the tests compare the windows with both the request log and
 * the records stored by the sandbox. `localInspectionData` in the page's storage carries the
 * chosen enterprise into the inspection screens.
 */
import type { Page } from '@playwright/test'
import { NAMED } from '../sandbox/seed-enterprises.ts'
import { MAP_NAMED } from '../sandbox/seed-map.ts'
import { paths as daycheckApi, STORED_REVIEWS, type StoredReview } from '../sandbox/routes/daycheckApi.ts'
import { STORED_GRADES, type StoredGrade } from '../sandbox/routes/daycheckApi.grading.ts'
import { atMapCentre, expect, openScreen, screen, stored, test, toast, topRoute, touchPath } from './fixtures.ts'
import { sign, submitScreen, wizardToSubmit } from './daycheck.ts'
import { expectOn, startCell } from './grading.ts'
import { MAP_QUERY, MAP_ROUTE, closeCards, marker, subWindow } from './map.ts'

test.use(atMapCentre)

const cards = (page: Page) => subWindow(page, 'card').locator('[data-test="card"]')
/**
 * The name is matched as a part of the text, so for a shortened card pass the shortened form shown
 * on it.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.card__name', { hasText: name }) })
const popup = (page: Page) => subWindow(page, 'popup').locator('.popup__panel')
const popupButton = (page: Page, name: string) => popup(page).getByRole('button', { name, exact: true })
const locationView = (page: Page) => page.locator('[data-test="location-view"]')

/** Opens the map at the centre and waits for its first strip. */
async function openMap(page: Page) {
  await openScreen(page, MAP_ROUTE)
  // Waits for the viewport, not mere visibility, because the strip slides in.
  await expect(cards(page).first()).toBeInViewport()
}

/** Puts the strip away, taps the enterprise's marker and waits for its card in sight. */
async function cardsAt(page: Page, name: string) {
  // The strip is closed first so that it cannot lie over the marker to be tapped.
  await closeCards(page)
  await marker(page, name).click()
  await expect(card(page, name)).toBeInViewport()
}

/** Swipes the strip one card on, with a finger. */
async function swipeOn(page: Page) {
  const box = (await subWindow(page, 'card').locator('.card__strip').boundingBox())!
  const y = box.y + box.height / 2
  // Eight points, each 35 px further left: 245 px in all, starting at 85% of the strip's width. On
  // a strip 390 px wide the finger goes from about 331 to 86.
  await touchPath(page, Array.from({ length: 8 }, (_, i) => ({ x: box.x + box.width * 0.85 - i * 35, y })))
}

test('after a query the strip slides in at the first enterprise with cut names, badges and distances', async ({ page }) => {
  await openMap(page)
  // nearest first: 50 m away, and the card after it out of sight
  const [first, second] = [cards(page).nth(0), cards(page).nth(1)]
  await expect(first.locator('.card__name')).toHaveText('东湖豆制品厂')
  await expect(first.locator('.card__distance')).toHaveText('50m')
  await expect(first.locator('.card__kind')).toHaveAttribute('src', /icon_product_ent\.png$/)
  await expect(second).not.toBeInViewport()
  await expect(subWindow(page, 'card').locator('.van-swipe__indicators')).toHaveCount(0)

  // A long name is cut after 12 characters and gets three dots.
  await expect(card(page, '龙湖冷链物流仓储配送服务...').locator('.card__name')).toHaveText('龙湖冷链物流仓储配送服务...')
  // Distances under a kilometre are shown in metres, as with 50m and 600m here; this one is beyond
  // it and shows kilometres with three decimals.
  await expect(card(page, '龙湖肉制品加工厂').locator('.card__distance')).toHaveText('1.097km')
  await expect(card(page, NAMED.far).locator('.card__distance')).toHaveText('600m')
  // credit B and video offline; a credit level outside A to D ("E") and none both show C
  await expect(card(page, NAMED.far).locator('[data-test="level"]')).toHaveAttribute('src', /levelb\.png$/)
  await expect(card(page, NAMED.far).locator('[data-test="video"]')).toHaveAttribute('src', /mainpage_video_offline\.png$/)
  await expect(card(page, '湖畔茶餐厅').locator('[data-test="level"]')).toHaveAttribute('src', /levelc\.png$/)
  await expect(card(page, '东湖第一中学食堂').locator('[data-test="level"]')).toHaveAttribute('src', /levelc\.png$/)
  await expect(card(page, MAP_NAMED.supervised).locator('.card__kind')).toHaveAttribute('src', /icon_food_ent\.png$/)
})

test('the phone dials or says there is none, the distance opens the location view, and a card tap its popup', async ({ page }) => {
  // the dialler is the phone's: the page hands it a tel: address
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.assign(window, { __dialled: dialled })
    const click = HTMLAnchorElement.prototype.click
    // Just `tel:` addresses are recorded and held back. Other links still go to the original
    // `click`, called with the element as `this` because it would fail without it.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
      else click.call(this)
    }
  })
  await openMap(page)
  await cards(page).first().locator('.card__phone').click()
  expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:13800000019'])

  // a second tap on a phone within 2 s is taken for the same tap
  await page.waitForTimeout(2000)
  await cardsAt(page, MAP_NAMED.halfGraded)
  await card(page, MAP_NAMED.halfGraded).locator('.card__phone').click()
  await expect(toast(page, '未获取到联系方式', { exact: true })).toBeVisible()
  // The phone lies inside the card, so this also shows that its tap did not count as a tap on the
  // card.
  await expect(subWindow(page, 'popup')).toBeHidden()

  await card(page, MAP_NAMED.halfGraded).locator('.card__distance').click()
  await expect(locationView(page).locator('.location-view__name')).toHaveText(MAP_NAMED.halfGraded)
  await expect(locationView(page).locator('.location-view__address')).toHaveText('湖东路4号')
  await expect(locationView(page).locator(`.leaflet-marker-icon[title="${MAP_NAMED.halfGraded}"]`)).toBeInViewport()
  // The same holds for the distance: it opens its own view and leaves the popup closed.
  await expect(subWindow(page, 'popup')).toBeHidden()
  await locationView(page).getByRole('button', { name: '关闭' }).click()
  await expect(locationView(page)).toBeHidden()

  await card(page, MAP_NAMED.halfGraded).click()
  await expect(popup(page)).toBeVisible()
  // Each score stands before the button that changes it. The missing dynamic score is left blank,
  // while the missing final one shows "--".
  await expect(popup(page)).toHaveText(/检查次数：1\s*现场检查\s*风险等级评定\s*静态评分：72\s*静态评分\s*动态评分：\s*动态评分\s*最终评分：--\s*最终评分/)
  // the popup gives way to the cards on a tap on its dimming layer
  await subWindow(page, 'popup').locator('.sub-nvue__mask').click({ position: { x: 40, y: 120 } })
  await expect(subWindow(page, 'popup')).toBeHidden()
  await expect(card(page, MAP_NAMED.halfGraded)).toBeInViewport()
})

test('"现场检查" of a card reached by a swipe runs the inspection to its save and back to the map, whose card and popup show the raised count', async ({ page, sandbox }) => {
  // The whole inspection runs through several screens and three signatures, which needs more than
  // the usual limit.
  test.setTimeout(60_000)
  await openMap(page)
  await cardsAt(page, MAP_NAMED.cooperative)
  // The supervised enterprise follows the cooperative one in the strip, so a single swipe reaches
  // it.
  await swipeOn(page)
  await expect(card(page, MAP_NAMED.supervised)).toBeInViewport()
  await card(page, MAP_NAMED.supervised).click()
  await expect(popup(page)).toContainText('检查次数：3')
  await popupButton(page, '现场检查').click()
  await expectOn(page, 'pages/daycheck/inspect-step-1')
  // 550 m from the inspector: not on site; the catering daily table for a supervised warehouse
  expect(await stored(page, 'localInspectionData')).toEqual({
    listData: expect.objectContaining({ entname: MAP_NAMED.supervised, userid: 'M0005', enttype: 9, status: 2, type: '3,1', swiperCurrent: 2, countData: 3, isMap: 1 }),
  })

  await wizardToSubmit(page)
  // Three people sign in turn before the result can be saved.
  await sign(page, '张伟签名', 'mouse')
  await sign(page, '张丽签名', 'mouse')
  await sign(page, '法人或联系人签名', 'mouse')
  await submitScreen(page).getByRole('button', { name: '保存检查结果' }).click()
  await page.locator('.submit__dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // five screens back: the map, its strip at the enterprise inspected
  await expect.poll(() => topRoute(page)).toBe(MAP_ROUTE)
  await expect(card(page, MAP_NAMED.supervised)).toBeInViewport()
  await card(page, MAP_NAMED.supervised).click()
  // One inspection was saved, so the count goes from 3 to 4.
  await expect(popup(page)).toContainText('检查次数：4')
  const [review] = await sandbox.read<StoredReview[]>(STORED_REVIEWS)
  // The stored record names the same enterprise, with its id under `fsuserid` where the page's
  // storage has `userid`. Status and type must arrive unchanged.
  expect(review!.record).toMatchObject({ entname: MAP_NAMED.supervised, fsuserid: 'M0005', status: 2, type: '3,1' })
  // the map did not ask again: the count is the map's own
  expect(await sandbox.log(MAP_QUERY)).toHaveLength(1)
  // One confirmation must lead to one save.
  expect(await sandbox.log({ path: daycheckApi.entReviewAdd })).toHaveLength(1)
})

test('the gradings keep their order from the map; a saved score shows on the popup and opens the final grade', async ({ page, sandbox }) => {
  await openMap(page)
  await cardsAt(page, MAP_NAMED.ungraded)
  await card(page, MAP_NAMED.ungraded).click()
  await popupButton(page, '最终评分').click()
  await expect(toast(page, '请先完成静态评分', { exact: true })).toBeVisible()
  // A refused step must leave nothing behind for the inspection screens to pick up.
  expect(await stored(page, 'localInspectionData')).toBeNull()

  await subWindow(page, 'popup').locator('.sub-nvue__mask').click({ position: { x: 40, y: 120 } })
  await cardsAt(page, MAP_NAMED.halfGraded)
  await card(page, MAP_NAMED.halfGraded).click()
  // done: nothing opens
  await popupButton(page, '静态评分').click()
  // This button is in the same popup, so reaching it also proves that the tap before it opened no
  // other screen.
  await popupButton(page, '最终评分').click()
  await expect(toast(page, '请先完成动态评分', { exact: true })).toBeVisible()
  expect(await topRoute(page)).toBe(MAP_ROUTE)

  await popupButton(page, '动态评分').click()
  await expectOn(page, 'pages/daycheck/dynamic-info')
  const start = screen(page, 'pages/daycheck/dynamic-info')
  await expect(startCell(start, '企业名称:')).toContainText(MAP_NAMED.halfGraded)
  await start.getByRole('button', { name: '下一步' }).click()
  const form = screen(page, 'pages/daycheck/dynamic-form-2')
  // The form already adds up to 60 before anything is filled in, and that is the score expected on
  // the popup later.
  await expect(form.locator('[data-test="total"]')).toHaveText('60')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功', { exact: true })).toBeVisible()

  // two screens back, on the map: the card and its popup carry the score
  await expect.poll(() => topRoute(page)).toBe(MAP_ROUTE)
  // The card is tapped without going through its marker again, so the strip must still stand at
  // this enterprise after the return.
  await card(page, MAP_NAMED.halfGraded).click()
  await expect(popup(page)).toContainText('动态评分：60')
  const [grade] = await sandbox.read<StoredGrade[]>(STORED_GRADES)
  // The stored grade is the dynamic one and belongs to the same enterprise.
  expect(grade).toMatchObject({ stage: 'dynamic', userid: 'M0004' })
  // The button that was refused before now opens its screen, since the static score was there and
  // the dynamic one has been added.
  await popupButton(page, '最终评分').click()
  await expectOn(page, 'pages/daycheck/ultimate-score')
})
