/*
 * Mounts the warning menu and compares what it draws with literal titles, names and picture paths,
 * so a change to the menu's data has to be repeated here. Mounted menus are removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { ui } from '@/test'
import PWarningMenu from './pWarningMenu.vue'

enableAutoUnmount(afterEach)

describe('pWarningMenu', () => {
  it('draws the three groups, each over the three kinds with their pictures, and reports a tap by positions', async () => {
    const menu = mount(PWarningMenu)
    const groups = menu.findAll('.p-warning-menu__group')
    expect(groups.map((group) => group.get('.p-warning-menu__title').text())).toEqual(['证照信息预警', '食品过期预警', '数据未录入预警'])
    for (const group of groups) {
      expect(group.findAll('.p-list-cell__name').map((name) => name.text())).toEqual(['生产企业', '销售企业', '餐饮企业'])
      expect(group.findAll('img').map((img) => img.attributes('src'))).toEqual([
        '/static/images/icon/icon_product_ent.png',
        '/static/images/icon/icon_sale_ent.png',
        '/static/images/icon/icon_food_ent.png',
      ])
    }
    // Positions count from zero: the second cell of the third group has to arrive as [2, 1], group
    // first and entry second.
    await groups[2]!.findAll('.p-list-cell__cell')[1]!.trigger('click')
    expect(menu.emitted('open')).toEqual([[2, 1]])
  })

  // The menu is mounted without an "open" listener, and the tap must not raise a toast either.
  it('does nothing for a tap nobody listens to', async () => {
    const menu = mount(PWarningMenu)
    await menu.get('.p-list-cell__cell').trigger('click')
    expect(ui.toasts()).toEqual([])
  })
})
