/*
 * Drives the exam form from its address to the request it sends. The enterprise reaches the form
 * through `initiateExam` in storage, the officers come back through `lawerList`, and the dates are
 * put straight into the form's record. The cases check the visible items, the rules, the exact
 * fields sent and what follows the server's answer. `open` has to run first, as it sets the `app`
 * that `fill` uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PForm from '@/components/pForm/pForm.vue'
import { formItem as field } from '@/components/pForm/testing'
import { $config } from '@/config'
import { mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const FORM = 'pages/platform/drawout-exam/initiate-exam-xf'
const START = 'korvanejg-app/api/v1/exam/addXfSpexampaper'
/**
 * The officers as the picking screen would store them. The two `Id` values stay behind: the
 * request carries just names and numbers.
 */
const PICKED = {
  enforcename1: '张明',
  enforcename1Id: '11',
  enforceno1: '99010230011',
  enforcename2: '张丽',
  enforcename2Id: '12',
  enforceno2: '99010230012',
}

let app: MountedScreen

async function open() {
  app = await mountScreen(FORM, {
    query: { userid: '31002' },
    below: ['pages/platform/drawout-exam/list'],
    // Storage is filled before mounting because the enterprise's name comes from there; the
    // address holds just the id.
    beforeOpen: () => setStorage('initiateExam', { userid: '31002', entname: '青岚味道酒楼' }),
  })
  return app.screen
}


const labels = (screen: VueWrapper) => screen.findAll('.van-field__label').map((label) => label.text())
const sent = () => server.requests(START)

/** Picks the option `label` of the select `title` in its picker. */
async function choose(title: string, label: string) {
  await tap(title)
  // The search covers the whole page body, where several pickers may be present, so the title
  // decides which one is meant.
  const picker = [...document.body.querySelectorAll<HTMLElement>('.van-picker')].find(
    (candidate) => candidate.querySelector('.van-picker__title')?.textContent === title,
  )!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === label)!.click()
  // The picked option has to settle before the confirm button is pressed, or the picker could
  // still hand over the earlier one.
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** The form's record: the calendar's picks are written here as the calendar would (its own flow runs in the browser). */
const record = (screen: VueWrapper) => screen.findComponent(PForm).props('formData') as Record<string, unknown>

async function fill(screen: VueWrapper) {
  await field(screen, '考试标题').input.setValue('春季销分')
  Object.assign(record(screen), { starttime: '2024-03-10', endtime: '2024-03-20' })
  await tap('执法人员1')
  // The choice is stored before going back, since the form takes it up on its return. One visit
  // fills both officers.
  setStorage('lawerList', PICKED)
  await app.back()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the score-reduction exam form', () => {
  it('opened by its address shows the items in order, the share only for the general staff', async () => {
    const screen = await open()
    expect(screen.get('.pack-header__title').text()).toBe('发起考试')
    expect(labels(screen)).toEqual(['考试标题', '考试类型', '考试人员类型', '考试企业', '考试有效期开始', '考试有效期结束', '发起人', '发起机构', '执法人员1', '执法人员2'])
    expect([field(screen, '考试标题').value(), field(screen, '考试类型').value(), field(screen, '考试人员类型').value(), field(screen, '考试企业').value()]).toEqual([
      '',
      '销分考试',
      '负责人',
      '青岚味道酒楼',
    ])
    expect([field(screen, '发起人').value(), field(screen, '发起机构').value()]).toEqual(['zhangwei', '东湖区市场监督管理局'])

    await choose('考试人员类型', '从业人员')
    expect(labels(screen)).toContain('考试人员比例')
    await choose('考试人员类型', '安全管理员')
    // Changing to another kind must take the share item away again, so the items follow the
    // current kind and not the earlier one.
    expect(labels(screen)).not.toContain('考试人员比例')
  })

  it('shows the rules at their items, the share rule only while the share is shown', async () => {
    const screen = await open()
    await tap('提交')
    expect(
      ['考试标题', '执法人员1', '执法人员2', '考试有效期开始', '考试有效期结束'].map((title) => field(screen, title).error()),
    ).toEqual(['请输入考试标题', '请选择执法人员1', '请选择执法人员2', '请选择考试有效期开始', '请选择考试有效期结束'])
    await choose('考试人员类型', '从业人员')
    await tap('提交')
    expect(field(screen, '考试人员比例').error()).toBe('请选择考试人员比例')
    expect(sent()).toEqual([])
  })

  it('sends the general staff share by its value and the chosen dates, then goes back 500 ms after "提交成功！"', async () => {
    // Just `setTimeout` is faked, which is enough to step through the 500 ms wait while dates stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const screen = await open()
    await fill(screen)
    await choose('考试人员类型', '从业人员')
    await choose('考试人员比例', '60%')
    expect([field(screen, '考试有效期开始').value(), field(screen, '考试有效期结束').value()]).toEqual(['2024-03-10', '2024-03-20'])

    server.on('POST', START, { flag: 1, msg: '发起成功' })
    await tap('提交')
    await tap('提交')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.headers.authorization).toBe($config.authorization)
    // The list is compared in order. The kind 从业人员 goes out as '3', and the share 60% as its
    // option value '3' rather than the text shown.
    expect(sent()[0]!.fields).toEqual([
      ['examertype', '3'],
      ['examtitle', '春季销分'],
      ['loginname', 'zhangwei'],
      ['userid', '31002'],
      ['entname', '青岚味道酒楼'],
      ['checktype', ''],
      ['enforcename1', '张明'],
      ['enforcename2', '张丽'],
      ['enforceno1', '99010230011'],
      ['enforceno2', '99010230012'],
      ['starttime', '2024-03-10'],
      ['endtime', '2024-03-20'],
      ['proportion', '3'],
    ])
    expect(ui.toasts()).toEqual(['提交成功！'])
    // At 499 ms the form is still there, and one millisecond more goes back.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.route()).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/platform/drawout-exam/list'])
    expect(getStorage('initiateExam')).toEqual({ userid: '31002', entname: '青岚味道酒楼' })
  })

  it('starts the end calendar at the chosen start, accepting a start after the end', async () => {
    const screen = await open()
    const calendars = () => screen.findAllComponents({ name: 'van-calendar' })
    expect(calendars().map((calendar) => (calendar.props('maxDate') as Date).toDateString())).toEqual([
      new Date(2050, 11, 31).toDateString(),
      new Date(2050, 11, 31).toDateString(),
    ])
    Object.assign(record(screen), { starttime: '2024-05-06', endtime: '2024-05-01' })
    await settle()
    // Months count from 0 in `Date`, so 4 is May, and 11 above is December.
    expect((calendars()[1]!.props('minDate') as Date).toDateString()).toBe(new Date(2024, 4, 6).toDateString())
    await tap('提交')
    // The end date 2024-05-01 lies before the start, yet its item shows no error: the rule asks
    // for a date, not for an order.
    expect(field(screen, '考试有效期结束').error()).toBe('')
  })

  it('sends "100%" for a kind other than the general staff, a share chosen before left out, and stays on a refusal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const screen = await open()
    await fill(screen)
    await choose('考试人员类型', '从业人员')
    await choose('考试人员比例', '40%')
    await choose('考试人员类型', '负责人')
    server.on('POST', START, { flag: 0, msg: '考试人员比例不正确' })
    await tap('提交')
    // The 40% chosen earlier is dropped: the kind 负责人 has no share item and sends the text '100%'
    // instead of an option value.
    expect(sent()[0]!.form).toMatchObject({ examertype: '1', proportion: '100%' })
    // Waiting 1000 ms goes past the 500 ms after which a success would have gone back, so the form
    // is really staying.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.toasts()).toEqual(['考试人员比例不正确'])
    expect(app.route()).toBe(FORM)
    expect(field(screen, '考试标题').value()).toBe('春季销分')
  })
})
