// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FORM, useSandbox } from '../testing.ts'
import { paths } from './org.ts'

/**
 * Posts form bodies to the organisation tree route and checks which nodes come back and how they
 * nest. The tree helper sends every request through inject with no Authorization header, asserts
 * status 200 and hands over the parsed orgList.
 */
const sandbox = useSandbox()

describe('organisation tree', () => {
  async function tree(payload: string) {
    const reply = await sandbox.app.inject({ method: 'POST', url: paths.orgTree, headers: { 'content-type': FORM }, payload })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { orgList: Array<{ orgcode: string; grade: number; lowerList?: unknown[] }> }
  }

  it('gives the province with its cities and counties for the root code, without Authorization', async () => {
    const { orgList } = await tree('orgcode=990000')
    expect(orgList.map((node) => [node.orgcode, node.grade])).toEqual([['990000', 2]])
    const cities = orgList[0]!.lowerList as Array<{ orgcode: string; grade: number; lowerList: Array<{ grade: number }> }>
    expect(cities.map((city) => city.orgcode)).toEqual(['990100', '990200', '990300'])
    expect(cities.flatMap((city) => city.lowerList.map((county) => county.grade))).toEqual([4, 4, 4, 4, 4, 4, 4])
  })

  // An empty body still means the province, because the route falls back to the root code when the
  // field is empty; a code that matches nothing, such as 123, gives an empty list with status 200.
  it.each([
    ['a city', 'orgcode=990200', ['990200']],
    ['an unknown code', 'orgcode=123', []],
    ['no code at all', '', ['990000']],
  ])('gives the subtree of %s', async (_name, payload, codes) => {
    expect((await tree(payload)).orgList.map((node) => node.orgcode)).toEqual(codes)
  })
})
