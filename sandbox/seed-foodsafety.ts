import type { Row } from './seed-trace.ts'

/**
 * The food-safety index of the province's enterprises: the list `law/fsUserlist` answers with
 * `sort` "30" (the daily office's index and the cold-chain dashboard's). 16 enterprises of the
 * kinds 1 to 4, 6 and 9 across the province, 8 of them in the demo inspector's county (东湖区),
 * each with its index page key `uuid`; the list is ordered by the index, highest first.
 *
 * Served by routes/yiqingStore.ts (in the shop lists' handler).
 */

export interface FoodSafetySeed {
  uuid: string
  entname: string
  enttype: number
  regno: string
  addr: string
  score: number
  /** its region (not sent) */
  org: string
}

const SEEDS: Array<[org: string, entname: string, enttype: number, score: number]> = [
  ['990102', '东湖生鲜超市有限公司', 2, 96],
  ['990102', '东湖人家餐饮店', 3, 91],
  ['990102001', '龙湖食品加工厂', 1, 88],
  ['990102', '东湖第三方冷库', 4, 86],
  ['990102', '金水农产品合作社', 6, 83],
  ['990102002', '东湖集中监管仓', 9, 79],
  ['990102', '湖滨面馆', 3, 74],
  ['990102', '东湖保健品专营店', 4, 68],
  ['990103', '西山冷冻食品商行', 2, 93],
  ['990103', '山前豆制品厂', 1, 81],
  ['990105', '南岭茶油厂', 1, 77],
  ['990202', '城关区禾丰餐饮店', 3, 90],
  ['990202', '城关副食店', 2, 72],
  ['990203', '白河县农产品批发市场', 6, 85],
  ['990302', '桥东食品加工厂', 1, 70],
  ['990303', '桥西集中监管仓', 9, 66],
]

const ROWS: FoodSafetySeed[] = SEEDS.map(([org, entname, enttype, score], i) => ({
  uuid: `fs-${String(i + 1).padStart(4, '0')}`,
  entname,
  enttype,
  regno: `91${org.slice(0, 6)}MA${String(7000 + i)}`,
  addr: `${entname.slice(0, 2)}大道${i + 1}号`,
  score,
  org,
})).sort((a, b) => b.score - a.score)

/** The enterprises with their index, highest first. */
export function foodSafetySeeds(): readonly FoodSafetySeed[] {
  return ROWS
}

/** An enterprise's row of the list. */
export function foodSafetyRow({ org: _org, ...row }: FoodSafetySeed): Row {
  return row
}
