/*
 * Tests the enterprise map's rules as plain functions, without a screen or server: the query's
 * fields and check code, the card a marker opens, the point taken from tips, the copies handed to
 * the cards and the rows after a save. Time and random draws are passed into `mapQuery`, so its
 * check code can be worked out exactly. Rows are cast from partial objects that hold little more
 * than the fields a rule reads.
 */
import { describe, expect, it } from 'vitest'
import type { MapEnterprise } from '@/api/types'
import { $config } from '@/config'
import { CODE_ALPHABET, md5Hex } from '@/utils/sign'
import { OWN_MARKER_ID } from '@/composables/enterpriseMap'
import { cardHandOff, changedRows, mapQuery, markerIndex, tipPosition } from './mapnvue'

describe('the enterprise query', () => {
  // 2024-03-09 23:59:30 and 00:00:30 the next day, local time
  const beforeMidnight = new Date(2024, 2, 9, 23, 59, 30).getTime()
  // Built from local parts, where month 2 is March, so the expected dates hold in whatever time
  // zone the tests run.
  const afterMidnight = new Date(2024, 2, 10, 0, 0, 30).getTime()
  // each draw takes the next character of the alphabet: "0123abcd"... reproducibly
  const draws = (start: number) => {
    // The counter lives in the closure, so a generator from `draws` starts at its own index and
    // moves on by one with each call. Starting at 0, eight draws give "01234567"; starting at 10
    // they give "abcdefgh".
    let next = start
    return () => next++ % CODE_ALPHABET.length
  }
  const input = { orgcode: '990102', userid: '20001', entname: '面粉', latitude: 34.767052, longitude: 113.753094 }

  it('sends its fields in order, page 1 of 30 rows within 2000 m, every kind', () => {
    const record = mapQuery(input, { now: () => beforeMidnight, randomIndex: draws(0) })
    // Entries are compared instead of the object because `toEqual` on an object would not notice
    // fields in another order. The check code is left open here; the next cases work it out.
    expect(Object.entries(record)).toEqual([
      ['jym', expect.any(String)],
      ['random', '01234567'],
      ['lang', 113.753094],
      ['lat', 34.767052],
      ['range', '2000'],
      ['orgcode', '990102'],
      ['userid', '20001'],
      ['entname', '面粉'],
      ['page', 1],
      ['rows', 30],
      ['enttype', ''],
    ])
  })

  it.each([
    ['before midnight', beforeMidnight, '2024-03-09'],
    ['just after midnight: the new day', afterMidnight, '2024-03-10'],
  ])('makes the check code over its orgcode, random and the local date %s', (_when, now, date) => {
    // Another `orgcode` than the shared input's, so the hash fits only if it is made over the code
    // this query sends.
    const record = mapQuery({ ...input, orgcode: '990202' }, { now: () => now, randomIndex: draws(10) })
    expect(record.random).toBe('abcdefgh')
    expect(record.jym).toBe(md5Hex(`${$config.encryptKey}990202abcdefgh${date}`))
  })
})

describe('marker taps', () => {
  // 7 and '7' are both present. The loose comparison takes them as equal and the search runs from
  // the end, so either one gives index 3, not 1.
  const rows = [{ userid: 'E1' }, { userid: 7 }, { userid: 'E3' }, { userid: '7' }] as MapEnterprise[]

  it.each([
    ['an id of the rows', 'E3', 2],
    ['the last of two equal ids, text and number alike', 7, 3],
    ['a number given as text', '7', 3],
    ['the own-position marker', OWN_MARKER_ID, 0],
    ['an id no row has', 'X', 0],
  ])('%s opens card %i', (_case, id, index) => {
    expect(markerIndex(rows, id)).toBe(index)
  })

  it('opens the first card when there are no rows', () => {
    expect(markerIndex([], 'E1')).toBe(0)
  })
})

describe('the point of a region pick', () => {
  const tip = (location: { latitude: number; longitude: number } | null) => ({ name: 't', district: '', location })
  const here = { latitude: 34.1, longitude: 113.1 }
  const there = { latitude: 34.2, longitude: 113.2 }

  // Just the first two tips are looked at. With a single tip that has no position, `tips[1]` is
  // undefined and the result is null, not an error.
  it.each([
    ['the first tip with a position', [tip(here), tip(there)], here],
    ['the second when the first has none', [tip(null), tip(there)], there],
    ['none when the second has none either', [tip(null), tip(null)], null],
    ['none when the only tip has none', [tip(null)], null],
    ['none without tips', [], null],
  ])('takes %s', (_case, tips, point) => {
    expect(tipPosition(tips)).toEqual(point)
  })
})

describe('the card hand-off', () => {
  it('hands copies of the rows, the card to show and the inspector position', () => {
    const rows = [{ userid: 'E1', countCheck: 1 }] as MapEnterprise[]
    const handed = cardHandOff(rows, 0, 34.7, 113.7)
    expect(handed).toEqual({ list: [{ userid: 'E1', countCheck: 1 }], current: 0, currentLat: 34.7, currentLong: 113.7 })
    // Writes to the handed row and then reads the source row: were it the same object, the count
    // below would be 2.
    handed.list[0]!.countCheck = 2
    expect(rows[0]!.countCheck).toBe(1)
  })
})

describe('a saved inspection or grade', () => {
  // The counts come as a number, as text and as zero; an inspection must make them 2, 5 and 1, so
  // '4' is added to, not joined into "41".
  const rows = [
    { userid: 'E1', countCheck: 1, staticscore: '', safescore: '', endlevel: '--' },
    { userid: 2, countCheck: '4', staticscore: 80, safescore: '', endlevel: '--' },
    { userid: 'E3', countCheck: 0, staticscore: '', safescore: '', endlevel: '--' },
  ] as MapEnterprise[]
  // The fallback is the row at `current`, here E1, which is why the cases without a matching
  // enterprise expect index 0.
  const handed = { list: rows, current: 0 }

  // The id '2' finds the row with the number 2. A grade of 0 is still written, because the rule
  // asks whether the field is in the payload, not whether its value is truthy.
  it.each([
    // the popup's enterprise, the payload, the row changed and what it holds then
    ['E3', { dayCheck: true, isMap: 1, localChecked: '' }, 2, { countCheck: 1 }],
    ['2', { dayCheck: true, isMap: 1 }, 1, { countCheck: 5 }],
    ['E3', { staticscore: 0, isMap: 1 }, 2, { staticscore: 0, countCheck: 0 }],
    [2, { safescore: 66.5, isMap: 1 }, 1, { safescore: 66.5, staticscore: 80 }],
    ['E3', { endlevel: 'B', isMap: 1 }, 2, { endlevel: 'B' }],
    // an enterprise the list no longer holds, or none: the row handed over last
    ['E9', { dayCheck: true }, 0, { countCheck: 2 }],
    [undefined, { staticscore: 70 }, 0, { staticscore: 70 }],
    // the flag alone raises nothing
    ['E1', { dayCheck: 'yes' }, 0, { countCheck: 1 }],
  ])('from the popup of %j, %j changes row %s to hold %j', (userid, payload, index, fields) => {
    const changed = changedRows(handed, userid, payload)!
    expect(changed.current).toBe(index)
    expect(changed.list[index]).toMatchObject(fields)
    // every other row is the row it was, and the rows handed in are left alone
    changed.list.forEach((row, at) => at !== index && expect(row).toBe(rows[at]))
    // The changed row has to be a new object: the counts of the rows passed in stay as they were,
    // whatever the case.
    expect(rows.map((row) => row.countCheck)).toEqual([1, '4', 0])
  })

  // Two ways to null: a payload that is no object, and a fallback index that points at no row.
  it.each([
    ['no payload', handed, 'E1', undefined],
    ['no row at the card handed over', { list: [], current: 0 }, undefined, { dayCheck: true }],
  ])('changes nothing with %s', (_case, item, userid, payload) => {
    expect(changedRows(item, userid, payload)).toBeNull()
  })
})
