/*
 * Opens the detail screens behind the warning lists, handing the tapped row over as JSON in the
 * `params` query. The licence and missing-data screens draw their lines from that row alone, while
 * the food screen uses the row's `userid` and the tab position in `swiperCurrent` to load stock
 * page by page. A query that cannot be used sends the screen back to the list with no request
 * made.
 */
import { describe, expect, it } from 'vitest'
import { scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { mountScreen, networkError, server, settle, stubScreen, type MountedScreen } from '@/test'
import { useYiqingStore } from '@/store/yiqing'

const WARNING = { userid: 'E21', entname: '湖滨餐厅', regno: '91990102MA1', addr: '湖滨路1号', licno: 'JY1', attr1: 'A', fzr: '王五', phone: '13700000001', createtime: '2024-03-01' }
const rowsOf = (element: { findAll: (selector: string) => Array<{ text(): string }> }) =>
  element.findAll('.p-list-block2__row').map((row) => row.text())

let app: MountedScreen

describe('the details of a warning row', () => {
  it('shows the licence-expiry lines of the row in params, missing ones empty, and asks nothing', async () => {
    // A `score` of 0 must show as 0, not as empty. The row's `fzr` is not among the lines of this
    // screen, so 联系人 stays blank although the row holds a name.
    app = await mountScreen('pages/dayoffice/earlywarning/photo-details', {
      query: { params: JSON.stringify({ ...WARNING, busexpirewarn: '已过期', score: 0 }) },
    })
    expect(app.screen.get('.pack-header__title').text()).toBe('证照信息预警详情')
    expect(app.screen.find('.p-list-block2__head').exists()).toBe(false)
    expect(rowsOf(app.screen)).toEqual([
      '企业名称:湖滨餐厅',
      '注册号:91990102MA1',
      '地址:湖滨路1号',
      '营业执照:已过期',
      '许可证:',
      '企业等级:',
      '电子邮箱:',
      '联系人:',
      '联系电话:13700000001',
      '手机号码:',
      '得分:0',
    ])
    expect(server.requests()).toEqual([])
  })

  it('shows the data-not-entered lines', async () => {
    app = await mountScreen('pages/dayoffice/earlywarning/data-details', { query: { params: JSON.stringify(WARNING) } })
    expect(app.screen.get('.pack-header__title').text()).toBe('数据未录入预警详情')
    expect(rowsOf(app.screen)).toEqual([
      '企业名称:湖滨餐厅',
      '注册号:91990102MA1',
      '地址:湖滨路1号',
      '许可证号:JY1',
      '信用等级:A',
      '负责人:王五',
      '手机号码:13700000001',
      '注册时间:2024-03-01',
    ])
  })

  // The unusable queries are cut-off JSON, an array instead of an object, no `params`, plain text,
  // and tab position 3, where `stockList` accepts just "0" to "2".
  it.each([
    ['photo-details', { params: '{"entname":' }],
    ['data-details', { params: '[1,2]' }],
    ['data-details', {}],
    ['food-details', { params: 'x', swiperCurrent: '0' }],
    ['food-details', { params: JSON.stringify(WARNING), swiperCurrent: '3' }],
  ])('%s goes back for %j', async (name, query) => {
    const list = 'pages/dayoffice/earlywarning/food-warning'
    // The list is a stub, put beneath so that going back has somewhere to land; the detail screen
    // opened over it is the real one.
    app = await mountScreen(list, { component: stubScreen(list), screens: { [`pages/dayoffice/earlywarning/${name}`]: 'real' } })
    const { navigateTo, buildUrl } = await import('@/platform/nav')
    await navigateTo({ url: buildUrl(`/pages/dayoffice/earlywarning/${name}` as '/pages/dayoffice/earlywarning/photo-details', query) })
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', list])
    expect(server.requests()).toEqual([])
  })
})

describe('the stock of a food-expiry row', () => {
  const STOCK = 'korvanejg-app/api/v1/fsuser/'
  const stock = (n: number) => ({ mdsename: `食品${n}`, barcode: `69${n}`, savedate: '180天', lotnumber: `L${n}`, innum: 20, outnum: 5, stocknum: 15 })
  // `total` claims 99 rows, yet the stock ends after 13: the second page has 3 rows, fewer than
  // the 10 asked for, and that short page stops the paging.
  const stockPage = (from: number, count: number) => ({ rows: Array.from({ length: count }, (_, i) => stock(from + i)), total: 99 })
  const blocks = () => app.screen.findAll('.p-list-block1__card')

  it.each([
    ['0', 'filterProduceWarn'],
    ['1', 'filterCestoreWarnInfo'],
    ['2', 'filterRestoreWarnInfo'],
  ])('tab %s loads %s of the row\'s enterprise, page by page, and draws each block', async (swiperCurrent, path) => {
    server.on('POST', STOCK + path, ({ form }) => (form.page === '1' ? stockPage(1, 10) : stockPage(11, 3)))
    app = await mountScreen('pages/dayoffice/earlywarning/food-details', { query: { params: JSON.stringify(WARNING), swiperCurrent } })
    expect(app.screen.get('.pack-header__title').text()).toBe('食品过期预警')
    // The `userid` comes from the row in `params`, so the stock asked for is that of E21.
    expect(server.requests(STOCK + path)[0]!.fields).toEqual([['page', '1'], ['rows', '10'], ['userid', 'E21']])
    expect(blocks()[0]!.get('.p-list-block1__title').text()).toBe('食品1')
    expect(blocks()[0]!.findAll('.p-list-block1__line').map((line) => line.text())).toEqual([
      '条码:691',
      '保质期:180天',
      '批次:L1',
      '进库量:20',
      '销货数量:5',
      '库存数量:15',
    ])

    await scrollListToEnd(app.screen)
    await settle()
    // This second scroll to the end must ask for nothing, as page 2 was short.
    await scrollListToEnd(app.screen)
    await settle()
    expect(server.requests(STOCK + path).map((request) => request.form.page)).toEqual(['1', '2'])
    expect(blocks()).toHaveLength(13)
  })

  it('shows no other enterprise\'s stock while its page 1 is on its way, nor after it failed', async () => {
    server.on('POST', `${STOCK}filterRestoreWarnInfo`, networkError())
    app = await mountScreen('pages/dayoffice/earlywarning/food-details', {
      query: { params: JSON.stringify(WARNING), swiperCurrent: '2' },
      // Two rows are left in the store as if another enterprise had been viewed before; the screen
      // must not draw them when its own request fails.
      beforeOpen: () => useYiqingStore().setFilterRestoreWarnInfoList({ ...stockPage(1, 2), data: [stock(1), stock(2)] } as never),
    })
    expect(server.requests(`${STOCK}filterRestoreWarnInfo`)).toHaveLength(1)
    expect(blocks()).toHaveLength(0)
  })
})
