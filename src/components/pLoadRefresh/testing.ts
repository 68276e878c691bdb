/** Test helpers that move a `pLoadRefresh` as a finger does. */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'

/** Whatever holds the list: the list's own wrapper, or a screen with one list. */
interface Holder {
  get(selector: string): Omit<DOMWrapper<Element>, 'exists'>
}

/** Scrolls the list to `top` of a 2000 px list seen through 600 px, and lets the loads it starts end. */
export async function scrollListTo(list: Holder, top: number): Promise<void> {
  const scroller = list.get('.p-load-refresh__scroller')
  const el = scroller.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  await scroller.trigger('scroll')
  await flushPromises()
}

/** Scrolls the list from its top down to its end. */
export async function scrollListToEnd(list: Holder): Promise<void> {
  await scrollListTo(list, 0)
  await scrollListTo(list, 1400)
}

/** A 60 px pull from the top of the list, let go; the load it starts is left running. */
export async function pullList(list: Holder): Promise<void> {
  const scroller = list.get('.p-load-refresh__scroller')
  await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await scroller.trigger('touchmove', { touches: [{ clientY: 160 }] })
  await scroller.trigger('touchend', { touches: [] })
}
