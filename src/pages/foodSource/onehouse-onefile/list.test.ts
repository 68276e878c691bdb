/*
 * Checks the list's rules as plain functions, without mounting a screen: the badge of a kind, the
 * fields of a page request and the address a tap opens.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { archiveRequest, archiveUrl, enttypeArchiveLabel } from './list'

describe('enttypeArchiveLabel', () => {
  it.each([
    ['1', '生产', 'var(--p-primary)'],
    ['2', '流通', '#d7b200'],
    ['3', '餐饮', '#0b9c00'],
    ['4', '冷库', '#d7b200'],
    ['6', '农产品', '#0b9c00'],
    ['9', '监管仓', 'var(--p-primary)'],
  ])('kind %j is "%s" in %s', (enttype, label, colour) => {
    expect(enttypeArchiveLabel(enttype)).toEqual({ label, colour })
  })

  // The numbers 1 and 9 would find a badge if they were used as keys directly, so the check for
  // text has to come first. "toString" is inherited by plain objects, which is why only own keys
  // count.
  it.each([['5'], [1], [9], [''], [null], [undefined], ['toString'], [' 1']])('kind %j has no badge', (enttype) => {
    expect(enttypeArchiveLabel(enttype)).toBeUndefined()
  })
})

describe('archiveRequest', () => {
  const search = (entname: string) => ({ orgcode: '990103', orglevel: '4', orgcodeLabel: '西山区', entname })

  // U+9FA6 lies one past the end of the range, so it goes as `regno` like any text without a
  // Chinese character.
  it.each([
    ['a Chinese name', '东湖超市', { regno: '', entname: '东湖超市' }],
    ['a name mixed with Latin letters and digits', 'A1东湖', { regno: '', entname: 'A1东湖' }],
    ['a code of letters and digits', '91990102MA1', { regno: '91990102MA1', entname: '' }],
    ['the empty text', '', { regno: '', entname: '' }],
    ['a character outside U+4E00 to U+9FA5', '\u9FA6', { regno: '\u9FA6', entname: '' }],
  ])('sends %s in the right field', (_label, text, fields) => {
    expect(archiveRequest(1, search(text))).toMatchObject(fields)
  })

  it('sends the fields in the server\'s order', () => {
    // `Object.entries` keeps insertion order, so this checks the order as well as the values. Page
    // and size are still numbers at this point.
    expect(Object.entries(archiveRequest(3, search('东湖')))).toEqual([
      ['currentPage', 3],
      ['size', 10],
      ['regno', ''],
      ['entname', '东湖'],
      ['enttype', ''],
      ['orglevel', '4'],
      ['orgcode', '990103'],
      ['token', ''],
    ])
  })
})

describe('archiveUrl', () => {
  it('opens the details with the row\'s id and kind', () => {
    // The id with "&" must survive building and parsing; the name is not handed on.
    expect(parseUrl(archiveUrl({ userid: 'u&1', enttype: '3', entname: '甲' }))).toEqual({
      route: 'pages/foodSource/onehouse-onefile/details',
      query: { userid: 'u&1', enttype: '3' },
    })
  })
})
