import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/nav')>()), navigateTo: nav.navigateTo }))

const loads = vi.hoisted(() => [] as Array<() => unknown>)
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  onLoad: (fn: () => unknown) => loads.push(fn),
}))

import { createAppStore } from '@/store'
import { useUserStore } from '@/store/user'
import MyScreen from './index.vue'

const mounted: VueWrapper[] = []

beforeEach(() => {
  loads.splice(0)
  nav.navigateTo.mockClear()
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

async function mountScreen(user?: Record<string, string>) {
  const pinia = createAppStore()
  if (user) useUserStore(pinia).setUserInfo(user as never)
  const wrapper = mount(MyScreen, { global: { plugins: [pinia] } })
  mounted.push(wrapper)
  loads.forEach((fn) => fn())
  await flushPromises()
  return wrapper
}

describe('the "my" screen', () => {
  it('shows the signed-in user’s name and organisation, with no header bar', async () => {
    const wrapper = await mountScreen({ USERID: '20001', USERREALNAME: '张伟', USERORGNAME: '金水区市场监督管理局' })
    expect(wrapper.find('.pack-page__header').exists()).toBe(false)
    expect(wrapper.get('.my__name').text()).toBe('张伟')
    expect(wrapper.get('.my__org').text()).toBe('金水区市场监督管理局')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('"设置" opens the settings screen on top', async () => {
    const wrapper = await mountScreen({ USERID: '20001', USERREALNAME: '张伟', USERORGNAME: '金水区市场监督管理局' })
    expect(wrapper.findAll('.my__row').map((row) => row.text())).toEqual(['设置'])
    await wrapper.get('.my__row').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/my/set', animationType: 'pop-in', animationDuration: 100 })
  })

  it('a tap on the user block does nothing', async () => {
    const wrapper = await mountScreen({ USERID: '20001', USERREALNAME: '张伟', USERORGNAME: '金水区市场监督管理局' })
    await wrapper.get('.my__top').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('with no user in the store it opens the sign-in screen on top and shows blanks', async () => {
    const wrapper = await mountScreen()
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/auth/login' }))
    expect(wrapper.get('.my__name').text()).toBe('')
  })

  it('after the cache was cleared the store still holds the user, so the screen opens normally', async () => {
    const pinia = createAppStore()
    useUserStore(pinia).setUserInfo({ USERID: '20001', USERREALNAME: '张伟' } as never)
    localStorage.clear()
    const wrapper = mount(MyScreen, { global: { plugins: [pinia] } })
    mounted.push(wrapper)
    loads.forEach((fn) => fn())
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.get('.my__name').text()).toBe('张伟')
  })
})
