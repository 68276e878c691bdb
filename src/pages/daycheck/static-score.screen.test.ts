/*
 * Tests the static score forms from the handed-over enterprise through the answers to the signed
 * save. `open` passes the hand-off as a query and answers the read of the saved grade; a save is
 * sent only after that read has brought a record and the items are answered. After a successful
 * save the form waits, emits `onCompanyChange` and goes back two screens. The listener collects
 * those payloads in `changes`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { $off, $on } from '@/platform/events'
import { deferred, errorReply, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { md5Hex } from '@/utils/sign'

const FORM = 'pages/daycheck/static-score'
const BELOW = ['pages/daycheck/company-list', 'pages/daycheck/static-info']
const READ = 'korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGradePage'
const SAVE = 'korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGrade'

/**
 * What the start screen hands on. On saving, `userorgName` becomes `orgname`, `userName` becomes
 * `patroller` and `resigntime` becomes `patroltime`.
 */
const HAND_OFF = {
  entname: '龙湖便利店',
  regno: '91990102MA000028X2',
  enttype: 2,
  userid: 'E0028',
  isMap: '',
  userorgName: '东湖区市场监督管理局',
  userName: '李娟',
  resigntime: '2025-03-02',
}

/**
 * The empty `patrolresult` means no earlier answers, so the form starts with nothing chosen.
 */
const READER = { entname: '龙湖便利店', entperson: '李娟', entaddr: '金水路28号', phone: '13800000028', enttype: '2', lictype: '2', patrolresult: '' }

/**
 * One label for each of the 13 items, in table order. Their scores are 1.0, 0.8, 0.5, 1.0, 2.0,
 * three times 0.0, 3.0, 0.0, 0.8, 1.0 and 0.0, which add up to 10.1.
 */
const FOOD_SELLER_TAIL = ['50以下', '2001-5000', '100以下', '101-300', '101-200', '否', '否', '否', '10以下', '否', '外地食盐', '50以下', '否']

let app: MountedScreen
let changes: unknown[]

async function open(route = FORM, reader: unknown = { status: true, data: READER }) {
  // Passing null leaves the read handler to the test, which must have registered its own before
  // mounting.
  if (reader !== null) server.on('POST', READ, reader)
  app = await mountScreen(route, { below: BELOW, query: { params: JSON.stringify(HAND_OFF) } })
}

const screen = () => app.screen
const items = () => screen().findAll('[data-test="item"]')
const itemScores = () => screen().findAll('[data-test="item-score"]').map((node) => node.text())
const total = () => screen().find('[data-test="total"]').text()
const sends = () => server.requests(SAVE)
const ticked = (index: number) => items()[index]!.find('.van-radio[aria-checked="true"]')

async function pick(index: number, label: string) {
  // The tap is limited to one item because labels such as 否 and 50以下 occur in several.
  await tap(label, { within: items()[index]! })
}

async function answerAll(labels: string[]) {
  for (const [i, label] of labels.entries()) await pick(i, label)
}

const save = () => tap('保存')

beforeEach(() => {
  changes = []
  // Listens before the screen is mounted, so no event is missed; `afterEach` removes the listener
  // so that it does not carry over.
  $on('onCompanyChange', (payload) => changes.push(payload))
})

afterEach(() => {
  $off('onCompanyChange')
  vi.useRealTimers()
})

describe('the static score form', () => {
  it('reads the saved grade by the enterprise id and lists the table with its heading and footer', async () => {
    await open()
    expect(server.requests(READ).map((request) => request.fields)).toEqual([[['userid', 'E0028']]])
    expect(screen().find('.pack-header__title').text()).toBe('静态风险评定')
    expect(screen().text()).toContain('静态风险评定表')
    expect(items()).toHaveLength(13)
    expect(screen().text()).toContain('静态风险总评分:')
    expect(total()).toBe('')
  })

  it('shows a chosen score beside its item and in the total', async () => {
    await open()
    await pick(0, '50以下')
    expect(itemScores()[0]).toBe('1.0')
    expect(total()).toBe('1')
    // A second choice replaces the first: the total goes from 1 to 3, not to 4.
    await pick(0, '1000以上')
    expect(total()).toBe('3')
  })

  // With eleven items answered, the toast names the twelfth. The check stops there, so there is
  // one toast and nothing is sent.
  it.each([
    [[], '食品经营场所面积:未选择'],
    [FOOD_SELLER_TAIL.slice(0, 11), '供货者数量未选择'],
  ])('stops at the first unanswered item, after %j', async (labels, toast) => {
    await open()
    await answerAll(labels)
    await save()
    expect(ui.toasts()).toEqual([toast])
    expect(sends()).toHaveLength(0)
  })

  it('sends the signed record once, then after the wait emits the total and returns past the start screen', async () => {
    await open()
    await answerAll(FOOD_SELLER_TAIL)
    expect(total()).toBe('10.1')

    // Only `setTimeout` is faked, and before saving, so the wait after the reply stands still
    // until the test advances it. `Date` stays real, which the year below relies on.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', SAVE, { status: true, msg: '保存成功' })
    await save()
    // inert through the reply and the wait
    await save()
    await settle()
    expect(sends()).toHaveLength(1)
    const fields = sends()[0]!.fields
    expect(fields.map(([name]) => name)).toEqual(['timestamp', 'nonce', 'signature', 'strObject'])
    const sent = Object.fromEntries(fields)
    // The hash covers nonce, then timestamp, then the sign key, joined without separators. This
    // order differs from that of the sent fields, where the timestamp comes first.
    expect(sent.signature).toBe(md5Hex(`nonce=${sent.nonce}timestamp=${sent.timestamp}${settings.signKey}`))
    const record = JSON.parse(sent.strObject!)
    // Fixes the order of the leading keys, not just their presence.
    expect(Object.keys(record).slice(0, 17)).toEqual([
      'id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'entid', 'userid', 'lictype', 'regno', 'orgname', 'patroller',
      'entname', 'entperson', 'entaddr', 'phone', 'patroltime', 'score',
    ])
    // `patrolresult` joins the score texts in item order, so 1.0 keeps its decimal, while `score`
    // is their sum as a number.
    expect(record).toMatchObject({
      patrolresult: '1.0,0.8,0.5,1.0,2.0,0.0,0.0,0.0,3.0,0.0,0.8,1.0,0.0',
      year: String(new Date().getFullYear()),
      enttype: '2',
      entid: 'E0028',
      userid: 'E0028',
      orgname: '东湖区市场监督管理局',
      patroller: '李娟',
      entaddr: '金水路28号',
      patroltime: '2025-03-02',
      score: 10.1,
      result13: '0.0',
    })
    expect(ui.toasts()).toEqual(['保存成功'])
    // The success toast is already up, but the event is held back until the wait is over.
    expect(changes).toEqual([])

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(changes).toEqual([{ staticscore: 10.1, isMap: '' }])
    // Both the form and the start screen are gone from the stack, leaving the company list on top.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
  })

  it('on a refusal shows the server text and keeps every answer; the next tap is a fresh envelope', async () => {
    await open()
    await answerAll(FOOD_SELLER_TAIL)
    server.on('POST', SAVE, { status: false, msg: '该企业风险等级评定正在审核中，暂不能保存' })
    await save()
    expect(ui.toasts()).toEqual(['该企业风险等级评定正在审核中，暂不能保存'])
    expect(app.route()).toBe(FORM)
    expect(total()).toBe('10.1')
    // Index 10 is the eleventh item; its tick shows that the answers themselves survived and not
    // just the total.
    expect(ticked(10).text()).toBe('外地食盐')

    server.on('POST', SAVE, errorReply(400, '签名错误'))
    await save()
    expect(ui.toasts().at(-1)).toBe('签名错误')
    const nonces = sends().map((request) => request.form.nonce)
    // Two sends with two different nonces: a retry is signed anew and does not repeat the first
    // envelope.
    expect(new Set(nonces).size).toBe(2)
    expect(changes).toEqual([])
  })

  // The saved scores add up to 25. The fourth, 2.5, matches no option, so no radio is ticked
  // there, yet it is shown and counted.
  it('pre-fills the saved answers: the last option of equal score, the saved text, a score no option has', async () => {
    await open('pages/daycheck/static-score-2', {
      status: true,
      data: { ...READER, enttype: '3', patrolresult: '4,4,2,2.5,4,1.5,2,1.5,1.5,1,1' },
    })
    expect(itemScores().slice(0, 4)).toEqual(['4', '4', '2', '2.5'])
    expect(ticked(1).text()).toBe('承办集体聚餐（含旅游团餐、婚宴、会议、年夜饭等）')
    expect(ticked(3).exists()).toBe(false)
    expect(total()).toBe('25')
  })

  it('does not overwrite an answer given before the saved grade arrived', async () => {
    // Keeps the saved grade on its way while the user already answers.
    const late = deferred<unknown>()
    server.on('POST', READ, () => late.promise)
    await open('pages/daycheck/static-score-2', null)
    await pick(0, '面积150m2以下')
    await save()
    // The loading check comes before the one for unanswered items, as the form has ten open items
    // here and still gives this text.
    expect(ui.toasts()).toEqual(['企业评分信息加载中，请稍候'])
    late.resolve({ status: true, data: { ...READER, patrolresult: '5,2,3,3,6,2,3,2,2,2,2' } })
    await settle()
    // The user's 3 stays in place of the saved 5, and the other items take the saved scores, so
    // the total is 30 and not 32.
    expect(itemScores().slice(0, 2)).toEqual(['3', '2'])
    expect(total()).toBe('30')
  })

  // A failed read shows its own toast at once and the save adds a second; a reply without a record
  // is silent until the save.
  it.each([
    ['a failed read', errorReply(500, '服务器错误'), ['服务器错误', '企业评分信息未获取，请返回重试']],
    ['a reply without a record', { status: false, msg: '企业信息不存在' }, ['企业评分信息未获取，请返回重试']],
  ])('after %s, a complete form is not sent', async (_case, reader, toasts) => {
    await open(FORM, reader)
    await answerAll(FOOD_SELLER_TAIL)
    await save()
    expect(ui.toasts()).toEqual(toasts)
    expect(sends()).toHaveLength(0)
  })

  it.each([
    ['pages/daycheck/static-score-1', 12],
    ['pages/daycheck/static-score-3', 10],
  ])('%s sends an empty year and no entid', async (route, count) => {
    await open(route)
    for (let i = 0; i < count; i += 1) {
      // The first option will do, since only the shape of the sent record matters here.
      const first = items()[i]!.find('.van-radio')
      await tap(first)
    }
    // refused, so that no wait outlives the test
    server.on('POST', SAVE, { status: false, msg: '请稍后再试' })
    await save()
    const record = JSON.parse(sends()[0]!.form.strObject!)
    expect(record.year).toBe('')
    expect('entid' in record).toBe(false)
    // One `result` key per item, 12 or 10 depending on the table.
    expect(Object.keys(record).filter((key) => key.startsWith('result'))).toHaveLength(count)
  })
})
