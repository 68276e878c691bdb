/*
 * Mounts the health-check list, its details and its add form against a fake server and checks what
 * they show, send and leave in storage. Each test registers the server's answers before it mounts
 * a screen, then taps and types, and reads back requests, toasts, the route stack and storage. Two
 * storage keys link the screens: `healthDetail` takes the tapped row to the details, `lawerList`
 * takes the picked inspector to the form. The form helpers read the shared `app`, so `openForm`
 * has to run before them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formItem } from '@/components/pForm/testing'
import { setScannerForTests } from '@/platform/scanner'
import { mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const LIST_ROUTE = 'pages/dayoffice/health-certificate/health-certificate'
const DETAIL_ROUTE = 'pages/dayoffice/health-certificate/health-detail'
const FORM_ROUTE = 'pages/dayoffice/health-certificate/health-add'
const PICKER = 'pages/platform/drawout-exam/lawer-list'
const LIST = 'korvanejg-app/api/v1/typ/healthcheck/staffList'
const SAVE = 'korvanejg-app/api/v1/typ/healthcheck/SaveHealthcheck'

/**
 * `n` has to stay a single digit, because it completes both the day and the number: `check(1)`
 * gives "91990101" and "2025-04-01 09:00:00". Only record 1 has a remark.
 */
const check = (n: number) => ({ regno: `9199010${n}`, supervisor: '张伟', userid: '20001', checktime: `2025-04-0${n} 09:00:00`, expiration: `过期${n}`, handle: `无证${n}`, remarks: n === 1 ? '复查' : '' })
/**
 * `total` equals the rows handed over, so one page is the whole list: `listPage(1, 2)` holds
 * checks 1 and 2 with total 2, `listPage(1, 0)` is an empty list.
 */
const listPage = (from: number, count: number) => ({ rows: Array.from({ length: count }, (_, i) => check(from + i)), total: count })

let app: MountedScreen

// Runs after failed tests too, so a scanner or a fixed clock set by one test cannot leak into the
// next.
afterEach(() => {
  setScannerForTests(null)
  vi.useRealTimers()
})

describe('the health-check list', () => {
  it('asks page and rows only, draws a card per check and hands a tapped one to the details', async () => {
    server.on('POST', LIST, listPage(1, 2))
    app = await mountScreen(LIST_ROUTE, { screens: { [DETAIL_ROUTE]: 'real' } })
    expect(app.screen.get('.pack-header__title').text()).toBe('健康证核查列表')
    expect(server.requests(LIST).map((request) => request.fields)).toEqual([[['page', '1'], ['rows', '10']]])
    const first = app.screen.findAll('.p-list-block1__card')[0]!
    expect(first.get('.p-list-block1__title').text()).toBe('91990101')
    expect(first.findAll('.p-list-block1__line').map((line) => line.text())).toEqual([
      '过期情况：过期1',
      '无证情况：无证1',
      '检查时间：2025-04-01 09:00:00',
      '监管人员：张伟',
    ])

    await tap(first)
    expect(app.route()).toBe(DETAIL_ROUTE)
    // The whole row is stored, with `userid`, which neither the card nor the details show.
    expect(getStorage('healthDetail')).toEqual(check(1))
    expect(app.top().get('.pack-header__title').text()).toBe('核查详情')
    expect(app.top().find('.pack-header__back .van-icon').exists()).toBe(false)
    expect(app.top().findAll('.p-list-block2__row').map((row) => row.text())).toEqual([
      '注册号：91990101',
      '监管人员：张伟',
      '核查时间：2025-04-01 09:00:00',
      '健康证过期情况：过期1',
      '未办证情况：无证1',
      '备注：复查',
    ])
    // the record stays for the next visit
    await app.back()
    expect(getStorage('healthDetail')).toEqual(check(1))
  })

  it('opens the form from 添加', async () => {
    // With no rows there is no card, so 添加 has to work on an empty list.
    server.on('POST', LIST, listPage(1, 0))
    app = await mountScreen(LIST_ROUTE)
    await tap('添加')
    expect(app.route()).toBe(FORM_ROUTE)
  })
})

describe('the health-check form', () => {
  // Both lookups ask `app.top()` at the moment of the call, so they search whichever screen is on
  // top then.
  const field = (title: string) => formItem(app.top(), title)
  // The label has to match exactly, colon included; without a match the lookup throws instead of
  // returning nothing.
  const area = (title: string) => app.top().findAll('.van-field').find((item) => item.get('.van-field__label').text() === title)!.get('textarea')

  async function openForm(options: { lawerList?: object } = {}) {
    // The list lies below the form as a real screen and loads once, which is why the form tests
    // count list requests from one.
    server.on('POST', LIST, listPage(1, 1))
    app = await mountScreen(FORM_ROUTE, {
      below: [LIST_ROUTE],
      screens: { [LIST_ROUTE]: 'real' },
      // A stored pick has to be there before the form opens to affect the inspector it starts
      // with.
      beforeOpen: () => options.lawerList && setStorage('lawerList', options.lawerList),
    })
  }

  // Fills just what a save needs: the inspector already holds the signed-in user and the remarks
  // may stay empty. The time picker is confirmed as it opens, so the check time is the clock's
  // current time.
  async function fillIn() {
    await field('注册号:').input.setValue('91990102MA1')
    await tap('核查时间:')
    await tap('.van-picker__confirm', { within: document.body })
    await area('健康证过期情况:').setValue('王五')
    await area('未办证情况:').setValue('无')
  }

  it('shows its rows with their hints, the signed-in user as the inspector, and no back arrow', async () => {
    await openForm()
    expect(app.top().get('.pack-header__title').text()).toBe('健康证添加')
    expect(app.top().find('.pack-header__back .van-icon').exists()).toBe(false)
    expect(app.top().findAll('.van-field__label').map((label) => label.text())).toEqual(['注册号:', '监管人员:', '核查时间:', '健康证过期情况:', '未办证情况:', '备注:'])
    expect(field('注册号:').placeholder()).toBe('请扫码或输入企业注册号')
    expect(field('核查时间:').placeholder()).toBe('请选择核查时间')
    expect(['健康证过期情况:', '未办证情况:', '备注:'].map((title) => area(title).attributes('placeholder'))).toEqual([
      '请输入从业人员健康证过期情况',
      '请输入从业人员未办证情况',
      '请输入备注',
    ])
    expect(field('监管人员:').value()).toBe('张伟')
    expect(app.top().get('.p-form__submit').text()).toBe('保存')
  })

  it('opens the picker for health, takes its pick on the next show, and forgets it when the form closes', async () => {
    await openForm()
    await tap('监管人员:')
    expect(app.route()).toBe(PICKER)
    expect(app.query()).toEqual({ active: 'health' })
    // The test writes the pick itself in the picker's place; the form takes it up when it is shown
    // again.
    setStorage('lawerList', { health: '张明', healthId: '11', healthEmpno: 'E11' })
    await app.back()
    expect(field('监管人员:').value()).toBe('张明')
    // The step back before this one left the picker; this one closes the form, which has to drop
    // the pick so that it does not reach the next form.
    await app.back()
    expect(getStorage('lawerList')).toBeNull()
  })

  it('fills the number from a scan: what follows the last "="', async () => {
    await openForm()
    // The text holds two "=" signs: cutting at the first would leave "1&zch=" in front of the
    // number.
    setScannerForTests(() => Promise.resolve({ result: 'https://x.test/q?a=1&zch=91990102MA4K0001XY' }))
    await tap('.p-form__right .van-icon')
    expect(field('注册号:').value()).toBe('91990102MA4K0001XY')
  })

  it('stops 保存 at the first empty entry, in order, and sends nothing; a pick left without health empties the inspector', async () => {
    // The stored pick has a `check` name but no `health`, so the field starts empty instead of
    // showing the signed-in user, and the inspector message can be reached.
    await openForm({ lawerList: { check: '张明', checkId: '11' } })
    expect(field('监管人员:').value()).toBe('')
    const toasts: string[] = []
    const save = async () => {
      await tap('保存')
      // A save without a toast would add an empty text, so the list below also proves that each of
      // the five saves spoke.
      toasts.push(ui.toasts().at(-1) ?? '')
    }
    await save()
    // A single space counts as an entry: the next save already moves on to the inspector. The two
    // spaces typed further down pass in the same way.
    await field('注册号:').input.setValue(' ')
    await save()
    // Writing the pick changes nothing on the open form, hence the trip to the picker and back.
    setStorage('lawerList', { health: '张明', healthId: '11' })
    await tap('监管人员:')
    await app.back()
    await save()
    await tap('核查时间:')
    await tap('.van-picker__confirm', { within: document.body })
    await save()
    await area('健康证过期情况:').setValue('  ')
    await save()
    expect(toasts).toEqual(['请输入企业注册号', '请选择监管人员', '请选择核查时间', '请输入从业人员健康证过期情况', '请输入从业人员未办证情况'])
    expect(server.requests(SAVE)).toEqual([])
  })

  it('sends a saved check with the local time to the second, inert meanwhile; 1000 ms later the list shows page 1 again and the form closes', async () => {
    // Months count from 0, so 3 is April. Only `Date` is faked; timers keep running while the
    // screens mount.
    vi.useFakeTimers({ now: new Date(2025, 3, 2, 9, 5, 7), toFake: ['Date'] })
    await openForm()
    server.on('POST', SAVE, { terminalExistFlag: true, errMessage: '保存成功' })
    await fillIn()
    // The chosen time is already in the field, so the real clock can return before the save.
    vi.useRealTimers()
    await tap('保存')
    await tap('保存')
    // The fields are compared as ordered pairs: empty remarks are sent, not left out, and `userid`
    // comes from the user, not from typing.
    expect(server.requests(SAVE).map((request) => request.fields)).toEqual([
      [['regno', '91990102MA1'], ['supervisor', '张伟'], ['userid', '20001'], ['expiration', '王五'], ['handle', '无'], ['checktime', '2025-04-02 09:05:07'], ['remarks', '']],
    ])
    expect(ui.toasts()).toEqual(['保存成功'])
    // The new answer differs from the first one, so the titles at the end can come only from a
    // second load.
    server.on('POST', LIST, { rows: [{ ...check(1), regno: '91990102MA1' }, check(2)], total: 2 })
    await tap('保存')
    // The reply alone reloads nothing; the list is asked again once the wait is over.
    expect(server.requests(LIST)).toHaveLength(1)

    await settle(1000)
    expect(server.requests(SAVE)).toHaveLength(1)
    expect(server.requests(LIST).map((request) => request.fields)).toEqual([[['page', '1'], ['rows', '10']], [['page', '1'], ['rows', '10']]])
    expect(app.stack()).toEqual(['pages/index/index', LIST_ROUTE])
    expect(app.top().findAll('.p-list-block1__title').map((title) => title.text())).toEqual(['91990102MA1', '91990102'])
  })

  it('stays filled after a refusal, with the server text, and reloads nothing', async () => {
    await openForm()
    server.on('POST', SAVE, { terminalExistFlag: false, errMessage: '监管人员不存在' })
    await fillIn()
    await tap('保存')
    // Waits as long as a successful save would need to close the form.
    await settle(1000)
    expect(ui.toasts()).toEqual(['监管人员不存在'])
    expect(app.route()).toBe(FORM_ROUTE)
    expect(field('注册号:').value()).toBe('91990102MA1')
    expect(server.requests(LIST)).toHaveLength(1)
  })
})
