import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteUrl } from '@/config/pages'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo, resetNavigation, setPageLoaders, stack, startNavigation } from '@/platform/nav'
import PageStack from '@/platform/PageStack.vue'
import { fakeServer, freshStore, SIGNED_IN_USER } from '@/store/testing'
import { useUserStore } from '@/store/user'
import { $ajax } from '@/utils/http'
import { useOnceSubmit, type OnceSubmitOptions } from './useOnceSubmit'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showToast: async ({ title }: { title: string }) => void ui.toasts.push(title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

type Reply = { status?: boolean | number; msg?: string }
const SAVE_URL = '/korvanejg-app/api/v1/test/save'
const request = (envelope: Record<string, unknown>) => $ajax<Reply>(SAVE_URL, envelope)

let wrapper: VueWrapper
let server: ReturnType<typeof fakeServer>
let heard: unknown[]

/** A save screen on top of `below`, its one button saving `record` with `extra`. */
async function openSaveScreen(top: string, below: string[], options: OnceSubmitOptions<Reply>, record: object | string, extra?: Record<string, unknown>) {
  const screen = defineComponent({
    setup() {
      const { save } = useOnceSubmit(options)
      return () => h('button', { class: 'save', onClick: () => void save(record, extra) }, '保存')
    },
  })
  const stub = (name: string) => async () => ({ default: defineComponent({ render: () => h('div', name) }) })
  setPageLoaders({ 'pages/index/index': stub('desk'), ...Object.fromEntries(below.map((route) => [route, stub(route)])), [top]: async () => ({ default: screen }) })
  for (const route of [...below, top]) await navigateTo({ url: `/${route}` as RouteUrl })
  await flushPromises()
}

beforeEach(() => {
  ui.toasts = []
  heard = []
  server = fakeServer()
  const pinia = freshStore()
  useUserStore().setUserInfo({ ...SIGNED_IN_USER })
  resetNavigation()
  window.location.hash = ''
  startNavigation()
  $on('onCompanyChange', (payload) => heard.push(payload))
  wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia] } })
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

afterEach(() => {
  wrapper.unmount()
  resetNavigation()
  $off('onCompanyChange')
  $off('onFoodChange')
  vi.useRealTimers()
})

const fieldsSent = () => [...new URLSearchParams(server.sent[0]!.body as string).entries()]

describe('useOnceSubmit', () => {
  it.each([
    {
      name: 'a grade: stored on its status, its event after the wait, back past the start screen',
      below: ['pages/daycheck/company-list', 'pages/daycheck/static-info'],
      top: 'pages/daycheck/static-score',
      options: { loadingKey: 't.grade', request, leave: { back: 2 }, emit: () => $emit('onCompanyChange', { staticscore: 10 }) },
      record: { id: '', score: 10 },
      extra: undefined,
      reply: { status: true, msg: '保存成功' },
      fields: ['timestamp', 'nonce', 'signature', 'strObject'],
      strObject: '{"id":"","score":10}',
      after: ['pages/index/index', 'pages/daycheck/company-list'],
      events: [{ staticscore: 10 }],
    },
    {
      name: 'a hand-built record text with a field before it, back one screen',
      below: ['pages/daycheck/company-list'],
      top: 'pages/daycheck/ultimate-score',
      options: { loadingKey: 't.final', request, leave: { back: 1 } },
      record: `{"id":"",'patrolresult1':1}`,
      extra: { userid: '20001' },
      reply: { status: 1, msg: '保存成功' },
      fields: ['timestamp', 'nonce', 'signature', 'userid', 'strObject'],
      strObject: `{"id":"",'patrolresult1':1}`,
      after: ['pages/index/index', 'pages/daycheck/company-list'],
      events: [],
    },
    {
      name: 'a save whose every reply ends it: the message, then the desktop tab',
      below: ['pages/dayoffice/supervise/supervise', 'pages/dayoffice/supervise/sale-form'],
      top: 'pages/dayoffice/supervise/supervise-submit',
      options: { loadingKey: 't.patrol', request, leave: { tab: '/pages/index/index' }, isStored: () => true },
      record: { id: 7 },
      extra: undefined,
      reply: { msg: '核查已提交' },
      fields: ['timestamp', 'nonce', 'signature', 'strObject'],
      strObject: '{"id":7}',
      after: ['pages/index/index'],
      events: [],
    },
  ] as const)('$name', async ({ below, top, options, record, extra, reply, fields, strObject, after, events }) => {
    await openSaveScreen(top, [...below], options as OnceSubmitOptions<Reply>, record, extra)
    server.reply(reply)
    await wrapper.find('.save').trigger('click')
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    expect(fieldsSent().map(([name]) => name)).toEqual(fields)
    expect(Object.fromEntries(fieldsSent()).strObject).toBe(strObject)
    expect(ui.toasts).toEqual([reply.msg])
    expect(stack.at(-1)!.route).toBe(top)

    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(stack.map((entry) => entry.route)).toEqual(after)
    expect(heard).toEqual(events)
  })

  it('an unsigned save sends the body held at the tap, reads its own message and success code', async () => {
    type CodeReply = { code?: string | number; message?: string }
    const below = ['pages/foodCheck/list', 'pages/foodCheck/check-step-1', 'pages/foodCheck/check-step-2']
    const screen = defineComponent({
      setup() {
        const { hold, send } = useOnceSubmit<CodeReply, { inspectNo: string }>({
          loadingKey: 't.flying',
          request: (body) => $ajax<CodeReply>(SAVE_URL, body, 'post', false, [], 'application/json'),
          leave: { back: 3 },
          isStored: (reply) => String(reply.code) === '200',
          message: (reply) => reply.message,
          emit: () => $emit('onFoodChange', { localChecked: '' }),
        })
        return () => h('button', { class: 'save', onClick: () => (hold({ inspectNo: 'F1' }), void send()) }, '保存')
      },
    })
    const stub = async () => ({ default: defineComponent({ render: () => h('div') }) })
    setPageLoaders({ 'pages/index/index': stub, ...Object.fromEntries(below.map((route) => [route, stub])), 'pages/foodCheck/check-step-3': async () => ({ default: screen }) })
    for (const route of [...below, 'pages/foodCheck/check-step-3']) await navigateTo({ url: `/${route}` as RouteUrl })
    await flushPromises()

    $on('onFoodChange', (payload) => heard.push(payload))
    server.reply({ code: 200, message: '提交成功' })
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(server.sent.map((request) => request.body)).toEqual(['{"inspectNo":"F1"}'])
    expect(ui.toasts).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(stack.map((entry) => entry.route)).toEqual(['pages/index/index', 'pages/foodCheck/list'])
    expect(heard).toEqual([{ localChecked: '' }])
  })
})
