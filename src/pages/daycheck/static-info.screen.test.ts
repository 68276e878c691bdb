/*
 * Tests the start screen of the static grading: it takes the enterprise from local storage, reads
 * its details from the server and hands the record to the score form. `open` stores the record,
 * registers the read reply and mounts the screen, in that order. The tests then look at rows by
 * their titles, and `next` leaves the screen and returns the route and the parameters handed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import { errorReply, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'

const START = 'pages/daycheck/static-info'
const READ = 'korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGradePage'

/**
 * The record as the company list leaves it in storage. `extra` is spread last, so a test can
 * replace single fields such as `enttype`.
 */
const listData = (extra: Record<string, unknown> = {}) => ({
  entname: '龙湖便利店',
  linkman: '李娟',
  regno: '91990102MA000028X2',
  phone: '13800000028',
  addr: '金水路28号',
  enttype: 2,
  fzr: '李娟',
  userid: 'E0028',
  status: 1,
  type: '2,1',
  swiperCurrent: 1,
  countData: 0,
  isMap: '',
  ...extra,
})

/**
 * The server's reply names the person `entperson` and the address `entaddr`, where the stored
 * record has `linkman` and `addr`.
 */
const READER = { entname: '龙湖便利店', entperson: '李娟', entaddr: '金水路28号', phone: '13800000028', enttype: '2', patrolresult: '' }

let app: MountedScreen

async function open(record = listData(), reader: unknown = { status: true, data: READER }) {
  // Must be written before mounting, since the screen takes its enterprise from here. The record
  // sits under `listData` inside the stored object.
  localStorage.setItem('localInspectionData', JSON.stringify({ listData: record }))
  server.on('POST', READ, reader)
  app = await mountScreen(START, { below: ['pages/daycheck/company-list'] })
}

const screen = () => app.screen
/**
 * Finds a row by its exact title, colon included.
 */
const cell = (title: string) => screen().findAll('.van-cell').find((node) => node.find('.van-cell__title').text() === title)!
const valueOf = (title: string) => cell(title).find('.van-cell__value').text()
const input = (label: string) => screen().findAll('.van-field').find((node) => node.find('.van-field__label').text() === label)!.find('input')
const next = async () => {
  await tap('下一步')
  // The record travels as JSON in the `params` query. The 'null' fallback keeps the parse from
  // throwing when the route has no such query.
  return { route: app.route(), params: JSON.parse(app.query().params ?? 'null') as Record<string, unknown> }
}

afterEach(() => {
  // Undoes the fixed clock of the hand-on test, even when that test fails halfway.
  vi.useRealTimers()
})

describe('the static grading start screen', () => {
  it('shows the enterprise as the reader gives it, and the signed-in rater', async () => {
    await open()
    expect(server.requests(READ).map((request) => request.fields)).toEqual([[['userid', 'E0028']]])
    expect(screen().find('.pack-header__title').text()).toBe('静态风险评定')
    expect(['企业名称:', '企业法人:', '企业地址:', '联系电话:'].map(valueOf)).toEqual(['龙湖便利店', '李娟', '金水路28号', '13800000028'])
    expect((input('评定单位:').element as HTMLInputElement).value).toBe('东湖区市场监督管理局')
    expect((input('评定人员:').element as HTMLInputElement).value).toBe('张伟')
  })

  // The number 2 and the text '2' choose alike, and an unlisted kind such as '9' falls to the
  // catering table.
  it.each([
    [2, '食品销售者分值表', 'pages/daycheck/static-score'],
    ['2', '食品销售者分值表', 'pages/daycheck/static-score'],
    [3, '餐饮服务经营者分值表', 'pages/daycheck/static-score-2'],
    [4, '餐饮服务经营者分值表', 'pages/daycheck/static-score-2'],
    ['9', '餐饮服务经营者分值表', 'pages/daycheck/static-score-2'],
  ])('for enttype %j chooses "%s" and opens %s', async (enttype, name, route) => {
    await open(listData({ enttype }))
    expect(valueOf('检查类型:')).toBe(name)
    expect((await next()).route).toBe(route)
  })

  // Kind 2 offers two tables. The choice made in the popup, not the kind, decides which form
  // opens.
  it('switches to the other table of the pair in its popup', async () => {
    await open()
    await tap(cell('检查类型:'))
    const popup = screen().find('.p-grade-start__popup')
    expect(popup.text()).toContain('选择检查类型')
    expect(popup.findAll('.van-radio').map((radio) => radio.text())).toEqual(['食品销售者分值表', '集中交易市场开办者分值表'])
    await tap('集中交易市场开办者分值表')
    expect(valueOf('检查类型:')).toBe('集中交易市场开办者分值表')
    expect((await next()).route).toBe('pages/daycheck/static-score-1')
  })

  it('hands the enterprise on whole with the edited rater fields and the local date, whatever its texts hold', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 2 March at 07:30 local time. In a zone eight hours ahead of
    // UTC the UTC date is still 1 March, so a date taken from UTC would differ. Only `Date` is
    // faked; real timers keep running.
    vi.setSystemTime(new Date(2025, 2, 2, 7, 30))
    // Characters such as &, =, %, # and ? would split or cut a query that was not encoded.
    const odd = listData({ entname: '龙湖&便利=店%25#1', addr: '金水路?28号&x=1' })
    await open(odd)
    expect(valueOf('登记时间:')).toBe('2025-03-02')
    await input('评定单位:').setValue('青岚市市场监督管理局')
    await input('评定人员:').setValue('')
    const { params } = await next()
    // The cleared rater name goes on as an empty text and is not filled again with the signed-in
    // user.
    expect(params).toEqual({ ...odd, userorgName: '青岚市市场监督管理局', userName: '', resigntime: '2025-03-02' })
  })

  it('takes a date picked on the wheels', async () => {
    await open()
    await tap(cell('登记时间:'))
    const picker = screen().findComponent(DatePicker)
    // Sets the wheels through the component's event, with the date as three texts. The row changes
    // once the popup is confirmed.
    picker.vm.$emit('update:modelValue', ['2024', '11', '05'])
    await settle()
    await tap('确认', { within: screen().find('.p-date-popup') })
    expect(valueOf('登记时间:')).toBe('2024-11-05')
    expect((await next()).params.resigntime).toBe('2024-11-05')
  })

  it('after a failed read leaves the rows blank and still goes on', async () => {
    await open(listData(), errorReply(500, '服务器错误'))
    expect(ui.toasts()).toEqual(['服务器错误'])
    // The stored record also has a name, but it does not stand in for the failed read.
    expect(valueOf('企业名称:')).toBe('')
    expect((await next()).route).toBe('pages/daycheck/static-score')
  })
})
