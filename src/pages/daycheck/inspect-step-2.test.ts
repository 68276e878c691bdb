import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshStore } from '@/store/testing'
import { getStorage, setStorage } from '@/utils/storage'
import StepTwo from './inspect-step-2.vue'

const fakes = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => unknown>,
  navigateTo: vi.fn(async (_options: { url: string }) => undefined),
}))

vi.mock('@/platform/lifecycle', async (original) => ({
  ...(await original<typeof import('@/platform/lifecycle')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => fakes.load.push(fn),
}))
vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: fakes.navigateTo,
}))

const listData = {
  entname: '青岚面粉加工厂',
  linkman: '王磊',
  regno: '91990102MA000014X1',
  phone: '13800000014',
  addr: '龙湖路14号',
  enttype: 1,
  fzr: '王磊',
  userid: 'E0014',
  status: 1,
  type: '1,1',
  swiperCurrent: 0,
  countData: 4,
  isMap: '',
  choiceData: '现场检查',
}
const allReviewer = [
  { name: '张伟', number: '20001', empno: '99010210001', img: '', imgs: '' },
  { name: '刘洋', number: '20002', empno: '99010210002', img: '', imgs: '' },
]

const mounted: VueWrapper[] = []

async function open(record: Record<string, unknown>, query: Record<string, string> = {}) {
  setStorage('localInspectionData', record)
  freshStore()
  const wrapper = mount(StepTwo, { attachTo: document.body })
  mounted.push(wrapper)
  for (const fn of fakes.load) await fn(query)
  await flushPromises()
  return wrapper
}

const field = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.van-field').find((candidate) => candidate.find('.van-field__label').text() === label)!.find('input')

async function next(wrapper: VueWrapper) {
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  fakes.load = []
  fakes.navigateTo.mockClear()
})

describe('step 2', () => {
  it('shows the licence fields in order, a fresh count one above the inspections so far', async () => {
    const wrapper = await open({ listData, allReviewer })
    const labels = wrapper.findAll('.van-field__label').map((label) => label.text())
    expect(labels).toEqual(['企业许可证信息', '联系人', '许可证编号', '检查次数', '联系方式', '地址'])
    expect(wrapper.findAll('.van-field input').map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '青岚面粉加工厂',
      '王磊',
      '91990102MA000014X1',
      '5',
      '13800000014',
      '龙湖路14号',
    ])
  })

  it('a resumed check keeps its cached count', async () => {
    const wrapper = await open({ listData: { ...listData, countData: 5 }, allReviewer }, { isLocal: '1' })
    expect((field(wrapper, '检查次数').element as HTMLInputElement).value).toBe('5')
  })

  it('writes the edited enterprise and the count, keeps the rest of the record, and opens step 3', async () => {
    const wrapper = await open({ listData, allReviewer })
    await field(wrapper, '联系人').setValue('李娟')
    await next(wrapper)
    expect(getStorage('localInspectionData')).toEqual({ listData: { ...listData, linkman: '李娟', countData: 5 }, allReviewer })
    expect(fakes.navigateTo.mock.calls.map(([options]) => options.url)).toEqual(['/pages/daycheck/inspect-step-3?isLocal='])
  })

  it('keeps a count the user typed as typed', async () => {
    const wrapper = await open({ listData, allReviewer })
    await field(wrapper, '检查次数').setValue('7')
    await next(wrapper)
    expect(getStorage('localInspectionData')!.listData!.countData).toBe('7')
  })

  it.each([
    [0, '/pages/daycheck/inspect-step-3'],
    [1, '/pages/daycheck/inspect-step-3-sale'],
    [2, '/pages/daycheck/inspect-step-3-day'],
    [3, '/pages/daycheck/inspect-step-3-school'],
    [4, '/pages/daycheck/inspect-step-3-kitchen'],
  ])('table %s goes on to %s, isLocal passed on', async (swiperCurrent, route) => {
    const wrapper = await open({ listData: { ...listData, swiperCurrent }, allReviewer }, { isLocal: '1' })
    await next(wrapper)
    expect(fakes.navigateTo.mock.calls.map(([options]) => options.url)).toEqual([`${route}?isLocal=1`])
  })
})
