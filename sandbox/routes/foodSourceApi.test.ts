// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'
import { coldFoodDetail } from '../seed-trace.ts'
import { BARE_BILL } from '../seed-foodsource.ts'
import { paths } from './foodSourceApi.ts'
import { NO_ARCHIVE, paths as pages } from './archivePage.ts'
import { paths as lists } from './yiqingStore.ts'

// a built app beside it: its page must not answer for the archive page
const distDir = mkdtempSync(join(tmpdir(), 'app-built-'))
// The title "app" differs from the headings the archive cases expect, so this page answering in
// their place would fail them.
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
const sandbox = useSandbox(undefined, { distDir })

type Row = Record<string, unknown>

describe('the one-ticket bills', () => {
  // Posts one page request for the demo county; `fields` overrides the defaults. `total` is
  // optional in the type because one region's reply leaves it out.
  const bills = async (fields: Record<string, string>) => {
    const reply = await sandbox.post(lists.getListBillnoList, { page: '1', rows: '10', orgcode: '990102', billno: '', ...fields })
    return reply.json() as { terminalExistFlag: boolean; listObject: { list: Row[]; total?: number } }
  }

  it('pages the bills of the demo county and its stations, three pages, with the fields of the cards', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => bills({ page })))
    // 23 bills make pages of 10, 10 and 3, and each page repeats the full total.
    expect(pages.map((reply) => [reply.listObject.list.length, reply.listObject.total])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
    ])
    expect(Object.keys(pages[0]!.listObject.list[0]!)).toEqual(['billno', 'supplyenter', 'entname', 'regdate'])
    expect((await bills({ orgcode: '990100' })).listObject.total).toBe(35)
  })

  it('matches part of the number, and answers one region without its total', async () => {
    // The search text is in lower case and lacks the last digit, so it finds the four numbers
    // ending in 2020 to 2023.
    expect((await bills({ billno: 'yp202406010202' })).listObject.list.map((row) => row.billno)).toEqual(['YP2024060102020', 'YP2024060102021', 'YP2024060102022', 'YP2024060102023'])
    // A full page of ten without `total` gives a reader of the list no count to tell whether more
    // bills follow.
    const western = await bills({ orgcode: '990103' })
    expect(western.listObject.list).toHaveLength(10)
    expect(western.listObject).not.toHaveProperty('total')
  })

  it('refuses a list or voucher request without the client credential or its fields', async () => {
    // The null third argument sends the request without the credential. The voucher route checks
    // the credential before the fields, so the 400 below needs a request that carries it.
    expect((await sandbox.post(lists.getListBillnoList, { page: '1', rows: '10' }, null)).statusCode).toBe(401)
    expect((await sandbox.post(paths.getFoodListByBillno, { billno: 'YP2024060102001' }, null)).statusCode).toBe(401)
    expect((await sandbox.post(paths.getFoodListByBillno, {})).statusCode).toBe(400)
  })

  it('answers a voucher with its blocks and goods, whose batches have qualification records', async () => {
    const { listObject } = (await sandbox.post(paths.getFoodListByBillno, { billno: 'YP2024060102003' })).json() as { listObject: Row & { sallerInfo: Row[] } }
    expect(Object.keys(listObject)).toEqual(['purchaseInfo', 'supdealInfo', 'regdate', 'sallerInfo'])
    // The third row has no `buyorsale` at all, since JSON cannot carry undefined; readers of the
    // voucher must cope with all three forms.
    expect(listObject.sallerInfo.map((row) => row.buyorsale)).toEqual([2, 1, undefined])
    for (const billno of ['YP2024060102001', 'YP2024060102002', 'YP2024060102003', 'YP2024060103012', 'YP2024060202003']) {
      const { sallerInfo } = ((await sandbox.post(paths.getFoodListByBillno, { billno })).json() as { listObject: { sallerInfo: Row[] } }).listObject
      // Barcode, lot number and user id together must find exactly one record, so a missing and a
      // doubled seed entry both fail. This ties the voucher seed to the trace seed: a batch
      // changed in one has to change in the other.
      for (const row of sallerInfo) expect(coldFoodDetail(String(row.barcode), String(row.lotnumber), String(row.userid)).list).toHaveLength(1)
    }
  })

  // Absent blocks are left out of the object, not sent as null. An unknown number therefore gives
  // an empty `listObject`, with `terminalExistFlag` still true.
  it.each([
    ['the bill kept without supplier and goods', BARE_BILL, ['purchaseInfo', 'regdate']],
    ['a number nobody issued', 'YP0000', []],
  ])('answers %s without those blocks', async (_label, billno, keys) => {
    const reply = (await sandbox.post(paths.getFoodListByBillno, { billno })).json() as { terminalExistFlag: boolean; listObject: Row }
    expect([reply.terminalExistFlag, Object.keys(reply.listObject)]).toEqual([true, keys])
  })
})

describe('one household one file', () => {
  // This list pages by `currentPage` and `size`, unlike the bills above, which use `page` and
  // `rows`.
  const enterprises = async (fields: Record<string, string>) => {
    const reply = await sandbox.post(lists.onehouseOnefileList, { currentPage: '1', size: '10', regno: '', entname: '', enttype: '', orglevel: '4', orgcode: '990102', token: '', ...fields })
    return (reply.json() as { listObject: { list: Row[]; total: number } }).listObject
  }

  it('pages by currentPage and size: two pages in the demo county, exactly ten in the next', async () => {
    expect([(await enterprises({})).list.length, (await enterprises({ currentPage: '2' })).list.length]).toEqual([10, 4])
    // Ten enterprises fill the first page exactly, so the page after it is an empty list and not
    // an error.
    expect([(await enterprises({ orgcode: '990103' })).list.length, (await enterprises({ orgcode: '990103', currentPage: '2' })).list.length]).toEqual([10, 0])
  })

  it('holds every kind, "5" and the number 1 among them, with the fields of the rows', async () => {
    const all = [...(await enterprises({})).list, ...(await enterprises({ currentPage: '2' })).list]
    // A Set keeps the text "1" and the number 1 apart, so both must occur in the seed. Both pages
    // are joined first because the 14 rows do not fit on one.
    expect(new Set(all.map((row) => row.enttype))).toEqual(new Set(['1', '2', '3', '4', '6', '9', '5', 1]))
    expect(Object.keys(all[0]!)).toEqual(['userid', 'enttype', 'entname', 'regno', 'addr'])
  })

  it('matches part of the name, or of the registration number in any case', async () => {
    expect((await enterprises({ entname: '面馆' })).list.map((row) => row.entname)).toEqual(['湖滨面馆'])
    // The letters are typed in lower case here, and part of the number is enough to find the
    // single enterprise.
    expect((await enterprises({ regno: '9990102ma000003' })).list.map((row) => row.entname)).toEqual(['东湖人家餐饮店'])
  })

  it('refuses a request without its paging fields or the client credential', async () => {
    // `page` and `rows` do not stand in for `currentPage` and `size`, so this request fails
    // although its credential is present.
    expect((await sandbox.post(lists.onehouseOnefileList, { page: '1', rows: '10', orgcode: '990102' })).statusCode).toBe(400)
    expect((await sandbox.post(lists.onehouseOnefileList, { currentPage: '1', size: '10', orgcode: '990102' }, null)).statusCode).toBe(401)
  })

  it('serves the archive page of an enterprise and a "未找到档案" page for any other, without a credential', async () => {
    // Injected directly, so no credential is added. The `accept` header makes it look like a
    // browser opening a page, the kind of request a built app's index page could answer.
    const found = await sandbox.app.inject({ method: 'GET', url: `${pages.archivePage}?enttype=3&userid=80003`, headers: { accept: 'text/html' } })
    expect([found.statusCode, found.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
    expect(found.body).toContain('<h1>东湖人家餐饮店</h1>')
    expect(found.body).toContain('<dd>餐饮企业</dd>')
    expect(found.body).not.toContain('<script')

    // Query values arrive as text, so "1" must also match a kind that is kept as a number.
    const numberKind = await sandbox.app.inject({ method: 'GET', url: `${pages.archivePage}?enttype=1&userid=80008` })
    expect(numberKind.body).toContain('<h1>龙湖肉制品加工厂</h1>')

    // The first query names an existing user under the wrong kind: 80003 is found with 3 but not
    // with 2. The second decodes to an opening script tag, which the page must not repeat as
    // markup. The last has no fields at all, and all three answer the same 404 page.
    for (const query of ['enttype=2&userid=80003', 'enttype=3&userid=%3Cscript%3E', '']) {
      const missing = await sandbox.app.inject({ method: 'GET', url: `${pages.archivePage}?${query}`, headers: { accept: 'text/html' } })
      expect([missing.statusCode, missing.body.includes(`<h1>${NO_ARCHIVE}</h1>`), missing.body.includes('<script')]).toEqual([404, true, false])
    }
  })
})
