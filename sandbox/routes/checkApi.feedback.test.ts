// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FEEDBACK_NAMED, type FeedbackEntry } from '../seed-feedback.ts'
import { useSandbox } from '../testing.ts'
import { paths, STORED_VERDICTS, type StoredVerdict } from './checkApi.ts'
import { paths as daycheck } from './daycheckApi.ts'
import { picturePath } from './pictures.ts'

/**
 * The tests below file verdicts and also expect an empty store, so they rely on state not leaking
 * from one test to the next.
 */
const sandbox = useSandbox()

/**
 * The index signature leaves the other columns unknown, because the tabs do not share one row
 * shape: the name is `entname` on tabs 0 and 1 but `entName` on tab 2.
 */
type Row = Record<string, unknown> & { recordList: FeedbackEntry[] }

/**
 * Both keys of the demo county go with each request; a test that moves to another county has to
 * replace the two together.
 */
const DEMO = { orgid: '1990102', orgcode: '990102' }

/** One page of a tab of the feedback list (0 daily, 1 school, 2 flying), as the app asks for it. */
async function tab(index: 0 | 1 | 2, fkzt: string, extra: Record<string, string> = {}): Promise<{ rows: Row[]; total: number }> {
  // `extra` is spread last so it can replace a default: an orgid of 1990103 there wins over the
  // one from DEMO.
  const fields = { page: '1', rows: '10', ...DEMO, fkzt, ...extra }
  // The daily list is a form POST on the day-check routes, while the other two are GETs with the
  // same fields in the query.
  if (index === 0) return (await sandbox.post(daycheck.listJson, fields)).json()
  const path = index === 1 ? paths.listJson : paths.getFoodResult
  return (await sandbox.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(fields)}` })).json()
}

/**
 * Pass 'entName' for flying rows. With the wrong field each name is undefined, and a
 * `not.toContain` check would then pass without proving anything.
 */
const names = (rows: Row[], field = 'entname') => rows.map((row) => row[field])

/**
 * Builds a verdict the server accepts for the newest entry of `row`; each refusal test then spoils
 * one field through `overrides`. A check with two entries gives the id of the second and a
 * feedbacknum of "2".
 */
function verdict(row: Row, linktype: string, overrides: Record<string, string> = {}) {
  // The row needs at least one entry: for a check with an empty recordList, `last` is undefined
  // and reading its id throws.
  const last = row.recordList.at(-1)!
  return {
    id: String(last.id),
    reviewstatus: '1',
    review: '',
    reviewpic: '',
    audittime: '2025-04-01 10:00:00',
    userid: '20001',
    reviewer: '东湖区市场监督管理局',
    linktype,
    spentreviewid: last.spentreviewid,
    feedbacknum: String(row.recordList.length),
    signpicth: '202504ab0000000000s1',
    ...overrides,
  }
}

describe('the feedback lists', () => {
  it('list the waiting checks of each kind in the demo region, with their entries, states and kinds', async () => {
    const daily = await tab(0, '0')
    const school = await tab(1, '0')
    const flying = await tab(2, '0')
    // arrayContaining lets the seed hold further waiting checks; the flying list below is compared
    // exactly, order included.
    expect(names(daily.rows)).toEqual(
      expect.arrayContaining([FEEDBACK_NAMED.daily, FEEDBACK_NAMED.dailySeveral, FEEDBACK_NAMED.dailyEmpty, FEEDBACK_NAMED.dailySchool]),
    )
    // This one belongs to county 990103, as the narrowing test shows, so its absence proves the
    // region filter.
    expect(names(daily.rows)).not.toContain('西山农家乐')
    expect(names(school.rows)).toEqual(expect.arrayContaining([FEEDBACK_NAMED.school, '东湖一中校园超市']))
    expect(names(flying.rows, 'entName')).toEqual([FEEDBACK_NAMED.flying, '东湖科技园职工食堂'])
    for (const row of [...daily.rows, ...school.rows, ...flying.rows]) {
      expect(row).toMatchObject({ fkzt: '0', enttypename: expect.any(String) })
    }
    const several = daily.rows.find((row) => row.entname === FEEDBACK_NAMED.dailySeveral)!
    // The first entry already carries verdict 2 and the last is still 0, yet the check is listed
    // as waiting: an earlier verdict does not settle it.
    expect(several.recordList.map((entry) => entry.reviewstatus)).toEqual([2, 0])
    expect(several).toMatchObject({ createtime: several.fssigntime, type: '1,1' })
    // A check without any feedback still appears among the waiting ones, with an empty list rather
    // than a missing one.
    expect(daily.rows.find((row) => row.entname === FEEDBACK_NAMED.dailyEmpty)!.recordList).toEqual([])
    expect(flying.rows[0]).toMatchObject({ bdmc: '中大型社会检查表', createOrgname: '东湖区市场监督管理局', bddm: 9 })
  })

  it.each([
    ['1', 0, ['东湖生鲜超市', FEEDBACK_NAMED.dailyNoType]],
    ['2', 0, ['龙湖酱油酿造厂']],
    ['1', 1, ['金水中学食堂']],
    ['2', 1, [FEEDBACK_NAMED.schoolKitchen]],
  ] as const)('state %s of tab %i holds %j', async (fkzt, index, expected) => {
    // Both sides are sorted, so only membership counts here. The expected names are copied first
    // because `as const` makes them readonly and sort works in place.
    expect(names((await tab(index, fkzt)).rows).sort()).toEqual([...expected].sort())
  })

  it('narrows to another county by its organisation and region, and by name', async () => {
    expect(names((await tab(0, '0', { orgid: '1990103', orgcode: '990103' })).rows)).toEqual(['西山农家乐'])
    expect(names((await tab(2, '0', { orgid: '1990103', orgcode: '990103' })).rows, 'entName')).toEqual(['西山农庄饭店'])
    expect(names((await tab(1, '0', { entname: '超市' })).rows)).toEqual(['东湖一中校园超市'])
  })

  it('files one daily check without its table code', async () => {
    const [row] = (await tab(0, '1', { entname: FEEDBACK_NAMED.dailyNoType })).rows
    // Only the table code is blank; reviewtype and the two counts are still filled, so a reader of
    // this row cannot rely on `type`.
    expect(row).toMatchObject({ type: '', reviewtype: 3, lightnum: 23, gravenum: 7 })
  })

  it('serves the pictures of the entries and their reviews', async () => {
    const [row] = (await tab(0, '0', { entname: FEEDBACK_NAMED.dailySeveral })).rows
    // Each field is a comma-separated list, and splitting an empty one yields a single empty
    // string, which filter(Boolean) removes before the names become paths.
    const pictures = row!.recordList.flatMap((entry) => [entry.feedbackpic, entry.signpicth, entry.reviewpic]).flatMap((list) => list.split(',')).filter(Boolean)
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(pictures.length).toBeGreaterThan(4)
    for (const name of pictures) expect((await sandbox.app.inject({ method: 'GET', url: picturePath(name) })).statusCode).toBe(200)
  })
})

describe('a verdict', () => {
  const stored = async () => (await sandbox.app.inject({ method: 'GET', url: STORED_VERDICTS })).json() as StoredVerdict[]

  // The linktype is the tab index plus one, as text: tab 0 goes with "1" and tab 2 with "3". The
  // last column names the field that holds the enterprise name on that tab.
  it.each([
    [0, '1', FEEDBACK_NAMED.dailySeveral, 'entname'],
    [1, '2', FEEDBACK_NAMED.school, 'entname'],
    [2, '3', FEEDBACK_NAMED.flying, 'entName'],
  ] as const)('on tab %i moves the check to its new state with the review on its last entry', async (index, linktype, name, field) => {
    const row = (await tab(index, '0')).rows.find((candidate) => candidate[field] === name)!
    const fields = verdict(row, linktype, { reviewstatus: '2', review: '仍未整改', reviewpic: '202504ab0000000000p1' })
    const reply = await sandbox.post(paths.entreviewModify, fields)
    expect(reply.json()).toEqual({ terminalExistFlag: true, message: '审核成功' })
    // The check has to leave the waiting list as well as show up under state 2, so a copy left
    // behind would fail here.
    expect(names((await tab(index, '0')).rows, field)).not.toContain(name)
    const moved = (await tab(index, '2')).rows.find((candidate) => candidate[field] === name)!
    expect(moved.recordList.at(-1)).toMatchObject({ reviewstatus: 2, review: '仍未整改', reviewpic: '202504ab0000000000p1', signpicth: '202504ab0000000000s1', audittime: '2025-04-01 10:00:00' })
    const [kept] = await stored()
    // The stored order must equal the key order of the literal in verdict(). Overriding an
    // existing key keeps its place, so reviewstatus stays second even when a test changes it.
    expect(kept!.fieldOrder).toEqual(Object.keys(fields))
  })

  // Each case changes only what its message is about. The count "1" is wrong because this check
  // has two entries, and the time is refused because its parts lack leading zeros.
  it.each([
    ['a rejection without a remark', { reviewstatus: '2', review: '' }, '请输入审核备注'],
    ['another kind', { linktype: '2' }, '反馈类型不符'],
    ['another check', { spentreviewid: 'X' }, '反馈记录与检查不符'],
    ['a wrong count of entries', { feedbacknum: '1' }, '只能审核最新一条反馈'],
    ['an unknown entry', { id: '1' }, '反馈记录不存在'],
    ['a time the picker parts make', { audittime: '2025-4-1 9:5:7' }, '审核时间格式错误'],
  ])('refuses %s', async (_case, overrides, message) => {
    const row = (await tab(0, '0')).rows.find((candidate) => candidate.entname === FEEDBACK_NAMED.dailySeveral)!
    expect((await sandbox.post(paths.entreviewModify, verdict(row, '1', overrides))).json()).toEqual({ terminalExistFlag: false, message })
    // A refusal must leave no trace in the store, not merely answer with a message.
    expect(await stored()).toEqual([])
  })

  // The order matters: the refused attempts come first and must leave the entry open, since the
  // plain verdict near the end is accepted only once.
  it('refuses an earlier entry, a second verdict and a missing signature or credential', async () => {
    const row = (await tab(0, '0')).rows.find((candidate) => candidate.entname === FEEDBACK_NAMED.dailySeveral)!
    const first = row.recordList[0]!
    expect((await sandbox.post(paths.entreviewModify, verdict(row, '1', { id: String(first.id) }))).json()).toMatchObject({ message: '只能审核最新一条反馈' })
    // A missing signature and a missing credential are refused by status, 400 and 401, whereas the
    // other refusals here are read from the message in the body.
    expect((await sandbox.post(paths.entreviewModify, verdict(row, '1', { signpicth: '' }))).statusCode).toBe(400)
    expect((await sandbox.post(paths.entreviewModify, verdict(row, '1'), null)).statusCode).toBe(401)
    expect((await sandbox.post(paths.entreviewModify, verdict(row, '1'))).json()).toMatchObject({ terminalExistFlag: true })
    // The same fields as the accepted call, so the only thing that has changed is the state of the
    // entry.
    expect((await sandbox.post(paths.entreviewModify, verdict(row, '1'))).json()).toEqual({ terminalExistFlag: false, message: '该反馈已审核' })
  })
})
