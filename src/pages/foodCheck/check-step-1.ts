import type { UserRecord } from '@/api/types'
import { emptyInspector, missingInspector } from '@/composables/useLawerPick'
import type { CheckInspectorRow, FoodBasicInfo, FoodCheckRecord, FoodParamsData } from '@/composables/wizardRecord'
import { isRecord, text } from '@/utils/text'

/** Rows 1 and 2 cannot be deleted: a flying check has at least two inspectors. */
export const MIN_INSPECTORS = 2

/** An inspector row of a flying check; the signed-in user's row also keeps his certificate number (sent nowhere). */
export type FlyingInspectorRow = CheckInspectorRow & { empno?: string }

/**
 * A fresh check starts with the signed-in user in the first row and an empty second row; a
 * resumed one with its own rows as stored, signatures included.
 */
export function initialRows(record: FoodCheckRecord, isLocal: string, user: Partial<UserRecord>): FlyingInspectorRow[] {
  if (isLocal && Array.isArray(record.allReviewer)) {
    return record.allReviewer.map((row) => ({ ...emptyInspector(), ...(isRecord(row) ? row : {}) }))
  }
  return [
    { name: text(user.USERREALNAME), number: user.USERID ?? '', empno: text(user.EMPCODE), img: '', imgs: '' },
    emptyInspector(),
  ]
}

/** The first check "开始检查" fails, in order: the jurisdiction, then every row's inspector; null when none. */
export function startRefusal(info: FoodBasicInfo, rows: readonly CheckInspectorRow[]): string | null {
  if (text(info.orgname) === '' || text(info.orgcode) === '') return '请选择所属辖区'
  return missingInspector(rows)
}

/** What step 1 writes: the check's data as it was read, with the edited enterprise, and the rows. */
export function stepFields(params: FoodParamsData, info: FoodBasicInfo, rows: readonly FlyingInspectorRow[]): FoodCheckRecord {
  return {
    paramsData: { ...params, basicInfo: { ...info } },
    allReviewer: rows.map((row) => ({ ...row })),
  }
}
