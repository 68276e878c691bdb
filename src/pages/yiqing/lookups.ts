/**
 * The traceability lookups as data: each list's bar, the fields its search text goes in, its
 * cards and where a card leads; each details screen's key and sections. The screens draw them
 * with the lookup list (`useLookupList`, `pLookupList`) and the detail blocks.
 */
import type { SectionSpec } from '@/components/pListBlock2/sections'
import type { LookupListConfig, LookupRow } from '@/composables/useLookupList'
import { STORAGE_KEYS, type StorageKey } from '@/platform/storageKeys'

export interface LookupDetails {
  title: string
  /** the device-storage key the list hands the row over in */
  key: StorageKey
  sections: readonly SectionSpec[]
}

// --- search rules -----------------------------------------------------------------------------

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/
const PREFIXED_INTEGER = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/
const INFINITY = /^[+-]?Infinity$/

/**
 * Whether a text reads as a number, white space around it ignored: a decimal with an optional
 * sign, point and exponent; an integer written 0x, 0o or 0b; Infinity with a sign or not. A text
 * of blanks only counts as a number too, as the servers' clients have always taken it.
 */
export function readsAsNumber(input: string): boolean {
  const text = input.trim()
  return text === '' || DECIMAL.test(text) || PREFIXED_INTEGER.test(text) || INFINITY.test(text)
}

/** The filing search: nothing for an empty text, a number as `barcode`, anything else as `mdsename`. */
export function foodRecordFields(text: string): Record<string, string> {
  if (text === '') return {}
  return readsAsNumber(text) ? { barcode: text } : { mdsename: text }
}

const CJK_IDEOGRAPH = /[\u4E00-\u9FA5]/

/** The certificate search: a text with a Chinese character is an enterprise name, any other a certificate number. */
export function quarantineFields(text: string): Record<string, string> {
  return CJK_IDEOGRAPH.test(text) ? { username: text, orderno: '' } : { username: '', orderno: text }
}

/** The food batch key the cold-chain details are opened with. */
export function batchKey(row: LookupRow): Record<string, unknown> {
  return { barcode: row.barcode, lotnumber: row.lotnumber, userid: row.userid }
}

// --- cold-chain food ----------------------------------------------------------------------------

export const COLD_FOOD: LookupListConfig = {
  title: '冷链食品追溯',
  list: 'coldFoodList',
  search: { key: 'code', placeholder: '请输入或扫描溯源码', scan: true },
  fields: (code) => ({ toexamine: '0', code }),
  card: {
    titleKey: 'mdsename',
    rows: [
      ['条形码', 'barcode'],
      ['溯源码', 'code'],
      ['供货企业个体', 'supplyenter'],
      ['生产日期', 'lotnumber'],
    ],
  },
  open: { route: '/pages/yiqing/cold-food/details', query: (row) => ({ params: batchKey(row) }) },
}

export const COLD_FOOD_SECTIONS: readonly SectionSpec[] = [
  {
    title: '商品信息',
    rows: [
      ['商品名称', 'mdsename'],
      ['商品编码', 'barcode'],
      ['商标', 'brand'],
      ['产地', 'proadd'],
      ['生产日期', 'regdate'],
      ['保质期', 'savedate'],
      ['规格', 'typespf'],
      ['单位', 'unit'],
    ],
  },
  { title: '供货商信息', rows: [['企业名称', 'supplyenter'], ['注册号', 'supplyregno']] },
  { title: '企业信息', rows: [['企业名称', 'entername'], ['注册号', 'regno']] },
]

// --- imported-food filing -------------------------------------------------------------------------

export const FOOD_RECORD: LookupListConfig = {
  title: '进口食品备案追溯',
  list: 'foodRecordList',
  org: 'area',
  search: { key: 'mdsename', placeholder: '请输入商品名称或编码', scan: true },
  fields: foodRecordFields,
  card: {
    titleKey: 'mdsename',
    rows: [
      ['商品编码', 'barcode'],
      ['首站供货商', 'proenter'],
      ['产地', 'proadd'],
    ],
  },
  open: { route: '/pages/yiqing/food-record/details', key: STORAGE_KEYS.foodRecordDetails, query: (row) => ({ barcode: row.barcode }) },
}

export const FOOD_RECORD_DETAILS: LookupDetails = {
  title: '食品资质信息',
  key: STORAGE_KEYS.foodRecordDetails,
  sections: [
    {
      title: '商品基本信息',
      rows: [
        ['食品大类', 'spfwzl'],
        ['食品种类', 'spfwxl'],
        ['商品名称', 'mdsename'],
        ['商品编码', 'barcode'],
        ['规格', 'typespf'],
        ['单位', 'unit'],
        ['保质期', 'savedate'],
        ['品牌', 'brand'],
        ['产地', 'proadd'],
        ['省外供货商', 'proenter'],
      ],
    },
  ],
}

// --- inflow, outflow, code and quarantine ---------------------------------------------------------

export const FOOD_INTO_DETAILS: LookupDetails = {
  title: '流入商品详情',
  key: STORAGE_KEYS.foodIntoDetails,
  sections: [
    {
      title: '食品详情',
      rows: [
        ['食品编码', 'barcode'],
        ['食品名称', 'customname'],
        ['食品大类', 'producttype'],
        ['食品中类', 'productname'],
      ],
    },
    {
      title: '检验检疫证明',
      rows: [
        ['检验证明单号', 'orderno'],
        ['收货人', 'consignee'],
        ['发货人', 'consigner'],
        ['原产地', 'countryoforigin'],
        ['报检重量(KG)', 'bjweight'],
        ['入境口岸', 'portentry'],
        ['入境日期', 'entrydate'],
        ['包装种类及数量', 'packagetype'],
        ['集装箱号', 'containerno'],
        ['生产批次', 'batchno'],
      ],
    },
    {
      title: '流入信息',
      rows: [
        ['流入类型', 'inflowtype'],
        ['流入口岸', 'inflow'],
        ['流入日期', 'inflowdate'],
        ['流入重量', 'weight'],
        ['流入企业名字', 'enterprise'],
        ['来源企业名字', 'sourceenterprise'],
        ['流入冷库', 'coldstorage'],
        ['来源冷库', 'sourcecoldstorage'],
        ['流入冷库所属企业', 'coldstorageenterprise'],
        ['来源冷库所属企业', 'sourcecoldstorageenterprise'],
      ],
    },
  ],
}

export const FOOD_INTO: LookupListConfig = {
  title: '流入商品列表',
  list: 'foodIntoList',
  org: 'area',
  search: { key: 'orderno', placeholder: '输入商品检验单号', scan: true },
  fields: (orderno) => ({ orderno }),
  card: {
    titleKey: 'customname',
    rows: [
      ['企业', 'enterprise'],
      ['检验单号', 'orderno'],
      ['入境日期', 'inflowdate'],
    ],
  },
  open: { route: '/pages/yiqing/food-into/details', key: FOOD_INTO_DETAILS.key },
}

export const PROVINCE_OUT_DETAILS: LookupDetails = {
  title: '流出商品详情',
  key: STORAGE_KEYS.provinceOutDetails,
  sections: [
    {
      title: '食品信息',
      rows: [
        ['食品编码', 'barcode'],
        ['食品名称', 'customname'],
        ['销货生产日期', 'lotnumber'],
      ],
    },
    {
      title: '流出信息',
      rows: [
        ['检疫单号', 'orderno'],
        ['生产批次号', 'batchno'],
        ['去向省份', 'toprovince'],
        ['去向企业信用代码', 'regno'],
        ['流出企业名称', 'enterprise'],
        ['去向企业名称', 'toenterprise'],
        ['流出冷库', 'coldstorage'],
        ['去向冷库', 'tocoldstorage'],
        ['流出冷库所属企业', 'coldstorageenterprise'],
        ['去向冷库所属企业', 'tocoldstorageenterprise'],
        ['商品所属企业', 'commodityname'],
        ['流出重量(KG)', 'outweight'],
      ],
    },
  ],
}

export const PROVINCE_OUT: LookupListConfig = {
  title: '流出商品列表',
  list: 'provinceOutList',
  org: 'area',
  search: { key: 'toenterprise', placeholder: '输入去向企业名称', scan: true },
  fields: (toenterprise) => ({ toenterprise }),
  card: {
    titleKey: 'customname',
    rows: [
      ['流出企业', 'enterprise'],
      ['流向企业', 'toenterprise'],
      ['登记日期', 'regdate'],
    ],
  },
  open: { route: '/pages/yiqing/province-out/details', key: PROVINCE_OUT_DETAILS.key },
}

/** The code details show the row's code picture alone. */
export const QRCODE_DETAILS: Omit<LookupDetails, 'sections'> = {
  title: '溯源码详情',
  key: STORAGE_KEYS.qrcodeDetails,
}

export const QRCODE: LookupListConfig = {
  title: '溯源码列表',
  list: 'qrcodeList',
  org: 'area',
  search: { key: 'mdsename', placeholder: '请输入商品名称或商品编码', scan: true },
  // the server looks the one text up as a code, a goods code and a goods name
  fields: (text) => ({ qrcodekey: text, barcode: text, mdsename: text }),
  card: {
    titleKey: 'mdsename',
    rows: [
      ['企业', 'entname'],
      ['商品编码', 'barcode'],
      ['溯源码', 'qrcodekey'],
      ['生产批次', 'lotnumber'],
    ],
  },
  open: { route: '/pages/yiqing/qrcode/details', key: QRCODE_DETAILS.key },
}

export const QUARANTINE_DETAILS: LookupDetails = {
  title: '检验检疫证明详情',
  key: STORAGE_KEYS.quarantineDetails,
  sections: [
    {
      title: '食品详情',
      rows: [
        ['食品名称', 'customname'],
        // the certificate rows carry the major category here, unlike the inflow rows
        ['食品大类', 'lotnumber'],
        ['食品中类', 'productname'],
      ],
    },
    {
      title: '检验检疫证明',
      rows: [
        ['检验证明单号', 'orderno'],
        ['收货人', 'consignee'],
        ['发货人', 'consigner'],
        ['原产国', 'countryoforigin'],
        ['报检重量(KG)', 'bjweight'],
        ['入境口岸', 'portentry'],
        ['入境日期', 'entrydate'],
        ['包装种类及数量', 'packagetype'],
        ['集装箱号', 'containerno'],
        ['生产批次', 'batchno'],
      ],
    },
  ],
}

export const QUARANTINE: LookupListConfig = {
  title: '检验检疫证明列表',
  list: 'quarantineList',
  org: 'area',
  search: { key: 'username', placeholder: '输入企业名称或检验证明单号', scan: true },
  fields: quarantineFields,
  card: {
    titleKey: 'customname',
    rows: [
      ['企业名称', 'username'],
      ['检验单号', 'orderno'],
      ['原产国', 'countryoforigin'],
    ],
  },
  open: { route: '/pages/yiqing/quarantine/details', key: QUARANTINE_DETAILS.key },
}

// --- cold storage ---------------------------------------------------------------------------------

export const COLD_STORAGE: LookupListConfig = {
  title: '第三方冷库追溯',
  list: 'coldstoreregList',
  org: 'user',
  search: { key: 'code', placeholder: '冷库名称' },
  fields: (lkname) => ({ lkname }),
  card: {
    titleKey: 'lkname',
    rows: [
      ['备案企业', 'entname'],
      ['经营企业', 'username'],
      ['信用代码', 'regno'],
    ],
  },
  open: { route: '/pages/yiqing/cold-storage/details', query: (row) => ({ params: row }) },
  goods: { route: '/pages/yiqing/cold-storage/goods-list', query: (row) => ({ params: row }) },
}
