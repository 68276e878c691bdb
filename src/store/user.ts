/** The signed-in user, the access token and the map centre of the map screens. */
import { ROUTES } from '@/config/pages'
import { defineStore } from 'pinia'
import { watch } from 'vue'
import * as commonApi from '@/api/commonApi'
import type { LoginParams, SignedInUser, TerminalReply, UserRecord } from '@/api/types'
import { settings } from '@/config'
import { reLaunch } from '@/platform/nav'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { newSignIn } from '@/utils/http'
import { getStorage, removeStorage, setStorage } from '@/utils/storage'
import { registerStoreReset, useRootStore } from './root'


interface UserState {
  accessToken: string | null
  userInfo: SignedInUser | null
  currentLong: number
  currentLat: number
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    // the store plugin fills it from storage once the mirror watches it
    accessToken: null,
    userInfo: getStorage(STORAGE_KEYS.userInfo),
    currentLong: settings.mapCenter[0],
    currentLat: settings.mapCenter[1],
  }),
  actions: {
    setAccessToken(token: string | null) {
      this.accessToken = token
    },
    /** Sets the signed-in user and writes it to storage with no life time (null signs out). */
    setUserInfo(user: SignedInUser | null) {
      // stored first: a device that refuses the write leaves the user as signed in (or out) as before
      setStorage(STORAGE_KEYS.userInfo, user)
      this.userInfo = user
      newSignIn()
    },
    newLong(value: number) {
      this.currentLong = value
    },
    newLat(value: number) {
      this.currentLat = value
    },
    /** Signs in; on success stores the reply's user record plus the typed `username`. */
    login(form: LoginParams): Promise<TerminalReply<UserRecord> | undefined> {
      return useRootStore()
        .toggleLoading({
          key: 'user.login',
          loading: async () => {
            const reply = await commonApi.login(form)
            if (reply?.terminalExistFlag === true) {
              this.setUserInfo({ ...(reply.listObject as UserRecord), username: form.username })
            }
            return reply
          },
        })
    },
    /** Signs out on the device only; the version record, the remembered sign-in and cached checks stay. */
    async logout(): Promise<void> {
      await useRootStore().toggleLoading({
        key: 'user.logout',
        loading: async () => {
          useRootStore().clean()
          this.setAccessToken('')
          this.setUserInfo(null)
          await reLaunch({ url: ROUTES.login })
        },
      })
    },
    /** Asks for the SMS code of the password recovery. */
    notifyMobile({ mobile, value2 }: { mobile: string; value2: string }) {
      return useRootStore().toggleLoading({
        key: 'user.notify.mobile',
        loading: () => commonApi.sendCode({ phone: mobile, loginname: value2 }),
      })
    },
    setNewLong(value: number | string) {
      this.newLong(Number(value))
    },
    setNewLat(value: number | string) {
      this.newLat(Number(value))
    },
    /** Sign-out reset: the map centre goes back to the configured default, not to null. */
    clean() {
      this.accessToken = null
      this.userInfo = null
      this.currentLong = settings.mapCenter[0]
      this.currentLat = settings.mapCenter[1]
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>

/**
 * Mirrors the access token into storage `access_token` and then takes the stored token: a
 * non-empty token that differs from the stored one is written, an empty one removes the key.
 */
export function mirrorAccessToken(store: UserStore): void {
  watch(
    () => store.accessToken,
    (token) => {
      if (token) {
        if (token !== getStorage(STORAGE_KEYS.access_token)) setStorage(STORAGE_KEYS.access_token, token)
      } else {
        removeStorage(STORAGE_KEYS.access_token)
      }
    },
    { flush: 'sync' },
  )
  store.setAccessToken(getStorage(STORAGE_KEYS.access_token))
}

registerStoreReset(() => useUserStore().clean())

/**
 * The signed-in user when the record can serve a screen: it must name the user. A record missing
 * (storage cleared) or without `USERID` sends to sign-in instead of half-working.
 */
export function usableUser<T extends { USERID?: unknown }>(record: T | null | undefined): T | null {
  if (!record || typeof record !== 'object') return null
  return record.USERID === undefined || record.USERID === null || record.USERID === '' ? null : record
}
