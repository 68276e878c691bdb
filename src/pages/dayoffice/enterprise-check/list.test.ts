/*
 * Checks the review list's plain functions without mounting a screen: the request for a page, the
 * status word and the details route.
 */
import { describe, expect, it } from 'vitest'
import { TABS, detailRoute, pageRequest, statusWord } from './list'

const search = (entname: string) => ({ orgcode: '990102', orgcodeLabel: '区域', entname })

describe('the review list', () => {
  it.each([
    ['an empty text as the code', '', { regno: '' }],
    ['a text with one Chinese character as the name', 'abc湘-1', { entname: 'abc湘-1' }],
    ['digits, letters and hyphens as the code', '91990102MA-003', { regno: '91990102MA-003' }],
  ])('asks a page with %s', (_case, text, field) => {
    const sent = pageRequest(2, TABS[1], search(text))
    expect(sent).toEqual({ page: 2, rows: 10, auditstate: '0', ...field, orgcode: '990102' })
    // `toEqual` ignores the order of keys, so the names are compared on their own: the search
    // field, whichever it is, stands fourth, before `orgcode`.
    expect(Object.keys(sent)).toEqual(['page', 'rows', 'auditstate', Object.keys(field)[0], 'orgcode'])
  })

  // State 2 passes as a number or as text, and a missing state is refused.
  it.each([
    [0, { auditstate: '1' }, '未审核'],
    [1, { auditstate: '2' }, '通过'],
    [1, { auditstate: 2 }, '通过'],
    [1, { auditstate: '3' }, '不通过'],
    [1, {}, '不通过'],
  ])('shows on tab %i for %j the word %s', (tab, row, word) => {
    expect(statusWord(tab, row)).toBe(word)
  })

  it('opens the pending details from the first tab and the reviewed ones from the second', () => {
    expect([detailRoute(0), detailRoute(1)]).toEqual(['/pages/dayoffice/enterprise-check/check-no', '/pages/dayoffice/enterprise-check/check-already'])
  })
})
