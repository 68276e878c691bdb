/*
 * Runs `applyPick` over two row shapes with the same five cases each. One enforcer may not stand
 * in two rows, whether the ids are numbers or text. A refusal leaves the rows as they were, and an
 * accepted pick changes only the picked row.
 */
import { describe, expect, it } from 'vitest'
import { applyPick, type PickedRow, type PickSlot } from './useLawerPick'

// The daily rows keep a certificate number; the school and flying rows do not.
const dailyRows = (): PickedRow[] => [
  { name: '张伟', number: '20001', empno: 'E20001', img: 'blob:1', imgs: 'sig1.png' } as PickedRow,
  { name: '赵敏', number: '20003', empno: 'E20003', img: 'blob:3', imgs: 'sig3.png' } as PickedRow,
]
/**
 * The second id is a number here but text in the daily rows, so ids of different types meet from
 * either side.
 */
const schoolRows = (): PickedRow[] => [
  { name: '张伟', number: '20001', img: 'blob:1', imgs: 'sig1.png' } as PickedRow,
  { name: '赵敏', number: 20003, img: '', imgs: '' } as PickedRow,
]

/**
 * For slot 'health' and id '20002' this gives `health`, `healthId` '20002' and `healthEmpno`
 * 'E20002'.
 */
const pickOf = (slot: PickSlot, name: string, id: string | number) => ({ [slot]: name, [`${slot}Id`]: id, [`${slot}Empno`]: `E${id}` })

describe.each([
  { slot: 'health' as const, rows: dailyRows, withEmpno: true },
  { slot: 'check' as const, rows: schoolRows, withEmpno: false },
])('picking into the $slot slot', ({ slot, rows: makeRows, withEmpno }) => {
  // Titles count rows from one, `index` from zero. In the last case the matching id is the row's
  // own, which is no duplicate.
  it.each([
    ['a new enforcer for row 2 is accepted', 1, '刘洋', '20002', true],
    ['the enforcer of row 1 for row 2 is refused', 1, '张伟', '20001', false],
    ['the enforcer of row 1 for row 2, id as a number, is refused', 1, '张伟', 20001, false],
    ['the enforcer of row 2 (a numeric id) for row 1, id as text, is refused', 0, '赵敏', '20003', false],
    ['the same enforcer again for the same row is accepted', 0, '张伟', '20001', true],
  ] as const)('%s', (_case, index, name, id, accepted) => {
    // `applyPick` writes into `rows` itself, so the state before is kept as copies.
    const rows = makeRows()
    const before = rows.map((row) => ({ ...row }))
    const outcome = applyPick(rows, index, pickOf(slot, name, id), slot)
    if (!accepted) {
      expect(outcome).toEqual({ ok: false, toast: '不能选择同一个执法人员' })
      expect(rows).toEqual(before)
      return
    }
    expect(outcome).toEqual({ ok: true })
    // the signature of the row stays with the row
    expect(rows[index]).toEqual({ ...before[index], name, number: id, ...(withEmpno ? { empno: `E${id}` } : {}) })
  })
})
