/**
 * The three detail views of a submitted school check: the row the opening list stored under
 * `checkSchoolResult` is shown at once, then the server's record replaces it.
 */
import { shallowRef } from 'vue'
import * as checkApi from '@/api/checkApi'
import type { DetailLayout, InspectionRecord } from '@/components/pInspectionDetail/inspectionDetail'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { httpError } from '@/utils/http'
import { getStorage, removeStorage } from '@/utils/storage'
import { isRecord, text } from '@/utils/text'
import { canteenRecordTable, kitchenTable, saleTable } from './checkTables'

const ENTERPRISE: DetailLayout['enterprise'] = [
  { label: '企业名称', field: 'entname' },
  { label: '联系人', field: 'fzr', orNone: true },
  { label: '许可证编号', field: 'licno' },
  { label: '联系方式', field: 'phone' },
  { label: '地址', field: 'addr' },
]

const DETAILS: DetailLayout['details'] = [
  { label: '其他问题', field: 'reviewremark', orNone: true },
  { label: '执法人员', field: 'reviewer' },
  { label: '被检查单位意见', field: 'entopinion', orNone: true },
  { label: '被检查时间', field: 'fssigntime' },
]

/** The school canteen's and the central kitchen's view: no key items, so their lines only while counted. */
const CATERING_DETAIL: DetailLayout = Object.freeze({ enterprise: ENTERPRISE, inspectors: '检查人员', keyLines: 'whenCounted', details: DETAILS })

/** A count of earlier checks, when the record carries one that is neither empty nor 0. */
const hasCount = (record: InspectionRecord) => text(record.countCheck) !== '' && Number(record.countCheck) !== 0

/** The food-sales view: its key-item lines always, and the count of checks where the record has one. */
const SALE_DETAIL: DetailLayout = Object.freeze({
  enterprise: ENTERPRISE,
  inspectors: '检查人员',
  keyLines: 'always',
  details: [...DETAILS, { label: '检查次数', field: 'countCheck', when: hasCount }],
})

/** Each view's table and layout; the school canteen's table ends with the further items of its submission. */
export const SCHOOL_DETAILS = {
  school: { table: canteenRecordTable, layout: CATERING_DETAIL },
  kitchen: { table: kitchenTable, layout: CATERING_DETAIL },
  sale: { table: saleTable, layout: SALE_DETAIL },
} as const

/**
 * The record a view shows: the stored row at load, then `insReviewView` of the query's `id`. A
 * failed read keeps the row (the request layer has told the user); a reply without a record
 * changes nothing. The key is removed when the view closes: the opening screens store it afresh
 * before every opening.
 */
export function useSchoolResult() {
  const record = shallowRef<InspectionRecord | null>(null)
  let open = true

  onLoad((query) => {
    const stored = getStorage(STORAGE_KEYS.checkSchoolResult)
    record.value = isRecord(stored) ? stored : null
    checkApi
      .insReviewView({ id: query.id ?? '' })
      .then((reply) => {
        if (open && isRecord(reply?.scinspection)) record.value = reply.scinspection
      })
      .catch(httpError)
  })

  onUnload(() => {
    open = false
    removeStorage(STORAGE_KEYS.checkSchoolResult)
  })

  return record
}
