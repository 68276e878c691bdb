// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { SCHOOL_NAMED, type SchoolEnterprise } from '../seed-school.ts'
import { useSandbox } from '../testing.ts'
import { paths, STORED_SCHOOL_CHECKS, type StoredSchoolCheck } from './checkApi.ts'
import { picturePath } from './pictures.ts'

/**
 * envelope() signs with the key read back from sandbox.settings, so changing it here needs no
 * other edit.
 */
const sandbox = useSandbox({ signKey: 'TestSignKey012345' })

type Row = Record<string, unknown>

/**
 * Returns the status next to the body because refusals are read as JSON too. `T` is only a cast:
 * nothing checks the reply against it.
 */
async function get<T = Row>(path: string, query: Record<string, string>): Promise<{ status: number; body: T }> {
  const reply = await sandbox.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` })
  return { status: reply.statusCode, body: reply.json() as T }
}

/**
 * Shared by the whole file and not reset between tests, so no two envelopes carry the same nonce;
 * a repeated one is refused as a duplicate submission.
 */
let nonceCount = 0

/** The school envelope as the app builds it now: timestamp, nonce, signature, ispub "", strObject. */
function envelope(record: Row, overrides: Record<string, string> = {}) {
  // Eight characters, counted up before use: the first is s0000001.
  const nonce = `s${String((nonceCount += 1)).padStart(7, '0')}`
  // Unix time in seconds, taken from the real clock on each call, so an envelope is meant to be
  // posted soon after it is built.
  const timestamp = String(Math.round(Date.now() / 1000))
  // The signature is computed before the overrides are spread in, so overriding nonce or timestamp
  // leaves a signature made for the old values. The key order is the order the fields are sent in,
  // which the storage test compares.
  return {
    timestamp,
    nonce,
    signature: md5(`nonce=${nonce}timestamp=${timestamp}${sandbox.settings.signKey}`),
    ispub: '',
    strObject: JSON.stringify(record),
    ...overrides,
  }
}

/**
 * Regno and entname go out empty by default, which the filters take as no restriction; `query` is
 * spread last and replaces any of the defaults.
 */
const enterprises = async (query: Record<string, string>) =>
  get<{ rows: SchoolEnterprise[]; total: number }>(paths.getCompanyList, { page: '1', rows: '10', orgid: '1990102', regno: '', entname: '', ...query })

/**
 * This list is narrowed by the region code in `orgCode`, while the enterprise list above takes the
 * organisation id in `orgid`.
 */
const results = async (query: Record<string, string>) =>
  get<{ rows: Row[]; total: number }>(paths.listJson, { page: '1', rows: '10', orgCode: '990102', ...query })

/**
 * Takes the first match of the name search and asks the server each time, so reviewnum is the
 * current count. With no match the result is undefined despite the type.
 */
async function enterprise(name: string): Promise<SchoolEnterprise> {
  const { body } = await enterprises({ entname: name })
  return body.rows[0]!
}

/** A school check as the submission sends it (the fields the server reads). */
function check(ent: SchoolEnterprise, reviewtype: string): Row {
  // The enterprise kind comes from `ent` but reviewtype from the caller, so a test can pair an
  // enterprise with a check it cannot have. Remarks go out as an array and come back as JSON text.
  return {
    addr: ent.addr,
    entname: ent.entname,
    enttype: ent.enttype,
    fsuserid: ent.userid,
    fssigntime: '2025-04-01 10:00:00',
    orgcode: '990102',
    orgid: '1990102',
    remarks: ['', '未离地'],
    reviewresult: 'L1,L2',
    reviewtype,
    zfpicth: '202504abc.png,202504abd.png',
    frpicht: '202504abe.png',
  }
}

describe('school enterprise list', () => {
  // Both totals exceed the page size of 10, so the second page has to hold the remainder: 1 row of
  // 11, or 2 of 12.
  it.each([
    ['2', 11],
    ['3', 12],
  ])('pages the demo county enterprises of kind %s, its stations included: %s in all', async (enttype, total) => {
    const first = await enterprises({ enttype })
    const second = await enterprises({ enttype, page: '2' })
    expect(first.body.rows).toHaveLength(10)
    expect(first.body.total).toBe(total)
    expect(second.body.rows).toHaveLength(total - 10)
    // Compared as text, since the query carries the kind as a string whatever type the row has.
    expect([...first.body.rows, ...second.body.rows].every((row) => String(row.enttype) === enttype)).toBe(true)
    // the rows carry what the list and the check read, not the organisation they are filed under
    expect(Object.keys(first.body.rows[0]!)).toEqual(['userid', 'entname', 'addr', 'regno', 'reviewnum', 'linkman', 'phone', 'enttype', 'fzr'])
  })

  it('narrows to another county by organisation id, and widens to the city', async () => {
    const other = await enterprises({ orgid: '1990103', enttype: '3' })
    const city = await enterprises({ orgid: '1990100', enttype: '3' })
    expect(other.body.rows.map((row) => row.entname)).toEqual(['西山中学食堂'])
    // The 12 of the demo county and the one of the other county make up the 13 of the city.
    expect(city.body.total).toBe(13)
  })

  // The registration number is typed in lower case to show that the search ignores case; a name
  // that matches nothing gives an empty page, not an error.
  it.each([
    [{ entname: '中央厨房' }, [SCHOOL_NAMED.kitchen]],
    [{ regno: 'jy3990102000002' }, [SCHOOL_NAMED.kitchen]],
    [{ entname: '不存在' }, []],
  ])('searches by %j', async (query, names) => {
    expect((await enterprises(query)).body.rows.map((row) => row.entname)).toEqual(names)
  })

  it('has enterprises without a contact and with a contact but no person in charge', async () => {
    expect(await enterprise(SCHOOL_NAMED.noContact)).toMatchObject({ linkman: '', fzr: '', phone: '' })
    expect(await enterprise(SCHOOL_NAMED.noFzr)).toMatchObject({ linkman: expect.any(String), fzr: '' })
    // expect.any(String) above also accepts an empty string, so this line is what proves that a
    // contact is there.
    expect((await enterprise(SCHOOL_NAMED.noFzr)).linkman).not.toBe('')
  })

  it('asks for the page', async () => {
    // Calls get() directly because enterprises() would fill in the page. Rows is missing as well,
    // but the answer names page.
    const reply = await get(paths.getCompanyList, { orgid: '1990102' })
    expect(reply).toEqual({ status: 400, body: { code: 400, errMessage: '缺少参数page' } })
  })
})

describe('school check submission', () => {
  const stored = async () => (await sandbox.app.inject({ method: 'GET', url: STORED_SCHOOL_CHECKS })).json() as StoredSchoolCheck[]

  it('stores a signed check with its fields, raises the enterprise count and lists it first', async () => {
    // Read before the submission, so ent.reviewnum is the old count that the later comparison adds
    // one to.
    const ent = await enterprise(SCHOOL_NAMED.canteen)
    const body = envelope(check(ent, '3'))
    const reply = await sandbox.post(paths.insReviewAdd, body)
    expect(reply.json()).toEqual({ status: true, msg: '提交成功' })

    const [kept] = await stored()
    // strObject is kept as the very text that was sent, not parsed and written again.
    expect(kept).toMatchObject({ ispub: '', nonce: body.nonce, strObject: body.strObject })
    expect(kept!.fieldOrder).toEqual(['timestamp', 'nonce', 'signature', 'ispub', 'strObject'])
    expect((await enterprise(SCHOOL_NAMED.canteen)).reviewnum).toBe(ent.reviewnum + 1)

    const listed = await results({ enttype: '3' })
    // First place proves that the new check is put ahead of the seeded ones. The remarks array has
    // become JSON text, and its empty first item is kept so the positions still line up.
    expect(listed.body.rows[0]).toMatchObject({ id: kept!.id, entname: ent.entname, remarks: '["","未离地"]', enttypename: '餐饮企业' })
    const view = await get<{ scinspection: Row }>(paths.insReviewView, { id: kept!.id })
    expect(view.body.scinspection).toMatchObject({ id: kept!.id, reviewresult: 'L1,L2', remarks: '["","未离地"]' })
  })

  // The false signature has the 32 characters of an MD5 in hex, so it fails by value and not by
  // length. An undefined value marks a field to leave out.
  it.each([
    ['a wrong signature', { signature: 'f'.repeat(32) }, 400, { code: 400, errMessage: '签名错误' }],
    ['no ispub', { ispub: undefined }, 400, { code: 400, errMessage: '缺少参数ispub' }],
  ])('refuses %s', async (_name, overrides, status, answer) => {
    const ent = await enterprise(SCHOOL_NAMED.seller)
    const fields = envelope(check(ent, '1')) as Record<string, string | undefined>
    Object.assign(fields, overrides)
    // The key has to go entirely: an empty ispub is accepted, as the envelope sends it by default,
    // and only its absence is refused.
    for (const [name, value] of Object.entries(fields)) if (value === undefined) delete fields[name]
    const reply = await sandbox.post(paths.insReviewAdd, fields as Record<string, string>)
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual(answer)
    expect(await stored()).toEqual([])
  })

  it('refuses the same envelope twice and a check of a kind the enterprise cannot have', async () => {
    const ent = await enterprise(SCHOOL_NAMED.seller)
    // Kept in a variable so that exactly the same nonce and signature can be posted twice; the
    // later calls build new envelopes and so get as far as the checks on the record itself.
    const body = envelope(check(ent, '1'))
    expect((await sandbox.post(paths.insReviewAdd, body)).json()).toMatchObject({ status: true })
    const again = await sandbox.post(paths.insReviewAdd, body)
    expect(again.json()).toEqual({ code: 400, errMessage: '请勿重复提交' })
    // A record that does not fit is refused with status false and a msg, unlike the envelope
    // errors, which answer with a code and errMessage.
    expect((await sandbox.post(paths.insReviewAdd, envelope(check(ent, '3')))).json()).toEqual({ status: false, msg: '检查类型与企业类型不符' })
    expect((await sandbox.post(paths.insReviewAdd, envelope({ ...check(ent, '1'), fsuserid: 'X' }))).json()).toEqual({ status: false, msg: '被检查企业不存在' })
    // Only the first of the four submissions may be kept.
    expect(await stored()).toHaveLength(1)
  })

  it('turns away a client without the credential', async () => {
    const ent = await enterprise(SCHOOL_NAMED.seller)
    // The envelope is valid and correctly signed, so the 401 is due to the missing credential
    // alone.
    const reply = await sandbox.post(paths.insReviewAdd, envelope(check(ent, '1')), null)
    expect(reply.statusCode).toBe(401)
  })
})

describe('submitted school checks', () => {
  it('pages the sale checks of the demo county, newest first, and filters by name', async () => {
    const first = await results({ enttype: '2' })
    const second = await results({ enttype: '2', page: '2' })
    expect(first.body.total).toBe(11)
    expect(first.body.rows).toHaveLength(10)
    expect(second.body.rows).toHaveLength(1)
    const times = [...first.body.rows, ...second.body.rows].map((row) => String(row.fssigntime))
    // The times are text running from year down to second, so sorting them as strings sorts them
    // by time; reversing gives newest first. Checking both pages together also proves the order
    // holds across the page break.
    expect(times).toEqual([...times].sort().reverse())
    expect((await results({ enttype: '2', entname: '便利店' })).body.rows.map((row) => row.entname)).toEqual([
      '实验小学门口便利店',
      '湖东校园便利店',
      '金水幼儿园旁便利店',
    ])
  })

  it('holds checks of the three kinds, with their answer counts and feedback fields', async () => {
    const catering = (await results({ enttype: '3' })).body.rows
    const sale = (await results({ enttype: '2' })).body.rows
    // Finds the first row of a kind on the page already fetched. Reviewtype is compared as a
    // string and is separate from the enterprise kind: catering rows hold both "3" and "2".
    const byKind = (rows: Row[], kind: string) => rows.find((row) => row.reviewtype === kind)!
    // The answers are one comma-separated text, so the number of parts is the number of answered
    // items: 53 for kind "3" and 45 for kind "2".
    expect(String(byKind(catering, '3').reviewresult).split(',')).toHaveLength(53)
    expect(String(byKind(catering, '2').reviewresult).split(',')).toHaveLength(45)
    expect(byKind(sale, '1')).toMatchObject({ gravenum: 12, lightnum: 26 })
    expect(catering.map((row) => row.fkzt)).toContain('0')
    expect(catering.every((row) => Array.isArray(row.recordList) && row.enttypename === '餐饮企业')).toBe(true)
  })

  it('reads one check by id, its photos served; an unknown id has no record', async () => {
    const [row] = (await results({ enttype: '3', entname: SCHOOL_NAMED.canteen })).body.rows
    const view = await get<{ scinspection: Row }>(paths.insReviewView, { id: String(row!.id) })
    expect(view.body.scinspection).toMatchObject({ id: row!.id, entname: SCHOOL_NAMED.canteen })
    // The remarks are JSON text in the reply and need parsing before a single remark can be looked
    // up.
    expect(JSON.parse(String(view.body.scinspection.remarks))).toContain('原料未离地存放，靠墙堆放')
    // Splitting can leave empty or very short pieces, so only names longer than 8 characters count
    // as photos; the length check below then keeps the loop from passing on an empty list.
    const photos = String(view.body.scinspection.licpath).split(',').filter((name) => name.length > 8)
    expect(photos).toHaveLength(3)
    for (const name of photos) expect((await sandbox.app.inject({ method: 'GET', url: picturePath(name) })).statusCode).toBe(200)
    // The reply is an empty object, so a caller has to test for scinspection before reading it.
    expect((await get(paths.insReviewView, { id: 'nope' })).body).toEqual({})
  })
})
