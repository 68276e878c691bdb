import { describe, expect, it } from 'vitest'
import { pullList, scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { deferred, errorReply, mountScreen, server, settle, tap, ui } from '@/test'

const FOOD_SAFETY_ROUTE = 'pages/coldChain/foodSafety/foodSafety'
const FS_USERLIST = 'korvanejg-app/api/v1/law/fsUserlist'

const indexRow = (n: number) => ({ uuid: `u${n}`, entname: `企业${n}`, enttype: 3, regno: `9199000${n}`, addr: `省府路${n}号`, score: 80 + n })
const indexRows = (from: number, count: number) => Array.from({ length: count }, (_, i) => indexRow(from + i))

describe('the dashboard food-safety index', () => {
  const sent = () => server.requests(FS_USERLIST).map((request) => request.fields)
  const lines = (card: { findAll: (selector: string) => Array<{ text: () => string }> }) => card.findAll('.p-list-block3__line-text').map((line) => line.text())

  it('asks the province\'s first page on load, on "查询" whatever the text and on a pull, each time replacing the rows', async () => {
    server.once('POST', FS_USERLIST, { flag: 1, data: indexRows(1, 10), total: 40 })
    server.once('POST', FS_USERLIST, { flag: 1, data: indexRows(11, 10), total: 40 })
    server.on('POST', FS_USERLIST, { flag: 1, data: indexRows(21, 3), total: 40 })
    const { screen } = await mountScreen(FOOD_SAFETY_ROUTE)
    expect(screen.get('.pack-header__title').text()).toBe('食安指数')
    expect(screen.find('.p-bar-top__area').exists()).toBe(false)
    expect(screen.get('.p-bar-top input').attributes('placeholder')).toBe('企业名称/统一社会信用代码')
    expect(screen.find('.p-bar-top__scan').exists()).toBe(true)
    const cards = () => screen.findAll('.p-list-block3')
    expect(cards()).toHaveLength(10)
    expect(lines(cards()[0]!)).toEqual(['注册号91990001', '地址省府路1号', '食安指数81'])
    expect(cards()[0]!.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/images/icon/icon-36.png',
      '/static/images/icon/icon-34.png',
      '/static/images/icon/icon-35.png',
    ])
    expect(screen.find('.p-list-block3__title-row').exists()).toBe(false)
    expect(screen.find('.p-list-block3__arrow').exists()).toBe(false)

    // one page in all: the end of the list asks nothing
    await scrollListToEnd(screen)
    await settle(400)
    expect(screen.get('.p-load-refresh__footer').text()).toBe('已经到底啦~')

    await screen.get('.p-bar-top input').setValue('东湖')
    await tap('查询')
    expect(lines(cards()[0]!)[0]).toBe('注册号919900011')
    await pullList(screen)
    await settle()
    expect(cards()).toHaveLength(3)

    const first = [['page', '1'], ['rows', '10'], ['orgcode', '990000'], ['sort', '30'], ['namenumber', '']]
    expect(sent()).toEqual([first, first, first])
  })

  it('keeps its rows through a failed pull and a tap on a card opens nothing', async () => {
    const failing = deferred()
    server.once('POST', FS_USERLIST, { flag: 1, data: indexRows(1, 4) })
    server.on('POST', FS_USERLIST, () => failing.promise)
    const app = await mountScreen(FOOD_SAFETY_ROUTE)
    await pullList(app.screen)
    await settle()
    expect(app.screen.findAll('.p-list-block3')).toHaveLength(4)
    failing.resolve(errorReply(500, '查询失败'))
    await settle()
    expect([app.screen.findAll('.p-list-block3').length, ui.toasts()]).toEqual([4, ['查询失败']])

    await tap('.p-list-block3', { nth: 0 })
    expect(app.stack()).toEqual(['pages/index/index', FOOD_SAFETY_ROUTE])
  })
})

describe('the sample screens', () => {
  it('the warning menu: three groups of three pictured tiles that do nothing', async () => {
    const app = await mountScreen('pages/coldChain/earlyWarning/earlyWarning')
    expect(app.screen.get('.pack-header').text()).toBe('企业预警信息')
    expect(app.screen.findAll('.p-tile-groups__title').map((title) => title.text())).toEqual(['证照信息预警', '食品过期预警', '数据未录入预警'])
    const tiles = app.screen.findAll('.p-list-cell__cell')
    expect(tiles.map((tile) => tile.text())).toEqual(Array.from({ length: 3 }, () => ['生产企业', '销售企业', '餐饮企业']).flat())
    for (const tile of tiles) await tile.trigger('click')
    await settle()
    expect([app.route(), ui.toasts()]).toEqual(['pages/coldChain/earlyWarning/earlyWarning', []])
  })

  it('the risk grading: three sample firms, every score "-", three buttons that do nothing', async () => {
    const app = await mountScreen('pages/coldChain/risk/risk')
    expect(app.screen.get('.pack-header').text()).toBe('风险等级评定')
    const cards = app.screen.findAll('.p-list-block1__card')
    expect(cards).toHaveLength(3)
    const lines = cards[0]!.findAll('.p-list-block1__line').map((line) => line.text())
    expect(lines[0]).toMatch(/^注册号:\w+$/)
    expect(lines.slice(1)).toEqual(['静态评分:-', '动态评分:-', '总评分:-', '初始评级:-', '评级年度:-', '年度最终评级:-'])
    expect(cards.map((card) => card.findAll('button').map((button) => button.text()))).toEqual(Array.from({ length: 3 }, () => ['静态评分', '动态评分', '最终评级']))
    for (const button of app.screen.findAll('button')) await button.trigger('click')
    await settle()
    expect(app.route()).toBe('pages/coldChain/risk/risk')
  })

  it('the health checks: three sample cards, each opening the details with its fields; the details show six rows of "test"', async () => {
    const app = await mountScreen('pages/coldChain/healthy/healthy', { screens: { 'pages/coldChain/healthy/details': 'real' } })
    expect(app.screen.get('.pack-header').text()).toBe('健康证核查列表')
    const cards = app.screen.findAll('.p-list-block1__card')
    expect(cards.map((card) => card.get('.p-list-block1__title').text())).toEqual(['test1', 'test2', 'test3'])
    expect(cards[1]!.findAll('.p-list-block1__line').map((line) => line.text())).toEqual(['过期情况:test', '核查时间:2021-01-01 09:00:00', '监管人员:刘洋'])

    await cards[1]!.trigger('click')
    await settle()
    expect([app.route(), app.query()]).toEqual([
      'pages/coldChain/healthy/details',
      { title: 'test2', expiration: 'test', checktime: '2021-01-01 09:00:00', supervisor: '刘洋' },
    ])
    expect(app.top().get('.pack-header').text()).toBe('核查详情')
    expect(app.top().findAll('.p-list-block2__row').map((row) => row.text())).toEqual([
      '注册号：test',
      '监管人员：test',
      '核查时间：test',
      '健康证过期情况：test',
      '为办证情况：test',
      '备注test',
    ])
    expect(server.requests()).toEqual([])
  })
})
