/*
 * Pins `isNewerVersion` with one table of well-formed names against 1.1.9 and one where a name on
 * either side cannot be parsed and the answer is false.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './versionCompare'

describe('isNewerVersion, running 1.1.9', () => {
  it.each([
    ['1.2.0', true],
    ['2.0.0', true],
    ['1.2', true],
    ['1.1.10', true],
    ['1.10.0', true],
    ['V1.2.0', true],
    ['v1.1.10', true],
    ['1.1.9', false],
    ['V1.1.9', false],
    ['1.1.9.0', false],
    ['1.0.9', false],
    ['1.1.8', false],
    ['0.9.99', false],
  ])('offered %s → %s', (offered, newer) => {
    expect(isNewerVersion('1.1.9', offered)).toBe(newer)
  })
})

describe('isNewerVersion with names that are not versions', () => {
  it.each([
    ['1.1.9', ''],
    ['1.1.9', 'beta'],
    ['1.1.9', '1.2.0-beta'],
    ['1.1.9', '1..2'],
    ['1.1.9', 'VV1.2.0'],
    ['', '1.2.0'],
    ['unknown', '9.9.9'],
  ])('running %j, offered %j → not newer', (running, offered) => {
    expect(isNewerVersion(running, offered)).toBe(false)
  })

  it('reads a leading letter on the running side too', () => {
    expect(isNewerVersion('V1.1.9', '1.2.0')).toBe(true)
  })
})
