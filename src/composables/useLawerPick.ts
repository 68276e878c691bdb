/**
 * The law-enforcer picker as the inspector rows of a check's first step use it: a tap on a row
 * opens the picker for that row; back on the step, the picker's answer (storage key
 * `lawerList`) fills the row, unless the same enforcer already stands in another row. The
 * picker names its answer's fields after the slot it was opened with (`check`, `checkId`,
 * `checkEmpno`; `health`, ...).
 */
import type { Route } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { onShow, onUnload } from '@/platform/lifecycle'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { getStorage, removeStorage } from '@/utils/storage'
import { isRecord, text } from '@/utils/text'
import { handleNavTo, makeToast } from './globalMixin'

export const LAWER_PICKER: Route = '/pages/platform/drawout-exam/lawer-list'

/** The daily inspection picks into `health`, the school and flying checks into `check`. */
export type PickSlot = 'health' | 'check'

/** A row a pick fills: the name and user id always, the certificate number where the row keeps one. */
export interface PickedRow {
  name: string
  number: string | number
  empno?: string
}

export type PickOutcome = { ok: true } | { ok: false; toast: string }

/**
 * Puts a picked enforcer into row `index`. The same enforcer in another row (ids compared as
 * text) is refused and nothing changes; the row's signature fields stay as they were.
 */
export function applyPick(rows: PickedRow[], index: number, pick: Record<string, unknown>, slot: PickSlot): PickOutcome {
  const id = text(pick[`${slot}Id`])
  const taken = rows.some((row, i) => i !== index && text(row.number) !== '' && text(row.number) === id)
  if (taken) return { ok: false, toast: '不能选择同一个执法人员' }
  const row = rows[index]
  if (!row) return { ok: true }
  row.name = text(pick[slot])
  row.number = (pick[`${slot}Id`] as string | number | undefined) ?? ''
  if ('empno' in row) row.empno = text(pick[`${slot}Empno`])
  return { ok: true }
}

/**
 * Wires the picker to the screen's rows: `open(index)` opens it for a row. A pick that arrives
 * while no row asked for one (left behind by another screen) is removed, not applied.
 */
export function useLawerPick(slot: PickSlot, rows: () => PickedRow[]) {
  // the row the picker was opened for
  let pickIndex: number | null = null

  onShow(() => {
    const pick = getStorage(STORAGE_KEYS.lawerList)
    if (!pick) return
    removeStorage(STORAGE_KEYS.lawerList)
    const index = pickIndex
    pickIndex = null
    if (index === null || !isRecord(pick)) return
    const outcome = applyPick(rows(), index, pick, slot)
    if (!outcome.ok) makeToast(outcome.toast)
  })

  onUnload(() => removeStorage(STORAGE_KEYS.lawerList))

  function open(index: number): void {
    pickIndex = index
    handleNavTo({ url: buildUrl(LAWER_PICKER, { active: slot }) })
  }

  return { open }
}
