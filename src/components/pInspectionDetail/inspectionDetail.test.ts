/*
 * Covers the pure functions that turn a stored inspection into what the detail view shows: flat
 * answer and remark lists cut by section sizes, picture names turned into addresses, and the
 * fallbacks for absent fields. Many cases feed malformed records, since the readers must return
 * empty lists instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import {
  DAILY_DETAIL,
  answerCodes,
  cutBySections,
  initData,
  orNone,
  pictureUrls,
  remarkTexts,
  showsKeyLines,
} from './inspectionDetail'

/**
 * Builds the expected address independently of the code under test: "202503cd9" gives
 * "202503/cd/202503cd9".
 */
const picture = (name: string) => `${$config.api.baseUrl}upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}`

describe('cutting a flat list into sections', () => {
  it.each([
    ['exactly the sizes', ['a', 'b', 'c', 'd', 'e', 'f'], [1, 3, 2], [['a'], ['b', 'c', 'd'], ['e', 'f']]],
    ['fewer entries: the run at the end is cut short, later sections empty', ['a', 'b', 'c'], [2, 2, 2], [['a', 'b'], ['c'], []]],
    ['more entries: the rest is not used', ['a', 'b', 'c', 'd', 'e'], [1, 2], [['a'], ['b', 'c']]],
    ['no entries', [], [2, 1], [[], []]],
  ])('%s', (_case, list, sizes, sections) => {
    expect(cutBySections(list, sizes)).toEqual(sections)
  })
})

describe('reading a record', () => {
  // A trailing comma keeps its empty answer, because sections are cut by position. An array gives
  // no answers here, although remarks do accept one.
  it.each([
    ['L1,L2,G0', ['L1', 'L2', 'G0']],
    ['L1,', ['L1', '']],
    ['', []],
    [null, []],
    [undefined, []],
    [['L1', 'L2'], []],
    [12, []],
  ])('answers %j read as %j', (reviewresult, codes) => {
    expect(answerCodes(reviewresult)).toEqual(codes)
  })

  // Gaps become "" instead of being dropped, so later remarks stay with their own questions.
  it.each([
    ['JSON text of an array', '["","门口有积水",""]', ['', '门口有积水', '']],
    ['an array itself', ['', '未公示'], ['', '未公示']],
    ['an array with gaps', '[null,"无证",3]', ['', '无证', '3']],
    ['JSON text of something else', '{"a":1}', []],
    ['text that is not JSON', '门口有积水', []],
    ['empty text', '', []],
    ['nothing', undefined, []],
  ])('remarks as %s', (_case, remarks, texts) => {
    expect(remarkTexts(remarks)).toEqual(texts)
  })

  it('skips stored names of 8 characters or fewer, empty ones included, and keeps the order', () => {
    const long = '202503ab1234567890cd'
    // "12345678" has 8 characters and is dropped; "202503cd9" has 9, the shortest length kept.
    expect(pictureUrls(`12345678,${long},,202503cd9,abc`)).toEqual([picture(long), picture('202503cd9')])
  })

  it('skips stored names of an unsafe shape, whatever their length', () => {
    const good = '202503ab1234567890cd'
    // Each of these is longer than 8 characters, so only the shape check can reject it.
    const unsafe = ['202503ab/../../x.png', '202503ab\\x.png', '202503ab..x.png', '202503ab?x=1.png', '202503ab#x.png', 'javascript:alert(1)']
    expect(pictureUrls([...unsafe, good].join(','))).toEqual([picture(good)])
  })

  it.each([[''], [null], ['12345678'], [',,'], ['a,bb,ccc']])('no pictures from %j', (licpath) => {
    expect(pictureUrls(licpath)).toEqual([])
  })

  it('cuts answers and remarks by the same sizes and survives a record without them', () => {
    expect(initData({ reviewresult: 'L1,L2,L1', remarks: '["","缺证",""]', licpath: '' }, [2, 1])).toEqual({
      answers: [['L1', 'L2'], ['L1']],
      remarks: [['', '缺证'], ['']],
      pictures: [],
    })
    // Absent or unreadable lists still give one empty list for each section.
    expect(initData({ remarks: 'broken' }, [2, 1])).toEqual({ answers: [[], []], remarks: [[], []], pictures: [] })
    expect(initData(null, [1])).toEqual({ answers: [[]], remarks: [[]], pictures: [] })
  })

  it.each([
    ['', '无'],
    [null, '无'],
    [undefined, '无'],
    ['无意见', '无意见'],
    [0, '0'],
  ])('an optional field %j shows %j', (value, text) => {
    expect(orNone(value)).toBe(text)
  })
})

describe('the key-item lines', () => {
  // `as const` keeps the literal type, so the copy still fits `DetailLayout`.
  const counted = { ...DAILY_DETAIL, keyLines: 'whenCounted' as const }
  // "" converts to 0 and undefined to NaN, which also counts as 0, so both hide the lines.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, true],
    ['12', true],
  ])('with gravenum %j shown: %s where they are counted, always in the daily view', (gravenum, shown) => {
    expect(showsKeyLines(counted, { gravenum })).toBe(shown)
    expect(showsKeyLines(DAILY_DETAIL, { gravenum })).toBe(true)
  })
})
