/*
 * Checks how the feedback result builds its waiting request and turns rows into cards, without a
 * screen or a server. Plain rows go in, and the title, state word, tone and label-value lines that
 * come out are compared. Status values appear both as numbers and as strings, since either form
 * must give the same word.
 */
import { describe, expect, it } from 'vitest'
import { businessFigures, resultCard, waitingCard, waitingRequest } from './result'

describe('the feedback result', () => {
  it('asks the waiting papers of the business by its registration number under entname', () => {
    // Comparing entries checks the field order as well. Page and rows are still numbers here.
    expect(Object.entries(waitingRequest(2, '990102', '92990102MA4K0001XY'))).toEqual([
      ['page', 2],
      ['rows', 10],
      ['orgcode', '990102'],
      ['entname', '92990102MA4K0001XY'],
      ['examstatus', '0'],
      ['ispass', ''],
    ])
  })

  // A score passes through in the type it came in, so `'13'` stays a string. The date is the first
  // 10 characters, which leaves `2024-04-20` unchanged.
  it.each([
    [{ examtitle: '抽考', ispass: 1, examiners: '王小明', score: 67, starttime: '2024-05-06 10:05:00' }, ['抽考', '合格', 'pass'], 67, '2024-05-06'],
    [{ examtitle: '销分考试', ispass: '0', examiners: '李小红', score: '13', starttime: '2024-04-20' }, ['销分考试', '不合格', 'fail'], '13', '2024-04-20'],
    [{ examtitle: '抽考', ispass: '', examiners: '孙丽', starttime: '2024-05-28 09:30:00' }, ['抽考', '-', ''], 0, '2024-05-28'],
  ])('a result row %j: title, word, examinee, score (0 when absent) and the date it was sat', (row, head, score, date) => {
    const card = resultCard(row)
    expect([card.title, card.state, card.tone]).toEqual(head)
    expect(card.lines).toEqual([
      ['考试人：', row.examiners],
      ['考试分数：', score],
      ['考试时间：', date],
    ])
  })

  it.each([
    [0, '待考'],
    ['1', '已考'],
  ])('a waiting row in state %j shows %s with its examinee, organisation and start', (examstatus, word) => {
    const card = waitingCard({ examtitle: '抽考', examstatus, examername: '', orgname: '东湖区市场监督管理局', createdate: '2024-06-03 08:40:00' })
    expect([card.title, card.state]).toEqual(['抽考', word])
    expect(card.lines).toEqual([
      ['考试人员：', ''],
      ['发起机构：', '东湖区市场监督管理局'],
      ['发起时间：', '2024-06-03 08:40:00'],
    ])
  })

  it('shows the staff count and pass rate as sent, 0 where absent', () => {
    expect(businessFigures({ number: 18, qualified: '50.00%' })).toEqual({ number: 18, qualified: '50.00%' })
    // An empty record gives the number 0 for both, so the card never shows a blank figure.
    expect(businessFigures({})).toEqual({ number: 0, qualified: 0 })
  })
})
