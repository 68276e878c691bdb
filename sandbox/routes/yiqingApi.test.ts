// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'
import { picturePath } from './pictures.ts'
import { paths } from './yiqingApi.ts'
import { paths as lists } from './yiqingStore.ts'
import { MISSING_CODE_PICTURE } from '../seed-trace.ts'

/**
 * Checks the three detail routes of `yiqingApi` against the seeded data, through requests to one
 * shared sandbox. Batch keys and store numbers are first read from the list routes of
 * `yiqingStore` and then passed to the detail routes, so the tests rely on the order of the seeded
 * rows: the first five batches and the first three cold stores each stand for a particular case.
 * Inserting a seed row ahead of them shifts these cases.
 */
const sandbox = useSandbox()

type Row = Record<string, unknown>

/**
 * Leaving `authorization` out lets a request past the credential check, while null gets it refused
 * with 401. The body is parsed before any assertion, so refusals must be JSON too.
 */
async function detail(key: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(paths.getColdFoodDetail, key, authorization)
  return { status: reply.statusCode, body: reply.json() as { terminalExistFlag: boolean; listObject: { list?: Row[] } } }
}

async function get(path: string, fields: Record<string, string>) {
  const reply = await sandbox.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(fields)}` })
  return { status: reply.statusCode, body: reply.json() as { listObject: Row[]; total?: number } }
}

/**
 * Twenty rows take in the whole seeded list in one page, so callers can pick batches by position.
 */
async function batches(): Promise<Row[]> {
  const reply = await sandbox.post(lists.coldFoodList, { page: '1', rows: '20', toexamine: '0', code: '' })
  return (reply.json() as { listObject: { list: Row[] } }).listObject.list
}

/**
 * A field missing from the row would become the text "undefined", which is not empty and so would
 * pass the required-field check and look up an unknown batch.
 */
const keyOf = (row: Row) => ({ barcode: String(row.barcode), lotnumber: String(row.lotnumber), userid: String(row.userid) })

describe('the qualification records of a batch', () => {
  it('answers each listed batch by its whole key: all blocks, two blocks with gaps in the pictures, only ncov, no list, an empty list', async () => {
    const rows = await batches()
    // `Promise.all` keeps the order of its input, so `answers[i]` belongs to the batch `rows[i]`.
    const answers = await Promise.all(rows.slice(0, 5).map(async (row) => (await detail(keyOf(row))).body.listObject))

    expect(Object.keys(answers[0]!.list![0]!)).toEqual(expect.arrayContaining(['bus', 'customs', 'ncov', 'xdjl', 'brand', 'supplyregno', 'entername', 'regno']))
    const two = answers[1]!.list![0]!
    // Filtering the fixed list of names makes the result independent of the key order in the
    // record.
    expect(['bus', 'customs', 'ncov', 'xdjl'].filter((block) => block in two)).toEqual(['bus', 'ncov'])
    // A gap keeps its place between the commas: "a,,b," splits into four positions, of which the
    // second and fourth are empty.
    expect((two.bus as Row).picpath).toMatch(/^[^,]+,,[^,]+,$/)
    expect('brand' in two).toBe(false)
    // A batch without a `list` key and one with an empty list are different answers, and `toEqual`
    // tells them apart.
    expect(answers[2]).toEqual({})
    expect(answers[3]).toEqual({ list: [] })
    expect(Object.keys(answers[4]!.list![0]!).filter((field) => ['bus', 'customs', 'ncov', 'xdjl'].includes(field))).toEqual(['ncov'])
  })

  it('dates the business block by lotnumber and the others by licexpiry', async () => {
    const [row] = await batches()
    const record = (await detail(keyOf(row!))).body.listObject.list![0]!
    // Comparing `Object.keys` with an array fixes the order of the fields as well as their names.
    expect(Object.keys(record.bus as Row)).toEqual(['licname', 'licno', 'lotnumber', 'picpath'])
    expect(Object.keys(record.xdjl as Row)).toEqual(['licname', 'licno', 'licexpiry', 'picpath'])
  })

  it('serves every certificate picture at its stored-file address', async () => {
    const [row] = await batches()
    const record = (await detail(keyOf(row!))).body.listObject.list![0]!
    // The first batch must have all four blocks and no gaps, since an empty piece of `picpath`
    // would be requested as a picture too.
    const names = ['bus', 'customs', 'ncov', 'xdjl'].flatMap((block) => String((record[block] as Row).picpath).split(','))
    for (const name of names) {
      const reply = await sandbox.app.inject({ method: 'GET', url: picturePath(name) })
      // The name is part of the compared array so that a failure shows which picture it was.
      expect([name, reply.statusCode, reply.headers['content-type']]).toEqual([name, 200, 'image/png'])
    }
    // The counterpart: without it, a route answering 200 for any name would pass.
    expect((await sandbox.app.inject({ method: 'GET', url: picturePath(MISSING_CODE_PICTURE) })).statusCode).toBe(404)
  })

  // The second case passes undefined, not null, so it gets through the credential check, which
  // runs first, and is refused for the missing field.
  it.each([
    ['no Authorization', { barcode: '0012345678905', lotnumber: '2024-05-01', userid: '30001' }, null, 401],
    ['no userid', { barcode: '0012345678905', lotnumber: '2024-05-01' }, undefined, 400],
  ])('refuses a request with %s', async (_label, key, authorization, status) => {
    expect((await detail(key, authorization)).status).toBe(status)
  })

  it('answers an unknown batch with an empty list', async () => {
    // This is the seeded code 0012345678905 without its two leading zeros; codes are compared as
    // text, so it names no batch.
    expect((await detail({ barcode: '12345678905', lotnumber: '2024-05-01', userid: '30001' })).body.listObject).toEqual({ list: [] })
  })
})

describe('the filing enterprises of a goods code', () => {
  const page = async (barcode: string, n: number) => (await get(paths.getFoodRecordCompanyDetail, { page: String(n), rows: '10', barcode })).body.listObject

  // Each number is the length of one page of ten: 13 filers give 10 and 3, and exactly 10 give a
  // full page followed by an empty one, not an error.
  it.each([
    ['13 filers', '0012345678905', [10, 3]],
    ['exactly 10 filers', '0000000000017', [10, 0]],
    ['3 filers', '6901234567892', [3]],
    ['no filer', 'SKU8812X', [0]],
    ['the code without its leading zeros', '12345678905', [0]],
  ])('%s page as %j', async (_label, barcode, sizes) => {
    // The index supplies the page number, so `[10, 3]` requests pages 1 and 2.
    expect(await Promise.all(sizes.map((_, i) => page(barcode, i + 1).then((rows) => rows.length)))).toEqual(sizes)
  })

  it('sends name and credit code', async () => {
    expect(Object.keys((await page('6901234567892', 1))[0]!)).toEqual(['entname', 'regno'])
  })
})

describe('the record enterprises of a cold store', () => {
  async function storeRegnos(): Promise<string[]> {
    const reply = await sandbox.app.inject({ method: 'GET', url: `${lists.coldstoreregList}?page=1&rows=10&orgid=1990102&lkname=` })
    return (reply.json() as { listObject: { list: Row[] } }).listObject.list.map((row) => String(row.regno))
  }

  it('pages 5, 2 and 0 enterprises two by two with their number in all', async () => {
    // Relies on the first three stores of the list having 5, 2 and 0 enterprises, in that order.
    const [five, two, none] = await storeRegnos()
    const at = async (regno: string, n: number) => (await get(paths.getColdstoreregDetail, { page: String(n), rows: '2', regno })).body

    expect(await Promise.all([1, 2, 3].map(async (n) => (await at(five!, n)).listObject.length))).toEqual([2, 2, 1])
    expect((await at(five!, 1)).total).toBe(5)
    // `toMatchObject` allows extra fields in objects but still requires arrays of equal length, so
    // exactly two enterprises must come.
    expect(await at(two!, 1)).toMatchObject({ total: 2, listObject: [{ regno: expect.any(String), entname: expect.any(String) }, expect.any(Object)] })
    expect(await at(none!, 1)).toMatchObject({ total: 0, listObject: [] })
  })

  it('refuses a request without regno', async () => {
    // The empty value is still sent as `regno=`, and counts as missing.
    expect((await get(paths.getColdstoreregDetail, { page: '1', rows: '2', regno: '' })).status).toBe(400)
  })
})
