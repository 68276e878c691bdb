/**
 * The fake server of every test: it answers by method and path, records what went over the
 * wire, and fails the test (after it ran) on any request it was not told about. It sits at the
 * two transports the app has: the app's client `$http` (its transport adapter) and `fetch`
 * (the platform upload). The setup file installs it before each test and checks it after.
 */
import { $config } from '@/config'
import { $http, type HttpClient } from '@/utils/http'

// The transport's types, read off the app's client so that nothing here imports the client library.
type Adapter = Extract<NonNullable<HttpClient['defaults']['adapter']>, (...args: never[]) => unknown>
type RequestConfig = Parameters<Adapter>[0]
type TransportReply = Awaited<ReturnType<Adapter>>

/** One request as the server received it. */
export interface SentRequest {
  method: string
  /** the address as sent, query included */
  url: string
  /** the address without its query: relative to the base address when under it, else whole */
  path: string
  /** header names in lower case */
  headers: Record<string, string>
  /** the decoded query */
  query: Record<string, string>
  /** the decoded form fields in the order they were sent (form body or the text parts of a multipart body) */
  fields: Array<[string, string]>
  /** the same fields by name */
  form: Record<string, string>
  /** the file parts of a multipart body */
  files: Record<string, File>
  /** the parsed body of a JSON request */
  json: unknown
  /** the body as it was handed to the transport */
  body: unknown
}

/** A reply other than a 200 with a body: made by the helpers below. */
export class Reply {
  constructor(
    readonly kind: 'reply' | 'network' | 'timeout',
    readonly status = 200,
    readonly body: unknown = undefined,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** A reply with its status (and headers); an object body goes as JSON text, a string as it is. */
export const reply = (status: number, body?: unknown, headers?: Record<string, string>) => new Reply('reply', status, body, headers)
/** The servers' failure: an error status and `{code, errMessage}`. */
export const errorReply = (status: number, errMessage: string, code: number | string = status) =>
  reply(status, { code, errMessage })
/** No reply: the connection dropped. */
export const networkError = () => new Reply('network')
/** No reply within the client's time-out. */
export const timeout = () => new Reply('timeout')

/** Answers a request with a body, a `Reply`, or a promise of one (a reply that comes later). */
export type Respond = (request: SentRequest) => unknown
/** A body (an object goes as JSON, a string as it is), a `Reply`, or a function that answers. */
export type Handler = Respond | unknown
/** A path relative to the base address ("/" first or not), a whole address, or a pattern of the path. */
export type PathPattern = string | RegExp

interface Route {
  method: string
  path: PathPattern
  handler: Handler
  once: boolean
}

/** A promise the test settles when it chooses, for replies that come late or never. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const base = $config.api.baseUrl

function pathOf(url: string): string {
  const address = url.split('?')[0]!
  return address.startsWith(base) ? address.slice(base.length).replace(/^\/+/, '') : address
}

function matches(pattern: PathPattern, url: string): boolean {
  if (pattern instanceof RegExp) return pattern.test(pathOf(url))
  return /^[a-z]+:/i.test(pattern) ? pattern === url.split('?')[0] : pattern.replace(/^\/+/, '') === pathOf(url)
}

function lowerCase(headers: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]) => [name.toLowerCase(), String(value)]),
  )
}

function toSent(method: string, url: string, headers: Record<string, string>, body: unknown): SentRequest {
  const fields: Array<[string, string]> = []
  const files: Record<string, File> = {}
  let json: unknown
  if (body instanceof FormData) {
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') fields.push([name, value])
      else files[name] = value
    }
  } else if (typeof body === 'string') {
    if ((headers['content-type'] ?? '').includes('application/json')) json = parseJson(body)
    else fields.push(...new URLSearchParams(body).entries())
  }
  const absolute = new URL(url, window.location.href)
  return {
    method: method.toUpperCase(),
    url,
    path: pathOf(url),
    headers,
    query: Object.fromEntries(absolute.searchParams),
    fields,
    form: Object.fromEntries(fields),
    files,
    json,
    body,
  }
}

/** The JSON a client sent, or the text itself when it is not JSON (the test sees what came). */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function asText(body: unknown): string {
  if (body === undefined) return ''
  return typeof body === 'string' ? body : JSON.stringify(body)
}

function createServer() {
  const routes: Route[] = []
  const sent: SentRequest[] = []
  const unexpected: SentRequest[] = []

  function find(request: SentRequest): Route | undefined {
    const candidates = routes.filter((route) => route.method === request.method && matches(route.path, request.url))
    return candidates.find((route) => route.once) ?? candidates.filter((route) => !route.once).at(-1)
  }

  async function answer(request: SentRequest): Promise<Reply> {
    sent.push(request)
    const route = find(request)
    if (!route) {
      unexpected.push(request)
      return networkError()
    }
    if (route.once) routes.splice(routes.indexOf(route), 1)
    const outcome: unknown = await (typeof route.handler === 'function' ? route.handler(request) : route.handler)
    return outcome instanceof Reply ? outcome : reply(200, outcome)
  }

  function axiosFailure(message: string, code: string, config: RequestConfig, response?: TransportReply) {
    // the shape the client's `isAxiosError` recognises, without importing the client library here
    return Object.assign(new Error(message), { isAxiosError: true, name: 'AxiosError', code, config, response, toJSON: () => ({}) })
  }

  function adapterFor(client: HttpClient): Adapter {
    return async (config) => {
      const method = String(config.method ?? 'get')
      const request = toSent(method, client.getUri(config), lowerCase(config.headers.toJSON()), config.data)
      const outcome = await answer(request)
      if (outcome.kind === 'network') throw axiosFailure('Network Error', 'ERR_NETWORK', config)
      if (outcome.kind === 'timeout') throw axiosFailure(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)
      const response: TransportReply = { data: asText(outcome.body), status: outcome.status, statusText: '', headers: outcome.headers, config }
      if (config.validateStatus && !config.validateStatus(outcome.status)) {
        const code = outcome.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
        throw axiosFailure(`Request failed with status code ${outcome.status}`, code, config, response)
      }
      return response
    }
  }

  async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const wire = new Request(input, init)
    const headers: Record<string, string> = {}
    wire.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
    const request = toSent(wire.method, wire.url, headers, init?.body)
    const signal = init?.signal
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))),
    )
    const outcome = await Promise.race([answer(request), aborted])
    if (outcome.kind !== 'reply') throw new TypeError('Failed to fetch')
    return new Response(asText(outcome.body), { status: outcome.status, headers: outcome.headers })
  }

  const installed: Array<{ client: HttpClient; adapter: unknown }> = []
  let realFetch: typeof fetch | undefined

  /** Answers every request of this method and path (the latest registration wins). */
  function on(method: string, path: PathPattern, respond: Respond): void
  function on(method: string, path: PathPattern, body: unknown): void
  function on(method: string, path: PathPattern, handler: Handler): void {
    routes.push({ method: method.toUpperCase(), path, handler, once: false })
  }

  /** Answers the next request of this method and path only; these go first, in the order given. */
  function once(method: string, path: PathPattern, respond: Respond): void
  function once(method: string, path: PathPattern, body: unknown): void
  function once(method: string, path: PathPattern, handler: Handler): void {
    routes.push({ method: method.toUpperCase(), path, handler, once: true })
  }

  return {
    on,
    once,
    /** What went over the wire, in order; only the requests to a path (and a method) when given. */
    requests(path?: PathPattern, method?: string): SentRequest[] {
      return sent.filter((request) => (!path || matches(path, request.url)) && (!method || request.method === method.toUpperCase()))
    },
    /** Forgets the requests recorded so far (what the server answers stays). */
    clear(): void {
      sent.length = 0
    },
    /** Serves another instance of the client too (a module imported afresh). */
    serve(client: HttpClient): void {
      installed.push({ client, adapter: client.defaults.adapter })
      client.defaults.adapter = adapterFor(client)
    },
    install(): void {
      routes.length = 0
      sent.length = 0
      unexpected.length = 0
      const client = appClient()
      if (client) this.serve(client)
      realFetch = globalThis.fetch
      globalThis.fetch = fakeFetch as typeof fetch
    },
    /** Takes the fake off the transports; throws when a request came that the test did not answer. */
    uninstall(): void {
      for (const { client, adapter } of installed.splice(0).reverse()) client.defaults.adapter = adapter as Adapter
      if (realFetch) globalThis.fetch = realFetch
      if (unexpected.length) {
        const list = unexpected.map((request) => `  ${request.method} ${request.url}${request.fields.length ? ` ${JSON.stringify(request.form)}` : ''}`)
        throw new Error(`the fake server was not told about:\n${list.join('\n')}`)
      }
    },
  }
}

/** The app's client, unless the test mocked the request layer away. */
function appClient(): HttpClient | undefined {
  try {
    return $http
  } catch {
    return undefined
  }
}

export type FakeServer = ReturnType<typeof createServer>

// One server per test file, even when a test imports the modules afresh (vi.resetModules).
const shared = globalThis as { __fakeServer?: FakeServer }

/** The fake server of the running test. */
export const server: FakeServer = (shared.__fakeServer ??= createServer())
