/*
 * Covers the static grading stage in two flows. The first goes through the start screen, which
 * offers score tables by kind of enterprise, and on to the chosen form, including one prefilled
 * from a saved grade. The second fills a form for an enterprise with a blank record, has the save
 * refused once, repeats it and compares the total on screen with the signed request, the stored
 * record and the daily list.
 */
import { signatureDigest } from '../sandbox/checks.ts'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { DEFAULT_REFUSAL, REFUSE_GRADES, STORED_GRADES, type StoredGrade } from '../sandbox/routes/daycheckApi.grading.ts'
import { GRADING } from '../sandbox/seed-grading.ts'
import { atMapCentre, expect, screen, settings, test, toast } from './fixtures.ts'
import { openDailyList } from './daycheck.ts'
import { expectOn, formItems, openGrading, pick, popupRow, startCell, ticked } from './grading.ts'

test.use(atMapCentre)

const START = 'pages/daycheck/static-info'
/**
 * One label per item in table order, thirteen in all. Their scores are 1.0, 0.8, 0.5, 1.0, 2.0,
 * three zeros, 3.0, 0.0, 0.8, 1.0 and 0.0, which add up to 10.1.
 */
const FOOD_SELLER_TAIL = ['50以下', '2001-5000', '100以下', '101-300', '101-200', '否', '否', '否', '10以下', '否', '外地食盐', '50以下', '否']

test('"静态评分" opens the start screen with the reader\'s enterprise and the tables of its kind, and "下一步" the chosen form', async ({ page, sandbox }) => {
  await openDailyList(page)
  await openGrading(page, '销售企业', GRADING.savedSale, '静态评分')
  await expectOn(page, START)
  const start = screen(page, START)
  await expect(start.locator('.pack-header__title')).toHaveText('静态风险评定')
  await expect(startCell(start, '企业名称:')).toContainText(GRADING.savedSale)
  await expect(startCell(start, '企业地址:')).toContainText('号')
  await expect(startCell(start, '检查类型:')).toContainText('食品销售者分值表')
  // Comparing the whole list also proves that opening the screen asked the server just once.
  expect(await sandbox.bodies({ path: daycheckApi.staticRiskGradePage })).toEqual([{ userid: expect.stringMatching(/^E\d{4}$/) }])

  await startCell(start, '检查类型:').click()
  const popup = start.locator('.p-grade-start__popup')
  await expect(popup).toContainText('选择检查类型')
  await expect(popup.locator('.van-radio')).toHaveText(['食品销售者分值表', '集中交易市场开办者分值表'])
  await popup.getByText('集中交易市场开办者分值表').click()
  await expect(popup).toBeHidden()
  await expect(startCell(start, '检查类型:')).toContainText('集中交易市场开办者分值表')
  await start.getByRole('button', { name: '下一步' }).click()
  await expectOn(page, 'pages/daycheck/static-score-1')
  await expect(formItems(screen(page, 'pages/daycheck/static-score-1'))).toHaveCount(12)

  // back, and the catering enterprise's pair
  await page.goBack()
  await page.goBack()
  await expectOn(page, 'pages/daycheck/company-list')
  await openGrading(page, '餐饮企业', GRADING.savedCatering, '静态评分')
  // The locator made for the first enterprise is resolved anew on every use, so it finds the start
  // screen now open.
  await expect(startCell(start, '检查类型:')).toContainText('餐饮服务经营者分值表')
  await start.getByRole('button', { name: '下一步' }).click()
  await expectOn(page, 'pages/daycheck/static-score-2')

  // the saved grade of last year: item 2's 4 is its third option, item 4's 2.5 is no option's
  const form = screen(page, 'pages/daycheck/static-score-2')
  await expect(form.locator('[data-test="total"]')).toHaveText('25')
  // Indexes count from zero, so 1 is item 2 and 3 is item 4. Item 4 keeps its saved 2.5 although
  // no option can be ticked for it.
  await expect(ticked(form, 1)).toHaveText('承办集体聚餐（含旅游团餐、婚宴、会议、年夜饭等）')
  await expect(formItems(form).nth(3).locator('[data-test="item-score"]')).toHaveText('2.5')
  await expect(ticked(form, 3)).toHaveCount(0)
  await expect(ticked(form, 0)).toHaveText('面积 150 m2（含）～1000m2')
})

test('a static grade is saved signed with its answers in order; a refusal keeps them, and the list shows the score', async ({ page, sandbox }) => {
  await openDailyList(page)
  await openGrading(page, '销售企业', GRADING.fresh, '静态评分')
  const start = screen(page, START)
  await expect(startCell(start, '企业名称:')).toContainText(GRADING.fresh)
  await start.getByRole('button', { name: '下一步' }).click()
  await expectOn(page, 'pages/daycheck/static-score')
  const form = screen(page, 'pages/daycheck/static-score')
  await expect(form.locator('.pack-header__title')).toHaveText('静态风险评定')
  await expect(form.getByText('静态风险评定表')).toBeVisible()

  // Nothing is chosen yet, so the message names the first item of the table.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '食品经营场所面积:未选择', { exact: true })).toBeVisible()
  // pick matches a label from start to end, so a longer option that merely contains the text is
  // not taken.
  for (const [i, label] of FOOD_SELLER_TAIL.entries()) await pick(form, i, label)
  await expect(form.locator('[data-test="total"]')).toHaveText('10.1')

  // Must be set before the tap. It refuses one save, which is why the same button succeeds further
  // down.
  await sandbox.post(REFUSE_GRADES, { form: { stage: 'static' } })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, DEFAULT_REFUSAL, { exact: true })).toBeVisible()
  await expectOn(page, 'pages/daycheck/static-score')
  await expect(form.locator('[data-test="total"]')).toHaveText('10.1')
  // Index 10 is the eleventh item and 12 the last, so the answers are sampled near the end of the
  // form as well as through the total.
  await expect(ticked(form, 10)).toHaveText('外地食盐')
  await expect(ticked(form, 12)).toHaveText('否')

  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功', { exact: true })).toBeVisible()
  await expectOn(page, 'pages/daycheck/company-list')
  await expect(popupRow(page, '静态评分')).toContainText('静态评分：10.1')

  const sends = await sandbox.bodies({ path: daycheckApi.staticRiskGrade })
  expect(sends).toHaveLength(2)
  // Saving again must sign again: the second request may not repeat the nonce of the refused one.
  expect(sends[0]!.nonce).not.toBe(sends[1]!.nonce)
  const [grade] = await sandbox.read<StoredGrade[]>(STORED_GRADES)
  expect(Object.keys(grade!.fields)).toEqual(['timestamp', 'nonce', 'signature', 'strObject'])
  // Recomputed from the nonce and timestamp that arrived, so it matches only if the app signed
  // those same values.
  expect(grade!.fields.signature).toBe(signatureDigest(settings.signKey, grade!.fields.nonce!, grade!.fields.timestamp!))
  const record = JSON.parse(grade!.strObject) as Record<string, unknown>
  // Key order counts here, since the names are compared as a list: seventeen fixed keys, then
  // result1 to result13.
  expect(Object.keys(record)).toEqual([
    'id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'entid', 'userid', 'lictype', 'regno', 'orgname', 'patroller',
    'entname', 'entperson', 'entaddr', 'phone', 'patroltime', 'score', ...Array.from({ length: 13 }, (_, i) => `result${i + 1}`),
  ])
  // The thirteen scores travel twice, joined in patrolresult and singly as strings with one
  // decimal, while score is their sum as a number. The entid must equal the record's own userid.
  expect(record).toMatchObject({
    id: '',
    patrolresult: '1.0,0.8,0.5,1.0,2.0,0.0,0.0,0.0,3.0,0.0,0.8,1.0,0.0',
    year: String(new Date().getFullYear()),
    enttype: '2',
    iscanteen: 0,
    entid: record.userid,
    lictype: '2',
    orgname: '东湖区市场监督管理局',
    patroller: '张伟',
    entname: GRADING.fresh,
    score: 10.1,
    result1: '1.0',
    result11: '0.8',
  })

  // the list asked again shows the stored score too
  const rows = await sandbox.post(daycheckApi.getCompanyList, { authorized: true, form: { page: '1', rows: '10', orgCode: '', entname: GRADING.fresh } })
  expect(((await rows.json()) as { rows: Array<Record<string, unknown>> }).rows[0]).toMatchObject({ staticscore: 10.1 })
})
