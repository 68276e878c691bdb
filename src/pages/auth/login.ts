/** The sign-in screen's decisions: its rules, the request record, the remembered sign-in and the sign-in itself. */
import { makeToast } from '@/composables/globalMixin'
import type { FieldRule } from 'vant'
import type { LoginParams } from '@/api/types'
import { $config, settings } from '@/config'
import { readCredential, removeCredential, saveCredential } from '@/platform/credentials'
import { switchTab } from '@/platform/nav'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { useUserStore } from '@/store/user'
import { isEmptyValue, REQUIRED } from '@/utils/rules'
import { getStorage, removeStorage, setStorage, StorageFullError } from '@/utils/storage'

export interface LoginForm {
  username: string
  password: string
}

/** Sent with every sign-in, in this order. */
export interface DeviceRecord {
  /** Wi-Fi hardware address; a browser cannot read it */
  mac: string
  /** device model, where the browser tells it */
  xh: string
  imei: string
  /** the fixed number of the build settings, the same for every user */
  phone: string
  flag: string
}

export const MIN_PASSWORD_LENGTH = 6

// Checked on "登录" only: a message put in at a field's blur moves "记住密码" and "忘记密码" down
// under the finger that is tapping them, and the tap is lost.
export const loginRules: Record<keyof LoginForm, FieldRule[]> = {
  username: [REQUIRED('请输入用户名', 'onSubmit')],
  password: [
    REQUIRED('请输入密码', 'onSubmit'),
    {
      validator: (value: unknown) => isEmptyValue(value) || String(value).length >= MIN_PASSWORD_LENGTH,
      message: '密码不能少于6个字符',
      trigger: 'onSubmit',
    },
  ],
}

export function deviceRecord(model = ''): DeviceRecord {
  return { mac: '', xh: model, imei: '', phone: settings.loginPhone, flag: 'N' }
}

/** The request record: the two form fields, then the device record. */
export function loginRecord(form: LoginForm, device: DeviceRecord): LoginParams {
  return {
    username: form.username,
    password: form.password,
    mac: device.mac,
    xh: device.xh,
    imei: device.imei,
    phone: device.phone,
    flag: device.flag,
  }
}

/** The tick box's stored state; fills the form from the protected store when it is ticked. */
export async function restoreRemembered(form: LoginForm): Promise<boolean> {
  const ticked = getStorage(STORAGE_KEYS.remmber, false) === true
  // a store the browser will not open (private mode, blocked storage) must not untick the box
  const record = await readCredential().catch((error: unknown) => {
    console.error(error)
    return null
  })
  if (ticked && record?.username && record.password) {
    form.username = record.username
    form.password = record.password
  }
  return ticked
}

let remembering: Promise<void> = Promise.resolve()

/**
 * Ticking keeps the fields as they stand at the tap; unticking forgets them at once. Taps apply
 * in order, so a quick tick and untick never leaves a record behind. A full device refuses the
 * tick whole (no record is left without its box) and fails with `StorageFullError`.
 */
export function rememberChanged(ticked: boolean, form: LoginForm): Promise<void> {
  const record = { username: form.username, password: form.password }
  const apply = async () => {
    if (ticked) {
      await saveCredential(record)
      try {
        setStorage(STORAGE_KEYS.remmber, true)
      } catch (error) {
        await removeCredential().catch((cause: unknown) => console.error(cause))
        throw error
      }
    } else {
      await removeCredential()
      try {
        setStorage(STORAGE_KEYS.remmber, false)
      } catch (error) {
        // an absent box reads as unticked: a full device still forgets
        if (!(error instanceof StorageFullError)) throw error
        removeStorage(STORAGE_KEYS.remmber)
      }
    }
  }
  const done = remembering.then(apply)
  remembering = done.catch(() => undefined)
  return done
}

/**
 * Signs in and, on success, goes to the desktop tab; a refusal shows the server's text. With the
 * box ticked, the name and password that just signed in replace the remembered ones, so ticking
 * before typing still remembers them. A failed request was reported by the request layer and
 * fails this call.
 */
export async function signIn(form: LoginForm, device: DeviceRecord, remembered: () => boolean): Promise<boolean> {
  const reply = await useUserStore().login(loginRecord(form, device))
  if (!reply) return false
  if (reply.terminalExistFlag !== true) {
    makeToast(reply.errMessage)
    return false
  }
  try {
    if (remembered()) await rememberChanged(true, form)
  } finally {
    await switchTab({ url: $config.index.url })
  }
  return true
}
