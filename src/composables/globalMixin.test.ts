import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/nav', () => nav)

import type { RouteUrl } from '@/config/pages'
import { handleNavBack, handleNavLogin, handleNavTo, handleNavToWithLogin, type NavRequest } from './globalMixin'

beforeEach(() => {
  Object.values(nav).forEach((fn) => fn.mockClear())
})

describe('navigation helpers', () => {
  it.each([
    ['only a url: a push with pop-in 100 ms', { url: '/pages/my/set' }, 'navigateTo', { url: '/pages/my/set', animationType: 'pop-in', animationDuration: 100 }],
    ['animation false: no animation option', { url: '/pages/my/set', animation: false }, 'navigateTo', { url: '/pages/my/set' }],
    ['an animation record is passed as is', { url: '/a', animation: { animationType: 'fade-in' } }, 'navigateTo', { url: '/a', animationType: 'fade-in' }],
    ['a type picks the navigation', { url: '/pages/index/index', type: 'switchTab' as const }, 'switchTab', { url: '/pages/index/index', animationType: 'pop-in', animationDuration: 100 }],
  ])('%s', (_label, request, kind, expected) => {
    handleNavTo(request as NavRequest)
    expect(nav[kind as keyof typeof nav]).toHaveBeenCalledWith(expected)
  })

  it('a failing navigation (unregistered route) reports nothing', async () => {
    nav.navigateTo.mockImplementationOnce(() => Promise.reject(new Error('no route')))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    handleNavTo({ url: '/pages/nowhere' as RouteUrl })
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it.each([
    ['never written', undefined],
    ['left as null by a sign-out', 'null'],
    ['the empty text', '""'],
  ])('with no stored user (%s), the sign-in-first navigation pushes the sign-in screen only', (_label, raw) => {
    localStorage.clear()
    if (raw !== undefined) localStorage.setItem('userInfo', raw)
    handleNavToWithLogin({ url: '/pages/borad/leaderboard' })
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('with a stored user (read without the expiry test), it navigates', () => {
    localStorage.setItem('userInfo', '{"USERID":"1"}')
    localStorage.setItem('userInfo_cache', '1')
    handleNavToWithLogin({ url: '/pages/borad/leaderboard' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/borad/leaderboard', animationType: 'pop-in', animationDuration: 100 })
  })

  it('back and sign-in relaunch', () => {
    handleNavBack()
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1, animationType: 'pop-out', animationDuration: 100 })
    handleNavLogin()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/auth/login', animationType: 'pop-in', animationDuration: 100 })
  })
})
