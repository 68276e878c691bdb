// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { COMMENT_TEXT_14, COMMENT_TEXT_15, shopKey } from '../seed-kitchen.ts'
import { FULL_LIST_SHOP_ID, SUPPLY_DAYS } from '../seed-kitchen2.ts'
import { useSandbox } from '../testing.ts'
import { THUMBS_UP_CONTROL_PATH, paths } from './kitchenApi.ts'

/**
 * Checks the bright-kitchen routes: region counts, shop detail and its paged sections, thumbs-up
 * and shop pictures. `counts` builds the signed query the data server wants, while `call` posts
 * fields with a credential, and `detail` and `section` build on it. Shops are addressed by
 * `shopKey` for details and sections but by userid for thumbs-up, so some tests use both names for
 * one shop. Thumbs-up counts and the refusal switch live in the sandbox session.
 */
const sandbox = useSandbox()

// 2024-03-01 10:00 in Asia/Shanghai
const NOW = Date.UTC(2024, 2, 1, 2, 0, 0)

/**
 * Builds the check code from the key, region, random text and day, then sends it in both the query
 * and the headers. The day itself is not sent, so the server can only accept a code made for the
 * day it expects. The options let a test drop the headers or sign for another day.
 */
async function counts(orgcode: string, { headers = true, date = '2024-03-01' } = {}) {
  const random = 'abcd1234'
  const jym = md5(sandbox.settings.encryptKey + orgcode + random + date)
  const reply = await sandbox.app.inject({
    method: 'GET',
    url: `${paths.kitchenCountInfo}?jym=${jym}&random=${random}&orgcode=${orgcode}`,
    headers: headers ? { jym, random, orgcode } : {},
  })
  return { status: reply.statusCode, body: reply.json() }
}

async function call(path: string, fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(path, fields, authorization)
  return { status: reply.statusCode, body: reply.json() }
}

/**
 * Returns only the body, refusals included, so `data` is there only when the shop is known.
 */
const detail = async (uuid: string) => (await call(paths.getShopDetail, { uuid, type: 'rtmp' })).body
/**
 * The default of two rows keeps pages short, so even a list of five spreads over three pages.
 */
const section = (path: string, uuid: string, page = '1', rows = '2') => call(path, { uuid, page, rows })

describe('bright-kitchen counts', () => {
  // Only this group sets the clock, because the check code is signed for 2024-03-01 by default.
  beforeEach(() => sandbox.clock(NOW))

  // `tmcjIN` is left out of the second record on purpose: the county has no such count, and the
  // reply must not turn that into 0.
  it.each([
    ['the demo county', '990102', { publicCount: 412, reCount: 88, schoolCount: 57, publicIN: 203, schoolIN: 41, ygccIN: 12, tmcjIN: 9 }],
    ['a county whose record has no workshop count', '990103', { publicCount: 356, reCount: 64, schoolCount: 49, publicIN: 150, schoolIN: 33, ygccIN: 7 }],
    ['a city adds up its counties', '990200', { publicCount: 430, reCount: 69, schoolCount: 73, publicIN: 189, schoolIN: 48, ygccIN: 8, tmcjIN: 6 }],
  ])('%s', async (_label, orgcode, record) => {
    expect(await counts(orgcode)).toEqual({ status: 200, body: { terminalExistFlag: true, listObject: [record] } })
  })

  it('an unknown region has an empty list; a check code without its headers or of another day is refused', async () => {
    // An unknown region is not a refusal: the flag stays true and the list is empty.
    expect((await counts('123456')).body).toEqual({ terminalExistFlag: true, listObject: [] })
    expect((await counts('990102', { headers: false })).status).toBe(400)
    // This code is well formed and has its headers, but was signed for 2024-02-20, so it fails on
    // the day alone and gives the error form in the body.
    expect((await counts('990102', { date: '2024-02-20' })).body).toEqual({ code: 400, errMessage: '校验码错误' })
  })
})

describe('shop detail', () => {
  it('sends the shop record with its licences and cameras; the streams are RTMP, pictures absolute addresses', async () => {
    const body = await detail(shopKey(1))
    expect(body.flag).toBe(1)
    expect(body.data).toMatchObject({ entname: '东湖湖滨餐厅', credlevel: 'A', userid: 'fs00001', linktel: expect.any(String) })
    expect(body.data.suserlic).toHaveLength(4)
    expect(body.data.videolist.map((camera: { online: number }) => camera.online)).toEqual([1, 1, 1])
    expect(body.data.videolist[0].ipoutaddress).toBe('rtmp://live.lanheji.cn:1935/kitchen/s1c1')
    // The picture path has no leading slash, so it resolves below the path of `apiBaseUrl` when
    // that ends in a slash. The expectation follows the setting instead of a fixed host.
    expect(body.data.videolist[0].videopic).toBe(new URL('pelorn/files/camera-1-1.svg', sandbox.settings.apiBaseUrl).toString())
    // The position comes under two pairs of names. `Number` accepts text or numbers, and a missing
    // or unreadable value becomes NaN, which fails the comparison.
    for (const key of ['latitude', 'longitude', 'lat', 'lang']) expect(Number(body.data[key])).toBeGreaterThan(0)
  })

  it('holds a shop whose first camera is offline, one without cameras or credit level, price and review count', async () => {
    expect((await detail(shopKey(2))).data.videolist.map((camera: { online: number }) => camera.online)).toEqual([0, 1, 1])
    const bare = (await detail(shopKey(3))).data
    expect(bare.videolist).toEqual([])
    // Missing data takes two forms in one record: `credlevel` is present but empty, while
    // `perprice` and `pjcs` are not sent at all.
    expect(bare.credlevel).toBe('')
    expect(bare).not.toHaveProperty('perprice')
    expect(bare).not.toHaveProperty('pjcs')
  })

  it('keys end in "==" for the first shops and in "=" later', () => {
    // `[^=]` before the padding fixes the exact number of signs, so a key ending in "==" cannot
    // pass the single "=" check below.
    expect(shopKey(1)).toMatch(/[^=]==$/)
    expect(shopKey(10)).toMatch(/[^=]=$/)
  })

  it('refuses an unknown shop inside a success status, and a request without the credential', async () => {
    expect(await detail('nope')).toEqual({ flag: 0, msg: '商户不存在' })
    expect((await call(paths.getShopDetail, { uuid: shopKey(1), type: 'rtmp' }, null)).status).toBe(401)
    // Only `uuid` is required; sending `type` alone ends in 400 before any shop is looked up.
    expect((await call(paths.getShopDetail, { type: 'rtmp' })).status).toBe(400)
  })
})

describe('shop sections', () => {
  it('page their lists: longer than the detail shows, the rest on later pages', async () => {
    const key = shopKey(1)
    expect((await section(paths.getShopWorker, key)).body.data).toHaveLength(2)
    // Five workers at two a page give 2, 2 and 1.
    expect((await section(paths.getShopWorker, key, '3')).body.data).toHaveLength(1)
    expect((await section(paths.getShopSource, key)).body.data[0]).toMatchObject({ supplyenter: expect.any(String), regdate: '2024-02-27' })
    expect((await section(paths.getShopDish, key, '1', '10')).body.data).toHaveLength(5)
    const offers = (await section(paths.getShopPreferential, key, '1', '30')).body.data as Array<{ pretype: string }>
    expect(offers.map((offer) => offer.pretype)).toEqual(['代金券', '满减券', '满减券', '代金券', '代金券'])
    const onlyDiscounts = (await section(paths.getShopPreferential, shopKey(4), '1', '30')).body.data as Array<{ pretype: string }>
    // The set shows that shop 4 has offers of this one type only. An empty list would fail too,
    // since its set would have no member.
    expect(new Set(onlyDiscounts.map((offer) => offer.pretype))).toEqual(new Set(['满减券']))
  })

  it('send comments by Chinese and 11-digit names, of 15 and 14 characters, with pictures and replies', async () => {
    const comments = (await section(paths.getShopPevals, shopKey(1), '1', '3')).body.data
    expect(comments.map((comment: { optname: string }) => comment.optname)).toEqual(['王小明', '13912345678', '李娜'])
    expect(comments[0]).toMatchObject({ pingfen: 5, comment: COMMENT_TEXT_15, replysList: [{ comment: '感谢您的好评，欢迎再来' }, { comment: '祝您生活愉快' }] })
    expect(comments[0].picpath.split(',')).toHaveLength(2)
    // An empty array in the expected object matches only an empty array, so this comment must have
    // no replies.
    expect(comments[1]).toMatchObject({ pingfen: 5, comment: COMMENT_TEXT_14, replysList: [] })
  })

  it('refuse an unknown shop and a request without page and rows', async () => {
    expect((await section(paths.getShopDish, 'nope')).body).toEqual({ flag: 0, msg: '商户不存在' })
    expect((await call(paths.getShopDish, { uuid: shopKey(1) })).status).toBe(400)
  })
})

describe('thumbs-up', () => {
  // 'fs00001' is the userid of the shop that `shopKey(1)` opens, so the detail can be used to read
  // the count back.
  const thumbs = (type: string, id = 'fs00001') => call(paths.thumbsUp, { id, type })

  it('counts per session: "3" adds one, "5" takes it back, and the detail shows the count', async () => {
    // The count starts at 8, so "3" stores 9; the "5" further down takes it back to 8.
    expect((await thumbs('3')).body).toEqual({ flag: 1, msg: '操作成功', data: { dianzan: 9 } })
    expect((await detail(shopKey(1))).data.dianzan).toBe(9)
    expect((await thumbs('5')).body.data).toEqual({ dianzan: 8 })
    await sandbox.reset()
    expect((await detail(shopKey(1))).data.dianzan).toBe(8)
  })

  it('refuses while the control says so, an unknown shop, and another type, inside a success status', async () => {
    // The switch is kept in the session, so it holds for later calls until it is set back.
    await sandbox.app.inject({ method: 'POST', url: THUMBS_UP_CONTROL_PATH, payload: { refuse: true } })
    expect((await thumbs('3')).body).toEqual({ flag: 0, msg: '点赞过于频繁，请稍后再试' })
    // The refusal returns before the new count is stored, so the detail still shows 8.
    expect((await detail(shopKey(1))).data.dianzan).toBe(8)
    await sandbox.app.inject({ method: 'POST', url: THUMBS_UP_CONTROL_PATH, payload: { refuse: false } })
    expect((await thumbs('3')).body.flag).toBe(1)
    // The handler checks the shop first, then the type, then the refusal switch, so these two
    // messages do not depend on the switch.
    expect((await thumbs('3', 'nobody')).body).toEqual({ flag: 0, msg: '商户不存在' })
    expect((await thumbs('4')).body).toEqual({ flag: 0, msg: '参数错误' })
    expect((await call(paths.thumbsUp, { id: 'fs00001', type: '3' }, null)).status).toBe(401)
  })
})

describe('shop pictures', () => {
  it('serves the pictures the records name, and a 404 for the broken one', async () => {
    const picture = await sandbox.app.inject({ method: 'GET', url: '/pelorn/files/shop-1.svg' })
    expect(picture.statusCode).toBe(200)
    // The pattern is anchored only at the start, which leaves room for a charset after the type.
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain('东湖湖滨餐厅')
    // There are two ways to a 404: this name does not fit the file name pattern at all, while
    // shop-9999 fits it but belongs to no shop.
    expect((await sandbox.app.inject({ method: 'GET', url: '/pelorn/files/missing-3.png' })).statusCode).toBe(404)
    expect((await sandbox.app.inject({ method: 'GET', url: '/pelorn/files/shop-9999.svg' })).statusCode).toBe(404)
  })
})

describe('the full lists of a shop', () => {
  const key = shopKey(FULL_LIST_SHOP_ID)
  // Asks for ten rows a page, so a list of more than ten needs a second call.
  const page = async (path: string, n: number) => (await section(path, key, String(n), '10')).body.data as Array<Record<string, unknown>>

  it('hold pages where paging shows: 10 comments and an empty page 2, 9 dishes, 12 certificates, 13 supplies', async () => {
    expect(await page(paths.getShopPevals, 1)).toHaveLength(10)
    expect(await page(paths.getShopPevals, 2)).toEqual([])
    expect(await page(paths.getShopDish, 1)).toHaveLength(9)
    // Twelve certificates leave 2 for page 2, and thirteen supplies leave 3.
    expect(await page(paths.getShopWorker, 2)).toHaveLength(2)
    expect(await page(paths.getShopSource, 2)).toHaveLength(3)
    // Licences have no section route; all six come with the detail, without paging.
    expect((await detail(key)).data.suserlic).toHaveLength(6)
  })

  it('certificates name their staff, one without an issue date; supplies alternate two days across the pages', async () => {
    const workers = await page(paths.getShopWorker, 1)
    expect(workers.every((worker) => typeof worker.name === 'string' && worker.name !== '')).toBe(true)
    // Exactly one certificate on page 1 has a blank date. Finding it also proves the page is not
    // empty, which `every` above would let pass.
    expect(workers.filter((worker) => worker.sendlicdate === '')).toHaveLength(1)
    expect(workers[0]!.sendlicdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Joins both pages in order, so the lot number check below covers all 13 supplies.
    const supplies = [...(await page(paths.getShopSource, 1)), ...(await page(paths.getShopSource, 2))]
    expect(supplies.slice(0, 4).map((supply) => supply.regdate)).toEqual([SUPPLY_DAYS[0], SUPPLY_DAYS[1], SUPPLY_DAYS[0], SUPPLY_DAYS[1]])
    expect(supplies.every((supply) => typeof supply.lotnumber === 'string')).toBe(true)
  })
})
