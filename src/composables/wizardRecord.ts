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

/**
 * A check in progress whose screens give its fields when they come (the flying check under
 * `localFoodData`).
 */
export type CheckRecord = Record<string, unknown>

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

/** The storage key of each wizard, with the record it hands on. */
export interface WizardRecords {
  localInspectionData: WizardRecord
  localSchoolData: SchoolCheckRecord
  localFoodData: CheckRecord
}

export type WizardKey = keyof WizardRecords
