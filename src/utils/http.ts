/**
 * Server access: the one HTTP client `$http`, the request function `$ajax` with its sign-in
 * guard and header rules, and `httpError`, which turns every failed request into exactly one
 * toast and doubles as the app-wide error handler. The only module that imports axios.
 */
import { isRecord, text } from './text'
import { ROUTES, isSignInRoute } from '@/config/pages'
import axios from 'axios'
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseHeaders,
  AxiosResponseTransformer,
  InternalAxiosRequestConfig,
} from 'axios'
import type { App } from 'vue'
import { $config, settings } from '@/config'
import { callerRoute, getCurrentRoute, navigateTo, reLaunch, setNavErrorSink } from '@/platform/nav'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { showToast } from '@/platform/ui'
import { getStorage, STORAGE_FULL_MESSAGE, StorageFullError } from './storage'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** the caller takes the failure itself: `httpError` is not called and no toast shows */
    skipErrorReport?: boolean
    /** the sign-in the request was sent under; set by the request layer */
    signIn?: number
    /** a call to an outside service: no `X-Token` */
    skipToken?: boolean
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_CONTENT_TYPE = 'application/json'

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch'

/** A flat record of request fields. */
export type AjaxData = Record<string, unknown>

/** One part of a multipart upload: the form field name and its file. */
export interface UploadFile {
  name: string
  file: Blob
}

/**
 * What a failed request gives its caller instead of a reply, after `httpError` reported it:
 * the raw reply body as received (text, parsed record, or undefined when nothing came back),
 * the client's message, and the reply when the server answered with an error status.
 */
export class HttpFailure extends Error {
  readonly raw: unknown
  readonly response?: { status: number; data: unknown }

  constructor(message: string, raw: unknown, response?: { status: number; data: unknown }) {
    super(message)
    this.name = 'HttpFailure'
    this.raw = raw
    if (response) this.response = response
  }
}

/**
 * A reply that came with a success status but holds no record to read: an empty body, `null`,
 * plain text. A caller that needs the record fails with this, and `httpError` reports it like
 * any other unreadable reply.
 */
export class UnreadableReply extends HttpFailure {
  constructor(body: unknown) {
    super('the reply holds no record', body)
    this.name = 'UnreadableReply'
  }
}

// ---------------------------------------------------------------------------------------------
// Hooks the store plugs in, so this module never imports the store.

let tokenSource: () => string | null | undefined = () => getStorage(STORAGE_KEYS.access_token)

/** Where `X-Token` comes from (the user store's access token once the store exists). */
export function setTokenSource(source: () => string | null | undefined): void {
  tokenSource = source
}

export type ToastSink = (message: string) => void | Promise<void>

let toastSink: ToastSink = (title) => showToast({ title, icon: 'none', duration: 1500, position: 'center', mask: true })

/** Where the failure message goes (the root store's `makeToast` once the store exists). */
export function setToastSink(sink: ToastSink): void {
  toastSink = sink
}

// ---------------------------------------------------------------------------------------------
// The client and its interceptors.

/** The client's request methods resolve to the reply body: the reply interceptor unwraps it. */
interface BodyMethods {
  request<T = unknown>(config: AxiosRequestConfig): Promise<T>
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<T>
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<T>
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<T>
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<T>
  patch<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<T>
}

type ResponseMethods = keyof BodyMethods | 'head' | 'options' | 'postForm' | 'putForm' | 'patchForm'

export type HttpClient = Omit<AxiosInstance, ResponseMethods> & BodyMethods

// Sign-ins counted: a request belongs to the sign-in it was sent under. Signing in, signing out
// and the first reply that says the sign-in has ended each start a new one, so the late replies
// of an ended sign-in change nothing after it.
let signInCount = 0
const sentUnder = new WeakMap<HttpFailure, number>()

/** A user signs in or out (the user store calls this): replies to requests sent before now are stale. */
export function newSignIn(): void {
  signInCount++
}

/** Request interceptor: the request belongs to the sign-in of the moment. */
export function stampSignIn(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.signIn = signInCount
  return config
}

/**
 * Request interceptor: every request to the platform, uploads included, carries the access
 * token ("" without one); calls to outside services never do.
 */
export function attachToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!config.skipToken) config.headers.set('X-Token', tokenSource() || '')
  return config
}

/** Reply interceptor for a success status: the body as it came, whatever its own flags say. */
export function unwrapBody(response: AxiosResponse): unknown {
  return response.data
}

/** Turns whatever a request failed with into a failure record. */
export function toFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error
  if (axios.isAxiosError(error)) {
    const reply = error.response
    if (reply) return new HttpFailure(error.message, reply.data, { status: reply.status, data: reply.data })
    return new HttpFailure(error.message, undefined)
  }
  return new HttpFailure(error instanceof Error ? error.message : String(error), undefined)
}

/** Reply interceptor for any other outcome: report once, then fail the request with the record. */
export function reportFailure(error: unknown): Promise<never> {
  const failure = toFailure(error)
  const config = axios.isAxiosError(error) ? error.config : undefined
  if (config?.signIn !== undefined) sentUnder.set(failure, config.signIn)
  if (!config?.skipErrorReport) void httpError(failure)
  return Promise.reject(failure)
}

// The JSON text each record reply was read from, for as long as the record lives.
const replySources = new WeakMap<object, string>()
const readBody = axios.defaults.transformResponse as AxiosResponseTransformer[]

/** The client's own reading of a reply body, noting the text a record was read from. */
function readKeepingSource(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  const body = readBody.reduce((value, transform) => transform.call(this, value, headers, status), data)
  if (typeof data === 'string' && isRecord(body)) replySources.set(body, data)
  return body
}

/**
 * The JSON text a reply record was read from, undefined for anything else. A number the
 * server writes beyond the exact range of a double reaches the record rounded; its digits
 * stand here (`jsonSourceAt` reads one value of it).
 */
export function replySource(reply: unknown): string | undefined {
  return isRecord(reply) ? replySources.get(reply) : undefined
}

const instance = axios.create({
  baseURL: $config.api.baseUrl,
  timeout: $config.api.timeout,
  headers: { 'Content-Type': FORM_CONTENT_TYPE },
  transformResponse: [readKeepingSource],
})
instance.interceptors.request.use(attachToken)
instance.interceptors.request.use(stampSignIn)
// axios types a reply interceptor as returning the response; this one hands on the body,
// which `HttpClient` states for every caller.
instance.interceptors.response.use(unwrapBody as (response: AxiosResponse) => AxiosResponse, reportFailure)

/** The one HTTP client: base address, time-out, `X-Token`, body unwrapping and failure reporting. */
export const $http = instance as unknown as HttpClient

/**
 * Posts `data` form-encoded through the client alone: `X-Token` but no `Authorization`, and no
 * sign-in guard (the organisation tree is loaded this way).
 */
export function httpPostForm<T = unknown>(url: string, data: AjaxData = {}): Promise<T> {
  return $http.post<T>(url, buildQuery(data))
}

/**
 * A GET to the outside map service (`VITE_MAP_SERVICE_URL` + `path`), the data percent-encoded
 * as the query: neither `X-Token` nor `Authorization` goes to another party, and no sign-in
 * guard applies. A failed call is reported like any other, with one toast. `headers` go with it
 * as they are given.
 */
export function mapServiceGet<T = unknown>(path: string, data: AjaxData = {}, headers?: Record<string, string>): Promise<T> {
  const request = { method: 'GET', baseURL: settings.mapServiceUrl, url: `${path}?${buildQuery(data)}`, skipToken: true } as const
  // the client drops a content type from a request without a body: an empty one keeps it
  return $http.request<T>(headers ? { ...request, headers, data: '' } : request)
}

// ---------------------------------------------------------------------------------------------
// Failure reporting.

const reported = new WeakSet<Error>()

/** The first message of the first field of a validation reply's `errors`. */
function firstError(errors: Record<string, unknown>): string {
  const first = Object.values(errors)[0]
  return text(Array.isArray(first) ? first[0] : first)
}

/** The reply body of a failure as a record, or why there is none to read. */
function failureBody(failure: HttpFailure): Record<string, unknown> | 'no reply' | 'not JSON' {
  // a success status whose body is empty or null: nothing the caller can read
  if (failure instanceof UnreadableReply) return 'not JSON'
  let body = failure.raw
  // no connection or a time-out: nothing came back to read a message from
  if (!failure.response && (body === undefined || body === null)) return 'no reply'
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return 'not JSON'
    }
  }
  return isRecord(body) ? body : {}
}

/**
 * What the toast of a failed request says ("网络开小差" without a reply, the server's
 * `errMessage`, ...); "" for anything that is not a failed request. A screen that shows the
 * failure in place (an empty list) says the same as its toast.
 */
export function failureMessage(failure: unknown): string {
  if (!(failure instanceof HttpFailure)) return ''
  const reply = failureBody(failure)
  if (reply === 'no reply') return '网络开小差'
  if (reply === 'not JSON') return '后台接口异常'
  // Only the number ends the session; the servers also send "403" as text for other refusals.
  if (reply.code === 403) return '请重新登录'
  if (reply.code !== 200 && reply.code !== '200') return text(reply.errMessage) || '未知错误'
  if (isRecord(reply.errors)) return firstError(reply.errors) || '验证错误'
  return text(reply.message) || '网络开小差'
}

async function announce(failure: HttpFailure): Promise<void> {
  const reply = failureBody(failure)
  const message = failureMessage(failure)
  if (reply === 'not JSON') {
    await showToast({ title: message, icon: 'none' })
    return
  }
  if (reply !== 'no reply' && reply.code === 403) {
    // The sign-in this request was sent under is over: a burst of its replies relaunches the
    // sign-in screen once, and none of them throws out a user who has signed in since.
    if ((sentUnder.get(failure) ?? signInCount) !== signInCount) return
    newSignIn()
    const errMessage = text(reply.errMessage)
    if (errMessage) await showToast({ title: errMessage, icon: 'none' })
    try {
      await reLaunch({ url: ROUTES.login })
    } catch (error) {
      console.error(error)
    }
  }
  // A toast already showing is replaced, so after a 403 the user reads "请重新登录".
  await toastSink(message)
}

/**
 * True for the failures the app tells the user about: a failed request, and a write the full
 * device storage refused. Anything else reaching the app-wide handler is a fault, only logged.
 */
export function isReportedFailure(error: unknown): error is HttpFailure | StorageFullError {
  return error instanceof HttpFailure || error instanceof StorageFullError
}

/**
 * Reports a failed request with one toast and, for code 403, relaunches the sign-in screen; a
 * write the full device storage refused shows "存储空间不足". A failure already reported stays
 * silent however often it comes back (the app-wide handler sees every failure a screen leaves
 * uncaught). Anything else shows nothing and is only logged. The returned promise settles when
 * the report is done; it never fails.
 */
export function httpError(failure: unknown): Promise<void> {
  if (!isReportedFailure(failure)) {
    console.error(failure)
    return Promise.resolve()
  }
  if (reported.has(failure)) return Promise.resolve()
  reported.add(failure)
  const report = failure instanceof StorageFullError ? Promise.resolve(toastSink(STORAGE_FULL_MESSAGE)) : announce(failure)
  return report.catch((error: unknown) => console.error(error))
}

/**
 * Installs `httpError` as the app-wide handler: the framework's error handler, the page
 * lifecycle's error sink and unhandled promise rejections of reported failures (which the
 * browser would otherwise log a second time). Returns a function that removes the listener.
 */
export function installErrorHandler(app: App, target: Window = window): () => void {
  const handle = (error: unknown) => void httpError(error)
  app.config.errorHandler = handle
  setNavErrorSink(handle)
  const onRejection = (event: PromiseRejectionEvent) => {
    if (!isReportedFailure(event.reason)) return
    event.preventDefault()
    handle(event.reason)
  }
  target.addEventListener('unhandledrejection', onRejection)
  return () => target.removeEventListener('unhandledrejection', onRejection)
}

// ---------------------------------------------------------------------------------------------
// The request function.

/**
 * Query text of a flat record, names and values percent-encoded: a list repeats its name per
 * element, undefined is left out, null goes as "". Anything but a record gives "".
 */
export function buildQuery(data: unknown): string {
  if (!isRecord(data)) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(data)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined) continue
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(item === null ? '' : String(item))}`)
    }
  }
  return parts.join('&')
}

/** The check-code trio as headers, for data that holds a non-empty `jym`. */
function checkCodeHeaders(data: AjaxData): Record<string, string> {
  if (!isRecord(data) || text(data.jym) === '') return {}
  return { jym: text(data.jym), orgcode: text(data.orgcode), random: text(data.random) }
}

/**
 * A call goes out with a stored user, from the sign-in or recovery screen itself, or to the
 * version check. The screen tested is the one the call is made for (see `callerRoute`), not
 * whatever is on top: a sign-in screen on top of a list does not let the list's calls out.
 */
function passesGuard(url: string): boolean {
  return getStorage(STORAGE_KEYS.userInfo) !== null || isSignInRoute(callerRoute()) || url === settings.versionUrl
}

/** Opens the sign-in screen for a refused call, unless the sign-in or recovery screen is on top already. */
function openSignIn(): void {
  if (isSignInRoute(getCurrentRoute())) return
  navigateTo({ url: ROUTES.login }).catch((error: unknown) => console.error(error))
}

/** The upload path: multipart through the client, reply parsed as JSON, failures left to the caller. */
async function uploadFiles<T>(url: string, data: AjaxData, files: UploadFile[], contentType: string): Promise<T> {
  const form = new FormData()
  for (const [name, value] of Object.entries(isRecord(data) ? data : {})) {
    if (value !== undefined) form.append(name, value === null ? '' : String(value))
  }
  for (const part of files) form.append(part.name, part.file)
  const text = await $http.request<string>({
    method: 'POST',
    // the base address followed directly by the path, as the upload service is addressed
    url: $config.api.baseUrl + url,
    data: form,
    headers: { 'Content-Type': contentType, Authorization: $config.authorization },
    responseType: 'text',
    validateStatus: () => true,
    skipErrorReport: true,
  })
  try {
    return JSON.parse(text) as T
  } catch {
    throw new HttpFailure('upload reply is not JSON', text)
  }
}

/**
 * Sends one request and gives back the reply body. While no user is stored (the sign-in and
 * password-recovery screens and the version check excepted) it sends nothing, opens the
 * sign-in screen and resolves to undefined: callers treat undefined as "nothing to show".
 * A failed request rejects with its `HttpFailure` once `httpError` has reported it.
 *
 * Paths: "get" sends the data as query text; a true `upload` sends a multipart upload (its
 * failures show no toast); `contentType` "application/json" sends a JSON body; anything else
 * sends a form body. `Authorization` goes with every path but the query; the check-code trio
 * goes as headers too on query and JSON requests.
 */
export async function $ajax<T = unknown>(
  url = '',
  data: AjaxData = {},
  method: HttpMethod = 'post',
  upload: unknown = false,
  files: UploadFile[] = [],
  contentType = 'multipart/form-data',
): Promise<T | undefined> {
  if (!passesGuard(url)) {
    openSignIn()
    return undefined
  }
  const verb = method.toLowerCase()
  if (verb === 'get') {
    return $http.request<T>({ method: 'GET', url: `${url}?${buildQuery(data)}`, headers: checkCodeHeaders(data) })
  }
  if (upload) return uploadFiles<T>(url, data, files, contentType)
  if (contentType === JSON_CONTENT_TYPE) {
    return $http.request<T>({
      method: verb.toUpperCase(),
      url,
      data,
      headers: { Authorization: $config.authorization, 'Content-Type': JSON_CONTENT_TYPE, ...checkCodeHeaders(data) },
    })
  }
  return $http.request<T>({
    method: verb.toUpperCase(),
    url,
    data: buildQuery(data),
    headers: { Authorization: $config.authorization },
  })
}
