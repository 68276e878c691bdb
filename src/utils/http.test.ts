import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { $config, settings } from '@/config'
import {
  $ajax,
  $http,
  HttpFailure,
  buildQuery,
  httpError,
  httpPostForm,
  installErrorHandler,
  setToastSink,
  setTokenSource,
} from './http'
import { setStorage } from './storage'
import type { SignedInUser } from '@/api/types'

const platform = vi.hoisted(() => {
  const log: string[] = []
  return {
    log,
    route: undefined as string | undefined,
    navigateTo: vi.fn(async ({ url }: { url: string }) => {
      log.push(`navigateTo ${url}`)
    }),
    reLaunch: vi.fn(async ({ url }: { url: string }) => {
      log.push(`reLaunch ${url}`)
    }),
    showToast: vi.fn(async (options: { title: string; icon?: string; duration?: number; position?: string; mask?: boolean }) => {
      log.push(`toast ${options.title}`)
    }),
    setNavErrorSink: vi.fn(),
  }
})

vi.mock('@/platform/nav', () => ({
  getCurrentRoute: () => platform.route,
  navigateTo: platform.navigateTo,
  reLaunch: platform.reLaunch,
  setNavErrorSink: platform.setNavErrorSink,
}))
vi.mock('@/platform/ui', () => ({ showToast: platform.showToast }))

/** What went over the wire, as the server would receive it. */
interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

type Reply = { status?: number; body?: string; drop?: boolean; timeout?: boolean }

let sent: Sent[] = []
let replies: Reply[] = []

/** A fake transport: records each request and answers with the next queued reply (200 "{}" by default). */
function useFakeServer() {
  $http.defaults.adapter = async (config) => {
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([name, value]) => [name, String(value)]),
    )
    sent.push({ method: String(config.method).toUpperCase(), url: $http.getUri(config), headers, body: config.data })
    const reply = replies.shift() ?? { body: '{}' }
    const fail = (message: string, code: string, response?: object) =>
      Object.assign(new Error(message), { isAxiosError: true, code, config, response, toJSON: () => ({}) })
    if (reply.drop) throw fail('Network Error', 'ERR_NETWORK')
    if (reply.timeout) throw fail('timeout of 60000ms exceeded', 'ECONNABORTED')
    const response = { data: reply.body ?? '', status: reply.status ?? 200, statusText: '', headers: {}, config }
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw fail(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', response)
    }
    return response
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const toastTitles = () => platform.showToast.mock.calls.map(([options]) => options.title)
const signIn = () => setStorage('userInfo', { USERID: 'u1', ORGCODE: '410100' } as SignedInUser)

beforeEach(() => {
  sent = []
  replies = []
  platform.log.length = 0
  platform.route = 'pages/index/index'
  platform.navigateTo.mockClear()
  platform.reLaunch.mockClear()
  platform.showToast.mockClear()
  setTokenSource(() => 'tok-1')
  setToastSink((title) => platform.showToast({ title, icon: 'none', duration: 1500, position: 'center', mask: true }))
  useFakeServer()
})

afterEach(async () => {
  await flush()
})

describe('buildQuery', () => {
  it.each([
    ['plain fields in record order', { page: 1, rows: 10, flag: true }, 'page=1&rows=10&flag=true'],
    ['a list repeats its name', { ids: [3, 4], a: 'x' }, 'ids=3&ids=4&a=x'],
    ['blank and Chinese encoded', { entname: '甲 店' }, 'entname=%E7%94%B2%20%E5%BA%97'],
    ['"&" and "=" inside values', { q: 'a&b=c' }, 'q=a%26b%3Dc'],
    ['encoded names too', { 'a b': 1 }, 'a%20b=1'],
    ['undefined left out, null as ""', { a: undefined, b: null, c: 0 }, 'b=&c=0'],
    ['an empty list gives nothing', { ids: [], a: 1 }, 'a=1'],
  ])('%s', (_name, data, query) => {
    expect(buildQuery(data)).toBe(query)
  })

  it.each([null, undefined, 'text', [1, 2]])('gives "" for data that is not a record (%j)', (data) => {
    expect(buildQuery(data)).toBe('')
  })
})

describe('$ajax: paths and headers', () => {
  const checkCode = { orgcode: '410100', jym: 'd41d8cd98f00b204e9800998ecf8427e', random: 'a1b2c3d4' }

  beforeEach(signIn)

  it('GET: query text on the address, check code also as headers, no Authorization, no body', async () => {
    await $ajax('/dravonel/api/count', { ...checkCode, name: '郑州 市' }, 'get')
    expect(sent).toHaveLength(1)
    const [request] = sent
    expect(request?.method).toBe('GET')
    expect(request?.url).toBe(
      `${$config.api.baseUrl}dravonel/api/count?orgcode=410100&jym=${checkCode.jym}&random=a1b2c3d4&name=%E9%83%91%E5%B7%9E%20%E5%B8%82`,
    )
    expect(request?.headers).toMatchObject({ 'X-Token': 'tok-1', ...checkCode })
    expect(request?.headers).not.toHaveProperty('Authorization')
    expect(request?.body).toBeUndefined()
  })

  it.each([
    ['no jym', { orgcode: '410100' }],
    ['an empty jym', { orgcode: '410100', jym: '', random: 'r' }],
  ])('GET with %s sends no check-code headers', async (_name, data) => {
    await $ajax('/x', data, 'get')
    expect(Object.keys(sent[0]?.headers ?? {})).not.toContain('jym')
    expect(Object.keys(sent[0]?.headers ?? {})).not.toContain('orgcode')
  })

  it('GET keeps the "?" when there is no query text', async () => {
    await $ajax('/korvanejg-app/a', {}, 'get')
    expect(sent[0]?.url).toBe(`${$config.api.baseUrl}korvanejg-app/a?`)
  })

  it('form POST: encoded body with the check code in it only, Authorization', async () => {
    await $ajax('/dravonel/api/stat', { ...checkCode, ids: [1, 2], note: 'a&b' })
    const [request] = sent
    expect(request?.method).toBe('POST')
    expect(request?.url).toBe(`${$config.api.baseUrl}dravonel/api/stat`)
    expect(request?.body).toBe(`orgcode=410100&jym=${checkCode.jym}&random=a1b2c3d4&ids=1&ids=2&note=a%26b`)
    expect(Object.fromEntries(new URLSearchParams(String(request?.body)))).toMatchObject({ note: 'a&b' })
    expect(request?.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      Authorization: $config.authorization,
      'X-Token': 'tok-1',
    })
    expect(request?.headers).not.toHaveProperty('jym')
  })

  it('JSON: JSON body, check code also as headers, Authorization', async () => {
    await $ajax('/dravonel/api/save', { ...checkCode, items: [{ a: 1 }] }, 'post', false, [], 'application/json')
    const [request] = sent
    expect(JSON.parse(String(request?.body))).toEqual({ ...checkCode, items: [{ a: 1 }] })
    expect(request?.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: $config.authorization,
      'X-Token': 'tok-1',
      ...checkCode,
    })
  })

  it('upload: multipart to the base address + path, Authorization and X-Token, reply parsed', async () => {
    replies.push({ body: '{"ok":1}' })
    const file = new Blob(['img'], { type: 'image/png' })
    const reply = await $ajax('upload.do', { user: 'test', skip: undefined }, 'post', 'formDataFlag', [{ name: 'file', file }])
    const [request] = sent
    expect(reply).toEqual({ ok: 1 })
    expect(request?.url).toBe(`${$config.api.baseUrl}upload.do`)
    expect(request?.headers).toMatchObject({ Authorization: $config.authorization, 'X-Token': 'tok-1' })
    const form = request?.body as FormData
    expect(form.get('user')).toBe('test')
    expect(form.has('skip')).toBe(false)
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('upload failures reach the caller without a toast', async () => {
    replies.push({ status: 500, body: 'oops' })
    await expect($ajax('upload.do', {}, 'post', true)).rejects.toBeInstanceOf(HttpFailure)
    await flush()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('the organisation-tree post carries X-Token but no Authorization, and skips the guard', async () => {
    localStorage.clear()
    await httpPostForm('/korvanejg-app/api/v1/comm/queryChildOrgcode', { orgcode: '990000' })
    expect(sent[0]?.body).toBe('orgcode=990000')
    expect(sent[0]?.headers).toMatchObject({ 'X-Token': 'tok-1' })
    expect(sent[0]?.headers).not.toHaveProperty('Authorization')
  })

  it('sends "" as X-Token without a token', async () => {
    setTokenSource(() => null)
    await $ajax('/a')
    expect(sent[0]?.headers['X-Token']).toBe('')
  })

  it('reads the stored token until the store plugs its own source in', async () => {
    vi.resetModules()
    const fresh = await import('./http')
    fresh.$http.defaults.adapter = $http.defaults.adapter
    setStorage('access_token', 'stored-tok')
    await fresh.$ajax('/a')
    expect(sent[0]?.headers['X-Token']).toBe('stored-tok')
  })

  it('passes an absolute address unchanged', async () => {
    await $ajax('https://video.example.cn:8088/video/video/getpicurl', { id: 1 }, 'get')
    expect(sent[0]?.url).toBe('https://video.example.cn:8088/video/video/getpicurl?id=1')
  })

  it('gives the caller the body of a success reply unchanged, whatever its flags say', async () => {
    replies.push({ body: '{"terminalExistFlag":false,"errMessage":"密码错误"}' }, { body: 'plain text' })
    expect(await $ajax('/login')).toEqual({ terminalExistFlag: false, errMessage: '密码错误' })
    expect(await $ajax('/text')).toBe('plain text')
    await flush()
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('$ajax: sign-in guard', () => {
  it('without a stored user sends nothing and opens sign-in once for a burst of calls', async () => {
    const replies = await Promise.all([$ajax('/a'), $ajax('/b', {}, 'get'), $ajax('/c')])
    expect(replies).toEqual([undefined, undefined, undefined])
    expect(sent).toEqual([])
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('opens sign-in again for a later refused call', async () => {
    await $ajax('/a')
    await flush()
    await $ajax('/b')
    expect(platform.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a user is stored', 'pages/index/index', '/a', true],
    ['the sign-in screen is on top', 'pages/auth/login', '/korvanejg-app/login', false],
    ['the password-recovery screen is on top', 'pages/auth/forget', '/korvanejg-app/sendCode', false],
    ['the version check runs at launch', undefined, settings.versionUrl, false],
  ])('sends when %s', async (_name, route, url, user) => {
    if (user) signIn()
    platform.route = route
    await $ajax(url, { appcode: 'KTRW_QN_PBVS' }, 'get')
    expect(sent).toHaveLength(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('refuses other addresses at launch (no screen open yet)', async () => {
    platform.route = undefined
    expect(await $ajax('/a')).toBeUndefined()
    expect(sent).toEqual([])
  })
})

describe('httpError through a failing request', () => {
  beforeEach(signIn)

  it.each([
    ['code "403" as text', 500, '{"code":"403","errMessage":"无权查看"}', ['无权查看']],
    ['code "403" as text, no message', 500, '{"code":"403"}', ['未知错误']],
    ['another code', 500, '{"code":500,"errMessage":"服务器繁忙"}', ['服务器繁忙']],
    ['no code', 400, '{"errMessage":"参数错误"}', ['参数错误']],
    ['no code and no text', 400, '{}', ['未知错误']],
    ['a body that is not JSON', 502, '<html>Bad Gateway</html>', ['后台接口异常']],
    ['code "200" as text with a message', 422, '{"code":"200","message":"名称重复"}', ['名称重复']],
    ['code 200 with field errors', 422, '{"code":200,"errors":{"entname":["名称必填","x"],"b":["y"]}}', ['名称必填']],
    ['code 200 with empty field errors', 422, '{"code":200,"errors":{"entname":[]}}', ['验证错误']],
    ['code 200 and no text', 500, '{"code":200}', ['网络开小差']],
  ])('%s → %j', async (_name, status, body, titles) => {
    replies.push({ status, body })
    const failure = await $ajax('/a').catch((error: unknown) => error)
    await flush()
    expect(toastTitles()).toEqual(titles)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(failure).toBeInstanceOf(HttpFailure)
    expect((failure as HttpFailure).response?.status).toBe(status)
  })

  it('code 403 as a number: its message, the relaunch of sign-in, then "请重新登录"', async () => {
    replies.push({ status: 401, body: '{"code":403,"errMessage":"登录已过期"}' })
    const failure = (await $ajax('/a').catch((error: unknown) => error)) as HttpFailure
    await flush()
    expect(platform.log).toEqual(['toast 登录已过期', 'reLaunch /pages/auth/login', 'toast 请重新登录'])
    expect(failure.raw).toEqual({ code: 403, errMessage: '登录已过期' })
    expect(localStorage.getItem('userInfo')).not.toBeNull()
  })

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { timeout: true }],
  ])('%s: one "网络开小差" toast and a failure without reply', async (_name, reply) => {
    replies.push(reply)
    const failure = (await $ajax('/a').catch((error: unknown) => error)) as HttpFailure
    await flush()
    expect(platform.showToast.mock.calls).toEqual([
      [{ title: '网络开小差', icon: 'none', duration: 1500, position: 'center', mask: true }],
    ])
    expect(failure.raw).toBeUndefined()
    expect(failure.response).toBeUndefined()
  })

  it('reports the same failure once however often it comes back', async () => {
    replies.push({ status: 500, body: '{"errMessage":"失败"}' })
    const failure = await $ajax('/a').catch((error: unknown) => error)
    await httpError(failure)
    await httpError(failure)
    await flush()
    expect(toastTitles()).toEqual(['失败'])
  })

  it('reports two equal failures twice, also when they come back out of order', async () => {
    replies.push({ status: 500, body: '{"errMessage":"失败"}' }, { status: 500, body: '{"errMessage":"失败"}' })
    const a = await $ajax('/a').catch((error: unknown) => error)
    const b = await $ajax('/b').catch((error: unknown) => error)
    await httpError(a)
    await httpError(b)
    await flush()
    expect(toastTitles()).toEqual(['失败', '失败'])
  })

  it('shows nothing for an error that is not a failed request, and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const error = new TypeError('x is undefined')
    await httpError(error)
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith(error)
  })
})

describe('installErrorHandler', () => {
  beforeEach(signIn)

  it('keeps an uncaught failed request at one toast and logs other errors', async () => {
    const app = createApp({})
    const target = new EventTarget() as unknown as Window
    const uninstall = installErrorHandler(app, target)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    replies.push({ status: 500, body: '{"errMessage":"保存失败"}' })
    const failure = await $ajax('/a').catch((error: unknown) => error)
    app.config.errorHandler?.(failure, null, 'mounted hook')
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failure })
    target.dispatchEvent(event)
    const other = new Error('boom')
    app.config.errorHandler?.(other, null, 'setup function')
    await flush()

    expect(toastTitles()).toEqual(['保存失败'])
    expect(event.defaultPrevented).toBe(true)
    expect(log).toHaveBeenCalledWith(other)
    expect(platform.setNavErrorSink).toHaveBeenCalledWith(app.config.errorHandler)
    uninstall()
  })

  it('reports a failure first seen by the handler', async () => {
    const app = createApp({})
    installErrorHandler(app, new EventTarget() as unknown as Window)
    app.config.errorHandler?.(new HttpFailure('Network Error', undefined), null, '')
    await flush()
    expect(toastTitles()).toEqual(['网络开小差'])
  })
})
