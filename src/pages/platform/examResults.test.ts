/*
 * Checks the type and outcome words for numbers and texts alike; an unknown type falls back to
 * 解锁考试, an unknown outcome to a dash.
 */
import { describe, expect, it } from 'vitest'
import { examTypeWord, passWord } from './examResults'

describe('the words of a paper', () => {
  it.each([
    [1, '抽查'],
    ['1', '抽查'],
    ['2', '销分考试'],
    ['3', '解锁考试'],
    ['', '解锁考试'],
    [undefined, '解锁考试'],
  ])('type %j is %s on the details', (examtype, word) => {
    expect(examTypeWord(examtype)).toBe(word)
  })

  it.each([
    [0, '不合格'],
    ['1', '合格'],
    ['', '-'],
    [2, '-'],
  ])('outcome %j is %s', (ispass, word) => {
    expect(passWord(ispass)).toBe(word)
  })
})
