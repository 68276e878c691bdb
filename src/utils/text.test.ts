import { describe, expect, it } from 'vitest'
import { parseHintString, parseRecord } from './text'

describe('parseHintString', () => {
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

describe('parseRecord', () => {
  it.each([
    ['a record', '{"a":1,"b":"x&y=z"}', { a: 1, b: 'x&y=z' }],
    ['no text', undefined, undefined],
    ['the empty text', '', undefined],
    ['broken JSON', '{"a":', undefined],
    ['a list', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['a number', '12', undefined],
  ])('%s', (_name, json, record) => {
    expect(parseRecord(json)).toEqual(record)
  })
})
