// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'
import { paths } from './yiqingStore.ts'

const sandbox = useSandbox()

interface Row {
  id: string
  name: string
  empno: string
  phone: string
  orgname: string
}

async function list(fields: Record<string, string>, authorization?: string) {
  const reply = await sandbox.post(paths.lawerList, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as { terminalExistFlag: boolean; listObject: { list: Row[]; total: number } } }
}

const query = (extra: Record<string, string> = {}) => ({ page: '1', rows: '10', orgcode: '990102', name: '', id: '-1', ...extra })

describe('law-enforcer list', () => {
  it('pages the enforcers of the demo county: a full page, then a short one', async () => {
    const first = await list(query())
    const second = await list(query({ page: '2' }))
    expect(first.body.listObject.total).toBe(18)
    expect(first.body.listObject.list).toHaveLength(10)
    expect(second.body.listObject.list).toHaveLength(8)
    const ids = [...first.body.listObject.list, ...second.body.listObject.list].map((row) => row.id)
    expect(new Set(ids).size).toBe(18)
    expect(first.body.listObject.list[0]).toEqual({
      id: '11',
      name: '张明',
      empno: expect.stringMatching(/^\d{11}$/),
      phone: expect.stringMatching(/^1\d{10}$/),
      orgname: '东湖区市场监督管理局',
    })
  })

  it('leaves out the enforcer of the other exam slot', async () => {
    const all = [...(await list(query({ id: '17' }))).body.listObject.list, ...(await list(query({ id: '17', page: '2' }))).body.listObject.list]
    expect(all).toHaveLength(17)
    expect(all.map((row) => row.id)).not.toContain('17')
  })

  it('matches part of the name and keeps the filters on later pages', async () => {
    const first = await list(query({ name: '张' }))
    const second = await list(query({ name: '张', page: '2' }))
    expect(first.body.listObject.total).toBe(11)
    const rows = [...first.body.listObject.list, ...second.body.listObject.list]
    expect(rows).toHaveLength(11)
    expect(rows.every((row) => row.name.includes('张'))).toBe(true)
  })

  it.each([
    ['a city holds its counties and their stations', '990100', 18 + 23 + 3 + 8 + 5 + 1],
    ['a station holds its own staff', '990102001', 3],
    ['an unknown region holds nobody', '123456', 0],
  ])('%s', async (_label, orgcode, total) => {
    expect((await list(query({ orgcode }))).body.listObject.total).toBe(total)
  })

  it('refuses a request without the client credential', async () => {
    const reply = await list(query(), 'Basic wrong')
    expect(reply.status).toBe(401)
  })
})
