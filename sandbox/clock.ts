/**
 * The sandbox clock. Checks that depend on "now" (signature time window, check-code date) and
 * dates the routes stamp on records read it, so a test can pin the server's time to the time
 * it gives the browser.
 */
export interface Clock {
  /** epoch milliseconds */
  now(): number
  /** pin the clock at `ms`, or let it follow real time again with null */
  set(ms: number | null): void
  /** the pinned time, or null while the clock follows real time */
  readonly fixed: number | null
}

export function createClock(): Clock {
  let fixed: number | null = null
  return {
    now: () => fixed ?? Date.now(),
    set(ms) {
      fixed = ms
    },
    get fixed() {
      return fixed
    },
  }
}

const shanghaiDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
})

/** "YYYY-MM-DD" of `ms` in Asia/Shanghai, the time zone of the app's users. */
export function localDate(ms: number): string {
  return shanghaiDate.format(new Date(ms))
}

const shanghaiDateTime = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** "YYYY-MM-DD HH:mm:ss" of `ms` in Asia/Shanghai. */
export function localDateTime(ms: number): string {
  const part = Object.fromEntries(shanghaiDateTime.formatToParts(new Date(ms)).map(({ type, value }) => [type, value]))
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`
}
