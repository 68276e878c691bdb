/*
 * Runs the school check to its end: answers, photos, signatures, the submission, and the record
 * the sandbox keeps. The helpers form a chain: `toItemForm` brings a test to the item form,
 * `signAll` fills the three signature rows, `submit` confirms and awaits the server's message, and
 * `onlyStored` then verifies the single stored check and returns it. `onlyStored` must come after
 * `submit`, and only in a test that submits exactly once. The last test breaks off halfway, caches
 * the check and resumes it before sending.
 */
import type { Page } from '@playwright/test'
import { signatureDigest } from '../sandbox/checks.ts'
import { SCHOOL_NAMED } from '../sandbox/seed-school.ts'
import { paths as checkApi, STORED_SCHOOL_CHECKS, type StoredSchoolCheck } from '../sandbox/routes/checkApi.ts'
import { picturePath } from '../sandbox/routes/pictures.ts'
import { paths as upload, STORED_NAME } from '../sandbox/routes/upload.ts'
import { expect, pickFromAlbum, png, screen, settings, stored, tab, test, toast, touchPath, type Sandbox } from './fixtures.ts'
import { answerNo, formItem, notice, openSchoolList, pickInspectors, schoolCard, schoolList, startSchoolCheck, tabPage } from './school.ts'

const CANTEEN_SUBMIT = 'pages/check/school/check-step3-1'
const OTHER_SUBMIT = 'pages/check/school/check-step3-2'
const AUTOGRAPH = 'pages/check/school/autograph'

/**
 * The exact keys of the submitted record in the order they are sent. Both spelling and order are
 * compared, so a name changed here must match what the app sends.
 */
const RECORD_FIELDS = [
  'addr', 'createtime', 'entname', 'entopinion', 'enttype', 'fddbr', 'fromtype', 'fssigntime', 'fsuserid', 'fzr',
  'gravefailno', 'gravefailnum', 'handresult', 'licno', 'lightfailno', 'lightfailnum', 'orgcode', 'orgid', 'orgname',
  'phone', 'remarks', 'reportremark', 'reportresult', 'resigntime', 'reviewer', 'reviewno', 'reviewnum', 'reviewremark',
  'reviewresult', 'reviewtime', 'reviewtype', 'userid', 'frpicht', 'zfpicth', 'licpath', 'graveno', 'gravenum', 'lightlno',
  'lightnum', 'managetype', 'reviewpath', 'ywid',
]

const storedChecks = (sandbox: Sandbox) => sandbox.read<StoredSchoolCheck[]>(STORED_SCHOOL_CHECKS)

/** From the list through the notice (two inspectors) to the item form of the kind. */
async function toItemForm(page: Page, name: string, tableCur: 0 | 1 | 2) {
  await startSchoolCheck(page, name, tableCur)
  await pickInspectors(page, ['张明', '张丽'])
  await notice(page).getByRole('button', { name: '开始检查' }).click()
  // `tableCur` counts from 0 and the routes from 1, so kind 2 opens check-step2-3. The empty
  // `isLocal` marks a fresh check.
  await expect(page).toHaveURL(new RegExp(`check-step2-${tableCur + 1}\\?isLocal=`))
  return screen(page, `pages/check/school/check-step2-${tableCur + 1}`).locator('.p-check-form')
}

/** Draws a short zigzag on the pad with a finger and adopts it; back on the submission its picture shows. */
async function sign(page: Page, route: string, rowTitle: string) {
  // The locator is looked up anew on each use, so the same `row` still works at the end, after the
  // pad has been opened and closed.
  const row = screen(page, route).locator('.school-submit__sign').filter({ hasText: rowTitle })
  await row.click()
  await expect(page).toHaveURL(/school\/autograph\?params=/)
  const pad = screen(page, AUTOGRAPH).locator('canvas#handWriting')
  await expect(screen(page, AUTOGRAPH).locator('.pack-header__title')).toHaveText('签名')
  const box = (await pad.boundingBox())!
  // The points are fractions of the canvas box, so the stroke fits a pad of any size. The height
  // alternates with the index: (0.2, 0.4), (0.4, 0.6), (0.6, 0.4), (0.8, 0.6).
  await touchPath(page, [0.2, 0.4, 0.6, 0.8].map((fx, i) => ({ x: box.x + box.width * fx, y: box.y + box.height * (i % 2 ? 0.6 : 0.4) })))
  await screen(page, AUTOGRAPH).getByRole('button', { name: '采用' }).click()
  await expect(page).toHaveURL(new RegExp(route.split('/').at(-1)!))
  // The picture must come from the upload path. A drawing that was shown locally but never
  // uploaded would not pass.
  await expect(row.locator('img')).toHaveAttribute('src', /upload\/licpic\//)
}

/**
 * Signs for both inspectors and then for the enterprise. The titles are tied to the two names
 * picked in `toItemForm`; other inspectors would need other rows.
 */
async function signAll(page: Page, route: string) {
  await sign(page, route, '张明签名')
  await sign(page, route, '张丽签名')
  await sign(page, route, '法人或联系人签名')
}

/** "保存检查结果", the confirmation, the server's message; back on the list three screens down. */
async function submit(page: Page, route: string) {
  await screen(page, route).getByRole('button', { name: '保存检查结果' }).click()
  const dialog = page.locator('.school-submit__dialog')
  await expect(dialog).toContainText('是否提交该检查数据？')
  await dialog.getByRole('button', { name: '确认' }).click()
  // Waiting for the server's message here lets the callers read the stored check straight
  // afterwards.
  await expect(toast(page, '提交成功')).toBeVisible()
}

/** The one stored check, its envelope verified the way the server checks it. */
async function onlyStored(sandbox: Sandbox) {
  const checks = await storedChecks(sandbox)
  expect(checks).toHaveLength(1)
  const [check] = checks
  // The order of the form fields is checked as well as their presence, with the record itself
  // last, as JSON text in `strObject`.
  expect(check!.fieldOrder).toEqual(['timestamp', 'nonce', 'signature', 'ispub', 'strObject'])
  expect(check!.ispub).toBe('')
  // Recomputed from the nonce and timestamp that arrived with the check, since both differ from
  // one submission to the next and no fixed value could be expected.
  expect(check!.signature).toBe(signatureDigest(settings.signKey, check!.nonce, check!.timestamp))
  // `Object.keys` gives such names in the order they stand in the JSON text, so this compares the
  // order of the record's fields too.
  expect(Object.keys(JSON.parse(check!.strObject))).toEqual(RECORD_FIELDS)
  return check!
}

test('a school-canteen check runs to a stored signed record, raises the count, and shows in the results with what was sent', async ({ page, sandbox }) => {
  test.setTimeout(90_000)
  await openSchoolList(page)
  await tab(schoolList(page), '餐饮企业').click()
  // The starting count. The submission has to turn this 3 into 4, both on the card and in
  // `reviewnum`.
  await expect(schoolCard(page, 1, SCHOOL_NAMED.canteen)).toContainText('检查次数：3')

  const form = await toItemForm(page, SCHOOL_NAMED.canteen, 0)
  await answerNo(form, '301', '原料靠墙，未离地')
  await pickFromAlbum(page, screen(page, 'pages/check/school/check-step2-1').locator('.camera'), [png('site.png')])
  await expect(toast(page, '共选取1张照片')).toBeVisible()
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/check-step3-1\?isLocal=$/)

  const submission = screen(page, CANTEEN_SUBMIT)
  await expect(submission.locator('.pack-header__title')).toHaveText('记录其他问题')
  await expect(submission.locator('.school-submit__summary')).toContainText('共检查了50项内容')
  const extra = submission.locator('.school-submit__extra')
  // A further item answered "否" needs a remark just like one of the form. Its message puts "、"
  // after the number, where the canteen form has a blank.
  await formItem(extra, '2').locator('.van-radio', { hasText: '否' }).click()
  await submission.getByRole('button', { name: '保存检查结果' }).click()
  await expect(toast(page, '2、未输入备注', { exact: true })).toBeVisible()
  await formItem(extra, '2').locator('textarea').fill('未印发节约文件')
  await submission.getByPlaceholder('请输入其他问题...').fill('后门纱窗破损')
  await submission.getByRole('button', { name: '保存检查结果' }).click()
  // The missing signature is reported only once the remark is filled, and the first unsigned row
  // is the one named.
  await expect(toast(page, '张明未签名', { exact: true })).toBeVisible()
  // The three further items are now counted in: 50 + 3 = 53.
  await expect(submission.locator('.school-submit__summary')).toContainText('共检查了53项内容')

  await pickFromAlbum(page, submission.locator('.p-photo-row__photo--add'), [png('more.png')])
  // The photo taken on the item form is carried over, so together with this one there are two; the
  // selector leaves out the tile that adds photos.
  await expect(submission.locator('.p-photo-row__photo:not(.p-photo-row__photo--add)')).toHaveCount(2)
  await signAll(page, CANTEEN_SUBMIT)
  await submit(page, CANTEEN_SUBMIT)

  // back on the list, the count raised by the event without a reload
  await expect(page).toHaveURL(/#\/pages\/check\/school\/list$/)
  await expect(schoolCard(page, 1, SCHOOL_NAMED.canteen)).toContainText('检查次数：4')

  const check = await onlyStored(sandbox)
  const record = check.record
  // Shows how the parts are joined: `reviewnum` is 3 + 1, `lightnum` is 50 + 3, and `lightfailno`
  // names the failure of the form before that of the further items. The inspectors' names and
  // numbers are comma lists in the same order.
  expect(record).toMatchObject({
    entname: SCHOOL_NAMED.canteen,
    enttype: '3',
    managetype: '3',
    fromtype: 'APP',
    reviewtype: '3',
    reviewnum: 4,
    reviewer: '张明,张丽',
    userid: '11,12',
    lightnum: 53,
    lightfailnum: 2,
    lightfailno: '301,2',
    gravenum: 0,
    reviewremark: '后门纱窗破损',
    entopinion: '',
    orgcode: '990102',
    orgid: '1990102',
    handresult: '',
    reportresult: '',
    reviewpath: null,
  })
  // The answers travel as one comma-separated text, while `remarks` stays an array, which the next
  // line filters directly.
  expect(String(record.reviewresult).split(',')).toHaveLength(53)
  expect((record.remarks as string[]).filter(Boolean)).toEqual(['原料靠墙，未离地', '未印发节约文件'])
  const photos = String(record.licpath).split(',')
  expect(photos).toHaveLength(2)
  // Goes through the two photos, the two inspector signatures in `zfpicth` and the single party
  // signature in `frpicht`. Each name must have the server's pattern and lead to a picture that
  // can be fetched.
  for (const name of [...photos, ...String(record.zfpicth).split(','), String(record.frpicht)]) {
    expect(name).toMatch(STORED_NAME)
    expect((await page.request.get(picturePath(name))).ok()).toBe(true)
  }
  // Two photos and three signatures make five uploads; submitting must not send any picture again.
  expect(await sandbox.log({ path: upload.fileuploader })).toHaveLength(5)

  // the results list has it first among the catering checks; its view shows what was sent
  await schoolList(page).locator('.school__results').click()
  const results = screen(page, 'pages/check/school/results')
  await tab(results, '餐饮企业').click()
  const first = results.locator('.p-tab-swiper__page').nth(1).locator('.p-list-block1__card').first()
  await expect(first).toContainText(SCHOOL_NAMED.canteen)
  await expect(first).toContainText('核查人员:张明,张丽')
  await first.click()
  await expect(page).toHaveURL(new RegExp(`results-details-school\\?id=${check.id}$`))
  await sandbox.waitForLog({ path: checkApi.insReviewView })
  const detail = screen(page, 'pages/check/school/results-details-school')
  await expect(detail.locator('.p-inspection-detail__report')).toContainText('共检查了53项内容')
  await expect(detail.locator('[data-code="301"] .van-radio[aria-checked="true"]')).toHaveText('否')
  await expect(detail.locator('[data-code="301"] textarea')).toHaveValue('原料靠墙，未离地')
  await expect(detail.locator('.p-check-table-view__area').last()).toHaveText('其他需要记录的问题')
  await expect(detail.locator('[data-code="2"] textarea')).toHaveValue('未印发节约文件')
  await expect(detail.getByText('后门纱窗破损')).toBeVisible()
  const shown = await detail.locator('.p-image img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src.split('/').at(-1)))
  // Compared by file name and in the order sent. The list must hold the site photos alone, so a
  // signature showing up among them would fail.
  expect(shown).toEqual(photos)

  await page.goBack()
  // Once the view is left, nothing may remain under this key, or a later view could start from an
  // old record.
  expect(await stored(page, 'checkSchoolResult')).toBeNull()
})

test.describe('the other twin', () => {
  test('a food-sales check sends kind 1 with its key items', async ({ page, sandbox }) => {
    test.setTimeout(90_000)
    await openSchoolList(page)
    const form = await toItemForm(page, SCHOOL_NAMED.seller, 2)
    await answerNo(form, '3.10', '病死禽肉制品')
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/check-step3-2\?reviewtype=1&isLocal=$/)
    const submission = screen(page, OTHER_SUBMIT)
    await expect(submission.locator('.school-submit__summary')).toContainText('重点项：12项,序号分别是：')
    await expect(submission.locator('.school-submit__summary')).toContainText('发现问题：1项,项目序号分别是：')
    await submission.getByPlaceholder('请输入要其他需要记录的问题...').fill('门口堆放杂物')
    await signAll(page, OTHER_SUBMIT)

    await submission.locator('.school-submit__opinion').click()
    await page.locator('.opinion').getByText('有意见', { exact: true }).click()
    await submission.getByRole('button', { name: '保存检查结果' }).click()
    // Choosing "有意见" makes the text compulsory: with the signatures complete, the empty opinion is
    // what still stops the submission.
    await expect(toast(page, '请输入被检查单位意见内容', { exact: true })).toBeVisible()
    await submission.getByPlaceholder('请输入意见内容...').fill('对3.10有异议')
    await submit(page, OTHER_SUBMIT)
    await expect(page).toHaveURL(/#\/pages\/check\/school\/list$/)
    // The seller started at 2 checks, as the list test in school-check.spec.ts shows, so one
    // submission gives 3.
    await expect(schoolCard(page, 0, SCHOOL_NAMED.seller)).toContainText('检查次数：3')

    const { record } = await onlyStored(sandbox)
    // The 12 key items and 26 general ones add up to the 38 of the form's heading, with no further
    // items added as in the canteen check. Without a photo `licpath` is an empty text.
    expect(record).toMatchObject({
      reviewtype: '1',
      enttype: '2',
      managetype: '',
      gravenum: 12,
      gravefailno: '3.10',
      gravefailnum: 1,
      lightnum: 26,
      entopinion: '对3.10有异议',
      reviewremark: '门口堆放杂物',
      licpath: '',
    })
  })

  test('a central-kitchen check sends kind 2', async ({ page, sandbox }) => {
    test.setTimeout(90_000)
    await openSchoolList(page)
    const form = await toItemForm(page, SCHOOL_NAMED.kitchen, 1)
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/check-step3-2\?isLocal=$/)
    // This form has no key items, so the summary must leave their line out altogether, not show it
    // with a zero.
    await expect(screen(page, OTHER_SUBMIT).locator('.school-submit__summary')).not.toContainText('重点项')
    await signAll(page, OTHER_SUBMIT)
    await submit(page, OTHER_SUBMIT)
    await expect(schoolCard(page, 1, SCHOOL_NAMED.kitchen)).toContainText('检查次数：3')
    const { record } = await onlyStored(sandbox)
    // The submitted kind differs from the position in the popup: position 1 gives `reviewtype` 2
    // here, position 2 gives 1 for food sales, and position 0 gives 3 for the canteen.
    expect(record).toMatchObject({ reviewtype: '2', lightnum: 45, gravenum: 0, reviewnum: 3 })
  })
})

test('a cached check resumes with every field and, once sent, leaves the cached list', async ({ page, sandbox }) => {
  test.setTimeout(120_000)
  await openSchoolList(page)
  const form = await toItemForm(page, SCHOOL_NAMED.canteen, 0)
  await answerNo(form, '2603', '晨检记录缺页')
  await pickFromAlbum(page, screen(page, 'pages/check/school/check-step2-1').locator('.camera'), [png('site.png')])
  await expect(toast(page, '共选取1张照片')).toBeVisible()
  await form.getByRole('button', { name: '下一步' }).click()

  const submission = screen(page, CANTEEN_SUBMIT)
  const extra = submission.locator('.school-submit__extra')
  await formItem(extra, '1').locator('.van-radio', { hasText: '否' }).click()
  await formItem(extra, '1').locator('textarea').fill('校长未到场')
  await submission.getByPlaceholder('请输入其他问题...').fill('纱窗破损')
  await sign(page, CANTEEN_SUBMIT, '张明签名')
  // 张丽 is left unsigned on purpose of the resume: caching must work with a signature missing,
  // where submitting would refuse.
  await sign(page, CANTEEN_SUBMIT, '法人或联系人签名')
  await submission.locator('.school-submit__opinion').click()
  await page.locator('.opinion').getByText('有意见', { exact: true }).click()
  await submission.getByPlaceholder('请输入意见内容...').fill('需复查')
  await submission.getByRole('button', { name: '缓存检查结果' }).click()
  await expect(toast(page, '缓存检查结果成功')).toBeVisible()
  // Caching stays on the device; a request to the submit path at this point would mean the
  // half-finished check had been sent.
  expect(await sandbox.log({ path: checkApi.insReviewAdd })).toHaveLength(0)

  // Three steps back lead from the submission through the item form and the notice to the list.
  for (let i = 0; i < 3; i += 1) await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/check\/school\/list$/)
  const banner = tabPage(page, 1).getByText('你有1条未完成的检查结果')
  await expect(banner).toBeVisible()
  await banner.click()
  const cached = screen(page, 'pages/check/school/local-list')
  await expect(cached.locator('.local-list__name')).toHaveText([SCHOOL_NAMED.canteen])
  await cached.getByRole('button', { name: '继续检查' }).click()

  // every field comes back: the inspectors with the adopted signature, the answers, the photo, the submission's own
  await expect(page).toHaveURL(/check-step1\?isLocal=1$/)
  await expect(notice(page).locator('[data-test="inspector"]')).toHaveText([/张明/, /张丽/])
  await notice(page).getByRole('button', { name: '开始检查' }).click()
  const resumedForm = screen(page, 'pages/check/school/check-step2-1').locator('.p-check-form')
  await expect(formItem(resumedForm, '2603').locator('textarea')).toHaveValue('晨检记录缺页')
  await resumedForm.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/check-step3-1\?isLocal=1$/)
  // `extra` and `submission` were created before the check was cached, but locators search again
  // at each use, so they find the reopened screen.
  await expect(formItem(extra, '1').locator('textarea')).toHaveValue('校长未到场')
  await expect(submission.getByPlaceholder('请输入其他问题...')).toHaveValue('纱窗破损')
  await expect(submission.getByPlaceholder('请输入意见内容...')).toHaveValue('需复查')
  await expect(submission.locator('.p-photo-row__photo:not(.p-photo-row__photo--add)')).toHaveCount(1)
  await expect(submission.locator('.school-submit__sign--party img')).toHaveAttribute('src', /upload\/licpic\//)
  // Checks one signature in each place, the party's above and the inspector's here, because the
  // two are kept in different fields of the record.
  await expect(submission.locator('.school-submit__sign').filter({ hasText: '张明签名' }).locator('img')).toHaveAttribute('src', /upload\/licpic\//)

  // Only the missing signature is drawn. The submission that follows succeeds only if the two
  // restored ones count as signed.
  await sign(page, CANTEEN_SUBMIT, '张丽签名')
  await submit(page, CANTEEN_SUBMIT)
  // back where the notice was opened: the cached list, now without the sent check
  await expect(page).toHaveURL(/local-list\?type=0$/)
  await expect(cached.locator('.van-empty')).toBeVisible()
  const { record } = await onlyStored(sandbox)
  // 2603 comes from the item form and 1 from the further items, so failures from both screens
  // survived the cache, in the same order as in a check sent directly.
  expect(record).toMatchObject({ lightfailno: '2603,1', entopinion: '需复查', reviewremark: '纱窗破损' })
  // One name means that the photo was neither lost nor added a second time by caching and
  // resuming.
  expect(String(record.licpath).split(',')).toHaveLength(1)
})
