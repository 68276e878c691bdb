/*
 * Tests the sign-in rules, the sign-in request, the remembered credentials and the screen that
 * joins them. An in-memory vault replaces the browser's credential store, while requests go to the
 * fake server. The sign-in function runs over a stub screen, so navigation has a stack to act on
 * without the real form; the screen's own tests mount it and work through its inputs. The vault's
 * writes finish on a later timer, which lets the tests catch writes that overtake each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $config, settings } from '@/config'
import * as device from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { errorReply, fillDeviceStorage, mountScreen, server, settle, SIGNED_IN_USER, stubScreen, tap, ui, type MountedScreen } from '@/test'
import { setStorage } from '@/utils/storage'
import { firstMessage } from '@/utils/validate'
import { deviceRecord, loginRules, rememberChanged, restoreRemembered, signIn, type LoginForm } from './login'

const fakes = vi.hoisted(() => ({
  vault: null as null | { username: string; password: string },
  vaultBroken: false,
}))

// The save copies its record when the timer fires, not when it is called. A caller that passes its
// live form would therefore store whatever was typed in those 5 ms.
vi.mock('@/platform/credentials', () => ({
  // the writes settle on a later task, as the browser's store does, so ordering is tested
  saveCredential: (record: { username: string; password: string }) =>
    new Promise<void>((resolve) => setTimeout(() => ((fakes.vault = { ...record }), resolve()), 5)),
  readCredential: async () => {
    if (fakes.vaultBroken) throw new Error('IndexedDB unavailable')
    // Returns a copy, so a form filled from it cannot write back into the vault.
    return fakes.vault ? { ...fakes.vault } : null
  },
  // With no delay given this fires sooner than the 5 ms save, so a removal begun right after a
  // save ends first and the save brings the record back, unless the caller runs them in turn.
  removeCredential: () => new Promise<void>((resolve) => setTimeout(() => ((fakes.vault = null), resolve()))),
}))

const LOGIN = 'pages/auth/login'
const LOGIN_PATH = 'korvanejg-app/api/Mobile/userLogin.do'
/**
 * The server's reply carries no username here, so the one found in the store after sign-in must
 * come from the typed form.
 */
const { username: _typed, ...user } = SIGNED_IN_USER

let app: MountedScreen

beforeEach(() => {
  fakes.vault = null
  fakes.vaultBroken = false
})

/** The sign-in screen on top, nobody signed in: its own screen, or a stub for the functions behind it. */
async function onSignIn(own = false) {
  app = await mountScreen(LOGIN, own ? { user: null } : { user: null, component: stubScreen(LOGIN) })
  return app.screen
}

/** The desktop tab alone: where a successful sign-in switches to. */
const onDesktop = () => expect(app.stack()).toEqual(['pages/index/index'])

/**
 * A function, because a test changes the form it gets; a shared object would carry changed99 into
 * later expectations.
 */
const filled = (): LoginForm => ({ username: 'zhangwei', password: 'Demo1234' })

describe('rules', () => {
  // Five and six characters sit on either side of the minimum.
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
  beforeEach(() => onSignIn())

  it('posts the form and the device record form-encoded, in order, and switches to the desktop', async () => {
    server.on('POST', LOGIN_PATH, { terminalExistFlag: true, listObject: user })
    await expect(signIn(filled(), deviceRecord('Pixel 7'), () => false)).resolves.toBe(true)
    const [request] = server.requests()
    expect(request!.url).toBe(`${$config.api.baseUrl}korvanejg-app/api/Mobile/userLogin.do`)
    expect(request!.headers.authorization).toBe($config.authorization)
    // Compared as an ordered list of pairs, so a field moved, added or left out fails. The
    // argument of deviceRecord ends up in xh; mac and imei go out empty.
    expect(request!.fields).toEqual([
      ['username', 'zhangwei'],
      ['password', 'Demo1234'],
      ['mac', ''],
      ['xh', 'Pixel 7'],
      ['imei', ''],
      ['phone', settings.loginPhone],
      ['flag', 'N'],
    ])
    onDesktop()
    expect(useUserStore().userInfo).toEqual({ ...user, username: 'zhangwei' })
  })

  it('shows the refusal text and stays', async () => {
    server.on('POST', LOGIN_PATH, { terminalExistFlag: false, errMessage: '用户名或密码错误' })
    // A refusal resolves false, while the failed request in the next test rejects, so a caller has
    // to handle both.
    await expect(signIn(filled(), deviceRecord(), () => false)).resolves.toBe(false)
    expect(ui.toasts()).toEqual(['用户名或密码错误'])
    expect(app.route()).toBe(LOGIN)
  })

  it('fails without navigating when the request fails (the request layer shows the one toast)', async () => {
    server.on('POST', LOGIN_PATH, errorReply(500, '服务器开小差了'))
    await expect(signIn(filled(), deviceRecord(), () => false)).rejects.toThrow()
    await flushPromises()
    expect(ui.toasts()).toEqual(['服务器开小差了'])
    expect(app.route()).toBe(LOGIN)
  })

  it('with the box ticked remembers the name and password that signed in', async () => {
    // The tick stores empty strings first, so the final match shows that signing in replaced them
    // with the pair it used.
    await rememberChanged(true, { username: '', password: '' })
    server.on('POST', LOGIN_PATH, { terminalExistFlag: true, listObject: user })
    await signIn(filled(), deviceRecord(), () => true)
    // Checked with no further wait, so signIn must not resolve before the 5 ms write is done.
    expect(fakes.vault).toEqual(filled())
  })

  it('with the box unticked remembers nothing', async () => {
    server.on('POST', LOGIN_PATH, { terminalExistFlag: true, listObject: user })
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
    // The undefined case writes nothing, leaving storage as on a device where the box was never
    // touched.
    if (box !== undefined) setStorage('remmber', box)
    fakes.vault = vault
    const form = { username: '', password: '' }
    // The result is the state of the box, and the fields are filled in the form passed in. A
    // ticked box with empty strings stored still counts as ticked.
    await expect(restoreRemembered(form)).resolves.toBe(tickedAfter)
    expect(form).toEqual(expected)
  })

  it('a credential store that cannot be opened leaves the box ticked and the fields empty', async () => {
    setStorage('remmber', true)
    fakes.vaultBroken = true
    const form = { username: '', password: '' }
    // Silences one console.error call; a second would still be printed.
    vi.spyOn(console, 'error').mockImplementationOnce(() => undefined)
    await expect(restoreRemembered(form)).resolves.toBe(true)
    expect(form).toEqual({ username: '', password: '' })
  })
})

describe('the screen', () => {
  it('shows a failed rule at its field and sends nothing', async () => {
    const wrapper = await onSignIn(true)
    await wrapper.find('input[name="username"]').setValue('zhangwei')
    await wrapper.find('input[name="password"]').setValue('abcde')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').text()).toBe('密码不能少于6个字符')
    expect(server.requests()).toHaveLength(0)
    expect(ui.toasts()).toEqual([])
  })

  it('leaving an empty or short field puts no message in: nothing below it moves under a tap', async () => {
    const wrapper = await onSignIn(true)
    await wrapper.find('input[name="username"]').trigger('focus')
    await wrapper.find('input[name="username"]').trigger('blur')
    await wrapper.find('input[name="password"]').setValue('abc')
    await wrapper.find('input[name="password"]').trigger('blur')
    await flushPromises()
    expect(wrapper.findAll('.van-field__error-message')).toEqual([])

    // Submitting is what brings the messages out, one per field in form order: the name is empty
    // and abc has 3 of the 6 characters.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.findAll('.van-field__error-message').map((message) => message.text())).toEqual(['请输入用户名', '密码不能少于6个字符'])
  })

  it('signs in from the form and ticks "记住密码" into the credential store', async () => {
    const wrapper = await onSignIn(true)
    expect(wrapper.text()).toContain('监管端')
    await wrapper.find('input[name="username"]').setValue('zhangwei')
    await wrapper.find('input[name="password"]').setValue('Demo1234')
    await tap('记住密码')
    // The tick saves in the background, so the vault is polled until the 5 ms write has landed.
    await vi.waitFor(() => expect(fakes.vault).toEqual(filled()))
    server.on('POST', LOGIN_PATH, { terminalExistFlag: true, listObject: user })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(onDesktop)
    expect(server.requests()).toHaveLength(1)
  })

  it('takes the launch splash away at once when it is drawn, without a fade to wait for', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    const wrapper = await onSignIn(true)
    expect(wrapper.find('input[name="username"]').exists()).toBe(true)
    expect(document.getElementById('splash')).toBeNull()
  })

  it('on a full device a sign-in the server accepted says so and stays, nobody signed in', async () => {
    const wrapper = await onSignIn(true)
    await wrapper.find('input[name="username"]').setValue('zhangwei')
    await wrapper.find('input[name="password"]').setValue('Demo1234')
    server.on('POST', LOGIN_PATH, { terminalExistFlag: true, listObject: user })
    // Filled after the screen is up and the server is set, so the write that fails is the one made
    // by the sign-in.
    fillDeviceStorage()
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(ui.toasts()).toEqual(['存储空间不足'])
    expect(app.stack()).toEqual(['pages/index/index', LOGIN])
    // Memory and storage have to agree: a user kept in the store alone would be gone at the next
    // start.
    expect(useUserStore().userInfo).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    // Vant ignores clicks on a loading button, so it must be released for another try.
    expect(app.top().find('.van-button--primary').classes()).not.toContain('van-button--loading')
  })

  it('on a full device "记住密码" says so, stays unticked and keeps no record', async () => {
    const wrapper = await onSignIn(true)
    await wrapper.find('input[name="username"]').setValue('zhangwei')
    fillDeviceStorage()
    await tap('记住密码')
    await vi.waitFor(() => expect(ui.toasts()).toEqual(['存储空间不足']))
    // The toast may come before a save has finished; the extra wait gives a late record time to
    // appear.
    await settle(10)
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(fakes.vault).toBeNull()
    // Null and not 'false': the failed tick leaves no trace under the key.
    expect(localStorage.getItem('remmber')).toBeNull()
  })

  it('opens the password recovery from "忘记密码"', async () => {
    await onSignIn(true)
    await tap('忘记密码')
    expect(app.entry()).toMatchObject({ route: 'pages/auth/forget', query: {}, animate: false })
  })
})
