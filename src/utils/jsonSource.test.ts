/*
 * Feeds jsonSourceAt two tables: paths that reach a value must give its exact written slice, and
 * paths that lead nowhere, or texts that are not whole JSON, must give undefined. Results are
 * compared as strings, so a number that had been parsed and rounded on the way would show up as
 * changed digits.
 */
import { describe, expect, it } from 'vitest'
import { jsonSourceAt } from './jsonSource'

describe('jsonSourceAt', () => {
  it.each([
    ['a number beyond a double, every digit kept', '{"flag":1,"data":{"paperid":12345678901234567891}}', ['data', 'paperid'], '12345678901234567891'],
    ['a number written with a fraction and an exponent', '{"data":{"paperid":-1.50e+3}}', ['data', 'paperid'], '-1.50e+3'],
    ['a text with its quotes and escapes', '{"data":{"paperid":"P\\"7\\u4e2d"}}', ['data', 'paperid'], '"P\\"7\\u4e2d"'],
    ['blanks and line breaks around the value', '{ "data" : {\n  "paperid" :  42 \n} }', ['data', 'paperid'], '42'],
    ['a record, as written', '{"data":{"a":[1, 2]}}', ['data'], '{"a":[1, 2]}'],
    ['an array position', '{"list":[{"id":1},{"id":90071992547409931}]}', ['list', 1, 'id'], '90071992547409931'],
    ['the last of a member named twice', '{"data":{"paperid":1,"paperid":2}}', ['data', 'paperid'], '2'],
    ['the whole text for an empty path', ' [true] ', [], '[true]'],
  ])('%s', (_label, text, path, expected) => {
    expect(jsonSourceAt(text, path)).toBe(expected)
  })

  // In the cut-off text and the one with trailing text, 12 has already been found when the reader
  // meets the missing brace or the stray x, so a slice found early must still be dropped.
  it.each([
    ['a member only named inside a text', '{"msg":"\\"paperid\\":1","data":{}}', ['data', 'paperid']],
    ['a member of another record', '{"other":{"paperid":5},"data":{"id":5}}', ['data', 'paperid']],
    ['a path through a number', '{"data":7}', ['data', 'paperid']],
    ['a text that is no JSON', '{"data":{"paperid":12', ['data', 'paperid']],
    ['trailing text', '{"data":{"paperid":12}} x', ['data', 'paperid']],
    ['an empty text', '', ['data']],
  ])('nothing for %s', (_label, text, path) => {
    expect(jsonSourceAt(text, path)).toBeUndefined()
  })
})
