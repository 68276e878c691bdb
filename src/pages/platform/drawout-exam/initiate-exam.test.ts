import { describe, expect, it } from 'vitest'
import { examRecord, paperidJson, qrText, startForm } from './initiate-exam'

const HOST = 'exam.example.cn'
const SITE = `https://${HOST}/examination?`

describe('the QR text of a started exam', () => {
  it.each([
    ['a number paper id stands unquoted', 5001, undefined, 'zhangwei', '31001', '{"paperid":5001,"loginname":"zhangwei","userid":"31001"}'],
    [
      'a number beyond a double keeps the digits the server wrote',
      12345678901234567000,
      '12345678901234567891',
      'zhangwei',
      '31024',
      '{"paperid":12345678901234567891,"loginname":"zhangwei","userid":"31024"}',
    ],
    ['a text paper id stands quoted', 'P-0001', undefined, 'zhangwei', '31001', '{"paperid":"P-0001","loginname":"zhangwei","userid":"31001"}'],
    ['a digits-only text stays a text', '5001', undefined, 'zw', 'E1', '{"paperid":"5001","loginname":"zw","userid":"E1"}'],
    ['a Chinese name stands as it is', 5001, undefined, '张伟', '31001', '{"paperid":5001,"loginname":"张伟","userid":"31001"}'],
    ['quotes and backslashes are escaped', 7, undefined, 'a"b\\c', 'x"y', '{"paperid":7,"loginname":"a\\"b\\\\c","userid":"x\\"y"}'],
    ['blanks, "&", "%" and "/" stand as they are', 7, undefined, 'a b&c%20/d', '1 2', '{"paperid":7,"loginname":"a b&c%20/d","userid":"1 2"}'],
    ['a line break is escaped', 7, undefined, 'a\nb', '1', '{"paperid":7,"loginname":"a\\nb","userid":"1"}'],
    ['no paper id is null', undefined, undefined, '', '', '{"paperid":null,"loginname":"","userid":""}'],
  ])('%s', (_label, paperid, written, loginname, userid, json) => {
    expect(qrText(HOST, paperidJson(paperid, written), loginname, userid)).toBe(SITE + json)
  })

  it('writes compact JSON whose members read back in order and type', () => {
    const text = qrText(HOST, paperidJson(42), '李"四', '东湖-1')
    expect(JSON.parse(text.slice(SITE.length))).toEqual({ paperid: 42, loginname: '李"四', userid: '东湖-1' })
    expect(Object.keys(JSON.parse(text.slice(SITE.length)))).toEqual(['paperid', 'loginname', 'userid'])
  })
})

describe('the start request', () => {
  it('holds the eleven fields in order, the ids as given', () => {
    const form = { ...startForm(), examtitle: '春季抽考', entname: '甲店', enforcename1: '张明', enforcename2: '张丽', enforceno1: 'N1', enforceno2: 'N2' }
    const record = examRecord(form, { ORGCODE: '990102', USERORGNAME: '东湖区市场监督管理局' }, '31001')
    expect(Object.entries(record)).toEqual([
      ['checktype', '1'],
      ['examtitle', '春季抽考'],
      ['orgcode', '990102'],
      ['orgname', '东湖区市场监督管理局'],
      ['userid', '31001'],
      ['examtype', '1'],
      ['enforcename1', '张明'],
      ['enforcename2', '张丽'],
      ['enforceno1', 'N1'],
      ['enforceno2', 'N2'],
      ['entname', '甲店'],
    ])
  })
})
