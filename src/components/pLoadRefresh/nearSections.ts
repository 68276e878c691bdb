import { inject, onBeforeUnmount, shallowRef, watch, type InjectionKey, type Ref } from 'vue'

/** The scrolling box of the list a card list stands in (`pLoadRefresh` provides its own). */
export const LIST_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('list scroller')

/**
 * Which sections of a long card list are near sight: the ones within a screen's height above or
 * below the scrolling box the list stands in. `box` holds the sections as its children, in order;
 * `count` is the number of sections. The far ones can then give up their cards, so the page holds
 * the same few cards at any length. When the sections near sight reach the list's end, the ones
 * after them count as near too, so a page appended at the end is drawn in the frame it comes. A
 * list outside a scrolling box, or one not laid out (a screen not shown), keeps what it had (at
 * first every section near).
 *
 * The positions are read in the frame after the list scrolls or sections come (at once when it
 * grows shorter); the browser's own tracking of elements out of sight (`content-visibility`) costs
 * each frame a little for every element tracked, which a thousand rows made felt.
 */
export function useNearSections(box: Readonly<Ref<HTMLElement | null>>, count: () => number): (section: number) => boolean {
  const scroller = inject(LIST_SCROLLER, undefined)
  // sections [from, to) are near
  const near = shallowRef<readonly [number, number]>([0, Infinity])
  let frame = 0

  function measure() {
    // a list grown shorter is read at once: a frame asked for before would only read it again
    cancelAnimationFrame(frame)
    frame = 0
    const view = scroller?.value
    const sections = box.value?.children
    if (!view || !sections?.length) return
    const seen = view.getBoundingClientRect()
    const margin = seen.height
    if (margin <= 0) return
    const top = seen.top - margin
    const bottom = seen.bottom + margin
    // the first section ending below `top`: sections stand one under the other
    let from = 0
    let past = sections.length
    while (from < past) {
      const middle = (from + past) >> 1
      if (sections[middle]!.getBoundingClientRect().bottom <= top) from = middle + 1
      else past = middle
    }
    let to = from
    while (to < sections.length && sections[to]!.getBoundingClientRect().top < bottom) to++
    const next = [from, to === sections.length ? Infinity : to] as const
    if (next[0] !== near.value[0] || next[1] !== near.value[1]) near.value = next
  }

  function measureNextFrame() {
    if (!frame) frame = requestAnimationFrame(measure)
  }

  watch(
    () => scroller?.value,
    (view, before) => {
      before?.removeEventListener('scroll', measureNextFrame)
      view?.addEventListener('scroll', measureNextFrame, { passive: true })
    },
    { immediate: true },
  )
  // sections that came or went move the others. Sections appended are read in the frame that lays
  // them out, not in the task that put them in, which would lay out a page of cards there too; a
  // list grown shorter (replaced by a search or a refresh) is read before it is drawn, or its first
  // frame could show none of its cards
  watch(count, (now, before) => (now < before ? measure() : measureNextFrame()), { flush: 'post' })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    scroller?.value?.removeEventListener('scroll', measureNextFrame)
  })

  return (section) => section >= near.value[0] && section < near.value[1]
}
