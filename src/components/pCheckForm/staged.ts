import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { afterEachFrame } from '@/platform/frames'
import type { CheckTable } from './checkTable'

/** Check items drawn with the screen: what a phone shows of a table at once. */
export const FIRST_ITEMS = 8
/** Check items added after each frame until the table is whole: a short task each at phone speed. */
export const ITEMS_PER_FRAME = 6

/**
 * How many items of each section of `table` are drawn: the first screenful with the screen, the
 * rest a few after each frame. A table of a hundred items then costs its screen no more than one of
 * ten, and the pop-in runs while the rest is drawn below the fold.
 */
export function useStagedSections(table: CheckTable): Readonly<Ref<number[]>> {
  const sizes = table.listOptions.map((section) => section.listData.length)
  const total = sizes.reduce((sum, size) => sum + size, 0)
  let shown = Math.min(total, FIRST_ITEMS)
  const drawn = ref(perSection(sizes, shown))
  let stop = () => {}
  onMounted(() => {
    if (shown >= total) return
    stop = afterEachFrame(() => {
      shown = Math.min(total, shown + ITEMS_PER_FRAME)
      drawn.value = perSection(sizes, shown)
      return shown < total
    })
  })
  onBeforeUnmount(() => stop())
  return drawn
}

/** The first `count` items of a table whose sections hold `sizes` items, counted per section. */
export function perSection(sizes: readonly number[], count: number): number[] {
  let left = count
  return sizes.map((size) => {
    const take = Math.max(0, Math.min(size, left))
    left -= take
    return take
  })
}
