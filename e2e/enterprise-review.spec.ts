/*
 * Follows an enterprise application from the review list through its details to a verdict, and
 * checks the list's searching, area choice and paging on the way. openReviewList brings each test
 * to the list with both tabs loaded. From there a test opens a card, whose screen depends on
 * whether the application is pending or reviewed. What the screens show is compared with the
 * seeded rows, and what they send with the sandbox's log. Both tabs use one path, so a log index
 * makes sense only when all earlier list requests are counted.
 */
import type { Locator, Page } from '@playwright/test'
import { paths as commonApi } from '../sandbox/routes/commonApi.ts'
import { paths as dayofficeApi } from '../sandbox/routes/dayofficeApi.ts'
import { STORED_VERDICTS } from '../sandbox/routes/dayofficeApi.review.ts'
import { REVIEW_NAMED, seededApplication, type StoredVerdict } from '../sandbox/seed-review.ts'
import { appReady, expect, pickArea, screen, scrollTo, search, signIn, stored, tab, test, toast, type Sandbox } from './fixtures.ts'

const LIST_ROUTE = 'pages/dayoffice/enterprise-check/list'
const PENDING_ROUTE = 'pages/dayoffice/enterprise-check/check-no'
const REVIEWED_ROUTE = 'pages/dayoffice/enterprise-check/check-already'
const VERDICT_ROUTE = 'pages/dayoffice/enterprise-check/check-submit'
const LIST = { path: dayofficeApi.getEnterpriseCheckList, method: 'POST' }
const DETAIL = { path: dayofficeApi.getEnterpriseCheckDetail, method: 'POST' }
const EXAMINE = { path: dayofficeApi.postEnterpriseCheck, method: 'POST' }
const DICTIONARY = { path: commonApi.getDictionary, method: 'POST' }

const list = (page: Page) => screen(page, LIST_ROUTE)
const tabPage = (page: Page, index: number) => list(page).locator('.p-tab-swiper__page').nth(index)
const cards = (page: Page, index: number) => tabPage(page, index).locator('.p-kind-card')
const card = (page: Page, index: number, name: string) => cards(page, index).filter({ has: page.locator('.p-kind-card__title', { hasText: name }) })
/**
 * Finds a block by its title and returns its rows, so a test can address them by position. The
 * same row class occurs in several blocks of a screen, which makes a position without the title
 * ambiguous.
 */
const blockRows = (layer: Locator, title: string) =>
  layer.locator('.p-list-block2__section').filter({ has: layer.page().locator('.p-list-block2__title', { hasText: title }) }).locator('.p-list-block2__row')

/** From the desktop's tile "企业审核" to both tabs of the review list. */
async function openReviewList(page: Page, sandbox: Sandbox) {
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '企业审核' }).click()
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/enterprise-check\/list$/)
  // One request per tab on the same path. Each reload adds two more and paging adds one, which
  // gives the totals 2, 3, 5, 7 and 9 in the first test.
  await sandbox.waitForLog(LIST, 2)
  await expect(cards(page, 0)).toHaveCount(10)
}

/**
 * Chooses one option of a picker field and confirms it. The label is matched from start to end,
 * since 通过 is also part of 不通过, and it goes into the pattern unescaped, so it must not contain
 * regular expression characters. Waiting for the popup to close keeps a following call from
 * finding two open pickers.
 */
const pickIn = async (page: Page, layer: Locator, key: string, label: string) => {
  await layer.locator(`input[name="${key}"]`).click()
  const popup = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') }).filter({ visible: true })
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

test('the review list asks both tabs at once, searches by name or code, reloads both on an area pick and pages the reviewed tab to its end', async ({ page, sandbox }) => {
  await openReviewList(page, sandbox)
  const first = await sandbox.bodies(LIST)
  // Sorted because the two tabs' requests may reach the sandbox in either order.
  expect(first.map((body) => body.auditstate).sort()).toEqual(['0', '1'])
  for (const body of first) expect(body).toEqual({ page: '1', rows: '10', auditstate: body.auditstate, regno: '', orgcode: '990102' })

  await expect(card(page, 0, REVIEW_NAMED.catering).locator('.p-kind-card__badge')).toHaveText('餐饮')
  await expect(card(page, 0, REVIEW_NAMED.sale).locator('.p-kind-card__badge')).toHaveText('销售')
  await expect(card(page, 0, REVIEW_NAMED.production).locator('.p-kind-card__line')).toHaveText([
    `注册号：${seededApplication(REVIEW_NAMED.production).row.regno}`,
    `申请时间：${seededApplication(REVIEW_NAMED.production).row.createtime}`,
    `申请人：${seededApplication(REVIEW_NAMED.production).row.fzr}`,
  ])
  await expect(card(page, 0, REVIEW_NAMED.production).locator('.p-kind-card__aside')).toHaveText('未审核')

  // exactly ten reviewed: the end of the tab asks page 2 once, which ends it
  await tab(list(page), '已审核').click()
  await expect(cards(page, 1)).toHaveCount(10)
  await expect(card(page, 1, REVIEW_NAMED.passed).locator('.p-kind-card__aside')).toHaveText('通过')
  await expect(card(page, 1, REVIEW_NAMED.refused).locator('.p-kind-card__aside')).toHaveText('不通过')
  await expect(card(page, 1, REVIEW_NAMED.noState).locator('.p-kind-card__aside')).toHaveText('不通过')
  await scrollTo(tabPage(page, 1).locator('.p-load-refresh__scroller'), 'end')
  await sandbox.waitForLog(LIST, 3)
  await expect(tabPage(page, 1).locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')
  // In a list request auditstate 0 asks for the reviewed applications and 1 for the pending ones.
  // These values are not the verdict's: a refusal is sent as 3.
  expect((await sandbox.bodies(LIST))[2]).toMatchObject({ page: '2', auditstate: '0' })
  // Reaching the end a second time must not ask for a third page, so the log stays at three
  // entries.
  await scrollTo(tabPage(page, 1).locator('.p-load-refresh__scroller'), 'top')
  await scrollTo(tabPage(page, 1).locator('.p-load-refresh__scroller'), 'end')
  await expect(cards(page, 1)).toHaveCount(10)
  expect(await sandbox.log(LIST)).toHaveLength(3)

  await search(list(page), 'Ab湘')
  await sandbox.waitForLog(LIST, 5)
  // Skips the two opening requests and the one for page 2.
  const byName = (await sandbox.bodies(LIST)).slice(3)
  expect(byName.map((body) => body.auditstate).sort()).toEqual(['0', '1'])
  // Text that mixes letters and characters still counts as a name: it goes out as entname, without
  // regno.
  for (const body of byName) expect(body).toEqual({ page: '1', rows: '10', auditstate: body.auditstate, entname: 'Ab湘', orgcode: '990102' })

  const code = seededApplication(REVIEW_NAMED.sale).row.regno
  await search(list(page), code)
  await sandbox.waitForLog(LIST, 7)
  for (const body of (await sandbox.bodies(LIST)).slice(5)) expect(body).toMatchObject({ regno: code, orgcode: '990102' })
  await tab(list(page), '未审核').click()
  await expect(cards(page, 0).locator('.p-kind-card__title')).toHaveText([REVIEW_NAMED.sale])

  // Emptied first so that the area pick is asked without the old code. Emptying sends nothing by
  // itself, or the slice below would hold more than two entries.
  await list(page).locator('.p-bar-top input').fill('')
  await pickArea(page, list(page), ['青岚市', '西山区'])
  await sandbox.waitForLog(LIST, 9)
  const picked = (await sandbox.bodies(LIST)).slice(7)
  expect(picked.map((body) => [body.auditstate, body.orgcode, body.regno]).sort()).toEqual([
    ['0', '990103', ''],
    ['1', '990103', ''],
  ])
  await expect(cards(page, 0).locator('.p-kind-card__title')).toHaveText([REVIEW_NAMED.elsewhere])
  await expect(list(page).locator('.p-bar-top__area')).toContainText('西山区')
})

test('审核 is refused before the details arrive and for an application without a licence number', async ({ page, sandbox }) => {
  await openReviewList(page, sandbox)
  // Holds the details back so that the first press on 审核 comes before they arrive. It has to be
  // set before the card is opened.
  await sandbox.fault(DETAIL.path, { delayMs: 1500 })
  await card(page, 0, REVIEW_NAMED.production).click()
  const pending = screen(page, PENDING_ROUTE)
  await expect(page).toHaveURL(/check-no\?id=\d+$/)
  await pending.getByRole('button', { name: '审核' }).click()
  await expect(toast(page, '该企业证照信息不全，无法审核！')).toBeVisible()
  // Waits until the delayed details are shown. Only then does the empty dictionary log below mean
  // that no lookup was made.
  await expect(blockRows(pending, '证照信息').nth(1)).toHaveText(`证照号${seededApplication(REVIEW_NAMED.production).row.regno}`)
  // a production enterprise has no business type to look up
  expect(await sandbox.log(DICTIONARY)).toEqual([])
  await page.goBack()

  await card(page, 0, REVIEW_NAMED.noLicence).click()
  // The business type is shown only when the details are there, so the refusal that follows is due
  // to the application itself and not to the delay.
  await expect(blockRows(screen(page, PENDING_ROUTE), '企业申请信息').nth(2)).toHaveText('经营类型中型餐馆')
  await expect(screen(page, PENDING_ROUTE).locator('.p-list-block2__pic')).toHaveCount(1)
  await screen(page, PENDING_ROUTE).getByRole('button', { name: '审核' }).click()
  await expect(toast(page, '该企业证照信息不全，无法审核！')).toBeVisible()
  expect(await page.evaluate(() => window.location.hash)).toMatch(/check-no/)
})

test('a verdict without a remark is stored with the row as the list handed it, and the review list comes back alone showing it reviewed', async ({ page, sandbox }) => {
  await openReviewList(page, sandbox)
  const application = seededApplication(REVIEW_NAMED.catering)
  await card(page, 0, REVIEW_NAMED.catering).click()
  const pending = screen(page, PENDING_ROUTE)
  // The closing anchor keeps a longer id that starts with the same digits from matching.
  await expect(page).toHaveURL(new RegExp(`check-no\\?id=${application.row.id}$`))
  await expect(blockRows(pending, '企业申请信息')).toHaveText([
    `企业名称${REVIEW_NAMED.catering}`,
    '企业类型餐饮企业',
    // the number 5 of the record matches the dictionary's text "5"
    '经营类型小吃店',
    `注册时间${application.row.createtime}`,
    `社会信用代码${application.row.regno}`,
    `经营地址${String(application.extra.addr)}`,
    '基层监管机构青岚市市场监督管理局 / 东湖区市场监督管理局',
    `联系电话${String(application.extra.phone)}`,
  ])
  expect((await sandbox.bodies(DICTIONARY))[0]).toEqual({ dtype: 'FS_MANAGECATEGORY' })
  const pictures = pending.locator('.p-list-block2__pic')
  await expect(pictures).toHaveCount(2)
  // An image that fails to load still counts as an element; a natural width above zero shows that
  // the picture was really decoded.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await pending.getByRole('button', { name: '审核' }).click()
  await expect(page).toHaveURL(/check-submit$/)
  const form = screen(page, VERDICT_ROUTE)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.locator('.van-field__error-message').first()).toHaveText('请选择审核结果')
  await pickIn(page, form, 'auditstate', '不通过')
  await pickIn(page, form, 'auditreason', '证照过期')
  // A second click must not send a second verdict, hence the single entry expected in the log.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '审核成功')).toBeVisible()
  // Reads the routes of the layers present in the page. The details and the verdict form have to
  // be removed, not just covered, so the list's route is all that remains.
  await expect.poll(() => page.locator('.page-layer').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).toEqual([LIST_ROUTE])

  const sent = await sandbox.log(EXAMINE)
  expect(sent).toHaveLength(1)
  const body = sent[0]!.body as Record<string, string>
  expect(Object.keys(body)).toEqual(['id', 'listobject'])
  expect(body.id).toBe('20001')
  // The verdict sends the whole row back as JSON text, with three fields set on top. auditreason
  // joins reason and remark with a comma, so an empty remark leaves 证照过期 followed by a bare comma.
  expect(JSON.parse(body.listobject!)).toEqual({ ...application.row, enttypename: '餐饮', auditstate: '3', auditreason: '证照过期,' })
  const [verdict] = await sandbox.read<StoredVerdict[]>(STORED_VERDICTS)
  // Compares the texts themselves, so the sandbox has to have kept the JSON exactly as it was
  // sent.
  expect(verdict!.listobject).toBe(body.listobject)

  await tab(list(page), '已审核').click()
  // The test neither pulls nor searches after the verdict, so the list has to bring itself up to
  // date: the application moves to the top of the reviewed tab and leaves the pending one.
  await expect(cards(page, 1).first().locator('.p-kind-card__title')).toHaveText(REVIEW_NAMED.catering)
  await expect(cards(page, 1).first().locator('.p-kind-card__aside')).toHaveText('不通过')
  await expect(card(page, 0, REVIEW_NAMED.catering)).toHaveCount(0)
})

test('the reviewed details show the verdict from the server and forget the row on closing', async ({ page, sandbox }) => {
  await openReviewList(page, sandbox)
  await tab(list(page), '已审核').click()
  await card(page, 1, REVIEW_NAMED.refused).click()
  const reviewed = screen(page, REVIEWED_ROUTE)
  await expect(page).toHaveURL(/check-already\?id=\d+$/)
  await expect(reviewed.locator('.p-list-block2__title')).toHaveText(['企业申请信息', '证照信息', '许可证信息', '审核信息'])
  // Here the remark is filled in, so it follows the reason after the comma.
  await expect(blockRows(reviewed, '审核信息')).toHaveText(['审核结果不通过', '审核原因证照过期,许可证已于去年到期'])
  await expect(blockRows(reviewed, '企业申请信息').nth(2)).toHaveText(`注册时间${seededApplication(REVIEW_NAMED.refused).row.auditdate}`)
  // While the details are open, the row picked from the list lies in the page's storage under this
  // key. Going back has to clear it, which the null below confirms.
  expect(await stored(page, 'enterpriseCheckDetails')).toMatchObject({ entname: REVIEW_NAMED.refused, enttypename: '餐饮' })
  await page.goBack()
  await expect(page).toHaveURL(/enterprise-check\/list$/)
  expect(await stored(page, 'enterpriseCheckDetails')).toBeNull()
})
