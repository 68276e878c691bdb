import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildSandbox, type SandboxOptions } from './app.ts'
import type { LogEntry } from './state.ts'
import { loadSettings, type SandboxSettings } from './settings.ts'

/**
 * The sandbox as its unit tests use it: a fresh server per test (`useSandbox`), requests sent
 * the way the app sends them, and the test controls. Tests run in Node
 * (`// @vitest-environment node`).
 */

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

export const TEST_CREDENTIAL = 'TestClient'
/** The `Authorization` header of the app under the test settings. */
export const AUTH = `Basic ${TEST_CREDENTIAL}`
export const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'

export interface Part {
  name: string
  value: string
  filename?: string
  type?: string
}

export interface TestSandbox {
  /** the server of the running test */
  readonly app: FastifyInstance
  readonly settings: SandboxSettings
  /** A form POST; with the app's credential, another (`'Basic x'`) or none (`null`). */
  post(url: string, fields: Record<string, string>, authorization?: string | null): Promise<LightMyRequestResponse>
  /** A multipart POST of `parts`, without credential, as the file service gets it. */
  upload(url: string, parts: Part[]): Promise<LightMyRequestResponse>
  /** Pins the sandbox clock (epoch ms). */
  clock(now: number): Promise<void>
  reset(): Promise<void>
  log(): Promise<LogEntry[]>
}

export const BOUNDARY = 'SandboxBoundary'

/** A multipart body of `parts` with the boundary `BOUNDARY`. */
export function multipartBody(parts: Part[]): string {
  const lines = parts.flatMap(({ name, value, filename, type }) => [
    `--${BOUNDARY}`,
    `Content-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}`,
    ...(type ? [`Content-Type: ${type}`] : []),
    '',
    value,
  ])
  return [...lines, `--${BOUNDARY}--`, ''].join('\r\n')
}

/**
 * A fresh sandbox for every test of the file: the `.env` settings with the test credential and
 * `overrides`, the clock pinned at `now` when given.
 */
export function useSandbox(
  overrides: Partial<SandboxSettings> = {},
  options: Omit<SandboxOptions, 'settings'> & { now?: number } = {},
): TestSandbox {
  const settings: SandboxSettings = { ...loadSettings(), clientCredential: TEST_CREDENTIAL, ...overrides }
  const { now, ...sandboxOptions } = options
  let app: FastifyInstance | undefined
  const current = () => {
    if (!app) throw new Error('useSandbox: the sandbox runs only inside a test')
    return app
  }
  const control = async (url: string, payload: object = {}) => {
    const reply = await current().inject({ method: 'POST', url, payload })
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode} ${reply.body}`)
  }
  const sandbox: TestSandbox = {
    get app() {
      return current()
    },
    settings,
    post: (url, fields, authorization = AUTH) =>
      current().inject({
        method: 'POST',
        url,
        headers: authorization === null ? { 'content-type': FORM } : { 'content-type': FORM, authorization },
        payload: new URLSearchParams(fields).toString(),
      }),
    upload: (url, parts) =>
      current().inject({
        method: 'POST',
        url,
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: multipartBody(parts),
      }),
    clock: (ms) => control('/__sandbox/clock', { now: ms }),
    reset: () => control('/__sandbox/reset'),
    log: async () => (await current().inject({ method: 'GET', url: '/__sandbox/log' })).json(),
  }

  beforeEach(async () => {
    app = await buildSandbox({ ...sandboxOptions, settings })
    if (now !== undefined) await sandbox.clock(now)
  })
  afterEach(async () => {
    await app?.close()
    app = undefined
  })
  return sandbox
}
