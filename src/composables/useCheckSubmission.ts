/**
 * The two buttons of a check's submission screen: "缓存检查结果" keeps the whole check on the
 * device, unchecked, and the screen stays; "保存检查结果" runs the screen's checks in their order,
 * takes the body as it stands and opens the confirmation. Neither does anything while a save is
 * under way, nor while a photo is still uploading: a record holds only stored photos.
 */
import { ref, type Ref } from 'vue'
import { cacheCheck, type CachedCheck, type CachedKind } from '@/utils/cachedChecks'
import { makeToast } from './globalMixin'
import type { PhotoUploads } from './usePhotoUploads'

export function useCheckSubmission(kind: CachedKind, photos: PhotoUploads, busy: Readonly<Ref<boolean>>) {
  /** the confirmation "是否提交该检查数据？" is open */
  const confirming = ref(false)

  function ready(): boolean {
    if (busy.value) return false
    if (photos.uploading.value) {
      makeToast('图片上传中，请稍后')
      return false
    }
    return true
  }

  /** "缓存检查结果": the entry replaces any cached check of the same enterprise. */
  function cache(entry: () => CachedCheck): void {
    if (!ready()) return
    const outcome = cacheCheck(kind, entry())
    makeToast(outcome === 'cached' ? '缓存检查结果成功' : '存储空间不足，缓存失败')
  }

  /** "保存检查结果": the first refusal is toasted and stops; otherwise `take` takes the body and the confirmation opens. */
  function save(refusal: () => string | null, take: () => void): void {
    if (!ready()) return
    const refused = refusal()
    if (refused) {
      makeToast(refused)
      return
    }
    take()
    confirming.value = true
  }

  return { confirming, cache, save }
}
