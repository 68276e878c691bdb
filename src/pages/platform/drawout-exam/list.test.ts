/*
 * Checks the functions that build the list's requests and read its replies, without a screen or a
 * server. Search texts go through `searchField` first, then through `listParams`, which spreads
 * its result into the request. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { TABS, initialSearch, listParams, rowsOf, searchField } from './list'

describe('the search field rule', () => {
  // One character outside `A-Za-z0-9` makes the whole text a name. Full-width letters look Latin
  // but lie outside those ranges, so `ＡＢ12` is a name too.
  it.each([
    ['an empty text', '', { regno: '' }],
    ['a credit code', '92990102MA4K0001XY', { regno: '92990102MA4K0001XY' }],
    ['a code in lower case', '92990102ma4k', { regno: '92990102ma4k' }],
    ['a registration number', '410102600100006', { regno: '410102600100006' }],
    ['a Chinese name', '东湖人家', { entname: '东湖人家' }],
    ['letters and Chinese', 'A1咖啡', { entname: 'A1咖啡' }],
    ['a blank', '92990102 MA4K', { entname: '92990102 MA4K' }],
    ['a hyphen', 'A-1', { entname: 'A-1' }],
    ['a full-width letter', 'ＡＢ12', { entname: 'ＡＢ12' }],
  ])('%s goes as %j', (_label, text, expected) => {
    expect(searchField(text)).toEqual(expected)
  })
})

describe('a page request', () => {
  it.each([
    ['a code', '9299', ['page', 'rows', 'examtype', 'orgcode', 'regno', 'ispass']],
    ['a name', '东湖', ['page', 'rows', 'examtype', 'orgcode', 'entname', 'ispass']],
  ])('with %s sends its fields in order, exactly one of regno and entname', (_label, text, names) => {
    const params = listParams(3, TABS[0]!, { ...initialSearch(), orgcode: '990102', entname: text, ispass: '0' })
    expect(Object.keys(params)).toEqual(names)
    expect(params).toMatchObject({ page: 3, rows: 10, examtype: '1', orgcode: '990102', ispass: '0' })
  })

  it('sends no filter value for a tab of another exam type', () => {
    // The filter `1` is set, but the tab's type is `2`, so the field is sent empty.
    expect(listParams(1, { name: '销分考试', type: '2' }, { ...initialSearch(), ispass: '1' }).ispass).toBe('')
  })

  // `undefined` must stay distinct from `[]`: the first changes nothing, the second is a page
  // without rows.
  it.each([
    ['no reply', undefined, undefined],
    ['no data', {}, []],
    ['data that is no list', { data: 'none' }, []],
    ['rows', { data: [{ userid: 1 }] }, [{ userid: 1 }]],
  ])('reads %s', (_label, reply, rows) => {
    expect(rowsOf(reply as never)).toEqual(rows)
  })
})
