// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { BIG_PAPER_BUSINESS, EXAM_NAMED } from '../seed-exam.ts'
import { RESULT_NAMED } from '../seed-exam-results.ts'
import { useSandbox } from '../testing.ts'
import { paths as startPaths } from './platformApi.ts'
import { CLOSED_REFUSAL, RESULT_MSG, paths } from './platformApi.results.ts'

/**
 * Runs the exam result routes against a clock fixed at 10:00 on 10 June 2024, Shanghai time: paper
 * lists, answer sheets, result feedback, closed exams and statistics. The small helpers post a
 * form and return the parsed body, while the statistics helper also signs its request with a check
 * code for that day. One test first starts a spot exam through the route of another module and
 * then looks for it in the lists here, and another sets up a refusal before the request it should
 * hit.
 */
const NOW = Date.parse('2024-06-10T10:00:00+08:00')
const sandbox = useSandbox({}, { now: NOW })

type Row = Record<string, unknown>

/**
 * The defaults describe the first page of ten papers for one bureau with no filter set, and a test
 * overrides only the fields it is about. The status is returned with the body so that a refused
 * credential can be checked too.
 */
async function papers(fields: Record<string, string> = {}, authorization?: string | null) {
  const reply = await sandbox.post(
    paths.examSearchList,
    { page: '1', rows: '10', orgcode: '990102000', entname: '', status: '', ispass: '', examstatus: '', ...fields },
    authorization,
  )
  return { status: reply.statusCode, body: reply.json() as { flag: number; data: Row[]; total: number } }
}

/**
 * Asks for 50 rows, since the default page of ten would cut off a region's list of 18 or 19
 * papers.
 */
const ids = async (fields: Record<string, string> = {}) => (await papers({ rows: '50', ...fields })).body.data.map((row) => row.examid)

const json = async (path: string, fields: Record<string, string>) => (await sandbox.post(path, fields)).json() as Row

/**
 * Returns the new paper's number as text. The number has twenty digits, more than a JavaScript
 * number holds exactly, so reply.json() would round it; the pattern takes the digits from the raw
 * body instead, and throws if there is no paperid.
 */
async function startSpotExam(userid: string, entname: string) {
  const reply = await sandbox.post(startPaths.addExamination, {
    checktype: '1',
    examtitle: '抽考',
    orgcode: '990102',
    orgname: '东湖区市场监督管理局',
    userid,
    examtype: '1',
    enforcename1: '张明',
    enforcename2: '张丽',
    enforceno1: '99010230011',
    enforceno2: '99010230012',
    entname,
  })
  // the paper number is written as a JSON number of all its digits: read it from the text
  return /"paperid":(\d+)/.exec(reply.body)![1]!
}

describe('the exam papers of a region', () => {
  it('a bureau\'s nine-digit code lists its region and stations, newest first; a picked region reaches further', async () => {
    const { status, body } = await papers()
    expect(status).toBe(200)
    expect(body.flag).toBe(1)
    // The total counts all matches, not the rows of the page, which stop at ten.
    expect(body.total).toBe(18)
    expect(body.data).toHaveLength(10)
    expect(body.data[0]).toMatchObject({ examid: '4014', examtype: '2', examstatus: 0, ispass: '', entname: '龙湖小学食堂' })
    expect(await ids({ orgcode: '990102001' })).toEqual(['4014', '4013'])
    expect(await ids({ orgcode: '990100' })).toContain('4015')
    // Paper 4015 belongs to the city's reach but not to this county's, which shows that the picked
    // region limits the list. With an empty code the list has 19 papers, one more than the
    // bureau's 18.
    expect(await ids({ orgcode: '990102' })).not.toContain('4015')
    expect(await ids({ orgcode: '990999000' })).toEqual([])
    expect((await ids({ orgcode: '' })).length).toBe(19)
  })

  // The three narrower tags share out the full list: 5 waiting, 9 passed and 4 failed make 18.
  // Waiting papers are chosen by examstatus alone, with ispass left empty.
  it.each([
    ['全部', '', '', 18],
    ['待考', '0', '', 5],
    ['合格', '1', '1', 9],
    ['不合格', '1', '0', 4],
  ])('the tag %s (examstatus %j, ispass %j) gives %i papers', async (_tag, examstatus, ispass, count) => {
    const { body } = await papers({ rows: '50', examstatus, ispass })
    expect(body.data).toHaveLength(count)
    for (const row of body.data) {
      // An empty filter promises nothing about the rows, so only a filter that was set is
      // compared. The status arrives as a number and the filter is text, hence the String call.
      if (examstatus) expect(String(row.examstatus)).toBe(examstatus)
      if (ispass) expect(row.ispass).toBe(ispass)
    }
  })

  it('finds papers by part of the name or by the registration number, and needs the client credential', async () => {
    expect(await ids({ entname: EXAM_NAMED.first })).toEqual(['4003', '4004', '4001', '4002'])
    const [row] = (await papers({ entname: EXAM_NAMED.first })).body.data
    // The registration number is taken from a listed row and sent in the name field, so one search
    // box serves both; the added status leaves just the two waiting papers.
    expect(await ids({ entname: String(row!.regno), examstatus: '0' })).toEqual(['4003', '4004'])
    expect((await papers({}, 'Basic other')).status).toBe(401)
  })

  it('lists the papers started in the session as waiting, their large numbers as text', async () => {
    const examid = await startSpotExam(BIG_PAPER_BUSINESS, EXAM_NAMED.big)
    expect(examid).toBe('12345678901234567000')
    const { body } = await papers({ entname: EXAM_NAMED.big })
    expect(body.data).toEqual([expect.objectContaining({ examid, examstatus: 0, examtype: '1', entname: EXAM_NAMED.big, orgcode: '990102' })])
    expect(await json(paths.getExamDetail, { examid })).toMatchObject({ flag: 1, data: { examid, enforcename1: '张明' } })
    // This number differs from the started paper only in its last digit. As JavaScript numbers the
    // two would be equal, so the paper is found by mistake unless the digits are compared as text.
    expect(await json(paths.getExamDetail, { examid: '12345678901234567001' })).toEqual({ flag: 0, msg: RESULT_MSG.noPaper })
    // The paper exists but has no answers yet, which gets a different message from a paper number
    // nobody knows.
    expect(await json(paths.getExamResultDetail, { examid })).toEqual({ flag: 0, msg: RESULT_MSG.notSat })
  })
})

describe('answer sheets', () => {
  it('two right of three: an empty ispass, a multiple choice "ACD" without its number', async () => {
    const { flag, data } = (await json(paths.getExamResultDetail, { examid: RESULT_NAMED.twoOfThree })) as { flag: number; data: Row }
    expect(flag).toBe(1)
    // The score is the share of right answers, rounded: 2 of 3 gives 67. The wrong one is the
    // multiple choice, where ACD against ABD earns nothing, so multnumrightcout is 0.
    expect(data).toMatchObject({ ispass: '', totalcout: 3, rightcout: 2, multnumcout: 1, multnumrightcout: 0, score: 67 })
    expect(data.multnumlistlist).toEqual([expect.objectContaining({ questionno: '', questiontype: '多选题', useranswer: 'ACD', rightanswer: 'ABD', attr1: 0 })])
    expect((data.judgenumslist as Row[])[0]).toMatchObject({ questionno: '1', useranswer: '正确', attr1: 1 })
  })

  it('one right of eight without singlerightcout, a question holding "%"; none; an empty result; unknown papers', async () => {
    const { data } = (await json(paths.getExamResultDetail, { examid: RESULT_NAMED.oneOfEight })) as { data: Row }
    expect(data).toMatchObject({ totalcout: 8, rightcout: 1, singlecout: 3, ispass: '未通过' })
    // The field has to be absent, not 0 or null, so a reader of the sheet must cope without it
    // although singlecout is 3.
    expect(data).not.toHaveProperty('singlerightcout')
    expect((data.singlenumslist as Row[]).map((question) => question.questionstem)).toContain('浓度为75%的乙醇常用于？')
    expect(await json(paths.getExamResultDetail, { examid: RESULT_NAMED.noQuestions })).toMatchObject({ flag: 1, data: { totalcout: 0, judgenumslist: [] } })
    // Flag 1 does not promise a sheet: this paper answers with null data, the one before it with a
    // sheet of zero counts, and an unknown paper with flag 0.
    expect(await json(paths.getExamResultDetail, { examid: RESULT_NAMED.emptyResult })).toEqual({ flag: 1, msg: RESULT_MSG.ok, data: null })
    expect(await json(paths.getExamResultDetail, { examid: '9999' })).toEqual({ flag: 0, msg: RESULT_MSG.noResult })
    // An empty examid is refused by HTTP status, whereas an unknown one is answered in the body
    // through its flag.
    expect((await sandbox.post(paths.getExamResultDetail, { examid: '' })).statusCode).toBe(400)
  })
})

describe('result feedback and closed exams', () => {
  it('a business\'s result rows, by examid or id, with staff count and pass rate; one without either', async () => {
    // The two rows differ on purpose in their key: one names its paper examid, the other id. The
    // scores are 2 of 3 as 67 and 1 of 8 as 13, and one pass in two rows agrees with the 50.00%
    // rate.
    expect(await json(paths.getExamResult, { userid: '31001' })).toEqual({
      data: [
        { examtitle: '抽考', ispass: 1, examiners: '王小明', starttime: '2024-05-06 10:05:00', examid: '4001', score: 67 },
        { examtitle: '销分考试', ispass: 0, examiners: '李小红', starttime: '2024-04-20 09:00:00', id: '4002', score: 13 },
      ],
      number: 18,
      qualified: '50.00%',
    })
    const bare = await json(paths.getExamResult, { userid: RESULT_NAMED.bareBusiness })
    // For this business both number and qualified are left out altogether, not sent empty.
    expect(Object.keys(bare)).toEqual(['data'])
    expect((await json(paths.getExamResult, { userid: '31004' })).data).toEqual([expect.not.objectContaining({ score: expect.anything() })])
  })

  it('the feedback list pages the businesses of an organisation id; the closed list those with a sat paper', async () => {
    // The organisation id in these requests has a 1 in front of the region code, so 1990102 stands
    // for the county 990102 of the other tests.
    const page = (path: string, fields: Record<string, string>) =>
      json(path, { page: '1', rows: '10', orgid: '1990102', entname: '', starttime: '', ...fields }) as Promise<{ flag: number; data: Row[]; total: number }>
    const all = await page(paths.resultDrawoutList, {})
    expect([all.flag, all.total, all.data.length]).toEqual([1, 27, 10])
    expect(all.data[0]).toEqual({ userid: '31001', entname: EXAM_NAMED.first, regno: expect.any(String), addr: expect.any(String) })
    // 27 businesses at ten a page leave seven for page 3.
    expect((await page(paths.resultDrawoutList, { page: '3' })).data).toHaveLength(7)
    expect((await page(paths.resultDrawoutList, { entname: '食堂' })).data.map((row) => row.entname)).toEqual([
      '东湖第一中学食堂',
      '龙湖幼儿园食堂',
      '东湖社区养老食堂',
      EXAM_NAMED.big,
      '龙湖小学食堂',
    ])
    const closed = await page(paths.closeResultList, { examinationname: '', number: '', examiners: '', idcardno: '' })
    // The first entry is the total and the rest are the user ids of page one, so 12 is followed by
    // only ten ids. Businesses missing from the sequence, such as 31003, are in the feedback
    // list's range but not here.
    expect([closed.total, ...closed.data.map((row) => row.userid)]).toEqual([12, '31001', '31002', '31004', '31005', '31007', '31009', '31012', '31013', '31014', '31015'])
    expect((await page(paths.closeResultList, { orgid: '1990103' })).data.map((row) => row.userid)).toEqual(['31029'])
  })

  it('the control refuses the next closed-list requests', async () => {
    // A count of 1 refuses exactly one request, so the order matters: the first call below gets
    // the message and the second is answered normally.
    await sandbox.app.inject({ method: 'POST', url: CLOSED_REFUSAL, payload: { msg: '暂无权限', count: 1 } })
    const fields = { page: '1', rows: '10', orgid: '1990102', entname: '' }
    expect(await json(paths.closeResultList, fields)).toEqual({ flag: 0, msg: '暂无权限' })
    expect(await json(paths.closeResultList, fields)).toMatchObject({ flag: 1 })
  })
})

describe('exam statistics', () => {
  // The check code goes in the form body here, and it covers the region, the random text and the
  // day, so another date yields a code the route rejects. The raw text is returned because the
  // body needs two rounds of parsing.
  async function statistics(orgcode: string, { date = '2024-06-10', random = 'q7w8e9r0' } = {}) {
    const jym = md5(sandbox.settings.encryptKey + orgcode + random + date)
    const reply = await sandbox.post(paths.getExamStatistic, { page: '1', rows: '10', orgcode, random, jym })
    return { status: reply.statusCode, text: reply.body }
  }

  it('answers JSON text of the region and the stations under it, at the sandbox clock', async () => {
    const { status, text } = await statistics('990102')
    expect(status).toBe(200)
    // The body is a JSON string that itself contains JSON: the inner parse yields text, the outer
    // one the record.
    const record = JSON.parse(JSON.parse(text) as string) as { terminalExistFlag: boolean; data: Row[]; createdate: string }
    expect(record.terminalExistFlag).toBe(true)
    expect(record.createdate).toBe('2024-06-10 10:00:00')
    // The region's own row comes first, followed by its two stations.
    expect(record.data.map((row) => row.jgjc)).toEqual(['东湖区', '龙湖', '金水'])
    expect(Object.keys(record.data[0]!)).toEqual(['jgjc', 'Cyryzs', 'Zzkshj', 'Zzkscyrs', 'Zzkshgrs', 'Ckhj', 'Ckkscyrs', 'Ckhgrs'])
    expect(record.data[0]).toMatchObject({ Cyryzs: 1520 })
  })

  // A known region without figures keeps terminalExistFlag true with an empty list, while an
  // unknown code turns it false and adds a message. The stale check code, made for 1 June against
  // a clock on 10 June, is refused with status 400.
  it('a region without figures has empty data; an unknown one is refused; a wrong check code is refused', async () => {
    const empty = JSON.parse(JSON.parse((await statistics(RESULT_NAMED.emptyStatistics)).text) as string)
    expect(empty).toMatchObject({ terminalExistFlag: true, data: [] })
    const unknown = JSON.parse(JSON.parse((await statistics('990999')).text) as string)
    expect(unknown).toEqual({ terminalExistFlag: false, errMessage: RESULT_MSG.noStatistics })
    expect((await statistics('990102', { date: '2024-06-01' })).status).toBe(400)
  })
})
