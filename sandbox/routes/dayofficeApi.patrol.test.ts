// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { PATROL_NAMED, PATROL_POSITIONS, seededSelfCheck, type SelfCheck, type StoredPatrol } from '../seed-patrol.ts'
import { useSandbox } from '../testing.ts'
import { paths } from './dayofficeApi.ts'
import { STORED_PATROLS } from './dayofficeApi.patrol.ts'
import { paths as store } from './yiqingStore.ts'

/**
 * Month 4 is May, so the clock stands at 02:00 UTC on 6 May 2025. The envelope's timestamp is
 * built from the same instant, so both have to be moved together.
 */
const sandbox = useSandbox({ signKey: 'TestSignKey012345' }, { now: Date.UTC(2025, 4, 6, 2) })

/**
 * Shared by the whole module and never reset, so two envelopes never carry the same nonce:
 * p0000001, then p0000002. A repeated nonce would be refused as a second submission.
 */
let nonceCount = 0

/** The envelope as the app builds it: timestamp, nonce, signature, strObject. */
function envelope(record: unknown, overrides: Record<string, string> = {}) {
  // The signed text is nonce, timestamp and key run together, the nonce first although the
  // timestamp leads in the returned fields. Overrides are spread last, so a test can replace the
  // computed signature with a wrong or empty one.
  const nonce = `p${String((nonceCount += 1)).padStart(7, '0')}`
  const timestamp = String(Math.round(Date.UTC(2025, 4, 6, 2) / 1000))
  return {
    timestamp,
    nonce,
    signature: md5(`nonce=${nonce}timestamp=${timestamp}${sandbox.settings.signKey}`),
    strObject: JSON.stringify(record),
    ...overrides,
  }
}

/**
 * Leaving out `authorization` sends the request with the sandbox's usual credential; null sends it
 * without one, which the refusal cases below rely on for their 401.
 */
async function list(fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(store.staffList, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as { rows: SelfCheck[]; total: number } }
}

const query = (extra: Record<string, string> = {}) => ({ page: '1', rows: '10', orgId: '1990102', ...extra })

/** A verification of the seeded self-check of `entname`, unchanged but for `patch`. */
function verification(entname: string, patch: Record<string, unknown> = {}) {
  // The kind arrives as a number or as text, so it goes through Number before the table lookup. A
  // kind without a table gets length 0 and thus an empty result, which is why the case testing
  // that refusal supplies its own.
  const row = seededSelfCheck(entname)
  const length = PATROL_POSITIONS[Number(row.enttype)] ?? 0
  return { ...row, reviewer: '张伟', reviewtime: '2025-05-06', reviewresult: Array.from({ length }, () => 1), reviewfailnum: 0, ...patch }
}

async function save(record: unknown, overrides?: Record<string, string>) {
  const reply = await sandbox.post(paths.saveSpentcheck, envelope(record, overrides))
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> }
}

const stored = async () => (await sandbox.app.inject({ method: 'GET', url: STORED_PATROLS })).json() as StoredPatrol[]

describe('the patrol list', () => {
  it('pages the self-checks of the demo county and its stations: a full page, then a short one', async () => {
    const first = await list(query())
    const second = await list(query({ page: '2' }))
    expect(first.status).toBe(200)
    // 15 self-checks at 10 a page leave 5 for the second, so both pages have to be joined before
    // looking at names, kinds and states.
    expect(first.body.total).toBe(15)
    expect(first.body.rows).toHaveLength(10)
    expect(second.body.rows).toHaveLength(5)
    const rows = [...first.body.rows, ...second.body.rows]
    expect(rows.map((row) => row.entname)).toContain(PATROL_NAMED.reserved)
    expect(rows.some((row) => row.entname.startsWith('西山区'))).toBe(false)
    // kinds and states both as numbers and as text
    expect(new Set(rows.map((row) => JSON.stringify(row.enttype)))).toEqual(new Set(['1', '"1"', '2', '"2"', '3', '"3"', '4', '""']))
    // Stringifying keeps the number 1 and the text "1" apart in the set and in a failure message.
    // An empty text shows up as a pair of quotes.
    expect(new Set(rows.map((row) => JSON.stringify(row.status)))).toEqual(new Set(['1', '"1"', '0', '2', '""']))
    expect(Object.keys(rows.find((row) => row.entname === PATROL_NAMED.noLicno)!)).not.toContain('licno')
    expect(Object.keys(rows.find((row) => row.entname === PATROL_NAMED.noAnswers)!)).not.toContain('checkresult')
  })

  it.each([
    ['a part of the name', { entname: '超市' }, [PATROL_NAMED.sale]],
    ['the reserved characters', { entname: '&饮品' }, [PATROL_NAMED.reserved]],
    ['a name nobody has', { entname: '不存在' }, []],
  ])('searches by %s', async (_name, fields, names) => {
    const reply = await list(query(fields))
    expect(reply.body.rows.map((row) => row.entname)).toEqual(names)
  })

  it('widens to the city and shows nothing for an unknown organisation', async () => {
    // The city adds two self-checks to the county's 15. An empty orgId matches nothing; it doesn't
    // lift the filter.
    expect((await list(query({ orgId: '1990100' }))).body.total).toBe(17)
    expect((await list(query({ orgId: '' }))).body.total).toBe(0)
  })

  // Each case breaks one thing: the first has complete fields but no credential, the other two
  // have the credential but lack a paging field. That way a 401 can't hide a 400.
  it.each([
    ['no Authorization', query(), null, 401],
    ['no page', { rows: '10', orgId: '1990102' }, undefined, 400],
    ['no rows', { page: '1', orgId: '1990102' }, undefined, 400],
  ])('refuses a request with %s', async (_name, fields, authorization, status) => {
    expect((await list(fields, authorization)).status).toBe(status)
  })
})

describe('the signed save of a verification', () => {
  it('stores the record and marks the self-check verified with the new date and count', async () => {
    // Answers 5 and 40, counted from 0, are set to 2 and the other 102 stay 1, so the result
    // agrees with the fail count of 2.
    const record = verification(PATROL_NAMED.sale, { reviewfailnum: 2, reviewresult: Array.from({ length: 104 }, (_, i) => (i === 5 || i === 40 ? 2 : 1)) })
    const reply = await save(record)
    expect(reply).toEqual({ status: 200, body: { status: 1, msg: '核查成功' } })

    const [kept] = await stored()
    expect(kept!.record).toEqual(record)
    // Compared as text, so a change in field order or spacing would fail here even though the
    // parsed record above still matched.
    expect(kept!.strObject).toBe(JSON.stringify(record))
    const row = (await list(query({ entname: PATROL_NAMED.sale }))).body.rows[0]!
    expect(row).toMatchObject({ status: 2, reviewtime: '2025-05-06', reviewfailnum: 2 })
  })

  it('lets a verified self-check be verified again', async () => {
    // Both saves go through `envelope`, which gives the second a fresh nonce; otherwise it would
    // be refused as a repeat before the handler saw the record.
    expect((await save(verification(PATROL_NAMED.production))).body.status).toBe(1)
    expect((await save(verification(PATROL_NAMED.production, { reviewfailnum: 1 }))).body.status).toBe(1)
    expect(await stored()).toHaveLength(2)
  })

  // The records are functions, so they are built when their test runs. The health food case sends
  // a well-formed `[1]`, which shows that the missing table is what refuses it.
  it.each([
    ['a result one short of the table', () => verification(PATROL_NAMED.sale, { reviewresult: Array.from({ length: 99 }, () => 1) }), '核查结果应为104项，实际99项'],
    ['a result that is text', () => verification(PATROL_NAMED.production, { reviewresult: '1,1,1' }), '核查结果格式错误'],
    ['the self-check the server keeps closed', () => verification(PATROL_NAMED.closed), '该自查记录已关闭，不能核查'],
    ['a kind without a table', () => verification(PATROL_NAMED.healthFood, { reviewresult: [1] }), '该企业类型没有核查表'],
    ['an unknown self-check', () => ({ ...verification(PATROL_NAMED.production), id: 1 }), '自查记录不存在'],
  ])('refuses %s with its message and stores nothing', async (_name, record, msg) => {
    expect((await save(record())).body).toEqual({ status: 0, msg })
    // Expects an empty store although earlier tests saved verifications, so these tests depend on
    // starting from a fresh session.
    expect(await stored()).toEqual([])
  })

  it.each([
    ['a wrong signature', { signature: 'f'.repeat(32) }, 400],
    ['no signature', { signature: '' }, 400],
  ])('refuses %s before looking at the record', async (_name, overrides, status) => {
    expect((await save(verification(PATROL_NAMED.production), overrides)).status).toBe(status)
    expect(await stored()).toEqual([])
  })

  it('refuses a nonce sent twice and a request without the client credential', async () => {
    // One envelope is built and posted twice, so the nonce repeats with a signature that is still
    // correct. The request without a credential gets a new envelope, leaving the credential as its
    // sole fault.
    const body = envelope(verification(PATROL_NAMED.production))
    expect((await sandbox.post(paths.saveSpentcheck, body)).statusCode).toBe(200)
    expect((await sandbox.post(paths.saveSpentcheck, body)).json()).toMatchObject({ errMessage: '请勿重复提交' })
    expect((await sandbox.post(paths.saveSpentcheck, envelope(verification(PATROL_NAMED.production)), null)).statusCode).toBe(401)
    expect(await stored()).toHaveLength(1)
  })
})
