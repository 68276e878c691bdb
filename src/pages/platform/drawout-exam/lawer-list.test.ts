import { afterEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { errorReply, fillDeviceStorage, mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, ui, type MountedScreen, type SentRequest } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const ROUTE = 'pages/platform/drawout-exam/lawer-list'
const LIST = 'korvanejg-app/api/v1/exam/getLawerList'
const LIST_URL = `${$config.api.baseUrl}${LIST}`

function enforcers(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `执法员${from + i}`,
    empno: `E${from + i}`,
    phone: `1370000${String(from + i).padStart(4, '0')}`,
    orgname: '东湖区市场监督管理局',
  }))
}

const page = (rows: unknown[], total = 17) => ({ terminalExistFlag: true, listObject: { list: rows, total } })
/** The next list reply, in the order the test gives them. */
const answerNext = (reply: unknown) => server.once('POST', LIST, reply)
const sent = () => server.requests(LIST)

let app: MountedScreen

/** Opens the picker from a cold address, so the desktop lies under it as after a tap in a form. */
async function openPicker(query: string, firstPage: unknown = page(enforcers(10))) {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  answerNext(firstPage)
  app = await mountScreen(ROUTE, { query: Object.fromEntries(new URLSearchParams(query)) })
}

function fields(request: SentRequest | undefined): Array<[string, string]> {
  return request?.fields ?? []
}

const picker = () => app.screen
const cards = () => picker().findAll('.p-list-block1__card')
const footer = () => picker().find('.p-load-refresh__footer')

async function scrollToEnd() {
  const el = picker().get('.p-load-refresh__scroller').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 1400 })
  await picker().get('.p-load-refresh__scroller').trigger('scroll')
  await settle()
  // back at the top, so the next scroll to the end counts as a new one
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 0 })
  await picker().get('.p-load-refresh__scroller').trigger('scroll')
}

async function pull(distance: number) {
  const scroller = picker().get('.p-load-refresh__scroller')
  await scroller.trigger('touchstart', { touches: [{ clientY: 100 }], changedTouches: [{ clientY: 100 }] })
  await scroller.trigger('touchmove', { touches: [{ clientY: 100 + distance }], changedTouches: [{ clientY: 100 + distance }] })
  await scroller.trigger('touchend', { touches: [], changedTouches: [{ clientY: 100 + distance }] })
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the picker', () => {
  it.each([
    ['the second exam slot leaves out the first', 'active=enforcename2&enforcename1=17', '17'],
    ['the first exam slot leaves out the second', 'active=enforcename1&enforcename2=23&enforcename1=9', '23'],
    ['an exam slot with the other slot empty leaves out nobody', 'active=enforcename1&enforcename2=', '-1'],
    ['"health" leaves out nobody whatever it is given', 'active=health&enforcename1=17&enforcename2=23', '-1'],
    ['"check" leaves out nobody', 'active=check', '-1'],
  ])('asks page 1 of the user region: %s', async (_label, query, id) => {
    await openPicker(query)

    expect(sent()).toHaveLength(1)
    const [request] = sent()
    expect(request).toMatchObject({ method: 'POST', url: LIST_URL })
    expect(request?.headers.authorization).toBe($config.authorization)
    expect(fields(request)).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgcode', '990102'],
      ['name', ''],
      ['id', id],
    ])
  })

  it('shows one card per enforcer, titled with the organisation', async () => {
    await openPicker('active=check')

    expect(picker().text()).toContain('执法人员列表')
    expect(picker().get('input').attributes('placeholder')).toBe('执法人员名称')
    expect(picker().get('.p-bar-top__area').text()).toBe('机构')
    expect(cards()).toHaveLength(10)
    expect(cards()[0]?.text()).toBe('东湖区市场监督管理局执法人员证号：E1执法人员姓名：执法员1执法人手机号：13700000001')
  })
})

describe('paging', () => {
  it('loads the next page at the end of the list and stops after a short page', async () => {
    // the footer line shows once the list's refresh spinner has gone, 300 ms after the first load
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPicker('active=enforcename2&enforcename1=17')
    await vi.advanceTimersByTimeAsync(300)
    expect(footer().text()).toBe('上拉加载更多')

    answerNext(page(enforcers(7, 11)))
    await scrollToEnd()

    expect(fields(sent()[1])).toEqual([
      ['page', '2'],
      ['rows', '10'],
      ['orgcode', '990102'],
      ['name', ''],
      ['id', '17'],
    ])
    expect(cards()).toHaveLength(17)
    expect(footer().text()).toBe('已经到底啦~')

    await scrollToEnd()
    expect(sent()).toHaveLength(2)
  })

  it('reloads page 1 on a 50 px pull and replaces the rows', async () => {
    await openPicker('active=check')
    answerNext(page(enforcers(7, 11)))
    await scrollToEnd()

    answerNext(page(enforcers(3, 40), 3))
    await pull(50)

    expect(fields(sent()[2])).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgcode', '990102'],
      ['name', ''],
      ['id', '-1'],
    ])
    expect(cards().map((card) => card.text().includes('执法员40'))).toEqual([true, false, false])
    expect(cards()).toHaveLength(3)
  })

  it('asks the same page again after a failed load, with one toast', async () => {
    await openPicker('active=check')
    answerNext(errorReply(500, '服务繁忙'))
    await scrollToEnd()
    await settle()

    expect(cards()).toHaveLength(10)
    expect(ui.toasts()).toEqual(['服务繁忙'])

    answerNext(page(enforcers(2, 11)))
    await scrollToEnd()
    expect(fields(sent()[2])).toContainEqual(['page', '2'])
    expect(cards()).toHaveLength(12)
  })
})

describe('searching', () => {
  it('sends the name with page 1, replaces the list and keeps the name for page 2', async () => {
    await openPicker('active=health')
    await picker().get('input').setValue('张')

    answerNext(page(enforcers(10, 100)))
    await picker().get('.p-bar-top__confirm').trigger('click')
    await settle()

    expect(fields(sent()[1])).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgcode', '990102'],
      ['name', '张'],
      ['id', '-1'],
    ])
    expect(cards()[0]?.text()).toContain('执法员100')

    answerNext(page(enforcers(1, 110)))
    await scrollToEnd()
    expect(fields(sent()[2])).toEqual([
      ['page', '2'],
      ['rows', '10'],
      ['orgcode', '990102'],
      ['name', '张'],
      ['id', '-1'],
    ])
  })

  it('reloads page 1 of a picked region and keeps it for the following pages', async () => {
    await openPicker('active=check')
    await picker().get('.p-bar-top__area').trigger('click')
    await settle()
    const column = (n: number) => [...document.body.querySelectorAll('.van-picker-column')][n]!
    const option = (n: number, text: string) =>
      [...column(n).querySelectorAll('.van-picker-column__item')].find((li) => li.textContent?.trim() === text) as HTMLElement
    option(1, '青岚市').click()
    await settle()

    answerNext(page(enforcers(10, 200)))
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()

    expect(picker().get('.p-bar-top__area').text()).toBe('青岚市')
    expect(fields(sent()[1])).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgcode', '990100'],
      ['name', ''],
      ['id', '-1'],
    ])

    answerNext(page(enforcers(10, 210)))
    await scrollToEnd()
    expect(fields(sent()[2])).toContainEqual(['orgcode', '990100'])
    expect(fields(sent()[2])).toContainEqual(['page', '2'])
  })
})

describe('picking', () => {
  it.each([
    ['enforcename1', 'active=enforcename1&enforcename2=5', { enforcename1: '执法员3', enforcename1Id: 3, enforcename1Empno: 'E3', enforceno1: 'E3' }],
    ['enforcename2', 'active=enforcename2&enforcename1=5', { enforcename2: '执法员3', enforcename2Id: 3, enforcename2Empno: 'E3', enforceno2: 'E3' }],
    ['check', 'active=check', { check: '执法员3', checkId: 3, checkEmpno: 'E3' }],
    ['health', 'active=health', { health: '执法员3', healthId: 3, healthEmpno: 'E3' }],
  ])('a tap with %s stores the answer under lawerList, replacing the old one, and goes back', async (_active, query, answer) => {
    setStorage('lawerList', { check: '李四', checkId: 9, checkEmpno: 'OLD' })
    await openPicker(query)

    await cards()[2]!.trigger('click')
    await settle()

    expect(getStorage('lawerList')).toEqual(answer)
    expect(Object.keys(getStorage('lawerList') as object)).toEqual(Object.keys(answer))
    expect(app.route()).toBe('pages/index/index')
  })

  it('on a full device a tap says so and stays, the answer stored before kept', async () => {
    setStorage('lawerList', { check: '李四', checkId: 9, checkEmpno: 'OLD' })
    await openPicker('active=check')
    fillDeviceStorage()

    await cards()[2]!.trigger('click')
    await settle()

    expect(ui.toasts()).toEqual(['存储空间不足'])
    expect(app.route()).toBe('pages/platform/drawout-exam/lawer-list')
    expect(getStorage('lawerList')).toEqual({ check: '李四', checkId: 9, checkEmpno: 'OLD' })
  })

  it('leaving by the back arrow stores nothing', async () => {
    setStorage('lawerList', { check: '李四', checkId: 9, checkEmpno: 'OLD' })
    await openPicker('active=check')

    await picker().get('.pack-header__back').trigger('click')
    await settle()

    expect(app.route()).toBe('pages/index/index')
    expect(getStorage('lawerList')).toEqual({ check: '李四', checkId: 9, checkEmpno: 'OLD' })
  })
})

describe('the scan of the search bar', () => {
  it('a back step while the camera is open closes the camera only; the next one leaves the screen', async () => {
    // a camera that takes its time to start: the view is open, nothing scanned yet
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: () => new Promise(() => undefined) } })
    await openPicker('active=check')
    await picker().find('.p-bar-top input').setValue('执法')
    await picker().get('.p-bar-top__scan').trigger('click')
    await settle()
    expect(document.querySelector('.app-scanner')).not.toBeNull()

    window.dispatchEvent(new PopStateEvent('popstate', { state: { lhjPage: 'base' } }))
    await settle()
    expect(document.querySelector('.app-scanner')).toBeNull()
    expect(app.route()).toBe(ROUTE)
    expect((picker().find('.p-bar-top input').element as HTMLInputElement).value).toBe('执法')

    window.dispatchEvent(new PopStateEvent('popstate', { state: { lhjPage: 'base' } }))
    await settle()
    expect(app.route()).toBe('pages/index/index')
  })
})
