// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { NAMED, distanceMetres, type Enterprise } from '../seed-enterprises.ts'
import { useSandbox } from '../testing.ts'
import { paths, STORED_REVIEWS, type StoredReview } from './daycheckApi.ts'

/**
 * Tests the daily enterprise list, the handing out of inspection numbers, the signed submission of
 * inspections and the list of past ones. The parts share one sandbox: a submission is posted in an
 * `envelope`, and its effect is then read from the stored reviews, from the enterprise's
 * `countCheck` or from the inspection list. The groups that submit set the clock before each test
 * and sign with that same time. Counts and stored reviews are expected to start from the seed in
 * each test, so a test must not rely on what another one stored.
 */
const sandbox = useSandbox({ signKey: 'TestSignKey012345' })
const [CENTER_LNG, CENTER_LAT] = sandbox.settings.mapCenter

type Row = Record<string, unknown>

/**
 * Counts on through the whole file, so no two envelopes share a nonce. Several are built at the
 * same clock time, and with an equal nonce they would be the same envelope to the server.
 */
let nonceCount = 0

/** The envelope as the app builds it at `now`: timestamp, nonce, signature, ispub, strObject. */
function envelope(now: number, record: Record<string, unknown>, overrides: Record<string, string> = {}) {
  // The first nonce is "n0000001".
  const nonce = `n${String((nonceCount += 1)).padStart(7, '0')}`
  // The envelope carries whole seconds: 09:30 on 2024-05-06 at +08:00 is 1714959000000 ms and is
  // sent as "1714959000".
  const timestamp = String(Math.round(now / 1000))
  // The signature covers only nonce, timestamp and key, not the record. `overrides` come last and
  // are not signed again, so a changed nonce no longer fits its signature, while a changed
  // `strObject` or `ispub` leaves it valid.
  return {
    timestamp,
    nonce,
    signature: md5(`nonce=${nonce}timestamp=${timestamp}${sandbox.settings.signKey}`),
    ispub: '1',
    strObject: JSON.stringify(record),
    ...overrides,
  }
}

describe('daily enterprise list', () => {
  async function list(fields: Record<string, string>, authorization?: string) {
    const reply = await sandbox.post(paths.getCompanyList, fields, authorization)
    return { status: reply.statusCode, body: reply.json() as { rows: Enterprise[]; total: number } }
  }

  // Filters sent empty do not narrow the list, so by default a query selects by region and kind
  // alone.
  const query = (extra: Record<string, string> = {}) => ({
    page: '1',
    rows: '10',
    orgCode: '990102',
    regno: '',
    userid: '20001',
    entType: '3',
    entname: '',
    orglevel: '4',
    lang: '',
    lat: '',
    ...extra,
  })

  // This holds while each kind has 11 to 19 enterprises in the county. Adding seed rows beyond
  // that would fill the second page.
  it.each(['1', '2', '3'])('pages the demo county enterprises of kind %s: a full page, then a short one', async (kind) => {
    const first = await list(query({ entType: kind }))
    const second = await list(query({ entType: kind, page: '2' }))
    expect(first.body.rows).toHaveLength(10)
    expect(second.body.rows.length).toBeGreaterThan(0)
    expect(second.body.rows.length).toBeLessThan(10)
    // `total` counts all matches, not the rows of one page; it equals the sum because two pages
    // cover everything.
    expect(first.body.total).toBe(first.body.rows.length + second.body.rows.length)
    expect([...first.body.rows, ...second.body.rows].every((row) => String(row.enttype) === kind)).toBe(true)
  })

  it('widens to the city and narrows to another county by region code', async () => {
    const county = await list(query())
    const city = await list(query({ orgCode: '990100' }))
    const other = await list(query({ orgCode: '990103' }))
    // The city code takes in both counties. The sum holds only while no other part of the city has
    // enterprises of kind 3.
    expect(city.body.total).toBe(county.body.total + other.body.total)
    expect(other.body.rows.map((row) => row.entname)).toEqual(['西山农家乐'])
  })

  // The registration number is searched in lower-case letters. A search without a match is an
  // empty list with total 0, not an error.
  it.each([
    [{ entname: '餐饮' }, [NAMED.near]],
    [{ regno: '91990102ma000001x3' }, [NAMED.near]],
    [{ entname: '不存在的企业' }, []],
  ])('searches by %j', async (fields, names) => {
    const reply = await list(query(fields))
    expect(reply.body.rows.map((row) => row.entname)).toEqual(names)
    expect(reply.body.total).toBe(names.length)
  })

  it('puts the nearest first when a position is sent, with the flow enterprises at 400 m and 600 m', async () => {
    const reply = await list(query({ lang: String(CENTER_LNG), lat: String(CENTER_LAT) }))
    // Looks on the first page only, so both named enterprises must be among the ten nearest.
    // Rounding absorbs the small error of coordinates kept as decimal text or numbers.
    const metres = (name: string) => {
      const row = reply.body.rows.find((candidate) => candidate.entname === name)!
      return Math.round(distanceMetres(CENTER_LAT, CENTER_LNG, Number(row.lat), Number(row.lang)))
    }
    expect(metres(NAMED.near)).toBe(400)
    expect(metres(NAMED.far)).toBe(600)
    // Rows without a position are dropped first, because an empty `lat` would be read as 0 and
    // give a meaningless distance.
    const distances = reply.body.rows
      .filter((row) => row.lat !== '')
      .map((row) => distanceMetres(CENTER_LAT, CENTER_LNG, Number(row.lat), Number(row.lang)))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it.each([
    ['a wrong client credential', query(), 'Basic Nobody', 401],
    ['no page number', { ...query(), page: '' }, undefined, 400],
  ])('refuses %s', async (_case, fields, authorization, status) => {
    expect((await list(fields, authorization)).status).toBe(status)
  })
})

describe('inspection number and submission', () => {
  // The offset is written out so that the instant does not depend on the machine's time zone. It
  // is 01:30 UTC, so the date is 6 May both in UTC and at +08:00.
  const NOW = new Date('2024-05-06T09:30:00+08:00').getTime()
  // The sandbox's clock has to agree with the time used in `envelope`.
  beforeEach(() => sandbox.clock(NOW))

  // The name filter also matches parts of names, so the exact one is picked from the answer. Only
  // kind 3 in the demo county is searched, and a name outside it would come back undefined despite
  // the type.
  async function enterprise(name: string): Promise<Enterprise> {
    const reply = await sandbox.post(paths.getCompanyList, { page: '1', rows: '50', orgCode: '990102', entType: '3', entname: name })
    return (reply.json() as { rows: Enterprise[] }).rows.find((row) => row.entname === name)!
  }

  async function stored(): Promise<StoredReview[]> {
    return (await sandbox.app.inject({ method: 'GET', url: STORED_REVIEWS })).json()
  }

  // Each call builds a new envelope with its own nonce. Sending the same record twice through
  // `add` therefore tests the rules about the record, not the one about repeated envelopes.
  const add = (record: Record<string, unknown>, overrides?: Record<string, string>) => sandbox.post(paths.entReviewAdd, envelope(NOW, record, overrides))

  describe('getReviewNo.do', () => {
    it('hands out a new number per call, by review type and the local date', async () => {
      const first = await sandbox.post(paths.getReviewNo, { reviewtype: '3' })
      const second = await sandbox.post(paths.getReviewNo, { reviewtype: '1' })
      // The number is "JC", the review type, the date and a four-digit counter. The counter runs
      // across types: type 3 gets 0001, and type 1 after it gets 0002, not 0001.
      expect([first.json(), second.json()]).toEqual([{ reviewno: 'JC3202405060001' }, { reviewno: 'JC1202405060002' }])
    })

    it('refuses a call without the client credential', async () => {
      expect((await sandbox.post(paths.getReviewNo, { reviewtype: '3' }, 'Basic wrong')).statusCode).toBe(401)
    })
  })

  describe('entReviewAdd.do', () => {
    it('stores the record as sent and raises the enterprise count the list shows', async () => {
      const before = await enterprise(NAMED.near)
      const record = { addr: before.addr, entname: before.entname, fsuserid: before.userid, reviewno: 'JC3202405060001', remarks: ['', '未公示'] }
      // The envelope is kept in a variable because the stored review is compared with its exact
      // `strObject` text and nonce.
      const sent = envelope(NOW, record)
      const reply = await sandbox.post(paths.entReviewAdd, sent)
      expect(reply.json()).toEqual({ status: true, msg: '保存成功' })
      // The count is read anew from the list, so this shows that the submission changed the data
      // the list is made from.
      expect((await enterprise(NAMED.near)).countCheck).toBe(before.countCheck + 1)
      const [review] = await stored()
      expect(review).toMatchObject({ reviewno: 'JC3202405060001', record, strObject: sent.strObject, ispub: '1', nonce: sent.nonce })
    })

    // The broken JSON and the empty `ispub` arrive with a valid signature, since neither is part
    // of it; they are refused by their own checks.
    it.each([
      ['a wrong signature', { signature: 'f'.repeat(32) }, 400, '签名错误'],
      ['a missing nonce', { nonce: '' }, 400, '签名参数缺失'],
      ['a record that is not JSON', { strObject: '{' }, 400, '数据格式错误'],
      ['no ispub', { ispub: '' }, 400, '缺少参数ispub'],
    ])('refuses %s and stores nothing', async (_name, overrides, status, errMessage) => {
      const ent = await enterprise(NAMED.near)
      const reply = await add({ fsuserid: ent.userid, reviewno: 'JC3202405060001' }, overrides)
      expect(reply.statusCode).toBe(status)
      expect(reply.json()).toMatchObject({ errMessage })
      // Both effects of a submission must be absent: no stored review and no raised count.
      expect(await stored()).toEqual([])
      expect((await enterprise(NAMED.near)).countCheck).toBe(ent.countCheck)
    })

    it('refuses the same envelope sent twice', async () => {
      const ent = await enterprise(NAMED.near)
      // The empty inspection number rules out the duplicate-number check, so the refusal can only
      // come from the repeated envelope.
      const sent = envelope(NOW, { fsuserid: ent.userid, reviewno: '' })
      await sandbox.post(paths.entReviewAdd, sent)
      const again = await sandbox.post(paths.entReviewAdd, sent)
      expect(again.statusCode).toBe(400)
      expect(again.json()).toMatchObject({ errMessage: '请勿重复提交' })
      expect(await stored()).toHaveLength(1)
    })

    it('answers a second record of the same inspection number with a falsy status and its text', async () => {
      const ent = await enterprise(NAMED.near)
      await add({ fsuserid: ent.userid, reviewno: 'JC3202405060001' })
      // The same number in a new envelope is answered with status 200 and a false `status` in the
      // body, unlike envelope errors, which give 400. A caller has to look at the body.
      const duplicate = await add({ fsuserid: ent.userid, reviewno: 'JC3202405060001' })
      expect(duplicate.statusCode).toBe(200)
      expect(duplicate.json()).toEqual({ status: false, msg: '该检查编号已提交，请勿重复提交' })
      // Up by one, not two: the refused duplicate does not count as an inspection.
      expect((await enterprise(NAMED.near)).countCheck).toBe(ent.countCheck + 1)
    })

    it('takes records sent without a number, as after a failed number request', async () => {
      const ent = await enterprise(NAMED.near)
      await add({ fsuserid: ent.userid, reviewno: '' })
      // An empty number is not treated as a duplicate of another empty one, so both records are
      // kept.
      await add({ fsuserid: ent.userid, reviewno: '' })
      expect(await stored()).toHaveLength(2)
    })

    it('stores an inspection of an enterprise only the map lists, and the map shows its raised count', async () => {
      const mapRow = async () => {
        // Uses the older map form, `lng` without `lang`, which needs no check code. The full name
        // narrows the answer to the row taken first.
        const fields = { lng: String(CENTER_LNG), lat: String(CENTER_LAT), rang: '2000', orgcode: '990000', entname: '青岚集中监管仓', page: '1', rows: '10' }
        return ((await sandbox.post(paths.getMapCompanyList, fields)).json() as { data: Row[] }).data[0]!
      }
      const before = await mapRow()
      expect(before).toMatchObject({ userid: expect.stringMatching(/^M/), enttype: 9 })
      // The userid begins with M here, unlike the E of the daily list's enterprises; the
      // submission has to find both kinds.
      expect((await add({ fsuserid: before.userid, reviewno: '' })).json()).toEqual({ status: true, msg: '保存成功' })
      // The earlier count is converted because `Row` leaves its values untyped.
      expect((await mapRow()).countCheck).toBe(Number(before.countCheck) + 1)
    })

    it('refuses a record of an unknown enterprise', async () => {
      // The envelope itself is valid, so the refusal comes from looking up the enterprise.
      const reply = await add({ fsuserid: 'E9999', reviewno: '' })
      expect(reply.json()).toEqual({ status: false, msg: '被检查企业不存在' })
    })
  })
})

describe('listJson', () => {
  const NOW = new Date('2025-03-20T09:30:00+08:00').getTime()
  beforeEach(() => sandbox.clock(NOW))

  async function list(fields: Record<string, string>, authorization?: string) {
    // `fields` come after the defaults, so a test names only what it changes; without changes this
    // asks for the first ten catering inspections of the demo county.
    const reply = await sandbox.post(paths.listJson, { page: '1', rows: '10', enttype: '3', orgId: '1990102', entname: '', ...fields }, authorization)
    return { status: reply.statusCode, body: reply.json() as { rows: Row[]; total: number } }
  }

  /** Every row of one query, all pages. */
  async function all(fields: Record<string, string>): Promise<Row[]> {
    // One page of 100 stands for all pages, which is true while no query matches more than 100
    // inspections.
    return (await list({ ...fields, rows: '100' })).body.rows
  }

  const names = (rows: Row[]) => rows.map((row) => row.entname)
  // An inspection's number of items is its grave ones plus its light ones, for example 7 + 23 =
  // 30.
  const items = (row: Row) => Number(row.gravenum) + Number(row.lightnum)

  it('refuses a call without the client credential', async () => {
    expect((await list({}, 'Basic wrong')).status).toBe(401)
  })

  it.each(['1', '2', '3'])('lists only inspections of enterprise kind %s', async (enttype) => {
    const rows = await all({ enttype })
    // Needed before the next check, because `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => String(row.enttype) === enttype)).toBe(true)
  })

  it('pages the production inspections of the demo county, newest first', async () => {
    const first = await list({ enttype: '1' })
    const second = await list({ enttype: '1', page: '2' })
    expect(first.body.rows).toHaveLength(10)
    expect(second.body.rows.length).toBeGreaterThan(0)
    expect(first.body.total).toBe(first.body.rows.length + second.body.rows.length)
    const times = [...first.body.rows, ...second.body.rows].map((row) => String(row.fssigntime))
    // The times are compared as text, which gives time order as long as they share one fixed-width
    // format.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('holds catering records of every item-count shape', async () => {
    // A shape is the item count and the last entry of `lightlno`, such as "30:9.2". The count
    // alone would not do: two shapes have 45 items and differ only in that last entry, 2603 or
    // 2405.
    const shapes = (await all({ enttype: '3' })).map((row) => `${items(row)}:${String(row.lightlno).split(',').at(-1)}`)
    expect(shapes).toEqual(expect.arrayContaining(['30:9.2', '45:2603', '45:2405', '53:11.10', '54:9.3']))
  })

  // An organisation sees its own inspections and those below it, but not those of the level above.
  // A station's id is its county's with three digits added: 1990102001 lies under 1990102.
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
    // An empty `included` passes against any list, so for the unknown organisation only the
    // excluded names are tested.
    expect(shown).toEqual(expect.arrayContaining(included))
    for (const name of excluded) expect(shown).not.toContain(name)
  })

  it('filters by a part of the enterprise name and counts the matches', async () => {
    const reply = await list({ enttype: '3', entname: '食堂' })
    // Sorting makes the comparison independent of the order in the answer; it goes by character
    // code, which puts 东 before 龙.
    expect(names(reply.body.rows).sort()).toEqual(['东湖第一中学食堂', '龙湖幼儿园食堂'])
    expect(reply.body.total).toBe(2)
  })

  it('sends remarks as JSON text of one entry per item and the counts as numbers', async () => {
    const row = (await all({ enttype: '3', entname: '东湖人家' }))[0]!
    expect(typeof row.remarks).toBe('string')
    // `remarks` is text that must be parsed, while `reviewresult` is a comma-separated list. The
    // two run in parallel: entry 1 of one belongs to entry 1 of the other, here a remark and its
    // result L2.
    const remarks = JSON.parse(String(row.remarks)) as string[]
    expect(remarks).toHaveLength(30)
    expect(String(row.reviewresult).split(',')).toHaveLength(30)
    expect(remarks[1]).toBe('许可证未在醒目位置悬挂')
    expect(String(row.reviewresult).split(',')[1]).toBe('L2')
    // 7 grave and 23 light items make up the 30 entries counted above, with one failure of each
    // sort.
    expect([row.gravenum, row.lightnum, row.gravefailnum, row.lightfailnum]).toEqual([7, 23, 1, 1])
    expect(row.lightfailno).toBe('2.1')
    expect(row.gravefailno).toBe('4.1')
  })

  it('lists an inspection submitted in this session first in its tab, remarks as text', async () => {
    // Signed one minute before the clock's time. The remarks are an array here, as the app submits
    // them.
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
    const sent = await sandbox.post(paths.entReviewAdd, envelope(NOW, record))
    expect(sent.json()).toMatchObject({ status: true })
    const first = (await list({ enttype: '3' })).body.rows[0]!
    // The row must hold the submitted fields and no others; only `remarks` changes, from an array
    // to its JSON text.
    expect(first).toEqual({ ...record, remarks: '["","未公示"]' })
    expect(names(await all({ enttype: '1' }))).not.toContain('东湖人家餐饮店')
    // The log holds this test's requests in order: the submission, then the lists for kinds 3 and
    // 1. Another request added above would have to be added here too.
    expect((await sandbox.log()).map((entry) => entry.path)).toEqual([paths.entReviewAdd, paths.listJson, paths.listJson])
  })
})
