/*
 * Runs the cached-check functions against `localStorage` and checks both what they return and the
 * JSON left under each key. Some cases fill a list through `cacheCheck`; others write the JSON
 * straight to the storage, which allows states `cacheCheck` does not produce, such as two entries
 * of one enterprise. Each case counts on starting with an empty storage, which the `beforeEach` of
 * the setup file provides.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyDeviceStorage, fillDeviceStorage } from '@/test'
import {
  cacheCheck,
  cachedCheckCount,
  readCachedChecks,
  removeCachedCheckAt,
  removeCachedChecksOf,
  resumeCachedCheck,
  type CachedKind,
} from './cachedChecks'

const daily = (userid: unknown, reviewtime = '2024-05-06 09:00:00') => ({ listData: { userid, entname: `企业${userid}` }, reviewtime })
const school = (userid: unknown) => ({ paramsData: { basicInfo: { userid, entname: `学校${userid}` } }, reviewtime: '' })

function stored(key: string): unknown {
  const text = localStorage.getItem(key)
  return text === null ? null : JSON.parse(text)
}

describe('caching', () => {
  it('keeps the newest first and one entry per enterprise: A, B, A gives [A, B]', () => {
    cacheCheck('daily', daily('E1', 'first'))
    cacheCheck('daily', daily('E2'))
    // The list goes [E1], [E2, E1], then the old E1 is filtered out and the new one put in front.
    // The differing `reviewtime` shows that the entry was replaced, not just moved.
    cacheCheck('daily', daily('E1', 'again'))
    expect(stored('localInspectionDataList')).toEqual([daily('E1', 'again'), daily('E2')])
    expect(cachedCheckCount('daily')).toBe(2)
  })

  it('matches an enterprise whether its id came as a number or a text', () => {
    cacheCheck('daily', daily(7))
    // Ids are compared as text, so 7 and '7' name one enterprise and the second entry replaces the
    // first.
    cacheCheck('daily', daily('7', 'later'))
    expect(readCachedChecks('daily')).toEqual([daily('7', 'later')])
  })

  it.each<[CachedKind, string, (id: string) => Record<string, unknown>]>([
    ['school', 'localSchoolDataList', school],
    ['food', 'localFoodDataList', school],
  ])('%s checks are keyed by paramsData.basicInfo.userid in %s', (kind, key, make) => {
    cacheCheck(kind, make('S1'))
    cacheCheck(kind, make('S2'))
    cacheCheck(kind, make('S1'))
    expect(stored(key)).toEqual([make('S1'), make('S2')])
  })

  it('keeps the kinds apart: a school entry and a daily entry of one enterprise both stay', () => {
    cacheCheck('school', school('E1'))
    cacheCheck('daily', daily('E1'))
    expect(readCachedChecks('school')).toHaveLength(1)
    expect(readCachedChecks('daily')).toHaveLength(1)
  })

  it('when the storage is full, refuses and leaves every cached check in place', () => {
    cacheCheck('daily', daily('E1'))
    cacheCheck('daily', daily('E2'))
    const before = localStorage.getItem('localInspectionDataList')
    // Reads still work on the full device, so `cacheCheck` gets as far as building the new list
    // and fails only at the write. Comparing the raw text would reveal even a change of order.
    fillDeviceStorage()
    expect(cacheCheck('daily', daily('E1', 'changed'))).toBe('full')
    emptyDeviceStorage()
    expect(localStorage.getItem('localInspectionDataList')).toBe(before)
  })

  it('lets any other failure of the write through', () => {
    // Only the next `stringify` call throws. A TypeError is no `StorageFullError`, so `cacheCheck`
    // has to rethrow it instead of answering 'full'.
    vi.spyOn(JSON, 'stringify').mockImplementationOnce(() => {
      throw new TypeError('Converting circular structure to JSON')
    })
    expect(() => cacheCheck('daily', daily('E1'))).toThrow('circular')
  })
})

describe('reading', () => {
  // The last two texts are valid JSON but parse to a string and an object, which the
  // `Array.isArray` check turns into an empty list.
  it.each([
    ['absent', null],
    ['empty text', '""'],
    ['not a list', '{"listData":{}}'],
  ])('an %s list reads as no cached checks', (_name, text) => {
    if (text !== null) localStorage.setItem('localInspectionDataList', text)
    expect(readCachedChecks('daily')).toEqual([])
    expect(cachedCheckCount('daily')).toBe(0)
  })
})

describe('removing', () => {
  it('after a send removes every entry of the enterprise and nothing else', () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E1'), daily('E2'), daily('E1')]))
    removeCachedChecksOf('daily', 'E1')
    expect(stored('localInspectionDataList')).toEqual([daily('E2')])
  })

  it('stores an absent list back as an empty list', () => {
    removeCachedChecksOf('daily', 'E1')
    expect(stored('localInspectionDataList')).toEqual([])
  })

  it('an entry without an enterprise id is never taken for another', () => {
    // JSON drops the undefined `userid`, so the first entry is stored without an id. Removing by
    // undefined therefore keeps both entries, and caching another one without an id replaces
    // nothing: 2 + 1 = 3.
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily(undefined), daily('E2')]))
    removeCachedChecksOf('daily', undefined)
    cacheCheck('daily', { listData: {} })
    expect(readCachedChecks('daily')).toHaveLength(3)
  })

  it('by position, from the list screen', () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E1'), daily('E2'), daily('E3')]))
    expect(removeCachedCheckAt('daily', 1)).toEqual([daily('E1'), daily('E3')])
    expect(stored('localInspectionDataList')).toEqual([daily('E1'), daily('E3')])
  })
})

describe('resuming', () => {
  it.each<[CachedKind, string]>([
    ['daily', 'localInspectionData'],
    ['school', 'localSchoolData'],
    ['food', 'localFoodData'],
  ])('%s stores the whole entry under %s', (kind, key) => {
    // The leftover record would show up in the comparison if resuming merged the entry into it
    // instead of replacing it.
    localStorage.setItem(key, JSON.stringify({ old: true }))
    resumeCachedCheck(kind, daily('E9'))
    expect(stored(key)).toEqual(daily('E9'))
  })
})
