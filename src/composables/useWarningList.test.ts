/*
 * Checks how the menu position picks the first tab and how a page reply becomes rows, null or
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { firstTab, warningRows } from './useWarningList'

describe('the warning lists', () => {
  // Positions are compared as text, so "01" does not match "1", and "3" lies past the last
  // position, 2.
  it.each([
    ['0', 0],
    ['2', 2],
    ['3', 0],
    ['01', 0],
    ['', 0],
    [undefined, 0],
  ])('show the tab %j first as %i', (index, tab) => {
    expect(firstTab(index)).toBe(tab)
  })

  it.each([
    ['the rows of a page', { rows: [{ entname: '甲' }], total: 1 }, [{ entname: '甲' }]],
    ['null for a page without rows', { total: 3 }, null],
    ['null for an unreadable reply', null, null],
    ['nothing for no reply (nobody signed in)', undefined, undefined],
  ])('read %s', (_case, reply, rows) => {
    expect(warningRows(reply as never)).toEqual(rows)
  })
})
