/*
 * Follows a user through sign-in, token handling, the recovery SMS request and sign-out, with the
 * root and system stores taking part. Many checks look at the store and at device storage
 * separately, because the two can differ: `setUserInfo` writes both, while `clean` assigns the
 * user in the state alone. Storage is seeded before `freshStore`, since a store takes its stored
 * values when it is created.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import * as device from '@/platform/storage'
import { freshStore, mountScreen, server, SIGNED_IN_USER, stubScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'
import { useRootStore } from './root'
import { ENTTYPE, useSystemStore } from './system'
import { useUserStore } from './user'

const LOGIN = 'pages/auth/login'
const LOGIN_PATH = 'korvanejg-app/api/Mobile/userLogin.do'
const form = { username: 'zhangwei', password: 'Demo1234', mac: '', xh: '', imei: '', phone: '13800000000', flag: 'N' }
/**
 * Drops the name so that `record` looks like a server reply without one; the stored name can then
 * come from nowhere but the form.
 */
const { username: _typed, ...record } = SIGNED_IN_USER

let app: Awaited<ReturnType<typeof mountScreen>>

beforeEach(async () => {
  // nobody is signed in yet: the sign-in screen is on top, so its requests go out
  app = await mountScreen(LOGIN, { user: null, component: stubScreen(LOGIN) })
  freshStore()
})

describe('login', () => {
  it('stores the reply record plus the typed name, in the store and in storage', async () => {
    server.on('POST', LOGIN_PATH, { terminalExistFlag: true, listObject: record })
    const reply = await useUserStore().login(form)
    // The caller gets the reply unchanged; the typed name is added to a copy of its record.
    expect(reply).toEqual({ terminalExistFlag: true, listObject: record })
    expect(server.requests(LOGIN_PATH)[0]!.form.username).toBe('zhangwei')
    expect(useUserStore().userInfo).toEqual({ ...record, username: 'zhangwei' })
    expect(getStorage('userInfo')).toEqual({ ...record, username: 'zhangwei' })
    expect(useRootStore().loadings['user.login']).toBe(false)
  })

  it('stores nothing on a refusal and keeps whoever was signed in', async () => {
    setStorage('userInfo', { ...record, username: 'earlier' })
    freshStore()
    server.on('POST', LOGIN_PATH, { terminalExistFlag: false, errMessage: '用户名或密码错误' })
    const reply = await useUserStore().login({ ...form, password: 'wrong1' })
    expect(reply?.errMessage).toBe('用户名或密码错误')
    // A refusal resolves normally, and `setUserInfo` runs only when `terminalExistFlag` is true,
    // so the earlier user stays in both places.
    expect(useUserStore().userInfo?.username).toBe('earlier')
    expect(getStorage('userInfo')?.username).toBe('earlier')
  })
})

describe('access token', () => {
  it('is read from storage when the store is created and sent as X-Token', async () => {
    setStorage('access_token', 'tok-9')
    freshStore()
    expect(useUserStore().accessToken).toBe('tok-9')
    server.on('POST', 'korvanejg-app/api/v1/user/sendSmscode', { success: true, msg: '验证码已发送' })
    await useUserStore().notifyMobile({ mobile: '13900000001', value2: 'zhangwei' })
    const [request] = server.requests()
    expect(request!.headers['x-token']).toBe('tok-9')
    // `notifyMobile` renames its arguments on the way out: `mobile` is sent as `phone` and
    // `value2` as `loginname`.
    expect(request!.body).toBe('phone=13900000001&loginname=zhangwei')
  })

  it.each([
    ['a new token is written', 'tok-2', '"tok-2"'],
    ['an empty token removes the key', '', null],
    ['null removes the key', null, null],
  ])('%s', (_name, token, stored) => {
    // A token is stored beforehand so that a removal can be seen; without it the two null rows
    // would pass even if nothing happened.
    setStorage('access_token', 'tok-1')
    freshStore()
    useUserStore().setAccessToken(token)
    // Read straight from the device, so the expected text keeps its JSON quotes. No await is
    // needed because the mirror's watcher flushes synchronously.
    expect(device.getItem('access_token')).toBe(stored)
  })
})

describe('logout', () => {
  it('resets every store, keeps the version record in storage and relaunches sign-in', async () => {
    server.on('POST', LOGIN_PATH, { terminalExistFlag: true, listObject: record })
    const user = useUserStore()
    const system = useSystemStore()
    const root = useRootStore()
    await user.login(form)
    user.setAccessToken('tok-3')
    // Passed as a text because the setter converts it with `Number`; both coordinates must differ
    // from the configured centre for the reset to show.
    user.setNewLong('113.1')
    user.setNewLat(30.5)
    system.setSettings({ VERSIONNAME: '1.2.0', appPath: 'https://x/app.apk' })
    system.setVersionShow(true)
    system.setOrgList([{ orgcode: '990000', orgid: '1', orgname: '省', grade: 2 }])
    // Assigned directly, since the store has no action for changing this table.
    system.enttype = { 1: '改过' }
    root.makeToast('在吗')

    await user.logout()

    // The token ends as '' and not null: `clean` sets null first, then `logout` sets the empty
    // text, and either value removes the stored key.
    expect([user.userInfo, getStorage('userInfo'), device.getItem('access_token'), user.accessToken]).toEqual([null, null, null, ''])
    expect([user.currentLong, user.currentLat]).toEqual(settings.mapCenter)
    expect([system.settings, system.versionShow, system.orgList]).toEqual([null, null, null])
    expect(system.enttype).toEqual(ENTTYPE)
    expect([system.newVersion, system.download]).toEqual([system.version, ''])
    expect(root.toast).toBeNull()
    // `clean` runs while the sign-out flag is up and empties `loadings`, which drops the earlier
    // `user.login` entry. When the function ends, its false is written into that emptied record,
    // leaving one key.
    expect(root.loadings).toEqual({ 'user.logout': false })
    // The system store's `clean` sets `settings` to null without going through `setSettings`, so
    // the stored copy survives.
    expect(getStorage('settings')).toEqual({ VERSIONNAME: '1.2.0', appPath: 'https://x/app.apk' })
    // the sign-in screen alone: the desktop under it went with the relaunch
    expect(app.stack()).toEqual([LOGIN])
    // The one request is the sign-in; signing out sends nothing.
    expect(server.requests()).toHaveLength(1)
  })

  it('clean alone leaves device storage as it was', () => {
    setStorage('userInfo', { ...record, username: 'zhangwei' })
    setStorage('access_token', 'tok-4')
    freshStore()
    useRootStore().clean()
    expect(useUserStore().userInfo).toBeNull()
    // `clean` bypasses `setUserInfo`, the action that writes the user to storage.
    expect(getStorage('userInfo')).toEqual({ ...record, username: 'zhangwei' })
  })
})
