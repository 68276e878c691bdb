import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $config, settings } from '@/config'
import * as device from '@/platform/storage'
import { fakeServer, freshStore } from '@/store/testing'
import { useUserStore } from '@/store/user'
import { setStorage } from '@/utils/storage'
import { firstMessage } from '@/utils/validate'
import LoginScreen from './login.vue'
import { deviceRecord, loginRules, rememberChanged, restoreRemembered, signIn, type LoginForm } from './login'

const fakes = vi.hoisted(() => ({
  vault: null as null | { username: string; password: string },
  vaultBroken: false,
  switchTab: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
  toasts: [] as string[],
}))

vi.mock('@/platform/credentials', () => ({
  // the writes settle on a later task, as the browser's store does, so ordering is tested
  saveCredential: (record: { username: string; password: string }) =>
    new Promise<void>((resolve) => setTimeout(() => ((fakes.vault = { ...record }), resolve()), 5)),
  readCredential: async () => {
    if (fakes.vaultBroken) throw new Error('IndexedDB unavailable')
    return fakes.vault ? { ...fakes.vault } : null
  },
  removeCredential: () => new Promise<void>((resolve) => setTimeout(() => ((fakes.vault = null), resolve()))),
}))
vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  getCurrentRoute: () => 'pages/auth/login',
  switchTab: fakes.switchTab,
  navigateTo: fakes.navigateTo,
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(async ({ title }: { title: string }) => void fakes.toasts.push(title)),
}))

const user = { USERID: '20001', USERREALNAME: '张伟', USERORGID: '1990102', USERORGNAME: '东湖区市场监督管理局', ORGCODE: '990102', ORGLEVEL: '4' }

let server: ReturnType<typeof fakeServer>
let pinia: ReturnType<typeof freshStore>

beforeEach(() => {
  fakes.vault = null
  fakes.vaultBroken = false
  fakes.toasts = []
  fakes.switchTab.mockClear()
  fakes.navigateTo.mockClear()
  server = fakeServer()
  pinia = freshStore()
})

const filled = (): LoginForm => ({ username: 'zhangwei', password: 'Demo1234' })

describe('rules', () => {
  it.each([
    ['no name', { username: '', password: 'Demo1234' }, '请输入用户名'],
    ['no password', { username: 'zhangwei', password: '' }, '请输入密码'],
    ['five characters', { username: 'zhangwei', password: 'abcde' }, '密码不能少于6个字符'],
    ['six characters', { username: 'zhangwei', password: 'abcdef' }, undefined],
  ])('%s', async (_name, values, message) => {
    expect(await firstMessage(values, loginRules)).toBe(message)
  })
})

describe('signing in', () => {
  it('posts the form and the device record form-encoded, in order, and switches to the desktop', async () => {
    server.reply({ terminalExistFlag: true, listObject: user })
    await expect(signIn(filled(), deviceRecord('Pixel 7'), () => false)).resolves.toBe(true)
    const [request] = server.sent
    expect(request!.url).toBe(`${$config.api.baseUrl}korvanejg-app/api/Mobile/userLogin.do`)
    expect(request!.headers.authorization).toBe($config.authorization)
    expect([...new URLSearchParams(request!.body as string).entries()]).toEqual([
      ['username', 'zhangwei'],
      ['password', 'Demo1234'],
      ['mac', ''],
      ['xh', 'Pixel 7'],
      ['imei', ''],
      ['phone', settings.loginPhone],
      ['flag', 'N'],
    ])
    expect(fakes.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(useUserStore().userInfo).toEqual({ ...user, username: 'zhangwei' })
  })

  it('shows the refusal text and stays', async () => {
    server.reply({ terminalExistFlag: false, errMessage: '用户名或密码错误' })
    await expect(signIn(filled(), deviceRecord(), () => false)).resolves.toBe(false)
    expect(fakes.toasts).toEqual(['用户名或密码错误'])
    expect(fakes.switchTab).not.toHaveBeenCalled()
  })

  it('fails without navigating when the request fails (the request layer shows the one toast)', async () => {
    server.reply({ code: 500, errMessage: '服务器开小差了' }, 500)
    await expect(signIn(filled(), deviceRecord(), () => false)).rejects.toThrow()
    await flushPromises()
    expect(fakes.toasts).toEqual(['服务器开小差了'])
    expect(fakes.switchTab).not.toHaveBeenCalled()
  })

  it('with the box ticked remembers the name and password that signed in', async () => {
    await rememberChanged(true, { username: '', password: '' })
    server.reply({ terminalExistFlag: true, listObject: user })
    await signIn(filled(), deviceRecord(), () => true)
    expect(fakes.vault).toEqual(filled())
  })

  it('with the box unticked remembers nothing', async () => {
    server.reply({ terminalExistFlag: true, listObject: user })
    await signIn(filled(), deviceRecord(), () => false)
    expect(fakes.vault).toBeNull()
  })
})

describe('remembered sign-in', () => {
  it('ticking keeps the fields as they stood; later typing does not reach the record', async () => {
    const form = filled()
    const ticked = rememberChanged(true, form)
    form.password = 'changed99'
    await ticked
    expect(fakes.vault).toEqual(filled())
    expect(device.getItem('remmber')).toBe('true')
  })

  it('unticking forgets at once, also right after a tick', async () => {
    const form = filled()
    void rememberChanged(true, form)
    await rememberChanged(false, form)
    expect(fakes.vault).toBeNull()
    expect(device.getItem('remmber')).toBe('false')
  })

  it.each([
    ['ticked with a record', true, filled(), filled(), true],
    ['ticked before anything was typed', true, { username: '', password: '' }, { username: '', password: '' }, true],
    ['unticked, whatever is stored', false, filled(), { username: '', password: '' }, false],
    ['never ticked', undefined, null, { username: '', password: '' }, false],
  ])('at the next start: %s', async (_name, box, vault, expected, tickedAfter) => {
    if (box !== undefined) setStorage('remmber', box)
    fakes.vault = vault
    const form = { username: '', password: '' }
    await expect(restoreRemembered(form)).resolves.toBe(tickedAfter)
    expect(form).toEqual(expected)
  })

  it('a credential store that cannot be opened leaves the box ticked and the fields empty', async () => {
    setStorage('remmber', true)
    fakes.vaultBroken = true
    const form = { username: '', password: '' }
    vi.spyOn(console, 'error').mockImplementationOnce(() => undefined)
    await expect(restoreRemembered(form)).resolves.toBe(true)
    expect(form).toEqual({ username: '', password: '' })
  })
})

describe('the screen', () => {
  function mountScreen() {
    return mount(LoginScreen, { attachTo: document.body, global: { plugins: [pinia] } })
  }

  it('shows a failed rule at its field and sends nothing', async () => {
    const wrapper = mountScreen()
    await wrapper.find('input[name="username"]').setValue('zhangwei')
    await wrapper.find('input[name="password"]').setValue('abcde')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').text()).toBe('密码不能少于6个字符')
    expect(server.sent).toHaveLength(0)
    expect(fakes.toasts).toEqual([])
    wrapper.unmount()
  })

  it('signs in from the form and ticks "记住密码" into the credential store', async () => {
    const wrapper = mountScreen()
    expect(wrapper.text()).toContain('监管端')
    await wrapper.find('input[name="username"]').setValue('zhangwei')
    await wrapper.find('input[name="password"]').setValue('Demo1234')
    const box = wrapper.findAll('.van-checkbox').find((node) => node.text() === '记住密码')!
    await box.trigger('click')
    await vi.waitFor(() => expect(fakes.vault).toEqual(filled()))
    server.reply({ terminalExistFlag: true, listObject: user })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(fakes.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' }))
    expect(server.sent).toHaveLength(1)
    wrapper.unmount()
  })

  it('opens the password recovery from "忘记密码"', async () => {
    const wrapper = mountScreen()
    await wrapper.findAll('span').find((node) => node.text() === '忘记密码')!.trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/forget' })
    wrapper.unmount()
  })
})
