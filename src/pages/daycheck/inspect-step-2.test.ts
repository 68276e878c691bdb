/*
 * These tests cover the second wizard step, which shows the enterprise's licence fields for
 * editing and sends the check on to the page for its table. Each test stores a record as step 1
 * would leave it, mounts the screen and follows "下一步" to the stored record and the page that
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { fillDeviceStorage, mountScreen, tap, ui, wizardRecord, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const STEP_2 = 'pages/daycheck/inspect-step-2'
// what step 1 left
const { listData, allReviewer } = wizardRecord(1) as { listData: Record<string, unknown>; allReviewer: unknown[] }

let app: MountedScreen

/**
 * The record is stored first because the screen fills its fields from it.
 */
async function open(record: Record<string, unknown>, query: Record<string, string> = {}) {
  setStorage('localInspectionData', record)
  app = await mountScreen(STEP_2, { query })
  return app.screen
}

/**
 * Finds an input by its exact label; a label that isn't on the screen makes the test fail here.
 */
const field = (label: string) =>
  app.screen.findAll('.van-field').find((candidate) => candidate.find('.van-field__label').text() === label)!.find('input')

describe('step 2', () => {
  it('shows the licence fields in order, a fresh count one above the inspections so far', async () => {
    const screen = await open({ listData, allReviewer })
    const labels = screen.findAll('.van-field__label').map((label) => label.text())
    expect(labels).toEqual(['企业许可证信息', '联系人', '许可证编号', '检查次数', '联系方式', '地址'])
    expect(screen.findAll('.van-field input').map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '东湖人家餐饮店',
      '王磊',
      '91990102MA000001X3',
      '5',
      '13800000001',
      '龙湖路1号',
    ])
  })

  // Only a fresh check counts one up. A cached count already includes this inspection, so 5 stays
  // 5.
  it('a resumed check keeps its cached count', async () => {
    await open({ listData: { ...listData, countData: 5 }, allReviewer }, { isLocal: '1' })
    expect((field('检查次数').element as HTMLInputElement).value).toBe('5')
  })

  it('writes the edited enterprise and the count, keeps the rest of the record, and opens step 3', async () => {
    await open({ listData, allReviewer })
    await field('联系人').setValue('李娟')
    await tap('下一步')
    // An untouched count is saved as the number 5; one typed by the user, as tested below, is
    // saved as the text "7".
    expect(getStorage('localInspectionData')).toEqual({ listData: { ...listData, linkman: '李娟', countData: 5 }, allReviewer })
    expect(app.stack().slice(2)).toEqual(['pages/daycheck/inspect-step-3-day'])
    expect(app.query()).toEqual({ isLocal: '' })
  })

  it('on a full device "下一步" says so and stays, the record as step 1 left it', async () => {
    await open({ listData, allReviewer })
    await field('联系人').setValue('李娟')
    // Storage is filled only now, because open() has to write the record first. The failed save
    // must leave that record whole, without the edited contact.
    fillDeviceStorage()
    await tap('下一步')
    expect(ui.toasts()).toEqual(['存储空间不足'])
    expect(app.route()).toBe(STEP_2)
    expect(getStorage('localInspectionData')).toEqual({ listData, allReviewer })
  })

  it('keeps a count the user typed as typed', async () => {
    await open({ listData, allReviewer })
    await field('检查次数').setValue('7')
    await tap('下一步')
    expect(getStorage('localInspectionData')!.listData?.countData).toBe('7')
  })

  // Only swiperCurrent differs between these records, so it alone decides the next page, whatever
  // the type says.
  it.each([
    [0, 'pages/daycheck/inspect-step-3'],
    [1, 'pages/daycheck/inspect-step-3-sale'],
    [2, 'pages/daycheck/inspect-step-3-day'],
    [3, 'pages/daycheck/inspect-step-3-school'],
    [4, 'pages/daycheck/inspect-step-3-kitchen'],
  ])('table %s goes on to %s, isLocal passed on', async (swiperCurrent, route) => {
    await open({ listData: { ...listData, swiperCurrent }, allReviewer }, { isLocal: '1' })
    await tap('下一步')
    expect(app.entry()).toMatchObject({ route, query: { isLocal: '1' } })
  })
})
