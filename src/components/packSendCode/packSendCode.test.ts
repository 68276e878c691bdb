import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { AxiosAdapter } from 'axios'

const ui = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

// The code is asked for on the password-recovery screen, with nobody signed in.
vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  getCurrentRoute: () => 'pages/auth/forget',
}))

import { createAppStore } from '@/store'
import { $http } from '@/utils/http'
import PackSendCode from './packSendCode.vue'

interface Sent {
  method: string
  url: string
  body: Array<[string, string]>
}

let sent: Sent[] = []
let answer: { status: number; body: unknown } | (() => Promise<never>)
const mounted: VueWrapper[] = []

beforeEach(() => {
  sent = []
  answer = { status: 200, body: { success: true, msg: '验证码已发送' } }
  ui.showToast.mockClear()
  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      method: String(config.method).toUpperCase(),
      url: $http.getUri(config),
      body: [...new URLSearchParams(String(config.data ?? '')).entries()],
    })
    if (typeof answer === 'function') return answer()
    const response = { data: JSON.stringify(answer.body), status: answer.status, statusText: '', headers: {}, config }
    if (answer.status >= 400) throw Object.assign(new Error(`status ${answer.status}`), { isAxiosError: true, response, config })
    return response
  }
  $http.defaults.adapter = adapter
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

const toasts = () => ui.showToast.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title)

function mountButton(value: string, value2: string, onRowTap = vi.fn()) {
  const Row = defineComponent({
    render: () => h('div', { class: 'row', onClick: onRowTap }, [h(PackSendCode, { value, value2, type: 'mobile_register', category: 'mobile' })]),
  })
  const wrapper = mount(Row, { global: { plugins: [createAppStore()] } })
  mounted.push(wrapper)
  return wrapper
}

const label = (wrapper: VueWrapper) => wrapper.get('.pack-send-code').text()
const isInactive = (wrapper: VueWrapper) => wrapper.get('.pack-send-code').attributes('disabled') !== undefined

async function tap(wrapper: VueWrapper) {
  await wrapper.get('.pack-send-code').trigger('click')
  await flushPromises()
}

describe('packSendCode checks before sending', () => {
  it('without a login name: "请输入用户名" and nothing sent', async () => {
    const wrapper = mountButton('13900000001', '')
    await tap(wrapper)
    expect(toasts()).toEqual(['请输入用户名'])
    expect(sent).toEqual([])
  })

  it.each([
    ['ten digits', '1390000000'],
    ['twelve digits', '139000000012'],
    ['second digit 2', '12900000001'],
    ['not starting with 1', '23900000001'],
    ['empty', ''],
  ])('a phone number with %s: "手机号码格式错误" and nothing sent', async (_label, phone) => {
    const wrapper = mountButton(phone, 'zhangwei')
    await tap(wrapper)
    expect(toasts()).toEqual(['手机号码格式错误'])
    expect(sent).toEqual([])
  })
})

describe('packSendCode sending', () => {
  it('posts phone and loginname, shows the reply’s msg and counts down from 60', async () => {
    const wrapper = mountButton('13900000001', 'zhangwei')
    expect(label(wrapper)).toBe('获取验证码')
    await tap(wrapper)

    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    expect(new URL(sent[0]!.url).pathname).toBe('/korvanejg-app/api/v1/user/sendSmscode')
    expect(sent[0]!.body).toEqual([
      ['phone', '13900000001'],
      ['loginname', 'zhangwei'],
    ])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(label(wrapper)).toBe('已发送60')
    expect(isInactive(wrapper)).toBe(true)
  })

  it('offers a new code again 61 s after the send, and taps meanwhile send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = mountButton('13900000001', 'zhangwei')
    await tap(wrapper)

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label(wrapper)).toBe('已发送59')
    await tap(wrapper)

    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(label(wrapper)).toBe('已发送0')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label(wrapper)).toBe('获取验证码')
    expect(sent).toHaveLength(1)

    await tap(wrapper)
    expect(sent).toHaveLength(2)
    expect(label(wrapper)).toBe('已发送60')
  })

  it('a refusal shows its msg and the countdown runs all the same', async () => {
    answer = { status: 200, body: { success: false, msg: '用户名与手机号码不匹配' } }
    const wrapper = mountButton('13900000009', 'zhangwei')
    await tap(wrapper)
    expect(toasts()).toEqual(['用户名与手机号码不匹配'])
    expect(label(wrapper)).toBe('已发送60')
  })

  it('a failed request shows the request layer’s one toast and starts no countdown', async () => {
    answer = { status: 500, body: { code: 500, errMessage: '短信服务不可用' } }
    const wrapper = mountButton('13900000001', 'zhangwei')
    await tap(wrapper)
    expect(toasts()).toEqual(['短信服务不可用'])
    expect(label(wrapper)).toBe('获取验证码')
    expect(isInactive(wrapper)).toBe(false)
  })

  it('a second tap while the request runs sends nothing more', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const adapter = $http.defaults.adapter as AxiosAdapter
    $http.defaults.adapter = async (config) => {
      await gate
      return adapter(config)
    }
    const wrapper = mountButton('13900000001', 'zhangwei')
    await wrapper.get('.pack-send-code').trigger('click')
    await wrapper.get('.pack-send-code').trigger('click')
    release()
    await flushPromises()
    expect(sent).toHaveLength(1)
  })

  it('the tap does not reach the field behind the button', async () => {
    const onRowTap = vi.fn()
    const wrapper = mountButton('13900000001', '', onRowTap)
    await tap(wrapper)
    expect(onRowTap).not.toHaveBeenCalled()
  })
})
