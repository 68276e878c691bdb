/**
 * The store of a map screen: a Pinia instance of its own, made when the screen loads and dropped
 * when it goes, with the `root`, `user` and `system` modules. It shares nothing with the app's
 * store but device storage (the user is read from `userInfo` as it is created) and the app-wide
 * events; the request layer stays the app's. So the map's position, its organisation tree and
 * its busy flags are its own: the tree is asked for again even when the desktop holds one.
 */
import { createPinia, disposePinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { effectScope } from 'vue'
import { showToastRecords } from './index'
import { useRootStore } from './root'
import { useSystemStore } from './system'
import { useUserStore, type UserStore } from './user'

export interface MapScreenStore {
  pinia: Pinia
  root: ReturnType<typeof useRootStore>
  user: UserStore
  system: ReturnType<typeof useSystemStore>
  /** drops the instance; the app's store is the active one again */
  dispose(): void
}

export function createMapScreenStore(): MapScreenStore {
  const before = getActivePinia()
  const pinia = createPinia()
  const root = useRootStore(pinia)
  const user = useUserStore(pinia)
  const system = useSystemStore(pinia)
  // the map's own toasts show like the app's
  const scope = effectScope(true)
  scope.run(() => showToastRecords(root))
  // a store call makes its instance the active one; code outside the map must find the app's
  const restore = () => {
    if (before && getActivePinia() !== before) setActivePinia(before)
  }
  restore()
  let disposed = false
  return {
    pinia,
    root,
    user,
    system,
    dispose() {
      if (disposed) return
      disposed = true
      scope.stop()
      disposePinia(pinia)
      restore()
    },
  }
}
