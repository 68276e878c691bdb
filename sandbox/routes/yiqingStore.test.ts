// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'
import { paths } from './yiqingStore.ts'

/**
 * Checks the law-enforcer list and the bright-kitchen shop list for paging, region, filters and
 * refusals. Both go through small helpers that fill in a valid first-page request for the demo
 * county, and each test overrides the fields it is about. The enforcers come inside `listObject`,
 * whereas the shop page has its rows and totals at the top level. Expected counts follow the seed.
 */
const sandbox = useSandbox()

interface Row {
  id: string
  name: string
  empno: string
  phone: string
  orgname: string
}

async function list(fields: Record<string, string>, authorization?: string) {
  const reply = await sandbox.post(paths.lawerList, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as { terminalExistFlag: boolean; listObject: { list: Row[]; total: number } } }
}

/**
 * An `id` of "-1" leaves nobody out: the demo county still counts all 18.
 */
const query = (extra: Record<string, string> = {}) => ({ page: '1', rows: '10', orgcode: '990102', name: '', id: '-1', ...extra })

describe('law-enforcer list', () => {
  it('pages the enforcers of the demo county: a full page, then a short one', async () => {
    const first = await list(query())
    const second = await list(query({ page: '2' }))
    expect(first.body.listObject.total).toBe(18)
    expect(first.body.listObject.list).toHaveLength(10)
    expect(second.body.listObject.list).toHaveLength(8)
    const ids = [...first.body.listObject.list, ...second.body.listObject.list].map((row) => row.id)
    // Eighteen distinct ids over pages of 10 and 8 prove that no enforcer is repeated or skipped
    // between them.
    expect(new Set(ids).size).toBe(18)
    expect(first.body.listObject.list[0]).toEqual({
      id: '11',
      name: '张明',
      empno: expect.stringMatching(/^\d{11}$/),
      phone: expect.stringMatching(/^1\d{10}$/),
      orgname: '东湖区市场监督管理局',
    })
  })

  it('leaves out the enforcer of the other exam slot', async () => {
    // Both pages are read, since the excluded enforcer could otherwise still be on the second one.
    const all = [...(await list(query({ id: '17' }))).body.listObject.list, ...(await list(query({ id: '17', page: '2' }))).body.listObject.list]
    expect(all).toHaveLength(17)
    expect(all.map((row) => row.id)).not.toContain('17')
  })

  it('matches part of the name and keeps the filters on later pages', async () => {
    const first = await list(query({ name: '张' }))
    // Eleven matches spill one row onto page 2. If that page ignored the name it would bring 8
    // rows, and the joined list would hold 18 instead of 11.
    const second = await list(query({ name: '张', page: '2' }))
    expect(first.body.listObject.total).toBe(11)
    const rows = [...first.body.listObject.list, ...second.body.listObject.list]
    expect(rows).toHaveLength(11)
    expect(rows.every((row) => row.name.includes('张'))).toBe(true)
  })

  // The first term of the city's sum, 18, is the demo county's own total. An unknown region is
  // answered with an empty result, not refused.
  it.each([
    ['a city holds its counties and their stations', '990100', 18 + 23 + 3 + 8 + 5 + 1],
    ['a station holds its own staff', '990102001', 3],
    ['an unknown region holds nobody', '123456', 0],
  ])('%s', async (_label, orgcode, total) => {
    expect((await list(query({ orgcode }))).body.listObject.total).toBe(total)
  })

  it('refuses a request without the client credential', async () => {
    const reply = await list(query(), 'Basic wrong')
    expect(reply.status).toBe(401)
  })
})

describe('bright-kitchen shop list', () => {
  // `credlevel` and `isopen` are optional because some seeded shops lack them; the tests count
  // those as "none".
  interface ShopRow {
    uuid: string
    entname: string
    credlevel?: string
    isopen?: string
    picpath: string
  }
  interface ShopPage {
    flag: number
    data: ShopRow[]
    total: number
    qyTotalNum: number
    jrTotalNum: number
    jrRate: number
    devTotalNum: number
  }

  // By default this asks for kind "3" with sort "3". A null `authorization` sends the request
  // without the credential.
  const shops = async (fields: Record<string, string>, authorization?: string | null) => {
    const reply = await sandbox.post(paths.cateringList, { page: '1', rows: '10', orgcode: '990102', namenumber: '', lat: '', lang: '', platetype: '3', sort: '3', ...fields }, authorization)
    return { status: reply.statusCode, body: reply.json() as ShopPage }
  }

  it('pages the catering shops of the demo county with the region totals of the kind', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => shops({ page })))
    expect(pages.map(({ body }) => body.data.length)).toEqual([10, 10, 3])
    const { total, qyTotalNum, jrTotalNum, jrRate, devTotalNum } = pages[0]!.body
    expect({ total, qyTotalNum, jrTotalNum }).toEqual({ total: 23, qyTotalNum: 23, jrTotalNum: 13 })
    // The rate is a percentage with four decimals: 13 of 23 is 0.565217…, hence 56.5217.
    expect(jrRate).toBe(56.5217)
    expect(devTotalNum).toBe(46)
    expect(pages[0]!.body.data[0]).toMatchObject({ entname: '东湖湖滨餐厅', credlevel: 'A', isopen: '0' })
  })

  it('holds every credit level and none, video on, off and unknown, one broken picture', async () => {
    const rows = (await Promise.all(['1', '2', '3'].map((page) => shops({ page })))).flatMap(({ body }) => body.data)
    // Comparing sets demands that each level occurs at least once and that no other value does.
    expect(new Set(rows.map((row) => row.credlevel ?? 'none'))).toEqual(new Set(['A', 'B', 'C', 'D', 'none']))
    expect(new Set(rows.map((row) => row.isopen ?? 'none'))).toEqual(new Set(['0', '1', 'none']))
    expect(rows.filter((row) => row.picpath.includes('missing-'))).toHaveLength(1)
  })

  it.each([
    ['part of a name', '湖滨', ['东湖湖滨餐厅', '湖滨饭庄']],
    ['part of a credit code, in any case', '91410102ma04402', ['西街小馆']],
  ])('finds shops by %s', async (_label, namenumber, names) => {
    expect((await shops({ namenumber })).body.data.map((row) => row.entname)).toEqual(names)
  })

  // The city's 28 shops are the 23 of county 990102 and the 5 of 990103. For a kind with no shops
  // the rate must be 0, where a plain division of 0 by 0 would give NaN, which JSON turns into
  // null.
  it('narrows to the kind and region asked; the totals follow', async () => {
    const schools = await shops({ platetype: '8' })
    expect(schools.body.qyTotalNum).toBe(7)
    expect(schools.body.data.every((row) => row.entname.includes('食堂'))).toBe(true)
    const westHill = await shops({ orgcode: '990103' })
    expect(westHill.body.qyTotalNum).toBe(5)
    const city = await shops({ orgcode: '990100' })
    expect(city.body.qyTotalNum).toBe(28)
    expect((await shops({ platetype: '5' })).body).toMatchObject({ data: [], qyTotalNum: 0, jrRate: 0 })
  })

  it('refuses a request without the credential or without paging', async () => {
    expect((await shops({}, null)).status).toBe(401)
    // The credential is left at its default here, so the 400 comes from the empty page number.
    expect((await shops({ page: '' })).status).toBe(400)
  })
})
