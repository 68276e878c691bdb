import { test as base, expect, type APIRequestContext, type APIResponse, type Locator, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { DEMO_USER, createSeed, storedUserInfo, type SeedUser, type UserRecord, type VersionRecord } from '../sandbox/seed.ts'
import { loadSettings } from '../sandbox/settings.ts'
import { SESSION_COOKIE, SESSION_HEADER, type LogEntry } from '../sandbox/state.ts'
import { SANDBOX_VERSION_PATH } from '../scripts/sandboxBuild.ts'

/**
 * What every flow needs. Each test gets its own sandbox session: a cookie on its browser
 * context routes the app's requests to it, and the `sandbox` fixture controls it. Tests
 * therefore start from the seed and never see another test's requests.
 *
 * After every test the session's log is read: a request to a path the sandbox does not serve
 * (answered by its catch-all "接口不存在") fails the test, because every call a screen makes
 * must have its endpoint in the sandbox. A test that calls an unknown path on purpose says
 * `test.use({ allowUnserved: true })`.
 */

/**
 * The settings, as the sandbox reads them (keys, credential, map centre...). The three server
 * addresses are not the build's: a build for the sandbox points them at the sandbox itself.
 */
export const settings = loadSettings()

/** The path of the version check a build for the sandbox makes. */
export const VERSION_CHECK = SANDBOX_VERSION_PATH

export interface FaultOptions {
  method?: string
  /** how many calls it answers (1 by default; -1 for all until the test ends) */
  count?: number
  status?: number
  body?: unknown
  /** a body that is not JSON */
  raw?: string
  delayMs?: number
  /** close the connection without an answer; the browser's re-sends of that call within `windowMs` are dropped too */
  drop?: boolean
  /** how long after a drop the call's re-sends are dropped as well, in ms (1000 by default) */
  windowMs?: number
}

export interface LogFilter {
  path?: string | RegExp
  method?: string
}

/** A file to pick or upload. */
export interface FilePayload {
  name: string
  mimeType: string
  buffer: Buffer
}

export interface SendOptions {
  /** a form body (application/x-www-form-urlencoded) */
  form?: Record<string, string>
  /** a multipart body; files as `{ name, mimeType, buffer }` (see `png`) */
  multipart?: Record<string, string | FilePayload>
  /** send the app's `Authorization` header */
  authorized?: boolean
}

export interface Sandbox {
  readonly session: string
  reset(): Promise<void>
  /** requests the sandbox received in this test, oldest first */
  log(filter?: LogFilter): Promise<LogEntry[]>
  /** the bodies of those requests (form fields decoded) */
  bodies<T = Record<string, string>>(filter?: LogFilter): Promise<T[]>
  /** waits until exactly `count` requests match, and gives them */
  waitForLog(filter: LogFilter, count?: number): Promise<LogEntry[]>
  clearLog(): Promise<void>
  fault(path: string, options?: FaultOptions): Promise<void>
  setVersion(version: Partial<VersionRecord>): Promise<void>
  /** pin the sandbox clock (pair it with page.clock), or let it run again with null */
  clock(now: number | Date | null): Promise<void>
  /** reads a test control of this session: `sandbox.read('/__sandbox/reviews')` */
  read<T = unknown>(controlPath: string): Promise<T>
  /** a POST to a server path in this session, as the app sends it; the reply as it came */
  post(path: string, options: SendOptions): Promise<APIResponse>
}

function matches(entry: LogEntry, filter: LogFilter): boolean {
  const { path, method } = filter
  return (
    (path === undefined || (typeof path === 'string' ? entry.path === path : path.test(entry.path))) &&
    (method === undefined || entry.method === method.toUpperCase())
  )
}

function sandboxClient(request: APIRequestContext, session: string): Sandbox {
  const headers = { [SESSION_HEADER]: session }
  const call = async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    const response = await request.fetch(path, { method, headers, data })
    if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`)
    return response.json()
  }
  const log = async (filter: LogFilter = {}) => ((await call('GET', '/__sandbox/log')) as LogEntry[]).filter((entry) => matches(entry, filter))
  return {
    session,
    reset: async () => void (await call('POST', '/__sandbox/reset')),
    log,
    bodies: async <T>(filter?: LogFilter) => (await log(filter)).map((entry) => entry.body as T),
    async waitForLog(filter, count = 1) {
      await expect.poll(async () => (await log(filter)).length, { message: `requests to ${String(filter.path ?? 'any path')}` }).toBe(count)
      return log(filter)
    },
    clearLog: async () => void (await call('DELETE', '/__sandbox/log')),
    fault: async (path, options = {}) => void (await call('POST', '/__sandbox/fault', { path, ...options })),
    setVersion: async (version) => void (await call('POST', '/__sandbox/version', version)),
    clock: async (now) => void (await call('POST', '/__sandbox/clock', { now: now instanceof Date ? now.getTime() : now })),
    read: (controlPath) => call('GET', controlPath),
    post: (path, { form, multipart, authorized }) =>
      request.post(path, {
        headers: authorized ? { ...headers, authorization: `Basic ${settings.clientCredential}` } : headers,
        form,
        multipart,
      }),
  }
}

/** The toasts a test's page showed, in order: the `toasts` fixture. */
export interface Toasts {
  /** the texts shown so far, oldest first; a text shown twice counts twice */
  shown(): Promise<string[]>
  /**
   * Waits until a toast has come and gone and the page has nothing more in flight, so a late
   * second report (the app-wide handler, a re-sent request) would have had its chance to show.
   */
  settle(): Promise<void>
}

type ToastWindow = Window & { __toasts?: string[] }

/**
 * Records every toast the user gets to read into `window.__toasts`. The kit reuses one toast
 * element, so a toast counts when that element turns visible or its text changes while it is
 * visible.
 */
async function recordToasts(page: Page): Promise<Toasts> {
  await page.addInitScript(() => {
    const shown: string[] = []
    ;(window as ToastWindow).__toasts = shown
    const seen = new WeakMap<Element, { visible: boolean; text: string }>()
    const scan = () => {
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))) {
        const visible = element.style.display !== 'none'
        const text = (element.textContent ?? '').trim()
        const before = seen.get(element)
        if (visible && (!before || !before.visible || before.text !== text)) shown.push(text)
        seen.set(element, { visible, text })
      }
    }
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  const shown = () => page.evaluate(() => (window as ToastWindow).__toasts ?? [])
  return {
    shown,
    async settle() {
      await expect.poll(async () => (await shown()).length).toBeGreaterThan(0)
      await expect(page.locator('.van-toast')).toBeHidden()
      await page.waitForLoadState('networkidle')
    },
  }
}

export interface Fixtures {
  sandbox: Sandbox
  /** asking for it starts recording the page's toasts before the first navigation */
  toasts: Toasts
}

export interface Options {
  /** let requests to paths the sandbox does not serve pass (for a test that makes them on purpose) */
  allowUnserved: boolean
}

/** Fails when this session's log holds a call the sandbox does not serve; runs after every test. */
export async function expectAllServed(sandbox: Sandbox): Promise<void> {
  const unserved = (await sandbox.log()).filter((entry) => entry.unserved)
  if (!unserved.length) return
  const calls = [...new Set(unserved.map((entry) => `${entry.method} ${entry.path}`))].join(', ')
  throw new Error(
    `The app called paths the sandbox does not serve: ${calls}. Add them to sandbox/routes/, ` +
      'or say test.use({ allowUnserved: true }) where a test calls one on purpose.',
  )
}

export const test = base.extend<Fixtures & Options>({
  allowUnserved: [false, { option: true }],
  sandbox: [
    async ({ context, baseURL, allowUnserved }, use, testInfo) => {
      const session = `w${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}`
      await context.addCookies([{ name: SESSION_COOKIE, value: session, url: baseURL ?? '' }])
      const sandbox = sandboxClient(context.request, session)
      await sandbox.reset()
      await use(sandbox)
      if (!allowUnserved) await expectAllServed(sandbox)
    },
    { auto: true },
  ],
  toasts: async ({ page }, use) => {
    await use(await recordToasts(page))
  },
})

export { expect }

const seedUsers = createSeed(settings).users

/** A seeded inspector (the demo user by default): login name, password, phone and record. */
export function seededUser(username: string = DEMO_USER.username): SeedUser {
  const user = seedUsers.find((candidate) => candidate.username === username)
  if (!user) throw new Error(`No seeded inspector "${username}"`)
  return user
}

export interface SignInOptions {
  /** login name of a seeded inspector; the demo user by default */
  username?: string
  /** further device-storage keys to seed, each stored as its JSON text */
  storage?: Record<string, unknown>
}

/**
 * Starts the page signed in, as after a sign-in: storage key `userInfo` holds the user record
 * plus `username`. Seeded once per page, so a sign-out followed by a reload stays signed out.
 * Call before the first `page.goto`.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<UserRecord & { username: string }> {
  const userInfo = storedUserInfo(seededUser(options.username))
  const entries = Object.entries({ userInfo, ...options.storage }).map(([key, value]) => [key, JSON.stringify(value)])
  await page.addInitScript((items: string[][]) => {
    try {
      const flag = '__sandboxSignedIn'
      if (sessionStorage.getItem(flag)) return
      sessionStorage.setItem(flag, '1')
      for (const [key, value] of items) localStorage.setItem(key as string, value as string)
    } catch {
      // a frame without storage of its own (about:blank)
    }
  }, entries)
  return userInfo
}

/** The sign-in screen on top (covered screens stay mounted under it). */
export const loginScreen = (page: Page) => page.locator('.login').last()

/** Types a name and password into the sign-in screen on top, ticks "记住密码" if asked, and taps "登录". */
export async function signInOnScreen(
  page: Page,
  { username = DEMO_USER.username as string, password = DEMO_USER.password as string, remember = false } = {},
) {
  const login = loginScreen(page)
  await login.locator('input[name="username"]').fill(username)
  await login.locator('input[name="password"]').fill(password)
  if (remember) {
    await login.locator('.van-checkbox', { hasText: '记住密码' }).click()
    await expect.poll(() => storedText(page, 'remmber')).toBe('true')
  }
  await login.getByRole('button', { name: '登录' }).click()
}

// --- screens --------------------------------------------------------------------------------

/** A screen of the page stack by its route ("pages/my/set"), or the one on top without a route. */
export function screen(page: Page, route?: string): Locator {
  return route === undefined ? page.locator('.page-layer.is-active') : page.locator(`[data-route="${route}"]`)
}

/** The route of the screen on top. */
export const topRoute = (page: Page) => screen(page).getAttribute('data-route')

/** The routes of the stack, bottom first. */
export const layerRoutes = (page: Page) =>
  page.locator('.page-layer').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))

/** Waits until the launch is over: the splash is gone, so taps reach the screens. */
export const appReady = (page: Page) => expect(page.locator('#splash')).toHaveCount(0)

/**
 * Signs in, opens `route` from its address (with `query`, "a=1&b=2") and waits until it is the
 * top screen with the splash gone. Wait for its first loads with `sandbox.waitForLog`.
 * `early`: no wait for the splash, for a flow that looks for what the screen says at once: a
 * cold open stands under the splash until the desktop beneath has loaded, and a toast may come
 * and go under it.
 */
export async function openScreen(page: Page, route: string, options: SignInOptions & { query?: string; early?: boolean } = {}): Promise<Locator> {
  await signIn(page, options)
  await page.goto(`/#/${route}${options.query ? `?${options.query}` : ''}`)
  await expect.poll(() => topRoute(page)).toBe(route)
  if (!options.early) await appReady(page)
  return screen(page, route)
}

/** Taps a tab of the tab bar ("监督检查"). */
export const openTab = (page: Page, name: string) => page.locator('nav.tab-bar').getByRole('button', { name }).click()

/** A tab of a tabbed screen ("餐饮企业"). */
export const tab = (layer: Locator, name: string) => layer.locator('.van-tab').filter({ hasText: name })

/** Types `text` into the search bar of a list screen and taps "查询". */
export async function search(layer: Locator, text: string) {
  await layer.locator('.p-bar-top input').fill(text)
  await layer.getByRole('button', { name: '查询' }).click()
}

/** Picks an area in the search bar's picker: `names[i]` in the picker's column i + 1 (column 0 is the province). */
export async function pickArea(page: Page, layer: Locator, names: string[]) {
  await layer.locator('.p-bar-top__area').click()
  for (const [index, name] of names.entries()) {
    await page.locator('.van-picker-column').nth(index + 1).locator('.van-picker-column__item').filter({ hasText: name }).click()
  }
  await page.locator('.van-picker__confirm').click()
}

/** A toast showing `text` (part of its text, or all of it with `exact`). */
export function toast(page: Page, text: string, { exact = false } = {}): Locator {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return page.locator('.van-toast', { hasText: exact ? new RegExp(`^\\s*${escaped}\\s*$`) : text })
}

/**
 * The launch's version check hears "nothing on offer", so its own "已是最新版本" never mixes with
 * the toasts a test counts.
 */
export const quietVersionCheck = (sandbox: Sandbox) => sandbox.fault(VERSION_CHECK, { status: 200, body: { terminalExistFlag: false } })

/** Pins the browser's clock and the sandbox's at `now`, so dates and check codes agree. */
export async function pinClock(page: Page, sandbox: Sandbox, now: Date) {
  await page.clock.setFixedTime(now)
  await sandbox.clock(now)
}

// --- device storage -----------------------------------------------------------------------

/** The text the page keeps under a storage key, null when absent. */
export const storedText = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

/** The value the page keeps under a storage key (its JSON text read back), null when absent. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key)

// --- photos, touches, scrolling -----------------------------------------------------------

// a 1 x 1 PNG, so stored photos also load in the browser
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')

/** A picture file to pick or upload. */
export const png = (name: string): FilePayload => ({ name, mimeType: 'image/png', buffer: PNG })

/** Taps `opener` (a photo row's camera), chooses "从相册选择" in the action sheet and picks `files`. */
export async function pickFromAlbum(page: Page, opener: Locator, files: FilePayload[]) {
  await opener.click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(files)
}

export interface Point {
  x: number
  y: number
}

/** A finger drag through `points`, sent through the browser's input pipeline (Playwright has no touch drag). */
export async function touchPath(page: Page, points: Point[]) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] })
  for (const point of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pull-to-refresh: a finger drag from near the top of `scroller`, `distance` px down in 10 px steps, then let go. */
export async function pullDown(page: Page, scroller: Locator, distance: number) {
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const points = [{ x, y }]
  for (let moved = 10; moved <= distance; moved += 10) points.push({ x, y: y + moved })
  await touchPath(page, points)
}

/** Scrolls `scroller` to its top or end and waits until it has seen the scroll. */
export async function scrollTo(scroller: Locator, to: 'top' | 'end') {
  await scroller.evaluate(async (el, where) => {
    const top = where === 'top' ? 0 : el.scrollHeight - el.clientHeight
    if (Math.abs(el.scrollTop - top) < 1) return
    const seen = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
    el.scrollTo({ top })
    await seen
  }, to)
}

/** Browser options standing at the default map centre with the location permission: `test.use(atMapCentre)`. */
export const atMapCentre = (() => {
  // The browser reports WGS-84; the app turns it into gcj02, the system of the map centre.
  const [longitude, latitude] = gcoord.transform(settings.mapCenter, gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { geolocation: { longitude, latitude }, permissions: ['geolocation'] }
})()
