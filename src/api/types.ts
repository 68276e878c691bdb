/**
 * Request records and reply shapes of the server catalogue. Field names are the servers' own
 * (`entname`, `USERREALNAME`, `terminalExistFlag`); nothing here renames them.
 */

/** A flat request record as the request function takes it. */
export type Fields = Record<string, unknown>

/** A server record whose fields the calling screen reads by name. */
export type ServerRecord = Record<string, unknown>

import type { CheckCode } from '@/utils/sign'

export type { CheckCode }

/** The request signature: a record sent as `strObject` with its three guard fields. */
export type SignedFields = {
  timestamp: number
  nonce: string
  signature: string
  strObject: string
  [extra: string]: unknown
}

/** Reply of sign-in, version check, counts, details and most ".do" calls. */
export interface TerminalReply<T = unknown> {
  /** true on success */
  terminalExistFlag: boolean
  listObject?: T
  errMessage?: string
}

/** Reply of the inspection and grade saves and the grade readers. */
export interface StatusReply<T = unknown> {
  /** truthy when the server did what was asked */
  status: boolean | number
  msg?: string
  data?: T
}

/** Reply of the enterprise-side server, the exam calls and the video-right save. */
export interface FlagReply<T = unknown> {
  /** 1 on success */
  flag: number | string
  msg?: string
  data?: T
}

/** Most list pages of the main supervision server. */
export interface GridPage<T = ServerRecord> {
  rows: T[]
  total: number
}

/** List pages of the data and statistics server. */
export interface RecordsPage<T = ServerRecord> {
  records: T[]
  total: number
}

// ---- list rows ----

/** One enterprise row of the daily-inspection list (`getCompanyList`), with the fields its screen and card read. */
export interface EnterpriseRow {
  entname?: string
  addr?: string
  regno?: string
  countCheck?: number | string
  endlevel?: string
  staticscore?: number | string | null
  safescore?: number | string | null
  enttype?: number | string
  lat?: number | string
  lang?: number | string
  linkman?: string
  phone?: string
  fzr?: string
  userid?: number | string
  /** the row's position in its list, written by the card list on a tap */
  index?: number
  [field: string]: unknown
}

/** One submitted inspection of `listJson`; its card and the detail routing read these fields. */
export interface ReviewRow {
  entname?: string
  reviewno?: string
  orgname?: string
  fssigntime?: string
  reviewer?: string
  reviewnum?: number | string
  reportresult?: number | string | null
  lightnum?: number | string
  gravenum?: number | string
  /** the general items' codes, joined by "," */
  lightlno?: string
  [field: string]: unknown
}

/**
 * One registration application of the review list (`getEnterpriseCheckList`), with the fields
 * its screens read; the whole row travels on to the details and, with the verdict, back.
 */
export interface RegistrationRow {
  /** the application's key */
  id?: number | string
  entname?: string
  enttype?: number | string
  /** unified social credit code */
  regno?: string
  createtime?: string
  /** the applicant */
  fzr?: string
  /** "1" pending, "2" passed, "3" refused */
  auditstate?: number | string
  /** the verdict's reason and remark, joined by "," */
  auditreason?: string
  auditdate?: string
  /** added by the list: the short kind word */
  enttypename?: string
  [field: string]: unknown
}

/** One enterprise of the delete screen: registered (tab 0) or deleted (tab 1). */
export interface ManagedEnterpriseRow {
  id?: number | string
  entname?: string
  enttype?: number | string
  regno?: string
  /** registered: time of application */
  createtime?: string
  fzr?: string
  /** deleted: time of the deletion (spelled so) */
  creattime?: string
  /** deleted: who deleted it */
  opername?: string
  /** deleted: the approver typed at the deletion */
  auditusername?: string
  /** deleted: 0 while deleted, 1 once restored */
  status?: number | string
  /** added by the list: the short kind word */
  enttypename?: string
  [field: string]: unknown
}

/**
 * One enterprise self-check of the patrol list `staffList`. The patrol screens never convert a
 * field: each keeps the type the server sent (text or number) into the patrol record.
 */
export interface SelfCheckRecord {
  id?: number | string
  /** self-check number */
  checknum?: number | string
  /** the enterprise */
  fsuserid?: number | string
  entname?: string
  licno?: string
  addr?: string
  phone?: string
  /** 1 production, 2 sale, 3 catering, 4 health food */
  enttype?: number | string
  checktime?: string
  /** the enterprise's answers, comma-separated, one per entry number */
  checkresult?: string
  checkfailnum?: number | string
  checker?: string
  fzr?: string
  checkremark?: string
  checkpath?: string
  rectifytime?: string
  userid?: number | string
  /** 1 not yet verified; any other value verified */
  status?: number | string
  createtime?: string
  reviewtime?: string
  reviewfailnum?: number | string
  [field: string]: unknown
}

export interface SuccessReply {
  success: boolean
  msg?: string
  errMessage?: string
}

export interface CodeReply<T = unknown> {
  /** 200 (or "200") on success */
  code: number | string
  message?: string
  errMessage?: string
  data?: T
}

/** A reply whose one read field is the server's text. */
export interface MsgReply {
  msg?: string
  [extra: string]: unknown
}

/** A reply with the payload in `data` and no success flag. */
export interface DataReply<T = unknown> {
  data?: T
  [extra: string]: unknown
}

/** The signed-in user record: the sign-in reply's `listObject`; the app adds `username`. */
export interface UserRecord {
  USERID: string | number
  USERREALNAME: string
  USERORGID: string | number
  USERORGNAME: string
  USERORGCODE?: string
  ORGCODE: string
  ORGLEVEL: string | number
  EMPCODE?: string
  [extra: string]: unknown
}

export interface SignedInUser extends UserRecord {
  /** the login name typed at sign-in */
  username: string
}

/** The version service's answer. */
export interface VersionRecord {
  VERSIONNAME?: string
  appPath?: string
  DESCRIPTION?: string
  [extra: string]: unknown
}

/** A node of the organisation tree. */
export interface OrgNode {
  orgcode: string | number
  orgid: string | number
  orgname: string
  areaName?: string
  /** 2, 3 or 4 from the top down; the server writes a number or a text */
  grade: number | string
  lowerList?: OrgNode[]
  /** added by the app: a copy of `orgid`, what the area pickers hand back */
  extra?: string | number
  [more: string]: unknown
}

export interface OrgTreeReply {
  orgList?: OrgNode[]
  [extra: string]: unknown
}

export interface DictEntry {
  /** the server writes a number or a text */
  dvalue: string | number
  dname: string
}

export interface WelcomeCounts {
  batchNoCount: number
  foodCount: number
  userCount: number
}

export interface KindCounts {
  meCount: number
  ceCount: number
  reCount: number
}

export interface ExamCounts {
  employeeCount: number
  passCount: number
  passRate: number | string
  [extra: string]: unknown
}

// ---- request records ----

export type LoginParams = {
  username: string
  password: string
  mac: string
  xh: string
  imei: string
  phone: string
  flag: string
}

export type SendCodeParams = { phone: string; loginname: string }

export type ForgetPasswordParams = {
  loginname: string
  phone: string
  /** the encrypted password */
  password: string
  smscode: string
}

export type CutImageParams = { url: string; tel: string; image_name: string; time: string | number }

/** Search text holding a Chinese character goes as `entname`, any other as `regno`. */
export type NameOrRegno = { entname?: string; regno?: string }

export type Paging = { page: number; rows: number }

export type UseridParams = { userid: string | number }

export type IdParams = { id: string | number }

export type ExamIdParams = { examid: string | number }

export type ShopListParams = { uuid: string } & Paging

export type RankParams = CheckCode & { rank: string | number }

export interface ReviewNoReply {
  reviewno?: string
  [extra: string]: unknown
}

export interface InspectionViewReply {
  scinspection?: ServerRecord
  [extra: string]: unknown
}

export interface ModifyReply {
  terminalExistFlag: boolean
  message?: string
  [extra: string]: unknown
}

export interface CaptureFeedbackReply {
  terminalExistFlag: boolean
  spillegalDto?: ServerRecord
  [extra: string]: unknown
}

export interface EnterpriseDetail {
  /** the registration record, fuller than the list's row */
  fsuser?: RegistrationRow
  /** business licence: `licname`, `licno`, `licexpiry`, `picpath` (the picture's address) */
  bus?: ServerRecord
  /** permit: `licname`, `licno`, `licexpiry`, `licesign`, `picpath` */
  lic?: ServerRecord
}

export interface ListHolder<T = ServerRecord> {
  list?: T[]
  [extra: string]: unknown
}

export interface RowsHolder<T = ServerRecord> {
  rows?: T[]
  [extra: string]: unknown
}

export interface TotalledList<T = ServerRecord> {
  listObject?: T[]
  total?: number
  [extra: string]: unknown
}

export interface FlyingCheckForm {
  formData?: unknown
  count?: unknown
  content?: unknown
  bdmc?: string
  normals?: unknown
  points?: unknown
  [extra: string]: unknown
}

export interface ExamResultReply {
  data?: ServerRecord[]
  number?: number | string
  qualified?: number | string
  [extra: string]: unknown
}

/** Statistics replies carrying their own flag, sometimes sent as JSON text. */
export interface StatisticReply<T = ServerRecord> {
  terminalExistFlag: boolean
  data?: T[]
  createdate?: string
  errMessage?: string
  [extra: string]: unknown
}
