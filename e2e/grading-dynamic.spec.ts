/*
 * Opens grading tables from the enterprise list, answers them and checks totals, the saved record
 * and what the list offers afterwards. The path is always list, start screen, form: openGrading
 * leaves the list, openTable picks a table, and expectFresh checks a form and returns to the start
 * screen. The first test reads forms without saving; the second saves one through a refusal and
 * inspects what the sandbox stored.
 */
import type { Page } from '@playwright/test'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { DEFAULT_REFUSAL, REFUSE_GRADES, STORED_GRADES, type StoredGrade } from '../sandbox/routes/daycheckApi.grading.ts'
import { GRADING } from '../sandbox/seed-grading.ts'
import { atMapCentre, expect, screen, stored, test, toast } from './fixtures.ts'
import { dailyList, openDailyList } from './daycheck.ts'
import { expectOn, formItems, openGrading, pick, popupRow, startCell, ticked } from './grading.ts'

test.use(atMapCentre)

const START = 'pages/daycheck/dynamic-info'
const start = (page: Page) => screen(page, START)

/** On the start screen, picks the table `name` in its popup and goes on. */
async function openTable(page: Page, name: string) {
  await startCell(start(page), '检查类型:').click()
  // The exact match keeps a table's name from also matching longer text that contains it.
  await start(page).locator('.p-grade-start__popup').getByText(name, { exact: true }).click()
  await start(page).getByRole('button', { name: '下一步' }).click()
}

/**
 * Expects the form to have just been opened. As many ticked "否" answers as items means that none
 * is blank or answered otherwise. It ends back on the start screen, so the caller can pick the
 * next table at once.
 */
async function expectFresh(page: Page, route: string, count: number) {
  await expectOn(page, route)
  const form = screen(page, route)
  await expect(formItems(form)).toHaveCount(count)
  await expect(form.locator('.van-radio[aria-checked="true"]').filter({ hasText: /^否$/ })).toHaveCount(count)
  await expect(form.locator('[data-test="total"]')).toHaveText('60')
  await page.goBack()
  await expectOn(page, START)
}

test('each of the four dynamic tables opens fresh at "否" with 60; a saved list of another table fills its first items', async ({ page }) => {
  await openDailyList(page)
  await openGrading(page, '销售企业', GRADING.fresh, '动态评分')
  await expect(start(page).locator('.pack-header__title')).toHaveText('动态风险等级评定')
  await expect(startCell(start(page), '企业名称:')).toContainText(GRADING.fresh)
  await openTable(page, '食品销售者分值表')
  await expectFresh(page, 'pages/daycheck/dynamic-form', 58)
  await openTable(page, '集中交易市场开办者分值表')
  await expectFresh(page, 'pages/daycheck/dynamic-form-1', 21)
  // Leaves the start screen for the enterprise list, from which the next openGrading sets out.
  await page.goBack()

  await openGrading(page, '餐饮企业', '老街烩面馆', '动态评分')
  await openTable(page, '单位食堂分值表')
  await expectFresh(page, 'pages/daycheck/dynamic-form-3', 64)
  await openTable(page, '餐饮服务经营者分值表')
  await expectFresh(page, 'pages/daycheck/dynamic-form-2', 76)
  await page.goBack()

  // last year's grade of the canteen table, 64 elements, on the catering table of 76 items
  await openGrading(page, '餐饮企业', GRADING.savedCatering, '动态评分')
  await expect(startCell(start(page), '企业名称:')).toContainText(GRADING.savedCatering)
  // Goes on without picking a table, so the form that opens comes from what the start screen
  // already holds.
  await start(page).getByRole('button', { name: '下一步' }).click()
  const form = screen(page, 'pages/daycheck/dynamic-form-2')
  // Item indexes start at 0, so this is the second item; the score below belongs to the first.
  await expect(ticked(form, 1)).toHaveText('合理缺项')
  await expect(formItems(form).nth(0).locator('[data-test="item-score"]')).toHaveText('1')
  await expect(form.locator('[data-test="total"]')).toHaveText('11')
})

test('a dynamic grade of 0 is saved signed under the edited rater; a refusal keeps the answers, and the list takes 0 as a score', async ({ page, sandbox }) => {
  await openDailyList(page)
  await openGrading(page, '销售企业', GRADING.halfway, '动态评分')
  await expect(startCell(start(page), '企业名称:')).toContainText(GRADING.halfway)
  // The rater's name has to be changed here, before the form opens, since it is the start screen
  // that holds the field.
  await start(page).locator('.van-field').filter({ hasText: '评定人员:' }).locator('input').fill('刘洋')
  await openTable(page, '集中交易市场开办者分值表')
  const form = screen(page, 'pages/daycheck/dynamic-form-1')
  await expect(formItems(form)).toHaveCount(21)
  // Answering all 21 items with "是" brings the total down to 0, the value that a careless truth
  // test would take for no score.
  for (let i = 0; i < 21; i += 1) await pick(form, i, '是')
  await expect(form.locator('[data-test="total"]')).toHaveText('0')

  // Arms the refusal for the dynamic stage. It holds for the next save alone: the second save
  // below succeeds without anything being reset.
  await sandbox.post(REFUSE_GRADES, { form: { stage: 'dynamic' } })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, DEFAULT_REFUSAL, { exact: true })).toBeVisible()
  await expect(form.locator('[data-test="total"]')).toHaveText('0')
  await expect(ticked(form, 20)).toHaveText('是')

  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功', { exact: true })).toBeVisible()
  await expectOn(page, 'pages/daycheck/company-list')
  await expect(popupRow(page, '动态评分')).toContainText('动态评分：0')

  const sends = await sandbox.bodies({ path: daycheckApi.dynamiscRiskGrade })
  expect(sends).toHaveLength(2)
  // The retry must carry a new nonce, not repeat the refused request's one.
  expect(sends[0]!.nonce).not.toBe(sends[1]!.nonce)
  const [grade] = await sandbox.read<StoredGrade[]>(STORED_GRADES)
  // strObject holds the record as JSON text, so it is parsed before its fields can be compared.
  const record = JSON.parse(grade!.strObject) as Record<string, unknown>
  // Checks the order of the keys as well as their names. The answers are numbered from 2, so 21
  // items run from result2 (k = 0) to result22 (k = 20).
  expect(Object.keys(record)).toEqual([
    'id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'state', 'userid', 'lictype', 'entid', 'regno', 'orgname',
    'patroller', 'entname', 'entperson', 'entaddr', 'phone', 'patroltime', 'score', ...Array.from({ length: 21 }, (_, k) => `result${k + 2}`),
  ])
  expect(record).toMatchObject({ year: '', enttype: '2', lictype: 3, patroller: '刘洋', orgname: '东湖区市场监督管理局', entname: GRADING.halfway, score: 0, result2: '0' })
  // The same answers are also kept as one text, 21 zeros joined by commas.
  expect(record.patrolresult).toBe(Array(21).fill('0').join(','))
  // the signed-in user keeps the name
  expect(await stored(page, 'userInfo')).toMatchObject({ USERREALNAME: '张伟' })

  // 0 is a score: dynamic grading is not offered again, and the final grade opens
  await popupRow(page, '动态评分').getByRole('button', { name: '动态评分' }).click()
  // Staying on the list is the expected result of the tap; a 0 read as "not graded" would open the
  // start screen again.
  await expectOn(page, 'pages/daycheck/company-list')
  await popupRow(page, '最终评分').getByRole('button', { name: '最终评分' }).click()
  await expectOn(page, 'pages/daycheck/ultimate-score')
  await expect(dailyList(page)).toBeHidden()
})
