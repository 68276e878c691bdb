/*
 * Checks the plain functions behind the results list without mounting a screen: the choice of the
 * detail view, the word for a result code and the fields of a page request.
 */
import { describe, expect, it } from 'vitest'
import { detailRoute, listParams, resultWord } from './inspection-results'

const OUTPUT = '/pages/daycheck/inspection-results-detail-output'
const SALE = '/pages/daycheck/inspection-results-detail-sale'
const DAY = '/pages/daycheck/inspection-results-detail-day'
const SCHOOL = '/pages/daycheck/inspection-results-detail-school'

describe('the detail view of a tapped row', () => {
  // Tabs 0 and 1 ignore the counts. In the catering tab 7 + 23 and 30 + 0 both make 30 and open
  // the day view, and 24 + 30 = 54 opens the school view. A sum of 45 needs the last code as well.
  it.each([
    // tab, key items, general items, last general code, view
    [0, 24, 30, '9.3', OUTPUT],
    [0, 0, 45, '2603', OUTPUT],
    [0, 0, 0, '', OUTPUT],
    [1, 14, 39, '11.10', SALE],
    [1, 7, 23, '9.2', SALE],
    [2, 7, 23, '9.2', DAY],
    [2, 30, 0, '', DAY],
    [2, 0, 45, '2603', SCHOOL],
    [2, 0, 45, '26.3', SCHOOL],
    [2, 24, 30, '9.3', SCHOOL],
    // a central-kitchen record: no view exists for its table
    [2, 0, 45, '2405', null],
    [2, 0, 45, '', null],
    // "2603" inside the list but not at its end
    [2, 0, 45, '2603,2604', null],
    [2, 14, 39, '11.10', null],
    [2, 0, 0, '', null],
    [2, 0, 31, '9.3', null],
  ])('tab %s with %s key and %s general items ending "%s" opens %s', (tab, gravenum, lightnum, last, route) => {
    // Puts another code in front, so that the view must depend on the last one: '9.3' becomes
    // '1.1,9.3' and '2603,2604' becomes '101,2603,2604'. An empty code gives an empty list.
    const lightlno = last.includes(',') ? `101,${last}` : last ? `1.1,${last}` : ''
    expect(detailRoute({ gravenum, lightnum, lightlno }, tab)).toBe(route)
  })

  it('adds counts that come as text by value, not as text', () => {
    // Joined as text, '7' and '23' would make 723 and match no view; added as numbers they make
    // 30.
    expect(detailRoute({ gravenum: '7', lightnum: '23' }, 2)).toBe(DAY)
    expect(detailRoute({ gravenum: '0', lightnum: '45', lightlno: '101,2603' }, 2)).toBe(SCHOOL)
  })

  it('opens nothing for a catering row without counts', () => {
    expect(detailRoute({}, 2)).toBeNull()
  })
})

describe('the result word of a card', () => {
  it.each([
    [1, '符合'],
    ['1', '符合'],
    [2, '基本符合'],
    ['2', '基本符合'],
    [3, '不符合'],
    ['3', '不符合'],
    ['', '不符合'],
    [null, '不符合'],
    [undefined, '不符合'],
  ])('%j reads %s', (reportresult, word) => {
    expect(resultWord(reportresult)).toBe(word)
  })
})

describe('the page request', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('tab %s asks for enterprise kind %s, ten rows a page, the text as the name', (tab, enttype) => {
    // The request spells the organisation `orgId` while the input has `orgid`, and `enttype` is
    // the tab plus 1 as a number.
    expect(listParams({ page: 3, tab, orgid: '1990102', entname: '12345' })).toEqual({
      page: 3,
      rows: 10,
      enttype,
      orgId: '1990102',
      entname: '12345',
    })
  })

  it('sends an empty name and organisation as empty texts', () => {
    expect(listParams({ page: 1, tab: 0, orgid: undefined, entname: null })).toMatchObject({ orgId: '', entname: '' })
  })
})
