/*
 * Runs the business list screen against a fake server and checks the requests it sends, the cards
 * it shows and the pages it opens. `open` registers the replies first and then mounts the route,
 * because the screen loads page 1 while mounting. The server records the requests, which `sent`
 * reads back in order, and the DOM helpers read the screen held in the shared `app`. A test
 * therefore calls `open` before any of those helpers, and index 0 of `sent()` is the mounting
 * load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pullList, scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { $config } from '@/config'
import { deferred, errorReply, mountScreen, ORG_TREE, ORG_TREE_PATH, server, tap, ui, type MountedScreen } from '@/test'
import { getStorage } from '@/utils/storage'

const LIST_ROUTE = 'pages/platform/drawout-exam/list'
const LIST = 'korvanejg-app/api/v1/exam/getExamEntList'

/**
 * `n` goes into every field, so the text of a card or a stored row tells which business it came
 * from.
 */
const business = (n: number) => ({ userid: `E${n}`, entname: `企业${n}`, regno: `9299010${n}`, addr: `湖滨路${n}号` })
/**
 * `from` is the first number and `count` the length: `businesses(11, 2)` gives 11 and 12.
 */
const businesses = (from: number, count: number) => Array.from({ length: count }, (_, i) => business(from + i))

let app: MountedScreen

/** Opens the list; each list request is answered by `answer` in turn (the last one for the rest). */
async function open(...answers: unknown[]) {
  // Registered before mounting, so that a request for the area tree finds its reply whenever the
  // screen sends it.
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  for (const answer of answers.slice(0, -1)) server.once('POST', LIST, answer)
  // One answer leaves the loop above nothing to queue and serves every request. With no answers
  // `at(-1)` is undefined, and the list gets an empty page.
  server.on('POST', LIST, answers.at(-1) ?? { data: [] })
  app = await mountScreen(LIST_ROUTE)
  return app.screen
}

const sent = () => server.requests(LIST)
const cards = () => app.screen.findAll('.p-list-block1__card')
const titles = () => app.screen.findAll('.p-list-block1__title').map((title) => title.text())

/**
 * Typing only changes the search record; the click on the confirm button is what sends the
 * request. The flush lets the reply arrive and render before the caller looks at it.
 */
async function search(text: string) {
  await app.screen.get('.p-bar-top input').setValue(text)
  await app.screen.get('.p-bar-top__confirm').trigger('click')
  await flushPromises()
}

describe('the business list', () => {
  it('shows the header, the bar and page 1 of the user region, without a tab strip', async () => {
    const screen = await open({ data: businesses(1, 10) })
    expect(screen.get('.pack-header__title').text()).toBe('企业列表')
    expect(screen.find('.pack-header__back .van-icon').exists()).toBe(false)
    expect(screen.get('.pack-header__end').text()).toBe('考试查询')
    expect(screen.get('.p-bar-top__area').text()).toBe('区域')
    expect(screen.get('.van-dropdown-menu__title').text()).toBe('全部')
    expect(screen.get('.p-bar-top input').attributes('placeholder')).toBe('企业名称/统一社会信用代码')
    expect(screen.find('.p-bar-top__scan').exists()).toBe(true)
    expect(screen.find('.van-tabs').exists()).toBe(false)

    // Ten rows are a full page, yet mounting must not go on to page 2 or load twice, so the count
    // is checked before the content.
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.headers.authorization).toBe($config.authorization)
    // The fields are compared as ordered pairs, so order counts as well as values. The empty
    // search text matches the letters-and-digits pattern and therefore goes as an empty `regno`.
    expect(sent()[0]!.fields).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['examtype', '1'],
      ['orgcode', '990102'],
      ['regno', ''],
      ['ispass', '-1'],
    ])
    expect(cards()).toHaveLength(10)
    // The card's text runs together without blanks: the name, then label and value of each line.
    expect(cards()[0]!.text()).toBe('企业1注册号：92990101地址：湖滨路1号')
  })

  it.each([
    ['a Chinese name', '东湖人家', ['entname', '东湖人家']],
    ['a name with a blank', '东湖 面馆', ['entname', '东湖 面馆']],
    ['a hyphen', 'A-1', ['entname', 'A-1']],
    ['a credit code', '92990102MA4K0001XY', ['regno', '92990102MA4K0001XY']],
  ])('sends %s under exactly one field, with page 1', async (_label, text, [name, value]) => {
    // The mounting load is request 0, so the search is request 1.
    await open({ data: businesses(1, 10) })
    await search(text)
    const fields = sent()[1]!.fields
    // Comparing the whole list of names catches the other search field being sent too, even with
    // an empty value.
    expect(fields.map(([field]) => field)).toEqual(['page', 'rows', 'examtype', 'orgcode', name, 'ispass'])
    expect(fields).toContainEqual([name!, value!])
    expect(fields).toContainEqual(['page', '1'])
  })

  it('reloads with the filter value and the picked area, keeping the text', async () => {
    const screen = await open({ data: businesses(1, 3) })
    // The text is left unconfirmed on purpose: the filter pick below must send it along by itself.
    await screen.get('.p-bar-top input').setValue('东湖')
    await screen.get('.van-dropdown-menu__item').trigger('click')
    await flushPromises()
    await screen.findAll('.van-dropdown-item__option').find((option) => option.text() === '未抽查')!.trigger('click')
    await flushPromises()
    expect(sent()[1]!.form).toMatchObject({ page: '1', entname: '东湖', ispass: '0', orgcode: '990102' })
    expect(screen.get('.van-dropdown-menu__title').text()).toBe('未抽查')

    await screen.get('.p-bar-top__area').trigger('click')
    await flushPromises()
    // The picker is looked for in the whole document, not inside the screen wrapper. These are
    // plain DOM elements, so their clicks are not awaited and each needs its own flush. Index 1 is
    // the second column.
    const column = [...document.body.querySelectorAll('.van-picker-column')][1]!
    ;([...column.querySelectorAll('.van-picker-column__item')].find((li) => li.textContent?.trim() === '青岚市') as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(sent()[2]!.form).toMatchObject({ page: '1', orgcode: '990100', entname: '东湖', ispass: '0' })
    // `toMatchObject` ignores extra fields, so the absence of `orgid` needs a check of its own.
    expect(sent()[2]!.form).not.toHaveProperty('orgid')
  })

  it('appends the next page at the end while a page brings 10 rows, and stops after a short one', async () => {
    // The two full pages and the empty third one take the list through both cases: 10 rows leave
    // it open, fewer than 10 end it.
    const screen = await open({ data: businesses(1, 10) }, { data: businesses(11, 10) }, { data: [] })
    await scrollListToEnd(screen)
    expect(sent()[1]!.form.page).toBe('2')
    expect(cards()).toHaveLength(20)
    // Twenty rows do not reveal that the data has ended; it takes the third request, answered with
    // nothing, to find out.
    await scrollListToEnd(screen)
    expect(sent()[2]!.form.page).toBe('3')
    expect(cards()).toHaveLength(20)
    // The end has been reached, so this scroll must send nothing and the count stays at 3.
    await scrollListToEnd(screen)
    expect(sent()).toHaveLength(3)
  })

  it('keeps the rows and the page after a failed page, and asks the same page again', async () => {
    const screen = await open({ data: businesses(1, 10) }, errorReply(500, '查询失败'), { data: businesses(11, 2) })
    await scrollListToEnd(screen)
    expect(cards()).toHaveLength(10)
    expect(ui.toasts()).toEqual(['查询失败'])
    await scrollListToEnd(screen)
    // The page number moves on only after a successful load: page 2 fails, is asked again, and its
    // 2 rows join the first 10 to make 12.
    expect(sent().map((request) => request.form.page)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(12)
  })

  it('empties the list at a pull and shows the new page 1 only', async () => {
    // Holding the reply back makes the moment between the pull and the new rows visible, when the
    // list must already be empty.
    const reply = deferred()
    const screen = await open({ data: businesses(1, 10) }, () => reply.promise)
    await pullList(screen)
    await flushPromises()
    expect(sent()[1]!.form.page).toBe('1')
    expect(cards()).toHaveLength(0)
    // Numbers 50 and 51 do not occur among the first rows 1 to 10, so a leftover old row would
    // show in the titles.
    reply.resolve({ data: businesses(50, 2) })
    await flushPromises()
    expect(titles()).toEqual(['企业50', '企业51'])
  })

  it('a row tap hands the row over under initiateExam and opens the form with its id', async () => {
    // The id holds a blank and an ampersand, which would break the query if it were not encoded,
    // and `extra` shows that the row is stored whole, not reduced to the known fields.
    await open({ data: [{ ...business(1), userid: 'E 1&2', extra: 'kept' }] })
    await tap('企业1')
    expect(getStorage('initiateExam')).toEqual({ ...business(1), userid: 'E 1&2', extra: 'kept' })
    expect(app.route()).toBe('pages/platform/drawout-exam/initiate-exam')
    // The id comes back decoded and in one piece; a bare `&2` would have started a second
    // parameter.
    expect(app.query()).toEqual({ userid: 'E 1&2' })
  })

  it('opens the exam search from the header, and its left area goes back', async () => {
    await open({ data: [] })
    await tap('考试查询')
    // The stack runs from the bottom up, with the index page below the mounted list.
    expect(app.stack()).toEqual(['pages/index/index', LIST_ROUTE, 'pages/platform/exam-result/search-list'])
    await app.back()
    // The header shows no back icon, as the first test checks, but its left area still has to
    // work.
    await tap('.pack-header__back', { within: app.screen })
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
