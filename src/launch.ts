/** What the app does once per process when it launches. */
import { $config } from '@/config'
import { ROUTES } from '@/config/pages'
import { getCurrentRoute, navigateTo } from '@/platform/nav'
import { measureScreen } from '@/platform/system'
import { registerServiceWorker } from '@/platform/runtime'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'

/** Runs `work` in a task of its own once the page has loaded (the first screen's code is in by then). */
function whenLoaded(work: () => void): void {
  const later = () => setTimeout(work, 0)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** Runs `work` once the page has loaded and the browser has a moment free. */
function whenStartedUp(work: () => void): void {
  whenLoaded(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 3000 })
    else setTimeout(work, 200)
  })
}

export function launch(): void {
  console.log('App Launch')
  // The version check and the toast its reply may show would build their parts while the first
  // screen is being built; they wait until the page has loaded.
  whenLoaded(() => void useSystemStore().checkVersion())
  // Signed out, the desktop opens the sign-in screen as it loads. Opened here, as a cold open of its
  // address would, the sign-in screen comes with its own code and draws without waiting for the
  // desktop's; the desktop, loading beneath it, finds it open.
  if (!useUserStore().userInfo && `/${getCurrentRoute()}` === $config.index.url) void navigateTo({ url: ROUTES.login })
  // The update road of the web is the app's own service worker. It and the precache it fills wait
  // until the first screen is up, so they never compete with it for the network.
  whenStartedUp(() => void registerServiceWorker())
  measureScreen()
  document.addEventListener('visibilitychange', () => {
    console.log(document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
  })
}
