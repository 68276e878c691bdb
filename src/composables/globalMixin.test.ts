/*
 * Drives the navigation helpers against a mounted screen stack and reads the result from the stack
 * and its top entry. The forward cases start from the desktop alone, so that a pushed screen
 * stands out; the tab and back cases need a second screen to close. The sign-in-first cases write
 * the stored user directly to localStorage before navigating, since the helper reads it at the
 * moment of the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, stubScreen, type MountedScreen } from '@/test'
import type { RouteUrl } from '@/config/pages'
import { handleNavBack, handleNavLogin, handleNavTo, handleNavToWithLogin, type NavRequest } from './globalMixin'

const DESK = 'pages/index/index'
const SET = 'pages/my/set'

/** The stack as the helpers find it: the desktop, and the settings screen on it unless asked not to. */
function onStack(withSet = true): Promise<MountedScreen> {
  return withSet ? mountScreen(SET, { user: null, component: stubScreen(SET) }) : mountScreen(DESK, { user: null, component: stubScreen(DESK) })
}

describe('navigation helpers', () => {
  it.each([
    ['only a url: a push with pop-in 100 ms', { url: '/pages/my/set' }, { route: SET, animate: true, animationDuration: 100 }],
    ['animation false: no animation option', { url: '/pages/my/set', animation: false }, { route: SET, animate: false, animationDuration: 0 }],
    [
      'an animation record is passed as is',
      { url: '/pages/my/set', animation: { animationType: 'pop-in', animationDuration: 250 } },
      { route: SET, animate: true, animationDuration: 250 },
    ],
  ])('%s', async (_label, request, expected) => {
    const app = await onStack(false)
    handleNavTo(request as NavRequest)
    expect(app.stack()).toEqual([DESK, SET])
    expect(app.entry()).toMatchObject(expected)
  })

  it('a type picks the navigation: switchTab closes the screens above the tab', async () => {
    const app = await onStack()
    handleNavTo({ url: '/pages/index/index', type: 'switchTab' })
    expect(app.stack()).toEqual([DESK])
  })

  // The helper returns nothing to await, so a rejection it failed to catch would surface only as
  // an unhandled one on the process. The timer gives that event a turn to fire before the listener
  // is removed; the stack must also be unchanged.
  it('a failing navigation (unregistered route) reports nothing', async () => {
    const app = await onStack(false)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    handleNavTo({ url: '/pages/nowhere' as RouteUrl })
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(app.stack()).toEqual([DESK])
  })

  // Sign-out leaves the four letters null as JSON text, which is a non-empty string, so a plain
  // truthiness test would take it for a user.
  it.each([
    ['never written', undefined],
    ['left as null by a sign-out', 'null'],
    ['the empty text', '""'],
  ])('with no stored user (%s), the sign-in-first navigation pushes the sign-in screen only', async (_label, raw) => {
    const app = await onStack(false)
    if (raw !== undefined) localStorage.setItem('userInfo', raw)
    handleNavToWithLogin({ url: '/pages/borad/leaderboard' })
    expect(app.stack()).toEqual([DESK, 'pages/auth/login'])
    // The sign-in screen is pushed with a bare url rather than through handleNavTo, so it gets no
    // pop-in.
    expect(app.entry()).toMatchObject({ animate: false })
  })

  it('with a stored user (read without the expiry test), it navigates', async () => {
    const app = await onStack(false)
    localStorage.setItem('userInfo', '{"USERID":"1"}')
    // Only the text under `userInfo` decides; whatever stands under this second key has no say.
    localStorage.setItem('userInfo_cache', '1')
    handleNavToWithLogin({ url: '/pages/borad/leaderboard' })
    expect(app.entry()).toMatchObject({ route: 'pages/borad/leaderboard', animate: true, animationDuration: 100 })
  })

  // Back closes one screen by default, whereas the sign-in relaunch replaces the whole stack, the
  // desktop included.
  it('back and sign-in relaunch', async () => {
    const app = await onStack()
    handleNavBack()
    expect(app.stack()).toEqual([DESK])
    handleNavLogin()
    expect(app.stack()).toEqual(['pages/auth/login'])
  })
})
