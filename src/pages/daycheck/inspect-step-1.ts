import { text } from '@/utils/text'
import type { InspectorRow, ListData, WizardRecord } from '@/composables/wizardRecord'

export const MIN_INSPECTORS = 2
export const MAX_INSPECTORS = 5

export const CHECK_TYPES = ['现场检查', '其他检查'] as const

/** Step-1 titles and table names by `swiperCurrent`; the catering tables (2 to 4) are chosen here. */
export const STEP_TABLES = [
  { title: '食品生产日常监督检查结果要点表', tableName: '', type: '1,1' },
  { title: '食品销售企业日常监督检查结果要点表', tableName: '', type: '2,1' },
  { title: '餐饮企业日常监督检查结果要点表', tableName: '日常检查表', type: '3,1' },
  { title: '餐饮企业日常监督检查结果要点表', tableName: '学校食堂检查表', type: '3,2' },
  { title: '餐饮企业日常监督检查结果要点表', tableName: '中央厨房检查表', type: '3,3' },
] as const

/** The choices of the table popup, with the `swiperCurrent` each one selects. */
export const CATERING_TABLES = [2, 3, 4].map((value) => ({ name: STEP_TABLES[value]!.tableName, value }))

export function emptyRow(): InspectorRow {
  return { name: '', number: '', empno: '', img: '', imgs: '' }
}

interface SignedInFields {
  USERREALNAME?: unknown
  USERID?: unknown
  EMPCODE?: unknown
}

/** The signed-in user first, then one empty row. */
export function defaultRows(user: SignedInFields): InspectorRow[] {
  return [
    { name: text(user.USERREALNAME), number: (user.USERID as string | number | undefined) ?? '', empno: text(user.EMPCODE), img: '', imgs: '' },
    emptyRow(),
  ]
}

/** A cached check keeps its inspectors with their signatures, at most five. */
export function resumedRows(allReviewer: unknown, fallback: InspectorRow[]): InspectorRow[] {
  if (!Array.isArray(allReviewer) || !allReviewer.length) return fallback
  return allReviewer.slice(0, MAX_INSPECTORS).map((row: Partial<InspectorRow>) => ({ ...emptyRow(), ...row }))
}

/** The `swiperCurrent` and table name a resumed catering check's `type` stands for; other types keep theirs. */
export function tableOfType(type: unknown): { swiperCurrent: number; tableName: string } | null {
  const index = STEP_TABLES.findIndex((table, i) => i >= 2 && table.type === type)
  return index < 0 ? null : { swiperCurrent: index, tableName: STEP_TABLES[index]!.tableName }
}

/** The toast that refuses one more row, or null when a row may be added. */
export function addRowRefusal(rows: readonly InspectorRow[]): string | null {
  return rows.length >= MAX_INSPECTORS ? `最多添加${MAX_INSPECTORS}个执法人员` : null
}

/** The toast naming the first row without a name (counted from 1), or null when every row has one. */
export function missingInspector(rows: readonly InspectorRow[]): string | null {
  const at = rows.findIndex((row) => !row.name)
  return at < 0 ? null : `请选择执法人员${at + 1}`
}

/** What step 1 writes into the record: the edited enterprise with its check type and table, and the inspectors. */
export function step1Fields(listData: ListData, rows: InspectorRow[], choiceData: string, swiperCurrent: number): WizardRecord {
  return {
    listData: { ...listData, choiceData, swiperCurrent },
    allReviewer: rows.map((row) => ({ ...row })),
  }
}
