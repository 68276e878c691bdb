/** Sign-in, SMS code, password, dictionary, desktop counts and the video screenshot. */
import { $ajax } from '@/utils/http'
import { settings } from '@/config'
import type {
  CheckCode,
  CutImageParams,
  DataReply,
  DictEntry,
  Fields,
  ForgetPasswordParams,
  KindCounts,
  LoginParams,
  MsgReply,
  SendCodeParams,
  SuccessReply,
  TerminalReply,
  UserRecord,
  WelcomeCounts,
} from './types'

const LOGIN = '/korvanejg-app/api/Mobile/userLogin.do'
const SEND_CODE = '/korvanejg-app/api/v1/user/sendSmscode'
// These two live outside the main server's context path.
const LOGIN_OUT = '/v1/user/login_out'
const CHANGE_PASSWORD = '/player/pwdChange'
const FORGET_PASSWORD = '/korvanejg-app/api/v1/user/forgetpassword'
const CUT_IMAGE = '/video/video/getpicurl'
const DICTIONARY = '/korvanejg-app/api/v1/comm/sysdict'
const COUNT_INFO = '/korvanejg-app/api/v1/sys/welcome/countInfo'
const COUNT_INFO_TYPE = '/dravonel/ggcx/countInfo'

/** Sign-in with the form fields and the device record; `listObject` is the user record. */
export function login(params: LoginParams) {
  return $ajax<TerminalReply<UserRecord>>(LOGIN, params)
}

/** Sends the SMS code of the password recovery; the caller shows `msg`. */
export function sendCode(params: SendCodeParams) {
  return $ajax<MsgReply>(SEND_CODE, params)
}

/** Server-side sign-out; no screen calls it. */
export function loginOut(params: Fields = {}) {
  return $ajax<unknown>(LOGIN_OUT, params, 'get')
}

/** Sets a new password after the SMS check; the password is sent encrypted. */
export function forgetPassword(params: ForgetPasswordParams) {
  return $ajax<SuccessReply>(FORGET_PASSWORD, params)
}

/** Sends the password-change form as it stands. */
export function changePassword(params: Fields) {
  return $ajax<unknown>(CHANGE_PASSWORD, params)
}

/** Asks the video-picture service (a host of its own) for a screenshot of a playing stream. */
export function cutImage(params: CutImageParams) {
  return $ajax<DataReply<string>>(`${settings.videoPicUrl.replace(/\/+$/, '')}${CUT_IMAGE}`, params, 'get')
}

/** One dictionary of the main server, by `dtype`. */
export function getDictionary(params: { dtype: string }) {
  return $ajax<DataReply<DictEntry[]>>(DICTIONARY, params)
}

/** The desktop's counts of one organisation. */
export function countInfo(params: { orgid: string | number }) {
  return $ajax<TerminalReply<WelcomeCounts>>(COUNT_INFO, params, 'get')
}

/** Enterprise counts by kind; the first entry of `listObject` holds them. */
export function countInfoType(params: CheckCode) {
  return $ajax<TerminalReply<KindCounts[]>>(COUNT_INFO_TYPE, params, 'get')
}
