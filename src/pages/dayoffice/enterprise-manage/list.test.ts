/*
 * Checks the request builders, the restore condition and the popup's input check as plain
 * functions, without mounting the screen. The expected values show where the two tabs differ: a
 * name search leaves the user id out for registered enterprises and keeps it for deleted ones.
 */
import { describe, expect, it } from 'vitest'
import { canRestore, deleteInputsMessage, deleteRequest, deletedRequest, registeredRequest } from './list'

const search = (entname: string) => ({ orgcode: '990102', entname })

describe('the delete lists', () => {
  // The fields are compared as ordered entries, so a moved field fails too. Empty text takes the
  // `regno` branch, which puts the user id first and sends `regno` as an empty string.
  it.each([
    ['a name: without the user', '福满楼', [['page', 3], ['rows', 10], ['entname', '福满楼'], ['orgcode', '990102']]],
    ['a code: the user first', '92990102MA001', [['id', '20001'], ['page', 3], ['rows', 10], ['regno', '92990102MA001'], ['orgcode', '990102']]],
    ['no text: as a code', '', [['id', '20001'], ['page', 3], ['rows', 10], ['regno', ''], ['orgcode', '990102']]],
  ])('ask the registered ones by %s', (_case, text, fields) => {
    expect(Object.entries(registeredRequest(3, search(text), '20001'))).toEqual(fields)
  })

  it.each([
    ['a name', '旧城', [['id', '20001'], ['page', 1], ['rows', 10], ['entname', '旧城'], ['orgcode', '990102']]],
    ['no text', '', [['id', '20001'], ['page', 1], ['rows', 10], ['regno', ''], ['orgcode', '990102']]],
  ])('ask the deleted ones by %s, always with the user', (_case, text, fields) => {
    expect(Object.entries(deletedRequest(1, search(text), '20001'))).toEqual(fields)
  })

  // The status is turned into text before it is compared with '0', so the number and the string
  // agree. An empty or absent status is not '0' and offers no restore.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('offer a restore for status %j: %s', (status, offered) => {
    expect(canRestore({ status })).toBe(offered)
  })
})

describe('the delete popup', () => {
  // Only the empty string counts as missing, so a single space passes. With both empty, the reason
  // is reported first.
  it.each([
    ['', '', '请输入删除原因'],
    ['', '李科长', '请输入删除原因'],
    ['停业', '', '请输入审核人'],
    [' ', ' ', null],
    ['停业', '李科长', null],
  ])('with reason %j and approver %j says %j', (reason, approver, message) => {
    expect(deleteInputsMessage(reason, approver)).toBe(message)
  })

  it('sends the reason, the approver, the enterprise and the acting user', () => {
    // The row's numeric id comes out as the string '6001'. `toEqual` ignores key order, so the
    // order of these fields is not checked here.
    expect(deleteRequest({ id: 6001 }, '停业', '李科长', '20001')).toEqual({ reason: '停业', auditusername: '李科长', delUserId: '6001', nowUserId: '20001' })
  })
})
