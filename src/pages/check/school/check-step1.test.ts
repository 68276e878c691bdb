/*
 * Takes the notice screen of a school check from a stored record to the item form it opens. `open`
 * puts a check in progress under `localSchoolData`, mounts the screen and fills the shared `app`,
 * so it has to run before the helpers that look up rows, names and opened routes. The tests then
 * pick enforcers through the picker's storage hand-over, edit the enterprise and start the check.
 * Results are read back from the toasts, the stored record and the stack of screens.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, tap, ui, type MountedScreen } from '@/test'
import { formatDate } from '@/utils/date'
import { getStorage, setStorage } from '@/utils/storage'
import type { SchoolCheckRecord } from '@/composables/wizardRecord'

const NOTICE = 'pages/check/school/check-step1'
const PICKER = 'pages/platform/drawout-exam/lawer-list'

/**
 * `tableCur` is the kind of check: it decides the title of the notice and the item form opened
 * next, so 0 leads to step2-1, 1 to step2-2 and 2 to step2-3.
 */
const basicInfo = (tableCur: number) => ({
  entname: '东湖第一中学食堂',
  linkman: '陈红',
  regno: 'JY3990102000001',
  phone: '13700000001',
  addr: '学府路3号',
  enttype: 3,
  fzr: '陈红',
  userid: 'S0001',
  countCheck: 3,
  tableCur,
})

/** The check in progress as the school list starts it. */
const started = (tableCur = 0): SchoolCheckRecord => ({ paramsData: { basicInfo: basicInfo(tableCur) } })

let app: MountedScreen

/**
 * The record must be in storage before mounting, because the screen takes its data from there;
 * without a `query` the check counts as a fresh one.
 */
async function open(record: SchoolCheckRecord = started(), query: Record<string, string> = {}) {
  setStorage('localSchoolData', record)
  app = await mountScreen(NOTICE, { query })
  return app.screen
}

const nameLine = (index: number) => app.screen.findAll('[data-test="inspector"]')[index]!.find('.p-inspector-rows__line--tap')
const names = () => app.screen.findAll('[data-test="inspector"]').map((block) => block.get('.p-inspector-rows__value').text())
const heads = () => app.screen.findAll('.p-inspector-rows__head').map((head) => head.text())
/**
 * The first two stack entries are there as soon as the notice is mounted, so the rest is what was
 * opened from it and a refused start gives an empty list.
 */
const opened = () => app.stack().slice(2)

/** Picks an enforcer for a row as the user does: the picker opens, leaves its answer and goes back. */
async function pickFor(index: number, name: string, id: string | number) {
  await tap(nameLine(index))
  expect(app.entry()).toMatchObject({ route: PICKER, query: { active: 'check' } })
  // The keys begin with the `active` value of the picker's query, here `check`. The answer has to
  // be stored before going back, since the notice takes it over on its return.
  setStorage('lawerList', { check: name, checkId: id, checkEmpno: `E${id}` })
  await app.back()
}


describe('the check notice', () => {
  it.each([
    [0, '学校食堂食品安全监督检查记录表告知页'],
    [1, '中央厨房和集体用餐配送单位食品安全监督检查记录表告知页'],
    [2, '食品销售日常监督检查记录表告知页'],
  ])('kind %s is titled %s, with today, the fixed check type and two empty inspector rows', async (tableCur, title) => {
    const w = await open(started(tableCur))
    expect(w.get('.notice__title').text()).toBe(title)
    expect(w.text()).toContain(formatDate())
    expect(w.text()).toContain('秋季学校食品安全检查')
    expect(names()).toEqual(['请选择', '请选择'])
    expect(heads()).toEqual(['执法人员-1', '执法人员-2'])
    expect((w.get('input[aria-label="被检查单位"]').element as HTMLInputElement).value).toBe('东湖第一中学食堂')
  })

  it('refuses to start while a row has no inspector', async () => {
    await open()
    await pickFor(0, '张伟', '20001')
    await tap('开始检查')
    expect(ui.toasts()).toEqual(['请选择执法人员'])
    expect(opened()).toEqual([])
    // The enforcer picked for row 1 is absent here: picks stay in the screen until a start
    // succeeds.
    expect(getStorage('localSchoolData')).toEqual(started())
  })

  it('refuses an enforcer already in another row (ids compared as text), and takes the same one again for its own row', async () => {
    await open()
    await pickFor(0, '张伟', '20001')
    await pickFor(1, '刘洋', 20002)
    // The number 20001 meets the text '20001' held by row 1, so a strict comparison would let it
    // pass. The refused pick leaves 刘洋 in row 2.
    await pickFor(1, '张伟', 20001)
    expect(ui.toasts()).toEqual(['不能选择同一个执法人员'])
    expect(names()).toEqual(['张伟', '刘洋'])
    await pickFor(0, '张伟', '20001')
    // Still the one earlier toast: a row is not compared with itself.
    expect(ui.toasts()).toHaveLength(1)
  })

  it('adds rows, and deletes from the third on', async () => {
    const w = await open()
    await w.get('[aria-label="添加执法人员"]').trigger('click')
    await w.get('[aria-label="添加执法人员"]').trigger('click')
    expect(heads()).toEqual(['执法人员-1', '执法人员-2', '执法人员-3', '执法人员-4'])
    expect(w.findAll('[aria-label="删除执法人员"]')).toHaveLength(2)
    // With four rows the first delete button belongs to row 3. Removing it moves row 4 up, and the
    // headings are numbered anew as 1 to 3.
    await w.findAll('[aria-label="删除执法人员"]')[0]!.trigger('click')
    expect(heads()).toEqual(['执法人员-1', '执法人员-2', '执法人员-3'])
  })

  it('writes the edited enterprise and the rows, and opens the item form of its kind', async () => {
    // `reviewresult` inside `paramsData` and `lawerList` beside it are not edited by the notice;
    // both must come through the write unchanged.
    const record = { ...started(2), paramsData: { ...started(2).paramsData, reviewresult: ['G1'] }, lawerList: 'kept' }
    const w = await open(record)
    await pickFor(0, '张伟', '20001')
    await pickFor(1, '刘洋', '20002')
    await w.get('input[aria-label="联系方式"]').setValue('13900000009')
    // the place of the check is the address
    await w.get('input[aria-label="检查地点"]').setValue('学府路5号')
    expect((w.get('input[aria-label="地址"]').element as HTMLInputElement).value).toBe('学府路5号')
    await w.get('input[aria-label="检查时间"]').setValue('2030-01-02')
    await w.get('input[aria-label="检查时间"]').trigger('change')
    expect(w.text()).toContain('2030-01-02')

    await tap('开始检查')
    expect(getStorage('localSchoolData')).toEqual({
      paramsData: { basicInfo: { ...basicInfo(2), phone: '13900000009', addr: '学府路5号' }, reviewresult: ['G1'] },
      allReviewer: [
        { name: '张伟', number: '20001', img: '', imgs: '' },
        { name: '刘洋', number: '20002', img: '', imgs: '' },
      ],
      lawerList: 'kept',
    })
    expect(opened()).toEqual(['pages/check/school/check-step2-3'])
    expect(app.query()).toEqual({ isLocal: '' })
  })

  it.each([
    [0, 'pages/check/school/check-step2-1'],
    [1, 'pages/check/school/check-step2-2'],
  ])('kind %s opens %s', async (tableCur, route) => {
    await open(started(tableCur))
    await pickFor(0, '张伟', '20001')
    await pickFor(1, '刘洋', '20002')
    await tap('开始检查')
    expect(opened()).toEqual([route])
  })

  it('resumes a cached check with its rows and signatures; a new person keeps the row signature; isLocal goes on', async () => {
    const rows = [
      { name: '张伟', number: '20001', img: 'blob:a', imgs: 'sig-a.png' },
      { name: '刘洋', number: '20002', img: 'blob:b', imgs: 'sig-b.png' },
      { name: '赵敏', number: '20003', img: '', imgs: '' },
    ]
    // `isLocal` together with a non-empty `allReviewer` makes the screen take the stored rows
    // instead of two empty ones.
    await open({ ...started(0), allReviewer: rows, reviewremark: '后门纱窗破损' }, { isLocal: '1' })
    expect(names()).toEqual(['张伟', '刘洋', '赵敏'])
    await pickFor(1, '张丽', '12')
    await tap('开始检查')
    // Row 2 gets the new name and number but keeps `img` and `imgs`, as a pick replaces the person
    // and not the whole row.
    expect(getStorage('localSchoolData')).toMatchObject({
      allReviewer: [rows[0], { name: '张丽', number: '12', img: 'blob:b', imgs: 'sig-b.png' }, rows[2]],
      reviewremark: '后门纱窗破损',
    })
    expect(app.query()).toEqual({ isLocal: '1' })
  })
})
