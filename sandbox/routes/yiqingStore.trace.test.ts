// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AUTH, useSandbox } from '../testing.ts'
import { SCANNED_COLD_CODE } from '../seed-trace.ts'
import { paths } from './yiqingStore.ts'

/**
 * Checks the traceability lists: the cold-chain batches, which are posted with a credential, and
 * the lookups by region, which are plain GET requests without one. Most tests compare `total`, the
 * number of matches over all pages, with what the seed holds; the searches also compare the goods
 * names found. The region is sent as `orgid`, where the demo county is 1990102, while the other
 * lists take 990102 as `orgcode`.
 */
const sandbox = useSandbox()

type Page = { terminalExistFlag: boolean; listObject: { list: Array<Record<string, unknown>>; total: number } }

async function get(path: string, fields: Record<string, string>) {
  const reply = await sandbox.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(fields)}` })
  return { status: reply.statusCode, body: reply.json() as Page }
}

/**
 * Asks for one page of ten but returns the count over all pages, so results such as 13 are
 * possible.
 */
const totalOf = async (path: string, fields: Record<string, string>) => (await get(path, { page: '1', rows: '10', ...fields })).body.listObject.total

describe('the cold-chain list', () => {
  const post = async (fields: Record<string, string>, authorization?: string | null) => {
    const reply = await sandbox.post(paths.coldFoodList, { page: '1', rows: '10', toexamine: '0', code: '', ...fields }, authorization)
    return { status: reply.statusCode, body: reply.json() as Page }
  }

  it('pages every batch, more than one page, with the fields of the cards', async () => {
    const first = await post({})
    expect(first.body.listObject.total).toBe(14)
    expect(first.body.listObject.list).toHaveLength(10)
    // `barcode`, `lotnumber` and `userid` must stay among these fields: together they are the key
    // by which the detail route finds a batch.
    expect(Object.keys(first.body.listObject.list[0]!)).toEqual(['mdsename', 'barcode', 'code', 'supplyenter', 'lotnumber', 'userid'])
    expect((await post({ page: '2' })).body.listObject.list).toHaveLength(4)
  })

  it('finds the batch a scanned code names by its last part', async () => {
    // Takes what follows the last slash, so "a/b/c" gives "c". Without a slash `lastIndexOf`
    // returns -1 and the whole text is kept.
    const code = SCANNED_COLD_CODE.slice(SCANNED_COLD_CODE.lastIndexOf('/') + 1)
    expect((await post({ code })).body.listObject.list.map((row) => row.mdsename)).toEqual(['挪威三文鱼'])
  })

  // The second case passes a valid credential, so its 400 can come from the empty `toexamine`,
  // which counts as missing.
  it.each([
    ['no Authorization', null, {}, 401],
    ['no toexamine', AUTH, { toexamine: '' }, 400],
  ])('refuses a request with %s', async (_label, authorization, fields, status) => {
    expect((await post(fields, authorization)).status).toBe(status)
  })
})

describe('the lookups by region', () => {
  it.each([
    ['filed foods', paths.foodRecordList, 13, 2],
    ['inflow', paths.foodIntoList, 12, 2],
    ['outflow', paths.provinceOutList, 12, 2],
    ['codes', paths.qrcodeList, 12, 2],
    ['certificates', paths.quarantineList, 12, 2],
  ])('%s: the demo county with its station holds more than a page, another city its own', async (_label, path, county, city) => {
    expect(await totalOf(path, { orgid: '1990102' })).toBe(county)
    expect(await totalOf(path, { orgid: '1990200' })).toBe(city)
    // Greater than the sum less one means at least the sum: for filed foods 13 + 2 - 1 = 14, so
    // the wider region must hold 15 or more.
    expect(await totalOf(path, { orgid: '1990000' })).toBeGreaterThan(county + city - 1)
  })

  it('cold stores of the demo county, then of a county with two', async () => {
    expect(await totalOf(paths.coldstoreregList, { orgid: '1990102', lkname: '' })).toBe(12)
    expect(await totalOf(paths.coldstoreregList, { orgid: '1990103', lkname: '' })).toBe(2)
    expect(await totalOf(paths.coldstoreregList, { orgid: '1990102', lkname: '龙湖' })).toBe(3)
  })

  it('refuses a page request without page and rows', async () => {
    // Calls `get` directly because `totalOf` would add the page and rows that have to be absent
    // here.
    expect((await get(paths.foodIntoList, { orgid: '1990102' })).status).toBe(400)
  })
})

describe('the searches', () => {
  // A name search also looks at article numbers and ignores letter case. A code of blanks is no
  // filter, marked by "all" in place of a list of names.
  it.each([
    ['a 13-digit code with leading zeros', { barcode: '0012345678905' }, ['冷冻带鱼']],
    ['an article number sent as a name', { mdsename: 'sku8812x' }, ['澳洲牛腱']],
    ['a name', { mdsename: '车厘子' }, ['智利车厘子']],
    ['blanks as a code', { barcode: '  ' }, 'all'],
  ])('filed foods by %s', async (_label, fields, names) => {
    // Twenty rows hold all 13 foods of the county, so the names found can be compared in one page.
    const { body } = await get(paths.foodRecordList, { page: '1', rows: '20', orgid: '1990102', ...fields })
    if (names === 'all') expect(body.listObject.total).toBe(13)
    else expect(body.listObject.list.map((row) => row.mdsename)).toEqual(names)
  })

  // `username` and `orderno` are searched separately: "pacific" finds 2 certificates as a name and
  // none as a number.
  it.each([
    ['a Chinese enterprise name', { username: '禾川冷链', orderno: '' }, 2],
    ['a Latin name, letter case aside', { username: 'pacific', orderno: '' }, 2],
    ['a number with hyphens', { username: '', orderno: 'CIQ-2024-0001' }, 1],
    ['a Latin name sent as a number finds nothing', { username: '', orderno: 'Pacific' }, 0],
  ])('certificates by %s', async (_label, fields, total) => {
    expect(await totalOf(paths.quarantineList, { orgid: '1990102', ...fields })).toBe(total)
  })

  it('codes by one text in three fields, found by any of them', async () => {
    // The same text goes into all three fields, and a match in one is enough. If every field had
    // to match, a QR key would also have to be in the goods name.
    const three = (text: string) => ({ qrcodekey: text, barcode: text, mdsename: text, orgid: '1990102' })
    expect(await totalOf(paths.qrcodeList, three(''))).toBe(12)
    expect(await totalOf(paths.qrcodeList, three('QR2024000001'))).toBe(1)
    expect(await totalOf(paths.qrcodeList, three('带鱼'))).toBe(1)
    const { body } = await get(paths.qrcodeList, { page: '1', rows: '10', ...three('') })
    // The code without a `qrcode` field has to be among the first ten of the 12 rows, since just
    // that page is read.
    expect(body.listObject.list.filter((row) => !('qrcode' in row))).toHaveLength(1)
  })

  it('inflow by inspection number and outflow by receiving enterprise', async () => {
    expect(await totalOf(paths.foodIntoList, { orgid: '1990102', orderno: 'IQ-2024-0003' })).toBe(1)
    expect(await totalOf(paths.provinceOutList, { orgid: '1990102', toenterprise: '远川' })).toBe(4)
  })
})
