/**
 * The check-item step of a check wizard, shared by the table pages. The page gives its table,
 * the storage key of its wizard record and the step after it; this holds the answers, remarks
 * and photos, resumes a cached check and, on "下一步", writes the step's lists into the wizard
 * record and opens the next step.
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

/** The fields step 3 writes into the wizard record. */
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
 * Answers and remarks of a cached check made with this table: the record's joined answer text
 * and flat remark list, read in table order. Entries past the table's end are ignored (a
 * trailing "," included); items the record holds nothing for keep their initial values.
 */
export function restoreAnswers(table: CheckTable, record: CheckFormRecord): { answers: string[][]; remarks: string[][] } {
  const parts = typeof record.reviewresult === 'string' ? record.reviewresult.split(',') : []
  const flatRemarks = Array.isArray(record.remarks) ? (record.remarks as unknown[]) : []
  let position = 0
  const answers = initialAnswers(table)
  const remarks = initialRemarks(table)
  table.listOptions.forEach((section, s) => {
    section.listData.forEach((_, i) => {
      const part = parts[position]
      const remark = flatRemarks[position]
      if (part) answers[s]![i] = part
      if (typeof remark === 'string') remarks[s]![i] = remark
      position += 1
    })
  })
  return { answers, remarks }
}

/**
 * The step's lists from the answers, or the code of the first item in table order answered
 * "否" without a remark. Only the empty text counts as missing: a remark of blanks is a remark.
 */
export function collectAnswers(
  table: CheckTable,
  answers: string[][],
  remarks: string[][],
): { ok: true; result: CheckFormResult } | { ok: false; missingRemark: string } {
  const result: CheckFormResult = {
    keyProjects: [],
    generalItems: [],
    KeyIssues: [],
    generalIssues: [],
    remarks: remarks.map((section) => [...section]),
    reviewresult: '',
  }
  const sectionTexts: string[] = []
  for (const [s, section] of table.listOptions.entries()) {
    const sectionAnswers = answers[s] ?? []
    for (const [i, item] of section.listData.entries()) {
      const answer = sectionAnswers[i] ?? ''
      // The answer's letter, not the item's star, decides where it counts.
      const isKey = answer.includes('G')
      ;(isKey ? result.keyProjects : result.generalItems).push(item.code)
      if (answer === 'G2' || answer === 'L2') {
        ;(isKey ? result.KeyIssues : result.generalIssues).push(item.code)
        if ((remarks[s]?.[i] ?? '') === '') return { ok: false, missingRemark: item.code }
      }
    }
    sectionTexts.push(sectionAnswers.join(','))
  }
  result.reviewresult = sectionTexts.join(',')
  return { ok: true, result }
}

export interface CheckFormOptions {
  /** the storage key of the wizard record the step reads and extends */
  recordKey: WizardKey
  /** the step "下一步" opens */
  next: Route
}

export function useCheckForm(table: CheckTable, { recordKey, next }: CheckFormOptions) {
  const root = useRootStore()
  const photos = usePhotoUploads({ countToast: true })
  const answers = ref(initialAnswers(table))
  const remarks = ref(initialRemarks(table))
  const busy = shallowRef(false)

  const wizard = useWizardRecord(recordKey, (record: CheckFormRecord, isLocal) => {
    if (!isLocal) return
    if (record.type === table.typeCode) {
      const restored = restoreAnswers(table, record)
      answers.value = restored.answers
      remarks.value = restored.remarks
    }
    photos.restore(record.fileList, record.licpath)
  })

  /** "下一步". */
  async function confirm(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      // Every photo picked so far must be in the record: wait for uploads still running.
      await photos.settled()
      const checked = collectAnswers(table, answers.value, remarks.value)
      if (!checked.ok) {
        root.makeToast(`${checked.missingRemark}未输入备注`)
        return
      }
      wizard.next(next, {
        ...checked.result,
        fileList: [...photos.fileList.value],
        licpath: [...photos.licpath.value],
      })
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
