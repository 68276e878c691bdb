// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NEWEST_SEEDED_CHECK, type HealthCheck } from '../seed-warnings.ts'
import { useSandbox } from '../testing.ts'
import { HEALTH_MSG } from './daycheckApi.health.ts'
import { paths as daycheck } from './daycheckApi.ts'
import { paths as dayoffice } from './dayofficeApi.ts'

/**
 * Drives the health-certificate check save and the check list through the sandbox's HTTP routes,
 * so that what one stores is read back by the other. `save` posts one check and `list` fetches a
 * page, which shows whether the check was kept. The counts rest on 12 seeded checks, and the data
 * has to be renewed between tests: one test ends with 13 and a later one expects 12 again.
 */
const sandbox = useSandbox()

/**
 * The single space in `handle` counts as filled in, because the save compares with the empty
 * string and keeps blanks as sent.
 */
const CHECK = { regno: '91990102MA1HCNEW', supervisor: '张明', userid: '11', expiration: '王五', handle: ' ', checktime: '2025-04-02 09:05:07', remarks: '' }

async function save(fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(daycheck.saveHealthcheck, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as { terminalExistFlag?: boolean; errMessage: string } }
}

const list = async (page = '1') =>
  (await sandbox.post(dayoffice.healthCertificateList, { page, rows: '10' })).json() as { rows: HealthCheck[]; total: number }

describe('the health-certificate checks', () => {
  it('lists the seeded checks newest first, two pages', async () => {
    const first = await list()
    expect([first.total, first.rows.length, (await list('2')).rows.length]).toEqual([12, 10, 2])
    expect(first.rows[0]!.regno).toBe(NEWEST_SEEDED_CHECK)
    // Fixed-width "YYYY-MM-DD HH:mm:ss" text sorts in time order, so the reversed text sort means
    // newest first.
    expect(first.rows.map((row) => row.checktime)).toEqual([...first.rows.map((row) => row.checktime)].sort().reverse())
    expect(Object.keys(first.rows[0]!)).toEqual(['regno', 'supervisor', 'userid', 'checktime', 'expiration', 'handle', 'remarks'])
  })

  it('stores a check, blanks and an empty remark included, and lists it first', async () => {
    expect(await save(CHECK)).toEqual({ status: 200, body: { terminalExistFlag: true, errMessage: HEALTH_MSG.saved } })
    const first = await list()
    expect(first.total).toBe(13)
    expect(first.rows[0]).toEqual(CHECK)
  })

  it.each([
    ['no registration number', { regno: '' }, HEALTH_MSG.noRegno],
    ['a number of 21 characters', { regno: 'X'.repeat(21) }, HEALTH_MSG.longRegno],
    ['no inspector', { supervisor: '' }, HEALTH_MSG.noSupervisor],
    ['an inspector nobody knows', { userid: '99999' }, HEALTH_MSG.noUser],
    ['no inspector id', { userid: '' }, HEALTH_MSG.noUser],
    ['a time without seconds', { checktime: '2025-04-02 09:05' }, HEALTH_MSG.badTime],
    ['no expired certificates text', { expiration: '' }, HEALTH_MSG.noExpiration],
    ['no missing certificates text', { handle: '' }, HEALTH_MSG.noHandle],
    ['a remark of 201 characters', { remarks: '注'.repeat(201) }, HEALTH_MSG.longText],
  ])('refuses a check with %s and stores nothing', async (_case, patch, message) => {
    // Each patch breaks one rule of a check that otherwise passes, so the message shows which rule
    // stopped it. A refusal still has status 200; `terminalExistFlag` is what tells it from a
    // success.
    expect(await save({ ...CHECK, ...patch })).toEqual({ status: 200, body: { terminalExistFlag: false, errMessage: message } })
    expect((await list()).total).toBe(12)
  })

  it('takes a number of 20 characters and a seeded user as the inspector', async () => {
    // 20 characters is the longest number accepted, one below the refused 21.
    expect((await save({ ...CHECK, regno: '9'.repeat(20), userid: '20001', supervisor: '张伟' })).body.terminalExistFlag).toBe(true)
  })

  it('refuses the save and the list without the client credential', async () => {
    // Null sends no credential, whereas leaving the argument out sends one that is accepted.
    expect((await save(CHECK, null)).status).toBe(401)
    expect((await sandbox.post(dayoffice.healthCertificateList, { page: '1', rows: '10' }, null)).statusCode).toBe(401)
  })
})
