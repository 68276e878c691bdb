/**
 * The photo row of an inspection record: pick pictures, upload each as a stored file, remove
 * one. Photos are held as (local picture, stored name) pairs in pick order, and the record's
 * `fileList` and `licpath` are both read from the pairs, so a position names the same photo in
 * both lists. A photo counts only once stored: a failed upload drops its pair.
 */
import { computed, onScopeDispose, shallowRef } from 'vue'
import { chooseImage, ChooseImageCancelled, releaseImage } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { useRootStore } from '@/store/root'
import { uploadStoredFile } from '@/utils/uploadStoredFile'

export interface Photo {
  /** local picture path (an object URL for photos picked in this session) */
  local: string
  /** stored file name; null while its upload runs */
  name: string | null
}

export interface PhotoUploadOptions {
  /** after a pick, toast how many photos the row holds (the step-3 pages do, the submission page not) */
  countToast?: boolean
  /**
   * the most photos the row holds, uploads still running counted: a pick offers only what is
   * left, and a tap on a full row says "最多上传<max>张照片"; no limit beyond a pick's 9 without one
   */
  max?: number
}

const PICK_LIMIT = 9

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : []
}

export function usePhotoUploads(options: PhotoUploadOptions = {}) {
  const root = useRootStore()
  const photos = shallowRef<Photo[]>([])
  const running = new Set<Promise<unknown>>()
  const runningPicks = shallowRef(0)
  // Object URLs this row made; given back when the row goes, and when their photo leaves earlier.
  const ownLocals = new Set<string>()

  const stored = computed(() => photos.value.filter((photo): photo is Photo & { name: string } => photo.name !== null))
  const fileList = computed(() => stored.value.map((photo) => photo.local))
  const licpath = computed(() => stored.value.map((photo) => photo.name))
  // photos still uploading take their place too: a second pick meanwhile cannot pass the limit
  const full = computed(() => options.max !== undefined && photos.value.length >= options.max)

  function drop(photo: Photo): void {
    photos.value = photos.value.filter((entry) => entry !== photo)
    if (ownLocals.delete(photo.local)) releaseImage(photo.local)
  }

  /**
   * Takes the photos of a record. Stored names are what a record keeps, so the pairs follow
   * `licpath`; a local path without a stored name has no photo to show and is not kept.
   */
  function restore(fileListValue: unknown, licpathValue: unknown): void {
    const locals = texts(fileListValue)
    photos.value = texts(licpathValue).map((name, index) => ({ local: locals[index] ?? '', name }))
  }

  async function upload(photo: Photo, file: File): Promise<boolean> {
    try {
      const name = await uploadStoredFile(file)
      photos.value = photos.value.map((entry) => (entry === photo ? { ...entry, name } : entry))
      return true
    } catch {
      drop(photo)
      return false
    }
  }

  function track<T>(promise: Promise<T>): Promise<T> {
    running.add(promise)
    runningPicks.value = running.size
    void promise.finally(() => {
      running.delete(promise)
      runningPicks.value = running.size
    })
    return promise
  }

  /** Picks up to 9 pictures (or what the limit leaves) from the album or the camera and uploads each on its own. */
  async function addImg(): Promise<void> {
    if (full.value) {
      root.makeToast(`最多上传${options.max}张照片`)
      return
    }
    const left = options.max === undefined ? PICK_LIMIT : Math.min(PICK_LIMIT, options.max - photos.value.length)
    let picked
    try {
      picked = await chooseImage({ count: left, sourceType: ['album', 'camera'] })
    } catch (error) {
      if (error instanceof ChooseImageCancelled) return
      throw error
    }
    // held to the limit as it stands now: a picker may hand back more than asked, or another pick may have ended meanwhile
    const room = options.max === undefined ? left : Math.max(0, options.max - photos.value.length)
    const added = picked.tempFiles.slice(0, Math.min(left, room)).map((_, index) => ({ local: picked.tempFilePaths[index] ?? '', name: null }))
    if (!added.length) {
      if (picked.tempFiles.length) root.makeToast(`最多上传${options.max}张照片`)
      return
    }
    for (const photo of added) ownLocals.add(photo.local)
    photos.value = [...photos.value, ...added]
    showLoading({ title: '上传中...', mask: true })
    // The overlay stays until every upload of the pick has ended: a record must not be taken
    // from this row while one is still running.
    const outcomes = await track(Promise.all(added.map((photo, index) => upload(photo, picked.tempFiles[index]!))))
    hideLoading()
    if (options.countToast) root.makeToast(`共选取${fileList.value.length}张照片`)
    // A dropped connection is told as well: the photo leaves the record, so the inspector must hear of it.
    for (const ok of outcomes) if (!ok) root.makeToast('上传失败')
  }

  /** Removes the stored photo at `index` (the position in `licpath` and `fileList`). */
  function close(index: number): void {
    const photo = stored.value[index]
    if (photo) drop(photo)
  }

  /** Resolves once no upload of this row is running. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  onScopeDispose(() => {
    for (const local of ownLocals) releaseImage(local)
    ownLocals.clear()
  })

  return {
    photos,
    fileList,
    licpath,
    /** true while an upload of this row runs */
    uploading: computed(() => runningPicks.value > 0),
    /** the row holds its most photos: "+" is not offered */
    full,
    addImg,
    close,
    restore,
    settled,
  }
}

export type PhotoUploads = ReturnType<typeof usePhotoUploads>
