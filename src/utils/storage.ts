import * as device from '@/platform/storage'
import type { StorageKey, StorageValue } from '@/platform/storageKeys'

export { StorageFullError } from '@/platform/storage'

/** What the user is told when the device refuses a write. */
export const STORAGE_FULL_MESSAGE = '存储空间不足'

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
 *
 * A full device refuses the write with `StorageFullError` and nothing stored changes, the
 * expiry included. Callers let it run on: the step that needed the write stops there, and the
 * app-wide error handler tells the user (`STORAGE_FULL_MESSAGE`).
 */
export function setStorage<K extends StorageKey>(key: K, value: StorageValue<K>, lifeSeconds?: number): void {
  const text = value === undefined ? '""' : JSON.stringify(value)
  if (!(typeof lifeSeconds === 'number' && lifeSeconds > 0)) {
    device.setItem(key, text)
    return
  }
  // the small companion first, so that a refused value can take its old expiry back
  const companion = key + EXPIRY_SUFFIX
  const expiry = device.getItem(companion)
  device.setItem(companion, String(Date.now() + lifeSeconds * 1000))
  try {
    device.setItem(key, text)
  } catch (error) {
    if (expiry === null) device.removeItem(companion)
    else device.setItem(companion, expiry)
    throw error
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
