import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, tap, ui } from '@/test'

const fakes = vi.hoisted(() => ({ permission: vi.fn() }))

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  requestPermissions: fakes.permission,
}))

const CHECK = 'pages/check/index'
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
const granted = { granted: [COARSE], deniedPresent: [], deniedAlways: [] }
const forNow = { granted: [], deniedPresent: [COARSE], deniedAlways: [] }
const forGood = { granted: [], deniedPresent: [], deniedAlways: [COARSE] }

const open = (signedIn = true) => mountScreen(CHECK, signedIn ? {} : { user: null })

beforeEach(() => {
  fakes.permission.mockReset()
})

describe('supervision-check tab', () => {
  it('shows the title, the banner and the two sections with their tiles in order', async () => {
    const { screen } = await open()
    expect(screen.find('.check__title').text()).toBe('监督检查')
    expect(screen.find('img.check__banner').attributes('src')).toBe('/static/images/banner03.png')
    const sections = screen.findAll('.check__section').map((section) => ({
      title: section.find('.check__section-title').text(),
      tiles: section.findAll('.p-list-cell__name').map((name) => name.text()),
    }))
    expect(sections).toEqual([
      { title: '常用检查', tiles: ['日常监督', '校园专项检查', '餐饮飞行检查'] },
      { title: '检查反馈', tiles: ['检查反馈'] },
    ])
  })

  it.each([
    ['signed in, granted', true, granted, ['pages/daycheck/company-list'], []],
    ['signed in, denied for good', true, forGood, [], ['权限被永久拒绝']],
    ['signed in, denied for now', true, forNow, [], ['权限被临时拒绝']],
    ['signed out, granted', false, granted, ['pages/auth/login'], []],
    ['signed out, denied', false, forNow, [], ['权限被临时拒绝']],
  ])('日常监督 %s', async (_case, signedIn, result, opened, toasts) => {
    fakes.permission.mockResolvedValue(result)
    const app = await open(signedIn)
    await tap('日常监督')
    expect(fakes.permission).toHaveBeenCalledWith([COARSE])
    expect(app.stack()).toEqual([CHECK, ...opened])
    expect(ui.toasts()).toEqual(toasts)
  })

  it('opens the list with the pop-in animation', async () => {
    fakes.permission.mockResolvedValue(granted)
    const app = await open()
    await tap('日常监督')
    expect(app.entry()).toMatchObject({ route: 'pages/daycheck/company-list', query: {}, animate: true, animationDuration: 100 })
  })

  it('shows nothing and opens nothing when the permission cannot be requested', async () => {
    fakes.permission.mockRejectedValue(new Error('no location'))
    const app = await open()
    await tap('日常监督')
    expect(app.stack()).toEqual([CHECK])
    expect(ui.toasts()).toEqual([])
  })

  it('asks again on the next tap after a denial for good', async () => {
    fakes.permission.mockResolvedValueOnce(forGood).mockResolvedValueOnce(granted)
    const app = await open()
    await tap('日常监督')
    await tap('日常监督')
    expect(fakes.permission).toHaveBeenCalledTimes(2)
    expect(app.stack()).toEqual([CHECK, 'pages/daycheck/company-list'])
  })

  it.each([
    ['校园专项检查', true, 'pages/check/school/list'],
    ['餐饮飞行检查', true, 'pages/foodCheck/list'],
    ['检查反馈', true, 'pages/check/feedback/list'],
    ['校园专项检查', false, 'pages/auth/login'],
    ['检查反馈', false, 'pages/auth/login'],
  ])('%s (signed in: %s) opens %s without asking for a permission', async (name, signedIn, route) => {
    const app = await open(signedIn)
    await tap(name, { within: '.p-list-cell' })
    expect(app.stack()).toEqual([CHECK, route])
    expect(fakes.permission).not.toHaveBeenCalled()
  })
})
