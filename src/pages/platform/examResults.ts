/**
 * What the exam-result screens share: the words of a paper's type and outcome, the lines of a
 * paper's details, the routes between them and the two enterprise lists that open a business's
 * feedback result.
 */
import type { ExamEntRow, ExamPaper } from '@/api/types'
import type { LabelledField, SectionSpec } from '@/components/pListBlock2/sections'
import type { LookupListConfig } from '@/composables/useLookupList'
import type { Route } from '@/config/pages'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { text } from '@/utils/text'

export const EXAM_DETAILS: Route = '/pages/platform/exam-result/details'
export const EXAM_RESULT: Route = '/pages/platform/exam-result/result'
export const QUESTION_DETAIL: Route = '/pages/platform/exam-result/result-details'
export const FEEDBACK_RESULT: Route = '/pages/platform/drawout-result/result'
export const WAITING_DETAIL: Route = '/pages/platform/drawout-result/result-wait-detail'

/** The servers write states as numbers or as their texts: both count alike. */
const is = (value: unknown, wanted: string) => text(value) === wanted

/** A paper not yet sat (`examstatus` 0). */
export function isWaiting(paper: Pick<ExamPaper, 'examstatus'>): boolean {
  return is(paper.examstatus, '0')
}

/** The type's word on the details screens: any type but a spot or score-reduction exam is an unlock exam. */
export function examTypeWord(examtype: unknown): '抽查' | '销分考试' | '解锁考试' {
  if (is(examtype, '1')) return '抽查'
  if (is(examtype, '2')) return '销分考试'
  return '解锁考试'
}

/** The outcome's word of a result row. */
export function passWord(ispass: unknown): '不合格' | '合格' | '-' {
  if (is(ispass, '0')) return '不合格'
  if (is(ispass, '1')) return '合格'
  return '-'
}

/** The tone of a state word on its card. */
export function passTone(ispass: unknown): 'pass' | 'fail' | '' {
  if (is(ispass, '0')) return 'fail'
  if (is(ispass, '1')) return 'pass'
  return ''
}

/** A figure the screens show as 0 when the record lacks it. */
export function orZero(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value
}

/** The field the details add to a paper for its type's word. */
const TYPE_WORD = 'examtypeword'

/** A paper with its type's word, as the details draw it. */
export function withTypeWord(paper: ExamPaper): ExamPaper {
  return { ...paper, [TYPE_WORD]: examTypeWord(paper.examtype) }
}

/** The details of a paper: `first` (its title or its business), then its type, examinee, dates, initiator and enforcers. */
export function paperSections(first: LabelledField): SectionSpec[] {
  return [
    {
      rows: [
        first,
        ['考试类型:', TYPE_WORD],
        ['考试人员:', 'examername'],
        ['开始日期:', 'starttime'],
        ['结束日期:', 'endtime'],
        ['发起人:', 'loginname'],
        ['发起机构:', 'orgname'],
        ['执法人员1:', 'enforcename1'],
        ['执法人员2:', 'enforcename2'],
      ],
    },
  ]
}

/** The business lists whose card opens the business's feedback result. */
const ENTERPRISE_LIST = {
  title: '企业列表',
  org: 'area',
  areaLabel: '区域',
  search: { key: 'entname', placeholder: '企业名称/注册号', scan: true },
  card: { titleKey: 'entname', rows: [['注册号', 'regno'], ['地址', 'addr']] },
  open: { route: FEEDBACK_RESULT, key: STORAGE_KEYS.resultDrawoutDetails, query: (row: ExamEntRow) => ({ userid: row.userid }) },
} as const satisfies Omit<LookupListConfig<ExamEntRow>, 'list' | 'fields'>

/** The spot-exam feedback list: the whole text as `entname`. */
export const FEEDBACK_LIST: LookupListConfig<ExamEntRow> = {
  ...ENTERPRISE_LIST,
  list: 'resultDrawoutList',
  fields: (entname) => ({ entname, starttime: '' }),
}

/** The closed-exam list: the whole text as `entname`, five filters always empty; a reply tells its refusal by `flag`. */
export const CLOSED_LIST: LookupListConfig<ExamEntRow> = {
  ...ENTERPRISE_LIST,
  list: 'closeResultList',
  fields: (entname) => ({ entname, starttime: '', examinationname: '', number: '', examiners: '', idcardno: '' }),
  refusal: (reply) => (is(reply.flag, '1') ? undefined : text(reply.msg)),
}
