import dayjs from 'dayjs'

export const DATE_FORMAT = 'YYYY-MM-DD'
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

type DateInput = Date | number | string

/** The device-local calendar date, "YYYY-MM-DD" (today when no date is given). */
export function formatDate(value: DateInput = new Date()): string {
  return dayjs(value).format(DATE_FORMAT)
}

/** The device-local date and time, "YYYY-MM-DD HH:mm:ss" (now when no date is given). */
export function formatDateTime(value: DateInput = new Date()): string {
  return dayjs(value).format(DATE_TIME_FORMAT)
}

export interface PickerColumnOption {
  text: string
  value: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function range(from: number, to: number): PickerColumnOption[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ({ text: pad(from + i), value: pad(from + i) }))
}

/**
 * The six wheels of a date-and-time picker, year to second, for the picked values
 * [YYYY, MM, DD, HH, mm, ss]: ten years either side of the picked year (or of `now`), and as
 * many days as the picked month has.
 */
export function dateTimeColumns(picked: readonly string[], now: Date = new Date()): PickerColumnOption[][] {
  const year = Number(picked[0]) || now.getFullYear()
  const month = Number(picked[1]) || 1
  const days = new Date(year, month, 0).getDate()
  return [range(year - 10, year + 10), range(1, 12), range(1, days), range(0, 23), range(0, 59), range(0, 59)]
}

/** "YYYY-MM-DD HH:mm:ss" as the six picker values; the day kept within its month. */
export function dateTimeParts(text: string): string[] {
  const parsed = dayjs(text)
  const value = parsed.isValid() ? parsed : dayjs()
  return value.format('YYYY MM DD HH mm ss').split(' ')
}

/** Six picker values back as "YYYY-MM-DD HH:mm:ss", a day past the month's end pulled back to it. */
export function joinDateTime(parts: readonly string[]): string {
  const [year = '', month = '', day = '', hour = '', minute = '', second = ''] = parts
  const last = new Date(Number(year), Number(month), 0).getDate()
  const clampedDay = pad(Math.min(Number(day), last))
  return `${year}-${month}-${clampedDay} ${hour}:${minute}:${second}`
}

/** "YYYY-MM-DD" as the three picker values [YYYY, MM, DD]; today's when the text is no date. */
export function dateParts(text: string): string[] {
  const parsed = dayjs(text)
  const value = /^\d{4}-\d{2}-\d{2}$/.test(text) && parsed.isValid() ? parsed : dayjs()
  return value.format('YYYY MM DD').split(' ')
}

/** Three picker values back as "YYYY-MM-DD". */
export function joinDate(parts: readonly string[]): string {
  const [year = '', month = '', day = ''] = parts
  return `${year}-${month}-${day}`
}

/** The device-local year, four digits, as text. */
export function localYear(value: DateInput = new Date()): string {
  return dayjs(value).format('YYYY')
}
