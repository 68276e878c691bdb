// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app.ts'
import { md5 } from '../checks.ts'
import { loadSettings, type SandboxSettings } from '../settings.ts'
import { NAMED, type Enterprise } from '../seed-enterprises.ts'
import type { StoredReview } from './review.ts'

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

/**
 * The credential and signing key are set here so that `AUTH` and the signatures built in
 * `envelope` match the sandbox, whatever the loaded settings hold. The remaining settings stay as
 * loaded.
 */
const settings: SandboxSettings = { ...loadSettings(), clientCredential: 'TestClient', signKey: 'TestSignKey012345' }
const AUTH = 'Basic TestClient'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const REVIEW_NO = '/korvanejg-app/api/v1/entreview/getReviewNo.do'
const ADD = '/korvanejg-app/api/v1/entreview/entReviewAdd.do'
const LIST = '/korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson'
const NOW = new Date('2024-05-06T09:30:00+08:00').getTime()

let app: FastifyInstance
/**
 * The count runs on through the whole file and is not reset between tests, so no two envelopes
 * share a nonce unless a test sends one again on purpose.
 */
let nonceCount = 0

// A new sandbox for each test gives an empty review store and a number sequence starting at 0001.
// The clock is set before any request so that review numbers carry the date 20240506.
beforeEach(async () => {
  app = await buildSandbox({ settings })
  await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: NOW } })
})

afterEach(async () => {
  await app.close()
})

/**
 * The body is encoded by hand and passed as a string, so the content type has to be given
 * explicitly.
 */
function post(url: string, fields: Record<string, string>, authorization = AUTH) {
  return app.inject({ method: 'POST', url, headers: { authorization, 'content-type': FORM }, payload: new URLSearchParams(fields).toString() })
}

/** The envelope as the app builds it: timestamp, nonce, signature, ispub, strObject. */
function envelope(record: Record<string, unknown>, overrides: Record<string, string> = {}) {
  const nonce = `n${String((nonceCount += 1)).padStart(7, '0')}`
  const timestamp = String(Math.round(NOW / 1000))
  // The signature covers the nonce, the timestamp and the key, but not the record. Overrides are
  // applied last and nothing is signed again, so a broken `strObject` still has a matching
  // signature and is refused for its format.
  return {
    timestamp,
    nonce,
    signature: md5(`nonce=${nonce}timestamp=${timestamp}${settings.signKey}`),
    ispub: '1',
    strObject: JSON.stringify(record),
    ...overrides,
  }
}

/**
 * The search may return other names containing the text, so the exact one is picked from the rows.
 * Each call asks the list again, which lets a test compare `countCheck` before and after a post. A
 * name not in the list yields undefined despite the return type.
 */
async function enterprise(name: string): Promise<Enterprise> {
  const reply = await post(LIST, { page: '1', rows: '50', orgCode: '990102', entType: '3', entname: name })
  return (reply.json() as { rows: Enterprise[] }).rows.find((row) => row.entname === name)!
}

async function stored(): Promise<StoredReview[]> {
  return (await app.inject({ method: 'GET', url: '/__sandbox/reviews' })).json()
}

describe('getReviewNo.do', () => {
  it('hands out a new number per call, by review type and the local date', async () => {
    const first = await post(REVIEW_NO, { reviewtype: '3' })
    const second = await post(REVIEW_NO, { reviewtype: '1' })
    // The sequence is shared by the review types: type 3 takes 0001 and type 1 then takes 0002,
    // not a 0001 of its own.
    expect([first.json(), second.json()]).toEqual([{ reviewno: 'JC3202405060001' }, { reviewno: 'JC1202405060002' }])
  })

  it('refuses a call without the client credential', async () => {
    expect((await post(REVIEW_NO, { reviewtype: '3' }, 'Basic wrong')).statusCode).toBe(401)
  })
})

describe('entReviewAdd.do', () => {
  it('stores the record as sent and raises the enterprise count the list shows', async () => {
    const before = await enterprise(NAMED.near)
    // The array with an empty string checks that nested and blank values survive storage
    // unchanged.
    const record = { addr: before.addr, entname: before.entname, fsuserid: before.userid, reviewno: 'JC3202405060001', remarks: ['', '未公示'] }
    const sent = envelope(record)
    const reply = await post(ADD, sent)
    expect(reply.json()).toEqual({ status: true, msg: '保存成功' })
    expect((await enterprise(NAMED.near)).countCheck).toBe(before.countCheck + 1)
    const [review] = await stored()
    // The review is kept both parsed, as `record`, and as the exact text received, as `strObject`.
    expect(review).toMatchObject({ reviewno: 'JC3202405060001', record, strObject: sent.strObject, ispub: '1', nonce: sent.nonce })
  })

  // Each case spoils one part of an otherwise valid envelope, so the expected text shows which
  // check refused it.
  it.each([
    ['a wrong signature', { signature: 'f'.repeat(32) }, 400, '签名错误'],
    ['a missing nonce', { nonce: '' }, 400, '签名参数缺失'],
    ['a record that is not JSON', { strObject: '{' }, 400, '数据格式错误'],
    ['no ispub', { ispub: '' }, 400, '缺少参数ispub'],
  ])('refuses %s and stores nothing', async (_name, overrides, status, errMessage) => {
    const ent = await enterprise(NAMED.near)
    const reply = await post(ADD, envelope({ fsuserid: ent.userid, reviewno: 'JC3202405060001' }, overrides))
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toMatchObject({ errMessage })
    expect(await stored()).toEqual([])
    // The count is read again because a refusal must leave the enterprise untouched as well as the
    // store.
    expect((await enterprise(NAMED.near)).countCheck).toBe(ent.countCheck)
  })

  it('refuses the same envelope sent twice', async () => {
    const ent = await enterprise(NAMED.near)
    // The number is left empty so that the rule against repeated inspection numbers cannot apply;
    // the second post is refused for its reused nonce alone.
    const sent = envelope({ fsuserid: ent.userid, reviewno: '' })
    await post(ADD, sent)
    const again = await post(ADD, sent)
    expect(again.statusCode).toBe(400)
    expect(again.json()).toMatchObject({ errMessage: '请勿重复提交' })
    expect(await stored()).toHaveLength(1)
  })

  it('answers a second record of the same inspection number with a falsy status and its text', async () => {
    const ent = await enterprise(NAMED.near)
    await post(ADD, envelope({ fsuserid: ent.userid, reviewno: 'JC3202405060001' }))
    // A second call to `envelope` brings a new nonce, so this post passes the repeat check and is
    // stopped by its inspection number. That refusal comes with status 200, and the count rises by
    // one, not two.
    const duplicate = await post(ADD, envelope({ fsuserid: ent.userid, reviewno: 'JC3202405060001' }))
    expect(duplicate.statusCode).toBe(200)
    expect(duplicate.json()).toEqual({ status: false, msg: '该检查编号已提交，请勿重复提交' })
    expect((await enterprise(NAMED.near)).countCheck).toBe(ent.countCheck + 1)
  })

  // An empty number is exempt from the duplicate rule, so both records are stored.
  it('takes records sent without a number, as after a failed number request', async () => {
    const ent = await enterprise(NAMED.near)
    await post(ADD, envelope({ fsuserid: ent.userid, reviewno: '' }))
    await post(ADD, envelope({ fsuserid: ent.userid, reviewno: '' }))
    expect(await stored()).toHaveLength(2)
  })

  it('refuses a record of an unknown enterprise', async () => {
    // The envelope itself is valid, so the refusal comes from the enterprise lookup and has the
    // `status` and `msg` form, not an `errMessage`.
    const reply = await post(ADD, envelope({ fsuserid: 'E9999', reviewno: '' }))
    expect(reply.json()).toEqual({ status: false, msg: '被检查企业不存在' })
  })
})
