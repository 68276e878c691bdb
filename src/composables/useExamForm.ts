/**
 * What the two exam forms (spot exam, score-reduction exam) share: the business the exam list
 * handed over under `initiateExam`, the business id of the form's query, the user's sign-in
 * name and organisation, the two law enforcers picked through the law-enforcer picker, and the
 * one-tap start.
 */
import { ref, type Ref } from 'vue'
import type { FlagReply } from '@/api/types'
import type { FormItem, FormRules } from '@/components/pForm/types'
import { ROUTES } from '@/config/pages'
import { onLoad, onShow } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/nav'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { usableUser, useUserStore } from '@/store/user'
import { REQUIRED } from '@/utils/rules'
import { getStorage, removeStorage } from '@/utils/storage'
import { isRecord, text } from '@/utils/text'
import { handleNavTo } from './globalMixin'
import { useOnceSubmit, type SaveLeave } from './useOnceSubmit'

/** The fields both forms fill the same way; the picker's answers add the enforcers' ids and certificates. */
export interface ExamFormFields {
  entname: string
  loginname: string
  faqijigou: string
  enforcename1: string
  enforcename2: string
  [field: string]: unknown
}

/** The two enforcer items, read only; a tap opens the picker for that slot. */
export function enforcerItems(choicePeople: (key: string) => void): FormItem[] {
  return (['enforcename1', 'enforcename2'] as const).map((key, index) => ({
    key,
    title: `执法人员${index + 1}`,
    type: 'text',
    disabled: true,
    required: true,
    placeholder: '请选择',
    textClick: choicePeople,
  }))
}

export const ENFORCER_RULES: FormRules = Object.freeze({
  enforcename1: REQUIRED('请选择执法人员1'),
  enforcename2: REQUIRED('请选择执法人员2'),
})

/** A start the server took: `flag` 1, as a number or a text. */
function examStarted(reply: FlagReply<unknown>): boolean {
  return String(reply.flag) === '1'
}

/** The toast after a start: the app's own text for a started exam, the server's for a refusal. */
function examStartMessage(reply: FlagReply<unknown>): string | undefined {
  return examStarted(reply) ? '提交成功！' : reply.msg
}

export interface ExamStartOptions<R extends FlagReply<unknown>, B extends object> {
  loadingKey: string
  request: (body: B) => Promise<R | undefined>
  /** the start request as the form stands at the tap */
  body: () => B
  leave: SaveLeave
  /** ms from "提交成功！" to `emit` and the leave */
  waitMs: number
  emit?: (reply: R) => void
}

/**
 * An exam start: one per tap, the button inert from the tap until the reply and the wait after
 * a start; "提交成功！" for a started exam, the server's `msg` for a refusal.
 */
export function useExamStart<R extends FlagReply<unknown>, B extends object>(options: ExamStartOptions<R, B>) {
  const { body, ...save } = options
  const start = useOnceSubmit<R, B>({ ...save, isStored: examStarted, message: examStartMessage })

  /** The form's submit, once its rules have passed. */
  function submit(): void {
    if (start.busy.value) return
    start.hold(body())
    void start.send()
  }

  return { loading: start.loading, submit }
}

/**
 * The exam form's steps. At the load: keeps the query's `userid`, drops an old pick, takes the
 * business name from `initiateExam` and the user's sign-in name and organisation, or opens the
 * sign-in screen when nobody is signed in. At every show: merges the picker's answer into the
 * form, its fields over those of the same name.
 */
export function useExamForm(formData: ExamFormFields): { userid: Ref<string>; choicePeople: (key: string) => void } {
  const userStore = useUserStore()
  const userid = ref('')

  onLoad((query) => {
    userid.value = query.userid ?? ''
    removeStorage(STORAGE_KEYS.lawerList)
    formData.entname = text(getStorage(STORAGE_KEYS.initiateExam)?.entname)
    const user = usableUser(userStore.userInfo)
    if (!user) {
      handleNavTo({ url: ROUTES.login })
      return
    }
    formData.loginname = text(user.username)
    formData.faqijigou = text(user.USERORGNAME)
  })

  onShow(() => {
    const pick: unknown = getStorage(STORAGE_KEYS.lawerList)
    if (isRecord(pick)) Object.assign(formData, pick)
  })

  /** Opens the picker for the tapped slot, with the ids picked so far, so it leaves out the other slot's enforcer. */
  function choicePeople(key: string): void {
    const url = buildUrl(ROUTES.lawerPicker, {
      enforcename1: text(formData.enforcename1Id),
      enforcename2: text(formData.enforcename2Id),
      active: key,
    })
    handleNavTo({ url })
  }

  return { userid, choicePeople }
}
