/**
 * What the three registration screens (pending details, reviewed details, verdict form) share:
 * the record as they show it, its blocks, the business-type lookup and the verdict's record.
 * The screens show a copy of the stored row; the row under `enterpriseCheckDetails` stays as
 * the review list wrote it, since the verdict sends it back so.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import * as commonApi from '@/api/commonApi'
import * as dayofficeApi from '@/api/dayofficeApi'
import type { RegistrationRow, ServerRecord } from '@/api/types'
import type { SectionSpec } from '@/components/pListBlock2/sections'
import type { Route } from '@/config/pages'
import { useHandOffRecord } from '@/composables/useHandOffRecord'
import { onLoad } from '@/platform/lifecycle'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { useSystemStore } from '@/store/system'
import { pictureAddress } from '@/utils/filterImgUrl'
import { isRecord, text } from '@/utils/text'

export const DETAILS_KEY = STORAGE_KEYS.enterpriseCheckDetails

/** The three levels of the enterprise's basic supervising organisation, the highest first. */
const LEVELS = ['regaddrdlname', 'regaddrzlname', 'regaddrxlname'] as const

/** The level names the record holds, joined by " / "; a missing level leaves no empty part. */
export function regaddrName(record: RegistrationRow): string {
  return LEVELS.map((level) => text(record[level]).trim())
    .filter((name) => name !== '')
    .join(' / ')
}

/** The verdict's word: refused for state "3", passed for anything else. */
export function auditStateName(auditstate: unknown): '不通过' | '通过' {
  return text(auditstate) === '3' ? '不通过' : '通过'
}

/** The long kind name of the system store's table; empty for a kind it lacks. */
export function enttypeLongName(enttype: unknown, table: Readonly<Record<number, string>> | null | undefined): string {
  const kind = text(enttype)
  return /^\d+$/.test(kind) ? (table?.[Number(kind)] ?? '') : ''
}

/** The stored row overlaid by the detail reply's record (its fields win), with the names the screens show. */
export function shownRecord(stored: RegistrationRow, fsuser: RegistrationRow, table: Readonly<Record<number, string>> | null | undefined): RegistrationRow {
  const record = { ...stored, ...fsuser }
  return {
    ...record,
    enttypename: enttypeLongName(record.enttype, table),
    auditstatename: auditStateName(record.auditstate),
    regaddrname: regaddrName(record),
  }
}

/** The dictionary of a kind's business type and the record field matched in it; none for other kinds. */
export function businessTypeSource(enttype: unknown): { dtype: string; field: 'managestate' | 'managetype' } | null {
  const kind = text(enttype)
  if (kind === '2') return { dtype: 'FS_MANAGESTATE', field: 'managestate' }
  if (kind === '3') return { dtype: 'FS_MANAGECATEGORY', field: 'managetype' }
  return null
}

/** The name of the last entry whose value equals `value` (a number and its text alike); empty without one. */
export function dictionaryName(entries: unknown, value: unknown): string {
  const wanted = text(value)
  if (wanted === '' || !Array.isArray(entries)) return ''
  let name = ''
  for (const entry of entries) {
    if (isRecord(entry) && text(entry.dvalue) === wanted) name = text(entry.dname)
  }
  return name
}

/** The picture row's record: the address the server gives, kept only on the base address's host. */
function withPicture(record: ServerRecord): ServerRecord {
  return { ...record, picpath: pictureAddress(record.picpath) }
}

const BUSINESS_LICENCE: SectionSpec = {
  title: '证照信息',
  rows: [
    ['证照类型', 'licname'],
    ['证照号', 'licno'],
    ['有效期至', 'licexpiry'],
    ['图片', 'picpath', 'picture'],
  ],
}

const PERMIT: SectionSpec = {
  title: '许可证信息',
  rows: [
    ['证照类型', 'licname'],
    ['证照号', 'licno'],
    ['有效期至', 'licexpiry'],
    ['签发日期', 'licesign'],
    ['图片', 'picpath', 'picture'],
  ],
}

/** The application block of the pending details. */
export const PENDING_APPLICATION: SectionSpec = {
  title: '企业申请信息',
  rows: [
    ['企业名称', 'entname'],
    ['企业类型', 'enttypename'],
    ['经营类型', 'managetypename'],
    ['注册时间', 'createtime'],
    ['社会信用代码', 'regno'],
    ['经营地址', 'addr'],
    ['基层监管机构', 'regaddrname'],
    ['联系电话', 'phone'],
  ],
}

/** The application block of the reviewed details: no business type, and the time of the review. */
export const REVIEWED_APPLICATION: SectionSpec = {
  title: '企业申请信息',
  rows: [
    ['企业名称', 'entname'],
    ['企业类型', 'enttypename'],
    ['注册时间', 'auditdate'],
    ['社会信用代码', 'regno'],
    ['经营地址', 'addr'],
    ['基层监管机构', 'regaddrname'],
    ['联系电话', 'phone'],
  ],
}

export const AUDIT: SectionSpec = {
  title: '审核信息',
  rows: [
    ['审核结果', 'auditstatename'],
    ['审核原因', 'auditreason'],
  ],
}

export const LICENCE_SECTIONS = { bus: BUSINESS_LICENCE, lic: PERMIT } as const

export interface RegistrationDetail {
  /** the stored row, overlaid by the reply and with the shown names */
  record: ComputedRef<RegistrationRow>
  /** the business licence, empty until the reply */
  bus: ComputedRef<ServerRecord>
  /** the permit, empty until the reply; the reviewed details also read the verdict from it */
  lic: ComputedRef<ServerRecord>
  /** the business type, empty until found */
  managetypename: Ref<string>
  /** whether the stored row was there at the load */
  stored: ComputedRef<boolean>
  /** asks for the details again (the reviewed details, at each reach of the bottom) */
  fetch: () => Promise<void>
}

export interface DetailOptions {
  /** the reviewed details: back at once without a stored row, the key removed on closing, the verdict in the permit block */
  reviewed: boolean
}

/**
 * The details of the application handed over under `enterpriseCheckDetails`, completed by
 * `getEnterpriseCheckDetail` with the query's `id`. Only the newest request's reply is shown;
 * a failed one, or one without `listObject`, leaves what is shown.
 */
export function useRegistrationDetail({ reviewed }: DetailOptions): RegistrationDetail {
  const systemStore = useSystemStore()
  const stored = useHandOffRecord<RegistrationRow>(DETAILS_KEY, { backWhenEmpty: reviewed, keep: !reviewed })
  const fsuser = shallowRef<RegistrationRow>({})
  const bus = shallowRef<ServerRecord>({})
  const lic = shallowRef<ServerRecord>({})
  const managetypename = ref('')
  let id = ''
  let asked = 0

  const record = computed(() => ({ ...shownRecord(stored.value, fsuser.value, systemStore.enttype), managetypename: managetypename.value }))
  const hasStored = computed(() => Object.keys(stored.value).length > 0)

  async function lookUpBusinessType(shown: RegistrationRow, mine: number) {
    const source = businessTypeSource(shown.enttype)
    if (!source) return
    try {
      const reply = await commonApi.getDictionary({ dtype: source.dtype })
      if (mine === asked) managetypename.value = dictionaryName(reply?.data, shown[source.field])
    } catch {
      // the request layer has shown its toast; the business type stays empty
    }
  }

  async function fetch(): Promise<void> {
    if (!id) return
    const mine = ++asked
    let reply: Awaited<ReturnType<typeof dayofficeApi.getEnterpriseCheckDetail>>
    try {
      reply = await dayofficeApi.getEnterpriseCheckDetail({ id })
    } catch {
      // the request layer has shown its toast; the stored row stays alone
      return
    }
    const detail = reply?.listObject
    if (mine !== asked || !isRecord(detail)) return
    fsuser.value = isRecord(detail.fsuser) ? detail.fsuser : {}
    bus.value = isRecord(detail.bus) ? detail.bus : {}
    const permit: ServerRecord = isRecord(detail.lic) ? detail.lic : {}
    const shown = shownRecord(stored.value, fsuser.value, systemStore.enttype)
    lic.value = reviewed ? { ...permit, auditstatename: shown.auditstatename, auditreason: shown.auditreason } : permit
    if (!reviewed) await lookUpBusinessType(shown, mine)
  }

  onLoad((query) => {
    id = query.id ?? ''
    // the reviewed details without a stored row are already on their way back
    if (reviewed && !hasStored.value) return
    return fetch()
  })

  return {
    record,
    bus: computed(() => withPicture(bus.value)),
    lic: computed(() => withPicture(lic.value)),
    managetypename,
    stored: hasStored,
    fetch,
  }
}

/** The review list, which the verdict relaunches. */
export const REVIEW_LIST: Route = '/pages/dayoffice/enterprise-check/list'

/** The verdict's choices. */
export const AUDIT_STATES = Object.freeze([
  { label: '通过', value: '2' },
  { label: '不通过', value: '3' },
])

/** The reasons offered for either result, in this order; the label is the value sent. */
export const AUDIT_REASONS = Object.freeze(['注册信息完整有效', '注册信息不完整', '信息填写错位', '证照过期', '证照不清晰', '其他'])

/** What the verdict form holds. */
export type VerdictInputs = {
  auditstate: string
  auditstateLabel: string
  auditreason: string
  auditreasonLabel: string
  remarks: string
}

/**
 * The record the verdict sends: the stored row exactly as the list wrote it (its short kind
 * word included), with the chosen result and the reason, "," and the remark, which travels
 * only there.
 */
export function verdictRecord(stored: RegistrationRow, inputs: VerdictInputs): RegistrationRow {
  return { ...stored, auditstate: inputs.auditstate, auditreason: `${inputs.auditreason},${inputs.remarks}` }
}
