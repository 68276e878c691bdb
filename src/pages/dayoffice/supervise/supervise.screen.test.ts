/*
 * Follows a verification through mounted screens against a fake server: the patrol list, the sale
 * check form, the report, and the switch to the desktop after a save. Data moves forward as JSON
 * in the `params` query: the list hands a row to the form, the form adds its count and choices for
 * the report, and the report posts the record inside a signed envelope. Each block has an opener
 * that mounts its screen into the shared `app`, so the lookup helpers work only after it. A form
 * or report that cannot read its `params` steps back one screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import type { RouteUrl } from '@/config/pages'
import { navigateTo } from '@/platform/nav'
import { errorReply, find, mountScreen, networkError, server, settle, tap, ui, type MountedScreen } from '@/test'
import { md5Hex } from '@/utils/sign'

const LIST_ROUTE = 'pages/dayoffice/supervise/supervise'
const SALE_FORM = 'pages/dayoffice/supervise/sale-form'
const REPORT = 'pages/dayoffice/supervise/supervise-submit'
const STAFF_LIST = 'korvanejg-app/api/v1/sp/spentcheck/staffList.do'
const SAVE = 'korvanejg-app/api/v1/sp/spentcheck/saveSpentcheck.do'

type Row = Record<string, unknown>

/** A self-check row as the list sends it. */
function selfCheck(n: number, extra: Row = {}): Row {
  // `n` makes the row recognisable: `selfCheck(5)` has id 4005 and userid 9005. `extra` is spread
  // last and so replaces defaults. The empty `reviewtime` and `reviewfailnum` describe a row that
  // has not been verified yet.
  return {
    id: 4000 + n,
    checknum: `ZC${n}`,
    fsuserid: `FS${n}`,
    entname: `企业${n}`,
    licno: `JY${n}`,
    addr: `地址${n}`,
    phone: `1380000000${n % 10}`,
    enttype: 3,
    checktime: '2025-04-28 09:00:00',
    checkresult: '1,2,1',
    checkfailnum: 1,
    checker: `自查员${n}`,
    fzr: `负责人${n}`,
    checkremark: '',
    checkpath: '',
    rectifytime: '2025-05-10',
    userid: 9000 + n,
    status: 1,
    createtime: '2025-04-28 09:00:30',
    reviewtime: '',
    reviewfailnum: '',
    ...extra,
  }
}

let app: MountedScreen
/**
 * A function rather than a constant, because each test assigns a new `app`.
 */
const screen = () => app.screen
const texts = (selector: string) => screen().findAll(selector).map((node) => node.text())

// The report tests fake `setTimeout`; restoring it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('the patrol list', () => {
  async function openList(rows: Row[]) {
    // `once` serves a single request, so each further load needs an answer of its own, registered
    // before the load starts.
    server.once('POST', STAFF_LIST, { rows, total: rows.length })
    app = await mountScreen(LIST_ROUTE)
  }

  async function searchFor(text: string, rows: Row[]) {
    server.once('POST', STAFF_LIST, { rows, total: rows.length })
    await screen().get('.p-bar-top input').setValue(text)
    await tap('查询')
  }

  it('asks page 1 of the user organisation and shows each card with its badge and seven lines', async () => {
    // Kind and status come as text in one row and as numbers in the other, and the badges have to
    // read both.
    await openList([selfCheck(1, { enttype: '2', status: '1' }), selfCheck(2, { enttype: 4, status: 2, reviewtime: '2025-03-18', reviewfailnum: 2 })])

    expect(server.requests(STAFF_LIST).map((request) => request.fields)).toEqual([[['page', '1'], ['rows', '10'], ['orgId', '1990102']]])
    expect(texts('.p-list-block3__title')).toEqual(['企业1', '企业2'])
    expect(texts('.p-list-block3__badge')).toEqual(['流通', '保健品'])
    const second = screen().findAll('.p-list-block3')[1]!
    expect(second.findAll('.p-list-block3__line-text').map((line) => line.text())).toEqual([
      '自查编号:ZC2',
      '手机号:13800000002',
      '自查时间:2025-04-28 09:00:00',
      '核查时间:2025-03-18',
      '自查不符:1',
      '核查不符:2',
      '状态:已核查',
    ])
    expect(screen().find('.p-list-block3__line-text').exists()).toBe(true)
  })

  it('searches the name as it is typed, and an empty search asks the whole list again', async () => {
    await openList([selfCheck(1)])
    await searchFor('SP 41', [selfCheck(2)])
    // An empty search leaves `entname` out instead of sending it empty.
    await searchFor('', [selfCheck(1), selfCheck(2)])

    const sent = server.requests(STAFF_LIST).map((request) => request.fields)
    // Index 0 is the load on opening, so the first search is at 1. Capitals and the inner space
    // are sent unchanged.
    expect(sent[1]).toEqual([['page', '1'], ['rows', '10'], ['orgId', '1990102'], ['entname', 'SP 41']])
    expect(sent[2]).toEqual([['page', '1'], ['rows', '10'], ['orgId', '1990102']])
    expect(texts('.p-list-block3__title')).toEqual(['企业1', '企业2'])
  })

  it.each([
    [1, 'pages/dayoffice/supervise/production-form'],
    ['2', SALE_FORM],
    [3, 'pages/dayoffice/supervise/food-form'],
  ])('opens the form of kind %j with the whole row', async (enttype, route) => {
    // texts holding what a query reserves arrive as they were
    const row = selfCheck(1, { enttype, checker: '周=A#1 100%+', checkremark: 'a&b=c#d%e+f' })
    await openList([row])
    await tap('.p-list-block3')
    expect(app.route()).toBe(route)
    // Comparing parsed values also checks types: kind 1 stays a number and '2' stays text.
    expect(JSON.parse(app.query().params!)).toEqual(row)
  })

  // Kind 4 has a badge in the list but no form, so a badge does not mean that the card opens.
  it.each([4, '', 9])('opens nothing for kind %j', async (enttype) => {
    await openList([selfCheck(1, { enttype })])
    await tap('.p-list-block3')
    expect(app.route()).toBe(LIST_ROUTE)
  })
})

describe('the sale check form', () => {
  // the enterprise answered 37 "不符合", 38 "合理缺项", 97 "不符合"
  const answers = Array.from({ length: 99 }, (_, i) => ({ 37: '2', 38: '3', 97: '2' })[i + 1] ?? '1').join(',')
  // The count of 7 differs from the two "不符合" among the answers, so the screen has to show the
  // record's own figure and not a recount.
  const record = selfCheck(3, { enttype: 2, checkresult: answers, checkfailnum: 7 })

  async function openForm(params: unknown = record) {
    app = await mountScreen(SALE_FORM, { query: { params: JSON.stringify(params) } })
  }

  // Positions count from 0 and are unique, which entry numbers are not: positions 36 and 40 are
  // both entry 37, and position 103 is number 97.
  const entry = (position: number) => screen().get(`[data-position="${position}"]`)
  const reviewCount = () => screen().get('.p-patrol-form__review-count').text()

  // The same words stand in each entry, so the tap is limited to one of them.
  async function choose(position: number, word: string) {
    await tap(word, { within: entry(position) })
  }

  it('shows every entry with the enterprise answer found by its number, starting at "符合"', async () => {
    await openForm()
    expect(screen().findAll('.p-patrol-form__entry')).toHaveLength(104)
    expect(texts('.p-patrol-form__section-title').slice(1, 4)).toEqual(['食品从业人员', '食品从业人员', '食品从业人员'])
    // positions 37 and 41 (from 0: 36 and 40) are both entry 37
    for (const position of [36, 40]) {
      expect(entry(position).get('.p-patrol-form__name').text()).toMatch(/^37\.超市接入/)
      // At position 40 a lookup by position would read answer 41, which is "符合"; only a lookup by
      // number gives "不符合" in both copies.
      expect(entry(position).get('.p-patrol-form__own').text()).toBe('自查结果:不符合')
      expect(entry(position + 1).get('.p-patrol-form__own').text()).toBe('自查结果:合理缺项')
    }
    // "档案" shows the answer of number 97
    expect(entry(103).get('.p-patrol-form__name').text()).toMatch(/^97\./)
    // There are 99 answers for 104 positions, so position 103 would find none if it were used as
    // an index.
    expect(entry(103).get('.p-patrol-form__own').text()).toBe('自查结果:不符合')
    // The official's choice starts at "符合" whatever the enterprise answered.
    expect(entry(0).get('.p-patrol-form__review').text()).toBe('核查结果:符合')
    expect(screen().get('.p-patrol-form__own-count').text()).toBe('自查不符:7')
    expect(reviewCount()).toBe('核查不符:0')
  })

  it('recounts on every choice: "合理缺项" never counts, both copies of 38 count on their own', async () => {
    await openForm()
    // positions 37 and 41 are both entry 38, 40 is the second entry 37
    await choose(37, '不符合')
    // Position 41 is the second copy of entry 38. Choices are kept per position, so it adds to the
    // count, 1 to 2, and leaves the first copy alone.
    await choose(41, '不符合')
    expect(reviewCount()).toBe('核查不符:2')
    expect(entry(41).get('.p-patrol-form__review').text()).toBe('核查结果:不符合')
    expect(entry(37).get('.p-patrol-form__review').text()).toBe('核查结果:不符合')
    await choose(40, '不符合')
    expect(reviewCount()).toBe('核查不符:3')
    // Moving from "不符合" to "合理缺项" takes one off, 3 to 2, just as a return to "符合" does below.
    await choose(40, '合理缺项')
    expect(reviewCount()).toBe('核查不符:2')
    expect(entry(40).get('.p-patrol-form__review').text()).toBe('核查结果:合理缺项')
    await choose(37, '符合')
    expect(reviewCount()).toBe('核查不符:1')
    // entry 38 offers no "合理缺项"
    expect(entry(37).findAll('.van-radio').map((radio) => radio.text())).toEqual(['符合', '不符合'])
  })

  it('hands the record, the count and one choice per position to the report, and stays below it', async () => {
    await openForm()
    await choose(5, '不符合')
    await choose(103, '不符合')
    await choose(44, '合理缺项')
    await tap('下一步')

    expect(app.route()).toBe(REPORT)
    expect(app.stack().slice(-2)).toEqual([SALE_FORM, REPORT])
    const handed = JSON.parse(app.query().params!)
    // Positions 5 and 103 make the count of 2; the 3 at position 44 is handed on but not counted,
    // and untouched entries go as 1.
    const expected = Array.from({ length: 104 }, (_, i) => (i === 5 || i === 103 ? 2 : i === 44 ? 3 : 1))
    expect(handed).toEqual({ listData: record, reviewfailnum: 2, reviewresult: expected })
  })

  it('shows "合理缺项" for every enterprise answer when the record has none', async () => {
    const { checkresult: _none, ...bare } = record
    await openForm(bare)
    // The set folds all the texts into one, so a single differing entry would fail the test.
    expect(new Set(texts('.p-patrol-form__own'))).toEqual(new Set(['自查结果:合理缺项']))
  })

  it.each([
    ['no params', `/${SALE_FORM}`],
    ['params that are no record', `/${SALE_FORM}?params=%5B1%2C2%5D`],
    ['broken params', `/${SALE_FORM}?params=%7B%22id%22%3A`],
  ])('goes back one screen with %s', async (_name, url) => {
    server.on('POST', STAFF_LIST, { rows: [], total: 0 })
    // The list is opened first to give the form something to go back to, and the form is real so
    // that its own reading of the query runs.
    app = await mountScreen(LIST_ROUTE, { screens: { [SALE_FORM]: 'real' } })
    await navigateTo({ url: url as RouteUrl })
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', LIST_ROUTE])
  })
})

describe('the verification report', () => {
  // Kind, status and fail count are texts here, and the saved record has to keep them as texts.
  const listData = selfCheck(5, { enttype: '2', status: '1', checkfailnum: '3', checker: '王自查', fzr: '李负责', rectifytime: '2025-05-10' })
  // The two "不符合" at the front agree with the `reviewfailnum` of 2 that the opener passes.
  const reviewresult = Array.from({ length: 104 }, (_, i) => (i < 2 ? 2 : 1))

  async function openReport(params: unknown = { listData, reviewfailnum: 2, reviewresult }) {
    // With the desktop at the bottom the stack is four deep: index, list, sale form, report. The
    // tests on stepping back rely on that.
    app = await mountScreen(REPORT, {
      below: [LIST_ROUTE, SALE_FORM],
      query: { params: JSON.stringify(params) },
      beforeOpen: () => server.on('POST', STAFF_LIST, { rows: [], total: 0 }),
    })
  }

  async function type(selector: string, text: string) {
    // The selector names the row; the field inside may be an input or a textarea.
    await screen().get(`${selector} input, ${selector} textarea`).setValue(text)
  }

  const sends = () => server.requests(SAVE)

  it('shows the self-check and the verification, the date read only', async () => {
    await openReport()
    expect(screen().get('.report__self').text()).toBe('企业自查情况不符合项：3整改到位时间：2025-05-10自查人员：王自查企业负责人：李负责自查时间：2025-04-28 09:00:00')
    expect(screen().get('.report__failnum').text()).toBe('2')
    // Only the shape is checked, because the date is the day of the test run.
    expect(screen().get('.report__time').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(screen().get('.report__reviewer input').attributes('placeholder')).toBe('请输入核查人员姓名')
    expect(screen().get('.report__remark textarea').attributes('placeholder')).toBe('请输入核查情况及结论')
    expect(screen().get('.report__hand textarea').attributes('placeholder')).toBe('请输入依法处理和记分情况')
  })

  it('sends the signed envelope once for a double tap, then switches to the desktop one second after the message', async () => {
    await openReport()
    await type('.report__reviewer', '张伟')
    await type('.report__remark', '已整改')
    // Only `setTimeout` is faked, and only after the screen is up, so that `settle` can step
    // through the wait to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', SAVE, { status: 1, msg: '核查成功' })
    await tap('提交')
    await tap('提交')

    expect(sends()).toHaveLength(1)
    const fields = sends()[0]!.fields
    // The order of the envelope's fields is part of the check, and the whole record travels as one
    // JSON text in `strObject`.
    expect(fields.map(([name]) => name)).toEqual(['timestamp', 'nonce', 'signature', 'strObject'])
    const sent = Object.fromEntries(fields)
    expect(sent.nonce).toMatch(/^[a-zA-Z0-9]{8}$/)
    // The signature is computed again from the nonce and timestamp actually sent. The two parts
    // follow each other without a separator, and the key comes last.
    expect(sent.signature).toBe(md5Hex(`nonce=${sent.nonce}timestamp=${sent.timestamp}${settings.signKey}`))
    const record = JSON.parse(sent.strObject!)
    expect(record).toMatchObject({
      id: 4005,
      enttype: '2',
      fddbr: '流通',
      status: '1',
      checkfailnum: '3',
      reviewer: '张伟',
      reviewremark: '已整改',
      handremark: '',
      orgid: '1990102',
      orgname: '东湖区市场监督管理局',
      orgcode: '990102',
      reviewfailnum: 2,
      reviewresult,
      userid: 9005,
    })
    // The saved date has to be the one on screen, not one taken anew at sending.
    expect(record.reviewtime).toBe(screen().get('.report__time').text())
    expect(ui.toasts()).toEqual(['核查成功'])

    // Stops one millisecond short: the report is still open and another tap sends nothing. The
    // last millisecond then replaces the whole stack with the desktop.
    await settle(999)
    expect(app.route()).toBe(REPORT)
    await tap('提交')
    expect(sends()).toHaveLength(1)
    await settle(1)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('switches to the desktop even when the user steps back in that second', async () => {
    await openReport()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', SAVE, { status: 1, msg: '核查成功' })
    await tap('提交')
    // Leaving the report does not cancel the pending switch, which still clears the sale form and
    // the list.
    await app.back()
    expect(app.route()).toBe(SALE_FORM)
    await settle(1000)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('stays with everything typed after a refusal, and a second tap sends a fresh envelope', async () => {
    await openReport()
    await type('.report__reviewer', '张伟')
    await type('.report__hand', '责令整改')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.once('POST', SAVE, { status: 0, msg: '该自查记录已关闭，不能核查' })
    await tap('提交')
    // Twice the delay of a successful save, so a switch by mistake would have happened by now.
    await settle(2000)

    expect(ui.toasts()).toEqual(['该自查记录已关闭，不能核查'])
    expect(app.route()).toBe(REPORT)
    expect((screen().get('.report__reviewer input').element as HTMLInputElement).value).toBe('张伟')
    expect((screen().get('.report__hand textarea').element as HTMLTextAreaElement).value).toBe('责令整改')

    // Success is read from `status` alone; this answer carries no message.
    server.once('POST', SAVE, { status: 1 })
    await tap('提交')
    const [first, second] = sends().map((request) => Object.fromEntries(request.fields))
    // A new nonce shows that the envelope is built again for each send, while the record still
    // holds what was typed before the refusal.
    expect(second!.nonce).not.toBe(first!.nonce)
    expect(JSON.parse(second!.strObject!)).toMatchObject({ reviewer: '张伟', handremark: '责令整改' })
    // no message of the server's: the toast's own default
    expect(ui.toasts()).toHaveLength(2)
    await settle(1000)
    expect(app.route()).toBe('pages/index/index')
  })

  // The server's error text is known and compared word for word; for a lost connection only the
  // number of toasts is fixed.
  it.each([
    ['a failed request', () => errorReply(500, '服务器繁忙'), ['服务器繁忙']],
    ['a lost connection', () => networkError(), 1],
  ])('stays after %s with one toast', async (_name, failure, toasts) => {
    await openReport()
    server.once('POST', SAVE, failure())
    await tap('提交')
    // Longer than the one second after which a saved report would leave.
    await settle(1500)
    if (Array.isArray(toasts)) expect(ui.toasts()).toEqual(toasts)
    else expect(ui.toasts()).toHaveLength(toasts)
    expect(app.route()).toBe(REPORT)
    expect(find('提交')).toHaveLength(1)
  })

  it('goes back one screen without a readable hand-on', async () => {
    // A good report is opened first, so the unreadable one lies on top of it and stepping back
    // lands on the first.
    await openReport()
    // Only `listData` is at fault: a count of 0 and an empty list of choices would both be
    // accepted.
    const params = encodeURIComponent(JSON.stringify({ listData: 'x', reviewfailnum: 0, reviewresult: [] }))
    await navigateTo({ url: `/${REPORT}?params=${params}` as RouteUrl })
    await settle()
    expect(app.stack().slice(-2)).toEqual([SALE_FORM, REPORT])
    // Five screens here would mean that the second report had stayed open.
    expect(app.stack()).toHaveLength(4)
  })
})
