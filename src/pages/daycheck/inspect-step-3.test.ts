import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $config } from '@/config'
import { chooseImage } from '@/platform/media'
import { deferred, mountScreen, networkError, reply, server, settle, tap, ui, wizardRecord as recordAfter, type MountedScreen, type SentRequest } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'
import type { WizardRecord } from '@/composables/wizardRecord'

vi.mock('@/platform/media', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn() }))

const STEP_4 = 'pages/daycheck/inspect-step-4'
const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'

// The upload service: each upload waits for the test to answer it.
interface SentUpload {
  request: SentRequest
  answer: (body: string, status?: number) => void
  drop: () => void
}
let uploads: SentUpload[]
let app: MountedScreen

beforeEach(() => {
  uploads = []
  vi.mocked(chooseImage).mockReset()
  server.on('POST', UPLOAD, (request) => {
    const outcome = deferred()
    uploads.push({ request, answer: (body, status = 200) => outcome.resolve(reply(status, body)), drop: () => outcome.resolve(networkError()) })
    return outcome.promise
  })
})

// what step 2 left
const wizardRecord = () => recordAfter(2)

async function open(route: string, query: Record<string, string> = { isLocal: '' }, record: WizardRecord = wizardRecord()) {
  setStorage('localInspectionData', record)
  app = await mountScreen(route, { query })
  return app.screen
}

const toasts = ui.toasts
const stored = () => getStorage('localInspectionData')!
const item = (w: VueWrapper, code: string) => w.get(`[data-code="${code}"]`)

const answer = (w: VueWrapper, code: string, name: '是' | '否' | '合理缺项') => tap(name, { within: item(w, code) })

async function remark(w: VueWrapper, code: string, text: string) {
  await item(w, code).get('textarea').setValue(text)
}

const next = () => tap('下一步')

/** Step 4 is on top, opened with the pop-in animation, isLocal passed on. */
function openedStep4(isLocal = '') {
  expect(app.stack().slice(2)).toEqual([STEP_4])
  expect(app.entry()).toMatchObject({ query: { isLocal }, animate: true, animationDuration: 100 })
}

const stayed = () => expect(app.stack()).toHaveLength(2)

const pages = [
  {
    name: 'production',
    route: 'pages/daycheck/inspect-step-3',
    type: '1,1',
    heading: ['食品生产企业现场检查要点表', '重点项（*）23项,一般项31项,共54项。'],
    items: 54,
    stars: 22,
    key: { count: 24, first: '1.2', last: '9.1' },
    general: { count: 30, first: '1.1', last: '9.3' },
    firstAnswers: ['L1', 'G1', 'G1'],
    sample: { code: '3.10', issues: 'KeyIssues' },
  },
  {
    name: 'sale',
    route: 'pages/daycheck/inspect-step-3-sale',
    type: '2,1',
    heading: ['食品销售企业现场检查要点表', '重点项（*）12项,一般项22项,共34项。', '特殊场所和特殊食品检查项目: 共19项'],
    items: 53,
    stars: 14,
    key: { count: 14, first: '3.1', last: '11.6' },
    general: { count: 39, first: '1.1', last: '11.10' },
    firstAnswers: ['L1', 'L1', 'L1'],
    sample: { code: '11.10', issues: 'generalIssues' },
  },
  {
    name: 'catering daily',
    route: 'pages/daycheck/inspect-step-3-day',
    type: '3,1',
    heading: ['餐饮企业现场检查要点表', '重点项（*）7项,一般项23项,共30项。'],
    items: 30,
    stars: 7,
    key: { count: 7, first: '3.1', last: '9.3' },
    general: { count: 23, first: '1.1', last: '9.2' },
    firstAnswers: ['L1', 'L1', 'L1'],
    sample: { code: '6.1', issues: 'KeyIssues' },
  },
  {
    name: 'school canteen',
    route: 'pages/daycheck/inspect-step-3-school',
    type: '3,2',
    heading: ['学校食堂现场检查要点表', '重点项（*）0项,一般项45项,共45项。'],
    items: 45,
    stars: 0,
    key: { count: 0 },
    general: { count: 45, first: '101', last: '2603' },
    firstAnswers: ['L1', 'L1', 'L1'],
    sample: { code: '1402', issues: 'generalIssues' },
  },
  {
    name: 'central kitchen',
    route: 'pages/daycheck/inspect-step-3-kitchen',
    type: '3,3',
    heading: ['中央厨房现场检查要点表', '重点项（*）0项,一般项45项,共45项。'],
    items: 45,
    stars: 0,
    key: { count: 0 },
    general: { count: 45, first: '101', last: '2405' },
    firstAnswers: ['L1', 'L1', 'L1'],
    sample: { code: '2405', issues: 'generalIssues' },
  },
] as const

describe.each(pages)('the $name form', ({ route, heading, items, stars, key, general, firstAnswers, sample }) => {
  it('shows the heading, every item answered "是", and the stars of the table', async () => {
    const w = await open(route)

    expect(w.get('.pack-header').text()).toContain('检查要点表')
    const headingLines = w.findAll('.p-check-form__heading > div').map((line) => line.text())
    expect(headingLines).toEqual(heading)
    expect(w.findAll('.p-check-form__item')).toHaveLength(items)
    const checked = w.findAll('.van-radio[aria-checked="true"]')
    expect(checked).toHaveLength(items)
    expect(checked.every((radio) => radio.text() === '是')).toBe(true)
    expect(w.findAll('.p-check-form__star')).toHaveLength(stars)
    expect(w.findAll('textarea')).toHaveLength(0)
  })

  it('"下一步" with every default stores the code lists and opens step 4', async () => {
    await open(route)
    await next()

    const record = stored()
    const keyProjects = record.keyProjects as string[]
    const generalItems = record.generalItems as string[]
    expect(keyProjects).toHaveLength(key.count)
    if (key.count) expect([keyProjects[0], keyProjects.at(-1)]).toEqual([key.first, key.last])
    expect(generalItems).toHaveLength(general.count)
    expect([generalItems[0], generalItems.at(-1)]).toEqual([general.first, general.last])
    expect(record.KeyIssues).toEqual([])
    expect(record.generalIssues).toEqual([])
    const answers = (record.reviewresult as string).split(',')
    expect(answers).toHaveLength(items)
    expect(answers.slice(0, 3)).toEqual(firstAnswers)
    expect((record.remarks as string[][]).flat()).toEqual(Array(items).fill(''))
    expect(record.fileList).toEqual([])
    expect(record.licpath).toEqual([])
    // the earlier steps' fields pass through
    expect(record.listData).toEqual(wizardRecord().listData)
    expect(record.allReviewer).toEqual(wizardRecord().allReviewer)
    openedStep4()
  })

  it(`"否" on ${sample.code} needs a remark, named by its code; a remark of blanks passes`, async () => {
    const w = await open(route)
    await answer(w, sample.code, '否')
    expect(item(w, sample.code).get('textarea').attributes('placeholder')).toBe('请输入备注...')

    await next()
    expect(toasts()).toEqual([`${sample.code}未输入备注`])
    expect(stored()).toEqual(wizardRecord())
    stayed()

    await remark(w, sample.code, '  ')
    await next()
    expect(stored()[sample.issues]).toEqual([sample.code])
    expect((stored().remarks as string[][]).flat()).toContain('  ')
    openedStep4()
  })
})

describe('answers', () => {
  it('names the first unremarked "否" in table order, then the next once it has its remark', async () => {
    const w = await open('pages/daycheck/inspect-step-3')
    await answer(w, '5.3', '否')
    await answer(w, '2.3', '否')

    await next()
    expect(toasts()).toEqual(['2.3未输入备注'])
    await remark(w, '2.3', '领用出库记录缺失')
    await next()
    expect(toasts()).toEqual(['2.3未输入备注', '5.3未输入备注'])
    stayed()
  })

  it('counts an answer by its letter: unstarred 2.3 and 3.10 are key issues, 合理缺项 is no issue', async () => {
    const w = await open('pages/daycheck/inspect-step-3')
    await answer(w, '2.3', '否')
    await remark(w, '2.3', '无出库记录')
    await answer(w, '3.10', '否')
    await remark(w, '3.10', '人流物流交叉')
    await answer(w, '1.1', '合理缺项')
    await answer(w, '1.2', '合理缺项')
    await next()

    const record = stored()
    expect(record.KeyIssues).toEqual(['2.3', '3.10'])
    expect(record.generalIssues).toEqual([])
    expect(record.keyProjects).toEqual(['1.2', '1.3', '2.1', '2.2', '2.3', '3.2', '3.3', '3.4', '3.5', '3.7', '3.8', '3.9', '3.10', '3.14', '4.3', '4.4', '5.1', '5.2', '6.2', '6.3', '7.3', '7.5', '8.3', '9.1'])
    expect((record.generalItems as string[])[0]).toBe('1.1')
    expect((record.reviewresult as string).split(',').slice(0, 10)).toEqual(['L0', 'G0', 'G1', 'L1', 'L1', 'L1', 'L1', 'G1', 'G1', 'G2'])
  })

  it('hides the remark box when the answer goes back to "是" but keeps the remark in the record', async () => {
    const w = await open('pages/daycheck/inspect-step-3-day')
    await answer(w, '2.1', '否')
    await remark(w, '2.1', '未公示许可证')
    await answer(w, '2.1', '是')
    expect(item(w, '2.1').find('textarea').exists()).toBe(false)

    await next()
    const remarks = stored().remarks as string[][]
    expect(remarks.map((section) => section.length)).toEqual([1, 3, 2, 4, 4, 3, 6, 4, 3])
    expect(remarks[1]).toEqual(['未公示许可证', '', ''])
    expect(stored().generalIssues).toEqual([])
  })

  it('passes isLocal on to step 4', async () => {
    await open('pages/daycheck/inspect-step-3-day', { isLocal: '1' })
    await next()
    openedStep4('1')
  })
})

describe('resuming a cached check', () => {
  const cached = (type: string, reviewresult: string, remarks: string[]) => ({
    ...wizardRecord(),
    type,
    reviewresult,
    remarks,
    fileList: ['blob:local-1', 'blob:local-2'],
    licpath: ['20240611ab00000000a1', '20240611ab00000000a2'],
  })

  // The catering daily table: 30 items, the third section's two key items first answered.
  const answersText = ['L2', 'L1', 'L0', 'L1', 'G2', 'G1', ...Array(24).fill('L1')].join(',')
  const remarkList = ['证照过期', '', '', '', '制度未上墙', ...Array(25).fill('')]

  it('of the same table restores answers, remarks and photos, an extra "," included', async () => {
    const w = await open('pages/daycheck/inspect-step-3-day', { isLocal: '1' }, cached('3,1', `${answersText},`, remarkList))

    expect(item(w, '1.1').get('.van-radio[aria-checked="true"]').text()).toBe('否')
    expect((item(w, '1.1').get('textarea').element as HTMLTextAreaElement).value).toBe('证照过期')
    expect(item(w, '2.2').get('.van-radio[aria-checked="true"]').text()).toBe('合理缺项')
    expect((item(w, '3.1').get('textarea').element as HTMLTextAreaElement).value).toBe('制度未上墙')

    await next()
    const record = stored()
    expect(record.reviewresult).toBe(answersText)
    expect(record.KeyIssues).toEqual(['3.1'])
    expect(record.generalIssues).toEqual(['1.1'])
    expect(record.licpath).toEqual(['20240611ab00000000a1', '20240611ab00000000a2'])
    expect(record.fileList).toEqual(['blob:local-1', 'blob:local-2'])
  })

  it('of another table starts from the defaults and keeps the photos', async () => {
    const schoolAnswers = Array(45).fill('L2').join(',')
    const w = await open('pages/daycheck/inspect-step-3-kitchen', { isLocal: '1' }, cached('3,2', schoolAnswers, Array(45).fill('问题')))

    expect(w.findAll('textarea')).toHaveLength(0)
    await next()
    const record = stored()
    expect(record.reviewresult).toBe(Array(45).fill('L1').join(','))
    expect(record.generalIssues).toEqual([])
    expect(record.licpath).toEqual(['20240611ab00000000a1', '20240611ab00000000a2'])
  })

  it('does not happen without isLocal, even when the record holds earlier answers and photos', async () => {
    await open('pages/daycheck/inspect-step-3-day', { isLocal: '' }, cached('3,1', answersText, remarkList))
    await next()
    // the defaults of the catering daily table: its key items 3.1, 3.2, 4.1, 4.2, 6.1, 8.4 and 9.3 at G1
    const keyPositions = [5, 6, 7, 8, 15, 27, 30]
    const defaults = Array.from({ length: 30 }, (_, i) => (keyPositions.includes(i + 1) ? 'G1' : 'L1'))
    expect(stored().reviewresult).toBe(defaults.join(','))
    expect(stored().licpath).toEqual([])
  })
})

describe('photos', () => {
  const photo = (n: number) => new File([`jpeg-${n}`], `IMG_${n}.jpg`, { type: 'image/jpeg' })

  function pickPhotos(...numbers: number[]) {
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFiles: numbers.map(photo),
      tempFilePaths: numbers.map((n) => `blob:picked-${n}`),
    })
  }

  const tapCamera = (w: VueWrapper) => tap(w.get('.camera'))

  it('uploads each picked photo on its own and keeps them in pick order, whatever order the replies come in', async () => {
    const w = await open('pages/daycheck/inspect-step-3')
    pickPhotos(1, 2)
    await tapCamera(w)

    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album', 'camera'] })
    expect(ui.loading()).toEqual([{ title: '上传中...', mask: true }])
    expect(uploads).toHaveLength(2)
    for (const [index, { request }] of uploads.entries()) {
      expect(request.method).toBe('POST')
      expect(request.url).toBe(`${$config.api.baseUrl}/korvanejg-app/pub/file/fileuploader.do`)
      expect(request.headers).not.toHaveProperty('authorization')
      expect(request.headers).not.toHaveProperty('x-token')
      expect(request.form.user).toBe('test')
      expect(request.files.file!.name).toBe(`IMG_${index + 1}.jpg`)
    }

    uploads[1]!.answer('20240611ab00000000b2')
    await settle()
    expect(ui.loading()).toEqual([{ title: '上传中...', mask: true }])
    uploads[0]!.answer('20240611ab00000000b1')
    await settle()
    expect(ui.loading()).toEqual([{ title: '上传中...', mask: true }, 'hide'])
    expect(toasts()).toEqual(['共选取2张照片'])

    await next()
    expect(stored().licpath).toEqual(['20240611ab00000000b1', '20240611ab00000000b2'])
    expect(stored().fileList).toEqual(['blob:picked-1', 'blob:picked-2'])
  })

  it.each([
    ['answered with another status', (upload: SentUpload) => upload.answer('error', 500)],
    ['left without a reply', (upload: SentUpload) => upload.drop()],
  ])('leaves out of both lists a photo whose upload is %s, and says so', async (_, fail) => {
    const w = await open('pages/daycheck/inspect-step-3-sale')
    pickPhotos(1, 2, 3)
    await tapCamera(w)
    uploads[0]!.answer('20240611ab00000000c1')
    fail(uploads[1]!)
    uploads[2]!.answer('20240611ab00000000c3')
    await settle()

    expect(toasts()).toEqual(['共选取2张照片', '上传失败'])
    await next()
    expect(stored().licpath).toEqual(['20240611ab00000000c1', '20240611ab00000000c3'])
    expect(stored().fileList).toEqual(['blob:picked-1', 'blob:picked-3'])
  })

  it('"下一步" during an upload waits for it, so the record holds every stored photo', async () => {
    const w = await open('pages/daycheck/inspect-step-3-school')
    pickPhotos(1)
    await tapCamera(w)
    await next()
    expect(stored()).toEqual(wizardRecord())
    stayed()

    uploads[0]!.answer('20240611ab00000000d1')
    await settle()
    expect(stored().licpath).toEqual(['20240611ab00000000d1'])
    openedStep4()
  })

  it('counts restored photos in the pick toast', async () => {
    const w = await open('pages/daycheck/inspect-step-3-day', { isLocal: '1' }, { ...wizardRecord(), type: '3,1', fileList: ['a', 'b'], licpath: ['20240611ab00000000e1', '20240611ab00000000e2'] })
    pickPhotos(1, 2, 3)
    await tapCamera(w)
    uploads.forEach((upload, i) => upload.answer(`20240611ab0000000f${i}`))
    await settle()

    expect(toasts()).toEqual(['共选取5张照片'])
  })

  it('does nothing when the pick is cancelled', async () => {
    const { ChooseImageCancelled } = await vi.importActual<typeof import('@/platform/media')>('@/platform/media')
    const w = await open('pages/daycheck/inspect-step-3-day')
    vi.mocked(chooseImage).mockRejectedValueOnce(new ChooseImageCancelled())
    await tapCamera(w)

    expect(ui.loading()).toEqual([])
    expect(uploads).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})
