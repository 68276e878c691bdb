/** The password-change screen's form, its rules and the change itself. Nothing in the app opens the screen. */
import { ROUTES } from '@/config/pages'
import * as commonApi from '@/api/commonApi'
import type { FormItem, FormRules } from '@/components/pForm/types'
import { handleNavTo, makeToast } from '@/composables/globalMixin'
import { httpError } from '@/utils/http'
import { minLength, REQUIRED, sameAs } from '@/utils/rules'

/** How long the success toast stays before the screen goes on. */
const SUCCESS_WAIT_MS = 500

export interface ChangeForm {
  oldPwd: string
  newPwd: string
  reNewPwd: string
}

export const MIN_NEW_PASSWORD_LENGTH = 6

export function emptyChangeForm(): ChangeForm {
  return { oldPwd: '', newPwd: '', reNewPwd: '' }
}

export const CHANGE_OPTIONS: readonly FormItem[] = Object.freeze([
  { key: 'oldPwd', title: '原始密码', type: 'password', required: true },
  { key: 'newPwd', title: '新密码', type: 'password', required: true },
  { key: 'reNewPwd', title: '确认密码', type: 'password', required: true },
])

export function changeRules(form: ChangeForm): FormRules {
  const record = form as unknown as Record<string, unknown>
  return {
    oldPwd: [REQUIRED('请输入原始密码')],
    newPwd: [REQUIRED('请输入新密码'), minLength(MIN_NEW_PASSWORD_LENGTH, '密码不能少于6个字符')],
    reNewPwd: [REQUIRED('请输入确认密码'), sameAs(record, 'newPwd', '两次输入的密码不相等')],
  }
}

interface ChangeReply {
  success?: boolean
  msg?: string
  errMessage?: string
}

/**
 * Sends the form with `sj`, the signed-in user's login name (the one user key the app keeps).
 * Only a reply with `success` true counts: then "修改成功！" and, half a second later, a relaunch
 * of the sign-in screen; otherwise the server's own text. Resolves true on success.
 */
export async function changePassword(form: ChangeForm, loginName: string): Promise<boolean> {
  try {
    const reply = (await commonApi.changePassword({ ...form, sj: loginName })) as ChangeReply | undefined
    if (!reply) return false
    if (reply.success !== true) {
      makeToast(reply.msg || reply.errMessage)
      return false
    }
    makeToast('修改成功！')
    await new Promise((resolve) => setTimeout(resolve, SUCCESS_WAIT_MS))
    handleNavTo({ url: ROUTES.login, type: 'reLaunch' })
    return true
  } catch (error) {
    void httpError(error)
    return false
  }
}
