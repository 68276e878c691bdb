/**
 * A full device: writes to the browser's storage fail as a full one's do, with the browser's own
 * error, so the app's storage layer meets the real thing. Reads and removals go on.
 */
import { afterEach } from 'vitest'

let real: Storage | null = null

/**
 * Makes the device storage refuse the writes of the keys `refuses` picks (every key by default)
 * until `emptyDeviceStorage` or the end of the test.
 */
export function fillDeviceStorage(refuses: (key: string) => boolean = () => true): void {
  emptyDeviceStorage()
  const storage = globalThis.localStorage
  real = storage
  const full = new Proxy(storage, {
    get(target, name) {
      if (name === 'setItem') {
        return (key: string, text: string) => {
          if (refuses(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          target.setItem(key, text)
        }
      }
      const value: unknown = Reflect.get(target, name)
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
  Object.defineProperty(globalThis, 'localStorage', { value: full, configurable: true, writable: true })
}

/** Lets writes through again. */
export function emptyDeviceStorage(): void {
  if (!real) return
  Object.defineProperty(globalThis, 'localStorage', { value: real, configurable: true, writable: true })
  real = null
}

afterEach(emptyDeviceStorage)
