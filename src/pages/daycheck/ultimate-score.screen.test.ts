/*
 * Mounts the final grade screen above the company list and drives it with taps and typed text
 * against scripted server replies. `open` stores the company entry, scripts the read and mounts;
 * `fillIn` then makes enough choices to pass the checks of `finalRefusal`, and `save` taps the
 * footer button. The mounted `app` and the event payloads in `changes` are shared by helpers and
 * tests, so a test calls `open` before it touches the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { deferred, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'

const FINAL = 'pages/daycheck/ultimate-score'
const READ = 'korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGradePage'
const SAVE = 'korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGrade'

/**
 * `userid` is what the read asks for and what the saved record carries as `entid`; `isMap` comes
 * back in the event emitted after a save.
 */
const LIST_DATA = { entname: '金水农贸市场', regno: '91990102MA000029X2', enttype: 2, userid: 'E0029', isMap: '' }
/**
 * One score is text and the other a number, so they must be added as numbers: 20 + 25.5 = 45.5,
 * just over the limit of 45 for B and therefore C. `endlevel` B is last year's grade.
 */
const READER = { entname: '金水农贸市场', entperson: '陈霞', entaddr: '湖东路29号', phone: '13800000029', enttype: '2', endlevel: 'B', staticriskscore: '20', dynamiscriskscore: 25.5 }

let app: MountedScreen
let changes: unknown[]

async function open(reader: unknown = { status: true, data: READER }) {
  localStorage.setItem('localInspectionData', JSON.stringify({ listData: LIST_DATA }))
  server.on('POST', READ, reader)
  app = await mountScreen(FINAL, { below: ['pages/daycheck/company-list'] })
}

const screen = () => app.screen
const cell = (title: string) => screen().findAll('.van-cell').find((node) => node.find('.van-cell__title').text() === title)!
const valueOf = (title: string) => cell(title).find('.van-cell__value').text()
const input = (label: string) =>
  screen()
    .findAll('.van-field')
    .find((node) => node.find('.van-field__label').exists() && node.find('.van-field__label').text() === label)!
    .find('input')
const save = () => tap('保存', { within: screen().find('.final__footer') })

/**
 * Picks are scoped to a group because a label such as C级 stands in both the first-level and the
 * final-grade group. 否 is sent as "0", and no condition is ticked here.
 */
async function fillIn() {
  await tap(cell('主体业态:'))
  await tap('集中交易市场', { within: screen().find('[data-test="business-popup"]') })
  await tap('否', { within: screen().find('[data-test="haspeers"]') })
  await tap('C级', { within: screen().find('[data-test="endlevel"]') })
  await tap(cell('每年至少检查检查:'))
  await tap('C级（2-3次）')
  await input('填表人员:').setValue('张伟')
  await input('审核人员:').setValue('刘洋')
}

beforeEach(() => {
  changes = []
  $on('onCompanyChange', (payload) => changes.push(payload))
})

afterEach(() => {
  $off('onCompanyChange')
  vi.useRealTimers()
})

describe('the final risk grade', () => {
  it('shows the record read back, the sum of its scores and the first-level grade it gives, disabled', async () => {
    await open()
    expect(server.requests(READ)[0]!.fields).toEqual([['userid', 'E0029']])
    expect(screen().find('.pack-header__title').text()).toBe('最终风险评定')
    expect(['企业名称:', '企业地址:', '联系人:', '联系电话:', '上年度风险等级:'].map(valueOf)).toEqual(['金水农贸市场', '湖东路29号', '陈霞', '13800000029', 'B'])
    expect(['静态风险因素量化值:', '动态风险因素量化值:', '风险等级得分:'].map(valueOf)).toEqual(['20', '25.5', '45.5'])
    const firstLevel = screen().find('[data-test="firstlevel"]')
    expect(firstLevel.find('.van-radio[aria-checked="true"]').text()).toBe('C级')
    expect(firstLevel.findAll('.van-radio--disabled')).toHaveLength(4)
    expect(valueOf('主体业态:')).toBe('请选择企业主体业态')
    expect(valueOf('每年至少检查检查:')).toBe('请选择每年监督检查频次')
  })

  it('offers the twelve business forms and the four frequencies in their popups, each pick closing it', async () => {
    await open()
    await tap(cell('主体业态:'))
    const business = screen().find('[data-test="business-popup"]')
    expect(business.text()).toContain('选择企业主体业态')
    expect(business.findAll('.van-button')).toHaveLength(12)
    await tap('学校（托幼机构）食堂', { within: business })
    expect(valueOf('主体业态:')).toBe('学校（托幼机构）食堂')
    expect(business.isVisible()).toBe(false)

    await tap(cell('每年至少检查检查:'))
    const frequency = screen().find('[data-test="frequency-popup"]')
    expect(frequency.text()).toContain('选择企业检查频次')
    expect(frequency.findAll('.van-button').map((button) => button.text())).toEqual(['A级（1次）', 'B级（1-2次）', 'C级（2-3次）', 'D级（3-4次）'])
    await tap('D级（3-4次）')
    expect(valueOf('每年至少检查检查:')).toBe('D')
  })

  it('sends the signed text with the inspector, the ticked conditions appended, then emits the grade and goes back one', async () => {
    await open()
    await fillIn()
    // Ticked as 12, then 1, so the expected "1,12" follows the condition list and not the order of
    // the taps.
    await tap('12.具有法律、法规、规章规定的其他可以下调风险等级情形的（请在备注中说明）。')
    await tap('1.违反食品安全法律法规,受到行政处罚的;')
    await tap('调高风险等级')
    // The remark ends like a JSON object, which would mislead code that inserted members at the
    // first closing brace.
    screen().find('textarea').setValue('已整改"}')
    await settle()

    // Just `setTimeout` is faked, so `Date` keeps the real year compared below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', SAVE, { status: true, msg: '保存成功' })
    await save()
    await save()
    await settle()
    expect(server.requests(SAVE)).toHaveLength(1)
    const fields = server.requests(SAVE)[0]!.fields
    expect(fields.map(([name]) => name)).toEqual(['timestamp', 'nonce', 'signature', 'userid', 'strObject'])
    const sent = Object.fromEntries(fields)
    // The outer `userid` is the inspector's, not the company's E0029 inside `strObject`.
    expect(sent.userid).toBe('20001')
    expect(sent.strObject!.endsWith(`"ispub":"1",'patrolresult1':1,'patrolresult1':12}`)).toBe(true)
    // The appended members are in single quotes and not valid JSON, so they are cut out before
    // parsing: `"ispub":"1",'patrolresult1':1,'patrolresult1':12}` becomes `"ispub":"1"}`.
    const record = JSON.parse(sent.strObject!.replace(/,'patrolresult1':\d+/g, ''))
    expect(record).toMatchObject({
      patrolresult: '1,12',
      year: String(new Date().getFullYear()),
      entid: 'E0029',
      businessform: '集中交易市场',
      haspeers: '0',
      staticriskscore: '20',
      dynamiscriskscore: 25.5,
      score: 45.5,
      firstlevel: 'C',
      endlevel: 'C',
      endlevel1: 'C',
      remarks: '已整改"}',
      writrname: '张伟',
      examinename: '刘洋',
    })
    // The proposal tapped above stays out of the record.
    expect('proposal' in record).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(changes).toEqual([{ endlevel: 'C', isMap: '' }])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
  })

  it('keeps every input after a refusal, and sends "0" with the switch off', async () => {
    await open()
    await fillIn()
    // The switch starts on, as `blankForm` sets `ispub` to true, so one tap turns it off.
    await tap(screen().find('.van-switch'))
    server.on('POST', SAVE, { status: false, msg: '该企业风险等级评定正在审核中，暂不能保存' })
    await save()
    expect(ui.toasts()).toEqual(['该企业风险等级评定正在审核中，暂不能保存'])
    expect(app.route()).toBe(FINAL)
    expect(valueOf('主体业态:')).toBe('集中交易市场')
    expect((input('审核人员:').element as HTMLInputElement).value).toBe('刘洋')
    expect(JSON.parse(server.requests(SAVE)[0]!.form.strObject!)).toMatchObject({ ispub: '0', patrolresult: '' })
  })

  it('takes inputs while the record is read, and saves only once it is there', async () => {
    const late = deferred<unknown>()
    // A function as the reply keeps the read pending until `late` is resolved, while the form can
    // already be filled.
    await open(() => late.promise)
    await fillIn()
    await save()
    expect(ui.toasts()).toEqual(['企业评分信息加载中，请稍候'])
    expect(server.requests(SAVE)).toHaveLength(0)
    // The null dynamic score counts as 0, so the sum is 20 + 0 = 20 and the grade A.
    late.resolve({ status: true, data: { ...READER, dynamiscriskscore: null } })
    await settle()
    expect(valueOf('风险等级得分:')).toBe('20')
    expect(screen().find('[data-test="firstlevel"] .van-radio[aria-checked="true"]').text()).toBe('A级')
  })
})
