/** Daily office: registration review, warnings, online patrol, enterprise delete and restore. */
import { $ajax } from '@/utils/http'
import type {
  CodeReply,
  DataReply,
  EnterpriseDetail,
  GridPage,
  IdParams,
  ListHolder,
  ManagedEnterpriseRow,
  NameOrRegno,
  Paging,
  RegistrationRow,
  RowsHolder,
  ServerRecord,
  SignedFields,
  StatusReply,
  TerminalReply,
} from './types'

const FOOD_SAFETY = '/korvanejg-app/api/v1/law/fsUserlist'
const ENTERPRISE_CHECK_LIST = '/korvanejg-app/api/v1/fsuser/getexaminelist'
const ENTERPRISE_CHECK_DETAIL = '/korvanejg-app/api/v1/fsuser/getexaminedetail'
const ENTERPRISE_CHECK = '/korvanejg-app/api/v1/fsuser/examine'
const PHOTO_WARNING = '/korvanejg-app/api/v1/sp/spentcheck/warninglistJson.do'
const SC_FOOD_WARNING = '/korvanejg-app/api/v1/sp/spentcheck/mewarnstore.do'
const XS_FOOD_WARNING = '/korvanejg-app/api/v1/sp/spentcheck/cewarnstore.do'
const CY_FOOD_WARNING = '/korvanejg-app/api/v1/sp/spentcheck/rewarnstore.do'
const USER_WARNING = '/korvanejg-app/api/v1/sp/spentcheck/userWarnList.do'
const SAVE_SPENTCHECK = '/korvanejg-app/api/v1/sp/spentcheck/saveSpentcheck.do'
const ENTERPRISE_ALL_LIST = '/korvanejg-app/api/v1/fsuser/allListJson.do'
const DEL_ENTERPRISE = '/korvanejg-app/api/v1/fsuserdel/delete'
const ENTERPRISE_DEL_LIST = '/korvanejg-app/api/v1/fsuserdel/listJson'
const RESTORE_ENTERPRISE = '/korvanejg-app/api/v1/fsuserdel/restore'

export type FoodSafetyParams = Paging & { orgcode: string; sort?: string | number; namenumber?: string }

export type EnterpriseCheckListParams = Paging & NameOrRegno & { auditstate: string | number; orgcode: string }

export type EnterpriseCheckParams = {
  /** the reviewer's `USERID`; the application's own id travels inside the record */
  id: string | number
  /** the reviewed record as JSON text */
  listobject: string
}

export type KindWarningParams = Paging & { enttype?: string | number; orgId: string | number }

export type WarningParams = Paging & { orgId: string | number }

export type EnterpriseAllListParams = Paging & {
  orgcode?: string
  entname?: string
  id?: string | number
  regno?: string
}

export type DelEnterpriseParams = {
  reason: string
  /** the approver's name as typed */
  auditusername: string
  /** the enterprise deleted */
  delUserId: string | number
  /** the acting user's `USERID` */
  nowUserId: string | number
}

export type EnterpriseDelListParams = Paging & NameOrRegno & { id?: string | number; orgcode: string }

/** Enterprises with their food-safety figures. */
export function getFoodSafety(params: FoodSafetyParams) {
  return $ajax<DataReply<ServerRecord[]>>(FOOD_SAFETY, params)
}

/** Enterprise registrations waiting for (or past) review. */
export function getEnterpriseCheckList(params: EnterpriseCheckListParams) {
  return $ajax<TerminalReply<ListHolder<RegistrationRow>>>(ENTERPRISE_CHECK_LIST, params)
}

/** One registration with its business licence and permit. */
export function getEnterpriseCheckDetail(params: IdParams) {
  return $ajax<TerminalReply<EnterpriseDetail>>(ENTERPRISE_CHECK_DETAIL, params)
}

/** Stores the verdict on a registration. */
export function postEnterpriseCheck(params: EnterpriseCheckParams) {
  return $ajax<CodeReply>(ENTERPRISE_CHECK, params)
}

/** Enterprises with licence warnings. */
export function photoWarningJson(params: KindWarningParams) {
  return $ajax<GridPage>(PHOTO_WARNING, params)
}

/** Production enterprises with food-expiry warnings. */
export function scFoodWarning(params: WarningParams) {
  return $ajax<GridPage>(SC_FOOD_WARNING, params)
}

/** Sale enterprises with food-expiry warnings. */
export function xsFoodWarning(params: WarningParams) {
  return $ajax<GridPage>(XS_FOOD_WARNING, params)
}

/** Catering enterprises with food-expiry warnings. */
export function cyFoodWarning(params: WarningParams) {
  return $ajax<GridPage>(CY_FOOD_WARNING, params)
}

/** Enterprises that have entered no data. */
export function userWarning(params: KindWarningParams) {
  return $ajax<GridPage>(USER_WARNING, params)
}

/** Submits a signed online-patrol record; the caller shows `msg`, and a truthy `status` means stored. */
export function saveSpentcheck(params: SignedFields) {
  return $ajax<StatusReply>(SAVE_SPENTCHECK, params)
}

/** Registered enterprises, by name or by id and registration number. */
export function getEnterpriseAllList(params: EnterpriseAllListParams) {
  return $ajax<TerminalReply<ListHolder<ManagedEnterpriseRow>>>(ENTERPRISE_ALL_LIST, params, 'get')
}

/** Deletes an enterprise with a reason. */
export function delEnterprise(params: DelEnterpriseParams) {
  return $ajax<TerminalReply>(DEL_ENTERPRISE, params)
}

/** Deleted enterprises. */
export function getEnterpriseDelList(params: EnterpriseDelListParams) {
  return $ajax<TerminalReply<RowsHolder<ManagedEnterpriseRow>>>(ENTERPRISE_DEL_LIST, params)
}

/** Restores a deleted enterprise. */
export function restoreEnterprise(params: IdParams) {
  return $ajax<TerminalReply>(RESTORE_ENTERPRISE, params)
}
