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

/** One enterprise of the map's query (`getMapCompanyList` `records`): what the map and its windows read. */
export interface MapEnterprise {
  /** the enterprise's id: marker id, and handed on to inspections and gradings */
  userid?: number | string
  entname?: string
  enttype?: number | string
  /** latitude and longitude, gcj02, as numbers in text */
  lat?: number | string
  lang?: number | string
  /** metres from the queried point */
  distance?: number | string
  regno?: string
  addr?: string
  fzr?: string
  linkman?: string
  phone?: string
  /** credit level "A" to "D" */
  credlevel?: string
  /** video state: 1 offline */
  isopen?: number | string
  countCheck?: number | string
  staticscore?: number | string | null
  safescore?: number | string | null
  endlevel?: string | null
  [field: string]: unknown
}

/** One food business of the exam list (`getExamEntList`); the whole row is handed to the exam forms. */
export interface ExamEntRow {
  /** the business's id */
  userid?: string | number
  entname?: string
  /** registration number or unified social credit code */
  regno?: string
  addr?: string
  [field: string]: unknown
}

/** One enterprise of the older map screen's query (`getMapCompanyList` `data`): its shop fields too. */
export interface OlderMapEnterprise extends MapEnterprise {
  /** thumbs-up count */
  dianzan?: number | string
  /** view count */
  liulan?: number | string
  risklevel?: string
  /** the shop's key on the enterprise-side server */
  uuid?: string
  /** spending per head */
  perprice?: number | string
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

/** One enterprise of the school special check (`checkApi.getCompanyList`). */
export interface SchoolEnterpriseRow {
  entname?: string
  addr?: string
  regno?: string
  /** school checks of the enterprise so far */
  reviewnum?: number | string
  linkman?: string
  phone?: string
  enttype?: number | string
  fzr?: string
  /** the enterprise's id */
  userid?: number | string
  [field: string]: unknown
}

/** One submitted school check of `checkApi.listJson`; the card, the detail routing and the detail views read these. */
export interface SchoolReviewRow {
  id?: number | string
  entname?: string
  orgname?: string
  fssigntime?: string
  reviewer?: string
  /** the check kind: 1 food sales, 2 central kitchen, 3 school canteen (a number or a text) */
  reviewtype?: number | string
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

/** The exam-platform tab's counts, each shown as the server sends it (the rate a text such as "86.7%" or a number). */
export interface ExamCounts {
  employeeCount?: number | string
  passCount?: number | string
  passRate?: number | string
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
  spillegalDto?: CaptureReport | null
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

// --- bright kitchen: counts, shop lists and shop details ------------------------------------

/** A value the servers send as a number or as its text. */
type NumberOrText = number | string

/** The bright-kitchen counts of a region: the first record of `kitchenCountInfo`'s `listObject`. */
export interface KitchenCounts {
  publicCount?: NumberOrText
  reCount?: NumberOrText
  schoolCount?: NumberOrText
  publicIN?: NumberOrText
  schoolIN?: NumberOrText
  ygccIN?: NumberOrText
  tmcjIN?: NumberOrText
  [extra: string]: unknown
}

/** One shop of a bright-kitchen list (`cateringList`); `uuid` is its key on the enterprise-side server. */
export interface ShopRow {
  uuid?: string
  /** picture address, used as sent */
  picpath?: string
  entname?: string
  /** "A" to "D" */
  credlevel?: string
  /** "0" (or 0): the video is on */
  isopen?: NumberOrText
  /** overall rating, out of 4 */
  zhdf?: NumberOrText
  pjcs?: NumberOrText
  liulan?: NumberOrText
  dianzan?: NumberOrText
  addr?: string
  enttypename?: string
  lat?: NumberOrText
  lang?: NumberOrText
  [extra: string]: unknown
}

/** The four totals a shop list reply carries at its top level. */
export interface ShopListTotals {
  qyTotalNum?: NumberOrText
  jrTotalNum?: NumberOrText
  jrRate?: NumberOrText
  devTotalNum?: NumberOrText
}

/** One camera of a shop. */
export interface ShopCamera {
  /** the stream address (rtmp://, .m3u8, .flv or a file) */
  ipoutaddress?: string
  /** 1 (or "1") when online */
  online?: NumberOrText
  videopic?: string
  /** where the camera hangs */
  addr?: string
  [extra: string]: unknown
}

/** The shop record of `getShopDetail`. */
export interface ShopRecord {
  entname?: string
  pingfen?: NumberOrText
  pjcs?: NumberOrText
  perprice?: NumberOrText
  credlevel?: string
  dianzan?: NumberOrText
  liulan?: NumberOrText
  shoptypname?: string
  addr?: string
  linktel?: string
  /** position for the location view */
  latitude?: NumberOrText
  longitude?: NumberOrText
  /** position for the outside map apps */
  lat?: NumberOrText
  lang?: NumberOrText
  /** the shop's user id: the thumbs-up target */
  userid?: NumberOrText
  suserlic?: Array<{ picpath?: string; [extra: string]: unknown }>
  videolist?: ShopCamera[]
  [extra: string]: unknown
}

/** A staff health certificate; dates "YYYY-MM-DD HH:mm:ss". */
export interface ShopWorker {
  healthpic?: string
  name?: string
  /** date of the health check */
  phyidate?: string
  /** date the certificate was issued */
  sendlicdate?: string
  [extra: string]: unknown
}

/** A supply record. */
export interface ShopSupply {
  supplyenter?: string
  mdsename?: string
  quan?: NumberOrText
  typespf?: string
  unit?: string
  regdate?: string
  /** production date */
  lotnumber?: string
  [extra: string]: unknown
}

/** An offer; `pretype` "满减券" or another kind. */
export interface ShopOffer {
  pretype?: string
  title?: string
  comment?: string
  perprice?: NumberOrText
  enddate?: string
  [extra: string]: unknown
}

export interface ShopDish {
  picpath?: string
  name?: string
  remarks?: string
  price?: NumberOrText
  [extra: string]: unknown
}

/** A user comment; `picpath` holds picture addresses joined by ",". */
export interface ShopComment {
  userpicpath?: string
  optname?: string
  createtime?: string
  /** out of 5 */
  pingfen?: NumberOrText
  comment?: string
  picpath?: string
  dianzan?: NumberOrText
  replysList?: Array<{ comment?: string; [extra: string]: unknown }>
  [extra: string]: unknown
}

/** A thumbs-up of a shop: "3" gives one, "5" takes it back. */
export type ThumbsUpParams = { id: NumberOrText; type: '3' | '5' }

// --- usage rankings and statistics -----------------------------------------------------------

/**
 * One region of a usage ranking (`orgUserRank`, `orgInsertRank`, `orgJzjgcRank`); element 0 of
 * `listObject` is the queried region. Which figures a row carries depends on the ranking.
 */
export interface RankRow {
  orgcode?: NumberOrText
  /** the region's short name */
  jgjc?: string
  /** place, given by the server */
  pm?: NumberOrText
  /** rate in percent (registration use, data entry) */
  used_range?: NumberOrText
  count?: NumberOrText
  used?: NumberOrText
  unused?: NumberOrText
  food_count?: NumberOrText
  bill_count?: NumberOrText
  /** warehouse use rate in percent */
  rang?: NumberOrText
  [extra: string]: unknown
}

/** One organisation of the enterprise user statistics (`getEnterpriseUserStatistic`'s `data`). */
export interface EnterpriseUserRow {
  jgjc?: string
  Qyzs?: NumberOrText
  Scqyzs?: NumberOrText
  Ltqyzs?: NumberOrText
  Cyqyzs?: NumberOrText
  Dsflkzs?: NumberOrText
  Jzjkczs?: NumberOrText
  Yptdjs?: NumberOrText
  [extra: string]: unknown
}

// --- bright kitchen: smart capture and video playback rights ------------------------------------

/** One enterprise of the smart-capture list (`capturePhotoList`). */
export interface CaptureRow {
  userid?: NumberOrText
  /** the enterprise kind as a text */
  enttypename?: string
  entname?: string
  licno?: string
  addr?: string
  /** violations captured today */
  daynum?: NumberOrText
  /** violations captured in all */
  zhpnum?: NumberOrText
  /** time of the latest capture */
  zhptime?: string
  [extra: string]: unknown
}

/** An enterprise's rectification report of one day (`spillegalDto`). */
export interface CaptureReport {
  /** stored file names joined by "," */
  reformpath?: string
  reformcontent?: string
  reformtime?: string
  [extra: string]: unknown
}

/** One captured violation of an enterprise and day. */
export interface CaptureSnapshot {
  /** stored file name */
  picpath?: string
  /** the violation */
  com?: string
  zhptime?: string
  /** the camera's place */
  addr?: string
  [extra: string]: unknown
}

/** One enterprise of the video playback-right list (`videoJurisdictionList`). */
export interface VideoRightRow {
  userid?: NumberOrText
  entname?: string
  regno?: string
  addr?: string
  /** the playback right, "0" to "4" */
  online?: NumberOrText
  [extra: string]: unknown
}
