/*
 * Checks the patrol form's rules on small made-up data: reading the enterprise's comma-separated
 * answers, counting non-conforming choices and building a table. The cases keep an entry's number,
 * which finds an answer, apart from its position, which finds a choice.
 */
import { describe, expect, it } from 'vitest'
import { answerWord, enterpriseAnswers, failCount, initialChoices, patrolTable, section, sectionStarts, type PatrolChoice } from './patrolTable'

describe('the enterprise answer of an entry, found by its number', () => {
  // Anything but 1 or 2 after trimming falls to "合理缺项": an empty place, other text, or a number
  // beyond the answers.
  it.each([
    ['1', 1, '符合'],
    ['2', 1, '不符合'],
    ['3', 1, '合理缺项'],
    [' 2 ', 1, '不符合'],
    ['1,2,1', 2, '不符合'],
    ['1,2,1', 3, '符合'],
    ['1,,2', 2, '合理缺项'],
    ['1,x,2', 2, '合理缺项'],
    ['1,0,2', 2, '合理缺项'],
    ['1,2', 3, '合理缺项'],
    ['', 1, '合理缺项'],
    [undefined, 1, '合理缺项'],
    [null, 5, '合理缺项'],
    // a record that sends one answer as a number
    [2, 1, '不符合'],
  ])('answers %j, entry %i: "%s"', (checkresult, number, word) => {
    expect(answerWord(enterpriseAnswers(checkresult), number)).toBe(word)
  })

  it('looks up a repeated number once for both copies: the answer of its number, not of its position', () => {
    // Number 2 reads index 1 both times, hence "不符合" twice; by position, the second copy would
    // read index 2 and get "符合".
    const answers = enterpriseAnswers('1,2,1')
    // positions 3 and 4 both carry number 2
    expect([1, 2, 2, 3].map((number) => answerWord(answers, number))).toEqual(['符合', '不符合', '不符合', '符合'])
  })
})

describe('the count of non-conforming choices, one per position', () => {
  it.each<[string, PatrolChoice[], number]>([
    ['an unchanged form', [1, 1, 1, 1], 0],
    ['one "不符合"', [1, 2, 1, 1], 1],
    ['"合理缺项" never counts', [3, 3, 1, 1], 0],
    ['both copies of a repeated entry count on their own', [1, 2, 2, 1], 2],
    ['"不符合" turned "合理缺项" drops out', [1, 3, 2, 1], 1],
  ])('%s', (_name, choices, count) => {
    expect(failCount(choices)).toBe(count)
  })
})

describe('a table', () => {
  // Four positions but three numbers, as 3 stands in two sections; the three sections cover a list
  // of numbers, 'all' and nothing given.
  const table = patrolTable([
    section('甲', [
      [1, 'a。'],
      [2, 'b。'],
    ], [2]),
    section('乙', [[3, 'c。']], 'all'),
    section('丙', [[3, 'c。']]),
  ])

  it('starts every position at "符合" and knows where each section begins', () => {
    expect(initialChoices(table)).toEqual([1, 1, 1, 1])
    // The sections hold 2, 1 and 1 entries, so they start at 0, 0 + 2 = 2 and 2 + 1 = 3.
    expect(sectionStarts(table)).toEqual([0, 2, 3])
  })

  it('offers "合理缺项" only on the entries named for it', () => {
    // Number 3 offers three choices in one section and two in the other: the setting belongs to
    // the section, not the number.
    expect(table.map((part) => part.data.map((entry) => entry.radioList.length))).toEqual([[2, 3], [3], [2]])
  })
})
