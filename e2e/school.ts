import type { Locator, Page } from '@playwright/test'
import type { LogEntry } from '../sandbox/state.ts'
import { appReady, expect, openTab, screen, signIn, tab, type SignInOptions } from './fixtures.ts'

/** The school special check screens the school flows share. */

export const SCHOOL_LIST = 'pages/check/school/list'
export const NOTICE = 'pages/check/school/check-step1'

export const schoolList = (page: Page) => screen(page, SCHOOL_LIST)
export const notice = (page: Page) => screen(page, NOTICE)
/** The page of a tab of the list (0 销售企业, 1 餐饮企业). */
export const tabPage = (page: Page, index: number) => schoolList(page).locator('.p-tab-swiper__page').nth(index)
export const schoolCards = (page: Page, index: number) => tabPage(page, index).locator('.p-list-block1__card')
export const schoolCard = (page: Page, index: number, name: string) => schoolCards(page, index).filter({ hasText: name })

/** The query fields of a logged GET in the order they were sent. */
export const queryOf = (entry: LogEntry) => [...new URL(entry.originalUrl, 'http://sandbox').searchParams]

/** Signs in, switches to the supervision-check tab and taps "校园专项检查". */
export async function openSchoolList(page: Page, options: SignInOptions = {}) {
  await signIn(page, options)
  await page.goto('/')
  await appReady(page)
  await openTab(page, '监督检查')
  await screen(page, 'pages/check/index').getByText('校园专项检查', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/check\/school\/list$/)
}

const KIND_LABELS = ['学校食堂：', '中央厨房和集体送餐：', '食品销售：']

/** From the list, the enterprise's card on its tab and the "开始检查" of a kind (0 canteen, 1 kitchen, 2 sales): the notice. */
export async function startSchoolCheck(page: Page, name: string, tableCur: 0 | 1 | 2) {
  const index = tableCur === 2 ? 0 : 1
  await tab(schoolList(page), index === 0 ? '销售企业' : '餐饮企业').click()
  await schoolCard(page, index, name).click()
  await page.locator('.popup__row').filter({ hasText: KIND_LABELS[tableCur]! }).getByRole('button', { name: '开始检查' }).click()
  await expect(page).toHaveURL(/#\/pages\/check\/school\/check-step1$/)
}

/** On the law-enforcer picker, taps the enforcer named `name`. */
export const pickEnforcer = (page: Page, name: string) =>
  screen(page, 'pages/platform/drawout-exam/lawer-list').locator('.p-list-block1__card').filter({ hasText: name }).click()

/** On the notice, picks `names` for the inspector rows in order, adding rows as needed. */
export async function pickInspectors(page: Page, names: string[]) {
  const rows = notice(page).locator('[data-test="inspector"]')
  for (const [index, name] of names.entries()) {
    if (index >= (await rows.count())) await notice(page).getByLabel('添加执法人员').click()
    await rows.nth(index).locator('.p-inspector-rows__line--tap').click()
    await pickEnforcer(page, name)
    await expect(rows.nth(index)).toContainText(name)
  }
}

/** An item of the item form on top by its code. */
export const formItem = (form: Locator, code: string) => form.locator(`[data-code="${code}"]`)

/** Answers an item "否" with a remark (none when `remark` is empty). */
export async function answerNo(form: Locator, code: string, remark: string) {
  await formItem(form, code).locator('.van-radio', { hasText: '否' }).click()
  if (remark) await formItem(form, code).locator('textarea').fill(remark)
}
