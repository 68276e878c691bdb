/*
 * Follows one small form through the flying check's whole cycle. The server's groups become a
 * check table, answers are walked over it, and the answered table is flattened into item records
 * that regroup and resume can read back. The form, the enterprise info and the server values are
 * shared by the first three suites; the walked answers belong to the storing suite alone. Number
 * and text keys are mixed on purpose, because the model compares texts while the stored records
 * must give back what the server sent.
 */
import { describe, expect, it } from 'vitest'
import { walkAnswers } from '@/composables/useCheckForm'
import { FLYING_CHECK_SHAPE, flatItems, formTable, regroup, serverGroups } from './flyingCheck'

/**
 * Names go by position, so a list of more than three keys would leave the later options without a
 * name. Keys pass through unconverted, which lets one group use numbers and the other texts.
 */
const options = (keys: Array<number | string>) => keys.map((key, i) => ({ key, name: ['是', '否', '合理缺项'][i] }))

/** A server form of two groups: a key item, a general item starting at its remark key, a general item asking its remark on 3. */
const FORM_DATA = [
  {
    xmid: 'g1',
    xmxh: '1',
    title: '许可管理',
    listData: [
      { hid: 'h11', hxh: '1.1', title: '许可证是否有效', show: true, checked: 1, dataList: options([1, 2, 3]), remarks: '', remarkKey: 2, remarkContent: '请描述问题' },
      { hid: 'h12', hxh: '1.2', title: '是否设有专间', show: false, checked: 3, dataList: options([1, 2, 3]), remarks: '', remarkKey: 3, remarkContent: '请说明缺项原因' },
    ],
  },
  {
    xmid: 'g2',
    xmxh: '2',
    title: '留样',
    listData: [{ hid: 'h21', hxh: '2.1', title: '是否留样', show: 0, checked: '1', dataList: options(['1', '2', '3']), remarks: '', remarkKey: '3', remarkContent: '请说明原因' }],
  },
]

/**
 * Its bdmc differs from the one in the server values below, so a heading or a stored basicInfo
 * shows which of the two won.
 */
const info = { entname: '东湖春风大酒店', bddm: 9, bdmc: '中大型社会检查表', userid: 'F0001' }
const values = { count: 3, content: '适用于中型以上餐饮单位。', bdmc: '中大型社会检查表（2025版）', normals: '1.2,2.1', points: '1.1' }
/**
 * Built anew on each call, so no test sees a table another one has used.
 */
const table = () => formTable(serverGroups(FORM_DATA), info, values)

describe('a server form in the check-table model', () => {
  it('draws groups, items, stars, options, start answers and remark rules as the server gives them', () => {
    const t = table()
    // The server's bdmc is spread over the one from info and becomes the title. Of the values only
    // content gives a line under it; count stays out of the heading.
    expect(t.heading).toEqual({ title: '中大型社会检查表（2025版）', counts: ['适用于中型以上餐饮单位。'] })
    expect(t.listOptions.map((section) => section.title)).toEqual(['1、许可管理', '2、留样'])
    const [key, special] = t.listOptions[0]!.listData
    expect(key).toMatchObject({ code: '1.1', title: '1.1 许可证是否有效', show: true, key: true, initial: '1', remarkKey: '2', remarkPrompt: '请描述问题' })
    // keys are texts in the model, whatever the server sent
    expect(key!.dataList).toEqual([{ key: '1', name: '是' }, { key: '2', name: '否' }, { key: '3', name: '合理缺项' }])
    expect(special).toMatchObject({ show: false, initial: '3', remarkKey: '3' })
    // The server sent show as 0 here; the model turns it into false for both show and key.
    expect(t.listOptions[1]!.listData[0]).toMatchObject({ show: false, key: false })
  })

  it('takes anything unreadable as no groups, and a group without items as an empty section', () => {
    expect(serverGroups(undefined)).toEqual([])
    expect(serverGroups('x')).toEqual([])
    // The null entry is dropped rather than drawn as a blank group, and the missing listData
    // becomes an empty item list.
    expect(serverGroups([null, { xmid: 'a', xmxh: '1', title: 'A' }])).toEqual([{ xmid: 'a', xmxh: '1', title: 'A', items: [] }])
  })

  it('keeps the list\'s form name where the server sends none', () => {
    // Without content the counts list is empty, not a list holding one empty text.
    expect(formTable([], info).heading).toEqual({ title: '中大型社会检查表', counts: [] })
  })
})

describe('walking a server form', () => {
  // Answers and remarks are nested by section here, two items and then one, unlike the flat lists
  // that are stored. A row expects either the message that stops the walk or the failed codes of a
  // finished one.
  it.each([
    ['the start answers: 1.2 waits for its remark', [['1', '3'], ['1']], [['', ''], ['']], { missing: '1.2 请说明缺项原因' }],
    ['a key "否" without a remark', [['2', '1'], ['1']], [['', ''], ['']], { missing: '1.1 请描述问题' }],
    ['a remark of blanks is a remark', [['2', '3'], ['1']], [[' ', '无凉菜'], ['']], { keyFailed: ['1.1'], generalFailed: [] }],
    // 2.1 asks its remark on 3: its "否" is a problem that needs none
    ['a "否" on an item whose remark key is another', [['1', '1'], ['2']], [['', ''], ['']], { keyFailed: [], generalFailed: ['2.1'] }],
  ])('%s', (_case, answers, remarks, expected) => {
    const outcome = walkAnswers(table(), answers, remarks)
    if ('missing' in expected) {
      expect(outcome.ok).toBe(false)
      // The condition only narrows the type, as the line before has already failed the test if the
      // walk went through. The message is the item's code and its prompt, for example "1.2" and
      // "请说明缺项原因".
      if (!outcome.ok) expect(FLYING_CHECK_SHAPE.missingRemark(outcome.missingRemark, outcome.item)).toBe(expected.missing)
      return
    }
    // Key and general codes are the same in every finished case, because they follow the item's
    // star and not its answer. An answer "3" on 1.2 adds nothing to generalFailed.
    expect(outcome).toMatchObject({ ok: true, walked: { keyCodes: ['1.1'], generalCodes: ['1.2', '2.1'], ...expected } })
  })
})

describe('what the item step stores', () => {
  // Flat lists in form order: flatItems counts one position across the sections, so index 2 is the
  // first item of the second group. The empty remarksBySection has no effect, since neither
  // flatItems nor the shape's fields read it.
  const walked = { answers: ['2', '1', '2'], remarks: ['证照过期', '', '留样不足'], remarksBySection: [], keyCodes: ['1.1'], generalCodes: ['1.2', '2.1'], keyFailed: ['1.1'], generalFailed: ['2.1'] }

  it('flattens the answered form into item records in form order, the server\'s own keys and values kept', () => {
    const flat = flatItems(table(), walked)
    // Comparing the key lists pins the field order, which toEqual on the objects themselves would
    // ignore.
    expect(flat.map((item) => Object.keys(item))).toEqual(Array(3).fill(['hid', 'hxh', 'hmc', 'remarks', 'remarkKey', 'remarkContent', 'result', 'show', 'xmid', 'xmxh', 'xmmc', 'dataList']))
    // Titles come from the origin kept on each item, so hmc lacks the "1.1 " prefix that the drawn
    // title carries.
    expect(flat[0]).toEqual({
      hid: 'h11', hxh: '1.1', hmc: '许可证是否有效', remarks: '证照过期', remarkKey: 2, remarkContent: '请描述问题',
      // the answer as the option's own key: a number stays a number
      result: 2, show: true, xmid: 'g1', xmxh: '1', xmmc: '许可管理', dataList: options([1, 2, 3]),
    })
    // The second group's keys are texts, so the same answer "2" is stored as a text here, and show
    // stays 0 instead of becoming false.
    expect(flat[2]).toMatchObject({ result: '2', show: 0, xmid: 'g2', xmmc: '留样' })
  })

  it('replaces paramsData whole: the lists, the enterprise with the server\'s values, the inspectors and the photos', () => {
    const reviewer = [{ name: '张伟', number: '20001', img: '', imgs: '' }]
    // The reviewers lie beside paramsData in the loaded record and are copied into it, while the
    // stale field must not survive.
    const loaded = { paramsData: { basicInfo: info, stale: 'dropped' }, allReviewer: reviewer }
    const fields = FLYING_CHECK_SHAPE.fields(walked, { fileList: [], licpath: ['n1', 'n2'] }, loaded, table())
    const params = fields.paramsData as Record<string, unknown>
    expect(Object.keys(params)).toEqual(['inspectFormList', 'lightno', 'graveno', 'lightfailno', 'gravefailno', 'basicInfo', 'reviewer', 'licpath'])
    // The server values reach basicInfo through the table's origin and are spread last, so their
    // bdmc replaces the one in info.
    expect(params).toMatchObject({
      lightno: ['1.2', '2.1'],
      graveno: ['1.1'],
      lightfailno: ['2.1'],
      gravefailno: ['1.1'],
      basicInfo: { ...info, ...values },
      reviewer,
      licpath: ['n1', 'n2'],
    })
  })

  it('comes back from the stored items: the same groups, answers and remarks', () => {
    const flat = flatItems(table(), walked)
    const again = formTable(regroup(flat), info)
    expect(again.listOptions.map((section) => section.title)).toEqual(['1、许可管理', '2、留样'])
    // The start answer is now "2", the stored result, although the server's default for this item
    // was 1.
    expect(again.listOptions[0]!.listData[0]).toMatchObject({ code: '1.1', initial: '2', remarkKey: '2', show: true })
    // Resuming reads the answers from the stored records, not from the table passed beside them.
    const resumed = FLYING_CHECK_SHAPE.resume({ paramsData: { inspectFormList: flat, licpath: ['n1'] } }, again)
    expect(resumed).toMatchObject({ answers: { reviewresult: ['2', '1', '2'], remarks: ['证照过期', '', '留样不足'] }, licpath: ['n1'] })
  })
})

describe('regrouping a submitted check', () => {
  it('makes one group of each run of consecutive items of one xmid, in order, options from answerList', () => {
    const item = (xmid: string, hxh: string) => ({ xmid, xmxh: xmid, xmmc: `组${xmid}`, hxh, hmc: `项${hxh}`, result: 1, answerList: options([1, 2]) })
    // The last record returns to xmid "1" after a "2". Only the latest group is compared, so it
    // opens a third group instead of joining the first, which keeps the submitted order.
    const groups = regroup([item('1', '1.1'), item('1', '1.2'), item('2', '2.1'), item('1', '1.3')], 'answerList')
    expect(groups.map((group) => [group.xmid, group.title, group.items.map((entry) => entry.hxh)])).toEqual([
      ['1', '组1', ['1.1', '1.2']],
      ['2', '组2', ['2.1']],
      ['1', '组1', ['1.3']],
    ])
    // The options are found only because "answerList" is passed; with the default "dataList" these
    // records would yield none.
    expect(groups[0]!.items[0]).toMatchObject({ title: '项1.1', checked: 1, dataList: options([1, 2]) })
  })
})
