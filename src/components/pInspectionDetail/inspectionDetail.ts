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

// A stored name is one path segment of the picture service; one that would step out of it or
// carry a query is no stored name, whatever the encoding of its address would make of it.
const UNSAFE_NAME = /[/\\?#:]|\.\./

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

/**
 * Picture addresses of a comma-joined list of stored names, skipping names of 8 characters or
 * fewer and names of an unsafe shape ("/", "\\", "..", "?", "#", ":").
 */
export function pictureUrls(licpath: unknown): string[] {
  if (typeof licpath !== 'string' || licpath === '') return []
  return licpath
    .split(',')
    .filter((name) => name.length >= SHORTEST_NAME && !UNSAFE_NAME.test(name))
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

/** A label and value row of the view: the record's field, "无" for an empty one where `orNone`. */
export interface DetailLine {
  label: string
  field: string
  orNone?: boolean
  /** the row is shown only for a record it holds for */
  when?: (record: InspectionRecord) => boolean
}

/** How a kind of check shows its record around the common summary, photos and table. */
export interface DetailLayout {
  /** the rows above the summary */
  enterprise: readonly DetailLine[]
  /** what the summary's second sentence begins with, before "于" and the time */
  inspectors: string
  /** the key-item lines: always, or only while the record counts key items */
  keyLines: 'always' | 'whenCounted'
  /** the rows below the photos */
  details: readonly DetailLine[]
}

/** The daily inspection's view. */
export const DAILY_DETAIL: DetailLayout = Object.freeze({
  enterprise: [
    { label: '企业名称', field: 'entname' },
    { label: '联系人', field: 'fzr', orNone: true },
    { label: '许可证编号', field: 'licno' },
    { label: '检查次数', field: 'reviewnum' },
    { label: '联系方式', field: 'phone' },
    { label: '地址', field: 'addr' },
  ],
  inspectors: '检查人员 根据《中华人民共和国食品安全法》及其实施条例、《食品生产经营日常监督检查管理办法》的规定， ',
  keyLines: 'always',
  details: [
    { label: '说明', field: 'reportremark', orNone: true },
    { label: '执法人员', field: 'reviewer' },
    { label: '被检查单位意见', field: 'entopinion', orNone: true },
    { label: '被检查时间', field: 'fssigntime' },
    { label: '其他问题', field: 'reviewremark', orNone: true },
  ],
})

/** The value a row shows. */
export function lineValue(record: InspectionRecord, line: DetailLine): string {
  return line.orNone ? orNone(record[line.field]) : shown(record[line.field])
}

/** Whether the summary shows the key-item lines of a record. */
export function showsKeyLines(layout: DetailLayout, record: InspectionRecord): boolean {
  return layout.keyLines === 'always' || countOf(record.gravenum) !== 0
}
