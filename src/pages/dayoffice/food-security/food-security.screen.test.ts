/*
 * Mounts the food-safety list and its details screen and checks what each asks for, draws and
 * opens. The list tests register the region tree and the list answer before mounting, because the
 * first request goes out as the screen opens. The details test needs no list answer: it mounts the
 * screen directly with a uuid and follows that key into the frame's address and through a pull.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { pullState } from '@/platform/lifecycle'
import { ORG_TREE, ORG_TREE_PATH, mountScreen, server, settle, tap, type MountedScreen } from '@/test'

const LIST_ROUTE = 'pages/dayoffice/food-security/food-security'
const DETAILS_ROUTE = 'pages/dayoffice/food-security/details'
const LIST = 'korvanejg-app/api/v1/law/fsUserlist'

/**
 * The uuid ends in `+=` on purpose: both characters have to be encoded in a query, so a missed or
 * doubled encoding would change the key. The score is 80 + n, hence 81 on the first card.
 */
const enterprise = (n: number, enttype: number | string) => ({ uuid: `fsi${n}+=`, entname: `企业${n}`, enttype, regno: `9199010${n}`, addr: `湖滨路${n}号`, score: 80 + n })

let app: MountedScreen

describe('the food-safety index list', () => {
  it('asks the user region with sort "30" from the first request, draws each card and opens its details by uuid', async () => {
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    // The kinds cover a badge and its absence: 2 is drawn as 流通, while 6 and '9' leave the badge
    // empty.
    server.on('POST', LIST, { flag: 1, data: [enterprise(1, 2), enterprise(2, 6), enterprise(3, '9')], total: 3 })
    app = await mountScreen(LIST_ROUTE)
    expect(app.screen.get('.pack-header__title').text()).toBe('食安指数')
    expect(app.screen.get('.p-bar-top input').attributes('placeholder')).toBe('企业名称/统一社会信用代码')
    expect(app.screen.get('.p-bar-top__area-text').text()).toBe('区域')
    // The empty search text is still sent, as an empty `namenumber`, and the numbers arrive as
    // text.
    expect(server.requests(LIST)[0]!.fields).toEqual([['page', '1'], ['rows', '10'], ['orgcode', '990102'], ['sort', '30'], ['namenumber', '']])

    const cards = app.screen.findAll('.p-list-block3')
    expect(cards.map((card) => [card.get('.p-list-block3__badge').text(), card.get('.p-list-block3__title').text()])).toEqual([
      ['流通', '企业1'],
      ['', '企业2'],
      ['', '企业3'],
    ])
    expect(cards[0]!.findAll('.p-list-block3__line-text').map((line) => line.text())).toEqual(['注册号:91990101', '地址:湖滨路1号', '食安指数:81'])

    await tap(cards[0]!)
    expect(app.route()).toBe(DETAILS_ROUTE)
    // The key comes back exactly as the row held it, so the encoding done for the address is
    // undone once on the way in.
    expect(app.query()).toEqual({ uuid: 'fsi1+=' })
  })

  // A name and a code go into the same field, unlike a search that splits them into `entname` and
  // `regno`.
  it.each([['湘味小馆'], ['91990102MA1']])('sends the search text %s whole as namenumber', async (text) => {
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    server.on('POST', LIST, { flag: 1, data: [], total: 0 })
    app = await mountScreen(LIST_ROUTE)
    await app.screen.get('.p-bar-top input').setValue(text)
    await tap('查询')
    expect(server.requests(LIST)[1]!.fields).toEqual([['page', '1'], ['rows', '10'], ['orgcode', '990102'], ['sort', '30'], ['namenumber', text]])
  })
})

describe('the food-safety index details', () => {
  it('frames the server page with the encoded uuid under the header, and a pull opens the screen afresh with the same uuid', async () => {
    app = await mountScreen(DETAILS_ROUTE, { query: { uuid: 'fsi1+=' } })
    expect(app.screen.get('.pack-header__title').text()).toBe('食安指数详情')
    const frame = app.screen.get('iframe.p-web-view')
    // `+` becomes %2B and `=` becomes %3D; left bare, a `+` in a query is commonly read as a
    // space.
    expect(frame.attributes('src')).toBe(`${$config.api.baseUrl}webs/Einformation/index.html?uuid=fsi1%2B%3D`)
    expect(frame.attributes('scrolling')).toBe('no')
    // Taken before the pull, since the route and query stay the same and only the entry id can
    // show that the screen was opened anew.
    const before = app.entry()!.id

    const strip = app.screen.get('.food-index__pull')
    // One finger moves from 80 to 150, a downward pull of 70, and is then lifted with no touches
    // left.
    await strip.trigger('touchstart', { touches: [{ clientY: 80 }] })
    await strip.trigger('touchmove', { touches: [{ clientY: 150 }] })
    await strip.trigger('touchend', { touches: [] })
    await settle()
    // The stack has not grown, so the new entry took the place of the old one instead of being put
    // on top of it.
    expect(app.stack()).toEqual(['pages/index/index', DETAILS_ROUTE])
    expect(app.entry()!.id).not.toBe(before)
    expect(app.query()).toEqual({ uuid: 'fsi1+=' })
    expect(app.top().get('iframe.p-web-view').attributes('src')).toBe(frame.attributes('src'))
    // The pull state is still on right after the screen has reopened and is off again once
    // `settle(1000)` has passed.
    expect(pullState.value).toBe(true)
    await settle(1000)
    expect(pullState.value).toBe(false)
  })
})
