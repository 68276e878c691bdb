/*
 * Plays the last step of a school check on its two submission screens: the canteen one, which adds
 * three further items, and the one shared by central kitchen and food sales. Tests start from a
 * record as an item form leaves it, then sign, remark, cache or send. Signatures arrive as
 * `handleFun` events, and a finished submission is announced as `onSchoolChange`, collected in
 * `changes`. What was sent is read from the fake server, and the rest from storage, toasts and the
 * stack of screens. `open` has to run before the helpers, which work on the current `app`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/config'
import type { SchoolCheckRecord } from '@/composables/wizardRecord'
import { chooseImage } from '@/platform/media'
import { $emit, $off, $on } from '@/platform/events'
import { deferred, mountScreen, reply, server, settle, tap, ui, type MountedScreen } from '@/test'
import { md5Hex } from '@/utils/sign'
import { getStorage, setStorage } from '@/utils/storage'

vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn() }))

const CANTEEN = 'pages/check/school/check-step3-1'
const OTHER = 'pages/check/school/check-step3-2'
const AUTOGRAPH = 'pages/check/school/autograph'
const ADD = 'korvanejg-app/api/v1/inspection/insReviewAdd'
const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'
/**
 * Three screens lie between `from` and the tested one or are the tested one itself, so going back
 * three after a submission lands on `from`. The third entry fills the place of the item form.
 */
const below = (route: string, from = 'pages/check/school/list') => [from, 'pages/check/school/check-step1', route]

/**
 * Appends the numbers to the prefix as text, both ends included: `range('10', 1, 2)` gives '101'
 * and '102'.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)
/**
 * 2 + 1 + 47 = 50 codes, the size of the canteen form; the `x` codes are fillers, as the tests
 * look at the first three alone.
 */
const CANTEEN_CODES = [...range('10', 1, 2), '201', ...Array.from({ length: 47 }, (_, i) => `x${i}`)]

/**
 * A function, so that `reviewer` and `allReviewer` get rows of their own instead of sharing
 * objects.
 */
const inspectors = () => [
  { name: '张伟', number: '20001', img: '', imgs: '' },
  { name: '刘洋', number: '20002', img: '', imgs: '' },
]

/** The check in progress as the school-canteen form leaves it: 50 items, 102 failed. */
function canteenRecord(extra: SchoolCheckRecord = {}): SchoolCheckRecord {
  // The lists are matched by position: 102 is at index 1, so its L2 and its remark stand there
  // too.
  return {
    paramsData: {
      reviewresult: CANTEEN_CODES.map((code) => (code === '102' ? 'L2' : 'L1')),
      remarks: CANTEEN_CODES.map((code) => (code === '102' ? '未公示，已告知' : '')),
      lightno: CANTEEN_CODES,
      graveno: [],
      lightfailno: ['102'],
      gravefailno: [],
      basicInfo: { entname: '东湖第一中学食堂', linkman: '陈红', regno: 'JY3', phone: '137', addr: '学府路3号', enttype: 3, fzr: '陈红', userid: 'S0001', countCheck: 3, tableCur: 0 },
      reviewer: inspectors(),
      fileList: ['blob:p1'],
      licpath: ['202504ab0000000000p1'],
    },
    allReviewer: inspectors(),
    ...extra,
  }
}

/** A food-sales check as its form leaves it. */
function saleRecord(): SchoolCheckRecord {
  // The smallest record with both sorts of item: 1.1 passed as a general item and 3.10 failed as a
  // key item.
  return {
    paramsData: {
      reviewresult: ['L1', 'G2'],
      remarks: ['', '病死禽'],
      lightno: ['1.1'],
      graveno: ['3.10'],
      lightfailno: [],
      gravefailno: ['3.10'],
      basicInfo: { entname: '东湖一中校园超市', userid: 'S0015', enttype: 2, countCheck: 2, tableCur: 2, fzr: '' },
      reviewer: inspectors(),
      fileList: [],
      licpath: [],
    },
    allReviewer: inspectors(),
  }
}

let app: MountedScreen
let changes: unknown[]

async function open(route: string, record: SchoolCheckRecord, query: Record<string, string> = { isLocal: '' }, from?: string) {
  setStorage('localSchoolData', record)
  app = await mountScreen(route, { below: below(route, from), query })
  return app.screen
}

beforeEach(() => {
  changes = []
  vi.mocked(chooseImage).mockReset()
  // The listener is in place before a screen is mounted, so `changes` also proves that no event
  // came too early.
  $on('onSchoolChange', (payload) => changes.push(payload))
})

afterEach(() => {
  // Listeners outlive the screen that caused them. One left over would push to the same `changes`
  // variable, and the next test would count an event twice.
  $off('onSchoolChange')
  $off('handleFun')
  // Some tests replace `setTimeout`; the real one has to be back before the next test waits for
  // anything.
  vi.useRealTimers()
})

/**
 * These helpers look things up at each call, because a test may open a second screen and so
 * replace `app`.
 */
const screen = () => app.screen
const sends = () => server.requests(ADD)
const summaryText = () => screen().get('.school-submit__summary').text()
const button = (text: string) => screen().findAll('button').find((candidate) => candidate.text() === text)!
const dialogConfirm = () => screen().get('.school-submit__dialog .van-dialog__confirm')
const extraItem = (w: VueWrapper, code: string) => w.get(`.school-submit__extra [data-code="${code}"]`)

/** Signs like the user: taps the row, the signature screen answers and goes back. */
async function sign(rowTitle: string, imgs: string) {
  const cell = screen()
    .findAll('.school-submit__sign')
    .find((candidate) => candidate.find('.van-cell__title').text() === rowTitle)!
  await tap(cell)
  expect(app.route()).toBe(AUTOGRAPH)
  // The screen passes a description of the tapped row in the query. The signature event has to
  // carry it back unchanged, as it tells the screen which row was signed.
  const params: unknown = JSON.parse(app.query().params!)
  // The event is sent before going back, in the order the signature screen uses: answer first,
  // then return.
  $emit('handleFun', { img: `blob:${imgs}`, imgs, params })
  await app.back()
  return params
}

/**
 * The three signatures a submission needs, two inspectors and the party; a missing one stops it
 * with a toast.
 */
async function signEveryone() {
  await sign('张伟签名', '202504ab00000000sig1')
  await sign('刘洋签名', '202504ab00000000sig2')
  await sign('法人或联系人签名', '202504ab00000000sig3')
}

describe('the school-canteen twin', () => {
  it('asks the three further items and the other problems, and sums up the item form', async () => {
    const w = await open(CANTEEN, canteenRecord())
    expect(w.get('.pack-header').text()).toContain('记录其他问题')
    expect(w.get('.school-submit__extra .p-check-form__area').text()).toBe('其他需要记录的问题')
    expect(w.findAll('.school-submit__extra .p-check-form__item')).toHaveLength(3)
    expect(extraItem(w, '2').findAll('.van-radio').map((radio) => radio.text())).toEqual(['是', '否'])
    expect(w.find('textarea[placeholder="请输入其他问题..."]').exists()).toBe(true)
    expect(summaryText()).toContain('东湖第一中学食堂:本次监督检查按照表开展，共检查了50项内容；其中：')
    expect(summaryText()).toContain('一般项：50项，序号分别是：101,102,201')
    expect(summaryText()).toContain('发现问题：1项，序号分别是：102')
    // `graveno` is empty in a canteen record, and the key-item lines are left out rather than
    // shown with 0.
    expect(summaryText()).not.toContain('重点项')
    // the photo of the item form, with its close mark; the sign-here pictures while unsigned
    expect(w.findAll('.p-photo-row__photo:not(.p-photo-row__photo--add)')).toHaveLength(1)
    expect(w.findAll('.school-submit__sign img').map((img) => img.attributes('src'))).toEqual(Array(3).fill('/static/images/sign-here.svg'))
  })

  it('names a further "否" without a remark first, then counts the further items in the summary', async () => {
    const w = await open(CANTEEN, canteenRecord())
    await tap('否', { within: extraItem(w, '2') })
    await tap(button('保存检查结果'))
    expect(ui.toasts()).toEqual(['2、未输入备注'])
    // The refusal comes before the further items are added, so the total is still 50.
    expect(summaryText()).toContain('共检查了50项内容')

    await extraItem(w, '2').get('textarea').setValue('未印发文件')
    await tap(button('保存检查结果'))
    expect(ui.toasts()).toEqual(['2、未输入备注', '张伟未签名'])
    // The remarks are now complete, so the three further items are counted, 50 + 3 = 53, even
    // though the missing signature still stops the submission. Item 2 joins 102 among the
    // problems.
    expect(summaryText()).toContain('共检查了53项内容')
    expect(summaryText()).toContain('发现问题：2项，序号分别是：102,2')
    // a second attempt adds them once
    await tap(button('保存检查结果'))
    // Adding to the already extended lists would give 56 here.
    expect(summaryText()).toContain('共检查了53项内容')
    expect(sends()).toHaveLength(0)
  })

  it('signs each row through the signature screen, confirms, sends the record signed, and returns three screens', async () => {
    const w = await open(CANTEEN, canteenRecord())
    // Signing out of order shows that the row is found by its zero-based index: 刘洋 is index 1. The
    // party has no index, so both of its fields are empty.
    expect(await sign('刘洋签名', '202504ab00000000sig2')).toEqual({ type: 'ren', index: 1 })
    expect(await sign('法人或联系人签名', '202504ab00000000sig3')).toEqual({ type: '', index: '' })
    await sign('张伟签名', '202504ab00000000sig1')
    expect(w.get('.school-submit__sign--party img').attributes('src')).toContain('202504ab00000000sig3')

    await tap('否', { within: extraItem(w, '3') })
    await extraItem(w, '3').get('textarea').setValue('未开展自查')
    await w.get('textarea[placeholder="请输入其他问题..."]').setValue('后门纱窗破损')
    await tap(button('保存检查结果'))
    expect(screen().get('.school-submit__dialog').text()).toContain('是否提交该检查数据？')

    // Replacing `setTimeout` alone leaves promises running normally, while the pause between the
    // reply and the return can be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', ADD, { status: true, msg: '提交成功' })
    await dialogConfirm().trigger('click')
    // A second click before the reply must not send the record again; the count of one request
    // below covers this and the taps made during the pause.
    await dialogConfirm().trigger('click')
    await settle()
    // inert through the reply and the wait
    await tap(button('保存检查结果'))
    await dialogConfirm().trigger('click')
    await settle()
    expect(sends()).toHaveLength(1)

    const form = sends()[0]!.fields
    expect(form.map(([name]) => name)).toEqual(['timestamp', 'nonce', 'signature', 'ispub', 'strObject'])
    const fields = Object.fromEntries(form)
    // The signed text is the nonce and timestamp pairs in alphabetical order, joined without a
    // separator and followed by the key. `strObject` and `ispub` are not part of it.
    expect(fields.signature).toBe(md5Hex(`nonce=${fields.nonce}timestamp=${fields.timestamp}${settings.signKey}`))
    expect(fields.ispub).toBe('')
    const record = JSON.parse(fields.strObject!)
    // `reviewnum` is `countCheck` plus this check, 3 + 1 = 4, and `lightnum` is 50 + 3 = 53.
    // `userid` holds the inspectors' numbers here, not the enterprise's id from `basicInfo`.
    // Inspectors' names, numbers and signatures are joined in row order, although 刘洋 signed first.
    expect(record).toMatchObject({
      entname: '东湖第一中学食堂',
      reviewtype: '3',
      reviewnum: 4,
      reviewer: '张伟,刘洋',
      userid: '20001,20002',
      zfpicth: '202504ab00000000sig1,202504ab00000000sig2',
      frpicht: '202504ab00000000sig3',
      licpath: '202504ab0000000000p1',
      lightfailno: '102,3',
      lightnum: 53,
      reviewremark: '后门纱窗破损',
      entopinion: '',
      orgcode: '990102',
      orgid: '1990102',
    })
    // The remarks of the further items come last, in the order 1, 2, 3, and item 3 is the one with
    // text.
    expect(record.remarks.slice(-3)).toEqual(['', '', '未开展自查'])
    expect(ui.toasts()).toEqual(['提交成功'])
    // The success toast comes with the reply, but the event and the return wait until the second
    // has passed.
    expect(changes).toEqual([])

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(changes).toEqual([{ localChecked: '' }])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/check/school/list'])
  })

  it('caches the whole check newest first, one entry per enterprise, and a resume restores it all', async () => {
    setStorage('localSchoolDataList', [
      { paramsData: { basicInfo: { userid: 'S0002' } } },
      { paramsData: { basicInfo: { userid: 'S0001', tableCur: 1 } }, reviewtime: 'old' },
    ])
    const w = await open(CANTEEN, canteenRecord())
    // One signature of three is enough here: caching does not ask for a complete check.
    await sign('张伟签名', '202504ab00000000sig1')
    await tap('否', { within: extraItem(w, '1') })
    await extraItem(w, '1').get('textarea').setValue('校长未到场')
    await tap(screen().get('.school-submit__opinion'))
    await tap('有意见', { within: app.app.get('.opinion') })
    await w.get('textarea[placeholder="请输入意见内容..."]').setValue('对第2项有异议')
    await tap(button('缓存检查结果'))
    expect(ui.toasts()).toEqual(['缓存检查结果成功'])
    expect(app.route()).toBe(CANTEEN)

    const list = getStorage('localSchoolDataList') as SchoolCheckRecord[]
    // The new entry takes first place and the older S0001 entry is dropped, although its
    // `tableCur` differs: the enterprise's `userid` alone identifies an entry.
    expect(list.map((entry) => entry.paramsData!.basicInfo!.userid)).toEqual(['S0001', 'S0002'])
    const [entry] = list
    // The further items are kept in lists of their own, so a resume can fill them in separately
    // from the 50 answers of the item form.
    expect(entry).toMatchObject({
      lastReviewResult: ['L2', 'L1', 'L1'],
      lastRemarks: ['校长未到场', '', ''],
      entopinionType: '有意见',
      entopinion: '对第2项有异议',
      licpath: ['202504ab0000000000p1'],
    })
    expect(entry!.allReviewer![0]!.imgs).toBe('202504ab00000000sig1')

    // the resumed check (its form passes the cached record on) shows what was kept
    await open(CANTEEN, entry!, { isLocal: '1' }, 'pages/check/school/local-list')
    expect((extraItem(screen(), '1').get('textarea').element as HTMLTextAreaElement).value).toBe('校长未到场')
    expect(screen().get('.school-submit__opinion .van-cell__value').text()).toBe('有意见')
    expect(screen().get('.school-submit__sign--inspector img').attributes('src')).toContain('202504ab00000000sig1')
  })

  it('a resumed check once sent leaves the cached checks and says so to the list', async () => {
    // The party's signature is already in the record, so signing the two inspectors completes the
    // check.
    const cached = { ...canteenRecord(), frpicht: 'blob:f', frpichts: '202504ab00000000sig3', reviewtime: '2025-04-01 09:00:00' }
    setStorage('localSchoolDataList', [cached, { paramsData: { basicInfo: { userid: 'S0002' } } }])
    await open(CANTEEN, cached, { isLocal: '1' }, 'pages/check/school/local-list')
    await sign('张伟签名', 'S1')
    await sign('刘洋签名', 'S2')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', ADD, { status: true, msg: '提交成功' })
    await tap(button('保存检查结果'))
    await dialogConfirm().trigger('click')
    await settle()
    // The cached entry goes as soon as the server accepts, before the pause ends, so the list is
    // already up to date when its screen shows again.
    expect((getStorage('localSchoolDataList') as SchoolCheckRecord[]).map((entry) => entry.paramsData!.basicInfo!.userid)).toEqual(['S0002'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(changes).toEqual([{ localChecked: '1' }])
    expect(app.stack()).toEqual(['pages/index/index', 'pages/check/school/local-list'])
  })

  it('a refusal shows the server text and nothing else happens; a fresh check leaves an older cached one', async () => {
    // The same enterprise as the check being sent, so a removal by `userid` without regard to
    // `isLocal` would delete it.
    setStorage('localSchoolDataList', [{ paramsData: { basicInfo: { userid: 'S0001' } } }])
    await open(CANTEEN, canteenRecord())
    await signEveryone()
    server.on('POST', ADD, { status: false, msg: '检查数据不完整' })
    await tap(button('保存检查结果'))
    await tap(dialogConfirm())
    expect(ui.toasts()).toEqual(['检查数据不完整'])
    expect(app.route()).toBe(CANTEEN)
    expect(changes).toEqual([])

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('POST', ADD, { status: true, msg: '提交成功' })
    // After a refusal the screen must take a second attempt, with the signatures still in place.
    await tap(button('保存检查结果'))
    await dialogConfirm().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    const nonces = sends().map((request) => request.form.nonce)
    // A new nonce is made for each of the two sends, so the signature is computed anew as well.
    expect(new Set(nonces).size).toBe(2)
    // `isLocal` is empty, so the cached entry of this enterprise stays.
    expect(getStorage('localSchoolDataList')).toHaveLength(1)
    expect(changes).toEqual([{ localChecked: '' }])
  })

  it('neither sends nor caches while a photo uploads, and removes a photo by its close mark', async () => {
    // The upload stays open until the test resolves it, which holds the screen in its uploading
    // state.
    const upload = deferred()
    server.on('POST', UPLOAD, () => upload.promise)
    const w = await open(CANTEEN, canteenRecord())
    await signEveryone()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFiles: [new File(['x'], 'a.jpg')], tempFilePaths: ['blob:a'] })
    await tap(w.get('.p-photo-row__photo--add'))
    await tap(button('保存检查结果'))
    await tap(button('缓存检查结果'))
    expect(ui.toasts()).toEqual(['图片上传中，请稍后', '图片上传中，请稍后'])
    // The check for running uploads comes before the confirmation dialog, so there is nothing to
    // confirm.
    expect(w.find('.school-submit__dialog .van-dialog__confirm').exists()).toBe(false)

    upload.resolve(reply(200, '202504ab0000000000p2'))
    await settle()
    // Removes the photo that came with the record; the new one moves to first place, and its name
    // alone is sent.
    await tap(w.findAll('[aria-label="删除照片"]')[0]!)
    await tap(button('保存检查结果'))
    // The answer can be set after the save button, because the request leaves on confirmation.
    server.on('POST', ADD, { status: false, msg: 'x' })
    await tap(dialogConfirm())
    expect(JSON.parse(sends()[0]!.form.strObject!).licpath).toBe('202504ab0000000000p2')
  })
})

describe('the other twin', () => {
  it.each([
    ['the food-sales check', { reviewtype: '1', isLocal: '' }, '1'],
    ['the central-kitchen check', { isLocal: '' }, '2'],
  ])('%s sends its kind, with key-item lines while it has key items', async (_case, query, reviewtype) => {
    // Both cases use the same record, so the kind sent depends on the query alone: `reviewtype` 1
    // is passed on, and without it the screen sends 2.
    const w = await open(OTHER, saleRecord(), query)
    expect(w.find('.school-submit__extra').exists()).toBe(false)
    expect(w.find('textarea[placeholder="请输入要其他需要记录的问题..."]').exists()).toBe(true)
    expect(summaryText()).toContain('重点项：1项,序号分别是：3.10')
    expect(summaryText()).toContain('发现问题：1项,项目序号分别是：3.10')
    await signEveryone()

    await tap(screen().get('.school-submit__opinion'))
    expect(app.app.get('.opinion__title').text()).toBe('是否对本次检查有意见')
    await tap('有意见', { within: app.app.get('.opinion') })
    await tap(button('保存检查结果'))
    // Choosing "有意见" makes the text compulsory, and this is checked although the signatures are
    // complete.
    expect(ui.toasts()).toEqual(['请输入被检查单位意见内容'])
    // back to "无意见" empties the text
    await w.get('textarea[placeholder="请输入意见内容..."]').setValue('有异议')
    await tap(screen().get('.school-submit__opinion'))
    await tap('无意见', { within: app.app.get('.opinion') })

    server.on('POST', ADD, { status: false, msg: '未保存' })
    await tap(button('保存检查结果'))
    await tap(dialogConfirm())
    const record = JSON.parse(sends()[0]!.form.strObject!)
    // `reviewnum` is 2 + 1 = 3, `enttype` changes from the number 2 to text, and the absent
    // `managetype` is sent as an empty string.
    expect(record).toMatchObject({ reviewtype, entopinion: '', enttype: '2', managetype: '', fzr: '', gravenum: 1, gravefailno: '3.10', reviewnum: 3 })
  })

  it('sets the check time to the second from the picker', async () => {
    await open(OTHER, saleRecord())
    const time = screen().get('.school-submit__time .van-cell__value').text()
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await tap(screen().get('.school-submit__time'))
    const picker = app.app.get('.van-picker')
    // One column for each part from year to second.
    expect(picker.findAll('.van-picker-column')).toHaveLength(6)
    await tap(picker.get('.van-picker__confirm'))
    // Confirming without scrolling must give back the same time; a picker that lost the seconds
    // would change it.
    expect(screen().get('.school-submit__time .van-cell__value').text()).toBe(time)
  })
})
