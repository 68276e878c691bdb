import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { freshStore } from '@/store/testing'
import { setStorage } from '@/utils/storage'
import type { SignedInUser } from '@/api/types'
import CheckTab from './index.vue'

const fakes = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_options: { url: string }) => undefined),
  toasts: [] as string[],
  permission: vi.fn(),
}))

vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: fakes.navigateTo,
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(async ({ title }: { title: string }) => void fakes.toasts.push(title)),
}))
vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  requestPermissions: fakes.permission,
}))

const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
const granted = { granted: [COARSE], deniedPresent: [], deniedAlways: [] }
const forNow = { granted: [], deniedPresent: [COARSE], deniedAlways: [] }
const forGood = { granted: [], deniedPresent: [], deniedAlways: [COARSE] }

function signIn() {
  setStorage('userInfo', { USERID: '20001', USERREALNAME: '张伟', ORGCODE: '990102', ORGLEVEL: '4' } as SignedInUser)
}

function screen() {
  freshStore()
  return mount(CheckTab, { attachTo: document.body })
}

async function tap(wrapper: ReturnType<typeof screen>, name: string) {
  const cell = wrapper.findAll('.p-list-cell__cell').find((candidate) => candidate.text() === name)
  if (!cell) throw new Error(`no tile ${name}`)
  await cell.trigger('click')
  await flushPromises()
}

const opened = () => fakes.navigateTo.mock.calls.map(([options]) => options.url)

beforeEach(() => {
  fakes.navigateTo.mockClear()
  fakes.permission.mockReset()
  fakes.toasts = []
})

describe('supervision-check tab', () => {
  it('shows the title, the banner and the two sections with their tiles in order', () => {
    const wrapper = screen()
    expect(wrapper.find('.check__title').text()).toBe('监督检查')
    expect(wrapper.find('img.check__banner').attributes('src')).toBe('/static/images/banner03.png')
    const sections = wrapper.findAll('.check__section').map((section) => ({
      title: section.find('.check__section-title').text(),
      tiles: section.findAll('.p-list-cell__name').map((name) => name.text()),
    }))
    expect(sections).toEqual([
      { title: '常用检查', tiles: ['日常监督', '校园专项检查', '餐饮飞行检查'] },
      { title: '检查反馈', tiles: ['检查反馈'] },
    ])
  })

  it.each([
    ['signed in, granted', true, granted, ['/pages/daycheck/company-list'], []],
    ['signed in, denied for good', true, forGood, [], ['权限被永久拒绝']],
    ['signed in, denied for now', true, forNow, [], ['权限被临时拒绝']],
    ['signed out, granted', false, granted, ['/pages/auth/login'], []],
    ['signed out, denied', false, forNow, [], ['权限被临时拒绝']],
  ])('日常监督 %s', async (_case, signedIn, result, urls, toasts) => {
    if (signedIn) signIn()
    fakes.permission.mockResolvedValue(result)
    const wrapper = screen()
    await tap(wrapper, '日常监督')
    expect(fakes.permission).toHaveBeenCalledWith([COARSE])
    expect(opened()).toEqual(urls)
    expect(fakes.toasts).toEqual(toasts)
  })

  it('opens the list with the pop-in animation', async () => {
    signIn()
    fakes.permission.mockResolvedValue(granted)
    await tap(screen(), '日常监督')
    expect(fakes.navigateTo).toHaveBeenCalledWith({
      url: '/pages/daycheck/company-list',
      animationType: 'pop-in',
      animationDuration: 100,
    })
  })

  it('shows nothing and opens nothing when the permission cannot be requested', async () => {
    signIn()
    fakes.permission.mockRejectedValue(new Error('no location'))
    await tap(screen(), '日常监督')
    expect(opened()).toEqual([])
    expect(fakes.toasts).toEqual([])
  })

  it('asks again on the next tap after a denial for good', async () => {
    signIn()
    fakes.permission.mockResolvedValueOnce(forGood).mockResolvedValueOnce(granted)
    const wrapper = screen()
    await tap(wrapper, '日常监督')
    await tap(wrapper, '日常监督')
    expect(fakes.permission).toHaveBeenCalledTimes(2)
    expect(opened()).toEqual(['/pages/daycheck/company-list'])
  })

  it.each([
    ['校园专项检查', true, '/pages/check/school/list'],
    ['餐饮飞行检查', true, '/pages/foodCheck/list'],
    ['检查反馈', true, '/pages/check/feedback/list'],
    ['校园专项检查', false, '/pages/auth/login'],
    ['检查反馈', false, '/pages/auth/login'],
  ])('%s (signed in: %s) opens %s without asking for a permission', async (name, signedIn, url) => {
    if (signedIn) signIn()
    await tap(screen(), name)
    expect(opened()).toEqual([url])
    expect(fakes.permission).not.toHaveBeenCalled()
  })
})
