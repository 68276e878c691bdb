/*
 * Calls the helpers behind the rights screens directly, without a screen or server: code to label,
 * row to form url, query to form record, search to request.
 */
import { describe, expect, it } from 'vitest'
import { rightLabel, rightsForm, rightsFormUrl, rightsRequest, rightsSearch } from './rights'

describe('rightLabel', () => {
  // The number 0 matches since codes are compared as text after conversion; for the same reason
  // "00" does not count as "0".
  it.each([
    ['0', '全部可播'],
    [0, '全部可播'],
    ['1', '禁用'],
    ['2', '全部不可播'],
    ['3', '部分可播'],
    ['4', '部分不可播'],
    ['', '-'],
    [undefined, '-'],
    ['7', '-'],
    ['00', '-'],
  ])('%j is "%s"', (online, label) => {
    expect(rightLabel(online)).toBe(label)
  })
})

describe('the form of a row', () => {
  it.each([
    ['a right', { userid: 'va1', online: '3' }, 'online=3'],
    ['an empty right opens on "0"', { userid: 'va2', online: '' }, 'online=0'],
    ['no right opens on "0"', { userid: 'va3' }, 'online=0'],
    ['a code outside the five goes as it is', { userid: 'va4', online: '7' }, 'online=7'],
  ])('%s', (_name, row, online) => {
    expect(rightsFormUrl(row)).toBe(`/pages/kitchen/video-jurisdiction/details?userid=${row.userid}&${online}`)
  })

  it.each([
    [undefined, { online: '0', onlineLabel: '全部可播' }],
    ['2', { online: '2', onlineLabel: '全部不可播' }],
    ['7', { online: '7', onlineLabel: '-' }],
  ])('opens on %j as %j', (online, form) => {
    expect(rightsForm(online)).toEqual(form)
  })
})

it('a page sends the region and the text as entname, nothing else', () => {
  // `orgid` is added by hand and `orgcodeLabel` comes from `rightsSearch`; the exact comparison
  // fails if either reaches the request.
  const search = { ...rightsSearch('990102'), entname: '9141', orgid: '1990102' }
  expect(rightsRequest(2, search)).toEqual({ page: 2, rows: 10, orgcode: '990102', entname: '9141' })
})
