// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { GRADING } from '../seed-grading.ts'
import { useSandbox } from '../testing.ts'
import { paths } from './daycheckApi.ts'
import { DEFAULT_REFUSAL, REFUSE_GRADES, STORED_GRADES, finalGradeText, type StoredGrade } from './daycheckApi.grading.ts'

/**
 * The key is fixed so that `envelope` can compute the same signature the server checks.
 */
const sandbox = useSandbox({ signKey: 'TestSignKey012345' })
/**
 * Months count from 0, so this is 6 May 2025 in local time. The years expected below, 2025 for new
 * grades and 2024 for seeded ones, depend on it.
 */
const NOW = new Date(2025, 4, 6, 10, 0, 0).getTime()

type Row = Record<string, unknown>

/**
 * The counter runs on across tests, so every envelope gets its own nonce, from `g0000001` upwards;
 * a repeated one is refused as a duplicate submission.
 */
let nonceCount = 0

/**
 * Builds the signed form body: the signature is the MD5 of nonce, timestamp in seconds and key,
 * joined without separators. `extra` adds unsigned fields such as the inspector's `userid`. The
 * key order matters, because a test below checks that the stored fields keep it.
 */
function envelope(strObject: string, extra: Record<string, string> = {}) {
  const nonce = `g${String((nonceCount += 1)).padStart(7, '0')}`
  const timestamp = String(Math.round(NOW / 1000))
  return { timestamp, nonce, signature: md5(`nonce=${nonce}timestamp=${timestamp}${sandbox.settings.signKey}`), ...extra, strObject }
}

/**
 * Ids are looked up by name so that no test depends on how the seed numbers its enterprises.
 */
async function useridOf(entname: string): Promise<string> {
  const reply = await sandbox.post(paths.getCompanyList, { page: '1', rows: '10', orgCode: '', entname })
  return String((reply.json() as { rows: Row[] }).rows[0]!.userid)
}

/**
 * Fetches the row anew on each call, so a test can see what a save wrote into the daily list.
 */
async function listRow(entname: string): Promise<Row> {
  const reply = await sandbox.post(paths.getCompanyList, { page: '1', rows: '10', orgCode: '', entname })
  return (reply.json() as { rows: Row[] }).rows[0]!
}

const read = async (path: string, userid: string) => (await sandbox.post(path, { userid })).json() as { status: boolean; data: Row }
/**
 * The control route has no authorization check, so a plain GET is enough.
 */
const stored = async () => (await sandbox.app.inject({ method: 'GET', url: STORED_GRADES })).json() as StoredGrade[]

// The sandbox clock has to agree with the timestamps `envelope` writes, and it also decides which
// year counts as the current one.
beforeEach(() => sandbox.clock(NOW))

describe('grade readers', () => {
  // With no grade found, the reader spreads null, which adds nothing, and its default empty
  // `patrolresult` stays.
  it('answer the enterprise with an empty saved list when nothing was saved', async () => {
    const userid = await useridOf(GRADING.fresh)
    for (const path of [paths.staticRiskGradePage, paths.dynamiscRiskGradePage]) {
      const { status, data } = await read(path, userid)
      expect(status).toBe(true)
      expect(data).toMatchObject({ entname: GRADING.fresh, entperson: expect.any(String), entaddr: expect.any(String), phone: expect.any(String), enttype: '2', patrolresult: '' })
    }
  })

  // The seed stores how many years ago a grade was given, so 2024 comes from the clock's 2025
  // minus 1.
  it('answer last year\'s saved grade where one is seeded', async () => {
    const userid = await useridOf(GRADING.savedCatering)
    const { data } = await read(paths.staticRiskGradePage, userid)
    expect(data).toMatchObject({ patrolresult: '4,4,2,2.5,4,1.5,2,1.5,1.5,1,1', score: 25, year: '2024', enttype: '3', lictype: '3' })
    expect(String((await read(paths.dynamiscRiskGradePage, userid)).data.patrolresult).split(',')).toHaveLength(64)
  })

  // Authorization is checked before the required fields, so the 400 case has to send a valid
  // credential to get that far.
  it.each([
    ['no authorisation', { userid: 'E0001' }, null, 401],
    ['no enterprise id', {}, undefined, 400],
  ])('refuse a read with %s', async (_case, fields, authorization, status) => {
    const reply = await sandbox.post(paths.staticRiskGradePage, fields as Record<string, string>, authorization)
    expect(reply.statusCode).toBe(status)
  })

  it('answer an unknown enterprise with status false', async () => {
    expect(await read(paths.endLevelRiskGradePage, 'E9999')).toEqual({ status: false, msg: '企业信息不存在', data: null })
  })
})

describe('static and dynamic saves', () => {
  // The year matches the clock, so `scoreThisYear` takes these grades into account.
  const record = (userid: string, score: number) => ({ id: '', patrolresult: '1.0,0.8', year: '2025', enttype: '2', userid, entname: GRADING.fresh, score })

  it('store a signed static grade: the reader answers it and the daily list carries its score', async () => {
    const userid = await useridOf(GRADING.fresh)
    const reply = await sandbox.post(paths.staticRiskGrade, envelope(JSON.stringify(record(userid, 10.1))))
    expect(reply.json()).toEqual({ status: true, msg: '保存成功' })
    expect((await read(paths.staticRiskGradePage, userid)).data).toMatchObject({ patrolresult: '1.0,0.8', score: 10.1, entname: GRADING.fresh })
    expect(await listRow(GRADING.fresh)).toMatchObject({ staticscore: 10.1, safescore: '' })
    const [grade] = await stored()
    expect(grade).toMatchObject({ stage: 'static', userid, year: '2025' })
    expect(Object.keys(grade!.fields)).toEqual(['timestamp', 'nonce', 'signature', 'strObject'])
  })

  // The row is read twice: first to learn the enterprise's id, then after the save to see the
  // score written into the same enterprise.
  it('store a grade of an enterprise only the map lists, which the map then carries', async () => {
    const [lng, lat] = sandbox.settings.mapCenter
    const mapRow = async () => {
      const fields = { lng: String(lng), lat: String(lat), rang: '2000', orgcode: '990000', entname: '东湖蔬菜种植合作社', page: '1', rows: '10' }
      return ((await sandbox.post(paths.getMapCompanyList, fields)).json() as { data: Row[] }).data[0]!
    }
    const { userid } = await mapRow()
    expect((await read(paths.staticRiskGradePage, String(userid))).data).toMatchObject({ entname: '东湖蔬菜种植合作社', enttype: '6', lictype: '3' })
    const saved = { ...record(String(userid), 12.5), enttype: '6', entname: '东湖蔬菜种植合作社' }
    expect((await sandbox.post(paths.staticRiskGrade, envelope(JSON.stringify(saved)))).json()).toEqual({ status: true, msg: '保存成功' })
    expect(await mapRow()).toMatchObject({ staticscore: 12.5, safescore: '' })
  })

  // Only an undefined or empty score is refused as incomplete, so a falsy 0 has to survive the
  // save, the list and the final reader. The static 76 comes from the seeded list row and level B
  // from last year's levels, as this test saves neither.
  it('store a dynamic score of 0 as a score', async () => {
    const userid = await useridOf(GRADING.halfway)
    await sandbox.post(paths.dynamiscRiskGrade, envelope(JSON.stringify({ ...record(userid, 0), entname: GRADING.halfway })))
    expect(await listRow(GRADING.halfway)).toMatchObject({ staticscore: 76, safescore: 0 })
    expect((await read(paths.endLevelRiskGradePage, userid)).data).toMatchObject({ staticriskscore: 76, dynamiscriskscore: 0, endlevel: 'B' })
  })

  // The order of the sends matters. The badly signed one carries the same nonce as the next, so
  // the success that follows shows that a failed signature does not use the nonce up. The third
  // send repeats an accepted body and is refused for its nonce.
  it('refuse a bad signature, a used nonce, and a grade of no known enterprise', async () => {
    const userid = await useridOf(GRADING.fresh)
    const body = envelope(JSON.stringify(record(userid, 3)))
    expect((await sandbox.post(paths.staticRiskGrade, { ...body, signature: '0'.repeat(32) })).statusCode).toBe(400)
    expect((await sandbox.post(paths.staticRiskGrade, body)).json()).toMatchObject({ status: true })
    expect((await sandbox.post(paths.staticRiskGrade, body)).json()).toMatchObject({ errMessage: '请勿重复提交' })
    const unknown = await sandbox.post(paths.staticRiskGrade, envelope(JSON.stringify(record('E9999', 3))))
    expect(unknown.json()).toEqual({ status: false, msg: '被评定企业不存在' })
  })

  // The count of 2 falls to 1 and then 0, so the third save goes through. Each attempt needs a new
  // envelope, because the signature and nonce check runs before the refusal is looked up. Refused
  // grades are not kept, which leaves one stored.
  it('refuse the next saves of a stage on the control, after checking their signature', async () => {
    const userid = await useridOf(GRADING.fresh)
    await sandbox.post(REFUSE_GRADES, { stage: 'static', count: '2' })
    const text = JSON.stringify(record(userid, 3))
    expect((await sandbox.post(paths.staticRiskGrade, envelope(text))).json()).toEqual({ status: false, msg: DEFAULT_REFUSAL })
    expect((await sandbox.post(paths.staticRiskGrade, envelope(text))).json()).toEqual({ status: false, msg: DEFAULT_REFUSAL })
    expect((await sandbox.post(paths.staticRiskGrade, envelope(text))).json()).toEqual({ status: true, msg: '保存成功' })
    expect(await stored()).toHaveLength(1)
  })
})

describe('the final grade', () => {
  const finalRecord = (userid: string, remarks: string) =>
    JSON.stringify({ id: '', patrolresult: '1,8,12', year: '2025', userid, entname: GRADING.halfway, score: 76, endlevel: 'D', remarks, ispub: '1' })

  // In the second case the run of members is cut off and the closing brace put back, giving
  // `{"a":"x"}` and the keys 1 and 8. In the third a quote stands between the member and the last
  // brace, so nothing matches at the end and the text is parsed whole.
  it.each([
    ['plain JSON', '{"a":"x"}', { a: 'x' }, []],
    ['appended members', `{"a":"x",'patrolresult1':1,'patrolresult1':8}`, { a: 'x' }, [1, 8]],
    ['a remark that looks like members', `{"remarks":"},'patrolresult1':3}"}`, { remarks: "},'patrolresult1':3}" }, []],
  ])('reads %s', (_case, text, record, conditions) => {
    expect(finalGradeText(text)).toEqual({ record, conditions })
  })

  it('stores a grade with ticked conditions and the inspector, and the daily list carries its level', async () => {
    const userid = await useridOf(GRADING.halfway)
    // The record's closing brace is sliced off so that the members can follow its last field, and
    // the final brace closes the whole. The remark holds a quote and a brace to show that neither
    // ends the record early.
    const text = `${finalRecord(userid, '备注"}').slice(0, -1)},'patrolresult1':1,'patrolresult1':8,'patrolresult1':12}`
    // The outer `userid` is the inspector's and is required on this route; the enterprise is the
    // `userid` inside the record.
    const reply = await sandbox.post(paths.endLevelRiskGrade, envelope(text, { userid: '20001' }))
    expect(reply.json()).toEqual({ status: true, msg: '保存成功' })
    const [grade] = await stored()
    expect(grade).toMatchObject({ stage: 'final', conditions: [1, 8, 12], record: { remarks: '备注"}', endlevel: 'D' } })
    expect(await listRow(GRADING.halfway)).toMatchObject({ endlevel: 'D' })
  })

  it('refuses a final grade without the inspector, or whose text does not read', async () => {
    const userid = await useridOf(GRADING.halfway)
    expect((await sandbox.post(paths.endLevelRiskGrade, envelope(finalRecord(userid, '')))).statusCode).toBe(400)
    // The record is already closed and `'x'` is not a member the reader strips, so the whole text
    // goes to `JSON.parse`, which throws on what follows the brace.
    const broken = await sandbox.post(paths.endLevelRiskGrade, envelope(`${finalRecord(userid, '')},'x':1}`, { userid: '20001' }))
    expect(broken.json()).toMatchObject({ errMessage: '数据格式错误' })
  })
})
