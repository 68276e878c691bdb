/**
 * The enterprise-warning menu as data: the three warning kinds, each over the same three
 * enterprise kinds with their pictures.
 */

/** The group titles, in the order the menu shows them. */
export const WARNING_GROUPS = Object.freeze(['证照信息预警', '食品过期预警', '数据未录入预警'] as const)

const ICONS = '/static/images/icon/'

/** The entries of every group, in order: an entry's position is the tab its list shows first. */
export const ENTERPRISE_ENTRIES = Object.freeze([
  Object.freeze({ name: '生产企业', picture: `${ICONS}icon_product_ent.png` }),
  Object.freeze({ name: '销售企业', picture: `${ICONS}icon_sale_ent.png` }),
  Object.freeze({ name: '餐饮企业', picture: `${ICONS}icon_food_ent.png` }),
])
