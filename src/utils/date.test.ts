import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, formatDateTime } from './date'

afterEach(() => {
  vi.useRealTimers()
})

describe('local dates', () => {
  it('formats by the device clock, not UTC', () => {
    // Built from local parts so the test holds in any time zone.
    const lateEvening = new Date(2024, 0, 31, 23, 59, 59)
    expect(formatDate(lateEvening)).toBe('2024-01-31')
    expect(formatDateTime(lateEvening)).toBe('2024-01-31 23:59:59')
    expect(formatDate(new Date(2024, 1, 1, 0, 0, 0))).toBe('2024-02-01')
  })

  it('defaults to now, with two-digit fields', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 2, 4, 5, 6, 7))
    expect(formatDate()).toBe('2025-03-04')
    expect(formatDateTime()).toBe('2025-03-04 05:06:07')
  })
})
