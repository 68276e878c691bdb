/*
 * Checks what launch() does at start-up against the real navigation and screen measuring, with the
 * version check and the service worker replaced by spies. The tests share module state: the bars
 * measured by the first test and the height set by the resize test are what a later one reads, so
 * their order matters. Timers are real, so the waits take real milliseconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factories need these spies when
 * launch.ts first loads the mocked modules.
 */
const checkVersion = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const registerServiceWorker = vi.hoisted(() => vi.fn(() => Promise.resolve(null)))
vi.mock('@/store/system', () => ({ useSystemStore: () => ({ checkVersion }) }))
vi.mock('@/platform/runtime', () => ({ registerServiceWorker }))

import { getCurrentPages, markLoaded, resetNavigation, setPageLoaders, startNavigation } from '@/platform/nav'
import { getSystemInfo, screenFacts } from '@/platform/system'
import { freshStore } from '@/store/testing'
import { SIGNED_IN_USER } from '@/test'
import { setStorage } from '@/utils/storage'
import { launch } from './launch'

const screen = () => Promise.resolve({ default: {} })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  registerServiceWorker.mockClear()
  resetNavigation()
  setPageLoaders({ 'pages/index/index': screen, 'pages/auth/login': screen, 'pages/my/set': screen })
})

describe('launch', () => {
  it('signed out at the desktop: logs and measures the bars 50 apart before anything is drawn, and sends the version check once the sign-in screen is', async () => {
    freshStore()
    // the status bar is the top safe-area inset, which the probe reads
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 24 } as DOMRect)
    expect(screenFacts.statusBar).toBeUndefined()
    startNavigation()
    launch()
    expect(console.log).toHaveBeenCalledWith('App Launch')
    // The custom bar is the inset plus 50, here 24 + 50 = 74.
    expect(screenFacts).toMatchObject({ statusBar: 24, customBar: 74 })
    const frames = (count: number) => new Promise((resolve) => setTimeout(resolve, count * 20))
    // About 60 ms, far below the 3000 ms fallback, so a call here could only come from the frame
    // check.
    await frames(3)
    expect(checkVersion).not.toHaveBeenCalled()
    // The next frame's check sees the top entry loaded and runs the work in a following task.
    markLoaded(getCurrentPages().at(-1)!)
    await frames(3)
    expect(checkVersion).toHaveBeenCalledTimes(1)
  })

  it('with a stored user sends the version check at once, ahead of any toast of the first screen', () => {
    setStorage('userInfo', SIGNED_IN_USER)
    freshStore()
    checkVersion.mockClear()
    launch()
    expect(checkVersion).toHaveBeenCalledTimes(1)
  })

  it('keeps the window size current on resize', () => {
    Object.defineProperty(window, 'innerHeight', { value: 640, configurable: true })
    window.dispatchEvent(new Event('resize'))
    expect(screenFacts.windowHeight).toBe(640)
  })

  it('gives a screen the measured facts without reading the window again (a read would lay the page out)', async () => {
    // The getter would answer 700 where 640 is stored, so a second read shows in the value as well
    // as in the count.
    const reads = vi.fn(() => 700)
    Object.defineProperty(window, 'innerHeight', { get: reads, configurable: true })
    await expect(getSystemInfo()).resolves.toMatchObject({ statusBarHeight: 24, windowHeight: 640 })
    expect(reads).not.toHaveBeenCalled()
  })

  it.each([
    { start: 'the desktop, nobody stored', address: '', stored: false, stack: ['pages/index/index', 'pages/auth/login'] },
    { start: 'the desktop, a user stored', address: '', stored: true, stack: ['pages/index/index'] },
    // the desktop opens the sign-in over a cold-opened screen itself, once it has loaded
    { start: 'another screen, nobody stored', address: '#/pages/my/set', stored: false, stack: ['pages/index/index', 'pages/my/set'] },
  ])('started at $start, leaves the stack $stack', ({ address, stored, stack }) => {
    if (stored) setStorage('userInfo', SIGNED_IN_USER)
    // The address is set before startNavigation() so that the starting stack can follow it;
    // launch() then adds the sign-in screen only over the desktop.
    window.location.hash = address
    startNavigation()
    freshStore()
    launch()
    expect(getCurrentPages().map((entry) => entry.route)).toEqual(stack)
    window.location.hash = ''
  })

  it('registers the service worker only once the page has loaded and the browser is idle', async () => {
    // 300 ms outlasts the 200 ms timer that whenStartedUp falls back on without
    // requestIdleCallback.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 300))
    // what earlier launches of this file scheduled has run by now
    await pause()
    registerServiceWorker.mockClear()
    // An own property hides the prototype's getter; deleting it in the finally block brings the
    // real state back.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    try {
      freshStore()
      launch()
      await pause()
      expect(registerServiceWorker).not.toHaveBeenCalled()
      window.dispatchEvent(new Event('load'))
      expect(registerServiceWorker).not.toHaveBeenCalled()
      await pause()
      await flushPromises()
      expect(registerServiceWorker).toHaveBeenCalledTimes(1)
    } finally {
      delete (document as unknown as Record<string, unknown>).readyState
    }
  })
})
