/*
 * Exercises the health certificate checks from list to detail and from the add form back to the
 * list. A save that succeeds must return to a freshly loaded list and drop the stored inspector
 * pick, while a refused one must leave form and list alone. The request log carries much of the
 * proof, so the tests count list loads and saves exactly; an extra visit to the list would upset
 * those counts.
 */
import type { Page } from '@playwright/test'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { paths as dayofficeApi } from '../sandbox/routes/dayofficeApi.ts'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { NEWEST_SEEDED_CHECK } from '../sandbox/seed-warnings.ts'
import { appReady, expect, openScreen, screen, signIn, stored, test, toast, topRoute } from './fixtures.ts'

const LIST_ROUTE = 'pages/dayoffice/health-certificate/health-certificate'
const FORM_ROUTE = 'pages/dayoffice/health-certificate/health-add'
const LIST = { path: dayofficeApi.healthCertificateList }
const SAVE = { path: daycheckApi.saveHealthcheck }

const list = (page: Page) => screen(page, LIST_ROUTE)
const form = (page: Page) => screen(page, FORM_ROUTE)
const cards = (page: Page) => list(page).locator('.p-list-block1__card')
/**
 * The whole row around a named input, for tapping pickers and side buttons; input below reaches
 * the element itself, for its value.
 */
const field = (page: Page, key: string) => form(page).locator(`.p-form__item:has([name="${key}"])`)
const input = (page: Page, key: string) => form(page).locator(`[name="${key}"]`)
const save = (page: Page) => form(page).getByRole('button', { name: '保存' })

/** From the desktop's tile "健康证" to the list, then its "添加". */
async function openForm(page: Page, storage?: Record<string, unknown>) {
  await signIn(page, { storage })
  await page.goto('/')
  await appReady(page)
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '健康证' }).click()
  await expect(list(page).locator('.pack-header')).toContainText('健康证核查列表')
  await expect(cards(page)).toHaveCount(10)
  await list(page).locator('.pack-header').getByText('添加', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM_ROUTE)
}

/** Confirms the time picker of 核查时间 at the time it opens on. */
async function pickTime(page: Page) {
  await field(page, 'checktime').click()
  // Six columns must be present before confirming, otherwise the tap could hit a picker still
  // being built. Nothing is scrolled, so the opening time is taken.
  await expect(page.locator('.van-popup .van-picker-column')).toHaveCount(6)
  await page.locator('.van-picker__confirm').click()
}

test('the list asks page and rows only and hands a tapped check to its six lines', async ({ page, sandbox }) => {
  await openScreen(page, LIST_ROUTE)
  const [asked] = await sandbox.waitForLog(LIST)
  // An exact comparison: any further field in the request would fail it.
  expect(asked!.body).toEqual({ page: '1', rows: '10' })
  expect(asked!.headers.authorization).toMatch(/^Basic /)
  const newest = cards(page).first()
  await expect(newest.locator('.p-list-block1__title')).toHaveText(NEWEST_SEEDED_CHECK)
  await expect(newest.locator('.p-list-block1__line')).toHaveText([/^过期情况：/, /^无证情况：/, /^检查时间：2025-03-12 \d{2}:30:00$/, /^监管人员：/])

  await newest.click()
  const details = screen(page, 'pages/dayoffice/health-certificate/health-detail')
  await expect(details.locator('.pack-header')).toHaveText('核查详情')
  await expect(details.locator('.p-list-block2__name')).toHaveText(['注册号：', '监管人员：', '核查时间：', '健康证过期情况：', '未办证情况：', '备注：'])
  await expect(details.locator('.p-list-block2__value').first()).toHaveText(NEWEST_SEEDED_CHECK)
  // The detail screen gets its record through this stored entry, not from the address.
  expect(await stored(page, 'healthDetail')).toMatchObject({ regno: NEWEST_SEEDED_CHECK })
})

test('保存 stops at the first empty entry in order; the saved check goes out with the local time to the second, heads the list, and the pick is forgotten', async ({
  page,
  sandbox,
  toasts,
}) => {
  // 09:05 in the browser's zone, China time, is 01:05 UTC; the clock runs on from there (a frozen
  // one would lose taps)
  const now = new Date('2025-04-02T09:05:00+08:00')
  // Installed before the first page load, so the app sees this time from the start, and the
  // sandbox is given the same instant.
  await page.clock.install({ time: now })
  await sandbox.clock(now)
  // a pick another screen left: it names no inspector here
  await openForm(page, { lawerList: { check: '张明', checkId: '11', checkEmpno: '99010210011' } })
  await expect(form(page).locator('.pack-header')).toHaveText('健康证添加')
  await expect(input(page, 'regno')).toHaveAttribute('placeholder', '请扫码或输入企业注册号')
  // Typing 25 digits leaves 20, the longest number the entry accepts.
  await input(page, 'regno').fill('9'.repeat(25))
  await expect(input(page, 'regno')).toHaveValue('9'.repeat(20))
  await input(page, 'regno').fill('')
  // The leftover pick leaves the entry empty instead of falling back to the signed-in user, which
  // is what lets the missing-inspector message appear below.
  await expect(input(page, 'supervisor')).toHaveValue('')
  await expect(input(page, 'supervisor')).toHaveAttribute('placeholder', '请选择监管人员')

  await save(page).click()
  await expect(toast(page, '请输入企业注册号')).toBeVisible()

  // a scanned address: the number is what follows its last "="
  await page.evaluate(() => Object.assign(window, { __sandboxScans: ['https://gsxt.example.cn/ent?from=app&regno=91990102MA1HZ2025'] }))
  // The queued scan has to be in place before this tap, which triggers the scan.
  await field(page, 'regno').locator('.p-form__right').click()
  await expect(input(page, 'regno')).toHaveValue('91990102MA1HZ2025')
  await save(page).click()
  await expect(toast(page, '请选择监管人员')).toBeVisible()

  await field(page, 'supervisor').click()
  const picker = screen(page, 'pages/platform/drawout-exam/lawer-list')
  await expect(page).toHaveURL(/lawer-list\?active=health$/)
  // The inspectors must have been requested before one can be picked from the cards.
  await sandbox.waitForLog({ path: yiqingStore.lawerList })
  await picker.locator('.p-list-block1__card', { hasText: '执法人员姓名：张丽' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM_ROUTE)
  await expect(input(page, 'supervisor')).toHaveValue('张丽')
  await save(page).click()
  await expect(toast(page, '请选择核查时间')).toBeVisible()

  await pickTime(page)
  // The hour must be 09, local time, not the 01 of UTC. The minute may run from 05 to 09 because
  // the clock keeps ticking while the form is filled.
  await expect(input(page, 'checktime')).toHaveValue(/^2025-04-02 09:0[5-9]:\d{2}$/)
  // Read back once, since the exact second is not known beforehand; the request and the card are
  // compared with this value.
  const checktime = await input(page, 'checktime').inputValue()
  await save(page).click()
  await expect(toast(page, '请输入从业人员健康证过期情况')).toBeVisible()
  // The ampersand and spaces check that the text survives form encoding unchanged.
  await input(page, 'expiration').fill('王五、赵六 健康证已过期 & 待换证')
  await save(page).click()
  await expect(toast(page, '请输入从业人员未办证情况')).toBeVisible()
  await input(page, 'handle').fill('孙七未办证')
  // Five taps on save so far, each stopped by an empty entry, and none reached the server.
  expect(await sandbox.log(SAVE)).toEqual([])

  // A double tap must produce one request; the log is counted here and again after the toasts have
  // gone.
  await save(page).dblclick()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The userid 12 belongs to the inspector picked on the list, as opposed to 11 from the leftover
  // pick.
  expect(await sandbox.bodies(SAVE)).toEqual([
    {
      regno: '91990102MA1HZ2025',
      supervisor: '张丽',
      userid: '12',
      expiration: '王五、赵六 健康证已过期 & 待换证',
      handle: '孙七未办证',
      checktime,
      remarks: '',
    },
  ])
  // the form waits a second, the list has page 1 again with the new check on top
  await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE)
  // The second list request is the reload after saving; the first came from openForm.
  await sandbox.waitForLog(LIST, 2)
  expect((await sandbox.bodies(LIST))[1]).toEqual({ page: '1', rows: '10' })
  await expect(cards(page).first().locator('.p-list-block1__title')).toHaveText('91990102MA1HZ2025')
  await expect(cards(page).first().locator('.p-list-block1__line')).toHaveText([
    '过期情况：王五、赵六 健康证已过期 & 待换证',
    '无证情况：孙七未办证',
    `检查时间：${checktime}`,
    '监管人员：张丽',
  ])
  expect(await stored(page, 'lawerList')).toBeNull()
  // Waiting until the toasts are over gives a late second save time to show up in the log.
  await toasts.settle()
  expect(await sandbox.log(SAVE)).toHaveLength(1)
})

test('a refused save keeps the form as filled, with the server text, and reloads nothing', async ({ page, sandbox, toasts }) => {
  // The refusal comes with HTTP status 200, so the form has to judge by the flag in the body and
  // not by the status.
  await sandbox.fault(daycheckApi.saveHealthcheck, { status: 200, body: { terminalExistFlag: false, errMessage: '该企业今日已核查' } })
  await openForm(page)
  // without a pick the inspector is the signed-in user
  await expect(input(page, 'supervisor')).toHaveValue('张伟')
  await input(page, 'regno').fill('91990102MA1HZ0001')
  await pickTime(page)
  await input(page, 'expiration').fill('无')
  await input(page, 'handle').fill('无')
  await input(page, 'remarks').fill('复查')
  await save(page).click()
  await expect(toast(page, '该企业今日已核查')).toBeVisible()
  expect((await sandbox.bodies(SAVE))[0]).toMatchObject({ regno: '91990102MA1HZ0001', supervisor: '张伟', userid: '20001', remarks: '复查' })
  // the toast has come and gone, longer than the wait of a saved check
  await toasts.settle()
  expect(await topRoute(page)).toBe(FORM_ROUTE)
  await expect(input(page, 'regno')).toHaveValue('91990102MA1HZ0001')
  await expect(input(page, 'remarks')).toHaveValue('复查')
  // Still the single load made by openForm, so the refusal did not refresh the list.
  expect(await sandbox.log(LIST)).toHaveLength(1)
})
