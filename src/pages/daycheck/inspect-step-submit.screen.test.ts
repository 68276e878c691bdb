import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteUrl } from '@/config/pages'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $config, settings } from '@/config'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo, resetNavigation, setPageLoaders, stack, startNavigation } from '@/platform/nav'
import PageStack from '@/platform/PageStack.vue'
import { fakeServer, freshStore, SIGNED_IN_USER } from '@/store/testing'
import { useUserStore } from '@/store/user'
import { $http, httpError } from '@/utils/http'
import { md5Hex } from '@/utils/sign'
import Submit from './inspect-step-submit.vue'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))

vi.mock('@/platform/ui', () => ({
  showToast: async ({ title }: { title: string }) => void ui.toasts.push(title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const SUBMIT = 'pages/daycheck/inspect-step-submit'
const AUTOGRAPH = 'pages/daycheck/autograph'
const BELOW = ['pages/daycheck/company-list', 'pages/daycheck/inspect-step-1', 'pages/daycheck/inspect-step-2', 'pages/daycheck/inspect-step-3-day', 'pages/daycheck/inspect-step-4']
const REVIEW_NO_URL = `${$config.api.baseUrl}korvanejg-app/api/v1/entreview/getReviewNo.do`
const ADD_URL = `${$config.api.baseUrl}korvanejg-app/api/v1/entreview/entReviewAdd.do`

const user = { ...SIGNED_IN_USER }

const inspector = (name: string, number: string, empno: string, imgs = '') => ({ name, number, empno, img: imgs && `blob:${imgs}`, imgs })

function wizardRecord(extra: Record<string, unknown> = {}) {
  return {
    listData: {
      entname: '东湖人家餐饮店',
      linkman: '王磊',
      regno: '91990102MA000001X3',
      phone: '13800000001',
      addr: '龙湖路1号',
      enttype: 3,
      fzr: '王磊',
      userid: 'E0001',
      status: 1,
      type: '3,1',
      swiperCurrent: 2,
      countData: 5,
      isMap: '',
    },
    allReviewer: [inspector('张伟', '20001', '99010210001'), inspector('刘洋', '20002', '99010210002')],
    keyProjects: ['3.1', '3.2'],
    generalItems: ['1.1', '2.1', '2.2'],
    KeyIssues: [],
    generalIssues: ['2.2'],
    remarks: [[''], ['', '', '未公示']],
    reviewresult: 'L1,L1,L1,L2,G1,G1',
    fileList: ['blob:a'],
    licpath: ['20240506photo001.jpg'],
    reviewremark: '',
    ...extra,
  }
}

let wrapper: VueWrapper
let server: ReturnType<typeof fakeServer>
let changes: unknown[]

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

async function open(record: Record<string, unknown>, isLocal = '') {
  localStorage.setItem('localInspectionData', JSON.stringify(record))
  for (const route of BELOW) await navigateTo({ url: `/${route}` as RouteUrl })
  await navigateTo({ url: `/${SUBMIT}?isLocal=${isLocal}` })
  await settle()
}

beforeEach(async () => {
  ui.toasts = []
  changes = []
  server = fakeServer()
  const pinia = freshStore()
  useUserStore().setUserInfo(user)
  const stub = (name: string) => async () => ({ default: defineComponent({ render: () => h('div', name) }) })
  resetNavigation()
  setPageLoaders({
    'pages/index/index': stub('desk'),
    ...Object.fromEntries(BELOW.map((route) => [route, stub(route)])),
    [AUTOGRAPH]: stub('autograph'),
    [SUBMIT]: async () => ({ default: Submit }),
  })
  $on('onCompanyChange', (payload) => changes.push(payload))
  window.location.hash = ''
  startNavigation()
  // the app's own handler for what a screen leaves uncaught (a reported failure stays silent)
  wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia], config: { errorHandler: httpError } } })
})

afterEach(() => {
  wrapper.unmount()
  resetNavigation()
  $off('onCompanyChange')
  $off('handleFun')
  vi.useRealTimers()
})

const screen = () => wrapper.find(`[data-route="${SUBMIT}"]`)
const routes = () => stack.map((entry) => entry.route)
const formOf = (body: unknown) => [...new URLSearchParams(body as string).entries()]

async function tapText(selector: string, text: string) {
  const node = screen()
    .findAll(selector)
    .find((candidate) => candidate.text() === text)
  if (!node) throw new Error(`nothing "${text}" in ${selector}`)
  await node.trigger('click')
  await settle()
}

/** Signs like the user: taps the row, the signature screen answers and goes back. */
async function sign(rowTitle: string, imgs: string) {
  const cell = screen()
    .findAll('.submit__sign')
    .find((candidate) => candidate.find('.van-cell__title').text() === rowTitle)!
  await cell.trigger('click')
  await settle()
  expect(stack.at(-1)!.route).toBe(AUTOGRAPH)
  const params: unknown = JSON.parse(stack.at(-1)!.query.params!)
  $emit('handleFun', { img: `blob:${imgs}`, imgs, params })
  await navigateBack({ delta: 1 })
  await settle()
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

/** Holds every reply of the fake server until the test lets it go. */
function holdReplies() {
  const answer = $http.defaults.adapter as (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>
  const held: Array<() => void> = []
  $http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => held.push(() => void answer(config).then(resolve, reject)))
  return held
}

const adds = () => server.sent.filter((request) => request.url === ADD_URL)

describe('the submission screen', () => {
  it('asks for the inspection number by enterprise kind and shows it', async () => {
    server.reply({ reviewno: 'R3202405060001' })
    await open(wizardRecord())
    expect(server.sent[0]!.url).toBe(REVIEW_NO_URL)
    expect(formOf(server.sent[0]!.body)).toEqual([['reviewtype', '3']])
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
    expect(ui.toasts).toEqual([toast])
    expect(server.sent.filter((request) => request.url === ADD_URL)).toHaveLength(0)
    expect(dialogButton('confirm').exists()).toBe(false)
  })

  it('sends the record signed at the tap once confirmed, one request for a double tap, then returns five screens', async () => {
    server.reply({ reviewno: 'R3202405060001' })
    await open(wizardRecord())
    await signEveryone()
    await tapText('button', '保存检查结果')
    expect(screen().find('.submit__dialog').text()).toContain('是否提交该企业现场检查数据？')

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.reply({ status: true, msg: '保存成功' })
    await dialogButton('confirm').trigger('click')
    await dialogButton('confirm').trigger('click')
    await settle()
    // inert through the reply and the wait: no dialog, and no second request
    await tapText('button', '保存检查结果')
    expect(screen().find('.submit__dialog').isVisible()).toBe(false)
    await dialogButton('confirm').trigger('click')
    await settle()

    const sends = server.sent.filter((request) => request.url === ADD_URL)
    expect(sends).toHaveLength(1)
    const form = formOf(sends[0]!.body)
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
    expect(ui.toasts).toEqual(['保存成功'])
    expect(changes).toEqual([])

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(changes).toEqual([{ dayCheck: true, isMap: '', localChecked: '' }])
    expect(routes()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
  })

  it('on a refusal shows the server text, stays, and the next attempt is a fresh envelope', async () => {
    await open(wizardRecord())
    await signEveryone()
    server.reply({ status: false, msg: '该检查编号已提交' })
    await tapText('button', '保存检查结果')
    await dialogButton('confirm').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['该检查编号已提交'])
    expect(routes().at(-1)).toBe(SUBMIT)

    server.reply({ status: false, msg: '该检查编号已提交' })
    await tapText('button', '保存检查结果')
    await dialogButton('confirm').trigger('click')
    await settle()
    const nonces = server.sent.filter((request) => request.url === ADD_URL).map((request) => new URLSearchParams(request.body as string).get('nonce'))
    expect(nonces).toHaveLength(2)
    expect(nonces[0]).not.toBe(nonces[1])
    expect(changes).toEqual([])
  })

  it('a failed send shows the one toast of the request layer and may be sent again', async () => {
    await open(wizardRecord())
    await signEveryone()
    server.reply({ code: 500, errMessage: '签名错误' }, 400)
    await tapText('button', '保存检查结果')
    await dialogButton('confirm').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['签名错误'])
    await tapText('button', '保存检查结果')
    expect(dialogButton('confirm').exists()).toBe(true)
  })

  it('sends what the screen held at the tap of "保存检查结果", not what changed behind the dialog', async () => {
    await open(wizardRecord())
    await signEveryone()
    await tapText('button', '保存检查结果')
    const count = screen().findAll('.van-field').find((field) => field.find('.van-field__label').text() === '检查次数')!
    await count.find('input').setValue('9')
    server.reply({ status: false, msg: '不通过' })
    await dialogButton('confirm').trigger('click')
    await settle()
    const send = server.sent.find((request) => request.url === ADD_URL)!
    expect(JSON.parse(new URLSearchParams(send.body as string).get('strObject')!).reviewnum).toBe(5)
  })

  it('the inspection time opens one picker from year to second, and its confirm writes the time back', async () => {
    await open(wizardRecord())
    const time = screen().find('.submit__time .van-cell__value').text()
    await screen().find('.submit__time').trigger('click')
    await settle()
    const picker = wrapper.find('.van-picker')
    expect(picker.findAll('.van-picker-column')).toHaveLength(6)
    expect(picker.find('.van-picker__title').text()).toBe('被检查时间')
    expect(picker.findAll('.van-picker-column__item--selected').map((item) => item.text()).join('')).toBe(time.replace(/\D/g, ''))
    await picker.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(screen().find('.submit__time .van-cell__value').text()).toBe(time)
  })

  it('cancel closes the dialog and sends nothing', async () => {
    await open(wizardRecord())
    await signEveryone()
    await tapText('button', '保存检查结果')
    await dialogButton('cancel').trigger('click')
    await settle()
    expect(server.sent.filter((request) => request.url === ADD_URL)).toHaveLength(0)
  })

  it('sends the switch off as ispub 0, and an edited count as typed', async () => {
    await open(wizardRecord())
    await signEveryone()
    await screen().find('.van-switch').trigger('click')
    const count = screen().findAll('.van-field').find((field) => field.find('.van-field__label').text() === '检查次数')!
    await count.find('input').setValue('7')
    server.reply({ status: false, msg: '不通过' })
    await tapText('button', '保存检查结果')
    await dialogButton('confirm').trigger('click')
    await settle()
    const send = server.sent.find((request) => request.url === ADD_URL)!
    expect(new URLSearchParams(send.body as string).get('ispub')).toBe('0')
    expect(JSON.parse(new URLSearchParams(send.body as string).get('strObject')!).reviewnum).toBe('7')
  })
})

async function tapOpinion(choice: string) {
  await tapText('.van-cell', `被检查单位意见${'无意见'}`)
  const action = wrapper.findAll('.van-action-sheet__item').find((node) => node.text() === choice)!
  await action.trigger('click')
  await settle()
}

describe('caching and resuming', () => {
  const cached = (userid: string) => ({ listData: { userid, entname: userid }, reviewtime: '' })

  it('"缓存检查结果" keeps the check newest first, one per enterprise, and the screen stays', async () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([cached('E0002'), cached('E0001')]))
    await open(wizardRecord())
    await sign('张伟签名', 'S1')
    await tapText('button', '缓存检查结果')
    expect(ui.toasts).toEqual(['缓存检查结果成功'])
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
    server.reply({ status: true, msg: '保存成功' })
    await tapText('button', '保存检查结果')
    await dialogButton('confirm').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    const list = JSON.parse(localStorage.getItem('localInspectionDataList')!)
    expect(list.map((entry: { listData: { userid: string } }) => entry.listData.userid)).toEqual(left)
    expect(changes).toEqual([{ dayCheck: true, isMap: '', localChecked }])
    const strObject = new URLSearchParams(server.sent.find((request) => request.url === ADD_URL)!.body as string).get('strObject')!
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
    const held = holdReplies()
    server.reply({ status: false, msg: '不通过' })
    await dialogButton('confirm').trigger('click')
    await settle()
    expect(held).toHaveLength(1)
    expect(screen().find('.pack-page__mask').exists()).toBe(true)
    held.forEach((release) => release())
    await settle()
    expect(adds()).toHaveLength(1)
    expect(ui.toasts).toEqual(['不通过'])
    expect(screen().find('.pack-page__mask').exists()).toBe(false)
  })

  it.each([
    ['goes back to step 4', false],
    ['goes back and opens the submission again with "下一步"', true],
  ])('when the user %s in the wait after "保存成功", the wizard still closes and the check goes once', async (_case, again) => {
    await confirmed()
    server.reply({ status: true, msg: '保存成功' })
    await dialogButton('confirm').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['保存成功'])

    await navigateBack({ delta: 1 })
    if (again) {
      await navigateTo({ url: `/${SUBMIT}?isLocal=` })
      await settle()
      expect(routes().slice(-2)).toEqual(['pages/daycheck/inspect-step-4', SUBMIT])
      // the second submission of the same check is inert until the first has left
      await tapText('button', '保存检查结果')
      expect(ui.toasts).toEqual(['保存成功'])
      expect(dialogButton('confirm').exists()).toBe(false)
    }

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
    expect(changes).toEqual([{ dayCheck: true, isMap: '', localChecked: '' }])
    expect(adds()).toHaveLength(1)
  })

  it.each([
    ['an empty body', ''],
    ['null', null],
  ])('a reply with %s is a failure: the one toast "后台接口异常", and the screen stays to send again', async (_case, body) => {
    await confirmed()
    server.reply(body)
    await dialogButton('confirm').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.toasts).toEqual(['后台接口异常'])
    expect(routes().at(-1)).toBe(SUBMIT)
    expect(changes).toEqual([])
    await tapText('button', '保存检查结果')
    expect(dialogButton('confirm').exists()).toBe(true)
  })
})
