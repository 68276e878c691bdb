import { filterImgUrl } from '@/utils/filterImgUrl'

/** A submitted inspection as the detail view reads it; any field may be missing or of another shape. */
export type InspectionRecord = Record<string, unknown>

/** What the view shows of a record besides its plain fields. */
export interface DetailData {
  /** answer codes, one list per section */
  answers: string[][]
  /** remark texts, one list per section */
  remarks: string[][]
  /** picture addresses in stored order */
  pictures: string[]
}

/** Stored names this short are no pictures (placeholders of older records). */
const SHORTEST_NAME = 9

/**
 * Consecutive runs of `sizes` taken from `list`. A run that passes the end is cut short, so later
 * sections get fewer entries or none; entries beyond the sizes' total are not used.
 */
export function cutBySections<T>(list: readonly T[], sizes: readonly number[]): T[][] {
  let start = 0
  return sizes.map((size) => {
    const run = list.slice(start, start + size)
    start += size
    return run
  })
}

/** The flat answer list of `reviewresult` ("L1,G2,..."); anything but text gives none. */
export function answerCodes(reviewresult: unknown): string[] {
  return typeof reviewresult === 'string' && reviewresult !== '' ? reviewresult.split(',') : []
}

function asTexts(list: unknown[]): string[] {
  return list.map((entry) => (entry == null ? '' : String(entry)))
}

/**
 * The flat remark list of a record: `remarks` is the JSON text of an array. A record that holds
 * the array itself reads the same; anything unreadable gives no remarks rather than a broken view.
 */
export function remarkTexts(remarks: unknown): string[] {
  if (Array.isArray(remarks)) return asTexts(remarks)
  if (typeof remarks !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(remarks)
    return Array.isArray(parsed) ? asTexts(parsed) : []
  } catch {
    return []
  }
}

/** Picture addresses of a comma-joined list of stored names, skipping names of 8 characters or fewer. */
export function pictureUrls(licpath: unknown): string[] {
  if (typeof licpath !== 'string' || licpath === '') return []
  return licpath
    .split(',')
    .filter((name) => name.length >= SHORTEST_NAME)
    .map((name) => filterImgUrl(name))
}

/** Cuts a record's answers, remarks and pictures for a table with these section sizes. */
export function initData(record: InspectionRecord | null | undefined, sizes: readonly number[]): DetailData {
  return {
    answers: cutBySections(answerCodes(record?.reviewresult), sizes),
    remarks: cutBySections(remarkTexts(record?.remarks), sizes),
    pictures: pictureUrls(record?.licpath),
  }
}

/** A field as shown: its text, "" when absent. */
export function shown(value: unknown): string {
  return value == null ? '' : String(value)
}

/** A field that reads "无" when it holds nothing. */
export function orNone(value: unknown): string {
  return shown(value) === '' ? '无' : shown(value)
}

/** The numeric value of a count field; a missing or unreadable count adds nothing. */
export function countOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}
