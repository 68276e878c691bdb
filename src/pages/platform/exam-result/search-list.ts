/** The exam search: its state tags, what a page asks for and what a paper's card shows. */
import type { ExamPaper } from '@/api/types'
import type { StateLine } from '@/components/pStateCard/pStateCard.vue'
import { text } from '@/utils/text'
import { isWaiting } from '../examResults'

export const PAGE_ROWS = 10

/** A state tag: the value `status` holds, its word, and the pair it sends. */
export interface StateTag {
  value: string
  name: string
  examstatus: '' | '0' | '1'
  ispass: '' | '0' | '1'
}

export const TAGS: readonly StateTag[] = Object.freeze([
  { value: '1', name: '全部', examstatus: '', ispass: '' },
  { value: '2', name: '待考', examstatus: '0', ispass: '' },
  { value: '3', name: '合格', examstatus: '1', ispass: '1' },
  { value: '4', name: '不合格', examstatus: '1', ispass: '0' },
])

/** The record the search bar edits. */
export interface PaperSearch {
  orgcode: string
  orgcodeLabel: string
  entname: string
  [field: string]: unknown
}

/** The search starts with no region: the screen puts in the user's own organisation code at its load. */
export function initialSearch(): PaperSearch {
  return { orgcode: '', orgcodeLabel: '区域', entname: '' }
}

/** The fields of one page, in the server's order: the whole text as `entname`, `status` always empty. */
export function pageRequest(page: number, search: PaperSearch, status: string) {
  const tag = TAGS.find((candidate) => candidate.value === status) ?? TAGS[0]!
  return { page, rows: PAGE_ROWS, orgcode: search.orgcode, entname: search.entname, status: '', ispass: tag.ispass, examstatus: tag.examstatus }
}

/** The state word: waiting whatever the outcome, else failed on `ispass` 0, else passed. */
export function stateWord(paper: ExamPaper): '待考' | '不合格' | '合格' {
  if (isWaiting(paper)) return '待考'
  return text(paper.ispass) === '0' ? '不合格' : '合格'
}

const STATE_TONE = { 待考: 'wait', 不合格: 'fail', 合格: 'pass' } as const

/**
 * The time line by type and state: a spot exam its start while waiting, a score-reduction exam
 * its deadline; once sat both their sitting; an unlock exam always its start; another type none.
 */
export function timeLine(paper: ExamPaper): StateLine | null {
  const waiting = isWaiting(paper)
  switch (text(paper.examtype)) {
    case '1':
      return waiting ? ['发起时间：', paper.createdate] : ['考试时间：', paper.exametime]
    case '2':
      return waiting ? ['截止时间：', paper.endtime] : ['考试时间：', paper.exametime]
    case '3':
      return ['发起时间：', paper.createdate]
    default:
      return null
  }
}

/** What a paper's card shows. */
export function paperCard(paper: ExamPaper): { title: unknown; state: string; tone: string; lines: StateLine[] } {
  const state = stateWord(paper)
  const time = timeLine(paper)
  const lines: StateLine[] = [
    ['企业名称：', paper.entname],
    ['注册号：', paper.regno],
    ['考试人员：', paper.examername],
    ['发起机构：', paper.orgname],
  ]
  return { title: paper.entname, state, tone: STATE_TONE[state], lines: time ? [...lines, time] : lines }
}
