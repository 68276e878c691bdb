/*
 * Tests the food qualification record at two levels. The first suites call the pure functions
 * directly: splitting picture names, picking the record out of a reply and turning it into
 * certificate blocks. The last suite mounts the screen with a stubbed detail reply and checks the
 * request, the sections, the pictures, the toasts, and what happens when the batch key is
 * unusable. The certificate helper and FULL supply the data for both levels.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { buildUrl, navigateTo } from '@/platform/nav'
import { errorReply, mountScreen, server, settle, stubScreen, tap, ui } from '@/test'
import { certificateEntries, qualificationRecord, splitPicpath } from './details'

const ROUTE = 'pages/yiqing/cold-food/details'
const DETAIL = 'korvanejg-app/api/v1/ce/purchaseact/NcovDetail'
/**
 * The barcode is text with leading zeros; turned into a number it would lose them, and the request
 * check would fail.
 */
const KEY = { barcode: '0012345678905', lotnumber: '2024-06-01', userid: '30001' }

/**
 * The folders come from the name's first eight characters: 20240611a1.png lies under 202406/11/.
 * The full name follows them.
 */
const picture = (name: string) => `${$config.api.baseUrl}upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}`

/**
 * The two dates differ on purpose, so a test can tell whether a block read lotnumber or licexpiry.
 * Fields in extra override the defaults, such as the empty picpath that stands for no pictures.
 */
function certificate(licname: string, extra: Record<string, unknown> = {}) {
  return { licname, licno: `${licname}-No`, lotnumber: '2024-05-20', licexpiry: '2025-05-20', picpath: '', ...extra }
}

/**
 * A record with all four blocks, listed in another order than the one shown, so the expected order
 * has to come from CERTIFICATES. Two blocks have pictures, one of them two.
 */
const FULL = {
  mdsename: '冷冻带鱼',
  barcode: '0012345678905',
  brand: '海丰',
  proadd: '挪威',
  regdate: '2024-05-01',
  savedate: '24个月',
  typespf: '10kg/箱',
  unit: '箱',
  supplyenter: '禾川冷链贸易有限公司',
  supplyregno: '91990100MA00001',
  entername: '东湖生鲜超市',
  regno: '91990102MA00002',
  xdjl: certificate('消毒证明', { picpath: '20240612x1.png' }),
  ncov: certificate('核酸检测报告'),
  bus: certificate('入境货物检验检疫证明', { picpath: '20240611a1.png,20240611a2.png' }),
  customs: certificate('海关进口货物报关单'),
}

describe('splitPicpath', () => {
  // Empty parts are dropped, so stray commas give no picture. A list passes through unchanged,
  // which matters because certificateEntries splits again what qualificationRecord has already
  // split.
  it.each([
    ['two names with an empty part between and a trailing comma', '20240611a.png,,20240611b.png,', ['20240611a.png', '20240611b.png']],
    ['one name', '20240611a.png', ['20240611a.png']],
    ['the empty text', '', []],
    ['commas only', ',,', []],
    ['no picpath', undefined, []],
    ['a list already split', ['20240611a.png'], ['20240611a.png']],
  ])('%s', (_label, picpath, names) => {
    expect(splitPicpath(picpath)).toEqual(names)
  })
})

describe('qualificationRecord', () => {
  // noData is true only where listObject is there but has no list. An empty list or a missing
  // listObject gives the same empty record without that flag.
  it.each([
    ['a list', { listObject: { list: [{ mdsename: 'A' }, { mdsename: 'B' }] } }, { mdsename: 'A' }, false],
    ['an empty list', { listObject: { list: [] } }, {}, false],
    ['listObject without list', { terminalExistFlag: true, listObject: {} }, {}, true],
    ['no listObject', { terminalExistFlag: false, errMessage: '无' }, {}, false],
  ])('reads %s', (_label, reply, record, noData) => {
    expect(qualificationRecord(reply)).toEqual({ record, noData })
  })

  // The reply holds just two of the four blocks; the absent ones must stay absent and produce no
  // entry.
  it('splits the pictures of the blocks it holds, in the order bus, customs, ncov, xdjl', () => {
    const { record } = qualificationRecord({ listObject: { list: [{ ncov: certificate('核酸', { picpath: 'a.png,,b.png,' }), xdjl: certificate('消毒') }] } })

    expect((record.ncov as { picpath: unknown }).picpath).toEqual(['a.png', 'b.png'])
    expect(record.bus).toBeUndefined()
    expect(certificateEntries(record)).toEqual([
      { heading: '核酸', lines: [{ name: '编号：', value: '核酸-No' }, { name: '出具日期：', value: '2025-05-20' }], pictures: ['a.png', 'b.png'] },
      { heading: '消毒', lines: [{ name: '编号：', value: '消毒-No' }, { name: '消毒时间：', value: '2025-05-20' }], pictures: [] },
    ])
  })

  // All blocks carry both dates, so 2024-05-20 in the first line can only come from lotnumber, and
  // 2025-05-20 in the others from licexpiry.
  it('dates the business block by its lotnumber, the others by licexpiry', () => {
    const { record } = qualificationRecord({ listObject: { list: [FULL] } })
    expect(certificateEntries(record).map((entry) => [entry.heading, entry.lines[1]!.name + String(entry.lines[1]!.value)])).toEqual([
      ['入境货物检验检疫证明', '入境日期：2024-05-20'],
      ['海关进口货物报关单', '进口日期：2025-05-20'],
      ['核酸检测报告', '出具日期：2025-05-20'],
      ['消毒证明', '消毒时间：2025-05-20'],
    ])
  })
})

describe('the food qualification screen', () => {
  // Registers the reply before mounting, as the screen asks at once; the batch key travels in the
  // query under params.
  const open = async (reply: unknown, query: Record<string, unknown> = { params: KEY }) => {
    server.on('POST', DETAIL, reply)
    return mountScreen(ROUTE, { query })
  }
  const blocks = () => [...document.querySelectorAll('.p-info-box__entry')]
  // Sections are addressed by position: 0 is the goods, 1 the supplier, 2 the enterprise.
  const rows = (section: number) =>
    [...document.querySelectorAll('.p-list-block2__section')][section]!.querySelectorAll('.p-list-block2__row')

  it('asks with the batch key as it came, shows the sections collapsed and the certificates with their pictures', async () => {
    await open({ terminalExistFlag: true, listObject: { list: [FULL] } })

    // Comparing the list of fields checks their order as well as their values.
    expect(server.requests(DETAIL)[0]!.fields).toEqual([
      ['barcode', '0012345678905'],
      ['lotnumber', '2024-06-01'],
      ['userid', '30001'],
    ])
    expect([...document.querySelectorAll('.p-list-block2__title')].map((title) => title.textContent)).toEqual(['商品信息', '供货商信息', '企业信息'])
    // Collapsed, each section shows its first row alone.
    expect([0, 1, 2].map((section) => rows(section).length)).toEqual([1, 1, 1])
    expect(rows(0)[0]!.textContent).toBe('商品名称冷冻带鱼')

    // The toggle text repeats per section, so nth picks the first one; its single row grows to
    // eight.
    await tap('查看更多', { nth: 0 })
    expect([...rows(0)].map((row) => row.textContent)).toEqual([
      '商品名称冷冻带鱼',
      '商品编码0012345678905',
      '商标海丰',
      '产地挪威',
      '生产日期2024-05-01',
      '保质期24个月',
      '规格10kg/箱',
      '单位箱',
    ])
    expect(document.querySelector('.p-list-block2__toggle')!.textContent).toBe('收起')

    expect(document.querySelector('.p-info-box__title')!.textContent).toBe('食品资质信息')
    expect(blocks().map((block) => block.querySelector('.p-info-box__heading')!.textContent)).toEqual([
      '入境货物检验检疫证明',
      '海关进口货物报关单',
      '核酸检测报告',
      '消毒证明',
    ])
    expect([...blocks()[0]!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      picture('20240611a1.png'),
      picture('20240611a2.png'),
    ])
    expect(ui.toasts()).toEqual([])
  })

  // Just the reply flagged as noData brings the toast 未查到数据. An empty list stays silent, and a
  // failed request shows the server's message once and no second toast from the screen.
  it.each([
    ['listObject without list tells "未查到数据"', { terminalExistFlag: true, listObject: {} }, ['未查到数据']],
    ['an empty list tells nothing', { terminalExistFlag: true, listObject: { list: [] } }, []],
    ['no listObject tells nothing', { terminalExistFlag: false }, []],
    ['a failure tells the server\'s message once', errorReply(500, '服务繁忙'), ['服务繁忙']],
  ])('a reply with %s and shows empty sections without blocks', async (_label, reply, toasts) => {
    await open(reply)
    await settle()

    expect(ui.toasts()).toEqual(toasts)
    expect(document.querySelectorAll('.p-list-block2__section')).toHaveLength(3)
    // With an empty record the row keeps its label and has nothing after it.
    expect(rows(0)[0]!.textContent).toBe('商品名称')
    expect(blocks()).toHaveLength(0)
  })

  it.each([
    ['no params', {}],
    ['params that are no JSON', { params: '{barcode' }],
  ])('is replaced by the list with %s, stacking nothing and asking nothing', async (_label, query) => {
    const LIST = 'pages/yiqing/cold-food/list'
    // The list is a stub and the details screen is real, so the redirect under test runs while the
    // list itself does nothing.
    const app = await mountScreen(LIST, { component: stubScreen(LIST), screens: { [ROUTE]: 'real' } })
    await navigateTo({ url: buildUrl('/pages/yiqing/cold-food/details', query) })
    await settle()

    // The second list entry stands where the details screen would have been; a plain navigation
    // would have left details in the stack beneath it.
    expect(app.stack()).toEqual(['pages/index/index', LIST, LIST])
    expect(server.requests(DETAIL)).toHaveLength(0)
  })

  it('stands in portrait while shown: the rotate hint covers a landscape viewport, and goes with the screen', async () => {
    // the test window is landscape, and it grants no lock
    const app = await open({ terminalExistFlag: true, listObject: { list: [FULL] } })
    // Looked up anew on each call, since the element is expected to be gone after going back.
    const hint = () => document.querySelector<HTMLElement>('.app-rotate-hint')

    expect(hint()?.textContent).toBe('请竖屏查看')
    expect(hint()?.style.display).toBe('flex')

    await app.back()
    expect(hint()).toBeNull()
  })
})
