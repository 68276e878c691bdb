// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app.ts'
import { DEMO_USER } from '../seed.ts'
import { loadSettings, type SandboxSettings } from '../settings.ts'
import { LOGIN_PATH } from './auth.ts'
import { ORG_TREE_PATH } from './org.ts'

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

/**
 * The credential is fixed here, whatever loadSettings() returns, so that the default header of
 * signIn matches it.
 */
const settings: SandboxSettings = { ...loadSettings(), clientCredential: 'TestClient' }
/**
 * The payloads are ready-made strings, for which inject sets no content type, so the header has to
 * name the form encoding for the body to be parsed into fields.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }

let app: FastifyInstance

beforeEach(async () => {
  app = await buildSandbox({ settings })
})

afterEach(async () => {
  await app.close()
})

/**
 * Passing null leaves the Authorization header out altogether, which is a different case from a
 * wrong one; the default applies only when the argument is omitted.
 */
function signIn(fields: Record<string, string>, authorization: string | null = 'Basic TestClient') {
  // The sign-in handler itself reads only username and password; these fields just travel along.
  // They are spread last, so a test cannot override them through `fields`.
  const device = { mac: '', xh: '', imei: '', phone: settings.loginPhone, flag: 'N' }
  return app.inject({
    method: 'POST',
    url: LOGIN_PATH,
    headers: authorization === null ? FORM : { ...FORM, authorization },
    payload: new URLSearchParams({ ...fields, ...device }).toString(),
  })
}

describe('sign-in', () => {
  it('answers a seeded inspector with the user record and no token', async () => {
    const reply = await signIn({ username: DEMO_USER.username, password: DEMO_USER.password })
    expect(reply.statusCode).toBe(200)
    // toEqual compares the whole body, so an extra key such as a token would fail the test.
    expect(reply.json()).toEqual({
      terminalExistFlag: true,
      listObject: {
        USERID: '20001',
        USERREALNAME: '张伟',
        USERORGID: '1990102',
        USERORGNAME: '东湖区市场监督管理局',
        USERORGCODE: '990102000',
        ORGCODE: '990102',
        ORGLEVEL: '4',
        EMPCODE: '99010210001',
      },
    })
  })

  // The password comparison, the user lookup and the empty name all end in the same answer, and
  // its status is 200: a caller has to read terminalExistFlag to notice the refusal.
  it.each([
    ['a wrong password', { username: DEMO_USER.username, password: 'wrong123' }],
    ['an unknown user', { username: 'nobody', password: DEMO_USER.password }],
    ['no name', { username: '', password: '' }],
  ])('refuses %s inside a success status', async (_name, fields) => {
    const reply = await signIn(fields)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ terminalExistFlag: false, errMessage: '用户名或密码错误' })
  })

  it.each([
    ['without Authorization', null],
    ['with another credential', 'Basic Other'],
  ])('turns away a client %s', async (_name, authorization) => {
    // Name and password are right here, so the 401 can only come from the preHandler, which runs
    // before the handler looks at them.
    const reply = await signIn({ username: DEMO_USER.username, password: DEMO_USER.password }, authorization)
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toEqual({ code: 401, errMessage: '客户端认证失败' })
  })
})

describe('organisation tree', () => {
  // No Authorization is sent, and the status is checked here so that each case below also proves a
  // 200.
  async function tree(payload: string) {
    const reply = await app.inject({ method: 'POST', url: ORG_TREE_PATH, headers: FORM, payload })
    expect(reply.statusCode).toBe(200)
    return reply.json() as { orgList: Array<{ orgcode: string; grade: number; lowerList?: unknown[] }> }
  }

  it('gives the province with its cities and counties for the root code, without Authorization', async () => {
    const { orgList } = await tree('orgcode=990000')
    expect(orgList.map((node) => [node.orgcode, node.grade])).toEqual([['990000', 2]])
    const cities = orgList[0]!.lowerList as Array<{ orgcode: string; grade: number; lowerList: Array<{ grade: number }> }>
    expect(cities.map((city) => city.orgcode)).toEqual(['990100', '990200', '990300'])
    // Flattened over the three cities, this pins seven counties in total, each of grade 4.
    expect(cities.flatMap((city) => city.lowerList.map((county) => county.grade))).toEqual([4, 4, 4, 4, 4, 4, 4])
  })

  // An unknown code gives an empty list, while a missing one falls back to the province: the two
  // must not be treated alike.
  it.each([
    ['a city', 'orgcode=990200', ['990200']],
    ['an unknown code', 'orgcode=123', []],
    ['no code at all', '', ['990000']],
  ])('gives the subtree of %s', async (_name, payload, codes) => {
    expect((await tree(payload)).orgList.map((node) => node.orgcode)).toEqual(codes)
  })
})
