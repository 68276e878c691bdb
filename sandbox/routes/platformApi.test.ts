// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { localDate } from '../clock.ts'
import { BIG_PAPER_BUSINESS, EXAM_NAMED, type ExamPaper } from '../seed-exam.ts'
import { useSandbox } from '../testing.ts'
import { EXAM_MSG, STORED_PAPERS, paths } from './platformApi.ts'

/**
 * The explicit +08:00 offset fixes one instant whatever the machine's time zone. The sandbox clock
 * starts from it and `counts` derives the default check code date from it, so the two agree on the
 * day. It is also why a started paper carries the creation time "2024-03-01 10:00:00".
 */
const NOW = Date.parse('2024-03-01T10:00:00+08:00')
const sandbox = useSandbox({}, { now: NOW })

interface Business {
  userid: string
  entname: string
  regno: string
  addr: string
}

/**
 * Sends the check code values twice, in the query and in the headers. `headers: false` drops only
 * the header copy, and another `date` yields a well-formed code for the wrong day, so each option
 * isolates one reason for refusal.
 */
async function counts(orgcode: string, { headers = true, date = localDate(NOW) } = {}) {
  const random = 'k3m9x2p7'
  // The parts are joined without separators, in the order key, organisation code, random text,
  // date. Another order gives another hash and the request is refused with 400.
  const jym = md5(sandbox.settings.encryptKey + orgcode + random + date)
  const reply = await sandbox.app.inject({
    method: 'GET',
    url: `${paths.examCountInfo}?jym=${jym}&random=${random}&orgcode=${orgcode}`,
    headers: headers ? { jym, random, orgcode } : {},
  })
  return { status: reply.statusCode, body: reply.json() }
}

/**
 * `fields` is spread last, so a test can replace any default. With `ispass` "-1" and no name or
 * number, nothing but the region narrows the list. On a refused request `rows` is undefined, so a
 * test of refusals should post directly and read the status.
 */
async function businesses(fields: Record<string, string> = {}) {
  const reply = await sandbox.post(paths.getExamEntList, { page: '1', rows: '10', examtype: '1', orgcode: '990102', regno: '', ispass: '-1', ...fields })
  return { status: reply.statusCode, rows: (reply.json() as { data: Business[] }).data }
}

/** Every row of a search, page after page. */
async function allBusinesses(fields: Record<string, string> = {}): Promise<Business[]> {
  const rows: Business[] = []
  // The loop ends at the first page holding fewer than ten rows: 27 businesses come as 10, 10 and
  // 7. A total that is an exact multiple of ten takes one more, empty page. The test for short
  // pages relies on the default `rows` of "10", so callers must not override it.
  for (let page = 1; ; page += 1) {
    const { rows: more } = await businesses({ ...fields, page: String(page) })
    rows.push(...more)
    if (more.length < 10) return rows
  }
}

/**
 * Only the two numbers must differ for a start to be accepted; the names are required but not
 * compared.
 */
const enforcers = { enforcename1: '张明', enforcename2: '张丽', enforceno1: '99010230011', enforceno2: '99010230012' }

/**
 * The paper takes its name and number from the business found by `userid`, not from the `entname`
 * sent. A test may therefore change `userid` alone and still get a paper of the right business.
 */
const spotExam = (fields: Record<string, string> = {}, authorization?: string | null) =>
  sandbox.post(
    paths.addExamination,
    { checktype: '1', examtitle: '抽考', orgcode: '990102', orgname: '东湖区市场监督管理局', userid: '31001', examtype: '1', ...enforcers, entname: EXAM_NAMED.first, ...fields },
    authorization,
  )

/**
 * The defaults form a valid start for kind "1", which goes with "100%". A test switching to kind
 * "3" must also send a share from "1" to "5". No organisation code is sent, because this start
 * takes it from the business.
 */
const xfExam = (fields: Record<string, string> = {}) =>
  sandbox.post(paths.postInitiateXfExam, {
    examertype: '1',
    examtitle: '销分',
    loginname: 'zhangwei',
    userid: '31002',
    entname: '青岚味道酒楼',
    checktype: '',
    ...enforcers,
    starttime: '2024-03-01',
    endtime: '2024-03-31',
    proportion: '100%',
    ...fields,
  })

const papers = async () => (await sandbox.app.inject({ method: 'GET', url: STORED_PAPERS })).json() as ExamPaper[]

describe('exam counts', () => {
  // The rates are rounded to one decimal: 1318 of 1520 is 86.71, given as "86.7%", and 1081 of
  // 1360 is 79.49, given as "79.5%".
  it.each([
    ['the demo county', '990102', { employeeCount: 1520, passCount: 1318, passRate: '86.7%' }],
    ['a station', '990102001', { employeeCount: 236, passCount: 204, passRate: '86.4%' }],
    ['a city adds up its counties', '990200', { employeeCount: 1360, passCount: 1081, passRate: '79.5%' }],
  ])('%s', async (_label, orgcode, record) => {
    expect(await counts(orgcode)).toEqual({ status: 200, body: { terminalExistFlag: true, listObject: [record] } })
  })

  it('gives no record for an unknown region and refuses a check code of another day or without its headers', async () => {
    // The check code is computed for the unknown code too, so the request passes the check and
    // reaches the lookup. The flag stays true and only the list is empty.
    expect((await counts('123456')).body).toEqual({ terminalExistFlag: true, listObject: [] })
    expect((await counts('990102', { date: '2024-02-20' })).status).toBe(400)
    expect((await counts('990102', { headers: false })).status).toBe(400)
  })
})

describe('exam business list', () => {
  it('pages the region and its stations, ten rows a page, as { data }', async () => {
    const first = await businesses()
    expect(first.rows).toHaveLength(10)
    // `toEqual` allows no further keys, so this also proves that the route strips `org` and
    // `examined` from its rows.
    expect(first.rows[0]).toEqual({ userid: '31001', entname: EXAM_NAMED.first, regno: expect.stringMatching(/^[0-9A-Z]{18}$/), addr: expect.stringContaining('东湖区') })
    const all = await allBusinesses()
    expect(all).toHaveLength(27)
    expect(all.map((row) => row.entname)).toContain('龙湖市场熟食店')
    expect(all.map((row) => row.entname)).not.toContain('西山农家乐')
  })

  it.each([
    ['part of a name with a blank', { entname: '老字号' }, [EXAM_NAMED.blank]],
    ['a name with hyphens', { entname: '-24h-' }, [EXAM_NAMED.hyphen]],
    ['everything for an empty number', { regno: '' }, null],
  ])('finds %s', async (_label, fields, names) => {
    const rows = await allBusinesses(fields)
    // The comparison is exact, so a search that let a second business through would fail. A null
    // in the table stands for the unfiltered list, checked by its size.
    if (names) expect(rows.map((row) => row.entname)).toEqual(names)
    else expect(rows).toHaveLength(27)
  })

  it('finds a business by its whole credit code, whatever the letter case', async () => {
    const [, target] = (await businesses()).rows
    const found = await allBusinesses({ regno: target!.regno.toLowerCase() })
    expect(found.map((row) => row.userid)).toEqual([target!.userid])
  })

  it('filters by spot exams, and a started spot exam moves a business to the examined', async () => {
    const notYet = await allBusinesses({ ispass: '0' })
    const examined = await allBusinesses({ ispass: '1' })
    // The two filters must split the 27 businesses without overlap or remainder. The filter
    // applies only because the helper sends `examtype` "1".
    expect(notYet.length + examined.length).toBe(27)
    expect(examined.map((row) => row.entname)).toContain(EXAM_NAMED.first)
    // Business 31002 has to start on the unexamined side, or the checks after the exam would not
    // show a move.
    expect(notYet.map((row) => row.userid)).toContain('31002')

    await spotExam({ userid: '31002' })
    expect((await allBusinesses({ ispass: '1' })).map((row) => row.userid)).toContain('31002')
    expect((await allBusinesses({ ispass: '0' })).map((row) => row.userid)).not.toContain('31002')
  })

  it('needs the credential and the paging and exam type fields', async () => {
    // All required fields are present here, so only the absent credential can cause the 401. The
    // next request has the credential but lacks `examtype`, which gives 400.
    expect((await sandbox.post(paths.getExamEntList, { page: '1', rows: '10', examtype: '1', orgcode: '990102' }, null)).statusCode).toBe(401)
    expect((await sandbox.post(paths.getExamEntList, { page: '1', rows: '10', orgcode: '990102' })).statusCode).toBe(400)
  })
})

describe('spot exam start', () => {
  it('stores the paper and answers its number as a JSON number', async () => {
    const reply = await spotExam()
    expect(reply.statusCode).toBe(200)
    // The raw text is compared because parsing would hide how the number was written. The reply
    // carries it unquoted, while the stored paper keeps `examid` as text.
    expect(reply.body).toBe('{"flag":1,"msg":"发起成功","data":{"paperid":5001}}')
    expect(await papers()).toEqual([
      expect.objectContaining({
        examid: '5001',
        examtype: '1',
        examstatus: 0,
        userid: '31001',
        entname: EXAM_NAMED.first,
        examtitle: '抽考',
        orgcode: '990102',
        enforcename1: '张明',
        enforceno2: '99010230012',
        createdate: '2024-03-01 10:00:00',
      }),
    ])
    // A second start for the same business is accepted and takes the next number.
    expect(JSON.parse((await spotExam()).body).data.paperid).toBe(5002)
  })

  it('numbers the papers of one business beyond the exact range of a double, every digit written', async () => {
    const reply = await spotExam({ userid: BIG_PAPER_BUSINESS, entname: EXAM_NAMED.big })
    // Doubles of this size lie 2048 apart, so the numbers ending in 7000 and 7001 parse to the
    // same value. Only the reply text can tell them apart.
    expect(reply.body).toBe('{"flag":1,"msg":"发起成功","data":{"paperid":12345678901234567000}}')
    const again = await spotExam({ userid: BIG_PAPER_BUSINESS, entname: EXAM_NAMED.big })
    expect(again.body).toContain('"paperid":12345678901234567001}')
    expect(Number.isSafeInteger(JSON.parse(again.body).data.paperid)).toBe(false)
  })

  // The business is looked up before the enforcers are compared. The first case keeps the known
  // business 31001, so it gets as far as the enforcer check.
  it.each([
    ['the same enforcer twice', { enforcename2: '张明', enforceno2: '99010230011' }, EXAM_MSG.sameEnforcer],
    ['an unknown business', { userid: '99999' }, EXAM_MSG.noBusiness],
  ])('refuses %s inside a success status and stores nothing', async (_label, fields, msg) => {
    const reply = await spotExam(fields)
    expect([reply.statusCode, reply.json()]).toEqual([200, { flag: 0, msg }])
    expect(await papers()).toEqual([])
  })

  // An empty value counts as missing. The refusal comes from the field check ahead of the handler,
  // hence status 400 instead of a success status with `flag` 0.
  it.each(['userid', 'enforcename1', 'enforceno2'])('refuses a start without %s', async (name) => {
    const reply = await spotExam({ [name]: '' })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ code: 400, errMessage: `缺少参数${name}` })
  })

  it('needs the credential', async () => {
    expect((await spotExam({}, 'Basic other')).statusCode).toBe(401)
  })
})

describe('score-reduction exam start', () => {
  it.each([
    ['the person in charge, everyone', { examertype: '1', proportion: '100%' }],
    ['the safety managers, everyone', { examertype: '2', proportion: '100%' }],
    ['a share of the staff', { examertype: '3', proportion: '3' }],
  ])('stores %s', async (_label, fields) => {
    // Unlike the spot exam, this reply has no paper number, so the stored paper is the only way to
    // see what was started.
    const reply = await xfExam(fields)
    expect(reply.json()).toEqual({ flag: 1, msg: EXAM_MSG.started })
    expect(await papers()).toEqual([
      expect.objectContaining({ examtype: '2', userid: '31002', ...fields, starttime: '2024-03-01', endtime: '2024-03-31', loginname: 'zhangwei' }),
    ])
  })

  // The checks run in the order business, kind, share, dates, enforcers, and each case is valid up
  // to the one it names. Kind "4" is refused before its "100%" is looked at. An empty share passes
  // the field check, since `proportion` is not a required field, and is refused by the handler.
  it.each([
    ['a share for the person in charge', { examertype: '1', proportion: '3' }, EXAM_MSG.badProportion],
    ['a percentage for the staff', { examertype: '3', proportion: '60%' }, EXAM_MSG.badProportion],
    ['no share for the staff', { examertype: '3', proportion: '' }, EXAM_MSG.badProportion],
    ['an unknown kind', { examertype: '4' }, EXAM_MSG.badExaminee],
    ['a date of another form', { starttime: '2024/03/01' }, EXAM_MSG.badDate],
    ['the same enforcer twice', { enforceno2: '99010230011' }, EXAM_MSG.sameEnforcer],
  ])('refuses %s', async (_label, fields, msg) => {
    expect((await xfExam(fields)).json()).toEqual({ flag: 0, msg })
    expect(await papers()).toEqual([])
  })

  // Dates are matched against a digit pattern and not compared with each other. An empty end date
  // never reaches that pattern: the required-field check answers it with 400.
  it('accepts a start after the end, and refuses a start without its dates', async () => {
    expect((await xfExam({ starttime: '2024-04-01', endtime: '2024-03-01' })).json()).toMatchObject({ flag: 1 })
    expect((await xfExam({ endtime: '' })).statusCode).toBe(400)
  })
})
