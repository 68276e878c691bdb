/*
 * Walks the final grading stage from the daily list to the stored record. Two signed posts first
 * store a static and a dynamic grade, because the final screen derives its score from them. The
 * flow then meets each required-entry message in turn, a refusal from the sandbox and at last a
 * successful save. The sandbox's request log and stored grades show what went over the wire, so
 * stray taps that reach the server would break the expected counts.
 */
import type { Page } from '@playwright/test'
import { signatureDigest } from '../sandbox/checks.ts'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { DEFAULT_REFUSAL, REFUSE_GRADES, STORED_GRADES, type StoredGrade } from '../sandbox/routes/daycheckApi.grading.ts'
import { GRADING } from '../sandbox/seed-grading.ts'
import { atMapCentre, expect, screen, settings, test, toast, type Sandbox } from './fixtures.ts'
import { openDailyList } from './daycheck.ts'
import { expectOn, openGrading, popupRow } from './grading.ts'

test.use(atMapCentre)

const FINAL = 'pages/daycheck/ultimate-score'
const final = (page: Page) => screen(page, FINAL)
/**
 * The title is matched inside its own element, so text in a cell's value cannot select the wrong
 * row.
 */
const cell = (page: Page, title: string) => final(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: title }) })
const field = (page: Page, label: string) => final(page).locator('.van-field').filter({ hasText: label }).locator('input')

/**
 * Shared by the signed posts of this module, so that two saves never reuse a nonce: the first gets
 * e2eN0001, the second e2eN0002.
 */
let nonces = 0

/** Stores a grade of a stage as the app would send it, signed. */
async function saveGrade(sandbox: Sandbox, path: string, record: Record<string, unknown>) {
  const nonce = `e2eN${String((nonces += 1)).padStart(4, '0')}`
  const timestamp = String(Math.round(Date.now() / 1000))
  // The signature is computed from this very nonce and timestamp, so both must go into the form as
  // the same strings that were signed.
  const reply = await sandbox.post(path, {
    authorized: true,
    form: { timestamp, nonce, signature: signatureDigest(settings.signKey, nonce, timestamp), strObject: JSON.stringify(record) },
  })
  expect(await reply.json()).toMatchObject({ status: true })
}

/**
 * Only taps; it does not wait for an outcome, so callers assert the toast or route that should
 * follow.
 */
async function saveTaps(page: Page) {
  await final(page).getByRole('button', { name: '保存' }).click()
}

test('the final grade shows the sum and its first-level grade, checks in order, and is saved with the ticked conditions appended', async ({ page, sandbox }) => {
  // the static and dynamic grades of this year, as the two forms save them
  await openDailyList(page)
  // The grades are keyed to a user id, which is looked up here by the enterprise's name.
  const rows = await sandbox.post(daycheckApi.getCompanyList, { authorized: true, form: { page: '1', rows: '10', orgCode: '', entname: GRADING.fresh } })
  const userid = ((await rows.json()) as { rows: Array<{ userid: string }> }).rows[0]!.userid
  await saveGrade(sandbox, daycheckApi.staticRiskGrade, { id: '', userid, entname: GRADING.fresh, score: 20, year: '' })
  await saveGrade(sandbox, daycheckApi.dynamiscRiskGrade, { id: '', userid, entname: GRADING.fresh, score: 25.5, year: '' })
  // The list was opened before the two grades were stored, so it is loaded anew before the flow
  // continues. The final screen should then show 20 + 25.5 = 45.5.
  await page.reload()
  await expect(page).toHaveURL(/company-list$/)

  await openGrading(page, '销售企业', GRADING.fresh, '最终评分')
  await expectOn(page, FINAL)
  await expect(final(page).locator('.pack-header__title')).toHaveText('最终风险评定')
  await expect(cell(page, '企业名称:')).toContainText(GRADING.fresh)
  await expect(cell(page, '上年度风险等级:')).toContainText('C')
  await expect(cell(page, '静态风险因素量化值:')).toContainText('20')
  await expect(cell(page, '动态风险因素量化值:')).toContainText('25.5')
  await expect(cell(page, '风险等级得分:')).toContainText('45.5')
  await expect(final(page).locator('[data-test="firstlevel"] .van-radio[aria-checked="true"]')).toHaveText('C级')

  // the six checks, in order
  const checks = [
    ['未选择业主状态', async () => {
      await cell(page, '主体业态:').click()
      const popup = final(page).locator('[data-test="business-popup"]')
      await expect(popup).toContainText('选择企业主体业态')
      await expect(popup.locator('.van-button')).toHaveText([
        '食品销售者', '集中交易市场', '零售市场', '食用农产品批发市场', '其他批发市场', '餐饮服务经营者', '单位食堂',
        '学校（托幼机构）食堂', '机关企事业单位食堂', '养老机构食堂', '建筑工地食堂', '其他食堂',
      ])
      await popup.getByRole('button', { name: '食品销售者', exact: true }).click()
      await expect(popup).toBeHidden()
    }],
    ['未选择是否在学校及周边', () => final(page).locator('[data-test="haspeers"]').getByText('是', { exact: true }).click()],
    ['未选择年度风险等级最终评级', () => final(page).locator('[data-test="endlevel"]').getByText('B级', { exact: true }).click()],
    ['未选择检查频次', async () => {
      await cell(page, '每年至少检查检查:').click()
      const popup = final(page).locator('[data-test="frequency-popup"]')
      await expect(popup).toContainText('选择企业检查频次')
      await expect(popup.locator('.van-button')).toHaveText(['A级（1次）', 'B级（1-2次）', 'C级（2-3次）', 'D级（3-4次）'])
      await popup.getByRole('button', { name: 'B级（1-2次）' }).click()
      await expect(cell(page, '每年至少检查检查:')).toContainText('B')
    }],
    ['未输入填表人', () => field(page, '填表人员:').fill('张伟')],
    ['未输入审核人员', () => field(page, '审核人员:').fill('刘洋')],
  ] as const
  // A save reports the first missing entry only. Each answer fills exactly that entry, so the next
  // tap moves on to the next message; reordering the array would break the loop.
  for (const [message, answer] of checks) {
    await saveTaps(page)
    await expect(toast(page, message, { exact: true })).toBeVisible()
    await answer()
  }

  // refused with nothing ticked: the plain JSON text
  await sandbox.post(REFUSE_GRADES, { form: { stage: 'final' } })
  await saveTaps(page)
  await expect(toast(page, DEFAULT_REFUSAL, { exact: true })).toBeVisible()
  await expect(cell(page, '主体业态:')).toContainText('食品销售者')

  // The remark imitates the text of an appended condition, quotes and brace included. It must come
  // back as plain remark text and must not add a condition 9.
  const remark = '整改中}"\'patrolresult1\':9'
  await final(page).getByPlaceholder('请输入备注').fill(remark)
  // A short text such as "8." is matched as a substring and could fit several boxes, so the first
  // match is taken.
  for (const condition of ['1.违反食品安全法律法规,受到行政处罚的;', '8.', '12.']) {
    await final(page).locator('.van-checkbox').filter({ hasText: condition }).first().click()
  }
  await saveTaps(page)
  await expect(toast(page, '保存成功', { exact: true })).toBeVisible()
  await expectOn(page, 'pages/daycheck/company-list')
  await expect(popupRow(page, '最终评分')).toContainText('最终评分：B')

  const sends = await sandbox.log({ path: daycheckApi.endLevelRiskGrade })
  // One refused and one accepted save; the six stopped by the form sent nothing.
  expect(sends).toHaveLength(2)
  const [refused, saved] = sends.map((entry) => entry.body as Record<string, string>)
  expect(Object.keys(saved!)).toEqual(['timestamp', 'nonce', 'signature', 'userid', 'strObject'])
  expect(saved!.userid).toBe('20001')
  expect(refused!.strObject).not.toContain('patrolresult1')
  expect(JSON.parse(refused!.strObject!)).toMatchObject({ patrolresult: '', ispub: '1' })
  // With conditions ticked the text is no longer strict JSON: single-quoted keys repeat at the
  // end. It is therefore compared as text, while the refused one, with nothing ticked, can be
  // parsed.
  expect(saved!.strObject!.endsWith(`"ispub":"1",'patrolresult1':1,'patrolresult1':8,'patrolresult1':12}`)).toBe(true)

  // The static and dynamic grades are stored as well, so the record is found by its stage.
  const grade = (await sandbox.read<StoredGrade[]>(STORED_GRADES)).find((stored) => stored.stage === 'final')!
  expect(grade.conditions).toEqual([1, 8, 12])
  expect(Object.keys(grade.record).slice(0, 10)).toEqual(['id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'state', 'lictype', 'entid', 'userid', 'regno'])
  expect(grade.record).toMatchObject({
    patrolresult: '1,8,12',
    year: String(new Date().getFullYear()),
    businessform: '食品销售者',
    haspeers: '1',
    staticriskscore: 20,
    dynamiscriskscore: 25.5,
    score: 45.5,
    firstlevel: 'C',
    endlevel: 'B',
    endlevel1: 'B',
    remarks: remark,
    writrname: '张伟',
    examinename: '刘洋',
    ispub: '1',
  })
})
