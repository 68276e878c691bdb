/*
 * Drives the review list through its requests, cards, search, paging and the hand-over to the
 * details. `openList` registers the region tree and a reply chosen by `auditstate` and page, then
 * mounts the screen; the helpers read that mounted screen, so they are of use only afterwards.
 * Requests are compared as ordered pairs of name and value, which makes the order of the fields
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { ORG_TREE, ORG_TREE_PATH, mountScreen, server, settle, tap, type MountedScreen } from '@/test'
import { scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { getStorage } from '@/utils/storage'

const LIST_ROUTE = 'pages/dayoffice/enterprise-check/list'
const LIST = 'korvanejg-app/api/v1/fsuser/getexaminelist'

type Row = Record<string, unknown>

/** Application `n` as the list sends it. */
function application(n: number, extra: Row = {}): Row {
  // For n = 7 this gives id 5007, 企业7 and the code 91990107. `extra` comes last, so it can
  // override a field or blank it with `undefined`.
  return { id: 5000 + n, entname: `企业${n}`, enttype: '3', regno: `9199010${n}`, createtime: '2025-04-20 09:00:00', fzr: `申请人${n}`, auditstate: '1', ...extra }
}

const page = (from: number, count: number, extra: Row = {}) => Array.from({ length: count }, (_, i) => application(from + i, extra))
/**
 * `total` counts only the rows of this reply, not those of all pages.
 */
const listReply = (rows: Row[]) => ({ terminalExistFlag: true, listObject: { list: rows, total: rows.length } })

let app: MountedScreen
const pages = () => app.screen.findAll('.p-tab-swiper__page')
const cardsOf = (tab: number) => pages()[tab]!.findAll('.p-kind-card')
const sent = () => server.requests(LIST).map((request) => request.fields)

/** Opens the list with the pages each tab answers, by `auditstate` and page. */
async function openList(answer: (auditstate: string, page: string) => unknown) {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  server.on('POST', LIST, (request) => answer(request.form.auditstate!, request.form.page!))
  app = await mountScreen(LIST_ROUTE)
}

describe('the registration review list', () => {
  it('asks both tabs at once with the empty text as the code and the user region, and draws each card', async () => {
    await openList((state) =>
      state === '1'
        ? listReply([application(1, { enttype: '2' }), application(2, { enttype: 5, fzr: undefined })])
        : listReply([application(3, { auditstate: '2', enttype: '9' }), application(4, { auditstate: '3', enttype: '6' }), application(5, { auditstate: undefined })]),
    )

    // Both requests are there before any tab is tapped. The second tab asks for state '0', though
    // its rows come back with '2' or '3'.
    expect(sent()).toEqual([
      [['page', '1'], ['rows', '10'], ['auditstate', '1'], ['regno', ''], ['orgcode', '990102']],
      [['page', '1'], ['rows', '10'], ['auditstate', '0'], ['regno', ''], ['orgcode', '990102']],
    ])
    expect(app.screen.get('.pack-header').text()).toContain('企业审核')
    expect(app.screen.get('.p-bar-top input').attributes('placeholder')).toBe('企业名称/统一社会信息代码')
    const first = cardsOf(0)[0]!
    expect(first.get('.p-kind-card__badge').text()).toBe('销售')
    expect(first.get('.p-kind-card__badge').classes()).toContain('p-kind-card__badge--yellow')
    expect(first.findAll('.p-kind-card__line').map((line) => line.text())).toEqual(['注册号：91990101', '申请时间：2025-04-20 09:00:00', '申请人：申请人1'])
    expect(first.get('.p-kind-card__aside').text()).toBe('未审核')
    // a kind outside the table: an empty blue badge; an absent value shows as nothing
    const second = cardsOf(0)[1]!
    expect([second.get('.p-kind-card__badge').text(), second.get('.p-kind-card__badge').classes()]).toEqual(['', expect.arrayContaining(['p-kind-card__badge--blue'])])
    expect(second.findAll('.p-kind-card__line')[2]!.text()).toBe('申请人：')
    // Only state '2' reads 通过; the last row has no state and is shown as 不通过.
    expect(cardsOf(1).map((card) => [card.get('.p-kind-card__badge').text(), card.get('.p-kind-card__aside').text()])).toEqual([
      ['集中', '通过'],
      ['农产品', '不通过'],
      ['餐饮', '不通过'],
    ])
  })

  // A single Chinese character sends the whole text as `entname`; without one it goes as `regno`.
  it.each([
    ['a text with one Chinese character as the name', 'abc湘x', 'entname'],
    ['a code as the code', '91990102MA-1', 'regno'],
  ])('searches both tabs by %s', async (_case, text, field) => {
    await openList(() => listReply([application(1)]))
    await app.screen.get('.p-bar-top input').setValue(text)
    await tap('查询')
    // The first two requests belong to the opening; the search then asks both tabs again from page
    // 1.
    expect(sent().slice(2)).toEqual(
      ['1', '0'].map((state) => [['page', '1'], ['rows', '10'], ['auditstate', state], [field, text], ['orgcode', '990102']]),
    )
  })

  it('asks one more page after a page of 10 rows, then ends; a page without its rows changes nothing', async () => {
    // Counts the requests for page 2 of the first tab: the first is answered without a list, the
    // next with an empty one.
    let second = 0
    await openList((state, number) => {
      if (state === '0') return listReply([])
      if (number === '1') return listReply(page(1, 10))
      second += 1
      return second === 1 ? { terminalExistFlag: true, listObject: {} } : listReply([])
    })
    await scrollListToEnd(pages()[0]!)
    await settle()
    expect(cardsOf(0)).toHaveLength(10)
    await scrollListToEnd(pages()[0]!)
    await settle()
    await scrollListToEnd(pages()[0]!)
    await settle()
    // Three scrolls give only two more requests. The reply without its list does not move the page
    // on, so page 2 is asked again; the empty list then ends the tab, and the third scroll asks
    // nothing.
    expect(sent().filter((fields) => fields[2]![1] === '1').map((fields) => fields[0]![1])).toEqual(['1', '2', '2'])
    expect(cardsOf(0)).toHaveLength(10)
    await settle(300)
    expect(pages()[0]!.get('.p-load-refresh__footer').text()).toBe('已经到底啦~')
  })

  it.each([
    [0, 'pages/dayoffice/enterprise-check/check-no'],
    [1, 'pages/dayoffice/enterprise-check/check-already'],
  ])('hands a card of tab %i on whole, with its kind word, to %s', async (tab, route) => {
    // `extra` is a field the list does not know and `enttype` is a number here, so the stored row
    // shows whether both are handed on unchanged.
    await openList((state) => listReply([application(7, { auditstate: state === '1' ? '1' : '2', enttype: 3, extra: '保留' })]))
    if (tab === 1) await tap('已审核')
    await cardsOf(tab)[0]!.trigger('click')
    await settle()
    expect(app.route()).toBe(route)
    // Only the id travels in the query; the row itself goes through storage.
    expect(app.query()).toEqual({ id: '5007' })
    expect(getStorage('enterpriseCheckDetails')).toEqual({ ...application(7, { auditstate: tab === 0 ? '1' : '2', enttype: 3, extra: '保留' }), enttypename: '餐饮' })
  })
})
