/*
 * Mounts the list screen and drives it as a user would: it reads both tabs, searches, and works
 * the delete and restore popups, then checks the requests, toasts and cards that result.
 * `openList` registers the answers of both list endpoints, mounts the screen and puts it in the
 * shared `app`. The card helpers read `app` when they are called, so a test must open the screen
 * before it uses them. The popup helpers search `document.body` instead of the mounted screen.
 * Answers to a delete or a restore are queued per test with `server.once`, before the press that
 * sends the request.
 */
import { describe, expect, it } from 'vitest'
import { deferred, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'

const ROUTE = 'pages/dayoffice/enterprise-manage/list'
const REGISTERED = 'korvanejg-app/api/v1/fsuser/allListJson.do'
const DELETED = 'korvanejg-app/api/v1/fsuserdel/listJson'
const DELETE = 'korvanejg-app/api/v1/fsuserdel/delete'
const RESTORE = 'korvanejg-app/api/v1/fsuserdel/restore'

type Row = Record<string, unknown>

/**
 * The number runs through the fields, so `registered(1)` has id 6001 and regno 92990101, the
 * values the expectations spell out. `extra` is spread last and can override any field.
 */
const registered = (n: number, extra: Row = {}): Row => ({ id: 6000 + n, entname: `企业${n}`, enttype: '3', regno: `9299010${n}`, createtime: '2024-12-10 10:00:00', fzr: `负责人${n}`, ...extra })
/**
 * `creattime` is spelled differently from the `createtime` of a registered row; the second tab's
 * card lines read this key. Status 0 is the default, which makes the row restorable.
 */
const deleted = (n: number, extra: Row = {}): Row => ({
  id: 7000 + n,
  entname: `删除${n}`,
  enttype: '2',
  regno: `9299020${n}`,
  creattime: '2025-03-28 16:00:00',
  opername: '张伟',
  auditusername: '李科长',
  status: 0,
  ...extra,
})

let app: MountedScreen
/**
 * Queried afresh on each call, so a check made after an action sees the cards as they are then.
 * Index 0 is the registered tab and 1 the deleted one.
 */
const pages = () => app.screen.findAll('.p-tab-swiper__page')
const cardsOf = (tab: number) => pages()[tab]!.findAll('.p-kind-card')
const names = (tab: number) => cardsOf(tab).map((card) => card.get('.p-kind-card__title').text())
/**
 * The `!` only quiets the compiler: with no match this returns null, and the caller fails at its
 * first property access.
 */
const popup = (selector: string) => document.body.querySelector<HTMLElement>(selector)!
/**
 * Counts a popup as closed in two cases: its content is not in the document, or the enclosing
 * `.van-popup` is hidden by an inline `display: none`.
 */
const popupShown = (selector: string) => {
  const node = document.body.querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup')
  return Boolean(node) && node!.style.display !== 'none'
}
/**
 * Matches the whole trimmed label, so a button whose text merely contains it is not taken.
 */
const button = (selector: string, label: string) => [...popup(selector).querySelectorAll<HTMLElement>('button')].find((node) => node.textContent?.trim() === label)!

/**
 * `selector` names an element around the field, not the field itself. Assigning `value` from a
 * script fires no event, so the `input` event is dispatched by hand to let the screen notice the
 * text.
 */
async function typeInto(selector: string, text: string) {
  const field = popup(selector).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

async function press(selector: string, label: string) {
  button(selector, label).click()
  await settle()
}

/**
 * By default the second deleted row has status 1, so the second tab shows one card with a restore
 * button and one without.
 */
async function openList(tab0: Row[] = [registered(1), registered(2)], tab1: Row[] = [deleted(1), deleted(2, { status: 1 })]) {
  // The two endpoints differ in method and in shape: the registered rows sit under
  // `listObject.list`, the deleted ones under `listObject.rows`. Both answers are in place before
  // the mount, since the screen asks for both tabs as it opens.
  server.on('GET', REGISTERED, { terminalExistFlag: true, listObject: { list: tab0, total: tab0.length } })
  server.on('POST', DELETED, { terminalExistFlag: true, listObject: { rows: tab1, total: tab1.length } })
  app = await mountScreen(ROUTE)
}

describe('the enterprise delete and restore lists', () => {
  it('ask both tabs at once with their field sets and draw each tab its cards and action', async () => {
    await openList()
    // Comparing entries instead of objects pins the order of the fields as well as their values.
    // The outer array also proves that a single request went out. With an empty search box the
    // text travels as an empty `regno`.
    expect(server.requests(REGISTERED).map((request) => Object.entries(request.query))).toEqual([[['id', '20001'], ['page', '1'], ['rows', '10'], ['regno', ''], ['orgcode', '990102']]])
    expect(server.requests(REGISTERED)[0]!.headers.authorization).toBeUndefined()
    expect(server.requests(DELETED).map((request) => request.fields)).toEqual([[['id', '20001'], ['page', '1'], ['rows', '10'], ['regno', ''], ['orgcode', '990102']]])
    expect(app.screen.get('.pack-header').text()).toContain('企业删除恢复')
    expect(app.screen.find('.p-bar-top__area').exists()).toBe(false)

    expect(cardsOf(0)[0]!.findAll('.p-kind-card__line').map((line) => line.text())).toEqual(['注册号：92990101', '申请时间：2024-12-10 10:00:00', '申请人：负责人1'])
    expect(cardsOf(0).map((card) => card.get('.p-kind-card__aside').text())).toEqual(['删除', '删除'])
    expect(cardsOf(1)[0]!.findAll('.p-kind-card__line').map((line) => line.text())).toEqual(['注册号：92990201', '删除时间：2025-03-28 16:00:00', '操作人：张伟', '审核人：李科长'])
    // The button follows the status: the first row has 0 and can be restored, the second has 1 and
    // cannot.
    expect(cardsOf(1).map((card) => card.find('.p-kind-card__aside button').exists())).toEqual([true, false])
    // the card itself opens nothing
    await cardsOf(0)[0]!.trigger('click')
    expect(app.route()).toBe(ROUTE)
  })

  it('search by name without the user on the first tab, with it on the second', async () => {
    await openList()
    await app.screen.get('.p-bar-top input').setValue('福满楼')
    await tap('查询')
    // Index 1 is the request made by the search, after the one from opening. A name drops `id`
    // here but not on the deleted tab, and one press of 查询 asks both tabs again.
    expect(Object.entries(server.requests(REGISTERED)[1]!.query)).toEqual([['page', '1'], ['rows', '10'], ['entname', '福满楼'], ['orgcode', '990102']])
    expect(server.requests(DELETED)[1]!.fields).toEqual([['id', '20001'], ['page', '1'], ['rows', '10'], ['entname', '福满楼'], ['orgcode', '990102']])
  })
})

describe('the delete popup', () => {
  // Opens the popup from the first card, so a delete sent from it concerns id 6001.
  async function openDelete() {
    await openList()
    await cardsOf(0)[0]!.get('.p-kind-card__aside button').trigger('click')
    await settle()
  }

  it('asks the reason, then the approver, and sends nothing until both are given', async () => {
    await openDelete()
    expect(popup('.manage__delete .popup__title').textContent).toBe('删除企业')
    expect([...popup('.manage__delete').querySelectorAll('input, textarea')].map((field) => field.getAttribute('placeholder'))).toEqual(['请输入删除原因', '请输入审核人'])
    // The first press has both fields empty and the second only the approver, so each press gives
    // a different toast, and the list below checks them in that order.
    await press('.manage__delete', '确定')
    await typeInto('.popup__reason', '已停业')
    await press('.manage__delete', '确定')
    expect(ui.toasts()).toEqual(['请输入删除原因', '请输入审核人'])
    expect(server.requests(DELETE)).toEqual([])
  })

  it('deletes once, then closes, empties its fields and takes the card off the first tab only', async () => {
    await openDelete()
    await typeInto('.popup__reason', '已停业 50%+')
    await typeInto('.popup__approver', '李科长')
    // The answer is held back so that the second press falls while the first request is still
    // pending. An immediate answer would not test that a double press sends a single delete.
    const late = deferred()
    server.once('POST', DELETE, () => late.promise)
    await press('.manage__delete', '确定')
    await press('.manage__delete', '确定')
    // The numeric id 6001 goes out as text, and the `%` and `+` of the reason arrive as typed.
    expect(server.requests(DELETE).map((request) => request.fields)).toEqual([[['reason', '已停业 50%+'], ['auditusername', '李科长'], ['delUserId', '6001'], ['nowUserId', '20001']]])
    late.resolve({ terminalExistFlag: true, errMessage: '删除成功' })
    await settle()

    expect(ui.toasts()).toEqual(['删除成功'])
    expect(popupShown('.manage__delete')).toBe(false)
    expect(names(0)).toEqual(['企业2'])
    expect(names(1)).toEqual(['删除1', '删除2'])
    // Still the one request from opening: a delete does not reload the deleted tab, which is why
    // its names are unchanged.
    expect(server.requests(DELETED)).toHaveLength(1)
    // The popup is opened again, from the card that remains, because the emptied fields are read
    // from the open popup.
    await cardsOf(0)[0]!.get('.p-kind-card__aside button').trigger('click')
    await settle()
    expect([...popup('.manage__delete').querySelectorAll<HTMLInputElement>('input, textarea')].map((field) => field.value)).toEqual(['', ''])
  })

  it('keeps the popup and its texts after a refusal; 取消 closes it and empties them', async () => {
    await openDelete()
    await typeInto('.popup__reason', '重复')
    await typeInto('.popup__approver', '李科长')
    // `terminalExistFlag: false` makes this a refusal; its `errMessage` becomes the toast.
    server.once('POST', DELETE, { terminalExistFlag: false, errMessage: '该企业已删除，请勿重复操作' })
    await press('.manage__delete', '确定')
    expect(ui.toasts()).toEqual(['该企业已删除，请勿重复操作'])
    expect(popupShown('.manage__delete')).toBe(true)
    expect([...popup('.manage__delete').querySelectorAll<HTMLInputElement>('input, textarea')].map((field) => field.value)).toEqual(['重复', '李科长'])
    expect(names(0)).toEqual(['企业1', '企业2'])

    await press('.manage__delete', '取消')
    expect(popupShown('.manage__delete')).toBe(false)
    // Another card is used for the second opening, so texts typed for 企业1 would show up here if
    // they had been carried over to 企业2.
    await cardsOf(0)[1]!.get('.p-kind-card__aside button').trigger('click')
    await settle()
    expect([...popup('.manage__delete').querySelectorAll<HTMLInputElement>('input, textarea')].map((field) => field.value)).toEqual(['', ''])
  })
})

describe('the restore popup', () => {
  // Switches to the deleted tab first, then presses the button of its first card, whose status 0
  // gives it one.
  async function openRestore() {
    await openList()
    await tap('已删除企业')
    await cardsOf(1)[0]!.get('.p-kind-card__aside button').trigger('click')
    await settle()
  }

  it('restores the card in its place and takes its button off', async () => {
    await openRestore()
    expect(popup('.manage__restore').textContent).toContain('您确认要恢复企业数据吗？')
    server.once('POST', RESTORE, { terminalExistFlag: true, errMessage: '恢复成功' })
    await press('.manage__restore', '确定')
    expect(server.requests(RESTORE).map((request) => request.fields)).toEqual([[['id', '7001']]])
    expect(ui.toasts()).toEqual(['恢复成功'])
    expect(popupShown('.manage__restore')).toBe(false)
    // Unlike a delete, a restore leaves the card in the list. Only its button goes, and the second
    // card had none from the start.
    expect(names(1)).toEqual(['删除1', '删除2'])
    expect(cardsOf(1).map((card) => card.find('.p-kind-card__aside button').exists())).toEqual([false, false])
    // The registered tab is not asked again after a restore; the single request is the one from
    // opening.
    expect(server.requests(REGISTERED)).toHaveLength(1)
  })

  it('stays open after a refusal, and 取消 closes it', async () => {
    await openRestore()
    server.once('POST', RESTORE, { terminalExistFlag: false, errMessage: '该企业已恢复' })
    await press('.manage__restore', '确定')
    expect(ui.toasts()).toEqual(['该企业已恢复'])
    expect(popupShown('.manage__restore')).toBe(true)
    // The refused row keeps its button, so the restore can be tried again.
    expect(cardsOf(1)[0]!.find('.p-kind-card__aside button').exists()).toBe(true)
    await press('.manage__restore', '取消')
    expect(popupShown('.manage__restore')).toBe(false)
  })
})
