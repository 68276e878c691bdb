/** School special checks and the review of rectification feedback. */
import { FILE_UPLOADER } from '@/utils/uploadStoredFile'
import { $ajax, type UploadFile } from '@/utils/http'
import type {
  Fields,
  GridPage,
  IdParams,
  InspectionViewReply,
  ModifyReply,
  NameOrRegno,
  Paging,
  SchoolEnterpriseRow,
  SchoolReviewRow,
  SignedFields,
  StatusReply,
} from './types'

const COMPANY_LIST = '/korvanejg-app/api/v1/inspection/enterList'
const INS_REVIEW_ADD = '/korvanejg-app/api/v1/inspection/insReviewAdd'
const LIST_JSON = '/korvanejg-app/api/v1/inspection/listJson'
const INS_REVIEW_VIEW = '/korvanejg-app/api/v1/inspection/insReviewView'
// The same path as the daily-inspection list, posted with the feedback filters.
const FEEDBACK_LIST = '/korvanejg-app/api/v1/entreview/listJson'
const ENT_REVIEW_MODIFY = '/korvanejg-app/api/v1/entreview/modify'
const FOOD_RESULT = '/korvanejg-app/api/v1/inspectresult/listJson.do'

export type SchoolCompanyListParams = Paging &
  NameOrRegno & {
    orgid: string | number
    enttype?: string | number
  }

/** The school-check results send `enttype`/`orgCode`; the feedback list sends `orgid`/`orgcode`/`fkzt`. */
export type SchoolListParams = Paging & {
  enttype?: string | number
  orgCode?: string
  entname?: string
  orgid?: string | number
  orgcode?: string
  fkzt?: string | number
}

export type FeedbackListParams = Paging & {
  orgid: string | number
  orgcode: string
  fkzt?: string | number
}

export type EntreviewModifyParams = {
  id: string | number
  reviewstatus: string | number
  review: string
  reviewpic: string
  audittime: string
  userid: string | number
  reviewer: string
  linktype: string | number
  spentreviewid: string | number
  feedbacknum: string | number
  signpicth: string
}

/** Multipart upload of pictures with the record's fields; the screens use their own upload. */
export function fileuploader(params: Fields, files: UploadFile[]) {
  return $ajax<unknown>(FILE_UPLOADER, params, 'post', 'formDataFlag', files)
}

/** Enterprises of the school special check. */
export function getCompanyList(params: SchoolCompanyListParams) {
  return $ajax<GridPage<SchoolEnterpriseRow>>(COMPANY_LIST, params, 'get')
}

/** Submits a signed school inspection record. */
export function insReviewAdd(params: SignedFields) {
  return $ajax<StatusReply>(INS_REVIEW_ADD, params)
}

/** Submitted school inspections with their feedback fields. */
export function listJson(params: SchoolListParams) {
  return $ajax<GridPage<SchoolReviewRow>>(LIST_JSON, params, 'get')
}

/** One school inspection record. */
export function insReviewView(params: IdParams) {
  return $ajax<InspectionViewReply>(INS_REVIEW_VIEW, params, 'get')
}

/** Daily inspections with their rectification feedback. */
export function feedbackList(params: FeedbackListParams) {
  return $ajax<GridPage>(FEEDBACK_LIST, params)
}

/** Stores the reviewer's verdict on a rectification feedback. */
export function entreviewModify(params: EntreviewModifyParams) {
  return $ajax<ModifyReply>(ENT_REVIEW_MODIFY, params)
}

/** Flying-check results with their feedback fields. */
export function getFoodResult(params: FeedbackListParams) {
  return $ajax<GridPage>(FOOD_RESULT, params, 'get')
}
