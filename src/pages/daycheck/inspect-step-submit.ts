import { text } from '@/utils/text'
import type { Route } from '@/config/pages'
import type { UserRecord } from '@/api/types'
import { formatDateTime } from '@/utils/date'
import type { InspectorRow, ListData, WizardRecord } from '@/composables/wizardRecord'

export const AUTOGRAPH_URL: Route = '/pages/daycheck/autograph'

/** From the submission back to the screen that opened step 1: steps 1 to 4 and this screen. */
export const SCREENS_BACK = 5

export const NO_OPINION = '无意见'
export const HAS_OPINION = '有意见'
export const OPINIONS = [NO_OPINION, HAS_OPINION] as const
export type Opinion = (typeof OPINIONS)[number]

export const REPORT_RESULTS = [
  { value: '1', name: '符合' },
  { value: '2', name: '基本符合' },
  { value: '3', name: '不符合' },
] as const

export const HAND_RESULTS = [
  { value: '1', name: '通过' },
  { value: '2', name: '书面限期整改' },
  { value: '3', name: '立即停止生产经营活动' },
] as const

/**
 * A grade: the proposal is the number 1, 2 or 3; a pick on the screen is the option's text
 * "1", "2" or "3". The server takes either, so the record sends whichever the screen holds.
 */
export type Grade = 1 | 2 | 3 | '1' | '2' | '3'

/** What the screen holds while it is open. Nothing of it goes back into the wizard record. */
export interface SubmitState {
  listData: ListData
  keyProjects: string[]
  generalItems: string[]
  KeyIssues: string[]
  generalIssues: string[]
  /** one remark per item in form order */
  remarks: string[]
  reviewresult: string
  allReviewer: InspectorRow[]
  /** the count as shown: a number until edited, then the typed text */
  reviewnum: unknown
  reviewremark: string
  fileList: string[]
  licpath: string[]
  reviewno: string
  resigntime: string
  reportresult: Grade
  handresult: Grade
  reportremark: string
  opinionData: Opinion
  entopinion: string
  frpicht: string
  frpichts: string
  ispub: boolean
}

/** Step 3 writes code lists; a cached check holds them joined. Either reads as the codes. */
export function codeList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string') return value.split(',').filter((code) => code !== '')
  return []
}

/** Step 3 writes one remark list per section; a cached check holds the flat list. */
export function flatRemarks(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return (value as unknown[]).flat().map((remark) => (typeof remark === 'string' ? remark : ''))
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : []
}

/** The pass rate of the general items, a whole number with halves rounded up. */
export function passRate(generalIssues: number, generalItems: number): number {
  // 100 − N / L × 100, computed on whole numbers first so a rate of exactly x.5 is not lost to a binary fraction
  return Math.round(((generalItems - generalIssues) * 100) / generalItems)
}

/**
 * The proposed grade (and handling result) from the key items answered no (K), the general
 * items answered no (N) and all general items of the form (L, not-applicable ones included).
 * One key issue is tolerated only while the rounded pass rate stays above 70.
 */
export function proposeGrade(keyIssues: number, generalIssues: number, generalItems: number): 1 | 2 | 3 {
  if (keyIssues === 0 && generalIssues === 0) return 1
  if (keyIssues === 0) return 2
  if (keyIssues === 1 && passRate(generalIssues, generalItems) > 70) return 2
  return 3
}

/** The screen's state from the wizard record, at `now`; a resumed check takes back what it cached here. */
export function initialState(record: WizardRecord, isLocal: string, now: Date | number = new Date()): SubmitState {
  const listData = { ...(record.listData ?? {}) }
  const KeyIssues = codeList(record.KeyIssues)
  const generalIssues = codeList(record.generalIssues)
  const generalItems = codeList(record.generalItems)
  const grade = proposeGrade(KeyIssues.length, generalIssues.length, generalItems.length)
  const state: SubmitState = {
    listData,
    keyProjects: codeList(record.keyProjects),
    generalItems,
    KeyIssues,
    generalIssues,
    remarks: flatRemarks(record.remarks),
    reviewresult: text(record.reviewresult),
    allReviewer: (Array.isArray(record.allReviewer) ? record.allReviewer : []).map((row) => ({ ...row })),
    reviewnum: listData.countData,
    reviewremark: text(record.reviewremark),
    fileList: textList(record.fileList),
    licpath: textList(record.licpath),
    reviewno: '',
    resigntime: formatDateTime(now),
    reportresult: grade,
    handresult: grade,
    reportremark: '',
    opinionData: NO_OPINION,
    entopinion: '',
    frpicht: '',
    frpichts: '',
    ispub: true,
  }
  if (isLocal) {
    // The cached choices win over the proposal, even when step 3 changed the answers since.
    state.reportresult = (record.reportresult as Grade | undefined) ?? state.reportresult
    state.handresult = (record.handresult as Grade | undefined) ?? state.handresult
    state.frpicht = text(record.frpicht)
    state.frpichts = text(record.frpichts)
    state.opinionData = record.opinionData === HAS_OPINION ? HAS_OPINION : NO_OPINION
    state.entopinion = text(record.entopinion)
    state.reportremark = text(record.reportremark)
    if (record.ispub !== undefined) state.ispub = Boolean(record.ispub)
  }
  return state
}

export interface SummaryLine {
  label: string
  codes: string
}

/** The "检查内容" paragraph: the opening sentence and the four pairs of count and code lines. */
export function summary(state: SubmitState): { opening: string; lines: SummaryLine[] } {
  const total = state.keyProjects.length + state.generalItems.length
  const opening =
    `${text(state.listData.entname)}:检查人员 根据《中华人民共和国食品安全法》及其实施条例、《食品生产经营日常监督检查管理办法》的规定，` +
    `于${state.resigntime.slice(0, 10)}对你单位进行了监督检查。本次监督检查按照表开展，共检查了${total}项内容；其中：`
  return {
    opening,
    lines: [
      { label: `重点项：${state.keyProjects.length}项,序号分别是：`, codes: state.keyProjects.join(',') },
      { label: `发现问题：${state.KeyIssues.length}项,项目序号分别是：`, codes: state.KeyIssues.join(',') },
      { label: `一般项：${state.generalItems.length}项,序号分别是：`, codes: state.generalItems.join(',') },
      { label: `发现问题：${state.generalIssues.length}项,项目序号分别是：`, codes: state.generalIssues.join(',') },
    ],
  }
}

/**
 * Why "保存检查结果" may not go on, in the order the user is told, or null. Photos still
 * uploading come first: the record counts a photo only once it is stored.
 */
export function saveRefusal(state: SubmitState, uploading: boolean): string | null {
  if (uploading) return '图片上传中，请稍后'
  if (state.opinionData === HAS_OPINION && state.entopinion === '') return '请输入检查单位意见'
  const unsigned = state.allReviewer.find((row) => !row.imgs)
  if (unsigned) return `${unsigned.name}未签名`
  if (!state.frpichts) return '法人或联系人未签名'
  return null
}

/** The signed-in user's fields the record carries. */
export type RecordUser = Pick<UserRecord, 'USERID' | 'ORGCODE' | 'USERORGID' | 'USERORGNAME'>

/**
 * The inspection record, its fields in the order the server reads them. A value the wizard
 * never had goes as "", so every field reaches the server (JSON text drops undefined).
 */
export function buildReviewRecord(state: SubmitState, user: RecordUser): Record<string, unknown> {
  const { listData, allReviewer } = state
  const fzr = text(listData.fzr) !== '' ? listData.fzr : listData.linkman
  const [first, second] = allReviewer
  const record: Record<string, unknown> = {
    addr: listData.addr,
    entname: listData.entname,
    entopinion: state.opinionData === NO_OPINION ? NO_OPINION : state.entopinion,
    enttype: listData.enttype,
    fddbr: fzr,
    frpicht: state.frpichts,
    fssigntime: state.resigntime,
    fsuserid: listData.userid,
    fzr,
    gravefailno: state.KeyIssues.join(','),
    gravefailnum: state.KeyIssues.length,
    graveno: state.keyProjects.join(','),
    gravenum: state.keyProjects.length,
    handresult: state.handresult,
    licno: listData.regno,
    licpath: state.licpath.join(','),
    lightfailno: state.generalIssues.join(','),
    lightfailnum: state.generalIssues.length,
    lightlno: state.generalItems.join(','),
    lightnum: state.generalItems.length,
    managetype: String(listData.enttype) === '3' ? listData.enttype : '',
    orgcode: user.ORGCODE,
    orgid: user.USERORGID,
    orgname: user.USERORGNAME,
    phone: listData.phone,
    remarks: [...state.remarks],
    reportremark: state.reportremark,
    reportresult: state.reportresult,
    resigntime: state.resigntime,
    reviewer: allReviewer.map((row) => row.name).join(','),
    reviewno: state.reviewno,
    reviewnum: state.reviewnum,
    reviewpath: null,
    reviewremark: state.reviewremark,
    reviewresult: state.reviewresult,
    reviewtime: state.resigntime,
    reviewtype: listData.enttype,
    userid: user.USERID,
    ywid: '',
    zfpicth: allReviewer.map((row) => row.imgs).join(','),
    sysusername1: first?.name ?? '',
    sysusername2: second?.name ?? '',
    sysuserid1: first?.number ?? '',
    sysuserid2: second?.number ?? '',
    empno1: first?.empno ?? '',
    empno2: second?.empno ?? '',
    status: listData.status,
    type: listData.type,
  }
  for (const [name, value] of Object.entries(record)) if (value === undefined) record[name] = ''
  return record
}

/** The cached check "缓存检查结果" keeps: everything needed to resume and send it later. */
export function cachedEntry(state: SubmitState): Record<string, unknown> {
  return {
    listData: { ...state.listData },
    reportresult: state.reportresult,
    handresult: state.handresult,
    frpicht: state.frpicht,
    frpichts: state.frpichts,
    opinionData: state.opinionData,
    entopinion: state.entopinion,
    allReviewer: state.allReviewer.map((row) => ({ ...row })),
    keyProjects: state.keyProjects.join(','),
    generalItems: state.generalItems.join(','),
    KeyIssues: state.KeyIssues.join(','),
    generalIssues: state.generalIssues.join(','),
    remarks: [...state.remarks],
    reviewresult: state.reviewresult,
    fileList: [...state.fileList],
    licpath: [...state.licpath],
    reviewremark: state.reviewremark,
    reportremark: state.reportremark,
    type: state.listData.type,
    ispub: state.ispub,
    reviewtime: state.resigntime,
  }
}
