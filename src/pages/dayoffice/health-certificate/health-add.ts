/** The health-check form's rules: its rows, the inspector, the scan, the checks before a save and the record saved. */
import type { HealthcheckParams } from '@/api/daycheckApi'
import type { UserRecord } from '@/api/types'
import type { FormItem, FormRules } from '@/components/pForm/types'
import { REQUIRED } from '@/utils/rules'
import { isRecord, text } from '@/utils/text'

/** What the form edits; `userid` is the inspector's. */
export interface HealthForm {
  regno: string
  supervisor: string
  userid: string | number
  checktime: string
  expiration: string
  handle: string
  remarks: string
  [field: string]: unknown
}

/** The form as it opens: nothing entered, the signed-in user as the inspector. */
export function startForm(user: Pick<UserRecord, 'USERREALNAME' | 'USERID'> | null | undefined): HealthForm {
  return { regno: '', supervisor: text(user?.USERREALNAME), userid: user?.USERID ?? '', checktime: '', expiration: '', handle: '', remarks: '' }
}

/**
 * Takes the law-enforcer picker's answer: its `health` as the inspector's name and its
 * `healthId` as the user id. An answer without them (another screen's pick) empties the
 * inspector, so no wrong inspector is saved.
 */
export function applyPick(form: HealthForm, pick: unknown): void {
  if (!isRecord(pick)) return
  form.supervisor = text(pick.health)
  form.userid = (pick.healthId as string | number | undefined) ?? ''
}

/** The registration number in a scanned text: what follows its last "=", or the whole text. */
export function scannedRegno(scanned: string): string {
  return scanned.slice(scanned.lastIndexOf('=') + 1)
}

/** The rows of the form, in order; a tap on the inspector opens the picker, the icon at the number scans. */
export function formItems(pickInspector: () => void, scan: () => void): FormItem[] {
  return [
    { key: 'regno', title: '注册号:', type: 'text', maxlength: 20, placeholder: '请扫码或输入企业注册号', rightIcon: 'scan', rightFun: scan },
    { key: 'supervisor', title: '监管人员:', type: 'text', disabled: true, placeholder: '请选择监管人员', textClick: pickInspector },
    { key: 'checktime', title: '核查时间:', type: 'datetime', placeholder: '请选择核查时间' },
    { key: 'expiration', title: '健康证过期情况:', type: 'textarea', maxlength: 200, placeholder: '请输入从业人员健康证过期情况' },
    { key: 'handle', title: '未办证情况:', type: 'textarea', maxlength: 200, placeholder: '请输入从业人员未办证情况' },
    { key: 'remarks', title: '备注:', type: 'textarea', maxlength: 200, placeholder: '请输入备注' },
  ]
}

/** The checks of "保存", in their order: the first empty field names itself; blanks count as entered. */
export const SAVE_RULES: FormRules = Object.freeze({
  regno: REQUIRED('请输入企业注册号'),
  supervisor: REQUIRED('请选择监管人员'),
  checktime: REQUIRED('请选择核查时间'),
  expiration: REQUIRED('请输入从业人员健康证过期情况'),
  handle: REQUIRED('请输入从业人员未办证情况'),
})

/** The saved record, its fields in the order the server takes them. */
export function healthRecord(form: HealthForm): HealthcheckParams {
  return {
    regno: form.regno,
    supervisor: form.supervisor,
    userid: form.userid,
    expiration: form.expiration,
    handle: form.handle,
    checktime: form.checktime,
    remarks: form.remarks,
  }
}
