import * as device from '@/platform/storage'
import type { StorageKey, StorageValue } from '@/platform/storageKeys'

/** Suffix of the companion key that holds a value's expiry, in epoch milliseconds. */
export const EXPIRY_SUFFIX = '_cache'

function readJson(text: string | null): unknown {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // A value written as plain text by an older build reads as that text rather than crashing a screen's load.
    return text
  }
}

/**
 * Writes `value` (as JSON text) under `key`. With a life time in seconds greater than 0 the
 * value expires that long from now; without one an earlier expiry of the key stays in force.
 */
export function setStorage<K extends StorageKey>(key: K, value: StorageValue<K>, lifeSeconds?: number): void {
  device.setItem(key, value === undefined ? '""' : JSON.stringify(value))
  if (typeof lifeSeconds === 'number' && lifeSeconds > 0) {
    device.setItem(key + EXPIRY_SUFFIX, String(Date.now() + lifeSeconds * 1000))
  }
}

/**
 * Reads `key`. An expired value is removed (with its companion) and reads as `defaultValue`;
 * so does a key that holds nothing, the empty text or null. 0 and false are values. The value
 * is taken to be of its key's type (see `StorageValues`): the app is what wrote it.
 */
export function getStorage<K extends StorageKey>(key: K): StorageValue<K> | null
export function getStorage<K extends StorageKey>(key: K, defaultValue: StorageValue<K>): StorageValue<K>
export function getStorage<K extends StorageKey>(key: K, defaultValue: StorageValue<K> | null = null): StorageValue<K> | null {
  const expiry = Number(readJson(device.getItem(key + EXPIRY_SUFFIX)))
  if (expiry > 0 && expiry < Date.now()) {
    removeStorage(key)
    return defaultValue
  }
  const value = readJson(device.getItem(key))
  if (value === '' || value === null) return defaultValue
  return value as StorageValue<K>
}

/** Removes `key` and its expiry companion. */
export function removeStorage(key: StorageKey): void {
  device.removeItem(key)
  device.removeItem(key + EXPIRY_SUFFIX)
}
