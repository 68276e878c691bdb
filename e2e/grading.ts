import type { Page } from '@playwright/test'
import { expect, screen, tab } from './fixtures.ts'
import { companyCard, dailyList } from './daycheck.ts'

/** The grading screens the grading flows share: the way in from the daily list, and the forms' answers. */

export type GradingRow = '静态评分' | '动态评分' | '最终评分'

/** The popup row of a grading stage on the daily list. */
export const popupRow = (page: Page, row: GradingRow) => dailyList(page).locator('.popup__row').filter({ hasText: row })

/** On the daily list, the tab, the enterprise's card and the popup's button of `row`. */
export async function openGrading(page: Page, tabName: string, name: string, row: GradingRow) {
  await tab(dailyList(page), tabName).click()
  await companyCard(page, name).click()
  await popupRow(page, row).getByRole('button', { name: row }).click()
}

/** A row of the start screen's cells by its title. */
export const startCell = (layer: ReturnType<typeof screen>, title: string) =>
  layer.locator('.van-cell').filter({ has: layer.page().locator('.van-cell__title', { hasText: title }) })

/** The items of a score form, in table order. */
export const formItems = (layer: ReturnType<typeof screen>) => layer.locator('[data-test="item"]')

/** Picks the option labelled `label` of item `index`. */
export const pick = (layer: ReturnType<typeof screen>, index: number, label: string) =>
  formItems(layer).nth(index).locator('.van-radio').filter({ hasText: new RegExp(`^${label}$`) }).click()

/** The option ticked on item `index`. */
export const ticked = (layer: ReturnType<typeof screen>, index: number) => formItems(layer).nth(index).locator('.van-radio[aria-checked="true"]')

export async function expectOn(page: Page, route: string) {
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?|$)`))
}
