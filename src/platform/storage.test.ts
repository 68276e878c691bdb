/*
 * Checks the storage wrapper's round trip, its byte count and its refusal of a write when full.
 * Tests rely on starting empty: the first leaves `b` behind, yet the second expects zero bytes.
 */
import { describe, expect, it } from 'vitest'
import { emptyDeviceStorage, fillDeviceStorage } from '@/test'
import { clear, getItem, keys, removeItem, setItem, sizeInBytes, StorageFullError } from './storage'

describe('device storage', () => {
  it('writes, reads, lists and removes texts', () => {
    setItem('a', '1')
    setItem('b', '2')
    expect(getItem('a')).toBe('1')
    // Sorted because `localStorage` promises no key order.
    expect(keys().sort()).toEqual(['a', 'b'])
    removeItem('a')
    expect(getItem('a')).toBeNull()
    expect(keys()).toEqual(['b'])
  })

  it('reports the size in use as UTF-8 bytes of keys and values', () => {
    expect(sizeInBytes()).toBe(0)
    setItem('k', '张三')
    // `k` takes one byte and the two Chinese characters three each.
    expect(sizeInBytes()).toBe(1 + 6)
  })

  it('clear empties everything', () => {
    setItem('userInfo', '{}')
    setItem('userInfo_cache', '1')
    clear()
    expect(keys()).toEqual([])
    expect(sizeInBytes()).toBe(0)
  })
})

describe('a full device', () => {
  it('refuses a write with StorageFullError and keeps what the key held', () => {
    setItem('a', 'old')
    fillDeviceStorage()
    expect(() => setItem('a', 'new')).toThrow(StorageFullError)
    emptyDeviceStorage()
    expect(getItem('a')).toBe('old')
  })
})
