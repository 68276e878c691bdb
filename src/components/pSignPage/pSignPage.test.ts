/*
 * Runs the signature pad inside a mounted app with a fake upload server, once for each route that
 * offers it. A test opens the pad above its caller, draws with pointer events and taps "采用"; the
 * outcome is then read from the uploads received, the `handleFun` answers collected in `replies$`,
 * the screen stack and the toasts. The parsing of the caller's params is checked separately at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { $off, $on } from '@/platform/events'
import { deferred, mountScreen, reply, server, settle, tap, ui, type MountedScreen } from '@/test'
import { parseParams } from './signParams'

const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'

let replies$: Array<{ img: string; imgs: string; params: unknown }>
let app: MountedScreen

// The daily twin and the school screen (which the flying check and the feedback review open too).
const SCREENS = [
  { route: 'pages/daycheck/autograph', caller: 'pages/daycheck/inspect-step-submit', title: '开始现场检查', loading: '加载中...' },
  { route: 'pages/check/school/autograph', caller: 'pages/check/school/check-step3-2', title: '签名', loading: '上传中...' },
]

beforeEach(() => {
  replies$ = []
  server.on('POST', UPLOAD, '20240506sign0001.png')
  // happy-dom draws nothing, so its canvas exports an empty picture; the browser's gives bytes
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback: BlobCallback) =>
    callback(new Blob(['PNG-BYTES'], { type: 'image/png' })),
  )
  // The callback looks up `replies$` when it runs, so it fills the array made for the current
  // test. A listener left from an earlier test would push there too and make one answer count as
  // two, hence the `$off` afterwards.
  $on('handleFun', (payload: { img: string; imgs: string; params: unknown }) => replies$.push(payload))
})

afterEach(() => {
  $off('handleFun')
})

describe.each(SCREENS)('$route', ({ route: AUTOGRAPH, caller: CALLER, title, loading }) => {
  /** The signature pad opened by the submission screen with its params. */
  async function openPad(params: unknown = { type: 'ren', index: 1 }) {
    // The caller is placed beneath the pad so that going back one screen has somewhere to land.
    app = await mountScreen(AUTOGRAPH, { below: [CALLER], query: { params } })
  }

  const sent = () => server.requests(UPLOAD)

  function canvas(): HTMLCanvasElement {
    return app.screen.find('canvas#handWriting').element as HTMLCanvasElement
  }

  function stroke() {
    const el = canvas()
    // The shared `pointerId` marks the three events as one pointer, so down, move and up form a
    // single stroke from (10, 10) to (40, 30).
    const at = (type: string, x: number, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, cancelable: true }))
    at('pointerdown', 10, 10)
    at('pointermove', 40, 30)
    at('pointerup', 40, 30)
  }

  const routes = () => app.stack()

  describe('adopting a signature', () => {
    it('uploads the drawing as one picture, answers through handleFun with the caller params, and goes back one screen', async () => {
      await openPad({ type: 'ren', index: 1 })
      stroke()
      await tap('采用')

      expect(sent()).toHaveLength(1)
      expect(sent()[0]!.url).toBe(`${$config.api.baseUrl}/korvanejg-app/pub/file/fileuploader.do`)
      expect(sent()[0]!.form.user).toBe('test')
      const file = sent()[0]!.files.file!
      expect(file.type).toBe('image/png')
      expect(await file.text()).toBe('PNG-BYTES')
      // `img` is a local blob address for showing the signature at once, `imgs` the name the
      // server answered with. The params come back unchanged, which lets the caller tell whose
      // signature it received.
      expect(replies$).toEqual([{ img: expect.stringMatching(/^blob:/), imgs: '20240506sign0001.png', params: { type: 'ren', index: 1 } }])
      expect(routes()).toEqual(['pages/index/index', CALLER])
      expect(ui.loading()).toEqual([{ title: loading, mask: true }, 'hide'])
    })

    it('for the party echoes the empty params', async () => {
      await openPad({ type: '', index: '' })
      stroke()
      await tap('采用')
      expect(replies$.map((reply) => reply.params)).toEqual([{ type: '', index: '' }])
    })

    // In the second case the comma expression draws first and then returns the promise of the tap,
    // so the pad is already cleared when "采用" is tapped.
    it.each([
      ['an untouched pad', async () => {}],
      ['a pad cleared after drawing', async () => (stroke(), tap('清除'))],
    ])('refuses %s with "请先签名" and uploads nothing', async (_name, prepare) => {
      await openPad()
      await prepare()
      await tap('采用')
      expect(ui.toasts()).toEqual(['请先签名'])
      expect(sent()).toHaveLength(0)
      expect(replies$).toEqual([])
      expect(routes().at(-1)).toBe(AUTOGRAPH)
    })

    it('a refused upload keeps the drawing on the screen; a later adoption answers normally', async () => {
      // The failure applies to one request only; the next upload gets the normal answer set in
      // `beforeEach`.
      server.once('POST', UPLOAD, reply(500, 'error'))
      await openPad()
      stroke()
      await tap('采用')
      expect(replies$).toEqual([])
      expect(routes().at(-1)).toBe(AUTOGRAPH)
      expect(ui.toasts()).toEqual(['上传失败'])
      expect(ui.loading()).toEqual([{ title: loading, mask: true }, 'hide'])

      // Nothing is drawn again before this tap, so the second upload proves that the failed one
      // left the stroke in place.
      await tap('采用')
      expect(sent()).toHaveLength(2)
      expect(replies$).toHaveLength(1)
      expect(routes().at(-1)).toBe(CALLER)
    })

    it('a second tap while the upload runs sends nothing more', async () => {
      // The held-back answer keeps the first upload running, so the second tap surely falls within
      // it.
      const answer = deferred()
      server.once('POST', UPLOAD, () => answer.promise)
      await openPad()
      stroke()
      await tap('采用')
      await tap('采用')
      expect(sent()).toHaveLength(1)
      answer.resolve('20240506sign0002.png')
      await settle()
      expect(replies$).toHaveLength(1)
      expect(routes()).toEqual(['pages/index/index', CALLER])
    })

    it('leaving while the upload runs answers nothing and leaves the caller open', async () => {
      const answer = deferred()
      server.once('POST', UPLOAD, () => answer.promise)
      await openPad()
      stroke()
      await tap('采用')
      // The pad is closed before the server answers. A late answer must neither reach `handleFun`
      // nor go back again, since a second step back would close the caller as well.
      await app.back()
      answer.resolve('20240506sign0003.png')
      await settle()
      expect(replies$).toEqual([])
      expect(routes()).toEqual(['pages/index/index', CALLER])
      expect(ui.loading().at(-1)).toBe('hide')
    })
  })

  it('is titled for its callers', async () => {
    await openPad()
    expect(app.screen.get('.pack-header').text()).toContain(title)
  })
})

describe('parseParams', () => {
  // Valid JSON is not enough: `[1]` parses but is a list, so it gives undefined just like broken
  // text or an absent query. Empty strings inside an object are kept as they are.
  it.each([
    ['{"type":"ren","index":0}', { type: 'ren', index: 0 }],
    ['{"type":"","index":""}', { type: '', index: '' }],
    [undefined, undefined],
    ['not json', undefined],
    ['[1]', undefined],
  ])('%s', (query, expected) => {
    expect(parseParams(query)).toEqual(expected)
  })
})
