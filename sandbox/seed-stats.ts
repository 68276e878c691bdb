import { countsByOrgcode } from './seed-counts.ts'
import { findNode, ROOT_ORGCODE, type Db, type OrgNode } from './seed.ts'

/**
 * The statistics of the regions: how far the food businesses and the central supervision
 * warehouses under each use the platform, and the enterprise counts by kind. Counties and
 * stations hold their own figures (a station's are the part of its county it supervises); a
 * city or the province adds up the regions under it. The registered businesses of a region
 * are the desktop's counts (`seed-counts.ts`), so the screens agree with each other.
 *
 * Served by routes/platformApi.rank.ts (the three rankings) and routes/statisticApi.ts.
 */

interface OwnFigures {
  /** registered businesses using the platform, and those registered but not using it */
  used: number
  unused: number
  food_count: number
  bill_count: number
  /** third-party cold stores */
  cold: number
  /** central supervision warehouses built and running, and those using the platform */
  wh_count: number
  wh_used: number
}

const OWN: Record<string, OwnFigures> = {
  '990102': { used: 676, unused: 201, food_count: 310, bill_count: 255, cold: 12, wh_count: 4, wh_used: 3 },
  '990103': { used: 584, unused: 150, food_count: 298, bill_count: 301, cold: 9, wh_count: 3, wh_used: 3 },
  '990105': { used: 241, unused: 120, food_count: 96, bill_count: 70, cold: 4, wh_count: 2, wh_used: 0 },
  '990202': { used: 455, unused: 140, food_count: 201, bill_count: 188, cold: 7, wh_count: 3, wh_used: 2 },
  '990203': { used: 150, unused: 90, food_count: 61, bill_count: 44, cold: 3, wh_count: 1, wh_used: 1 },
  '990302': { used: 430, unused: 88, food_count: 240, bill_count: 119, cold: 6, wh_count: 2, wh_used: 1 },
  '990303': { used: 318, unused: 100, food_count: 133, bill_count: 150, cold: 5, wh_count: 2, wh_used: 2 },
  // stations: the part of their county they supervise
  '990102001': { used: 140, unused: 25, food_count: 70, bill_count: 52, cold: 3, wh_count: 1, wh_used: 1 },
  '990102002': { used: 88, unused: 30, food_count: 41, bill_count: 39, cold: 2, wh_count: 0, wh_used: 0 },
  '990103001': { used: 70, unused: 20, food_count: 33, bill_count: 18, cold: 1, wh_count: 0, wh_used: 0 },
}

const NONE: OwnFigures = { used: 0, unused: 0, food_count: 0, bill_count: 0, cold: 0, wh_count: 0, wh_used: 0 }

export interface RegionFigures extends OwnFigures {
  orgcode: string
  /** the region's short name */
  jgjc: string
  /** registered businesses of all kinds */
  count: number
  /** production, circulation and catering businesses */
  production: number
  circulation: number
  catering: number
}

/** A region of the ranking tree: the organisation tree, with a county's stations below it. */
interface Region {
  orgcode: string
  jgjc: string
  children: Region[]
  /** a city or the province: its figures add up its children's */
  sums: boolean
}

function regionOf(db: Pick<Db, 'orgTree' | 'stations'>, node: OrgNode): Region {
  if (node.lowerList?.length) {
    return { orgcode: node.orgcode, jgjc: node.areaName, children: node.lowerList.map((child) => regionOf(db, child)), sums: true }
  }
  const stations = db.stations
    .filter((station) => station.countyOrgcode === node.orgcode)
    .map((station) => ({ orgcode: station.orgcode, jgjc: station.areaName, children: [], sums: false }))
  return { orgcode: node.orgcode, jgjc: node.areaName, children: stations, sums: false }
}

const SUMMED = ['used', 'unused', 'food_count', 'bill_count', 'cold', 'wh_count', 'wh_used', 'count', 'production', 'circulation', 'catering'] as const

function figures(db: Pick<Db, 'orgTree' | 'stations'>, region: Region): RegionFigures {
  const total: RegionFigures = { orgcode: region.orgcode, jgjc: region.jgjc, ...NONE, count: 0, production: 0, circulation: 0, catering: 0 }
  if (!region.sums) {
    const counts = countsByOrgcode(db, region.orgcode)
    Object.assign(total, OWN[region.orgcode], {
      production: counts?.meCount ?? 0,
      circulation: counts?.ceCount ?? 0,
      catering: counts?.reCount ?? 0,
    })
    total.count = total.production + total.circulation + total.catering
    return total
  }
  for (const part of region.children.map((child) => figures(db, child))) {
    for (const key of SUMMED) total[key] += part[key]
  }
  return total
}

interface Located {
  region: Region
  parent: Region | undefined
}

function locate(db: Pick<Db, 'orgTree' | 'stations'>, orgcode: string): Located | undefined {
  const walk = (region: Region, parent: Region | undefined): Located | undefined => {
    if (region.orgcode === orgcode) return { region, parent }
    for (const child of region.children) {
      const found = walk(child, region)
      if (found) return found
    }
    return undefined
  }
  const root = findNode(db.orgTree, (node) => node.orgcode === ROOT_ORGCODE)
  return root && walk(regionOf(db, root), undefined)
}

/** The figures of a region or station; undefined for a code the tree does not hold. */
export function regionFigures(db: Pick<Db, 'orgTree' | 'stations'>, orgcode: string): RegionFigures | undefined {
  const found = locate(db, orgcode)
  return found && figures(db, found.region)
}

/** The regions a ranking of `orgcode` lists: with rank 1 its peers (itself included), else the regions under it. */
export function rankedRegions(db: Pick<Db, 'orgTree' | 'stations'>, orgcode: string, rank: 1 | 2): RegionFigures[] | undefined {
  const found = locate(db, orgcode)
  if (!found) return undefined
  const listed = rank === 1 ? (found.parent?.children ?? [found.region]) : found.region.children
  return listed.map((region) => figures(db, region))
}

/** A rate in percent with two decimals, as the data server writes it. */
export function percent(part: number, whole: number): string {
  return whole > 0 ? ((part / whole) * 100).toFixed(2) : '0.00'
}

/** The three rankings: how a region's rate is computed and which fields its rows carry. */
export const RANKINGS = {
  orgUserRank: {
    rate: (f: RegionFigures) => percent(f.used, f.count),
    row: (f: RegionFigures) => ({ used_range: percent(f.used, f.count), count: f.count, used: f.used, unused: f.unused }),
  },
  orgInsertRank: {
    rate: (f: RegionFigures) => percent(f.food_count + f.bill_count, f.count),
    row: (f: RegionFigures) => ({ used_range: percent(f.food_count + f.bill_count, f.count), used: f.used, food_count: f.food_count, bill_count: f.bill_count }),
  },
  orgJzjgcRank: {
    rate: (f: RegionFigures) => percent(f.wh_used, f.wh_count),
    row: (f: RegionFigures) => ({ rang: percent(f.wh_used, f.wh_count), count: f.wh_count, used: f.wh_used }),
  },
} as const

export type RankingName = keyof typeof RANKINGS

/** Rows ranked by their rate, the highest first (a tie by region code), with their places from 1. */
export function rankRows(name: RankingName, regions: RegionFigures[]): Array<Record<string, unknown>> {
  const ranking = RANKINGS[name]
  return [...regions]
    .sort((a, b) => Number(ranking.rate(b)) - Number(ranking.rate(a)) || a.orgcode.localeCompare(b.orgcode))
    .map((region, index) => ({ orgcode: region.orgcode, jgjc: region.jgjc, pm: index + 1, ...ranking.row(region) }))
}

/**
 * A ranking reply's elements: the queried region first (placed among its peers), then the
 * ranked rows; empty for an unknown code.
 */
export function rankingElements(db: Pick<Db, 'orgTree' | 'stations'>, name: RankingName, orgcode: string, rank: 1 | 2): Array<Record<string, unknown>> {
  const own = regionFigures(db, orgcode)
  const listed = rankedRegions(db, orgcode, rank)
  if (!own || !listed) return []
  const peers = rankRows(name, rankedRegions(db, orgcode, 1) ?? [own])
  const self = peers.find((row) => row.orgcode === orgcode) ?? { orgcode, jgjc: own.jgjc, pm: 1, ...RANKINGS[name].row(own) }
  return [self, ...rankRows(name, listed)]
}

/** The enterprise user statistics of a region and of each region under it, as the data server sends them. */
export function userStatistics(db: Pick<Db, 'orgTree' | 'stations'>, orgcode: string): Array<Record<string, unknown>> | undefined {
  const found = locate(db, orgcode)
  if (!found) return undefined
  return [found.region, ...found.region.children].map((region) => {
    const f = figures(db, region)
    return {
      jgjc: f.jgjc,
      orgcode: f.orgcode,
      Qyzs: f.count + f.cold + f.wh_count,
      Scqyzs: f.production,
      Ltqyzs: f.circulation,
      Cyqyzs: f.catering,
      Dsflkzs: f.cold,
      Jzjkczs: f.wh_count,
      Yptdjs: f.bill_count,
    }
  })
}
