/*
 * Runs the send-code button inside a field row on the password-recovery screen, against a fake
 * server. A tap goes through the input checks, then one request, then a toast and a countdown, and
 * the tests stop that path at different points. They observe it through the requests recorded, the
 * toasts shown and the button's label and disabled state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { deferred, errorReply, mountScreen, server, ui } from '@/test'
import PackSendCode from './packSendCode.vue'

const SEND_CODE = 'korvanejg-app/api/v1/user/sendSmscode'
/**
 * A function and not a constant, so each call reads the requests recorded up to that moment.
 */
const sent = () => server.requests(SEND_CODE)
const toasts = ui.toasts

afterEach(() => {
  // Runs after every test, so fake timers are undone even when the test that set them fails
  // halfway.
  vi.useRealTimers()
})

/** The button in a field row of the password-recovery screen, with nobody signed in. */
async function mountButton(value: string, value2: string, onRowTap = vi.fn()) {
  // Registers the accepting reply as the default. Tests that need another one register it after
  // mounting and before the tap.
  server.on('POST', SEND_CODE, { success: true, msg: '验证码已发送' })
  const Row = defineComponent({
    // "value" carries the phone number and "value2" the login name. The row has its own click
    // listener, so a tap that bubbles past the button can be noticed.
    render: () => h('div', { class: 'row', onClick: onRowTap }, [h(PackSendCode, { value, value2, type: 'mobile_register', category: 'mobile' })]),
  })
  const { screen } = await mountScreen('pages/auth/forget', { user: null, component: Row })
  return screen
}

const label = (wrapper: VueWrapper) => wrapper.get('.pack-send-code').text()
/**
 * A disabled attribute that is present may have an empty string as its value, so the test is for
 * undefined and not for truthiness.
 */
const isInactive = (wrapper: VueWrapper) => wrapper.get('.pack-send-code').attributes('disabled') !== undefined

async function tap(wrapper: VueWrapper) {
  await wrapper.get('.pack-send-code').trigger('click')
  // Waits until the reply has been handled, so toasts and label can be read right after the tap.
  await flushPromises()
}

describe('packSendCode checks before sending', () => {
  it('without a login name: "请输入用户名" and nothing sent', async () => {
    // The phone number is valid here, which leaves the missing login name as the only reason to
    // stop.
    const wrapper = await mountButton('13900000001', '')
    await tap(wrapper)
    expect(toasts()).toEqual(['请输入用户名'])
    expect(sent()).toEqual([])
  })

  // The login name is filled in for all of these, so the phone check alone decides. The lengths 10
  // and 12 enclose the valid 11.
  it.each([
    ['ten digits', '1390000000'],
    ['twelve digits', '139000000012'],
    ['second digit 2', '12900000001'],
    ['not starting with 1', '23900000001'],
    ['empty', ''],
  ])('a phone number with %s: "手机号码格式错误" and nothing sent', async (_label, phone) => {
    const wrapper = await mountButton(phone, 'zhangwei')
    await tap(wrapper)
    expect(toasts()).toEqual(['手机号码格式错误'])
    expect(sent()).toEqual([])
  })
})

describe('packSendCode sending', () => {
  it('posts phone and loginname, shows the reply’s msg and counts down from 60', async () => {
    const wrapper = await mountButton('13900000001', 'zhangwei')
    expect(label(wrapper)).toBe('获取验证码')
    await tap(wrapper)

    // Called without a path, this counts requests to every address, so mounting and tapping
    // together may cause no other one.
    expect(server.requests()).toHaveLength(1)
    expect(sent()[0]!.method).toBe('POST')
    expect(new URL(sent()[0]!.url).pathname).toBe('/korvanejg-app/api/v1/user/sendSmscode')
    // The full list of fields is compared: the type and category given to the button must not
    // appear in the request.
    expect(sent()[0]!.fields).toEqual([
      ['phone', '13900000001'],
      ['loginname', 'zhangwei'],
    ])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(label(wrapper)).toBe('已发送60')
    expect(isInactive(wrapper)).toBe(true)
  })

  it('offers a new code again 61 s after the send, and taps meanwhile send nothing', async () => {
    // Only the interval functions are faked. flushPromises relies on other scheduling, which has
    // to keep running or the awaits below would hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = await mountButton('13900000001', 'zhangwei')
    await tap(wrapper)

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label(wrapper)).toBe('已发送59')
    await tap(wrapper)

    // After 1 + 59 seconds the label reads 0, and the button is still counting. It takes one more
    // tick to bring back the first label, hence 61 seconds for a countdown from 60.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(label(wrapper)).toBe('已发送0')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label(wrapper)).toBe('获取验证码')
    // Still one request, although the button was tapped at 59; the tap after this line is the
    // first that may send again.
    expect(sent()).toHaveLength(1)

    await tap(wrapper)
    expect(sent()).toHaveLength(2)
    expect(label(wrapper)).toBe('已发送60')
  })

  it('a refusal shows its msg and the countdown runs all the same', async () => {
    const wrapper = await mountButton('13900000009', 'zhangwei')
    // Replaces the reply registered by mountButton. The request itself succeeds and only its
    // content says no, which is why the countdown still starts.
    server.on('POST', SEND_CODE, { success: false, msg: '用户名与手机号码不匹配' })
    await tap(wrapper)
    expect(toasts()).toEqual(['用户名与手机号码不匹配'])
    expect(label(wrapper)).toBe('已发送60')
  })

  it('a failed request shows the request layer’s one toast and starts no countdown', async () => {
    const wrapper = await mountButton('13900000001', 'zhangwei')
    server.on('POST', SEND_CODE, errorReply(500, '短信服务不可用'))
    await tap(wrapper)
    // Exactly one toast: the request layer has already shown the error, so the button must not add
    // a message of its own.
    expect(toasts()).toEqual(['短信服务不可用'])
    expect(label(wrapper)).toBe('获取验证码')
    expect(isInactive(wrapper)).toBe(false)
  })

  it('a second tap while the request runs sends nothing more', async () => {
    const wrapper = await mountButton('13900000001', 'zhangwei')
    // The reply is held back until both taps are made, so the second one arrives while the first
    // request is still open and before any countdown has begun.
    const reply = deferred()
    server.on('POST', SEND_CODE, () => reply.promise)
    await wrapper.get('.pack-send-code').trigger('click')
    await wrapper.get('.pack-send-code').trigger('click')
    reply.resolve({ success: true, msg: '验证码已发送' })
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('the tap does not reach the field behind the button', async () => {
    const onRowTap = vi.fn()
    // The empty login name ends the tap at the first check. Even a tap that sends nothing must not
    // reach the row.
    const wrapper = await mountButton('13900000001', '', onRowTap)
    await tap(wrapper)
    expect(onRowTap).not.toHaveBeenCalled()
  })
})
