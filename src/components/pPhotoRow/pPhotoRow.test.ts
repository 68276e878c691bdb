/*
 * Mounts the photo row over a hand-made uploads object and checks that each stored name becomes a
 * picture address, that a close mark reports its own index and that "+" asks for another photo.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PhotoUploads } from '@/composables/usePhotoUploads'
import { filterImgUrl } from '@/utils/filterImgUrl'
import PPhotoRow from './pPhotoRow.vue'

function photoRow(names: string[]) {
  const licpath = ref(names)
  // `licpath` is computed over the ref, so the splice in `close` shortens the list the row reads;
  // the cast covers the members left out.
  const photos = {
    licpath: computed(() => licpath.value),
    close: vi.fn((index: number) => licpath.value.splice(index, 1)),
    addImg: vi.fn(),
  } as unknown as PhotoUploads
  return { photos, licpath }
}

describe('pPhotoRow', () => {
  it('shows each stored photo by its picture address, removes one by its close mark and picks more from "+"', async () => {
    const { photos } = photoRow(['202504ab00000000000a', '202504ab00000000000b'])
    const row = mount(PPhotoRow, { props: { photos } })
    expect(row.findAll('.p-photo-row__photo:not(.p-photo-row__photo--add) img').map((img) => img.attributes('src'))).toEqual([
      filterImgUrl('202504ab00000000000a'),
      filterImgUrl('202504ab00000000000b'),
    ])
    await row.findAll('[aria-label="删除照片"]')[1]!.trigger('click')
    expect(photos.close).toHaveBeenCalledWith(1)
    await row.get('[aria-label="添加照片"]').trigger('click')
    expect(photos.addImg).toHaveBeenCalledOnce()
  })
})
