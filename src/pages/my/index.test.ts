/*
 * Mounts the "my" screen with and without a signed-in user and checks what it shows and where its
 * taps lead. The user comes from the store in memory, so clearing device storage doesn't blank the
 * screen. The second group changes the browser's identity before mounting, since the screens' own
 * back arrow depends on the device and on running from the home screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { mountScreen, tap, type MountOptions } from '@/test'

const MY = 'pages/my/index'
const USER = { USERID: '20001', USERREALNAME: '张伟', USERORGNAME: '金水区市场监督管理局' }

/**
 * The default applies as a whole: options passed in replace it, so a case with its own options has
 * to name its user itself.
 */
const open = (options: MountOptions = { user: USER }) => mountScreen(MY, options)

describe('the "my" screen', () => {
  it('shows the signed-in user’s name and organisation, with no header bar', async () => {
    const app = await open()
    expect(app.screen.find('.pack-page__header').exists()).toBe(false)
    expect(app.screen.get('.my__name').text()).toBe('张伟')
    expect(app.screen.get('.my__org').text()).toBe('金水区市场监督管理局')
    expect(app.route()).toBe(MY)
  })

  it('"设置" opens the settings screen on top', async () => {
    const app = await open()
    expect(app.screen.findAll('.my__row').map((row) => row.text())).toEqual(['设置'])
    await tap('设置')
    expect(app.entry()).toMatchObject({ route: 'pages/my/set', query: {}, animate: true, animationDuration: 100 })
  })

  it('a tap on the user block does nothing', async () => {
    const app = await open()
    await tap('.my__top')
    expect(app.route()).toBe(MY)
  })

  it('with no user in the store it opens the sign-in screen on top and shows blanks', async () => {
    const app = await open({ user: null })
    // The first two entries are the start screen and this one, so the slice holds just what this
    // screen opened.
    expect(app.stack().slice(2)).toEqual(['pages/auth/login'])
    expect(app.screen.get('.my__name').text()).toBe('')
  })

  it('after the cache was cleared the store still holds the user, so the screen opens normally', async () => {
    const beforeOpen = () => {
      useUserStore().setUserInfo({ USERID: '20001', USERREALNAME: '张伟' } as never)
      // Clearing comes after the user is set, so whatever reached storage is gone and just the
      // copy in memory is left.
      localStorage.clear()
    }
    const app = await open({ user: null, beforeOpen })
    expect(app.route()).toBe(MY)
    expect(app.screen.get('.my__name').text()).toBe('张伟')
  })
})

describe('a back arrow of their own where the system gives none', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
  // the header's own arrow, not the place it keeps for a back slot
  const ARROW = '.pack-header__back:not(.pack-header__back--slot)'

  function device(ua: string, standalone: boolean) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    // `standalone` is Apple's own addition to `navigator`, so it is defined here rather than spied
    // on, and `configurable` lets `afterEach` delete it again.
    Object.defineProperty(navigator, 'standalone', { configurable: true, value: standalone })
  }

  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).standalone
  })

  it.each([
    [MY, '.my__back'],
    ['pages/my/set', ARROW],
  ])('%s shows one on the home screen of an iPhone, and it goes back', async (route, arrow) => {
    device(IPHONE, true)
    const app = await mountScreen(route, { user: USER })
    await tap(arrow)
    expect(app.route()).toBe('pages/index/index')
  })

  it.each([
    ['an iPhone in the browser', IPHONE, false],
    ['an Android home-screen app', ANDROID, true],
  ])('neither screen shows one on %s', async (_case, ua, standalone) => {
    // Each case meets one condition of two: the iPhone isn't running from the home screen, and the
    // home-screen app isn't on an iPhone. One alone must not bring the arrow.
    device(ua, standalone)
    for (const route of [MY, 'pages/my/set']) {
      const app = await mountScreen(route, { user: USER })
      expect(app.screen.find('.my__back').exists()).toBe(false)
      expect(app.screen.find(ARROW).exists()).toBe(false)
    }
  })
})
