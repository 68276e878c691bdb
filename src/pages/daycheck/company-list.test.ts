/*
 * Checks the company list's pure functions without mounting a screen: the page request, the record
 * handed on for a tapped row, and the answer to a change event. Inputs are plain literals and
 * results are compared whole, so a renamed field or a changed value fails a case.
 */
import { describe, expect, it } from 'vitest'
import { buildListData, companyChangeAction, listParams } from './company-list'

const AT = { latitude: 28, longitude: 115 }

describe('search text', () => {
  it('builds the page request with its fields in the server order', () => {
    const params = listParams({
      page: 2,
      orgcode: '990102',
      orglevel: '4',
      userid: '20001',
      entType: '3',
      search: '食品',
      position: { longitude: 113.753094, latitude: 34.767052 },
    })
    // Comparing entries instead of the object makes the order count, since toEqual on two objects
    // ignores the order of their keys.
    expect(Object.entries(params)).toEqual([
      ['page', 2],
      ['rows', 10],
      ['orgCode', '990102'],
      ['regno', ''],
      ['userid', '20001'],
      ['entType', '3'],
      ['entname', '食品'],
      ['orglevel', '4'],
      ['lang', 113.753094],
      ['lat', 34.767052],
    ])
  })
})

describe('hand-off record', () => {
  const row = {
    entname: '青岚餐饮有限公司',
    linkman: '王五',
    regno: '91990102MA0000001X',
    phone: '13700000000',
    addr: '东湖区龙湖路1号',
    enttype: 3,
    fzr: '王五',
    userid: 'E1001',
    lat: 28.0045,
    lang: 115,
    countCheck: 4,
    endlevel: 'B',
  }

  it.each([
    [0, '1,1'],
    [1, '2,1'],
    [2, '3,1'],
  ])('tab %s hands on its table type %s and its index', (tab, type) => {
    // The expected countData comes from the third argument, not from the row's countCheck, which
    // merely holds the same 4 here.
    expect(buildListData(row, tab, 4, AT)).toEqual({
      entname: '青岚餐饮有限公司',
      linkman: '王五',
      regno: '91990102MA0000001X',
      phone: '13700000000',
      addr: '东湖区龙湖路1号',
      enttype: 3,
      fzr: '王五',
      userid: 'E1001',
      status: 2,
      type,
      swiperCurrent: tab,
      countData: 4,
      isMap: '',
    })
  })
})

describe('onCompanyChange', () => {
  // The payload with safescore 0 guards the test by key presence: a truthiness check would turn it
  // into no action. The last two show that isMap forces a reload even when a score is present.
  it.each([
    [{ dayCheck: true, isMap: '', localChecked: '' }, { kind: 'count' }],
    [{ dayCheck: true, isMap: '', localChecked: '1' }, { kind: 'reload' }],
    [{ dayCheck: true, isMap: 1, localChecked: '' }, { kind: 'reload' }],
    [{ staticscore: 85, isMap: '' }, { kind: 'score', entry: 0, field: 'staticscore', value: 85, reopen: true }],
    [{ safescore: 0, isMap: '' }, { kind: 'score', entry: 1, field: 'safescore', value: 0, reopen: true }],
    [{ endlevel: 'C', isMap: '' }, { kind: 'score', entry: 2, field: 'endlevel', value: 'C', reopen: false }],
    [{ safescore: 60, isMap: 1 }, { kind: 'reload' }],
    [{ endlevel: 'A', isMap: 1 }, { kind: 'reload' }],
  ])('%j leads to %j', (payload, action) => {
    expect(companyChangeAction(payload)).toEqual(action)
  })
})
