import type { Page } from '@playwright/test'
import { appReady, expect, openTab, screen, signIn, tab, type SignInOptions } from './fixtures.ts'

/** The daily-inspection screens the daycheck flows share: the enterprise list and the way into the wizard. */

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
