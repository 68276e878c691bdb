/*
 * These tests cover the first step of the inspection wizard, first its row rules as plain
 * functions and then the mounted screen. The screen tests store a wizard record, mount the screen,
 * act as a user would and then look at toasts, the page stack and the record left in storage. The
 * inspector picker hands its answer back through the storage key lawerList, so much of the screen
 * part is about when that answer is applied and when it is thrown away.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CATERING_ENTERPRISE as enterprise, mountScreen, tap, ui, wizardRecord, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'
import { formatDate } from '@/utils/date'
import type { InspectorRow } from '@/composables/wizardRecord'
import { addRowRefusal, missingInspector, resumedRows } from './inspect-step-1'

const STEP_1 = 'pages/daycheck/inspect-step-1'
const PICKER = 'pages/platform/drawout-exam/lawer-list'

/**
 * The default empno follows the number: "1" gives "E1", while an empty number gives an empty
 * empno, so an empty row stays empty throughout.
 */
const row = (name: string, number: string, empno = number && `E${number}`, img = ''): InspectorRow => ({ name, number, empno, img, imgs: img ? `${img}.png` : '' })

describe('inspector rows', () => {
  // The first row without a name is reported, counted from 1. With two empty rows the toast
  // therefore names row 1, and null means the check may start.
  it.each([
    [['张伟', ''], '请选择执法人员2'],
    [['', ''], '请选择执法人员1'],
    [['张伟', '刘洋', ''], '请选择执法人员3'],
    [['张伟', '刘洋'], null],
  ])('rows named %j: the check stops with %s', (names, toast) => {
    expect(missingInspector(names.map((name, i) => row(name, name && String(i + 1))))).toBe(toast)
  })

  // The limit is tested on both sides: four rows leave room for a fifth, five refuse another.
  it.each([
    [4, null],
    [5, '最多添加5个执法人员'],
  ])('with %s rows, adding one gives %s', (count, toast) => {
    expect(addRowRefusal(Array.from({ length: count }, () => row('', '')))).toBe(toast)
  })

  // The fallback is an empty list here, so getting five rows back proves that the cached ones were
  // used.
  it('keeps at most five cached rows, with their signatures', () => {
    const cached = Array.from({ length: 6 }, (_, i) => row(`人员${i + 1}`, String(i + 1), `E${i + 1}`, `sig${i + 1}`))
    expect(resumedRows(cached, [])).toEqual(cached.slice(0, 5))
  })
})

/**
 * Set by open() and read by the helpers below, so a test has to call open() before it taps, picks
 * or reads rows.
 */
let app: MountedScreen

/**
 * Storage must be prepared before this call, since the screen picks up the cached record and any
 * leftover pick as it opens. Passing null as the user mounts it signed out.
 */
async function open(options: { query?: Record<string, string>; user?: null } = {}) {
  app = await mountScreen(STEP_1, options)
  return app.screen
}

const inspectorLine = (index: number) => app.screen.findAll('[data-test="inspector"]')[index]!.find('.p-inspector-rows__line--tap')

/** Picks an enforcer for a row the way the user does: the picker opens, leaves its answer, and goes back. */
async function pickFor(index: number, name: string, id: string | number, empno: string) {
  // The order matters: the answer is stored after the picker has opened and before going back.
  // Stored before the screen opens, it would count as left behind and be removed; stored after the
  // return, it would miss the moment when the screen looks for it.
  await tap(inspectorLine(index))
  expect(app.entry()).toMatchObject({ route: PICKER, query: { active: 'health' } })
  setStorage('lawerList', { health: name, healthId: id, healthEmpno: empno })
  await app.back()
}

/**
 * Gives each row as its shown values, name first and then the employee number. An empty value
 * reads as the placeholder "请选择".
 */
const inspectors = () => app.screen.findAll('[data-test="inspector"]').map((block) => block.findAll('.p-inspector-rows__value').map((value) => value.text()))
const heads = () => app.screen.findAll('.p-inspector-rows__head').map((head) => head.text())
/** The screens opened from step 1, above it. */
const opened = () => app.stack().slice(2)

// Gives each test a fresh catering record to start from. Tests that need a resumed check or
// another table overwrite it before opening the screen.
beforeEach(() => {
  setStorage('localInspectionData', wizardRecord(0))
})

describe('step 1 screen', () => {
  it('starts with the signed-in inspector and one empty row, today and the catering table', async () => {
    const wrapper = await open()
    expect(wrapper.find('.step__title').text()).toBe('餐饮企业日常监督检查结果要点表告知页')
    expect(inspectors()).toEqual([
      ['张伟', '99010210001'],
      ['请选择', '请选择'],
    ])
    expect(wrapper.text()).toContain('日常检查表')
    expect(wrapper.text()).toContain(formatDate())
    expect(wrapper.text()).toContain('现场检查')
  })

  it('refuses to start while a row has no inspector, then writes the record and opens step 2', async () => {
    const wrapper = await open()
    await tap('开始检查')
    expect(ui.toasts()).toEqual(['请选择执法人员2'])
    // A refused start must not open step 2, so the stack above step 1 is still empty.
    expect(opened()).toEqual([])

    await pickFor(1, '刘洋', '20002', '99010210002')
    await wrapper.find('input[aria-label="被检查单位"]').setValue('东湖人家餐饮店（总店）')
    await tap('开始检查')
    // The pick is used up once it has been applied; otherwise the next return to this screen could
    // apply it again.
    expect(getStorage('lawerList')).toBeNull()
    // The edited name replaces the old one inside listData, and the check type and table index are
    // added there. The rows go into allReviewer with the user's id as number and the employee code
    // as empno, signatures still empty.
    expect(getStorage('localInspectionData')).toEqual({
      listData: { ...enterprise, entname: '东湖人家餐饮店（总店）', choiceData: '现场检查', swiperCurrent: 2 },
      allReviewer: [
        { name: '张伟', number: '20001', empno: '99010210001', img: '', imgs: '' },
        { name: '刘洋', number: '20002', empno: '99010210002', img: '', imgs: '' },
      ],
    })
    expect(opened()).toEqual(['pages/daycheck/inspect-step-2'])
    // Step 2 gets isLocal even when step 1 was opened without it, then as an empty text.
    expect(app.query()).toEqual({ isLocal: '' })
  })

  it('opens the law-enforcer picker for the check slot', async () => {
    await open()
    await tap(inspectorLine(0))
    expect(opened()).toEqual([PICKER])
    expect(app.query()).toEqual({ active: 'health' })
  })

  // Row 1 already holds the signed-in inspector, so picking the same person for row 2 is refused
  // and the row keeps its placeholders.
  it('refuses the inspector of row 1 for row 2 and keeps row 2 as it was', async () => {
    await open()
    await pickFor(1, '张伟', '20001', '99010210001')
    expect(ui.toasts()).toEqual(['不能选择同一个执法人员'])
    expect(inspectors()[1]).toEqual(['请选择', '请选择'])
  })

  // Going back without an answer in storage must not clear or alter the row that was tapped.
  it('coming back from the picker without a pick changes nothing', async () => {
    await open()
    await tap(inspectorLine(1))
    await app.back()
    expect(inspectors()[1]).toEqual(['请选择', '请选择'])
  })

  // A pick has no meaning without the row that asked for it. One found on opening belongs to no
  // row here, so it is dropped before it can land in the wrong place.
  it('a pick left behind by another screen is removed, not applied', async () => {
    setStorage('lawerList', { health: '刘洋', healthId: '20002', healthEmpno: 'E2' })
    await open()
    expect(getStorage('lawerList')).toBeNull()
    expect(inspectors()[1]).toEqual(['请选择', '请选择'])
  })

  it('adds rows up to five, deletes from row 3 on and renumbers', async () => {
    const wrapper = await open()
    const plus = wrapper.find('[aria-label="添加执法人员"]')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(heads()).toEqual(['执法人员-1', '执法人员-2', '执法人员-3', '执法人员-4'])
    // Four rows show two delete buttons, for rows 3 and 4. The first two rows can't be deleted,
    // which keeps the number of rows at two or more.
    expect(wrapper.findAll('[aria-label="删除执法人员"]')).toHaveLength(2)
    await pickFor(3, '赵敏', '20003', 'E3')
    // The first delete button belongs to row 3. Row 4 moves up with its inspector, so 赵敏 is now
    // found at index 2 under the heading for row 3.
    await wrapper.findAll('[aria-label="删除执法人员"]')[0]!.trigger('click')
    expect(heads()).toEqual(['执法人员-1', '执法人员-2', '执法人员-3'])
    expect(inspectors()[2]).toEqual(['赵敏', 'E3'])
    // From three rows, two taps reach five and the third is refused, so there is one toast and
    // still five rows.
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(ui.toasts()).toEqual(['最多添加5个执法人员'])
    expect(heads()).toHaveLength(5)
  })

  it('choosing the school-canteen table sets type 3,2 and the record step 2 follows', async () => {
    const wrapper = await open()
    await wrapper.findAll('.step__line--tap').find((line) => line.text().includes('日常检查表'))!.trigger('click')
    await tap('学校食堂检查表')
    // The title stays the same because the three catering tables share it; the choice shows in the
    // stored type and table index.
    expect(wrapper.find('.step__title').text()).toBe('餐饮企业日常监督检查结果要点表告知页')
    await pickFor(1, '刘洋', '20002', 'E2')
    await tap('开始检查')
    // Type and swiperCurrent have to change together: step 2 chooses the next page by
    // swiperCurrent, and a resumed check finds its table by type.
    expect(getStorage('localInspectionData')!.listData).toMatchObject({ type: '3,2', swiperCurrent: 3 })
  })

  it('choosing 其他检查 keeps it as the check type', async () => {
    const wrapper = await open()
    await wrapper.findAll('.step__line--tap').find((line) => line.text().includes('检查类型'))!.trigger('click')
    await tap('其他检查')
    await pickFor(1, '刘洋', '20002', 'E2')
    await tap('开始检查')
    expect(getStorage('localInspectionData')!.listData).toMatchObject({ choiceData: '其他检查' })
  })

  // Tables 0 and 1 have no table name, so the line for choosing one is not shown. The title is the
  // table's own title with "告知页" added.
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
    const wrapper = await open({ query: { isLocal: '1' } })
    expect(heads()).toHaveLength(5)
    expect(wrapper.text()).toContain('中央厨房检查表')
    expect(wrapper.text()).toContain('其他检查')
    await tap('开始检查')
    // The type decides the table, so the index is written back as 4. The sixth row is gone, the
    // others keep their signatures, and reviewresult, which this step doesn't edit, survives the
    // save.
    expect(getStorage('localInspectionData')).toEqual({
      listData: { ...enterprise, type: '3,3', swiperCurrent: 4, choiceData: '其他检查' },
      allReviewer: cachedRows.slice(0, 5),
      reviewresult: 'G1,L1',
    })
    expect(opened()).toEqual(['pages/daycheck/inspect-step-2'])
    expect(app.query()).toEqual({ isLocal: '1' })
  })

  it('removes a pick left behind when it is unloaded', async () => {
    await open()
    // The pick is stored after opening, so the removal on opening can't account for the empty key;
    // it has to happen as the screen is left.
    setStorage('lawerList', { health: '刘洋', healthId: '20002', healthEmpno: 'E2' })
    await app.back()
    expect(getStorage('lawerList')).toBeNull()
  })

  it('sends a signed-out user to sign-in', async () => {
    await open({ user: null })
    // Sign-in opens on top of step 1, which stays in the stack beneath it.
    expect(opened()).toEqual(['pages/auth/login'])
  })
})
