/**
 * The school special check as its screens share it: the three check kinds (`tableCur`) with
 * their table, screens and record kind, and how the item form keeps its lists in the check in
 * progress (`localSchoolData`).
 */
import type { Route } from '@/config/pages'
import type { CheckTable } from '@/components/pCheckForm/checkTable'
import type { CheckFormRecord, CheckFormShape, StepPhotos, WalkedAnswers } from '@/composables/useCheckForm'
import type { SchoolCheckRecord, SchoolParamsData } from '@/composables/wizardRecord'
import { isRecord } from '@/utils/text'
import { canteenTable, kitchenTable, saleTable } from './checkTables'

/** Rows per page of the school lists. */
export const PAGE_ROWS = 10

/** The tabs of the school lists, with the `enttype` each asks for: food sellers and catering enterprises. */
export const TABS = [
  { name: '销售企业', type: '2' },
  { name: '餐饮企业', type: '3' },
] as const

export interface SchoolKind {
  tableCur: 0 | 1 | 2
  /** the line of the list's popup */
  label: string
  /** the check notice's title, before "告知页" */
  title: string
  table: CheckTable
  itemForm: Route
  submission: Route
  /** the kind the submitted record carries */
  reviewtype: '1' | '2' | '3'
}

export const SCHOOL_KINDS: readonly SchoolKind[] = Object.freeze([
  {
    tableCur: 0,
    label: '学校食堂：',
    title: '学校食堂食品安全监督检查记录表',
    table: canteenTable,
    itemForm: '/pages/check/school/check-step2-1',
    submission: '/pages/check/school/check-step3-1',
    reviewtype: '3',
  },
  {
    tableCur: 1,
    label: '中央厨房和集体送餐：',
    title: '中央厨房和集体用餐配送单位食品安全监督检查记录表',
    table: kitchenTable,
    itemForm: '/pages/check/school/check-step2-2',
    submission: '/pages/check/school/check-step3-2',
    reviewtype: '2',
  },
  {
    tableCur: 2,
    label: '食品销售：',
    title: '食品销售日常监督检查记录表',
    table: saleTable,
    itemForm: '/pages/check/school/check-step2-3',
    submission: '/pages/check/school/check-step3-2',
    reviewtype: '1',
  },
])

/** The kind of a check by its `tableCur` (a number or its text); the school canteen for anything else. */
export function kindOf(tableCur: unknown): SchoolKind {
  return SCHOOL_KINDS.find((kind) => String(kind.tableCur) === String(tableCur)) ?? SCHOOL_KINDS[0]!
}

function paramsOf(record: CheckFormRecord): SchoolParamsData {
  return isRecord(record.paramsData) ? (record.paramsData as SchoolParamsData) : {}
}

/**
 * The item form of a kind in the school check: its lists go into a new `paramsData` with the
 * enterprise and the inspectors as the form found them; a resumed check brings back the answers,
 * remarks and photos of `paramsData`. The food-sales form names its item in the no-remark
 * toast without a blank, the other two with one.
 */
export function schoolCheckShape(kind: SchoolKind): CheckFormShape {
  return {
    resume: (record) => {
      const params = paramsOf(record)
      return { answers: params, fileList: params.fileList, licpath: params.licpath }
    },
    fields: (walked: WalkedAnswers, photos: StepPhotos, loaded: CheckFormRecord) => ({
      paramsData: {
        reviewresult: walked.answers,
        remarks: walked.remarks,
        lightno: walked.generalCodes,
        graveno: walked.keyCodes,
        lightfailno: walked.generalFailed,
        gravefailno: walked.keyFailed,
        basicInfo: paramsOf(loaded).basicInfo,
        reviewer: Array.isArray(loaded.allReviewer) ? (loaded.allReviewer as SchoolCheckRecord['allReviewer']) : [],
        fileList: photos.fileList,
        licpath: photos.licpath,
      } satisfies SchoolParamsData,
    }),
    missingRemark: (code) => (kind.tableCur === 2 ? `${code}未输入备注` : `${code} 未输入备注`),
    // the shared submission tells the food-sales check from the central-kitchen one by this
    nextQuery: kind.tableCur === 2 ? { reviewtype: '1' } : undefined,
  }
}

/** The item-form step of each kind, as `pCheckPage` takes it. */
export const SCHOOL_CHECK_STEPS = SCHOOL_KINDS.map((kind) => ({
  table: kind.table,
  recordKey: 'localSchoolData' as const,
  next: kind.submission,
  shape: schoolCheckShape(kind),
}))
