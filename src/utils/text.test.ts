/*
 * Covers the text helpers behind name and phone masking, records handed over as JSON, and the two
 * enterprise searches. The two searches differ in their range of Chinese characters, so their
 * tables are kept apart.
 */
import { describe, expect, it } from 'vitest'
import { nameOrRegno, parseHintString, parseJsonRecord, searchFields } from './text'

describe('parseHintString', () => {
  // A Chinese character anywhere selects the name rule, which is why "A张三" keeps its Latin first
  // letter. Otherwise eight leading digits are needed: 12345678 keeps 123, hides 4567 and shows 8,
  // while seven digits stay readable.
  it.each([
    ['a three-character name', '王小明', '王**'],
    ['a two-character name', '李四', '李*'],
    ['a name with Latin letters', 'A张三', 'A**'],
    ['an 11-digit number', '13812345678', '138****5678'],
    ['an 8-digit number', '12345678', '123****8'],
    ['digits followed by text', '13812345678abc', '138****5678abc'],
    ['a 7-digit number', '1234567', '1234567'],
    ['a letter before the digits', 'a13812345678', 'a13812345678'],
    ['the empty text', '', ''],
  ])('%s: %s → %s', (_name, text, masked) => {
    expect(parseHintString(text)).toBe(masked)
  })
})

describe('parseJsonRecord', () => {
  // A list, a number and null all parse without error, so it is the record check, not the parser,
  // that turns them into null.
  it.each([
    ['a record', '{"barcode":"0012","userid":7}', { barcode: '0012', userid: 7 }],
    ['nothing', undefined, null],
    ['the empty text', '', null],
    ['text that is no JSON', '{barcode:', null],
    ['a list', '[1]', null],
    ['a number', '12', null],
    ['null', 'null', null],
  ])('%s', (_name, json, record) => {
    expect(parseJsonRecord(json)).toEqual(record)
  })
})

describe('searchFields', () => {
  it.each([
    ['12345', { regno: '12345', entname: '' }],
    ['食品12', { regno: '', entname: '食品12' }],
    ['', { regno: '', entname: '' }],
    ['91410100MA44XY7Q2C', { regno: '91410100MA44XY7Q2C', entname: '' }],
    ['ABC超市', { regno: '', entname: 'ABC超市' }],
    // a full-width letter is not a Chinese character
    ['ＡＢＣ', { regno: 'ＡＢＣ', entname: '' }],
  ])('%j is sent as %j', (text, fields) => {
    expect(searchFields(text)).toEqual(fields)
  })
})

describe('nameOrRegno', () => {
  // This range runs to U+9FFF, whereas `searchFields` stops at U+9FA5, so the last character of
  // the range is a name here and a registration number there.
  it.each([
    ['', { regno: '' }],
    ['91410100MA-44X', { regno: '91410100MA-44X' }],
    ['abc餐x', { entname: 'abc餐x' }],
    // the first and the last character of the range
    ['\u4E00', { entname: '\u4E00' }],
    ['\u9FFF', { entname: '\u9FFF' }],
    ['\u3400', { regno: '\u3400' }],
    ['，。', { regno: '，。' }],
  ])('%j goes as %j', (search, fields) => {
    expect(nameOrRegno(search)).toEqual(fields)
  })
})
