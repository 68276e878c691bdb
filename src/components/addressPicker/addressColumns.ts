/**
 * The region picker's three columns over the organisation tree, and what "确认" names. The
 * columns hang together: column 2 lists the children of the entry chosen in column 1, column 3
 * those of the entry chosen in column 2. Indexes are kept from one opening to the next.
 */
import type { AreaNode } from '../pBarTop/areaPick'

/** The three column indexes: province, city, county. */
export type PickerValue = [number, number, number]

export interface AddressColumns {
  provinceList: string[]
  cityList: string[]
  areaList: string[]
  /** the indexes, each within its column (an index past the end of its column is 0 again) */
  value: PickerValue
}

export interface AddressPick {
  orgcode: string
  orgcodeLabel: string
}

function labels(nodes: readonly AreaNode[] | undefined): string[] {
  return (nodes ?? []).map((node) => node.areaName ?? '')
}

/** Within 0 and the last entry of a column of `length` entries; anything else is the first entry. */
function within(index: number, length: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0
}

/**
 * The columns for `value` over `tree`. When a higher column moved to an entry with fewer
 * children, a lower index past the end of its rebuilt column goes back to the first entry
 * ("全部"), so that what "确认" names is what the columns show.
 */
export function addressColumns(tree: readonly AreaNode[] | null | undefined, value: readonly number[]): AddressColumns {
  const provinces = tree ?? []
  const p = within(value[0] ?? 0, provinces.length)
  const cities = provinces[p]?.lowerList ?? []
  const c = within(value[1] ?? 0, cities.length)
  const areas = cities[c]?.lowerList ?? []
  const a = within(value[2] ?? 0, areas.length)
  return { provinceList: labels(provinces), cityList: labels(cities), areaList: labels(areas), value: [p, c, a] }
}

/**
 * What "确认" confirms at `value`: the county when column 3 is past its first entry, else the
 * city when column 2 is, else the province. "全部" (the first entry of columns 2 and 3) stands
 * for the entry chosen in the column before it. Null when the tree has nothing to pick.
 */
export function confirmedPick(tree: readonly AreaNode[] | null | undefined, value: readonly number[]): AddressPick | null {
  const { value: [p, c, a] } = addressColumns(tree, value)
  const province = tree?.[p]
  if (!province) return null
  const city = province.lowerList?.[c]
  const county = city?.lowerList?.[a]
  const chosen = a !== 0 && county ? county : c !== 0 && city ? city : province
  return { orgcode: String(chosen.orgcode ?? ''), orgcodeLabel: chosen.areaName ?? '' }
}
