/*
 * Mounts the exam-platform tab and follows its counts from the starting zeros through a reply, a
 * reply without usable data and a failed request. It then walks the tiles to check which screen
 * each one opens. Each test registers the counts reply before mounting, because the tab asks for
 * it on mount. The helper shown reads the counts row back as pairs, which the tests compare with
 * what was sent.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { deferred, errorReply, mountScreen, server, settle, tap, ui } from '@/test'
import { formatDate } from '@/utils/date'
import { md5Hex } from '@/utils/sign'

const TAB = 'pages/platform/index'
const COUNTS = 'dravonel/ggcx/examCountInfo'

/**
 * Pairs each label with its value, so one comparison covers both the order and the pairing.
 */
const shown = (screen: Awaited<ReturnType<typeof mountScreen>>['screen']) =>
  screen.findAll('.platform__count').map((count) => [count.find('.platform__label').text(), count.find('.platform__value').text()])

describe('exam-platform tab', () => {
  it('shows zeros until the reply, then the counts exactly as sent', async () => {
    // The reply is held back until resolve is called below, which leaves time to see the zeros.
    const reply = deferred()
    server.on('GET', COUNTS, () => reply.promise)
    const { screen } = await mountScreen(TAB)
    expect(screen.find('.platform__title').text()).toBe('两库一平台')
    expect(shown(screen)).toEqual([
      ['从业人员总数', '0'],
      ['考试合格人数', '0'],
      ['合格率', '0'],
    ])

    // The second record must have no effect, as countsOf takes just the first entry of listObject.
    reply.resolve({ terminalExistFlag: true, listObject: [{ employeeCount: 1520, passCount: 1318, passRate: '86.7%' }, { employeeCount: 1 }] })
    await settle()
    expect(shown(screen)).toEqual([
      ['从业人员总数', '1520'],
      ['考试合格人数', '1318'],
      ['合格率', '86.7%'],
    ])
  })

  it('asks with the check code of the user region, in the query and as headers, without Authorization', async () => {
    server.on('GET', COUNTS, { terminalExistFlag: true, listObject: [] })
    await mountScreen(TAB)
    const [request] = server.requests(COUNTS)
    expect(server.requests(COUNTS)).toHaveLength(1)
    const { jym, random } = request!.query
    // Comparing entries instead of the object also pins the order of the query fields.
    expect(Object.entries(request!.query)).toEqual([
      ['jym', jym],
      ['random', random],
      ['orgcode', '990102'],
    ])
    expect(random).toMatch(/^[0-9a-z]{8}$/)
    // The clock is not faked here, so the day in the hash comes from formatDate and not from a
    // fixed text.
    expect(jym).toBe(md5Hex(`${$config.encryptKey}990102${random}${formatDate()}`))
    expect(request!.headers).toMatchObject({ jym, random, orgcode: '990102' })
    expect(request!.headers.authorization).toBeUndefined()
  })

  // A record replaces the counts as a whole: the missing passCount turns empty instead of keeping
  // its 0. Without a first record the zeros stay.
  it.each([
    ['a record lacking a field shows it empty, a bare-number rate as sent', { listObject: [{ employeeCount: 12, passRate: 75 }] }, ['12', '', '75']],
    ['no listObject changes nothing', { terminalExistFlag: false }, ['0', '0', '0']],
    ['an empty listObject changes nothing', { terminalExistFlag: true, listObject: [] }, ['0', '0', '0']],
  ])('%s', async (_label, body, values) => {
    server.on('GET', COUNTS, body)
    const { screen } = await mountScreen(TAB)
    expect(shown(screen).map(([, value]) => value)).toEqual(values)
    expect(ui.toasts()).toEqual([])
  })

  it('keeps the zeros after a failed request, with the one toast of the request layer', async () => {
    server.on('GET', COUNTS, errorReply(500, '统计服务繁忙'))
    const { screen } = await mountScreen(TAB)
    expect(shown(screen).map(([, value]) => value)).toEqual(['0', '0', '0'])
    expect(ui.toasts()).toEqual(['统计服务繁忙'])
  })

  it('opens each tile with a target, says the self-directed tile is being built, and asks the counts only once', async () => {
    server.on('GET', COUNTS, { terminalExistFlag: true, listObject: [{ employeeCount: 3, passCount: 2, passRate: '66.7%' }] })
    const app = await mountScreen(TAB)
    expect(app.screen.findAll('.p-list-cell__name').map((name) => name.text())).toEqual(['抽考', '抽考结果反馈', '自主考试结果反馈', '考试统计分析'])
    expect(app.screen.find('img.platform__banner').attributes('src')).toBe('/static/images/banner02.png')

    // Each pass goes back to the tab before the next tap, so the expected stack is two entries
    // deep every time.
    for (const [tile, route] of [
      ['抽考', 'pages/platform/drawout-exam/list'],
      ['抽考结果反馈', 'pages/platform/drawout-result/list'],
      ['考试统计分析', 'pages/platform/examStatistic'],
    ] as const) {
      await tap(tile)
      expect(app.stack()).toEqual([TAB, route])
      expect(app.entry()).toMatchObject({ query: {}, animationDuration: 100 })
      await app.back()
    }

    // This tile has no url in TILES, so the stack stays at the tab and a toast answers the tap.
    await tap('自主考试结果反馈')
    expect(app.stack()).toEqual([TAB])
    expect(ui.toasts()).toEqual(['功能开发中'])
    // Still one request after three visits and returns: coming back to the tab must not ask again.
    expect(server.requests()).toHaveLength(1)
  })
})
