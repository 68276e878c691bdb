/** Daily inspections, risk grading, health-certificate checks and the map enterprise query. */
import { FILE_UPLOADER } from '@/utils/uploadStoredFile'
import { $ajax, type UploadFile } from '@/utils/http'
import type {
  CheckCode,
  EnterpriseRow,
  Fields,
  MapEnterprise,
  OlderMapEnterprise,
  GridPage,
  NameOrRegno,
  Paging,
  RecordsPage,
  ReviewNoReply,
  ReviewRow,
  ServerRecord,
  SignedFields,
  StatusReply,
  TerminalReply,
  UseridParams,
} from './types'

const MAP_COMPANY_LIST = '/dravonel/ggcx/queryentlist'
const COMPANY_LIST = '/korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson'
// Older clients sent this path with a trailing blank, which URL parsing drops anyway.
const REVIEW_COUNT = '/korvanejg-app/api/v1/entreview/getReviewCount.do'
const ENT_REVIEW_ADD = '/korvanejg-app/api/v1/entreview/entReviewAdd.do'
const REVIEW_NO = '/korvanejg-app/api/v1/entreview/getReviewNo.do'
const LIST_JSON = '/korvanejg-app/api/v1/entreview/listJson'
const STATIC_GRADE_PAGE = '/korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGradePage'
const STATIC_GRADE = '/korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGrade'
// "dynamisc" is the server's spelling.
const DYNAMIC_GRADE_PAGE = '/korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGradePage'
const DYNAMIC_GRADE = '/korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGrade'
const SCORE_LIST = '/korvanejg-app/api/v1/supervise/spvfoodriskall/listJson'
const END_LEVEL_GRADE_PAGE = '/korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGradePage'
const END_LEVEL_GRADE = '/korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGrade'
const SAVE_HEALTHCHECK = '/korvanejg-app/api/v1/typ/healthcheck/SaveHealthcheck'

/** The map query; the map screen sends these fields in this order. */
export type MapCompanyListParams = Partial<CheckCode> & {
  lang?: string | number
  lat?: string | number
  /** search radius in metres */
  range?: string | number
  userid?: string | number
  entname?: string
  page: number
  rows: number
  /** empty: every kind */
  enttype?: string | number
}

/** The older map screen's form of the query: no check code, the point's `lng`, the radius `rang`. */
export type OlderMapCompanyListParams = {
  lng: string | number
  lat: string | number
  /** search radius in metres */
  rang: string | number
  orgcode: string
  entname: string
  page: number
  rows: number
  /** empty: every kind */
  enttype: string | number
}

export type CompanyListParams = Paging &
  NameOrRegno & {
    orgCode: string
    userid?: string | number
    entType?: string | number
    orglevel?: string | number
    lang?: string | number
    lat?: string | number
  }

export type ReviewListParams = Paging & {
  enttype?: string | number
  orgId: string | number
  entname?: string
}

export type HealthcheckParams = {
  regno: string
  supervisor: string
  userid: string | number
  expiration: string
  handle: string
  checktime: string
  remarks: string
}

/**
 * Enterprises around a position, from the data server. The check code travels in the form
 * body only; an older map screen sends none.
 */
export function getMapCompanyList(params: MapCompanyListParams | OlderMapCompanyListParams) {
  return $ajax<Partial<RecordsPage<MapEnterprise>> & { data?: OlderMapEnterprise[] }>(MAP_COMPANY_LIST, params)
}

/** The daily-inspection enterprise list with distances and grades. */
export function getCompanyList(params: CompanyListParams) {
  return $ajax<GridPage<EnterpriseRow>>(COMPANY_LIST, params)
}

/** Inspection counts; no screen calls it. */
export function getReviewCount(params: Fields = {}) {
  return $ajax<unknown>(REVIEW_COUNT, params)
}

/** Multipart upload of pictures with the record's fields; the screens use their own upload. */
export function fileuploader(params: Fields, files: UploadFile[]) {
  return $ajax<unknown>(FILE_UPLOADER, params, 'post', 'formDataFlag', files)
}

/** Submits a signed daily-inspection record. */
export function entReviewAdd(params: SignedFields) {
  return $ajax<StatusReply>(ENT_REVIEW_ADD, params)
}

/** The next inspection number of a review type. */
export function getReviewNo(params: { reviewtype: string | number }) {
  return $ajax<ReviewNoReply>(REVIEW_NO, params)
}

/** Submitted daily inspections. */
export function listJson(params: ReviewListParams) {
  return $ajax<GridPage<ReviewRow>>(LIST_JSON, params)
}

/** The enterprise's saved static grade (and its identity when none is saved). */
export function staticRiskGradePage(params: UseridParams) {
  return $ajax<StatusReply<ServerRecord>>(STATIC_GRADE_PAGE, params)
}

/** Saves a signed static grade record. */
export function staticRiskGrade(params: SignedFields) {
  return $ajax<StatusReply>(STATIC_GRADE, params)
}

/** The enterprise's saved dynamic grade. */
export function dynamiscRiskGradePage(params: UseridParams) {
  return $ajax<StatusReply<ServerRecord>>(DYNAMIC_GRADE_PAGE, params)
}

/** Saves a signed dynamic grade record. */
export function dynamiscRiskGrade(params: SignedFields) {
  return $ajax<StatusReply>(DYNAMIC_GRADE, params)
}

/** Grade list; no screen calls it. */
export function scoreList(params: Fields = {}) {
  return $ajax<unknown>(SCORE_LIST, params)
}

/** The enterprise's final grade record with its static and dynamic scores. */
export function endLevelRiskGradePage(params: UseridParams) {
  return $ajax<StatusReply<ServerRecord>>(END_LEVEL_GRADE_PAGE, params)
}

/** Saves a signed final grade record (the envelope also carries `userid`). */
export function endLevelRiskGrade(params: SignedFields) {
  return $ajax<StatusReply>(END_LEVEL_GRADE, params)
}

/** Saves a health-certificate check. */
export function saveHealthcheck(params: HealthcheckParams) {
  return $ajax<TerminalReply>(SAVE_HEALTHCHECK, params)
}
