import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from './context.ts'
import { loggedBody } from './request.ts'
import { resetSession, type Fault, type LogEntry } from './state.ts'

/**
 * Test controls under /__sandbox/ and the hooks behind them: every API request is logged as it
 * arrives, then answered by a pending fault for its path when there is one; its entry gets the
 * status it was answered with.
 */

export const CONTROL_PREFIX = '/__sandbox/'

export function pathOfUrl(url: string): string {
  const path = url.split('?')[0] ?? '/'
  return path.replace(/\/{2,}/g, '/') || '/'
}

function isControl(request: FastifyRequest): boolean {
  return pathOfUrl(request.url).startsWith(CONTROL_PREFIX)
}

function shouldLog(request: FastifyRequest): boolean {
  return request.staticFile === null && !request.missingAppFile && !isControl(request)
}

async function record(request: FastifyRequest): Promise<void> {
  const session = request.sandbox
  const entry: LogEntry = {
    seq: session.nextSeq++,
    time: session.clock.now(),
    method: request.method,
    path: pathOfUrl(request.url),
    originalUrl: request.originalUrl,
    query: { ...(request.query as Record<string, unknown>) },
    headers: { ...request.headers },
    body: await loggedBody(request),
  }
  request.logEntry = entry
  session.log.push(entry)
}

/** Marks the request as one to a path the sandbox does not serve (see the catch-all). */
export function markUnserved(request: FastifyRequest): void {
  if (request.logEntry) request.logEntry.unserved = true
}

/** How long the browser's re-sends of a dropped call are dropped too, unless the fault says. */
const DROP_WINDOW_MS = 1000

const matchesCall = (entry: { path: string; method?: string }, path: string, method: string) =>
  entry.path === path && (entry.method === undefined || entry.method === method)

/**
 * A browser re-sends a call whose connection closed unanswered (a POST on a reused connection
 * included), on its own and at once. A drop therefore holds for a moment: the re-sends are
 * dropped as well, or a test of the no-reply path would see the re-sent call answered.
 */
function takeDropWindow(request: FastifyRequest): Fault | undefined {
  const session = request.sandbox
  const now = Date.now()
  session.drops = session.drops.filter((window) => window.until >= now)
  const window = session.drops.find((candidate) => matchesCall(candidate, pathOfUrl(request.url), request.method))
  return window && { path: window.path, remaining: 1, drop: true, windowMs: 0 }
}

function takeFault(request: FastifyRequest): Fault | undefined {
  const resent = takeDropWindow(request)
  if (resent) return resent
  const session = request.sandbox
  const path = pathOfUrl(request.url)
  const index = session.faults.findIndex((fault) => matchesCall(fault, path, request.method))
  const fault = session.faults[index]
  if (!fault) return undefined
  if (fault.remaining > 0) {
    fault.remaining -= 1
    if (fault.remaining === 0) session.faults.splice(index, 1)
  }
  return fault
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers the request from the fault; false when the fault only delays it. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.drop) {
    const windowMs = fault.windowMs ?? DROP_WINDOW_MS
    if (windowMs > 0) {
      request.sandbox.drops.push({ path: fault.path, method: fault.method ?? request.method, until: Date.now() + windowMs })
    }
    if (request.logEntry) request.logEntry.status = 'dropped'
    reply.hijack()
    request.raw.socket?.destroy()
    return true
  }
  const answers = fault.status !== undefined || fault.body !== undefined || fault.raw !== undefined
  if (!answers) return false
  const status = fault.status ?? 200
  reply.code(status)
  if (fault.raw !== undefined) {
    reply.type('text/plain; charset=utf-8').send(fault.raw)
  } else {
    reply.send(fault.body ?? { code: status, errMessage: '模拟故障' })
  }
  return true
}

function normaliseFault(input: Record<string, unknown>): Fault | string {
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) return 'path must be an absolute path'
  const count = input.count === undefined ? 1 : Number(input.count)
  if (!Number.isInteger(count) || count === 0 || count < -1) return 'count must be a positive integer or -1'
  const fault: Fault = { path: pathOfUrl(input.path), remaining: count }
  if (typeof input.method === 'string') fault.method = input.method.toUpperCase()
  if (input.status !== undefined) fault.status = Number(input.status)
  if ('body' in input) fault.body = input.body
  if (input.raw !== undefined) fault.raw = String(input.raw)
  if (input.delayMs !== undefined) fault.delayMs = Number(input.delayMs)
  if (input.drop) fault.drop = true
  if (input.windowMs !== undefined) fault.windowMs = Number(input.windowMs)
  return fault
}

export async function registerControls(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  app.decorateRequest('logEntry', null)
  app.addHook('preHandler', async (request, reply) => {
    if (!shouldLog(request)) return
    await record(request)
    const fault = takeFault(request)
    if (fault && (await applyFault(fault, request, reply))) return reply
  })
  // on send rather than on response, so the status is in the log before the client has the reply
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = request.logEntry
    if (entry && entry.status === undefined) entry.status = reply.statusCode
    return payload
  })

  app.get('/__sandbox/log', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string }
    return request.sandbox.log.filter(
      (entry) =>
        (path === undefined || entry.path === pathOfUrl(path)) &&
        (method === undefined || entry.method === method.toUpperCase()),
    )
  })

  app.delete('/__sandbox/log', async (request) => {
    request.sandbox.log = []
    return { ok: true }
  })

  app.post('/__sandbox/reset', async (request) => {
    resetSession(request.sandbox, ctx.settings)
    return { ok: true }
  })

  app.post('/__sandbox/fault', async (request, reply) => {
    const fault = normaliseFault((request.body ?? {}) as Record<string, unknown>)
    if (typeof fault === 'string') return reply.code(400).send({ error: fault })
    request.sandbox.faults.push(fault)
    return { ok: true }
  })

  app.get('/__sandbox/fault', async (request) => request.sandbox.faults)

  app.delete('/__sandbox/fault', async (request) => {
    request.sandbox.faults = []
    return { ok: true }
  })

  app.get('/__sandbox/clock', async (request) => {
    const { clock } = request.sandbox
    return { now: clock.now(), fixed: clock.fixed }
  })

  app.post('/__sandbox/clock', async (request, reply) => {
    const { now } = (request.body ?? {}) as { now?: unknown }
    if (now !== null && !(typeof now === 'number' && Number.isFinite(now))) {
      return reply.code(400).send({ error: 'now must be epoch milliseconds or null' })
    }
    request.sandbox.clock.set(now)
    return { ok: true }
  })
}
