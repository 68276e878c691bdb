/*
 * Drives the catering flying-check screens in a browser and compares what they send with what the
 * sandbox server stored. The helpers follow the user's path: step 1 picks the inspectors, step 2
 * fills the form, step 3 signs and submits, and each expects the page to stand on its own step
 * already. One full run is repeated for three forms from a table of inputs and expected counts.
 * The other tests cover a form that cannot load, the refusals of step 1, the photo limit, and a
 * check cached half-way and resumed. Evidence comes from three places: the visible page, the
 * page's own storage, and the sandbox's request log and records.
 */
import type { Page } from '@playwright/test'
import { localDate } from '../sandbox/clock.ts'
import { checkCodeDigest } from '../sandbox/checks.ts'
import { FLYING_NAMED } from '../sandbox/seed-flying.ts'
import { paths as foodCheckApi, STORED_FLYING_CHECKS, type StoredFlyingCheck } from '../sandbox/routes/foodCheckApi.ts'
import { picturePath } from '../sandbox/routes/pictures.ts'
import { STORED_NAME } from '../sandbox/routes/upload.ts'
import { expect, pickFromAlbum, png, screen, settings, stored, tab, test, toast, type Sandbox } from './fixtures.ts'
import { RESULTS, RESULT_DETAIL, STEP_1, STEP_2, STEP_3, flyingCard, flyingList, openFlyingList, sign, startFlyingCheck } from './flying.ts'
import { pickEnforcer, queryOf } from './school.ts'

/**
 * Compared as an array with the stored check's fieldOrder, so position counts as well as presence:
 * a field added, dropped or moved in the sent record fails every test that stores a check.
 */
const RECORD_FIELDS = [
  'bddm', 'contentNum', 'creatorDm', 'entAddr', 'entDes', 'entFzr', 'entId', 'entName', 'entRegno', 'entView', 'formRemarks',
  'inspectAddr', 'inspectCount', 'inspectFormList', 'inspectPic', 'inspectTime', 'licNo', 'linkMan', 'linkTel', 'jgryDms',
  'jgryNames', 'rjgSigns', 'normals', 'normalNum', 'normalWarNum', 'normalWars', 'entOrgcode', 'entOrgname', 'createOrgcode',
  'createOrgname', 'points', 'pointNum', 'pointWarNum', 'pointWars', 'rentSign', 'jym', 'orgcode', 'random',
]

/**
 * Matched against Object.keys of a record's first form item, so this is also an ordered list.
 */
const ITEM_FIELDS = ['hid', 'hxh', 'hmc', 'remarks', 'remarkKey', 'remarkContent', 'result', 'show', 'xmid', 'xmxh', 'xmmc', 'dataList']

const storedChecks = (sandbox: Sandbox) => sandbox.read<StoredFlyingCheck[]>(STORED_FLYING_CHECKS)

const step = (page: Page, route: string) => screen(page, route)
/**
 * Scoped to step 2 and to the form's own item class, because the result detail marks its answers
 * with data-code too.
 */
const formItem = (page: Page, code: string) => step(page, STEP_2).locator(`.p-check-form__item[data-code="${code}"]`)

/**
 * The option is matched as part of the radio's label. Leaving out the remark keeps the textarea as
 * it is, while an empty string would clear it.
 */
async function answer(page: Page, code: string, option: string, remark?: string) {
  await formItem(page, code).locator('.van-radio', { hasText: option }).click()
  if (remark !== undefined) await formItem(page, code).locator('textarea').fill(remark)
}

/** Step 1 with the user in the first row: 张明 picked for the second, then "开始检查". */
async function throughStep1(page: Page) {
  const rows = step(page, STEP_1).locator('[data-test="inspector"]')
  // An array given to toHaveText fixes the number of rows as well as their order: exactly two, the
  // signed-in user first and an unpicked one second.
  await expect(rows).toHaveText([/张伟/, /请选择/])
  await rows.nth(1).locator('.p-inspector-rows__line--tap').click()
  await pickEnforcer(page, '张明')
  await expect(rows.nth(1)).toContainText('张明')
  await step(page, STEP_1).getByRole('button', { name: '开始检查' }).click()
  // The empty isLocal marks a fresh check; one resumed from the cache carries isLocal=1, which the
  // "$" here would reject.
  await expect(page).toHaveURL(/check-step-2\?isLocal=$/)
}

/**
 * Needs 张伟 and 张明 as the inspectors, which is what throughStep1 leaves. Each sign call ends back
 * on step 3, so the next can start from there.
 */
async function signAll(page: Page) {
  await sign(page, '张伟签名')
  await sign(page, '张明签名')
  await sign(page, '法人或联系人签名')
}

/** "保存检查结果", the confirmation, the server's message; back on the list three screens down. */
async function submit(page: Page) {
  // All signatures must be in place first, or a toast naming a missing one appears instead of the
  // dialog. The address afterwards is left to the caller, since a fresh check returns to the
  // enterprise list and a resumed one to the cached list.
  await step(page, STEP_3).getByRole('button', { name: '保存检查结果' }).click()
  const dialog = page.locator('.check-submit__dialog')
  await expect(dialog).toContainText('是否提交该检查数据？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
}

/** The one stored check; its check code recomputed for the user's region and the day it came. */
async function onlyStored(sandbox: Sandbox) {
  const checks = await storedChecks(sandbox)
  // Exactly one record also shows that earlier refused or cached attempts in the same test stored
  // nothing.
  expect(checks).toHaveLength(1)
  const [check] = checks
  expect(check!.fieldOrder).toEqual(RECORD_FIELDS)
  const [save] = await sandbox.log({ path: foodCheckApi.inspectInfoSave })
  const body = save!.body as Record<string, string>
  expect(body.orgcode).toBe('990102')
  // The digest is rebuilt from the random value in the request and the day the request was logged,
  // not the present day, so a run that crosses midnight still agrees.
  expect(body.jym).toBe(checkCodeDigest(settings.encryptKey, '990102', String(body.random), localDate(save!.time)))
  // The code, region and random value travel twice, in the headers and in the body, and both
  // copies must match.
  expect([save!.headers.jym, save!.headers.orgcode, save!.headers.random]).toEqual([body.jym, body.orgcode, body.random])
  expect(save!.headers['content-type']).toMatch(/^application\/json/)
  return check!
}

interface FormRun {
  bddm: 7 | 8 | 9
  ent: string
  /**
   * The title shown on step 2. It is not the popup's label: form 9 is listed there as 中大型社会餐饮检查表
   * but titled 中大型社会检查表.
   */
  bdmc: string
  /** the remark that blocks "下一步" first: the item that starts at the answer asking for it, or a "否" left without one */
  blocked: { code: string; toast: string; remark: string }
  /** answers given, with their remarks */
  answers: Array<[code: string, option: string, remark?: string]>
  /**
   * Part of the expected record, matched as a subset. contentNum, pointNum and normalNum must be
   * given for each form, because the summary texts and the item count are built from them.
   */
  sent: Record<string, unknown>
}

/**
 * In each run pointNum and normalNum add up to contentNum: 5 + 9 = 14 for form 9, 5 + 7 = 12 for
 * forms 7 and 8. The War fields count and list the problems. On form 9 a 否 at 2.1 is the one key
 * problem and a 否 at 3.3 the one general problem. On forms 7 and 8 the blocked item, 4.3 or 4.4,
 * gets a remark but is not counted as a problem.
 */
const RUNS: FormRun[] = [
  {
    bddm: 9,
    ent: FLYING_NAMED.restaurant,
    bdmc: '中大型社会检查表',
    blocked: { code: '2.1', toast: '2.1 请描述进货查验问题', remark: '票据不全' },
    // 3.3 asks its remark on 合理缺项, so its 否 counts as a problem without one
    answers: [['2.1', '否'], ['3.3', '否']],
    sent: { bddm: 9, contentNum: 14, pointNum: 5, points: '1.1,2.1,2.2,3.1,5.1', pointWarNum: 1, pointWars: '2.1', normalNum: 9, normalWarNum: 1, normalWars: '3.3' },
  },
  {
    bddm: 7,
    ent: FLYING_NAMED.noFzr,
    bdmc: '日常检查表',
    blocked: { code: '4.3', toast: '4.3 请说明缺项原因', remark: '无凉菜，不设专间' },
    answers: [['3.1', '否', '冰柜内有过期酸奶']],
    sent: { bddm: 7, contentNum: 12, pointNum: 5, pointWarNum: 1, pointWars: '3.1', normalNum: 7, normalWarNum: 0, normalWars: '' },
  },
  {
    bddm: 8,
    ent: FLYING_NAMED.kitchen,
    bdmc: '中央厨房和集体用餐检查表',
    blocked: { code: '4.4', toast: '4.4 请说明未演练原因', remark: '本年度计划下月演练' },
    answers: [['2.3', '否', '周转箱未消毒']],
    sent: { bddm: 8, contentNum: 12, pointNum: 5, pointWarNum: 0, normalNum: 7, normalWarNum: 1, normalWars: '2.3' },
  },
]

for (const run of RUNS) {
  test(`a flying check on form ${run.bddm} runs to a stored record and shows in both result tabs with what was sent`, async ({ page, sandbox }) => {
    test.setTimeout(120_000)
    await openFlyingList(page)
    const [listed] = await sandbox.waitForLog({ path: foodCheckApi.queryShcyEntlist })
    // queryOf yields name and value pairs, so this checks the order of the parameters too, which
    // the object match below cannot.
    expect(queryOf(listed!).map(([name]) => name)).toEqual(['page', 'rows', 'regno', 'userid', 'enttype', 'entname', 'jym', 'orgcode', 'random'])
    expect(listed!.query).toMatchObject({ page: '1', rows: '10', userid: '20001', enttype: '3', orgcode: '990102' })
    expect(listed!.headers.jym).toBe(listed!.query.jym)

    await startFlyingCheck(page, run.ent, run.bddm)
    await expect(step(page, STEP_1).locator('.p-check-basics__title')).toHaveText(
      { 9: '中大型社会检查表', 7: '日常检查表', 8: '中央厨房和集体用餐检查表' }[run.bddm],
    )
    // the enterprise's own jurisdiction is there already
    await expect(step(page, STEP_1).getByText('东湖区市场监督管理局')).toBeVisible()
    await throughStep1(page)

    const [form] = await sandbox.waitForLog({ path: foodCheckApi.getBd })
    // An exact match: the form number is the whole query, and unlike the list request this one
    // carries no jym header.
    expect(form!.query).toEqual({ bddm: String(run.bddm) })
    expect(form!.headers.jym).toBeUndefined()
    await expect(step(page, STEP_2).locator('.p-check-form__title')).toHaveText(run.bdmc)
    await expect(step(page, STEP_2).locator('.p-check-form__section-title').first()).toHaveText(/^1、/)
    // The blocked item is still without its remark after these answers: on form 9 because 2.1 gets
    // 否 with none, on forms 7 and 8 because that item is not answered here at all.
    for (const [code, option, remark] of run.answers) await answer(page, code, option, remark)
    await step(page, STEP_2).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, run.blocked.toast, { exact: true })).toBeVisible()
    // Filling this one remark is enough for the second press to go through, so the toast above
    // named the last obstacle.
    await formItem(page, run.blocked.code).locator('textarea').fill(run.blocked.remark)
    await step(page, STEP_2).getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/check-step-3\?isLocal=$/)

    const summary = step(page, STEP_3).locator('.check-submit__summary')
    await expect(summary).toContainText(`本次监督检查按照表开展，共检查了${run.sent.contentNum}项内容；其中：`)
    await expect(summary).toContainText(`重点项：${run.sent.pointNum}项,序号分别是：`)
    await expect(summary).toContainText(`一般项：${run.sent.normalNum}项，序号分别是：`)
    await step(page, STEP_3).getByPlaceholder('请输入要其他需要记录的问题...').fill('后厨排风不畅')
    // Pressed before anyone has signed, the button reports the first inspector and opens no
    // confirmation.
    await step(page, STEP_3).getByRole('button', { name: '保存检查结果' }).click()
    await expect(toast(page, '张伟未签名', { exact: true })).toBeVisible()
    await signAll(page)
    // the time picker keeps the time zero-padded
    await step(page, STEP_3).locator('.check-submit__time').click()
    // Confirms the picker without turning it, so the test checks the format of the time rather
    // than a chosen value.
    await page.locator('.van-picker__confirm').click()
    await expect(step(page, STEP_3).locator('.check-submit__time .van-cell__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await submit(page)
    await expect(page).toHaveURL(/#\/pages\/foodCheck\/list$/)

    const check = await onlyStored(sandbox)
    const record = check.record
    // Codes and names of the inspectors are joined in the same row order: 20001 goes with 张伟, 11
    // with 张明. entView 0 with an empty entDes is a check without an opinion; the resumed check
    // below sends 1 and a text.
    expect(record).toMatchObject({
      ...run.sent,
      creatorDm: '20001',
      entName: run.ent,
      entView: 0,
      entDes: '',
      formRemarks: '后厨排风不畅',
      inspectCount: 1,
      inspectPic: '',
      jgryDms: '20001,11',
      jgryNames: '张伟,张明',
      entOrgcode: '990102',
      entOrgname: '东湖区市场监督管理局',
      createOrgcode: '990102',
      createOrgname: '东湖区市场监督管理局',
    })
    expect(String(record.inspectTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const items = record.inspectFormList as Array<Record<string, unknown>>
    expect(items).toHaveLength(Number(run.sent.contentNum))
    expect(Object.keys(items[0]!)).toEqual(ITEM_FIELDS)
    expect(items.find((item) => item.hxh === run.blocked.code)).toMatchObject({ remarks: run.blocked.remark })
    // rjgSigns holds the inspectors' signature pictures joined by commas, rentSign the single one
    // of the other party. Each name must also be served as a picture, not merely look like a
    // stored name.
    for (const name of [...String(record.rjgSigns).split(','), String(record.rentSign)]) {
      expect(name).toMatch(STORED_NAME)
      expect((await page.request.get(picturePath(name))).ok()).toBe(true)
    }

    // both result tabs have it first; its detail shows the answers that were sent
    await flyingList(page).locator('.flying__results').click()
    const results = step(page, RESULTS)
    // Waits for two requests, as both tabs load without the second being opened. The first is the
    // user's own list, told apart by the userid at the end of its query.
    const [mine, all] = await sandbox.waitForLog({ path: foodCheckApi.getResultList }, 2)
    expect(queryOf(mine!).map(([name]) => name)).toEqual(['page', 'rows', 'enttype', 'org', 'jym', 'orgcode', 'random', 'userid'])
    expect(queryOf(all!).map(([name]) => name)).toEqual(['page', 'rows', 'enttype', 'org', 'jym', 'orgcode', 'random'])
    const firstOf = (index: number) => results.locator('.p-tab-swiper__page').nth(index).locator('.p-list-block1__card').first()
    await expect(firstOf(0)).toContainText(run.ent)
    await expect(firstOf(0)).toContainText('核查人员:张伟,张明')
    // The card shows no seconds: the first 16 characters of the stored time cover the date, a
    // space, hours and minutes.
    await expect(firstOf(0)).toContainText(`核查时间:${String(record.inspectTime).slice(0, 16)}`)
    await tab(results, '全部').click()
    await expect(firstOf(1)).toContainText(run.ent)
    await firstOf(1).click()
    // The number comes from the stored record, so this proves that the card leads to the check
    // just sent, not to another of the same enterprise.
    await expect(page).toHaveURL(new RegExp(`results-details\\?bddm=${run.bddm}&inspectNo=${check.inspectNo}$`))
    const detail = step(page, RESULT_DETAIL)
    await expect(detail.locator('.p-inspection-detail__report')).toContainText(`共检查了${run.sent.contentNum}项内容`)
    await expect(detail.getByText('后厨排风不畅')).toBeVisible()
    for (const [code, option] of run.answers) {
      await expect(detail.locator(`[data-code="${code}"] .van-radio[aria-checked="true"]`)).toHaveText(option)
    }
    await expect(detail.locator(`[data-code="${run.blocked.code}"] textarea`)).toHaveValue(run.blocked.remark)
  })
}

test('a form that fails to load blocks "下一步" and stores nothing', async ({ page, sandbox }) => {
  await openFlyingList(page)
  // The fault must be set before step 1 is left, because arriving at step 2 is what requests the
  // form.
  await sandbox.fault(foodCheckApi.getBd, { status: 500, body: { code: 500, errMessage: '表单服务不可用' } })
  await startFlyingCheck(page, FLYING_NAMED.canteen, 7)
  await throughStep1(page)
  await expect(toast(page, '表单服务不可用')).toBeVisible()
  await step(page, STEP_2).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '获取表单失败，请重新选择检查表单', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/check-step-2/)
  // The draft kept in the page must hold no form items after the failure, not even an empty list.
  expect((await stored(page, 'localFoodData')).paramsData.inspectFormList).toBeUndefined()
})

test('step 1 asks for the jurisdiction and the inspectors, and refuses the same enforcer twice', async ({ page }) => {
  await openFlyingList(page)
  await startFlyingCheck(page, FLYING_NAMED.restaurant, 9)
  const basics = step(page, STEP_1)
  // Pressed while the second row is still unpicked, which is enough to be refused although the
  // user already fills the first.
  await basics.getByRole('button', { name: '开始检查' }).click()
  await expect(toast(page, '请选择执法人员', { exact: true })).toBeVisible()
  const rows = basics.locator('[data-test="inspector"]')
  await rows.nth(1).locator('.p-inspector-rows__line--tap').click()
  await pickEnforcer(page, '张明')
  await basics.getByLabel('添加执法人员').click()
  await rows.nth(2).locator('.p-inspector-rows__line--tap').click()
  await pickEnforcer(page, '张明')
  await expect(toast(page, '不能选择同一个执法人员', { exact: true })).toBeVisible()
  // The refused choice leaves the third row unpicked rather than holding a duplicate.
  await expect(rows.nth(2)).toContainText('请选择')
  await rows.nth(2).getByLabel('删除执法人员').click()
  await expect(rows).toHaveCount(2)
  // With two rows left the second offers no delete button, so a check cannot drop below two
  // inspectors here.
  await expect(rows.nth(1).getByLabel('删除执法人员')).toHaveCount(0)

  // the jurisdiction: the deepest column picked
  await basics.getByText('所属辖区:').click()
  const columns = page.locator('.van-picker-column')
  // The first column, index 0, keeps its preset value; the city and then the district are picked
  // in the next two.
  await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: '青岚市' }).click()
  await columns.nth(2).locator('.van-picker-column__item').filter({ hasText: '西山区' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(basics.getByText('西山区市场监督管理局', { exact: true })).toBeVisible()
  await basics.getByLabel('检查地点').fill('湖滨路700号')
  // Filling the place of inspection also fills the address field, and that text is saved as addr.
  await expect(basics.getByLabel('地址')).toHaveValue('湖滨路700号')
  await basics.getByRole('button', { name: '开始检查' }).click()
  await expect(page).toHaveURL(/check-step-2\?isLocal=$/)
  const { paramsData, allReviewer } = await stored(page, 'localFoodData')
  expect(paramsData.basicInfo).toMatchObject({ orgcode: '990103', orgname: '西山区市场监督管理局', addr: '湖滨路700号', bddm: 9 })
  expect(allReviewer.map((row: { name: string }) => row.name)).toEqual(['张伟', '张明'])
})

test('eight photos fill a check: a ninth is refused on step 2, the "+" of step 3 goes until one is removed', async ({ page }) => {
  test.setTimeout(90_000)
  await openFlyingList(page)
  await startFlyingCheck(page, FLYING_NAMED.restaurant, 9)
  await throughStep1(page)
  const camera = step(page, STEP_2).locator('.camera')
  await pickFromAlbum(page, camera, Array.from({ length: 8 }, (_, n) => png(`site${n}.png`)))
  await expect(toast(page, '共选取8张照片')).toBeVisible()
  await camera.click()
  await expect(toast(page, '最多上传8张照片', { exact: true })).toBeVisible()
  // The ninth attempt stops at the toast: the sheet offering photo sources does not open.
  await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
  // 是 is chosen because a 否 at 2.1 would demand a remark and keep the page on step 2.
  await answer(page, '2.1', '是')
  await step(page, STEP_2).getByRole('button', { name: '下一步' }).click()

  // The "+" tile shares the photo class, so it has to be excluded or it would be counted as a
  // picture.
  const photos = step(page, STEP_3).locator('.p-photo-row__photo:not(.p-photo-row__photo--add)')
  const add = step(page, STEP_3).locator('.p-photo-row__photo--add')
  await expect(photos).toHaveCount(8)
  await expect(add).toHaveCount(0)
  await photos.first().getByLabel('删除照片').click()
  await expect(photos).toHaveCount(7)
  await expect(add).toHaveCount(1)
})

test('a cached flying check resumes with its answers, signatures and opinion, and leaves the cache once sent', async ({ page, sandbox }) => {
  test.setTimeout(120_000)
  await openFlyingList(page)
  await startFlyingCheck(page, FLYING_NAMED.canteen, 7)
  await throughStep1(page)
  await answer(page, '3.1', '否', '酸奶过期')
  // On form 7 item 4.3 needs a reason before "下一步" lets the check go on.
  await formItem(page, '4.3').locator('textarea').fill('无凉菜')
  await pickFromAlbum(page, step(page, STEP_2).locator('.camera'), [png('site.png')])
  await expect(toast(page, '共选取1张照片')).toBeVisible()
  await step(page, STEP_2).getByRole('button', { name: '下一步' }).click()

  // A locator is looked up anew at each use, so this one still works after the page has been left
  // and step 3 reopened from the cache.
  const submission = step(page, STEP_3)
  await submission.getByPlaceholder('请输入要其他需要记录的问题...').fill('纱窗破损')
  await sign(page, '张伟签名')
  // 张明 is left unsigned on purpose of the flow: caching accepts an incomplete set of signatures,
  // which saving does not.
  await sign(page, '法人或联系人签名')
  await submission.locator('.check-submit__opinion').click()
  await page.locator('.opinion').getByText('有意见', { exact: true }).click()
  await submission.getByPlaceholder('请输入意见内容...').fill('需复查')
  await submission.getByRole('button', { name: '缓存检查结果' }).click()
  await expect(toast(page, '缓存检查结果成功')).toBeVisible()
  expect(await sandbox.log({ path: foodCheckApi.inspectInfoSave })).toHaveLength(0)

  // Three steps back pass step 2 and step 1 and end on the enterprise list.
  for (let i = 0; i < 3; i += 1) await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/foodCheck\/list$/)
  const banner = flyingList(page).getByText('你有1条未完成的检查结果')
  await expect(banner).toBeVisible()
  await banner.click()
  const cached = screen(page, 'pages/check/school/local-list')
  await expect(cached.locator('.local-list__name')).toHaveText([FLYING_NAMED.canteen])
  await cached.getByRole('button', { name: '继续检查' }).click()

  await expect(page).toHaveURL(/check-step-1\?isLocal=1$/)
  // Both inspectors are restored, so step 1 can be passed without picking anyone again.
  await expect(step(page, STEP_1).locator('[data-test="inspector"]')).toHaveText([/张伟/, /张明/])
  await step(page, STEP_1).getByRole('button', { name: '开始检查' }).click()
  await expect(page).toHaveURL(/check-step-2\?isLocal=1$/)
  await expect(formItem(page, '3.1').locator('textarea')).toHaveValue('酸奶过期')
  await expect(formItem(page, '4.3').locator('textarea')).toHaveValue('无凉菜')
  await step(page, STEP_2).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/check-step-3\?isLocal=1$/)
  // a resumed check asks the server for no form
  expect(await sandbox.log({ path: foodCheckApi.getBd })).toHaveLength(1)
  await expect(submission.getByPlaceholder('请输入要其他需要记录的问题...')).toHaveValue('纱窗破损')
  await expect(submission.locator('.check-submit__opinion .van-cell__value')).toHaveText('有意见')
  await expect(submission.getByPlaceholder('请输入意见内容...')).toHaveValue('需复查')
  await expect(submission.locator('.check-submit__sign--party img')).toHaveAttribute('src', /upload\/licpic\//)
  await expect(submission.locator('.check-submit__sign').filter({ hasText: '张伟签名' }).locator('img')).toHaveAttribute('src', /upload\/licpic\//)
  await expect(submission.locator('.p-photo-row__photo:not(.p-photo-row__photo--add)')).toHaveCount(1)

  // The one signature missing from the cache; the other two came back with it and are not drawn
  // again.
  await sign(page, '张明签名')
  await submit(page)
  // A resumed check returns to the cached list, now empty because sending removed its entry.
  await expect(page).toHaveURL(/local-list\?type=2$/)
  await expect(cached.locator('.van-empty')).toBeVisible()
  const { record } = await onlyStored(sandbox)
  expect(record).toMatchObject({ entView: 1, entDes: '需复查', formRemarks: '纱窗破损', pointWars: '3.1' })
  expect(String(record.inspectPic).split(',')).toHaveLength(1)
  // the list under the cached checks reloads: the canteen is there with its raised count
  await page.goBack()
  await expect(flyingCard(page, FLYING_NAMED.canteen)).toBeVisible()
})
