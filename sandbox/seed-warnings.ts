import { perDb, type Db } from './seed.ts'

/**
 * The daily office's enterprise warnings, the stock of the food-expiry enterprises, the
 * health-certificate checks and the food-safety index.
 *
 * Warnings: on each of the three warning screens (licence expiry; food expiry, one list per kind;
 * data not entered) the demo inspector's organisation 东湖区 (1990102) and its station hold, on
 * one tab more than a page (13 rows), on one exactly 10 and on one a few (3); two rows of each
 * kind belong to 西山区 (1990103) so the organisation filter shows. The first row of a kind is the
 * one the flows name (`WARNING_FIRST`); the third lacks some fields.
 *
 * Stock: every food-expiry enterprise has stock entries under its `userid`, each list of its
 * kind's path: the first enterprise of a kind has 13 (two pages), the second exactly 10, the
 * others 2.
 *
 * Health checks: 12 seeded checks (two pages), newest first; a session's saved checks go before
 * them, newest first. A check names its inspector by `userid`, a seeded user or enforcer.
 *
 * Food-safety index: enterprises of the kinds 1 to 4, 6 and 9 with their index `score` and the
 * key `uuid` of their index page (Base64 with "+", "/" and "="); 东湖区 holds 14 (two pages),
 * other counties a few.
 *
 * Served by routes/dayofficeApi.warnings.ts (warning and stock lists), routes/dayofficeApi.health.ts
 * (the health-check list), routes/daycheckApi.health.ts (the health-check save),
 * routes/yiqingStore.ts (the index list, `fsUserlist` with `sort` "30") and routes/serverPages.ts
 * (the index page).
 */

// --- warnings ----------------------------------------------------------------------------------

/** The five warning lists, by the app's function names. */
export type WarningList = 'photoWarningJson' | 'scFoodWarning' | 'xsFoodWarning' | 'cyFoodWarning' | 'userWarning'

/** An enterprise kind of the warning tabs: 1 production, 2 sale, 3 catering. */
export type WarningKind = 1 | 2 | 3

/** One warning row as the lists send it: an enterprise record. */
export interface WarningRow {
  userid: string
  entname: string
  regno: string
  enttype: string
  addr: string
  busexpirewarn?: string
  licexpirewarn?: string
  credlevel?: string
  email?: string
  linkman?: string
  phone?: string
  linktel?: string
  score?: number
  fzr?: string
  licno?: string
  createtime?: string
  attr1?: string
}

export interface KeptWarning {
  row: WarningRow
  /** organisation id of the enterprise's supervisor (not sent) */
  orgid: string
}

const DONGHU = '1990102'
const DONGHU_STATION = '1990102001'
const XISHAN = '1990103'

/** How many rows of each kind the demo organisation holds, per list: over a page, exactly 10, a few. */
const SIZES: Record<WarningList, Record<WarningKind, number>> = {
  photoWarningJson: { 1: 13, 2: 10, 3: 3 },
  scFoodWarning: { 1: 3, 2: 0, 3: 0 },
  xsFoodWarning: { 1: 0, 2: 13, 3: 0 },
  cyFoodWarning: { 1: 0, 2: 0, 3: 10 },
  userWarning: { 1: 10, 2: 3, 3: 13 },
}

/** The kinds each list holds rows of: the food-expiry lists hold their own kind only. */
const KINDS_OF: Record<WarningList, readonly WarningKind[]> = {
  photoWarningJson: [1, 2, 3],
  scFoodWarning: [1],
  xsFoodWarning: [2],
  cyFoodWarning: [3],
  userWarning: [1, 2, 3],
}

const LIST_TAGS: Record<WarningList, string> = { photoWarningJson: 'P', scFoodWarning: 'F', xsFoodWarning: 'F', cyFoodWarning: 'F', userWarning: 'D' }

const PLACES = ['湖滨', '金水', '龙湖', '花园', '文化', '经三', '纬五', '农业', '黄河', '中原', '紫荆', '杨柳', '枫林', '桐柏']
const KIND_WORDS: Record<WarningKind, string[]> = {
  1: ['食品厂', '面粉加工厂', '豆制品厂', '酱菜坊'],
  2: ['便利店', '超市', '粮油店', '副食店'],
  3: ['饭店', '面馆', '小吃店', '酒楼'],
}
const LEVELS = ['A', 'B', 'C', 'D']
const PEOPLE = ['王五', '赵六', '孙七', '周八', '吴九', '郑十']

/** The first row of a kind in every list, named for the flows. */
export const WARNING_FIRST: Readonly<Record<WarningKind, string>> = Object.freeze({ 1: '湖滨食品厂', 2: '湖滨便利店', 3: '湖滨饭店' })

function warningRow(list: WarningList, kind: WarningKind, index: number, orgid: string): WarningRow {
  const words = KIND_WORDS[kind]
  const place = orgid === XISHAN ? `西山${PLACES[index % PLACES.length]!}` : PLACES[index % PLACES.length]!
  const entname = `${place}${words[Math.floor(index / PLACES.length) % words.length]!}${index >= PLACES.length ? index + 1 : ''}`
  const serial = `${LIST_TAGS[list]}${kind}${String(index + 1).padStart(3, '0')}${orgid === XISHAN ? 'X' : ''}`
  const row: WarningRow = {
    userid: `W${serial}`,
    entname,
    regno: `9199010${kind}MA${serial}`,
    enttype: String(kind),
    addr: `${orgid === XISHAN ? '西山区' : '东湖区'}${place}路${index + 1}号`,
    fzr: PEOPLE[index % PEOPLE.length]!,
    licno: `${kind === 1 ? 'SC' : 'JY'}1${String(41010200 + index)}`,
    createtime: `2023-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')} 10:00:00`,
    attr1: LEVELS[index % LEVELS.length]!,
    phone: `1370000${String(index + 1).padStart(4, '0')}`,
  }
  if (list === 'photoWarningJson') {
    Object.assign(row, {
      busexpirewarn: index % 2 === 0 ? '营业执照已过期' : '营业执照30天内到期',
      licexpirewarn: index % 3 === 0 ? '许可证已过期' : '许可证60天内到期',
      credlevel: LEVELS[(index + 1) % LEVELS.length]!,
      email: `ent${serial.toLowerCase()}@example.cn`,
      linkman: PEOPLE[(index + 2) % PEOPLE.length]!,
      linktel: `0371-6655${String(1000 + index).slice(-4)}`,
      score: 60 + ((index * 7) % 40),
    })
  }
  // a row that lacks some fields: they show empty
  if (index === 2) {
    delete row.licno
    delete row.attr1
    delete row.credlevel
  }
  return row
}

function buildWarnings(): Record<WarningList, KeptWarning[]> {
  const lists = {} as Record<WarningList, KeptWarning[]>
  for (const list of Object.keys(SIZES) as WarningList[]) {
    const kept: KeptWarning[] = []
    for (const kind of KINDS_OF[list]) {
      for (let index = 0; index < SIZES[list][kind]; index++) {
        // a few of the county's enterprises are supervised by its station
        const orgid = index % 5 === 4 ? DONGHU_STATION : DONGHU
        kept.push({ row: warningRow(list, kind, index, orgid), orgid })
      }
      for (let index = 0; index < 2; index++) kept.push({ row: warningRow(list, kind, index, XISHAN), orgid: XISHAN })
    }
    lists[list] = kept
  }
  return lists
}

/** The warning rows of every list; they never change, so each session builds them once. */
export const warningsOf = perDb((): Record<WarningList, KeptWarning[]> => buildWarnings())

// --- stock ---------------------------------------------------------------------------------------

/** One stock entry as the stock lists send it. */
export interface StockRow {
  mdsename: string
  barcode: string
  savedate: string
  lotnumber: string
  innum: number
  outnum: number
  stocknum: number
}

const FOODS = ['速冻水饺', '纯牛奶', '酱油', '挂面', '火腿肠', '方便面', '食用油', '饼干', '果汁饮料', '腊肉']

function stockRows(userid: string, count: number): StockRow[] {
  return Array.from({ length: count }, (_, n) => {
    const innum = 50 + n * 10
    const outnum = 20 + n * 3
    return {
      mdsename: `${FOODS[n % FOODS.length]!}${n >= FOODS.length ? n + 1 : ''}`,
      barcode: `69${String(1000000000 + n * 7919).slice(-10)}${n % 10}`,
      savedate: `${((n % 4) + 1) * 90}天`,
      lotnumber: `${userid}-L${String(n + 1).padStart(2, '0')}`,
      innum,
      outnum,
      stocknum: innum - outnum,
    }
  })
}

/** The food-expiry list of each stock list's kind. */
export const STOCK_KIND: Readonly<Record<'filterProduceWarnList' | 'filterCestoreWarnInfoList' | 'filterRestoreWarnInfoList', WarningList>> = Object.freeze({
  filterProduceWarnList: 'scFoodWarning',
  filterCestoreWarnInfoList: 'xsFoodWarning',
  filterRestoreWarnInfoList: 'cyFoodWarning',
})

/** The stock of one enterprise of a food-expiry list; none for an enterprise the list does not hold. */
export function stockOf(db: Db, list: WarningList, userid: string): StockRow[] {
  const at = warningsOf(db)[list].findIndex((kept) => kept.row.userid === userid)
  if (at < 0) return []
  return stockRows(userid, at === 0 ? 13 : at === 1 ? 10 : 2)
}

// --- health-certificate checks -------------------------------------------------------------------

/** One health check as the list sends it and the save stores it. */
export interface HealthCheck {
  regno: string
  supervisor: string
  userid: string
  checktime: string
  expiration: string
  handle: string
  remarks: string
}

/** A check the flows pick by its registration number: the newest seeded one. */
export const NEWEST_SEEDED_CHECK = '91990103MA1HC012'

function seededChecks(): HealthCheck[] {
  const inspectors: Array<[string, string]> = [
    ['张伟', '20001'],
    ['张明', '11'],
    ['刘洋', '20002'],
  ]
  return Array.from({ length: 12 }, (_, n) => {
    const [supervisor, userid] = inspectors[n % inspectors.length]!
    return {
      regno: `9199010${(n % 3) + 1}MA1HC${String(n + 1).padStart(3, '0')}`,
      supervisor,
      userid,
      checktime: `2025-03-${String(n + 1).padStart(2, '0')} ${String(9 + (n % 8)).padStart(2, '0')}:30:00`,
      expiration: n % 4 === 0 ? '无' : `${PEOPLE[n % PEOPLE.length]!}健康证已过期`,
      handle: n % 3 === 0 ? '无' : `${PEOPLE[(n + 1) % PEOPLE.length]!}未办理健康证`,
      remarks: n % 2 === 0 ? '已责令限期整改' : '',
    }
  }).reverse()
}

/** The checks of a session, newest first: saved ones are put at the front. */
export const healthChecksOf = perDb((): HealthCheck[] => seededChecks())

// --- food-safety index ---------------------------------------------------------------------------

/** One enterprise of the food-safety index as the list sends it. */
export interface IndexRow {
  uuid: string
  entname: string
  enttype: number
  regno: string
  addr: string
  score: number
}

export interface KeptIndexRow {
  row: IndexRow
  /** region code (not sent) */
  orgcode: string
}

const INDEX_KINDS: Array<[kind: number, word: string]> = [
  [1, '食品有限公司'],
  [2, '购物广场'],
  [3, '餐饮管理有限公司'],
  [4, '冷链仓储有限公司'],
  [6, '农产品合作社'],
  [9, '集中监管仓'],
]

/** The enterprise the flows open: the first of the demo county. */
export const INDEX_NAMED = '禾川湖滨食品有限公司'

/** The key of index row `id`: Base64 that holds "+" and "/", and "=" for most ids. */
export function indexKey(id: number): string {
  return Buffer.from([0xfb, 0xff, ...Buffer.from(`fsi${id}`, 'utf8')]).toString('base64')
}

function buildIndex(): KeptIndexRow[] {
  const counties: Array<[orgcode: string, area: string, count: number]> = [
    ['990102', '湖滨', 14],
    ['990103', '西山', 3],
    ['990202', '城关', 2],
  ]
  const rows: KeptIndexRow[] = []
  for (const [orgcode, area, count] of counties) {
    for (let index = 0; index < count; index++) {
      const id = rows.length + 1
      const [enttype, word] = INDEX_KINDS[index % INDEX_KINDS.length]!
      rows.push({
        orgcode,
        row: {
          uuid: indexKey(id),
          entname: `禾川${area}${index >= INDEX_KINDS.length ? PLACES[index % PLACES.length] : ''}${word}`,
          enttype,
          regno: `91${orgcode}MA${String(4700 + id).padStart(5, '0')}K`,
          addr: `${area}大道${id}号`,
          score: Math.round((95 - ((id * 13) % 40) + (id % 3) * 0.5) * 10) / 10,
        },
      })
    }
  }
  return rows
}

/** The index rows; they never change, so each session builds them once. */
export const indexRowsOf = perDb((): KeptIndexRow[] => buildIndex())

export function indexRowByKey(db: Db, uuid: string): IndexRow | undefined {
  return indexRowsOf(db).find((kept) => kept.row.uuid === uuid)?.row
}
