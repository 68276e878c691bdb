/*
 * Takes the photo row through picking, uploading, restoring, closing and teardown, with the picker
 * and the release of local pictures mocked and uploads answered by the fake server. The picker's
 * answer and the server's must be set before `addImg` is called. Assertions compare stored names
 * with shown pictures, which have to stay paired by position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { chooseImage, releaseImage } from '@/platform/media'
import { deferred, freshStore, reply, server, ui } from '@/test'
import { usePhotoUploads } from './usePhotoUploads'

// Keeps the module's other exports real and replaces just these two.
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  chooseImage: vi.fn(),
  releaseImage: vi.fn(),
}))

const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'

beforeEach(() => {
  freshStore()
  vi.mocked(releaseImage).mockReset()
})

function row(max?: number) {
  // The scope plays the part of a component: stopping it runs the cleanup registered inside, as
  // when a screen goes.
  const scope = effectScope()
  const photos = scope.run(() => usePhotoUploads({ max }))!
  return { photos, stop: () => scope.stop() }
}

async function pickAndStore(photos: ReturnType<typeof usePhotoUploads>, names: Array<string | null>) {
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFiles: names.map((_, i) => new File([String(i)], `${i}.jpg`)),
    tempFilePaths: names.map((_, i) => `blob:p${i}`),
  })
  // the upload service stores each picture under its name; null refuses that one
  let call = 0
  // Names are handed out in the order uploads arrive; null falls through to the 500 reply.
  server.on('POST', UPLOAD, () => names[call++] ?? reply(500, 'error'))
  await photos.addImg()
}

describe('photo row', () => {
  it('removes the photo at a position from both lists, after a failed upload too', async () => {
    const { photos } = row()
    await pickAndStore(photos, ['n0', null, 'n2', 'n3'])
    expect(photos.licpath.value).toEqual(['n0', 'n2', 'n3'])
    expect(photos.fileList.value).toEqual(['blob:p0', 'blob:p2', 'blob:p3'])

    // Position 1 counts in the row as shown, where the refused p1 is already gone, so this removes
    // p2 and n2.
    photos.close(1)
    expect(photos.licpath.value).toEqual(['n0', 'n3'])
    expect(photos.fileList.value).toEqual(['blob:p0', 'blob:p3'])
    // p1 was released when its upload failed, p2 when it was closed.
    expect(vi.mocked(releaseImage).mock.calls.map(([path]) => path)).toEqual(['blob:p1', 'blob:p2'])
  })

  it('restores the pairs of a record by the stored names', () => {
    const { photos } = row()
    // The third picture has no stored name, so it is left out.
    photos.restore(['a', 'b', 'c'], ['n1', 'n2'])
    expect(photos.licpath.value).toEqual(['n1', 'n2'])
    expect(photos.fileList.value).toEqual(['a', 'b'])
    photos.restore(undefined, undefined)
    expect(photos.licpath.value).toEqual([])
  })

  it('holds at most its limit, uploads still running counted: the picker is offered what is left, a full row says so', async () => {
    const { photos } = row(8)
    // Five names without pictures still take five places, leaving 8 - 5 = 3 for the picker.
    photos.restore([], ['n1', 'n2', 'n3', 'n4', 'n5'])
    const late = deferred<string>()
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFiles: [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')],
      tempFilePaths: ['blob:a', 'blob:b'],
    })
    server.on('POST', UPLOAD, () => late.promise)
    const first = photos.addImg()
    // Photos join the row while their uploads still hang on `late`: 5 + 2 = 7.
    await vi.waitFor(() => expect(photos.photos.value).toHaveLength(7))
    expect(vi.mocked(chooseImage).mock.lastCall![0]).toMatchObject({ count: 3 })
    expect(photos.full.value).toBe(false)

    // one place is left while two uploads run: a picker that hands back more gets one photo in
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFiles: [new File(['c'], 'c.jpg'), new File(['d'], 'd.jpg')],
      tempFilePaths: ['blob:c', 'blob:d'],
    })
    const second = photos.addImg()
    await vi.waitFor(() => expect(photos.photos.value).toHaveLength(8))
    expect(vi.mocked(chooseImage).mock.lastCall![0]).toMatchObject({ count: 1 })
    expect(photos.full.value).toBe(true)

    // Cleared so that the next check sees only the call on the full row.
    vi.mocked(chooseImage).mockClear()
    await photos.addImg()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(ui.toasts()).toContain('最多上传8张照片')
    late.resolve('stored')
    await Promise.all([first, second])
    expect(photos.licpath.value).toHaveLength(8)
  })

  it('gives back the local pictures it made when the screen goes, not restored ones', async () => {
    const { photos, stop } = row()
    // Looks like a local picture, but the row did not make it, so it must not be released.
    photos.restore(['blob:restored'], ['n9'])
    await pickAndStore(photos, ['n0'])
    stop()
    expect(vi.mocked(releaseImage).mock.calls.map(([path]) => path)).toEqual(['blob:p0'])
  })
})
