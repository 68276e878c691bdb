import type { FastifyRequest } from 'fastify'
import { createClock, type Clock } from './clock.ts'
import { createSeed, type Db } from './seed.ts'
import type { SandboxSettings } from './settings.ts'

/** One request as the sandbox received it. */
export interface LogEntry {
  seq: number
  /** sandbox clock, epoch ms */
  time: number
  method: string
  /** path with repeated slashes collapsed, without the query */
  path: string
  /** the request target as it arrived, before slashes were collapsed */
  originalUrl: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  /** form and JSON bodies parsed; multipart as its fields and file names; other text as is */
  body: unknown
  /** the status answered; "dropped" when a fault closed the connection; absent while unanswered */
  status?: number | 'dropped'
  /** answered by the catch-all "接口不存在" 404: a path the sandbox does not serve */
  unserved?: true
}

/** A canned answer for the next calls of one path. */
export interface Fault {
  path: string
  /** upper case; any method when absent */
  method?: string
  /** calls left; -1 for every call until a reset */
  remaining: number
  status?: number
  body?: unknown
  /** a non-JSON text body, sent as text/plain */
  raw?: string
  delayMs?: number
  /**
   * close the connection without an answer; the browser's own re-sends of the dropped call that
   * follow within `windowMs` are dropped as well, without counting as calls
   */
  drop?: boolean
  /** how long after a drop the re-sends of the call are dropped too, in ms (1000 by default) */
  windowMs?: number
}

/** Where dropped calls are being re-sent: every call of the path (and method) until `until` (epoch ms) is dropped. */
export interface DropWindow {
  path: string
  method?: string
  until: number
}

/**
 * Everything one test can change: the database, the request log, pending faults, used
 * signature nonces and the clock. Flows running side by side each get their own session
 * (chosen by a cookie or header), so they never see each other's records.
 */
export interface Session {
  readonly id: string
  db: Db
  log: LogEntry[]
  faults: Fault[]
  drops: DropWindow[]
  nonces: Set<string>
  clock: Clock
  nextSeq: number
}

export const DEFAULT_SESSION = 'default'
export const SESSION_COOKIE = 'sandbox_session'
export const SESSION_HEADER = 'x-sandbox-session'

declare module 'fastify' {
  interface FastifyRequest {
    /** the sandbox state this request reads and changes */
    sandbox: Session
    /** the dist/ file this request is served, or null for an API call */
    staticFile: string | null
    /** a request for an app file that dist/ does not hold: answered 404, not logged */
    missingAppFile: boolean
    /** this request's entry in the request log, or null when it is not logged */
    logEntry: LogEntry | null
  }
}

function newSession(id: string, settings: SandboxSettings): Session {
  return {
    id,
    db: createSeed(settings),
    log: [],
    faults: [],
    drops: [],
    nonces: new Set(),
    clock: createClock(),
    nextSeq: 1,
  }
}

/** Back to the seed: database, log, faults and their drops, nonces and clock. */
export function resetSession(session: Session, settings: SandboxSettings): void {
  const fresh = newSession(session.id, settings)
  session.db = fresh.db
  session.log = fresh.log
  session.faults = fresh.faults
  session.drops = fresh.drops
  session.nonces = fresh.nonces
  session.clock = fresh.clock
  session.nextSeq = fresh.nextSeq
}

/** Flows that crashed never clean up; keep memory bounded by forgetting the oldest sessions. */
const MAX_SESSIONS = 500

export interface Sessions {
  get(id: string): Session
  forRequest(request: FastifyRequest): Session
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=')
    if (key === name) return decodeURIComponent(rest.join('='))
  }
  return undefined
}

export function sessionIdOf(request: FastifyRequest): string {
  const header = request.headers[SESSION_HEADER]
  const fromHeader = Array.isArray(header) ? header[0] : header
  return fromHeader || cookieValue(request.headers.cookie, SESSION_COOKIE) || DEFAULT_SESSION
}

export function createSessions(settings: SandboxSettings): Sessions {
  const sessions = new Map<string, Session>()
  const get = (id: string): Session => {
    let session = sessions.get(id)
    if (!session) {
      if (sessions.size >= MAX_SESSIONS) {
        const oldest = [...sessions.keys()].find((key) => key !== DEFAULT_SESSION)
        if (oldest !== undefined) sessions.delete(oldest)
      }
      session = newSession(id, settings)
      sessions.set(id, session)
    }
    return session
  }
  return {
    get,
    forRequest: (request) => get(sessionIdOf(request)),
  }
}
