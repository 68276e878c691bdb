import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import type { RouteUrl } from '@/config/pages'
import { navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { deferred, errorReply, inspectorRow as inspector, mountScreen, reply, server, settle, tap, ui, wizardRecord as recordAfter, type MountedScreen } from '@/test'
import { md5Hex } from '@/utils/sign'

const SUBMIT = 'pages/daycheck/inspect-step-submit'
const AUTOGRAPH = 'pages/daycheck/autograph'
const BELOW = ['pages/daycheck/company-list', 'pages/daycheck/inspect-step-1', 'pages/daycheck/inspect-step-2', 'pages/daycheck/inspect-step-3-day', 'pages/daycheck/inspect-step-4']
const REVIEW_NO = 'korvanejg-app/api/v1/entreview/getReviewNo.do'
const ADD = 'korvanejg-app/api/v1/entreview/entReviewAdd.do'

// what step 4 left
const wizardRecord = (extra: Record<string, unknown> = {}) => recordAfter(4, extra)

let app: MountedScreen
let changes: unknown[]

async function open(record: Record<string, unknown>, isLocal = '') {
  localStorage.setItem('localInspectionData', JSON.stringify(record))
  app = await mountScreen(SUBMIT, { below: BELOW, query: { isLocal } })
}

beforeEach(() => {
  changes = []
  // no number unless a test gives one
  server.on('POST', REVIEW_NO, {})
  $on('onCompanyChange', (payload) => changes.push(payload))
})

afterEach(() => {
  $off('onCompanyChange')
  $off('handleFun')
  vi.useRealTimers()
})

const sends = () => server.requests(ADD)
const toasts = ui.toasts

const screen = () => app.screen
const routes = () => app.stack()

async function tapText(selector: string, text: string) {
  const node = screen()
    .findAll(selector)
    .find((candidate) => candidate.text() === text)
  if (!node) throw new Error(`nothing "${text}" in ${selector}`)
  await tap(node)
}

/** Signs like the user: taps the row, the signature screen answers and goes back. */
async function sign(rowTitle: string, imgs: string) {
  const cell = screen()
    .findAll('.submit__sign')
    .find((candidate) => candidate.find('.van-cell__title').text() === rowTitle)!
  await tap(cell)
  expect(app.route()).toBe(AUTOGRAPH)
  const params: unknown = JSON.parse(app.query().params!)
  $emit('handleFun', { img: `blob:${imgs}`, imgs, params })
  await app.back()
  return params
}

async function signEveryone() {
  await sign('张伟签名', '20240506sign0001.png')
  await sign('刘洋签名', '20240506sign0002.png')
  await sign('法人或联系人签名', '20240506sign0003.png')
}

function dialogButton(kind: 'confirm' | 'cancel') {
  return screen().find(`.submit__dialog .van-dialog__${kind}`)
}

describe('the submission screen', () => {
  it('asks for the inspection number by enterprise kind and shows it', async () => {
    server.on('POST', REVIEW_NO, { reviewno: 'R3202405060001' })
    await open(wizardRecord())
    expect(server.requests().map((request) => request.path)).toEqual([REVIEW_NO])
    expect(server.requests(REVIEW_NO)[0]!.fields).toEqual([['reviewtype', '3']])
    expect(screen().find('.submit__number').text()).toBe('R3202405060001')
    expect(screen().find('.submit__summary').text()).toContain('重点项：2项,序号分别是：3.1,3.2')
  })

  it.each([
    ['no issue', [], [], '符合', '通过'],
    ['general issues only', [], ['2.1', '2.2'], '基本符合', '书面限期整改'],
    ['two key issues', ['3.1', '3.2'], [], '不符合', '立即停止生产经营活动'],
  ])('proposes the result and handling for %s', async (_case, KeyIssues, generalIssues, result, handling) => {
    await open(wizardRecord({ KeyIssues, generalIssues }))
    expect(screen().find('.submit__report .van-radio[aria-checked="true"]').text()).toBe(result)
    expect(screen().find('.submit__hand .van-radio[aria-checked="true"]').text()).toBe(handling)
  })

  it('opens the signature screen for a row or the party, and each reply fills only its own signature', async () => {
    await open(wizardRecord())
    expect(await sign('刘洋签名', '20240506sign0002.png')).toEqual({ type: 'ren', index: 1 })
    expect(await sign('法人或联系人签名', '20240506sign0003.png')).toEqual({ type: '', index: '' })
    const images = screen().findAll('.submit__sign--inspector img')
    expect(images).toHaveLength(1)
    expect(images[0]!.attributes('src')).toContain('20240506sign0002.png')
    expect(screen().find('.submit__sign--party img').attributes('src')).toContain('20240506sign0003.png')
  })

  it.each([
    ['opinion "有意见" without its text', async () => tapOpinion('有意见'), '请输入检查单位意见'],
    ['an unsigned inspector', async () => sign('张伟签名', 'S1'), '刘洋未签名'],
    ['the party unsigned', async () => (await sign('张伟签名', 'S1'), await sign('刘洋签名', 'S2')), '法人或联系人未签名'],
  ])('refuses to save with %s and sends nothing', async (_name, prepare, toast) => {
    await open(wizardRecord())
    await prepare()
    await tapText('button', '保存检查结果')
    expect(toasts()).toEqual([toast])
    expect(sends()).toHaveLength(0)
    expect(dialogButton('confirm').exists()).toBe(false)
  })

  it('sends the record signed at the tap once confirmed, one request for a double tap, then returns five screens', async () => {
    server.on('POST', REVIEW_NO, { reviewno: 'R3202405060001' })
    await open(wizardRecord())
    await signEveryone()
    await tapText('button', '保存检查结果')
    expect(screen().find('.submit__dialog').text()).toContain('是否提交该企业现场检查数据？')

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', ADD, { status: true, msg: '保存成功' })
    await dialogButton('confirm').trigger('click')
    await dialogButton('confirm').trigger('click')
    await settle()
    // inert through the reply and the wait: no dialog, and no second request
    await tapText('button', '保存检查结果')
    expect(screen().find('.submit__dialog').isVisible()).toBe(false)
    await dialogButton('confirm').trigger('click')
    await settle()

    expect(sends()).toHaveLength(1)
    const form = sends()[0]!.fields
    expect(form.map(([name]) => name)).toEqual(['timestamp', 'nonce', 'signature', 'ispub', 'strObject'])
    const fields = Object.fromEntries(form)
    expect(fields.nonce).toMatch(/^[a-zA-Z0-9]{8}$/)
    expect(fields.signature).toBe(md5Hex(`nonce=${fields.nonce}timestamp=${fields.timestamp}${settings.signKey}`))
    expect(fields.ispub).toBe('1')
    const record = JSON.parse(fields.strObject!)
    expect(Object.keys(record).slice(0, 3)).toEqual(['addr', 'entname', 'entopinion'])
    expect(record).toMatchObject({
      reviewno: 'R3202405060001',
      zfpicth: '20240506sign0001.png,20240506sign0002.png',
      frpicht: '20240506sign0003.png',
      licpath: '20240506photo001.jpg',
      reportresult: 2,
      handresult: 2,
      remarks: ['', '', '', '未公示'],
      reviewnum: 5,
      orgcode: '990102',
      userid: '20001',
    })
    expect(toasts()).toEqual(['保存成功'])
    expect(changes).toEqual([])

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(changes).toEqual([{ dayCheck: true, isMap: '', localChecked: '' }])
    expect(routes()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
  })

  it('on a refusal shows the server text, stays, and the next attempt is a fresh envelope', async () => {
    await open(wizardRecord())
    await signEveryone()
    server.on('POST', ADD, { status: false, msg: '该检查编号已提交' })
    await tapText('button', '保存检查结果')
    await tap(dialogButton('confirm'))
    expect(toasts()).toEqual(['该检查编号已提交'])
    expect(routes().at(-1)).toBe(SUBMIT)

    await tapText('button', '保存检查结果')
    await tap(dialogButton('confirm'))
    const nonces = sends().map((request) => request.form.nonce)
    expect(nonces).toHaveLength(2)
    expect(nonces[0]).not.toBe(nonces[1])
    expect(changes).toEqual([])
  })

  it('a failed send shows the one toast of the request layer and may be sent again', async () => {
    await open(wizardRecord())
    await signEveryone()
    server.on('POST', ADD, errorReply(400, '签名错误', 500))
    await tapText('button', '保存检查结果')
    await tap(dialogButton('confirm'))
    expect(toasts()).toEqual(['签名错误'])
    await tapText('button', '保存检查结果')
    expect(dialogButton('confirm').exists()).toBe(true)
  })

  it('sends what the screen held at the tap of "保存检查结果", not what changed behind the dialog', async () => {
    await open(wizardRecord())
    await signEveryone()
    await tapText('button', '保存检查结果')
    const count = screen().findAll('.van-field').find((field) => field.find('.van-field__label').text() === '检查次数')!
    await count.find('input').setValue('9')
    server.on('POST', ADD, { status: false, msg: '不通过' })
    await tap(dialogButton('confirm'))
    expect(JSON.parse(sends()[0]!.form.strObject!).reviewnum).toBe(5)
  })

  it('the inspection time opens one picker from year to second, and its confirm writes the time back', async () => {
    await open(wizardRecord())
    const time = screen().find('.submit__time .van-cell__value').text()
    await tap(screen().find('.submit__time'))
    const picker = app.app.find('.van-picker')
    expect(picker.findAll('.van-picker-column')).toHaveLength(6)
    expect(picker.find('.van-picker__title').text()).toBe('被检查时间')
    expect(picker.findAll('.van-picker-column__item--selected').map((item) => item.text()).join('')).toBe(time.replace(/\D/g, ''))
    await tap(picker.find('.van-picker__confirm'))
    expect(screen().find('.submit__time .van-cell__value').text()).toBe(time)
  })

  it('cancel closes the dialog and sends nothing', async () => {
    await open(wizardRecord())
    await signEveryone()
    await tapText('button', '保存检查结果')
    await tap(dialogButton('cancel'))
    expect(sends()).toHaveLength(0)
  })

  it('sends the switch off as ispub 0, and an edited count as typed', async () => {
    await open(wizardRecord())
    await signEveryone()
    await screen().find('.van-switch').trigger('click')
    const count = screen().findAll('.van-field').find((field) => field.find('.van-field__label').text() === '检查次数')!
    await count.find('input').setValue('7')
    server.on('POST', ADD, { status: false, msg: '不通过' })
    await tapText('button', '保存检查结果')
    await tap(dialogButton('confirm'))
    expect(sends()[0]!.form.ispub).toBe('0')
    expect(JSON.parse(sends()[0]!.form.strObject!).reviewnum).toBe('7')
  })
})

async function tapOpinion(choice: string) {
  await tapText('.van-cell', `被检查单位意见${'无意见'}`)
  await tap(choice)
}

describe('caching and resuming', () => {
  const cached = (userid: string) => ({ listData: { userid, entname: userid }, reviewtime: '' })

  it('"缓存检查结果" keeps the check newest first, one per enterprise, and the screen stays', async () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([cached('E0002'), cached('E0001')]))
    await open(wizardRecord())
    await sign('张伟签名', 'S1')
    await tapText('button', '缓存检查结果')
    expect(toasts()).toEqual(['缓存检查结果成功'])
    const list = JSON.parse(localStorage.getItem('localInspectionDataList')!)
    expect(list.map((entry: { listData: { userid: string } }) => entry.listData.userid)).toEqual(['E0001', 'E0002'])
    expect(list[0].allReviewer[0].imgs).toBe('S1')
    expect(list[0].licpath).toEqual(['20240506photo001.jpg'])
    expect(routes().at(-1)).toBe(SUBMIT)
  })

  it.each([
    ['a resumed check removes its cached entry', '1', ['E0002'], '1'],
    ['a fresh check leaves the cached entry of the enterprise', '', ['E0001', 'E0002'], ''],
  ])('a successful send of %s', async (_name, isLocal, left, localChecked) => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([cached('E0001'), cached('E0002')]))
    const record = wizardRecord({ frpicht: 'blob:p', frpichts: 'P.png', reportresult: '3', handresult: '3' })
    record.allReviewer = [inspector('张伟', '20001', 'a', 'S1'), inspector('刘洋', '20002', 'b', 'S2')]
    await open(record, isLocal)
    if (!isLocal) await sign('法人或联系人签名', 'P.png')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', ADD, { status: true, msg: '保存成功' })
    await tapText('button', '保存检查结果')
    await tap(dialogButton('confirm'))
    await vi.advanceTimersByTimeAsync(1000)
    const list = JSON.parse(localStorage.getItem('localInspectionDataList')!)
    expect(list.map((entry: { listData: { userid: string } }) => entry.listData.userid)).toEqual(left)
    expect(changes).toEqual([{ dayCheck: true, isMap: '', localChecked }])
    const strObject = sends()[0]!.form.strObject!
    expect(JSON.parse(strObject).reportresult).toBe(isLocal ? '3' : 2)
  })
})

describe('after "确认"', () => {
  async function confirmed() {
    await open(wizardRecord())
    await signEveryone()
    await tapText('button', '保存检查结果')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  }

  it('shows the loading overlay from the confirm until the reply', async () => {
    await confirmed()
    const late = deferred()
    server.on('POST', ADD, () => late.promise)
    await dialogButton('confirm').trigger('click')
    await settle()
    expect(sends()).toHaveLength(1)
    expect(screen().find('.pack-page__mask').exists()).toBe(true)
    late.resolve({ status: false, msg: '不通过' })
    await settle()
    expect(toasts()).toEqual(['不通过'])
    expect(screen().find('.pack-page__mask').exists()).toBe(false)
  })

  it.each([
    ['goes back to step 4', false],
    ['goes back and opens the submission again with "下一步"', true],
  ])('when the user %s in the wait after "保存成功", the wizard still closes and the check goes once', async (_case, again) => {
    await confirmed()
    server.on('POST', ADD, { status: true, msg: '保存成功' })
    await dialogButton('confirm').trigger('click')
    await settle()
    expect(toasts()).toEqual(['保存成功'])

    await app.back()
    if (again) {
      await navigateTo({ url: `/${SUBMIT}?isLocal=` as RouteUrl })
      await settle()
      expect(routes().slice(-2)).toEqual(['pages/daycheck/inspect-step-4', SUBMIT])
      // the second submission of the same check is inert until the first has left
      await tap('保存检查结果')
      expect(toasts()).toEqual(['保存成功'])
      expect(app.top().find('.submit__dialog .van-dialog__confirm').exists()).toBe(false)
    }

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
    expect(changes).toEqual([{ dayCheck: true, isMap: '', localChecked: '' }])
    expect(sends()).toHaveLength(1)
  })

  it.each([
    ['an empty body', ''],
    ['null', null],
  ])('a reply with %s is a failure: the one toast "后台接口异常", and the screen stays to send again', async (_case, body) => {
    await confirmed()
    server.on('POST', ADD, reply(200, body))
    await dialogButton('confirm').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['后台接口异常'])
    expect(routes().at(-1)).toBe(SUBMIT)
    expect(changes).toEqual([])
    await tapText('button', '保存检查结果')
    expect(dialogButton('confirm').exists()).toBe(true)
  })
})
