/** The records a check wizard hands from step to step through device storage. */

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

/** The enterprise hand-off record as the wizard edits it (see the enterprise list for its source). */
export interface WizardListData {
  entname?: string
  linkman?: string
  regno?: string
  phone?: string
  addr?: string
  type?: string
  swiperCurrent?: number
  countData?: number | string
  /** the check type chosen on step 1; kept for a resumed check, sent nowhere */
  choiceData?: string
  [field: string]: unknown
}

/** The wizard record under `localInspectionData`, as steps 1, 2 and 4 read and extend it. */
export interface WizardRecord {
  listData?: WizardListData
  allReviewer?: InspectorRow[]
  reviewremark?: string
  [field: string]: unknown
}
