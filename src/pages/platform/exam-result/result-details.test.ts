/*
 * Checks the pure functions behind the question screen, without mounting anything. The type picks
 * radio or checkbox and the option set; the examinee's answer alone then decides what is checked.
 */
import { describe, expect, it } from 'vitest'
import { questionLine, questionView } from './result-details'

const lettered = { counterA: '甲', counterB: '乙', counterC: '丙', counterD: '丁' }
/**
 * Reduces each option to label, checked and disabled, so a whole question compares as one table.
 */
const states = (question: Parameters<typeof questionView>[0]) =>
  questionView(question)?.options.map((option) => [option.label, option.checked, option.disabled])

describe('a question of an answer sheet', () => {
  // The blank multiple choice contains no letter, so all four options come out unchecked and
  // disabled.
  it.each([
    ['判断题', '错误', 'radio', [['正确', false, true], ['错误', true, false]]],
    ['单选题', 'C', 'radio', [['A.甲', false, true], ['B.乙', false, true], ['C.丙', true, false], ['D.丁', false, true]]],
    ['多选题', 'ACD', 'checkbox', [['A.甲', true, false], ['B.乙', false, true], ['C.丙', true, false], ['D.丁', true, false]]],
    ['多选题', '', 'checkbox', [['A.甲', false, true], ['B.乙', false, true], ['C.丙', false, true], ['D.丁', false, true]]],
  ])('a %s answered %j: the answer checked, every other option disabled', (questiontype, useranswer, kind, options) => {
    const question = { questiontype, useranswer, ...lettered }
    expect(questionView(question)?.kind).toBe(kind)
    expect(states(question)).toEqual(options)
  })

  it('shows nothing to choose for an unknown type, and writes the line as number "." text', () => {
    expect(questionView({ questiontype: '填空题', useranswer: 'A' })).toBeNull()
    expect(questionLine({ questionno: 3, questionstem: '浓度为75%的乙醇常用于？' })).toBe('3.浓度为75%的乙醇常用于？')
  })
})
