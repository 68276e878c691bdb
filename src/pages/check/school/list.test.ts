/*
 * Pins the pure helpers of the school enterprise list without mounting a screen: the query of one
 * page, the popup's check kinds, the enterprise data a started check carries, and the answer to a
 * submitted check. Plain values go in and whole results are compared, so a field too many fails as
 * surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { basicInfoOf, listParams, popupKinds, schoolChangeAction } from './list'

describe('the page request', () => {
  it.each([
    ['Latin letters and digits go as the registration number', 'JY3990102', { regno: 'JY3990102', entname: '' }],
    ['one Chinese character among them sends the whole text as the name', 'ab12食34', { regno: '', entname: 'ab12食34' }],
    ['an empty text sends both empty', '', { regno: '', entname: '' }],
  ])('%s', (_case, search, fields) => {
    const params = listParams({ page: 2, orgid: '1990102', search, enttype: '3' })
    // toEqual on two objects ignores key order, so the entries are compared as an array to fix the
    // order of the fields too.
    expect(Object.entries(params)).toEqual([
      ['page', 2],
      ['rows', 10],
      ['orgid', '1990102'],
      ['regno', fields.regno],
      ['enttype', '3'],
      ['entname', fields.entname],
    ])
  })
})

describe('the popup of check kinds', () => {
  it.each([
    [0, { 0: true, 1: true, 2: false }],
    [1, { 0: false, 1: false, 2: true }],
  ])('on tab %s the disabled buttons are %j', (tab, disabled) => {
    const kinds = popupKinds(tab)
    expect(kinds.map((kind) => kind.label)).toEqual(['学校食堂：', '中央厨房和集体送餐：', '食品销售：'])
    expect(Object.fromEntries(kinds.map((kind) => [kind.tableCur, kind.disabled]))).toEqual(disabled)
  })
})

describe('the started check', () => {
  const row = { entname: '甲食堂', linkman: '陈红', regno: 'R1', phone: '137', addr: '学府路1号', enttype: 3, fzr: '王校长', userid: 'S1', reviewnum: 2, extra: 'x' }

  it('carries the enterprise, its count and the kind, and nothing else of the row', () => {
    expect(basicInfoOf(row, 1)).toEqual({
      entname: '甲食堂',
      linkman: '陈红',
      regno: 'R1',
      phone: '137',
      addr: '学府路1号',
      enttype: 3,
      fzr: '王校长',
      userid: 'S1',
      countCheck: 2,
      tableCur: 1,
    })
  })

  it.each([
    ['an empty person in charge', '', '陈红'],
    ['no person in charge', undefined, '陈红'],
  ])('takes the contact for %s', (_case, fzr, expected) => {
    // fzr stands after the spread, so undefined really replaces 王校长 and both cases fall back to
    // linkman.
    expect(basicInfoOf({ ...row, fzr }, 0).fzr).toBe(expected)
  })
})

describe('onSchoolChange', () => {
  // What counts is a truthy localChecked, not the mere key: the empty text gives 'count', just as
  // an absent payload does.
  it.each([
    [{ localChecked: '1' }, 'reload'],
    [{ localChecked: '' }, 'count'],
    [{}, 'count'],
    [undefined, 'count'],
  ])('%j: %s', (payload, action) => {
    expect(schoolChangeAction(payload)).toBe(action)
  })
})
