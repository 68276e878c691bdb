/*
 * Plays an exam being started, from the platform tab through the business list and the enforcer
 * picker to the submitted form, against a sandbox backend. Request bodies are read from the
 * sandbox's log, where position n is the n-th request of that endpoint within the test, so their
 * order matters. What the sandbox stored is read back and compared with the QR code on screen or
 * with the form's choices. The helpers at the top find form items by label and carry out the steps
 * several tests share, such as picking a date or an enforcer.
 */
import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { STORED_PAPERS, paths as platformApi } from '../sandbox/routes/platformApi.ts'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { EXAM_NAMED, type ExamPaper } from '../sandbox/seed-exam.ts'
import { expect, openScreen, openTab, pickArea, screen, scrollTo, search, settings, signIn, test, toast, topRoute, type Sandbox } from './fixtures.ts'

/**
 * The exam platform: the tab's counts, the business list with its search rule, paging, filter,
 * area and scan, the spot exam started through the enforcer picker with its QR code read back
 * as a phone would, and the score-reduction form opened by its address.
 */

const TAB = 'pages/platform/index'
const LIST_ROUTE = 'pages/platform/drawout-exam/list'
const FORM = 'pages/platform/drawout-exam/initiate-exam'
const XF_FORM = 'pages/platform/drawout-exam/initiate-exam-xf'
const PICKER = 'pages/platform/drawout-exam/lawer-list'
const LIST = { path: platformApi.getExamEntList, method: 'POST' }
const START = { path: platformApi.addExamination, method: 'POST' }
const XF_START = { path: platformApi.postInitiateXfExam, method: 'POST' }
const ENFORCERS = { path: yiqingStore.lawerList, method: 'POST' }
// the exam site of this build's settings
const SITE = `https://${settings.env.VITE_EXAM_SITE_HOST}/examination?`

const cards = (layer: Locator) => layer.locator('.p-list-block1__card')
const titles = (layer: Locator) => layer.locator('.p-list-block1__title').allTextContents()
/**
 * Finds a form item by its whole label, so a longer label that contains the title does not match.
 * It returns the item rather than its input, because callers also need the error message inside
 * it.
 */
const field = (layer: Locator, title: string) => layer.locator('.van-field').filter({ has: layer.page().locator('.van-field__label', { hasText: new RegExp(`^${title}$`) }) })
/**
 * Reads the papers as the sandbox keeps them, which gives the tests a source for the paper number
 * other than the screen.
 */
const papers = (sandbox: Sandbox) => sandbox.read<ExamPaper[]>(STORED_PAPERS)

/** The text of the QR code in `picture`, read from its pixels as a scanner reads a screen. */
async function readQr(picture: Locator): Promise<string | null> {
  // The canvas and the decoder must agree on this size: 360 × 360 pixels with 4 colour values each
  // make an array of 518400 numbers.
  const side = 360
  const pixels = await picture.evaluate(async (img: HTMLImageElement, size) => {
    // Drawing before the image is decoded could leave the canvas blank, and no code would be
    // found.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = size
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0, size, size)
    // Turned into a plain array so that it comes back from the browser as a list of numbers; the
    // typed array that jsQR takes is rebuilt from it outside.
    return Array.from(context.getImageData(0, 0, size, size).data)
  }, side)
  return jsQR(Uint8ClampedArray.from(pixels), side, side)?.data ?? null
}

/** This month in the users' time zone, as the calendar titles it ("2024年3月"), and its "YYYY-MM". */
function thisMonth(): { title: string; prefix: string } {
  // The locale gives "2024-03", which splits into "2024" and "03". `Number` drops the leading zero
  // for the title (3月), while the prefix keeps it for comparison with input values.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' }).format(new Date()).split('-')
  return { title: `${year}年${Number(month)}月`, prefix: `${year}-${month}` }
}

/** Picks `day` of this month in the calendar of the date item `title`. */
async function pickDay(page: Page, form: Locator, title: string, day: number) {
  await field(form, title).click()
  // The form has a start and an end calendar, so only the one now open may be used.
  const calendar = page.locator('.van-calendar:visible')
  const months = calendar.locator('.van-calendar__month')
  const titled = months.filter({ has: page.locator('.van-calendar__month-title', { hasText: new RegExp(`^${thisMonth().title}$`) }) })
  // the first month of a calendar carries no title of its own (the header shows it)
  const month = (await titled.count()) ? titled : months.first()
  // The day is matched whole: a plain "1" would also hit 10 to 19, 21 and 31.
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).click()
  await calendar.locator('.van-calendar__confirm').click()
  // Waits for the chosen date to reach the input, with the day padded to two digits as in
  // "2024-03-05", so the caller goes on with a closed choice.
  await expect(field(form, title).locator('input')).toHaveValue(`${thisMonth().prefix}-${String(day).padStart(2, '0')}`)
  return month
}

/** Opens the picker from the form's item `slot` and taps the enforcer named `name`. */
async function pickEnforcer(page: Page, form: Locator, slot: string, name: string) {
  // The picker is a screen of its own, so the helper waits for it to come up, and after the tap
  // waits for it to go. The name in the form's input then shows that the choice was handed back.
  await field(form, slot).click()
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  const picker = screen(page, PICKER)
  await expect(cards(picker).first()).toBeVisible()
  await cards(picker).filter({ hasText: `执法人员姓名：${name}` }).click()
  await expect.poll(() => topRoute(page)).not.toBe(PICKER)
  await expect(field(form, slot).locator('input')).toHaveValue(name)
}

test('the exam tab shows the region counts as sent and opens the spot-exam list', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/')
  await openTab(page, '两库一平台')
  const tab = screen(page, TAB)
  await expect(tab.locator('.platform__counts')).toHaveText('1520从业人员总数1318考试合格人数86.7%合格率')

  const [asked] = await sandbox.waitForLog({ path: platformApi.examCountInfo }, 1)
  const { jym, random, orgcode } = asked!.query as Record<string, string>
  // The names are compared as an array, which fixes their order as well as the set.
  expect(Object.keys(asked!.query as object)).toEqual(['jym', 'random', 'orgcode'])
  expect(orgcode).toBe('990102')
  expect(jym).toMatch(/^[0-9a-f]{32}$/)
  // The check code, its random value and the organisation code go twice, in the query and in the
  // headers, and both copies must be equal. No authorization header is sent, although the user has
  // signed in.
  expect(asked!.headers).toMatchObject({ jym, random, orgcode })
  expect(asked!.headers.authorization).toBeUndefined()

  await tab.locator('.p-list-cell__cell', { hasText: '自主考试结果反馈' }).click()
  await expect(toast(page, '功能开发中')).toBeVisible()
  // Matched whole because another cell of this tab, 抽考结果反馈, begins with the same word.
  await tab.locator('.p-list-cell__cell', { hasText: /^抽考$/ }).click()
  await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE)
  await expect(cards(screen(page, LIST_ROUTE))).toHaveCount(10)
})

test('the business list pages the region and sends each search under exactly one of regno and entname', async ({ page, sandbox }) => {
  const list = await openScreen(page, LIST_ROUTE)
  await sandbox.waitForLog(LIST, 1)
  // With no text typed, the request carries an empty `regno` and no `entname`; an `ispass` of -1
  // goes out while no filter is chosen.
  expect(await sandbox.bodies(LIST)).toEqual([{ page: '1', rows: '10', examtype: '1', orgcode: '990102', regno: '', ispass: '-1' }])
  await expect(cards(list).first()).toHaveText(/^东湖人家餐饮店注册号：92990102MA4[0-9A-Z]{7}地址：禾川省青岚市东湖区湖滨路1号$/)

  const scroller = list.locator('.p-load-refresh__scroller')
  await scrollTo(scroller, 'end')
  await expect(cards(list)).toHaveCount(20)
  await scrollTo(scroller, 'end')
  // The third page has only 7 rows, 20 + 7 = 27. Being short it ends the list, and the log below
  // shows that no page 4 was asked for.
  await expect(cards(list)).toHaveCount(27)
  await expect(list.locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')
  expect((await sandbox.bodies(LIST)).map((body) => body.page)).toEqual(['1', '2', '3'])

  await search(list, '老字号 面馆')
  await sandbox.waitForLog(LIST, 4)
  // The exact comparison would fail on an additional `regno`, so it also proves that a name goes
  // alone. The space inside the text is kept.
  expect((await sandbox.bodies(LIST))[3]).toEqual({ page: '1', rows: '10', examtype: '1', orgcode: '990102', entname: '老字号 面馆', ispass: '-1' })
  await expect(cards(list)).toHaveCount(0)

  // The hyphens make this a name although it holds only ASCII characters; the bare credit code
  // further down goes out as `regno`.
  await search(list, '-24h-')
  await expect.poll(() => titles(list)).toEqual([EXAM_NAMED.hyphen])
  expect((await sandbox.bodies(LIST))[4]).toMatchObject({ entname: '-24h-' })

  // a scanned licence fills the field with its credit code; "查询" sends it as regno
  const code = /注册号：(\w+)/.exec((await cards(list).first().textContent()) ?? '')![1]!
  // Puts a scan result on the page for the scan button to pick up. It is a whole link, and the
  // field must end up with just the value of its `uniscid` parameter.
  await page.evaluate((text) => Object.assign(window, { __sandboxScans: [`https://gsxt.example.cn/ent?uniscid=${text}`] }), code)
  await list.locator('.p-bar-top__scan').click()
  await expect(list.locator('.p-bar-top input')).toHaveValue(code)
  await list.getByRole('button', { name: '查询' }).click()
  await sandbox.waitForLog(LIST, 6)
  const bySearch = (await sandbox.bodies(LIST))[5]!
  expect(bySearch).toEqual({ page: '1', rows: '10', examtype: '1', orgcode: '990102', regno: code, ispass: '-1' })
  await expect.poll(() => titles(list)).toEqual([EXAM_NAMED.hyphen])

  // the filter and the area reload page 1 with the text kept
  await search(list, '')
  await sandbox.waitForLog(LIST, 7)
  await list.locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option', { hasText: '已抽查' }).click()
  await sandbox.waitForLog(LIST, 8)
  expect((await sandbox.bodies(LIST))[7]).toMatchObject({ page: '1', regno: '', ispass: '1' })
  await expect(cards(list)).toHaveCount(8)
  await pickArea(page, list, ['青岚市'])
  await sandbox.waitForLog(LIST, 9)
  // Choosing the city replaces the district code 990102 by 990100 and keeps the filter at 1, so
  // the count grows from 8 to 9.
  expect((await sandbox.bodies(LIST))[8]).toEqual({ page: '1', rows: '10', examtype: '1', orgcode: '990100', regno: '', ispass: '1' })
  await expect(cards(list)).toHaveCount(9)
})

test('a row opens the form; two picked enforcers start a spot exam whose QR code names the paper', async ({ page, sandbox }) => {
  const list = await openScreen(page, LIST_ROUTE)
  await cards(list).filter({ hasText: EXAM_NAMED.first }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  expect(page.url()).toMatch(/#\/pages\/platform\/drawout-exam\/initiate-exam\?userid=31001$/)
  const form = screen(page, FORM)
  await expect(field(form, '考试企业').locator('input')).toHaveValue(EXAM_NAMED.first)
  await expect(field(form, '发起人').locator('input')).toHaveValue('zhangwei')

  await pickEnforcer(page, form, '执法人员1', '张明')
  await pickEnforcer(page, form, '执法人员2', '张丽')
  // the second list left out the first enforcer
  expect((await sandbox.bodies(ENFORCERS)).map((body) => body.id)).toEqual(['-1', '11'])

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功！')).toBeVisible()
  const [started] = await sandbox.waitForLog(START, 1)
  // Compared as pairs so that the order of the fields counts too. The enforcers' numbers come from
  // the picker's rows, and only their 11 digits are checked.
  expect(Object.entries(started!.body as object)).toEqual([
    ['checktype', '1'],
    ['examtitle', '抽考'],
    ['orgcode', '990102'],
    ['orgname', '东湖区市场监督管理局'],
    ['userid', '31001'],
    ['examtype', '1'],
    ['enforcename1', '张明'],
    ['enforcename2', '张丽'],
    ['enforceno1', expect.stringMatching(/^\d{11}$/)],
    ['enforceno2', expect.stringMatching(/^\d{11}$/)],
    ['entname', EXAM_NAMED.first],
  ])
  const picture = form.locator('.p-qrcode__picture')
  await expect(picture).toBeVisible()
  expect(await picture.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([260, 260])
  const [paper] = await papers(sandbox)
  // The code has to name the paper the sandbox really stored. The paper number stands without
  // quotes in the text, whereas the user id is quoted.
  expect(await readQr(picture)).toBe(`${SITE}{"paperid":${paper!.examid},"loginname":"zhangwei","userid":"31001"}`)

  // a tap outside closes it; another "提交" starts another paper
  await page.mouse.click(20, 800)
  await expect(picture).toBeHidden()
  // The form kept its enforcers after the first start, so it can be sent again without picking
  // anyone.
  await form.getByRole('button', { name: '提交' }).click()
  await sandbox.waitForLog(START, 2)
  await expect(picture).toBeVisible()
  // Two submits leave two papers with consecutive numbers, and the picture must then show the
  // second one, not the code from before.
  expect((await papers(sandbox)).map((stored) => stored.examid)).toEqual(['5001', '5002'])
  expect(await readQr(picture)).toContain('{"paperid":5002,')
})

test('a paper number beyond a double stands in the QR code with all its digits', async ({ page, sandbox }) => {
  const list = await openScreen(page, LIST_ROUTE)
  await search(list, '大数据')
  await expect.poll(() => titles(list)).toEqual([EXAM_NAMED.big])
  await cards(list).first().click()
  const form = screen(page, FORM)
  await pickEnforcer(page, form, '执法人员1', '张明')
  await pickEnforcer(page, form, '执法人员2', '王芳')
  await form.getByRole('button', { name: '提交' }).click()
  const picture = form.locator('.p-qrcode__picture')
  await expect(picture).toBeVisible()
  const [paper] = await papers(sandbox)
  // The stored number is a string, so its 20 digits can be fixed exactly before the same digits
  // are looked for in the picture.
  expect(paper!.examid).toBe('12345678901234567000')
  expect(await readQr(picture)).toBe(`${SITE}{"paperid":12345678901234567000,"loginname":"zhangwei","userid":"31024"}`)
})

test('a refused start shows the server text and no code', async ({ page, sandbox }) => {
  // The address and the stored `initiateExam` entry take the place of tapping a row: the form gets
  // the business from them.
  const form = await openScreen(page, FORM, { query: 'userid=31001', storage: { initiateExam: { userid: '31001', entname: EXAM_NAMED.first } } })
  await pickEnforcer(page, form, '执法人员1', '张明')
  await pickEnforcer(page, form, '执法人员2', '张丽')
  // The refusal arrives with status 200 and `flag` 0, so the form has to judge the reply by its
  // body. The fault is set only now, after the pickers have done their work.
  await sandbox.fault(platformApi.addExamination, { status: 200, body: { flag: 0, msg: '两名执法人员不能为同一人' } })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '两名执法人员不能为同一人')).toBeVisible()
  await expect(form.locator('.p-qrcode__picture')).toHaveCount(0)
  // A refusal leaves the form filled in, so the user can change one enforcer and submit again.
  await expect(field(form, '执法人员2').locator('input')).toHaveValue('张丽')
})

test('the score-reduction form opened by its address checks its items, sends the share by its rule and goes back', async ({ page, sandbox }) => {
  const form = await openScreen(page, XF_FORM, { query: 'userid=31002', storage: { initiateExam: { userid: '31002', entname: '青岚味道酒楼' } } })
  await expect(field(form, '考试企业').locator('input')).toHaveValue('青岚味道酒楼')

  await form.getByRole('button', { name: '提交' }).click()
  // One submit marks five items at once. The share is not among them, since it becomes required
  // only with the examinee type chosen below.
  for (const [title, message] of [
    ['考试标题', '请输入考试标题'],
    ['考试有效期开始', '请选择考试有效期开始'],
    ['考试有效期结束', '请选择考试有效期结束'],
    ['执法人员1', '请选择执法人员1'],
    ['执法人员2', '请选择执法人员2'],
  ]) {
    await expect(field(form, title!).locator('.van-field__error-message')).toHaveText(message!)
  }

  await field(form, '考试标题').locator('input').fill('春季销分')
  await field(form, '考试人员类型').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '从业人员' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByRole('button', { name: '提交' }).click()
  // With 从业人员 chosen, the share has to be picked as well; the title, now filled in, no longer
  // stands in the way.
  await expect(field(form, '考试人员比例').locator('.van-field__error-message')).toHaveText('请选择考试人员比例')
  await field(form, '考试人员比例').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '60%' }).click()
  await page.locator('.van-picker__confirm:visible').click()

  await pickDay(page, form, '考试有效期开始', 10)
  // the end calendar starts at the chosen start: the days before it are not open
  await field(form, '考试有效期结束').click()
  const endCalendar = page.locator('.van-calendar:visible')
  await expect(endCalendar.locator('.van-calendar__header-subtitle')).toHaveText(thisMonth().title)
  // The start is the 10th, so the 9th is the last day that must be closed in the first month
  // shown.
  await expect(endCalendar.locator('.van-calendar__month').first().locator('.van-calendar__day', { hasText: /^9$/ })).toHaveClass(/van-calendar__day--disabled/)
  // Closed again without a choice, because `pickDay` opens the calendar itself.
  await page.locator('.van-popup:visible .van-popup__close-icon').click()
  await pickDay(page, form, '考试有效期结束', 20)

  await pickEnforcer(page, form, '执法人员1', '张明')
  await pickEnforcer(page, form, '执法人员2', '张丽')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功！')).toBeVisible()
  const [started] = await sandbox.waitForLog(XF_START, 1)
  // The enforcers' numbers are replaced by N, which keeps their names and places in the comparison
  // without tying the test to their values. The share of 60% goes out as 3, not as its text.
  expect(Object.entries(started!.body as object).map(([name, value]) => (name.startsWith('enforceno') ? [name, 'N'] : [name, value]))).toEqual([
    ['examertype', '3'],
    ['examtitle', '春季销分'],
    ['loginname', 'zhangwei'],
    ['userid', '31002'],
    ['entname', '青岚味道酒楼'],
    ['checktype', ''],
    ['enforcename1', '张明'],
    ['enforcename2', '张丽'],
    ['enforceno1', 'N'],
    ['enforceno2', 'N'],
    ['starttime', `${thisMonth().prefix}-10`],
    ['endtime', `${thisMonth().prefix}-20`],
    ['proportion', '3'],
  ])
  // The form was opened by address with no list beneath it, so going back ends on the home screen.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The paper is stored with `examtype` 2, where a spot exam sends 1.
  expect((await papers(sandbox)).map((paper) => [paper.examtype, paper.examertype, paper.proportion])).toEqual([['2', '3', '3']])
})

test('the score-reduction form sends "100%" for the person in charge', async ({ page, sandbox }) => {
  const form = await openScreen(page, XF_FORM, { query: 'userid=31002', storage: { initiateExam: { userid: '31002', entname: '青岚味道酒楼' } } })
  await field(form, '考试标题').locator('input').fill('负责人销分')
  // a start after the end is accepted
  await pickDay(page, form, '考试有效期结束', 12)
  // The end is picked before the start on purpose: the end calendar opens at the chosen start, so
  // with the 15th already set the 12th could not be tapped.
  await pickDay(page, form, '考试有效期开始', 15)
  await pickEnforcer(page, form, '执法人员1', '张明')
  await pickEnforcer(page, form, '执法人员2', '张丽')
  await form.getByRole('button', { name: '提交' }).click()
  const [started] = await sandbox.waitForLog(XF_START, 1)
  // The examinee type was never touched, so 1 is what the form starts with. The share then goes
  // out as the text "100%" without being picked, unlike the code 3 sent for staff.
  expect(started!.body).toMatchObject({ examertype: '1', proportion: '100%', starttime: `${thisMonth().prefix}-15`, endtime: `${thisMonth().prefix}-12` })
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})
