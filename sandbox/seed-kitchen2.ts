import type { Comment, Shop, Staff, Supply } from './seed-kitchen.ts'

/**
 * The bright kitchen, second part: the full lists behind the shop detail's "更多", the smart
 * captures of enterprises with their rectification reports and snapshots, and the enterprises'
 * video playback rights.
 *
 * Full lists: shop 5 (湖滨饭庄, a catering shop of 东湖区) has lists longer than a page where
 * paging shows: 6 licences, 12 staff certificates (one without an issue date, so the list shows
 * "未获取到"), 13 supplies whose two dates (1 and 2 May 2021) alternate across both pages,
 * 9 dishes (a first page short of 10 ends the list at once) and exactly 10 comments (page 2
 * comes back empty). Shop 4 (北岸茶餐厅) has only "满减券" offers. Other shops keep the lists of
 * seed-kitchen.ts.
 *
 * Nothing here imports values from seed-kitchen.ts, which applies `withFullLists` to its shops.
 */

// --- full lists of a shop ----------------------------------------------------------------------

/** The shop with the long full lists. */
export const FULL_LIST_SHOP_ID = 5

/** Names of the staff of every shop, by place in its certificate list. */
export const STAFF_NAMES = ['刘芳', '陈刚', '杨静', '黄磊', '周婷', '吴强', '徐丽', '孙伟', '马超', '朱琳', '胡军', '郭敏']

const LONG_DISHES = ['招牌红烧肉', '清蒸鲈鱼', '宫保鸡丁', '麻婆豆腐', '糖醋里脊', '番茄炒蛋', '酸辣土豆丝', '回锅肉', '地三鲜']

/** Page 1 and page 2 of the supplies alternate between these days. */
export const SUPPLY_DAYS = ['2021-05-01', '2021-05-02'] as const

/** The certificate whose issue date the server does not know, by place. */
export const STAFF_WITHOUT_ISSUE_DATE = 2

function longStaff(): Staff[] {
  return STAFF_NAMES.map((name, n) => ({
    name,
    phyidate: n === STAFF_WITHOUT_ISSUE_DATE ? '' : `2024-01-${String(5 + n).padStart(2, '0')} 09:00:00`,
    sendlicdate: n === STAFF_WITHOUT_ISSUE_DATE ? '' : `2024-01-${String(10 + n).padStart(2, '0')} 09:30:00`,
  }))
}

function longSupplies(): Supply[] {
  const suppliers = ['青岚蔬菜批发', '东湖肉类配送', '禾川粮油', '金水水产']
  const goods = ['番茄', '五花肉', '大米', '鲈鱼', '鸡蛋', '土豆']
  return Array.from({ length: 13 }, (_, n) => ({
    supplyenter: suppliers[n % suppliers.length]!,
    mdsename: goods[n % goods.length]!,
    quan: 5 + n,
    typespf: '10kg',
    unit: '袋',
    regdate: SUPPLY_DAYS[n % 2]!,
    lotnumber: `2021-04-${String(20 + (n % 10)).padStart(2, '0')}`,
  }))
}

function longComments(): Comment[] {
  const people = ['周杰', '13700002222', '吴婷', 'diner_88', '郑爽', '13611113333', '冯涛', '陈一', '褚卫', '卫青']
  return people.map((optname, n) => ({
    optname,
    pingfen: 5 - (n % 3),
    comment: n % 4 === 3 ? '' : `第${n + 1}条评价：后厨干净，菜品新鲜`,
    createtime: `2024-03-${String(20 - n).padStart(2, '0')} 12:00:00`,
    pictures: n % 3,
    replies: n % 2 === 0 ? ['感谢光临'] : [],
  }))
}

/** The shop with the lists of the module comment; other shops as they are. */
export function withFullLists(shop: Shop): Shop {
  if (shop.id !== FULL_LIST_SHOP_ID) return shop
  const staff = longStaff()
  return {
    ...shop,
    licences: 6,
    workers: staff.length,
    staff,
    supplies: longSupplies(),
    dishes: LONG_DISHES,
    comments: longComments(),
  }
}
