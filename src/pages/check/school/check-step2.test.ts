/*
 * Runs the three item forms of a school check against a fake server, from the record the notice
 * leaves to the lists the submission screen reads. One table of expectations covers what the forms
 * share, and separate tests cover remarks, resumed checks and photos. `open` stores the record and
 * mounts a form, the helpers answer items by their code, and `next` makes the form write
 * `paramsData`, which `params` then reads. Uploads stay pending in `uploads` until a test answers
 * them, so their order can be chosen freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { chooseImage } from '@/platform/media'
import { deferred, mountScreen, networkError, reply, server, settle, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'
import type { SchoolCheckRecord, SchoolParamsData } from '@/composables/wizardRecord'

// The rest of the media module stays real; the image chooser alone is replaced, so that a test can
// say which files were picked.
vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn() }))

const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'

/**
 * The handle on one upload request that is still open: the test decides when it ends and with what
 * body and status.
 */
interface SentUpload {
  answer: (body: string, status?: number) => void
  drop: () => void
}
let uploads: SentUpload[]
let app: MountedScreen

beforeEach(() => {
  uploads = []
  vi.mocked(chooseImage).mockReset()
  // The handler returns an unsettled promise and stores its handle, so `uploads[0]` is the first
  // request sent, whatever order the answers come in.
  server.on('POST', UPLOAD, () => {
    const outcome = deferred()
    uploads.push({ answer: (body, status = 200) => outcome.resolve(reply(status, body)), drop: () => outcome.resolve(networkError()) })
    return outcome.promise
  })
})

const inspectors = [
  { name: '张伟', number: '20001', img: '', imgs: '' },
  { name: '刘洋', number: '20002', img: '', imgs: '' },
]

/** The check in progress as the notice leaves it, for a kind. */
function noticeRecord(tableCur: number, extra: SchoolCheckRecord = {}): SchoolCheckRecord {
  // `extra` is spread last, so a field given there wins over the default of the same name.
  return {
    paramsData: { basicInfo: { entname: '东湖第一中学食堂', userid: 'S0001', enttype: 3, countCheck: 3, tableCur } },
    allReviewer: inspectors,
    ...extra,
  }
}

async function open(route: string, record: SchoolCheckRecord, query: Record<string, string> = { isLocal: '' }) {
  setStorage('localSchoolData', record)
  app = await mountScreen(route, { query })
  return app.screen
}

const stored = () => getStorage('localSchoolData') as SchoolCheckRecord
/**
 * The cast to `Required` holds once "下一步" has written the lists; before that the record has
 * `basicInfo` alone in `paramsData`.
 */
const params = () => stored().paramsData as Required<SchoolParamsData>
const item = (w: VueWrapper, code: string) => w.get(`[data-code="${code}"]`)
/**
 * The same labels occur in all items, so the tap is limited to the item with this code.
 */
const answer = (w: VueWrapper, code: string, name: '是' | '否' | '合理缺项') => tap(name, { within: item(w, code) })
/**
 * An item shows its textarea while the answer is "否", so the answer has to be given before the
 * remark.
 */
const remark = (w: VueWrapper, code: string, text: string) => item(w, code).get('textarea').setValue(text)
const next = () => tap('下一步')

/**
 * The canteen heading announces 53 items while its form holds 50: the other three are asked on its
 * submission screen. `general` and `key` split the codes of a table, as in food sales with 26 + 12
 * = 38. Central kitchen and food sales share a submission screen, which is why food sales also
 * passes `reviewtype`.
 */
const FORMS = [
  {
    name: 'school canteen',
    route: 'pages/check/school/check-step2-1',
    tableCur: 0,
    heading: ['学校食堂食品安全监督检查记录表', '重点项（*）0项,一般项53项,共53项。'],
    items: 50,
    areas: 10,
    stars: 0,
    options: ['是', '否', '合理缺项'],
    general: { count: 50, first: '101', last: '2608' },
    key: [] as string[],
    next: 'pages/check/school/check-step3-1',
    nextQuery: { isLocal: '' },
  },
  {
    name: 'central kitchen',
    route: 'pages/check/school/check-step2-2',
    tableCur: 1,
    heading: ['中央厨房和集体用餐配送单位食品安全监督检查记录表', '重点项（*）0项,一般项45项,共45项。'],
    items: 45,
    areas: 8,
    stars: 0,
    options: ['是', '否'],
    general: { count: 45, first: '101', last: '2405' },
    key: [] as string[],
    next: 'pages/check/school/check-step3-2',
    nextQuery: { isLocal: '' },
  },
  {
    name: 'food sales',
    route: 'pages/check/school/check-step2-3',
    tableCur: 2,
    heading: ['食品销售日常监督检查记录表', '重点项（*）12项,一般项26项,共38项。'],
    items: 38,
    areas: 0,
    stars: 12,
    options: ['是', '否'],
    general: { count: 26, first: '1.1', last: '6.11' },
    key: ['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.6', '6.7', '6.8'],
    next: 'pages/check/school/check-step3-2',
    nextQuery: { reviewtype: '1', isLocal: '' },
  },
]

describe.each(FORMS)('the $name form', (form) => {
  it('shows its title and count lines, its areas and every item at "是"', async () => {
    const w = await open(form.route, noticeRecord(form.tableCur))
    expect(w.get('.pack-header').text()).toContain('检查要点表')
    expect(w.findAll('.p-check-form__heading > div').map((line) => line.text())).toEqual(form.heading)
    expect(w.findAll('.p-check-form__area')).toHaveLength(form.areas)
    expect(w.findAll('.p-check-form__item')).toHaveLength(form.items)
    expect(w.findAll('.p-check-form__star')).toHaveLength(form.stars)
    const first = w.findAll('.p-check-form__item')[0]!
    expect(first.findAll('.van-radio').map((radio) => radio.text())).toEqual(form.options)
    const checked = w.findAll('.van-radio[aria-checked="true"]')
    expect(checked).toHaveLength(form.items)
    expect(checked.every((radio) => radio.text() === '是')).toBe(true)
  })

  it('"下一步" unchanged writes the lists of its table into paramsData and opens its submission', async () => {
    await open(form.route, noticeRecord(form.tableCur, { reviewremark: 'kept' }))
    await next()
    const written = params()
    // Comparing the key list checks the order of the fields as well as their presence.
    expect(Object.keys(written)).toEqual(['reviewresult', 'remarks', 'lightno', 'graveno', 'lightfailno', 'gravefailno', 'basicInfo', 'reviewer', 'fileList', 'licpath'])
    expect(written.reviewresult).toHaveLength(form.items)
    // The letter tells a general item (L) from a key item (G), and the digit gives the answer: 1
    // for "是", 2 for "否", 0 for "合理缺项". Unchanged forms therefore hold nothing but L1 and, with
    // key items, G1.
    expect(new Set(written.reviewresult)).toEqual(new Set(form.key.length ? ['L1', 'G1'] : ['L1']))
    expect(written.remarks).toEqual(Array(form.items).fill(''))
    expect(written.lightno).toHaveLength(form.general.count)
    expect([written.lightno[0], written.lightno.at(-1)]).toEqual([form.general.first, form.general.last])
    expect(written.graveno).toEqual(form.key)
    expect([written.lightfailno, written.gravefailno, written.fileList, written.licpath]).toEqual([[], [], [], []])
    expect(written.basicInfo).toEqual(noticeRecord(form.tableCur).paramsData!.basicInfo)
    expect(written.reviewer).toEqual(inspectors)
    // the record's other fields stay
    expect(stored()).toMatchObject({ allReviewer: inspectors, reviewremark: 'kept' })
    expect(app.stack().slice(2)).toEqual([form.next])
    expect(app.query()).toEqual(form.nextQuery)
  })
})

describe('answers and remarks', () => {
  it('school canteen: names the first "否" without a remark, with a blank, then writes the failures in table order', async () => {
    const w = await open('pages/check/school/check-step2-1', noticeRecord(0))
    // 2603 is answered before 101, yet the toast names 101: the search for a missing remark
    // follows the table and not the order of the taps.
    await answer(w, '2603', '否')
    await answer(w, '101', '否')
    await next()
    expect(ui.toasts()).toEqual(['101 未输入备注'])
    // A refused "下一步" writes nothing, so the record is still the one from the notice.
    expect(stored()).toEqual(noticeRecord(0))

    await remark(w, '101', '未公示')
    await remark(w, '2603', '记录缺页，已补')
    await answer(w, '1001', '合理缺项')
    await next()
    const written = params()
    expect(written.lightfailno).toEqual(['101', '2603'])
    // `lightno` lists the general items whatever their answer, so a "合理缺项" item stays in it and is
    // absent from `lightfailno`.
    expect(written.lightno).toContain('1001')
    expect(written.reviewresult.slice(0, 3)).toEqual(['L2', 'L1', 'L1'])
    // Answers and remarks are matched to items by position alone: 1001 is at index 15 and 2603 at
    // index 44.
    expect(written.reviewresult[15]).toBe('L0')
    expect(written.remarks[0]).toBe('未公示')
    expect(written.remarks[44]).toBe('记录缺页，已补')
  })

  it('food sales: a key item answered "否" is named without a blank, and counts as a failed key item', async () => {
    const w = await open('pages/check/school/check-step2-3', noticeRecord(2))
    await answer(w, '3.10', '否')
    await answer(w, '6.9', '否')
    await next()
    expect(ui.toasts()).toEqual(['3.10未输入备注'])

    await remark(w, '3.10', '病死禽肉')
    await remark(w, '6.9', '散装区未分隔')
    await next()
    // A failed key item is in both `graveno` and `gravefailno`, while the failed general item 6.9
    // goes to `lightfailno`.
    expect(params().graveno).toContain('3.10')
    expect(params().gravefailno).toEqual(['3.10'])
    expect(params().lightfailno).toEqual(['6.9'])
    expect(params().reviewresult[18]).toBe('G2')
  })

  it('a remark typed under "否" stays in the remarks after the answer goes back to "是"', async () => {
    const w = await open('pages/check/school/check-step2-2', noticeRecord(1))
    await answer(w, '2103', '否')
    await remark(w, '2103', '车辆未封闭')
    await answer(w, '2103', '是')
    // The textarea disappears with "是", but its text is kept in the form and still written at its
    // position.
    expect(item(w, '2103').find('textarea').exists()).toBe(false)
    await next()
    expect(params().lightfailno).toEqual([])
    expect(params().remarks).toContain('车辆未封闭')
  })
})

describe('a resumed check', () => {
  // Both lists hold 2 + 48 + 3 = 53 entries, three more than the canteen form has items. The L2
  // and its remark at index 51 lie beyond the form.
  const cachedParams = () => ({
    ...noticeRecord(0).paramsData,
    reviewresult: ['L2', 'L0', ...Array(48).fill('L1'), 'L1', 'L2', 'L1'],
    remarks: ['未公示', '', ...Array(48).fill(''), '', '未印发', ''],
    fileList: ['blob:a', 'blob:b'],
    licpath: ['202503ab00000000p1', '202503ab00000000p2'],
  })

  it('fills the form from the first 50 answers and remarks and brings its photos back', async () => {
    const w = await open('pages/check/school/check-step2-1', { ...noticeRecord(0), paramsData: cachedParams() }, { isLocal: '1' })
    expect(item(w, '101').get('.van-radio[aria-checked="true"]').text()).toBe('否')
    expect((item(w, '101').get('textarea').element as HTMLTextAreaElement).value).toBe('未公示')
    expect(item(w, '102').get('.van-radio[aria-checked="true"]').text()).toBe('合理缺项')

    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFiles: [new File(['x'], 'p.jpg')], tempFilePaths: ['blob:c'] })
    await tap(w.get('.camera'))
    uploads[0]!.answer('202503ab00000000p3')
    await settle()
    // The toast counts the photos now held, two from the cache and one new, not just those picked
    // this time.
    expect(ui.toasts()).toEqual(['共选取3张照片'])

    await next()
    expect(params().reviewresult).toHaveLength(50)
    // The failure at index 51 is gone with the three surplus entries, so 101 is the one failed
    // item left.
    expect(params().lightfailno).toEqual(['101'])
    expect(params().licpath).toEqual(['202503ab00000000p1', '202503ab00000000p2', '202503ab00000000p3'])
    expect(params().fileList).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(app.query()).toEqual({ isLocal: '1' })
  })

  it('a fresh pass over a record with answers starts from the defaults', async () => {
    // The same stored answers and photos as in the resumed case, but an empty `isLocal`: the query
    // decides whether they are used, not their presence in the record.
    await open('pages/check/school/check-step2-1', { ...noticeRecord(0), paramsData: cachedParams() })
    await next()
    expect(params().reviewresult).toEqual(Array(50).fill('L1'))
    expect(params().licpath).toEqual([])
  })
})

describe('photos', () => {
  it('pairs each stored name with its photo, drops a failed one with one "上传失败", and "下一步" waits for uploads', async () => {
    const w = await open('pages/check/school/check-step2-3', noticeRecord(2))
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFiles: [1, 2, 3].map((n) => new File([`p${n}`], `IMG_${n}.jpg`, { type: 'image/jpeg' })),
      tempFilePaths: ['blob:1', 'blob:2', 'blob:3'],
    })
    await tap(w.get('.camera'))
    expect(uploads).toHaveLength(3)
    // The third upload ends first, the second fails and the first stays open, so pairing names
    // with photos by order of arrival would give the wrong result.
    uploads[2]!.answer('202503ab00000000q3')
    uploads[1]!.answer('error', 500)
    await settle()
    await next()
    // still uploading: nothing is written yet
    expect(stored()).toEqual(noticeRecord(2))
    // No second tap follows: the "下一步" tapped earlier goes on by itself once the last upload has
    // ended.
    uploads[0]!.answer('202503ab00000000q1')
    await settle()
    expect(ui.toasts()).toEqual(['共选取2张照片', '上传失败'])
    // Names and photos keep the order of selection, with the failed second one removed from both
    // lists so that their indexes still match.
    expect(params().licpath).toEqual(['202503ab00000000q1', '202503ab00000000q3'])
    expect(params().fileList).toEqual(['blob:1', 'blob:3'])
  })
})
