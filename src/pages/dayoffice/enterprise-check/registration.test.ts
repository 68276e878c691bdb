/*
 * Checks the plain functions behind the registration screens, with no screen mounted. Two records
 * are built from the same stored row: the shown copy, which takes the reply's fields and the long
 * kind name, and the verdict's record, which keeps the row's own fields and short kind word.
 */
import { describe, expect, it } from 'vitest'
import { ENTTYPE } from '@/store/system'
import { auditStateName, businessTypeSource, dictionaryName, enttypeLongName, regaddrName, shownRecord, verdictRecord } from './registration'

describe('the registration record as the details show it', () => {
  it.each([
    [{ regaddrdlname: '青岚市局', regaddrzlname: '东湖区局', regaddrxlname: '龙湖所' }, '青岚市局 / 东湖区局 / 龙湖所'],
    [{ regaddrdlname: '青岚市局', regaddrxlname: '龙湖所' }, '青岚市局 / 龙湖所'],
    [{ regaddrdlname: '青岚市局', regaddrzlname: ' ', regaddrxlname: null }, '青岚市局'],
    [{}, ''],
  ])('joins the levels present of %j', (record, name) => {
    // A blank or null level counts as missing, so the third case leaves one name and no stray
    // separator.
    expect(regaddrName(record)).toBe(name)
  })

  it.each([
    ['3', '不通过'],
    [3, '不通过'],
    ['2', '通过'],
    [undefined, '通过'],
  ])('names the verdict %j %s', (state, name) => {
    expect(auditStateName(state)).toBe(name)
  })

  // An empty kind must not reach the table, because `Number('')` is 0 and would read its entry 0.
  it.each([
    ['3', ENTTYPE, '餐饮企业'],
    [9, ENTTYPE, '集中监管仓'],
    ['5', ENTTYPE, ''],
    ['', ENTTYPE, ''],
    ['1', null, ''],
  ])('gives kind %j the long name %j', (enttype, table, name) => {
    expect(enttypeLongName(enttype, table)).toBe(name)
  })

  it("overlays the stored row by the reply's record and names it anew, the list's short word replaced only in the copy", () => {
    const stored = { id: 5003, entname: '湘味小馆', enttype: '3', enttypename: '餐饮', auditstate: '1' }
    const shown = shownRecord(stored, { entname: '湘味小馆（总店）', regaddrdlname: '青岚市局' }, ENTTYPE)
    expect(shown).toMatchObject({ id: 5003, entname: '湘味小馆（总店）', enttypename: '餐饮企业', auditstatename: '通过', regaddrname: '青岚市局' })
    // The names are written to a new object; changing the stored row here would change what the
    // verdict sends.
    expect(stored.enttypename).toBe('餐饮')
  })
})

describe('the business type', () => {
  it.each([
    ['2', { dtype: 'FS_MANAGESTATE', field: 'managestate' }],
    [3, { dtype: 'FS_MANAGECATEGORY', field: 'managetype' }],
    ['1', null],
    ['9', null],
  ])('of kind %j is looked up in %j', (enttype, source) => {
    expect(businessTypeSource(enttype)).toEqual(source)
  })

  // The value 2 stands here once as a number and once as text, so one list covers both the mixed
  // types and the rule that the last match wins.
  const entries = [
    { dvalue: '5', dname: '小吃店' },
    { dvalue: 2, dname: '中型餐馆' },
    { dvalue: '2', dname: '中型餐馆（新）' },
  ]
  it.each([
    ['the number 5 against the text "5"', 5, '小吃店'],
    ['a text against a number, the last match winning', '2', '中型餐馆（新）'],
    ['a value no entry has', '9', ''],
    ['no value', undefined, ''],
  ])('matches %s', (_case, value, name) => {
    expect(dictionaryName(entries, value)).toBe(name)
  })

  it('finds nothing in a reply without its list', () => {
    expect(dictionaryName(undefined, '5')).toBe('')
  })
})

describe('the verdict record', () => {
  const stored = { id: 5003, entname: '湘味小馆', enttype: '3', enttypename: '餐饮', auditstate: '1', createtime: '2025-04-26 09:03:00' }

  it('is the stored row as the list wrote it, with the result and the reason and remark joined by ","', () => {
    // The two labels serve the form only and must not reach the record; an empty remark still
    // leaves the comma.
    const record = verdictRecord(stored, { auditstate: '3', auditstateLabel: '不通过', auditreason: '证照过期', auditreasonLabel: '证照过期', remarks: '' })
    expect(record).toEqual({ ...stored, auditstate: '3', auditreason: '证照过期,' })
    // the fields keep the list's order, so the server reads the row as it was
    expect(Object.keys(record)).toEqual([...Object.keys(stored), 'auditreason'])
  })

  it('carries the remark only inside the reason', () => {
    // The remark has a comma of its own and is kept as typed, so only the first comma in the
    // result separates it from the reason.
    const record = verdictRecord(stored, { auditstate: '2', auditstateLabel: '通过', auditreason: '其他', auditreasonLabel: '其他', remarks: '复核, 通过' })
    expect(record.auditreason).toBe('其他,复核, 通过')
    expect(record).not.toHaveProperty('remarks')
  })
})
