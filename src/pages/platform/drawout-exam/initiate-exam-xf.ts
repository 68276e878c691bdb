/** The score-reduction exam form: its record, items and rules, and the start request. */
import type { InitiateXfExamParams } from '@/api/platformApi'
import type { FormItem, FormRules } from '@/components/pForm/types'
import { ENFORCER_RULES, enforcerItems, type ExamFormFields } from '@/composables/useExamForm'
import { REQUIRED } from '@/utils/rules'
import { text } from '@/utils/text'

/** Who sits the exam; the general staff sit it by a share of them. */
export const EXAMINEE_KINDS = [
  { label: '负责人', value: '1' },
  { label: '安全管理员', value: '2' },
  { label: '从业人员', value: '3' },
]

export const GENERAL_STAFF = '3'

/** The share of the general staff; the value is sent, not the percentage. */
export const SHARES = [
  { label: '20%', value: '1' },
  { label: '40%', value: '2' },
  { label: '60%', value: '3' },
  { label: '80%', value: '4' },
  { label: '100%', value: '5' },
]

/** What a kind other than the general staff sends as its share. */
export const EVERYONE = '100%'

export const LATEST_DATE = '2050-12-31'

export interface XfExamForm extends ExamFormFields {
  examtitle?: string
  examtype: string
  examertype: string
  examertypeLabel: string
  proportion?: string
  proportionLabel?: string
  starttime: string
  endtime: string
}

export function startForm(): XfExamForm {
  return {
    examtype: '销分考试',
    examertype: '1',
    examertypeLabel: '负责人',
    entname: '',
    starttime: '',
    endtime: '',
    loginname: '',
    faqijigou: '',
    enforcename1: '',
    enforcename2: '',
  }
}

/**
 * The items as the form stands: the share only while the general staff are chosen, the end's
 * calendar from the chosen start on (before one is chosen, from the calendar's own first day).
 */
export function formOptions(form: XfExamForm, choicePeople: (key: string) => void): FormItem[] {
  return [
    { key: 'examtitle', title: '考试标题', type: 'text', required: true },
    { key: 'examtype', title: '考试类型', type: 'text', disabled: true },
    { key: 'examertype', title: '考试人员类型', type: 'select', required: true, options: EXAMINEE_KINDS },
    { key: 'proportion', title: '考试人员比例', type: 'select', required: true, options: SHARES, show: form.examertype === GENERAL_STAFF },
    { key: 'entname', title: '考试企业', type: 'text', disabled: true },
    { key: 'starttime', title: '考试有效期开始', type: 'date', required: true, maxDate: LATEST_DATE },
    { key: 'endtime', title: '考试有效期结束', type: 'date', required: true, minDate: form.starttime || undefined, maxDate: LATEST_DATE },
    { key: 'loginname', title: '发起人', type: 'text', disabled: true },
    { key: 'faqijigou', title: '发起机构', type: 'text', disabled: true },
    ...enforcerItems(choicePeople),
  ]
}

// The share's rule applies only while its item is shown (the form drops the rules of hidden items).
export const RULES: FormRules = Object.freeze({
  examtitle: REQUIRED('请输入考试标题'),
  examertype: REQUIRED('请选择考试人员类型'),
  ...ENFORCER_RULES,
  proportion: REQUIRED('请选择考试人员比例'),
  starttime: REQUIRED('请选择考试有效期开始'),
  endtime: REQUIRED('请选择考试有效期结束'),
})

/**
 * The start request, its fields in the order the server takes them: the share chosen for the
 * general staff, "100%" for the other kinds (a share chosen before stays in the form unsent).
 */
export function xfExamRecord(form: XfExamForm, userid: string): InitiateXfExamParams {
  return {
    examertype: form.examertype,
    examtitle: text(form.examtitle),
    loginname: form.loginname,
    userid,
    entname: form.entname,
    checktype: '',
    enforcename1: form.enforcename1,
    enforcename2: form.enforcename2,
    enforceno1: text(form.enforceno1),
    enforceno2: text(form.enforceno2),
    starttime: form.starttime,
    endtime: form.endtime,
    proportion: form.examertype === GENERAL_STAFF ? text(form.proportion) : EVERYONE,
  }
}
