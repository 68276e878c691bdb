import { perDb, type Db } from './seed.ts'
import { pictureName, seededReviews } from './seed-reviews.ts'
import { seededSchoolChecks } from './seed-school.ts'
import { seededFlyingChecks } from './seed-flying.ts'

/**
 * The enterprises' rectification feedback on earlier checks and the reviews of it: for daily
 * inspections (kind 1, by their `reviewno`), school checks (kind 2, by their `id`) and flying
 * checks (kind 3, by their `inspectNo`). Every state is there: waiting for review ("0"),
 * approved ("1"), rejected ("2"); a check with one entry, with several (an earlier one rejected,
 * the latest waiting), and one waiting without any entry; entries with and without photos. Most
 * are the demo inspector's region, one of each kind another county's. A daily check without its
 * table code shows the rule by item count.
 *
 * The feedback of a session is its own copy: a saved verdict changes the entry and the check's
 * state there, and a reset forgets it. Served by routes/daycheckApi.ts (the feedback variant of
 * `entreview/listJson`), routes/checkApi.ts (`listJson` with `fkzt`, `getFoodResult`,
 * `entreview/modify`) and routes/pictures.ts.
 */

export type FeedbackKind = 1 | 2 | 3

/** One feedback entry as the lists send it inside `recordList`. */
export interface FeedbackEntry {
  id: number
  /** the check the entry answers */
  spentreviewid: string
  reformtime: string
  feedback: string
  feedbackpic: string
  /** 0 not reviewed, 1 approved, 2 rejected */
  reviewstatus: number
  reviewer: string
  signpicth: string
  audittime: string
  review: string
  reviewpic: string
}

/** A check's feedback: its state and its entries, oldest first. */
export interface CheckFeedback {
  kind: FeedbackKind
  fkzt: '0' | '1' | '2'
  recordList: FeedbackEntry[]
  /** fields of the check the feedback list sends otherwise than the check's own list */
  listed: Record<string, unknown>
}

interface EntrySeed {
  /** "YYYY-MM-DD HH:mm:ss" */
  reformtime: string
  feedback: string
  photos?: number
  /** the verdict given, with its time and remark */
  verdict?: { status: 1 | 2; at: string; review: string; photos?: number }
}

interface FeedbackSeed {
  kind: FeedbackKind
  /** the enterprise checked (kind 3: with the form of the check) */
  ent: string
  bddm?: number
  fkzt: CheckFeedback['fkzt']
  entries: EntrySeed[]
  /** the daily record loses its table code, so its detail is chosen by the item count */
  noTableCode?: boolean
}

/** Checks the end-to-end flows address. */
export const FEEDBACK_NAMED = {
  /** daily, waiting, one entry with photos */
  daily: '东湖人家餐饮店',
  /** daily, waiting, an earlier entry rejected and a new one */
  dailySeveral: '青岚面粉加工厂',
  /** daily, waiting, no entry at all */
  dailyEmpty: '湖畔茶餐厅',
  /** daily school-canteen table, waiting */
  dailySchool: '东湖第一中学食堂',
  /** daily catering without its table code, approved */
  dailyNoType: '龙湖小厨',
  /** school canteen, waiting, two entries */
  school: '东湖第一中学食堂',
  /** central kitchen, rejected */
  schoolKitchen: '青岚中央厨房配送中心',
  /** flying, waiting, two entries */
  flying: '东湖春风大酒店',
} as const

const REVIEWER = '东湖区市场监督管理局'

const SEEDS: FeedbackSeed[] = [
  {
    kind: 1,
    ent: FEEDBACK_NAMED.daily,
    fkzt: '0',
    entries: [{ reformtime: '2025-03-22 10:00:00', feedback: '许可证已悬挂于收银台上方，冷藏原料已分类存放', photos: 2 }],
  },
  {
    kind: 1,
    ent: FEEDBACK_NAMED.dailySeveral,
    fkzt: '0',
    entries: [
      {
        reformtime: '2025-03-20 09:00:00',
        feedback: '已清理积水',
        photos: 1,
        verdict: { status: 2, at: '2025-03-21 15:30:00', review: '人流物流交叉问题未整改', photos: 1 },
      },
      { reformtime: '2025-03-24 11:20:00', feedback: '已调整生产线，人流物流分开', photos: 2 },
    ],
  },
  {
    kind: 1,
    ent: '东湖生鲜超市',
    fkzt: '1',
    entries: [{ reformtime: '2025-03-21 08:30:00', feedback: '已补全冷柜温度记录', photos: 1, verdict: { status: 1, at: '2025-03-22 09:10:00', review: '整改到位' } }],
  },
  {
    kind: 1,
    ent: '龙湖酱油酿造厂',
    fkzt: '2',
    entries: [{ reformtime: '2025-03-19 14:00:00', feedback: '已补充部分合格证明', verdict: { status: 2, at: '2025-03-20 16:45:00', review: '进货记录仍不完整', photos: 2 } }],
  },
  { kind: 1, ent: FEEDBACK_NAMED.dailyEmpty, fkzt: '0', entries: [] },
  { kind: 1, ent: FEEDBACK_NAMED.dailySchool, fkzt: '0', entries: [{ reformtime: '2025-03-23 10:30:00', feedback: '刀具已分类标识，晨检记录已补录' }] },
  {
    kind: 1,
    ent: FEEDBACK_NAMED.dailyNoType,
    fkzt: '1',
    noTableCode: true,
    entries: [{ reformtime: '2025-03-18 09:00:00', feedback: '已整改', photos: 1, verdict: { status: 1, at: '2025-03-18 17:00:00', review: '' } }],
  },
  { kind: 1, ent: '西山农家乐', fkzt: '0', entries: [{ reformtime: '2025-03-15 10:00:00', feedback: '已整改' }] },
  {
    kind: 2,
    ent: FEEDBACK_NAMED.school,
    fkzt: '0',
    entries: [
      { reformtime: '2025-03-21 09:00:00', feedback: '原料已离地存放', photos: 1, verdict: { status: 2, at: '2025-03-21 16:00:00', review: '晨检记录仍缺页' } },
      { reformtime: '2025-03-25 10:15:00', feedback: '晨检记录已补录，纱窗已更换', photos: 2 },
    ],
  },
  { kind: 2, ent: '金水中学食堂', fkzt: '1', entries: [{ reformtime: '2025-03-14 10:00:00', feedback: '留样已足量', photos: 1, verdict: { status: 1, at: '2025-03-15 11:00:00', review: '符合要求', photos: 1 } }] },
  { kind: 2, ent: FEEDBACK_NAMED.schoolKitchen, fkzt: '2', entries: [{ reformtime: '2025-03-20 15:00:00', feedback: '已租用封闭式车辆', verdict: { status: 2, at: '2025-03-21 10:00:00', review: '未提供租赁合同' } }] },
  { kind: 2, ent: '东湖一中校园超市', fkzt: '0', entries: [{ reformtime: '2025-03-22 08:00:00', feedback: '已下架病死禽肉制品并销毁' }] },
  { kind: 2, ent: '西山中学食堂', fkzt: '0', entries: [{ reformtime: '2025-03-13 09:00:00', feedback: '已整改', photos: 1 }] },
  {
    kind: 3,
    ent: FEEDBACK_NAMED.flying,
    bddm: 9,
    fkzt: '0',
    entries: [
      { reformtime: '2025-03-23 10:00:00', feedback: '已补全进货票据', photos: 1, verdict: { status: 2, at: '2025-03-23 17:20:00', review: '防鼠板仍未安装', photos: 1 } },
      { reformtime: '2025-03-26 09:40:00', feedback: '后门已安装防鼠板', photos: 3 },
    ],
  },
  { kind: 3, ent: '东湖科技园职工食堂', bddm: 8, fkzt: '0', entries: [{ reformtime: '2025-03-22 14:00:00', feedback: '已更换封闭配送车辆', photos: 1 }] },
  { kind: 3, ent: '龙湖川菜馆', bddm: 7, fkzt: '1', entries: [{ reformtime: '2025-03-19 10:00:00', feedback: '过期酸奶已销毁', verdict: { status: 1, at: '2025-03-19 16:00:00', review: '' } }] },
  { kind: 3, ent: '金水火锅店', bddm: 7, fkzt: '2', entries: [{ reformtime: '2025-03-17 09:00:00', feedback: '已整改', photos: 1, verdict: { status: 2, at: '2025-03-18 09:30:00', review: '照片与现场不符' } }] },
  { kind: 3, ent: '西山农庄饭店', bddm: 7, fkzt: '0', entries: [{ reformtime: '2025-03-21 10:00:00', feedback: '已整改' }] },
]

const names = (at: string, kind: 'p' | 's', count: number, serial: number) =>
  Array.from({ length: count }, (_, n) => pictureName(at, kind, n + 1, serial)).join(',')

/** The days of March 2025 whose picture folders hold feedback pictures. */
export function feedbackPictureDays(): string[] {
  return [...new Set(SEEDS.flatMap((seed) => seed.entries.flatMap((entry) => [entry.reformtime, entry.verdict?.at ?? entry.reformtime]).map((at) => at.slice(8, 10))))]
}

/** The key of a check in the feedback book. */
export const checkKey = (kind: FeedbackKind, id: unknown) => `${kind}:${String(id ?? '')}`

interface Resolved {
  id: string
  record: Record<string, unknown>
}

function resolve(db: Db, center: [number, number], seed: FeedbackSeed): Resolved {
  const found =
    seed.kind === 1
      ? seededReviews(db, center).find((record) => record.entname === seed.ent)
      : seed.kind === 2
        ? seededSchoolChecks(db).find((record) => record.entname === seed.ent)
        : seededFlyingChecks(db).find((record) => record.entName === seed.ent && record.bddm === seed.bddm)
  if (!found) throw new Error(`seed: no check of kind ${seed.kind} for ${seed.ent}`)
  const id = seed.kind === 1 ? found.reviewno : seed.kind === 2 ? found.id : found.inspectNo
  return { id: String(id), record: found }
}

/** The feedback of a session by check key; the entries' ids run from 5001. */
export const feedbackBookOf = perDb((db: Db, center: [number, number]): Map<string, CheckFeedback> => {
  const book = new Map<string, CheckFeedback>()
  let nextId = 5001
  let serial = 800
  for (const seed of SEEDS) {
    const { id, record } = resolve(db, center, seed)
    const recordList = seed.entries.map((entry): FeedbackEntry => {
      serial += 1
      const verdict = entry.verdict
      return {
        id: nextId++,
        spentreviewid: id,
        reformtime: entry.reformtime,
        feedback: entry.feedback,
        feedbackpic: names(entry.reformtime, 'p', entry.photos ?? 0, serial),
        reviewstatus: verdict?.status ?? 0,
        reviewer: verdict ? REVIEWER : '',
        signpicth: verdict ? names(verdict.at, 's', 1, serial) : '',
        audittime: verdict?.at ?? '',
        review: verdict?.review ?? '',
        reviewpic: verdict ? names(verdict.at, 'p', verdict.photos ?? 0, serial) : '',
      }
    })
    // the daily records carry their check time as `createtime` here; one was filed without its table code
    const listed = seed.kind === 1 ? { createtime: record.fssigntime, ...(seed.noTableCode ? { type: '' } : {}) } : {}
    book.set(checkKey(seed.kind, id), { kind: seed.kind, fkzt: seed.fkzt, recordList, listed })
  }
  return book
})

/** The feedback of one check, or undefined when nothing came back on it. */
export function feedbackOf(db: Db, center: [number, number], kind: FeedbackKind, id: unknown): CheckFeedback | undefined {
  return feedbackBookOf(db, center).get(checkKey(kind, id))
}

/** The fields a feedback list adds to a check: its state and a copy of its entries. */
export function feedbackFields(feedback: CheckFeedback): Record<string, unknown> {
  return { ...feedback.listed, fkzt: feedback.fkzt, recordList: feedback.recordList.map((entry) => ({ ...entry })) }
}

/** Whether a stored name is a picture of the seeded feedback. */
export function isFeedbackPicture(db: Db, center: [number, number], name: string): boolean {
  return [...feedbackBookOf(db, center).values()].some((feedback) =>
    feedback.recordList.some((entry) => [entry.feedbackpic, entry.signpicth, entry.reviewpic].some((list) => list.split(',').includes(name))),
  )
}
