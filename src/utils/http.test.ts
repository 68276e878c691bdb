/*
 * Drives the request layer end to end: calls go out through `$ajax` or `httpPostForm`, `server`
 * answers and records them, and the assertions read the recorded requests, the toasts and the page
 * stack. Each test starts on a stub screen with nobody signed in, so a group that must get past
 * the sign-in guard stores a user first. The token source, the toast sink and the count of
 * sign-ins are module state of the request layer and outlive a single test. Failure reports run
 * detached from the rejected call, so tests flush before they read toasts or the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { $config, settings } from '@/config'
import { fireHooks, getCurrentPages, getCurrentRoute, resetNavigation } from '@/platform/nav'
import { showToast } from '@/platform/ui'
import { deferred, fillDeviceStorage, mountScreen, networkError, reply, server, stubScreen, timeout, ui, type MountedScreen } from '@/test'
import {
  $ajax,
  HttpFailure,
  buildQuery,
  httpError,
  httpPostForm,
  installErrorHandler,
  newSignIn,
  replySource,
  setToastSink,
  setTokenSource,
} from './http'
import { setStorage } from './storage'
import type { SignedInUser } from '@/api/types'

const DESK = 'pages/index/index'
const LOGIN = 'pages/auth/login'

/**
 * A timer callback runs after the promise callbacks already queued. `reportFailure` starts
 * `httpError` without waiting for it, so a caller can hold its rejection before the toast or
 * relaunch has happened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const toastTitles = ui.toasts
/**
 * Writes only the stored user, which is what the guard reads. It does not call `newSignIn`, so the
 * sign-in count that stamps requests stays as it was.
 */
const signIn = () => setStorage('userInfo', { USERID: 'u1', ORGCODE: '410100' } as SignedInUser)
/** The request layer's own tests take any address: what matters is how each request goes. */
const answerAll = (body: unknown = '{}') => ['GET', 'POST'].forEach((method) => server.on(method, /.*/, body))
const sent = () => server.requests()

/** The stack with a stub screen of `route` on top, nobody signed in. */
function onScreen(route: string): Promise<MountedScreen> {
  return mountScreen(route, { user: null, component: stubScreen(route) })
}

/**
 * Not constant: the guard tests replace it when they mount another screen, so the stack must be
 * read through this variable.
 */
let app: MountedScreen

beforeEach(async () => {
  app = await onScreen(DESK)
  // Both hooks are module variables with no reset, so they are plugged in again before each test;
  // otherwise the null token source of one test would still serve the next.
  setTokenSource(() => 'tok-1')
  setToastSink((title) => showToast({ title, icon: 'none', duration: 1500, position: 'center', mask: true }))
})

// Lets a report that a test left running finish here, so that its toast or relaunch does not land
// in the next test.
afterEach(async () => {
  await flush()
})

describe('buildQuery', () => {
  // A single value is treated as a list of one, so `ids: [3, 4]` gives two pairs and an empty list
  // none. Only undefined is skipped: 0 is falsy but still goes out as `c=0`, and null as `b=`.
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

  // Without the record check, `Object.entries` would throw on null and undefined, and would turn
  // the list into `0=1&1=2`, its indexes sent as field names.
  it.each([null, undefined, 'text', [1, 2]])('gives "" for data that is not a record (%j)', (data) => {
    expect(buildQuery(data)).toBe('')
  })
})

describe('$ajax: paths and headers', () => {
  // Spread into the data and into the expected headers alike. The non-empty `jym` is what makes
  // `checkCodeHeaders` return all three.
  const checkCode = { orgcode: '410100', jym: 'd41d8cd98f00b204e9800998ecf8427e', random: 'a1b2c3d4' }

  beforeEach(() => {
    signIn()
    answerAll()
  })

  it('GET: query text on the address, check code also as headers, no Authorization, no body', async () => {
    await $ajax('/dravonel/api/count', { ...checkCode, name: '郑州 市' }, 'get')
    expect(sent()).toHaveLength(1)
    const [request] = sent()
    expect(request?.method).toBe('GET')
    // The client joins the base address and the path with a single slash, although the path starts
    // with one. The blank is `%20`, not `+`, because `encodeURIComponent` writes it.
    expect(request?.url).toBe(
      `${$config.api.baseUrl}dravonel/api/count?orgcode=410100&jym=${checkCode.jym}&random=a1b2c3d4&name=%E9%83%91%E5%B7%9E%20%E5%B8%82`,
    )
    expect(request?.headers).toMatchObject({ 'x-token': 'tok-1', ...checkCode })
    expect(request?.headers).not.toHaveProperty('authorization')
    expect(request?.body).toBeUndefined()
  })

  // A missing and an empty `jym` both read as empty text, and then none of the trio becomes a
  // header; the `random` of the second row does not bring them back.
  it.each([
    ['no jym', { orgcode: '410100' }],
    ['an empty jym', { orgcode: '410100', jym: '', random: 'r' }],
  ])('GET with %s sends no check-code headers', async (_name, data) => {
    await $ajax('/x', data, 'get')
    expect(Object.keys(sent()[0]?.headers ?? {})).not.toContain('jym')
    expect(Object.keys(sent()[0]?.headers ?? {})).not.toContain('orgcode')
  })

  it('GET keeps the "?" when there is no query text', async () => {
    await $ajax('/korvanejg-app/a', {}, 'get')
    expect(sent()[0]?.url).toBe(`${$config.api.baseUrl}korvanejg-app/a?`)
  })

  it('form POST: encoded body with the check code in it only, Authorization', async () => {
    // With the defaults left alone the method is post, `upload` is false and the content type is
    // not the JSON one, so the call falls through to the form branch at the end of `$ajax`.
    await $ajax('/dravonel/api/stat', { ...checkCode, ids: [1, 2], note: 'a&b' })
    const [request] = sent()
    expect(request?.method).toBe('POST')
    expect(request?.url).toBe(`${$config.api.baseUrl}dravonel/api/stat`)
    expect(request?.body).toBe(`orgcode=410100&jym=${checkCode.jym}&random=a1b2c3d4&ids=1&ids=2&note=a%26b`)
    // Decoding the body proves that `a&b` stayed one value. `Object.fromEntries` keeps just the
    // last of the repeated `ids`, so only `note` is compared here.
    expect(Object.fromEntries(new URLSearchParams(String(request?.body)))).toMatchObject({ note: 'a&b' })
    // `$ajax` sets only `Authorization` on this path; the content type comes from the client's
    // default headers.
    expect(request?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      authorization: $config.authorization,
      'x-token': 'tok-1',
    })
    expect(request?.headers).not.toHaveProperty('jym')
  })

  it('JSON: JSON body, check code also as headers, Authorization', async () => {
    await $ajax('/dravonel/api/save', { ...checkCode, items: [{ a: 1 }] }, 'post', false, [], 'application/json')
    const [request] = sent()
    // The nested list survives because the record itself is handed to the client. Through
    // `buildQuery` the item would have become the text `[object Object]`.
    expect(request?.json).toEqual({ ...checkCode, items: [{ a: 1 }] })
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: $config.authorization,
      'x-token': 'tok-1',
      ...checkCode,
    })
  })

  it('upload: multipart to the base address + path, Authorization and X-Token, reply parsed', async () => {
    server.once('POST', 'upload.do', '{"ok":1}')
    const file = new Blob(['img'], { type: 'image/png' })
    // Any truthy fourth argument selects the upload, here a plain string. `uploadFiles` puts the
    // base address directly before the path, so the path has no leading slash, and it drops
    // `skip`, which `FormData` would otherwise send as the text "undefined".
    const answer = await $ajax('upload.do', { user: 'test', skip: undefined }, 'post', 'formDataFlag', [{ name: 'file', file }])
    const [request] = sent()
    expect(answer).toEqual({ ok: 1 })
    expect(request?.url).toBe(`${$config.api.baseUrl}upload.do`)
    expect(request?.headers).toMatchObject({ authorization: $config.authorization, 'x-token': 'tok-1' })
    expect(request?.fields).toEqual([['user', 'test']])
    expect(request?.files.file).toBeInstanceOf(Blob)
  })

  it('upload failures reach the caller without a toast', async () => {
    server.once('POST', 'upload.do', reply(500, 'oops'))
    // The upload accepts every status, so it is not the 500 that rejects but `oops` failing to
    // parse as JSON. That failure is thrown after the interceptors have run, which is why
    // `httpError` never sees it.
    await expect($ajax('upload.do', {}, 'post', true)).rejects.toBeInstanceOf(HttpFailure)
    await flush()
    expect(toastTitles()).toEqual([])
  })

  it('the organisation-tree post carries X-Token but no Authorization, and skips the guard', async () => {
    // Removes the user stored by the setup: `$ajax` would now refuse the call, while
    // `httpPostForm` goes to the client without asking the guard.
    localStorage.clear()
    await httpPostForm('/korvanejg-app/api/v1/comm/queryChildOrgcode', { orgcode: '990000' })
    expect(sent()[0]?.body).toBe('orgcode=990000')
    expect(sent()[0]?.headers).toMatchObject({ 'x-token': 'tok-1' })
    expect(sent()[0]?.headers).not.toHaveProperty('authorization')
  })

  it('sends "" as X-Token without a token', async () => {
    setTokenSource(() => null)
    await $ajax('/a')
    expect(sent()[0]?.headers['x-token']).toBe('')
  })

  it('reads the stored token until the store plugs its own source in', async () => {
    // The imported module already has `tok-1` plugged in and offers no way back to its default
    // source. A fresh copy starts with the default, which reads storage at the time of each
    // request.
    vi.resetModules()
    const fresh = await import('./http')
    // The fresh copy built its own client, so the server has to be attached to that one as well.
    server.serve(fresh.$http)
    setStorage('access_token', 'stored-tok')
    await fresh.$ajax('/a')
    expect(sent()[0]?.headers['x-token']).toBe('stored-tok')
  })

  it('passes an absolute address unchanged', async () => {
    await $ajax('https://video.example.cn:8088/video/video/getpicurl', { id: 1 }, 'get')
    expect(sent()[0]?.url).toBe('https://video.example.cn:8088/video/video/getpicurl?id=1')
  })

  // Only the rejection interceptor calls `httpError`. An `errMessage` inside a success reply is
  // therefore the caller's to show, and a body that does not parse as JSON arrives as its text.
  it('gives the caller the body of a success reply unchanged, whatever its flags say', async () => {
    server.on('POST', 'login', '{"terminalExistFlag":false,"errMessage":"密码错误"}')
    server.on('POST', 'text', 'plain text')
    expect(await $ajax('/login')).toEqual({ terminalExistFlag: false, errMessage: '密码错误' })
    expect(await $ajax('/text')).toBe('plain text')
    await flush()
    expect(toastTitles()).toEqual([])
  })
})

describe('$ajax: the text a reply was read from', () => {
  beforeEach(signIn)

  it('keeps the JSON text of a record reply, where a long number has all its digits', async () => {
    const text = '{"flag":1,"data":{"paperid":12345678901234567891}}'
    server.on('POST', '/korvanejg-app/x', text)
    const reply = await $ajax<{ data: { paperid: number } }>('/korvanejg-app/x')
    // Doubles of this size lie 2048 apart, so the parsed id is the nearest one, printed as
    // 12345678901234567000; the final 891 is lost. Only the source text still has it.
    expect(reply?.data.paperid).toBe(12345678901234567000)
    // The text is looked up by the reply object itself, so a copy of the record would have no
    // source.
    expect(replySource(reply)).toBe(text)
  })

  it.each([
    ['a list', '[1,2]'],
    ['plain text', 'ok'],
  ])('keeps nothing for %s', async (_name, body) => {
    server.on('GET', '/korvanejg-app/y', body)
    expect(replySource(await $ajax('/korvanejg-app/y', {}, 'get'))).toBeUndefined()
  })
})

describe('$ajax: sign-in guard', () => {
  it('without a stored user sends nothing and opens sign-in once for a call', async () => {
    expect(await $ajax('/a')).toBeUndefined()
    expect(sent()).toEqual([])
    expect(app.stack()).toEqual([DESK, LOGIN])
  })

  it('opens sign-in once for a burst of calls', async () => {
    answerAll()
    await Promise.all([$ajax('/a'), $ajax('/b', {}, 'get'), $ajax('/c')])
    expect(app.stack()).toEqual([DESK, LOGIN])
  })

  // Seen only through the real page stack: the first refused call pushes the sign-in screen,
  // and the rest of the burst must not take that screen for its own.
  it('sends nothing of a burst of calls without a stored user', async () => {
    // With an answer ready, a call that slipped past the guard would resolve to an empty record
    // and show up in `sent()`, instead of looking refused.
    answerAll()
    const replies = await Promise.all([$ajax('/a'), $ajax('/b', {}, 'get'), $ajax('/c')])
    expect(replies).toEqual([undefined, undefined, undefined])
    expect(sent()).toEqual([])
  })

  it('opens sign-in again for a later refused call, once the user has left it', async () => {
    await $ajax('/a')
    await flush()
    // Leaving sign-in puts the first screen back on top. `openSignIn` looks only at the screen on
    // top and keeps no memory of an earlier refusal, so the next refused call opens it again.
    await app.back()
    await $ajax('/b')
    expect(app.stack()).toEqual([DESK, LOGIN])
    expect(sent()).toEqual([])
  })

  // Each row meets just one of the guard's conditions, so each is shown to suffice alone. The
  // version check is matched by its exact address, which is why its data is passed separately.
  it.each([
    ['a user is stored', DESK, '/a', true],
    ['the sign-in screen is on top', LOGIN, '/korvanejg-app/login', false],
    ['the password-recovery screen is on top', 'pages/auth/forget', '/korvanejg-app/sendCode', false],
    ['the version check runs at launch', undefined, settings.versionUrl, false],
  ])('sends when %s', async (_name, route, url, user) => {
    // no route: no screen open yet
    if (route) app = await onScreen(route)
    else resetNavigation()
    if (user) signIn()
    answerAll()
    await $ajax(url, { appcode: 'KTRW_QN_PBVS' }, 'get')
    expect(sent()).toHaveLength(1)
    // An unchanged route shows that sign-in was not opened; at launch both sides are undefined.
    expect(getCurrentRoute()).toBe(route)
  })

  it('refuses other addresses at launch (no screen open yet)', async () => {
    resetNavigation()
    expect(await $ajax('/a')).toBeUndefined()
    expect(sent()).toEqual([])
  })
})

describe('httpError through a failing request', () => {
  beforeEach(signIn)

  // The body's `code` picks the message, not the HTTP status. Text "403" is not the number 403, so
  // it falls through to `errMessage`. With code 200, as number or text, `errors` is read before
  // `message`: `entname: ["名称必填","x"]` gives its first entry, while `entname: []` gives no text
  // and so "验证错误".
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
    server.on('POST', 'a', reply(status, body))
    const failure = await $ajax('/a').catch((error: unknown) => error)
    await flush()
    expect(toastTitles()).toEqual(titles)
    expect(app.stack()).toEqual([DESK])
    expect(failure).toBeInstanceOf(HttpFailure)
    expect((failure as HttpFailure).response?.status).toBe(status)
  })

  // `announce` awaits the server's message, then the relaunch, and only then the final toast. The
  // order matters because a new toast replaces the one showing.
  it('code 403 as a number: its message, the relaunch of sign-in, then "请重新登录"', async () => {
    server.on('POST', 'a', reply(401, '{"code":403,"errMessage":"登录已过期"}'))
    const failure = (await $ajax('/a').catch((error: unknown) => error)) as HttpFailure
    await flush()
    // each toast with the screen on top when it showed: the relaunch came between them
    expect(ui.toastCalls().map((toast) => [toast.title, toast.route])).toEqual([
      ['登录已过期', DESK],
      ['请重新登录', LOGIN],
    ])
    // A relaunch replaces the whole stack, unlike a refused call, which pushes sign-in on top and
    // leaves the first screen below.
    expect(app.stack()).toEqual([LOGIN])
    expect(failure.raw).toEqual({ code: 403, errMessage: '登录已过期' })
    // The request layer does not sign the user out: the stored user is still there after the
    // relaunch.
    expect(localStorage.getItem('userInfo')).not.toBeNull()
  })

  // All four requests carry the same count, say 5. The first 403 finds 5 still current and raises
  // it to 6 before its first await, so the others compare 5 with 6 and stop. Raising it after an
  // await would let several relaunch.
  it('a burst of 403 replies relaunches the sign-in screen once, with one "请重新登录"', async () => {
    const late = deferred<unknown>()
    for (const path of ['a', 'b', 'c']) server.on('POST', path, reply(401, '{"code":403,"errMessage":"登录已过期"}'))
    server.on('POST', 'd', () => late.promise)
    const calls = ['/a', '/b', '/c', '/d'].map((url) => $ajax(url).catch((error: unknown) => error))
    await Promise.all(calls.slice(0, 3))
    await flush()
    const signInScreen = getCurrentPages()[0]
    expect(app.stack()).toEqual([LOGIN])

    // a late one of the same ended sign-in, while the user types on the new sign-in screen
    late.resolve(reply(401, '{"code":403,"errMessage":"登录已过期"}'))
    // A stale reply is silent only towards the user; its caller still gets the rejection.
    expect(await calls[3]).toBeInstanceOf(HttpFailure)
    await flush()
    expect(getCurrentPages()).toEqual([signInScreen])
    expect(toastTitles()).toEqual(['登录已过期', '请重新登录'])
  })

  it('a 403 of a request sent before the user signed in again changes nothing', async () => {
    const late = deferred<unknown>()
    server.on('POST', 'a', () => late.promise)
    const call = $ajax('/a').catch((error: unknown) => error)
    // The request is stamped in an interceptor, which runs after `$ajax` has returned its promise.
    // Without this pause `newSignIn` could come first, and the request would count as one of the
    // new sign-in.
    await flush()
    newSignIn()
    late.resolve(reply(401, '{"code":403,"errMessage":"登录已过期"}'))
    expect(await call).toBeInstanceOf(HttpFailure)
    await flush()
    expect(app.stack()).toEqual([DESK])
    expect(toastTitles()).toEqual([])

    // a request of the new sign-in still ends it
    server.on('POST', 'b', reply(401, '{"code":403,"errMessage":"登录已过期"}'))
    await $ajax('/b').catch(() => undefined)
    await flush()
    expect(app.stack()).toEqual([LOGIN])
  })

  it.each([
    ['a dropped connection', networkError()],
    ['a time-out', timeout()],
  ])('%s: one "网络开小差" toast and a failure without reply', async (_name, outcome) => {
    server.on('POST', 'a', outcome)
    const failure = (await $ajax('/a').catch((error: unknown) => error)) as HttpFailure
    await flush()
    // The icon, duration, position and mask are those of the sink plugged in by the setup, so the
    // whole record shows that the message went through it, once.
    expect(ui.toastCalls()).toEqual([{ title: '网络开小差', icon: 'none', duration: 1500, position: 'center', mask: true, route: DESK }])
    expect(failure.raw).toBeUndefined()
    expect(failure.response).toBeUndefined()
  })

  it('reports the same failure once however often it comes back', async () => {
    server.on('POST', 'a', reply(500, '{"errMessage":"失败"}'))
    const failure = await $ajax('/a').catch((error: unknown) => error)
    // `$ajax` rejects with the very object that was reported, and reported failures are remembered
    // by object, so handing it in again does nothing.
    await httpError(failure)
    await httpError(failure)
    await flush()
    expect(toastTitles()).toEqual(['失败'])
  })

  it('reports two equal failures twice, also when they come back out of order', async () => {
    for (const path of ['a', 'b']) server.on('POST', path, reply(500, '{"errMessage":"失败"}'))
    const a = await $ajax('/a').catch((error: unknown) => error)
    const b = await $ajax('/b').catch((error: unknown) => error)
    // `a` returns after `b` has been reported, so remembering only the latest failure would show a
    // third toast. Equal text does not merge the two either, since they are separate objects.
    await httpError(a)
    await httpError(b)
    await flush()
    expect(toastTitles()).toEqual(['失败', '失败'])
  })

  it('shows nothing for an error that is not a failed request, and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const error = new TypeError('x is undefined')
    await httpError(error)
    expect(toastTitles()).toEqual([])
    expect(log).toHaveBeenCalledWith(error)
  })
})

describe('installErrorHandler', () => {
  beforeEach(signIn)

  it('keeps an uncaught failed request at one toast and logs other errors', async () => {
    const app = createApp({})
    // The handler only adds and removes a listener on its target, so a bare `EventTarget` is
    // enough and the real window stays untouched.
    const target = new EventTarget() as unknown as Window
    const uninstall = installErrorHandler(app, target)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    server.on('POST', 'a', reply(500, '{"errMessage":"保存失败"}'))
    const failure = await $ajax('/a').catch((error: unknown) => error)
    app.config.errorHandler?.(failure, null, 'mounted hook')
    // A plain event given a `reason` plays the browser's rejection event. It must be cancelable,
    // or `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: failure })
    target.dispatchEvent(event)
    const other = new Error('boom')
    app.config.errorHandler?.(other, null, 'setup function')
    await flush()

    // The same failure arrived three times, from the interceptor, the framework's handler and the
    // rejection event, yet made one toast; `other` made none.
    expect(toastTitles()).toEqual(['保存失败'])
    expect(event.defaultPrevented).toBe(true)
    expect(log).toHaveBeenCalledWith(other)

    // a screen's lifecycle handler that fails goes to the same handler
    const desk = getCurrentPages()[0]!
    desk.hooks.show.push(() => {
      throw new HttpFailure('Network Error', undefined)
    })
    fireHooks(desk, 'show')
    await flush()
    expect(toastTitles()).toEqual(['保存失败', '网络开小差'])
    // Removes only the rejection listener; the framework's handler and the navigation error sink
    // stay installed.
    uninstall()
  })

  it('says "存储空间不足" once for a write the full device refused, wherever it was left', async () => {
    const app = createApp({})
    const target = new EventTarget() as unknown as Window
    installErrorHandler(app, target)
    fillDeviceStorage()
    // Catches the thrown error as a value, because the same object has to go through both routes
    // below for the second report to be recognised as a repeat.
    const refused = (() => {
      try {
        setStorage('lawerList', {})
      } catch (error) {
        return error
      }
    })()
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: refused })
    target.dispatchEvent(event)
    app.config.errorHandler?.(refused, null, 'click handler')
    await flush()
    expect(toastTitles()).toEqual(['存储空间不足'])
    expect(event.defaultPrevented).toBe(true)
  })

  it('reports a failure first seen by the handler', async () => {
    const app = createApp({})
    installErrorHandler(app, new EventTarget() as unknown as Window)
    // Built by hand, so no interceptor has reported it before: the toast can only come from the
    // handler itself.
    app.config.errorHandler?.(new HttpFailure('Network Error', undefined), null, '')
    await flush()
    expect(toastTitles()).toEqual(['网络开小差'])
  })
})
