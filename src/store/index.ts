/**
 * The application store: root, `user` and `system`. The store plugin mirrors the access token
 * into storage and turns every toast record into a platform toast; the request layer reads the
 * token and reports through `makeToast` by the two hooks plugged in here, so it never imports
 * the store.
 */
import { createPinia, type Pinia, type PiniaPluginContext } from 'pinia'
import { watch } from 'vue'
import { showToast } from '@/platform/ui'
import { setToastSink, setTokenSource } from '@/utils/http'
import { useRootStore, type ToastRecord } from './root'
import { mirrorAccessToken, useUserStore, type UserStore } from './user'

const TOAST_DEFAULTS = { title: '未知错误', duration: 1500, mask: true, position: 'center', icon: 'none' } as const

/** A field the record leaves empty keeps its default, so a toast without a text shows "未知错误". */
function withDefaults(record: ToastRecord) {
  const given = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null && value !== ''))
  return { ...TOAST_DEFAULTS, ...given }
}

/** Shows a toast for every new toast record, the same text twice included. */
export function showToastRecords(store: ReturnType<typeof useRootStore>): void {
  watch(
    () => store.toast,
    (record: ToastRecord | null) => {
      if (record) void showToast(withDefaults(record))
    },
    // synchronous, so two requests in one tick show two toasts
    { flush: 'sync' },
  )
}

export function storePlugin({ store }: PiniaPluginContext): void {
  if (store.$id === 'user') mirrorAccessToken(store as unknown as UserStore)
  if (store.$id === 'root') showToastRecords(store as unknown as ReturnType<typeof useRootStore>)
}

/** Creates the store for one script context and plugs it into the request layer. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  pinia.use(storePlugin)
  setTokenSource(() => useUserStore(pinia).accessToken ?? '')
  setToastSink((message) => useRootStore(pinia).makeToast(message))
  return pinia
}

/** The store of this script context, created before the root is mounted. */
export const store = createAppStore()

export { useRootStore } from './root'
export { useUserStore } from './user'
export { useSystemStore } from './system'
