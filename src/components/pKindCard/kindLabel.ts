/**
 * The kind words of the daily-office enterprise lists (registration review, delete and restore)
 * and their badge colours. Kinds are compared as text, so 2 and "2" are one kind.
 */

const SHORT_LABELS: Readonly<Record<string, string>> = Object.freeze({
  1: '生产',
  2: '销售',
  3: '餐饮',
  4: '冷库',
  6: '农产品',
  9: '集中',
})

const TONES: Readonly<Record<string, KindTone>> = Object.freeze({
  1: 'blue',
  9: 'blue',
  2: 'yellow',
  4: 'yellow',
  3: 'green',
  6: 'green',
})

/** The badge colours; pKindCard's style draws each. */
export type KindTone = 'blue' | 'yellow' | 'green'

const kindKey = (enttype: unknown) => (typeof enttype === 'number' || typeof enttype === 'string' ? String(enttype) : '')

/** The short word of an enterprise kind; the empty text for a kind outside the table. */
export function enttypeShortLabel(enttype: unknown): string {
  return SHORT_LABELS[kindKey(enttype)] ?? ''
}

/** The badge colour of a kind; blue for a kind outside the table, whose badge stays empty. */
export function kindTone(enttype: unknown): KindTone {
  return TONES[kindKey(enttype)] ?? 'blue'
}

/**
 * The rows of a list reply with their kind word under `enttypename`, each a copy with the word
 * added; null when the reply holds no list of rows, so the list stays as it was.
 */
export function kindRows<T extends { enttype?: unknown; enttypename?: string }>(rows: readonly T[] | null | undefined): T[] | null {
  if (!Array.isArray(rows)) return null
  return rows.map((row: T) => ({ ...row, enttypename: enttypeShortLabel(row.enttype) }))
}
