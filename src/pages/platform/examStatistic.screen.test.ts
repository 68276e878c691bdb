/*
 * Mounts the exam statistics screen against a stubbed server and checks the request it sends and
 * what it shows for each kind of reply. Every test goes through open, which registers the reply
 * before mounting, because the screen asks as soon as it is mounted. The mounted screen stays in
 * app, where headings reads it. The clock stands at one fixed moment during each test, since the
 * check code depends on the day.
 */
import { createHash } from 'node:crypto'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { errorReply, mountScreen, server, ui, type MountedScreen } from '@/test'

const SCREEN = 'pages/platform/examStatistic'
const STATISTIC = 'dravonel/ggcx/queryQyptyyqknew'
/**
 * Months count from zero, so 5 is June; the day has to match the 2024-06-10 hashed into the
 * expected check code.
 */
const NOW = new Date(2024, 5, 10, 10, 0, 0)

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Each figure is one higher than the one before, so two swapped fields show up as wrong numbers:
 * base 236 runs from 236 to 242.
 */
const row = (jgjc: string, base: number) => ({
  jgjc,
  Cyryzs: base,
  Zzkshj: base + 1,
  Zzkscyrs: base + 2,
  Zzkshgrs: base + 3,
  Ckhj: base + 4,
  Ckkscyrs: base + 5,
  Ckhgrs: base + 6,
})
const ACCEPTED = { terminalExistFlag: true, data: [row('东湖区', 1520), row('龙湖', 236)], createdate: '2024-06-10 09:58:31' }

let app: MountedScreen

async function open(reply: unknown) {
  server.on('POST', STATISTIC, reply)
  app = await mountScreen(SCREEN)
  return app.screen
}

const headings = () => app.screen.findAll('.van-collapse-item__title').map((title) => title.text())

beforeEach(() => {
  // Date alone is faked; timers stay real, so code that waits on them still moves on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => vi.useRealTimers())

describe('exam statistics', () => {
  it('asks page 1 of 10 rows of the user region under "加载中...", the check code in the form body only', async () => {
    await open(ACCEPTED)
    const [request, ...more] = server.requests()
    expect(more).toEqual([])
    expect(request!.headers.authorization).toBe($config.authorization)
    expect(request!.headers.jym).toBeUndefined()
    expect(request!.fields.map(([name]) => name)).toEqual(['page', 'rows', 'orgcode', 'random', 'jym'])
    const { page, rows, orgcode, random, jym } = request!.form
    expect([page, rows, orgcode]).toEqual(['1', '10', '990102'])
    expect(jym).toBe(md5(`${$config.encryptKey}990102${random}2024-06-10`))
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: true }, 'hide'])
  })

  // The second case is encoded twice, so one parse yields text again; both forms must end in the
  // same panels.
  it.each([
    ['a record', ACCEPTED],
    ['JSON text', JSON.stringify(JSON.stringify(ACCEPTED))],
  ])('a reply sent as %s shows one panel per row in its order, headed to the minute; a tap opens its figures', async (_case, reply) => {
    const screen = await open(reply)
    expect(screen.get('.pack-header__title').text()).toBe('考试统计分析')
    expect(screen.find('.pack-header__back .van-icon').exists()).toBe(false)
    expect(headings()).toEqual(['东湖区统计于2024-06-10 09:58', '龙湖统计于2024-06-10 09:58'])
    // All panels start folded, so it is the tap on index 1 that brings out the figures of 龙湖.
    expect(screen.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    await screen.findAll('.van-collapse-item__title')[1]!.trigger('click')
    await flushPromises()
    const second = screen.findAll('.van-collapse-item')[1]!
    expect(second.findAll('.p-stat-panels__count').map((count) => count.text())).toEqual([
      '企业从业人员总数236(人)',
      '自主考试合计237(次)',
      '自主考试参与人数238(人)',
      '自主考试合格人数239(人)',
      '抽考考试合计240(次)',
      '抽考考试参与人数241(人)',
      '抽考考试合格人数242(人)',
    ])
    expect(ui.toasts()).toEqual([])
  })

  it.each([
    ['empty data', { terminalExistFlag: true, data: [], createdate: '2024-06-10 09:58:31' }, []],
    ['a refusal', JSON.stringify(JSON.stringify({ terminalExistFlag: false, errMessage: '该机构暂无统计数据' })), ['该机构暂无统计数据']],
    ['a text that is no JSON', '<html>维护中</html>', ['后台接口异常']],
    ['a failed request', errorReply(500, '统计服务异常'), ['统计服务异常']],
  ])('%s shows no panels, its toast if any, and closes the overlay', async (_case, reply, toasts) => {
    const screen = await open(reply)
    expect(screen.findAll('.van-collapse-item')).toHaveLength(0)
    expect(ui.toasts()).toEqual(toasts)
    expect(ui.loading().at(-1)).toBe('hide')
  })
})
