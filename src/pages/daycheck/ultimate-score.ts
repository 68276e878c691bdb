/**
 * The final risk grade: the grade record read back (its two scores, their sum and the
 * first-level grade the sum gives), the inspector's choices, their checks, and the saved text.
 */
import type { ServerRecord } from '@/api/types'
import type { ListData } from '@/composables/wizardRecord'
import { roundScore, scoreValue } from '@/utils/score'

export type Level = 'A' | 'B' | 'C' | 'D'

export const LEVELS: ReadonlyArray<{ value: Level; label: string }> = [
  { value: 'A', label: 'A级' },
  { value: 'B', label: 'B级' },
  { value: 'C', label: 'C级' },
  { value: 'D', label: 'D级' },
]

/** 主体业态: each name is both the label and the value sent. */
export const BUSINESS_FORMS = [
  '食品销售者',
  '集中交易市场',
  '零售市场',
  '食用农产品批发市场',
  '其他批发市场',
  '餐饮服务经营者',
  '单位食堂',
  '学校（托幼机构）食堂',
  '机关企事业单位食堂',
  '养老机构食堂',
  '建筑工地食堂',
  '其他食堂',
] as const

/** The adjusting conditions: keys 1 to 7 may raise the grade, 8 to 12 may lower it. */
export const CONDITIONS: ReadonlyArray<{ key: number; name: string }> = [
  { key: 1, name: '1.违反食品安全法律法规,受到行政处罚的;' },
  { key: 2, name: '2.在监督抽检中有一批次食品不符合食品安全标准，经核查企业存在未履行法定义务情形的。' },
  { key: 3, name: '3.违反食品安全法律法规规定,造成不良社会影响的;' },
  { key: 4, name: '4.发生食品安全事故的' },
  { key: 5, name: '5.不按规定进行召回或者停止经营的;' },
  { key: 6, name: '6.拒绝、逃避、阻挠执法人员进行监督检查，或者拒不配合执法人员开展案件调查的;' },
  { key: 7, name: '7.具有法律、法规、规章规定的其他可以上调风险等级情形的（请在备注中说明）;' },
  { key: 8, name: '8.连续三年食品安全监督检查记录中没有出现上述可以上调风险等级情形的;' },
  { key: 9, name: '9.取得危害分析与关键控制点体系、食品安全管理体系、食品防护计划等质量管理体系认证的;' },
  { key: 10, name: '10.获得县级以上人民政府质量奖的;' },
  { key: 11, name: '11.食品销售者获得放心肉菜示范超市称号，或者餐饮服务经营者实施“互联网+明厨亮灶”的;' },
  { key: 12, name: '12.具有法律、法规、规章规定的其他可以下调风险等级情形的（请在备注中说明）。' },
]

/** 建议: shown only, never sent. */
export const PROPOSALS = [
  { value: 'A', label: '调高风险等级' },
  { value: 'B', label: '不调整风险等级' },
  { value: 'C', label: '调低风险等级' },
] as const

export const FREQUENCIES: ReadonlyArray<{ value: Level; label: string }> = [
  { value: 'A', label: 'A级（1次）' },
  { value: 'B', label: 'B级（1-2次）' },
  { value: 'C', label: 'C级（2-3次）' },
  { value: 'D', label: 'D级（3-4次）' },
]

/** The first-level grade of a score sum: up to 30 A, up to 45 B, up to 60 C, above D. */
export function firstLevel(sum: number): Level {
  if (sum <= 30) return 'A'
  if (sum <= 45) return 'B'
  if (sum <= 60) return 'C'
  return 'D'
}

const missingScore = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0'

/**
 * The grade record as the screen holds it: a missing static or dynamic score becomes the number
 * 0, and the first-level grade of the sum is added; the sum is rounded to one decimal.
 */
export function gradeRecordOf(data: ServerRecord): { listData: ServerRecord; score: number } {
  const listData: ServerRecord = { ...data }
  if (missingScore(listData.staticriskscore)) listData.staticriskscore = 0
  if (missingScore(listData.dynamiscriskscore)) listData.dynamiscriskscore = 0
  const score = roundScore(scoreValue(listData.dynamiscriskscore) + scoreValue(listData.staticriskscore))
  listData.firstlevel = firstLevel(score)
  return { listData, score }
}

/** What the inspector enters. */
export interface FinalForm {
  businessform: string
  /** "1" 是, "0" 否 */
  haspeers: string
  /** keys of the ticked conditions */
  checked: number[]
  proposal: string
  endlevel: string
  /** inspection frequency */
  endlevel1: string
  remarks: string
  writrname: string
  writetime: string
  examinename: string
  examinetime: string
  ispub: boolean
}

export function blankForm(today: string): FinalForm {
  return {
    businessform: '',
    haspeers: '',
    checked: [],
    proposal: '',
    endlevel: '',
    endlevel1: '',
    remarks: '',
    writrname: '',
    writetime: today,
    examinename: '',
    examinetime: today,
    ispub: true,
  }
}

/** The toast of the first check that fails, in the order they are made; null when all pass. */
export function finalRefusal(form: FinalForm): string | null {
  if (!form.businessform) return '未选择业主状态'
  if (!form.haspeers) return '未选择是否在学校及周边'
  if (!form.endlevel) return '未选择年度风险等级最终评级'
  if (!form.endlevel1) return '未选择检查频次'
  // a name of blanks counts as given
  if (form.writrname === '') return '未输入填表人'
  if (form.examinename === '') return '未输入审核人员'
  return null
}

/** The ticked conditions in list order. */
export function tickedKeys(form: FinalForm): number[] {
  return CONDITIONS.map((condition) => condition.key).filter((key) => form.checked.includes(key))
}

export interface FinalGradeInput {
  list: ListData
  listData: ServerRecord
  score: number | ''
  form: FinalForm
  /** the device-local year, four digits */
  year: string
}

/** `finalGradeRecord` in the order the server reads it; members whose source is missing are left out. */
export function finalGradeRecord({ list, listData, score, form, year }: FinalGradeInput): Record<string, unknown> {
  return {
    id: '',
    patrolresult: tickedKeys(form).join(','),
    year,
    enttype: listData.enttype,
    iscanteen: 0,
    state: '',
    lictype: 3,
    entid: list.userid,
    userid: list.userid,
    regno: list.regno,
    entname: listData.entname,
    entperson: listData.entperson,
    entaddr: listData.entaddr,
    phone: listData.phone,
    businessform: form.businessform,
    haspeers: form.haspeers,
    staticriskscore: listData.staticriskscore,
    dynamiscriskscore: listData.dynamiscriskscore,
    score,
    firstlevel: listData.firstlevel,
    endlevel: form.endlevel,
    endlevel1: form.endlevel1,
    remarks: form.remarks,
    writrname: form.writrname,
    writetime: form.writetime,
    examinename: form.examinename,
    examinetime: form.examinetime,
    ispub: form.ispub ? '1' : '0',
  }
}

/**
 * The text the server reads: the record as compact JSON, then one member `'patrolresult1':k`
 * per ticked condition just before its closing brace. Only these generated members are put in
 * by hand, at the last character of the JSON text; everything the inspector typed stays inside
 * the JSON writer's strings.
 */
export function finalGradeText(record: Record<string, unknown>, ticked: readonly number[]): string {
  const json = JSON.stringify(record)
  if (!ticked.length) return json
  const members = ticked.map((key) => `,'patrolresult1':${Math.trunc(key)}`).join('')
  return `${json.slice(0, -1)}${members}}`
}
