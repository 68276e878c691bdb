// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { REVIEW_NAMED, MANAGE_NAMED, seededApplication, seededEnterprise, type ApplicationRow, type DeletionRow, type RegisteredRow, type StoredVerdict } from '../seed-review.ts'
import { useSandbox } from '../testing.ts'
import { paths as common } from './commonApi.ts'
import { paths } from './dayofficeApi.ts'
import { REVIEW_MSG, STORED_VERDICTS } from './dayofficeApi.review.ts'

// 2025-05-06 10:00 in Shanghai
const sandbox = useSandbox({}, { now: Date.UTC(2025, 4, 6, 2) })

/**
 * `listObject` carries the data of a successful answer and `errMessage` the text of a refusal;
 * delete and restore also send their success message in `errMessage`.
 */
type Reply<T> = { terminalExistFlag: boolean; listObject?: T; errMessage?: string }

/**
 * T merely names the expected shape; nothing checks the body against it. As in the other helpers,
 * null for `authorization` sends no credential, while leaving it out sends the usual one.
 */
async function call<T = Reply<unknown>>(path: string, fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(path, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as T }
}

/**
 * For requests expected to succeed: it drops the HTTP status and assumes `listObject` is there.
 * Tests of a refusal use `call` directly. Fields given by the test override the defaults, for
 * instance a wider orgcode.
 */
const applications = async (fields: Record<string, string>) =>
  (await call<Reply<{ list: ApplicationRow[]; total: number }>>(paths.getEnterpriseCheckList, { page: '1', rows: '10', orgcode: '990102', ...fields })).body
    .listObject!

/**
 * This list is a GET, so the fields travel in the query string, where URLSearchParams encodes
 * Chinese text. It goes through `inject` directly and carries no credential unless a test passes
 * headers.
 */
async function registered(fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const query = new URLSearchParams({ page: '1', rows: '10', orgcode: '990102', ...fields })
  const reply = await sandbox.app.inject({ method: 'GET', url: `${paths.getEnterpriseAllList}?${query}`, headers })
  return { status: reply.statusCode, body: reply.json() as Reply<{ list: RegisteredRow[]; total: number }> }
}

const deletions = async (fields: Record<string, string> = {}) =>
  (await call<Reply<{ rows: DeletionRow[]; total: number }>>(paths.getEnterpriseDelList, { id: '20001', page: '1', rows: '10', orgcode: '990102', ...fields })).body
    .listObject!

/**
 * Builds a valid rejection from the seeded row, so a test patches just the field it is about;
 * `patch` is spread last and can even replace the id. In `auditreason` the reason stands before
 * the comma and the free remark after it, so "证照过期," is a reason with an empty remark.
 */
const verdict = (entname: string, patch: Record<string, unknown> = {}, id = '20001') =>
  call<{ code: number; errMessage: string }>(paths.postEnterpriseCheck, {
    id,
    listobject: JSON.stringify({ ...seededApplication(entname).row, enttypename: '餐饮', auditstate: '2', auditreason: '证照过期,', ...patch }),
  })

const verdicts = async () => (await sandbox.app.inject({ method: 'GET', url: STORED_VERDICTS })).json() as StoredVerdict[]

describe('the review list', () => {
  it('holds more than a page of pending applications of every kind in the demo county, and exactly ten reviewed', async () => {
    const first = await applications({ auditstate: '1', regno: '' })
    const second = await applications({ auditstate: '1', regno: '', page: '2' })
    // 13 pending applications fill one page of 10 and leave 3, which proves that the total counts
    // the whole selection and not the page.
    expect([first.total, first.list.length, second.list.length]).toEqual([13, 10, 3])
    const pending = [...first.list, ...second.list]
    expect(new Set(pending.map((row) => row.enttype))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '9']))
    expect(pending.every((row) => row.auditstate === '1')).toBe(true)
    expect(pending.map((row) => row.entname)).not.toContain(REVIEW_NAMED.elsewhere)
    // the list row lacks what only the details carry
    expect(Object.keys(pending[0]!)).toEqual(['id', 'entname', 'enttype', 'regno', 'createtime', 'fzr', 'auditstate'])

    // "0" asks for the reviewed tab and is not a state that rows carry: the rows come back with
    // "2", "3" or no state at all.
    const reviewed = await applications({ auditstate: '0', regno: '' })
    expect([reviewed.total, reviewed.list.length]).toEqual([10, 10])
    expect(new Set(reviewed.list.map((row) => row.auditstate))).toEqual(new Set(['2', '3', undefined]))
    // Ten reviewed rows fill the first page exactly, so the page after it has to be empty and must
    // not repeat rows or fail.
    expect((await applications({ auditstate: '0', regno: '', page: '2' })).list).toEqual([])
  })

  // These cases cover partial names, codes regardless of case, an ampersand inside a form field,
  // and a station's longer code, which narrows the county's 13 to one.
  it.each([
    ['part of a name', { entname: '湘味' }, [REVIEW_NAMED.catering]],
    ['a code in lower case', { regno: seededApplication(REVIEW_NAMED.sale).row.regno.toLowerCase() }, [REVIEW_NAMED.sale]],
    ['the reserved characters', { entname: '&饮品' }, ['金水湾小吃&饮品店']],
    ['a station of the county', { orgcode: '990102001', regno: '' }, [REVIEW_NAMED.noMiddleLevel]],
  ])('searches the pending ones by %s', async (_name, fields, names) => {
    expect((await applications({ auditstate: '1', ...fields })).list.map((row) => row.entname)).toEqual(names)
  })

  it('widens to the city and refuses a request without the credential or without its tab', async () => {
    // The city's total is one above the county's 13. The two refusals differ in cause: the first
    // request is complete but has no credential (401), the second has the credential but lacks
    // `auditstate` (400).
    expect((await applications({ auditstate: '1', regno: '', orgcode: '990100' })).total).toBe(14)
    expect((await call(paths.getEnterpriseCheckList, { page: '1', rows: '10', auditstate: '1', orgcode: '990102' }, null)).status).toBe(401)
    expect((await call(paths.getEnterpriseCheckList, { page: '1', rows: '10', orgcode: '990102' })).status).toBe(400)
  })
})

describe('the details of an application', () => {
  it('give the fuller record, the licence and the permit with their pictures', async () => {
    const kept = seededApplication(REVIEW_NAMED.catering)
    const { body } = await call<Reply<{ fsuser: Record<string, unknown>; bus: Record<string, string>; lic: Record<string, string> }>>(
      paths.getEnterpriseCheckDetail,
      { id: String(kept.row.id) },
    )
    // The details have to contain every field of the list row with the same value, plus the ones
    // that the list leaves out.
    expect(body.listObject!.fsuser).toMatchObject({ ...kept.row, managetype: 5, regaddrdlname: '青岚市市场监督管理局', regaddrzlname: '东湖区市场监督管理局' })
    expect(body.listObject!.bus.licno).toBe(kept.row.regno)
    // `picpath` comes without a leading slash, so one is added here. Fetching it shows that the
    // path in the record leads to a picture that is really served; an unknown picture name under
    // the same kind of path gives 404.
    const picture = await sandbox.app.inject({ method: 'GET', url: `/${body.listObject!.lic.picpath}` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    expect((await sandbox.app.inject({ method: 'GET', url: '/upload/licpic/202504/20/20250420x999.png' })).statusCode).toBe(404)
  })

  it('of the application without a licence number have no number and no permit; an unknown one is refused', async () => {
    const { body } = await call<Reply<{ bus: Record<string, unknown>; lic: unknown }>>(paths.getEnterpriseCheckDetail, {
      id: String(seededApplication(REVIEW_NAMED.noLicence).row.id),
    })
    // The two absences differ: `licno` is missing as a key, while `lic` is present and null. A
    // client has to cope with both.
    expect(body.listObject!.bus).not.toHaveProperty('licno')
    expect(body.listObject!.lic).toBeNull()
    expect((await call(paths.getEnterpriseCheckDetail, { id: '1' })).body).toEqual({ terminalExistFlag: false, errMessage: REVIEW_MSG.noApplication })
  })
})

describe('a verdict', () => {
  it('is stored as it came and moves the application to the top of the reviewed ones, with the time of the review', async () => {
    expect((await verdict(REVIEW_NAMED.catering, { auditstate: '3' })).body).toEqual({ code: 200, errMessage: REVIEW_MSG.reviewed })
    const [stored] = await verdicts()
    expect(stored!.id).toBe('20001')
    // `listobject` is kept as the text that was sent, so it is parsed before comparing.
    // `enttypename` is added by the helper and is expected to survive in the stored copy.
    expect(JSON.parse(stored!.listobject)).toMatchObject({ enttypename: '餐饮', auditstate: '3', auditreason: '证照过期,' })

    // The application changes tabs: pending goes from 13 to 12 and reviewed from 10 to 11.
    expect((await applications({ auditstate: '1', regno: '' })).total).toBe(12)
    const reviewed = await applications({ auditstate: '0', regno: '' })
    expect(reviewed.total).toBe(11)
    // The review time is written in local time: 02:00 UTC on the sandbox clock appears as
    // 10:00:00.
    expect(reviewed.list[0]).toMatchObject({ entname: REVIEW_NAMED.catering, auditstate: '3', auditreason: '证照过期,', auditdate: '2025-05-06 10:00:00' })
  })

  // Each `send` is a function, so the request goes out inside its own test and not while the table
  // is being built. State "1" means pending, so it can't serve as a verdict, and ",很好" has a
  // remark but nothing before the comma.
  it.each([
    ['a decided application', () => verdict(REVIEW_NAMED.passed), REVIEW_MSG.decided],
    ['a reviewer no user has', () => verdict(REVIEW_NAMED.sale, {}, '99999'), REVIEW_MSG.noUser],
    ['a reviewer of another region', () => verdict(REVIEW_NAMED.elsewhere, {}, '20001'), REVIEW_MSG.notYours],
    ['a result that is none', () => verdict(REVIEW_NAMED.sale, { auditstate: '1' }), REVIEW_MSG.badState],
    ['a remark without its reason', () => verdict(REVIEW_NAMED.sale, { auditreason: ',很好' }), REVIEW_MSG.noReason],
    ['an unknown application', () => verdict(REVIEW_NAMED.sale, { id: 1 }), REVIEW_MSG.noApplication],
    ['a record that is no JSON', () => call(paths.postEnterpriseCheck, { id: '20001', listobject: '{' }), REVIEW_MSG.badRecord],
  ])('refuses %s and stores nothing', async (_name, send, errMessage) => {
    // The 500 is a code in the body, next to the message; the HTTP status is not looked at here.
    expect((await send()).body).toEqual({ code: 500, errMessage })
    expect(await verdicts()).toEqual([])
  })

  it('is refused a second time, and without the credential', async () => {
    expect((await verdict(REVIEW_NAMED.sale)).body.code).toBe(200)
    expect((await verdict(REVIEW_NAMED.sale)).body.errMessage).toBe(REVIEW_MSG.decided)
    // A different, still pending application is used, so the 401 can only come from the missing
    // credential and not from an earlier decision.
    const id = String(seededApplication(REVIEW_NAMED.production).row.id)
    expect((await call(paths.postEnterpriseCheck, { id: '20001', listobject: JSON.stringify({ id, auditstate: '2', auditreason: '其他,' }) }, null)).status).toBe(401)
    // Three verdicts were sent and one is stored, so neither refusal left a record.
    expect(await verdicts()).toHaveLength(1)
  })
})

describe('the dictionaries', () => {
  it('answer by dtype with texts for values, an empty one for an unknown type, and check the credential', async () => {
    const categories = (await call<{ data: Array<{ dvalue: string; dname: string }> }>(common.getDictionary, { dtype: 'FS_MANAGECATEGORY' })).body.data
    // `toContainEqual` compares the whole entry, so `dvalue` has to be the text "5"; a number 5
    // would fail.
    expect(categories).toContainEqual({ dvalue: '5', dname: '小吃店' })
    expect((await call<{ data: unknown[] }>(common.getDictionary, { dtype: 'FS_MANAGESTATE' })).body.data).toHaveLength(3)
    // An unknown type is a normal answer with an empty list, whereas leaving `dtype` out
    // altogether is a 400.
    expect((await call(common.getDictionary, { dtype: 'NONE' })).body).toEqual({ data: [] })
    expect((await call(common.getDictionary, { dtype: 'FS_MANAGESTATE' }, null)).status).toBe(401)
    expect((await call(common.getDictionary, {})).status).toBe(400)
  })
})

describe('the enterprises to delete and restore', () => {
  it('lists the registered ones of the county by a GET without the credential, by name or by code', async () => {
    const first = await registered()
    expect([first.status, first.body.listObject!.total, first.body.listObject!.list.length]).toEqual([200, 14, 10])
    expect(first.body.listObject!.list.map((row) => row.entname)).not.toContain(MANAGE_NAMED.deleted)
    expect((await registered({ entname: '福满' })).body.listObject!.list.map((row) => row.entname)).toEqual([MANAGE_NAMED.registered])
    // The code is taken from the seed and searched without a name; the user id sent along must not
    // narrow the result.
    const code = seededEnterprise(MANAGE_NAMED.byCode).row.regno
    expect((await registered({ id: '20001', regno: code })).body.listObject!.list.map((row) => row.entname)).toEqual([MANAGE_NAMED.byCode])
  })

  it('lists the deletions of the county, still deleted and restored, newest first', async () => {
    const { rows, total } = await deletions({ regno: '' })
    expect(total).toBe(5)
    // Sorting the states makes the check independent of the list's order. The total of 5 fits on
    // one page, so these rows are the complete set: three still deleted and two restored.
    expect(rows.map((row) => row.status).sort()).toEqual([0, 0, 0, 1, 1])
    expect(Object.keys(rows[0]!)).toEqual(['id', 'entname', 'enttype', 'regno', 'creattime', 'opername', 'auditusername', 'reason', 'status'])
    expect((await call(paths.getEnterpriseDelList, { page: '1', rows: '10', orgcode: '990102' }, null)).status).toBe(401)
  })

  it('takes a deleted enterprise off the registered list and puts it at the top of the deletions; a second delete is refused', async () => {
    const enterprise = seededEnterprise(MANAGE_NAMED.registered).row
    // `delUserId` is the enterprise to delete and `nowUserId` the user doing it. The request holds
    // no operator name, so the `opername` expected below has to be found from `nowUserId`.
    const fields = { reason: '已停业', auditusername: '李科长', delUserId: String(enterprise.id), nowUserId: '20001' }
    expect((await call(paths.delEnterprise, fields)).body).toEqual({ terminalExistFlag: true, errMessage: REVIEW_MSG.deleted })
    expect((await registered({ entname: '福满' })).body.listObject!.list).toEqual([])
    const [top] = (await deletions({ regno: '' })).rows
    expect(top).toMatchObject({ entname: enterprise.entname, creattime: '2025-05-06 10:00:00', opername: '张伟', auditusername: '李科长', reason: '已停业', status: 0 })

    expect((await call(paths.delEnterprise, fields)).body).toEqual({ terminalExistFlag: false, errMessage: REVIEW_MSG.deletedAlready })
    // The enterprise is already deleted at this point, yet the answer is about the user, so the
    // operator is checked before the enterprise's state.
    expect((await call(paths.delEnterprise, { ...fields, nowUserId: '99999' })).body.errMessage).toBe(REVIEW_MSG.noUser)
    expect((await call(paths.delEnterprise, { ...fields, reason: '' })).status).toBe(400)
    // Of the four delete requests one succeeded, so the five seeded deletions become six.
    expect((await deletions({ regno: '' })).total).toBe(6)
  })

  it('restores a deletion once: registered again, the deletion kept with status 1', async () => {
    // Restoring takes the id of the row in the deletion list, so the row is looked up there first.
    const row = (await deletions({ entname: '旧城' })).rows[0]!
    expect((await call(paths.restoreEnterprise, { id: String(row.id) })).body).toEqual({ terminalExistFlag: true, errMessage: REVIEW_MSG.restored })
    expect((await deletions({ entname: '旧城' })).rows[0]!.status).toBe(1)
    // The restored enterprise is back among the registered ones while its deletion row stays, so
    // the same name now appears in both lists.
    expect((await registered({ entname: '旧城' })).body.listObject!.list).toHaveLength(1)
    expect((await call(paths.restoreEnterprise, { id: String(row.id) })).body).toEqual({ terminalExistFlag: false, errMessage: REVIEW_MSG.restoredAlready })
    expect((await call(paths.restoreEnterprise, { id: '1' })).body.errMessage).toBe(REVIEW_MSG.noEnterprise)
  })
})
