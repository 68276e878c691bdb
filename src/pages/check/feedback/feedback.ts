/**
 * The check feedback as its list and its review share it: the labels of a check's result, its
 * school-check kind and its feedback state, each read by its text (a number and a text of the
 * same digits are one value).
 */
import { text } from '@/utils/text'

const RESULTS: Record<string, string> = { '1': '符合', '2': '基本符合', '3': '不符合' }
const SCHOOL_KINDS: Record<string, string> = {
  '1': '食品销售检查',
  '2': '中央厨房和集体用餐配送单位督检查',
  '3': '学校食堂食品安全监督检查',
}
const STATES: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核不通过' }

/** A daily inspection's `reportresult`: "符合" for anything but 1, 2 or 3. */
export function getResult(value: unknown): string {
  return RESULTS[text(value)] ?? '符合'
}

/** A school check's `reviewtype`: "食品销售检查" for anything but 1, 2 or 3. */
export function getType(value: unknown): string {
  return SCHOOL_KINDS[text(value)] ?? '食品销售检查'
}

/** A check's feedback state `fkzt`: "待审核" for anything but 1 or 2. */
export function getStatus(value: unknown): string {
  return STATES[text(value)] ?? '待审核'
}
