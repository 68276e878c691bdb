/** What the cold-store details show of the row, label then field. */
import type { LabelledField } from '@/components/pListBlock2/sections'

export const COLD_STORE_LINES: readonly LabelledField[] = [
  ['信用代码:', 'regno'],
  ['备案号:', 'recordno'],
  ['机构名称:', 'regaddrzl'],
  ['地址:', 'addr'],
  ['冷库经营企业:', 'entname'],
  ['联系人:', 'linkperson'],
  ['联系电话:', 'linktel'],
  ['负责人:', 'perincharge'],
  ['经度:', 'longitude'],
  ['纬度:', 'latitude'],
  ['备案企业:', 'username'],
]

export const COLD_STORE_BLOCKS: readonly LabelledField[] = [
  ['贮存类别:', 'storage'],
  ['贮存能力:', 'ccnl'],
]

/** Record enterprises per page. */
export const ENTERPRISE_ROWS = 2
