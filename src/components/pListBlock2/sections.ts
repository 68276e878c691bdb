/**
 * Detail sections written as data: a title and its rows as [label, field] pairs. The block's
 * toggle writes its section record, so every screen gets fresh records from here and an opened
 * section never stays open for the next visit.
 */
import type { DetailRow, DetailSection } from './pListBlock2.vue'

/** One shown field: its label and the record's field name; "picture" shows the picture at the address it holds. */
export type LabelledField = readonly [name: string, key: string, kind?: 'picture']

export interface SectionSpec {
  title: string
  rows: readonly LabelledField[]
}

export interface SectionLayout {
  /** each section opens on its first row with "查看更多"; otherwise all rows show, without the link */
  collapsed?: boolean
  textAlign?: DetailSection['textAlign']
}

/** The rows as the card and detail blocks take them ({ name, key }). */
export function labelled(rows: readonly LabelledField[]): DetailRow[] {
  return rows.map(([name, key, kind]) => (kind === 'picture' ? { name, key, isPic: true } : { name, key }))
}

/** Fresh section records for `pListBlock2`; values right-aligned unless told otherwise. */
export function detailSections(specs: readonly SectionSpec[], { collapsed = false, textAlign = 'right' }: SectionLayout = {}): DetailSection[] {
  return specs.map((spec) => ({ title: spec.title, openShow: collapsed, rowHeight: !collapsed, textAlign, data: labelled(spec.rows) }))
}
