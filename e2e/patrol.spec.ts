/*
 * Follows a patrol verification from the list through the form for the enterprise's kind to the
 * report and the save, against a sandbox that logs requests and stores accepted records. The form
 * hands its answers to the report in the address, and a successful save closes the patrol screens
 * and returns to the desktop. The tests compare the screens with the request bodies and with the
 * stored record, whose expected values come from the same seed. Most start at the desktop's tile,
 * so the first list request is already entry 0 of the log.
 */
import type { Locator, Page } from '@playwright/test'
import { signatureDigest } from '../sandbox/checks.ts'
import { paths as dayofficeApi } from '../sandbox/routes/dayofficeApi.ts'
import { STORED_PATROLS } from '../sandbox/routes/dayofficeApi.patrol.ts'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { PATROL_NAMED, seededSelfCheck, type StoredPatrol } from '../sandbox/seed-patrol.ts'
import { appReady, expect, screen, scrollTo, search, seededUser, settings, signIn, test, toast, type Sandbox } from './fixtures.ts'

// the patrol record's members in the order the server reads them
const PATROL_FIELDS = [
  'id', 'checknum', 'fsuserid', 'entname', 'licno', 'addr', 'fddbr', 'phone', 'enttype', 'fromtype', 'checktime',
  'checkresult', 'checkfailnum', 'checker', 'fzr', 'checkremark', 'checkpath', 'rectifytime', 'userid', 'reviewer',
  'orgid', 'orgname', 'orgcode', 'reviewtime', 'reviewresult', 'reviewremark', 'handremark', 'reviewfailnum',
  'picpath', 'status', 'createtime',
]

const LIST_ROUTE = 'pages/dayoffice/supervise/supervise'
const REPORT_ROUTE = 'pages/dayoffice/supervise/supervise-submit'
const LIST = { path: yiqingStore.staffList, method: 'POST' }
const SAVE = { path: dayofficeApi.saveSpentcheck, method: 'POST' }

const list = (page: Page) => screen(page, LIST_ROUTE)
const cards = (page: Page) => list(page).locator('.p-list-block3')
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.p-list-block3__title', { hasText: name }) })
const report = (page: Page) => screen(page, REPORT_ROUTE)
const form = (page: Page, kind: 'production' | 'sale' | 'food') => screen(page, `pages/dayoffice/supervise/${kind}-form`)
/**
 * Positions count from 0 while the printed entry numbers count from 1 and can repeat. In the
 * production form, position 2 shows entry 3; in the sale form, position 103 shows entry 97.
 */
const entry = (layer: Locator, position: number) => layer.locator(`[data-position="${position}"]`)
const storedPatrols = (sandbox: Sandbox) => sandbox.read<StoredPatrol[]>(STORED_PATROLS)

/** From the desktop's tile "网上巡查" to the first page of the patrol list. */
async function openPatrolList(page: Page, sandbox: Sandbox) {
  await signIn(page)
  await page.goto('/')
  await appReady(page)
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '网上巡查' }).click()
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/supervise\/supervise$/)
  // Later checks address list requests by index, so this first one must be logged before a test
  // causes another.
  await sandbox.waitForLog(LIST, 1)
  await expect(cards(page)).toHaveCount(10)
}

/** Sets the verification of the entry at `position` by tapping its choice. */
async function choose(layer: Locator, position: number, word: string) {
  // The pattern is anchored at both ends because "符合" is also the end of "不符合". A plain text match
  // would find both choices, and the click would fail on the ambiguity.
  await entry(layer, position).locator('.van-radio', { hasText: new RegExp(`^\\s*${word}\\s*$`) }).click()
}

test('the patrol list shows the self-checks of the county with their badges and states, searches by name and pages', async ({ page, sandbox }) => {
  await openPatrolList(page, sandbox)
  expect(await sandbox.bodies(LIST)).toEqual([{ page: '1', rows: '10', orgId: '1990102' }])

  const production = card(page, PATROL_NAMED.production)
  await expect(production.locator('.p-list-block3__badge')).toHaveText('生产')
  // An array demands exactly these lines in this order. The verification time and count are still
  // empty here but keep their labels; the same card is read again after a save in the next test.
  await expect(production.locator('.p-list-block3__line-text')).toHaveText([
    '自查编号:ZC20250428001',
    '手机号:13800000001',
    '自查时间:2025-04-28 09:01:00',
    '核查时间:',
    '自查不符:5',
    '核查不符:',
    '状态:未核查',
  ])
  await expect(card(page, '东湖区便民食品店').locator('.p-list-block3__badge')).toHaveText('流通')
  await expect(card(page, '东湖区便民食品店')).toContainText('状态:已核查')
  await expect(card(page, '东湖区好滋味餐饮店')).toContainText('核查不符:2')
  await expect(card(page, PATROL_NAMED.noAnswers)).toContainText('状态:已核查')
  await expect(card(page, PATROL_NAMED.healthFood).locator('.p-list-block3__badge')).toHaveText('保健品')
  await expect(card(page, PATROL_NAMED.noKind).locator('.p-list-block3__badge')).toHaveText('')

  // a kind-4 card and a card without a kind open nothing
  await card(page, PATROL_NAMED.healthFood).click()
  await card(page, PATROL_NAMED.noKind).click()
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/supervise\/supervise$/)

  // Reaching the end of the scroller requests page 2, whose five rows join the ten already shown.
  // The footer then says that nothing more follows.
  await scrollTo(list(page).locator('.p-load-refresh__scroller'), 'end')
  await expect(cards(page)).toHaveCount(15)
  await expect(list(page).locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')
  expect((await sandbox.bodies(LIST))[1]).toEqual({ page: '2', rows: '10', orgId: '1990102' })

  // A search starts over at page 1 although page 2 was the last one loaded, and its rows replace
  // the fifteen on show.
  await search(list(page), '超市')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText(PATROL_NAMED.sale)
  expect((await sandbox.bodies(LIST))[2]).toEqual({ page: '1', rows: '10', orgId: '1990102', entname: '超市' })

  await search(list(page), '')
  await expect(cards(page)).toHaveCount(10)
  // Clearing the search leaves `entname` out of the body altogether; an empty string would fail
  // this exact comparison.
  expect((await sandbox.bodies(LIST))[3]).toEqual({ page: '1', rows: '10', orgId: '1990102' })
})

test('a production verification: answers by number, counts that follow, a stored signed record, and the desktop after it', async ({ page, sandbox }) => {
  await openPatrolList(page, sandbox)
  await card(page, PATROL_NAMED.production).click()
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/supervise\/production-form\?params=/)
  const production = form(page, 'production')
  await expect(production.locator('.p-patrol-form__entry')).toHaveCount(61)
  await expect(entry(production, 2).locator('.p-patrol-form__name')).toHaveText(/^3\.未伪造/)
  await expect(entry(production, 2).locator('.p-patrol-form__own')).toHaveText('自查结果:不符合')
  await expect(entry(production, 3).locator('.p-patrol-form__own')).toHaveText('自查结果:符合')
  await expect(production.locator('.p-patrol-form__own-count')).toHaveText('自查不符:5')
  const reviewCount = production.locator('.p-patrol-form__review-count')
  await expect(reviewCount).toHaveText('核查不符:0')

  // The count goes from 0 to 2 with these two choices and back to 1 once position 60 is changed to
  // "符合". It follows the present answers, not the number of taps.
  await choose(production, 2, '不符合')
  await choose(production, 60, '不符合')
  await expect(reviewCount).toHaveText('核查不符:2')
  await expect(entry(production, 60).locator('.p-patrol-form__review')).toHaveText('核查结果:不符合')
  await choose(production, 60, '符合')
  await expect(reviewCount).toHaveText('核查不符:1')
  // the bar stays at the bottom edge in sight, over the end of the list
  await expect(production.locator('.p-patrol-form__bar')).toBeInViewport()

  await production.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pages\/dayoffice\/supervise\/supervise-submit\?params=/)
  await expect(report(page).locator('.report__self')).toContainText('不符合项：5')
  await expect(report(page).locator('.report__failnum')).toHaveText('1')
  await report(page).locator('.report__reviewer input').fill('张伟')
  await report(page).locator('.report__remark textarea').fill('现场核查，第3项不符合。')
  // The double click submits twice in quick succession. The log must still hold a single save, so
  // the second tap has to be ignored while the first is under way.
  await report(page).getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '核查成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  const sends = await sandbox.log(SAVE)
  expect(sends).toHaveLength(1)
  expect(Object.keys(sends[0]!.body as object)).toEqual(['timestamp', 'nonce', 'signature', 'strObject'])
  const [patrol] = await storedPatrols(sandbox)
  // The signature is checked against a digest computed here from the signing key and the nonce and
  // timestamp stored with the record, so all three must belong to the same request.
  expect(patrol!.signature).toBe(signatureDigest(settings.signKey, patrol!.nonce, patrol!.timestamp))
  // `strObject` is JSON text, and parsing keeps the order in which its members were written. This
  // is the check on member order; the record comparison below does not look at order.
  expect(Object.keys(JSON.parse(patrol!.strObject))).toEqual(PATROL_FIELDS)

  const self = seededSelfCheck(PATROL_NAMED.production)
  const user = seededUser().record
  // The answers are numbers: 1 for "符合", 2 for "不符合". Only index 2 stays at 2, as position 60 was
  // set back and untouched entries count as 1. That gives the `reviewfailnum` of 1.
  const reviewresult = Array.from({ length: 61 }, (_, i) => (i === 2 ? 2 : 1))
  // The expected record starts with those members of the seeded self-check that the patrol also
  // has. The members listed after the spread override it, so they must stay behind it. `fddbr`
  // ends up holding the word for the kind.
  expect(patrol!.record).toEqual({
    ...Object.fromEntries(PATROL_FIELDS.filter((field) => field in self).map((field) => [field, self[field as keyof typeof self]])),
    fddbr: '生产',
    fromtype: '',
    reviewer: '张伟',
    orgid: user.USERORGID,
    orgname: user.USERORGNAME,
    orgcode: user.ORGCODE,
    reviewtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    reviewresult,
    reviewremark: '现场核查，第3项不符合。',
    handremark: '',
    reviewfailnum: 1,
    picpath: '',
  })
  // the self-check's own types: a number stays a number
  expect(patrol!.record).toMatchObject({ id: self.id, enttype: 1, status: 1, checkfailnum: 5, userid: self.userid })

  // back leaves the desktop where it is: the patrol screens are closed
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // Opening the list again shows that the save reached the self-check itself: state, time and
  // count on the card now come from the verification.
  await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '网上巡查' }).click()
  await expect(card(page, PATROL_NAMED.production)).toContainText('状态:已核查')
  await expect(card(page, PATROL_NAMED.production)).toContainText(`核查时间:${String(patrol!.record.reviewtime)}`)
  await expect(card(page, PATROL_NAMED.production)).toContainText('核查不符:1')
})

test('the sale form: both copies of an entry show one answer and count apart, "档案" shows the answer of 97, all 104 choices are sent', async ({ page, sandbox }) => {
  await openPatrolList(page, sandbox)
  await card(page, PATROL_NAMED.sale).click()
  const sale = form(page, 'sale')
  await expect(sale.locator('.p-patrol-form__entry')).toHaveCount(104)
  // positions 37 and 41 are both entry 38, which the enterprise answered "合理缺项"
  for (const position of [37, 41]) {
    await expect(entry(sale, position).locator('.p-patrol-form__name')).toHaveText(/^38\./)
    await expect(entry(sale, position).locator('.p-patrol-form__own')).toHaveText('自查结果:合理缺项')
  }
  await expect(entry(sale, 103).locator('.p-patrol-form__name')).toHaveText(/^97\.各类台账/)
  await expect(entry(sale, 103).locator('.p-patrol-form__own')).toHaveText('自查结果:不符合')
  await expect(entry(sale, 100).locator('.p-patrol-form__own')).toHaveText('自查结果:不符合')

  // Each copy of entry 38 is answered by itself. Both failing makes 2 in the count, where counting
  // by entry number would give 1.
  await choose(sale, 37, '不符合')
  await choose(sale, 41, '不符合')
  await expect(sale.locator('.p-patrol-form__review-count')).toHaveText('核查不符:2')
  // "合理缺项" is an answer of its own and no failure, so the count stays at 2.
  await choose(sale, 40, '合理缺项')
  await expect(sale.locator('.p-patrol-form__review-count')).toHaveText('核查不符:2')

  await sale.getByRole('button', { name: '下一步' }).click()
  await report(page).getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const [patrol] = await storedPatrols(sandbox)
  // The array goes by position, not by entry number: 37 and 41 hold 2, position 40 holds 3 for
  // "合理缺项", and the remaining 101 hold the default 1.
  const expected = Array.from({ length: 104 }, (_, i) => (i === 37 || i === 41 ? 2 : i === 40 ? 3 : 1))
  expect(patrol!.record).toMatchObject({ enttype: 2, fddbr: '流通', reviewfailnum: 2, reviewresult: expected, reviewer: '', reviewremark: '', handremark: '' })
})

test('a refused save stays on the report with everything typed; going back keeps the form choices', async ({ page, sandbox }) => {
  await openPatrolList(page, sandbox)
  await search(list(page), '旧城')
  await expect(cards(page)).toHaveCount(1)
  await card(page, PATROL_NAMED.closed).click()
  const food = form(page, 'food')
  await choose(food, 0, '不符合')
  await food.getByRole('button', { name: '下一步' }).click()

  await report(page).locator('.report__reviewer input').fill('张伟')
  await report(page).locator('.report__hand textarea').fill('责令限期整改')
  await report(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '该自查记录已关闭，不能核查')).toBeVisible()
  // Waiting for the message to go makes the address check below meaningful, since a screen that
  // left together with the toast would be caught. It also clears the way for the second try.
  await expect(toast(page, '该自查记录已关闭，不能核查')).toBeHidden()
  await expect(page).toHaveURL(/supervise-submit\?params=/)
  await expect(report(page).locator('.report__reviewer input')).toHaveValue('张伟')
  await expect(report(page).locator('.report__hand textarea')).toHaveValue('责令限期整改')
  // The refusal must leave no trace in the store, although the request itself was logged.
  expect(await storedPatrols(sandbox)).toEqual([])

  // another try is signed afresh
  await report(page).getByRole('button', { name: '提交' }).click()
  // The refused save counts in the log too, so the new try is the second entry.
  await sandbox.waitForLog(SAVE, 2)
  const [first, second] = await sandbox.bodies(SAVE)
  expect(second!.nonce).not.toBe(first!.nonce)

  // The form stayed open beneath the report, so its choice and its count are still there without
  // being loaded again.
  await page.goBack()
  await expect(page).toHaveURL(/food-form\?params=/)
  await expect(food.locator('.p-patrol-form__review-count')).toHaveText('核查不符:1')
})

test('rows with reserved characters and without licno arrive whole; the report dates the verification by the local day', async ({ page, sandbox }) => {
  // 07:30 in Asia/Shanghai is still the day before in UTC. The browser's clock runs on from
  // there: a frozen one would stamp a tap and the listener it reaches alike, and the tap is lost.
  const now = new Date('2025-05-06T07:30:00+08:00')
  // The clock has to be installed before the app loads, so that its scripts see the set time from
  // the start. The sandbox gets the same moment, which keeps both sides on the same day.
  await page.clock.install({ time: now })
  await sandbox.clock(now)
  await openPatrolList(page, sandbox)

  for (const name of [PATROL_NAMED.reserved, PATROL_NAMED.noLicno]) {
    await card(page, name).click()
    await form(page, 'food').getByRole('button', { name: '下一步' }).click()
    await expect(report(page).locator('.report__time')).toHaveText('2025-05-06')
    await report(page).getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The save has closed the list along with the form, so each round opens it again from the
    // desktop for the next card.
    await screen(page, 'pages/index/index').locator('.p-list-cell__cell', { hasText: '网上巡查' }).click()
    await expect(cards(page)).toHaveCount(10)
  }

  const [reserved, noLicno] = await storedPatrols(sandbox)
  const self = seededSelfCheck(PATROL_NAMED.reserved)
  // Unescaped, these characters would break the hand-on in the address: `&` and `#` end a value,
  // `%` starts an escape and `+` can turn into a space. The texts must arrive unchanged after
  // passing through two screens.
  expect(reserved!.record).toMatchObject({ entname: self.entname, checker: '周=A#1 100%+', checkremark: 'a&b=c#d%e+f', reviewtime: '2025-05-06' })
  // A member the self-check lacks is left out of the record, neither sent empty nor as null, and
  // the others keep their order.
  expect(Object.keys(noLicno!.record)).not.toContain('licno')
  expect(Object.keys(noLicno!.record)).toEqual(PATROL_FIELDS.filter((field) => field !== 'licno'))
})

test('a form or the report opened without its hand-on goes back one screen', async ({ page }) => {
  await signIn(page)
  for (const route of ['pages/dayoffice/supervise/sale-form', REPORT_ROUTE]) {
    // The parameter is cut-off JSON, so it is present but cannot be parsed. The screen has to
    // treat that like a missing hand-on.
    await page.goto(`/#/${route}?params=${encodeURIComponent('{"broken":')}`)
    await appReady(page)
    // A cold open puts the desktop beneath the addressed screen, so going back one screen ends
    // there.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  }
})
