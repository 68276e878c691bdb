/**
 * Risk grades saved before a session starts, for the enterprises of `seed-enterprises.ts` (by
 * name). The grade readers answer the latest saved grade of a stage, one of an earlier year
 * included, so a grading screen opened for these enterprises shows its saved answers; the
 * daily list's scores are this year's and stay as the enterprise seed has them.
 *
 * Served by routes/daycheckApi.grading.ts.
 */

export type GradeStage = 'static' | 'dynamic' | 'final'

/** Enterprises the flows address by name. */
export const GRADING = {
  /** sale, no score and no saved grade of any stage */
  fresh: '龙湖便利店',
  /** sale, no score this year; static and dynamic grades of last year (food-seller tables) */
  savedSale: '青岚母婴用品店',
  /** catering, no score this year; a static grade with a score no option has, a dynamic grade of the canteen table */
  savedCatering: '东湖第一中学食堂',
  /** sale, a static score this year and no dynamic one */
  halfway: '金水农贸市场',
} as const

export interface GradeSeed {
  name: string
  stage: GradeStage
  /** how many years before the session's year it was saved */
  yearsAgo: number
  record: Record<string, unknown>
}

const zeros = (count: number) => Array<string>(count).fill('0')

// food sellers' dynamic table (58 items): 1.2 failed, 1.3 scored 0.7 by hand, 3.1 failed, section 11 failed
const SALE_DYNAMIC = ['0', '1', '0.7', ...zeros(5), '2', ...zeros(39), ...Array<string>(10).fill('0.5')]
// unit canteens' dynamic table (64 items), saved before the enterprise was re-classed as a caterer
const CANTEEN_DYNAMIC = ['1', '0', '0', '1', ...zeros(60)]

const sum = (parts: string[]) => Math.round(parts.reduce((total, part) => total + Number(part), 0) * 10) / 10

function grade(patrolresult: string[], extra: Record<string, unknown>): Record<string, unknown> {
  return { patrolresult: patrolresult.join(','), score: sum(patrolresult), orgname: '东湖区市场监督管理局', patroller: '刘洋', ...extra }
}

const SALE_STATIC = ['1.5', '0.5', '1.0', '0.5', '1', '4.0', '0.0', '5.0', '3.0', '0.0', '0.8', '2.0', '0.0']
// item 2 scores 4, which two options share; item 4 holds 2.5, which no option has
const CATERING_STATIC = ['4', '4', '2', '2.5', '4', '1.5', '2', '1.5', '1.5', '1', '1']

export const SEEDED_GRADES: readonly GradeSeed[] = [
  { name: GRADING.savedSale, stage: 'static', yearsAgo: 1, record: grade(SALE_STATIC, { patroltime: '', iscanteen: 0 }) },
  { name: GRADING.savedSale, stage: 'dynamic', yearsAgo: 1, record: grade(SALE_DYNAMIC, { state: '', lictype: 3 }) },
  { name: GRADING.savedCatering, stage: 'static', yearsAgo: 1, record: grade(CATERING_STATIC, { iscanteen: 0 }) },
  { name: GRADING.savedCatering, stage: 'dynamic', yearsAgo: 1, record: grade(CANTEEN_DYNAMIC, { state: '', lictype: 3 }) },
]

/** Last year's final grade of an enterprise, as the final grade's reader gives it. */
export const LAST_YEAR_LEVELS: Readonly<Record<string, string>> = {
  [GRADING.fresh]: 'C',
  [GRADING.savedSale]: 'B',
  [GRADING.savedCatering]: 'A',
  [GRADING.halfway]: 'B',
}

/** The licence kind the grade readers give an enterprise of a kind. */
export function licenceKind(enttype: number): string {
  return enttype === 2 ? '2' : '3'
}
