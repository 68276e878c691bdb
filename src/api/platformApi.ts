/** Exam platform and usage rankings. */
import { $ajax } from '@/utils/http'
import type {
  CheckCode,
  DataReply,
  ExamCounts,
  ExamEntRow,
  ExamIdParams,
  ExamResultReply,
  Fields,
  FlagReply,
  NameOrRegno,
  Paging,
  RankParams,
  RankRow,
  ServerRecord,
  StatisticReply,
  TerminalReply,
  UseridParams,
} from './types'

const EXAM_ENT_LIST = '/korvanejg-app/api/v1/exam/getExamEntList'
const INITIATE_EXAM = '/korvanejg-app/api/v1/exam/addCcSpexampaper'
const INITIATE_XF_EXAM = '/korvanejg-app/api/v1/exam/addXfSpexampaper'
const EXAM_STATISTIC = '/dravonel/ggcx/queryQyptyyqknew'
const EXAM_RESULT = '/korvanejg-app/api/v1/exam/getResultfeedback'
const WAIT_EXAM_PERSON_LIST = '/korvanejg-app/api/v1/exam/getSpexampaperList'
const EXAM_DETAIL = '/korvanejg-app/api/v1/exam/getSpexampaperDetail'
const EXAM_RESULT_DETAIL = '/korvanejg-app/api/v1/exam/getResultDetail'
const EXAM_COUNT_INFO = '/dravonel/ggcx/examCountInfo'
// Written without the leading "/": it resolves against the base address all the same.
const ADD_EXAMINATION = 'korvanejg-app/api/v1/exam/add'
const ORG_INSERT_RANK = '/dravonel/ggcx/orgInsertRank'
const ORG_USER_RANK = '/dravonel/ggcx/orgUserRank'
const ORG_JZJGC_RANK = '/dravonel/ggcx/orgJzjgcRank'

export type ExamEntListParams = Paging &
  NameOrRegno & {
    examtype: string | number
    orgcode: string
    ispass?: string | number
  }

/** The two law enforcers of an exam and their certificate numbers. */
export type Enforcers = {
  enforcename1: string
  enforcename2: string
  enforceno1: string
  enforceno2: string
}

export type InitiateXfExamParams = Enforcers & {
  examertype: string | number
  examtitle: string
  loginname: string
  userid: string | number
  entname: string
  checktype: string | number
  starttime: string
  endtime: string
  proportion: string | number
}

export type AddExaminationParams = Enforcers & {
  checktype: string | number
  examtitle: string
  orgcode: string
  orgname: string
  userid: string | number
  examtype: string | number
  entname: string
}

export type ExamStatisticParams = Paging & CheckCode

export type WaitExamPersonListParams = Paging & {
  orgcode: string
  entname?: string
  examstatus?: string | number
  ispass?: string | number
}

/** Enterprises whose managers can be examined. */
export function getExamEntList(params: ExamEntListParams) {
  return $ajax<DataReply<ExamEntRow[]>>(EXAM_ENT_LIST, params)
}

/** Starts a spot exam paper; no screen calls it. */
export function postInitiateExam(params: Fields = {}) {
  return $ajax<unknown>(INITIATE_EXAM, params)
}

/** Starts a score-reduction exam paper. */
export function postInitiateXfExam(params: InitiateXfExamParams) {
  return $ajax<FlagReply>(INITIATE_XF_EXAM, params)
}

/** Exam statistics by organisation; the check code goes in the body only; may come as JSON text. */
export function getExamStatistic(params: ExamStatisticParams) {
  return $ajax<StatisticReply | string>(EXAM_STATISTIC, params)
}

/** The user's exam result feedback. */
export function getExamResult(params: UseridParams) {
  return $ajax<ExamResultReply>(EXAM_RESULT, params)
}

/** Exam papers waiting or done. */
export function getWaitExamPersonList(params: WaitExamPersonListParams) {
  return $ajax<DataReply<ServerRecord[]>>(WAIT_EXAM_PERSON_LIST, params)
}

/** One exam paper. */
export function getExamDetail(params: ExamIdParams) {
  return $ajax<DataReply<ServerRecord>>(EXAM_DETAIL, params)
}

/** The result of one exam. */
export function getExamResultDetail(params: ExamIdParams) {
  return $ajax<FlagReply<ServerRecord>>(EXAM_RESULT_DETAIL, params)
}

/** Exam counts; the first entry of `listObject` holds them. */
export function examCountInfo(params: CheckCode) {
  return $ajax<TerminalReply<ExamCounts[]>>(EXAM_COUNT_INFO, params, 'get')
}

/** Starts a spot exam; `data.paperid` names the new paper. */
export function addExamination(params: AddExaminationParams) {
  return $ajax<FlagReply<{ paperid: string | number }>>(ADD_EXAMINATION, params)
}

/** Ranking by data-entry rate; entry 0 is the region's own row. */
export function orgInsertRank(params: RankParams) {
  return $ajax<TerminalReply<RankRow[]>>(ORG_INSERT_RANK, params, 'get')
}

/** Ranking by registration use rate; entry 0 is the region's own row. */
export function orgUserRank(params: RankParams) {
  return $ajax<TerminalReply<RankRow[]>>(ORG_USER_RANK, params, 'get')
}

/** Ranking of the central supervision warehouses by use rate; entry 0 is the region's own row. */
export function orgJzjgcRank(params: RankParams) {
  return $ajax<TerminalReply<RankRow[]>>(ORG_JZJGC_RANK, params, 'get')
}
