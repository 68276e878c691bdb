/*
 * Mounts the enterprise user statistics against a stubbed server and checks the signed request,
 * the panels built from an accepted reply, their folding, and the toast for each way a reply can
 * fail. Every test calls open, which registers the reply before mounting because the screen asks
 * on mount, and leaves the screen in app for headings to read. Date is frozen around each test, so
 * the check code can be worked out here and compared.
 */
import { createHash } from 'node:crypto'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { errorReply, mountScreen, server, ui, type MountedScreen } from '@/test'

const SCREEN = 'pages/statistic/user-statistic'
const STATISTIC = 'dravonel/ggcx/queryQyyhtj'
/**
 * Months count from zero, so 2 is March; this gives the 2024-03-01 that goes into the expected
 * check code.
 */
const NOW = new Date(2024, 2, 1, 10, 0, 0)

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Consecutive figures tell the fields apart: base 100 gives 100 to 106, so a count read from the
 * wrong field fails.
 */
const row = (jgjc: string, base: number) => ({
  jgjc,
  Qyzs: base,
  Scqyzs: base + 1,
  Ltqyzs: base + 2,
  Cyqyzs: base + 3,
  Dsflkzs: base + 4,
  Jzjkczs: base + 5,
  Yptdjs: base + 6,
})
const ACCEPTED = { terminalExistFlag: true, data: [row('东湖区', 100), row('龙湖', 10)], createdate: '2024-03-01 10:20:30.0' }

let app: MountedScreen

async function open(reply: unknown) {
  server.on('POST', STATISTIC, reply)
  app = await mountScreen(SCREEN)
  return app.screen
}

const headings = () => app.screen.findAll('.van-collapse-item__title').map((title) => title.text())

beforeEach(() => {
  // Faking nothing but Date leaves the real timers running for whatever waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => vi.useRealTimers())

describe('enterprise user statistics', () => {
  it('asks page 1 of 10 rows of the user region, with the check code in the form body', async () => {
    await open(ACCEPTED)
    const [request, ...more] = server.requests()
    // An empty rest proves that mounting sends a single request.
    expect(more).toEqual([])
    expect(request!.method).toBe('POST')
    expect(request!.url).toBe(`${$config.api.baseUrl}${STATISTIC}`)
    expect(request!.headers.authorization).toBe($config.authorization)
    expect(request!.fields.map(([name]) => name)).toEqual(['page', 'rows', 'orgcode', 'random', 'jym'])
    const { page, rows, orgcode, random, jym } = request!.form
    expect([page, rows, orgcode]).toEqual(['1', '10', '990102'])
    // The random part differs from run to run, so the hash is rebuilt from the value the request
    // carried.
    expect(jym).toBe(md5(`${$config.encryptKey}990102${random}2024-03-01`))
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: true }, 'hide'])
  })

  // Text encoded twice needs two parses before the record appears; it must give the same panels as
  // the plain record.
  it.each([
    ['a record', ACCEPTED],
    ['JSON text', JSON.stringify(JSON.stringify(ACCEPTED))],
  ])('a reply sent as %s shows one open panel per row, headed with the time to the minute', async (_case, reply) => {
    const wrapper = await open(reply)
    expect(wrapper.find('.pack-header').text()).toBe('企业用户统计')
    expect(headings()).toEqual(['东湖区统计于2024-03-01 10:20', '龙湖统计于2024-03-01 10:20'])
    const first = wrapper.findAll('.van-collapse-item')[0]!
    expect(first.findAll('.user-stat__count').map((count) => count.text())).toEqual([
      '企业用户总数100',
      '生产企业总数101',
      '流通企业总数102',
      '餐饮企业总数103',
      '第三方冷库总数104',
      '集中监管仓总数105',
      '一票通单据总数106(条)',
    ])
    // Here the panels start open, so a first tap on a heading folds one.
    expect(wrapper.findAll('.van-collapse-item__wrapper').map((body) => body.isVisible())).toEqual([true, true])
    expect(ui.toasts()).toEqual([])
  })

  it('a tap on a heading folds its panel, a second unfolds it', async () => {
    const wrapper = await open(ACCEPTED)
    const title = wrapper.findAll('.van-collapse-item__title')[1]!
    await title.trigger('click')
    await flushPromises()
    // Two open panels become one after the first tap, and two again after the second.
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(1)
    await title.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(2)
  })

  // headingTime cuts at 16 characters: 2024-03-01 10:20:30.0 loses its seconds, while the 10
  // characters of 2024-03-01 pass unchanged.
  it('a time shorter than 16 characters shows whole', async () => {
    await open({ ...ACCEPTED, createdate: '2024-03-01' })
    expect(headings()[0]).toBe('东湖区统计于2024-03-01')
  })

  // A refusal brings its own errMessage, while text that cannot be parsed gets the general 后台接口异常.
  // In each case the overlay must end hidden.
  it.each([
    ['a refusal with its message', { terminalExistFlag: false, errMessage: '该机构暂无统计数据' }, '该机构暂无统计数据'],
    ['a refusal as JSON text', JSON.stringify(JSON.stringify({ terminalExistFlag: false, errMessage: '统计尚未生成' })), '统计尚未生成'],
    ['a text that is no JSON', '<html>服务维护中</html>', '后台接口异常'],
    ['a failed request', errorReply(500, '统计服务异常'), '统计服务异常'],
  ])('%s shows one toast, no panels, and closes the overlay', async (_case, reply, toast) => {
    const wrapper = await open(reply)
    expect(ui.toasts()).toEqual([toast])
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(0)
    expect(ui.loading().at(-1)).toBe('hide')
  })
})
