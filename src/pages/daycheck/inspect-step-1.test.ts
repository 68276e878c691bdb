import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshStore, SIGNED_IN_USER } from '@/store/testing'
import { getStorage, setStorage } from '@/utils/storage'
import { formatDate } from '@/utils/date'
import StepOne from './inspect-step-1.vue'
import type { InspectorRow } from '@/composables/wizardRecord'
import { addRowRefusal, applyPick, missingInspector, resumedRows } from './inspect-step-1'

const fakes = vi.hoisted(() => ({
  hooks: { load: [] as Array<(query: Record<string, string>) => unknown>, show: [] as Array<() => unknown>, unload: [] as Array<() => unknown> },
  navigateTo: vi.fn(async (_options: { url: string }) => undefined),
  toasts: [] as string[],
}))

vi.mock('@/platform/lifecycle', async (original) => ({
  ...(await original<typeof import('@/platform/lifecycle')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => fakes.hooks.load.push(fn),
  onShow: (fn: () => unknown) => fakes.hooks.show.push(fn),
  onUnload: (fn: () => unknown) => fakes.hooks.unload.push(fn),
}))
vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: fakes.navigateTo,
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(async ({ title }: { title: string }) => void fakes.toasts.push(title)),
}))

const USER = { ...SIGNED_IN_USER }

const row = (name: string, number: string, empno = number && `E${number}`, img = ''): InspectorRow => ({ name, number, empno, img, imgs: img ? `${img}.png` : '' })

describe('inspector rows', () => {
  it.each([
    ['a new inspector for row 2 is accepted', 1, { health: '刘洋', healthId: '20002', healthEmpno: 'E20002' }, true],
    ['the inspector of row 1 for row 2 is refused', 1, { health: '张伟', healthId: '20001', healthEmpno: 'E20001' }, false],
    ['the inspector of row 1 for row 2, id as a number, is refused', 1, { health: '张伟', healthId: 20001, healthEmpno: 'E20001' }, false],
    ['the same inspector again for the same row is accepted', 0, { health: '张伟', healthId: '20001', healthEmpno: 'E20001' }, true],
  ])('picking: %s', (_case, index, pick, accepted) => {
    const rows = [row('张伟', '20001', 'E20001', 'sig1'), row('赵敏', '20003', 'E20003', 'sig3')]
    const before = rows.map((r) => ({ ...r }))
    const outcome = applyPick(rows, index, pick)
    if (!accepted) {
      expect(outcome).toEqual({ ok: false, toast: '不能选择同一个执法人员' })
      expect(rows).toEqual(before)
      return
    }
    expect(outcome).toEqual({ ok: true })
    // the signature of the row stays with the row
    expect(rows[index]).toEqual({ ...before[index], name: pick.health, number: pick.healthId, empno: pick.healthEmpno })
  })

  it.each([
    [['张伟', ''], '请选择执法人员2'],
    [['', ''], '请选择执法人员1'],
    [['张伟', '刘洋', ''], '请选择执法人员3'],
    [['张伟', '刘洋'], null],
  ])('rows named %j: the check stops with %s', (names, toast) => {
    expect(missingInspector(names.map((name, i) => row(name, name && String(i + 1))))).toBe(toast)
  })

  it.each([
    [4, null],
    [5, '最多添加5个执法人员'],
  ])('with %s rows, adding one gives %s', (count, toast) => {
    expect(addRowRefusal(Array.from({ length: count }, () => row('', '')))).toBe(toast)
  })

  it('keeps at most five cached rows, with their signatures', () => {
    const cached = Array.from({ length: 6 }, (_, i) => row(`人员${i + 1}`, String(i + 1), `E${i + 1}`, `sig${i + 1}`))
    expect(resumedRows(cached, [])).toEqual(cached.slice(0, 5))
  })
})

const mounted: VueWrapper[] = []

async function open(query: Record<string, string> = {}) {
  freshStore()
  const wrapper = mount(StepOne, { attachTo: document.body })
  mounted.push(wrapper)
  for (const fn of fakes.hooks.load) await fn(query)
  await show()
  return wrapper
}

async function show() {
  for (const fn of fakes.hooks.show) await fn()
  await flushPromises()
}

/** What the law-enforcer picker leaves behind when the user taps an enforcer. */
async function pickFor(wrapper: VueWrapper, index: number, name: string, id: string | number, empno: string) {
  await wrapper.findAll('[data-test="inspector"]')[index]!.find('.step__line--tap').trigger('click')
  setStorage('lawerList', { health: name, healthId: id, healthEmpno: empno })
  await show()
}

const inspectors = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="inspector"]').map((block) => block.findAll('.step__value').map((value) => value.text()))
const heads = (wrapper: VueWrapper) => wrapper.findAll('.step__inspector-head').map((head) => head.text())
const opened = () => fakes.navigateTo.mock.calls.map(([options]) => options.url)

async function tapText(wrapper: VueWrapper, text: string) {
  const target = wrapper.findAll('button, .van-action-sheet__item').find((candidate) => candidate.text() === text)
  if (!target) throw new Error(`nothing reads ${text}`)
  await target.trigger('click')
  await flushPromises()
}

const enterprise = {
  entname: '东湖人家餐饮店',
  linkman: '王磊',
  regno: '91990102MA000001X3',
  phone: '13800000001',
  addr: '龙湖路1号',
  enttype: 3,
  fzr: '王磊',
  userid: 'E0001',
  status: 1,
  type: '3,1',
  swiperCurrent: 2,
  countData: 4,
  isMap: '',
}

beforeEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  fakes.hooks.load = []
  fakes.hooks.show = []
  fakes.hooks.unload = []
  fakes.navigateTo.mockClear()
  fakes.toasts = []
  document.body.innerHTML = ''
  setStorage('userInfo', USER)
  setStorage('localInspectionData', { listData: { ...enterprise } })
})

describe('step 1 screen', () => {
  it('starts with the signed-in inspector and one empty row, today and the catering table', async () => {
    const wrapper = await open()
    expect(wrapper.find('.step__title').text()).toBe('餐饮企业日常监督检查结果要点表告知页')
    expect(inspectors(wrapper)).toEqual([
      ['张伟', '99010210001'],
      ['请选择', '请选择'],
    ])
    expect(wrapper.text()).toContain('日常检查表')
    expect(wrapper.text()).toContain(formatDate())
    expect(wrapper.text()).toContain('现场检查')
  })

  it('refuses to start while a row has no inspector, then writes the record and opens step 2', async () => {
    const wrapper = await open()
    await tapText(wrapper, '开始检查')
    expect(fakes.toasts).toEqual(['请选择执法人员2'])
    expect(opened()).toEqual([])

    await pickFor(wrapper, 1, '刘洋', '20002', '99010210002')
    await wrapper.find('input[aria-label="被检查单位"]').setValue('东湖人家餐饮店（总店）')
    await tapText(wrapper, '开始检查')
    expect(getStorage('lawerList')).toBeNull()
    expect(getStorage('localInspectionData')).toEqual({
      listData: { ...enterprise, entname: '东湖人家餐饮店（总店）', choiceData: '现场检查', swiperCurrent: 2 },
      allReviewer: [
        { name: '张伟', number: '20001', empno: '99010210001', img: '', imgs: '' },
        { name: '刘洋', number: '20002', empno: '99010210002', img: '', imgs: '' },
      ],
    })
    expect(opened()).toEqual(['/pages/platform/drawout-exam/lawer-list?active=health', '/pages/daycheck/inspect-step-2?isLocal='])
  })

  it('opens the law-enforcer picker for the check slot', async () => {
    const wrapper = await open()
    await wrapper.findAll('[data-test="inspector"]')[0]!.find('.step__line--tap').trigger('click')
    expect(opened()).toEqual(['/pages/platform/drawout-exam/lawer-list?active=health'])
  })

  it('refuses the inspector of row 1 for row 2 and keeps row 2 as it was', async () => {
    const wrapper = await open()
    await pickFor(wrapper, 1, '张伟', '20001', '99010210001')
    expect(fakes.toasts).toEqual(['不能选择同一个执法人员'])
    expect(inspectors(wrapper)[1]).toEqual(['请选择', '请选择'])
  })

  it('coming back from the picker without a pick changes nothing', async () => {
    const wrapper = await open()
    await wrapper.findAll('[data-test="inspector"]')[1]!.find('.step__line--tap').trigger('click')
    await show()
    expect(inspectors(wrapper)[1]).toEqual(['请选择', '请选择'])
  })

  it('a pick left behind by another screen is removed, not applied', async () => {
    setStorage('lawerList', { health: '刘洋', healthId: '20002', healthEmpno: 'E2' })
    const wrapper = await open()
    expect(getStorage('lawerList')).toBeNull()
    expect(inspectors(wrapper)[1]).toEqual(['请选择', '请选择'])
  })

  it('adds rows up to five, deletes from row 3 on and renumbers', async () => {
    const wrapper = await open()
    const plus = wrapper.find('[aria-label="添加执法人员"]')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(heads(wrapper)).toEqual(['执法人员-1', '执法人员-2', '执法人员-3', '执法人员-4'])
    expect(wrapper.findAll('[aria-label="删除执法人员"]')).toHaveLength(2)
    await pickFor(wrapper, 3, '赵敏', '20003', 'E3')
    await wrapper.findAll('[aria-label="删除执法人员"]')[0]!.trigger('click')
    expect(heads(wrapper)).toEqual(['执法人员-1', '执法人员-2', '执法人员-3'])
    expect(inspectors(wrapper)[2]).toEqual(['赵敏', 'E3'])
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(fakes.toasts).toEqual(['最多添加5个执法人员'])
    expect(heads(wrapper)).toHaveLength(5)
  })

  it('choosing the school-canteen table sets type 3,2 and the record step 2 follows', async () => {
    const wrapper = await open()
    await wrapper.findAll('.step__line--tap').find((line) => line.text().includes('日常检查表'))!.trigger('click')
    await tapText(wrapper, '学校食堂检查表')
    expect(wrapper.find('.step__title').text()).toBe('餐饮企业日常监督检查结果要点表告知页')
    await pickFor(wrapper, 1, '刘洋', '20002', 'E2')
    await tapText(wrapper, '开始检查')
    expect(getStorage('localInspectionData')!.listData).toMatchObject({ type: '3,2', swiperCurrent: 3 })
  })

  it('choosing 其他检查 keeps it as the check type', async () => {
    const wrapper = await open()
    await wrapper.findAll('.step__line--tap').find((line) => line.text().includes('检查类型'))!.trigger('click')
    await tapText(wrapper, '其他检查')
    await pickFor(wrapper, 1, '刘洋', '20002', 'E2')
    await tapText(wrapper, '开始检查')
    expect(getStorage('localInspectionData')!.listData).toMatchObject({ choiceData: '其他检查' })
  })

  it.each([
    [0, '1,1', '食品生产日常监督检查结果要点表告知页'],
    [1, '2,1', '食品销售企业日常监督检查结果要点表告知页'],
  ])('a table %s check shows its title and no table choice', async (swiperCurrent, type, title) => {
    setStorage('localInspectionData', { listData: { ...enterprise, swiperCurrent, type } })
    const wrapper = await open()
    expect(wrapper.find('.step__title').text()).toBe(title)
    expect(wrapper.text()).not.toContain('日常检查表')
  })

  it('resumes a cached check with its first five rows, its check type and its table, and passes isLocal on', async () => {
    const cachedRows = Array.from({ length: 6 }, (_, i) => ({ name: `人员${i + 1}`, number: String(i + 1), empno: `E${i + 1}`, img: `p${i}`, imgs: `s${i}` }))
    setStorage('localInspectionData', {
      listData: { ...enterprise, type: '3,3', swiperCurrent: 2, choiceData: '其他检查' },
      allReviewer: cachedRows,
      reviewresult: 'G1,L1',
    })
    const wrapper = await open({ isLocal: '1' })
    expect(heads(wrapper)).toHaveLength(5)
    expect(wrapper.text()).toContain('中央厨房检查表')
    expect(wrapper.text()).toContain('其他检查')
    await tapText(wrapper, '开始检查')
    expect(getStorage('localInspectionData')).toEqual({
      listData: { ...enterprise, type: '3,3', swiperCurrent: 4, choiceData: '其他检查' },
      allReviewer: cachedRows.slice(0, 5),
      reviewresult: 'G1,L1',
    })
    expect(opened()).toEqual(['/pages/daycheck/inspect-step-2?isLocal=1'])
  })

  it('removes a pick left behind when it is unloaded', async () => {
    await open()
    setStorage('lawerList', { health: '刘洋', healthId: '20002', healthEmpno: 'E2' })
    for (const fn of fakes.hooks.unload) fn()
    expect(getStorage('lawerList')).toBeNull()
  })

  it('sends a signed-out user to sign-in', async () => {
    setStorage('userInfo', null)
    await open()
    expect(opened()).toEqual(['/pages/auth/login'])
  })
})
