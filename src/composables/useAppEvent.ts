/**
 * An app-wide event a screen hears from its mount until it is unloaded, covered screens
 * included (an enterprise list hears the save of a check made on the screens above it). A
 * screen torn down without an unload (a relaunch) stops hearing it too.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import { $off, $on, type EventName } from '@/platform/events'
import { onUnload } from '@/platform/lifecycle'

export function useAppEvent<T = unknown>(name: EventName, handler: (payload: T) => void): void {
  const stop = () => $off(name, handler)
  onMounted(() => $on(name, handler))
  onUnload(stop)
  onBeforeUnmount(stop)
}
