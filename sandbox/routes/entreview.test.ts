// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app.ts'
import { md5 } from '../checks.ts'
import { loadSettings, type SandboxSettings } from '../settings.ts'

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

/**
 * The credential and the signing key are fixed here because `AUTH` and the signature of the submit
 * test are built from the same values; the other settings come from `loadSettings`.
 */
const settings: SandboxSettings = { ...loadSettings(), clientCredential: 'TestClient', signKey: 'TestSignKey012345' }
const AUTH = 'Basic TestClient'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const LIST = '/korvanejg-app/api/v1/entreview/listJson'
const ADD = '/korvanejg-app/api/v1/entreview/entReviewAdd.do'
const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'
/**
 * The explicit offset makes this the same instant on any machine. The upload test needs its month,
 * and the submitted inspection is dated one minute before it.
 */
const NOW = new Date('2025-03-20T09:30:00+08:00').getTime()

type Row = Record<string, unknown>

/**
 * Built anew for each test, so submissions, uploads and log entries of one test do not reach the
 * next.
 */
let app: FastifyInstance

beforeEach(async () => {
  app = await buildSandbox({ settings })
  await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: NOW } })
})

afterEach(async () => {
  await app.close()
})

/**
 * The defaults ask for the demo county's catering records; `fields` is spread last and overrides
 * them. `URLSearchParams` encodes the Chinese names for the form body.
 */
async function list(fields: Record<string, string>, authorization = AUTH) {
  const reply = await app.inject({
    method: 'POST',
    url: LIST,
    headers: { authorization, 'content-type': FORM },
    payload: new URLSearchParams({ page: '1', rows: '10', enttype: '3', orgId: '1990102', entname: '', ...fields }).toString(),
  })
  return { status: reply.statusCode, body: reply.json() as { rows: Row[]; total: number } }
}

/** Every row of one query, all pages. */
async function all(fields: Record<string, string>): Promise<Row[]> {
  // One request with a page of 100, so it is complete only while a query matches no more than 100
  // records.
  return (await list({ ...fields, rows: '100' })).body.rows
}

const names = (rows: Row[]) => rows.map((row) => row.entname)
/**
 * `Number` keeps counts that came as text from being joined: 7 and 23 give 30, not "723".
 */
const items = (row: Row) => Number(row.gravenum) + Number(row.lightnum)

describe('listJson', () => {
  it('refuses a call without the client credential', async () => {
    expect((await list({}, 'Basic wrong')).status).toBe(401)
  })

  it.each(['1', '2', '3'])('lists only inspections of enterprise kind %s', async (enttype) => {
    const rows = await all({ enttype })
    // `every` is true for an empty array, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => String(row.enttype) === enttype)).toBe(true)
  })

  it('pages the production inspections of the demo county, newest first', async () => {
    const first = await list({ enttype: '1' })
    const second = await list({ enttype: '1', page: '2' })
    expect(first.body.rows).toHaveLength(10)
    expect(second.body.rows.length).toBeGreaterThan(0)
    // Holds only if the second page is the last, so the seed must keep between 11 and 20
    // production inspections here.
    expect(first.body.total).toBe(first.body.rows.length + second.body.rows.length)
    const times = [...first.body.rows, ...second.body.rows].map((row) => String(row.fssigntime))
    // Sorting a copy as text and reversing it gives the expected order; rows with equal times pass
    // either way.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('holds catering records of every item-count shape', async () => {
    // A shape is the item count and the last entry of `lightlno`: counts of 7 and 23 with a list
    // ending in ",9.2" give "30:9.2".
    const shapes = (await all({ enttype: '3' })).map((row) => `${items(row)}:${String(row.lightlno).split(',').at(-1)}`)
    expect(shapes).toEqual(expect.arrayContaining(['30:9.2', '45:2603', '45:2405', '53:11.10', '54:9.3']))
  })

  it.each([
    ['the demo county takes its station in', '3', '1990102', ['东湖人家餐饮店', '龙湖幼儿园食堂'], ['西山农家乐']],
    ['the demo county leaves the city bureau out', '2', '1990102', ['东湖生鲜超市'], ['湖畔烟酒副食店']],
    ['the city takes its counties in', '3', '1990100', ['东湖人家餐饮店', '西山农家乐'], []],
    ['the city has its own', '2', '1990100', ['东湖生鲜超市', '湖畔烟酒副食店'], ['石桥连锁超市']],
    ['another county shows its own only', '3', '1990103', ['西山农家乐'], ['东湖人家餐饮店']],
    ['a station shows its own only', '3', '1990102001', ['龙湖幼儿园食堂'], ['东湖人家餐饮店']],
    ['an unknown organisation shows nothing', '3', '42', [], ['东湖人家餐饮店', '西山农家乐']],
  ])('by organisation: %s', async (_case, enttype, orgId, included, excluded) => {
    const shown = names(await all({ enttype, orgId }))
    // Other names may appear as well. With nothing to include, as for the unknown organisation,
    // this passes for any list, and the exclusions below do the checking.
    expect(shown).toEqual(expect.arrayContaining(included))
    for (const name of excluded) expect(shown).not.toContain(name)
  })

  it('filters by a part of the enterprise name and counts the matches', async () => {
    const reply = await list({ enttype: '3', entname: '食堂' })
    // Sorted because the test is about which names match, not their order.
    expect(names(reply.body.rows).sort()).toEqual(['东湖第一中学食堂', '龙湖幼儿园食堂'])
    expect(reply.body.total).toBe(2)
  })

  it('sends remarks as JSON text of one entry per item and the counts as numbers', async () => {
    const row = (await all({ enttype: '3', entname: '东湖人家' }))[0]!
    expect(typeof row.remarks).toBe('string')
    const remarks = JSON.parse(String(row.remarks)) as string[]
    expect(remarks).toHaveLength(30)
    expect(String(row.reviewresult).split(',')).toHaveLength(30)
    // Position 1 is read in both lists, which ties a remark to the result of the same item.
    expect(remarks[1]).toBe('许可证未在醒目位置悬挂')
    expect(String(row.reviewresult).split(',')[1]).toBe('L2')
    expect([row.gravenum, row.lightnum, row.gravefailnum, row.lightfailnum]).toEqual([7, 23, 1, 1])
    expect(row.lightfailno).toBe('2.1')
    expect(row.gravefailno).toBe('4.1')
  })

  it('serves every seeded photo and signature as a picture', async () => {
    // An empty `orgId` switches the organisation filter off, so the catering records of every
    // organisation are covered.
    for (const row of await all({ enttype: '3', orgId: '' })) {
      // The address is cut from the first eight characters of a name, so empty parts and anything
      // no longer than that are left out.
      const stored = [row.licpath, row.zfpicth, row.frpicht].flatMap((text) => String(text).split(',')).filter((name) => name.length > 8)
      for (const name of stored) {
        // The name supplies its own folders: one starting with 20250312 is fetched from
        // `202503/12`.
        const reply = await app.inject({ method: 'GET', url: `/upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}` })
        expect([name, reply.statusCode, reply.headers['content-type']]).toEqual([name, 200, 'image/png'])
        // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
        // 3.
        expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG')
      }
    }
  })

  it('still serves a file uploaded in the month of the seeded pictures', async () => {
    const boundary = 'sandboxboundary'
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="user"',
      '',
      'test',
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="a.jpg"',
      'Content-Type: image/jpeg',
      '',
      'jpegbytes',
      `--${boundary}--`,
      '',
    ].join('\r\n')
    const upload = await app.inject({ method: 'POST', url: UPLOAD, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    const name = upload.body
    // The upload's month follows the pinned clock, which puts the file beside the seeded pictures;
    // the fetch below shows that their routes do not catch it.
    expect(name.slice(0, 6)).toBe('202503')
    const reply = await app.inject({ method: 'GET', url: `/upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toBe('jpegbytes')
  })

  it('lists an inspection submitted in this session first in its tab, remarks as text', async () => {
    const nonce = 'n0000001'
    // The timestamp is in seconds, while `NOW` is in milliseconds. It follows the pinned clock,
    // not the machine's.
    const timestamp = String(Math.round(NOW / 1000))
    const record = {
      addr: '龙湖路1号',
      entname: '东湖人家餐饮店',
      enttype: 3,
      fsuserid: 'E0001',
      fssigntime: '2025-03-20 09:29:00',
      gravenum: 7,
      lightnum: 23,
      orgid: '1990102',
      remarks: ['', '未公示'],
      reviewno: 'JC3202503200001',
      reviewresult: 'L1,L2',
    }
    // The signature covers nonce and timestamp run together with the key at the end, so both must
    // be the very values sent as fields. The record itself is not part of it.
    const sent = await app.inject({
      method: 'POST',
      url: ADD,
      headers: { authorization: AUTH, 'content-type': FORM },
      payload: new URLSearchParams({
        timestamp,
        nonce,
        signature: md5(`nonce=${nonce}timestamp=${timestamp}${settings.signKey}`),
        ispub: '1',
        strObject: JSON.stringify(record),
      }).toString(),
    })
    expect(sent.json()).toMatchObject({ status: true })
    const first = (await list({ enttype: '3' })).body.rows[0]!
    // Only `remarks` changes form. The fail counts were not submitted, and they stay absent
    // because an undefined value is dropped from the JSON.
    expect(first).toEqual({ ...record, remarks: '["","未公示"]' })
    expect(names(await all({ enttype: '1' }))).not.toContain('东湖人家餐饮店')
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json() as Array<{ path: string }>
    // `list` and `all` make one list request each. The clock call of the setup and the reading of
    // the log are not expected in it.
    expect(log.map((entry) => entry.path)).toEqual([ADD, LIST, LIST])
  })
})
