import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { AxiosAdapter } from 'axios'

const ui = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  getCurrentRoute: () => 'pages/auth/changePassword',
  reLaunch: nav.reLaunch,
}))

import { createAppStore } from '@/store'
import { $http } from '@/utils/http'
import { setStorage } from '@/utils/storage'
import type { SignedInUser } from '@/api/types'
import { firstMessage } from '@/utils/validate'
import { changeRules, type ChangeForm } from './changePassword'
import ChangePassword from './changePassword.vue'

interface Sent {
  path: string
  body: Array<[string, string]>
}

let sent: Sent[] = []
let reply: { status: number; body: unknown }
const mounted: VueWrapper[] = []

beforeEach(() => {
  sent = []
  reply = { status: 200, body: { success: true, msg: '修改成功' } }
  ui.showToast.mockClear()
  nav.reLaunch.mockClear()
  setStorage('userInfo', { USERID: '20001', USERREALNAME: '张伟', username: 'zhangwei' } as SignedInUser)
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ path: new URL($http.getUri(config)).pathname, body: [...new URLSearchParams(String(config.data ?? '')).entries()] })
    const response = { data: JSON.stringify(reply.body), status: reply.status, statusText: '', headers: {}, config }
    if (reply.status >= 400) throw Object.assign(new Error(`status ${reply.status}`), { isAxiosError: true, response, config })
    return response
  }
  $http.defaults.adapter = adapter
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

const toasts = () => ui.showToast.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title)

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
  async function submitFilled() {
    const wrapper = mount(ChangePassword, { attachTo: document.body, global: { plugins: [createAppStore()] } })
    mounted.push(wrapper)
    for (const [key, value] of Object.entries(filled)) await wrapper.get(`[name="${key}"]`).setValue(value)
    await wrapper.get('.p-form__submit button').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('posts the three fields and the login name as sj; on success "修改成功！" and the sign-in screen alone 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await submitFilled()
    expect(wrapper.get('.pack-header').text()).toBe('修改密码')
    expect(sent).toEqual([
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
    await flushPromises()
    expect(nav.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/auth/login' }))
  })

  it.each([
    ['msg', { success: false, msg: '原始密码错误' }, '原始密码错误'],
    ['errMessage', { success: false, errMessage: '用户不存在' }, '用户不存在'],
  ])('a refusal shows the server’s %s instead of "修改成功！" and stays', async (_label, body, text) => {
    reply = { status: 200, body }
    await submitFilled()
    expect(toasts()).toEqual([text])
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})
