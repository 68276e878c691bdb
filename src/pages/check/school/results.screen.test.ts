/*
 * Mounts the school results screen against a faked region tree and list service, and checks what
 * it sends and what it opens. Both tabs load at once, one request for each enttype, so a single
 * handler answers them by their query. Tapping a card stores its row and then opens the detail
 * view of its kind with the row's id.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen, ORG_TREE, ORG_TREE_PATH, server, tap, type MountedScreen } from '@/test'
import { getStorage } from '@/utils/storage'

const RESULTS = 'pages/check/school/results'
const LIST = 'korvanejg-app/api/v1/inspection/listJson'

type Row = Record<string, unknown>

/**
 * reviewtype is a number for kind 2 and a text otherwise, so both forms pass through the screen.
 * row(2, 1) has the id SC21 and the time 2025-03-11.
 */
const row = (kind: number, n: number, extra: Row = {}): Row => ({
  id: `SC${kind}${n}`,
  entname: `学校企业${kind}-${n}`,
  orgname: '东湖区市场监督管理局',
  fssigntime: `2025-03-${String(10 + n).padStart(2, '0')} 09:00:00`,
  reviewer: '张伟,刘洋',
  reviewtype: kind === 2 ? 1 : '3',
  ...extra,
})

let app: MountedScreen

async function open(answer: (query: Record<string, string>) => { rows: Row[]; total: number }) {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  server.on('GET', LIST, (request) => answer(request.query))
  app = await mountScreen(RESULTS)
  return app.screen
}

/**
 * Reads the raw URL as ordered pairs, which shows the field order and the absence of entname.
 */
const sent = () => server.requests(LIST).map((request) => [...new URL(request.url).searchParams])
const cards = (w: VueWrapper, tab: number) => w.findAll('.p-tab-swiper__page')[tab]!.findAll('.p-list-block1__card')

describe('the school check results', () => {
  it('asks both tabs for the user region with the fields in order, no name, and shows the totals and cards', async () => {
    const w = await open((query) => ({ rows: [row(Number(query.enttype), 1)], total: Number(query.enttype) * 10 + 5 }))
    expect(w.get('.pack-header').text()).toContain('校园专项检查结果')
    expect(sent()).toEqual(
      ['2', '3'].map((enttype) => [
        ['page', '1'],
        ['rows', '10'],
        ['enttype', enttype],
        ['orgCode', '990102'],
      ]),
    )
    // The first tab asks for enttype 2, whose total is 2 * 10 + 5 = 25; the other tab would show
    // 35.
    expect(w.get('.results__total').text()).toBe('销售企业总数：25')
    expect(cards(w, 0)[0]!.text()).toBe('学校企业2-1核查机构:东湖区市场监督管理局核查时间:2025-03-11 09:00:00核查人员:张伟,刘洋')
  })

  it('sends a typed name whatever its characters', async () => {
    const w = await open(() => ({ rows: [], total: 0 }))
    await w.get('.p-bar-top input').setValue('ab')
    await tap('查询')
    // The first two requests are the initial load of the two tabs; the search adds two more, back
    // at page 1.
    expect(sent().slice(2).map((fields) => Object.fromEntries(fields))).toEqual([
      { page: '1', rows: '10', enttype: '2', orgCode: '990102', entname: 'ab' },
      { page: '1', rows: '10', enttype: '3', orgCode: '990102', entname: 'ab' },
    ])
  })

  it.each([
    [1, 'pages/check/school/results-details-sale'],
    ['3', 'pages/check/school/results-details-school'],
    [2, 'pages/check/school/results-details-kitchen'],
    [4, null],
  ])('a card of kind %j stores its row and opens %s', async (reviewtype, route) => {
    const tapped = row(2, 1, { reviewtype })
    // Just the first tab gets the row, so the tapped card is sure to come from there.
    const w = await open((query) => ({ rows: query.enttype === '2' ? [tapped] : [], total: 1 }))
    await cards(w, 0)[0]!.trigger('click')
    await flushPromises()
    // The row is stored for kind 4 as well, though no view opens for it.
    expect(getStorage('checkSchoolResult')).toEqual(tapped)
    if (route) {
      expect(app.stack().at(-1)).toBe(route)
      expect(app.query()).toEqual({ id: 'SC21' })
    } else {
      // An unknown kind pushes nothing, so the stack keeps its two entries.
      expect(app.stack()).toHaveLength(2)
    }
  })
})
