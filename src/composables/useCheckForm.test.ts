import { describe, expect, it } from 'vitest'
import { buildTable, generalItem, keyItem } from '@/components/pCheckForm/checkTable'
import { collectAnswers, restoreAnswers } from './useCheckForm'

// A small table of two sections: 1.1 key, 1.2 general without 合理缺项; 2.1 general.
const table = buildTable({
  typeCode: '9,9',
  heading: { title: '测试表', counts: [] },
  codeStyle: 'dotted',
  sectionTitle: (i, topic) => `${i + 1}.${topic}`,
  sections: [
    { topic: '甲', items: [keyItem('重点检查内容一'), generalItem('一般检查内容二', { na: false })] },
    { topic: '乙', items: [generalItem('一般检查内容三')] },
  ],
})

describe('restoreAnswers', () => {
  it.each([
    ['one answer per item', 'G2,L2,L0', ['甲', '乙', '丙'], [['G2', 'L2'], ['L0']], [['甲', '乙'], ['丙']]],
    ['answers past the table are ignored', 'G0,L1,L2,L2,G2', ['a', 'b', 'c', 'd'], [['G0', 'L1'], ['L2']], [['a', 'b'], ['c']]],
    ['a short record leaves the rest at the defaults', 'G2', [], [['G2', 'L1'], ['L1']], [['', ''], ['']]],
    ['a record without answers keeps the defaults', undefined, undefined, [['G1', 'L1'], ['L1']], [['', ''], ['']]],
  ])('%s', (_, reviewresult, remarks, answers, expectedRemarks) => {
    expect(restoreAnswers(table, { reviewresult, remarks })).toEqual({ answers, remarks: expectedRemarks })
  })
})

describe('collectAnswers', () => {
  it('joins the answers section by section and sorts the codes by answer letter', () => {
    const outcome = collectAnswers(table, [['G0', 'L2'], ['L1']], [['', '记录不全'], ['']])
    expect(outcome).toEqual({
      ok: true,
      result: {
        keyProjects: ['1.1'],
        generalItems: ['1.2', '2.1'],
        KeyIssues: [],
        generalIssues: ['1.2'],
        remarks: [['', '记录不全'], ['']],
        reviewresult: 'G0,L2,L1',
      },
    })
  })

  it('stops at the first "否" without a remark', () => {
    expect(collectAnswers(table, [['G2', 'L2'], ['L2']], [['x', ''], ['']])).toEqual({ ok: false, missingRemark: '1.2' })
  })
})
