import { distanceMetres, enterprisesOf, offset, type Enterprise } from './seed-enterprises.ts'
import { perDb, type Db, type OrgNode } from './seed.ts'

/**
 * The enterprise map's world: the enterprises its query lists (the daily list's enterprises, the
 * same records, so a saved inspection counts on both, plus cold stores (4), farm-produce sellers
 * (6) and supervised warehouses (9) around the default centre and a second cluster in 云溪市
 * 城关区, about 50 km away), each with a credit level and a video state; and the places the map
 * service stand-in knows: a point per region of the tree, which the reverse geocoding and the
 * input tips answer with.
 *
 * Served by routes/daycheckApi.map.ts (the query) and routes/mapService.ts (geocoding, tips);
 * `findEnterprise` is the one lookup the inspection and grading saves make, over both seeds.
 */

/** One enterprise as the map query sends it. */
export interface MapEnterprise extends Enterprise {
  /** "A" to "D", another text, or none */
  credlevel?: string
  /** 1: the kitchen video is offline */
  isopen: number
}

interface Offset {
  north: number
  east: number
}

interface MapSeed extends Offset {
  name: string
  kind: 1 | 2 | 3 | 4 | 6 | 9
  org: string
  countCheck?: number
  endlevel?: string
  staticscore?: number | string
  safescore?: number | string
  noPosition?: boolean
  /** no phone number on record */
  noPhone?: boolean
}

/** Where each region of the tree lies, in metres from the default centre. */
const REGION_OFFSETS: Record<string, Offset> = {
  '990000': { north: 0, east: 0 },
  '990100': { north: 800, east: -400 },
  '990102': { north: 0, east: 0 },
  '990103': { north: 5000, east: -6000 },
  '990105': { north: -9000, east: 4000 },
  '990200': { north: -40000, east: 30000 },
  '990202': { north: -40000, east: 30000 },
  '990203': { north: -48000, east: 38000 },
  '990300': { north: 60000, east: -20000 },
  '990302': { north: 60000, east: -20000 },
  '990303': { north: 60000, east: -30000 },
}

/** The county centre a position belongs to when it lies within this distance of it. */
const COUNTY_RADIUS_M = 8000

/** Regions whose tips the flows rely on: the first tip has no position; no tip has one. */
export const TIP_CASES = {
  secondTip: '990203',
  unplaced: '990303',
} as const

/** Map enterprises the flows address by name, around the default centre. */
export const MAP_NAMED = {
  /** kind 4, nothing graded */
  ungraded: '东湖第三方冷库',
  /** kind 4, graded; a name longer than a card shows */
  longName: '龙湖冷链物流仓储配送服务中心',
  /** kind 6, nothing graded; the card before `supervised` in the strip at the centre */
  cooperative: '东湖蔬菜种植合作社',
  /** kind 6, a static score and no dynamic one; no phone on record */
  halfGraded: '湖东农产品批发点',
  /** kind 9, graded, inspected three times */
  supervised: '青岚集中监管仓',
} as const

/** The second cluster: a county of another city. */
export const SECOND_CLUSTER = '990202'

const at = (base: Offset, north: number, east: number): Offset => ({ north: base.north + north, east: base.east + east })
const second = REGION_OFFSETS[SECOND_CLUSTER]!
const baihe = REGION_OFFSETS[TIP_CASES.secondTip]!

const SEEDS: MapSeed[] = [
  // around the default centre, in the demo county
  { name: MAP_NAMED.ungraded, kind: 4, org: '990102', north: 250, east: -350, countCheck: 1, endlevel: '--' },
  { name: MAP_NAMED.longName, kind: 4, org: '990102', north: -380, east: 420, countCheck: 2, endlevel: 'B', staticscore: 83, safescore: 77 },
  { name: MAP_NAMED.cooperative, kind: 6, org: '990102', north: 520, east: 160, countCheck: 0, endlevel: '--' },
  { name: MAP_NAMED.halfGraded, kind: 6, org: '990102', north: -160, east: -560, countCheck: 1, endlevel: '--', staticscore: 72, noPhone: true },
  { name: MAP_NAMED.supervised, kind: 9, org: '990102', north: 180, east: 520, countCheck: 3, endlevel: 'A', staticscore: 94, safescore: 90 },
  // the second cluster
  { name: '云溪城关饭店', kind: 3, org: SECOND_CLUSTER, ...at(second, 150, 200), countCheck: 2, endlevel: 'C', staticscore: 69, safescore: 61 },
  { name: '城关生鲜超市', kind: 2, org: SECOND_CLUSTER, ...at(second, -300, -100), countCheck: 1, endlevel: '--' },
  { name: '云溪食品加工厂', kind: 1, org: SECOND_CLUSTER, ...at(second, 500, 400), countCheck: 0, endlevel: '--' },
  { name: '云溪冷链物流园', kind: 4, org: SECOND_CLUSTER, ...at(second, -700, 800), countCheck: 1, endlevel: 'B', staticscore: 85, safescore: 80 },
  { name: '城关果蔬合作社', kind: 6, org: SECOND_CLUSTER, ...at(second, 900, -600), countCheck: 0, endlevel: '--' },
  { name: '云溪集中监管仓', kind: 9, org: SECOND_CLUSTER, ...at(second, -1200, -900), countCheck: 4, endlevel: 'A', staticscore: 92, safescore: 88 },
  { name: '城关老街小吃店', kind: 3, org: SECOND_CLUSTER, ...at(second, 300, -1500), countCheck: 1, endlevel: '--' },
  { name: '城关茶楼', kind: 3, org: SECOND_CLUSTER, ...at(second, 0, 0), countCheck: 0, endlevel: '--', noPosition: true },
  // the county the second tip of its name finds
  { name: '白河县粮油店', kind: 2, org: TIP_CASES.secondTip, ...at(baihe, 200, -100), countCheck: 1, endlevel: '--' },
]

const LINKMEN = ['孙丽', '马军', '朱红', '胡斌', '郭燕', '何亮']

/** Credit levels in turn: the four grades, another text and none. */
const CREDIT = ['A', 'B', 'C', 'D', 'E', undefined] as const

function extras(center: [number, number]): Enterprise[] {
  return SEEDS.map((seed, i) => {
    const n = i + 1
    const [lng, lat] = offset(center, seed.north, seed.east)
    const linkman = LINKMEN[i % LINKMEN.length]!
    return {
      userid: `M${String(n).padStart(4, '0')}`,
      entname: seed.name,
      addr: `${seed.name.slice(0, 2)}路${n}号`,
      regno: `91${seed.org}MB${String(n).padStart(6, '0')}X${seed.kind}`,
      enttype: seed.kind,
      linkman,
      phone: seed.noPhone ? '' : `1390000${String(n).padStart(4, '0')}`,
      fzr: linkman,
      countCheck: seed.countCheck ?? 0,
      endlevel: seed.endlevel ?? '--',
      staticscore: seed.staticscore ?? '',
      safescore: seed.safescore ?? '',
      lat: seed.noPosition ? '' : lat,
      lang: seed.noPosition ? '' : lng,
      orgcode: seed.org,
    }
  })
}

const extrasOf = perDb((_db: Db, center: [number, number]) => extras(center))

/**
 * Every enterprise of a session, the daily list's first, then the map's own, as the records
 * themselves: a saved inspection or grade changes them in place, so the daily list and the map
 * both show it.
 */
export function allEnterprisesOf(db: Db, center: [number, number]): Enterprise[] {
  return [...enterprisesOf(db, center), ...extrasOf(db, center)]
}

/** The one lookup of an enterprise by its id, for every save the wizard and the gradings make. */
export function findEnterprise(db: Db, center: [number, number], userid: unknown): Enterprise | undefined {
  const id = String(userid ?? '')
  return allEnterprisesOf(db, center).find((enterprise) => enterprise.userid === id)
}

/**
 * Every enterprise the map can list, as copies of this session's records with a credit level
 * and a video state, which follow the order.
 */
export function mapEnterprisesOf(db: Db, center: [number, number]): MapEnterprise[] {
  return allEnterprisesOf(db, center).map((enterprise, i) => {
    const credlevel = CREDIT[i % CREDIT.length]
    return { ...enterprise, ...(credlevel === undefined ? {} : { credlevel }), isopen: i % 2 }
  })
}

/** The fields only the older map's query sends besides a row's own, by its place in the list. */
export function olderMapFields(enterprise: Enterprise, i: number) {
  return {
    dianzan: (i * 7) % 50,
    liulan: 100 + i * 13,
    risklevel: ['A', 'B', 'C', 'D'][i % 4]!,
    uuid: Buffer.from(`shop-${enterprise.userid}`).toString('base64'),
    perprice: 20 + ((i * 5) % 60),
  }
}

/** A region of the tree with the point the map service gives it. */
export interface Place {
  node: OrgNode
  /** the regions above it, top first */
  parents: OrgNode[]
  longitude: number
  latitude: number
}

/** Every region of the tree that has a point, depth first. */
export function placesOf(db: Db, center: [number, number]): Place[] {
  const places: Place[] = []
  const walk = (nodes: OrgNode[], parents: OrgNode[]) => {
    for (const node of nodes) {
      const spot = REGION_OFFSETS[node.orgcode]
      if (spot) {
        const [longitude, latitude] = offset(center, spot.north, spot.east)
        places.push({ node, parents, longitude, latitude })
      }
      if (node.lowerList) walk(node.lowerList, [...parents, node])
    }
  }
  walk(db.orgTree, [])
  return places
}

/** The county a position lies in: the nearest county centre within `COUNTY_RADIUS_M`. */
export function countyAt(db: Db, center: [number, number], latitude: number, longitude: number): Place | undefined {
  let nearest: { place: Place; metres: number } | undefined
  for (const place of placesOf(db, center)) {
    if (Number(place.node.grade) !== 4) continue
    const metres = distanceMetres(latitude, longitude, place.latitude, place.longitude)
    if (metres <= COUNTY_RADIUS_M && (!nearest || metres < nearest.metres)) nearest = { place, metres }
  }
  return nearest?.place
}
