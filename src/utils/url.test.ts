import { describe, expect, it } from 'vitest'
import { urlToObject } from './url'

describe('urlToObject', () => {
  it.each([
    ['no "?"', 'https://a.cn/p/billno=1', {}],
    ['plain fields', 'https://a.cn/s?billno=B01&zch=91410100', { billno: 'B01', zch: '91410100' }],
    ['"=" inside a value', 'x?uniscid=AbC==&t=a=b=c', { uniscid: 'AbC==', t: 'a=b=c' }],
    ['a piece without "="', 'x?flag', { flag: undefined }],
    ['a later field of the same name', 'x?a=1&a=2', { a: '2' }],
    ['an empty value', 'x?a=&b=1', { a: '', b: '1' }],
    ['nothing decoded', 'x?name=%E5%BC%A0+3', { name: '%E5%BC%A0+3' }],
    ['a second "?" kept in the value', 'x?a=1?b=2', { a: '1?b=2' }],
  ])('%s', (_name, text, fields) => {
    expect(urlToObject(text)).toEqual(fields)
  })

  it('gives a field without a value its own key', () => {
    expect(Object.keys(urlToObject('x?flag&billno=1'))).toEqual(['flag', 'billno'])
  })
})
