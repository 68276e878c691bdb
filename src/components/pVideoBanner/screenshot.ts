/** The screenshot request of the video banner, and the reading of its reply. */

export interface ScreenshotParams {
  /** the stream address as the screen gave it (not the gateway's) */
  url: string
  tel: string
  image_name: string
  /** whole seconds since playback last started */
  time: number
}

/** The screenshot request the screen hands the banner (commonApi.cutImage). */
export type CutImage = (params: ScreenshotParams) => Promise<{ data?: unknown } | undefined>

/**
 * Whole seconds from `startTime` to `now` (ms), rounded to the nearest; 0 while playback never
 * started (`startTime` 0).
 */
export function secondsSince(startTime: number, now: number): number {
  if (!startTime) return 0
  return Math.max(0, Math.round((now - startTime) / 1000))
}

export function screenshotParams(playingsrc: string, startTime: number, now: number): ScreenshotParams {
  return { url: playingsrc, tel: '', image_name: 'videoname', time: secondsSince(startTime, now) }
}

/** The picture address of a reply, or "" when it carries none. */
export function pictureAddress(reply: { data?: unknown } | undefined): string {
  const data = reply?.data
  return typeof data === 'string' ? data.trim() : ''
}

/** The file name a kept picture is saved under: the address's last part, or one of its own. */
export function pictureFileName(address: string): string {
  let last: string
  try {
    last = decodeURIComponent(new URL(address, 'http://picture.invalid').pathname.split('/').pop() ?? '')
  } catch {
    return 'videoname.jpg'
  }
  return /\.(jpe?g|png|gif|webp)$/i.test(last) ? last : 'videoname.jpg'
}
