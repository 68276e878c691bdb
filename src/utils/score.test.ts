/*
 * Checks that score texts and numbers are read as numbers, with unreadable input counting 0, and
 * that totals hold to one decimal.
 */
import { describe, expect, it } from 'vitest'
import { isScoreText, roundScore, scoreValue, sumScores } from './score'

describe('scores', () => {
  it.each([
    ['1.0', 1],
    ['0.5', 0.5],
    [3, 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads %j as %s', (value, number) => {
    expect(scoreValue(value)).toBe(number)
  })

  it('adds to one decimal', () => {
    // The raw sum is 0.30000000000000004; ten times that rounds to 3, and 3 / 10 is exactly 0.3.
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(sumScores(['0.1', '0.2'])).toBe(0.3)
    expect(sumScores([20, '25.5'])).toBe(45.5)
    expect(roundScore(10.100000000000001)).toBe(10.1)
  })

  it.each([
    ['1', true],
    ['2.5', true],
    ['0', true],
    ['', false],
    [' ', false],
    ['x', false],
    [1, false],
  ])('takes %j as a saved score: %s', (value, expected) => {
    expect(isScoreText(value)).toBe(expected)
  })
})
