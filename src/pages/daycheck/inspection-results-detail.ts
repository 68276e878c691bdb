import { isRecord } from '@/utils/text'
import { shallowRef } from 'vue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { getStorage, removeStorage } from '@/utils/storage'
import type { CheckTable } from './checkTables'

/** The table with a star on the given items, everything else as it is. */
export function withStars(table: CheckTable, codes: readonly string[]): CheckTable {
  return {
    ...table,
    listOptions: table.listOptions.map((section) => ({
      ...section,
      listData: section.listData.map((item) => (codes.includes(item.code) ? { ...item, show: true } : item)),
    })),
  }
}

/**
 * The record a detail view shows: read from `inspectionResult` when the view loads, and the key
 * removed when it unloads, so the next view gets only what the next tap writes.
 */
export function useInspectionResult() {
  const record = shallowRef<Record<string, unknown> | null>(null)
  onLoad(() => {
    const stored = getStorage(STORAGE_KEYS.inspectionResult)
    record.value = isRecord(stored) ? stored : null
  })
  onUnload(() => removeStorage(STORAGE_KEYS.inspectionResult))
  return record
}
