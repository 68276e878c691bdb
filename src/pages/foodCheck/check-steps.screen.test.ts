/*
 * Drives steps 2 and 3 as mounted screens against a scripted server, checking requests, toasts,
 * the route and what is left in storage. `open` puts the check in `localFoodData` and mounts the
 * screen on top of the pages that would lie below it; the tests then tap by label and read the
 * stored check back. Step 2 covers a fresh form, a failed one and a resumed one; step 3 covers the
 * save, its refusals and the removal of a cached copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $off, $on } from '@/platform/events'
import type { FoodCheckRecord } from '@/composables/wizardRecord'
import { errorReply, mountScreen, reply, server, settle, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const GET_BD = 'dravonel/inspectApi/getBd'
const SAVE = 'dravonel/inspectApi/InspectInfoSave'
const STEP_2 = 'pages/foodCheck/check-step-2'
const STEP_3 = 'pages/foodCheck/check-step-3'

const inspectors = () => [
  { name: '张伟', number: '20001', img: '', imgs: '' },
  { name: '张明', number: 11, img: '', imgs: '' },
]

const basicInfo = { entname: '东湖春风大酒店', userid: 'F0001', bddm: 9, bdmc: '中大型社会检查表', orgcode: '990102', orgname: '东湖区市场监督管理局' }

/**
 * Item 1.1 starts at answer 1 with its remark key at 2, so its box is closed; item 1.2 starts at
 * 3, which is its remark key, so its box is open from the start.
 */
const FORM = {
  formData: [
    {
      xmid: 'g1',
      xmxh: '1',
      title: '许可管理',
      listData: [
        { hid: 'h1', hxh: '1.1', title: '许可证是否有效', show: true, checked: '1', dataList: [{ key: '1', name: '是' }, { key: '2', name: '否' }], remarks: '', remarkKey: '2', remarkContent: '请描述问题' },
        { hid: 'h2', hxh: '1.2', title: '是否设专间', show: false, checked: '3', dataList: [{ key: '1', name: '是' }, { key: '3', name: '合理缺项' }], remarks: '', remarkKey: '3', remarkContent: '请说明缺项原因' },
      ],
    },
  ],
  count: 2,
  content: '适用于中型以上社会餐饮单位。',
  bdmc: '中大型社会检查表',
  normals: '1.2',
  points: '1.1',
}

let app: MountedScreen

async function open(route: string, record: FoodCheckRecord, query: Record<string, string> = { isLocal: '' }) {
  // The record is stored before mounting, so that the screen finds it when it loads.
  setStorage('localFoodData', record)
  // For step 3 three pages lie below, the list, step 1 and step 2, so going back three screens
  // ends on the list.
  app = await mountScreen(route, { query, below: ['pages/foodCheck/list', 'pages/foodCheck/check-step-1', ...(route === STEP_3 ? [STEP_2] : [])] })
  return app.screen
}

const stored = () => getStorage('localFoodData') as FoodCheckRecord
const item = (w: VueWrapper, code: string) => w.get(`[data-code="${code}"]`)

describe('step 2: the server\'s form', () => {
  it('asks for the form of its code alone, draws it as the server gives it and holds "下一步" until its remarks are in', async () => {
    server.on('GET', GET_BD, FORM)
    const w = await open(STEP_2, { paramsData: { basicInfo }, allReviewer: inspectors() })
    const [asked] = server.requests(GET_BD)
    expect(asked!.query).toEqual({ bddm: '9' })
    // The form is asked for without a check code in the headers, unlike the save in step 3.
    expect(asked!.headers.jym).toBeUndefined()
    expect(w.get('.p-check-form__title').text()).toBe('中大型社会检查表')
    expect(w.get('.p-check-form__count').text()).toBe('适用于中型以上社会餐饮单位。')
    expect(w.get('.p-check-form__section-title').text()).toBe('1、许可管理')
    expect(item(w, '1.1').get('.p-check-form__item-title').text()).toBe('*1.1 许可证是否有效')
    // the item that starts at its remark key shows its box at once, with the server's prompt
    expect(item(w, '1.2').get('textarea').attributes('placeholder')).toBe('请说明缺项原因')
    expect(item(w, '1.1').find('textarea').exists()).toBe(false)

    await tap('下一步')
    // The toast is the item's code followed by its own prompt. Item 1.1 is not named, since its
    // answer needs no remark.
    expect(ui.toasts()).toEqual(['1.2 请说明缺项原因'])
    await item(w, '1.2').get('textarea').setValue('无凉菜')
    // Answer "否" has key 2, the remark key of 1.1, so its text box appears and can be filled.
    await tap('否', { within: item(w, '1.1') })
    await item(w, '1.1').get('textarea').setValue('证照过期')
    // leaving the remark's answer keeps the remark: it is stored with the item
    await tap('是', { within: item(w, '1.1') })
    await tap('下一步')
    expect(app.route()).toBe(STEP_3)
    const params = stored().paramsData!
    expect(params.inspectFormList!.map((entry) => [entry.hxh, entry.result, entry.remarks])).toEqual([
      ['1.1', '1', '证照过期'],
      ['1.2', '3', '无凉菜'],
    ])
    // The failed lists follow the final answers, not the remarks: 1.1 went back to "是" and 1.2 is
    // a reasonable omission (key 3), so both lists stay empty.
    expect(params).toMatchObject({ graveno: ['1.1'], lightno: ['1.2'], gravefailno: [], lightfailno: [], licpath: [], reviewer: inspectors() })
    expect(params.basicInfo).toMatchObject({ count: 2, content: '适用于中型以上社会餐饮单位。', normals: '1.2', points: '1.1', userid: 'F0001' })
  })

  it.each([
    ['a failed request', () => errorReply(500, '表单服务不可用'), ['表单服务不可用', '获取表单失败，请重新选择检查表单']],
    ['a form without groups', () => ({ ...FORM, formData: [] }), ['获取表单失败，请重新选择检查表单']],
  ])('after %s "下一步" says the form failed and stores nothing', async (_case, answer, toasts) => {
    // A failed request shows the server's message first and the form message on the tap; a form
    // without groups gives only the second.
    server.on('GET', GET_BD, answer)
    await open(STEP_2, { paramsData: { basicInfo }, allReviewer: inspectors() })
    await tap('下一步')
    expect(ui.toasts()).toEqual(toasts)
    expect(app.route()).toBe(STEP_2)
    // Exact equality, so that code lists, photos or reviewers written by a refused tap would show
    // up here.
    expect(stored().paramsData).toEqual({ basicInfo })
  })

  it('draws a resumed check from its stored items without asking the server', async () => {
    const inspectFormList = [
      { hid: 'h1', hxh: '1.1', hmc: '许可证是否有效', remarks: '证照过期', remarkKey: '2', remarkContent: '请描述问题', result: '2', show: true, xmid: 'g1', xmxh: '1', xmmc: '许可管理', dataList: FORM.formData[0]!.listData[0]!.dataList },
    ]
    const w = await open(STEP_2, { paramsData: { inspectFormList, basicInfo: { ...basicInfo, content: '旧说明' }, licpath: ['n1'] }, allReviewer: inspectors() }, { isLocal: '1' })
    expect(server.requests(GET_BD)).toEqual([])
    expect(w.get('.p-check-form__count').text()).toBe('旧说明')
    expect(item(w, '1.1').get('.van-radio[aria-checked="true"]').text()).toBe('否')
    expect((item(w, '1.1').get('textarea').element as HTMLTextAreaElement).value).toBe('证照过期')
    await tap('下一步')
    expect(app.query()).toEqual({ isLocal: '1' })
    // The stored answer 2 is "否", so the key item 1.1 lands in `gravefailno`, and the photo taken
    // earlier is carried over.
    expect(stored().paramsData).toMatchObject({ gravefailno: ['1.1'], licpath: ['n1'] })
  })
})

describe('step 3: the save', () => {
  let changes: unknown[]
  // Each inspector already has a signature name, so the contact's signature is the one the tests
  // still add.
  const record = (): FoodCheckRecord => ({
    paramsData: {
      inspectFormList: [],
      lightno: ['1.2'],
      graveno: ['1.1'],
      lightfailno: [],
      gravefailno: [],
      basicInfo: { ...basicInfo, count: 2 },
      reviewer: inspectors().map((row, i) => ({ ...row, imgs: `202504ab00000000000${i}` })),
      licpath: [],
    },
  })

  beforeEach(() => {
    changes = []
    // The listener pushes to whatever array `changes` holds, and each test begins with a new one.
    $on('onFoodChange', (payload) => changes.push(payload))
  })
  afterEach(() => {
    $off('onFoodChange')
    $off('handleFun')
    vi.useRealTimers()
  })

  async function signContactAndConfirm() {
    await tap('法人或联系人签名')
    // Stands in for the signature screen's answer. It hands back the `params` that screen was
    // opened with, and has to do so before going back, while `app.query()` still belongs to that
    // screen.
    $emit('handleFun', { img: 'blob:c', imgs: '202504ab0000000000c1', params: JSON.parse(app.query().params!) })
    await app.back()
    await tap('保存检查结果')
    await tap('确认', { within: app.screen.get('.check-submit__dialog') })
  }

  it.each([
    ['a record', { code: 200, message: '保存成功' }],
    ['its JSON text', reply(200, '{"code":"200","message":"保存成功"}', { 'content-type': 'text/plain' })],
  ])('takes a stored reply given as %s: the message, then the event and back three screens', async (_case, answer) => {
    server.on('POST', SAVE, answer)
    const w = await open(STEP_3, record())
    expect(w.get('.check-submit__summary').text()).toContain('共检查了2项内容')
    await signContactAndConfirm()
    const [sent] = server.requests(SAVE)
    expect(sent!.headers['content-type']).toMatch(/^application\/json/)
    // The check code travels twice, as a header and in the body, and the two must be equal.
    expect(sent!.headers.jym).toBe((sent!.json as Record<string, string>).jym)
    expect(ui.toasts()).toEqual(['保存成功'])
    // The event and the return come after a delay, so the test waits 1100 ms before looking for
    // them.
    await settle(1100)
    expect(changes).toEqual([{ localChecked: '' }])
    expect(app.route()).toBe('pages/foodCheck/list')
  })

  it.each([
    ['a code other than 200', { code: 500, message: '签名不完整' }, ['签名不完整']],
    ['a reply that is no record', reply(200, '<html>bad gateway</html>', { 'content-type': 'text/html' }), ['后台接口异常']],
  ])('stays on %s, removing no cached check', async (_case, answer, toasts) => {
    server.on('POST', SAVE, answer)
    // The cached entry has the same `userid` as the check being saved, so a removal after a failed
    // save would empty the list.
    setStorage('localFoodDataList', [{ paramsData: { basicInfo: { userid: 'F0001' } } }])
    await open(STEP_3, record(), { isLocal: '1' })
    await signContactAndConfirm()
    // The same wait as after a stored check, so that a late event or return would be caught.
    await settle(1100)
    expect(ui.toasts()).toEqual(toasts)
    expect(changes).toEqual([])
    expect(app.route()).toBe(STEP_3)
    expect(getStorage('localFoodDataList')).toHaveLength(1)
  })

  it('removes the resumed check\'s cached copy once stored', async () => {
    server.on('POST', SAVE, { code: 200, message: '保存成功' })
    setStorage('localFoodDataList', [{ paramsData: { basicInfo: { userid: 'F0001' } } }, { paramsData: { basicInfo: { userid: 'F0002' } } }])
    await open(STEP_3, record(), { isLocal: '1' })
    await signContactAndConfirm()
    // The entry is matched by `userid`: F0001 goes and F0002 stays. This is checked before the
    // wait, as the removal does not depend on the delayed return.
    expect(getStorage('localFoodDataList')).toEqual([{ paramsData: { basicInfo: { userid: 'F0002' } } }])
    await settle(1100)
    // `localChecked` repeats the `isLocal` the screen was opened with: '1' here, the empty text
    // for a fresh check.
    expect(changes).toEqual([{ localChecked: '1' }])
  })
})
