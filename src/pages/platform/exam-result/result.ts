/** The exam result: the head block with its fallback, the counts, the correct rate and the question grids. */
import type { ExamPaper, ExamQuestion, ExamResultRecord } from '@/api/types'
import type { SectionSpec } from '@/components/pListBlock2/sections'
import { text } from '@/utils/text'
import { orZero } from '../examResults'

/** A result field the head takes from the stored paper instead: absent, empty or the number 0. */
function lacking(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The stored paper's outcome in words, for a result that does not tell its own. */
export function storedPassWord(ispass: unknown): '未通过' | '通过' | '-' {
  if (text(ispass) === '0') return '未通过'
  if (text(ispass) === '1') return '通过'
  return '-'
}

const HEAD_FIELDS = ['entname', 'examername', 'starttime', 'endtime', 'score'] as const

/** The head block's values: each the result's own, or the stored paper's where the result lacks it. */
export function headRecord(result: ExamResultRecord, stored: ExamPaper): Record<string, unknown> {
  const head: Record<string, unknown> = {}
  for (const field of HEAD_FIELDS) head[field] = lacking(result[field]) ? stored[field] : result[field]
  head.ispass = lacking(result.ispass) ? storedPassWord(stored.ispass) : result.ispass
  return head
}

/** A count read as a whole number, as its leading digits; anything else is 0. */
function wholeNumber(value: unknown): number {
  const n = Number.parseInt(text(value), 10)
  return Number.isNaN(n) ? 0 : n
}

/** Right answers of all questions in percent, two decimals and "%"; no questions give "0.00%". */
export function correctRate(result: Pick<ExamResultRecord, 'rightcout' | 'totalcout'>): string {
  const total = wholeNumber(result.totalcout)
  if (total <= 0) return '0.00%'
  // rounded on hundredths of a percent, so 2 of 3 is 66.67 and not a float's 66.66
  return `${(Math.round((wholeNumber(result.rightcout) * 10000) / total) / 100).toFixed(2)}%`
}

/** The counts block's values, each 0 where the result lacks it. */
export function countsRecord(result: ExamResultRecord): Record<string, unknown> {
  const pair = (all: unknown, right: unknown) => `${text(orZero(all))}/${text(orZero(right))}`
  return {
    totalcout: orZero(result.totalcout),
    rightcout: orZero(result.rightcout),
    rate: correctRate(result),
    judge: pair(result.judgecout, result.judgerightcout),
    single: pair(result.singlecout, result.singlerightcout),
    multi: pair(result.multnumcout, result.multnumrightcout),
  }
}

export const HEAD_SECTIONS: readonly SectionSpec[] = [
  {
    rows: [
      ['企业名称', 'entname'],
      ['考试人员', 'examername'],
      ['开始时间', 'starttime'],
      ['结束时间', 'endtime'],
      ['本次考试', 'ispass'],
      ['分数', 'score'],
    ],
  },
]

export const COUNT_SECTIONS: readonly SectionSpec[] = [
  {
    rows: [
      ['总题数', 'totalcout'],
      ['答对题数', 'rightcout'],
      ['正确率', 'rate'],
      ['判断题/答对数', 'judge'],
      ['单选题/答对数', 'single'],
      ['多选题/答对数', 'multi'],
    ],
  },
]

/** One cell of a question grid. */
export interface GridCell {
  /** what the cell shows */
  no: string
  right: boolean
  question: ExamQuestion
}

export interface QuestionGrid {
  title: '判断题' | '单选题' | '多选题'
  cells: GridCell[]
}

function cells(list: unknown, numberByPosition: boolean): GridCell[] {
  if (!Array.isArray(list)) return []
  return (list as ExamQuestion[]).map((question, index) => {
    const no = text(question.questionno)
    return { no: no === '' && numberByPosition ? String(index + 1) : no, right: text(question.attr1) === '1', question }
  })
}

/** The three grids in order; only a multiple choice without its number shows its position, from 1. */
export function questionGrids(result: ExamResultRecord): QuestionGrid[] {
  return [
    { title: '判断题', cells: cells(result.judgenumslist, false) },
    { title: '单选题', cells: cells(result.singlenumslist, false) },
    { title: '多选题', cells: cells(result.multnumlistlist, true) },
  ]
}
