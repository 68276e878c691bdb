/*
 * Checks the pure functions behind the final grade without a screen or server: grading a sum,
 * preparing the record read back, refusing an incomplete form and writing the text to save. In the
 * saved-text tests, `gradeRecordOf` gives the company data and score, `complete` gives a form that
 * passes the checks, and both go through `finalGradeRecord` into `finalGradeText` together with
 * the ticked keys.
 */
import { describe, expect, it } from 'vitest'
import {
  BUSINESS_FORMS,
  CONDITIONS,
  FREQUENCIES,
  blankForm,
  finalGradeRecord,
  finalGradeText,
  finalRefusal,
  firstLevel,
  gradeRecordOf,
  tickedKeys,
  type FinalForm,
} from './ultimate-score'

describe('the first-level grade', () => {
  // Each limit belongs to the lower grade: 30 is still A and 30.1 already B, and likewise at 45
  // and 60.
  it.each([
    [0, 'A'],
    [29.5, 'A'],
    [30, 'A'],
    [30.1, 'B'],
    [30.5, 'B'],
    [45, 'B'],
    [45.5, 'C'],
    [60, 'C'],
    [60.1, 'D'],
    [60.5, 'D'],
    [110, 'D'],
  ])('of the sum %s is %s', (sum, level) => {
    expect(firstLevel(sum)).toBe(level)
  })
})

describe('the grade record read back', () => {
  // Present scores keep their type, text or number, while a missing, null or empty one becomes the
  // number 0. In the last case 10.1 and 20.2 have no exact binary form, so the sum is rounded to
  // 30.3 before it is graded B.
  it.each([
    ['numbers', { staticriskscore: 12, dynamiscriskscore: 18 }, 30, 'A', 12, 18],
    ['texts', { staticriskscore: '20', dynamiscriskscore: '25.5' }, 45.5, 'C', '20', '25.5'],
    ['no dynamic score', { staticriskscore: 40 }, 40, 'B', 40, 0],
    ['null and empty scores', { staticriskscore: null, dynamiscriskscore: '' }, 0, 'A', 0, 0],
    ['a sum with a binary tail', { staticriskscore: 10.1, dynamiscriskscore: 20.2 }, 30.3, 'B', 10.1, 20.2],
  ])('with %s sums to %s, grade %s', (_case, data, score, level, staticScore, dynamicScore) => {
    const graded = gradeRecordOf({ entname: '金水农贸市场', ...data })
    expect(graded.score).toBe(score)
    expect(graded.listData).toMatchObject({ firstlevel: level, staticriskscore: staticScore, dynamiscriskscore: dynamicScore, entname: '金水农贸市场' })
  })
})

/**
 * `endlevel` and `endlevel1` hold different grades, so swapping them would show in the exact text
 * below. `extra` is spread last and overrides the defaults.
 */
const complete = (extra: Partial<FinalForm> = {}): FinalForm => ({
  ...blankForm('2025-03-02'),
  businessform: '集中交易市场',
  haspeers: '0',
  endlevel: 'C',
  endlevel1: 'B',
  writrname: '张伟',
  examinename: '刘洋',
  ...extra,
})

describe('the checks at "保存"', () => {
  // Down to the sixth row one more field is filled each time, so the toasts prove the order of the
  // checks. In the last row names of a single blank pass, and the empty remark is not checked.
  it.each([
    [{ businessform: '', haspeers: '', endlevel: '', endlevel1: '', writrname: '', examinename: '' }, '未选择业主状态'],
    [{ haspeers: '', endlevel: '', endlevel1: '', writrname: '', examinename: '' }, '未选择是否在学校及周边'],
    [{ endlevel: '', endlevel1: '', writrname: '', examinename: '' }, '未选择年度风险等级最终评级'],
    [{ endlevel1: '', writrname: '', examinename: '' }, '未选择检查频次'],
    [{ writrname: '', examinename: '' }, '未输入填表人'],
    [{ examinename: '' }, '未输入审核人员'],
    [{ writrname: ' ', examinename: ' ', remarks: '' }, null],
  ])('with %j: %s', (missing, toast) => {
    expect(finalRefusal(complete(missing))).toBe(toast)
  })

  it('offers the twelve business forms, twelve conditions and four frequencies', () => {
    expect(BUSINESS_FORMS).toHaveLength(12)
    expect(CONDITIONS.map((condition) => condition.key)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(CONDITIONS.every((condition) => condition.name.startsWith(`${condition.key}.`))).toBe(true)
    expect(FREQUENCIES.map((frequency) => frequency.label)).toEqual(['A级（1次）', 'B级（1-2次）', 'C级（2-3次）', 'D级（3-4次）'])
  })
})

describe('the saved text', () => {
  const list = { userid: 'E0029', regno: '91990102MA000029X2', isMap: '' }
  // The dynamic score is absent and becomes 0, so the score is 76 + 0 = 76, above 60 and graded D.
  const { listData, score } = gradeRecordOf({ entname: '金水农贸市场', entperson: '陈霞', entaddr: '湖东路29号', phone: '13800000029', enttype: '2', endlevel: 'B', staticriskscore: 76 })
  const record = (form: FinalForm) => finalGradeRecord({ list, listData, score, form, year: '2025' })

  it('carries the members in order, with their types, and no appended member when nothing is ticked', () => {
    const form = complete({ ispub: false })
    const text = finalGradeText(record(form), tickedKeys(form))
    expect(text).toBe(
      '{"id":"","patrolresult":"","year":"2025","enttype":"2","iscanteen":0,"state":"","lictype":3,"entid":"E0029","userid":"E0029",' +
        '"regno":"91990102MA000029X2","entname":"金水农贸市场","entperson":"陈霞","entaddr":"湖东路29号","phone":"13800000029",' +
        '"businessform":"集中交易市场","haspeers":"0","staticriskscore":76,"dynamiscriskscore":0,"score":76,"firstlevel":"D",' +
        '"endlevel":"C","endlevel1":"B","remarks":"","writrname":"张伟","writetime":"2025-03-02","examinename":"刘洋",' +
        '"examinetime":"2025-03-02","ispub":"0"}',
    )
    expect(text).not.toContain('patrolresult1')
  })

  it('joins the ticked conditions in list order and appends one member for each just before the closing brace', () => {
    // The ticks 12, 1, 8 come out as 1, 8, 12 because `tickedKeys` filters the condition list
    // instead of walking `checked`.
    const form = complete({ checked: [12, 1, 8] })
    const text = finalGradeText(record(form), tickedKeys(form))
    expect(JSON.parse(text.replace(/,'patrolresult1':\d+/g, ''))).toMatchObject({ patrolresult: '1,8,12', ispub: '1' })
    expect(text.endsWith(`"ispub":"1",'patrolresult1':1,'patrolresult1':8,'patrolresult1':12}`)).toBe(true)
  })

  it('keeps a remark holding braces and quotes inside its string', () => {
    // The remark imitates an appended member, quotes and braces included. It stays intact because
    // `JSON.stringify` escapes its double quotes and the members go in just before the last
    // character of the text.
    const remarks = `整改中}"'patrolresult1':9,'x'}`
    const form = complete({ remarks, checked: [7] })
    const text = finalGradeText(record(form), tickedKeys(form))
    expect(text.endsWith(`"ispub":"1",'patrolresult1':7}`)).toBe(true)
    expect(text).toContain(JSON.stringify(remarks))
    // Cutting at the last `,'patrolresult1'` removes the generated member, and the added brace
    // closes the object again for parsing.
    expect(JSON.parse(`${text.slice(0, text.lastIndexOf(",'patrolresult1'"))}}`).remarks).toBe(remarks)
  })

  it('leaves out what a missing record cannot give', () => {
    const form = complete()
    // `JSON.stringify` drops members whose value is undefined, so an empty `listData` leaves them
    // out; the empty `score` is a string and is kept.
    const text = finalGradeText(finalGradeRecord({ list, listData: {}, score: '', form, year: '2025' }), [])
    for (const member of ['enttype', 'entname', 'entperson', 'entaddr', 'phone', 'staticriskscore', 'dynamiscriskscore', 'firstlevel']) {
      expect(text).not.toContain(`"${member}"`)
    }
    expect(text).toContain('"score":""')
  })
})
