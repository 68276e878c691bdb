import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { fillDeviceStorage, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { $ajax } from '@/utils/http'
import { setStorage } from '@/utils/storage'
import { useOnceSubmit, type OnceSubmitOptions } from './useOnceSubmit'

type Reply = { status?: boolean | number; msg?: string }
const SAVE_URL = '/korvanejg-app/api/v1/test/save'
const request = (envelope: Record<string, unknown>) => $ajax<Reply>(SAVE_URL, envelope)

let app: MountedScreen
let heard: unknown[]

/** A save screen on top of `below`, its one button saving `record` with `extra`. */
function saveScreen(options: OnceSubmitOptions<Reply>, record: object | string, extra?: Record<string, unknown>): Component {
  return defineComponent({
    setup() {
      const { save } = useOnceSubmit(options)
      return () => h('button', { class: 'save', onClick: () => void save(record, extra) }, '保存')
    },
  })
}

beforeEach(() => {
  heard = []
  $on('onCompanyChange', (payload) => heard.push(payload))
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

afterEach(() => {
  $off('onCompanyChange')
  $off('onFoodChange')
  vi.useRealTimers()
})

const sent = () => server.requests(SAVE_URL)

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
    {
      name: 'a save its screen shows itself: the message and the event at once, no leave',
      below: ['pages/check/feedback/list'],
      top: 'pages/check/feedback/detail',
      options: { loadingKey: 't.review', request, leave: 'stay', emit: () => $emit('onCompanyChange', { reviewed: true }) },
      record: { id: 5 },
      extra: undefined,
      reply: { status: true, msg: '审核成功' },
      fields: ['timestamp', 'nonce', 'signature', 'strObject'],
      strObject: '{"id":5}',
      after: ['pages/index/index', 'pages/check/feedback/list', 'pages/check/feedback/detail'],
      events: [{ reviewed: true }],
    },
  ] as const)('$name', async ({ below, top, options, record, extra, reply, fields, strObject, after, events }) => {
    app = await mountScreen(top, { below: [...below], component: saveScreen(options as OnceSubmitOptions<Reply>, record, extra) })
    server.on('POST', SAVE_URL, reply)
    await app.screen.find('.save').trigger('click')
    await app.screen.find('.save').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.fields.map(([name]) => name)).toEqual(fields)
    expect(sent()[0]!.form.strObject).toBe(strObject)
    expect(ui.toasts()).toEqual([reply.msg])
    expect(app.route()).toBe(top)

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack()).toEqual(after)
    expect(heard).toEqual(events)
  })

  it('a stored save whose own storage write the full device refuses still closes its screens', async () => {
    const options: OnceSubmitOptions<Reply> = {
      loadingKey: 't.resumed',
      request,
      leave: { back: 1 },
      onStored: () => setStorage('localInspectionDataList', []),
    }
    app = await mountScreen('pages/daycheck/inspect-step-submit', { below: ['pages/daycheck/company-list'], component: saveScreen(options, { id: 1 }) })
    server.on('POST', SAVE_URL, { status: true, msg: '保存成功' })
    fillDeviceStorage()
    await tap('.save')
    expect(ui.toasts()).toEqual(['保存成功', '存储空间不足'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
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
    app = await mountScreen('pages/foodCheck/check-step-3', { below, component: screen })

    $on('onFoodChange', (payload) => heard.push(payload))
    server.on('POST', SAVE_URL, { code: 200, message: '提交成功' })
    await tap('.save')
    expect(sent().map((request) => request.json)).toEqual([{ inspectNo: 'F1' }])
    expect(ui.toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/foodCheck/list'])
    expect(heard).toEqual([{ localChecked: '' }])
  })
})
