/** The password-recovery screen's form, its rules and the recovery itself. */
import { ROUTES } from '@/config/pages'
import * as commonApi from '@/api/commonApi'
import type { FormItem, FormRules } from '@/components/pForm/types'
import { handleNavTo, makeToast } from '@/composables/globalMixin'
import { encrypt } from '@/utils/encrypt'
import { httpError } from '@/utils/http'
import { minLength, mobile, REQUIRED, sameAs } from '@/utils/rules'

export interface ForgetForm {
  loginname: string
  phone: string
  password: string
  rePassword: string
  smscode: string
}

export const MIN_PASSWORD_LENGTH = 8
/** How long "修改成功！" stays before the sign-in screen opens. */
export const SUCCESS_WAIT_MS = 500

export function emptyForgetForm(): ForgetForm {
  return { loginname: '', phone: '', password: '', rePassword: '', smscode: '' }
}

export const FORGET_OPTIONS: readonly FormItem[] = Object.freeze([
  { key: 'loginname', title: '用户名', type: 'text', required: true },
  { key: 'phone', title: '手机号码', type: 'number', required: true },
  { key: 'password', title: '新密码', type: 'password', required: true },
  { key: 'rePassword', title: '确认密码', type: 'password', required: true },
  { key: 'smscode', title: '验证码', type: 'text', required: true, rightSendCode: 'phone', rightSendCode2: 'loginname' },
])



export function forgetRules(form: ForgetForm): FormRules {
  const record = form as unknown as Record<string, unknown>
  return {
    loginname: [REQUIRED('请输入用户名')],
    phone: [REQUIRED('请输入手机号码'), mobile()],
    password: [REQUIRED('请输入登录密码'), minLength(MIN_PASSWORD_LENGTH, '密码不能少于8个字符')],
    rePassword: [REQUIRED('请输入确认密码'), sameAs(record, 'password', '两次输入的密码不相等')],
    smscode: [REQUIRED('请输入验证码')],
  }
}

/** The new password as the recovery sends it: the credential encryption's Base64, not URI-escaped. */
export function encryptNewPassword(password: string): string {
  return decodeURIComponent(encrypt(password, password).password)
}

/**
 * Sends the recovery. On success: "修改成功！" and, half a second later, the sign-in screen on
 * top. On a refusal: its `msg`. Resolves true on success, once the sign-in screen is asked for.
 */
export async function recoverPassword(form: ForgetForm): Promise<boolean> {
  try {
    const reply = await commonApi.forgetPassword({
      loginname: form.loginname,
      phone: form.phone,
      password: encryptNewPassword(form.password),
      smscode: form.smscode,
    })
    if (!reply) return false
    if (reply.success !== true) {
      makeToast(reply.msg)
      return false
    }
    makeToast('修改成功！')
    await new Promise((resolve) => setTimeout(resolve, SUCCESS_WAIT_MS))
    handleNavTo({ url: ROUTES.login })
    return true
  } catch (error) {
    // the request layer has shown its toast; the form stays as typed
    void httpError(error)
    return false
  }
}
