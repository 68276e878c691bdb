import { findNode, type Db, type OrgNode, type Station } from './seed.ts'

/**
 * The desktop's counts per region: registered businesses by kind (production, circulation,
 * catering), filed foods and filed batches. Counties and stations hold their own figures; a
 * city or the province adds up the regions under it. Registered businesses are the sum of the
 * three kinds.
 *
 * Served by routes/commonApi.ts (countInfo, countInfoType).
 */

export interface RegionCounts {
  meCount: number
  ceCount: number
  reCount: number
  foodCount: number
  batchNoCount: number
}

const OWN: Record<string, RegionCounts> = {
  '990102': { meCount: 128, ceCount: 342, reCount: 517, foodCount: 2456, batchNoCount: 8731 },
  '990103': { meCount: 96, ceCount: 281, reCount: 433, foodCount: 1987, batchNoCount: 6402 },
  '990105': { meCount: 57, ceCount: 164, reCount: 209, foodCount: 803, batchNoCount: 2315 },
  '990202': { meCount: 84, ceCount: 230, reCount: 376, foodCount: 1420, batchNoCount: 4980 },
  '990203': { meCount: 41, ceCount: 119, reCount: 152, foodCount: 611, batchNoCount: 1734 },
  '990302': { meCount: 73, ceCount: 198, reCount: 305, foodCount: 1215, batchNoCount: 3890 },
  '990303': { meCount: 62, ceCount: 177, reCount: 264, foodCount: 1032, batchNoCount: 3147 },
  // stations: the part of their county they supervise
  '990102001': { meCount: 21, ceCount: 63, reCount: 95, foodCount: 402, batchNoCount: 1388 },
  '990102002': { meCount: 17, ceCount: 48, reCount: 77, foodCount: 315, batchNoCount: 1043 },
  '990103001': { meCount: 12, ceCount: 39, reCount: 58, foodCount: 226, batchNoCount: 790 },
}

const ZERO: RegionCounts = { meCount: 0, ceCount: 0, reCount: 0, foodCount: 0, batchNoCount: 0 }

function add(a: RegionCounts, b: RegionCounts): RegionCounts {
  return {
    meCount: a.meCount + b.meCount,
    ceCount: a.ceCount + b.ceCount,
    reCount: a.reCount + b.reCount,
    foodCount: a.foodCount + b.foodCount,
    batchNoCount: a.batchNoCount + b.batchNoCount,
  }
}

function ofNode(node: OrgNode): RegionCounts {
  if (!node.lowerList?.length) return OWN[node.orgcode] ?? ZERO
  return node.lowerList.map(ofNode).reduce(add, ZERO)
}

function ofStation(station: Station): RegionCounts {
  return OWN[station.orgcode] ?? ZERO
}

/** Counts of the region with this code (a station code gives the station's own); undefined when unknown. */
export function countsByOrgcode(db: Pick<Db, 'orgTree' | 'stations'>, orgcode: string): RegionCounts | undefined {
  const node = findNode(db.orgTree, (n) => n.orgcode === orgcode)
  if (node) return ofNode(node)
  const station = db.stations.find((s) => s.orgcode === orgcode)
  return station && ofStation(station)
}

/** Counts of the organisation with this id; undefined when unknown. */
export function countsByOrgid(db: Pick<Db, 'orgTree' | 'stations'>, orgid: string): RegionCounts | undefined {
  const node = findNode(db.orgTree, (n) => n.orgid === orgid)
  if (node) return ofNode(node)
  const station = db.stations.find((s) => s.orgid === orgid)
  return station && ofStation(station)
}

/** Registered businesses: the three kinds together. */
export function userCount(counts: RegionCounts): number {
  return counts.meCount + counts.ceCount + counts.reCount
}
