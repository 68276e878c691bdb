/*
 * Checks `kindWord` on numbers, numeric texts and values without a badge; `true` must give no
 * word, although `Number(true)` is 1.
 */
import { describe, expect, it } from 'vitest'
import { kindWord } from './badges'

describe('kindWord', () => {
  it.each([
    [1, '生产'],
    ['1', '生产'],
    [2, '流通'],
    ['2', '流通'],
    [3, '餐饮'],
    [4, '保健品'],
    ['4', '保健品'],
    [0, ''],
    [5, ''],
    [6, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    ['1.5', ''],
  ])('kind %j is "%s"', (kind, word) => {
    expect(kindWord(kind)).toBe(word)
  })
})
