import { describe, expect, it, vi } from 'vitest'

const checkVersion = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/store/system', () => ({ useSystemStore: () => ({ checkVersion }) }))
vi.mock('@/platform/runtime', () => ({ registerServiceWorker: () => Promise.resolve(null) }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => Promise.resolve({ statusBarHeight: 24, windowHeight: 800, windowWidth: 390, model: '', platform: 'web' }),
}))

import { launch, screenFacts } from './launch'

describe('launch', () => {
  it('logs, sends the version check without waiting, then sets the bar heights 50 apart', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(screenFacts.statusBar).toBeUndefined()
    launch()
    expect(log).toHaveBeenCalledWith('App Launch')
    expect(checkVersion).toHaveBeenCalledTimes(1)
    await Promise.resolve()
    await Promise.resolve()
    expect(screenFacts).toEqual({ statusBar: 24, customBar: 74 })
  })
})
