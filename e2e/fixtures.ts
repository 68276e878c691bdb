import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_USER, createSeed, storedUserInfo, type UserRecord, type VersionRecord } from '../sandbox/seed.ts'
import { loadSettings } from '../sandbox/settings.ts'
import { SESSION_COOKIE, SESSION_HEADER, type LogEntry } from '../sandbox/state.ts'

/**
 * Every test gets its own sandbox session: a cookie on its browser context routes the app's
 * requests to it, and the `sandbox` helper controls it. Tests therefore start from the seed
 * and never see another test's requests.
 */

export interface FaultOptions {
  method?: string
  /** how many calls it answers (1 by default; -1 for all until the test ends) */
  count?: number
  status?: number
  body?: unknown
  /** a body that is not JSON */
  raw?: string
  delayMs?: number
  /** close the connection without an answer */
  drop?: boolean
}

export interface LogFilter {
  path?: string | RegExp
  method?: string
}

export interface Sandbox {
  readonly session: string
  reset(): Promise<void>
  /** requests the sandbox received in this test, oldest first */
  log(filter?: LogFilter): Promise<LogEntry[]>
  clearLog(): Promise<void>
  fault(path: string, options?: FaultOptions): Promise<void>
  setVersion(version: Partial<VersionRecord>): Promise<void>
  /** pin the sandbox clock (pair it with page.clock), or let it run again with null */
  clock(now: number | Date | null): Promise<void>
}

function sandboxClient(request: APIRequestContext, session: string): Sandbox {
  const headers = { [SESSION_HEADER]: session }
  const call = async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    const response = await request.fetch(path, { method, headers, data })
    if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`)
    return response.json()
  }
  return {
    session,
    reset: async () => void (await call('POST', '/__sandbox/reset')),
    async log(filter = {}) {
      const entries = (await call('GET', '/__sandbox/log')) as LogEntry[]
      return entries.filter(
        ({ path, method }) =>
          (filter.path === undefined ||
            (typeof filter.path === 'string' ? path === filter.path : filter.path.test(path))) &&
          (filter.method === undefined || method === filter.method.toUpperCase()),
      )
    },
    clearLog: async () => void (await call('DELETE', '/__sandbox/log')),
    fault: async (path, options = {}) => void (await call('POST', '/__sandbox/fault', { path, ...options })),
    setVersion: async (version) => void (await call('POST', '/__sandbox/version', version)),
    clock: async (now) => void (await call('POST', '/__sandbox/clock', { now: now instanceof Date ? now.getTime() : now })),
  }
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: [
    async ({ context, baseURL }, use, testInfo) => {
      const session = `w${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}`
      await context.addCookies([{ name: SESSION_COOKIE, value: session, url: baseURL ?? '' }])
      const sandbox = sandboxClient(context.request, session)
      await sandbox.reset()
      await use(sandbox)
    },
    { auto: true },
  ],
})

export { expect }

const seedUsers = createSeed(loadSettings()).users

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
  const username = options.username ?? DEMO_USER.username
  const user = seedUsers.find((candidate) => candidate.username === username)
  if (!user) throw new Error(`No seeded inspector "${username}"`)
  const userInfo = storedUserInfo(user)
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
