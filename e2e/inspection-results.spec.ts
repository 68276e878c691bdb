/*
 * Checks the inspection results screen, from the requests of its three tabs to the read-only
 * detail views. Tab pages are addressed by position, 0 for production and 2 for catering, and a
 * tapped card passes its record to the detail view through the stored entry inspectionResult. Some
 * tests rely on seeded records; the last one uploads files and submits a signed record itself,
 * then follows it through list and detail. Direct calls to the sandbox land in the same log as the
 * page's own, so they must be cleared before requests are counted.
 */
import type { Locator, Page } from '@playwright/test'
import { signatureDigest } from '../sandbox/checks.ts'
import { createSeed } from '../sandbox/seed.ts'
import { enterprisesOf } from '../sandbox/seed-enterprises.ts'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { paths as upload } from '../sandbox/routes/upload.ts'
import { itemsOf } from '../src/components/pCheckForm/checkTable.ts'
import { productionTable } from '../src/pages/daycheck/checkTables/production.ts'
import { expect, openScreen, pickArea, png, screen, search, settings, stored, storedText, tab, test, type Sandbox } from './fixtures.ts'

const LIST = { path: daycheckApi.listJson, method: 'POST' }
const RESULTS_ROUTE = 'pages/daycheck/inspection-results'

const results = (page: Page) => screen(page, RESULTS_ROUTE)
/**
 * Picks a tab's page by index so that cards of the other tabs are not matched along with it.
 */
const tabPage = (page: Page, index: number) => results(page).locator('.p-tab-swiper__page').nth(index)
const cards = (page: Page, index: number) => tabPage(page, index).locator('.results__card')
const totalLine = (page: Page) => results(page).locator('.p-results-page__total')

const requests = (sandbox: Sandbox) => sandbox.bodies(LIST)

async function openResults(page: Page) {
  await openScreen(page, RESULTS_ROUTE)
  await expect(results(page).locator('.pack-header__title')).toHaveText('现场检查结果')
}

async function tapTab(page: Page, name: string) {
  await tab(results(page), name).click()
  // The total line names the active tab, so waiting for it ensures that the switch is done before
  // cards are tapped.
  await expect(totalLine(page)).toHaveText(new RegExp(`^${name}总数：\\d+$`))
}

/** What the server answers for one tab, asked directly (the request shows in the log). */
async function serverTotal(sandbox: Sandbox, fields: Record<string, string>) {
  // The given fields are spread last, so a caller's enttype replaces the default 1 while paging
  // and organisation stay as the page sends them.
  const reply = await sandbox.post(daycheckApi.listJson, {
    authorized: true,
    form: { page: '1', rows: '10', enttype: '1', orgId: '1990102', entname: '', ...fields },
  })
  return ((await reply.json()) as { total: number }).total
}

/**
 * The code is matched exactly, so 3.1 does not also find 3.10.
 */
const item = (detail: Locator, code: string) => detail.locator(`[data-code="${code}"]`)
const checked = (detail: Locator, code: string) => item(detail, code).locator('.van-radio[aria-checked="true"]')

test('the three tabs ask page 1 of their kind; a search sends the text as the name; an area pick sends the organisation', async ({ page, sandbox }) => {
  const productionTotal = await serverTotal(sandbox, { enttype: '1' })
  const cateringTotal = await serverTotal(sandbox, { enttype: '3' })
  // Drops the two direct requests above; from here on the log holds the page's own calls, and the
  // counts of 3, 6 and 9 depend on that.
  await sandbox.clearLog()
  await openResults(page)
  // All three tabs load when the screen opens, not just the visible one.
  await sandbox.waitForLog(LIST, 3)
  const first = await requests(sandbox)
  expect(first.map((body) => Object.keys(body))).toEqual(Array(3).fill(['page', 'rows', 'enttype', 'orgId', 'entname']))
  // Sorted because the three requests may arrive in any order.
  expect(first.map((body) => body.enttype).sort()).toEqual(['1', '2', '3'])
  for (const body of first) expect(body).toMatchObject({ page: '1', rows: '10', orgId: '1990102', entname: '' })
  await expect(totalLine(page)).toHaveText(`生产企业总数：${productionTotal}`)
  await expect(cards(page, 0)).toHaveCount(10)

  await tapTab(page, '餐饮企业')
  await expect(totalLine(page)).toHaveText(`餐饮企业总数：${cateringTotal}`)

  await search(results(page), '2025')
  // One search asks all three tabs again, so the log grows from 3 to 6 and the new requests start
  // at index 3.
  await sandbox.waitForLog(LIST, 6)
  const searched = (await requests(sandbox)).slice(3)
  expect(searched.map((body) => Object.keys(body))).toEqual(Array(3).fill(['page', 'rows', 'enttype', 'orgId', 'entname']))
  expect(searched.map((body) => [body.page, body.entname, body.orgId])).toEqual(Array(3).fill(['1', '2025', '1990102']))
  // No catering enterprise has 2025 in its name, so the total drops to 0.
  await expect(totalLine(page)).toHaveText('餐饮企业总数：0')

  // The search text is emptied first; otherwise the requests of the area pick would still carry
  // 2025 as the name.
  await results(page).locator('.p-bar-top input').fill('')
  await pickArea(page, results(page), ['青岚市', '西山区'])
  await sandbox.waitForLog(LIST, 9)
  // Requests 7 to 9 come from the area pick: the name is blank again and the organisation has
  // changed from 1990102 to 1990103.
  const picked = (await requests(sandbox)).slice(6)
  expect(picked.map((body) => [body.page, body.entname, body.orgId]).sort()).toEqual(Array(3).fill(['1', '', '1990103']))
  await expect(cards(page, 2).locator('.results__title')).toHaveText(['西山农家乐'])
})

test('a seeded catering record opens its detail view with its answers, remarks and pictures, and going back clears the hand-over', async ({ page }) => {
  await openResults(page)
  await tapTab(page, '餐饮企业')
  const card = cards(page, 2).filter({ hasText: '东湖人家餐饮店' })
  await expect(card).toContainText('核查结果:基本符合')
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/daycheck\/inspection-results-detail-day$/)

  const detail = screen(page, 'pages/daycheck/inspection-results-detail-day')
  await expect(detail.locator('.pack-header__title')).toHaveText('检查详情')
  await expect(detail.locator('.p-inspection-detail__report')).toContainText('于2025-03-19 11:35:08对你单位进行了监督检查')
  await expect(detail.locator('.p-inspection-detail__report')).toContainText('共检查了30项内容')
  await expect(detail.locator('.p-inspection-detail__line').filter({ hasText: '说明' })).toContainText('责令三日内整改')
  await expect(detail.locator('.p-inspection-detail__line').filter({ hasText: '其他问题' })).toContainText('无')

  await expect(checked(detail, '1.1')).toHaveText('是')
  await expect(checked(detail, '2.1')).toHaveText('否')
  await expect(item(detail, '2.1').locator('textarea')).toHaveValue('许可证未在醒目位置悬挂')
  await expect(checked(detail, '4.1')).toHaveText('否')
  await expect(item(detail, '4.1').locator('textarea')).toHaveValue('冷藏原料未分类存放')
  await expect(checked(detail, '9.3')).toHaveText('合理缺项')
  // Just the two items answered no, 2.1 and 4.1, show a remark box; the other answers show none.
  await expect(detail.locator('textarea')).toHaveCount(2)

  // the photo list starts with a leftover short entry, which is no picture
  const pictures = detail.locator('.p-image img')
  await expect(pictures).toHaveCount(3)
  for (const picture of await pictures.all()) {
    // An image that failed to load also counts as complete, with a natural width of 0. Asking for
    // a width above 0 therefore proves that the picture was really decoded, and polling allows for
    // loading time.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  }
  // the signatures are kept with the record but not shown
  await expect(detail.getByText('签名')).toHaveCount(0)

  // Has to be read before going back, because leaving the detail view removes the entry.
  expect((await stored(page, 'inspectionResult'))?.entname).toBe('东湖人家餐饮店')
  await detail.locator('.pack-header__back').click()
  await expect(page).toHaveURL(new RegExp(`#/${RESULTS_ROUTE}$`))
  expect(await storedText(page, 'inspectionResult')).toBeNull()
})

test('catering records go by their item count: the school canteen opens its view, the central kitchen opens nothing', async ({ page }) => {
  await openResults(page)
  await tapTab(page, '餐饮企业')
  await cards(page, 2).filter({ hasText: '青岚中央厨房配送中心' }).click()
  // The tap does hand the record over, yet the route stays on the list. The next card can
  // therefore be tapped without navigating back.
  expect((await stored(page, 'inspectionResult'))?.entname).toBe('青岚中央厨房配送中心')
  await expect(page).toHaveURL(new RegExp(`#/${RESULTS_ROUTE}$`))

  await cards(page, 2).filter({ hasText: '东湖第一中学食堂' }).click()
  await expect(page).toHaveURL(/#\/pages\/daycheck\/inspection-results-detail-school$/)
  const detail = screen(page, 'pages/daycheck/inspection-results-detail-school')
  await expect(detail.locator('[data-code]')).toHaveCount(45)
  // The school table uses four-digit codes such as 1402, unlike the dotted ones of the other
  // detail views.
  await expect(checked(detail, '1402')).toHaveText('否')
  await expect(item(detail, '1402').locator('textarea')).toHaveValue('刀具未分类标识')
  await expect(checked(detail, '1001')).toHaveText('合理缺项')
})

/** Stores a file through the upload service, as the photo row does; the reply is its stored name. */
async function uploaded(sandbox: Sandbox, name: string): Promise<string> {
  const reply = await sandbox.post(upload.fileuploader, { multipart: { user: 'test', file: png(name) } })
  // Without this check the text of an error reply would be passed on as a file name and fail much
  // later, as a missing picture.
  expect(reply.ok()).toBe(true)
  return reply.text()
}

test('a record submitted in this session shows first in its tab, and its detail shows what was sent', async ({ page, sandbox }) => {
  // Rebuilds the seed from the same settings to obtain the enterprise's own id, address and
  // contacts; a renamed enterprise would leave this undefined and break the record below.
  const enterprise = enterprisesOf(createSeed(settings), settings.mapCenter).find((ent) => ent.entname === '东湖乳制品有限公司')!
  const photos = [await uploaded(sandbox, 'a.png'), await uploaded(sandbox, 'b.png')]
  const signatures = [await uploaded(sandbox, 'zf1.png'), await uploaded(sandbox, 'zf2.png')]
  const party = await uploaded(sandbox, 'fr.png')

  // production table: 54 answers, 1.1 (general) and 1.2 (key) answered no, 9.2 not applicable
  const answers: string[] = itemsOf(productionTable).map((entry) => (entry.key ? 'G1' : 'L1'))
  answers[0] = 'L2'
  answers[1] = 'G2'
  answers[52] = 'L0'
  // Remarks run parallel to the answers, so index 0 belongs to item 1.1 and index 1 to item 1.2.
  const remarks = Array.from({ length: 54 }, () => '')
  remarks[0] = '车间地面有积水'
  remarks[1] = '与污染源距离不足'
  const now = new Date()
  // The Swedish locale yields the form 2025-03-19 11:35:08, and the fixed zone makes the result
  // independent of the machine's own. The report text is later expected to contain this exact
  // string.
  const stamp = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(now)
  // The tallies must agree with the answers: 24 key and 30 general items make 54, with one failure
  // each, 1.2 and 1.1. Pictures, signatures and answers are joined by commas, whereas the remarks
  // stay an array.
  const record = {
    addr: enterprise.addr,
    entname: enterprise.entname,
    entopinion: '对检查结果无异议',
    enttype: 1,
    fddbr: enterprise.fzr,
    frpicht: party,
    fssigntime: stamp,
    fsuserid: enterprise.userid,
    fzr: enterprise.fzr,
    gravefailno: '1.2',
    gravefailnum: 1,
    graveno: '1.2,1.3',
    gravenum: 24,
    handresult: 2,
    licno: enterprise.regno,
    licpath: photos.join(','),
    lightfailno: '1.1',
    lightfailnum: 1,
    lightlno: '1.1,1.4',
    lightnum: 30,
    managetype: '',
    orgcode: '990102',
    orgid: '1990102',
    orgname: '东湖区市场监督管理局',
    phone: enterprise.phone,
    remarks,
    reportremark: '现场已责令整改',
    reportresult: 2,
    resigntime: stamp,
    reviewer: '张伟,刘洋',
    reviewno: 'JC1209901010001',
    reviewnum: 1,
    reviewpath: null,
    reviewremark: '',
    reviewresult: answers.join(','),
    reviewtime: stamp,
    reviewtype: 1,
    userid: '20001',
    ywid: '',
    zfpicth: signatures.join(','),
    status: 1,
    type: '1,1',
  }
  const timestamp = String(Math.round(now.getTime() / 1000))
  const nonce = 'e2eresults01'
  // Submitted before the results screen is opened, so the tab's first load already includes the
  // record.
  const sent = await sandbox.post(daycheckApi.entReviewAdd, {
    authorized: true,
    form: { timestamp, nonce, signature: signatureDigest(settings.signKey, nonce, timestamp), ispub: '1', strObject: JSON.stringify(record) },
  })
  expect(await sent.json()).toMatchObject({ status: true })

  await openResults(page)
  // The seed has other production records, so taking the first card also checks that the new one
  // is listed on top.
  const card = cards(page, 0).first()
  await expect(card.locator('.results__title')).toHaveText('东湖乳制品有限公司')
  await expect(card).toContainText('核查单号:JC1209901010001')
  await expect(card).toContainText('核查人员:张伟,刘洋')
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/daycheck\/inspection-results-detail-output$/)

  const detail = screen(page, 'pages/daycheck/inspection-results-detail-output')
  await expect(detail.locator('.p-inspection-detail__report')).toContainText(`于${stamp}对你单位进行了监督检查`)
  await expect(detail.locator('.p-inspection-detail__report')).toContainText('共检查了54项内容')
  await expect(checked(detail, '1.1')).toHaveText('否')
  await expect(item(detail, '1.1').locator('textarea')).toHaveValue('车间地面有积水')
  await expect(checked(detail, '1.2')).toHaveText('否')
  await expect(item(detail, '1.2').locator('textarea')).toHaveValue('与污染源距离不足')
  await expect(checked(detail, '9.2')).toHaveText('合理缺项')
  await expect(checked(detail, '9.3')).toHaveText('是')
  // The star marks a key item and appears once in the row.
  await expect(item(detail, '3.10').locator('.p-check-table-view__star')).toHaveCount(1)

  const pictures = detail.locator('.p-image img')
  // Five files were uploaded, two photos and three signatures. Exactly two images here means the
  // signatures stay out of the picture row.
  await expect(pictures).toHaveCount(2)
  const sources = await pictures.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))
  // The last part of each address is the stored name, so this checks the order of the photos as
  // well as their identity.
  expect(sources.map((src) => src.split('/').at(-1))).toEqual(photos)
  for (const picture of await pictures.all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  }
  await expect(detail.getByText('签名')).toHaveCount(0)
  await expect(detail.locator('.p-inspection-detail__line').filter({ hasText: '被检查单位意见' })).toContainText('对检查结果无异议')
})
