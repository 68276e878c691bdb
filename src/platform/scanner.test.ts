import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SANDBOX_SCANS, scanCode } from './scanner'

/**
 * The mock reads `stop` when decoding starts and `text` when its callback fires, so a test sets
 * both before it scans.
 */
const zxing = vi.hoisted(() => ({ text: '', stop: (() => undefined) as () => void }))

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromVideoElement(_video: HTMLVideoElement, callback: (result: { getText(): string } | undefined) => void) {
      // The delay lets the scanner receive the controls and keep their `stop` before a result
      // arrives, so the test covers the stop made on finishing.
      setTimeout(() => callback({ getText: () => zxing.text }), 0)
      return { stop: zxing.stop }
    }
  },
}))

let track: { stop: ReturnType<typeof vi.fn> }
let getUserMedia: ReturnType<typeof vi.fn>

/**
 * The empty first frame forces a retry: `detect` gives nothing, the scanner waits 150 ms, and the
 * second call returns `found`.
 */
function withDetector(found: string, formats = ['qr_code', 'ean_13']) {
  let calls = 0
  ;(globalThis as Record<string, unknown>).BarcodeDetector = class {
    static getSupportedFormats = () => Promise.resolve(formats)
    // the first frame holds no code yet
    detect = () => Promise.resolve(calls++ === 0 ? [] : [{ rawValue: found }])
  }
}

beforeEach(() => {
  track = { stop: vi.fn() }
  const stream = new MediaStream()
  stream.getTracks = () => [track as unknown as MediaStreamTrack]
  getUserMedia = vi.fn(() => Promise.resolve(stream))
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // A detector left behind would send the "no detector at all" case down the native path.
  delete (globalThis as Record<string, unknown>).BarcodeDetector
})

const overlay = () => document.body.querySelector('.app-scanner')

/**
 * Both handlers are attached before the timers run, so a scan that fails meanwhile is no unhandled
 * rejection.
 */
async function settle<T>(scan: Promise<T>) {
  const outcome = scan.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  )
  await vi.runAllTimersAsync()
  return outcome
}

describe('scanCode', () => {
  it('reads a code with the browser detector from the back camera, then turns the camera off', async () => {
    withDetector('https://x.cn/e?zch=Z2')
    const scan = scanCode()
    await flushPromises()
    expect(overlay()).not.toBeNull()

    expect(await settle(scan)).toEqual({ value: { result: 'https://x.cn/e?zch=Z2' } })
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['no detector at all', () => undefined],
    ['a detector that cannot read QR codes', () => withDetector('never', ['ean_13'])],
  ])('falls back to the decoder library with %s', async (_, setUp) => {
    setUp()
    zxing.text = 'qrcode/Q9'
    zxing.stop = vi.fn()

    expect(await settle(scanCode())).toEqual({ value: { result: 'qrcode/Q9' } })
    expect(zxing.stop).toHaveBeenCalled()
    expect(track.stop).toHaveBeenCalled()
  })

  it('gives up on "取消" with the camera off and the overlay gone', async () => {
    ;(globalThis as Record<string, unknown>).BarcodeDetector = class {
      static getSupportedFormats = () => Promise.resolve(['qr_code'])
      detect = () => Promise.resolve([])
    }
    const scan = scanCode()
    await flushPromises()
    // Empty frames are retried at 150, 300 and 450 ms, so the cancel meets a loop with its next
    // timer pending. `finish` must clear that timer, or `settle` would keep finding another to
    // run.
    await vi.advanceTimersByTimeAsync(500)

    const cancel = Array.from(overlay()?.querySelectorAll('button') ?? []).find((b) => b.textContent === '取消')
    cancel?.click()

    expect(await settle(scan)).toEqual({ error: 'cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('fails when the camera is refused, leaving no overlay', async () => {
    getUserMedia.mockImplementation(() => Promise.reject(new Error('NotAllowedError')))

    expect(await settle(scanCode())).toEqual({ error: 'NotAllowedError' })
    expect(overlay()).toBeNull()
  })

  it('opens the camera although a flow queued an answer: only builds for the sandbox read the queue', async () => {
    ;(window as unknown as Record<string, unknown>)[SANDBOX_SCANS] = ['qrcode/X1']
    withDetector('https://x.cn/e?zch=Z2')

    expect(await settle(scanCode())).toEqual({ value: { result: 'https://x.cn/e?zch=Z2' } })
    expect(getUserMedia).toHaveBeenCalled()
    delete (window as unknown as Record<string, unknown>)[SANDBOX_SCANS]
  })
})
