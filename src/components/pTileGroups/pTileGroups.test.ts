/*
 * Mounts `PTileGroups` with the groups built by `warningMenu` and checks titles, tile names,
 * pictures and taps. The menu is built once with an `open` callback and otherwise without one,
 * which decides whether its tiles carry an `onClick`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui } from '@/test'
import PTileGroups from './pTileGroups.vue'
import { warningMenu } from './warningMenu'

describe('pTileGroups over the warning menu', () => {
  it('draws the three groups, each titled over its three pictured tiles', () => {
    const menu = mount(PTileGroups, { props: { groups: warningMenu(), silent: true } })
    const groups = menu.findAll('.p-tile-groups__group')

    expect(groups.map((group) => group.get('.p-tile-groups__title').text())).toEqual(['证照信息预警', '食品过期预警', '数据未录入预警'])
    for (const group of groups) {
      expect(group.findAll('.p-list-cell__name').map((name) => name.text())).toEqual(['生产企业', '销售企业', '餐饮企业'])
      expect(group.findAll('img').map((img) => img.attributes('src'))).toEqual([
        '/static/images/icon/icon_product_ent.png',
        '/static/images/icon/icon_sale_ent.png',
        '/static/images/icon/icon_food_ent.png',
      ])
    }
  })

  it('calls open with the group and the tile place, or does nothing at all without it', async () => {
    const open = vi.fn()
    const working = mount(PTileGroups, { props: { groups: warningMenu(open) } })
    // The third group's second cell: both places count from 0, so `open` must receive (2, 1).
    await working.findAll('.p-tile-groups__group')[2]!.findAll('.p-list-cell__cell')[1]!.trigger('click')
    expect(open).toHaveBeenCalledExactlyOnceWith(2, 1)

    const inert = mount(PTileGroups, { props: { groups: warningMenu(), silent: true } })
    for (const cell of inert.findAll('.p-list-cell__cell')) await cell.trigger('click')
    await flushPromises()
    // Each of the nine tiles was tapped with no handler and `silent` set, so not even a toast may
    // appear.
    expect(ui.toastCalls()).toEqual([])
  })
})
