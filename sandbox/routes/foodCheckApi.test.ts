// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { FLYING_NAMED, flyingForm, type FlyingEnterprise, type FlyingForm } from '../seed-flying.ts'
import { AUTH, useSandbox } from '../testing.ts'
import { paths, STORED_FLYING_CHECKS, type StoredFlyingCheck } from './foodCheckApi.ts'
import { picturePath } from './pictures.ts'

// 2025-04-01 10:00 in Asia/Shanghai
const sandbox = useSandbox({}, { now: Date.UTC(2025, 3, 1, 2, 0, 0) })
/**
 * The sandbox clock's day in Shanghai, where 02:00 UTC is 10:00 of the same date. A code hashed
 * with 2025-03-30 is refused below.
 */
const TODAY = '2025-04-01'

type Row = Record<string, unknown>

/**
 * Builds the three fields of a check code. The hash runs over key, area, random text and date in
 * that order, so by default 990102 gives md5 of the key + "990102" + "abcd1234" + "2025-04-01".
 * The date is not returned, so a code of another day differs in its hash alone.
 */
function code(orgcode: string, date = TODAY) {
  const random = 'abcd1234'
  return { jym: md5(sandbox.settings.encryptKey + orgcode + random + date), orgcode, random }
}

/**
 * Sends a GET without the client credential. The check-code fields travel in the query and, unless
 * `headers` is false, once more as headers; a query without `jym`, as for the forms, gets no such
 * headers.
 */
async function get<T = Row>(path: string, query: Record<string, string>, { headers = true } = {}): Promise<{ status: number; body: T }> {
  const trio = { jym: query.jym ?? '', orgcode: query.orgcode ?? '', random: query.random ?? '' }
  const reply = await sandbox.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}`, headers: headers && query.jym ? trio : {} })
  return { status: reply.statusCode, body: reply.json() as T }
}

/**
 * The area is an argument of its own because the check code is hashed over it. `query` is spread
 * last, so an `orgcode` put there alone would go out with a code made for another area.
 */
const enterprises = (query: Record<string, string> = {}, orgcode = '990102') =>
  get<{ records: FlyingEnterprise[]; total: number }>(paths.queryShcyEntlist, {
    page: '1',
    rows: '10',
    regno: '',
    userid: '20001',
    enttype: '3',
    entname: '',
    ...code(orgcode),
    ...query,
  })

/**
 * `org` picks the area while `orgcode` belongs to the check code, so a case can change `org` and
 * keep the code. The route's filter looks at `userid`, not at `enttype`; without a `userid` no
 * check is dropped for its inspector.
 */
const results = (query: Record<string, string> = {}) =>
  get<{ records: Row[]; total: number }>(paths.getResultList, { page: '1', rows: '10', enttype: '1', org: '990102', ...code('990102'), ...query })

/**
 * Reads the enterprise through the list each time. The result is parsed from a reply, so a
 * `reviewnum` read before a save keeps its old value for comparison.
 */
async function enterprise(name: string): Promise<FlyingEnterprise> {
  return (await enterprises({ entname: name })).body.records[0]!
}

/** The record as the app's step 3 sends it for `form`, every item answered "是", with the check code. */
function record(ent: FlyingEnterprise, form: FlyingForm, bddm: number, extra: Row = {}): Row {
  // Keeps the form's own order, group by group, because the save compares each `hxh` with the
  // form's by position.
  const items = form.formData.flatMap((group) =>
    group.listData.map((item) => ({ hid: item.hid, hxh: item.hxh, hmc: item.title, remarks: '', remarkKey: item.remarkKey, remarkContent: item.remarkContent, result: item.dataList[0]!.key, show: item.show, xmid: group.xmid, xmxh: group.xmxh, xmmc: group.title, dataList: item.dataList })),
  )
  // `contentNum` has to equal the form's count, and the inspectors' ids, names and signatures need
  // equal lengths, here two each. `extra` comes last, so a case can spoil one field and leave the
  // others valid.
  return {
    bddm,
    contentNum: form.count,
    creatorDm: '20001',
    entAddr: ent.addr,
    entDes: '',
    entFzr: ent.fzr,
    entId: ent.userid,
    entName: ent.entname,
    entRegno: ent.regno,
    entView: 0,
    formRemarks: '',
    inspectAddr: ent.addr,
    inspectCount: 1,
    inspectFormList: items,
    inspectPic: '',
    inspectTime: '2025-04-01 09:05:07',
    licNo: ent.regno,
    linkMan: ent.fzr,
    linkTel: ent.phone,
    jgryDms: '20001,20002',
    jgryNames: '张伟,刘洋',
    rjgSigns: '202504ab000000000001,202504ab000000000002',
    normals: '',
    normalNum: 0,
    normalWarNum: 0,
    normalWars: '',
    entOrgcode: ent.orgcode,
    entOrgname: ent.orgname,
    createOrgcode: '990102',
    createOrgname: '东湖区市场监督管理局',
    points: '',
    pointNum: 0,
    pointWarNum: 0,
    pointWars: '',
    rentSign: '202504ab000000000003',
    ...code('990102'),
    ...extra,
  }
}

/**
 * Copies the check code from the finished body into the headers, so both agree even when `extra`
 * changed it. A null `authorization` leaves that header out altogether.
 */
async function save(body: Row, { headers = true, authorization = AUTH as string | null } = {}) {
  const trio = headers ? { jym: String(body.jym), orgcode: String(body.orgcode), random: String(body.random) } : {}
  const reply = await sandbox.app.inject({
    method: 'POST',
    url: paths.inspectInfoSave,
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}), ...trio },
    payload: JSON.stringify(body),
  })
  // The body stays text: a successful save answers as text/plain, and the cases parse the JSON
  // themselves.
  return { status: reply.statusCode, type: String(reply.headers['content-type']), body: reply.body }
}

/**
 * Uses the test control route, which asks for neither credential nor check code and lists the
 * oldest stored check first.
 */
const stored = async () => (await sandbox.app.inject({ method: 'GET', url: STORED_FLYING_CHECKS })).json() as StoredFlyingCheck[]

describe('flying enterprise list', () => {
  it('pages the catering enterprises of the demo county, its stations included, by the check code of the area sent', async () => {
    const first = await enterprises()
    const second = await enterprises({ page: '2' })
    // Twelve enterprises fill one page of ten and leave two for the second; the total counts the
    // whole list, not the page.
    expect(first.body.total).toBe(12)
    expect(first.body.records).toHaveLength(10)
    expect(second.body.records).toHaveLength(2)
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(first.body.records[0]!)).toEqual([
      'userid', 'entname', 'addr', 'regno', 'linkman', 'linktel', 'licno', 'phone', 'enttype', 'fzr', 'reviewnum', 'orgcode', 'orgname',
    ])
    expect((await enterprises({}, '990103')).body.records.map((row) => row.entname)).toEqual(['西山农庄饭店'])
    // 990100 covers both areas below it: the 12 of 990102 and the one of 990103 make 13.
    expect((await enterprises({}, '990100')).body.total).toBe(13)
  })

  // Part of a name is enough to match, and a search without a match answers an empty list, not an
  // error.
  it.each([
    [{ entname: '酒店' }, [FLYING_NAMED.restaurant]],
    [{ regno: 'jy3990102000003' }, [FLYING_NAMED.kitchen]],
    [{ entname: '不存在' }, []],
  ])('searches by %j', async (query, names) => {
    expect((await enterprises(query)).body.records.map((row) => row.entname)).toEqual(names)
  })

  // In the first case `orgcode` is replaced after hashing, so headers and query agree and only the
  // hash is wrong. The last code is valid but sent in the query alone, which has its own message.
  it.each([
    ['made for another area than the one sent', { ...code('990103'), orgcode: '990102' }, true, '校验码错误'],
    ['of yesterday but one', code('990102', '2025-03-30'), true, '校验码错误'],
    ['missing from the headers', code('990102'), false, '校验参数缺失'],
  ])('refuses a check code %s', async (_case, trio, headers, errMessage) => {
    const reply = await get(paths.queryShcyEntlist, { page: '1', rows: '10', ...trio }, { headers })
    expect(reply).toEqual({ status: 400, body: { code: 400, errMessage } })
  })
})

describe('forms', () => {
  // The first answer key is the number 1 in form 7 and the text "1" in the other two. `toBe` tells
  // them apart, so the seed must keep these types.
  it.each([
    ['7', '日常检查表', 12, 1],
    ['9', '中大型社会检查表', 14, '1'],
    ['8', '中央厨房和集体用餐检查表', 12, '1'],
  ])('form %s: %s with %d items, groups, key items and remark rules, every remark empty', async (bddm, bdmc, count, firstKey) => {
    const { status, body } = await get<FlyingForm>(paths.getBd, { bddm })
    expect(status).toBe(200)
    expect(body).toMatchObject({ bdmc, count })
    const items = body.formData.flatMap((group) => group.listData)
    expect(items).toHaveLength(count)
    expect(items[0]!.dataList[0]!.key).toBe(firstKey)
    expect(items.some((item) => item.show) && items.some((item) => !item.show)).toBe(true)
    expect(items.every((item) => item.remarks === '')).toBe(true)
    // `points` joins the `hxh` of the shown items with commas, in form order.
    expect(body.points.split(',')).toEqual(items.filter((item) => item.show).map((item) => item.hxh))
  })

  it('has an item that starts at its remark key and one whose remark is asked on another key than "否"', () => {
    const items = ['7', '9', '8'].flatMap((bddm) => flyingForm(bddm)!.formData.flatMap((group) => group.listData))
    // Keys are numbers in some forms and text in others, so both sides are turned into text before
    // comparing.
    expect(items.some((item) => String(item.checked) === String(item.remarkKey))).toBe(true)
    expect(items.some((item) => String(item.checked) !== String(item.remarkKey) && String(item.remarkKey) === '3')).toBe(true)
  })

  it('refuses an unknown form', async () => {
    // Reading an unknown form is an HTTP 400, whereas saving with one answers HTTP 200 with code
    // 500 in the body.
    expect(await get(paths.getBd, { bddm: '5' })).toEqual({ status: 400, body: { code: 400, errMessage: '检查表单不存在' } })
  })
})

describe('saving a flying check', () => {
  it('stores the record with its field order, answers as JSON text, raises the count and lists it first', async () => {
    const ent = await enterprise(FLYING_NAMED.restaurant)
    const body = record(ent, flyingForm(9)!, 9)
    const reply = await save(body)
    expect(reply.status).toBe(200)
    expect(reply.type).toMatch(/^text\/plain/)
    expect(JSON.parse(reply.body)).toEqual({ code: 200, message: '保存成功' })
    // The list runs oldest first, so taking its first entry relies on nothing having been stored
    // earlier in this session.
    const [kept] = await stored()
    // The order is taken from the body as it arrived, so it still names `jym`, `random` and
    // `orgcode`, which the kept record drops.
    expect(kept!.fieldOrder).toEqual(Object.keys(body))
    expect(kept!.record).toMatchObject({ entName: ent.entname, bdmc: '中大型社会检查表', enttypename: '餐饮企业' })
    expect(kept!.record).not.toHaveProperty('jym')
    expect((await enterprise(FLYING_NAMED.restaurant)).reviewnum).toBe(ent.reviewnum + 1)

    // User 20001 is both creator and inspector of the record, so it passes the user filter. The
    // list sorts by `inspectTime`, and on equal times a stored check precedes a seeded one.
    const mine = await results({ enttype: '0', userid: '20001' })
    expect(mine.body.records[0]).toMatchObject({ inspectNo: kept!.inspectNo, entName: ent.entname })
    // The save sent `bddm` as the number 9 and this asks with the text "9"; the route compares
    // them as text. The items come back with `answerList` in place of the `dataList` that was
    // sent.
    const form = await get<Row>(paths.getResultForm, { ...code('990102'), bddm: '9', inspectNo: kept!.inspectNo })
    const items = form.body.inspectFormList as Row[]
    expect(items[0]).toHaveProperty('answerList')
    expect(items[0]).not.toHaveProperty('dataList')
  })

  // The save stops at the first rule broken, so each case must pass the earlier ones.
  // "202504ab000000000001," still splits into two entries and passes the length check; its empty
  // second entry then fails as a missing signature.
  it.each([
    ['an unknown form', { bddm: 5 }, '检查表单不存在'],
    ['an unknown enterprise', { entId: 'X' }, '被检查企业不存在'],
    ['items of another form', { inspectFormList: [] }, '检查项与表单不符'],
    ['an unsigned inspector', { rjgSigns: '202504ab000000000001,' }, '签名不完整'],
    ['no contact signature', { rentSign: '' }, '签名不完整'],
    ['a time the picker parts make', { inspectTime: '2025-4-1 9:5:7' }, '检查时间格式错误'],
  ])('answers a code other than 200 for %s and stores nothing', async (_case, extra, message) => {
    const ent = await enterprise(FLYING_NAMED.canteen)
    const reply = await save(record(ent, flyingForm(7)!, 7, extra))
    // A refused record is still HTTP 200; only the code in the body tells it from a success.
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body)).toEqual({ code: 500, message })
    expect(await stored()).toEqual([])
  })

  it('turns away a client without the credential, and a check code not repeated as headers', async () => {
    const ent = await enterprise(FLYING_NAMED.canteen)
    // Both refusals come from the pre-handlers, before the record is looked at: the credential is
    // checked first (401), then the check code (400).
    expect((await save(record(ent, flyingForm(7)!, 7), { authorization: null })).status).toBe(401)
    expect((await save(record(ent, flyingForm(7)!, 7), { headers: false })).status).toBe(400)
    expect(await stored()).toEqual([])
  })
})

describe('submitted flying checks', () => {
  it('lists the area by jurisdiction, newest first; "个人" only the user\'s own; a name narrows', async () => {
    const all = await results()
    const second = await results({ page: '2' })
    expect(all.body.total).toBe(14)
    // Fixed-width times sort as text in date order, so a reversed text sort of both pages is
    // newest first.
    const times = [...all.body.records, ...second.body.records].map((row) => String(row.inspectTime))
    expect(times).toEqual([...times].sort().reverse())
    const mine = await results({ enttype: '0', userid: '20001' })
    expect(mine.body.total).toBe(8)
    // Splitting at the commas compares whole ids, so a longer id that contains 20001 would not
    // count.
    expect(mine.body.records.every((row) => String(row.jgryDms).split(',').includes('20001'))).toBe(true)
    expect((await results({ entname: '酒店' })).body.records.every((row) => String(row.entName).includes('酒店'))).toBe(true)
    expect((await results({ org: '990103' })).body.records.map((row) => row.entName)).toEqual(['西山农庄饭店'])
  })

  it('reads one check with its answered items and photos; an unknown number is refused', async () => {
    const [row] = (await results({ entname: FLYING_NAMED.restaurant })).body.records
    const { body } = await get<Row>(paths.getResultForm, { ...code('990102'), bddm: String(row!.bddm), inspectNo: String(row!.inspectNo) })
    expect(body).toMatchObject({ entName: FLYING_NAMED.restaurant, pointWars: '2.1', normalWars: '4.2', formRemarks: '冷库除霜不及时' })
    const items = body.inspectFormList as Row[]
    expect(items.find((item) => item.hxh === '2.1')).toMatchObject({ result: '2', remarks: '部分原料无进货票据', remarkKey: '2' })
    // `inspectPic` holds picture names joined by commas, and each of them must be served by the
    // picture route.
    for (const name of String(body.inspectPic).split(',')) {
      expect((await sandbox.app.inject({ method: 'GET', url: picturePath(name) })).statusCode).toBe(200)
    }
    // Form 9 exists, so the 404 is due to the number alone.
    const missing = await get(paths.getResultForm, { ...code('990102'), bddm: '9', inspectNo: 'nope' })
    expect(missing).toEqual({ status: 404, body: { code: 404, errMessage: '检查记录不存在' } })
  })
})
