// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { localDate } from '../clock.ts'
import { offset } from '../seed-enterprises.ts'
import { SECOND_CLUSTER } from '../seed-map.ts'
import { useSandbox } from '../testing.ts'
import { paths } from './daycheckApi.ts'

/**
 * Tests the two forms in which the enterprise map asks one path, against seeded enterprises around
 * the sandbox's map centre. `query` builds the current form with its check code and `list` posts
 * it and reads `records`; the second group posts the older form, which has no check code and is
 * answered with `data`. The clock is fixed because the check code contains the date. Enterprises
 * without a position have an empty distance and come last, so several tests filter them out or
 * expect them at the end.
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0).getTime()
const sandbox = useSandbox({}, { now: NOW })
const [CENTER_LNG, CENTER_LAT] = sandbox.settings.mapCenter

type Row = Record<string, unknown>

/** The query as the map sends it, the check code made over its orgcode for `date`. */
function query(extra: Record<string, string> = {}, date = localDate(NOW)) {
  // `lang` carries the longitude. `extra` is merged in before the check code is made, so a changed
  // orgcode still gets a matching code.
  const fields = {
    random: 'abc12345',
    lang: String(CENTER_LNG),
    lat: String(CENTER_LAT),
    range: '2000',
    orgcode: '990102',
    userid: '20001',
    entname: '',
    page: '1',
    rows: '30',
    enttype: '',
    ...extra,
  }
  // The hash covers the key, orgcode, random text and date, in that order. A position, radius or
  // name can therefore change without spoiling it, but an orgcode replaced on the finished query
  // does not match.
  return { jym: md5(sandbox.settings.encryptKey + fields.orgcode + fields.random + date), ...fields }
}

async function list(fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(paths.getMapCompanyList, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as { records: Row[]; total: number; errMessage?: string } }
}

describe('the map query', () => {
  it('lists at most 30 enterprises of every kind within 2000 m, nearest first, each with its distance', async () => {
    const { status, body } = await list(query())
    expect(status).toBe(200)
    expect(body.records).toHaveLength(30)
    expect(body.total).toBeGreaterThan(30)
    // An empty distance would turn into 0 here and break the ascending order, so this also shows
    // that the 30 nearest all have a measured position.
    const distances = body.records.map((row) => Number(row.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(2000)
    expect(body.records.every((row) => row.orgcode === '990102')).toBe(true)
  })

  it('has the kinds 4, 6 and 9, credit levels A to D, another and none, and both video states', async () => {
    // 100 rows are asked for so that the whole result fits on one page; otherwise the last row
    // would not be the last enterprise found.
    const { body } = await list(query({ rows: '100' }))
    expect(new Set(body.records.map((row) => String(row.enttype)))).toEqual(new Set(['1', '2', '3', '4', '6', '9']))
    expect(new Set(body.records.map((row) => row.credlevel ?? 'none'))).toEqual(new Set(['A', 'B', 'C', 'D', 'E', 'none']))
    expect(new Set(body.records.map((row) => row.isopen))).toEqual(new Set([0, 1]))
    // without a position on record an enterprise cannot be measured: it comes last
    expect(body.records.at(-1)).toMatchObject({ lat: '', distance: '' })
  })

  it.each([
    ['a name', { entname: '面粉' }, ['青岚面粉加工厂']],
    // the ones without a position on record follow those within it
    ['a smaller radius', { range: '130' }, ['东湖豆制品厂', '龙湖幼儿园食堂', '东湖宾馆餐厅', '青岚茶叶加工厂', '龙湖蔬菜店']],
    ['a kind', { enttype: '9' }, ['青岚集中监管仓']],
  ])('narrows by %s', async (_case, extra, names) => {
    // With a radius of 130 m only the first two names are measured; the other three have no
    // position, so the radius does not exclude them.
    const { body } = await list(query(extra))
    expect(body.records.map((row) => row.entname)).toEqual(names)
  })

  it('lists the second cluster under its code around its own point, and nothing of it from the first', async () => {
    // A point far outside the 2000 m radius of the map centre, so neither cluster is within reach
    // of the other's point.
    const [lng, lat] = offset(sandbox.settings.mapCenter, -40000, 30000)
    const there = await list(query({ orgcode: SECOND_CLUSTER, lang: String(lng), lat: String(lat) }))
    expect(there.body.records.map((row) => row.entname)).toContain('云溪冷链物流园')
    expect(there.body.records.every((row) => row.orgcode === SECOND_CLUSTER)).toBe(true)
    // Asked from the map centre, the measured enterprises of this cluster are out of range. A row
    // without a position is listed whatever the point.
    const here = await list(query({ orgcode: SECOND_CLUSTER }))
    expect(here.body.records.map((row) => row.entname)).toEqual(['城关茶楼'])
    const province = await list(query({ orgcode: '990000', lang: String(lng), lat: String(lat) }))
    // The province code also brings in enterprises without a position from other regions. Only the
    // measured ones depend on the point, so only they are compared.
    const measured = (rows: Row[]) => rows.filter((row) => row.distance !== '').map((row) => row.entname)
    expect(measured(province.body.records)).toEqual(measured(there.body.records))
  })

  // A null credential sends none and undefined leaves the accepted one in place. An empty `lat` is
  // stopped as a missing field, while "east" gets past that check and fails when it is read as a
  // number.
  it.each([
    ['no Authorization', query(), null, 401],
    ['a check code of another day', query({}, '2024-05-01'), undefined, 400],
    ['a check code of another organisation', { ...query(), orgcode: '990103' }, undefined, 400],
    ['no check code', { ...query(), jym: '' }, undefined, 400],
    ['no position', query({ lat: '' }), undefined, 400],
    ['a position that is no number', query({ lang: 'east' }), undefined, 400],
  ])('refuses a query with %s', async (_case, fields, authorization, status) => {
    const reply = await list(fields, authorization)
    expect(reply.status).toBe(status)
    expect(reply.body.errMessage).toBeTruthy()
  })
})

// The server recognises this form by `lng` being present and `lang` absent, and then skips the
// check code. Adding `lang` to these fields would turn them into the current form, which is
// refused without a code.
describe('the older map\'s query', () => {
  /** As the older screen sends it: no check code, `lng` and `rang`, the province, 10 rows. */
  const older = (extra: Record<string, string> = {}) => ({
    lng: String(CENTER_LNG),
    lat: String(CENTER_LAT),
    rang: '2000',
    orgcode: '990000',
    entname: '',
    page: '1',
    rows: '10',
    enttype: '',
    ...extra,
  })

  it('answers `data`: ten rows nearest first, with the shop fields of that screen', async () => {
    const reply = await sandbox.post(paths.getMapCompanyList, older())
    expect(reply.statusCode).toBe(200)
    const body = reply.json() as { data: Row[]; total: number; records?: unknown }
    expect(body.records).toBeUndefined()
    expect(body.data).toHaveLength(10)
    expect(body.total).toBeGreaterThan(10)
    const distances = body.data.map((row) => Number(row.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    for (const row of body.data) {
      expect(row).toMatchObject({ dianzan: expect.any(Number), liulan: expect.any(Number), risklevel: expect.stringMatching(/^[A-D]$/), perprice: expect.any(Number) })
      // The uuid is base64 text: for a userid of E0001 it would decode to "shop-E0001".
      expect(Buffer.from(String(row.uuid), 'base64').toString()).toBe(`shop-${row.userid}`)
    }
    // the same enterprises as the current form finds there
    const current = await list(query({ orgcode: '990000', rows: '10' }))
    // Both forms run the same search, so equal point, radius, region and page size must give the
    // same enterprises in the same order.
    expect(body.data.map((row) => row.userid)).toEqual(current.body.records.map((row) => row.userid))
  })

  it('takes its radius from `rang`', async () => {
    const body = (await sandbox.post(paths.getMapCompanyList, older({ rang: '130', rows: '30' }))).json() as { data: Row[] }
    // If `rang` were ignored, the radius would fall back to 2000 m and more than these two
    // measured names would appear.
    expect(body.data.filter((row) => row.distance !== '').map((row) => row.entname)).toEqual(['东湖豆制品厂', '龙湖幼儿园食堂'])
  })

  it.each([
    ['no Authorization', older(), null, 401],
    ['no position', older({ lat: '' }), undefined, 400],
    ['a position that is no number', older({ lng: 'east' }), undefined, 400],
  ])('refuses one with %s', async (_case, fields, authorization, status) => {
    // The credential is checked before the fields, so the first case gets 401; both bad positions
    // end in 400.
    const reply = await sandbox.post(paths.getMapCompanyList, fields, authorization)
    expect(reply.statusCode).toBe(status)
  })
})
