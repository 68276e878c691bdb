/**
 * The submission of a school special check: its state from the check in progress, the summary,
 * the further items of the school-canteen twin, the checks of "保存检查结果" in their order, the
 * record sent and the cached check kept.
 */
import type { UserRecord } from '@/api/types'
import type { CheckInspectorRow, SchoolBasicInfo, SchoolCheckRecord, SchoolParamsData } from '@/composables/wizardRecord'
import { formatDateTime } from '@/utils/date'
import { isRecord, text } from '@/utils/text'

export const NO_OPINION = '无意见'
export const HAS_OPINION = '有意见'
export const OPINIONS = [NO_OPINION, HAS_OPINION] as const
export type Opinion = (typeof OPINIONS)[number]

/** From the submission back to the screen that opened the notice: notice, item form and this screen. */
export const SCREENS_BACK = 3

/** The lists of the check in progress, always lists here. */
export interface SubmitLists {
  reviewresult: string[]
  remarks: string[]
  lightno: string[]
  graveno: string[]
  lightfailno: string[]
  gravefailno: string[]
}

/** What the screen holds while it is open; nothing of it goes back into `localSchoolData`. */
export interface SchoolSubmitState {
  /** the check's data as read, its lists made lists; the further items join them at a save attempt */
  paramsData: SchoolParamsData & SubmitLists & { basicInfo: SchoolBasicInfo }
  /** the item form's lists as they came, so that every save attempt adds the further items once */
  formLists: SubmitLists
  allReviewer: CheckInspectorRow[]
  reviewremark: string
  entopinionType: Opinion
  entopinion: string
  frpicht: string
  frpichts: string
  resigntime: string
  /** answers and remarks of the further items (school canteen only; empty otherwise) */
  extraAnswers: string[]
  extraRemarks: string[]
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => text(entry)) : []
}

/** A code list as the item form writes it (a list) or as an older record may hold it (joined text). */
function codes(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',').filter((code) => code !== '')
  return texts(value)
}

function listsOf(params: Record<string, unknown>): SubmitLists {
  return {
    reviewresult: codes(params.reviewresult),
    remarks: texts(params.remarks),
    lightno: codes(params.lightno),
    graveno: codes(params.graveno),
    lightfailno: codes(params.lightfailno),
    gravefailno: codes(params.gravefailno),
  }
}

function rowsOf(value: unknown): CheckInspectorRow[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((row) => ({ ...row, name: text(row.name), number: (row.number as string | number) ?? '', img: text(row.img), imgs: text(row.imgs) }))
}

/**
 * The screen's state from the check in progress at `now`, with `extraCount` further items
 * (answered "是" at first). A resumed check takes back what it cached here: the other problems,
 * the contact's signature, the opinion and the further items; its check time is this one.
 */
export function initialState(record: SchoolCheckRecord, isLocal: string, extraCount: number, now: Date | number = new Date()): SchoolSubmitState {
  const params = isRecord(record.paramsData) ? record.paramsData : {}
  const lists = listsOf(params)
  const basicInfo = isRecord(params.basicInfo) ? params.basicInfo : {}
  const state: SchoolSubmitState = {
    paramsData: { ...params, ...lists, basicInfo },
    formLists: { ...lists },
    allReviewer: rowsOf(params.reviewer),
    reviewremark: '',
    entopinionType: NO_OPINION,
    entopinion: '',
    frpicht: '',
    frpichts: '',
    resigntime: formatDateTime(now),
    extraAnswers: Array(extraCount).fill('L1'),
    extraRemarks: Array(extraCount).fill(''),
  }
  if (isLocal) {
    state.reviewremark = text(record.reviewremark)
    state.frpicht = text(record.frpicht)
    state.frpichts = text(record.frpichts)
    state.entopinionType = record.entopinionType === HAS_OPINION ? HAS_OPINION : NO_OPINION
    state.entopinion = text(record.entopinion)
    const answers = texts(record.lastReviewResult)
    const remarks = texts(record.lastRemarks)
    state.extraAnswers = state.extraAnswers.map((initial, index) => answers[index] || initial)
    state.extraRemarks = state.extraRemarks.map((initial, index) => remarks[index] ?? initial)
  }
  return state
}

export interface SummaryLine {
  label: string
  codes: string
}

/**
 * The "检查内容" paragraph: the name, the count of items, the key-item lines (the other twin only,
 * while the check has key items), then the general-item lines.
 */
export function summary(state: SchoolSubmitState, canteen: boolean): { opening: string[]; lines: SummaryLine[] } {
  const { paramsData: p } = state
  const lines: SummaryLine[] = []
  if (!canteen && p.graveno.length) {
    lines.push({ label: `重点项：${p.graveno.length}项,序号分别是：`, codes: p.graveno.join(',') })
    lines.push({ label: `发现问题：${p.gravefailno.length}项,项目序号分别是：`, codes: p.gravefailno.join(',') })
  }
  lines.push({ label: `一般项：${p.lightno.length}项，序号分别是：`, codes: p.lightno.join(',') })
  lines.push({ label: `发现问题：${p.lightfailno.length}项，序号分别是：`, codes: p.lightfailno.join(',') })
  return {
    opening: [`${text(p.basicInfo.entname)}:`, `本次监督检查按照表开展，共检查了${p.remarks.length}项内容；其中：`],
    lines,
  }
}

/** The first further item answered "否" without a remark, as its toast; null when there is none. */
export function extraRefusal(state: SchoolSubmitState, extraCodes: readonly string[]): string | null {
  const at = state.extraAnswers.findIndex((answer, index) => answer === 'L2' && (state.extraRemarks[index] ?? '') === '')
  return at < 0 ? null : `${extraCodes[at]}、未输入备注`
}

/** The item form's lists followed by the further items; built from the form's copies, so repeated attempts agree. */
export function addExtras(state: SchoolSubmitState, extraCodes: readonly string[]): void {
  const form = state.formLists
  Object.assign(state.paramsData, {
    reviewresult: [...form.reviewresult, ...state.extraAnswers],
    lightfailno: [...form.lightfailno, ...extraCodes.filter((_, index) => state.extraAnswers[index] === 'L2')],
    lightno: [...form.lightno, ...extraCodes],
    remarks: [...form.remarks, ...state.extraRemarks],
  })
}

/** The checks after the further items, in their order: the inspectors' signatures, the contact's, the opinion. */
export function signRefusal(state: SchoolSubmitState): string | null {
  const unsigned = state.allReviewer.find((row) => !row.imgs)
  if (unsigned) return `${unsigned.name}未签名`
  if (!state.frpichts) return '法人或联系人未签名'
  if (state.entopinionType === HAS_OPINION && state.entopinion === '') return '请输入被检查单位意见内容'
  return null
}

/** The signed-in user's fields the record carries. */
export type RecordUser = Pick<UserRecord, 'ORGCODE' | 'USERORGID' | 'USERORGNAME'>

function countOf(value: unknown): number {
  const number = Number(value)
  return value === '' || value === null || !Number.isFinite(number) ? 0 : number
}

/**
 * The school inspection record, its fields in the order the server reads them: texts, the
 * counts as numbers, the remarks as a list and `reviewpath` null.
 */
export function buildSchoolRecord(state: SchoolSubmitState, licpath: readonly string[], user: RecordUser, reviewtype: string): Record<string, unknown> {
  const { paramsData: p, allReviewer: rows } = state
  const info = p.basicInfo
  const enttype = text(info.enttype)
  return {
    addr: text(info.addr),
    createtime: state.resigntime,
    entname: text(info.entname),
    entopinion: state.entopinionType === NO_OPINION ? '' : state.entopinion,
    enttype,
    fddbr: text(info.fzr),
    fromtype: 'APP',
    fssigntime: state.resigntime,
    fsuserid: text(info.userid),
    fzr: text(info.fzr),
    gravefailno: p.gravefailno.join(','),
    gravefailnum: p.gravefailno.length,
    handresult: '',
    licno: text(info.regno),
    lightfailno: p.lightfailno.join(','),
    lightfailnum: p.lightfailno.length,
    orgcode: text(user.ORGCODE),
    orgid: text(user.USERORGID),
    orgname: text(user.USERORGNAME),
    phone: text(info.phone),
    remarks: [...p.remarks],
    reportremark: '',
    reportresult: '',
    resigntime: state.resigntime,
    reviewer: rows.map((row) => row.name).join(','),
    reviewno: '',
    reviewnum: countOf(info.countCheck) + 1,
    reviewremark: state.reviewremark,
    reviewresult: p.reviewresult.join(','),
    reviewtime: state.resigntime,
    reviewtype,
    userid: rows.map((row) => text(row.number)).join(','),
    frpicht: state.frpichts,
    zfpicth: rows.map((row) => row.imgs).join(','),
    licpath: licpath.join(','),
    graveno: p.graveno.join(','),
    gravenum: p.graveno.length,
    lightlno: p.lightno.join(','),
    lightnum: p.lightno.length,
    managetype: enttype === '3' ? enttype : '',
    reviewpath: null,
    ywid: '',
  }
}

/**
 * The cached check "缓存检查结果" keeps: the whole check in progress with the photos and
 * signatures as they stand, so that resuming it gives every screen back what it had.
 */
export function cachedEntry(state: SchoolSubmitState, photos: { fileList: string[]; licpath: string[] }, canteen: boolean): SchoolCheckRecord {
  const allReviewer = state.allReviewer.map((row) => ({ ...row }))
  const form = state.formLists
  // the school canteen's record keeps the item form's lists as they came beside the joined ones
  const copies = canteen ? { reviewresult1: form.reviewresult, lightfailno1: form.lightfailno, lightno1: form.lightno, remarks1: form.remarks } : {}
  return {
    paramsData: { ...state.paramsData, ...copies, reviewer: allReviewer, fileList: [...photos.fileList], licpath: [...photos.licpath] },
    fileList: [...photos.fileList],
    licpath: [...photos.licpath],
    allReviewer,
    reviewremark: state.reviewremark,
    frpicht: state.frpicht,
    frpichts: state.frpichts,
    ...(canteen ? { lastReviewResult: [...state.extraAnswers], lastRemarks: [...state.extraRemarks] } : {}),
    entopinionType: state.entopinionType,
    entopinion: state.entopinion,
    reviewtime: state.resigntime,
  }
}
