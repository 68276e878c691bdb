/** The feedback result of a business: its two tabs, the waiting page it asks and what each row shows. */
import type { WaitExamPersonListParams } from '@/api/platformApi'
import type { ExamPaper, ExamResultRow } from '@/api/types'
import type { StateLine } from '@/components/pStateCard/pStateCard.vue'
import type { ListTab } from '@/composables/useTabbedLists'
import { text } from '@/utils/text'
import { isWaiting, orZero, passTone, passWord } from '../examResults'

export const PAGE_ROWS = 10

/** The results come whole with the business's figures; the waiting papers page by page. */
export const TABS: readonly ListTab[] = Object.freeze([{ name: '考试结果', paged: false }, { name: '待考人员' }])

/** A row of either tab. */
export type FeedbackRow = ExamPaper & ExamResultRow

/** The waiting papers of the business, found by its registration number, which goes under `entname`. */
export function waitingRequest(page: number, orgcode: string, regno: unknown): WaitExamPersonListParams {
  return { page, rows: PAGE_ROWS, orgcode, entname: text(regno), examstatus: '0', ispass: '' }
}

/** The lines of the business's card, under its name. */
export const BUSINESS_LINES = [
  { name: '注册号', key: 'regno' },
  { name: '从业人数', key: 'number' },
  { name: '合格率', key: 'qualified' },
]

/** The business's staff count and pass rate, 0 where the record lacks them. */
export function businessFigures(record: Record<string, unknown>): { number: unknown; qualified: unknown } {
  return { number: orZero(record.number), qualified: orZero(record.qualified) }
}

export interface RowCard {
  title: unknown
  state: string
  tone: string
  lines: StateLine[]
}

/** A sat paper: its title and outcome, who sat it, the score (0 when absent) and the date it was sat. */
export function resultCard(row: ExamResultRow): RowCard {
  return {
    title: row.examtitle,
    state: passWord(row.ispass),
    tone: passTone(row.ispass),
    lines: [
      ['考试人：', row.examiners],
      ['考试分数：', orZero(row.score)],
      ['考试时间：', text(row.starttime).slice(0, 10)],
    ],
  }
}

/** A waiting paper: its title and state, the examinee, the initiating organisation and when it was started. */
export function waitingCard(row: ExamPaper): RowCard {
  const waiting = isWaiting(row)
  return {
    title: row.examtitle,
    state: waiting ? '待考' : '已考',
    tone: waiting ? 'wait' : '',
    lines: [
      ['考试人员：', row.examername],
      ['发起机构：', row.orgname],
      ['发起时间：', row.createdate],
    ],
  }
}
