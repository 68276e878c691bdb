// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app.ts'
import { loadSettings } from '../settings.ts'

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

const BOUNDARY = 'PhotoBoundary'
// 2024-07-01 01:00 in Asia/Shanghai, still June 30 in UTC: names follow the local month.
const JULY_FIRST_1AM = Date.UTC(2024, 5, 30, 17, 0, 0)

let app: FastifyInstance

beforeEach(async () => {
  app = await buildSandbox({ settings: loadSettings() })
  await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: JULY_FIRST_1AM } })
})

afterEach(async () => {
  await app.close()
})

function multipart(parts: Array<{ name: string; value: string; filename?: string; type?: string }>): string {
  const lines = parts.flatMap(({ name, value, filename, type }) => [
    `--${BOUNDARY}`,
    `Content-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}`,
    ...(type ? [`Content-Type: ${type}`] : []),
    '',
    value,
  ])
  return [...lines, `--${BOUNDARY}--`, ''].join('\r\n')
}

async function upload(url = '//korvanejg-app/pub/file/fileuploader.do', parts = [
  { name: 'user', value: 'test' },
  { name: 'file', value: 'JPEGDATA', filename: 'IMG_1.jpg', type: 'image/jpeg' },
]) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: multipart(parts),
  })
}

describe('file upload service', () => {
  it('stores the file at the doubled-slash address and answers a fresh name as plain text', async () => {
    const first = await upload()
    const second = await upload()

    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toMatch(/^text\/plain/)
    expect(first.body).toMatch(/^202407[a-z]{2}[a-z0-9]{12}$/)
    expect(second.body).toMatch(/^202407[a-z]{2}[a-z0-9]{12}$/)
    expect(second.body).not.toBe(first.body)
  })

  it('serves a stored picture at upload/licpic/<first 6>/<7 and 8>/<name>', async () => {
    const name = (await upload()).body
    const picture = await app.inject({ method: 'GET', url: `/upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}` })

    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/jpeg')
    expect(picture.body).toBe('JPEGDATA')
  })

  it.each([
    ['a name never stored', (name: string) => `/upload/licpic/202407/zz/${name.slice(0, 8)}zzzzzzzzzzzz`],
    ['a stored name in the wrong folders', (name: string) => `/upload/licpic/202406/${name.slice(6, 8)}/${name}`],
  ])('answers 404 for %s', async (_, address) => {
    const name = (await upload()).body
    expect((await app.inject({ method: 'GET', url: address(name) })).statusCode).toBe(404)
  })

  it('refuses an upload without the file part', async () => {
    const reply = await upload(undefined, [{ name: 'user', value: 'test' }])
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ code: 400, errMessage: '缺少文件file' })
  })

  it('forgets stored files on a reset', async () => {
    const name = (await upload()).body
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    const picture = await app.inject({ method: 'GET', url: `/upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}` })
    expect(picture.statusCode).toBe(404)
  })
})
