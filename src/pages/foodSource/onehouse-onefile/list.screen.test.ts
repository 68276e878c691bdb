/*
 * Mounts the list and the archive screens against a stubbed server and checks the requests they
 * send and what they draw. `open` registers the replies, mounts the list and leaves the mounted
 * screen in the shared `app`; `cards` and the checks of route and query read `app`, so `open` has
 * to run before them. `sent` reads the recorded list requests back from the stub. The archive test
 * mounts its own screen and leaves `app` alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { $config } from '@/config'
import { screenFacts } from '@/platform/system'
import { errorReply, mountScreen, ORG_TREE, ORG_TREE_PATH, server, tap, ui, type MountedScreen } from '@/test'

const LIST_ROUTE = 'pages/foodSource/onehouse-onefile/list'
const DETAILS_ROUTE = 'pages/foodSource/onehouse-onefile/details'
const LIST = 'korvanejg-app/api/Mobile/getEtnerListByRegOrEntname.do'

/**
 * `enttype` is `unknown` so that a test can pass the number 1 as well as the text "1". The number
 * `n` is appended to the fixed texts: `enterprise(4)` has the id "U4" and the regno "91990104".
 */
const enterprise = (n: number, enttype: unknown = '3') => ({ userid: `U${n}`, enttype, entname: `企业${n}`, regno: `9199010${n}`, addr: `湖滨路${n}号` })
const enterprises = (from: number, count: number) => Array.from({ length: count }, (_, i) => enterprise(from + i))

let app: MountedScreen

/**
 * All answers but the last serve one request each, in order; the last one serves every request
 * after them. With two answers, page 1 gets the first, and page 2 and later ones get the second.
 * Without an answer the list is empty. The replies must be registered before the mount, because
 * the screen asks for its first page while it mounts.
 */
async function open(...answers: unknown[]) {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  for (const answer of answers.slice(0, -1)) server.once('POST', LIST, answer)
  server.on('POST', LIST, answers.at(-1) ?? { listObject: { list: [] } })
  app = await mountScreen(LIST_ROUTE)
  return app.screen
}

/**
 * Each request becomes a list of [name, value] pairs in the order sent, with the values as text:
 * page 1 reads "1".
 */
const sent = () => server.requests(LIST).map((request) => request.fields)
const cards = () => app.screen.findAll('.p-list-block3')

describe('the one-household list', () => {
  it('asks page 1 of the user region with the fields in order, and shows badge, name, two pictured lines and an arrow', async () => {
    const screen = await open({ terminalExistFlag: true, listObject: { list: [enterprise(1, '1'), enterprise(2, '5'), enterprise(3, 1)] } })
    expect(screen.get('.pack-header__title').text()).toBe('一户一档')
    expect(screen.get('.p-bar-top__area').text()).toBe('区域')
    expect(screen.get('.p-bar-top input').attributes('placeholder')).toBe('企业名称/统一社会信用代码')

    // The pairs are compared as arrays, so a changed field order fails here; a comparison of
    // objects would let it pass.
    expect(sent()).toEqual([
      [['currentPage', '1'], ['size', '10'], ['regno', ''], ['entname', ''], ['enttype', ''], ['orglevel', '4'], ['orgcode', '990102'], ['token', '']],
    ])
    expect(server.requests(LIST)[0]!.headers.authorization).toBe($config.authorization)
    // The texts of a card run together without separators: badge "生产", name "企业1", then each
    // line's label and value.
    expect(cards()[0]!.text()).toBe('生产企业1注册号：91990101地址：湖滨路1号')
    expect(cards()[0]!.findAll('img').map((img) => img.attributes('src'))).toEqual(['/static/images/icon/icon-36.png', '/static/images/icon/icon-34.png'])
    expect(cards()[0]!.find('.p-list-block3__arrow').exists()).toBe(true)
    // a kind "5", and the number 1 instead of the text "1", give an empty badge without colour
    const badges = screen.findAll('.p-list-block3__badge')
    expect(badges.map((badge) => [badge.text(), (badge.element as HTMLElement).style.background])).toEqual([
      ['生产', 'var(--p-primary)'],
      ['', ''],
      ['', ''],
    ])
  })

  it('sends a name with a Chinese character as entname, any other text as regno, and a pick keeps the user\'s level', async () => {
    const screen = await open({ listObject: { list: enterprises(1, 2) } })
    // The Latin start "A1" does not matter: one Chinese character is enough to send the whole text
    // as `entname`.
    await screen.get('.p-bar-top input').setValue('A1东湖')
    await tap('查询')
    await screen.get('.p-bar-top input').setValue('91990102MA1')
    await tap('查询')

    await screen.get('.p-bar-top__area').trigger('click')
    await flushPromises()
    // The picker is looked up in the document body, not through `screen`. Index 1 is the second
    // column, the one that lists the cities.
    const column = [...document.body.querySelectorAll('.van-picker-column')][1]!
    ;([...column.querySelectorAll('.van-picker-column__item')].find((li) => li.textContent?.trim() === '青岚市') as HTMLElement).click()
    // The picker has to take up the clicked city before it is confirmed, hence the flush between
    // the two clicks.
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()

    // `slice(1)` drops the request made by the mount. The third request comes from the pick alone,
    // without a tap on the search button: it keeps the typed number, and `orgcode` changes to
    // 990100 while `orglevel` stays "4".
    expect(sent().slice(1).map((fields) => Object.fromEntries(fields))).toEqual([
      { currentPage: '1', size: '10', regno: '', entname: 'A1东湖', enttype: '', orglevel: '4', orgcode: '990102', token: '' },
      { currentPage: '1', size: '10', regno: '91990102MA1', entname: '', enttype: '', orglevel: '4', orgcode: '990102', token: '' },
      { currentPage: '1', size: '10', regno: '91990102MA1', entname: '', enttype: '', orglevel: '4', orgcode: '990100', token: '' },
    ])
    expect(screen.get('.p-bar-top__area').text()).toBe('青岚市')
  })

  it('asks one more page after a full one and none after a short one', async () => {
    // A page holds 10 rows, so the first reply is full and promises more, while the 3 rows of the
    // second end the list.
    const screen = await open({ listObject: { list: enterprises(1, 10) } }, { listObject: { list: enterprises(11, 3) } })
    await scrollListToEnd(screen)
    // This second scroll must send nothing: the pages asked stay 1 and 2, and 10 + 3 rows make 13
    // cards.
    await scrollListToEnd(screen)
    expect(sent().map((fields) => Object.fromEntries(fields).currentPage)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(13)
  })

  it('keeps its rows after a failed page', async () => {
    // The failure answers page 2, after the 10 rows of page 1 are already on screen.
    const screen = await open({ listObject: { list: enterprises(1, 10) } }, errorReply(500, '查询失败'))
    await scrollListToEnd(screen)
    expect([cards().length, ui.toasts()]).toEqual([10, ['查询失败']])
  })

  it('a tap opens the archive of the row with its id and kind', async () => {
    await open({ listObject: { list: [enterprise(4, '9')] } })
    await tap('.p-list-block3')
    // The exact comparison also shows that no other field of the row, such as its name, travels in
    // the query.
    expect([app.route(), app.query()]).toEqual([DETAILS_ROUTE, { userid: 'U4', enttype: '9' }])
  })
})

describe('the archive', () => {
  it('frames the server\'s archive page under the custom header, asking nothing itself', async () => {
    // The frame fills the window below the header, so these facts give a top of 70px and a height
    // of 800 - 70 = 730px.
    Object.assign(screenFacts, { windowHeight: 800, customBar: 70 })
    // The id holds a blank, "&" and "=", which would break the frame's query if they were put in
    // unencoded.
    const { screen } = await mountScreen(DETAILS_ROUTE, { query: { userid: 'U 4&x=1', enttype: '9' } })
    expect(screen.get('.pack-header').text()).toBe('一户一档')
    const frame = screen.get('iframe.p-web-view')
    // `enttype` comes first because `archivePage` puts it first, whatever the order of the
    // screen's own query. The blank is encoded as "+", "&" as "%26" and "=" as "%3D".
    expect(frame.attributes('src')).toBe(`${$config.api.baseUrl}korvanejg-app/api/v1/comm/getBaseForm.do?enttype=9&userid=U+4%26x%3D1`)
    expect(frame.attributes('style')).toContain('top: 70px')
    expect(frame.attributes('style')).toContain('height: 730px')
    expect(frame.attributes('scrolling')).toBe('no')
    // Called without a path, `requests` covers every endpoint, so a call to any of them would fail
    // here.
    expect(server.requests()).toEqual([])
  })
})
