/*
 * Opens the details screens of several lists and checks how each treats the row handed over in
 * storage: what it renders, when the key goes, and whether the screen steps back or stays when
 * there is no row. A row is stored in `beforeOpen`, because the record is read once, at the load.
 * `sectionTexts` turns the rendered sections into plain arrays for comparison.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { screenFacts } from '@/platform/system'
import type { RouteUrl } from '@/config/pages'
import { navigateTo } from '@/platform/nav'
import { mountScreen, settle, stubScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

/**
 * Gives one pair per section: its title, then the text of its rows. Label and value run together,
 * as in '食品名称冷冻带鱼', and a row without a value leaves the bare label.
 */
const sectionTexts = () =>
  [...document.querySelectorAll('.p-list-block2__section')].map((section) => [
    section.querySelector('.p-list-block2__title')!.textContent,
    [...section.querySelectorAll('.p-list-block2__row')].map((row) => row.textContent),
  ])

describe('details read from their hand-off key', () => {
  it('shows every section of the stored row in full, values right, and removes the key on closing', async () => {
    const row = { customname: '冷冻带鱼', barcode: '0012345678905', lotnumber: '肉类', productname: '冻鱼', orderno: 'IQ-2024-0001', consignee: '禾川冷链' }
    const app = await mountScreen('pages/yiqing/quarantine/details', { beforeOpen: () => setStorage('quarantineDetails', row) })

    // The stored row fills only five of the labels below; the others, such as '发货人', must still
    // appear with nothing after them.
    expect(app.screen.get('.pack-header').text()).toContain('检验检疫证明详情')
    expect(app.screen.find('.p-list-block2__toggle').exists()).toBe(false)
    expect(sectionTexts()).toEqual([
      ['食品详情', ['食品名称冷冻带鱼', '食品大类肉类', '食品中类冻鱼']],
      [
        '检验检疫证明',
        ['检验证明单号IQ-2024-0001', '收货人禾川冷链', '发货人', '原产国', '报检重量(KG)', '入境口岸', '入境日期', '包装种类及数量', '集装箱号', '生产批次'],
      ],
    ])
    expect((document.querySelector('.p-list-block2__value') as HTMLElement).style.textAlign).toBe('right')

    // Removal hangs on the screen's unload, so the key can be checked only after going back.
    await app.back()
    expect(getStorage('quarantineDetails')).toBeNull()
  })

  // The list is a stub that gives the real details screen something to return to. Details opens on
  // top of it, finds no record and leaves, so the stack ends at the list.
  it.each([
    ['inflow', 'pages/yiqing/food-into'],
    ['outflow', 'pages/yiqing/province-out'],
    ['code', 'pages/yiqing/qrcode'],
    ['quarantine', 'pages/yiqing/quarantine'],
  ])('the %s details go back one screen when nothing is stored', async (_member, folder) => {
    const list = `${folder}/list`
    const app = await mountScreen(list, { component: stubScreen(list), screens: { [`${folder}/details`]: 'real' } })
    await navigateTo({ url: `/${folder}/details` as RouteUrl })
    await settle()

    expect(app.stack()).toEqual(['pages/index/index', list])
  })

  // Here the record stays empty without a step back, the outcome of `backWhenEmpty: false`, and
  // the first row is its label alone.
  it('the filing details show the section empty when nothing is stored, and stay', async () => {
    const app = await mountScreen('pages/yiqing/food-record/details')

    expect(app.route()).toBe('pages/yiqing/food-record/details')
    expect(sectionTexts()[0]![0]).toBe('商品基本信息')
    expect((sectionTexts()[0]![1] as string[])[0]).toBe('食品大类')
  })
})

describe('the code details', () => {
  it('fit the code picture into the window below the header', async () => {
    screenFacts.windowHeight = window.innerHeight
    const app = await mountScreen('pages/yiqing/qrcode/details', {
      beforeOpen: () => setStorage('qrcodeDetails', { mdsename: '冷冻带鱼', qrcode: '20240613q01.png' }),
    })

    // With an inner height of 768 the body must be 718px. The expected picture address repeats the
    // leading digits of the file name as folders: 20240613q01.png sits under 202406/13/.
    const body = app.screen.get('.qrcode-details').element as HTMLElement
    expect(body.style.height).toBe(`${window.innerHeight - 50}px`)
    expect(app.screen.findAll('img').map((img) => img.attributes('src'))).toEqual([`${$config.api.baseUrl}upload/licpic/202406/13/20240613q01.png`])
    // fitted whole, without distortion
    expect((app.screen.get('img').element as HTMLImageElement).style.objectFit).toBe('contain')
  })

  // A row without `qrcode` is still a usable record, so the screen stays open instead of going
  // back.
  it('show an empty body for a row without a code picture', async () => {
    const app = await mountScreen('pages/yiqing/qrcode/details', { beforeOpen: () => setStorage('qrcodeDetails', { mdsename: '冷冻带鱼' }) })

    expect(app.screen.get('.qrcode-details').text()).toBe('')
    expect(app.screen.find('.p-image').exists()).toBe(false)
  })
})
