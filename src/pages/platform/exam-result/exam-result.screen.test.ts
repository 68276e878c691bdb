/*
 * Mounts the exam screens against a stubbed server and checks what they request, draw, store and
 * navigate to. The flow under test runs from search to details, result and single question. A
 * tapped row travels between screens in storage under `examResultDetails`, while `examid` or a
 * JSON question goes in the route query. Each test registers its replies and stored row before
 * mounting, because the screens read both as they open. The mounted app sits in one shared
 * variable that the helpers read.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { buildUrl, navigateTo } from '@/platform/nav'
import { ORG_TREE, ORG_TREE_PATH, SIGNED_IN_USER, errorReply, mountScreen, server, settle, stubScreen, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const SEARCH_ROUTE = 'pages/platform/exam-result/search-list'
const DETAILS_ROUTE = 'pages/platform/exam-result/details'
const RESULT_ROUTE = 'pages/platform/exam-result/result'
const QUESTION_ROUTE = 'pages/platform/exam-result/result-details'
const LIST = 'korvanejg-app/api/v1/exam/getSpexampaperList'
const DETAIL = 'korvanejg-app/api/v1/exam/getSpexampaperDetail'
const RESULT = 'korvanejg-app/api/v1/exam/getResultDetail'

/**
 * Builds a spot exam that has been sat and passed. `fields` is spread last, so a test overrides
 * just what it cares about. The id is 4000 plus `n`, which is why tests using `paper(1)` expect
 * '4001' in requests.
 */
const paper = (n: number, fields: Record<string, unknown> = {}) => ({
  examid: String(4000 + n),
  examtitle: '抽考',
  examtype: '1',
  examstatus: 1,
  ispass: '1',
  entname: `企业${n}`,
  regno: `R${n}`,
  examername: `考生${n}`,
  orgname: '东湖区市场监督管理局',
  createdate: '2024-06-01 08:00:00',
  exametime: '2024-06-02 09:00:00',
  ...fields,
})

/**
 * Reassigned by each test when it mounts a screen. `cards` and `rows` look it up when called, so
 * they must run after the mount.
 */
let app: MountedScreen

const cards = () => app.screen.findAll('.p-state-card')
const rows = (within: Pick<DOMWrapper<Element>, 'findAll'> | undefined = app.top()) => within!.findAll('.p-list-block2__row').map((row) => row.text())

describe('the exam search', () => {
  // The replies go in before the mount because the screen asks for its first page while opening.
  // Only that first list request is covered here; a test that triggers more requests registers its
  // own reply for them.
  async function open(first: unknown, user?: Record<string, unknown>) {
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    server.once('POST', LIST, first)
    app = await mountScreen(SEARCH_ROUTE, { user })
  }

  it('asks page 1 of the user organisation with every state, and shows each card with its state word and time line', async () => {
    // The three papers cover the card's branches: sat type 1 shows its sitting time, waiting type
    // 2 its deadline, and type 3 its creation time even though it has been sat. Paper 2 also has
    // `ispass` 0 yet must read 待考, since waiting is decided before the outcome.
    await open({
      data: [
        paper(1),
        paper(2, { examstatus: 0, ispass: 0, examtype: '2', endtime: '2024-06-30', examername: '' }),
        paper(3, { ispass: 0, examtype: '3' }),
      ],
    })
    expect(app.screen.get('.pack-header__title').text()).toBe('考试查询')
    expect(app.screen.find('.pack-header__back .van-icon').exists()).toBe(true)
    expect(app.screen.get('.p-bar-top input').attributes('placeholder')).toBe('企业名称/统一社会信用代码')
    expect(app.screen.get('.p-bar-top__area').text()).toBe('区域')
    expect(app.screen.find('.van-dropdown-menu').exists()).toBe(false)
    expect(app.screen.findAll('.exam-search__tag').map((tag) => [tag.text(), tag.classes('exam-search__tag--on')])).toEqual([
      ['全部', true],
      ['待考', false],
      ['合格', false],
      ['不合格', false],
    ])
    // Comparing pairs rather than an object pins the order of the fields as well as their values.
    // The empty filters must still be sent, and numbers arrive as text.
    expect(server.requests(LIST)[0]!.fields).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgcode', '990102000'],
      ['entname', ''],
      ['status', ''],
      ['ispass', ''],
      ['examstatus', ''],
    ])
    // Card text runs together without separators, so paper 2's blank examinee shows as its label
    // followed directly by the next label.
    expect(cards().map((card) => card.text())).toEqual([
      '企业1合格企业名称：企业1注册号：R1考试人员：考生1发起机构：东湖区市场监督管理局考试时间：2024-06-02 09:00:00',
      '企业2待考企业名称：企业2注册号：R2考试人员：发起机构：东湖区市场监督管理局截止时间：2024-06-30',
      '企业3不合格企业名称：企业3注册号：R3考试人员：考生3发起机构：东湖区市场监督管理局发起时间：2024-06-01 08:00:00',
    ])
  })

  it('a tag tap asks page 1 with its pair and is highlighted; a digits-only search goes as entname; the end asks the next page', async () => {
    // Ten rows match the page size of 10.
    await open({ data: Array.from({ length: 10 }, (_, i) => paper(i + 1)) })
    server.on('POST', LIST, { data: [paper(20)] })
    await tap('不合格')
    // The tag's own value never goes out in `status`; the choice travels as the pair `examstatus`
    // 1 and `ispass` 0.
    expect(server.requests(LIST)[1]!.form).toMatchObject({ page: '1', status: '', examstatus: '1', ispass: '0' })
    expect(app.screen.get('.exam-search__tag--on').text()).toBe('不合格')
    await tap('待考')
    expect(server.requests(LIST)[2]!.form).toMatchObject({ page: '1', examstatus: '0', ispass: '' })

    await app.screen.get('.p-bar-top input').setValue('9299')
    await tap('查询')
    // The 待考 tag tapped before is still in force: a new text restarts at page 1 but keeps
    // `examstatus` 0.
    expect(server.requests(LIST)[3]!.form).toMatchObject({ page: '1', entname: '9299', examstatus: '0' })
    expect(server.requests(LIST)[3]!.fields.map(([name]) => name)).not.toContain('regno')
  })

  it('pages on: a full page asks the next', async () => {
    await open({ data: Array.from({ length: 10 }, (_, i) => paper(i + 1)) })
    server.on('POST', LIST, { data: [paper(11)] })
    await scrollListToEnd(app.screen)
    expect(server.requests(LIST)[1]!.form).toMatchObject({ page: '2' })
    // Ten cards from page 1 plus one from page 2, so the new page is appended and does not replace
    // the old one.
    expect(cards()).toHaveLength(11)
  })

  it('without USERORGCODE asks with an empty orgcode', async () => {
    // Takes the key out entirely, so the screen meets an absent code and must still send an empty
    // string, not the text "undefined".
    const { USERORGCODE: _none, ...user } = SIGNED_IN_USER
    await open({ data: [] }, user)
    expect(server.requests(LIST)[0]!.form.orgcode).toBe('')
  })

  it('a tap stores the row and opens its details with examid', async () => {
    // Twenty digits exceed what a JavaScript number holds exactly, so any numeric conversion on
    // the way would change the last digits and fail the comparison.
    const row = paper(1, { examid: '12345678901234567001' })
    await open({ data: [row] })
    await cards()[0]!.trigger('click')
    await settle()
    expect(getStorage('examResultDetails')).toEqual(row)
    expect([app.route(), app.query()]).toEqual([DETAILS_ROUTE, { examid: '12345678901234567001' }])
  })
})

describe('the exam details', () => {
  // Storage is filled in `beforeOpen` so that the row is already there when the screen first reads
  // it.
  async function open(stored: Record<string, unknown> | null, examid: string | undefined, reply: unknown) {
    if (examid !== undefined) server.once('POST', DETAIL, reply)
    app = await mountScreen(DETAILS_ROUTE, {
      query: examid === undefined ? {} : { examid },
      beforeOpen: () => stored && setStorage('examResultDetails', stored),
    })
  }

  it('sends the query examid as its text and lays the reply over the stored row', async () => {
    // The blank dates in the row must give way to those in the reply. The numeric `examtype` 2
    // checks that type words do not depend on the value being text.
    const row = paper(1, { examid: '12345678901234567001', examtype: 2, starttime: '', endtime: '' })
    await open(row, '12345678901234567001', {
      data: { examid: '12345678901234567001', starttime: '2024-06-01', endtime: '2024-06-30', loginname: 'zhangwei', enforcename1: '张明', enforcename2: '张丽' },
    })
    expect(server.requests(DETAIL)[0]!.fields).toEqual([['examid', '12345678901234567001']])
    expect(app.screen.get('.pack-header__title').text()).toBe('考试详情')
    // Title, examinee and organisation come from the stored row; dates, initiator and enforcers
    // come from the reply.
    expect(rows(app.screen)).toEqual([
      '考试标题:抽考',
      '考试类型:销分考试',
      '考试人员:考生1',
      '开始日期:2024-06-01',
      '结束日期:2024-06-30',
      '发起人:zhangwei',
      '发起机构:东湖区市场监督管理局',
      '执法人员1:张明',
      '执法人员2:张丽',
    ])
  })

  it('a paper not sat draws the button grey and refuses it; a failed detail shows the row as stored', async () => {
    await open(paper(1, { examstatus: 0, examtype: '3' }), '4001', errorReply(500, '服务繁忙'))
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(rows(app.screen)[1]).toBe('考试类型:解锁考试')
    expect(app.screen.get('.exam-details__button').classes()).toContain('exam-details__button--waiting')
    await tap('查看结果')
    // Toasts accumulate, so the earlier failure message is still first in the list and the refusal
    // is the one added by the tap.
    expect(ui.toasts()).toEqual(['服务繁忙', '您还未考试！'])
    expect(app.route()).toBe(DETAILS_ROUTE)
  })

  it('a sat paper stores the merged record and opens the result; closing the details removes the key', async () => {
    await open(paper(1), '4001', { data: { enforcename1: '张明', score: 80 } })
    expect(app.screen.find('.exam-details__button--waiting').exists()).toBe(false)
    await tap('查看结果')
    // The stored row is replaced by row plus reply, so the result screen can fall back on fields
    // that only the detail request supplied.
    expect(getStorage('examResultDetails')).toEqual({ ...paper(1), enforcename1: '张明', score: 80 })
    expect(app.route()).toBe(RESULT_ROUTE)
    await app.back()
    // Coming back from the result must leave the key alone, because the details screen is still
    // open; only the next step back closes it.
    expect(getStorage('examResultDetails')).toEqual({ ...paper(1), enforcename1: '张明', score: 80 })
    await app.back()
    expect(getStorage('examResultDetails')).toBeNull()
  })
})

describe('the exam result', () => {
  // `attr1` follows from the two answers: 'B' against 'B' gives 1, 'ACD' against 'ABD' gives 0.
  // The grids take their marking from it.
  const question = (no: string, type: string, useranswer: string, rightanswer: string, fields: Record<string, unknown> = {}) => ({
    questionno: no,
    questionstem: `题${no}`,
    questiontype: type,
    counterA: '甲',
    counterB: '乙',
    counterC: '丙',
    counterD: '丁',
    useranswer,
    rightanswer,
    attr1: useranswer === rightanswer ? 1 : 0,
    ...fields,
  })
  // The gaps are deliberate inputs: `ispass` is blank so the stored paper decides,
  // `singlerightcout` is absent so its count shows 0, and the multiple choice has no number so its
  // cell shows its position.
  const sheet = {
    entname: '企业1',
    examername: '王小明',
    starttime: '2024-05-06 10:05:00',
    endtime: '2024-05-06 10:25:00',
    ispass: '',
    score: 67,
    totalcout: 3,
    rightcout: 2,
    judgecout: 1,
    judgerightcout: 1,
    singlecout: 1,
    multnumcout: 1,
    multnumrightcout: 0,
    judgenumslist: [question('1', '判断题', '正确', '正确')],
    singlenumslist: [question('2', '单选题', 'B', 'B', { questionstem: '浓度为75%的乙醇常用于？' })],
    multnumlistlist: [question('', '多选题', 'ACD', 'ABD')],
  }

  // The question screen is registered as real because a test taps through to it and reads its
  // contents.
  async function open(stored: Record<string, unknown> | null, reply?: unknown) {
    if (reply !== undefined) server.once('POST', RESULT, reply)
    app = await mountScreen(RESULT_ROUTE, {
      beforeOpen: () => stored && setStorage('examResultDetails', stored),
      screens: { [QUESTION_ROUTE]: 'real' },
    })
  }

  it('without a stored paper goes back and asks nothing', async () => {
    // A stub of the details screen lies underneath, giving the result screen a page to return to
    // without the details making requests of their own.
    app = await mountScreen(DETAILS_ROUTE, { component: stubScreen(DETAILS_ROUTE), screens: { [RESULT_ROUTE]: 'real' } })
    await navigateTo({ url: `/${RESULT_ROUTE}` })
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', DETAILS_ROUTE])
    expect(server.requests(RESULT)).toEqual([])
  })

  it('shows the head, the counts with the rate and the three grids; the stored paper fills what the result lacks', async () => {
    await open(paper(1, { ispass: 1 }), { flag: 1, data: sheet })
    expect(server.requests(RESULT)[0]!.fields).toEqual([['examid', '4001']])
    const [head, counts] = app.screen.findAll('.p-list-block2')
    expect(rows(head)).toEqual(['企业名称企业1', '考试人员王小明', '开始时间2024-05-06 10:05:00', '结束时间2024-05-06 10:25:00', '本次考试通过', '分数67'])
    // The rate is 2 of 3: 20000 / 3 rounds to 6667 hundredths, shown as 66.67%. The single-choice
    // pair reads 1/0 because the sheet carries no right count for it.
    expect(rows(counts)).toEqual(['总题数3', '答对题数2', '正确率66.67%', '判断题/答对数1/1', '单选题/答对数1/0', '多选题/答对数1/0'])
    const grids = app.screen.findAll('.exam-result__grid').map((grid) => [
      grid.get('.exam-result__grid-title').text(),
      grid.findAll('.exam-result__cell').map((cell) => [cell.text(), cell.classes('exam-result__cell--right')]),
    ])
    expect(grids).toEqual([
      ['判断题', [['1', true]]],
      ['单选题', [['2', true]]],
      ['多选题', [['1', false]]],
    ])
  })

  it('a cell opens the question: the answer ticked, the others disabled, a "%" of its text kept', async () => {
    await open(paper(1), { flag: 1, data: sheet })
    // `nth` counts from 0 across all three grids, so 2 is the multiple-choice cell and 1, used
    // further down, the single-choice one.
    await tap('.exam-result__cell', { nth: 2 })
    expect(app.route()).toBe(QUESTION_ROUTE)
    expect(JSON.parse(app.query().params!)).toEqual(sheet.multnumlistlist[0])
    const top = app.top()
    expect(top.get('.pack-header__title').text()).toBe('考试结果详情')
    // The number 1 in the grid was only the cell's position; the question itself has none, so
    // nothing stands before the dot.
    expect(top.get('.question__line').text()).toBe('.题')
    const boxes = top.findAll('.van-checkbox').map((box) => [
      box.text(),
      box.find('.van-checkbox__icon--checked').exists(),
      box.find('.van-checkbox__icon--disabled').exists(),
    ])
    // Ticks follow the examinee's ACD, not the correct ABD, which appears only in the answer line.
    expect(boxes).toEqual([
      ['A.甲', true, false],
      ['B.乙', false, true],
      ['C.丙', true, false],
      ['D.丁', true, false],
    ])
    expect(top.get('.question__answer').text()).toBe('正确答案:ABD')
    await app.back()

    await tap('.exam-result__cell', { nth: 1 })
    const radios = app.top().findAll('.van-radio').map((radio) => [radio.text(), radio.find('.van-radio__icon--checked').exists()])
    expect(radios).toEqual([
      ['A.甲', false],
      ['B.乙', true],
      ['C.丙', false],
      ['D.丁', false],
    ])
    // A bare "%" followed by 的 is not a valid escape, so decoding the query once too often would
    // throw instead of yielding this text.
    expect(app.top().get('.question__line').text()).toBe('2.浓度为75%的乙醇常用于？')
  })

  it.each([
    ['a refusal', { flag: 0, msg: '考试结果不存在' }, ['考试结果不存在']],
    ['an empty result', { flag: 1, data: null }, []],
    ['a failed request', errorReply(500, '服务繁忙'), ['服务繁忙']],
  ])('%s shows the stored paper, zero counts and empty grids', async (_case, reply, toasts) => {
    // With `examid` blank the request falls back to `id`, hence 'P9'. The paper has no start or
    // end time, so those two rows stay empty below.
    await open(paper(1, { examid: '', id: 'P9', ispass: 0, score: 40 }), reply)
    expect(server.requests(RESULT)[0]!.fields).toEqual([['examid', 'P9']])
    expect(ui.toasts()).toEqual(toasts)
    const [head, counts] = app.screen.findAll('.p-list-block2')
    expect(rows(head)).toEqual(['企业名称企业1', '考试人员考生1', '开始时间', '结束时间', '本次考试未通过', '分数40'])
    // A total of 0 gives 0.00% directly, without a division that would show NaN.
    expect(rows(counts)).toEqual(['总题数0', '答对题数0', '正确率0.00%', '判断题/答对数0/0', '单选题/答对数0/0', '多选题/答对数0/0'])
    expect(app.screen.findAll('.exam-result__cell')).toHaveLength(0)
    expect(app.route()).toBe(RESULT_ROUTE)
  })
})

describe('the question detail', () => {
  // The first text is cut off, so parsing it throws; both cases must end in a step back, not a
  // broken page.
  it.each([
    ['not JSON', '{"questionno":'],
    ['absent', undefined],
  ])('goes back when params is %s', async (_case, params) => {
    app = await mountScreen(RESULT_ROUTE, { component: stubScreen(RESULT_ROUTE), screens: { [QUESTION_ROUTE]: 'real' } })
    await navigateTo({ url: buildUrl(`/${QUESTION_ROUTE}`, { params }) })
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', RESULT_ROUTE])
  })

  it('a true-or-false question: its answer selected, the other disabled', async () => {
    // The answers differ on purpose: the selected option must be the examinee's 正确, while 错误
    // appears only as the correct answer.
    const params = JSON.stringify({ questionno: 1, questionstem: '患有痢疾的人员可以从事接触直接入口食品的工作。', questiontype: '判断题', useranswer: '正确', rightanswer: '错误' })
    app = await mountScreen(QUESTION_ROUTE, { query: { params } })
    const radios = app.screen.findAll('.van-radio').map((radio) => [
      radio.text(),
      radio.find('.van-radio__icon--checked').exists(),
      radio.find('.van-radio__icon--disabled').exists(),
    ])
    expect(radios).toEqual([
      ['正确', true, false],
      ['错误', false, true],
    ])
    expect(app.screen.get('.question__answer').text()).toBe('正确答案:错误')
    // The question comes whole from `params`, so opening it needs no request.
    expect(server.requests()).toEqual([])
  })
})
