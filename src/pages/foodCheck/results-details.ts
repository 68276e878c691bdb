/**
 * The detail view of a submitted flying check: the record `getResultForm` answers for the
 * query's form code and number, shown with the detail kit, its answered form regrouped as on
 * the item step (options from `answerList`).
 */
import { shallowRef } from 'vue'
import * as foodCheckApi from '@/api/foodCheckApi'
import type { CheckTable } from '@/components/pCheckForm/checkTable'
import type { DetailLayout, InspectionRecord } from '@/components/pInspectionDetail/inspectionDetail'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { useUserStore } from '@/store/user'
import { httpError } from '@/utils/http'
import { makeCheckCode } from '@/utils/sign'
import { isRecord, text } from '@/utils/text'
import { formTable, regroup } from './flyingCheck'

const items = (record: InspectionRecord) => (Array.isArray(record.inspectFormList) ? record.inspectFormList.filter(isRecord) : [])

/** The flying check's view: its own field names, the form's count of items, the answers in its item records. */
export const FLYING_DETAIL: DetailLayout = Object.freeze({
  enterprise: [
    { label: '企业名称', field: 'entName' },
    { label: '联系人', field: 'linkMan', orNone: true },
    { label: '许可证编号', field: 'entRegno' },
    { label: '联系方式', field: 'linkTel' },
    { label: '地址', field: 'entAddr' },
  ],
  inspectors: '检查人员',
  keyLines: 'always',
  details: [
    { label: '其他问题', field: 'formRemarks', orNone: true },
    { label: '执法人员', field: 'jgryNames' },
    { label: '被检查单位意见', field: 'entDes', orNone: true },
    { label: '被检查时间', field: 'inspectTime', format: (time: string) => time.slice(0, 16) },
  ],
  fields: {
    entname: 'entName',
    time: 'inspectTime',
    count: 'contentNum',
    pictures: 'inspectPic',
    keyNum: 'pointNum',
    keyCodes: 'points',
    keyFailNum: 'pointWarNum',
    keyFailCodes: 'pointWars',
    generalNum: 'normalNum',
    generalCodes: 'normals',
    generalFailNum: 'normalWarNum',
    generalFailCodes: 'normalWars',
  },
  answers: (record: InspectionRecord) => ({
    answers: items(record).map((item) => text(item.result)),
    remarks: items(record).map((item) => text(item.remarks)),
  }),
})

/** The answered form of a record: consecutive items of one group as one section. */
export function resultTable(record: InspectionRecord): CheckTable {
  return formTable(regroup(record.inspectFormList, 'answerList'), {})
}

/** The submitted check of the query, once its reply has come; a failed read leaves nothing to show. */
export function useFlyingResult() {
  const userStore = useUserStore()
  const record = shallowRef<InspectionRecord | null>(null)
  let open = true

  onLoad((query) => {
    const { jym, orgcode, random } = makeCheckCode(text(userStore.userInfo?.ORGCODE))
    foodCheckApi
      .getResultForm({ jym, orgcode, random, bddm: query.bddm ?? '', inspectNo: query.inspectNo ?? '' })
      .then((reply) => {
        if (open && isRecord(reply)) record.value = reply
      })
      .catch(httpError)
  })

  onUnload(() => {
    open = false
  })

  return record
}
