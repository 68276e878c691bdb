/** The settings screen's decisions: the storage size as shown, and clearing the cache. */
import { removeCredential } from '@/platform/credentials'
import { clear, sizeInBytes } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'

const KB = 1024
const MB = 1024 * 1024

// Both units are powers of two, so n * 100 / unit is exact and the truncation never loses a digit to rounding.
function truncated(bytes: number, unit: number): string {
  return String(Math.floor((bytes * 100) / unit) / 100)
}

/** Bytes as the settings row shows them: "1023 B", "1.5 KB", "1.14 M" (truncated to two decimals, shortest form). */
export function formatStorageSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`
  if (bytes < MB) return `${truncated(bytes, KB)} KB`
  return `${truncated(bytes, MB)} M`
}

/** The size in use of the app's device storage, formatted; "" when the storage can't tell. */
export function measureStorage(): string {
  try {
    return formatStorageSize(sizeInBytes())
  } catch {
    return ''
  }
}

/**
 * Asks, then empties the app's device storage (the stored user included) and forgets the
 * remembered sign-in. The store in memory is left as it is. Resolves true once cleared.
 */
export async function clearCache(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' })
  if (!confirm) return false
  clear()
  await removeCredential()
  return true
}

/** The success toast after a clearing. */
export function reportCleared(): Promise<void> {
  return showToast({ title: '清除成功', icon: 'success' })
}
