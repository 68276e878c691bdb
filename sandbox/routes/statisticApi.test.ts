// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { useSandbox } from '../testing.ts'
import { STATISTICS_FORM_CONTROL_PATH, paths } from './statisticApi.ts'

const sandbox = useSandbox()

// 2024-03-01 10:20:30 in Asia/Shanghai
const NOW = Date.UTC(2024, 2, 1, 2, 20, 30)

/**
 * Builds the form fields with a check code that is the MD5 of key, region code, random text and
 * day, joined in that order. The day must be the sandbox clock's local day for the code to be
 * accepted; another `date` yields a well-formed code that is refused.
 */
function checked(orgcode: string, date = '2024-03-01') {
  const random = 'abcd1234'
  return { page: '1', rows: '10', orgcode, random, jym: md5(sandbox.settings.encryptKey + orgcode + random + date) }
}

/**
 * Leaving `authorization` undefined keeps the helper's default header, while null sends the
 * request without one.
 */
async function statistics(fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(paths.getEnterpriseUserStatistic, fields, authorization)
  return { status: reply.statusCode, body: reply.json() }
}

// Pins the clock to the day `checked` signs by default; without it the check codes and the
// expected `createdate` would depend on the real date.
beforeEach(() => sandbox.clock(NOW))

describe('enterprise user statistics', () => {
  it('answers JSON text of the region and the regions under it, made at the sandbox clock', async () => {
    const { status, body } = await statistics(checked('990102'))
    expect(status).toBe(200)
    // The reply is encoded twice: `reply.json()` removes the outer layer and leaves a string, and
    // the `JSON.parse` below gives the record.
    expect(typeof body).toBe('string')
    const record = JSON.parse(body)
    expect(record).toMatchObject({ terminalExistFlag: true, total: 3, createdate: '2024-03-01 10:20:30' })
    expect(record.data.map((row: Record<string, unknown>) => row.jgjc)).toEqual(['东湖区', '龙湖', '金水'])
    // `Qyzs` is the sum of the five counts after it: 128 + 342 + 517 = 987, plus 12 and 4, gives
    // 1003. `Yptdjs` is not part of it.
    expect(record.data[0]).toEqual({
      jgjc: '东湖区',
      orgcode: '990102',
      Qyzs: 987 + 12 + 4,
      Scqyzs: 128,
      Ltqyzs: 342,
      Cyqyzs: 517,
      Dsflkzs: 12,
      Jzjkczs: 4,
      Yptdjs: 255,
    })
  })

  it('answers the record itself on the control, pages its rows, and refuses an unknown region inside the reply', async () => {
    // The chosen form is kept with the session's database, so it also holds for the later requests
    // in this test, whose bodies are compared as objects without a second parse.
    await sandbox.app.inject({ method: 'POST', url: STATISTICS_FORM_CONTROL_PATH, payload: { form: 'record' } })
    const { body } = await statistics({ ...checked('990000'), rows: '2' })
    expect(body.data.map((row: Record<string, unknown>) => row.jgjc)).toEqual(['禾川省', '青岚市'])
    // `total` counts the rows before paging: four regions match, though the page of two carries
    // just the first two.
    expect(body.total).toBe(4)
    expect((await statistics(checked('123456'))).body).toEqual({ terminalExistFlag: false, errMessage: '该机构暂无统计数据' })
  })

  // The guards run in the order authorization, check code, required fields. Each case is valid but
  // for one thing, so the status comes from the guard it names; the last one drops `page` and
  // `rows` and keeps a good check code.
  it.each([
    ['without Authorization', checked('990102'), null, 401],
    ['with a check code of another day', checked('990102', '2024-02-01'), undefined, 400],
    ['without page and rows', (({ page: _p, rows: _r, ...rest }) => rest)(checked('990102')), undefined, 400],
  ])('refuses a request %s', async (_case, fields, authorization, status) => {
    expect((await statistics(fields, authorization)).status).toBe(status)
  })
})

describe('integrated analysis', () => {
  // This route compares `orgcode` with an organisation's id, not its region code: 1990102 is
  // found, 990102 is not. The user is looked up first, so the organisation cases need a seeded
  // user.
  it.each([
    ['a seeded user and a county id', { userid: '20001', orgcode: '1990102' }, { success: true, msg: '成功' }],
    ['a station id', { userid: '20004', orgcode: '1990102001' }, { success: true, msg: '成功' }],
    ['an unknown user', { userid: '99999', orgcode: '1990102' }, { success: false, errMessage: '用户不存在' }],
    ['a region code instead of an id', { userid: '20001', orgcode: '990102' }, { success: false, errMessage: '机构不存在' }],
  ])('%s', async (_case, fields, body) => {
    const reply = await sandbox.post(paths.getMCLZData, fields)
    expect(reply.json()).toEqual(body)
  })

  it('refuses a request without Authorization', async () => {
    expect((await sandbox.post(paths.getMCLZData, { userid: '20001', orgcode: '1990102' }, null)).statusCode).toBe(401)
  })
})
