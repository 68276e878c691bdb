import { perDb, type Db } from './seed.ts'

/**
 * The enterprises of the daily-inspection list: production (1), sale (2) and catering (3)
 * businesses placed around the default map centre (gcj02, the coordinate system the servers
 * and the 500 m rule use). The demo inspector's county 东湖区 (990102) holds more than a page
 * of each kind, with some inside and some beyond 500 m of the centre, graded and not graded;
 * a few sit in other regions so the area pick shows a difference. Positions are exact offsets
 * from the centre, so a flow standing at the centre knows each distance.
 *
 * Served by routes/daycheckApi.ts (getCompanyList).
 */

/** One enterprise as the daily list sends it. */
export interface Enterprise {
  userid: string
  entname: string
  addr: string
  regno: string
  enttype: number
  linkman: string
  phone: string
  fzr: string
  /** number of daily inspections so far */
  countCheck: number
  /** "A" to "D", "--" when not graded */
  endlevel: string
  staticscore: number | string
  safescore: number | string
  /** latitude, gcj02; some rows carry it as text, as the server does */
  lat: number | string
  /** longitude, gcj02 */
  lang: number | string
  /** region code the enterprise is supervised by */
  orgcode: string
}

interface EnterpriseSeed {
  name: string
  kind: 1 | 2 | 3
  /** metres from the centre: north (negative: south) and east (negative: west) */
  north: number
  east: number
  org?: string
  countCheck?: number
  endlevel?: string
  staticscore?: number | string
  safescore?: number | string
  /** send the position as text */
  asText?: boolean
  /** no position on record */
  noPosition?: boolean
}

const EARTH_RADIUS_M = 6378137

/** Enterprises the end-to-end flows address by name; their distances from the centre are exact. */
export const NAMED = {
  near: '东湖人家餐饮店',
  far: '青岚味道酒楼',
} as const

const SEEDS: EnterpriseSeed[] = [
  // catering: the two flow enterprises first, due north 400 m and due east 600 m
  { name: NAMED.near, kind: 3, north: 400, east: 0, countCheck: 4, endlevel: 'B', staticscore: 86, safescore: 78 },
  { name: NAMED.far, kind: 3, north: 0, east: 600, countCheck: 0, endlevel: '--', staticscore: '', safescore: '' },
  { name: '龙湖小厨', kind: 3, north: -120, east: 80, countCheck: 2, endlevel: 'C', staticscore: 70, safescore: 0 },
  { name: '金水饺子馆', kind: 3, north: 250, east: -300, countCheck: 1, endlevel: '--', staticscore: 91, safescore: '' },
  { name: '湖畔茶餐厅', kind: 3, north: -700, east: -200, countCheck: 3, endlevel: 'A', staticscore: 95, safescore: 90 },
  { name: '东湖第一中学食堂', kind: 3, north: 900, east: 400, countCheck: 0, endlevel: '--', asText: true },
  { name: '龙湖幼儿园食堂', kind: 3, north: 60, east: 60, countCheck: 1, endlevel: 'D', staticscore: 55, safescore: 48 },
  { name: '青岚中央厨房配送中心', kind: 3, north: -1500, east: 1200, countCheck: 5, endlevel: 'B', staticscore: 82, safescore: 75 },
  { name: '老街烩面馆', kind: 3, north: 330, east: 330, countCheck: 0, endlevel: '--' },
  { name: '湖东快餐店', kind: 3, north: -450, east: 0, countCheck: 2, endlevel: '--', staticscore: 80, safescore: '' },
  { name: '金水路烧烤店', kind: 3, north: 2000, east: -800, countCheck: 1, endlevel: 'C', staticscore: 68, safescore: 66 },
  { name: '东湖宾馆餐厅', kind: 3, north: 510, east: 0, countCheck: 0, endlevel: '--', noPosition: true },
  { name: '西山农家乐', kind: 3, north: 5000, east: -6000, org: '990103', countCheck: 1, endlevel: 'B', staticscore: 84, safescore: 80 },
  // production
  { name: '青岚面粉加工厂', kind: 1, north: 200, east: 150, countCheck: 3, endlevel: 'A' },
  { name: '东湖乳制品有限公司', kind: 1, north: -650, east: 300, countCheck: 0, endlevel: '--' },
  { name: '龙湖酱油酿造厂', kind: 1, north: 420, east: -100, countCheck: 1, endlevel: 'C' },
  { name: '金水食用油有限公司', kind: 1, north: -90, east: -480, countCheck: 2, endlevel: 'B' },
  { name: '湖滨饮料有限公司', kind: 1, north: 1200, east: 900, countCheck: 0, endlevel: '--', asText: true },
  { name: '东湖豆制品厂', kind: 1, north: 30, east: -40, countCheck: 4, endlevel: 'D' },
  { name: '青岚糕点食品厂', kind: 1, north: -300, east: 700, countCheck: 1, endlevel: '--' },
  { name: '龙湖肉制品加工厂', kind: 1, north: 800, east: -750, countCheck: 2, endlevel: 'C' },
  { name: '金水速冻食品有限公司', kind: 1, north: -1100, east: -300, countCheck: 0, endlevel: '--' },
  { name: '东湖调味品厂', kind: 1, north: 150, east: 460, countCheck: 1, endlevel: 'A' },
  { name: '湖东米业有限公司', kind: 1, north: 2500, east: 100, countCheck: 3, endlevel: 'B' },
  { name: '青岚茶叶加工厂', kind: 1, north: -20, east: 20, countCheck: 0, endlevel: '--', noPosition: true },
  { name: '云溪矿泉水有限公司', kind: 1, north: -40000, east: 30000, org: '990202', countCheck: 2, endlevel: 'B' },
  // sale
  { name: '东湖生鲜超市', kind: 2, north: 100, east: 100, countCheck: 2, endlevel: 'B', staticscore: 88, safescore: 79 },
  { name: '龙湖便利店', kind: 2, north: -350, east: 200, countCheck: 0, endlevel: '--', staticscore: '', safescore: '' },
  { name: '金水农贸市场', kind: 2, north: 620, east: -90, countCheck: 1, endlevel: '--', staticscore: 76, safescore: '' },
  { name: '湖畔烟酒副食店', kind: 2, north: -50, east: -420, countCheck: 3, endlevel: 'A', staticscore: 93, safescore: 91 },
  { name: '青岚母婴用品店', kind: 2, north: 1500, east: 600, countCheck: 0, endlevel: '--', asText: true },
  { name: '东湖水果店', kind: 2, north: 240, east: -240, countCheck: 1, endlevel: 'C', staticscore: 65, safescore: 0 },
  { name: '龙湖粮油店', kind: 2, north: -900, east: -900, countCheck: 2, endlevel: 'D', staticscore: 52, safescore: 45 },
  { name: '湖东保健食品店', kind: 2, north: 480, east: 0, countCheck: 0, endlevel: '--' },
  { name: '金水路批发部', kind: 2, north: 10, east: 700, countCheck: 1, endlevel: 'B', staticscore: 81, safescore: 74 },
  { name: '东湖茶叶店', kind: 2, north: -200, east: 10, countCheck: 4, endlevel: 'A', staticscore: 96, safescore: 92 },
  { name: '青岚冷鲜肉店', kind: 2, north: 3000, east: -2000, countCheck: 0, endlevel: '--' },
  { name: '龙湖蔬菜店', kind: 2, north: 70, east: -30, countCheck: 0, endlevel: '--', noPosition: true },
  { name: '石桥连锁超市', kind: 2, north: 60000, east: -20000, org: '990302', countCheck: 1, endlevel: 'C', staticscore: 70, safescore: 62 },
]

const LINKMEN = ['王磊', '李娟', '刘涛', '陈霞', '杨超', '赵平', '黄敏', '周洋', '吴静', '徐明']
const ROADS = ['龙湖路', '金水路', '湖东路', '青岚大道', '东风路', '文化路']

function degrees(radians: number): number {
  return (radians * 180) / Math.PI
}

export function offset([lng, lat]: [number, number], north: number, east: number): [number, number] {
  const dLat = degrees(north / EARTH_RADIUS_M)
  const dLng = degrees(east / (EARTH_RADIUS_M * Math.cos((lat * Math.PI) / 180)))
  return [Number((lng + dLng).toFixed(7)), Number((lat + dLat).toFixed(7))]
}

function build(center: [number, number]): Enterprise[] {
  return SEEDS.map((seed, i) => {
    const n = i + 1
    const org = seed.org ?? '990102'
    const [lng, lat] = offset(center, seed.north, seed.east)
    const linkman = LINKMEN[i % LINKMEN.length]!
    const position = seed.noPosition
      ? { lat: '', lang: '' }
      : seed.asText
        ? { lat: lat.toFixed(7), lang: lng.toFixed(7) }
        : { lat, lang: lng }
    return {
      userid: `E${String(n).padStart(4, '0')}`,
      entname: seed.name,
      addr: `${ROADS[i % ROADS.length]}${n}号`,
      regno: `91${org}MA${String(n).padStart(6, '0')}X${seed.kind}`,
      enttype: seed.kind,
      linkman,
      phone: `1380000${String(n).padStart(4, '0')}`,
      fzr: linkman,
      countCheck: seed.countCheck ?? 0,
      endlevel: seed.endlevel ?? '--',
      staticscore: seed.staticscore ?? '',
      safescore: seed.safescore ?? '',
      ...position,
      orgcode: org,
    }
  })
}

/** The enterprises of a session: its own rows, so saved counts and grades never leak between tests. */
export const enterprisesOf = perDb((_db: Db, center: [number, number]): Enterprise[] => build(center))

/** Metres between two gcj02 points, the way the app measures them. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * (EARTH_RADIUS_M / 1000) * 1000
}
