/*
 * Checks how single lengths and whole CSS values turn into valid CSS, with rpx written as a share
 * of the 750-unit screen width.
 */
import { describe, expect, it } from 'vitest'
import { cssLength, rpx, rpxToCss } from './rpx'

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

describe('rpxToCss', () => {
  // The custom property name stays whole because its "2rpx" follows a hyphen inside a word,
  // whereas "-10rpx" after a blank is a negative length.
  it.each([
    ['24rpx', 'calc(24 * 100vw / 750)'],
    ['0 20rpx 0 -10rpx', '0 calc(20 * 100vw / 750) 0 calc(-10 * 100vw / 750)'],
    ['1.5rpx solid #eee', 'calc(1.5 * 100vw / 750) solid #eee'],
    ['calc(100vh - 90rpx)', 'calc(100vh - calc(90 * 100vw / 750))'],
    ['12px', '12px'],
    ['var(--gap-2rpx)', 'var(--gap-2rpx)'],
  ])('%s → %s', (value, css) => {
    expect(rpxToCss(value)).toBe(css)
  })
})
