/**
 * The code scanner: a full-screen camera view that reads the first QR or bar code it sees.
 * It uses the browser's BarcodeDetector where it can read QR codes, and the zxing decoder (loaded
 * only then) elsewhere, e.g. on iOS Safari.
 */
import { closeOnBack } from './nav'

import { settings } from '@/config'

export interface ScanResult {
  /** the text the code holds */
  result: string
}

type Scanner = () => Promise<ScanResult>

interface DetectedBarcode {
  rawValue: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

const WANTED_FORMATS = ['qr_code', 'code_128', 'code_39', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'data_matrix', 'pdf417']
const DETECT_INTERVAL_MS = 150

let override: Scanner | null = null
let running: Promise<ScanResult> | null = null

/** Replaces the camera with a function that answers the scan; null restores the camera. */
export function setScannerForTests(fn: Scanner | null): void {
  override = fn
}

/** Where a browser flow queues the texts the next scans read, in a build for the sandbox. */
export const SANDBOX_SCANS = '__sandboxScans'

/** The next queued answer of a build for the sandbox; other builds never look. */
function sandboxAnswer(): ScanResult | null {
  if (!settings.sandboxHooks) return null
  const queue = (window as unknown as Record<string, unknown>)[SANDBOX_SCANS]
  if (!Array.isArray(queue) || queue.length === 0) return null
  return { result: String(queue.shift()) }
}

/**
 * Opens the camera scanner (camera only, no album) and resolves with the scanned text. Rejects
 * when the user cancels, when no camera can be opened or when the browser cannot decode codes.
 * A call while the scanner is open shares the scan already under way.
 */
export function scanCode(): Promise<ScanResult> {
  if (override) return override()
  const answer = sandboxAnswer()
  if (answer) return Promise.resolve(answer)
  if (!running) {
    running = cameraScan().finally(() => {
      running = null
    })
  }
  return running
}

async function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    const supported = await Detector.getSupportedFormats()
    const formats = WANTED_FORMATS.filter((format) => supported.includes(format))
    // Some desktop builds expose the class without any decoder behind it.
    if (!formats.includes('qr_code')) return null
    return new Detector({ formats })
  } catch {
    return null
  }
}

function buildOverlay(): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'app-scanner'
  root.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none'
  const video = document.createElement('video')
  video.muted = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:relative;width:65vw;height:65vw;border:2px solid #04C4C4;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom, 0px));transform:translateX(-50%);' +
    'padding:10px 36px;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:16px'
  root.append(video, frame, cancel)
  return { root, video, cancel }
}

function cameraScan(): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    const { root, video, cancel } = buildOverlay()
    let stream: MediaStream | null = null
    let stopDecoder: (() => void) | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false

    // The camera light must go off on every way out, or the phone keeps filming.
    const finish = (outcome: { result: string } | Error) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      stopDecoder?.()
      stream?.getTracks().forEach((track) => track.stop())
      video.srcObject = null
      window.removeEventListener('keydown', onKey)
      releaseBack()
      root.remove()
      if (outcome instanceof Error) reject(outcome)
      else resolve(outcome)
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(new Error('cancel'))
    }
    // A back step (gesture or button) cancels the scan and nothing more: the screen stays.
    const releaseBack = closeOnBack(() => finish(new Error('cancel')))

    cancel.addEventListener('click', () => finish(new Error('cancel')))
    window.addEventListener('keydown', onKey)
    document.body.appendChild(root)

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      if (settled) {
        stream.getTracks().forEach((track) => track.stop())
        return
      }
      video.srcObject = stream
      const detector = await nativeDetector()
      if (settled) return
      if (detector) {
        await video.play()
        const tick = async () => {
          if (settled) return
          try {
            const [code] = await detector.detect(video)
            if (code?.rawValue) return finish({ result: code.rawValue })
          } catch {
            // a frame that is not ready yet; the next one may be
          }
          if (!settled) timer = setTimeout(tick, DETECT_INTERVAL_MS)
        }
        void tick()
        return
      }
      // The decoder starts the video itself.
      const { BrowserMultiFormatReader } = await import('@zxing/browser')
      if (settled) return
      const controls = await new BrowserMultiFormatReader().decodeFromVideoElement(video, (result) => {
        if (result) finish({ result: result.getText() })
      })
      if (settled) controls.stop()
      else stopDecoder = () => controls.stop()
    }
    start().catch((error: unknown) => finish(error instanceof Error ? error : new Error(String(error))))
  })
}
