/**
 * The record a list handed to its details screen under a device-storage key: read once at the
 * screen's load and removed when the screen closes (unless it is kept for a later screen), so
 * the next row opened is read afresh.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import type { StorageKey } from '@/platform/storageKeys'
import { getStorage, removeStorage } from '@/utils/storage'
import { isRecord } from '@/utils/text'
import { handleNavBack } from './globalMixin'

export interface HandOffOptions {
  /** go back one screen when nothing is stored (true by default); otherwise show the empty record */
  backWhenEmpty?: boolean
  /** leave the key in storage when the screen closes, for a screen opened from this one that reads it too */
  keep?: boolean
}

/** The stored record (an empty one until the load, or when nothing usable was stored). */
export function useHandOffRecord<T extends object = Record<string, unknown>>(
  key: StorageKey,
  { backWhenEmpty = true, keep = false }: HandOffOptions = {},
): Readonly<ShallowRef<Partial<T>>> {
  const record = shallowRef<Partial<T>>({})
  onLoad(() => {
    const stored: unknown = getStorage(key)
    if (isRecord(stored)) record.value = stored as Partial<T>
    else if (backWhenEmpty) handleNavBack()
  })
  if (!keep) onUnload(() => removeStorage(key))
  return record
}
