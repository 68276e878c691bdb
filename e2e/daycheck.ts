import type { Page } from '@playwright/test'
import { appReady, expect, openTab, pickFromAlbum, png, screen, signIn, tab, toast, touchPath, type SignInOptions } from './fixtures.ts'

/** The daily-inspection screens the daycheck flows share: the enterprise list, the way into the wizard and through it, signing. */

export const LIST_ROUTE = 'pages/daycheck/company-list'

export const dailyList = (page: Page) => screen(page, LIST_ROUTE)
export const companyCards = (page: Page) => dailyList(page).locator('.p-list-block__card')
export const companyCard = (page: Page, name: string) => companyCards(page).filter({ hasText: name })

/** Signs in, switches to the supervision-check tab and taps "日常监督". */
export async function openDailyList(page: Page, options: SignInOptions = {}) {
  await signIn(page, options)
  await page.goto('/')
  await appReady(page)
  await openTab(page, '监督检查')
  await screen(page, 'pages/check/index').getByText('日常监督', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/daycheck\/company-list$/)
}

/** From the list, the catering tab, the enterprise's card and its "现场检查": step 1 of the wizard. */
export async function startInspection(page: Page, name: string) {
  await tab(dailyList(page), '餐饮企业').click()
  await companyCard(page, name).click()
  await dailyList(page).locator('.popup__row').filter({ hasText: '检查次数' }).getByRole('button', { name: '现场检查' }).click()
  await expect(page).toHaveURL(/#\/pages\/daycheck\/inspect-step-1$/)
}

/** On the law-enforcer picker, taps the enforcer named `name`. */
export const pickEnforcer = (page: Page, name: string) =>
  screen(page, 'pages/platform/drawout-exam/lawer-list').locator('.p-list-block1__card').filter({ hasText: name }).click()

export const SUBMIT_ROUTE = 'pages/daycheck/inspect-step-submit'
export const submitScreen = (page: Page) => screen(page, SUBMIT_ROUTE)

/**
 * From step 1 through steps 2 to 4 to the submission: the second inspector from the picker,
 * the daily catering table with its default answers, optionally one site photo.
 */
export async function wizardToSubmit(page: Page, options: { stepPhoto?: string } = {}) {
  const step1 = screen(page, 'pages/daycheck/inspect-step-1')
  const inspectors = step1.locator('[data-test="inspector"]')
  await inspectors.nth(1).getByText('请选择').first().click()
  await pickEnforcer(page, '张丽')
  await expect(inspectors.nth(1)).toContainText('张丽')
  await step1.getByRole('button', { name: '开始检查' }).click()

  await screen(page, 'pages/daycheck/inspect-step-2').getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/inspect-step-3-day\?isLocal=$/)
  const step3 = screen(page, 'pages/daycheck/inspect-step-3-day')
  if (options.stepPhoto) {
    await pickFromAlbum(page, step3.locator('.camera'), [png(options.stepPhoto)])
    await expect(toast(page, '共选取1张照片')).toBeVisible()
  }
  await step3.getByRole('button', { name: '下一步' }).click()
  await screen(page, 'pages/daycheck/inspect-step-4').getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/inspect-step-submit\?isLocal=$/)
}

export type Pen = 'mouse' | 'touch'

/** Draws a short zigzag across the pad, with the mouse or with a finger. */
async function draw(page: Page, pen: Pen) {
  const pad = screen(page, 'pages/daycheck/autograph').locator('canvas#handWriting')
  const box = (await pad.boundingBox())!
  const points = [0.2, 0.35, 0.5, 0.65, 0.8].map((fx, i) => ({ x: box.x + box.width * fx, y: box.y + box.height * (i % 2 ? 0.6 : 0.4) }))
  if (pen === 'mouse') {
    await page.mouse.move(points[0]!.x, points[0]!.y)
    await page.mouse.down()
    for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 4 })
    await page.mouse.up()
    return
  }
  await touchPath(page, points)
}

/** Taps a signature row, signs on the pad and adopts it; back on the submission its picture shows. */
export async function sign(page: Page, rowTitle: string, pen: Pen) {
  const row = submitScreen(page).locator('.submit__sign').filter({ hasText: rowTitle })
  await row.click()
  await expect(page).toHaveURL(/autograph\?params=/)
  await draw(page, pen)
  await screen(page, 'pages/daycheck/autograph').getByRole('button', { name: '采用' }).click()
  await expect(page).toHaveURL(/inspect-step-submit/)
  await expect(row.locator('img')).toBeVisible()
  // the picture is the strokes, cut from the tall pad, so it fills the row's wide box legibly
  const [width, height] = await row.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(width).toBeGreaterThan(height)
}
