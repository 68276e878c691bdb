// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { useSandbox } from '../testing.ts'
import { paths } from './platformApi.rank.ts'

/**
 * Asks the three ranking routes for regions of different levels and checks the order of the rows,
 * their places and the fields each ranking sends. Every request goes through the ranking helper,
 * which signs it with a check code for a given day, so the sandbox clock has to stand on that same
 * day unless a refusal is wanted.
 */
const sandbox = useSandbox()

// 2024-03-01 10:00 in Asia/Shanghai
const NOW = Date.UTC(2024, 2, 1, 2, 0, 0)

/**
 * The check code is the md5 of the key, region code, random text and day, joined in that order. It
 * travels in the query and again in the headers; with headers false only the query copy is left,
 * which the route refuses.
 */
async function ranking(path: string, orgcode: string, rank: string, { headers = true, date = '2024-03-01' } = {}) {
  const random = 'abcd1234'
  const jym = md5(sandbox.settings.encryptKey + orgcode + random + date)
  const reply = await sandbox.app.inject({
    method: 'GET',
    url: `${path}?jym=${jym}&random=${random}&orgcode=${orgcode}&rank=${rank}`,
    headers: headers ? { jym, random, orgcode } : {},
  })
  return { status: reply.statusCode, body: reply.json() }
}

const listed = async (path: string, orgcode: string, rank: string) =>
  ((await ranking(path, orgcode, rank)).body.listObject as Array<Record<string, unknown>>).map((row) => [row.orgcode, row.pm])

// The default date of the helper is the Shanghai day of this instant, so a clock left elsewhere
// would make the check codes fail.
beforeEach(() => sandbox.clock(NOW))

describe('usage rankings', () => {
  it('rank 1 of a county: the county first, then its peers ranked by their rate', async () => {
    const { status, body } = await ranking(paths.orgUserRank, '990102', '1')
    expect(status).toBe(200)
    expect(body.terminalExistFlag).toBe(true)
    // The rate is used over count as a percentage with two decimals: 676 of 987 gives 68.49. The
    // same county appears again among its peers below, with the same place 2.
    expect(body.listObject[0]).toEqual({ orgcode: '990102', jgjc: '东湖区', pm: 2, used_range: '68.49', count: 987, used: 676, unused: 201 })
    expect(body.listObject.slice(1).map((row: Record<string, unknown>) => [row.jgjc, row.pm, row.used_range])).toEqual([
      ['西山区', 1, '72.10'],
      ['东湖区', 2, '68.49'],
      ['南岭县', 3, '56.05'],
    ])
  })

  // The first row carries the region's own place and the rows after it are placed among
  // themselves, so a place can occur twice: the province is 1 and so is its best city, 990300.
  it.each([
    ['the province lists its three cities', paths.orgUserRank, '990000', [['990000', 1], ['990300', 1], ['990100', 2], ['990200', 3]]],
    ['a county lists its stations (9-character codes)', paths.orgUserRank, '990102', [['990102', 2], ['990102001', 1], ['990102002', 2]]],
    ['a county without stations lists nothing after itself', paths.orgInsertRank, '990105', [['990105', 3]]],
    ['a station has nothing below it', paths.orgUserRank, '990102001', [['990102001', 1]]],
    ['an unknown code has an empty list', paths.orgJzjgcRank, '123456', []],
  ])('rank 2: %s', async (_case, path, orgcode, rows) => {
    expect(await listed(path, orgcode, '2')).toEqual(rows)
  })

  it('each ranking sends its own fields', async () => {
    const [, insert] = (await ranking(paths.orgInsertRank, '990100', '2')).body.listObject
    expect(Object.keys(insert)).toEqual(['orgcode', 'jgjc', 'pm', 'used_range', 'used', 'food_count', 'bill_count'])
    const [province, warehouses] = (await ranking(paths.orgJzjgcRank, '990000', '2')).body.listObject
    // This ranking names its rate rang instead of used_range; 12 of 17 gives 70.59.
    expect(province).toEqual({ orgcode: '990000', jgjc: '禾川省', pm: 1, rang: '70.59', count: 17, used: 12 })
    expect(Object.keys(warehouses)).toEqual(['orgcode', 'jgjc', 'pm', 'rang', 'count', 'used'])
  })

  it.each([
    ['without the check-code headers', { headers: false }, 400, '校验参数缺失'],
    ['with a check code of another day', { date: '2024-02-20' }, 400, '校验码错误'],
  ])('refuses a request %s', async (_case, options, status, errMessage) => {
    expect(await ranking(paths.orgUserRank, '990102', '1', options)).toEqual({ status, body: { code: status, errMessage } })
  })

  // The check code is valid here, so the 400 comes from the rank test in the handler; an empty
  // rank is refused like 3 and has no default.
  it('refuses a rank other than 1 or 2', async () => {
    expect((await ranking(paths.orgUserRank, '990102', '3')).status).toBe(400)
    expect((await ranking(paths.orgUserRank, '990102', '')).status).toBe(400)
  })
})
