/*
 * Mounts the integrated analysis with a stubbed organisation tree and analysis reply, then checks
 * which organisation it asks for and that its figures read 0 whatever the reply holds. The helper
 * open registers both replies before mounting and keeps the screen in app. The helper pick drives
 * the organisation select through tapOption, and asked lists the form of each analysis request in
 * order, so a test can follow how a choice changes the orgcode sent.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { errorReply, mountScreen, ORG_TREE, ORG_TREE_PATH, server, ui, type MountedScreen } from '@/test'

const SCREEN = 'pages/statistic/data-statistic'
const MCLZ = 'korvanejg-app/api/v1/sys/welcome/mclzData'

let app: MountedScreen

async function open(reply: unknown = { success: true }) {
  // Each mount gets its own copy of the tree, so a change made to it in one test cannot reach the
  // next.
  server.on('POST', ORG_TREE_PATH, { orgList: structuredClone(ORG_TREE) })
  server.on('POST', MCLZ, reply)
  app = await mountScreen(SCREEN)
  return app.screen
}

const asked = () => server.requests(MCLZ).map((request) => request.form)

/**
 * Searches the document body, not the screen wrapper, and throws on an unknown name, so a wrong
 * option fails here with its name and column.
 */
async function tapOption(column: number, name: string) {
  const items = Array.from(document.body.querySelectorAll('.van-picker-column')[column]?.querySelectorAll('.van-picker-column__item') ?? [])
  const item = items.find((li) => li.textContent?.trim() === name) as HTMLElement | undefined
  if (!item) throw new Error(`no option ${name} in column ${column}`)
  item.click()
  await flushPromises()
}

async function pick(names: string[]) {
  await app.screen.get('.analysis__chip').trigger('click')
  await flushPromises()
  // Each tap is flushed before the next column is looked up, since the options of a column depend
  // on the choice before it.
  for (const [column, name] of names.entries()) await tapOption(column, name)
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

const figures = () => app.screen.findAll('.analysis__value').map((value) => value.text())

beforeEach(() => {
  // Without a drawing context nothing is painted; of the gauge, the tests check just the id of its
  // canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})

describe('integrated analysis', () => {
  it('asks the analysis of the user organisation, loads the tree once built, and shows its fixed layout at 0', async () => {
    const wrapper = await open()
    expect(asked()).toEqual([{ userid: '20001', orgcode: '1990102' }])
    expect(server.requests(MCLZ)[0]!.headers.authorization).toBe($config.authorization)
    expect(server.requests(ORG_TREE_PATH)).toHaveLength(1)
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: true }, 'hide'])
    expect(wrapper.get('.pack-header').text()).toBe('澜禾迹一体化分析')
    expect(wrapper.get('.analysis__title').text()).toBe('东湖区市场监督管理局')
    expect(wrapper.get('.analysis__time').text()).toBe('2020-01-01 00:00:00')
    expect(wrapper.get('canvas').attributes('id')).toBe('gaugeId0')
    expect(wrapper.findAll('.analysis__figure').map((figure) => figure.text())).toEqual(['0加入平台', '0名厨亮灶', '0接入设备'])
    expect(
      wrapper.findAll('.analysis__box').map((box) => [
        box.get('.analysis__box-title').text(),
        box.findAll('.analysis__item').map((item) => item.text()),
      ]),
    ).toEqual([
      ['生产', ['生产0经济户口0加入平台0透明车间', '小作坊0经济户口0加入平台0透明车间']],
      ['流通', ['销售(含小经营店)0经济户口0加入平台0阳光仓储', '小经营店0经济户口0加入平台0阳光仓储']],
      ['餐饮', ['餐饮(含小餐饮和学校)0经济户口0加入平台0名厨亮灶', '小餐饮0经济户口0加入平台0名厨亮灶', '学校0经济户口0加入平台0名厨亮灶']],
    ])
    // The set shrinks to one entry only if all figures read the same, which covers the whole
    // layout in one comparison.
    expect(new Set(figures())).toEqual(new Set(['0']))
  })

  it('a pick asks for the picked organisation, the close icon then for the user\'s own', async () => {
    await open()
    await pick(['禾川省', '青岚市', '西山区市场监督管理局'])
    expect(app.screen.get('.analysis__title').text()).toBe('西山区市场监督管理局')
    await app.screen.get('.analysis__close').trigger('click')
    await flushPromises()
    // The first code comes from mounting, the second from the pick and the third from the close
    // icon.
    expect(asked().map((fields) => fields.orgcode)).toEqual(['1990102', '1990103', '1990102'])
    expect(app.screen.get('.analysis__title').text()).toBe('东湖区市场监督管理局')
    // the close icon is not a tap on the chip: no select opens
    expect(document.body.querySelector('.van-popup--bottom')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // The third column's 全部 stands for the region chosen in the second, so 青岚市 is asked for with its
  // own code 1990100.
  it('"全部" of a column asks for the region of the column before it', async () => {
    await open()
    await pick(['禾川省', '青岚市', '全部'])
    expect(app.screen.get('.analysis__title').text()).toBe('青岚市')
    expect(asked().at(-1)).toEqual({ userid: '20001', orgcode: '1990100' })
  })

  // The last case sends 88 and still expects 0, because the layout takes its figures from a
  // constant and not from the reply.
  it.each([
    ['a refusal shows its message', { success: false, errMessage: '该机构未开通明厨亮灶' }, ['该机构未开通明厨亮灶']],
    ['a failed request its toast', errorReply(500, '分析服务异常'), ['分析服务异常']],
    ['an answer with figures shows none of them', { success: true, data: { jrpt: 88 } }, []],
  ])('%s; every figure stays 0', async (_case, reply, toasts) => {
    await open(reply)
    expect(ui.toasts()).toEqual(toasts)
    expect(new Set(figures())).toEqual(new Set(['0']))
    expect(ui.loading().at(-1)).toBe('hide')
  })
})
