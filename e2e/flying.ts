import type { Page } from '@playwright/test'
import { appReady, expect, openTab, screen, signIn, touchPath, type SignInOptions } from './fixtures.ts'

/** The catering flying-check screens the flying flows share. */

export const FLYING_LIST = 'pages/foodCheck/list'
export const STEP_1 = 'pages/foodCheck/check-step-1'
export const STEP_2 = 'pages/foodCheck/check-step-2'
export const STEP_3 = 'pages/foodCheck/check-step-3'
export const RESULTS = 'pages/foodCheck/results'
export const RESULT_DETAIL = 'pages/foodCheck/results-details'
const AUTOGRAPH = 'pages/check/school/autograph'

export const flyingList = (page: Page) => screen(page, FLYING_LIST)
export const flyingCard = (page: Page, name: string) => flyingList(page).locator('.p-list-block1__card').filter({ hasText: name })

/** The labels of the popup's forms by their code. */
export const FORM_LABELS: Record<7 | 8 | 9, string> = { 7: '日常检查表：', 9: '中大型社会餐饮检查表：', 8: '中央厨房和集体用餐检查表：' }

/** Signs in, switches to the supervision-check tab and taps "餐饮飞行检查". */
export async function openFlyingList(page: Page, options: SignInOptions = {}) {
  await signIn(page, options)
  await page.goto('/')
  await appReady(page)
  await openTab(page, '监督检查')
  await screen(page, 'pages/check/index').getByText('餐饮飞行检查', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/foodCheck\/list$/)
}

/** From the list, the enterprise's card and the "开始检查" of a form: step 1. */
export async function startFlyingCheck(page: Page, name: string, bddm: 7 | 8 | 9) {
  await flyingCard(page, name).click()
  await page.locator('.p-start-popup__row').filter({ hasText: FORM_LABELS[bddm] }).getByRole('button', { name: '开始检查' }).click()
  await expect(page).toHaveURL(/#\/pages\/foodCheck\/check-step-1$/)
}

/** Draws a short zigzag on the signature pad and adopts it; back on step 3 its picture shows. */
export async function sign(page: Page, rowTitle: string) {
  const row = screen(page, STEP_3).locator('.check-submit__sign').filter({ hasText: rowTitle })
  await row.click()
  await expect(page).toHaveURL(/school\/autograph\?params=/)
  const pad = screen(page, AUTOGRAPH).locator('canvas#handWriting')
  const box = (await pad.boundingBox())!
  await touchPath(page, [0.2, 0.4, 0.6, 0.8].map((fx, i) => ({ x: box.x + box.width * fx, y: box.y + box.height * (i % 2 ? 0.6 : 0.4) })))
  await screen(page, AUTOGRAPH).getByRole('button', { name: '采用' }).click()
  await expect(page).toHaveURL(/foodCheck\/check-step-3/)
  await expect(row.locator('img')).toHaveAttribute('src', /upload\/licpic\//)
}
