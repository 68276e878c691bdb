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
