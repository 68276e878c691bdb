/*
 * Tests password recovery on three levels: the form rules alone, the password encryption against a
 * separate AES computation, and the mounted screen against a fake server. The screen tests mount
 * through open(), work on the fields by name, then look at the requests recorded, the toasts shown
 * and the route on top. Both endpoints answer success unless a test registers another reply before
 * it submits.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config'
import { errorReply, mountScreen, server, tap, ui, type MountedScreen } from '@/test'
import { firstMessage } from '@/utils/validate'
import { emptyForgetForm, encryptNewPassword, forgetRules, type ForgetForm } from './forget'

const FORGET = 'pages/auth/forget'
const SEND_CODE = 'korvanejg-app/api/v1/user/sendSmscode'
const FORGET_PASSWORD = 'korvanejg-app/api/v1/user/forgetpassword'

beforeEach(() => {
  server.on('POST', SEND_CODE, { success: true, msg: '验证码已发送' })
  server.on('POST', FORGET_PASSWORD, { success: true, msg: '修改成功' })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Every request by its path, with its decoded form fields. */
const sent = () => server.requests().map((request) => ({ path: new URL(request.url).pathname, body: request.fields }))
const toasts = ui.toasts

/** AES-128-CBC under the credential key (also the IV), zero padding, Base64: worked out here independently. */
function expectedCipher(text: string): string {
  // latin1 gives one byte per character. AES-128 needs 16 bytes for the key and CBC 16 for the IV,
  // and this one buffer serves as both.
  const key = Buffer.from(settings.credentialKey, 'latin1')
  const plain = Buffer.from(text, 'utf8')
  // The outer % 16 keeps a full block from gaining another: 11 bytes get 5 zeros, 16 get (16 - 0)
  // % 16 = 0.
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)])
  // Node would add PKCS#7 padding by default, which would put a further block after the
  // zero-padded text.
  const cipher = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

const filled: ForgetForm = {
  loginname: 'zhangwei',
  phone: '13900000001',
  password: 'NewPass2024',
  rePassword: 'NewPass2024',
  smscode: '482913',
}

describe('recovery rules', () => {
  // Cases for a bad password change the confirmation with it, so the mismatch rule has no part in
  // the result. With both empty the confirmation fails as well, and the password's message has to
  // come first.
  it.each<[string, Partial<ForgetForm>, string]>([
    ['no login name', { loginname: '' }, '请输入用户名'],
    ['no phone number', { phone: '' }, '请输入手机号码'],
    ['a ten-digit phone number', { phone: '1390000000' }, '手机号码格式不正确'],
    ['a phone number beginning 12', { phone: '12900000001' }, '手机号码格式不正确'],
    ['no new password', { password: '', rePassword: '' }, '请输入登录密码'],
    ['a new password of seven characters', { password: 'Abc1234', rePassword: 'Abc1234' }, '密码不能少于8个字符'],
    ['no confirmation', { rePassword: '' }, '请输入确认密码'],
    ['a confirmation that differs', { rePassword: 'NewPass2025' }, '两次输入的密码不相等'],
    ['no code', { smscode: '' }, '请输入验证码'],
  ])('%s: "%s"', async (_label, change, message) => {
    // sameAs reads the password from the object given to forgetRules, so the rules are built from
    // the changed form and not from filled.
    const form = { ...filled, ...change }
    await expect(firstMessage({ ...form }, forgetRules(form))).resolves.toBe(message)
  })

  it('a complete form passes, eight characters being enough', async () => {
    const form = { ...filled, password: 'Abc12345', rePassword: 'Abc12345' }
    await expect(firstMessage({ ...form }, forgetRules(form))).resolves.toBeUndefined()
  })
})

describe('encryptNewPassword', () => {
  // Lengths in UTF-8 are 11, 16 and 15 bytes, so each gives one 16-byte block, whose Base64 ends
  // in ==. Left URI-escaped, that would read %3D%3D.
  it.each([['NewPass2024'], ['exactly16chars!!'], ['新密码abc123']])('%j: the plain Base64 of the AES text', (password) => {
    expect(encryptNewPassword(password)).toBe(expectedCipher(password))
  })
})

describe('the recovery screen', () => {
  let app: MountedScreen

  /** The recovery screen, nobody signed in. */
  async function open() {
    app = await mountScreen(FORGET, { user: null })
    return app.screen
  }

  async function fill(wrapper: VueWrapper, form: ForgetForm) {
    for (const [key, value] of Object.entries(form)) await wrapper.get(`[name="${key}"]`).setValue(value)
  }

  const submit = () => tap('.p-form__submit button')

  it('shows the five fields with their hints, the logo, the submit button and the sign-in link', async () => {
    const wrapper = await open()
    expect(wrapper.get('.pack-header').text()).toBe('忘记密码')
    expect(wrapper.findAll('.van-field__label').map((el) => el.text())).toEqual(['用户名', '手机号码', '新密码', '确认密码', '验证码'])
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(5)
    // The new password's hint says 新密码, while the message of its failed rule says 登录密码.
    expect(wrapper.findAll('.van-field__control').map((el) => el.attributes('placeholder'))).toEqual([
      '请输入用户名',
      '请输入手机号码',
      '请输入新密码',
      '请输入确认密码',
      '请输入验证码',
    ])
    expect(wrapper.get('.forget__logo').attributes('src')).toBe('static/images/lhj_logo_qv.jpg')
    expect(wrapper.get('.p-form__submit').text()).toBe('提交')
    expect(wrapper.get('.forget__login').text()).toBe('已有账号？请登录')
  })

  it('the code button asks for a code for the typed phone number and login name', async () => {
    const wrapper = await open()
    // The other three fields stay empty: asking for a code does not need a valid form.
    await fill(wrapper, { ...emptyForgetForm(), loginname: 'zhangwei', phone: '13900000001' })
    await tap('.pack-send-code')
    expect(sent()).toEqual([
      { path: '/korvanejg-app/api/v1/user/sendSmscode', body: [['phone', '13900000001'], ['loginname', 'zhangwei']] },
    ])
    expect(wrapper.get('.pack-send-code').text()).toBe('已发送60')
  })

  it('posts loginname, phone, the encrypted password and smscode; then "修改成功！" and the sign-in screen 500 ms later', async () => {
    // Only the timeouts are faked, so promises still settle by themselves while the 500 ms wait
    // stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await open()
    await fill(wrapper, filled)
    await submit()

    expect(sent()).toEqual([
      {
        path: '/korvanejg-app/api/v1/user/forgetpassword',
        body: [
          ['loginname', 'zhangwei'],
          ['phone', '13900000001'],
          ['password', expectedCipher('NewPass2024')],
          ['smscode', '482913'],
        ],
      },
    ])
    expect(toasts()).toEqual(['修改成功！'])
    // The toast is up but recoverPassword is still in its wait, so the route has not changed yet.
    expect(app.route()).toBe(FORGET)

    vi.advanceTimersByTime(500)
    // Advancing the clock resolves the wait; the navigation after it runs in promise callbacks,
    // which need this flush.
    await flushPromises()
    expect(app.route()).toBe('pages/auth/login')
  })

  it('a refusal shows its msg and stays with the form as typed', async () => {
    server.on('POST', FORGET_PASSWORD, { success: false, msg: '验证码错误' })
    const wrapper = await open()
    await fill(wrapper, filled)
    await submit()
    expect(toasts()).toEqual(['验证码错误'])
    expect(app.route()).toBe(FORGET)
    expect((wrapper.get('[name="smscode"]').element as HTMLInputElement).value).toBe('482913')
  })

  it('a failed request shows the request layer’s one toast and stays', async () => {
    server.on('POST', FORGET_PASSWORD, errorReply(500, '服务器繁忙'))
    const wrapper = await open()
    await fill(wrapper, filled)
    await submit()
    // One entry: recoverPassword hands the error to httpError and adds no toast of its own.
    expect(toasts()).toEqual(['服务器繁忙'])
    expect(app.route()).toBe(FORGET)
  })

  it('a failed rule sends nothing and shows its message under the field', async () => {
    const wrapper = await open()
    await fill(wrapper, { ...filled, password: 'Abc1234', rePassword: 'Abc1234' })
    await submit()
    expect(sent()).toEqual([])
    expect(wrapper.get('.van-field__error-message').text()).toBe('密码不能少于8个字符')
  })

  it('two taps on "提交" send one request', async () => {
    const wrapper = await open()
    await fill(wrapper, filled)
    const button = wrapper.get('.p-form__submit button')
    await button.trigger('click')
    // Clicked before the flush below, so the second tap comes while the first submission may still
    // be under way.
    await button.trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('"已有账号？请登录" opens the sign-in screen on top', async () => {
    await open()
    await tap('已有账号？请登录')
    expect(app.route()).toBe('pages/auth/login')
  })
})
