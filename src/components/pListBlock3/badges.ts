/** One labelled line of the card. */
export interface BadgeLine {
  // "icon": a kit icon named by `icon`; "image": the picture at the address in `icon`
  type?: 'icon' | 'image' | (string & {})
  icon?: string
  name: string
  key: string
  /** shown in place of a value that is absent or empty */
  fallback?: string
  /** a second name and value on the same line */
  beside?: { name: string; key: string; fallback?: string }
}

/** The kind badges of the card, for the kind numbers 1 to 4. */
const KIND_BADGES = Object.freeze([
  Object.freeze({ label: '生产', colour: '#d00000' }),
  Object.freeze({ label: '流通', colour: '#0b9c00' }),
  Object.freeze({ label: '餐饮', colour: '#105799' }),
  Object.freeze({ label: '保健品', colour: '#d7b200' }),
])

export type KindBadge = (typeof KIND_BADGES)[number]

/** An enterprise kind as the number it is compared as (2 and "2" alike); NaN for what is neither. */
export function kindNumber(kind: unknown): number {
  return typeof kind === 'number' || typeof kind === 'string' ? Number(kind) : NaN
}

/** The badge of a kind compared as a number; none for any other value. */
export function kindBadge(kind: unknown): KindBadge | undefined {
  const type = kindNumber(kind)
  return Number.isInteger(type) ? KIND_BADGES[type - 1] : undefined
}

/** The badge's word of a kind, the empty text for a kind outside the four. */
export function kindWord(kind: unknown): string {
  return kindBadge(kind)?.label ?? ''
}
