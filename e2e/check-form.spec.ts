/*
 * Drives step 3 of the inspection wizard, the check table with its photos, against the sandbox
 * server. Each test seeds storage with the record the earlier steps leave, opens the screen, acts
 * on it and presses "下一步", then reads the record back to see what was written. The photo tests
 * also read the sandbox's request log, so both ends of a photo's way are covered: what went over
 * the wire and which stored name the record keeps.
 */
import type { Page } from '@playwright/test'
import { picturePath } from '../sandbox/routes/pictures.ts'
import { paths as upload, STORED_NAME } from '../sandbox/routes/upload.ts'
import { expect, openScreen, pickFromAlbum, settings, stored, test, toast } from './fixtures.ts'

/**
 * Has no leading slash: the log and the faults are keyed by this form, while `originalUrl` below
 * is compared with the slash put in front.
 */
const UPLOAD = upload.fileuploader
// the form field `user` comes from the build settings, which the sandbox reads as well
const UPLOAD_USER = settings.uploadUser

// The wizard record as steps 1 and 2 leave it for a production enterprise.
const wizardRecord = {
  listData: {
    entname: '青岚市东湖区禾香食品厂',
    linkman: '李明',
    regno: 'SC10699010200012',
    phone: '13900001111',
    addr: '青岚市东湖区禾香路8号',
    enttype: '1',
    userid: 'E1001',
    type: '1,1',
    swiperCurrent: 0,
    countData: 5,
    choiceData: '现场检查',
    status: 1,
  },
  allReviewer: [
    { name: '张伟', number: '20001', empno: '99010210001', img: '', imgs: '' },
    { name: '刘洋', number: '20002', empno: '99010210002', img: '', imgs: '' },
  ],
}

/**
 * The contents differ on purpose: the first test downloads each stored picture and tells the two
 * apart by their bytes alone.
 */
const photos = [
  { name: 'site-1.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('first site photo') },
  { name: 'site-2.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('second site photo') },
]

// the top screen of the stack is the last layer; covered screens stay mounted under it
const form = (page: Page) => page.locator('.p-check-form').last()

/**
 * Waits for the table's title before returning, so a test never acts on a screen that has not yet
 * read the seeded record.
 */
async function openStep3(page: Page) {
  await openScreen(page, 'pages/daycheck/inspect-step-3', { query: 'isLocal=', storage: { localInspectionData: wizardRecord } })
  await expect(form(page).locator('.p-check-form__title')).toHaveText('食品生产企业现场检查要点表')
}

const pickPhotos = (page: Page) => pickFromAlbum(page, page.locator('.camera').last(), photos)
const storedRecord = (page: Page) => stored(page, 'localInspectionData')

test('two album photos are uploaded one by one and "下一步" stores them with the answers', async ({ page, sandbox }) => {
  await openStep3(page)
  await pickPhotos(page)

  await expect(toast(page, '共选取2张照片')).toBeVisible()
  const uploads = await sandbox.log({ path: UPLOAD })
  expect(uploads).toHaveLength(2)
  for (const upload of uploads) {
    expect(upload.method).toBe('POST')
    expect(upload.originalUrl).toBe(`/${UPLOAD}`)
    // The upload goes out without the session: neither of the two token headers may be on it.
    expect(upload.headers.authorization).toBeUndefined()
    expect(upload.headers['x-token']).toBeUndefined()
    // `toMatchObject` still compares array lengths, so this also proves that each request carries
    // exactly one file.
    expect(upload.body).toMatchObject({ fields: { user: UPLOAD_USER }, files: [{ field: 'file', mimetype: 'image/jpeg' }] })
  }
  // Sorted, because the test does not fix the order in which the uploads arrive; the pick order is
  // checked further down, on the stored record.
  expect(uploads.map((upload) => (upload.body as { files: Array<{ filename: string }> }).files[0]!.filename).sort()).toEqual([
    'site-1.jpg',
    'site-2.jpg',
  ])

  await form(page).getByRole('button', { name: '下一步' }).click()
  // The address changes before storage is read; reading right after the click could still find the
  // seeded record.
  await expect(page).toHaveURL(/#\/pages\/daycheck\/inspect-step-4\?isLocal=$/)

  const record = await storedRecord(page)
  expect(record.listData).toEqual(wizardRecord.listData)
  expect(record.keyProjects).toHaveLength(24)
  expect(record.generalItems).toHaveLength(30)
  expect(record.KeyIssues).toEqual([])
  // One answer for each item of both groups: 24 + 30 = 54, joined by commas.
  expect(record.reviewresult.split(',')).toHaveLength(54)
  expect(record.fileList).toHaveLength(2)
  expect(record.licpath).toHaveLength(2)
  // In pick order: each stored name serves the picture picked at its position.
  for (const [index, name] of (record.licpath as string[]).entries()) {
    expect(name).toMatch(STORED_NAME)
    const picture = await page.request.get(picturePath(name))
    expect(picture.status()).toBe(200)
    expect(await picture.body()).toEqual(photos[index]!.buffer)
  }
})

test('a photo whose upload fails is reported and left out of the record', async ({ page, sandbox }) => {
  // Set before the photos are picked, since picking starts the uploads. Of the two requests one is
  // refused, as the single name kept below shows.
  await sandbox.fault(UPLOAD, { status: 500, body: { code: 500, errMessage: '存储失败' } })
  await openStep3(page)
  await pickPhotos(page)

  await expect(toast(page, '上传失败')).toBeVisible()
  // Both photos were still sent: a failed upload does not stop the other one.
  expect(await sandbox.log({ path: UPLOAD })).toHaveLength(2)

  await form(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/inspect-step-4/)
  const record = await storedRecord(page)
  expect(record.licpath).toHaveLength(1)
  expect(record.fileList).toHaveLength(1)
})

test('"否" without a remark names the item and stores nothing', async ({ page }) => {
  await openStep3(page)
  const item = form(page).locator('[data-code="3.10"]')
  await item.locator('.van-radio', { hasText: '否' }).click()
  await form(page).getByRole('button', { name: '下一步' }).click()

  await expect(toast(page, '3.10未输入备注')).toBeVisible()
  // Equal to the seed as a whole, so the refusal leaves no half-written answers behind.
  expect(await storedRecord(page)).toEqual(wizardRecord)

  await item.locator('textarea').fill('人流物流通道交叉')
  await form(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/inspect-step-4/)
  // With the remark filled in, the same answer passes and its item code is listed among the key
  // issues.
  expect((await storedRecord(page)).KeyIssues).toEqual(['3.10'])
})
