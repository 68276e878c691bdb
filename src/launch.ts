/** What the app does once per process when it launches. */
import { $config } from '@/config'
import { ROUTES } from '@/config/pages'
import { getCurrentRoute, navigateTo, top } from '@/platform/nav'
import { measureScreen } from '@/platform/system'
import { registerServiceWorker } from '@/platform/runtime'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'

/** The longest the first screen is waited for by what follows it (a page opened in the background draws no frame). */
const FIRST_SCREEN_WAIT_MS = 3000

/** Runs `work` in a task of its own once the first screen has been built and drawn. */
function afterFirstScreen(work: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    work()
  }
  // checked at each frame's start: the frame in which the top screen is built then draws it
  const check = () => {
    if (done) return
    if (top()?.loaded) setTimeout(run, 0)
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
  setTimeout(run, FIRST_SCREEN_WAIT_MS)
}

/** Runs `work` once the page has loaded and the browser has a moment free. */
function whenStartedUp(work: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 3000 })
    else setTimeout(work, 200)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

export function launch(): void {
  console.log('App Launch')
  const checkVersion = () => void useSystemStore().checkVersion()
  // Signed out, the desktop opens the sign-in screen as it loads. Opened here, as a cold open of its
  // address would, the sign-in screen comes with its own code and draws without waiting for the
  // desktop's; the desktop, loading beneath it, finds it open.
  if (!useUserStore().userInfo && `/${getCurrentRoute()}` === $config.index.url) {
    void navigateTo({ url: ROUTES.login })
    // The version check and the toast its reply shows would build their parts while the sign-in
    // screen is built; they wait until it has been drawn (it shows no toast of its own at start).
    afterFirstScreen(checkVersion)
  } else {
    // Another first screen may toast at once (a failed first page): the check goes first, so its
    // "已是最新版本" never covers what that screen says.
    checkVersion()
  }
  // The update road of the web is the app's own service worker. It and the precache it fills wait
  // until the first screen is up, so they never compete with it for the network.
  whenStartedUp(() => void registerServiceWorker())
  measureScreen()
  document.addEventListener('visibilitychange', () => {
    console.log(document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
  })
}
