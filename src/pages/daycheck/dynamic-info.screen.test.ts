/*
 * Checks the start screen of the dynamic grading: it takes the enterprise from local storage,
 * reads its record from the server and passes both on to a form in the route's parameters. The
 * helper stores the enterprise and registers the reply before mounting, because the screen uses
 * both as it opens. Each test then taps onward and inspects the route and the decoded parameters.
 */
import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/user'
import { deferred, mountScreen, server, settle, tap, type MountedScreen } from '@/test'

const START = 'pages/daycheck/dynamic-info'
const READ = 'korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGradePage'

const LIST_DATA = { entname: '东湖第一中学食堂', regno: '91990102MA000006X3', enttype: 3, userid: 'E0006', isMap: '', addr: '湖东路6号' }
const READER = { entname: '东湖第一中学食堂', entperson: '黄敏', entaddr: '湖东路6号', phone: '13800000006', enttype: '3', patrolresult: '1,0' }

let app: MountedScreen

async function open(reader: unknown) {
  localStorage.setItem('localInspectionData', JSON.stringify({ listData: LIST_DATA }))
  server.on('POST', READ, reader)
  app = await mountScreen(START, { below: ['pages/daycheck/company-list'] })
}

/**
 * Finds a field by its exact label, colon included, so the test does not depend on the order of
 * the fields.
 */
const input = (label: string) => app.screen.findAll('.van-field').find((node) => node.find('.van-field__label').text() === label)!.find('input')

async function next() {
  await tap('下一步')
  return { route: app.route(), params: JSON.parse(app.query().params!) as Record<string, unknown> }
}

describe('the dynamic grading start screen', () => {
  it('hands on the reader record, the enterprise, the two rater fields as edited and the date', async () => {
    await open({ status: true, data: READER })
    expect(app.screen.find('.pack-header__title').text()).toBe('动态风险等级评定')
    expect(server.requests(READ)[0]!.fields).toEqual([['userid', 'E0006']])
    // Only the rater's name is edited; the organisation below keeps its pre-filled value.
    await input('评定人员:').setValue('刘洋')
    const { route, params } = await next()
    expect(route).toBe('pages/daycheck/dynamic-form-2')
    expect(params).toEqual({
      listData: READER,
      list: LIST_DATA,
      user: { USERORGNAME: '东湖区市场监督管理局', USERREALNAME: '刘洋' },
      resigntime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    // the signed-in user keeps its own name
    expect(useUserStore().userInfo?.USERREALNAME).toBe('张伟')
    // The edit must reach neither the store nor local storage, so the screen has to work on a copy
    // of the user.
    expect(JSON.parse(localStorage.getItem('userInfo')!).USERREALNAME).toBe('张伟')
  })

  it('hands on an empty reader record when "下一步" comes before the reply', async () => {
    const late = deferred<unknown>()
    // The reply is a function returning a pending promise, so the tap is certain to come first.
    await open(() => late.promise)
    const { params } = await next()
    expect(params.listData).toEqual({})
    // Lets the open request finish after the screen has been left, so that nothing stays pending
    // when the test ends.
    late.resolve({ status: true, data: READER })
    await settle()
  })
})
