/**
 * The record a list handed to its details screen under a device-storage key: read once at the
 * screen's load and removed when the screen closes (unless it is kept for a later screen), so
 * the next row opened is read afresh. `useParamsRecord` reads one handed on in the query instead.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import type { StorageKey } from '@/platform/storageKeys'
import { getStorage, removeStorage } from '@/utils/storage'
import { isRecord, parseJsonRecord } from '@/utils/text'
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

/**
 * The record a list handed on as JSON text in the query's `params`, read at the screen's load:
 * null until then, and for an address without a readable record, which goes back one screen.
 */
export function useParamsRecord<T extends object = Record<string, unknown>>(): Readonly<ShallowRef<Partial<T> | null>> {
  const record = shallowRef<Partial<T> | null>(null)
  onLoad((query) => {
    const parsed = parseJsonRecord(query.params)
    if (parsed) record.value = parsed as Partial<T>
    else handleNavBack()
  })
  return record
}
