/** What the app does once per process when it launches. */
import { measureScreen } from '@/platform/system'
import { registerServiceWorker } from '@/platform/runtime'
import { useSystemStore } from '@/store/system'

export function launch(): void {
  console.log('App Launch')
  void useSystemStore().checkVersion()
  // the update road of the web is the app's own service worker
  void registerServiceWorker()
  measureScreen()
  document.addEventListener('visibilitychange', () => {
    console.log(document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
  })
}
