/**
 * The records a check wizard hands from step to step through device storage: the enterprise
 * list (or the map popup) starts one, each step reads it at its load and extends it before it
 * opens the next, and the submission reads it once.
 */

/** One inspector of the check. */
export interface InspectorRow {
  name: string
  /** the inspector's user id */
  number: string | number
  /** law-enforcement certificate number */
  empno: string
  /** local path of the signature picture */
  img: string
  /** stored file name of the signature picture */
  imgs: string
}

/**
 * The enterprise hand-off record: written whole by the enterprise list when a row's inspection
 * or grading is opened, then edited by the wizard's first two steps. Stored data may come from
 * an older build or a cached check, so every field may be missing.
 */
export interface ListData {
  entname?: string
  linkman?: string
  regno?: string
  phone?: string
  addr?: string
  enttype?: number | string
  fzr?: string
  /** the enterprise's id */
  userid?: number | string
  /** 2 when the inspector is more than 500 m away, else 1 */
  status?: number
  /** table type code, "1,1" to "3,3" */
  type?: string
  /** the check table by position: 0 production, 1 sales, 2 to 4 the catering tables */
  swiperCurrent?: number
  /** inspections before this one as the list had it; the typed text once step 2 edits it */
  countData?: unknown
  /** "" from the enterprise list, 1 from the map popup */
  isMap?: string | number
  /** the check type chosen on step 1; kept for a resumed check, sent nowhere */
  choiceData?: string
  [field: string]: unknown
}

/** The daily inspection under `localInspectionData`, as the steps read and extend it. */
export interface WizardRecord {
  listData?: ListData
  allReviewer?: InspectorRow[]
  reviewremark?: string
  [field: string]: unknown
}

/** An inspector of a school or flying check; these checks keep no certificate number. */
export type CheckInspectorRow = Omit<InspectorRow, 'empno'>

/** The enterprise and the kind of a school check, as the school list writes them and the notice edits them. */
export interface SchoolBasicInfo {
  entname?: string
  linkman?: string
  regno?: string
  phone?: string
  addr?: string
  enttype?: number | string
  /** the person in charge, or the contact when the list had none */
  fzr?: string
  /** the enterprise's id: a cached check belongs to this enterprise */
  userid?: number | string
  /** school checks of the enterprise before this one */
  countCheck?: number | string
  /** the check kind: 0 school canteen, 1 central kitchen and meal delivery, 2 food sales */
  tableCur?: number
  [field: string]: unknown
}

/** The check's data: the enterprise, then the item form's lists (flat, in table order) and photos. */
export interface SchoolParamsData {
  basicInfo?: SchoolBasicInfo
  reviewresult?: string[]
  remarks?: string[]
  lightno?: string[]
  graveno?: string[]
  lightfailno?: string[]
  gravefailno?: string[]
  reviewer?: CheckInspectorRow[]
  fileList?: string[]
  licpath?: string[]
  [field: string]: unknown
}

/**
 * The school check in progress under `localSchoolData`; a cached check (an entry of
 * `localSchoolDataList`) is the same record with the submission's own fields. Stored data may
 * come from an older build, so every field may be missing.
 */
export interface SchoolCheckRecord {
  paramsData?: SchoolParamsData
  allReviewer?: CheckInspectorRow[]
  fileList?: string[]
  licpath?: string[]
  reviewremark?: string
  frpicht?: string
  frpichts?: string
  /** answers and remarks of the school-canteen submission's further items */
  lastReviewResult?: string[]
  lastRemarks?: string[]
  entopinionType?: string
  entopinion?: string
  /** the check time when it was cached */
  reviewtime?: string
  [field: string]: unknown
}

/**
 * The enterprise and the form of a flying check: written by the flying list, edited by step 1
 * (the jurisdiction among them), and given the server's form values by step 2.
 */
export interface FoodBasicInfo {
  entname?: string
  linkman?: string
  regno?: string
  licno?: string
  phone?: string
  addr?: string
  enttype?: number | string
  /** the person in charge, or the contact when the list had none */
  fzr?: string
  /** the enterprise's id: a cached flying check belongs to this enterprise */
  userid?: number | string
  /** checks of the enterprise before this one */
  countCheck?: number | string
  /** the jurisdiction: the enterprise's own region until step 1 picks another */
  orgcode?: string | number
  orgname?: string
  /** the form code: 7, 9 or 8 */
  bddm?: number | string
  /** the form's name: the list's until the server's form replaces it */
  bdmc?: string
  /** the server's form: number of items, description, and two values kept as they came */
  count?: unknown
  content?: unknown
  normals?: unknown
  points?: unknown
  [field: string]: unknown
}

/** One answered item of a flying check, flat, its fields in the order the server reads them. */
export interface FlyingFormItem {
  hid: unknown
  hxh: unknown
  hmc: unknown
  remarks: string
  remarkKey: unknown
  remarkContent: unknown
  result: unknown
  show: unknown
  xmid: unknown
  xmxh: unknown
  xmmc: unknown
  dataList: unknown
}

/** The flying check's data: the enterprise, then the item step's list, code lists, inspectors and photos. */
export interface FoodParamsData {
  inspectFormList?: FlyingFormItem[]
  lightno?: string[]
  graveno?: string[]
  lightfailno?: string[]
  gravefailno?: string[]
  basicInfo?: FoodBasicInfo
  reviewer?: CheckInspectorRow[]
  licpath?: string[]
  [field: string]: unknown
}

/**
 * The flying check in progress under `localFoodData`; a cached flying check (an entry of
 * `localFoodDataList`) is the same record with the submission's own fields, which a resumed
 * check brings back. Stored data may come from an older build, so every field may be missing.
 */
export interface FoodCheckRecord {
  paramsData?: FoodParamsData
  allReviewer?: CheckInspectorRow[]
  licpath?: string[]
  reviewremark?: string
  frpicht?: string
  frpichts?: string
  entopinionType?: string
  entopinion?: string
  /** the check time when it was cached */
  reviewtime?: string
  [field: string]: unknown
}

/** The storage key of each wizard, with the record it hands on. */
export interface WizardRecords {
  localInspectionData: WizardRecord
  localSchoolData: SchoolCheckRecord
  localFoodData: FoodCheckRecord
}

export type WizardKey = keyof WizardRecords
