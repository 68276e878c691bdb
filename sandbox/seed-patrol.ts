import { perDb } from './seed.ts'

/**
 * The enterprises' self-checks the online patrol verifies, and the verifications a session
 * stored. The demo inspector's county (东湖区, organisation 1990102) and its stations hold 15
 * self-checks, two pages: kinds 1, 2, 3, 4 and one empty, kinds and statuses sent as numbers
 * and as text (1, "1", 0, 2, ""), answer lists complete, short, holding 3s and empty
 * elements, and missing; one record without `licno`, one whose texts hold the characters a
 * query reserves, and a sale record whose answers differ at 37 to 40 and at 97. The server
 * keeps one self-check closed (旧城冷饮店) and refuses its verification. Other counties hold a
 * few of their own.
 *
 * Served by routes/yiqingStore.ts (staffList) and routes/dayofficeApi.patrol.ts
 * (saveSpentcheck, and the control that lists the stored verifications).
 */

/** One self-check row, as the list sends it. */
export interface SelfCheck {
  id: number | string
  checknum: string
  fsuserid: string
  entname: string
  licno?: string
  addr: string
  phone: string
  enttype: number | string
  checktime: string
  checkresult?: string
  checkfailnum: number | string
  checker: string
  fzr: string
  checkremark: string
  checkpath: string
  rectifytime: string
  userid: number | string
  status: number | string
  createtime: string
  reviewtime: string
  reviewfailnum: number | string
}

/** A self-check as the server keeps it: the row and the organisation it belongs to (not sent). */
export interface KeptSelfCheck {
  row: SelfCheck
  /** organisation id of the enterprise's supervisor */
  orgid: string
  /** the server accepts no verification of it */
  closed: boolean
}

/** How many positions each kind's patrol form verifies (the sale form repeats five of its 99 numbers). */
export const PATROL_POSITIONS: Readonly<Record<number, number>> = Object.freeze({ 1: 61, 2: 104, 3: 55 })

/** `count` answers, "1" unless `at` says otherwise for a number. */
function answers(count: number, at: Record<number, string> = {}): string {
  return Array.from({ length: count }, (_, i) => at[i + 1] ?? '1').join(',')
}

interface Seed extends Partial<SelfCheck> {
  entname: string
  enttype: number | string
  status: number | string
  org?: string
  closed?: boolean
  /** leave these fields out of the row */
  without?: Array<keyof SelfCheck>
}

const DONGHU = '1990102'

/** Self-checks the flows and tests pick by their part. */
export const PATROL_NAMED = Object.freeze({
  production: '东湖区鲜味食品厂',
  shortAnswers: '东湖区禾丰粮油加工厂',
  sale: '东湖区惠民超市',
  healthFood: '东湖区康元保健品店',
  noKind: '东湖区泰和商行',
  reserved: '金水湾小吃&饮品店',
  noLicno: '东湖区老街面馆',
  closed: '东湖区旧城冷饮店',
  noAnswers: '东湖区小厨房快餐',
})

const SEEDS: Seed[] = [
  {
    entname: '东湖区鲜味食品厂',
    enttype: 1,
    status: 1,
    checkresult: answers(61, { 3: '2', 12: '2', 40: '2' }),
    // the enterprise's own count, which its answers do not bear out
    checkfailnum: 5,
  },
  { entname: '东湖区禾丰粮油加工厂', enttype: '1', status: '1', checkresult: answers(50, { 7: '2' }), checkfailnum: '1' },
  {
    entname: '东湖区惠民超市',
    enttype: 2,
    status: 1,
    checkresult: answers(99, { 4: '2', 37: '2', 38: '3', 39: '', 40: '2', 97: '2' }),
    checkfailnum: 4,
  },
  { entname: '东湖区便民食品店', enttype: '2', status: 0, checkresult: '1,3,,2,3,1,,1,2', checkfailnum: 2, reviewtime: '2025-03-02', reviewfailnum: 1 },
  { entname: '东湖区好滋味餐饮店', enttype: 3, status: 2, checkresult: answers(55, { 10: '2' }), checkfailnum: 1, reviewtime: '2025-03-18', reviewfailnum: 2 },
  { entname: '东湖区小厨房快餐', enttype: '3', status: '', checkfailnum: 0, without: ['checkresult'] },
  { entname: '东湖区康元保健品店', enttype: 4, status: 1, checkresult: answers(20), checkfailnum: 0 },
  { entname: '东湖区泰和商行', enttype: '', status: 1, checkresult: answers(10), checkfailnum: 0 },
  {
    entname: '金水湾小吃&饮品店',
    enttype: 3,
    status: 1,
    org: '1990102002',
    checkresult: answers(55, { 1: '2' }),
    checkfailnum: 1,
    checker: '周=A#1 100%+',
    checkremark: 'a&b=c#d%e+f',
  },
  { entname: '东湖区老街面馆', enttype: 3, status: '1', checkresult: answers(55), checkfailnum: 0, without: ['licno'] },
  { entname: '东湖区旧城冷饮店', enttype: 3, status: 1, checkresult: answers(55), checkfailnum: 0, closed: true },
  { entname: '龙湖镇四季果蔬店', enttype: 2, status: 2, org: '1990102001', checkresult: answers(99), checkfailnum: 0, reviewtime: '2025-02-11', reviewfailnum: 0 },
  { entname: '东湖区明德学校食堂', enttype: 3, status: 1, checkresult: answers(55, { 50: '2', 51: '3' }), checkfailnum: 1 },
  { entname: '东湖区顺发肉制品厂', enttype: 1, status: '1', checkresult: answers(61, { 61: '3' }), checkfailnum: 0 },
  { entname: '东湖区清泉桶装水厂', enttype: 1, status: 2, checkresult: answers(61), checkfailnum: 0, reviewtime: '2025-01-20', reviewfailnum: 3 },
  // other counties: not the demo inspector's
  { entname: '西山区山前农家饭庄', enttype: 3, status: 1, org: '1990103', checkresult: answers(55), checkfailnum: 0 },
  { entname: '西山区百味调料厂', enttype: 1, status: 1, org: '1990103', checkresult: answers(61), checkfailnum: 0 },
  { entname: '城关区副食批发部', enttype: 2, status: 1, org: '1990202', checkresult: answers(99), checkfailnum: 0 },
]

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function buildSelfChecks(): KeptSelfCheck[] {
  return SEEDS.map((seed, index) => {
    const n = index + 1
    const { org = DONGHU, closed = false, without = [], ...given } = seed
    // a day apart, the newest first
    const day = `2025-04-${pad(28 - index)}`
    const row: SelfCheck = {
      id: 4000 + n,
      checknum: `ZC${day.replaceAll('-', '')}${pad(n, 3)}`,
      fsuserid: `FS${pad(n, 4)}`,
      licno: `JY1990102${pad(n, 7)}`,
      addr: `禾川省青岚市东湖区湖滨路${n}号`,
      phone: `1380000${pad(n, 4)}`,
      checktime: `${day} 09:${pad(n)}:00`,
      checkfailnum: 0,
      checker: `自查员${n}`,
      fzr: `负责人${n}`,
      checkremark: '',
      checkpath: `upload/selfcheck/${day.replaceAll('-', '')}${pad(n, 3)}.jpg`,
      rectifytime: `2025-05-${pad(10 + (n % 15))}`,
      userid: 9000 + n,
      createtime: `${day} 09:${pad(n)}:30`,
      reviewtime: '',
      reviewfailnum: '',
      ...given,
    }
    for (const field of without) delete row[field]
    return { row, orgid: org, closed }
  })
}

/** The self-checks of a session, in list order (the newest first); verifications change them. */
export const selfChecksOf = perDb((): KeptSelfCheck[] => buildSelfChecks())

/** One stored verification as the server keeps it. */
export interface StoredPatrol {
  /** the patrol record parsed from `strObject` */
  record: Record<string, unknown>
  /** `strObject` exactly as it arrived, so its member order can be checked */
  strObject: string
  timestamp: string
  nonce: string
  signature: string
  /** sandbox clock, epoch ms */
  receivedAt: number
}

/** The verifications a session stored, oldest first. */
export const storedPatrolsOf = perDb((): StoredPatrol[] => [])

/** The seeded row of the self-check of `entname`, as a fresh session holds it (for tests and flows). */
export function seededSelfCheck(entname: string): SelfCheck {
  const kept = buildSelfChecks().find((candidate) => candidate.row.entname === entname)
  if (!kept) throw new Error(`seed: no self-check of ${entname}`)
  return kept.row
}
