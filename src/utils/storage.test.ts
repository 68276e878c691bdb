/*
 * Exercises the stored values together with their expiry companions, under a fake clock that each
 * test moves by hand. Writes and reads go through the module, while direct `localStorage` access
 * shows what is really kept, since reading an expired key through the module would delete it. The
 * last group makes the device refuse a write and checks that value and expiry both stay as they
 * were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fillDeviceStorage } from '@/test'
import { getStorage, removeStorage, setStorage, StorageFullError } from './storage'

const T0 = new Date('2024-05-01T08:00:00.000Z').getTime()

beforeEach(() => {
  // The fake clock also governs `Date.now`, from which expiry is both written and judged, so the
  // expected instants are exact.
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('setStorage / getStorage', () => {
  it('keeps the value as JSON text under the key itself', () => {
    setStorage('inspectionResult', { USERID: 'u1', USERREALNAME: '张三' })
    expect(localStorage.getItem('inspectionResult')).toBe('{"USERID":"u1","USERREALNAME":"张三"}')
    // Without a life time there must be no companion key, as its presence would limit the value's
    // life.
    expect(localStorage.getItem('inspectionResult_cache')).toBeNull()
    expect(getStorage('inspectionResult')).toEqual({ USERID: 'u1', USERREALNAME: '张三' })
  })

  it.each([
    ['a record', { a: 1, b: [1, 2] }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['a text', '1'],
    ['a number', 42],
    ['0', 0],
    ['false', false],
  ])('gives back %s unchanged', (_name, value) => {
    // The JSON form keeps the types apart: the text '1' is stored with its quotes and does not
    // come back as a number. 0 and false must not be mistaken for a missing value.
    setStorage('lawerList', value)
    expect(getStorage('lawerList', 'DEFAULT')).toEqual(value)
  })

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('reads %s as the default', (_name, value) => {
    // Undefined has no JSON text, so it is stored as the quoted empty text, while null is stored
    // as "null"; both read back as the default.
    setStorage('lawerList', value)
    expect(getStorage('lawerList', [])).toEqual([])
    expect(getStorage('lawerList')).toBeNull()
  })

  it('reads a key never written as null, or as the default given', () => {
    expect(getStorage('localInspectionDataList')).toBeNull()
    expect(getStorage('localInspectionDataList', [])).toEqual([])
  })

  it('reads a plain text written outside this module as that text', () => {
    // Plain yes is not valid JSON, so the parse fails and the raw text is returned.
    localStorage.setItem('remmber', 'yes')
    expect(getStorage('remmber')).toBe('yes')
  })
})

describe('life time', () => {
  it('writes the expiry instant under key + "_cache"', () => {
    setStorage('lawerList', 'v', 60)
    expect(localStorage.getItem('lawerList_cache')).toBe(String(T0 + 60_000))
  })

  it('is still valid at the millisecond of expiry and gone, with its companion, one later', () => {
    setStorage('lawerList', { check: '李四' }, 60)
    // The comparison is strict: expiry < now is false when both are T0 + 60 000, and true one
    // millisecond later.
    vi.setSystemTime(T0 + 60_000)
    expect(getStorage('lawerList')).toEqual({ check: '李四' })
    vi.setSystemTime(T0 + 60_001)
    expect(getStorage('lawerList', 'gone')).toBe('gone')
    expect(localStorage.getItem('lawerList')).toBeNull()
    expect(localStorage.getItem('lawerList_cache')).toBeNull()
  })

  it('keeps an earlier expiry when the key is written again without a life time', () => {
    setStorage('lawerList', 'first', 60)
    vi.setSystemTime(T0 + 30_000)
    // The second write leaves the companion at T0 + 60 000, so the new value still disappears at
    // 61 seconds, only 31 seconds after it was written.
    setStorage('lawerList', 'second')
    expect(getStorage('lawerList')).toBe('second')
    vi.setSystemTime(T0 + 61_000)
    expect(getStorage('lawerList')).toBeNull()
  })

  it.each([0, -5])('writes no companion for a life time of %i', (life) => {
    setStorage('lawerList', 'v', life)
    expect(localStorage.getItem('lawerList_cache')).toBeNull()
    // 10 ** 9 milliseconds is more than eleven days, far past any life time used here.
    vi.setSystemTime(T0 + 10 ** 9)
    expect(getStorage('lawerList')).toBe('v')
  })

  it('an expired entry stays stored until its key is read', () => {
    setStorage('lawerList', 'v', 1)
    vi.setSystemTime(T0 + 5_000)
    // Nothing sweeps expired entries in the background; the value is still there four seconds
    // after its expiry.
    expect(localStorage.getItem('lawerList')).toBe('"v"')
  })
})

describe('removeStorage', () => {
  it('removes the key and its companion, leaving other keys', () => {
    setStorage('lawerList', 'v', 60)
    setStorage('inspectionResult', { USERID: 'u1' })
    removeStorage('lawerList')
    expect(localStorage.getItem('lawerList')).toBeNull()
    expect(localStorage.getItem('lawerList_cache')).toBeNull()
    expect(getStorage('inspectionResult')).toEqual({ USERID: 'u1' })
  })
})

describe('a full device', () => {
  it.each([
    ['without a life time', undefined],
    ['with a life time', 60],
  ])('refuses a write %s with StorageFullError and keeps the value and its expiry as they were', (_name, life) => {
    // The starting expiry is T0 + 120 000. The case with a life time first overwrites it with T0 +
    // 60 000, so the rollback has to write the old instant back; the other case never touches the
    // companion.
    setStorage('lawerList', { health: '旧' }, 120)
    const before = [localStorage.getItem('lawerList'), localStorage.getItem('lawerList_cache')]
    // the companion fits, the value does not: what the companion took must go back
    fillDeviceStorage((key) => key === 'lawerList')
    expect(() => setStorage('lawerList', { health: '新'.repeat(1000) }, life)).toThrow(StorageFullError)
    // Comparing both raw texts catches a half-done write, such as an old value left with a new
    // expiry.
    expect([localStorage.getItem('lawerList'), localStorage.getItem('lawerList_cache')]).toEqual(before)
  })
})
