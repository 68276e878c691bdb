import type { CheckInspectorRow, SchoolCheckRecord, SchoolParamsData } from '@/composables/wizardRecord'
import { isRecord } from '@/utils/text'

/** Rows 1 and 2 cannot be deleted: a check has at least two inspectors. */
export const MIN_INSPECTORS = 2

export function emptyRow(): CheckInspectorRow {
  return { name: '', number: '', img: '', imgs: '' }
}

/** A fresh check starts with two empty rows; a resumed one with its own rows, signatures included. */
export function initialRows(record: SchoolCheckRecord, isLocal: string): CheckInspectorRow[] {
  const fresh = [emptyRow(), emptyRow()]
  if (!isLocal || !Array.isArray(record.allReviewer) || !record.allReviewer.length) return fresh
  return record.allReviewer.map((row) => ({ ...emptyRow(), ...(isRecord(row) ? row : {}) }))
}

/** "请选择执法人员" while a row has no inspector, else null. */
export function missingInspector(rows: readonly CheckInspectorRow[]): string | null {
  return rows.some((row) => !row.name) ? '请选择执法人员' : null
}

/** What the notice writes: the check's data as it was read, with the edited enterprise, and the rows. */
export function noticeFields(params: SchoolParamsData, basicInfo: SchoolParamsData['basicInfo'], rows: CheckInspectorRow[]): SchoolCheckRecord {
  return {
    paramsData: { ...params, basicInfo: { ...basicInfo } },
    allReviewer: rows.map((row) => ({ ...row })),
  }
}
