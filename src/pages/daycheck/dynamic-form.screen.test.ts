/*
 * Drives the dynamic score form as a mounted screen against a fake server, from the handed-over
 * record through the answers to the saved request. Each test opens a route with JSON parameters,
 * taps options inside an item and reads the total, the requests, the toasts and the page stack.
 * The mounted app and the list of received events are shared variables, set anew for each test
 * that uses them. Replies must be registered before the tap or mount that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { $off, $on } from '@/platform/events'
import { deferred, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { md5Hex } from '@/utils/sign'

const FORM = 'pages/daycheck/dynamic-form'
const BELOW = ['pages/daycheck/company-list', 'pages/daycheck/dynamic-info']
const READ = 'korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGradePage'
const SAVE = 'korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGrade'

const READER = { entname: '青岚母婴用品店', entperson: '黄敏', entaddr: '东风路31号', phone: '13800000031', enttype: '2', patrolresult: '' }
const LIST = { entname: '青岚母婴用品店', regno: '91990102MA000031X2', enttype: 2, userid: 'E0031', isMap: '' }
const USER = { USERORGNAME: '东湖区市场监督管理局', USERREALNAME: '刘洋' }

/**
 * With no argument the reader record is complete; passing an empty object instead makes the form
 * fetch the record itself.
 */
const handOff = (listData: Record<string, unknown> = READER) => ({ listData, list: LIST, user: USER, resigntime: '2025-03-02' })

let app: MountedScreen
let changes: unknown[]

async function open(route = FORM, params: Record<string, unknown> = handOff()) {
  // The pages below matter for the save test, which checks how far back the form returns.
  app = await mountScreen(route, { below: BELOW, query: { params: JSON.stringify(params) } })
}

const screen = () => app.screen
const items = () => screen().findAll('[data-test="item"]')
const itemScore = (index: number) => items()[index]!.find('[data-test="item-score"]').text()
const total = () => screen().find('[data-test="total"]').text()
const sends = () => server.requests(SAVE)
/**
 * The tap is limited to one item because the same option labels occur in item after item.
 */
const pick = (index: number, label: string) => tap(label, { within: items()[index]! })
const save = () => tap('保存')

beforeEach(() => {
  changes = []
  // Collects the payloads so that a test can check both what was emitted and that nothing was.
  $on('onCompanyChange', (payload) => changes.push(payload))
})

afterEach(() => {
  $off('onCompanyChange')
  // Restores the real timers even when the save test fails halfway, so its fake setTimeout cannot
  // leak into the next test.
  vi.useRealTimers()
})

describe('the dynamic score form', () => {
  it('lists the sections and items at "否" with the total 60, without reading again what it was handed', async () => {
    await open()
    // A filled hand-off is enough: no request at all may go out on opening.
    expect(server.requests()).toEqual([])
    expect(screen().find('.pack-header__title').text()).toBe('动态风险评定')
    expect(screen().findAll('.p-dynamic-score__heading').map((node) => node.text()).slice(0, 3)).toEqual(['1.经营资质', '2.经营条件', '3.食品标签等外观质量状况'])
    expect(items()).toHaveLength(58)
    expect(items()[0]!.find('.p-dynamic-score__name').text()).toMatch(/^1\.1\.食品经营许可证/)
    expect(items()[0]!.find('.van-radio[aria-checked="true"]').text()).toBe('否')
    expect(itemScore(0)).toBe('1')
    // Index 11 is item 3.4: sections 1 and 2 hold 3 and 5 items, so section 3 starts at index 8.
    expect(items()[11]!.findAll('.van-radio').map((radio) => radio.text())).toEqual(['是', '否', '合理缺项'])
    expect(total()).toBe('60')
    expect(screen().text()).toContain('动态风险总评分:')
  })

  it('recounts at each answer; "否" again shows the option text', async () => {
    await open()
    await pick(0, '是')
    expect(total()).toBe('59')
    await pick(0, '否')
    // An untouched item shows its score as the number 1, while a chosen one shows the option's
    // text "1.0". The saved record keeps the same difference.
    expect(itemScore(0)).toBe('1.0')
    await pick(21, '合理缺项')
    // Index 21 is item 5.4, worth 0.5. Item 1.1 is back at 1, so the total is 60 - 0.5 = 59.5.
    expect(total()).toBe('59.5')
  })

  it('sends the signed record once, then after the wait emits the total and returns past the start screen', async () => {
    await open()
    // Answering "是" and then "否" leaves the total at 60 but turns the first score into option
    // text, which result2 below relies on.
    await pick(0, '是')
    await pick(0, '否')
    // Only setTimeout is faked, so promises still settle while the wait after saving stands still
    // until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', SAVE, { status: true, msg: '保存成功' })
    await save()
    // The second tap comes before the wait has run out and must not send a second record.
    await save()
    await settle()
    expect(sends()).toHaveLength(1)
    const fields = sends()[0]!.fields
    expect(fields.map(([name]) => name)).toEqual(['timestamp', 'nonce', 'signature', 'strObject'])
    const sent = Object.fromEntries(fields)
    // Rebuilds the signature from the nonce and timestamp actually sent, as both differ from one
    // request to the next.
    expect(sent.signature).toBe(md5Hex(`nonce=${sent.nonce}timestamp=${sent.timestamp}${settings.signKey}`))
    const record = JSON.parse(sent.strObject!)
    // The order of the keys is checked here, which toMatchObject below would not notice.
    expect(Object.keys(record).slice(0, 18)).toEqual([
      'id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'state', 'entid', 'userid', 'lictype', 'regno', 'orgname',
      'patroller', 'entname', 'entperson', 'entaddr', 'phone', 'patroltime', 'score',
    ])
    // Item k, counted from 0, goes out as result(k + 2): the touched first item is the text "1.0",
    // the untouched second the number 1, and the 58th item is result59.
    expect(record).toMatchObject({
      year: String(new Date().getFullYear()),
      enttype: '2',
      entid: 'E0031',
      lictype: 3,
      orgname: '东湖区市场监督管理局',
      patroller: '刘洋',
      entperson: '黄敏',
      score: 60,
      result2: '1.0',
      result3: 1,
      result59: 0.5,
    })
    expect(String(record.patrolresult).split(',').slice(0, 2)).toEqual(['1.0', '1'])
    expect(ui.toasts()).toEqual(['保存成功'])

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The total travels as safescore, and the empty isMap comes from the list record handed over.
    expect(changes).toEqual([{ safescore: 60, isMap: '' }])
    // Both the form and the start screen below it are gone, which leaves the company list on top.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
  })

  it('sends 0 for every item "是", and a refusal keeps every answer while the next tap signs afresh', async () => {
    await open('pages/daycheck/dynamic-form-1')
    // This route shows 21 items, so the loop answers all of them and the total falls to 0.
    for (let i = 0; i < 21; i += 1) await pick(i, '是')
    expect(total()).toBe('0')
    server.on('POST', SAVE, { status: false, msg: '该企业风险等级评定正在审核中，暂不能保存' })
    await save()
    // After a refusal the form must accept another save, unlike the second tap after a successful
    // one.
    await save()
    expect(ui.toasts()).toEqual(['该企业风险等级评定正在审核中，暂不能保存', '该企业风险等级评定正在审核中，暂不能保存'])
    expect(total()).toBe('0')
    expect(items()[20]!.find('.van-radio[aria-checked="true"]').text()).toBe('是')
    const [first, second] = sends().map((request) => request.form)
    // A repeated nonce would mean that the first signed request was reused.
    expect(first!.nonce).not.toBe(second!.nonce)
    const record = JSON.parse(second!.strObject!)
    expect(record).toMatchObject({ year: '', score: 0, result22: '0' })
    expect(Object.keys(record).slice(6, 9)).toEqual(['userid', 'lictype', 'entid'])
    expect(changes).toEqual([])
  })

  it('pre-fills the saved answers it was handed, element i on item i', async () => {
    // The parts add up to 58, one per item: 3 + 5 + 1 + 39 + 10. Their sum is 1 + 0.7 + 2 + 10 ×
    // 0.5 = 8.7, the total expected below.
    const parts = ['0', '1', '0.7', ...Array<string>(5).fill('0'), '2', ...Array<string>(39).fill('0'), ...Array<string>(10).fill('0.5')]
    await open(FORM, handOff({ ...READER, patrolresult: parts.join(',') }))
    expect(items()[0]!.find('.van-radio[aria-checked="true"]').text()).toBe('是')
    expect(itemScore(2)).toBe('0.7')
    // No option scores 0.7, so "否" is selected while the saved score is kept.
    expect(items()[2]!.find('.van-radio[aria-checked="true"]').text()).toBe('否')
    expect(items()[11]!.find('.van-radio[aria-checked="true"]').text()).toBe('合理缺项')
    expect(total()).toBe('8.7')
  })

  it('reads the record itself when handed an empty one, and saves only once it is there', async () => {
    // Holds the reply back so that the test can answer and save while the record is still loading.
    const late = deferred<unknown>()
    server.on('POST', READ, () => late.promise)
    await open('pages/daycheck/dynamic-form-2', handOff({}))
    expect(server.requests(READ).map((request) => request.fields)).toEqual([[['userid', 'E0031']]])
    await pick(0, '是')
    await save()
    expect(ui.toasts()).toEqual(['企业评分信息加载中，请稍候'])
    expect(sends()).toHaveLength(0)

    late.resolve({ status: true, data: { ...READER, enttype: '3', patrolresult: '1.0,0,1' } })
    await settle()
    // the answer given meanwhile stays; the saved ones fill the rest (item 1.2 offers "合理缺项", which a 0 selects)
    expect(itemScore(0)).toBe('0')
    expect(items()[1]!.find('.van-radio[aria-checked="true"]').text()).toBe('合理缺项')
    server.on('POST', SAVE, { status: false, msg: '请稍后再试' })
    await save()
    // The enttype "3" can only come from the late reply, since the hand-off carried an empty
    // reader record.
    expect(JSON.parse(sends()[0]!.form.strObject!)).toMatchObject({ enttype: '3', entname: '青岚母婴用品店' })
  })
})
