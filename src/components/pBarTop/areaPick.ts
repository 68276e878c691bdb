/** What the bar needs of an organisation-tree node. */
export interface AreaNode {
  orgcode?: string | number
  orgid?: string | number
  areaName?: string
  extra?: string | number
  lowerList?: AreaNode[]
}

/** One entry of the area picker: the kit's text/value/children plus the node it stands for. */
export interface AreaOption {
  text: string
  value: string | number
  children?: AreaOption[]
  node: AreaNode
}

/** The picker shows three levels: region, city or county, station. */
export const AREA_COLUMNS = 3

/**
 * The tree as linked picker columns. Every option above the last level carries a `children` key,
 * even without children, because the kit decides on the first option alone whether the columns are linked.
 */
export function toAreaOptions(nodes: readonly AreaNode[], level = 1): AreaOption[] {
  return nodes.map((node) => {
    const option: AreaOption = { text: node.areaName ?? '', value: node.orgcode ?? '', node }
    if (level < AREA_COLUMNS) {
      option.children = node.lowerList ? toAreaOptions(node.lowerList, level + 1) : undefined
    }
    return option
  })
}

export interface AreaPick {
  value: string | number
  label: string
  extra: string | number
}

/**
 * The organisation a confirmed pick stands for: the third column when it has a code, else the
 * second when it has one, else the first. A "全部" entry has an empty code, so picking it hands
 * the choice back to the column before it. Undefined when the picker had no entries at all.
 */
export function pickDeepest(picked: ReadonlyArray<AreaOption | undefined>): AreaPick | undefined {
  const [first, second, third] = picked
  const chosen = [third, second].find((option) => option !== undefined && option.value !== '') ?? first
  if (!chosen) return undefined
  return { value: chosen.value, label: chosen.text, extra: chosen.node.extra ?? '' }
}
