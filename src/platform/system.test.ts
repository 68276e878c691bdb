/*
 * Checks which source `deviceModel` takes the model from, by planting one user-agent text and one
 * client-hints answer per table row in `navigator` and comparing what it resolves to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceModel } from './system'

const REDUCED = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
/**
 * The model is what stands between "Android 13; " and " Build/", here "SM-S901B"; in the reduced
 * text the same place holds "K", which counts as no model.
 */
const FULL = 'Mozilla/5.0 (Linux; Android 13; SM-S901B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/110.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

type Hints = { getHighEntropyValues: (hints: string[]) => Promise<{ model?: string }> } | undefined

function browser(ua: string, hints: Hints) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  // Configurable, or the `delete` after each case would throw. The undefined of the rows without
  // hints makes `deviceModel` skip the hints and go straight to the text.
  Object.defineProperty(navigator, 'userAgentData', { configurable: true, value: hints })
}

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).userAgentData
})

describe('deviceModel', () => {
  it.each<[string, string, Hints, string]>([
    ['the client hints over the reduced user-agent text', REDUCED, { getHighEntropyValues: async () => ({ model: 'Pixel 7' }) }, 'Pixel 7'],
    ['the user-agent text where the hints name no model', FULL, { getHighEntropyValues: async () => ({ model: '' }) }, 'SM-S901B'],
    ['the user-agent text where the hints are refused', FULL, { getHighEntropyValues: () => Promise.reject(new Error('denied')) }, 'SM-S901B'],
    ['the user-agent text without client hints', FULL, undefined, 'SM-S901B'],
    ['nothing for the reduced text alone', REDUCED, undefined, ''],
    ['"iPhone" on an iPhone', IPHONE, undefined, 'iPhone'],
  ])('gives %s', async (_case, ua, hints, model) => {
    browser(ua, hints)
    await expect(deviceModel()).resolves.toBe(model)
  })
})
