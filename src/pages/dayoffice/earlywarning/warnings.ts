/**
 * The three kinds of enterprise warning as data: each list's header, its requests by tab, the
 * lines of its cards and the screen a card opens; the menu's routes and the details' lines.
 */
import * as dayofficeApi from '@/api/dayofficeApi'
import type { WarningRow } from '@/api/types'
import type { BadgeLine } from '@/components/pListBlock3/badges'
import type { SectionSpec } from '@/components/pListBlock2/sections'
import { WARNING_ROWS, type WarningKind } from '@/composables/useWarningList'
import type { Route } from '@/config/pages'
import { buildUrl } from '@/platform/nav'

const line = (name: string, key: keyof WarningRow & string): BadgeLine => ({ name, key })

/** The menu's groups open these lists, in the menu's order. */
export const WARNING_LIST_ROUTES: readonly Route[] = Object.freeze([
  '/pages/dayoffice/earlywarning/photo-warning',
  '/pages/dayoffice/earlywarning/food-warning',
  '/pages/dayoffice/earlywarning/data-warning',
])

/** Licence expiry: the business licence and the permit; the tab's kind is sent as `enttype`. */
export const PHOTO_WARNING: WarningKind<WarningRow> = {
  title: '证照信息预警',
  load: (page, tab, orgId) => dayofficeApi.photoWarningJson({ page, rows: WARNING_ROWS, enttype: tab + 1, orgId }),
  lines: [
    line('企业名称:', 'entname'),
    line('注册号:', 'regno'),
    line('营业执照:', 'busexpirewarn'),
    line('许可证:', 'licexpirewarn'),
    line('企业等级:', 'credlevel'),
  ],
  next: (row) => buildUrl('/pages/dayoffice/earlywarning/photo-details', { params: row }),
}

// one path per kind, and no kind field
const FOOD_WARNING_CALLS = [dayofficeApi.scFoodWarning, dayofficeApi.xsFoodWarning, dayofficeApi.cyFoodWarning] as const

/** Food expiry: a card opens the enterprise's stock of its tab's kind. */
export const FOOD_WARNING: WarningKind<WarningRow> = {
  title: '食品过期预警',
  load: (page, tab, orgId) => FOOD_WARNING_CALLS[tab]!({ page, rows: WARNING_ROWS, orgId }),
  lines: [
    line('企业名称:', 'entname'),
    line('注册号:', 'regno'),
    line('负责人:', 'fzr'),
    line('许可证号:', 'licno'),
    line('注册时间:', 'createtime'),
    line('信用等级:', 'attr1'),
  ],
  next: (row, tab) => buildUrl('/pages/dayoffice/earlywarning/food-details', { params: row, swiperCurrent: tab }),
}

/** Data not entered; the tab's kind is sent as `enttype`. */
export const DATA_WARNING: WarningKind<WarningRow> = {
  title: '数据未录入预警',
  load: (page, tab, orgId) => dayofficeApi.userWarning({ page, rows: WARNING_ROWS, enttype: tab + 1, orgId }),
  lines: [
    line('企业名称:', 'entname'),
    line('注册号:', 'regno'),
    line('负责人:', 'fzr'),
    line('许可证号:', 'licno'),
    line('注册时间:', 'createtime'),
    line('企业等级:', 'attr1'),
  ],
  next: (row) => buildUrl('/pages/dayoffice/earlywarning/data-details', { params: row }),
}

/** The lines of a licence-expiry row's details. */
export const PHOTO_DETAILS: readonly SectionSpec[] = [
  {
    title: '',
    rows: [
      ['企业名称:', 'entname'],
      ['注册号:', 'regno'],
      ['地址:', 'addr'],
      ['营业执照:', 'busexpirewarn'],
      ['许可证:', 'licexpirewarn'],
      ['企业等级:', 'credlevel'],
      ['电子邮箱:', 'email'],
      ['联系人:', 'linkman'],
      ['联系电话:', 'phone'],
      ['手机号码:', 'linktel'],
      ['得分:', 'score'],
    ],
  },
]

/** The lines of a data-not-entered row's details. */
export const DATA_DETAILS: readonly SectionSpec[] = [
  {
    title: '',
    rows: [
      ['企业名称:', 'entname'],
      ['注册号:', 'regno'],
      ['地址:', 'addr'],
      ['许可证号:', 'licno'],
      ['信用等级:', 'attr1'],
      ['负责人:', 'fzr'],
      ['手机号码:', 'phone'],
      ['注册时间:', 'createtime'],
    ],
  },
]
