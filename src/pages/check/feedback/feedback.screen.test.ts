/*
 * Drives the feedback list and the review screen as a user would, against a fake server, and
 * checks the requests sent, the toasts, the stored hand-off and the events between screens. The
 * two screens are linked by the `feedbackDetail` storage entry, which carries the tapped row
 * forward, and by the `onFeedbackChange` event, which reports a saved verdict back. The signature
 * arrives through a third channel, the `handleFun` event. Deferred answers keep a request or an
 * upload pending, so that taps made in the meantime can be tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on } from '@/platform/events'
import { chooseImage } from '@/platform/media'
import { ORG_TREE, ORG_TREE_PATH, deferred, errorReply, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

// Only `chooseImage` is replaced, so a test can supply the picked files itself; the rest of the
// module stays real.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn() }))

const DAILY = 'korvanejg-app/api/v1/entreview/listJson'
const SCHOOL = 'korvanejg-app/api/v1/inspection/listJson'
const FLYING = 'korvanejg-app/api/v1/inspectresult/listJson.do'
const MODIFY = 'korvanejg-app/api/v1/entreview/modify'
const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'
const LIST = 'pages/check/feedback/list'
const DETAIL = 'pages/check/feedback/detail'

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  spentreviewid: 'FX9202503210001',
  reformtime: '2025-03-26 09:40:00',
  feedback: '已安装防鼠板',
  feedbackpic: '202503260940001p8011.png',
  reviewstatus: 0,
  reviewer: '',
  signpicth: '',
  audittime: '',
  review: '',
  reviewpic: '',
  ...extra,
})

/**
 * The first entry is already rejected and the second waits, so a review of this row has to address
 * 5002 with a count of 2.
 */
const FLYING_ROW = {
  entName: '东湖春风大酒店',
  enttypename: '餐饮企业',
  createOrgname: '东湖区市场监督管理局',
  jgryNames: '张伟,刘洋',
  inspectTime: '2025-03-21 10:12:30',
  bdmc: '中大型社会检查表',
  bddm: 9,
  inspectNo: 'FX9202503210001',
  fkzt: '0',
  recordList: [entry(5001, { reviewstatus: 2, review: '未整改', reviewer: '东湖区', audittime: '2025-03-23 17:20:00' }), entry(5002)],
}

let app: MountedScreen

// The listener added before each review test pushes into the variable `changes`, not into one
// fixed array. One left registered would add a second payload to the next test's list.
afterEach(() => {
  $off('onFeedbackChange')
  $off('handleFun')
})

describe('the feedback list', () => {
  beforeEach(() => {
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    server.on('POST', DAILY, { rows: [{ entname: '东湖人家餐饮店', reportresult: '4', fkzt: '0', recordList: [] }], total: 1 })
    server.on('GET', SCHOOL, { rows: [{ entname: '东湖第一中学食堂', reviewtype: '2', fkzt: '0', recordList: [] }], total: 1 })
    server.on('GET', FLYING, { rows: [FLYING_ROW], total: 1 })
  })

  it('asks its three servers at once for the user\'s organisation and region, waiting feedback first', async () => {
    app = await mountScreen(LIST)
    for (const path of [DAILY, SCHOOL, FLYING]) {
      const [sent] = server.requests(path)
      // The daily list is sent as a POST with form fields, the other two as GETs with a query
      // string. Both are brought to name and value pairs, so one assertion covers the values and
      // their order.
      const fields = sent!.method === 'POST' ? sent!.fields : [...new URL(sent!.url, 'http://app').searchParams]
      expect(fields).toEqual([['page', '1'], ['rows', '10'], ['orgid', '1990102'], ['orgcode', '990102'], ['fkzt', '0']])
    }
    expect(app.screen.findAll('.feedback__card')).toHaveLength(3)
    // The daily row's `reportresult` is "4", outside the known results, so the card shows the
    // fallback "符合".
    expect(app.screen.get('.feedback__card').text()).toContain('检查结果：符合')
  })

  it('hands a tapped row to the review of its kind, and reloads every tab on a saved verdict while covered', async () => {
    app = await mountScreen(LIST)
    // The third card is the flying row; its tab index 2 becomes `type` 3 in the review's address.
    await tap('.feedback__card', { nth: 2 })
    expect(app.route()).toBe(DETAIL)
    expect(app.query()).toEqual({ type: '3' })
    expect(getStorage('feedbackDetail')).toEqual(FLYING_ROW)
    // An event with `change: false` must not reload anything, so the flying list still has its
    // single request. After `change: true` each of the three lists has been asked twice.
    $emit('onFeedbackChange', { change: false })
    await settle()
    expect(server.requests(FLYING)).toHaveLength(1)
    $emit('onFeedbackChange', { change: true })
    await settle()
    expect([DAILY, SCHOOL, FLYING].map((path) => server.requests(path).length)).toEqual([2, 2, 2])
  })
})

describe('the review', () => {
  let changes: unknown[]

  beforeEach(() => {
    changes = []
    $on('onFeedbackChange', (payload) => changes.push(payload))
    vi.mocked(chooseImage).mockReset()
  })

  // The row goes into storage before the screen is mounted, since that is where the review gets it
  // from.
  async function open(row: Record<string, unknown> = FLYING_ROW) {
    setStorage('feedbackDetail', row)
    app = await mountScreen(DETAIL, { query: { type: '3' }, below: [LIST] })
    return app.screen
  }

  // Stands in for the signature screen: it opens the review form, taps the signature, emits the
  // event that delivers a signed picture and goes back. The `params` are read from the current
  // screen's query, so the event has to be emitted before `app.back()`.
  async function signAndOpen() {
    await tap('审核')
    await tap('[alt="审核签名"]')
    $emit('handleFun', { img: 'blob:s', imgs: '202504ab0000000000s1', params: JSON.parse(app.query().params!) })
    await app.back()
  }

  it('sends one verdict however often "通过" is tapped, then shows it and tells the list', async () => {
    // The answer is held back so that all three taps fall while the first request is still under
    // way. Only then does the count of one prove that repeats, and the opposite verdict, are
    // ignored.
    const answer = deferred<unknown>()
    server.on('POST', MODIFY, () => answer.promise)
    const w = await open()
    await signAndOpen()
    await tap('通过')
    await tap('通过')
    await tap('不通过')
    expect(server.requests(MODIFY)).toHaveLength(1)
    expect(server.requests(MODIFY)[0]!.form).toMatchObject({ id: '5002', reviewstatus: '1', linktype: '3', feedbacknum: '2', spentreviewid: 'FX9202503210001' })
    answer.resolve({ terminalExistFlag: true, message: '审核成功' })
    await settle()
    expect(ui.toasts()).toEqual(['审核成功'])
    expect(changes).toEqual([{ change: true }])
    // The form may be either removed or merely hidden; both satisfy this check.
    expect(w.find('.verdict').exists() && w.find('.verdict').isVisible()).toBe(false)
    // The row's state is now "1", so `canReview` no longer offers the button, and the last entry
    // shows the verdict without the row being fetched again.
    expect(w.findAll('button').some((button) => button.text() === '审核')).toBe(false)
    expect(w.findAll('.review__entry').at(-1)!.text()).toContain('审核状态：审核通过')
    expect(app.route()).toBe(DETAIL)
  })

  // A reply that declines the verdict and an HTTP error have to end alike: the message is shown,
  // no change event goes out, and the entry stays unreviewed.
  it.each([
    ['refused', () => ({ terminalExistFlag: false, message: '该反馈已审核' }), ['该反馈已审核']],
    ['failed', () => errorReply(500, '服务异常'), ['服务异常']],
  ])('keeps everything when the verdict is %s, and may send again', async (_case, answer, toasts) => {
    server.on('POST', MODIFY, answer)
    const w = await open()
    await signAndOpen()
    // A rejection needs a remark, so without this text "不通过" would be refused before any request
    // was sent.
    await w.get('textarea[placeholder="请输入审核备注"]').setValue('再看看')
    await tap('不通过')
    expect(ui.toasts()).toEqual(toasts)
    expect(changes).toEqual([])
    expect((w.get('textarea[placeholder="请输入审核备注"]').element as HTMLTextAreaElement).value).toBe('再看看')
    expect(w.findAll('.review__entry').at(-1)!.text()).toContain('审核状态：未审核')
    // The second request shows that the guard against repeated taps is lifted after a failure.
    await tap('不通过')
    expect(server.requests(MODIFY)).toHaveLength(2)
  })

  it('sends nothing while a review photo is still uploading, and holds at most 4', async () => {
    // The four uploads share this one promise. Resolving it once completes them all with the same
    // stored name, which is why the expected `reviewpic` is that name four times.
    const upload = deferred<string>()
    server.on('POST', UPLOAD, () => upload.promise)
    server.on('POST', MODIFY, { terminalExistFlag: true, message: '审核成功' })
    const files = (n: number) => Array.from({ length: n }, (_, i) => new File([String(i)], `${i}.png`))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFiles: files(4), tempFilePaths: ['blob:1', 'blob:2', 'blob:3', 'blob:4'] })
    const w = await open()
    await signAndOpen()
    await tap('[aria-label="添加照片"]')
    // With no photo held yet, the picker may offer all 4 places. Once four are picked the add
    // button is gone, although none has finished uploading.
    expect(vi.mocked(chooseImage).mock.lastCall![0]).toMatchObject({ count: 4 })
    expect(w.find('[aria-label="添加照片"]').exists()).toBe(false)
    await tap('通过')
    expect(ui.toasts()).toEqual(['图片上传中，请稍后'])
    expect(server.requests(MODIFY)).toEqual([])
    upload.resolve('202504ab00000000000p')
    await settle()
    await tap('通过')
    expect(server.requests(MODIFY)[0]!.form.reviewpic).toBe(Array(4).fill('202504ab00000000000p').join(','))
  })

  // The stored row must not outlive the screen, or a later review could find the row of an earlier
  // one.
  it('removes the hand-off when it closes', async () => {
    await open()
    await app.back()
    expect(getStorage('feedbackDetail')).toBeNull()
  })
})
