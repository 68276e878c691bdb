import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), ...ui }))

const credentials = vi.hoisted(() => ({ removeCredential: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/credentials', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/credentials')>()),
  ...credentials,
}))

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/nav')>()), reLaunch: nav.reLaunch }))

const loads = vi.hoisted(() => [] as Array<() => unknown>)
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  onLoad: (fn: () => unknown) => loads.push(fn),
}))

import { createAppStore } from '@/store'
import { useRootStore } from '@/store/root'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { formatStorageSize } from './set'
import SetScreen from './set.vue'

const mounted: VueWrapper[] = []

beforeEach(() => {
  loads.splice(0)
  Object.values(ui).forEach((fn) => fn.mockClear())
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  credentials.removeCredential.mockClear()
  nav.reLaunch.mockClear()
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('formatStorageSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2048, '2 KB'],
    [1024 * 1.29, '1.29 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [1_200_000, '1.14 M'],
    [5 * 1024 * 1024 + 1023, '5 M'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatStorageSize(Math.round(bytes))).toBe(text)
  })
})

describe('the settings screen', () => {
  const USER = { USERID: '20001', USERREALNAME: '张伟', USERORGNAME: '金水区市场监督管理局', username: 'zhangwei' }

  /** Storage as a signed-in user leaves it: 1023 bytes in all (keys and values). */
  function seedStorage() {
    localStorage.setItem('userInfo', JSON.stringify(USER))
    localStorage.setItem('access_token', '"t0ken"')
    localStorage.setItem('settings', '{"VERSIONNAME":"1.1.9"}')
    localStorage.setItem('remmber', 'true')
    localStorage.setItem('localInspectionDataList', '[]')
    const used = [...Array(localStorage.length).keys()].reduce((sum, i) => {
      const key = localStorage.key(i)!
      return sum + new TextEncoder().encode(key + localStorage.getItem(key)).length
    }, 0)
    localStorage.setItem('pad', 'x'.repeat(1023 - used - 3))
  }

  async function mountScreen() {
    const pinia = createAppStore()
    const wrapper = mount(SetScreen, { global: { plugins: [pinia] } })
    mounted.push(wrapper)
    loads.forEach((fn) => fn())
    await flushPromises()
    return wrapper
  }

  const rows = (wrapper: VueWrapper) => wrapper.findAll('.p-list-line__row')
  const rightTexts = (wrapper: VueWrapper) => rows(wrapper).map((row) => row.find('.p-list-line__right-text').text?.() ?? '')
  const toasts = () => ui.showToast.mock.calls.map((call) => (call as unknown as [{ title: string; icon?: string }])[0])

  it('shows "设置", the running version and the storage size in use', async () => {
    seedStorage()
    const wrapper = await mountScreen()
    expect(wrapper.get('.pack-header').text()).toBe('设置')
    expect(rows(wrapper).map((row) => row.get('.p-list-line__name').text())).toEqual(['检查更新', '清理缓存'])
    expect(rightTexts(wrapper)).toEqual(['V1.1.9', '1023 B'])
    expect(wrapper.get('.set__logout').text()).toBe('退出登录')
  })

  it('"检查更新" asks for the update dialog again without asking the server', async () => {
    const wrapper = await mountScreen()
    await rows(wrapper)[0]!.trigger('click')
    expect(useSystemStore().versionShow).toBe(true)
  })

  it('"清理缓存" asks first; cancelling keeps everything', async () => {
    seedStorage()
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await mountScreen()
    await rows(wrapper)[1]!.trigger('click')
    await flushPromises()

    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' })
    expect(localStorage.length).toBe(6)
    expect(credentials.removeCredential).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('confirmed, it empties device storage and the remembered sign-in, measures again and says "清除成功"', async () => {
    seedStorage()
    const wrapper = await mountScreen()
    useUserStore().setUserInfo(USER as never)
    await rows(wrapper)[1]!.trigger('click')
    await flushPromises()

    expect(localStorage.length).toBe(0)
    expect(credentials.removeCredential).toHaveBeenCalledTimes(1)
    expect(rightTexts(wrapper)[1]).toBe('0 B')
    expect(toasts()).toEqual([expect.objectContaining({ title: '清除成功', icon: 'success' })])
    // the store in memory keeps the user: the next request or launch finds none stored
    expect(useUserStore().userInfo).toMatchObject({ USERREALNAME: '张伟' })
  })

  it('the sign-out button spins while the busy flag "user.logout" is set', async () => {
    const wrapper = await mountScreen()
    await useRootStore().toggleLoading({ key: 'user.logout', loading: true })
    await flushPromises()
    expect(wrapper.get('.set__logout button').classes()).toContain('van-button--loading')
  })

  it('"退出登录" signs out on the device: only the sign-in screen, the version record still stored', async () => {
    seedStorage()
    const wrapper = await mountScreen()
    await wrapper.get('.set__logout button').trigger('click')
    await flushPromises()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
    expect(JSON.parse(localStorage.getItem('userInfo') ?? 'null')).toBeNull()
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(localStorage.getItem('settings')).toBe('{"VERSIONNAME":"1.1.9"}')
    expect(localStorage.getItem('remmber')).toBe('true')
    expect(credentials.removeCredential).not.toHaveBeenCalled()
  })
})
