// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { InjectOptions } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { requireAuthorization, requireCheckCode, verifySignature } from './checks.ts'
import type { RouteModule } from './context.ts'
import type { LogEntry } from './state.ts'
import { useSandbox } from './testing.ts'

/**
 * The path with the query the version service recognises; the log shows the path without the query
 * and the fields apart.
 */
const VERSION_PATH = '/appcms/api/spapp/checkVersion?appcode=KTRW_QN_PBVS&version=53'

// 2024-03-01 10:00 in Asia/Shanghai.
const MARCH_FIRST_10AM = Date.UTC(2024, 2, 1, 2, 0, 0)
/**
 * In milliseconds, as the sandbox clock takes its time.
 */
const HOUR = 60 * 60 * 1000

/**
 * Routes that exist only for this file. They put the request checks in front of a handler that
 * just says ok, so a status other than 200 comes from a check or a fault and not from business
 * code.
 */
const probes: RouteModule = async (app, ctx) => {
  const ok = async () => ({ code: 200, msg: 'ok' })
  // The credential check runs before the signature check, so a call without either is answered 401
  // and not 400.
  app.post('/probe/signed', { preHandler: [requireAuthorization(ctx), verifySignature(ctx)] }, ok)
  app.get('/probe/coded', { preHandler: requireCheckCode(ctx) }, ok)
  app.post('/probe/coded', { preHandler: requireCheckCode(ctx) }, ok)
}

/**
 * A small stand-alone app directory, made while the file loads because useSandbox below is given
 * its path. The tests therefore need no real build.
 */
const distDir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
mkdirSync(join(distDir, 'assets'))
writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
// The repeated statement gives 3800 characters of easily compressed text for the compression test.
writeFileSync(join(distDir, 'assets', 'index-abc.js'), 'console.log("app");'.repeat(200))
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

/**
 * The digests written out further down were made with these two keys, and the offered package
 * address is expected at the host and port of versionUrl. Changing a value here means working
 * those out again.
 */
const sandbox = useSandbox(
  {
    versionUrl: 'http://127.0.0.1:4999/appcms/api/spapp/checkVersion',
    encryptKey: '0123456789abcdef0123456789abcdef',
    signKey: 'TestSignKey000017',
  },
  { distDir, extraRoutes: [probes] },
)
/**
 * Reads sandbox.app at the moment of the call, not while the file is being loaded.
 */
const inject = (options: InjectOptions) => sandbox.app.inject(options)

/**
 * Without a session name no header is sent, and the answer is the log of the default session that
 * the other calls here use.
 */
async function log(session?: string): Promise<LogEntry[]> {
  const headers = session ? { 'x-sandbox-session': session } : {}
  return (await inject({ method: 'GET', url: '/__sandbox/log', headers })).json()
}

/**
 * Checks the status itself, so a control call that was refused fails at once instead of leaving a
 * test with the wrong setup.
 */
async function control(url: string, payload: object = {}) {
  const reply = await inject({ method: 'POST', url, payload })
  expect(reply.statusCode).toBe(200)
}

describe('version service', () => {
  it('offers 1.1.9 until a test offers another version, and a reset restores it', async () => {
    const first = await inject({ method: 'GET', url: VERSION_PATH })
    expect(first.statusCode).toBe(200)
    expect(first.json()).toEqual({
      terminalExistFlag: true,
      listObject: {
        VERSIONNAME: '1.1.9',
        appPath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4999\/.+\.apk$/),
        DESCRIPTION: expect.any(String),
      },
    })

    await control('/__sandbox/version', { VERSIONNAME: '1.2.0', DESCRIPTION: '<p>新版本</p>' })
    // The offer above names no appPath, so only the two fields that were sent are compared.
    expect((await inject({ method: 'GET', url: VERSION_PATH })).json().listObject).toMatchObject({
      VERSIONNAME: '1.2.0',
      DESCRIPTION: '<p>新版本</p>',
    })

    await control('/__sandbox/reset')
    expect((await inject({ method: 'GET', url: VERSION_PATH })).json().listObject.VERSIONNAME).toBe('1.1.9')
  })

  it('answers without success for another app code', async () => {
    // Same path and version as the known call; only the app code differs, so the refusal can come
    // from nothing else.
    const reply = await inject({ method: 'GET', url: '/appcms/api/spapp/checkVersion?appcode=OTHER&version=53' })
    expect(reply.json()).toMatchObject({ terminalExistFlag: false })
  })
})

describe('request log', () => {
  it('records API calls with their decoded fields, and neither controls nor app files', async () => {
    await inject({ method: 'GET', url: VERSION_PATH })
    await inject({
      method: 'POST',
      url: '//korvanejg-app/api/v1/x',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', authorization: 'Basic TestClient' },
      payload: 'name=%E5%BC%A0%E4%BC%9F&id=1&id=2',
    })
    // The same kind of list as the form's repeated id, but in JSON, where the numbers must stay
    // numbers.
    await inject({ method: 'POST', url: '/dravonel/json', payload: { orgcode: '990102', list: [1, 2] } })
    await inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } })
    await inject({ method: 'GET', url: '/assets/index-abc.js' })
    // This file is not in the directory made above. Its 404 must stay out of the log, which is for
    // API calls.
    const missing = await inject({ method: 'GET', url: '/sw.js' })
    await inject({ method: 'GET', url: '/favicon.ico' })

    expect(missing.statusCode).toBe(404)
    const entries = await log()
    // Seven calls were made and three are API calls, listed in the order they came. The doubled
    // slash of the second is reduced to one in path.
    expect(entries.map((entry) => [entry.method, entry.path])).toEqual([
      ['GET', '/appcms/api/spapp/checkVersion'],
      ['POST', '/korvanejg-app/api/v1/x'],
      ['POST', '/dravonel/json'],
    ])
    const [check, form, json] = entries
    expect(check?.query).toEqual({ appcode: 'KTRW_QN_PBVS', version: '53' })
    expect(check?.headers.authorization).toBeUndefined()
    // The address as it was sent stays available beside the tidied path.
    expect(form?.originalUrl).toBe('//korvanejg-app/api/v1/x')
    expect(form?.headers.authorization).toBe('Basic TestClient')
    // A form carries text only: the percent-encoded name is decoded, and the repeated id becomes
    // an array of strings, ['1', '2'].
    expect(form?.body).toEqual({ name: '张伟', id: ['1', '2'] })
    expect(json?.body).toEqual({ orgcode: '990102', list: [1, 2] })
  })

  it('records the status each call was answered with and marks the paths no route serves', async () => {
    await inject({ method: 'GET', url: VERSION_PATH })
    // No credential is sent, so the check answers 401. The path has a route, so this is not an
    // unserved call.
    await inject({ method: 'POST', url: '/probe/signed', payload: {} })
    await inject({ method: 'GET', url: '/korvanejg-app/nothing', headers: { accept: 'application/json' } })
    // a served path that answers 404 itself is no unserved call
    await inject({ method: 'GET', url: '/upload/licpic/202407/ab/202407abnothing00000' })

    // The mark is absent, not false, on served calls. The last two entries share status 404, and
    // only the mark tells a missing route from a missing picture.
    expect((await log()).map(({ path, status, unserved }) => ({ path, status, unserved }))).toEqual([
      { path: '/appcms/api/spapp/checkVersion', status: 200, unserved: undefined },
      { path: '/probe/signed', status: 401, unserved: undefined },
      { path: '/korvanejg-app/nothing', status: 404, unserved: true },
      { path: '/upload/licpic/202407/ab/202407abnothing00000', status: 404, unserved: undefined },
    ])
  })

  it('shows a multipart upload as its fields and file names', async () => {
    // Written by hand to control every byte. Multipart lines end in CRLF, and the closing boundary
    // carries two more dashes.
    const boundary = 'XyZ'
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="user"',
      '',
      'test',
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="photo.jpg"',
      'Content-Type: image/jpeg',
      '',
      'JPEGDATA',
      `--${boundary}--`,
      '',
    ].join('\r\n')
    await inject({
      method: 'POST',
      url: '//korvanejg-app/pub/file/fileuploader.do',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
    const [entry] = await log()
    expect(entry?.path).toBe('/korvanejg-app/pub/file/fileuploader.do')
    // The log keeps a description of the file and not its content; size 8 is the length of
    // JPEGDATA.
    expect(entry?.body).toEqual({
      fields: { user: 'test' },
      files: [{ field: 'file', filename: 'photo.jpg', mimetype: 'image/jpeg', size: 8 }],
    })
  })

  it('keeps each session apart: log, version and reset', async () => {
    // A session is named by this header or, as the next call for b does, by the sandbox_session
    // cookie.
    const a = { 'x-sandbox-session': 'a' }
    await inject({ method: 'POST', url: '/__sandbox/version', headers: a, payload: { VERSIONNAME: '1.2.0' } })
    await inject({ method: 'GET', url: VERSION_PATH, headers: a })
    const other = await inject({ method: 'GET', url: VERSION_PATH, headers: { cookie: 'sandbox_session=b' } })

    // The offer of 1.2.0 was made in session a, so b still sees the default version.
    expect(other.json().listObject.VERSIONNAME).toBe('1.1.9')
    // One entry and not two: the control call that set the version is not logged. The default
    // session made no call at all and stays empty.
    expect(await log('a')).toHaveLength(1)
    expect(await log('b')).toHaveLength(1)
    expect(await log()).toHaveLength(0)
  })
})

describe('faults', () => {
  it('answers the next calls of a path with the given status and body, then lets calls through', async () => {
    await control('/__sandbox/fault', {
      path: '/appcms/api/spapp/checkVersion',
      count: 2,
      status: 500,
      body: { code: 500, errMessage: '服务繁忙' },
    })
    const replies = []
    // Sent one after another, because the fault is used up call by call and the order of the
    // answers is what is tested.
    for (let i = 0; i < 3; i += 1) replies.push(await inject({ method: 'GET', url: VERSION_PATH }))

    // A count of 2 covers the first two calls; the third reaches the real handler.
    expect(replies.map((reply) => reply.statusCode)).toEqual([500, 500, 200])
    expect(replies[0]?.json()).toEqual({ code: 500, errMessage: '服务繁忙' })
    // The failed calls were still received, with the status they were answered with.
    expect((await log()).map((entry) => entry.status)).toEqual([500, 500, 200])
  })

  it('sends a raw non-JSON body, only for the given method', async () => {
    // The method is given in lower case and still has to match a POST.
    await control('/__sandbox/fault', { path: '/probe/coded', method: 'post', status: 502, raw: '<html>Bad Gateway</html>' })
    const get = await inject({ method: 'GET', url: '/probe/coded' })
    const post = await inject({ method: 'POST', url: '/probe/coded', payload: {} })

    // The GET is not touched by the fault: its 400 comes from the route's own check, as no check
    // code was sent.
    expect(get.statusCode).toBe(400)
    expect(post.statusCode).toBe(502)
    expect(post.headers['content-type']).toMatch(/^text\/plain/)
    expect(post.body).toBe('<html>Bad Gateway</html>')
  })

  it('delays a call and then lets the real handler answer', async () => {
    // Neither status nor body is given, so the fault only adds the wait and leaves the answer to
    // the route.
    await control('/__sandbox/fault', { path: '/appcms/api/spapp/checkVersion', delayMs: 20 })
    const reply = await inject({ method: 'GET', url: VERSION_PATH })
    expect(reply.json()).toMatchObject({ terminalExistFlag: true })
  })

  it('drops the connection without an answer, and the re-sends of the call within its window too', async () => {
    // A dropped connection needs a real socket, so this test listens on a free port (port 0 lets
    // the system choose) and uses fetch instead of inject.
    const address = await sandbox.app.listen({ port: 0, host: '127.0.0.1' })
    // Sends no session header, like the calls after it, so the fault, the calls and the log read
    // at the end belong to the same session.
    await fetch(`${address}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/appcms/api/spapp/checkVersion', drop: true, windowMs: 200 }),
    })
    // fetch rejects only when no answer comes; an error status would resolve, so this tells a drop
    // from a failing reply.
    await expect(fetch(`${address}${VERSION_PATH}`)).rejects.toThrow()
    // the browser's own re-send of the same call, at once
    await expect(fetch(`${address}${VERSION_PATH}`)).rejects.toThrow()
    // 250 ms outlasts the window of 200 ms, after which the same call gets through.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect((await fetch(`${address}${VERSION_PATH}`)).status).toBe(200)
    // Dropped calls are logged too, with the word 'dropped' where an answered call has its status.
    expect((await log()).map((entry) => entry.status)).toEqual(['dropped', 'dropped', 200])
  })

  it('refuses a fault without a path', async () => {
    // A fault is looked up by path, so one without a path has nothing to apply to and is refused
    // with 400.
    const reply = await inject({ method: 'POST', url: '/__sandbox/fault', payload: { status: 500 } })
    expect(reply.statusCode).toBe(400)
  })
})

describe('request signature', () => {
  // md5("nonce=Ab3dE6gHtimestamp=1709258400TestSignKey000017"), worked out by hand.
  const envelope = {
    timestamp: '1709258400',
    nonce: 'Ab3dE6gH',
    signature: 'eea6d896229595db139b0ca3675cac30',
    ispub: '1',
    strObject: '{"entid":"e1"}',
  }

  // Sends the fields as a form, as the signed calls expect. The default header holds the accepted
  // credential; a test passes its own headers to replace it.
  function send(fields: Record<string, string>, headers: Record<string, string> = { authorization: 'Basic TestClient' }) {
    return inject({
      method: 'POST',
      url: '/probe/signed',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams(fields).toString(),
    })
  }

  beforeEach(async () => {
    // The envelope's timestamp, 1709258400, is 10:00:00 on that day in Shanghai, so the clock
    // stands 30 seconds after it. Without this the real time would make the envelope out of date
    // and hide the other refusals.
    await control('/__sandbox/clock', { now: MARCH_FIRST_10AM + 30_000 })
  })

  it('accepts a correct envelope once and refuses its nonce the second time', async () => {
    const first = await send(envelope)
    // The very same envelope, signature included. It is refused because its nonce has been used,
    // not because anything in it is wrong.
    const again = await send(envelope)
    expect(first.statusCode).toBe(200)
    expect(again.statusCode).toBe(400)
    expect(again.json()).toEqual({ code: 400, errMessage: '请勿重复提交' })
  })

  // Each case changes one field and expects the message of its own check. The second timestamp is
  // just one second later, well inside the time limit, so only the signature can refuse it. The
  // last case keeps a valid signature, since the digest covers nonce and timestamp but not
  // strObject, and so gets as far as the JSON check.
  it.each([
    ['a signature over another nonce', { ...envelope, nonce: 'Ab3dE6gX' }, '签名错误'],
    ['a timestamp the signature does not cover', { ...envelope, timestamp: '1709258401' }, '签名错误'],
    ['no signature', { ...envelope, signature: '' }, '签名参数缺失'],
    ['a record that is not JSON', { ...envelope, strObject: '{entid' }, '数据格式错误'],
  ])('refuses %s', async (_case, fields, errMessage) => {
    const reply = await send(fields)
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ code: 400, errMessage })
  })

  it('refuses an envelope built far from the server time', async () => {
    // Replaces the clock set before each test: the server now stands at 11:00, one hour after the
    // envelope's timestamp.
    await control('/__sandbox/clock', { now: MARCH_FIRST_10AM + HOUR })
    expect((await send(envelope)).json()).toEqual({ code: 400, errMessage: '请求已过期' })
  })

  it('refuses a request without the client credential', async () => {
    // The envelope itself is valid, so the 401 is due to the credential alone.
    const reply = await send(envelope, { authorization: 'Basic other' })
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toEqual({ code: 401, errMessage: '客户端认证失败' })
  })
})

describe('check code', () => {
  // md5(encryptKey + "990102" + "a1b2c3d4" + "2024-03-01"), worked out by hand.
  const trio = { jym: '3d84801e5b5d9632c76bdfc55873992b', orgcode: '990102', random: 'a1b2c3d4' }

  // The headers stay empty unless given, which lets a test send the trio in the query only.
  const get = (query: Record<string, string>, headers: Record<string, string> = {}) =>
    inject({ method: 'GET', url: `/probe/coded?${new URLSearchParams(query)}`, headers })

  // The code is made for 2024-03-01 and the day is counted in Shanghai, eight hours ahead of UTC.
  // The second time is 00:30 on 2 March there and the third 23:00 on 29 February, so a code may be
  // one day off either way.
  it.each([
    ['on the same day', MARCH_FIRST_10AM],
    ['just after midnight of the next day', Date.UTC(2024, 2, 1, 16, 30)],
    ['late on the day before', Date.UTC(2024, 1, 29, 15, 0)],
  ])('accepts a GET with the trio in query and headers %s', async (_case, now) => {
    await control('/__sandbox/clock', { now })
    expect((await get(trio, trio)).statusCode).toBe(200)
  })

  it('refuses a code of another date, another organisation, or a GET without the headers', async () => {
    // Two days later is 3 March in Shanghai, beyond the one day of tolerance.
    await control('/__sandbox/clock', { now: MARCH_FIRST_10AM + 2 * 24 * HOUR })
    expect((await get(trio, trio)).json()).toEqual({ code: 400, errMessage: '校验码错误' })

    await control('/__sandbox/clock', { now: MARCH_FIRST_10AM })
    // The digest covers the organisation, so changing the orgcode in query and headers alike still
    // leaves a jym that does not match.
    const otherOrg = { ...trio, orgcode: '990103' }
    expect((await get(otherOrg, otherOrg)).json()).toEqual({ code: 400, errMessage: '校验码错误' })
    // Has its own message: the trio is correct in the query, but a GET must carry it in the
    // headers as well.
    expect((await get(trio)).json()).toEqual({ code: 400, errMessage: '校验参数缺失' })
  })

  it('takes a form POST from its body alone and a JSON POST from body and headers', async () => {
    await control('/__sandbox/clock', { now: MARCH_FIRST_10AM })
    // An empty orgcode ("全部" picked) is digested as the empty text.
    const allAreas = { jym: '15fa1d66beb5172539d19c68c067c585', orgcode: '', random: 'k9m8n7p6' }
    // No trio in the headers, yet this is accepted: for a form the body is enough.
    const form = await inject({
      method: 'POST',
      url: '/probe/coded',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams(allAreas).toString(),
    })
    const jsonWithHeaders = await inject({ method: 'POST', url: '/probe/coded', headers: trio, payload: trio })
    // Same body as the call before, without the headers. The pair shows that JSON needs both
    // places.
    const jsonWithout = await inject({ method: 'POST', url: '/probe/coded', payload: trio })

    expect(form.statusCode).toBe(200)
    expect(jsonWithHeaders.statusCode).toBe(200)
    expect(jsonWithout.statusCode).toBe(400)
  })
})

describe('app files', () => {
  it('serves dist/ compressed, with the app page for navigations', async () => {
    // Only gzip is offered, so gzip must be used. The bytes are unpacked and compared in full,
    // since a header alone would not prove the content.
    const gzip = await inject({ method: 'GET', url: '/assets/index-abc.js', headers: { 'accept-encoding': 'gzip' } })
    expect(gzip.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gzip.rawPayload).toString()).toBe('console.log("app");'.repeat(200))

    // With both on offer the server picks brotli, even though gzip is named first.
    const br = await inject({ method: 'GET', url: '/assets/index-abc.js', headers: { 'accept-encoding': 'gzip, br' } })
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.rawPayload).toString()).toContain('console.log')

    // No such file exists in the directory. A request that accepts HTML is taken as a navigation
    // and gets index.html, so that the app can open at that address.
    const page = await inject({ method: 'GET', url: '/pages/auth/login', headers: { accept: 'text/html' } })
    expect(page.body).toContain('<div id="app">')
  })

  it('answers unknown API paths with a JSON 404 and never serves files outside dist/', async () => {
    // Asks for JSON and not HTML, and must get an error the app can read instead of the app page.
    const unknown = await inject({ method: 'GET', url: '/korvanejg-app/nothing', headers: { accept: 'application/json' } })
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json()).toEqual({ code: 404, errMessage: '接口不存在' })

    // "%2e%2e" is ".." in percent-encoded form, a path that tries to climb out of the app
    // directory. It must end in a plain 404.
    const escape = await inject({ method: 'GET', url: '/%2e%2e/%2e%2e/etc/passwd' })
    expect(escape.statusCode).toBe(404)
  })
})
