import { examBusinessesOf, examPapersOf, OWN_COUNTS, type ExamBusiness, type ExamPaper } from './seed-exam.ts'
import { findNode, findOrg, perDb, type Db, type OrgNode } from './seed.ts'

/**
 * The exam platform's results: papers sat (and some still waiting) before the session, the
 * answer sheet of each sat paper, the feedback of a business and the exam statistics of the
 * regions.
 *
 * - Papers of the three exam types in every state ("1" spot exam, "2" score-reduction exam, "3"
 *   unlock exam; waiting, passed, failed), most in the demo county 东湖区 and its stations, a
 *   few elsewhere. Paper numbers are sent as text (a JSON number would lose the digits of the
 *   large ones). The papers a session starts (`examPapersOf`) join them as waiting papers.
 * - Answer sheets named by what they show: two right of three (66.67%, sent with an empty
 *   `ispass`, a multiple choice answered "ACD", a multiple choice without its number), one
 *   right of eight (12.50%, without `singlerightcout`, a question holding "%"), none at all
 *   (0.00%), and a sat unlock exam whose result is empty.
 * - The feedback of a business (`getResultfeedback`): its sat papers as result rows, its staff
 *   count and its pass rate; 青岚味道酒楼 has neither count nor rate.
 * - The exam statistics of a region: the region, then the regions and stations under it;
 *   白河县 (990203) has none computed yet.
 *
 * Served by routes/platformApi.results.ts.
 */

// --- questions --------------------------------------------------------------------------------

/** One question of an answer sheet (`examQuestion`). */
export interface ExamQuestion {
  questionno: string
  questionstem: string
  questiontype: '判断题' | '单选题' | '多选题'
  counterA: string
  counterB: string
  counterC: string
  counterD: string
  useranswer: string
  rightanswer: string
  /** 1 when answered right */
  attr1: number
}

type Bank = ReadonlyArray<readonly [stem: string, right: string, options?: readonly [string, string, string, string]]>

const JUDGE: Bank = [
  ['食品经营者应当建立从业人员健康管理制度。', '正确'],
  ['患有痢疾的人员可以从事接触直接入口食品的工作。', '错误'],
  ['食品添加剂可以超范围、超限量使用。', '错误'],
  ['餐饮服务单位应当定期维护食品加工、贮存设备。', '正确'],
]

const SINGLE: Bank = [
  ['从事接触直接入口食品工作的从业人员应当多久进行一次健康检查？', 'B', ['两年一次', '每年一次', '三年一次', '无需检查']],
  ['冷藏食品的贮存温度一般应控制在？', 'A', ['0℃～8℃', '10℃～15℃', '15℃～20℃', '20℃以上']],
  ['浓度为75%的乙醇常用于？', 'B', ['食品调味', '手部和工具消毒', '清洗蔬菜', '食品防腐']],
  ['对其生产经营食品的安全负责的是？', 'C', ['主管部门', '消费者', '食品生产经营者', '行业协会']],
]

const MULTI: Bank = [
  ['下列哪些属于食品安全管理制度？', 'ABD', ['进货查验记录制度', '从业人员健康管理制度', '员工考勤制度', '食品安全自查制度']],
  ['食品贮存应当做到？', 'ABD', ['分类分架存放', '离墙离地', '生熟混放', '定期检查并及时清理变质食品']],
  ['餐具清洗消毒的步骤包括？', 'ABCD', ['除残渣', '洗涤剂清洗', '清水冲洗', '消毒']],
]

/** The examinee's answers, the i-th answering the i-th question of each kind's bank. */
interface Answers {
  judge: string[]
  single: string[]
  multi: string[]
}

function questions(type: ExamQuestion['questiontype'], bank: Bank, answers: string[], firstNo: number): ExamQuestion[] {
  return answers.map((useranswer, index) => {
    const [questionstem, rightanswer, options] = bank[index % bank.length]!
    const [counterA, counterB, counterC, counterD] = options ?? ['', '', '', '']
    return {
      questionno: String(firstNo + index),
      questionstem,
      questiontype: type,
      counterA,
      counterB,
      counterC,
      counterD,
      useranswer,
      rightanswer,
      attr1: useranswer === rightanswer ? 1 : 0,
    }
  })
}

// --- papers -----------------------------------------------------------------------------------

/** A paper as the lists and the details send it: a started paper with its sitting. */
export interface ListedPaper extends ExamPaper {
  /** when it was sat, "YYYY-MM-DD HH:mm:ss"; empty while waiting */
  exametime: string
  /** empty while waiting */
  score: number | ''
}

interface Sitting {
  examername: string
  /** "YYYY-MM-DD HH:mm", the sitting's start; it took 20 minutes */
  at: string
  answers: Answers
  /** the result's `ispass` as sent; the paper's own is 1 or 0 by the score */
  shownPass?: string
  /** numbers of multiple choices sent empty, by position */
  unnumbered?: number[]
  /** result fields left out */
  omit?: string[]
  /** the result reply carries no record */
  empty?: boolean
}

interface PaperSeed {
  examid: string
  userid: string
  examtype: '1' | '2' | '3'
  created: string
  /** score-reduction exams: the validity dates */
  valid?: [string, string]
  sat?: Sitting
}

const NONE: Answers = { judge: [], single: [], multi: [] }

const SEEDS: PaperSeed[] = [
  {
    examid: '4001',
    userid: '31001',
    examtype: '1',
    created: '2024-05-06 09:12',
    sat: { examername: '王小明', at: '2024-05-06 10:05', answers: { judge: ['正确'], single: ['B'], multi: ['ACD'] }, shownPass: '', unnumbered: [0] },
  },
  {
    examid: '4002',
    userid: '31001',
    examtype: '2',
    created: '2024-04-18 14:30',
    valid: ['2024-04-18', '2024-05-18'],
    sat: {
      examername: '李小红',
      at: '2024-04-20 09:00',
      answers: { judge: ['正确', '正确', '正确'], single: ['A', 'B', 'A'], multi: ['AB', 'ABC'] },
      omit: ['singlerightcout'],
    },
  },
  { examid: '4003', userid: '31001', examtype: '1', created: '2024-06-03 08:40' },
  { examid: '4004', userid: '31001', examtype: '2', created: '2024-06-01 16:20', valid: ['2024-06-01', '2024-06-30'] },
  {
    examid: '4005',
    userid: '31002',
    examtype: '3',
    created: '2024-05-20 11:00',
    sat: { examername: '赵大勇', at: '2024-05-21 15:30', answers: { judge: ['正确', '错误'], single: ['B'], multi: [] }, empty: true },
  },
  { examid: '4006', userid: '31002', examtype: '3', created: '2024-06-02 10:15' },
  { examid: '4007', userid: '31004', examtype: '1', created: '2024-05-28 09:00', sat: { examername: '孙丽', at: '2024-05-28 09:30', answers: NONE } },
  {
    examid: '4008',
    userid: '31005',
    examtype: '1',
    created: '2024-05-15 13:10',
    sat: { examername: '周建国', at: '2024-05-15 14:00', answers: { judge: ['正确', '错误'], single: ['B', 'A'], multi: ['ABD'] } },
  },
  {
    examid: '4009',
    userid: '31007',
    examtype: '1',
    created: '2024-05-10 10:00',
    sat: { examername: '吴芳', at: '2024-05-10 10:40', answers: { judge: ['正确', '正确'], single: ['A'], multi: ['AC'] } },
  },
  {
    examid: '4010',
    userid: '31009',
    examtype: '2',
    created: '2024-05-08 15:45',
    valid: ['2024-05-08', '2024-06-08'],
    sat: { examername: '郑海', at: '2024-05-09 09:20', answers: { judge: ['正确', '错误', '错误'], single: ['B', 'A', 'B'], multi: ['ABD', 'ABD'] } },
  },
  { examid: '4011', userid: '31010', examtype: '1', created: '2024-06-04 09:05' },
  {
    examid: '4012',
    userid: '31012',
    examtype: '1',
    created: '2024-04-26 10:30',
    sat: { examername: '钱伟', at: '2024-04-26 11:00', answers: { judge: ['正确'], single: ['B', 'A'], multi: ['ABD'] } },
  },
  {
    examid: '4013',
    userid: '31025',
    examtype: '1',
    created: '2024-05-30 14:00',
    sat: { examername: '冯晓', at: '2024-05-30 14:30', answers: { judge: ['正确', '错误'], single: ['B'], multi: ['ABD'] } },
  },
  { examid: '4014', userid: '31026', examtype: '2', created: '2024-06-05 08:30', valid: ['2024-06-05', '2024-07-05'] },
  {
    examid: '4016',
    userid: '31013',
    examtype: '1',
    created: '2024-04-15 09:30',
    sat: { examername: '黄磊', at: '2024-04-15 10:00', answers: { judge: ['正确', '错误'], single: ['B'], multi: ['ABD'] } },
  },
  {
    examid: '4017',
    userid: '31014',
    examtype: '1',
    created: '2024-04-12 14:00',
    sat: { examername: '林静', at: '2024-04-12 14:30', answers: { judge: ['错误', '正确'], single: ['B'], multi: ['AB'] } },
  },
  {
    examid: '4018',
    userid: '31015',
    examtype: '3',
    created: '2024-04-09 08:50',
    sat: { examername: '何平', at: '2024-04-09 09:10', answers: { judge: ['正确'], single: ['B', 'A'], multi: [] } },
  },
  {
    examid: '4019',
    userid: '31016',
    examtype: '2',
    created: '2024-04-03 10:20',
    valid: ['2024-04-03', '2024-05-03'],
    sat: { examername: '马丽', at: '2024-04-05 15:00', answers: { judge: ['正确', '错误'], single: ['B', 'A'], multi: ['ABD'] } },
  },
  {
    examid: '4015',
    userid: '31029',
    examtype: '2',
    created: '2024-05-12 09:00',
    valid: ['2024-05-12', '2024-06-12'],
    sat: { examername: '陈刚', at: '2024-05-13 10:00', answers: { judge: ['正确'], single: ['B'], multi: ['ABD'] } },
  },
]

/** Names the flows and tests address. */
export const RESULT_NAMED = {
  /** 2 right of 3, `ispass` sent empty, a multiple choice "ACD" without its number */
  twoOfThree: '4001',
  /** 1 right of 8, no `singlerightcout` */
  oneOfEight: '4002',
  /** a spot exam and a score-reduction exam of 东湖人家餐饮店 still waiting */
  waitingSpot: '4003',
  waitingXf: '4004',
  /** a sat unlock exam whose result carries no record */
  emptyResult: '4005',
  /** sat without questions */
  noQuestions: '4007',
  /** the business without staff count and pass rate */
  bareBusiness: '31002',
  /** a region without computed statistics */
  emptyStatistics: '990203',
} as const

const ENFORCERS = { enforcename1: '张明', enforcename2: '张丽', enforceno1: '99010230011', enforceno2: '99010230012' }

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" plus `minutes`, with seconds. */
function later(at: string, minutes: number): string {
  const [date, time] = at.split(' ') as [string, string]
  const [h, m] = time.split(':').map(Number) as [number, number]
  const total = h * 60 + m + minutes
  return `${date} ${pad(Math.floor(total / 60))}:${pad(total % 60)}:00`
}

/** The result record of a sat paper (`getResultDetail`'s `data`). */
export type ExamResult = Record<string, unknown>

interface SeededPaper {
  paper: ListedPaper
  result?: ExamResult | null
}

function countsOf(judge: ExamQuestion[], single: ExamQuestion[], multi: ExamQuestion[]) {
  const right = (list: ExamQuestion[]) => list.filter((question) => question.attr1 === 1).length
  const totalcout = judge.length + single.length + multi.length
  const rightcout = right(judge) + right(single) + right(multi)
  return {
    totalcout,
    rightcout,
    judgecout: judge.length,
    judgerightcout: right(judge),
    singlecout: single.length,
    singlerightcout: right(single),
    multnumcout: multi.length,
    multnumrightcout: right(multi),
  }
}

function seedPaper(seed: PaperSeed, business: ExamBusiness, orgname: string): SeededPaper {
  const base: ListedPaper = {
    examid: seed.examid,
    examtitle: seed.examtype === '2' ? '销分考试' : seed.examtype === '3' ? '解锁考试' : '抽考',
    examtype: seed.examtype,
    examstatus: 0,
    ispass: '',
    examername: '',
    userid: business.userid,
    entname: business.entname,
    regno: business.regno,
    orgcode: business.org,
    orgname,
    loginname: 'zhangwei',
    ...ENFORCERS,
    examertype: seed.examtype === '2' ? '1' : '',
    proportion: seed.examtype === '2' ? '100%' : '',
    starttime: seed.valid?.[0] ?? '',
    endtime: seed.valid?.[1] ?? '',
    createdate: later(seed.created, 0),
    exametime: '',
    score: '',
  }
  const sat = seed.sat
  if (!sat) return { paper: base }
  const judge = questions('判断题', JUDGE, sat.answers.judge, 1)
  const single = questions('单选题', SINGLE, sat.answers.single, judge.length + 1)
  const multi = questions('多选题', MULTI, sat.answers.multi, judge.length + single.length + 1).map((question, index) =>
    sat.unnumbered?.includes(index) ? { ...question, questionno: '' } : question,
  )
  const counts = countsOf(judge, single, multi)
  const score = counts.totalcout ? Math.round((counts.rightcout * 100) / counts.totalcout) : 0
  const passed = score >= 60
  const starttime = later(sat.at, 0)
  const endtime = later(sat.at, 20)
  const paper: ListedPaper = {
    ...base,
    examstatus: 1,
    ispass: passed ? '1' : '0',
    examername: sat.examername,
    starttime: seed.valid ? base.starttime : starttime,
    endtime: seed.valid ? base.endtime : endtime,
    exametime: starttime,
    score,
  }
  if (sat.empty) return { paper, result: null }
  const result: ExamResult = {
    entname: business.entname,
    examername: sat.examername,
    starttime,
    endtime,
    ispass: sat.shownPass ?? (passed ? '通过' : '未通过'),
    score,
    ...counts,
    judgenumslist: judge,
    singlenumslist: single,
    multnumlistlist: multi,
  }
  for (const field of sat.omit ?? []) delete result[field]
  return { paper, result }
}

function orgnameOf(db: Db, org: string): string {
  return findOrg(db, org)?.orgname ?? ''
}

const seededOf = perDb((db: Db): SeededPaper[] => {
  const businesses = new Map(examBusinessesOf(db).map((business) => [business.userid, business]))
  return SEEDS.map((seed) => {
    const business = businesses.get(seed.userid)
    if (!business) throw new Error(`seed: no exam business ${seed.userid}`)
    return seedPaper(seed, business, orgnameOf(db, business.org))
  })
})

/** A paper started in the session, as the lists send it: waiting, in its business's region. */
function startedPaper(db: Db, paper: ExamPaper): ListedPaper {
  const business = examBusinessesOf(db).find((candidate) => candidate.userid === paper.userid)
  return { ...paper, orgcode: business?.org ?? paper.orgcode, exametime: '', score: '' }
}

/** Every paper the lists know: those started in the session (newest first), then the seeded ones (newest first). */
export function listedPapers(db: Db): ListedPaper[] {
  const started = examPapersOf(db)
    .map((paper) => startedPaper(db, paper))
    .reverse()
  const seeded = seededOf(db)
    .map((seeded) => seeded.paper)
    .sort((a, b) => b.createdate.localeCompare(a.createdate))
  return [...started, ...seeded]
}

/** The paper of a number, compared as text. */
export function paperOf(db: Db, examid: string): ListedPaper | undefined {
  return listedPapers(db).find((paper) => paper.examid === examid)
}

/**
 * The answer sheet of a paper: the record, null for a sat paper whose result is empty,
 * undefined for a number no sat paper has.
 */
export function resultOf(db: Db, examid: string): ExamResult | null | undefined {
  const seeded = seededOf(db).find((candidate) => candidate.paper.examid === examid)
  return seeded?.paper.examstatus === 1 ? (seeded.result ?? null) : undefined
}

// --- feedback ---------------------------------------------------------------------------------

/** Staff of the businesses with results; the bare one has no count. */
const STAFF: Record<string, number> = {
  '31001': 18,
  '31004': 9,
  '31005': 12,
  '31007': 7,
  '31009': 25,
  '31012': 6,
  '31013': 8,
  '31014': 15,
  '31015': 30,
  '31016': 22,
  '31025': 11,
  '31029': 14,
}

/**
 * The feedback of a business: a result row per sat paper (score-reduction papers name
 * themselves by `id`, the others by `examid`; a paper without questions has no score), the
 * staff count and the pass rate of its sat papers.
 */
export function feedbackOf(db: Db, userid: string): Record<string, unknown> {
  const sat = seededOf(db)
    .map((seeded) => seeded.paper)
    .filter((paper) => paper.userid === userid && paper.examstatus === 1)
  const data = sat.map((paper) => {
    const row: Record<string, unknown> = {
      examtitle: paper.examtitle,
      ispass: Number(paper.ispass),
      examiners: paper.examername,
      starttime: paper.exametime,
      ...(paper.examtype === '2' ? { id: paper.examid } : { examid: paper.examid }),
    }
    if (paper.score !== 0) row.score = paper.score
    return row
  })
  const staff = STAFF[userid]
  if (staff === undefined) return { data }
  const passed = sat.filter((paper) => paper.ispass === '1').length
  return { data, number: staff, qualified: `${sat.length ? ((passed * 100) / sat.length).toFixed(2) : '0.00'}%` }
}

/** Whether a business has a closed (sat) exam. */
export function hasClosedExam(db: Db, userid: string): boolean {
  return seededOf(db).some((seeded) => seeded.paper.userid === userid && seeded.paper.examstatus === 1)
}

// --- statistics -------------------------------------------------------------------------------

/** One organisation's exam statistics, as the data server names the figures. */
export interface ExamStatisticRow {
  jgjc: string
  Cyryzs: number
  Zzkshj: number
  Zzkscyrs: number
  Zzkshgrs: number
  Ckhj: number
  Ckkscyrs: number
  Ckhgrs: number
}

type Figures = Omit<ExamStatisticRow, 'jgjc'>

const FIGURES = ['Cyryzs', 'Zzkshj', 'Zzkscyrs', 'Zzkshgrs', 'Ckhj', 'Ckkscyrs', 'Ckhgrs'] as const

/** The figures of a county or station, derived from its staff. */
function ownFigures(orgcode: string): Figures {
  const [staff, passed] = OWN_COUNTS[orgcode] ?? [0, 0]
  const selfTaking = Math.round(staff * 0.62)
  const spotTaking = Math.round(staff * 0.18)
  return {
    Cyryzs: staff,
    Zzkshj: selfTaking + Math.round(staff * 0.1),
    Zzkscyrs: selfTaking,
    Zzkshgrs: Math.min(selfTaking, Math.round(passed * 0.6)),
    Ckhj: Math.round(staff / 40),
    Ckkscyrs: spotTaking,
    Ckhgrs: Math.round(spotTaking * 0.8),
  }
}

/** A city or the province adds up its counties. */
function figuresOf(node: OrgNode): Figures {
  if (!node.lowerList?.length) return ownFigures(node.orgcode)
  const total = Object.fromEntries(FIGURES.map((name) => [name, 0])) as Figures
  for (const part of node.lowerList.map(figuresOf)) for (const name of FIGURES) total[name] += part[name]
  return total
}

const NOT_COMPUTED = new Set<string>([RESULT_NAMED.emptyStatistics])

/**
 * The statistics rows of a region: the region, then those under it (a county's stations);
 * empty where none are computed yet; undefined for a code the tree does not hold.
 */
export function examStatistics(db: Db, orgcode: string): ExamStatisticRow[] | undefined {
  const node = findNode(db.orgTree, (candidate) => candidate.orgcode === orgcode)
  const station = db.stations.find((candidate) => candidate.orgcode === orgcode)
  if (station) return [{ jgjc: station.areaName, ...ownFigures(station.orgcode) }]
  if (!node) return undefined
  if (NOT_COMPUTED.has(orgcode)) return []
  const under = node.lowerList?.length
    ? node.lowerList.map((child) => ({ jgjc: child.areaName, ...figuresOf(child) }))
    : db.stations
        .filter((candidate) => candidate.countyOrgcode === orgcode)
        .map((candidate) => ({ jgjc: candidate.areaName, ...ownFigures(candidate.orgcode) }))
  return [{ jgjc: node.areaName, ...figuresOf(node) }, ...under]
}
