/*
 * Drives the daily inspection in a browser from the enterprise list through the wizard to the
 * submission, then compares what the screens show with what the sandbox logged and stored. The
 * tests cover a plain send, checks that are cached and one of them resumed, and a send whose reply
 * is slow. A fresh check reaches the submission through runWizard, which needs the enterprise list
 * to be open already, and signatures can be drawn only from there on. Screen, request log and
 * stored record are checked side by side, because a double send could leave the screen looking
 * right.
 */
import type { Page } from '@playwright/test'
import { signatureDigest } from '../sandbox/checks.ts'
import { NAMED } from '../sandbox/seed-enterprises.ts'
import { paths as daycheckApi, STORED_REVIEWS, type StoredReview } from '../sandbox/routes/daycheckApi.ts'
import { picturePath } from '../sandbox/routes/pictures.ts'
import { paths as upload, STORED_NAME } from '../sandbox/routes/upload.ts'
import { atMapCentre, expect, pickFromAlbum, png, screen, settings, tab, test, toast, type Sandbox } from './fixtures.ts'
import { companyCard, dailyList, openDailyList, sign, startInspection, submitScreen, wizardToSubmit } from './daycheck.ts'

test.use(atMapCentre)

/**
 * The keys of the record in the order in which they are sent. The test compares this array with
 * Object.keys of the parsed strObject, so a key that is added, dropped or merely moved fails it.
 */
const RECORD_FIELDS = [
  'addr', 'entname', 'entopinion', 'enttype', 'fddbr', 'frpicht', 'fssigntime', 'fsuserid', 'fzr', 'gravefailno',
  'gravefailnum', 'graveno', 'gravenum', 'handresult', 'licno', 'licpath', 'lightfailno', 'lightfailnum', 'lightlno',
  'lightnum', 'managetype', 'orgcode', 'orgid', 'orgname', 'phone', 'remarks', 'reportremark', 'reportresult',
  'resigntime', 'reviewer', 'reviewno', 'reviewnum', 'reviewpath', 'reviewremark', 'reviewresult', 'reviewtime',
  'reviewtype', 'userid', 'ywid', 'zfpicth', 'sysusername1', 'sysusername2', 'sysuserid1', 'sysuserid2', 'empno1',
  'empno2', 'status', 'type',
]

const submit = submitScreen

/** From the enterprise list through steps 1 to 4 to the submission. */
async function runWizard(page: Page, name: string, options: { stepPhoto?: string } = {}) {
  // Leaves the page on step 1, which is where wizardToSubmit starts picking the second inspector.
  await startInspection(page, name)
  await wizardToSubmit(page, options)
}

const storedReviews = (sandbox: Sandbox) => sandbox.read<StoredReview[]>(STORED_REVIEWS)

test('a daily inspection runs from the list to a stored, signed record; the list shows the raised count and the results its record', async ({ page, sandbox }) => {
  test.setTimeout(60_000)
  await openDailyList(page)
  // The baseline for two later checks: one more inspection makes the card read 5 and the record
  // carry reviewnum 5.
  await expect(companyCard(page, NAMED.near)).toContainText('检查次数：4')
  await runWizard(page, NAMED.near, { stepPhoto: 'step3.png' })

  // the number arrives while the user works
  await expect(submit(page).locator('.submit__number')).toHaveText(/^JC3\d{12}$/)
  // textContent does not wait for the number to arrive, so the retrying match above has to come
  // first. The value is kept to recognise the same inspection in the stored record and on the
  // results card.
  const reviewno = await submit(page).locator('.submit__number').textContent()
  expect(await sandbox.log({ path: daycheckApi.getReviewNo })).toHaveLength(1)
  await expect(submit(page).locator('.submit__summary')).toContainText('共检查了30项内容')
  await expect(submit(page).locator('.submit__report .van-radio[aria-checked="true"]')).toHaveText('符合')
  await expect(submit(page).locator('.submit__hand .van-radio[aria-checked="true"]')).toHaveText('通过')

  // This photo joins the one taken in step 3, which makes two thumbnails. The add tile has the
  // photo class as well, so the count leaves it out.
  await pickFromAlbum(page, submit(page).locator('.p-photo-row__photo--add'), [png('submit.png')])
  await expect(submit(page).locator('.p-photo-row__photo:not(.p-photo-row__photo--add)')).toHaveCount(2)

  // Saving is refused one missing signature at a time: first the inspector's, then, once both
  // inspectors have signed, the legal person's or contact's.
  await submit(page).getByRole('button', { name: '保存检查结果' }).click()
  await expect(toast(page, '张伟未签名')).toBeVisible()

  await sign(page, '张伟签名', 'mouse')
  await sign(page, '张丽签名', 'touch')
  await submit(page).getByRole('button', { name: '保存检查结果' }).click()
  await expect(toast(page, '法人或联系人未签名')).toBeVisible()
  await sign(page, '法人或联系人签名', 'mouse')
  // Read before the confirmed save, so it shows that neither refused press sent a record.
  expect(await sandbox.log({ path: daycheckApi.entReviewAdd })).toHaveLength(0)

  await submit(page).getByRole('button', { name: '保存检查结果' }).click()
  const dialog = page.locator('.submit__dialog')
  await expect(dialog).toContainText('是否提交该企业现场检查数据？')
  // The double click confirms twice in quick succession; the single logged send expected further
  // down shows that the second click has no effect.
  await dialog.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page, '保存成功')).toBeVisible()

  // five screens back, on the list, with the count raised by the event and no reload
  await expect(page).toHaveURL(/#\/pages\/daycheck\/company-list$/)
  await expect(companyCard(page, NAMED.near)).toContainText('检查次数：5')

  const sends = await sandbox.log({ path: daycheckApi.entReviewAdd })
  expect(sends).toHaveLength(1)
  // Key order counts here too. The record travels inside strObject as JSON text, which is why it
  // is parsed before its own keys are compared.
  expect(Object.keys(sends[0]!.body as object)).toEqual(['timestamp', 'nonce', 'signature', 'ispub', 'strObject'])

  const reviews = await storedReviews(sandbox)
  expect(reviews).toHaveLength(1)
  const [review] = reviews
  // Nonce and timestamp differ from run to run, so the digest is recomputed from the stored values
  // instead of being compared with a fixed text.
  expect(review!.signature).toBe(signatureDigest(settings.signKey, review!.nonce, review!.timestamp))
  expect(review!.ispub).toBe('1')
  expect(Object.keys(JSON.parse(review!.strObject))).toEqual(RECORD_FIELDS)

  const record = review!.record
  // toMatchObject checks just the listed fields. The numbers agree with the screen: gravenum 7
  // plus lightnum 23 gives the 30 items of the summary, and with no failed item both results stay
  // at 1.
  expect(record).toMatchObject({
    reviewno,
    entname: NAMED.near,
    enttype: 3,
    managetype: 3,
    reviewer: '张伟,张丽',
    sysusername1: '张伟',
    sysusername2: '张丽',
    gravenum: 7,
    lightnum: 23,
    gravefailnum: 0,
    lightfailnum: 0,
    reportresult: 1,
    handresult: 1,
    entopinion: '无意见',
    reviewnum: 5,
    status: 1,
    type: '3,1',
    orgcode: '990102',
    userid: '20001',
  })
  // Several file names share one field, joined by commas. Two photos, two inspector signatures and
  // the single name in frpicht add up to the five uploads expected below.
  const photos = String(record.licpath).split(',')
  const signatures = String(record.zfpicth).split(',')
  expect(photos).toHaveLength(2)
  expect(signatures).toHaveLength(2)
  for (const name of [...photos, ...signatures, String(record.frpicht)]) expect(name).toMatch(STORED_NAME)
  expect(await sandbox.log({ path: upload.fileuploader })).toHaveLength(5)

  // every name is one the upload service stored
  for (const name of [...photos, ...signatures, String(record.frpicht)]) {
    // A name can have the right shape and still point at nothing, so each picture is fetched as
    // well.
    const stored = await page.request.get(picturePath(name))
    expect(stored.ok()).toBe(true)
    expect(stored.headers()['content-type']).toBe('image/png')
  }

  // the record is listed first among the catering results, and its detail shows what was sent
  await dailyList(page).locator('.company__results').click()
  const results = screen(page, 'pages/daycheck/inspection-results')
  await tab(results, '餐饮企业').click()
  // nth counts from zero, so this is the third tab's page, the one the catering tab brings up.
  const first = results.locator('.p-tab-swiper__page').nth(2).locator('.results__card').first()
  await expect(first).toContainText(NAMED.near)
  await expect(first).toContainText(reviewno!)
  await expect(first).toContainText('核查人员:张伟,张丽')
  await first.click()
  const detail = screen(page, 'pages/daycheck/inspection-results-detail-day')
  await expect(detail.locator('.p-inspection-detail__report')).toContainText('共检查了30项内容')
  await expect(detail.locator('[data-code="3.1"] .van-radio[aria-checked="true"]')).toHaveText('是')
  await expect(detail.locator('.p-image img')).toHaveCount(photos.length)
  // Keeps just the last path segment of each image address, which can be compared with the names
  // in licpath. The order has to agree as well.
  const shown = await detail.locator('.p-image img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src.split('/').at(-1)))
  expect(shown).toEqual(photos)
  await expect(detail.getByText('签名')).toHaveCount(0)
})

test('cached checks: A, B, A keeps [A, B]; resuming A restores it and its send removes it', async ({ page, sandbox }) => {
  // three wizard runs and a resumed one
  test.setTimeout(120_000)
  await openDailyList(page)

  // Runs the wizard for one enterprise, caches the check and returns to the list, so calls can
  // follow one another. Caching leaves the submission open, hence the five steps back: submission,
  // steps 4, 3, 2 and 1, then the list.
  async function cacheFrom(name: string, firstSignature: boolean) {
    await runWizard(page, name)
    if (firstSignature) await sign(page, '张伟签名', 'mouse')
    await submit(page).getByRole('button', { name: '缓存检查结果' }).click()
    await expect(toast(page, '缓存检查结果成功')).toBeVisible()
    await expect(page).toHaveURL(/inspect-step-submit/)
    for (let i = 0; i < 5; i += 1) await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/daycheck\/company-list$/)
  }

  // The third call caches the first enterprise again, now with a signature. It has to replace the
  // earlier entry in its place: two entries, not three, with the near enterprise still first.
  await cacheFrom(NAMED.near, false)
  await cacheFrom(NAMED.far, false)
  await cacheFrom(NAMED.near, true)
  // every tab shows the banner; the catering tab is the one in view
  const activeTab = dailyList(page).locator('.p-tab-swiper__page[aria-hidden="false"]')
  // Looked up inside the visible tab because the same text exists in the others, and a locator
  // that matches several elements fails a strict assertion.
  const banner = activeTab.getByText('你有2条未完成的现场检查结果')
  await expect(banner).toBeVisible()

  await banner.click()
  const cached = screen(page, 'pages/check/school/local-list')
  await expect(cached.locator('.pack-header')).toHaveText('现场检查缓存列表')
  await expect(cached.locator('.local-list__name')).toHaveText([NAMED.near, NAMED.far])

  // delete asks first
  await cached.locator('.local-list__card').nth(1).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.local-list__dialog')
  await expect(dialog).toContainText('是否删除该条检查缓存数据？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(cached.locator('.local-list__card')).toHaveCount(2)
  // Index 1 is the far enterprise, so the near one, which holds the signature, is left to resume.
  await cached.locator('.local-list__card').nth(1).getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cached.locator('.local-list__name')).toHaveText([NAMED.near])

  // resume: the inspectors with the adopted signature come back
  await cached.getByRole('button', { name: '继续检查' }).click()
  // isLocal=1 marks a resumed check and stays in the address up to the submission; a fresh run has
  // isLocal empty there. wizardToSubmit expects the empty form and picks an inspector again, so
  // the steps are clicked one by one here.
  await expect(page).toHaveURL(/inspect-step-1\?isLocal=1$/)
  const step1 = screen(page, 'pages/daycheck/inspect-step-1')
  await expect(step1.locator('[data-test="inspector"]').nth(1)).toContainText('张丽')
  await step1.getByRole('button', { name: '开始检查' }).click()
  // 4 seeded inspections plus this one. The three cached runs have not raised the count.
  await expect(screen(page, 'pages/daycheck/inspect-step-2').locator('.van-field').filter({ hasText: '检查次数' }).locator('input')).toHaveValue('5')
  await screen(page, 'pages/daycheck/inspect-step-2').getByRole('button', { name: '下一步' }).click()
  await screen(page, 'pages/daycheck/inspect-step-3-day').getByRole('button', { name: '下一步' }).click()
  await screen(page, 'pages/daycheck/inspect-step-4').getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/inspect-step-submit\?isLocal=1$/)
  // This signature was drawn before caching, so just the other two are still to be signed.
  await expect(submit(page).locator('.submit__sign').filter({ hasText: '张伟签名' }).locator('img')).toBeVisible()

  await sign(page, '张丽签名', 'touch')
  await sign(page, '法人或联系人签名', 'touch')
  await submit(page).getByRole('button', { name: '保存检查结果' }).click()
  await page.locator('.submit__dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // back where step 1 was opened: the cached list, now without the sent check
  await expect(page).toHaveURL(/local-list\?type=1$/)
  // The far enterprise's entry was deleted and this one was sent, which leaves nothing to list.
  await expect(cached.locator('.van-empty')).toBeVisible()
  const [review] = await storedReviews(sandbox)
  expect(review!.record).toMatchObject({ entname: NAMED.near, sysusername2: '张丽' })
  // One restored signature and one drawn after resuming.
  expect(String(review!.record.zfpicth).split(',')).toHaveLength(2)
})

test('a send shows the loading overlay until its reply; a back in the wait after "保存成功" still ends on the list with one record', async ({ page, sandbox }) => {
  test.setTimeout(60_000)
  await openDailyList(page)
  await runWizard(page, NAMED.near)
  await sign(page, '张伟签名', 'mouse')
  await sign(page, '张丽签名', 'mouse')
  await sign(page, '法人或联系人签名', 'mouse')

  // Set before the send: without the delay the reply could arrive before the overlay is looked at.
  await sandbox.fault(daycheckApi.entReviewAdd, { delayMs: 1500 })
  await submit(page).getByRole('button', { name: '保存检查结果' }).click()
  // Starts listening before the confirmation that triggers the request and is awaited later.
  // Listening only after the click could miss the reply.
  const replied = page.waitForResponse((response) => response.url().endsWith(daycheckApi.entReviewAdd))
  await page.locator('.submit__dialog').getByRole('button', { name: '确认' }).click()
  const mask = submit(page).locator('.pack-page__mask')
  await expect(mask).toBeVisible()
  // the header's back is under the overlay: the screen stays while the send runs
  await submit(page).locator('.pack-header__back').click({ force: true })
  // The forced click skips Playwright's check that the button itself would receive it, so it lands
  // on whatever covers that point. An unchanged address shows that the press did not get through.
  await expect(page).toHaveURL(/inspect-step-submit/)

  await replied
  // the inspector steps back at once, inside the wait before the return
  await page.goBack()
  // A plain read without retries, because the automatic return soon changes the address again.
  expect(page.url()).toMatch(/inspect-step-4\?isLocal=$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(mask).toHaveCount(0)

  await expect(page).toHaveURL(/#\/pages\/daycheck\/company-list$/)
  await expect(companyCard(page, NAMED.near)).toContainText('检查次数：5')
  expect(await sandbox.log({ path: daycheckApi.entReviewAdd })).toHaveLength(1)
  expect(await storedReviews(sandbox)).toHaveLength(1)
})
