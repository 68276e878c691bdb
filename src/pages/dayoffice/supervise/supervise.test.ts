/*
 * Checks two functions that need neither a screen nor a server: one turns a page number and a
 * search record into a list request, the other looks up a form route from an enterprise kind. Each
 * table row is one call and one comparison.
 */
import { describe, expect, it } from 'vitest'
import { formRoute, pageRequest } from './supervise'

describe('a page of the patrol list', () => {
  it.each([
    ['an empty search sends no name', '', { page: 1, rows: 10, orgId: '1990102' }],
    ['a name goes whole', '东湖 超市', { page: 1, rows: 10, orgId: '1990102', entname: '东湖 超市' }],
    ['digits and letters are still a name', 'SP4101', { page: 1, rows: 10, orgId: '1990102', entname: 'SP4101' }],
    ['blanks are not trimmed away', '  ', { page: 1, rows: 10, orgId: '1990102', entname: '  ' }],
  ])('%s', (_name, code, request) => {
    expect(pageRequest(1, { code, orgid: '1990102' })).toEqual(request)
  })

  it('asks the page it is given with the organisation as it is stored', () => {
    // The numeric id has to come back as a number: `toEqual` tells 1990102 from '1990102', so
    // turning it into text would fail here.
    expect(pageRequest(3, { code: '', orgid: 1990102 })).toEqual({ page: 3, rows: 10, orgId: 1990102 })
  })
})

describe('the form a card opens', () => {
  it.each([
    [1, '/pages/dayoffice/supervise/production-form'],
    ['1', '/pages/dayoffice/supervise/production-form'],
    [2, '/pages/dayoffice/supervise/sale-form'],
    ['2', '/pages/dayoffice/supervise/sale-form'],
    [3, '/pages/dayoffice/supervise/food-form'],
    ['3', '/pages/dayoffice/supervise/food-form'],
    [4, undefined],
    ['', undefined],
    [0, undefined],
    [9, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('kind %j opens %s', (enttype, route) => {
    expect(formRoute(enttype)).toBe(route)
  })
})
