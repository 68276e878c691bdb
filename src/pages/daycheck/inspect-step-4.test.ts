import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshStore } from '@/store/testing'
import { getStorage, setStorage } from '@/utils/storage'
import StepFour from './inspect-step-4.vue'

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

// what step 3 left: the answers of the form
const record = {
  listData: { entname: '东湖生鲜超市', swiperCurrent: 1, type: '2,1', countData: 3 },
  allReviewer: [{ name: '张伟', number: '20001', empno: 'E1', img: '', imgs: '' }],
  reviewresult: 'G1,L1,L2',
  reviewremark: '上次的问题',
}

const mounted: VueWrapper[] = []

async function open(query: Record<string, string> = {}) {
  setStorage('localInspectionData', record)
  freshStore()
  const wrapper = mount(StepFour, { attachTo: document.body })
  mounted.push(wrapper)
  for (const fn of fakes.load) await fn(query)
  await flushPromises()
  return wrapper
}

const text = (wrapper: VueWrapper) => wrapper.find('textarea')

beforeEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  fakes.load = []
  fakes.navigateTo.mockClear()
})

describe('step 4', () => {
  it.each([
    ['a fresh check', {}, ''],
    ['a resumed check', { isLocal: '1' }, '上次的问题'],
  ])('%s starts with %j', async (_case, query, start) => {
    const wrapper = await open(query)
    expect((text(wrapper).element as HTMLTextAreaElement).value).toBe(start)
    expect(text(wrapper).attributes('placeholder')).toBe('请输入其他的问题...')
  })

  it.each([
    ['an empty text', '', {}, '/pages/daycheck/inspect-step-submit?isLocal='],
    ['the typed text', '消毒记录不全', { isLocal: '1' }, '/pages/daycheck/inspect-step-submit?isLocal=1'],
  ])('stores %s as the other problems and opens the submit screen', async (_case, typed, query, url) => {
    const wrapper = await open(query)
    await text(wrapper).setValue(typed)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(getStorage('localInspectionData')).toEqual({ ...record, reviewremark: typed })
    expect(fakes.navigateTo.mock.calls.map(([options]) => options.url)).toEqual([url])
  })
})
