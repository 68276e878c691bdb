import { execFileSync } from 'node:child_process'
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'

/** The browser every figure of the bench is taken in: the system's Chromium, headless. */

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

export function chromeFlags(): string[] {
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-quic']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromeFlags() })
}

/** CPU slow-down of the timed runs: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4

export interface PhoneOptions {
  /** device storage of the origin before the first script runs (values are stored as given) */
  storage?: Record<string, string>
  /** where the browser says the phone is, with the permission granted */
  geolocation?: { longitude: number; latitude: number }
}

type ProbeWindow = Window & {
  __longTasks: Array<{ start: number; duration: number }>
  __afterFrame: (ready: () => boolean, timeoutMs?: number) => Promise<number>
  __firstUsable?: number
}

/**
 * Put into every page before its scripts: records long tasks, and `__afterFrame(ready)` resolves
 * with the time the first frame in which `ready()` holds has been drawn (the check runs at each
 * frame's start; the message posted there is handled once that frame's rendering is done).
 */
function installProbe(): void {
  const w = window as unknown as ProbeWindow
  w.__longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // a browser without long-task entries reports none
  }
  w.__afterFrame = (ready, timeoutMs = 20000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs
      const check = () =>
        requestAnimationFrame(() => {
          if (!ready()) {
            if (performance.now() > until) reject(new Error('the screen did not come'))
            else check()
            return
          }
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now())
          channel.port2.postMessage(0)
        })
      check()
    })
}

/** A phone-sized page of a fresh context; service workers are kept out so every request is the page's. */
export async function phonePage(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    userAgent: devices['Pixel 7'].userAgent,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  })
  // tsx names the arrow functions it compiles with a helper of its own (`__name`); the functions
  // this file hands to the page carry those calls, so the page gets a stand-in for the helper
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn)' })
  if (options.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, options.storage)
  }
  await context.addInitScript(installProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

export function throttle(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

export function median(values: readonly number[]): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** A timed step: how long until its first frame, and the long tasks that ran from its start for `windowMs`. */
export interface Timed {
  ms: number
  longTasks: number[]
}

/**
 * Taps `trigger` (a selector) in the page and times it until the first frame in which `ready`
 * (a selector) is in the page, collecting the long tasks of the `windowMs` after the tap.
 */
export function timeTap(page: Page, trigger: string, ready: string, windowMs = 1000): Promise<Timed> {
  return page.evaluate(
    async ({ trigger, ready, windowMs }) => {
      const w = window as unknown as ProbeWindow
      const target = document.querySelector<HTMLElement>(trigger)
      if (!target) throw new Error(`nothing to tap: ${trigger}`)
      const start = performance.now()
      target.click()
      const shown = await w.__afterFrame(() => document.querySelector(ready) !== null)
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + windowMs - performance.now())))
      const longTasks = w.__longTasks.filter((task) => task.start >= start && task.start < start + windowMs).map((task) => task.duration)
      return { ms: shown - start, longTasks }
    },
    { trigger, ready, windowMs },
  )
}

/**
 * Scrolls the list `scroller` (a selector; none: the window) to its end and times it until the
 * first frame in which `grow` more rows (elements of the class `rowClass`) have been put in. Only
 * the elements put in are looked at (a mutation observer's records): matching a selector, or
 * reading a live collection's length, walks the whole list again after every change, and the
 * figure would grow with the measuring rather than with the list. Rows a list takes out meanwhile
 * (the ones far out of sight) count for nothing.
 */
export function timeAppend(page: Page, scroller: string | null, rowClass: string, grow: number, windowMs = 1000): Promise<Timed> {
  return page.evaluate(
    async ({ scroller, rowClass, grow, windowMs }) => {
      const w = window as unknown as ProbeWindow
      const box = scroller ? document.querySelector<HTMLElement>(scroller) : null
      if (scroller && !box) throw new Error(`no list: ${scroller}`)
      const rowsIn = (node: Node) =>
        node instanceof Element ? Number(node.classList.contains(rowClass)) + node.getElementsByClassName(rowClass).length : 0
      let added = 0
      const observer = new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) added += rowsIn(node)
      })
      observer.observe(box ?? document.body, { childList: true, subtree: true })
      const start = performance.now()
      if (box) box.scrollTop = box.scrollHeight
      else window.scrollTo(0, document.documentElement.scrollHeight)
      const shown = await w.__afterFrame(() => added >= grow).finally(() => observer.disconnect())
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + windowMs - performance.now())))
      const longTasks = w.__longTasks.filter((task) => task.start >= start && task.start < start + windowMs).map((task) => task.duration)
      return { ms: shown - start, longTasks }
    },
    { scroller, rowClass, grow, windowMs },
  )
}

/** Waits for `selector` and then for the page to be quiet for a while. */
export async function settled(page: Page, selector: string, quietMs = 600): Promise<void> {
  await page.locator(selector).first().waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(quietMs)
}

/** When a start's first screen could be used, in milliseconds from the start of the navigation. */
export interface FirstScreen {
  /** the first frame in which the input is drawn and nothing is drawn over it (no splash, fading or not) */
  usable: number
  /** the first frame in which a tap at its centre also reaches it (no masked toast holds taps back) */
  tappable: number
}

/** The first usable frame of a start at `url`, whose first screen has the input `field` (a selector). */
export async function firstUsable(browser: Browser, url: string, field: string): Promise<FirstScreen> {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await page.addInitScript((selector: string) => {
      const w = window as unknown as ProbeWindow & { __firstTappable?: number }
      const drawn = () => {
        const input = document.querySelector(selector)
        if (!input) return null
        const box = input.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) return null
        const splash = document.getElementById('splash')
        if (splash && Number(getComputedStyle(splash).opacity) > 0) return null
        return { input, hit: document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) }
      }
      // the control kit's masked toast lets no tap through while it shows, though nothing is drawn over the screen
      const usable = () => {
        const found = drawn()
        return found !== null && (found.hit === found.input || document.body.classList.contains('van-toast--unclickable'))
      }
      const tappable = () => drawn()?.hit === document.querySelector(selector)
      const watch = () => {
        if (!w.__afterFrame) return requestAnimationFrame(watch)
        void w.__afterFrame(usable, 60000).then((at) => (w.__firstUsable = at))
        void w.__afterFrame(tappable, 60000).then((at) => (w.__firstTappable = at))
      }
      watch()
    }, field)
    await throttle(cdp, CPU_SLOWDOWN)
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { __firstTappable?: number }).__firstTappable !== undefined, null, { timeout: 60000 })
    return await page.evaluate(() => {
      const w = window as unknown as { __firstUsable?: number; __firstTappable?: number }
      return { usable: w.__firstUsable ?? Number.NaN, tappable: w.__firstTappable ?? Number.NaN }
    })
  } finally {
    await context.close()
  }
}

/**
 * JS heap used after `rounds` runs of `pushPop` against before (one run first, so the code it
 * needs is loaded), each after a forced collection: a screen that leaks shows as steady growth.
 */
export async function heapAround(page: Page, cdp: CDPSession, pushPop: () => Promise<void>, rounds = 50): Promise<{ before: number; after: number }> {
  await cdp.send('Performance.enable')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN
  }
  await pushPop()
  const before = await heap()
  for (let round = 0; round < rounds; round++) await pushPop()
  return { before, after: await heap() }
}
