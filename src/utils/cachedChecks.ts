/**
 * Cached checks: unfinished checks kept on the device, one list per kind of wizard, newest
 * first, at most one entry per enterprise, no limit and no expiry. The daily inspection, the
 * school special check and the catering flying check all cache and remove through here, and
 * the list of cached checks reads the same lists.
 */
import { STORAGE_KEYS, type StorageKey } from '@/platform/storageKeys'
import { getStorage, setStorage, StorageFullError } from './storage'

export type CachedKind = 'school' | 'daily' | 'food'

/** One cached check: the wizard state of its kind, kept as the wizard wrote it. */
export type CachedCheck = Record<string, unknown>

interface KindDef {
  /** the storage key of the list */
  listKey: StorageKey
  /** the storage key of the wizard record a resumed entry is put under */
  recordKey: StorageKey
  /** the enterprise an entry belongs to */
  enterpriseOf: (entry: CachedCheck) => unknown
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined
}

const byBasicInfo = (entry: CachedCheck) => field(field(entry.paramsData, 'basicInfo'), 'userid')

export const CACHED_KINDS: Readonly<Record<CachedKind, KindDef>> = Object.freeze({
  school: { listKey: STORAGE_KEYS.localSchoolDataList, recordKey: STORAGE_KEYS.localSchoolData, enterpriseOf: byBasicInfo },
  daily: {
    listKey: STORAGE_KEYS.localInspectionDataList,
    recordKey: STORAGE_KEYS.localInspectionData,
    enterpriseOf: (entry) => field(entry.listData, 'userid'),
  },
  food: { listKey: STORAGE_KEYS.localFoodDataList, recordKey: STORAGE_KEYS.localFoodData, enterpriseOf: byBasicInfo },
})

/** The enterprise id of a cached entry, or undefined when it names none. */
export function enterpriseOf(kind: CachedKind, entry: CachedCheck): unknown {
  return CACHED_KINDS[kind].enterpriseOf(entry)
}

// Ids travel as numbers or texts depending on the screen that wrote them; an entry without
// one never matches, so it is never dropped in another enterprise's place.
function sameEnterprise(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '') return false
  return String(a) === String(b)
}

/** The cached checks of a kind, newest first; an absent or unreadable list reads as empty. */
export function readCachedChecks(kind: CachedKind): CachedCheck[] {
  const list = getStorage(CACHED_KINDS[kind].listKey)
  return Array.isArray(list) ? (list as CachedCheck[]) : []
}

export function cachedCheckCount(kind: CachedKind): number {
  return readCachedChecks(kind).length
}

export type CacheOutcome = 'cached' | 'full'

/**
 * Puts `entry` at the front of its kind's list, replacing any entry of the same enterprise.
 * The list is written in one piece, so a full storage refuses the write and leaves the
 * stored list exactly as it was.
 */
export function cacheCheck(kind: CachedKind, entry: CachedCheck): CacheOutcome {
  const id = enterpriseOf(kind, entry)
  const others = readCachedChecks(kind).filter((old) => !sameEnterprise(enterpriseOf(kind, old), id))
  try {
    setStorage(CACHED_KINDS[kind].listKey, [entry, ...others])
  } catch (error) {
    if (error instanceof StorageFullError) return 'full'
    throw error
  }
  return 'cached'
}

/** Removes every entry of the enterprise and stores the list back (an absent list as an empty one). */
export function removeCachedChecksOf(kind: CachedKind, enterpriseId: unknown): void {
  const kept = readCachedChecks(kind).filter((entry) => !sameEnterprise(enterpriseOf(kind, entry), enterpriseId))
  setStorage(CACHED_KINDS[kind].listKey, kept)
}

/** Removes the entry at `index` and gives back the stored list. */
export function removeCachedCheckAt(kind: CachedKind, index: number): CachedCheck[] {
  const list = readCachedChecks(kind)
  list.splice(index, 1)
  setStorage(CACHED_KINDS[kind].listKey, list)
  return list
}

/** Puts an entry under its kind's wizard record key, replacing what the wizard had there. */
export function resumeCachedCheck(kind: CachedKind, entry: CachedCheck): void {
  setStorage(CACHED_KINDS[kind].recordKey, entry)
}
