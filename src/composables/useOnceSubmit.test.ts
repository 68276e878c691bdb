/*
 * Runs saves from one-button screens through the real request layer and a fake server, then checks
 * what was sent, which toasts showed and which screens are left. `setTimeout` is faked, so a test
 * can stop between the server's message and the leave, and then let the wait run out. `heard`
 * collects app events for the test at hand. The saving flag of `useOnceSubmit` is shared by the
 * whole module, so a test has to bring its save to an end; one left waiting would make the next
 * test's save come back as `ignored`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { fillDeviceStorage, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { $ajax } from '@/utils/http'
import { setStorage } from '@/utils/storage'
import { useOnceSubmit, type OnceSubmitOptions } from './useOnceSubmit'

type Reply = { status?: boolean | number; msg?: string }
const SAVE_URL = '/korvanejg-app/api/v1/test/save'
/**
 * Passed as the `request` option, it posts the envelope as it receives it, so the recorded form
 * shows what `sign` produced.
 */
const request = (envelope: Record<string, unknown>) => $ajax<Reply>(SAVE_URL, envelope)

let app: MountedScreen
let heard: unknown[]

/** A save screen on top of `below`, its one button saving `record` with `extra`. */
function saveScreen(options: OnceSubmitOptions<Reply>, record: object | string, extra?: Record<string, unknown>): Component {
  return defineComponent({
    setup() {
      const { save } = useOnceSubmit(options)
      // The button has no guard on `busy`, so a second tap does reach `save`, and it is `send`
      // that must turn it away.
      return () => h('button', { class: 'save', onClick: () => void save(record, extra) }, '保存')
    },
  })
}

beforeEach(() => {
  heard = []
  $on('onCompanyChange', (payload) => heard.push(payload))
  // Only `setTimeout` is faked: the wait before the leave stands still until a test advances it,
  // while promises and other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

afterEach(() => {
  // Called without a handler, so the listeners a test added inline go too and cannot fill the next
  // test's `heard`.
  $off('onCompanyChange')
  $off('onFoodChange')
  vi.useRealTimers()
})

const sent = () => server.requests(SAVE_URL)

describe('useOnceSubmit', () => {
  // Each case names the screens under the save, what it sends and the stack left at the end. In
  // the first, `back: 2` counts the save's own screen, so `static-score` and `static-info` close
  // and `company-list` stays. The second hands over a text that is not valid JSON, which must
  // arrive character for character. The third replies without a `status`, which the default test
  // would take as refused, hence its own `isStored`.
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
    app = await mountScreen(top, { below: [...below], component: saveScreen(options as OnceSubmitOptions<Reply>, record, extra) })
    server.on('POST', SAVE_URL, reply)
    await app.screen.find('.save').trigger('click')
    // Comes while the first save is still running: it signs a new envelope, but `send` drops it
    // because `saving` is set.
    await app.screen.find('.save').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    // Names in order: an extra field such as `userid` stands between the signature and
    // `strObject`.
    expect(sent()[0]!.fields.map(([name]) => name)).toEqual(fields)
    expect(sent()[0]!.form.strObject).toBe(strObject)
    expect(ui.toasts()).toEqual([reply.msg])
    // The toast is out but the wait has not passed, so the save's screen is still on top.
    expect(app.route()).toBe(top)

    // Exactly `SAVED_WAIT_MS`, the default these cases leave in place.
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
      // Runs straight after the server's message and before the wait, which gives the order of the
      // two toasts below. `send` catches what this callback throws, since the record is already on
      // the server.
      onStored: () => setStorage('localInspectionDataList', []),
    }
    app = await mountScreen('pages/daycheck/inspect-step-submit', { below: ['pages/daycheck/company-list'], component: saveScreen(options, { id: 1 }) })
    server.on('POST', SAVE_URL, { status: true, msg: '保存成功' })
    fillDeviceStorage()
    await tap('.save')
    expect(ui.toasts()).toEqual(['保存成功', '存储空间不足'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // One screen closed as `back: 1` asks, the same as after a save without trouble.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/daycheck/company-list'])
  })

  it('a save that stays: inert until the wait is over, then shows what the reply gave, and saves again', async () => {
    type FlagReply = { flag?: number; msg?: string; data?: { paperid: number } }
    const shown: unknown[] = []
    const screen = defineComponent({
      setup() {
        // The second type argument is the body: with `hold` it is a plain object and not a signed
        // envelope.
        const { hold, send, busy } = useOnceSubmit<FlagReply, { title: string }>({
          loadingKey: 't.exam',
          request: (body) => $ajax<FlagReply>(SAVE_URL, body),
          leave: 'stay',
          waitMs: 500,
          // This reply has `flag` and no `status`, so the default test would read even a good save
          // as refused.
          isStored: (reply) => reply.flag === 1,
          message: (reply) => (reply.flag === 1 ? '提交成功！' : reply.msg),
          emit: (reply) => shown.push(reply.data?.paperid),
        })
        // `busy` is checked before `hold`, so a tap during the save neither takes a new body nor
        // sends one.
        return () => h('button', { class: 'save', onClick: () => busy.value || (hold({ title: '抽考' }), void send()) }, '提交')
      },
    })
    app = await mountScreen('pages/platform/drawout-exam/initiate-exam', { component: screen })
    server.once('POST', SAVE_URL, { flag: 1, data: { paperid: 7 } })
    await tap('.save')
    await tap('.save')
    // One millisecond short of `waitMs`: the third tap still falls inside the save, so one request
    // stands and `emit` has not run.
    await vi.advanceTimersByTimeAsync(499)
    await tap('.save')
    expect(sent()).toHaveLength(1)
    expect(shown).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(shown).toEqual([7])
    expect(app.route()).toBe('pages/platform/drawout-exam/initiate-exam')

    // A refused reply ends the save right after its toast, with no wait and no `emit`. That this
    // request goes out at all shows the flag was released after the first save.
    server.once('POST', SAVE_URL, { flag: 0, msg: '执法人员不能相同' })
    await tap('.save')
    // Lets a full wait pass, so that an `emit` wrongly started by the refusal would show up as a
    // second entry in `shown`.
    await vi.advanceTimersByTimeAsync(500)
    expect(sent()).toHaveLength(2)
    expect(shown).toEqual([7])
    expect(ui.toasts()).toEqual(['提交成功！', '执法人员不能相同'])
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
          // Compared as text, so a code of 200 and one of "200" both count as stored.
          isStored: (reply) => String(reply.code) === '200',
          message: (reply) => reply.message,
          emit: () => $emit('onFoodChange', { localChecked: '' }),
        })
        // The order matters: `send` takes the held body and clears it, and with nothing held it
        // returns `ignored` without a request.
        return () => h('button', { class: 'save', onClick: () => (hold({ inspectNo: 'F1' }), void send()) }, '保存')
      },
    })
    // Four screens on top of the start screen; `back: 3` closes the three steps and leaves the
    // list.
    app = await mountScreen('pages/foodCheck/check-step-3', { below, component: screen })

    // `beforeEach` listens to `onCompanyChange` only, so this event needs a listener of its own.
    $on('onFoodChange', (payload) => heard.push(payload))
    server.on('POST', SAVE_URL, { code: 200, message: '提交成功' })
    await tap('.save')
    // Read from the JSON body, as this save posts `application/json` with no signature fields
    // around it.
    expect(sent().map((request) => request.json)).toEqual([{ inspectNo: 'F1' }])
    expect(ui.toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/foodCheck/list'])
    expect(heard).toEqual([{ localChecked: '' }])
  })

  // The two leaves that close no counted screens: a relaunch replaces the whole stack, the start
  // screen included, while a stay leaves it untouched.
  it.each([
    { name: 'relaunches its list as the only screen, the wait after the message', leave: { relaunch: '/pages/dayoffice/enterprise-check/list' }, waitMs: 500, after: ['pages/dayoffice/enterprise-check/list'] },
    { name: 'stays, with no wait, once its screen has taken the stored reply', leave: 'stay', waitMs: 0, after: ['pages/index/index', 'pages/dayoffice/enterprise-check/check-no', 'pages/dayoffice/enterprise-check/check-submit'] },
  ] as const)('an unsigned save that $name', async ({ leave, waitMs, after }) => {
    type CodeReply = { code?: string | number; errMessage?: string }
    const stored: CodeReply[] = []
    const screen = defineComponent({
      setup() {
        const { hold, send, busy } = useOnceSubmit<CodeReply, { id: string }>({
          loadingKey: 't.verdict',
          request: (body) => $ajax<CodeReply>(SAVE_URL, body),
          leave,
          waitMs,
          isStored: (reply) => String(reply.code) === '200',
          message: (reply) => reply.errMessage,
          onStored: (reply) => stored.push(reply),
        })
        // Writes `busy` into the markup so the test can read it, and leaves taps unguarded so that
        // the second one meets the flag inside `send`.
        return () => h('button', { class: 'save', 'data-busy': String(busy.value), onClick: () => (hold({ id: '20001' }), void send()) }, '提交')
      },
    })
    app = await mountScreen('pages/dayoffice/enterprise-check/check-submit', { below: ['pages/dayoffice/enterprise-check/check-no'], component: screen })
    server.on('POST', SAVE_URL, { code: '200', errMessage: '审核成功' })
    await app.screen.find('.save').trigger('click')
    await app.screen.find('.save').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(ui.toasts()).toEqual(['审核成功'])
    // One entry after two taps: the ignored save never gets as far as `onStored`.
    expect(stored).toEqual([{ code: '200', errMessage: '审核成功' }])
    // With `waitMs` 0 no timer is started, so the staying case is already finished here.
    if (leave !== 'stay') {
      await vi.advanceTimersByTimeAsync(499)
      expect(app.route()).toBe('pages/dayoffice/enterprise-check/check-submit')
      // Still busy although the reply is in: the flag holds through the wait and is released only
      // after the leave.
      expect(app.screen.get('.save').attributes('data-busy')).toBe('true')
      await vi.advanceTimersByTimeAsync(1)
      await settle()
    }
    expect(app.stack()).toEqual(after)
  })
})
