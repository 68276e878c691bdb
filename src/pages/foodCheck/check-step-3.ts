/**
 * The submission of a flying check: its state from the check in progress, the summary, the
 * record the data and statistics server stores, the cached check kept, and the save's reply.
 */
import type { UserRecord } from '@/api/types'
import { HAS_OPINION, NO_OPINION, codeLines, codes, submitCommon, type CodeLists, type SubmitCommon, type SummaryLine } from '@/components/pSchoolSubmit/schoolSubmit'
import type { FoodBasicInfo, FoodCheckRecord, FoodParamsData } from '@/composables/wizardRecord'
import type { CheckCode } from '@/utils/sign'
import { isRecord, text } from '@/utils/text'

/** From the submission back to the screen that opened step 1: steps 1 and 2 and this screen. */
export const SCREENS_BACK = 3

/** What the screen holds while it is open; nothing of it goes back into `localFoodData`. */
export interface FlyingSubmitState extends SubmitCommon {
  /** the check's data as step 2 stored it, its code lists made lists */
  paramsData: FoodParamsData & CodeLists & { basicInfo: FoodBasicInfo }
}

/** The screen's state at `now`; a resumed check takes back the other problems, the contact's signature and the opinion. */
export function initialState(record: FoodCheckRecord, isLocal: string, now: Date | number = new Date()): FlyingSubmitState {
  const params = isRecord(record.paramsData) ? record.paramsData : {}
  const lists = {
    lightno: codes(params.lightno),
    graveno: codes(params.graveno),
    lightfailno: codes(params.lightfailno),
    gravefailno: codes(params.gravefailno),
  }
  return {
    paramsData: { ...params, ...lists, basicInfo: isRecord(params.basicInfo) ? params.basicInfo : {} },
    ...submitCommon(params, record, isLocal, now),
  }
}

/** The photos a check holds: the stored names of step 2. */
export function photosOf(state: FlyingSubmitState): string[] {
  return codes(state.paramsData.licpath)
}

/** The "检查内容" paragraph: the name, the form's count of items, the key-item lines always, then the general ones. */
export function summary(state: FlyingSubmitState): { opening: string[]; lines: SummaryLine[] } {
  const p = state.paramsData
  return {
    opening: [`${text(p.basicInfo.entname)}:`, `本次监督检查按照表开展，共检查了${text(p.basicInfo.count)}项内容；其中：`],
    lines: codeLines(p, true),
  }
}

/** The signed-in user's fields the record carries. */
export type RecordUser = Pick<UserRecord, 'USERID' | 'ORGCODE' | 'USERORGNAME'>

/**
 * The flying-check record, its fields in the order the server reads them: the enterprise, the
 * opinion, the items and photos, the inspectors, the code lists and counts, the jurisdiction
 * and the checking organisation, the contact's signature, then the check code.
 */
export function buildFlyingRecord(state: FlyingSubmitState, licpath: readonly string[], user: Partial<RecordUser>, check: CheckCode): CheckCode & Record<string, unknown> {
  const { paramsData: p, allReviewer: rows } = state
  const info = p.basicInfo
  return {
    bddm: info.bddm ?? '',
    contentNum: info.count ?? '',
    creatorDm: text(user.USERID),
    entAddr: text(info.addr),
    entDes: state.entopinionType === NO_OPINION ? '' : state.entopinion,
    entFzr: text(info.fzr),
    entId: info.userid ?? '',
    entName: text(info.entname),
    entRegno: text(info.regno),
    entView: state.entopinionType === HAS_OPINION ? 1 : 0,
    formRemarks: state.reviewremark,
    inspectAddr: text(info.addr),
    inspectCount: 1,
    inspectFormList: Array.isArray(p.inspectFormList) ? p.inspectFormList : [],
    inspectPic: licpath.join(','),
    inspectTime: state.resigntime,
    licNo: text(info.regno),
    linkMan: text(info.fzr),
    linkTel: text(info.phone),
    jgryDms: rows.map((row) => text(row.number)).join(','),
    jgryNames: rows.map((row) => row.name).join(','),
    rjgSigns: rows.map((row) => row.imgs).join(','),
    normals: p.lightno.join(','),
    normalNum: p.lightno.length,
    normalWarNum: p.lightfailno.length,
    normalWars: p.lightfailno.join(','),
    entOrgcode: text(info.orgcode),
    entOrgname: text(info.orgname),
    createOrgcode: text(user.ORGCODE),
    createOrgname: text(user.USERORGNAME),
    points: p.graveno.join(','),
    pointNum: p.graveno.length,
    pointWarNum: p.gravefailno.length,
    pointWars: p.gravefailno.join(','),
    rentSign: state.frpichts,
    jym: check.jym,
    orgcode: check.orgcode,
    random: check.random,
  }
}

/**
 * The cached flying check "缓存检查结果" keeps: the check's data with the photos and signatures
 * as they stand inside it (where the steps read them back), and the submission's own fields.
 */
export function cachedEntry(state: FlyingSubmitState, licpath: readonly string[]): FoodCheckRecord {
  const allReviewer = state.allReviewer.map((row) => ({ ...row }))
  return {
    paramsData: { ...state.paramsData, reviewer: allReviewer, licpath: [...licpath] },
    licpath: [...licpath],
    allReviewer,
    reviewremark: state.reviewremark,
    frpicht: state.frpicht,
    frpichts: state.frpichts,
    entopinionType: state.entopinionType,
    entopinion: state.entopinion,
    reviewtime: state.resigntime,
  }
}

/** The save's reply as a record: a reply that came as JSON text is read; anything else stays as it came (and is no record). */
export function readReply(reply: unknown): unknown {
  if (typeof reply !== 'string') return reply
  try {
    return JSON.parse(reply) as unknown
  } catch {
    return reply
  }
}

/** A stored flying check: `code` 200, as a number or a text. */
export function isSaved(reply: { code?: unknown }): boolean {
  return text(reply.code) === '200'
}
