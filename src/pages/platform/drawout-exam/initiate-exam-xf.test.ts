import { describe, expect, it } from 'vitest'
import { formOptions, startForm, xfExamRecord, type XfExamForm } from './initiate-exam-xf'

const filled = (fields: Partial<XfExamForm>): XfExamForm => ({
  ...startForm(),
  examtitle: '销分',
  entname: '甲店',
  loginname: 'zhangwei',
  enforcename1: '张明',
  enforcename2: '张丽',
  enforceno1: 'N1',
  enforceno2: 'N2',
  starttime: '2024-03-01',
  endtime: '2024-03-31',
  ...fields,
})

describe('the score-reduction start request', () => {
  it('holds the thirteen fields in order, without orgcode, orgname or examtype', () => {
    expect(Object.entries(xfExamRecord(filled({}), '31002'))).toEqual([
      ['examertype', '1'],
      ['examtitle', '销分'],
      ['loginname', 'zhangwei'],
      ['userid', '31002'],
      ['entname', '甲店'],
      ['checktype', ''],
      ['enforcename1', '张明'],
      ['enforcename2', '张丽'],
      ['enforceno1', 'N1'],
      ['enforceno2', 'N2'],
      ['starttime', '2024-03-01'],
      ['endtime', '2024-03-31'],
      ['proportion', '100%'],
    ])
  })

  it.each([
    ['the person in charge, no share chosen', { examertype: '1' }, '100%'],
    ['the safety managers, a share chosen before', { examertype: '2', proportion: '3' }, '100%'],
    ['the general staff with 60%', { examertype: '3', proportion: '3', proportionLabel: '60%' }, '3'],
    ['the general staff with 100%', { examertype: '3', proportion: '5' }, '5'],
  ])('%s sends proportion %j', (_label, fields, proportion) => {
    expect(xfExamRecord(filled(fields), '31002').proportion).toBe(proportion)
  })
})

describe('the score-reduction items', () => {
  const item = (form: XfExamForm, key: string) => formOptions(form, () => undefined).find((candidate) => candidate.key === key)

  it.each([
    ['1', false],
    ['2', false],
    ['3', true],
  ])('kind %s shows the share item: %s', (examertype, shown) => {
    expect(item(filled({ examertype }), 'proportion')?.show).toBe(shown)
  })

  it('lets both calendars reach the end of 2050, the end one from the chosen start on', () => {
    expect(item(filled({ starttime: '' }), 'endtime')).toMatchObject({ minDate: undefined, maxDate: '2050-12-31' })
    expect(item(filled({ starttime: '2024-05-06' }), 'endtime')).toMatchObject({ minDate: '2024-05-06', maxDate: '2050-12-31' })
    expect(item(filled({}), 'starttime')).toMatchObject({ maxDate: '2050-12-31' })
    expect(item(filled({}), 'starttime')?.minDate).toBeUndefined()
  })
})
