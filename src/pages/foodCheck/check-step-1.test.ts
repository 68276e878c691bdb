/*
 * Runs the rules behind step 1 on plain objects: the rows a check starts with, the first reason to
 * refuse, and the fields written for step 2. The `signed` rows serve all three, one with a text
 * number and one with a numeric one.
 */
import { describe, expect, it } from 'vitest'
import { initialRows, startRefusal, stepFields } from './check-step-1'

const USER = { USERREALNAME: '张伟', USERID: '20001', EMPCODE: '99010210001' }
const signed = [
  { name: '张伟', number: '20001', img: 'blob:a', imgs: 'a' },
  { name: '张明', number: 11, img: '', imgs: '' },
]

describe('step 1 of a flying check', () => {
  it('starts a fresh check with the user in the first row and an empty second one', () => {
    // `isLocal` is the empty text, so the two signed rows of the record are passed over and the
    // first row is built from `USER`.
    expect(initialRows({ allReviewer: signed }, '', USER)).toEqual([
      { name: '张伟', number: '20001', empno: '99010210001', img: '', imgs: '' },
      { name: '', number: '', img: '', imgs: '' },
    ])
  })

  it('resumes a cached check with its rows as stored, signatures included', () => {
    expect(initialRows({ allReviewer: signed }, '1', USER)).toEqual(signed)
  })

  it.each([
    [{ orgcode: '990102', orgname: '' }, signed, '请选择所属辖区'],
    [{ orgcode: '', orgname: '东湖区' }, signed, '请选择所属辖区'],
    // the jurisdiction is asked first
    [{}, [{ name: '', number: '', img: '', imgs: '' }], '请选择所属辖区'],
    [{ orgcode: 990102, orgname: '东湖区' }, [...signed, { name: '', number: '', img: '', imgs: '' }], '请选择执法人员'],
    [{ orgcode: '990102', orgname: '东湖区' }, signed, null],
  ])('refuses %j with rows %j as %j', (info, rows, refusal) => {
    expect(startRefusal(info, rows)).toBe(refusal)
  })

  it('writes the data read at load with the edited enterprise, and copies of the rows', () => {
    const params = { basicInfo: { entname: '旧' }, inspectFormList: [] }
    const fields = stepFields(params, { entname: '新', orgcode: '990103' }, signed)
    expect(fields).toEqual({ paramsData: { basicInfo: { entname: '新', orgcode: '990103' }, inspectFormList: [] }, allReviewer: signed })
    // `toEqual` compares contents only; this line shows the row is a new object, so a later edit
    // cannot reach what was written.
    expect(fields.allReviewer![0]).not.toBe(signed[0])
  })
})
