/** The verification report's rules: what it reads from its address and the patrol record it saves. */
import type { UserRecord } from '@/api/types'
import { kindWord } from '@/components/pListBlock3/badges'
import type { PatrolChoice, PatrolReport } from '@/components/pPatrolForm/patrolTable'
import { isRecord, parseJsonRecord } from '@/utils/text'

const isChoice = (value: unknown): value is PatrolChoice => value === 1 || value === 2 || value === 3

/** The form's hand-on in the report's `params`; undefined when the text holds none. */
export function readReport(params: string | undefined): PatrolReport | undefined {
  const parsed = parseJsonRecord(params)
  if (!parsed || !isRecord(parsed.listData)) return undefined
  const { listData, reviewfailnum, reviewresult } = parsed
  if (!Number.isInteger(reviewfailnum) || !Array.isArray(reviewresult) || !reviewresult.every(isChoice)) return undefined
  return { listData, reviewfailnum: reviewfailnum as number, reviewresult }
}

/** What the official enters on the report, and the date it was opened on. */
export interface ReportInputs {
  reviewer: string
  reviewremark: string
  handremark: string
  /** the device's local date the report was opened on, "YYYY-MM-DD" */
  reviewtime: string
}

export type RecordUser = Pick<UserRecord, 'USERORGID' | 'USERORGNAME' | 'ORGCODE'>

/** The members of the patrol record, in the order the server reads them. */
export const PATROL_FIELDS = Object.freeze([
  'id',
  'checknum',
  'fsuserid',
  'entname',
  'licno',
  'addr',
  'fddbr',
  'phone',
  'enttype',
  'fromtype',
  'checktime',
  'checkresult',
  'checkfailnum',
  'checker',
  'fzr',
  'checkremark',
  'checkpath',
  'rectifytime',
  'userid',
  'reviewer',
  'orgid',
  'orgname',
  'orgcode',
  'reviewtime',
  'reviewresult',
  'reviewremark',
  'handremark',
  'reviewfailnum',
  'picpath',
  'status',
  'createtime',
] as const)

/**
 * The patrol record of a verification. The members the report does not make are the
 * self-check's, with the type they came in, and left out where the self-check has none.
 * `fddbr` carries the kind's badge word, which is what the server has always been sent there.
 */
export function buildPatrolRecord(report: PatrolReport, inputs: ReportInputs, user: RecordUser): Record<string, unknown> {
  const { listData } = report
  const made: Record<string, unknown> = {
    fddbr: kindWord(listData.enttype),
    fromtype: '',
    reviewer: inputs.reviewer,
    orgid: user.USERORGID,
    orgname: user.USERORGNAME,
    orgcode: user.ORGCODE,
    reviewtime: inputs.reviewtime,
    reviewresult: [...report.reviewresult],
    reviewremark: inputs.reviewremark,
    handremark: inputs.handremark,
    reviewfailnum: report.reviewfailnum,
    picpath: '',
  }
  const record: Record<string, unknown> = {}
  for (const field of PATROL_FIELDS) {
    if (Object.hasOwn(made, field)) record[field] = made[field]
    else if (Object.hasOwn(listData, field)) record[field] = listData[field]
  }
  return record
}
