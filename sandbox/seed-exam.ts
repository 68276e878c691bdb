import { localDate } from './clock.ts'
import { findNode, findOrg, perDb, type Db, type OrgNode } from './seed.ts'

/**
 * The exam platform's data.
 *
 * - Staff counts per region (staff in total, staff who passed an exam, pass rate as the
 *   statistics server writes it: a text such as "86.7%"). Counties and stations hold their own
 *   figures; a city or the province adds up the regions under it.
 * - The food businesses an official can start an exam for. The demo inspector's county 东湖区
 *   (990102) holds 24 of its own and 3 of its two stations (pages of 10, 10 and 7); names carry
 *   blanks and hyphens, numbers are alphanumeric unified social credit codes or 15-digit
 *   registration numbers; some were spot-examined before. A few sit in other regions.
 * - The papers a session starts, kept for the result screens. Papers are numbered from 5001 on;
 *   those of `BIG_PAPER_BUSINESS` get numbers beyond the exact range of a double.
 *
 * Served by routes/platformApi.ts.
 */

// --- counts ---------------------------------------------------------------------------------------

/** [staff in total, staff who passed] of a county or station. */
const OWN_COUNTS: Record<string, [number, number]> = {
  '990102': [1520, 1318],
  '990103': [1184, 957],
  '990105': [603, 455],
  '990202': [972, 811],
  '990203': [388, 270],
  '990302': [815, 702],
  '990303': [690, 548],
  '990102001': [236, 204],
  '990102002': [181, 152],
  '990103001': [97, 71],
}

export interface ExamCounts {
  employeeCount: number
  passCount: number
  /** one decimal and a percent sign, as the statistics server writes it */
  passRate: string
}

function sumOf(node: OrgNode): [number, number] {
  if (!node.lowerList?.length) return OWN_COUNTS[node.orgcode] ?? [0, 0]
  return node.lowerList.map(sumOf).reduce(([a, b], [c, d]) => [a + c, b + d], [0, 0])
}

export function passRate(employees: number, passed: number): string {
  return `${employees ? ((passed * 100) / employees).toFixed(1) : '0.0'}%`
}

/** The counts of a region or station code; undefined when the code is unknown. */
export function examCountsOf(db: Pick<Db, 'orgTree' | 'stations'>, orgcode: string): ExamCounts | undefined {
  const node = findNode(db.orgTree, (candidate) => candidate.orgcode === orgcode)
  const station = node ? undefined : db.stations.find((candidate) => candidate.orgcode === orgcode)
  if (!node && !station) return undefined
  const [employeeCount, passCount] = node ? sumOf(node) : (OWN_COUNTS[orgcode] ?? [0, 0])
  return { employeeCount, passCount, passRate: passRate(employeeCount, passCount) }
}

// --- businesses --------------------------------------------------------------------------------

/** One business of the exam list, as the list sends it, with what the server keeps beside. */
export interface ExamBusiness {
  userid: string
  entname: string
  regno: string
  addr: string
  /** region or station code of the business (not sent) */
  org: string
  /** spot-examined before the session (not sent) */
  examined: boolean
}

/** Businesses the flows and tests address by name. */
export const EXAM_NAMED = {
  /** the first row of the demo county */
  first: '东湖人家餐饮店',
  /** its papers get numbers beyond the exact range of a double */
  big: '湖滨大数据食堂',
  /** a name with a blank */
  blank: '东湖 老字号面馆',
  /** a name with hyphens */
  hyphen: '金水-24h-便利店',
} as const

export const BIG_PAPER_BUSINESS = '31024'

interface BusinessSeed {
  name: string
  org?: string
  examined?: boolean
  /** a 15-digit registration number instead of a credit code */
  oldNumber?: boolean
}

const BUSINESSES: BusinessSeed[] = [
  { name: EXAM_NAMED.first, examined: true },
  { name: '青岚味道酒楼' },
  { name: EXAM_NAMED.blank },
  { name: EXAM_NAMED.hyphen, examined: true },
  { name: '龙湖小厨' },
  { name: '金水饺子馆', oldNumber: true },
  { name: '湖畔茶餐厅', examined: true },
  { name: '东湖第一中学食堂' },
  { name: '龙湖幼儿园食堂', examined: true },
  { name: '青岚中央厨房配送中心' },
  { name: '老街烩面馆', oldNumber: true },
  { name: '湖东快餐店' },
  { name: 'A-1 咖啡 Bakery' },
  { name: '东湖宾馆餐厅', examined: true },
  { name: '青岚面粉加工厂' },
  { name: '东湖乳制品有限公司' },
  { name: '湖光超市（东湖店）', examined: true },
  { name: '东湖农贸市场-12号摊位' },
  { name: '金水路烧烤店' },
  { name: '东湖社区养老食堂' },
  { name: '青岚豆制品厂', oldNumber: true },
  { name: '湖心岛茶楼' },
  { name: '东湖汽车站快餐', examined: true },
  { name: EXAM_NAMED.big },
  { name: '龙湖市场熟食店', org: '990102001' },
  { name: '龙湖小学食堂', org: '990102001', examined: true },
  { name: '金水生鲜超市', org: '990102002' },
  { name: '西山农家乐', org: '990103' },
  { name: '西山酒家', org: '990103', examined: true },
  { name: '南岭米粉店', org: '990105' },
  { name: '城关大酒店', org: '990202' },
  { name: '桥东烘焙坊', org: '990302' },
]

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRTUWXY'

function creditCode(org: string, n: number): string {
  const letter = (k: number) => CODE_LETTERS.charAt((n * 7 + k) % CODE_LETTERS.length)
  return `92${org.slice(0, 6)}MA4${letter(1)}${String(n).padStart(4, '0')}${letter(3)}${letter(5)}`
}

function build(db: Db): ExamBusiness[] {
  return BUSINESSES.map((seed, index) => {
    const org = seed.org ?? '990102'
    const area = findOrg(db, org)?.areaName ?? ''
    const userid = String(31001 + index)
    return {
      userid,
      entname: seed.name,
      regno: seed.oldNumber ? `${org.slice(0, 6)}600${String(100001 + index)}` : creditCode(org, index + 1),
      addr: `禾川省青岚市${area}湖滨路${index + 1}号`,
      org,
      examined: seed.examined === true,
    }
  })
}

/** The businesses of a session; they never change, so each session builds them once. */
export const examBusinessesOf = perDb(build)

// --- papers ------------------------------------------------------------------------------------

/** One exam paper a session started (`examPaper`), with what its start sent. */
export interface ExamPaper {
  /** the paper number as digits; sent as a JSON number */
  examid: string
  examtitle: string
  /** "1" spot exam, "2" score-reduction exam */
  examtype: string
  /** 0 not yet sat */
  examstatus: number
  ispass: string
  examername: string
  userid: string
  entname: string
  regno: string
  orgcode: string
  orgname: string
  loginname: string
  enforcename1: string
  enforcename2: string
  enforceno1: string
  enforceno2: string
  /** score-reduction exams: "1" to "3" */
  examertype: string
  proportion: string
  starttime: string
  endtime: string
  /** "YYYY-MM-DD HH:mm:ss" of the sandbox clock */
  createdate: string
}

const FIRST_PAPER = 5001n
// beyond 2^53: a double holding it loses its last digits
const BIG_PAPERS = 12345678901234567000n

interface PaperBook {
  issued: number
  papers: ExamPaper[]
}

const booksOf = perDb((): PaperBook => ({ issued: 0, papers: [] }))

/** The papers started in this session, oldest first. */
export function examPapersOf(db: Db): ExamPaper[] {
  return booksOf(db).papers
}

/** Whether a business counts as spot-examined: before the session, or by a spot exam started in it. */
export function isSpotExamined(db: Db, business: ExamBusiness): boolean {
  return business.examined || examPapersOf(db).some((paper) => paper.userid === business.userid && paper.examtype === '1')
}

const shanghaiTime = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Shanghai',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** Stores a new paper under the next number and gives it back. */
export function issuePaper(db: Db, now: number, paper: Omit<ExamPaper, 'examid' | 'examstatus' | 'ispass' | 'examername' | 'createdate'>): ExamPaper {
  const book = booksOf(db)
  const serial = BigInt(book.issued)
  book.issued += 1
  const examid = String((paper.userid === BIG_PAPER_BUSINESS ? BIG_PAPERS : FIRST_PAPER) + serial)
  const stored: ExamPaper = {
    ...paper,
    examid,
    examstatus: 0,
    ispass: '',
    examername: '',
    createdate: `${localDate(now)} ${shanghaiTime.format(new Date(now))}`,
  }
  book.papers.push(stored)
  return stored
}
