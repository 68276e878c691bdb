/*
 * Drives the mounted list of cached checks through localStorage, the rendered cards and the delete
 * dialog. The query type picks the stored list; a card either deletes its entry after a
 * confirmation or copies it into the single record of the check in progress and opens that kind's
 * first step. Storage has to be filled before open(), because the screen reads its list when it is
 * shown. Later changes to storage appear once the screen is shown again.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, tap, ui, type MountedScreen } from '@/test'

const LIST = 'pages/check/school/local-list'

/**
 * A daily entry keeps its enterprise in listData. Address and number derive from the arguments, so
 * daily('E1', '东湖人家') gives 东湖人家路1号 and REG-E1, and a card showing the wrong entry is noticed.
 */
const daily = (userid: string, entname: string) => ({
  listData: { userid, entname, addr: `${entname}路1号`, regno: `REG-${userid}` },
  allReviewer: [{ name: '张伟', number: '20001', empno: 'E1', img: '', imgs: 'S1.png' }],
  reviewtime: '2024-05-06 09:30:15',
})
/**
 * School and food entries share this shape, with the enterprise one level deeper in
 * paramsData.basicInfo.
 */
const school = (userid: string, entname: string) => ({
  paramsData: { basicInfo: { userid, entname, addr: `${entname}街2号`, regno: `SCH-${userid}` } },
  reviewtime: '2024-05-07 10:00:00',
})

let app: MountedScreen

async function open(type: string) {
  app = await mountScreen(LIST, { query: { type } })
}

const screen = () => app.screen
const cards = () => screen().findAll('.local-list__card')

/**
 * Each card has the same two button labels, so the tap is confined to one card, counted from 0 in
 * rendered order.
 */
async function tapCard(card: number, label: string) {
  await tap(label, { within: cards()[card]! })
}

const tapDialog = (kind: 'confirm' | 'cancel') => tap(`.local-list__dialog .van-dialog__${kind}`)

describe('the list of cached checks', () => {
  it.each([
    ['0', '校园专项检查缓存列表'],
    ['1', '现场检查缓存列表'],
    ['2', '餐饮飞行检查缓存列表'],
    ['7', '校园专项检查缓存列表'],
  ])('type %s is titled %s', async (type, title) => {
    await open(type)
    expect(screen().find('.pack-header').text()).toBe(title)
  })

  it('shows the daily entries in list order with their enterprise and time', async () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E2', '龙湖小厨'), daily('E1', '东湖人家')]))
    await open('1')
    expect(cards().map((card) => card.text())).toEqual([
      '龙湖小厨地址：龙湖小厨路1号注册号：REG-E2检查时间：2024-05-06 09:30:15删除继续检查',
      '东湖人家地址：东湖人家路1号注册号：REG-E1检查时间：2024-05-06 09:30:15删除继续检查',
    ])
  })

  it.each([
    ['0', 'localSchoolDataList'],
    ['2', 'localFoodDataList'],
  ])('type %s reads %s by paramsData.basicInfo', async (type, key) => {
    localStorage.setItem(key, JSON.stringify([school('S1', '第一中学')]))
    await open(type)
    expect(cards().map((card) => card.find('.local-list__name').text())).toEqual(['第一中学'])
    expect(cards()[0]!.text()).toContain('注册号：SCH-S1')
  })

  it('shows the empty state for an absent list and for an unknown type', async () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E1', '东湖人家')]))
    // the unknown type has the school title, but not the school list
    localStorage.setItem('localSchoolDataList', JSON.stringify([school('S1', '第一中学')]))
    // Type 9 is in no list kind, so neither of the two filled lists may show up.
    await open('9')
    expect(cards()).toHaveLength(0)
    expect(screen().find('.van-empty').exists()).toBe(true)
  })

  it('asks before deleting; "取消" keeps the entry, "删除" removes it and says so', async () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E2', '龙湖小厨'), daily('E1', '东湖人家')]))
    await open('1')
    await tapCard(1, '删除')
    expect(screen().find('.local-list__dialog').text()).toContain('是否删除该条检查缓存数据？')
    await tapDialog('cancel')
    expect(cards()).toHaveLength(2)

    // The cancelled dialog left both cards in place, so index 1 is still E1 here.
    await tapCard(1, '删除')
    await tapDialog('confirm')
    expect(ui.toasts()).toEqual(['删除成功'])
    expect(cards().map((card) => card.find('.local-list__name').text())).toEqual(['龙湖小厨'])
    // The stored list is compared as well as the cards: an entry taken off the screen alone would
    // be back at the next opening.
    expect(JSON.parse(localStorage.getItem('localInspectionDataList')!)).toEqual([daily('E2', '龙湖小厨')])
  })

  it('deleting the only entry shows the empty state', async () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E1', '东湖人家')]))
    await open('1')
    await tapCard(0, '删除')
    await tapDialog('confirm')
    expect(screen().find('.van-empty').exists()).toBe(true)
  })

  it.each([
    ['1', 'localInspectionDataList', 'localInspectionData', daily('E1', '东湖人家'), 'pages/daycheck/inspect-step-1'],
    ['0', 'localSchoolDataList', 'localSchoolData', school('S1', '第一中学'), 'pages/check/school/check-step1'],
    ['2', 'localFoodDataList', 'localFoodData', school('F1', '湖畔茶餐厅'), 'pages/foodCheck/check-step-1'],
  ])('type %s resumes into the first step with isLocal=1 and keeps the entry', async (type, listKey, recordKey, entry, route) => {
    localStorage.setItem(listKey, JSON.stringify([entry]))
    // The record starts out holding another enterprise, so the equality below proves that resuming
    // replaces it whole and merges nothing.
    localStorage.setItem(recordKey, JSON.stringify({ listData: { userid: 'OTHER' } }))
    await open(type)
    await tapCard(0, '继续检查')
    expect(app.entry()).toMatchObject({ route, query: { isLocal: '1' } })
    expect(JSON.parse(localStorage.getItem(recordKey)!)).toEqual(entry)
    // The entry stays in its list after resuming, so a check that is left halfway can still be
    // resumed from here.
    expect(JSON.parse(localStorage.getItem(listKey)!)).toEqual([entry])
  })

  it('reads the list again when shown: an entry sent meanwhile has gone', async () => {
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E1', '东湖人家'), daily('E2', '龙湖小厨')]))
    await open('1')
    await tapCard(0, '继续检查')
    // Stands in for the wizard dropping E1 from the list while this screen lies beneath it; going
    // back must show E2 alone, not the cards rendered before.
    localStorage.setItem('localInspectionDataList', JSON.stringify([daily('E2', '龙湖小厨')]))
    await app.back()
    expect(cards().map((card) => card.find('.local-list__name').text())).toEqual(['龙湖小厨'])
  })
})
