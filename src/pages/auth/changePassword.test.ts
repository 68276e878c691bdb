import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { firstMessage } from '@/utils/validate'
import { changeRules, type ChangeForm } from './changePassword'

const CHANGE = 'player/pwdChange'

beforeEach(() => {
  server.on('POST', CHANGE, { success: true, msg: '修改成功' })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Every request by its path, with its decoded form fields. */
const sent = () => server.requests().map((request) => ({ path: new URL(request.url).pathname, body: request.fields }))
const toasts = ui.toasts

const filled: ChangeForm = { oldPwd: 'Demo1234', newPwd: 'Next5678', reNewPwd: 'Next5678' }

describe('password-change rules', () => {
  it.each<[string, Partial<ChangeForm>, string | undefined]>([
    ['no old password', { oldPwd: '' }, '请输入原始密码'],
    ['no new password', { newPwd: '', reNewPwd: '' }, '请输入新密码'],
    ['a new password of five characters', { newPwd: 'Ab123', reNewPwd: 'Ab123' }, '密码不能少于6个字符'],
    ['no confirmation', { reNewPwd: '' }, '请输入确认密码'],
    ['a confirmation that differs', { reNewPwd: 'Next5679' }, '两次输入的密码不相等'],
    ['six characters and a matching confirmation', { newPwd: 'Ab1234', reNewPwd: 'Ab1234' }, undefined],
  ])('%s', async (_label, change, message) => {
    const form = { ...filled, ...change }
    await expect(firstMessage({ ...form }, changeRules(form))).resolves.toBe(message)
  })
})

describe('the password-change screen', () => {
  let app: MountedScreen

  /** The signed-in inspector fills the form and taps the submit button. */
  async function submitFilled() {
    app = await mountScreen('pages/auth/changePassword')
    for (const [key, value] of Object.entries(filled)) await app.screen.get(`[name="${key}"]`).setValue(value)
    await tap('.p-form__submit button')
    return app.screen
  }

  it('posts the three fields and the login name as sj; on success "修改成功！" and the sign-in screen alone 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await submitFilled()
    expect(wrapper.get('.pack-header').text()).toBe('修改密码')
    expect(sent()).toEqual([
      {
        path: '/player/pwdChange',
        body: [
          ['oldPwd', 'Demo1234'],
          ['newPwd', 'Next5678'],
          ['reNewPwd', 'Next5678'],
          ['sj', 'zhangwei'],
        ],
      },
    ])
    expect(toasts()).toEqual(['修改成功！'])
    vi.advanceTimersByTime(500)
    await settle()
    // the sign-in screen alone on the stack
    expect(app.stack()).toEqual(['pages/auth/login'])
  })

  it.each([
    ['msg', { success: false, msg: '原始密码错误' }, '原始密码错误'],
    ['errMessage', { success: false, errMessage: '用户不存在' }, '用户不存在'],
  ])('a refusal shows the server’s %s instead of "修改成功！" and stays', async (_label, body, text) => {
    server.on('POST', CHANGE, body)
    await submitFilled()
    expect(toasts()).toEqual([text])
    expect(app.route()).toBe('pages/auth/changePassword')
  })
})
