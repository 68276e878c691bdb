import type { CheckInspectorRow, SchoolCheckRecord, SchoolParamsData } from '@/composables/wizardRecord'
import { emptyInspector as emptyRow } from '@/composables/useLawerPick'
import { isRecord } from '@/utils/text'

export { emptyInspector as emptyRow, missingInspector } from '@/composables/useLawerPick'

/** Rows 1 and 2 cannot be deleted: a check has at least two inspectors. */
export const MIN_INSPECTORS = 2

/** A fresh check starts with two empty rows; a resumed one with its own rows, signatures included. */
export function initialRows(record: SchoolCheckRecord, isLocal: string): CheckInspectorRow[] {
  const fresh = [emptyRow(), emptyRow()]
  if (!isLocal || !Array.isArray(record.allReviewer) || !record.allReviewer.length) return fresh
  return record.allReviewer.map((row) => ({ ...emptyRow(), ...(isRecord(row) ? row : {}) }))
}

/** What the notice writes: the check's data as it was read, with the edited enterprise, and the rows. */
export function noticeFields(params: SchoolParamsData, basicInfo: SchoolParamsData['basicInfo'], rows: CheckInspectorRow[]): SchoolCheckRecord {
  return {
    paramsData: { ...params, basicInfo: { ...basicInfo } },
    allReviewer: rows.map((row) => ({ ...row })),
  }
}
