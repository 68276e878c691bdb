import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $config } from '@/config'
import { $off, $on } from '@/platform/events'
import { buildUrl, navigateBack, navigateTo, resetNavigation, setPageLoaders, stack, startNavigation } from '@/platform/nav'
import PageStack from '@/platform/PageStack.vue'
import { freshStore } from '@/store/testing'
import Autograph from './autograph.vue'
import { parseParams } from './autograph'

const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[] }))

vi.mock('@/platform/ui', () => ({
  showToast: async ({ title }: { title: string }) => void ui.toasts.push(title),
  showLoading: ({ title }: { title?: string }) => void ui.loading.push(`show:${title ?? ''}`),
  hideLoading: () => void ui.loading.push('hide'),
}))

const CALLER = 'pages/daycheck/inspect-step-submit'
const AUTOGRAPH = 'pages/daycheck/autograph'

// The wire: every upload as the server receives it, answered by the queued replies.
let sent: Request[]
let replies: Array<() => Promise<Response>>
let replies$: Array<{ img: string; imgs: string; params: unknown }>
let wrapper: VueWrapper
let pinia: ReturnType<typeof freshStore>

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  ui.toasts = []
  ui.loading = []
  sent = []
  replies = []
  replies$ = []
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(new Request(input, init))
    const next = replies.shift()
    return next ? next() : new Response('20240506sign0001.png', { status: 200 })
  })
  // happy-dom draws nothing, so its canvas exports an empty picture; the browser's gives bytes
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback: BlobCallback) =>
    callback(new Blob(['PNG-BYTES'], { type: 'image/png' })),
  )
  $on('handleFun', (payload: { img: string; imgs: string; params: unknown }) => replies$.push(payload))
  pinia = freshStore()
  resetNavigation()
  setPageLoaders({
    'pages/index/index': async () => ({ default: defineComponent({ render: () => h('div', 'desk') }) }),
    [CALLER]: async () => ({ default: defineComponent({ render: () => h('div', 'caller') }) }),
    [AUTOGRAPH]: async () => ({ default: Autograph }),
  })
  window.location.hash = ''
  startNavigation()
  wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia] } })
  await navigateTo({ url: `/${CALLER}` })
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  resetNavigation()
  $off('handleFun')
  vi.unstubAllGlobals()
})

async function openPad(params: unknown = { type: 'ren', index: 1 }) {
  await navigateTo({ url: buildUrl(`/${AUTOGRAPH}`, { params }) })
  await settle()
}

function canvas(): HTMLCanvasElement {
  return wrapper.find('canvas#handWriting').element as HTMLCanvasElement
}

function stroke() {
  const el = canvas()
  const at = (type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, cancelable: true }))
  at('pointerdown', 10, 10)
  at('pointermove', 40, 30)
  at('pointerup', 40, 30)
}

async function tap(label: string) {
  const button = wrapper.findAll('.autograph button').find((node) => node.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await settle()
}

const routes = () => stack.map((entry) => entry.route)

describe('adopting a signature', () => {
  it('uploads the drawing as one picture, answers through handleFun with the caller params, and goes back one screen', async () => {
    await openPad({ type: 'ren', index: 1 })
    stroke()
    await tap('采用')

    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe(`${$config.api.baseUrl}/korvanejg-app/pub/file/fileuploader.do`)
    const form = await sent[0]!.formData()
    expect(form.get('user')).toBe('test')
    const file = form.get('file') as File
    expect(file.type).toBe('image/png')
    expect(await file.text()).toBe('PNG-BYTES')
    expect(replies$).toEqual([{ img: expect.stringMatching(/^blob:/), imgs: '20240506sign0001.png', params: { type: 'ren', index: 1 } }])
    expect(routes()).toEqual(['pages/index/index', CALLER])
    expect(ui.loading).toEqual(['show:加载中...', 'hide'])
  })

  it('for the party echoes the empty params', async () => {
    await openPad({ type: '', index: '' })
    stroke()
    await tap('采用')
    expect(replies$.map((reply) => reply.params)).toEqual([{ type: '', index: '' }])
  })

  it.each([
    ['an untouched pad', async () => {}],
    ['a pad cleared after drawing', async () => (stroke(), tap('清除'))],
  ])('refuses %s with "请先签名" and uploads nothing', async (_name, prepare) => {
    await openPad()
    await prepare()
    await tap('采用')
    expect(ui.toasts).toEqual(['请先签名'])
    expect(sent).toHaveLength(0)
    expect(replies$).toEqual([])
    expect(routes().at(-1)).toBe(AUTOGRAPH)
  })

  it('a refused upload keeps the drawing on the screen; a later adoption answers normally', async () => {
    replies.push(async () => new Response('error', { status: 500 }))
    await openPad()
    stroke()
    await tap('采用')
    expect(replies$).toEqual([])
    expect(routes().at(-1)).toBe(AUTOGRAPH)
    expect(ui.toasts).toEqual(['上传失败'])
    expect(ui.loading).toEqual(['show:加载中...', 'hide'])

    await tap('采用')
    expect(sent).toHaveLength(2)
    expect(replies$).toHaveLength(1)
    expect(routes().at(-1)).toBe(CALLER)
  })

  it('a second tap while the upload runs sends nothing more', async () => {
    let answer!: (response: Response) => void
    replies.push(() => new Promise<Response>((resolve) => (answer = resolve)))
    await openPad()
    stroke()
    await tap('采用')
    await tap('采用')
    expect(sent).toHaveLength(1)
    answer(new Response('20240506sign0002.png', { status: 200 }))
    await settle()
    expect(replies$).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index', CALLER])
  })

  it('leaving while the upload runs answers nothing and leaves the caller open', async () => {
    let answer!: (response: Response) => void
    replies.push(() => new Promise<Response>((resolve) => (answer = resolve)))
    await openPad()
    stroke()
    await tap('采用')
    await navigateBack({ delta: 1 })
    answer(new Response('20240506sign0003.png', { status: 200 }))
    await settle()
    expect(replies$).toEqual([])
    expect(routes()).toEqual(['pages/index/index', CALLER])
    expect(ui.loading.at(-1)).toBe('hide')
  })
})

describe('parseParams', () => {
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
