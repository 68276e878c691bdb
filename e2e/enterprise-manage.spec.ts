/*
 * Tests the screen that deletes registered enterprises and restores deleted ones, each kind on its
 * own tab. openManage signs in, opens the screen from the desktop and waits until both tabs have
 * asked for their first page. The tests then act on cards and popups and compare the outcome with
 * the sandbox's log. Because the opening already accounts for one request per list, the expected
 * log counts start from there: a second entry is the first reload.
 */
import type { Page } from '@playwright/test'
import { paths as dayofficeApi } from '../sandbox/routes/dayofficeApi.ts'
import { MANAGE_NAMED, seededEnterprise } from '../sandbox/seed-review.ts'
import { appReady, expect, pullDown, screen, search, signIn, tab, test, toast, type Sandbox } from './fixtures.ts'

const ROUTE = 'pages/dayoffice/enterprise-manage/list'
/**
 * The first tab's list is a GET, so its fields are read from the logged query; the other three are
 * POSTs and are read from their bodies.
 */
const REGISTERED = { path: dayofficeApi.getEnterpriseAllList, method: 'GET' }
const DELETED = { path: dayofficeApi.getEnterpriseDelList, method: 'POST' }
const DELETE = { path: dayofficeApi.delEnterprise, method: 'POST' }
const RESTORE = { path: dayofficeApi.restoreEnterprise, method: 'POST' }

const manage = (page: Page) => screen(page, ROUTE)
const tabPage = (page: Page, index: number) => manage(page).locator('.p-tab-swiper__page').nth(index)
const cards = (page: Page, index: number) => tabPage(page, index).locator('.p-kind-card')
/**
 * Matches the name in the card's title only, so the same text on another line of a card does not
 * select it.
 */
const card = (page: Page, index: number, name: string) => cards(page, index).filter({ has: page.locator('.p-kind-card__title', { hasText: name }) })
const deletePopup = (page: Page) => page.locator('.manage__delete')
const restorePopup = (page: Page) => page.locator('.manage__restore')

/** From the desktop's tile "企业删除/恢复" to both tabs of the screen. */
async function openManage(page: Page, sandbox: Sandbox) {
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '企业删除/恢复' }).click()
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/enterprise-manage\/list$/)
  // Both lists load on opening, whichever tab is in view. Without these waits a late first request
  // could be taken for the reload that a test is waiting for.
  await sandbox.waitForLog(REGISTERED, 1)
  await sandbox.waitForLog(DELETED, 1)
  await expect(cards(page, 0)).toHaveCount(10)
}

test('the two tabs ask with their own fields, by code with the user on both and by name without it on the first', async ({ page, sandbox }) => {
  await openManage(page, sandbox)
  const [registered] = await sandbox.log(REGISTERED)
  // toEqual allows no extra field, so this also pins the empty regno of an unfiltered list.
  // Numbers arrive as text because they come from a query string.
  expect(registered!.query).toEqual({ id: '20001', page: '1', rows: '10', regno: '', orgcode: '990102' })
  expect(registered!.headers.authorization).toBeUndefined()
  expect(await sandbox.bodies(DELETED)).toEqual([{ id: '20001', page: '1', rows: '10', regno: '', orgcode: '990102' }])
  await expect(manage(page).locator('.p-bar-top__area')).toHaveCount(0)
  await expect(card(page, 0, MANAGE_NAMED.registered).locator('.p-kind-card__aside')).toHaveText('删除')

  await search(manage(page), '福满')
  await sandbox.waitForLog(REGISTERED, 2)
  // Index 1 is the request after the opening one. A name goes out as entname and regno disappears;
  // the first tab drops id as well, while the second keeps it.
  expect((await sandbox.log(REGISTERED))[1]!.query).toEqual({ page: '1', rows: '10', entname: '福满', orgcode: '990102' })
  expect((await sandbox.bodies(DELETED))[1]).toEqual({ id: '20001', page: '1', rows: '10', entname: '福满', orgcode: '990102' })
  await expect(cards(page, 0).locator('.p-kind-card__title')).toHaveText([MANAGE_NAMED.registered])

  const code = seededEnterprise(MANAGE_NAMED.byCode).row.regno
  await search(manage(page), code)
  await sandbox.waitForLog(REGISTERED, 3)
  // Searching by a registration number brings regno and id back and leaves entname out.
  expect((await sandbox.log(REGISTERED))[2]!.query).toEqual({ id: '20001', page: '1', rows: '10', regno: code, orgcode: '990102' })
  await expect(cards(page, 0).locator('.p-kind-card__title')).toHaveText([MANAGE_NAMED.byCode])
})

test('a delete takes the card off the first tab at once; the second tab lists it after a pull', async ({ page, sandbox }) => {
  await openManage(page, sandbox)
  const enterprise = seededEnterprise(MANAGE_NAMED.registered).row
  await card(page, 0, MANAGE_NAMED.registered).getByRole('button', { name: '删除' }).click()
  await expect(deletePopup(page).locator('.popup__title')).toHaveText('删除企业')
  // The popup checks its fields in order: an empty reason is reported first, and the approver only
  // once a reason is there.
  await deletePopup(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入删除原因')).toBeVisible()
  // The ampersand is deliberate test data: it separates fields in a form-encoded body, so
  // unescaped it would cut the reason short. The body compared below has to hold the whole text.
  await deletePopup(page).locator('.popup__reason textarea').fill('已停业 & 注销')
  await deletePopup(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入审核人')).toBeVisible()
  await deletePopup(page).locator('.popup__approver input').fill('李科长')
  // Two quick clicks, yet the log below may hold one delete only.
  await deletePopup(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(deletePopup(page)).toBeHidden()
  await expect(card(page, 0, MANAGE_NAMED.registered)).toHaveCount(0)
  // Despite its name, delUserId carries the id of the enterprise to delete; nowUserId is the
  // signed-in user.
  expect(await sandbox.bodies(DELETE)).toEqual([{ reason: '已停业 & 注销', auditusername: '李科长', delUserId: String(enterprise.id), nowUserId: '20001' }])

  await tab(manage(page), '已删除企业').click()
  // The second tab still shows the rows it loaded on opening, so the deleted enterprise is missing
  // until the pull asks again.
  await expect(card(page, 1, MANAGE_NAMED.registered)).toHaveCount(0)
  // the finger goes down once the page has turned into place
  await expect.poll(async () => (await tabPage(page, 1).boundingBox())?.x).toBe(0)
  await pullDown(page, tabPage(page, 1).locator('.p-load-refresh__scroller'), 80)
  await sandbox.waitForLog(DELETED, 2)
  const deleted = card(page, 1, MANAGE_NAMED.registered)
  // The array fixes the number of lines and their order. The time of deletion is set during the
  // run, so just its format is checked.
  await expect(deleted.locator('.p-kind-card__line')).toHaveText([
    `注册号：${enterprise.regno}`,
    /^删除时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    '操作人：张伟',
    '审核人：李科长',
  ])
  await expect(deleted.getByRole('button', { name: '恢复' })).toBeVisible()
})

test('a refused delete keeps the popup with its texts; 取消 empties them', async ({ page, sandbox }) => {
  await openManage(page, sandbox)
  const enterprise = seededEnterprise(MANAGE_NAMED.registered).row
  // someone else deleted it meanwhile
  await sandbox.post(DELETE.path, { authorized: true, form: { reason: '重复注册', auditusername: '王主任', delUserId: String(enterprise.id), nowUserId: '20002' } })
  // The list was loaded before the other user's delete, so the card and its button are still there
  // and the refusal has to come from the server.
  await card(page, 0, MANAGE_NAMED.registered).getByRole('button', { name: '删除' }).click()
  await deletePopup(page).locator('.popup__reason textarea').fill('已停业')
  await deletePopup(page).locator('.popup__approver input').fill('李科长')
  await deletePopup(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '该企业已删除，请勿重复操作')).toBeVisible()
  await expect(deletePopup(page)).toBeVisible()
  await expect(deletePopup(page).locator('.popup__reason textarea')).toHaveValue('已停业')
  await expect(deletePopup(page).locator('.popup__approver input')).toHaveValue('李科长')
  // Unlike a successful delete, a refused one leaves the card on the tab.
  await expect(card(page, 0, MANAGE_NAMED.registered)).toHaveCount(1)

  await deletePopup(page).getByRole('button', { name: '取消' }).click()
  await expect(deletePopup(page)).toBeHidden()
  // Opens the popup for another enterprise, where texts left over from the cancelled attempt would
  // show up.
  await card(page, 0, MANAGE_NAMED.byCode).getByRole('button', { name: '删除' }).click()
  await expect(deletePopup(page).locator('.popup__reason textarea')).toHaveValue('')
  await expect(deletePopup(page).locator('.popup__approver input')).toHaveValue('')
})

test('a restore takes the button off the card, which keeps its place', async ({ page, sandbox }) => {
  await openManage(page, sandbox)
  await tab(manage(page), '已删除企业').click()
  await expect(cards(page, 1)).toHaveCount(5)
  await expect(card(page, 1, MANAGE_NAMED.restored).getByRole('button')).toHaveCount(0)
  // Taken before the restore and compared with the titles afterwards, so a row that moves,
  // vanishes or is added is noticed.
  const names = await cards(page, 1).locator('.p-kind-card__title').allTextContents()
  const deleted = card(page, 1, MANAGE_NAMED.deleted)
  await deleted.getByRole('button', { name: '恢复' }).click()
  await expect(restorePopup(page)).toContainText('您确认要恢复企业数据吗？')
  await restorePopup(page).getByRole('button', { name: '取消' }).click()
  await expect(restorePopup(page)).toBeHidden()
  // Cancelling has to close the popup without any restore request.
  expect(await sandbox.log(RESTORE)).toEqual([])

  await deleted.getByRole('button', { name: '恢复' }).click()
  await restorePopup(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '恢复成功')).toBeVisible()
  await expect(restorePopup(page)).toBeHidden()
  await expect(deleted.getByRole('button')).toHaveCount(0)
  expect(await cards(page, 1).locator('.p-kind-card__title').allTextContents()).toEqual(names)
  expect(await sandbox.log(RESTORE)).toHaveLength(1)
  // Still the single request from the opening: a restore does not reload the registered tab.
  expect(await sandbox.log(REGISTERED)).toHaveLength(1)
})
