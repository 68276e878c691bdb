/**
 * The check-item step of a check wizard, shared by the table pages. The page gives its table,
 * the storage key of its wizard record and the step after it; this holds the answers, remarks
 * and photos, resumes a cached check and, on "下一步", writes the step's lists into the wizard
 * record and opens the next step. How the lists sit in the record is the wizard's own (its
 * `CheckFormShape`): the daily inspection's by default.
 */
import { ref, shallowRef } from 'vue'
import type { Route } from '@/config/pages'
import { useRootStore } from '@/store/root'
import type { CheckTable } from '@/components/pCheckForm/checkTable'
import { usePhotoUploads } from './usePhotoUploads'
import { useWizardRecord } from './useWizardRecord'
import type { WizardKey } from './wizardRecord'

/** The wizard record as this step reads it; the other steps' fields pass through untouched. */
export interface CheckFormRecord {
  /** table type code of a cached check */
  type?: unknown
  reviewresult?: unknown
  remarks?: unknown
  fileList?: unknown
  licpath?: unknown
  [field: string]: unknown
}

/** The fields the daily step 3 writes into the wizard record. */
export interface CheckFormResult {
  keyProjects: string[]
  generalItems: string[]
  KeyIssues: string[]
  generalIssues: string[]
  remarks: string[][]
  reviewresult: string
}

/** One answer list per section, each item at its first option. */
export function initialAnswers(table: CheckTable): string[][] {
  return table.listOptions.map((section) => section.listData.map((item) => item.dataList[0]!.key))
}

export function initialRemarks(table: CheckTable): string[][] {
  return table.listOptions.map((section) => section.listData.map(() => ''))
}

/**
 * Answers and remarks of a cached check made with this table: the record's answers (joined
 * text or a list) and flat remark list, read in table order. Entries past the table's end are
 * ignored (a trailing "," included); items the record holds nothing for keep their initial values.
 */
export function restoreAnswers(table: CheckTable, record: CheckFormRecord): { answers: string[][]; remarks: string[][] } {
  const { reviewresult } = record
  const parts = typeof reviewresult === 'string' ? reviewresult.split(',') : Array.isArray(reviewresult) ? reviewresult : []
  const flatRemarks = Array.isArray(record.remarks) ? (record.remarks as unknown[]) : []
  let position = 0
  const answers = initialAnswers(table)
  const remarks = initialRemarks(table)
  table.listOptions.forEach((section, s) => {
    section.listData.forEach((_, i) => {
      const part = parts[position]
      const remark = flatRemarks[position]
      if (typeof part === 'string' && part) answers[s]![i] = part
      if (typeof remark === 'string') remarks[s]![i] = remark
      position += 1
    })
  })
  return { answers, remarks }
}

/** The answers of a form walked in table order, sorted by the letter of each answer. */
export interface WalkedAnswers {
  /** every answer, one per item */
  answers: string[]
  /** every remark, one per item */
  remarks: string[]
  /** the remarks as the form holds them, one list per section */
  remarksBySection: string[][]
  /** codes of the items answered with a key-item answer (G*) */
  keyCodes: string[]
  /** codes of the items answered with a general-item answer (L*) */
  generalCodes: string[]
  /** codes answered "G2" */
  keyFailed: string[]
  /** codes answered "L2" */
  generalFailed: string[]
}

export type WalkOutcome = { ok: true; walked: WalkedAnswers } | { ok: false; missingRemark: string }

/**
 * The answers in table order, or the code of the first item in table order answered "否"
 * without a remark. Only the empty text counts as missing: a remark of blanks is a remark.
 */
export function walkAnswers(table: CheckTable, answers: string[][], remarks: string[][]): WalkOutcome {
  const walked: WalkedAnswers = {
    answers: [],
    remarks: [],
    remarksBySection: remarks.map((section) => [...section]),
    keyCodes: [],
    generalCodes: [],
    keyFailed: [],
    generalFailed: [],
  }
  for (const [s, section] of table.listOptions.entries()) {
    for (const [i, item] of section.listData.entries()) {
      const answer = answers[s]?.[i] ?? ''
      const remark = remarks[s]?.[i] ?? ''
      // The answer's letter, not the item's star, decides where it counts.
      const isKey = answer.includes('G')
      ;(isKey ? walked.keyCodes : walked.generalCodes).push(item.code)
      if (answer === 'G2' || answer === 'L2') {
        ;(isKey ? walked.keyFailed : walked.generalFailed).push(item.code)
        if (remark === '') return { ok: false, missingRemark: item.code }
      }
      walked.answers.push(answer)
      walked.remarks.push(remark)
    }
  }
  return { ok: true, walked }
}

/** The photos of the step when "下一步" writes it: local pictures and stored names, position by position. */
export interface StepPhotos {
  fileList: string[]
  licpath: string[]
}

/** How a wizard keeps the check-item step in its record. */
export interface CheckFormShape {
  /**
   * What a resumed check (`isLocal`) brings back into the form from the record as the step
   * loaded it: answers and remarks (null when they were made on another table) and photos.
   */
  resume: (record: CheckFormRecord, table: CheckTable) => { answers: CheckFormRecord | null; fileList: unknown; licpath: unknown }
  /** the fields "下一步" writes over the record, given the record as the step loaded it */
  fields: (walked: WalkedAnswers, photos: StepPhotos, loaded: CheckFormRecord) => CheckFormRecord
  /** the toast of an item answered "否" without a remark */
  missingRemark: (code: string) => string
  /** query the next step is opened with, before `isLocal` */
  nextQuery?: Record<string, string>
}

/** The daily inspection's step: its lists at the top of `localInspectionData`, photos resumed whatever the table. */
export const DAILY_CHECK_SHAPE: CheckFormShape = Object.freeze({
  resume: (record: CheckFormRecord, table: CheckTable) => ({
    answers: record.type === table.typeCode ? record : null,
    fileList: record.fileList,
    licpath: record.licpath,
  }),
  fields: (walked: WalkedAnswers, photos: StepPhotos): CheckFormRecord & CheckFormResult & StepPhotos => ({
    keyProjects: walked.keyCodes,
    generalItems: walked.generalCodes,
    KeyIssues: walked.keyFailed,
    generalIssues: walked.generalFailed,
    remarks: walked.remarksBySection,
    reviewresult: walked.answers.join(','),
    ...photos,
  }),
  missingRemark: (code: string) => `${code}未输入备注`,
})

export interface CheckFormOptions {
  /** the storage key of the wizard record the step reads and extends */
  recordKey: WizardKey
  /** the step "下一步" opens */
  next: Route
  /** how the wizard keeps the step; the daily inspection's by default */
  shape?: CheckFormShape
}

export function useCheckForm(table: CheckTable, { recordKey, next, shape = DAILY_CHECK_SHAPE }: CheckFormOptions) {
  const root = useRootStore()
  const photos = usePhotoUploads({ countToast: true })
  const answers = ref(initialAnswers(table))
  const remarks = ref(initialRemarks(table))
  const busy = shallowRef(false)
  let loaded: CheckFormRecord = {}

  const wizard = useWizardRecord(recordKey, (record: CheckFormRecord, isLocal) => {
    loaded = record
    if (!isLocal) return
    const resumed = shape.resume(record, table)
    if (resumed.answers) {
      const restored = restoreAnswers(table, resumed.answers)
      answers.value = restored.answers
      remarks.value = restored.remarks
    }
    photos.restore(resumed.fileList, resumed.licpath)
  })

  /** "下一步". */
  async function confirm(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      // Every photo picked so far must be in the record: wait for uploads still running.
      await photos.settled()
      const checked = walkAnswers(table, answers.value, remarks.value)
      if (!checked.ok) {
        root.makeToast(shape.missingRemark(checked.missingRemark))
        return
      }
      const stepPhotos = { fileList: [...photos.fileList.value], licpath: [...photos.licpath.value] }
      wizard.next(next, shape.fields(checked.walked, stepPhotos, loaded), shape.nextQuery)
    } finally {
      busy.value = false
    }
  }

  return {
    answers,
    remarks,
    busy,
    photos,
    addImg: photos.addImg,
    confirm,
  }
}
