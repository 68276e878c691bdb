/*
 * Checks the date helpers in two directions: dates formatted as text, and text split into picker
 * wheel values and joined again. Expected values are built from local date parts, so they do not
 * depend on the machine's time zone. Cases that rely on the current time freeze the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateParts, dateTimeColumns, dateTimeParts, formatDate, formatDateTime, joinDate, joinDateTime, localYear } from './date'

afterEach(() => {
  // Without this a frozen clock would carry over into the following tests.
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

describe('the date-and-time picker', () => {
  it('has six wheels, year to second, with the days of the picked month', () => {
    const columns = dateTimeColumns(['2024', '02', '10', '09', '30', '15'])
    // Ten years either side of 2024 plus the year itself make 21 rows, 2014 to 2034; February of a
    // leap year gives 29 days.
    expect(columns.map((column) => column.length)).toEqual([21, 12, 29, 24, 60, 60])
    expect(columns[0]![0]).toEqual({ text: '2014', value: '2014' })
    expect(dateTimeColumns(['2023', '02', '10', '00', '00', '00'])[2]).toHaveLength(28)
    expect(dateTimeColumns(['2023', '12', '31', '00', '00', '00'])[2]).toHaveLength(31)
  })

  it.each([
    ['2024-05-06 09:30:15', ['2024', '05', '06', '09', '30', '15']],
    ['2024-12-31 23:59:59', ['2024', '12', '31', '23', '59', '59']],
  ])('reads %s into the wheels and back', (text, parts) => {
    expect(dateTimeParts(text)).toEqual(parts)
    expect(joinDateTime(parts)).toBe(text)
  })

  it('pulls a day past the end of a newly picked month back to its last day', () => {
    // The day becomes the smaller of the picked day and the month's length: min(31, 28) = 28.
    expect(joinDateTime(['2023', '02', '31', '08', '00', '00'])).toBe('2023-02-28 08:00:00')
    expect(joinDateTime(['2024', '02', '30', '08', '00', '00'])).toBe('2024-02-29 08:00:00')
  })
})

describe('the date wheels', () => {
  it.each([
    ['2024-11-05', ['2024', '11', '05']],
    ['9999-12-30', ['9999', '12', '30']],
  ])('reads %s as its wheels and back', (text, parts) => {
    expect(dateParts(text)).toEqual(parts)
    expect(joinDate(parts)).toBe(text)
  })

  it('starts at today for a text that is no date, and takes the local year', () => {
    vi.useFakeTimers()
    // Half past midnight on New Year's Day: in zones ahead of UTC the UTC year is still 2024, so a
    // helper reading UTC would fail here.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 30))
    expect(dateParts('')).toEqual(['2025', '01', '01'])
    expect(localYear()).toBe('2025')
  })
})
