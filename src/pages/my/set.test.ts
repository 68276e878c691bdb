import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const credentials = vi.hoisted(() => ({ removeCredential: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/credentials', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/credentials')>()),
  ...credentials,
}))

import { useRootStore } from '@/store/root'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { mountScreen, tap, ui, type MountedScreen } from '@/test'
import { formatStorageSize } from './set'

beforeEach(() => {
  credentials.removeCredential.mockClear()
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

  let app: MountedScreen

  /** The settings screen over what the device holds (seeded or not) when it opens. */
  async function open(seed = false) {
    app = await mountScreen('pages/my/set', { user: null, beforeOpen: seed ? seedStorage : undefined })
    return app.screen
  }

  const rows = () => app.screen.findAll('.p-list-line__row')
  const rightTexts = () => rows().map((row) => row.find('.p-list-line__right-text').text?.() ?? '')

  it('shows "设置", the running version and the storage size in use', async () => {
    const wrapper = await open(true)
    expect(wrapper.get('.pack-header').text()).toBe('设置')
    expect(rows().map((row) => row.get('.p-list-line__name').text())).toEqual(['检查更新', '清理缓存'])
    expect(rightTexts()).toEqual(['V1.1.9', '1023 B'])
    expect(wrapper.get('.set__logout').text()).toBe('退出登录')
  })

  it('"检查更新" asks for the update dialog again without asking the server', async () => {
    await open()
    await tap('检查更新')
    expect(useSystemStore().versionShow).toBe(true)
  })

  it('"清理缓存" asks first; cancelling keeps everything', async () => {
    await open(true)
    await tap('清理缓存')
    expect(ui.modals()).toEqual([{ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' }])
    await tap('取消')

    expect(localStorage.length).toBe(6)
    expect(credentials.removeCredential).not.toHaveBeenCalled()
    expect(ui.toasts()).toEqual([])
  })

  it('confirmed, it empties device storage and the remembered sign-in, measures again and says "清除成功"', async () => {
    await open(true)
    useUserStore().setUserInfo(USER as never)
    await tap('清理缓存')
    await tap('立即清除')

    expect(localStorage.length).toBe(0)
    expect(credentials.removeCredential).toHaveBeenCalledTimes(1)
    expect(rightTexts()[1]).toBe('0 B')
    expect(ui.toastCalls()).toEqual([expect.objectContaining({ title: '清除成功', icon: 'success' })])
    // the store in memory keeps the user: the next request or launch finds none stored
    expect(useUserStore().userInfo).toMatchObject({ USERREALNAME: '张伟' })
  })

  it('the sign-out button spins while the busy flag "user.logout" is set', async () => {
    const wrapper = await open()
    await useRootStore().toggleLoading({ key: 'user.logout', loading: true })
    await flushPromises()
    expect(wrapper.get('.set__logout button').classes()).toContain('van-button--loading')
  })

  it('"退出登录" signs out on the device: only the sign-in screen, the version record still stored', async () => {
    await open(true)
    await tap('退出登录')
    // the sign-in screen alone on the stack
    expect(app.stack()).toEqual(['pages/auth/login'])
    expect(JSON.parse(localStorage.getItem('userInfo') ?? 'null')).toBeNull()
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(localStorage.getItem('settings')).toBe('{"VERSIONNAME":"1.1.9"}')
    expect(localStorage.getItem('remmber')).toBe('true')
    expect(credentials.removeCredential).not.toHaveBeenCalled()
  })
})
