import { coldFoodRows, type Row } from './seed-trace.ts'

/**
 * The food-source records: one-ticket bills with their vouchers, and the enterprises of the
 * one-household-one-file archive.
 *
 * Bills: the demo inspector's county (东湖区 990102, its stations included) holds 23, three
 * pages; 西山区 (990103) holds 12, and its list is answered without a total, as the server does
 * for some regions; 城关区 (990202) holds 3. A voucher has the buyer, the supplier and one to three
 * goods rows whose batch keys are the cold-chain batches of `seed-trace.ts` (so the road from a
 * goods row ends on a real qualification record), with `buyorsale` 2, 1 and absent in turn; one
 * bill has neither supplier nor goods. A bill number nobody issued answers without any block.
 *
 * Archive: 14 enterprises in 东湖区 (two pages), exactly 10 in 西山区 and 2 in 城关区, of the kinds
 * "1" "2" "3" "4" "6" "9", one of kind "5" and one whose kind comes as the number 1.
 *
 * Served by routes/yiqingStore.ts (the two lists), routes/foodSourceApi.ts (the voucher) and
 * routes/archivePage.ts (the archive page).
 */

const DONGHU = '990102'
const DONGHU_STATIONS = ['990102001', '990102002']
const XISHAN = '990103'
const CHENGGUAN = '990202'

/** The region whose bill list the server answers without `total`. */
export const BILLS_WITHOUT_TOTAL = XISHAN

// --- one-ticket bills -----------------------------------------------------------------------------

export interface BillSeed {
  billno: string
  /** the distributor */
  supplyenter: string
  /** the supplying unit */
  entname: string
  /** the sale date */
  regdate: string
  /** where the bill was issued (not sent) */
  org: string
  buyer: Row
  supplier?: Row
  /** the cold-chain batches on the bill, by their place in the cold-chain list */
  batches: number[]
}

/** The cold-chain batches whose detail service answers with a qualification record (not the third and fourth). */
const BATCHES_WITH_RECORDS = [0, 1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]

const BUYERS = ['东湖生鲜超市有限公司', '龙湖农贸市场经营部', '金水社区便民超市', '西山冷冻食品商行', '城关区禾丰餐饮店']
const SUPPLIERS = ['禾川冷链贸易有限公司', '云溪果业有限公司', '青岚海产有限公司', '石桥肉业有限公司']

function billsOf(org: string, prefix: string, count: number, buyer: number, firstDay: number, stationOrgs: string[] = []): BillSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const supplier = SUPPLIERS[i % SUPPLIERS.length]!
    const day = String(((firstDay + i) % 28) + 1).padStart(2, '0')
    return {
      billno: `${prefix}${String(i + 1).padStart(3, '0')}`,
      supplyenter: `${supplier.replace('有限公司', '')}分销部`,
      entname: supplier,
      regdate: `2024-06-${day}`,
      // every third bill of the county was issued at one of its stations
      org: stationOrgs.length && i % 3 === 2 ? stationOrgs[i % stationOrgs.length]! : org,
      buyer: { entname: BUYERS[buyer]!, addr: `${BUYERS[buyer]!.slice(0, 2)}路${i + 1}号`, phone: `0371-6600${String(1000 + i)}` },
      supplier: { entname: supplier, addr: `冷链大道${(i % 9) + 1}号`, phone: `0371-6700${String(2000 + i)}` },
      batches: [i, i + 5, i + 9].map((n) => BATCHES_WITH_RECORDS[n % BATCHES_WITH_RECORDS.length]!).slice(0, (i % 3) + 1),
    }
  })
}

/** The one bill the server keeps without its supplier and goods. */
export const BARE_BILL = 'YP2024060102005'

const BILLS: BillSeed[] = [
  ...billsOf(DONGHU, 'YP2024060102', 23, 0, 0, DONGHU_STATIONS),
  ...billsOf(XISHAN, 'YP2024060103', 12, 3, 10),
  ...billsOf(CHENGGUAN, 'YP2024060202', 3, 4, 20),
].map(({ supplier, ...bill }) => (bill.billno === BARE_BILL ? { ...bill, batches: [] } : { ...bill, ...(supplier ? { supplier } : {}) }))

/** The bills, each with its region `org` (not sent). */
export function billSeeds(): readonly BillSeed[] {
  return BILLS
}

/** A bill's row of the list. */
export function billRow(bill: BillSeed): Row {
  return { billno: bill.billno, supplyenter: bill.supplyenter, entname: bill.entname, regdate: bill.regdate }
}

/** `buyorsale` of the nth goods row: 2 (certificates held), 1, then none at all, in turn. */
function claim(n: number): Row {
  return [{ buyorsale: 2 }, { buyorsale: 1 }, {}][n % 3]!
}

/** The `listObject` of a bill's voucher; one nobody issued has no block at all. */
export function voucherOf(billno: string): Row {
  const bill = BILLS.find((candidate) => candidate.billno === billno)
  if (!bill) return {}
  const batches = coldFoodRows()
  const goods = bill.batches.map((at, n) => {
    const batch = batches[at]!
    const quan = 5 + ((at * 7) % 20)
    const price = 20 + at * 15
    return {
      barcode: batch.barcode,
      mdsename: batch.mdsename,
      typespf: '10kg/箱',
      unit: '箱',
      quan,
      price: price.toFixed(2),
      totalprice: (quan * price).toFixed(2),
      createtime: batch.lotnumber,
      savedate: 180 + at * 15,
      ...claim(n),
      lotnumber: batch.lotnumber,
      userid: batch.userid,
    }
  })
  return {
    purchaseInfo: bill.buyer,
    ...(bill.supplier ? { supdealInfo: bill.supplier } : {}),
    regdate: bill.regdate,
    ...(goods.length ? { sallerInfo: goods } : {}),
  }
}

// --- one household one file -----------------------------------------------------------------------

export interface ArchiveEnterprise {
  userid: string
  /** as the server sends it: text, but for one enterprise whose kind comes as a number */
  enttype: string | number
  entname: string
  regno: string
  addr: string
  /** its region (not sent) */
  org: string
}

const ARCHIVE_NAMES: Array<[string | number, string]> = [
  ['1', '东湖食品加工厂'],
  ['2', '东湖生鲜超市有限公司'],
  ['3', '东湖人家餐饮店'],
  ['4', '龙湖第三方冷库'],
  ['6', '金水农产品合作社'],
  ['9', '东湖集中监管仓'],
  ['5', '东湖保健品专营店'],
  [1, '龙湖肉制品加工厂'],
  ['2', '金水便民超市'],
  ['3', '湖滨面馆'],
  ['3', '东湖快餐店'],
  ['2', '龙湖副食品商行'],
  ['1', '金水豆制品厂'],
  ['4', '东湖冷链仓储有限公司'],
]

function archiveOf(org: string, area: string, names: Array<[string | number, string]>, first: number): ArchiveEnterprise[] {
  return names.map(([enttype, entname], i) => ({
    userid: `8${String(first + i).padStart(4, '0')}`,
    enttype,
    entname,
    regno: `9${org}MA${String(first + i).padStart(6, '0')}X`,
    addr: `${area}${['湖滨路', '文化路', '建设路'][i % 3]}${i + 1}号`,
    org,
  }))
}

const ARCHIVE: ArchiveEnterprise[] = [
  ...archiveOf(DONGHU, '青岚市东湖区', ARCHIVE_NAMES, 1),
  ...archiveOf(
    XISHAN,
    '青岚市西山区',
    ['西山', '山前', '西郊', '石门', '南坡', '北岭', '云台', '松林', '枫桥', '柳岸'].map((place, i): [string, string] => [['1', '2', '3', '4', '6', '9'][i % 6]!, `${place}食品商行`]),
    101,
  ),
  ...archiveOf(CHENGGUAN, '云溪市城关区', [['3', '城关区禾丰餐饮店'], ['2', '城关副食店']], 201),
]

/** The archive's enterprises, each with its region `org` (not sent). */
export function archiveEnterprises(): readonly ArchiveEnterprise[] {
  return ARCHIVE
}

/** An enterprise's row of the list. */
export function archiveRow({ org: _org, ...row }: ArchiveEnterprise): Row {
  return row
}

/** The enterprise `userid` of kind `enttype` (compared as text), if the archive holds it. */
export function findArchive(userid: string, enttype: string): ArchiveEnterprise | undefined {
  return ARCHIVE.find((enterprise) => enterprise.userid === userid && String(enterprise.enttype) === enttype)
}
