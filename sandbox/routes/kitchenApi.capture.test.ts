// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'
import { CAPTURE_SHOWCASE } from '../seed-kitchen2.ts'
import { paths } from './kitchenApi.ts'
import { paths as lists } from './yiqingStore.ts'

/**
 * Sends requests to the capture list, day report, snapshot and playback right routes and checks
 * the replies' status and body. Most requests go through `get` or `post`, which reduce a reply to
 * its status and parsed JSON; pictures are fetched directly because they are not JSON. The lists
 * come from the store's paths and the rest from the kitchen paths, so a right saved through one
 * route is read back through another. The clock is set before each test, since reports and
 * snapshots are found by counting days back from it.
 */
const sandbox = useSandbox()

// 2024-03-01 10:00 in Asia/Shanghai
const NOW = Date.UTC(2024, 2, 1, 2, 0, 0)
const TODAY = '2024-03-01'
/**
 * 2024 is a leap year, so one day back from 1 March is 29 February; the day count has to cross a
 * month end here.
 */
const YESTERDAY = '2024-02-29'

// The call's result is returned, so vitest waits for it before the test if it is a promise.
beforeEach(() => sandbox.clock(NOW))

/**
 * Sends no credential, so a 200 through this helper also shows that the route asks for none.
 * `reply.json()` throws on a body that is not JSON.
 */
async function get(path: string, query: Record<string, string>) {
  const reply = await sandbox.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` })
  return { status: reply.statusCode, body: reply.json() }
}

/**
 * Leaving `authorization` out and passing `null` differ: the tests expect the first to get past
 * the credential check and the second to end in 401.
 */
async function post(path: string, fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(path, fields, authorization)
  return { status: reply.statusCode, body: reply.json() }
}

describe('the capture list', () => {
  // The caller's fields are spread last and replace the defaults. Changing `orgcode` alone leaves
  // `orgid` at '1990102'.
  const list = (query: Record<string, string>) => get(lists.capturePhotoList, { page: '1', rows: '10', orgid: '1990102', orgcode: '990102', name: '', ...query })
  const names = (body: { rows: Array<{ entname: string }> }) => body.rows.map((row) => row.entname)

  // The first two totals add up to the third: 14 without feedback and 4 with it make 18.
  it.each([
    ['without feedback, two pages', { status: '0' }, 14],
    ['with feedback', { status: '1' }, 4],
    ['every one without a status', {}, 18],
  ])('lists the region\'s enterprises %s, with no credential needed', async (_name, query, total) => {
    const { status, body } = await list(query)
    expect(status).toBe(200)
    expect(body.total).toBe(total)
    // A page holds at most 10 rows, so totals of 14, 4 and 18 give 10, 4 and 10 rows.
    expect(body.rows).toHaveLength(Math.min(10, total))
  })

  it('sends the row fields, counts absent for one enterprise, the latest capture stamped on the clock', async () => {
    const { body } = await list({ status: '0' })
    expect(body.rows[0]).toEqual({
      userid: CAPTURE_SHOWCASE.userid,
      enttypename: '餐饮服务',
      entname: '东湖金苑酒家',
      licno: expect.any(String),
      addr: expect.any(String),
      daynum: 0,
      zhpnum: 6,
      zhptime: `${TODAY} 08:15:30`,
    })
    // The first row carries a real `daynum` of 0, while here the key is missing altogether; a
    // client has to tell zero from unknown.
    expect(body.rows[1]).not.toHaveProperty('daynum')
    expect(body.rows[1]).not.toHaveProperty('zhpnum')
    // 14 rows at 10 a page leave 4 for page 2.
    expect((await list({ status: '0', page: '2' })).body.rows).toHaveLength(4)
  })

  it('narrows by region and by part of the name or the registration number', async () => {
    expect(names((await list({ orgcode: '990103' })).body)).toEqual(['西山农家乐', '山前饭店', '西山宾馆餐厅'])
    expect(names((await list({ name: '湖滨' })).body)).toEqual(['湖滨小厨'])
    // The registration number is searched through the same `name` field, here by its last eight
    // characters.
    expect(names((await list({ name: CAPTURE_SHOWCASE.licno.slice(-8) })).body)).toEqual(['东湖金苑酒家'])
    // An empty `orgcode` lifts the region filter: the 18 of 990102 and the 3 of 990103 make 21.
    expect((await list({ orgcode: '' })).body.total).toBe(21)
  })
})

describe('a day\'s report', () => {
  const report = (captime: string, userid = CAPTURE_SHOWCASE.userid) => get(paths.getCapturePhotoFeedback, { userkey: '', captime, userid })

  it('today names two pictures with an empty name between the commas; yesterday is text only; other days have none', async () => {
    const today = (await report(TODAY)).body
    expect(today.terminalExistFlag).toBe(true)
    // The path text ends in a comma and has two commas in a row, so splitting gives four pieces,
    // two of them empty. Code that reads it must skip the empty names.
    expect(today.spillegalDto.reformpath.split(',')).toEqual(['20240915rep001.png', '', '20240915rep002.png', ''])
    expect(today.spillegalDto).toMatchObject({ reformcontent: expect.any(String), reformtime: `${TODAY} 16:20:00` })
    expect((await report(YESTERDAY)).body.spillegalDto).toMatchObject({ reformpath: '', reformcontent: '已整改，垃圾桶加盖。' })
    expect((await report('2024-02-28')).body).toEqual({ terminalExistFlag: true })
    // cp0002 is a known enterprise without a report, so the flag stays true and only
    // `spillegalDto` is left out.
    expect((await report(TODAY, 'cp0002')).body).toEqual({ terminalExistFlag: true })
  })

  it('refuses an unknown enterprise inside a success status, and a request without its fields', async () => {
    expect((await report(TODAY, 'nobody')).body).toEqual({ terminalExistFlag: false, errMessage: '企业不存在' })
    // `captime` is missing, so the field check answers 400 before the handler runs. The empty
    // `userkey` plays no part, as the route does not require it.
    expect((await get(paths.getCapturePhotoFeedback, { userkey: '', userid: CAPTURE_SHOWCASE.userid })).status).toBe(400)
  })

  it('serves the pictures a report names, and no other', async () => {
    const picture = await sandbox.app.inject({ method: 'GET', url: '/upload/licpic/202409/15/20240915rep001.png' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    expect((await sandbox.app.inject({ method: 'GET', url: '/upload/licpic/202409/15/20240915rep009.png' })).statusCode).toBe(404)
  })
})

describe('a day\'s snapshots', () => {
  const page = (captime: string, n: number, userid = CAPTURE_SHOWCASE.userid) =>
    post(paths.getCapturePhotoDetailsList, { page: String(n), rows: '10', userid, captime })

  it('today holds exactly 10 (page 2 is empty), yesterday 23 over three pages', async () => {
    const first = (await page(TODAY, 1)).body
    expect(first.listObject).toHaveLength(10)
    expect(first.listObject[0]).toEqual({ picpath: '20240916cap001.png', com: '未戴口罩', zhptime: `${TODAY} 08:00:00`, addr: '后厨操作间' })
    // Ten snapshots fill page 1 exactly, so a client that sees a full page may still get an empty
    // list next, not an error.
    expect((await page(TODAY, 2)).body.listObject).toEqual([])
    // 23 snapshots split into 10, 10 and 3.
    expect((await page(YESTERDAY, 3)).body.listObject).toHaveLength(3)
    expect((await sandbox.app.inject({ method: 'GET', url: '/upload/licpic/202409/16/20240916cap023.png' })).statusCode).toBe(200)
  })

  it('needs the credential; an unknown enterprise has no list', async () => {
    expect((await post(paths.getCapturePhotoDetailsList, { page: '1', rows: '10', userid: CAPTURE_SHOWCASE.userid, captime: TODAY }, null)).status).toBe(401)
    // With a valid credential the handler finds no snapshots for this userid and returns the same
    // refusal as the report route.
    expect((await page(TODAY, 1, 'nobody')).body).toEqual({ terminalExistFlag: false, errMessage: '企业不存在' })
  })
})

describe('video playback rights', () => {
  const list = (fields: Record<string, string> = {}) => post(lists.videoJurisdictionList, { page: '1', rows: '10', orgcode: '990102', entname: '', ...fields })
  const save = (fields: Record<string, string>, authorization?: string | null) => post(paths.postVideoJurisdiction, fields, authorization)

  it('lists a region\'s enterprises with every right, an empty one, none and one outside the five', async () => {
    const { body } = await list()
    expect(body.total).toBe(12)
    // The four rows cover different cases: '' is a right sent empty, `undefined` is a row without
    // the `online` key, and '7' is a code the list passes on unchanged.
    expect(body.rows.slice(0, 4).map((row: { online?: string }) => row.online)).toEqual(['0', '', undefined, '7'])
    expect((await list({ page: '2' })).body.rows).toHaveLength(2)
    expect((await list({ entname: '面馆' })).body.rows.map((row: { entname: string }) => row.entname)).toEqual(['南门面馆', '纬五面馆'])
  })

  it('keeps a saved right for the session, which the list then shows', async () => {
    expect((await save({ online: '3', userid: 'va0002', videoauth: '0' })).body).toEqual({ flag: 1, msg: '设置成功' })
    // va0002 is the second row, whose right was '' before the save.
    expect((await list()).body.rows[1]).toMatchObject({ userid: 'va0002', online: '3' })
    await sandbox.reset()
    // Sets the clock again so the rest of the test runs at NOW whatever the reset did to it.
    await sandbox.clock(NOW)
    expect((await list()).body.rows[1].online).toBe('')
  })

  it('refuses an unknown enterprise inside a success status, and a save without the credential or its fields', async () => {
    expect((await save({ online: '1', userid: 'nobody', videoauth: '0' })).body).toEqual({ flag: 0, msg: '企业不存在，无法设置视频权限' })
    expect((await save({ online: '1', userid: 'va0001', videoauth: '0' }, null)).status).toBe(401)
    // `videoauth` is missing. The handler never reads it, but the field check requires it, so the
    // save ends in 400.
    expect((await save({ online: '1', userid: 'va0001' })).status).toBe(400)
  })
})
