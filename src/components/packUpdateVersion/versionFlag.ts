/**
 * The answer to the update flag when nothing newer is offered: one toast "已是最新版本" and, 2500 ms
 * later, the flag cleared. It is one reaction per store, not one per screen: screens are created
 * and covered at any time (the launch check may answer before the first screen has drawn, or
 * while the top screen is still loading), and the flag must end cleared whichever screen is on
 * top, or "检查更新" could never show anything again.
 */
import { effectScope, watch } from 'vue'
import type { Pinia } from 'pinia'
import { useRootStore } from '@/store/root'
import { useSystemStore } from '@/store/system'
import { isNewerVersion } from './versionCompare'

export const LATEST_CLOSE_MS = 2500

const watched = new WeakSet<Pinia>()

export function watchVersionFlag(pinia: Pinia): void {
  if (watched.has(pinia)) return
  watched.add(pinia)
  const system = useSystemStore(pinia)
  let closeTimer: ReturnType<typeof setTimeout> | null = null
  effectScope(true).run(() => {
    watch(
      () => system.versionShow === true,
      (shown) => {
        if (!shown || closeTimer || isNewerVersion(system.version, system.newVersion)) return
        useRootStore(pinia).makeToast('已是最新版本')
        closeTimer = setTimeout(() => {
          closeTimer = null
          system.setVersionShow(false)
        }, LATEST_CLOSE_MS)
      },
      { immediate: true },
    )
  })
}
