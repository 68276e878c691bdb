// @vitest-environment node
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { IndexRow } from '../seed-warnings.ts'
import { useSandbox } from '../testing.ts'
import { paths } from './yiqingStore.ts'

/**
 * Checks that one path serves two lists: with sort "30" the food-safety index rows, otherwise the
 * bright-kitchen shops with their own totals. Requests go to a shared sandbox whose `distDir`
 * points below the system's temporary directory. The expected totals are counts of seeded
 * enterprises, so a change to that seed has to be carried over here.
 */
const root = useSandbox({}, { distDir: join(tmpdir(), 'no-app-built') })

describe('the food-safety index list (fsUserlist with sort "30")', () => {
  // `fields` is spread last, so a test names just what differs from page 1 of the demo county.
  const list = async (fields: Record<string, string>) =>
    (await root.post(paths.cateringList, { page: '1', rows: '10', orgcode: '990102', sort: '30', namenumber: '', ...fields })).json() as {
      flag: number
      data: IndexRow[]
      total: number
    }

  it('pages the region\'s enterprises of every kind with their key and index', async () => {
    const first = await list({})
    const second = await list({ page: '2' })
    expect([first.flag, first.total, first.data.length, second.data.length]).toEqual([1, 14, 10, 4])
    // Both pages are joined before comparing, so the kinds may come in any order.
    expect(new Set([...first.data, ...second.data].map((row) => row.enttype))).toEqual(new Set([1, 2, 3, 4, 6, 9]))
    expect(Object.keys(first.data[0]!)).toEqual(['uuid', 'entname', 'enttype', 'regno', 'addr', 'score'])
    // Keeps at least one key with a character that needs escaping in a URL; an unescaped "+" in a
    // query string is read as a space.
    expect(first.data.some((row) => /[+/=]/.test(row.uuid))).toBe(true)
    expect((await list({ orgcode: '990000' })).total).toBe(19)
    // a city holds its counties' enterprises
    expect((await list({ orgcode: '990100' })).total).toBe(17)
  })

  it.each([
    ['part of a name', '湖滨食品', 1],
    ['part of a credit code, any case', '91990102ma0470', 9],
    ['nothing', '', 14],
  ])('matches %s', async (_case, namenumber, total) => {
    expect((await list({ namenumber })).total).toBe(total)
  })
})

describe('the shop list path without sort "30"', () => {
  it('still answers the shops, and either asks for the client credential', async () => {
    const shops = (await root.post(paths.cateringList, { page: '1', rows: '10', orgcode: '990102', platetype: '', namenumber: '' })).json() as {
      data: Array<Record<string, unknown>>
      qyTotalNum: number
    }
    expect(shops.qyTotalNum).toBeGreaterThan(0)
    // `score` belongs to the index rows, so its absence shows that the other list answered.
    expect(shops.data[0]).not.toHaveProperty('score')
    for (const sort of ['30', '']) {
      const refused = await root.post(paths.cateringList, { page: '1', rows: '10', orgcode: '990102', sort, namenumber: '' }, null)
      expect(refused.statusCode).toBeGreaterThanOrEqual(400)
    }
  })
})
