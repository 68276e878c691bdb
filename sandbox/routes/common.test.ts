// @vitest-environment node
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app.ts'
import { loadSettings, type SandboxSettings } from '../settings.ts'

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

/**
 * The key is fixed because byKind hashes it into its check code, and the sandbox has to hash with
 * the same one for the code to match. The other settings stay as loaded.
 */
const settings: SandboxSettings = { ...loadSettings(), encryptKey: '0123456789abcdef0123456789abcdef' }
// 2024-03-01 10:00 in Asia/Shanghai.
const NOW = Date.UTC(2024, 2, 1, 2, 0, 0)

let app: FastifyInstance

// Each test gets its own sandbox, so no state carries over. The clock is set through the control
// route before the test body runs, because the check code contains the day and byKind signs for
// 2024-03-01 by default.
beforeEach(async () => {
  app = await buildSandbox({ settings })
  await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: NOW } })
})

afterEach(async () => {
  await app.close()
})

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Leaving out orgid drops the query parameter altogether, which is how the refusal of a missing
 * field gets tested.
 */
async function welcome(orgid?: string) {
  const url = '/korvanejg-app/api/v1/sys/welcome/countInfo' + (orgid === undefined ? '' : `?orgid=${orgid}`)
  const reply = await app.inject({ method: 'GET', url })
  return { status: reply.statusCode, body: reply.json() }
}

/**
 * The check code is the MD5 of key, orgcode, random and date joined in that order without
 * separators. The same three values go out in the query and in the headers.
 */
async function byKind(orgcode: string, date = '2024-03-01') {
  const random = 'abcd1234'
  const jym = md5(settings.encryptKey + orgcode + random + date)
  const reply = await app.inject({
    method: 'GET',
    url: `/dravonel/ggcx/countInfo?jym=${jym}&random=${random}&orgcode=${orgcode}`,
    headers: { jym, random, orgcode },
  })
  return { status: reply.statusCode, body: reply.json() }
}

describe('welcome counts', () => {
  it.each([
    ['the demo county', '1990102', { userCount: 987, foodCount: 2456, batchNoCount: 8731 }],
    ['a station', '1990102001', { userCount: 179, foodCount: 402, batchNoCount: 1388 }],
    ['a city adds up its counties', '1990200', { userCount: 1002, foodCount: 2031, batchNoCount: 6714 }],
  ])('%s', async (_label, orgid, listObject) => {
    expect(await welcome(orgid)).toEqual({ status: 200, body: { terminalExistFlag: true, listObject } })
  })

  it('an unknown organisation gives no record, a missing one is refused', async () => {
    expect((await welcome('42')).body).toEqual({ terminalExistFlag: false, errMessage: '机构不存在' })
    expect((await welcome()).status).toBe(400)
  })
})

describe('counts by kind', () => {
  it('answers the region of a valid check code', async () => {
    expect(await byKind('990102')).toEqual({
      status: 200,
      body: { terminalExistFlag: true, listObject: [{ meCount: 128, ceCount: 342, reCount: 517 }] },
    })
  })

  // The hash is well formed for its own date, so the mismatch with the sandbox clock's day is what
  // causes the 400.
  it('refuses a check code of another day', async () => {
    expect(await byKind('990102', '2024-02-20')).toEqual({ status: 400, body: { code: 400, errMessage: '校验码错误' } })
  })

  // The code is computed for this very region, so the request passes the check and the lookup
  // itself comes back empty.
  it('gives an empty list for an unknown region', async () => {
    expect((await byKind('123456')).body).toEqual({ terminalExistFlag: true, listObject: [] })
  })
})
