/*
 * Mounts the card for a single record and checks its badge, its lines, its right end and its tap.
 * Most tests go through `card`, which sets the usual title and badge fields. The badge comes
 * either from a kind number with a fixed colour or, through `badgeKey`, from a text field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PListBlock3 from './pListBlock3.vue'

/**
 * Tests find these lines by position, so the order counts: the address is 0, the registration
 * number 1 and the status 2.
 */
const lines = [
  { type: 'icon', icon: 'location-o', name: '地址:', key: 'addr' },
  { type: 'image', icon: 'static/images/icon/icon-36.png', name: '注册号:', key: 'regno' },
  { name: '状态:', key: 'status' },
]

/**
 * The given `props` are spread last, so a test can override any of the usual ones or add to them.
 */
function card(list: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(PListBlock3, { props: { list, listOptions: lines, titleKey: 'entname', barText: 'enttype', ...props } })
}

describe('pListBlock3', () => {
  // A kind outside 1 to 4 still has a badge element, but one without text or background.
  it.each([
    [1, '生产', '#d00000'],
    ['2', '流通', '#0b9c00'],
    [3, '餐饮', '#105799'],
    [4, '保健品', '#d7b200'],
    [6, '', ''],
    [undefined, '', ''],
  ])('type %s gives the badge "%s" in "%s"', (enttype, label, colour) => {
    const badge = card({ entname: '甲', enttype }).get('.p-list-block3__badge')

    expect(badge.text()).toBe(label)
    expect((badge.element as HTMLElement).style.background).toBe(colour)
  })

  // Only 1, as number or text, reads as not yet checked. Every other status tried here, 0 and the
  // empty text included, reads as checked.
  it.each([
    [1, '未核查'],
    ['1', '未核查'],
    [2, '已核查'],
    [0, '已核查'],
    ['', '已核查'],
  ])('status %j reads "%s"', (status, word) => {
    const texts = card({ entname: '甲', status }).findAll('.p-list-block3__line-text')
    expect(texts[2]?.text()).toBe(`状态:${word}`)
  })

  it('shows other lines as the name followed directly by the value, with their icon or picture', () => {
    const block = card({ entname: '甲', addr: '一路1号' })
    const rows = block.findAll('.p-list-block3__line')

    // The record has no `regno`, so the second line ends after its name.
    expect(rows.map((row) => row.get('.p-list-block3__line-text').text()).slice(0, 2)).toEqual(['地址:一路1号', '注册号:'])
    expect(rows[0]?.find('.van-icon-location-o').exists()).toBe(true)
    expect(rows[1]?.get('img').attributes('src')).toBe('static/images/icon/icon-36.png')
  })

  it('draws neither badge nor title when no field names them, and hides the badge when bar is off', () => {
    // Neither `titleKey` nor `barText` is passed, so the whole title row is left out although the
    // record has a name.
    const bare = mount(PListBlock3, { props: { list: { entname: '甲' }, listOptions: lines } })
    expect(bare.find('.p-list-block3__title-row').exists()).toBe(false)

    const noBar = card({ entname: '甲', enttype: 1 }, { bar: false })
    expect(noBar.find('.p-list-block3__badge').exists()).toBe(false)
    expect(noBar.get('.p-list-block3__title').text()).toBe('甲')
  })

  it('reports a tap anywhere with its record', async () => {
    const list = { entname: '甲', enttype: 1 }
    const block = card(list)
    // The tap lands on a text deep inside the card and must still be reported by the card as a
    // whole.
    await block.get('.p-list-block3__line-text').trigger('click')

    expect(block.emitted('click')).toEqual([[list]])
  })

  it('a badge named by a text field shows that text; lines show their fallback for an absent value and a second value beside', () => {
    // `daynum` is missing from the record and falls back to "0", while `zhpnum` holds 7, so its
    // own fallback stays unused. Both parts belong to one line.
    const counts = [{ name: '今日违规：', key: 'daynum', fallback: '0', beside: { name: '累计违规：', key: 'zhpnum', fallback: '0' } }]
    const block = mount(PListBlock3, { props: { list: { entname: '甲', enttypename: '餐饮服务', zhpnum: 7 }, listOptions: counts, titleKey: 'entname', badgeKey: 'enttypename' } })

    expect(block.get('.p-list-block3__badge').text()).toBe('餐饮服务')
    expect(block.get('.p-list-block3__line').findAll('.p-list-block3__line-text').map((part) => part.text())).toEqual(['今日违规：0', '累计违规：7'])
  })

  it('the right end holds the arrow, none when told, or what the slot gives in its place', () => {
    expect(card({ entname: '甲' }).find('.p-list-block3__arrow').exists()).toBe(true)
    expect(card({ entname: '甲' }, { arrow: false }).find('.p-list-block3__arrow').exists()).toBe(false)
    // Filling the slot is enough to replace the arrow; `arrow` is not turned off here.
    const labelled = mount(PListBlock3, { props: { list: { entname: '甲' }, listOptions: [] }, slots: { right: '<span class="right">禁用</span>' } })
    expect(labelled.find('.p-list-block3__arrow').exists()).toBe(false)
    expect(labelled.get('.right').text()).toBe('禁用')
  })
})
