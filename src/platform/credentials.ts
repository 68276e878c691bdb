/**
 * The device's protected credential store: one remembered record, encrypted with AES-GCM under
 * a non-extractable key that is generated once and kept in IndexedDB. Script code can use the
 * key but never read it, and nothing of the record is in plain storage. A native shell would
 * swap this module for its keychain plug-in.
 */

const DB_NAME = 'lanheji-credentials'
const DB_VERSION = 1
const STORE = 'vault'
const KEY_ID = 'key'
const RECORD_ID = 'remmberUser'
const IV_BYTES = 12

export interface CredentialRecord {
  username: string
  password: string
}

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openVault(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, DB_VERSION)
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE)
  }
  return promised(request)
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openVault()
  try {
    const transaction = db.transaction(STORE, mode)
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve()
      transaction.onerror = () => reject(transaction.error)
      transaction.onabort = () => reject(transaction.error)
    })
    // a failed request also aborts the transaction; the request's own error is the one reported
    committed.catch(() => undefined)
    const result = await promised(work(transaction.objectStore(STORE)))
    await committed
    return result
  } finally {
    db.close()
  }
}

let keyPromise: Promise<CryptoKey> | null = null

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await withStore<CryptoKey | undefined>('readonly', (store) => store.get(KEY_ID))
  if (stored) return stored
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  // `add` fails if another tab stored a key meanwhile; that key then wins for both
  try {
    await withStore('readwrite', (store) => store.add(key, KEY_ID))
    return key
  } catch {
    const winner = await withStore<CryptoKey | undefined>('readonly', (store) => store.get(KEY_ID))
    if (!winner) throw new Error('credential key unavailable')
    return winner
  }
}

function deviceKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null
    throw error
  })
  return keyPromise
}

/** Encrypts and stores the record, replacing any earlier one. */
export async function saveCredential(record: CredentialRecord): Promise<void> {
  const key = await deviceKey()
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
  const plain = new TextEncoder().encode(JSON.stringify({ username: record.username, password: record.password }))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain)
  const sealed: SealedRecord = { iv, data }
  await withStore('readwrite', (store) => store.put(sealed, RECORD_ID))
}

/**
 * The stored record, or null when there is none or it cannot be opened any more (a lost key or
 * a damaged record reads as no record: the user types the password again).
 */
export async function readCredential(): Promise<CredentialRecord | null> {
  const sealed = await withStore<SealedRecord | undefined>('readonly', (store) => store.get(RECORD_ID))
  if (!sealed) return null
  try {
    const key = await deviceKey()
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
    const record = JSON.parse(new TextDecoder().decode(plain)) as Partial<CredentialRecord>
    return { username: String(record.username ?? ''), password: String(record.password ?? '') }
  } catch {
    return null
  }
}

/** Forgets the stored record; the key stays for the next one. */
export async function removeCredential(): Promise<void> {
  await withStore('readwrite', (store) => store.delete(RECORD_ID))
}
