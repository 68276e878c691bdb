/** What the app does once per process when it launches. */
import { reactive } from 'vue'
import { getSystemInfo } from '@/platform/system'
import { registerServiceWorker } from '@/platform/runtime'
import { useSystemStore } from '@/store/system'

/** Status-bar height and the custom header height (status bar + 50); unset until the platform answers. */
export const screenFacts = reactive<{ statusBar: number | undefined; customBar: number | undefined }>({
  statusBar: undefined,
  customBar: undefined,
})

export function launch(): void {
  console.log('App Launch')
  void useSystemStore().checkVersion()
  // the update road of the web is the app's own service worker
  void registerServiceWorker()
  getSystemInfo()
    .then((info) => {
      screenFacts.statusBar = info.statusBarHeight
      screenFacts.customBar = info.statusBarHeight + 50
    })
    .catch(() => {
      // without an answer both stay unset
    })
  document.addEventListener('visibilitychange', () => {
    console.log(document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
  })
}
