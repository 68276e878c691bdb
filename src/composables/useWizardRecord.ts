/**
 * One step of a check wizard and the record it hands on: read under the wizard's storage key
 * at the screen's load, extended by the step, written back before the next step opens. The
 * `isLocal` query ("1" for a check resumed from the cached checks, "" for a fresh one) goes
 * from step to step with it.
 */
import { readonly, shallowRef } from 'vue'
import type { Route } from '@/config/pages'
import { onLoad } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/nav'
import { isRecord } from '@/utils/text'
import { getStorage, setStorage } from '@/utils/storage'
import type { WizardKey, WizardRecords } from './wizardRecord'
import { handleNavTo } from './globalMixin'

/**
 * `onRecord` runs at the screen's load with the record as stored then ({} when the key holds
 * no record) and the `isLocal` query.
 */
export function useWizardRecord<K extends WizardKey>(
  key: K,
  onRecord?: (record: WizardRecords[K], isLocal: string) => void,
) {
  type Rec = WizardRecords[K]
  const isLocal = shallowRef('')
  let loaded = {} as Rec

  const stored = (): Rec | null => {
    const value: unknown = getStorage(key)
    return isRecord(value) ? (value as Rec) : null
  }

  onLoad((query) => {
    isLocal.value = query.isLocal ?? ''
    loaded = stored() ?? loaded
    onRecord?.(loaded, isLocal.value)
  })

  /**
   * Writes the record with the step's fields over it. The record is read again first: a later
   * step may have written it since this one loaded (the user came back), and what it added stays.
   */
  function write(patch: Partial<Rec>): void {
    loaded = { ...(stored() ?? loaded), ...patch }
    setStorage<WizardKey>(key, loaded)
  }

  /** Writes the step's fields, if any, and opens `route` with `query` and then `isLocal` passed on. */
  function next(route: Route, patch?: Partial<Rec>, query: Record<string, string> = {}): void {
    if (patch) write(patch)
    handleNavTo({ url: buildUrl(route, { ...query, isLocal: isLocal.value }) })
  }

  return { isLocal: readonly(isLocal), write, next }
}
