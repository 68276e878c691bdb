import { afterEach, describe, expect, it, vi } from 'vitest'
import { SANDBOX_SCANS, scanCode } from './scanner'

// a build for the sandbox
vi.mock('@/config', async (original) => {
  const config = await original<typeof import('@/config')>()
  return { ...config, settings: { ...config.settings, sandboxHooks: true } }
})

const queue = () => window as unknown as Record<string, unknown>

afterEach(() => {
  delete queue()[SANDBOX_SCANS]
})

describe('the scanner of a build for the sandbox', () => {
  it('answers each scan with the next queued text, without a camera', async () => {
    const getUserMedia = vi.fn()
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    queue()[SANDBOX_SCANS] = ['https://t.cn/qrcode/LL1', 'https://t.cn/e?zch=Z2']

    expect(await scanCode()).toEqual({ result: 'https://t.cn/qrcode/LL1' })
    expect(await scanCode()).toEqual({ result: 'https://t.cn/e?zch=Z2' })
    expect(getUserMedia).not.toHaveBeenCalled()
    expect(queue()[SANDBOX_SCANS]).toEqual([])
  })
})
