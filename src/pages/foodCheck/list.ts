import type { ShcyEntListParams } from '@/api/foodCheckApi'
import type { FlyingEnterpriseRow } from '@/api/types'
import type { FoodBasicInfo } from '@/composables/wizardRecord'
import { makeCheckCode } from '@/utils/sign'
import { searchFields, text } from '@/utils/text'
import { PAGE_ROWS } from './flyingCheck'

export { plusOne, savedCheckAction } from '@/utils/cachedChecks'

/** The forms a flying check is made on, in the popup's order: its line, its code and the name handed on. */
export const FLYING_FORMS = [
  { label: '日常检查表：', bddm: 7, bdmc: '日常检查表' },
  { label: '中大型社会餐饮检查表：', bddm: 9, bdmc: '中大型社会检查表' },
  { label: '中央厨房和集体用餐检查表：', bddm: 8, bdmc: '中央厨房和集体用餐检查表' },
] as const

export type FlyingForm = (typeof FLYING_FORMS)[number]

/** The lines of a card below its title, the enterprise name. */
export const CARD_LINES = [
  { name: '地址', key: 'addr' },
  { name: '注册号', key: 'regno' },
  { name: '联系人', key: 'linkman' },
  { name: '联系电话', key: 'linktel' },
]

export interface ListQuery {
  page: number
  /** the area searched: its code goes out and makes the check code */
  orgcode: unknown
  search: unknown
  userid: unknown
}

/** One page request, its fields in the order the server reads them, with a check code made for the area sent. */
export function listParams({ page, orgcode, search, userid }: ListQuery): ShcyEntListParams {
  const { regno, entname } = searchFields(text(search))
  const { jym, random } = makeCheckCode(text(orgcode))
  return { page, rows: PAGE_ROWS, regno, userid: text(userid), enttype: '3', entname, jym, orgcode: text(orgcode), random }
}

/** The enterprise and the form a started flying check carries, in the order the check keeps them. */
export function basicInfoOf(row: FlyingEnterpriseRow, form: FlyingForm): FoodBasicInfo {
  return {
    entname: row.entname,
    linkman: row.linkman,
    regno: row.regno,
    licno: row.licno,
    phone: row.phone,
    addr: row.addr,
    enttype: row.enttype,
    fzr: text(row.fzr) !== '' ? row.fzr : row.linkman,
    userid: row.userid,
    countCheck: row.reviewnum,
    orgcode: row.orgcode,
    orgname: row.orgname,
    bddm: form.bddm,
    bdmc: form.bdmc,
  }
}
