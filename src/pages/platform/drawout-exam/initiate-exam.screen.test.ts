import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formItem as field } from '@/components/pForm/testing'
import { readQrPicture } from '@/components/pQrcode/testing'
import { $config, settings } from '@/config'
import { deferred, mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, tap, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const FORM = 'pages/platform/drawout-exam/initiate-exam'
const PICKER = 'pages/platform/drawout-exam/lawer-list'
const START = 'korvanejg-app/api/v1/exam/add'
const ENFORCERS = 'korvanejg-app/api/v1/exam/getLawerList'
const BUSINESS = { userid: 'E7', entname: '东湖人家餐饮店', regno: '92990102MA4K0001XY', addr: '湖滨路1号' }
const PICKED = {
  enforcename1: '张明',
  enforcename1Id: '11',
  enforcename1Empno: '99010230011',
  enforceno1: '99010230011',
  enforcename2: '张丽',
  enforcename2Id: '12',
  enforcename2Empno: '99010230012',
  enforceno2: '99010230012',
}

let app: MountedScreen

async function open(options: { user?: null; lawerList?: object; picker?: boolean } = {}) {
  app = await mountScreen(FORM, {
    query: { userid: BUSINESS.userid },
    user: options.user,
    screens: options.picker ? { [PICKER]: 'real' } : {},
    beforeOpen: () => {
      setStorage('initiateExam', BUSINESS)
      if (options.lawerList) setStorage('lawerList', options.lawerList)
    },
  })
  return app.screen
}


/** Both enforcers picked at once, as a picker answering and going back would leave them. */
async function withEnforcers() {
  await tap('执法人员1')
  setStorage('lawerList', PICKED)
  await app.back()
}

const sent = () => server.requests(START)
const popup = () => document.body.querySelector<HTMLElement>('.van-popup')
const qrPicture = () => app.screen.find('.p-qrcode__picture')
/** The text of the QR code on show, once its picture is drawn. */
async function qrShown(): Promise<string | null> {
  await vi.waitFor(() => expect(qrPicture().exists()).toBe(true))
  return readQrPicture(qrPicture().attributes('src')!)
}

/** Answers the picker's list with two enforcers and taps the one named `name`. */
async function pick(slot: '执法人员1' | '执法人员2', name: string) {
  await tap(slot)
  expect(app.route()).toBe(PICKER)
  await tapEnforcer(name)
}

async function tapEnforcer(name: string) {
  const card = app.top().findAll('.p-list-block1__card').find((candidate) => candidate.text().includes(`执法人员姓名：${name}`))
  if (!card) throw new Error(`no enforcer ${name}`)
  await tap(card)
}

beforeEach(() => {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  server.on('POST', ENFORCERS, ({ form }) => ({
    terminalExistFlag: true,
    listObject: {
      list: [
        { id: '11', name: '张明', empno: '99010230011', phone: '13700000011', orgname: '东湖区市场监督管理局' },
        { id: '12', name: '张丽', empno: '99010230012', phone: '13700000012', orgname: '东湖区市场监督管理局' },
      ].filter((row) => row.id !== form.id),
      total: 2,
    },
  }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the spot-exam form', () => {
  it('fills the business, the sign-in name and the organisation, and forgets an old pick', async () => {
    const screen = await open({ lawerList: { enforcename1: '旧人', enforcename1Id: '9' } })
    expect(screen.get('.pack-header__title').text()).toBe('发起考试')
    expect(screen.findAll('.van-field__label').map((label) => label.text())).toEqual([
      '考试标题',
      '考试类型',
      '考试企业',
      '发起人',
      '发起机构',
      '执法人员1',
      '执法人员2',
    ])
    expect(['考试标题', '考试类型', '考试企业', '发起人', '发起机构'].map((title) => field(screen, title).value())).toEqual([
      '抽考',
      '抽查考试',
      '东湖人家餐饮店',
      'zhangwei',
      '东湖区市场监督管理局',
    ])
    expect(field(screen, '执法人员1').value()).toBe('')
    expect(field(screen, '执法人员1').placeholder()).toBe('请选择')
    expect(getStorage('lawerList')).toBeNull()
  })

  it('opens the sign-in screen when nobody is signed in', async () => {
    await open({ user: null })
    expect(app.stack()).toEqual(['pages/index/index', FORM, 'pages/auth/login'])
  })
})

describe('picking the enforcers', () => {
  it('opens the picker with the ids picked so far, and merges each answer when the form shows again', async () => {
    const screen = await open({ picker: true })
    await pick('执法人员1', '张明')
    expect(server.requests(ENFORCERS)[0]!.form.id).toBe('-1')
    expect(app.route()).toBe(FORM)
    expect(field(screen, '执法人员1').value()).toBe('张明')

    await tap('执法人员2')
    expect(app.query()).toEqual({ enforcename1: '11', enforcename2: '', active: 'enforcename2' })
    // the first enforcer is left out of the second list
    expect(server.requests(ENFORCERS)[1]!.form.id).toBe('11')
    expect(app.top().text()).not.toContain('张明')
    await tapEnforcer('张丽')
    expect([field(screen, '执法人员1').value(), field(screen, '执法人员2').value()]).toEqual(['张明', '张丽'])

    await tap('执法人员1')
    expect(app.query()).toEqual({ enforcename1: '11', enforcename2: '12', active: 'enforcename1' })
  })

  it('a pick replaces the fields of the same name and leaves the others', async () => {
    const screen = await open({ picker: true })
    await pick('执法人员1', '张明')
    await pick('执法人员1', '张丽')
    expect([field(screen, '执法人员1').value(), field(screen, '执法人员2').value()]).toEqual(['张丽', ''])
  })
})

describe('starting the exam', () => {
  it('refuses at the items what is missing and sends nothing', async () => {
    const screen = await open()
    await field(screen, '考试标题').input.setValue('')
    await tap('提交')
    expect(field(screen, '考试标题').error()).toBe('请输入考试标题')
    expect(field(screen, '执法人员1').error()).toBe('请选择执法人员1')
    expect(field(screen, '执法人员2').error()).toBe('请选择执法人员2')
    expect(sent()).toEqual([])
  })

  it('sends the start once, says so, and 500 ms later shows the QR code of the paper, every digit kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const screen = await open()
    await withEnforcers()
    // a long paper number in the reply's text, as the server writes it
    server.on('POST', START, '{"flag":1,"msg":"发起成功","data":{"paperid":12345678901234567891}}')
    await tap('提交')
    await tap('提交')
    expect(sent()).toHaveLength(1)
    const [request] = sent()
    expect(request!.headers.authorization).toBe($config.authorization)
    expect(request!.fields).toEqual([
      ['checktype', '1'],
      ['examtitle', '抽考'],
      ['orgcode', '990102'],
      ['orgname', '东湖区市场监督管理局'],
      ['userid', 'E7'],
      ['examtype', '1'],
      ['enforcename1', '张明'],
      ['enforcename2', '张丽'],
      ['enforceno1', '99010230011'],
      ['enforceno2', '99010230012'],
      ['entname', '东湖人家餐饮店'],
    ])
    expect(ui.toasts()).toEqual(['提交成功！'])
    expect(qrPicture().exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(499)
    await tap('提交')
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(await qrShown()).toBe(
      `https://${settings.examSiteHost}/examination?{"paperid":12345678901234567891,"loginname":"zhangwei","userid":"E7"}`,
    )

    const first = qrPicture().attributes('src')
    // a tap outside closes the code; the form keeps its values and starts another exam
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(popup()?.style.display).toBe('none')
    expect(field(screen, '执法人员2').value()).toBe('张丽')
    server.on('POST', START, { flag: 1, data: { paperid: 'P-2' } })
    await tap('提交')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(sent()).toHaveLength(2)
    await vi.waitFor(() => expect(qrPicture().attributes('src')).not.toBe(first))
    expect(await qrShown()).toContain('{"paperid":"P-2",')
  })

  it('shows the refusal of the server and no code, keeping the form', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const screen = await open()
    await withEnforcers()
    server.on('POST', START, { flag: 0, msg: '两名执法人员不能为同一人' })
    await tap('提交')
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.toasts()).toEqual(['两名执法人员不能为同一人'])
    expect(qrPicture().exists()).toBe(false)
    expect(field(screen, '执法人员1').value()).toBe('张明')
  })

  it('keeps the button inert while the reply is on its way', async () => {
    const screen = await open()
    await withEnforcers()
    const reply = deferred()
    server.on('POST', START, () => reply.promise)
    await tap('提交')
    await tap('提交')
    expect(sent()).toHaveLength(1)
    expect(screen.find('.van-button--loading').exists()).toBe(true)
    reply.resolve({ flag: 0, msg: '稍后再试' })
    await settle()
    expect(screen.find('.van-button--loading').exists()).toBe(false)
  })
})
