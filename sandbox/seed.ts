import type { SandboxSettings } from './settings.ts'

/**
 * Deterministic seed data. `createSeed` builds a fresh copy every time (a reset rebuilds the
 * whole database from it), so nothing here may be shared between two calls. Add a module's
 * data as a new field of `Db` and fill it in `createSeed`.
 */

/** A node of the organisation tree as the tree service answers it. */
export interface OrgNode {
  orgcode: string
  orgid: string
  orgname: string
  areaName: string
  /** 2 province, 3 city, 4 county */
  grade: number | string
  lowerList?: OrgNode[]
}

/** A market-supervision station below a county bureau; not part of the three-level tree. */
export interface Station {
  orgcode: string
  orgid: string
  orgname: string
  areaName: string
  grade: 5
  /** region code of the county the station belongs to */
  countyOrgcode: string
}

/** The user record the sign-in answers with (`listObject`), exactly as the app stores it. */
export interface UserRecord {
  USERID: string
  USERREALNAME: string
  USERORGID: string
  USERORGNAME: string
  USERORGCODE: string
  ORGCODE: string
  ORGLEVEL: string
  EMPCODE: string
  [field: string]: unknown
}

/** A seeded inspector: the sign-in name and password the sandbox checks, and the record. */
export interface SeedUser {
  username: string
  password: string
  mobile: string
  record: UserRecord
}

/** The version record the version service answers with. */
export interface VersionRecord {
  VERSIONNAME: string
  appPath: string
  DESCRIPTION: string
}

export interface Db {
  /** the tree below the root region code, as one list holding the province */
  orgTree: OrgNode[]
  stations: Station[]
  users: SeedUser[]
  version: VersionRecord
}

export const ROOT_ORGCODE = '990000'

/** The sign-in shown by `npm start` and used by the end-to-end flows. */
export const DEMO_USER = { username: 'zhangwei', password: 'Demo1234' } as const

interface CountySeed {
  code: string
  area: string
}

interface CitySeed {
  code: string
  area: string
  counties: CountySeed[]
}

const PROVINCE = { code: ROOT_ORGCODE, area: '禾川省' }

const CITIES: CitySeed[] = [
  {
    code: '990100',
    area: '青岚市',
    counties: [
      { code: '990102', area: '东湖区' },
      { code: '990103', area: '西山区' },
      { code: '990105', area: '南岭县' },
    ],
  },
  {
    code: '990200',
    area: '云溪市',
    counties: [
      { code: '990202', area: '城关区' },
      { code: '990203', area: '白河县' },
    ],
  },
  {
    code: '990300',
    area: '石桥市',
    counties: [
      { code: '990302', area: '桥东区' },
      { code: '990303', area: '桥西区' },
    ],
  },
]

const STATIONS = [
  { code: '990102001', area: '龙湖', county: '990102' },
  { code: '990102002', area: '金水', county: '990102' },
  { code: '990103001', area: '山前', county: '990103' },
]

/** Organisation ids are the region code with a prefix, so they never equal a code by accident. */
function orgId(code: string): string {
  return `1${code}`
}

function bureauName(area: string): string {
  return `${area}市场监督管理局`
}

function buildOrgTree(): OrgNode[] {
  return [
    {
      orgcode: PROVINCE.code,
      orgid: orgId(PROVINCE.code),
      orgname: bureauName(PROVINCE.area),
      areaName: PROVINCE.area,
      grade: 2,
      lowerList: CITIES.map((city) => ({
        orgcode: city.code,
        orgid: orgId(city.code),
        orgname: bureauName(city.area),
        areaName: city.area,
        grade: 3,
        lowerList: city.counties.map((county) => ({
          orgcode: county.code,
          orgid: orgId(county.code),
          orgname: bureauName(county.area),
          areaName: county.area,
          grade: 4,
        })),
      })),
    },
  ]
}

function buildStations(): Station[] {
  return STATIONS.map((station) => ({
    orgcode: station.code,
    orgid: orgId(station.code),
    orgname: `${station.area}市场监督管理所`,
    areaName: station.area,
    grade: 5,
    countyOrgcode: station.county,
  }))
}

/** The first node of the tree, depth first, that `match` accepts. */
export function findNode(nodes: OrgNode[], match: (node: OrgNode) => boolean): OrgNode | undefined {
  for (const node of nodes) {
    if (match(node)) return node
    const found = node.lowerList && findNode(node.lowerList, match)
    if (found) return found
  }
  return undefined
}

/** The organisation of a region or station code, tree nodes and stations alike. */
export function findOrg(db: Pick<Db, 'orgTree' | 'stations'>, orgcode: string): OrgNode | Station | undefined {
  return findNode(db.orgTree, (node) => node.orgcode === orgcode) ?? db.stations.find((station) => station.orgcode === orgcode)
}

/** Every organisation: the tree's nodes, depth first, then the stations. */
export function allOrgs(db: Pick<Db, 'orgTree' | 'stations'>): Array<OrgNode | Station> {
  const all: Array<OrgNode | Station> = []
  const walk = (nodes: OrgNode[]) => {
    for (const node of nodes) {
      all.push(node)
      if (node.lowerList) walk(node.lowerList)
    }
  }
  walk(db.orgTree)
  return [...all, ...db.stations]
}

/**
 * Data kept per session database: derived rows built once, and what a session stores (records,
 * files, codes). Keyed by the database, so a reset, which replaces it, forgets them too. Later
 * calls get the first value whatever arguments they pass.
 */
export function perDb<T, A extends unknown[] = []>(create: (db: Db, ...args: A) => T): (db: Db, ...args: A) => T {
  const values = new WeakMap<Db, T>()
  return (db, ...args) => {
    let value = values.get(db)
    if (value === undefined) {
      value = create(db, ...args)
      values.set(db, value)
    }
    return value
  }
}

interface InspectorSeed {
  username: string
  name: string
  /** region code of the inspector's organisation (a station code for station staff) */
  org: string
  userId: string
  empCode: string
  mobile: string
}

const INSPECTORS: InspectorSeed[] = [
  { username: DEMO_USER.username, name: '张伟', org: '990102', userId: '20001', empCode: '99010210001', mobile: '13900000001' },
  { username: 'liuyang', name: '刘洋', org: '990102', userId: '20002', empCode: '99010210002', mobile: '13900000002' },
  { username: 'zhaomin', name: '赵敏', org: '990102', userId: '20003', empCode: '99010210003', mobile: '13900000003' },
  { username: 'chenjing', name: '陈静', org: '990102001', userId: '20004', empCode: '99010220001', mobile: '13900000004' },
  { username: 'lina', name: '李娜', org: '990100', userId: '20005', empCode: '99010010001', mobile: '13900000005' },
  { username: 'wangqiang', name: '王强', org: '990000', userId: '20006', empCode: '99000010001', mobile: '13900000006' },
]

function buildUsers(db: Pick<Db, 'orgTree' | 'stations'>): SeedUser[] {
  return INSPECTORS.map((inspector) => {
    const org = findOrg(db, inspector.org)
    if (!org) throw new Error(`seed: no organisation ${inspector.org}`)
    const station = org.grade === 5 ? (org as Station) : undefined
    return {
      username: inspector.username,
      password: DEMO_USER.password,
      mobile: inspector.mobile,
      record: {
        USERID: inspector.userId,
        USERREALNAME: inspector.name,
        USERORGID: org.orgid,
        USERORGNAME: org.orgname,
        // The organisation's own code: nine digits, the region code for bureaus plus "000".
        USERORGCODE: station ? station.orgcode : `${org.orgcode}000`,
        // The region code: a station works in its county's region.
        ORGCODE: station ? station.countyOrgcode : org.orgcode,
        ORGLEVEL: String(org.grade),
        EMPCODE: inspector.empCode,
      },
    }
  })
}

export function createSeed(settings: SandboxSettings): Db {
  const orgTree = buildOrgTree()
  const stations = buildStations()
  const versionOrigin = new URL(settings.versionUrl).origin
  return {
    orgTree,
    stations,
    users: buildUsers({ orgTree, stations }),
    version: {
      VERSIONNAME: '1.1.9',
      appPath: `${versionOrigin}/appcms/download/lanheji-inspector-1.1.9.apk`,
      DESCRIPTION: '<p>1. 修复已知问题</p><p>2. 优化使用体验</p>',
    },
  }
}

/** The stored user record of a seeded inspector, as the app keeps it after a sign-in. */
export function storedUserInfo(user: SeedUser): UserRecord & { username: string } {
  return { ...user.record, username: user.username }
}
