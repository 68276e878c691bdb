/**
 * System information. On the web the status bar is the top safe-area inset (0 in a desktop
 * browser); it is measured once through a probe element.
 */
import { reactive } from 'vue'

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  model: string
  platform: string
}

let statusBar: number | null = null

function measureStatusBar(): number {
  if (statusBar !== null) return statusBar
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  statusBar = Math.round(probe.getBoundingClientRect().height) || 0
  probe.remove()
  return statusBar
}

/** What a browser with client hints answers about itself (Chromium's `navigator.userAgentData`). */
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>
}

// What current Android browsers put in the user-agent text in place of the model.
const REDUCED_MODEL = 'K'

/** The device model the user-agent text names, "" where it names none (or only the reduced "K"). */
export function modelFromUserAgent(ua: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\sBuild\/|\))/.exec(ua)
  const model = android?.[1]?.trim()
  if (model) return model === REDUCED_MODEL ? '' : model
  if (/iPhone/.test(ua)) return 'iPhone'
  if (/iPad/.test(ua)) return 'iPad'
  return ''
}

/**
 * The device model where the browser tells it: its client hints where it has them, since the
 * user-agent text of current Android browsers says only "K"; the user-agent text otherwise; "".
 */
export async function deviceModel(): Promise<string> {
  const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData
  if (hints?.getHighEntropyValues) {
    try {
      const { model } = await hints.getHighEntropyValues(['model'])
      if (model) return model
    } catch {
      // a browser may refuse the hint; the user-agent text may still tell
    }
  }
  return modelFromUserAgent(navigator.userAgent)
}

function platformName(): string {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

function isIos(): boolean {
  const ua = navigator.userAgent
  // iPadOS presents itself as a Mac; its touch screen gives it away
  return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)
}

/**
 * Whether the app runs installed to the home screen of a system that gives it no back step:
 * iOS has no back button, and a home-screen app there no browser bar and no back gesture. Screens
 * the system's back would leave then need a back arrow of their own.
 */
export function needsOwnBack(): boolean {
  const standalone =
    (navigator as Navigator & { standalone?: boolean }).standalone === true ||
    (typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches)
  return standalone && isIos()
}

/** The system facts; the bars and the window size are those measured (reading the window again would lay the page out). */
export async function getSystemInfo(): Promise<SystemInfo> {
  if (screenFacts.statusBar === undefined) measureScreen()
  return {
    statusBarHeight: screenFacts.statusBar ?? 0,
    windowHeight: screenFacts.windowHeight,
    windowWidth: screenFacts.windowWidth,
    model: await deviceModel(),
    platform: platformName(),
  }
}

/** The custom header is the status bar and 50 px of bar below it. */
export const CUSTOM_BAR_EXTRA = 50

/**
 * The screen facts every frame part reads, from one place: the status-bar and custom-bar
 * heights (unset until measured) and the window size, kept current on resize. Reading them
 * never forces a layout, so a pushed screen draws its first frame with the final values.
 */
export const screenFacts = reactive<{
  statusBar: number | undefined
  customBar: number | undefined
  windowHeight: number
  windowWidth: number
}>({
  statusBar: undefined,
  customBar: undefined,
  windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
  windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
})

let watching = false

function readWindow(): void {
  screenFacts.windowHeight = window.innerHeight
  screenFacts.windowWidth = window.innerWidth
}

/** Measures the screen once and follows the window's size from then on. */
export function measureScreen(): void {
  const bar = measureStatusBar()
  screenFacts.statusBar = bar
  screenFacts.customBar = bar + CUSTOM_BAR_EXTRA
  readWindow()
  if (watching) return
  watching = true
  window.addEventListener('resize', readWindow)
}

/**
 * Closes the splash overlay that index.html draws until the desktop is ready; `fade: false` takes
 * it away at once, for a screen that is ready and must not wait under a fading cover.
 */
export function closeSplash({ fade = true }: { fade?: boolean } = {}): void {
  const splash = document.getElementById('splash')
  if (!splash) return
  if (!fade) {
    splash.remove()
    return
  }
  splash.classList.add('splash-hide')
  setTimeout(() => splash.remove(), 300)
}

/** Puts a text on the clipboard; resolves true once the platform confirms it. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
