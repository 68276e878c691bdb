import { findOrg, perDb, type Db } from './seed.ts'

/**
 * The law enforcers the enforcer list answers with. Every seeded inspector is one of them
 * (id = USERID, certificate = EMPCODE); the others are fixed here. The demo inspector's county
 * holds 18 enforcers (two pages, the second short), 11 of them named 张, and one with id 17,
 * the id the exam forms pass to leave an enforcer out. Other organisations get generated staff,
 * some several pages long.
 *
 * Served by routes/yiqingStore.ts (lawerList).
 */

/** One enforcer row, as the list sends it. */
export interface Enforcer {
  id: string
  name: string
  /** law-enforcement certificate number */
  empno: string
  phone: string
  orgname: string
  /** region or station code of the enforcer's organisation (not sent) */
  org: string
}

interface FixedEnforcer {
  id: number
  name: string
  org: string
}

const DONGHU: FixedEnforcer[] = [
  { id: 11, name: '张明', org: '990102' },
  { id: 12, name: '张丽', org: '990102' },
  { id: 13, name: '王芳', org: '990102' },
  { id: 14, name: '张强', org: '990102' },
  { id: 15, name: '张磊', org: '990102' },
  { id: 16, name: '李军', org: '990102' },
  { id: 17, name: '张敏', org: '990102' },
  { id: 18, name: '张洁', org: '990102001' },
  { id: 19, name: '张勇', org: '990102001' },
  { id: 20, name: '张艳', org: '990102002' },
  { id: 21, name: '杨帆', org: '990102002' },
  { id: 22, name: '张杰', org: '990102002' },
  { id: 23, name: '张静', org: '990102002' },
  { id: 24, name: '黄磊', org: '990102' },
]

/** Generated staff per organisation: how many, in this order (ids from 101 on). */
const GENERATED: Array<[org: string, count: number]> = [
  ['990000', 6],
  ['990100', 5],
  ['990103', 23],
  ['990103001', 3],
  ['990105', 8],
  ['990200', 4],
  ['990202', 12],
  ['990203', 6],
  ['990300', 3],
  ['990302', 9],
  ['990303', 15],
]

const SURNAMES = ['王', '李', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗']
const GIVEN = ['伟', '芳', '娜', '秀英', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '霞', '平']

function certificate(org: string, id: number): string {
  return `${org.slice(0, 6)}3${String(id).padStart(4, '0')}`
}

function phone(id: number): string {
  return `137${String(id).padStart(8, '0')}`
}

function orgName(db: Db, org: string): string {
  return findOrg(db, org)?.orgname ?? ''
}

function build(db: Db): Enforcer[] {
  const list: Enforcer[] = []
  const add = (id: number, name: string, org: string) =>
    list.push({ id: String(id), name, empno: certificate(org, id), phone: phone(id), orgname: orgName(db, org), org })
  for (const fixed of DONGHU) add(fixed.id, fixed.name, fixed.org)
  let id = 101
  for (const [org, count] of GENERATED) {
    for (let i = 0; i < count; i += 1) {
      add(id, `${SURNAMES[id % SURNAMES.length]}${GIVEN[(id * 7) % GIVEN.length]}`, org)
      id += 1
    }
  }
  for (const user of db.users) {
    const station = db.stations.find((s) => s.orgid === user.record.USERORGID)
    list.push({
      id: user.record.USERID,
      name: user.record.USERREALNAME,
      empno: user.record.EMPCODE,
      phone: user.mobile,
      orgname: user.record.USERORGNAME,
      org: station ? station.orgcode : user.record.ORGCODE,
    })
  }
  return list.sort((a, b) => Number(a.id) - Number(b.id))
}

/** The enforcer rows of a session; they never change, so each session builds them once. */
export const enforcersOf = perDb(build)
