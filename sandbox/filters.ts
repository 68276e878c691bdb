import { allOrgs, findOrg, type Db, type OrgNode } from './seed.ts'

/**
 * The filters the servers apply to their lists. Most take a value the request may leave empty:
 * an empty value lets every record through. Organisation filters take in everything below the
 * named organisation, the stations of its counties included.
 */

/** The region and station codes of the region `orgcode` and everything under it; empty when unknown. */
export function codesUnder(db: Db, orgcode: string): Set<string> {
  const codes = new Set<string>()
  const org = findOrg(db, orgcode)
  if (!org) return codes
  const walk = (node: OrgNode) => {
    codes.add(node.orgcode)
    node.lowerList?.forEach(walk)
  }
  if (org.grade === 5) codes.add(org.orgcode)
  else walk(org as OrgNode)
  for (const station of db.stations) if (codes.has(station.countyOrgcode)) codes.add(station.orgcode)
  return codes
}

/** The organisation ids at or below the organisation `orgid`, stations included; empty when unknown. */
export function orgIdsUnder(db: Db, orgid: string): Set<string> {
  const ids = new Set<string>()
  const all = allOrgs(db)
  const org = all.find((candidate) => candidate.orgid === orgid)
  if (!org) return ids
  const codes = codesUnder(db, org.orgcode)
  for (const candidate of all) if (codes.has(candidate.orgcode)) ids.add(candidate.orgid)
  return ids
}

/** Records of the region `orgcode` and below, by their region code; all when `orgcode` is empty. */
export function inRegion(db: Db, orgcode: string): (code: unknown) => boolean {
  if (!orgcode) return () => true
  const codes = codesUnder(db, orgcode)
  return (code) => codes.has(String(code ?? ''))
}

/** Records of the organisation `orgid` and below, by their organisation id; all when `orgid` is empty. */
export function inOrg(db: Db, orgid: string): (id: unknown) => boolean {
  if (!orgid) return () => true
  const ids = orgIdsUnder(db, orgid)
  return (id) => ids.has(String(id ?? ''))
}

/** The value is `wanted` (compared as text), or nothing is wanted. */
export function equalsIfGiven(value: unknown, wanted: string): boolean {
  return !wanted || String(value) === wanted
}

/** The value holds `part`, or no part is given. */
export function includesIfGiven(value: unknown, part: string): boolean {
  return !part || String(value ?? '').includes(part)
}

/**
 * The enterprise search (the app sends text with a Chinese character as `entname`, any other as
 * `regno`): part of the name, or part of the registration number regardless of letter case;
 * each only when given.
 */
export function matchesNameOrRegno(record: { entname?: unknown; regno?: unknown }, entname: string, regno: string): boolean {
  return includesIfGiven(record.entname, entname) && includesIfGiven(String(record.regno ?? '').toUpperCase(), regno.toUpperCase())
}
