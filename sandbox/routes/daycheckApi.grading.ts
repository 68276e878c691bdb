import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../context.ts'
import { localDate } from '../clock.ts'
import { requireAuthorization, requireFields, verifySignature } from '../checks.ts'
import { field, fieldText, requestFields } from '../request.ts'
import type { Enterprise } from '../seed-enterprises.ts'
import { findEnterprise } from '../seed-map.ts'
import { LAST_YEAR_LEVELS, SEEDED_GRADES, licenceKind, type GradeStage } from '../seed-grading.ts'
import { perDb, type Db } from '../seed.ts'

/**
 * The risk grading of daycheckApi: the three grade readers and the three signed saves (static,
 * dynamic, final), registered from routes/daycheckApi.ts. Seed: the grades of earlier years in
 * `seed-grading.ts`. A stored grade is what the stage's reader answers from then on, and it
 * writes the enterprise's `staticscore`, `safescore` or `endlevel` into the daily list.
 *
 * The final grade's `strObject` is JSON followed, before its closing brace, by one member
 * `'patrolresult1':k` per ticked condition, which is not JSON: it is read by `finalGradeText`.
 */

export const gradingPaths = {
  staticRiskGradePage: '/korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGradePage',
  staticRiskGrade: '/korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGrade',
  dynamiscRiskGradePage: '/korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGradePage',
  dynamiscRiskGrade: '/korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGrade',
  endLevelRiskGradePage: '/korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGradePage',
  endLevelRiskGrade: '/korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGrade',
} as const

/** Test control: the grades this session stored, oldest first. */
export const STORED_GRADES = '/__sandbox/grades'

/**
 * Test control: the next saves of a stage are refused (`status` false with the message), after
 * their signature was checked. Form fields `stage` (static, dynamic or final), `msg`, `count`.
 */
export const REFUSE_GRADES = '/__sandbox/grading/refuse'

export const DEFAULT_REFUSAL = '该企业风险等级评定正在审核中，暂不能保存'

/** One saved grade as the server keeps it. */
export interface StoredGrade {
  stage: GradeStage
  /** the enterprise's id */
  userid: string
  /** the record read from `strObject` */
  record: Record<string, unknown>
  /** the keys of the ticked conditions of a final grade, in the order they came */
  conditions: number[]
  /** `strObject` exactly as it arrived */
  strObject: string
  /** the body's fields as they arrived, in order */
  fields: Record<string, string>
  /** the year the grade counts for */
  year: string
  /** sandbox clock, epoch ms */
  receivedAt: number
}

interface Refusal {
  msg: string
  count: number
}

interface GradeBook {
  grades: StoredGrade[]
  refusals: Partial<Record<GradeStage, Refusal>>
}

const bookOf = perDb((): GradeBook => ({ grades: [], refusals: {} }))

export function storedGradesOf(db: Db): readonly StoredGrade[] {
  return bookOf(db).grades
}

const APPENDED = /((?:,'patrolresult1':-?\d+)+)\}$/

/**
 * The final grade's text: its JSON record, and the keys of the members `'patrolresult1':k`
 * the app puts before the closing brace. Only members at the very end count, so text inside
 * the record's strings (a remark holding "}" or quotes) is never taken for one. Throws when
 * the rest is no JSON record.
 */
export function finalGradeText(text: string): { record: Record<string, unknown>; conditions: number[] } {
  const appended = APPENDED.exec(text)
  const json = appended ? `${text.slice(0, appended.index)}}` : text
  const record: unknown = JSON.parse(json)
  if (!isRecord(record)) throw new Error('not a record')
  const conditions = appended ? [...appended[1]!.matchAll(/:(-?\d+)/g)].map((match) => Number(match[1])) : []
  return { record, conditions }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const yearOf = (request: FastifyRequest) => localDate(request.sandbox.clock.now()).slice(0, 4)

/** The daily list's enterprises and the map's own: a grading started from the map is saved too. */
function enterpriseOf(request: FastifyRequest, ctx: Parameters<RouteModule>[1], userid: unknown): Enterprise | undefined {
  return findEnterprise(request.sandbox.db, ctx.settings.mapCenter, userid)
}

/** The latest grade of a stage: one stored in the session, else a seeded one of an earlier year. */
function latestGrade(request: FastifyRequest, stage: GradeStage, ent: Enterprise): Record<string, unknown> | null {
  const stored = storedGradesOf(request.sandbox.db).filter((grade) => grade.stage === stage && grade.userid === ent.userid).at(-1)
  if (stored) return stored.record
  const seeded = SEEDED_GRADES.find((seed) => seed.stage === stage && seed.name === ent.entname)
  if (!seeded) return null
  return { ...seeded.record, year: String(Number(yearOf(request)) - seeded.yearsAgo) }
}

/** This year's score of a stage: the stored grade's, else the one the daily list carries. */
function scoreThisYear(request: FastifyRequest, stage: GradeStage, ent: Enterprise): unknown {
  const year = yearOf(request)
  const stored = storedGradesOf(request.sandbox.db).filter((grade) => grade.stage === stage && grade.userid === ent.userid && grade.year === year).at(-1)
  if (stored) return stored.record.score
  return stage === 'static' ? ent.staticscore : ent.safescore
}

/** The enterprise as every grade record carries it, also before anything is saved. */
function identity(ent: Enterprise) {
  return {
    userid: ent.userid,
    entname: ent.entname,
    entperson: ent.fzr,
    entaddr: ent.addr,
    phone: ent.phone,
    // the grade tables keep the kind as text
    enttype: String(ent.enttype),
  }
}

const missingEnterprise = { status: false, msg: '企业信息不存在', data: null }

const grading: RouteModule = async (app, ctx) => {
  const reader = { preHandler: [requireAuthorization(ctx), requireFields('userid')] }

  app.post(gradingPaths.staticRiskGradePage, reader, async (request) => {
    const ent = enterpriseOf(request, ctx, field(request, 'userid'))
    if (!ent) return missingEnterprise
    const saved = latestGrade(request, 'static', ent)
    return { status: true, msg: '查询成功', data: { patrolresult: '', ...saved, ...identity(ent), lictype: licenceKind(ent.enttype) } }
  })

  app.post(gradingPaths.dynamiscRiskGradePage, reader, async (request) => {
    const ent = enterpriseOf(request, ctx, field(request, 'userid'))
    if (!ent) return missingEnterprise
    const saved = latestGrade(request, 'dynamic', ent)
    return { status: true, msg: '查询成功', data: { patrolresult: '', ...saved, ...identity(ent), lictype: 3 } }
  })

  app.post(gradingPaths.endLevelRiskGradePage, reader, async (request) => {
    const ent = enterpriseOf(request, ctx, field(request, 'userid'))
    if (!ent) return missingEnterprise
    return {
      status: true,
      msg: '查询成功',
      data: {
        ...identity(ent),
        endlevel: LAST_YEAR_LEVELS[ent.entname] ?? '',
        staticriskscore: scoreThisYear(request, 'static', ent),
        dynamiscriskscore: scoreThisYear(request, 'dynamic', ent),
      },
    }
  })

  /** Stores a signed grade of a stage, or answers why not; `apply` writes it into the daily list. */
  function store(
    request: FastifyRequest,
    stage: GradeStage,
    read: { record: Record<string, unknown>; conditions: number[] },
    apply: (ent: Enterprise, record: Record<string, unknown>) => void,
  ) {
    const { record, conditions } = read
    const ent = enterpriseOf(request, ctx, record.userid)
    if (!ent) return { status: false, msg: '被评定企业不存在' }
    if (record.entname === undefined || record.score === undefined || record.score === '') {
      return { status: false, msg: '评定数据不完整' }
    }
    const book = bookOf(request.sandbox.db)
    const refusal = book.refusals[stage]
    if (refusal && refusal.count > 0) {
      refusal.count -= 1
      return { status: false, msg: refusal.msg }
    }
    const fields = requestFields(request)
    book.grades.push({
      stage,
      userid: ent.userid,
      record,
      conditions,
      strObject: fieldText(fields, 'strObject'),
      fields: Object.fromEntries(Object.keys(fields).map((name) => [name, fieldText(fields, name)])),
      year: String(record.year || yearOf(request)),
      receivedAt: request.sandbox.clock.now(),
    })
    apply(ent, record)
    return { status: true, msg: '保存成功' }
  }

  const jsonRecord = (request: FastifyRequest) => {
    const record: unknown = JSON.parse(field(request, 'strObject'))
    return { record: isRecord(record) ? record : {}, conditions: [] }
  }

  const signed = { preHandler: [requireAuthorization(ctx), verifySignature(ctx)] }

  app.post(gradingPaths.staticRiskGrade, signed, async (request) =>
    store(request, 'static', jsonRecord(request), (ent, record) => {
      ent.staticscore = record.score as number
    }),
  )

  app.post(gradingPaths.dynamiscRiskGrade, signed, async (request) =>
    store(request, 'dynamic', jsonRecord(request), (ent, record) => {
      ent.safescore = record.score as number
    }),
  )

  app.post(
    gradingPaths.endLevelRiskGrade,
    { preHandler: [requireAuthorization(ctx), requireFields('userid'), verifySignature(ctx, finalGradeText)] },
    async (request) =>
      store(request, 'final', finalGradeText(field(request, 'strObject')), (ent, record) => {
        ent.endlevel = String(record.endlevel ?? '')
      }),
  )

  app.get(STORED_GRADES, async (request) => storedGradesOf(request.sandbox.db))

  app.post(REFUSE_GRADES, async (request) => {
    const stage = field(request, 'stage') as GradeStage
    if (!['static', 'dynamic', 'final'].includes(stage)) return { ok: false }
    const count = Number(field(request, 'count') || 1)
    bookOf(request.sandbox.db).refusals[stage] = { msg: field(request, 'msg') || DEFAULT_REFUSAL, count }
    return { ok: true }
  })
}

export default grading
