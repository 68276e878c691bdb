/**
 * The review of a check's rectification feedback: the blocks the screen shows of the row the
 * list stored, the entries with their pictures, the review's checks and request, the row as a
 * saved verdict leaves it, and the detail screen of the check.
 */
import type { EntreviewModifyParams } from '@/api/checkApi'
import type { ServerRecord } from '@/api/types'
import type { RouteUrl } from '@/config/pages'
import { STORAGE_KEYS, type StorageKey } from '@/platform/storageKeys'
import { text } from '@/utils/text'
import { DAILY_DETAIL_ROUTES as DETAIL_ROUTES, cateringDetail, flyingDetailUrl, schoolDetailUrl, type DailyDetailRoute as DetailRoute } from '@/composables/checkDetails'
import { getResult, getType } from './feedback'

/** The kind of check by the query `type`: 1 daily, 2 school, 3 flying. */
export type FeedbackType = '1' | '2' | '3'

export type Line = [label: string, value: string]

const HAND_RESULTS: Record<string, string> = { '1': '通过', '2': '书面限期整改', '3': '立即停止生产经营活动' }

/** A daily inspection's `handresult`: "通过" for anything but 1, 2 or 3. */
export function getHandResult(value: unknown): string {
  return HAND_RESULTS[text(value)] ?? '通过'
}

const REVIEW_STATES: Record<number, string> = { 0: '未审核', 1: '审核通过', 2: '审核不通过' }

/** A feedback entry's `reviewstatus`, read as a number: "未审核" for anything but 1 or 2. */
export function getStatus(value: unknown): string {
  return REVIEW_STATES[Number(value)] ?? '未审核'
}

/** The enterprise block: its title and lines. */
export function enterpriseBlock(row: ServerRecord, type: string): { title: string; lines: Line[] } {
  if (type === '3') {
    return {
      title: text(row.entName),
      lines: [
        ['营业执照号：', text(row.entRegno)],
        ['联系人：', text(row.entFzr)],
        ['联系电话：', text(row.linkTel)],
        ['经营地址：', text(row.entAddr)],
      ],
    }
  }
  return {
    title: text(row.entname),
    lines: [
      ['营业执照号：', text(row.licno)],
      ['法人：', text(row.fddbr)],
      ['联系电话：', text(row.phone)],
      ['经营地址：', text(row.addr)],
    ],
  }
}

/** The lines of the inspection block "检查内容". */
export function inspectionLines(row: ServerRecord, type: string): Line[] {
  const flying = type === '3'
  return [
    ['检查机构：', text(flying ? row.createOrgname : row.orgname)],
    ['检查时间：', flying ? text(row.inspectTime).slice(0, 10) : text(row.createtime)],
    ...(type === '1'
      ? ([
          ['检查结果：', getResult(row.reportresult)],
          ['处理结果：', getHandResult(row.handresult)],
        ] satisfies Line[])
      : []),
    ...(type === '2' ? ([['检查类型：', getType(row.reviewtype)]] satisfies Line[]) : []),
    ...(flying ? ([['检查表单：', text(row.bdmc)]] satisfies Line[]) : []),
    ['检查人员：', text(flying ? row.jgryNames : row.reviewer)],
  ]
}

/** A feedback entry as the lists send it; any field may be missing. */
export type FeedbackEntry = ServerRecord

/** The stored file names of a comma-joined field. */
function storedNames(value: unknown): string[] {
  return text(value)
    .split(',')
    .filter((name) => name !== '')
}

/** What the screen shows of an entry. */
export interface EntryView {
  reformtime: string
  feedback: string
  photos: string[]
  status: string
  /** the entry has a verdict: its review lines show */
  reviewed: boolean
  reviewer: string
  signs: string[]
  audittime: string
  review: string
  reviewPhotos: string[]
}

export function entryView(entry: FeedbackEntry): EntryView {
  return {
    reformtime: text(entry.reformtime),
    feedback: text(entry.feedback),
    photos: storedNames(entry.feedbackpic),
    status: getStatus(entry.reviewstatus),
    // an entry that says nothing of its review has none
    reviewed: Number(entry.reviewstatus ?? 0) !== 0,
    reviewer: text(entry.reviewer),
    signs: storedNames(entry.signpicth),
    audittime: text(entry.audittime),
    review: text(entry.review),
    reviewPhotos: storedNames(entry.reviewpic),
  }
}

/** The row's entries, oldest first. */
export function entriesOf(row: ServerRecord): FeedbackEntry[] {
  return Array.isArray(row.recordList) ? (row.recordList as unknown[]).filter((entry): entry is FeedbackEntry => typeof entry === 'object' && entry !== null) : []
}

/** "审核" is offered while the feedback waits for review and there is an entry to review. */
export function canReview(row: ServerRecord): boolean {
  return text(row.fkzt) === '0' && entriesOf(row).length > 0
}

/** The verdicts: "1" approve ("通过"), "2" reject ("不通过"). */
export type Verdict = '1' | '2'

export interface ReviewInput {
  reviewer: string
  reason: string
  signpicth: string
}

/** The first check the review fails, in order: the reviewer, a rejection's remark, the signature; null when none. */
export function reviewRefusal({ reviewer, reason, signpicth }: ReviewInput, verdict: Verdict): string | null {
  if (reviewer === '') return '请输入审核人'
  if (verdict === '2' && reason === '') return '请输入审核备注'
  if (signpicth === '') return '请签名'
  return null
}

/** The verdict on the row's last entry, its fields in the order the server reads them. */
export function reviewFields(
  row: ServerRecord,
  type: string,
  verdict: Verdict,
  input: ReviewInput,
  photos: readonly string[],
  userid: unknown,
  audittime: string,
): EntreviewModifyParams {
  const entries = entriesOf(row)
  const last = entries.at(-1) ?? {}
  return {
    id: (last.id as string | number | undefined) ?? '',
    reviewstatus: verdict,
    review: input.reason,
    reviewpic: photos.join(','),
    audittime,
    userid: text(userid),
    reviewer: input.reviewer,
    linktype: type,
    spentreviewid: (last.spentreviewid as string | number | undefined) ?? '',
    feedbacknum: entries.length,
    signpicth: input.signpicth,
  }
}

/** The row as a saved verdict leaves it: its new state, and the last entry with the review that was sent. */
export function reviewedRow(row: ServerRecord, sent: EntreviewModifyParams): ServerRecord {
  const entries = entriesOf(row)
  const last = entries.at(-1)
  if (!last) return row
  const reviewed = {
    ...last,
    reviewstatus: Number(sent.reviewstatus),
    review: sent.review,
    audittime: sent.audittime,
    reviewpic: sent.reviewpic,
    signpicth: sent.signpicth,
    reviewer: sent.reviewer,
  }
  return { ...row, fkzt: String(sent.reviewstatus), recordList: [...entries.slice(0, -1), reviewed] }
}

/** The daily detail screens by the check-table code; "3,3" has no screen (the central kitchen's). */
const DAILY_BY_TABLE: Record<string, DetailRoute | null> = {
  '1,1': DETAIL_ROUTES.output,
  '2,1': DETAIL_ROUTES.sale,
  '3,1': DETAIL_ROUTES.day,
  '3,2': DETAIL_ROUTES.school,
  '3,3': null,
}

/** A daily inspection's detail: by its table code, or without one by its kind and (catering) its item count. */
function dailyDetail(row: ServerRecord): DetailRoute | null {
  const table = text(row.type)
  if (table !== '') return DAILY_BY_TABLE[table] ?? null
  const kind = text(row.reviewtype)
  if (kind === '1') return DETAIL_ROUTES.output
  if (kind === '2') return DETAIL_ROUTES.sale
  return kind === '3' ? cateringDetail(row) : null
}

/** Where "查看检查详情" goes: the storage key the detail reads the row from (none for a flying check) and its address. */
export interface DetailTarget {
  key: StorageKey | null
  url: RouteUrl | null
}

export function detailTarget(row: ServerRecord, type: string): DetailTarget {
  if (type === '1') return { key: STORAGE_KEYS.inspectionResult, url: dailyDetail(row) }
  if (type === '2') return { key: STORAGE_KEYS.checkSchoolResult, url: schoolDetailUrl(row) }
  if (type === '3') return { key: null, url: flyingDetailUrl(row) }
  return { key: null, url: null }
}
