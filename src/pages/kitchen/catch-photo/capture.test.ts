/*
 * Covers the smart-capture rules that need no screen: the starting search record, the request
 * built from it, and how a report's picture names and visibility are read.
 */
import { describe, expect, it } from 'vitest'
import { captureRequest, captureSearch, hasReport, reportPictureNames } from './capture'

describe('captureRequest', () => {
  const search = captureSearch({ ORGCODE: '990102', USERORGID: '1990102' })

  it('starts on "未反馈" in the user region and sends its status "0"', () => {
    expect(search).toEqual({ orgcode: '990102', orgid: '1990102', orgcodeLabel: '区域', name: '', option: 3, optionLabel: '未反馈' })
    expect(captureRequest(1, search)).toEqual({ page: 1, rows: 10, orgid: '1990102', orgcode: '990102', name: '', status: '0' })
  })

  it.each([
    [1, undefined],
    [2, '1'],
    [3, '0'],
  ])('option %s sends status %j, the field left out when none', (option, status) => {
    const request = captureRequest(2, { ...search, option, name: '9141' })
    expect(request.status).toBe(status)
    // Reading the field gives undefined both when it is missing and when it is set to undefined;
    // `in` tells the two apart.
    expect('status' in request).toBe(status !== undefined)
    expect(request.name).toBe('9141')
  })
})

describe('a report', () => {
  // The first text splits into `a.png`, an empty part, `b.png` and another empty part; the empty
  // ones are dropped.
  it.each([
    ['a.png,,b.png,', ['a.png', 'b.png']],
    [' a.png , ', ['a.png']],
    ['', []],
    [undefined, []],
  ])('%j names the pictures %j', (reformpath, names) => {
    expect(reportPictureNames(reformpath)).toEqual(names)
  })

  // Either field is enough; empty text counts the same as an absent field.
  it.each([
    [{ reformpath: 'a.png' }, true],
    [{ reformcontent: '已整改' }, true],
    [{ reformpath: '', reformcontent: '' }, false],
    [{}, false],
  ])('%j has something to show: %s', (report, shown) => {
    expect(hasReport(report)).toBe(shown)
  })
})
