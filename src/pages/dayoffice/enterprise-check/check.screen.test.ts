/*
 * Mounts the pending details, the reviewed details and the verdict form against registered server
 * replies and checks what they show, send and store. The row under `enterpriseCheckDetails` ties
 * the three screens together, so a test puts it in storage before the screen opens and, where its
 * fate matters, reads it back afterwards. Replies have to be registered before the mount, because
 * the details are requested during the load. Results are read from the DOM, the recorded requests,
 * the toasts, the route stack and the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { navigateTo } from '@/platform/nav'
import { deferred, errorReply, mountScreen, scrollScreenToEnd, server, settle, stubScreen, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

/**
 * These have no leading slash, which is how `app.route()` and `app.stack()` report a screen;
 * `navigateTo` takes the same path with the slash.
 */
const PENDING = 'pages/dayoffice/enterprise-check/check-no'
const REVIEWED = 'pages/dayoffice/enterprise-check/check-already'
const VERDICT = 'pages/dayoffice/enterprise-check/check-submit'
const DETAIL = 'korvanejg-app/api/v1/fsuser/getexaminedetail'
const DICTIONARY = 'korvanejg-app/api/v1/comm/sysdict'
const EXAMINE = 'korvanejg-app/api/v1/fsuser/examine'

type Row = Record<string, unknown>

/** The row as the review list stores it: the list's fields and its short kind word. */
const storedRow = (extra: Row = {}): Row => ({
  id: 5003,
  entname: '东湖区湘味小馆',
  enttype: '3',
  regno: '91990102MA003Q0111',
  createtime: '2025-04-26 09:03:00',
  fzr: '申请人3',
  auditstate: '1',
  enttypename: '餐饮',
  ...extra,
})

/**
 * A relative path, so the screen has to put the configured base URL before it; the permit's
 * absolute address in `detailReply` is the opposite case.
 */
const PICTURE = 'upload/licpic/202504/20/20250420b003.png'

/**
 * `fsuser` and `lic` are laid over the defaults, but `bus` replaces the whole business licence, so
 * `{ licname: '营业执照' }` alone means a licence without a number. Passing `null` sends that block as
 * null. The default record has no `regaddrzlname`, hence an organisation of two levels, "青岚市局 /
 * 龙湖所".
 */
function detailReply(fsuser: Row = {}, bus: Row | null = { licname: '营业执照', licno: '91990102MA003Q0111', licexpiry: '2045-12-31', picpath: PICTURE }, lic: Row | null = {}) {
  return {
    terminalExistFlag: true,
    listObject: {
      fsuser: { ...storedRow(), enttypename: undefined, addr: '湖滨路3号', phone: '13700000003', managetype: 5, regaddrdlname: '青岚市局', regaddrxlname: '龙湖所', ...fsuser },
      bus,
      lic: lic && { licname: '食品经营许可证', licno: 'JY19901020000003', licexpiry: '2029-06-30', licesign: '2024-07-01', picpath: 'https://elsewhere.example/l.png', ...lic },
    },
  }
}

/**
 * Set by each test's mount; `blocks` and the helpers below read it when called, so they work only
 * after that.
 */
let app: MountedScreen

/** The rows of each block on screen, as label and value texts. */
const blocks = (): Array<[string, string[][]]> =>
  app.screen.findAll('.p-list-block2__section').map((section) => [
    section.get('.p-list-block2__title').text(),
    section.findAll('.p-list-block2__row').map((row) => {
      // A row gives its text or, for a picture, the image's address. A row with neither gives '',
      // which is how a picture that was held back shows up in the expectations.
      const picture = row.find('img')
      const value = row.find('.p-list-block2__value')
      return [row.get('.p-list-block2__name').text(), value.exists() ? value.text() : picture.exists() ? (picture.attributes('src') ?? '') : '']
    }),
  ])

// One verdict test fakes `setTimeout`; without this reset the tests after it would wait on timers
// that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('the pending details', () => {
  // Passing `null` for `stored` opens the screen with nothing handed over, and `answer` may also
  // be a function, which lets a test hold the reply back.
  async function openPending(stored: Row | null = storedRow(), answer: unknown = detailReply()) {
    server.on('POST', DETAIL, answer)
    app = await mountScreen(PENDING, { query: { id: '5003' }, beforeOpen: () => stored && setStorage('enterpriseCheckDetails', stored) })
  }

  it('asks the details by id and the catering business type, and shows the record, the licence and the permit', async () => {
    // The entry's value is the text '5' while the record's `managetype` is the number 5; both are
    // compared as text, so the business type reads 小吃店.
    server.on('POST', DICTIONARY, { data: [{ dvalue: '5', dname: '小吃店' }, { dvalue: '6', dname: '饮品店' }] })
    await openPending()

    expect(server.requests(DETAIL).map((request) => request.fields)).toEqual([[['id', '5003']]])
    expect(server.requests(DICTIONARY).map((request) => request.fields)).toEqual([[['dtype', 'FS_MANAGECATEGORY']]])
    expect(app.screen.get('.pack-header').text()).toBe('企业审核详情')
    expect(app.screen.find('.pack-header .van-icon-arrow-left').exists()).toBe(false)
    expect(blocks()).toEqual([
      [
        '企业申请信息',
        [
          ['企业名称', '东湖区湘味小馆'],
          ['企业类型', '餐饮企业'],
          ['经营类型', '小吃店'],
          ['注册时间', '2025-04-26 09:03:00'],
          ['社会信用代码', '91990102MA003Q0111'],
          ['经营地址', '湖滨路3号'],
          ['基层监管机构', '青岚市局 / 龙湖所'],
          ['联系电话', '13700000003'],
        ],
      ],
      ['证照信息', [['证照类型', '营业执照'], ['证照号', '91990102MA003Q0111'], ['有效期至', '2045-12-31'], ['图片', `${$config.api.baseUrl}${PICTURE}`]]],
      // a picture on another host is not loaded
      ['许可证信息', [['证照类型', '食品经营许可证'], ['证照号', 'JY19901020000003'], ['有效期至', '2029-06-30'], ['签发日期', '2024-07-01'], ['图片', '']]],
    ])
    // the shown copy never goes back into the stored row
    expect(getStorage('enterpriseCheckDetails')).toEqual(storedRow())
  })

  it.each([
    ['a sale enterprise', { enttype: '2', managestate: '2' }, 'FS_MANAGESTATE', '零售'],
    ['two entries of one value: the last', { enttype: '2', managestate: 1 }, 'FS_MANAGESTATE', '批发（新）'],
  ])('looks up %s', async (_case, fsuser, dtype, name) => {
    // The first and the last entry both read '1' as text. The lookup runs through the whole list
    // and a later match overwrites an earlier one, so `managestate: 1` gives 批发（新）, while '2'
    // matches only 零售.
    server.on('POST', DICTIONARY, { data: [{ dvalue: '1', dname: '批发' }, { dvalue: '2', dname: '零售' }, { dvalue: 1, dname: '批发（新）' }] })
    await openPending(storedRow({ enttype: '2' }), detailReply(fsuser))
    expect(server.requests(DICTIONARY)[0]!.form).toEqual({ dtype })
    expect(blocks()[0]![1][2]).toEqual(['经营类型', name])
  })

  it('asks no dictionary for a production enterprise, and opens the verdict form on 审核', async () => {
    await openPending(storedRow({ enttype: '1', enttypename: '生产' }), detailReply({ enttype: '1', managetype: undefined }))
    // Kind '1' has no dictionary, so the lookup ends before any request; the business type row
    // stays in the block with an empty value.
    expect(server.requests(DICTIONARY)).toEqual([])
    expect(blocks()[0]![1].slice(1, 3)).toEqual([['企业类型', '生产企业'], ['经营类型', '']])
    await tap('审核')
    expect(app.route()).toBe(VERDICT)
    // the verdict form reads the row after these details
    await app.back()
    // The first step back leaves the verdict form, this one closes the details. Unlike the
    // reviewed details, the pending ones must leave the row in storage when they close.
    await app.back()
    expect(getStorage('enterpriseCheckDetails')).toEqual(storedRow({ enttype: '1', enttypename: '生产' }))
  })

  // Each case leaves the screen without a business licence number. In the last two the reply
  // brings no record at all, so the name checked at the end comes from the stored row alone.
  it.each([
    ['without a licence number', () => detailReply({ enttype: '1' }, { licname: '营业执照' }, null)],
    ['whose details failed', () => errorReply(500, '查询失败')],
    ['whose details came without their record', () => ({ terminalExistFlag: false, errMessage: '申请不存在' })],
  ])('refuses 审核 for an application %s', async (_case, answer) => {
    await openPending(storedRow({ enttype: '1' }), answer())
    // A failed request has already shown a toast of its own, so only the toasts added by the tap
    // are compared.
    const before = ui.toasts().length
    await tap('审核')
    expect(ui.toasts().slice(before)).toEqual(['该企业证照信息不全，无法审核！'])
    expect(app.route()).toBe(PENDING)
    expect(blocks()[0]![1][0]).toEqual(['企业名称', '东湖区湘味小馆'])
  })

  it('refuses 审核 before the details arrive, and shows the record once they do', async () => {
    const late = deferred()
    // The late record is of kind '3' and sets off a dictionary request once it arrives, so that
    // request needs a reply too.
    server.on('POST', DICTIONARY, { data: [] })
    await openPending(null, () => late.promise)
    // The pending details stay open without a stored row and show empty values; the reviewed ones
    // would go back.
    expect(blocks()[0]![1][0]).toEqual(['企业名称', ''])
    await tap('审核')
    expect(ui.toasts()).toEqual(['该企业证照信息不全，无法审核！'])
    late.resolve(detailReply())
    await settle()
    expect(blocks()[0]![1][0]).toEqual(['企业名称', '东湖区湘味小馆'])
    await tap('审核')
    expect(app.route()).toBe(VERDICT)
  })
})

describe('the reviewed details', () => {
  // The reason ends in a comma because a verdict joins reason, "," and remark, and the remark was
  // empty here.
  const reviewed = storedRow({ auditstate: '3', auditreason: '证照过期,', auditdate: '2025-04-27 15:03:00' })

  it('go back at once without a stored row, asking nothing', async () => {
    const list = 'pages/dayoffice/enterprise-check/list'
    // The list is only a stub below the real details screen, so that going back has a place to
    // land.
    app = await mountScreen(list, { component: stubScreen(list), screens: { [REVIEWED]: 'real' } })
    await navigateTo({ url: '/pages/dayoffice/enterprise-check/check-already?id=5003' })
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', list])
    // The query does carry an `id`; the load stops before the request because no row was handed
    // over.
    expect(server.requests(DETAIL)).toEqual([])
  })

  it('show the four blocks, the verdict from the reply only, ask again at each reach of the bottom and remove the row on closing', async () => {
    // The first reply is held back so that the blocks can be read while only the stored row is
    // known.
    const late = deferred()
    server.once('POST', DETAIL, () => late.promise)
    app = await mountScreen(REVIEWED, { query: { id: '5003' }, beforeOpen: () => setStorage('enterpriseCheckDetails', reviewed) })
    expect(blocks().map(([title]) => title)).toEqual(['企业申请信息', '证照信息', '许可证信息', '审核信息'])
    // The stored row already holds state '3' and a reason, yet both values are empty: the verdict
    // is read from the permit block, which is filled only by a reply.
    expect(blocks()[3]).toEqual(['审核信息', [['审核结果', ''], ['审核原因', '']]])

    late.resolve(detailReply({ auditstate: '3', auditreason: '证照过期,', auditdate: '2025-04-27 15:03:00', regaddrzlname: '东湖区局' }))
    await settle()
    expect(blocks()[0]![1].map(([label]) => label)).toEqual(['企业名称', '企业类型', '注册时间', '社会信用代码', '经营地址', '基层监管机构', '联系电话'])
    expect(blocks()[0]![1][2]).toEqual(['注册时间', '2025-04-27 15:03:00'])
    // The reply adds the middle level, and it takes its place between the other two whatever the
    // order of the fields.
    expect(blocks()[0]![1][5]).toEqual(['基层监管机构', '青岚市局 / 东湖区局 / 龙湖所'])
    expect(blocks()[3]).toEqual(['审核信息', [['审核结果', '不通过'], ['审核原因', '证照过期,']]])
    // The record is of kind '3', which has a dictionary, but the reviewed details have no business
    // type row and skip the lookup.
    expect(server.requests(DICTIONARY)).toEqual([])

    // The second reply carries the opposite verdict, so the change on screen proves that the newer
    // reply replaced the older one.
    server.on('POST', DETAIL, detailReply({ auditstate: '2', auditreason: '注册信息完整有效,' }))
    await scrollScreenToEnd(app.screen)
    expect(server.requests(DETAIL)).toHaveLength(2)
    expect(blocks()[3]).toEqual(['审核信息', [['审核结果', '通过'], ['审核原因', '注册信息完整有效,']]])

    await app.back()
    expect(getStorage('enterpriseCheckDetails')).toBeNull()
  })
})

describe('the verdict form', () => {
  // `below` puts the pending details under the form, so that the relaunch can be seen to clear
  // more than the form itself.
  async function openForm(stored: Row = storedRow()) {
    app = await mountScreen(VERDICT, { below: [PENDING], beforeOpen: () => setStorage('enterpriseCheckDetails', stored) })
  }

  async function pick(key: string, label: string) {
    await app.screen.get(`.p-form__item input[name="${key}"]`).trigger('click')
    await settle()
    // The text has to match exactly, since 通过 is also a part of 不通过.
    const item = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((node) => node.textContent === label)!
    item.click()
    await settle()
    // The form has two pickers, and one that was closed may remain in the document as hidden, so
    // the button is taken from the popup that is not hidden.
    document.body.querySelector<HTMLElement>('.van-popup--bottom:not([style*="display: none"]) .van-picker__confirm')!.click()
    await settle()
  }

  const messages = () => app.screen.findAll('.van-field__error-message').map((node) => node.text())
  const sent = () => server.requests(EXAMINE)

  it('shows the three items and the missing ones at their items, and sends nothing', async () => {
    await openForm()
    expect(app.screen.findAll('.van-field__label').map((label) => label.text())).toEqual(['审核结果', '审核原因', '备注'])
    expect(app.screen.findAll('.p-form__item input, .p-form__item textarea').map((input) => input.attributes('placeholder'))).toEqual([
      '请选择审核结果',
      '请选择审核原因',
      '请输入备注',
    ])
    await tap('提交')
    // The remark is missing as well but gets no message, as it is optional.
    expect(messages()).toEqual(['请选择审核结果', '请选择审核原因'])
    await pick('auditstate', '不通过')
    await tap('提交')
    expect(messages()).toEqual(['请选择审核原因'])
    expect(sent()).toEqual([])
  })

  it('sends the stored row with the verdict as the reviewer, once, and relaunches the review list 500 ms after the message', async () => {
    await openForm()
    await pick('auditstate', '不通过')
    await pick('auditreason', '证照过期')
    // Faked only after the picks, and only `setTimeout`, so the delay before the relaunch can be
    // stepped to the millisecond while promises still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', EXAMINE, { code: '200', errMessage: '审核成功' })
    await app.screen.get('.p-form__submit button').trigger('click')
    // This click follows with no settling in between and must not send a second verdict.
    await app.screen.get('.p-form__submit button').trigger('click')
    await settle()

    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.fields.map(([name]) => name)).toEqual(['id', 'listobject'])
    // This is the signed-in user's id, not the application's; the application's 5003 travels
    // inside `listobject`.
    expect(sent()[0]!.form.id).toBe('20001')
    // Compared as text, so the order of the fields counts: `auditstate` keeps its place in the row
    // and `auditreason` is added at the end.
    expect(sent()[0]!.form.listobject).toBe(JSON.stringify({ ...storedRow(), auditstate: '3', auditreason: '证照过期,' }))
    expect(ui.toasts()).toEqual(['审核成功'])
    await vi.advanceTimersByTimeAsync(499)
    // The form must still ignore the button after the success message, during the wait for the
    // relaunch.
    await app.screen.get('.p-form__submit button').trigger('click')
    expect(app.route()).toBe(VERDICT)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The relaunch replaces the whole stack, so neither the form nor the details below it can be
    // reached by going back.
    expect(app.stack()).toEqual(['pages/dayoffice/enterprise-check/list'])
    expect(sent()).toHaveLength(1)
  })

  it('keeps its entries after a refused verdict, and sends the remark inside the reason', async () => {
    await openForm()
    await pick('auditstate', '通过')
    await pick('auditreason', '其他')
    await app.screen.get('.p-form__item textarea').setValue('复核通过')
    // The refusal is a `code` of 500 in the reply's body; its message becomes the toast, and the
    // form stays open for another try.
    server.once('POST', EXAMINE, { code: 500, errMessage: '该申请已审核，请勿重复审核' })
    await tap('提交')
    expect(ui.toasts()).toEqual(['该申请已审核，请勿重复审核'])
    expect(app.route()).toBe(VERDICT)
    expect(app.screen.findAll('.p-form__item input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['通过', '其他'])
    // The label 通过 is sent as '2', and the remark follows the reason after the comma.
    expect(JSON.parse(sent()[0]!.form.listobject!)).toMatchObject({ auditstate: '2', auditreason: '其他,复核通过' })
    expect(JSON.parse(sent()[0]!.form.listobject!)).not.toHaveProperty('remarks')
  })

  it('opens the sign-in screen without a user', async () => {
    // The row is in storage, so the missing user is the only thing that keeps the form from
    // opening.
    app = await mountScreen(VERDICT, { user: null, beforeOpen: () => setStorage('enterpriseCheckDetails', storedRow()) })
    expect(app.route()).toBe('pages/auth/login')
  })
})
