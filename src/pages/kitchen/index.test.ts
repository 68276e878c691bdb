/*
 * Mounts the bright-kitchen tab against a fake server and checks its one counts request, the seven
 * figures and the five tiles. `open` registers the reply and then mounts the tab, which asks
 * during the mount; `shown` reads the figures back as pairs of value and label in screen order.
 * The date is fixed before each test, because the check code is a digest that includes the day.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { deferred, errorReply, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'

const TAB = 'pages/kitchen/index'
const COUNTS = 'dravonel/ggcx/kitchenCountInfo'
/**
 * No two figures are equal, so a value shown under the wrong label would be noticed.
 */
const RECORD = { publicCount: 412, reCount: 88, schoolCount: 57, publicIN: 203, schoolIN: 41, ygccIN: 12, tmcjIN: 9 }
// a minute before midnight, so the check code's date is the day the test reads
const NOW = new Date(2024, 2, 1, 23, 59, 0)

let app: MountedScreen

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const shown = () =>
  app.screen.findAll('.kitchen__count').map((count) => [count.get('.kitchen__value').text(), count.get('.kitchen__label').text()])

/**
 * The reply may also be a promise, which keeps the request pending until the test resolves it.
 */
async function open(reply: unknown = { terminalExistFlag: true, listObject: [RECORD] }) {
  server.on('GET', COUNTS, reply)
  app = await mountScreen(TAB)
}

beforeEach(() => {
  // Timeouts stay real, so `settle(150)` does wait.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => vi.useRealTimers())

describe('the bright-kitchen tab', () => {
  it('asks the counts of the user region with the check code in the query and the headers, without Authorization', async () => {
    await open()
    // Taking the rest of the list and expecting it empty proves that the tab asked exactly once.
    const [request, ...more] = server.requests(COUNTS)
    expect(more).toEqual([])
    expect(request?.method).toBe('GET')
    expect(request?.url.startsWith(`${$config.api.baseUrl}${COUNTS}?`)).toBe(true)
    const { jym, random, orgcode } = request!.query
    expect(orgcode).toBe('990102')
    expect(random).toMatch(/^[0-9a-z]{8}$/)
    expect(jym).toBe(md5(`${$config.encryptKey}990102${random}2024-03-01`))
    expect(request?.headers).toMatchObject({ jym, random, orgcode })
    expect(request?.headers.authorization).toBeUndefined()
  })

  it('shows five zeros and two blanks before the reply, then the counts as sent', async () => {
    const late = deferred()
    await open(late.promise)
    expect(app.screen.text()).toContain('明厨亮灶')
    expect(shown()).toEqual([
      ['0', '社会餐饮总数'],
      ['0', '企业餐饮总数'],
      ['0', '学校食堂总数'],
      ['0', '餐饮企业接入数'],
      ['0', '学校食堂接入数'],
      ['', '阳光仓储'],
      ['', '透明车间'],
    ])
    // The flag is false and the counts are shown all the same: the list decides. `1,204` is text
    // and appears unchanged, without being turned into a number.
    late.resolve({ terminalExistFlag: false, listObject: [{ ...RECORD, publicCount: '1,204' }] })
    await settle()
    expect(shown().map(([value]) => value)).toEqual(['1,204', '88', '57', '203', '41', '12', '9'])
  })

  it('a record without a field shows that field empty', async () => {
    // Copies the record without `tmcjIN`; its figure becomes blank, not 0.
    const { tmcjIN: _left, ...rest } = RECORD
    await open({ terminalExistFlag: true, listObject: [rest] })
    expect(shown().at(-1)).toEqual(['', '透明车间'])
    expect(shown()[0]).toEqual(['412', '社会餐饮总数'])
  })

  it.each([
    ['an empty list', { terminalExistFlag: true, listObject: [] }],
    ['no list', { terminalExistFlag: true }],
  ])('%s leaves the counts as they were', async (_case, reply) => {
    await open(reply)
    // These are the starting values, including the two blanks.
    expect(shown().map(([value]) => value)).toEqual(['0', '0', '0', '0', '0', '', ''])
  })

  it('a failed request shows one toast and leaves the zeros', async () => {
    await open(errorReply(500, '统计服务异常'))
    await settle()
    expect(ui.toasts()).toEqual(['统计服务异常'])
    expect(shown()[0]).toEqual(['0', '社会餐饮总数'])
  })

  it('asks once: showing the tab again asks nothing', async () => {
    await open()
    await tap('社会餐饮', { within: app.screen.get('.p-list-cell') })
    await settle(150)
    await app.back()
    expect(app.route()).toBe(TAB)
    expect(server.requests(COUNTS)).toHaveLength(1)
  })

  it.each([
    ['社会餐饮', 'pages/kitchen/shop-list_sample', { type: '3' }],
    ['学校食堂', 'pages/kitchen/shop-list_sample', { type: '8' }],
    ['阳光仓储', 'pages/kitchen/shop-list_sample', { type: '2' }],
    ['透明车间', 'pages/kitchen/shop-list_sample', { type: '1' }],
    ['智能抓拍', 'pages/kitchen/catch-photo/list', {}],
  ])('the tile "%s" opens %s', async (name, route, query) => {
    await open()
    // Five cells match the five rows of the table above, so a tile added later fails here until it
    // gets a row.
    expect(app.screen.findAll('.p-list-cell__cell')).toHaveLength(5)
    await tap(name, { within: app.screen.get('.p-list-cell') })
    await settle(150)
    expect(app.route()).toBe(route)
    // `type` comes back from the route as text, hence the quoted digits.
    expect(app.query()).toEqual(query)
  })
})
