// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WARNING_FIRST, type StockRow, type WarningRow } from '../seed-warnings.ts'
import { useSandbox } from '../testing.ts'
import { paths } from './dayofficeApi.ts'

const sandbox = useSandbox()

type Grid<T> = { rows: T[]; total: number }

/**
 * `T` is a cast, not a check of the reply's shape. Leaving `authorization` out hands the choice to
 * `sandbox.post`; null is what the refusal case passes for a call without the header.
 */
async function call<T>(path: string, fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(path, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as T }
}

/**
 * `fields` is spread last, so a test can replace the page or organisation, or blank one out.
 */
const warnings = async (path: string, fields: Record<string, string>) =>
  (await call<Grid<WarningRow>>(path, { page: '1', rows: '10', orgId: '1990102', ...fields })).body

describe('the warning lists', () => {
  it.each([
    ['photoWarningJson', paths.photoWarningJson, [13, 10, 3]],
    ['userWarning', paths.userWarning, [10, 3, 13]],
  ])('%s answers the organisation\'s enterprises of the kind sent: one tab over a page, one of exactly 10, one of a few', async (_name, path, totals) => {
    // The position gives the kind: the first total belongs to kind "1", the second to "2", the
    // third to "3".
    for (const [at, total] of totals.entries()) {
      const kind = String(at + 1)
      const first = await warnings(path, { enttype: kind })
      expect([first.total, first.rows.length]).toEqual([total, Math.min(total, 10)])
      expect(first.rows.every((row) => row.enttype === kind)).toBe(true)
      expect(first.rows[0]!.entname).toBe(WARNING_FIRST[(at + 1) as 1 | 2 | 3])
      const second = await warnings(path, { enttype: kind, page: '2' })
      // What is left after a page of ten: 13 leaves 3, while 10 and 3 leave an empty page, not an
      // error.
      expect(second.rows).toHaveLength(Math.max(0, total - 10))
    }
  })

  it.each([
    [paths.scFoodWarning, '1', 3],
    [paths.xsFoodWarning, '2', 13],
    [paths.cyFoodWarning, '3', 10],
  ])('%s answers the food-expiry enterprises of its own kind without a kind field', async (path, kind, total) => {
    const page = await warnings(path, {})
    expect(page.total).toBe(total)
    // Comparing sets also fails on an empty page, which `every` would let through. With 13 matches
    // this covers the first ten rows.
    expect(new Set(page.rows.map((row) => row.enttype))).toEqual(new Set([kind]))
    expect(Object.keys(page.rows[0]!)).toEqual(expect.arrayContaining(['userid', 'entname', 'regno', 'fzr', 'licno', 'createtime', 'attr1']))
  })

  it('takes in the organisation and its station, not its neighbours; a station alone and an unknown id less', async () => {
    const county = await warnings(paths.photoWarningJson, { enttype: '3' })
    const city = await warnings(paths.photoWarningJson, { enttype: '3', orgId: '1990100' })
    const station = await warnings(paths.photoWarningJson, { enttype: '3', orgId: '1990102001' })
    const unknown = await warnings(paths.photoWarningJson, { enttype: '3', orgId: '42' })
    // The city's five are the county's three plus two from elsewhere under it. The station has
    // none of this kind, and an unknown id answers an empty list rather than a refusal.
    expect([county.total, city.total, station.total, unknown.total]).toEqual([3, 5, 0, 0])
    expect(city.rows.map((row) => row.entname)).toContain('西山湖滨饭店')
    expect(county.rows.map((row) => row.entname)).not.toContain('西山湖滨饭店')
    // the licence fields, and a row without some of them
    expect(county.rows[0]).toMatchObject({ busexpirewarn: expect.any(String), licexpirewarn: expect.any(String), email: expect.any(String), score: expect.any(Number) })
    // Tied to the seed's order: the third row is the one that must lack the key altogether.
    expect(county.rows[2]).not.toHaveProperty('credlevel')
  })

  // An undefined authorization keeps the helper's default, so the two 400 cases fail on the field
  // alone; a blank field counts as missing.
  it.each([
    ['no Authorization', {}, null, 401],
    ['no organisation', { orgId: '' }, undefined, 400],
    ['no page', { page: '' }, undefined, 400],
  ])('refuses a call with %s', async (_case, fields, authorization, status) => {
    const reply = await call<{ code: number; errMessage: string }>(paths.xsFoodWarning, { page: '1', rows: '10', orgId: '1990102', ...fields }, authorization)
    expect(reply.status).toBe(status)
    expect(reply.body.errMessage).toEqual(expect.any(String))
  })
})

describe('the stock of a food-expiry enterprise', () => {
  const stock = async (path: string, userid: string, page = '1') => (await call<Grid<StockRow>>(path, { page, rows: '10', userid })).body

  it('answers by the enterprise of its own kind: two pages, exactly ten, a few; nothing for another kind\'s', async () => {
    const catering = (await warnings(paths.cyFoodWarning, {})).rows
    // The stock totals below, 13, 10 and 2, belong to the first three catering enterprises in list
    // order, so reordering the seed breaks them.
    const [first, second, third] = catering.map((row) => row.userid)
    expect((await stock(paths.filterRestoreWarnInfoList, first!)).total).toBe(13)
    expect((await stock(paths.filterRestoreWarnInfoList, first!, '2')).rows).toHaveLength(3)
    expect((await stock(paths.filterRestoreWarnInfoList, second!)).total).toBe(10)
    expect((await stock(paths.filterRestoreWarnInfoList, third!)).total).toBe(2)
    // The enterprise that has 13 items under its own kind's path must have none under another's.
    expect((await stock(paths.filterProduceWarnList, first!)).total).toBe(0)

    const row = (await stock(paths.filterRestoreWarnInfoList, first!)).rows[0]!
    // `toEqual` on the keys also fixes their order and rules out extra columns, unlike
    // `arrayContaining` above.
    expect(Object.keys(row)).toEqual(['mdsename', 'barcode', 'savedate', 'lotnumber', 'innum', 'outnum', 'stocknum'])
    expect(row.stocknum).toBe(row.innum - row.outnum)
  })

  it('refuses a call without the enterprise', async () => {
    // Expects a 400 instead of an empty list, so a forgotten `userid` cannot pass for an
    // enterprise without stock.
    expect((await call(paths.filterProduceWarnList, { page: '1', rows: '10' })).status).toBe(400)
  })
})
