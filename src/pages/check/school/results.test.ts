/*
 * Checks the two pure helpers of the results screen: the query of one page and the URL of a row's
 * detail view, null when its kind has none.
 */
import { describe, expect, it } from 'vitest'
import { detailUrl, listParams } from './results'

describe('the page request', () => {
  it.each([
    ['a typed name goes whatever its characters', 'ab', [['page', 1], ['rows', 10], ['enttype', '2'], ['orgCode', '990102'], ['entname', 'ab']]],
    ['an empty name goes not at all', '', [['page', 1], ['rows', 10], ['enttype', '2'], ['orgCode', '990102']]],
  ])('%s', (_case, entname, fields) => {
    // Comparing entries shows that an empty name leaves the key out altogether; toEqual on objects
    // would accept entname: undefined.
    expect(Object.entries(listParams({ page: 1, enttype: '2', orgcode: '990102', entname }))).toEqual(fields)
  })
})

describe('the detail view of a row', () => {
  it.each([
    [1, '/pages/check/school/results-details-sale?id=SC1'],
    ['1', '/pages/check/school/results-details-sale?id=SC1'],
    [2, '/pages/check/school/results-details-kitchen?id=SC1'],
    ['3', '/pages/check/school/results-details-school?id=SC1'],
    [3, '/pages/check/school/results-details-school?id=SC1'],
    [4, null],
    [undefined, null],
  ])('of kind %j is %s', (reviewtype, url) => {
    expect(detailUrl({ id: 'SC1', reviewtype })).toBe(url)
  })
})
