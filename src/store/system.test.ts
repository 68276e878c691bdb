/*
 * Runs the system store against the test server: loading and reshaping the organisation tree, the
 * version check, and the starting table of enterprise kinds. A test registers the reply first,
 * then calls the action, and checks the request sent, the state left behind, or both. Tests that
 * need a stored record write it before a new store is made, because the state reads storage on
 * creation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrgNode } from '@/api/types'
import { $config, build, settings } from '@/config'
import { errorReply, freshStore, ORG_TREE_PATH, server } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'
import { useRootStore } from './root'
import { ENTTYPE, useSystemStore } from './system'

beforeEach(() => {
  freshStore()
})

const answerTree = (body: unknown) => server.on('POST', ORG_TREE_PATH, body)
const answerVersion = (body: unknown) => server.on('GET', settings.versionUrl, body)

/**
 * The area name differs from the organisation name on purpose, so the grade-4 overwrite shows:
 * 990102 comes in as "990102区" and must end as "990102局". The id gets a leading 1 so that `extra`
 * cannot be mistaken for the code.
 */
const county = (code: string, grade: number | string = 4): OrgNode => ({
  orgcode: code,
  orgid: `1${code}`,
  orgname: `${code}局`,
  areaName: `${code}区`,
  grade,
})

describe('getOrgList', () => {
  it('posts the root code form-encoded without Authorization, past the sign-in guard', async () => {
    answerTree({ orgList: [] })
    await useSystemStore().getOrgList()
    expect(server.requests()).toHaveLength(1)
    const [request] = server.requests()
    expect(request!.method).toBe('POST')
    expect(request!.url).toBe(`${$config.api.baseUrl}korvanejg-app/api/v1/comm/queryChildOrgcode`)
    expect(request!.body).toBe('orgcode=990000')
    expect(request!.headers.authorization).toBeUndefined()
    // The token header is still sent, as an empty text, when no token is held.
    expect(request!.headers['x-token']).toBe('')
    expect(useSystemStore().orgList).toEqual([])
  })

  // `shapeNode` compares grades after `Number()`, so both rows must give the same tree; the grade
  // of an added node is a text either way.
  it.each([
    ['numbers', 2, 3, 4],
    ['texts', '2', '3', '4'],
  ])('puts "全部" first under grades 2 and 3, with grades as %s', async (_name, g2, g3, g4) => {
    answerTree({
      orgList: [
        {
          orgcode: '990000',
          orgid: '1990000',
          orgname: '省局',
          areaName: '省',
          grade: g2,
          lowerList: [
            { orgcode: '990100', orgid: '1990100', orgname: '市局', areaName: '市', grade: g3, lowerList: [county('990102', g4), county('990103', g4)] },
          ],
        },
      ],
    })
    const tree = await useSystemStore().getOrgList()
    const province = tree![0]!
    const [provinceAll, city] = province.lowerList!
    // The new node is put in front before the recursion, so it is shaped as well: parent grade 2
    // makes it '3' with an empty list, and that list then receives a node of grade '4'. Its empty
    // `orgid` gives the empty `extra`.
    expect(provinceAll).toEqual({
      areaName: '全部',
      orgname: '全部',
      grade: '3',
      orgcode: '',
      orgid: '',
      extra: '',
      lowerList: [{ areaName: '全部', orgname: '全部', grade: '4', orgcode: '', orgid: '', extra: '' }],
    })
    expect(city!.lowerList!.map((node) => [node.areaName, node.orgcode, node.extra])).toEqual([
      ['全部', '', ''],
      // a county shows its organisation name, whatever area name the reply gave
      ['990102局', '990102', '1990102'],
      ['990103局', '990103', '1990103'],
    ])
    expect([province.extra, city!.extra]).toEqual(['1990000', '1990100'])
    // Compared by content, since the store hands out a reactive proxy of the tree and not the
    // returned array itself.
    expect(useSystemStore().orgList).toEqual(tree)
  })

  it('gives an empty grade-2 list its "全部" chain and a grade-3 node without children none', async () => {
    answerTree({
      orgList: [
        { orgcode: 'a', orgid: 'ia', orgname: 'A', grade: 2, lowerList: [] },
        { orgcode: 'b', orgid: 'ib', orgname: 'B', grade: 3 },
      ],
    })
    const [a, b] = (await useSystemStore().getOrgList())!
    // An empty array is still a list, so node a gets the added chain; node b has no `lowerList`
    // and none is created for it.
    expect(a!.lowerList!.map((node) => [node.grade, node.lowerList?.map((child) => child.grade)])).toEqual([['3', ['4']]])
    expect(b!.lowerList).toBeUndefined()
    expect(b!.extra).toBe('ib')
  })

  it('keeps an empty tree for a reply without orgList', async () => {
    answerTree({ msg: 'nothing' })
    await expect(useSystemStore().getOrgList()).resolves.toEqual([])
    expect(useSystemStore().orgList).toEqual([])
  })

  it('leaves the tree unloaded and the flag clear when the request fails', async () => {
    answerTree(errorReply(500, '服务器错误'))
    await expect(useSystemStore().getOrgList()).rejects.toThrow()
    // `setOrgList` comes after the awaited request, so a failure skips it and null still means not
    // loaded, unlike the empty array of an empty reply.
    expect(useSystemStore().orgList).toBeNull()
    expect(useRootStore().loadings['system.orgcode']).toBe(false)
  })
})

describe('version check', () => {
  it('asks the version service with the app code and the numeric version, signed out too', async () => {
    answerVersion({ terminalExistFlag: true, listObject: { VERSIONNAME: '1.2.0', appPath: 'https://x/app.apk', DESCRIPTION: '<p>新</p>' } })
    await useSystemStore().checkVersion()
    const [request] = server.requests()
    expect(request!.method).toBe('GET')
    expect(request!.url).toBe(`${settings.versionUrl}?appcode=KTRW_QN_PBVS&version=${build.versionCode}`)
    const system = useSystemStore()
    expect([system.versionShow, system.newVersion, system.download]).toEqual([true, '1.2.0', 'https://x/app.apk'])
    expect(getStorage('settings')).toEqual({ VERSIONNAME: '1.2.0', appPath: 'https://x/app.apk', DESCRIPTION: '<p>新</p>' })
    // `checkVersion` and `getNewVersion` use the same key, so the flag is cleared twice, first by
    // the inner run and then by the outer one.
    expect(useRootStore().loadings['system.check.version']).toBe(false)
  })

  it('keeps an empty record and asks for the dialog on a success without a record', async () => {
    answerVersion({ terminalExistFlag: true })
    await useSystemStore().getNewVersion()
    const system = useSystemStore()
    // With no `listObject` the record becomes {}, so the getters fall back to the build's own
    // version name and an empty download path.
    expect([system.settings, system.versionShow, system.newVersion, system.download]).toEqual([{}, true, build.versionName, ''])
  })

  it('empties the record and leaves the dialog flag on a refusal', async () => {
    setStorage('settings', { VERSIONNAME: '1.1.8', appPath: 'old' })
    freshStore()
    // Set to false, not left at its initial null, so the check below can tell an untouched flag
    // from a reset one.
    useSystemStore().setVersionShow(false)
    answerVersion({ terminalExistFlag: false, errMessage: '应用不存在' })
    await useSystemStore().getNewVersion()
    expect([useSystemStore().settings, useSystemStore().versionShow]).toEqual([{}, false])
  })
})

it('starts with the six enterprise kinds', () => {
  expect(useSystemStore().enttype).toEqual({ 1: '生产企业', 2: '销售企业', 3: '餐饮企业', 4: '第三方冷库', 6: '农产品', 9: '集中监管仓' })
  // The store must hold its own copy. Vue does not proxy a frozen object, so a shared constant
  // would turn up here as the very same object.
  expect(useSystemStore().enttype).not.toBe(ENTTYPE)
})
