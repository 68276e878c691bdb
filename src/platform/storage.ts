/**
 * Raw key-value device storage. This is the only module that touches `localStorage`; a native
 * shell would swap its body for the shell's storage plug-in. Failures of the storage itself
 * (quota, disabled storage) are not caught: they reach the caller.
 */

/** The stored text under `key`, or null when the key holds nothing. */
export function getItem(key: string): string | null {
  return localStorage.getItem(key)
}

export function setItem(key: string, text: string): void {
  localStorage.setItem(key, text)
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
