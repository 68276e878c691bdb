/** The spot-exam form: its record, items and rules, the start request and the QR text of a started exam. */
import type { AddExaminationParams } from '@/api/platformApi'
import type { UserRecord } from '@/api/types'
import type { FormItem, FormRules } from '@/components/pForm/types'
import { ENFORCER_RULES, enforcerItems, type ExamFormFields } from '@/composables/useExamForm'
import { text } from '@/utils/text'
import { REQUIRED } from '@/utils/rules'

export interface SpotExamForm extends ExamFormFields {
  examtitle: string
  examtype: string
}

export function startForm(): SpotExamForm {
  return { examtitle: '抽考', examtype: '抽查考试', entname: '', loginname: '', faqijigou: '', enforcename1: '', enforcename2: '' }
}

export function formOptions(choicePeople: (key: string) => void): FormItem[] {
  return [
    { key: 'examtitle', title: '考试标题', type: 'text', required: true },
    { key: 'examtype', title: '考试类型', type: 'text', disabled: true },
    { key: 'entname', title: '考试企业', type: 'text', disabled: true },
    { key: 'loginname', title: '发起人', type: 'text', disabled: true },
    { key: 'faqijigou', title: '发起机构', type: 'text', disabled: true },
    ...enforcerItems(choicePeople),
  ]
}

export const RULES: FormRules = Object.freeze({ examtitle: REQUIRED('请输入考试标题'), ...ENFORCER_RULES })

/** The start request, its fields in the order the server takes them; `userid` is the business's, from the query. */
export function examRecord(form: SpotExamForm, user: Pick<UserRecord, 'ORGCODE' | 'USERORGNAME'>, userid: string): AddExaminationParams {
  return {
    checktype: '1',
    examtitle: form.examtitle,
    orgcode: text(user.ORGCODE),
    orgname: text(user.USERORGNAME),
    userid,
    examtype: '1',
    enforcename1: form.enforcename1,
    enforcename2: form.enforcename2,
    enforceno1: text(form.enforceno1),
    enforceno2: text(form.enforceno2),
    entname: form.entname,
  }
}

/**
 * The paper number as JSON, in the type it came in: a number as the server wrote it (`written`,
 * its text in the reply, keeps digits a double would lose), a text quoted; nothing is null.
 */
export function paperidJson(paperid: unknown, written?: string): string {
  if (typeof paperid === 'number') return written ?? JSON.stringify(paperid)
  return JSON.stringify(paperid ?? null)
}

/**
 * What the QR code of a started exam holds: the exam site's page followed directly by the paper
 * as compact JSON, texts escaped only as JSON needs (Chinese stays), nothing percent-encoded.
 */
export function qrText(host: string, paperid: string, loginname: string, userid: string): string {
  return `https://${host}/examination?{"paperid":${paperid},"loginname":${JSON.stringify(loginname)},"userid":${JSON.stringify(userid)}}`
}
