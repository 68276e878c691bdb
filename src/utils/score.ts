/**
 * Grade scores: the score texts of the grading tables ("1.0", "0.5", "10") and the totals made
 * of them. Every option score carries at most one decimal, so a total is rounded to one
 * decimal: a sum formed in binary floating point (10.100000000000001) is shown, sent and
 * compared as the number the inspector added up (10.1).
 */

/** A score text or number as a number; the empty text, null and anything unreadable count 0. */
export function scoreValue(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A number rounded to one decimal. */
export function roundScore(value: number): number {
  return Math.round(value * 10) / 10
}

/** The total of some scores, in the order given, rounded to one decimal. */
export function sumScores(values: Iterable<unknown>): number {
  let sum = 0
  for (const value of values) sum += scoreValue(value)
  return roundScore(sum)
}

/** Whether a saved element can be read as a score (a number written as text). */
export function isScoreText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}
