/**
 * Raw key-value device storage. This is the only module that touches `localStorage`; a native
 * shell would swap its body for the shell's storage plug-in. A write the device refuses for want
 * of room fails with `StorageFullError` and leaves what the key held; other failures of the
 * storage itself reach the caller as they are.
 */

/** A write the device storage refused because it is full; the key holds what it held before. */
export class StorageFullError extends Error {
  constructor(readonly key: string) {
    super(`device storage is full: ${key} was not written`)
    this.name = 'StorageFullError'
  }
}

/** True for the error a full storage throws on a write (names and codes differ between browsers). */
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, code } = error as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
}

/** The stored text under `key`, or null when the key holds nothing. */
export function getItem(key: string): string | null {
  return localStorage.getItem(key)
}

export function setItem(key: string, text: string): void {
  try {
    localStorage.setItem(key, text)
  } catch (error) {
    if (isQuotaError(error)) throw new StorageFullError(key)
    throw error
  }
}

export function removeItem(key: string): void {
  localStorage.removeItem(key)
}

/** Removes every key the app has stored, expiry companions included. */
export function clear(): void {
  localStorage.clear()
}

export function keys(): string[] {
  const result: string[] = []
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i)
    if (key !== null) result.push(key)
  }
  return result
}

const encoder = new TextEncoder()

/** Size in use, in bytes: the UTF-8 length of every key and value, as a file-backed store would hold them. */
export function sizeInBytes(): number {
  let total = 0
  for (const key of keys()) {
    total += encoder.encode(key).length + encoder.encode(localStorage.getItem(key) ?? '').length
  }
  return total
}
