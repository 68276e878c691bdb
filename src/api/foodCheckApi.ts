/** Catering flying checks, all on the data and statistics server. */
import { $ajax } from '@/utils/http'
import type { CheckCode, CodeReply, Fields, FlyingCheckForm, FlyingEnterpriseRow, FlyingResultRow, NameOrRegno, Paging, RecordsPage, ServerRecord } from './types'

const SHCY_ENT_LIST = '/dravonel/ggcx/queryShcyEntlist'
const GET_BD = '/dravonel/inspectApi/getBd'
const INSPECT_INFO_SAVE = '/dravonel/inspectApi/InspectInfoSave'
const RESULT_LIST = '/dravonel/inspectApi/getResultList'
const RESULT_FORM = '/dravonel/inspectApi/getResultForm'

export type ShcyEntListParams = CheckCode &
  Paging &
  NameOrRegno & {
    userid?: string | number
    enttype?: string | number
  }

export type ResultListParams = CheckCode &
  Paging & {
    enttype?: string | number
    org: string
    entname?: string
    userid?: string | number
  }

export type ResultFormParams = CheckCode & { bddm: string; inspectNo: string }

/** Catering enterprises for a flying check. */
export function queryShcyEntlist(params: ShcyEntListParams) {
  return $ajax<RecordsPage<FlyingEnterpriseRow>>(SHCY_ENT_LIST, params, 'get')
}

/** The server-provided form of a flying check, by its form code `bddm`. */
export function getBd(params: { bddm: string }) {
  return $ajax<FlyingCheckForm>(GET_BD, params, 'get')
}

/** Saves a flying check as a JSON body; the reply may come as JSON text. */
export function inspectInfoSave(params: CheckCode & Fields) {
  return $ajax<CodeReply | string>(INSPECT_INFO_SAVE, params, 'post', false, [], 'application/json')
}

/** Submitted flying checks. */
export function getResultList(params: ResultListParams) {
  return $ajax<RecordsPage<FlyingResultRow>>(RESULT_LIST, params, 'get')
}

/** One submitted flying check with its answers and pictures. */
export function getResultForm(params: ResultFormParams) {
  return $ajax<ServerRecord>(RESULT_FORM, params, 'get')
}
