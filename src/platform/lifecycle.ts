/**
 * Screen lifecycle hooks with the system's names. They register on the screen instance the
 * page host provides, so they fire for the routed screen only.
 */
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import { markLoaded, type HookSet, type PageEntry, type Query } from './nav'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('pageEntry')
export const PULLING: InjectionKey<Ref<boolean>> = Symbol('pulling')

const installed = new WeakSet<object>()

function register<K extends keyof HookSet>(name: K, fn: HookSet[K][number]): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return
  const list = entry.hooks[name] as Array<typeof fn>
  list.push(fn)
  const instance = getCurrentInstance()
  // a part of the screen that goes away (a v-if) takes its hooks with it
  if (instance) {
    onUnmounted(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
  if (instance && !installed.has(instance)) {
    installed.add(instance)
    // load and the first show run before the screen is drawn, once its setup has registered everything
    onBeforeMount(() => markLoaded(entry))
  }
}

export function onLoad(fn: (query: Query) => unknown): void {
  register('load', fn)
}
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}

/** The platform pull-down indicator of the current screen; screens stop it when their reload ends. */
export const pullState = ref(false)

export function stopPullDownRefresh(): void {
  pullState.value = false
}
