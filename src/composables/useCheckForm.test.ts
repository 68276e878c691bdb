/*
 * Checks the path of a check table's answers in both directions. A stored record is laid over the
 * table section by section, and the filled-in table is walked back into flat lists and item codes,
 * which the daily shape then renames for submission. One small table serves all cases: its first
 * section holds two items and its second one, so every flat list of three splits two and one.
 */
import { describe, expect, it } from 'vitest'
import { buildTable, generalItem, keyItem } from '@/components/pCheckForm/checkTable'
import { DAILY_CHECK_SHAPE, restoreAnswers, walkAnswers } from './useCheckForm'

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
  // The flat answers are dealt out in table order, three at most, so the fourth and fifth in the
  // second case are dropped. Places the record does not reach keep G1 for the key item, L1 for
  // general ones, and an empty remark.
  it.each([
    ['one answer per item', 'G2,L2,L0', ['甲', '乙', '丙'], [['G2', 'L2'], ['L0']], [['甲', '乙'], ['丙']]],
    ['answers past the table are ignored', 'G0,L1,L2,L2,G2', ['a', 'b', 'c', 'd'], [['G0', 'L1'], ['L2']], [['a', 'b'], ['c']]],
    ['a short record leaves the rest at the defaults', 'G2', [], [['G2', 'L1'], ['L1']], [['', ''], ['']]],
    ['a record without answers keeps the defaults', undefined, undefined, [['G1', 'L1'], ['L1']], [['', ''], ['']]],
    ['answers kept as a list read alike', ['G2', 'L2', 'L0', 'L1'], ['甲', '', '丙'], [['G2', 'L2'], ['L0']], [['甲', ''], ['丙']]],
  ])('%s', (_, reviewresult, remarks, answers, expectedRemarks) => {
    expect(restoreAnswers(table, { reviewresult, remarks })).toEqual({ answers, remarks: expectedRemarks })
  })
})

describe('walkAnswers', () => {
  // The letter sorts the codes, G to key and L to general, and an answer ending in 2 also enters
  // the failed list. So L2 puts 1.2 in both general lists, while G0 fails nothing.
  it('lists the answers in table order and sorts the codes by answer letter', () => {
    const outcome = walkAnswers(table, [['G0', 'L2'], ['L1']], [['', '记录不全'], ['']])
    expect(outcome).toEqual({
      ok: true,
      walked: {
        answers: ['G0', 'L2', 'L1'],
        remarks: ['', '记录不全', ''],
        remarksBySection: [['', '记录不全'], ['']],
        keyCodes: ['1.1'],
        generalCodes: ['1.2', '2.1'],
        keyFailed: [],
        generalFailed: ['1.2'],
      },
    })
  })

  // Item 1.1 also fails but has its remark "x", so the walk passes it and stops at 1.2; 2.1,
  // equally without a remark, is not reported.
  it('stops at the first "否" without a remark', () => {
    expect(walkAnswers(table, [['G2', 'L2'], ['L2']], [['x', ''], ['']])).toEqual({ ok: false, missingRemark: '1.2' })
  })

  // Remarks are not trimmed before the test, so a single space is enough for G2.
  it('takes a remark of blanks as a remark', () => {
    expect(walkAnswers(table, [['G2', 'L1'], ['L1']], [[' ', ''], ['']]).ok).toBe(true)
  })
})

describe('the daily shape', () => {
  it('writes the lists under the daily names, the answers joined, the remarks by section', () => {
    const outcome = walkAnswers(table, [['G0', 'L2'], ['L1']], [['', '记录不全'], ['']])
    // Narrows the outcome to the passing variant, as `walked` is read from it below.
    if (!outcome.ok) throw new Error('expected the walk to pass')
    expect(DAILY_CHECK_SHAPE.fields(outcome.walked, { fileList: ['blob:a'], licpath: ['n1'] }, {})).toEqual({
      keyProjects: ['1.1'],
      generalItems: ['1.2', '2.1'],
      KeyIssues: [],
      generalIssues: ['1.2'],
      remarks: [['', '记录不全'], ['']],
      reviewresult: 'G0,L2,L1',
      fileList: ['blob:a'],
      licpath: ['n1'],
    })
    // The code is a text throughout, so 3.10 keeps its final zero.
    expect(DAILY_CHECK_SHAPE.missingRemark('3.10')).toBe('3.10未输入备注')
  })
})
