/*
 * Covers the search screen's pure logic: turning a tag and a search into request fields, and a
 * paper into its card. The state word and the time line both depend on whether the paper is
 * waiting, and the card joins the two.
 */
import { describe, expect, it } from 'vitest'
import { initialSearch, pageRequest, paperCard, stateWord, timeLine } from './search-list'

describe('the exam search', () => {
  it.each([
    ['1', '全部', '', ''],
    ['2', '待考', '0', ''],
    ['3', '合格', '1', '1'],
    ['4', '不合格', '1', '0'],
  ])('tag %s (%s) asks examstatus %j and ispass %j, status always empty, the text whole', (status, _name, examstatus, ispass) => {
    const search = { ...initialSearch(), orgcode: '990102000', entname: '92990102MA4K0001XY' }
    // Entries keep insertion order, so the order of the fields is checked too. The tag value only
    // selects the pair and is not sent as `status`.
    expect(Object.entries(pageRequest(2, search, status))).toEqual([
      ['page', 2],
      ['rows', 10],
      ['orgcode', '990102000'],
      ['entname', '92990102MA4K0001XY'],
      ['status', ''],
      ['ispass', ispass],
      ['examstatus', examstatus],
    ])
  })

  // Waiting wins over any outcome. Once sat, only 0 fails, so a blank `ispass` reads as passed.
  it.each([
    [{ examstatus: 0, ispass: 0 }, '待考'],
    [{ examstatus: '0', ispass: 1 }, '待考'],
    [{ examstatus: 1, ispass: 0 }, '不合格'],
    [{ examstatus: '1', ispass: '0' }, '不合格'],
    [{ examstatus: 1, ispass: 1 }, '合格'],
    [{ examstatus: 1, ispass: '' }, '合格'],
  ])('%j shows %s', (paper, word) => {
    expect(stateWord(paper)).toBe(word)
  })

  // Three different dates, so each expected line shows which field it was taken from.
  const paper = { createdate: '2024-06-01 08:00:00', exametime: '2024-06-02 09:00:00', endtime: '2024-06-30' }
  it.each([
    ['1', 0, ['发起时间：', '2024-06-01 08:00:00']],
    ['1', 1, ['考试时间：', '2024-06-02 09:00:00']],
    ['2', 0, ['截止时间：', '2024-06-30']],
    ['2', 1, ['考试时间：', '2024-06-02 09:00:00']],
    ['3', 0, ['发起时间：', '2024-06-01 08:00:00']],
    ['3', 1, ['发起时间：', '2024-06-01 08:00:00']],
    ['4', 0, null],
    ['', 1, null],
  ])('type %j in state %i has the time line %j', (examtype, examstatus, line) => {
    expect(timeLine({ ...paper, examtype, examstatus })).toEqual(line)
  })

  it('a card: the name with the state word, four lines and the time line of its type', () => {
    const card = paperCard({ ...paper, examtype: 2, examstatus: 0, entname: '甲店', regno: 'R1', examername: '', orgname: '东湖区市场监督管理局' })
    expect(card).toEqual({
      title: '甲店',
      state: '待考',
      tone: 'wait',
      lines: [
        ['企业名称：', '甲店'],
        ['注册号：', 'R1'],
        ['考试人员：', ''],
        ['发起机构：', '东湖区市场监督管理局'],
        ['截止时间：', '2024-06-30'],
      ],
    })
    // Type 9 has no time line, so only the four fixed lines remain.
    expect(paperCard({ examtype: '9', examstatus: 1, ispass: 0 }).lines).toHaveLength(4)
  })
})
