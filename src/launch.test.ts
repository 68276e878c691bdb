import { describe, expect, it, vi } from 'vitest'

const checkVersion = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/store/system', () => ({ useSystemStore: () => ({ checkVersion }) }))
vi.mock('@/platform/runtime', () => ({ registerServiceWorker: () => Promise.resolve(null) }))

import { getSystemInfo, screenFacts } from '@/platform/system'
import { launch } from './launch'

describe('launch', () => {
  it('logs, sends the version check without waiting and measures the bars 50 apart before anything is drawn', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // the status bar is the top safe-area inset, which the probe reads
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 24 } as DOMRect)
    expect(screenFacts.statusBar).toBeUndefined()
    launch()
    expect(log).toHaveBeenCalledWith('App Launch')
    expect(checkVersion).toHaveBeenCalledTimes(1)
    expect(screenFacts).toMatchObject({ statusBar: 24, customBar: 74 })
  })

  it('keeps the window size current on resize', () => {
    Object.defineProperty(window, 'innerHeight', { value: 640, configurable: true })
    window.dispatchEvent(new Event('resize'))
    expect(screenFacts.windowHeight).toBe(640)
  })

  it('gives a screen the measured facts without reading the window again (a read would lay the page out)', async () => {
    const reads = vi.fn(() => 700)
    Object.defineProperty(window, 'innerHeight', { get: reads, configurable: true })
    await expect(getSystemInfo()).resolves.toMatchObject({ statusBarHeight: 24, windowHeight: 640 })
    expect(reads).not.toHaveBeenCalled()
  })
})
