/*
 * Checks how screen lengths turn into CSS: numbers and trimmed numeric strings get px, rpx becomes
 * a width calculation, other values stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { cssLength, rpx } from './length'

describe('cssLength', () => {
  it.each([
    [16, '16px'],
    ['16', '16px'],
    [' 1.5 ', '1.5px'],
    ['0', '0px'],
    ['32rpx', 'calc(32 * 100vw / 750)'],
    ['1px', '1px'],
    ['50%', '50%'],
    ['thin', 'thin'],
  ])('%j → %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })

  it('writes rpx as a share of the screen width', () => {
    expect(rpx(70)).toBe('calc(70 * 100vw / 750)')
  })
})
