/**
 * The check-table model shared by the five check-item form pages and the read-only detail
 * views. A table is fixed data: sections of items, each item with its answer options. An item
 * is named everywhere (code lists, toasts, stored records) by a code derived from its position,
 * never from the number printed in its text.
 */

/** One answer an item offers: the stored key and the word shown for it. */
export interface AnswerOption {
  key: string
  name: string
}

export interface CheckItem {
  /** the item's code, derived from its position in the table */
  code: string
  /** the text shown, beginning with the item's printed number */
  title: string
  /** shown with a leading "*" (display only: the answer letter decides key or general) */
  show: boolean
  /** true for a key item (answers G*), false for a general item (answers L*) */
  key: boolean
  /** the answer options in display order; the first is the initial answer */
  dataList: readonly AnswerOption[]
}

export interface CheckSection {
  title: string
  /** on a table of three levels, the heading of the area this section (a group) opens */
  area?: string
  listData: readonly CheckItem[]
}

export interface CheckTable {
  /** the code a wizard record names this table by: the daily `listData.type` ("1,1"), the school `reviewtype` */
  typeCode: string
  /** the heading above the first section: a title line and one or more count lines, fixed texts */
  heading: { title: string; counts: readonly string[] }
  listOptions: readonly CheckSection[]
}

/** How a table names its items: "3.10" (section "." item) or "2603" (section, item in two digits). */
export type CodeStyle = 'dotted' | 'padded'

export function itemCode(style: CodeStyle, sectionIndex: number, itemIndex: number): string {
  const section = sectionIndex + 1
  const item = itemIndex + 1
  return style === 'dotted' ? `${section}.${item}` : `${section}${String(item).padStart(2, '0')}`
}

/** An item as a table module writes it: its wording and kind; numbering and options are derived. */
export interface ItemSpec {
  text: string
  key: boolean
  star: boolean
  /** offers the not-applicable answer ("合理缺项") */
  na: boolean
}

/** A key item: starred and offering "合理缺项" unless said otherwise. */
export function keyItem(text: string, options: { star?: boolean; na?: boolean } = {}): ItemSpec {
  return { text, key: true, star: options.star ?? true, na: options.na ?? true }
}

/** A general item: never starred, offering "合理缺项" unless said otherwise. */
export function generalItem(text: string, options: { na?: boolean } = {}): ItemSpec {
  return { text, key: false, star: false, na: options.na ?? true }
}

export interface SectionSpec {
  topic: string
  /** the heading of the area this section opens, on a table of areas, groups and items */
  area?: string
  items: readonly ItemSpec[]
}

/** An area of a table of three levels: its heading over groups of items. */
export interface AreaSpec {
  title: string
  groups: readonly SectionSpec[]
}

/**
 * The sections of a table of areas: its groups in order, each area's heading on its first group,
 * so groups are numbered and coded straight through the table, across the areas.
 */
export function areaSections(areas: readonly AreaSpec[]): SectionSpec[] {
  return areas.flatMap((area) => area.groups.map((group, index) => (index === 0 ? { ...group, area: area.title } : group)))
}

export interface TableSpec {
  typeCode: string
  heading: { title: string; counts: readonly string[] }
  codeStyle: CodeStyle
  /** the section heading from its position (from 0) and topic */
  sectionTitle: (index: number, topic: string) => string
  /** the printed number an item's text begins with; by default its code */
  printedNumber?: (code: string, runningIndex: number) => string
  sections: readonly SectionSpec[]
}

function optionsOf(spec: ItemSpec): AnswerOption[] {
  const letter = spec.key ? 'G' : 'L'
  const options = [
    { key: `${letter}1`, name: '是' },
    { key: `${letter}2`, name: '否' },
  ]
  if (spec.na) options.push({ key: `${letter}0`, name: '合理缺项' })
  return options
}

export function buildTable(spec: TableSpec): CheckTable {
  let running = 0
  const printed = spec.printedNumber ?? ((code: string) => code)
  const listOptions = spec.sections.map((section, sectionIndex) => ({
    title: spec.sectionTitle(sectionIndex, section.topic),
    ...(section.area === undefined ? {} : { area: section.area }),
    listData: section.items.map((item, itemIndex) => {
      const code = itemCode(spec.codeStyle, sectionIndex, itemIndex)
      const number = printed(code, running++)
      return Object.freeze({
        code,
        title: `${number} ${item.text}`,
        show: item.star,
        key: item.key,
        dataList: Object.freeze(optionsOf(item)),
      })
    }),
  }))
  return Object.freeze({ typeCode: spec.typeCode, heading: spec.heading, listOptions: Object.freeze(listOptions) })
}

/** Section headings "1.<topic>" of the production, sale, school-canteen and central-kitchen tables. */
export function numberedTitle(index: number, topic: string): string {
  return `${index + 1}.${topic}`
}

/** Every item of a table in table order. */
export function itemsOf(table: CheckTable): CheckItem[] {
  return table.listOptions.flatMap((section) => section.listData)
}
