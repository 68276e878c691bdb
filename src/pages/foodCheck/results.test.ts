/*
 * Checks the request and the row of the results list. Two areas take part: the searched one is
 * only a filter, while the user's own region makes the check code.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { formatDate } from '@/utils/date'
import { md5Hex } from '@/utils/sign'
import { TABS, listParams, shownRow } from './results'

const USER = { ORGCODE: '990102', USERID: '20001' }

describe('the flying results list', () => {
  // The userid goes out only on the first tab, and entname only when a name is typed; otherwise
  // the key is absent, not empty.
  it.each([
    [TABS[0], '', ['page', 'rows', 'enttype', 'org', 'jym', 'orgcode', 'random', 'userid']],
    [TABS[1], '', ['page', 'rows', 'enttype', 'org', 'jym', 'orgcode', 'random']],
    [TABS[0], 'ab', ['page', 'rows', 'enttype', 'org', 'entname', 'jym', 'orgcode', 'random', 'userid']],
  ])('tab %j with the search %j sends %j', (tab, entname, fields) => {
    const params = listParams({ page: 1, tab, org: '990103', entname, user: USER })
    expect(Object.keys(params)).toEqual(fields)
    // the area searched goes as `org`; the check code is the user's own region's
    expect(params).toMatchObject({ enttype: tab.type, org: '990103', orgcode: '990102' })
    expect(params.jym).toBe(md5Hex(`${$config.encryptKey}990102${params.random}${formatDate()}`))
  })

  it('shows a time to the minute', () => {
    expect(shownRow({ inspectTime: '2025-03-21 10:12:30' }).shownTime).toBe('2025-03-21 10:12')
    // A row without a time gives an empty text.
    expect(shownRow({}).shownTime).toBe('')
  })
})
