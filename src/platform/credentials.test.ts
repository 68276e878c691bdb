/*
 * Tests the credential store against an in-memory IndexedDB that replaces the global `indexedDB`
 * before each test. `freshModule` imports the store anew with no cached key, which stands for an
 * app restart, while the databases in `fake` live on until the next test begins. `vaultValues`
 * looks past the store's own functions at what was really kept. The cryptography is not faked:
 * keys and ciphertext come from the runtime's `crypto.subtle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A small IndexedDB stand-in: events fire on later tasks, as in a browser; values are kept by reference. */
type Handler = (() => void) | null

class FakeRequest<T = unknown> {
  result: T | undefined = undefined
  error: unknown = null
  onsuccess: Handler = null
  onerror: Handler = null
  onupgradeneeded: Handler = null
}

interface FakeTransaction {
  oncomplete: Handler
  onerror: Handler
  onabort: Handler
  error: unknown
}

/**
 * The maps nest as database name, store name, key, value. They outlive a single `open`, so a later
 * connection finds what an earlier one wrote.
 */
function createFakeIndexedDB() {
  const databases = new Map<string, Map<string, Map<unknown, unknown>>>()

  // Runs `run` in a later task, so the caller can attach its handlers to the returned request
  // first. Each operation also ends its transaction, which fits the store's `withStore`: it makes
  // one request per transaction.
  function operation<T>(transaction: FakeTransaction, run: () => T): FakeRequest<T> {
    const request = new FakeRequest<T>()
    setTimeout(() => {
      try {
        request.result = run()
        request.onsuccess?.()
        setTimeout(() => transaction.oncomplete?.())
      } catch (error) {
        request.error = error
        // Set before `onabort` fires, because `withStore` rejects its commit promise with
        // `transaction.error`.
        transaction.error = error
        request.onerror?.()
        setTimeout(() => transaction.onabort?.())
      }
    })
    return request
  }

  function open(name: string) {
    const request = new FakeRequest()
    setTimeout(() => {
      // Must be read before the name is registered two lines below; afterwards `has` is true and
      // the upgrade event would not fire.
      const fresh = !databases.has(name)
      const stores = databases.get(name) ?? new Map<string, Map<unknown, unknown>>()
      databases.set(name, stores)
      request.result = {
        objectStoreNames: { contains: (store: string) => stores.has(store) },
        createObjectStore: (store: string) => stores.set(store, new Map()),
        close: () => undefined,
        transaction: (storeName: string) => {
          const transaction: FakeTransaction = { oncomplete: null, onerror: null, onabort: null, error: null }
          const map = stores.get(storeName)!
          return Object.assign(transaction, {
            objectStore: () => ({
              get: (key: unknown) => operation(transaction, () => map.get(key)),
              put: (value: unknown, key: unknown) => operation(transaction, () => void map.set(key, value)),
              // A duplicate key throws inside the operation, so it reaches the caller as a failed
              // request and not as a synchronous exception.
              add: (value: unknown, key: unknown) =>
                operation(transaction, () => {
                  if (map.has(key)) throw new DOMException('key exists', 'ConstraintError')
                  map.set(key, value)
                }),
              delete: (key: unknown) => operation(transaction, () => void map.delete(key)),
            }),
          })
        },
      }
      // The upgrade comes before success and creates the store; without it `transaction` would
      // find no map for that store name.
      if (fresh) request.onupgradeneeded?.()
      request.onsuccess?.()
    })
    return request
  }

  return { databases, open }
}

let fake: ReturnType<typeof createFakeIndexedDB>

async function freshModule() {
  // Without the reset, `import` would return the same module instance, still holding the key
  // promise of an earlier test.
  vi.resetModules()
  return import('./credentials')
}

/**
 * Reads the first store of the first database, or gives an empty list when nothing has been opened
 * yet.
 */
function vaultValues(): unknown[] {
  return [...(fake.databases.values().next().value?.values().next().value?.values() ?? [])]
}

beforeEach(() => {
  fake = createFakeIndexedDB()
  vi.stubGlobal('indexedDB', fake)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('credential store', () => {
  it('gives back what was saved, and nothing once removed', async () => {
    const credentials = await freshModule()
    expect(await credentials.readCredential()).toBeNull()
    await credentials.saveCredential({ username: 'zhangwei', password: 'Demo1234' })
    expect(await credentials.readCredential()).toEqual({ username: 'zhangwei', password: 'Demo1234' })
    await credentials.saveCredential({ username: 'zhangwei', password: 'Other5678' })
    expect(await credentials.readCredential()).toEqual({ username: 'zhangwei', password: 'Other5678' })
    await credentials.removeCredential()
    expect(await credentials.readCredential()).toBeNull()
  })

  it('keeps only ciphertext and a key that script code cannot export', async () => {
    const credentials = await freshModule()
    await credentials.saveCredential({ username: '张伟', password: 'Demo1234' })
    const values = vaultValues()
    const keys = values.filter((value): value is CryptoKey => value instanceof CryptoKey)
    expect(keys).toHaveLength(1)
    expect(keys[0]!.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', keys[0]!)).rejects.toThrow()
    const sealed = values.find((value) => !(value instanceof CryptoKey)) as { data: ArrayBuffer }
    // The decoder is not in fatal mode, so ciphertext bytes that are no valid UTF-8 become
    // replacement characters instead of throwing.
    const stored = new TextDecoder().decode(sealed.data)
    expect(stored).not.toContain('Demo1234')
    expect(stored).not.toContain('张伟')
  })

  it('generates the key once and reuses it after a restart', async () => {
    const first = await freshModule()
    await first.saveCredential({ username: 'a', password: 'secret1' })
    const second = await freshModule()
    expect(await second.readCredential()).toEqual({ username: 'a', password: 'secret1' })
    expect(vaultValues().filter((value) => value instanceof CryptoKey)).toHaveLength(1)
  })

  it('reads a record whose key is gone as no record', async () => {
    const first = await freshModule()
    await first.saveCredential({ username: 'a', password: 'secret1' })
    const vault = fake.databases.values().next().value!.values().next().value!
    for (const [id, value] of vault) if (value instanceof CryptoKey) vault.delete(id)
    // The first instance still holds the key in memory and could decrypt. The second finds none,
    // generates a new one, and AES-GCM rejects the old ciphertext under it, which `readCredential`
    // turns into null.
    const second = await freshModule()
    expect(await second.readCredential()).toBeNull()
  })
})
