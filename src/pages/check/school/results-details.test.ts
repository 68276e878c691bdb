/*
 * Mounts the three detail views of a submitted school check and follows the record they show:
 * first the row stored under checkSchoolResult, then the server's reply. The reply is held back by
 * a deferred promise, so a test can look at the screen before and after it arrives. One canteen
 * record serves as the base, and the kitchen and food-sales records override its kind, counts,
 * answers and remarks. Answers and remarks are matched to the items by position, so their order
 * must follow the order of the table.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $config } from '@/config'
import { deferred, errorReply, mountScreen, server, settle, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const VIEW = 'korvanejg-app/api/v1/inspection/insReviewView'
/**
 * The folders come from the picture's own name: 202503ab7k2m9q4x1z0c lies under 202503/ab/, its
 * first six characters and the next two.
 */
const picture = (name: string) => `${$config.api.baseUrl}upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}`

/**
 * Both ends are included: range('30', 1, 4) gives 301, 302, 303 and 304.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)
/**
 * The 50 item codes in table order; with the further items 1, 2 and 3 they make the 53 answers of
 * the record.
 */
const CANTEEN_CODES = [
  '101', '102', '201', ...range('30', 1, 4), '401', '402', '501', '601', '701', '702', '801', '901', '1001', '1101',
  ...range('120', 1, 3), '1301', '1401', '1402', '1501', '1601', ...range('170', 1, 4), '1801', '1901', '2001', '2101',
  '2102', '2201', '2202', '2301', '2302', '2401', '2402', '2501', '2502', ...range('260', 1, 8),
]
const PHOTO = '202503ab7k2m9q4x1z0c'

/** A school-canteen record as the submission sent it: 53 answers, 301 failed with a remark holding commas, further item 2 failed. */
function canteenRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The further items come last, so they take the final three positions of answers and remarks.
  const codes = [...CANTEEN_CODES, '1', '2', '3']
  // L1 shows as 是, L2 as 否 and L0 as 合理缺项. Items 301 and 2 fail, which agrees with the lightfailno
  // '301,2' below.
  const answers = codes.map((code) => (code === '301' || code === '2' ? 'L2' : code === '1001' ? 'L0' : 'L1'))
  // Remarks travel as a JSON array, not joined by commas like the answers, since a remark may hold
  // commas itself.
  const remarks = codes.map((code) => (code === '301' ? '原料靠墙，未离地，已整改' : code === '2' ? '未印发节约文件' : ''))
  return {
    id: 'SC0001',
    reviewtype: '3',
    entname: '东湖第一中学食堂',
    fzr: '',
    licno: 'JY3990102000001',
    phone: '13700000001',
    addr: '学府路3号',
    resigntime: '2025-03-20 09:30:00',
    gravenum: 0,
    graveno: '',
    gravefailnum: 0,
    gravefailno: '',
    lightnum: 53,
    lightlno: [...CANTEEN_CODES, '1', '2', '3'].join(','),
    lightfailnum: 2,
    lightfailno: '301,2',
    licpath: `null,${PHOTO}`,
    reviewremark: '',
    reviewer: '赵敏,张伟',
    entopinion: '',
    fssigntime: '2025-03-20 09:30:00',
    reviewresult: answers.join(','),
    remarks: JSON.stringify(remarks),
    ...extra,
  }
}

let app: MountedScreen

/**
 * Storing the row and registering the handler both come before mounting, because the view reads
 * the row and sends its request at load. An undefined row leaves the storage key unset. The
 * returned answer() releases the reply and waits until the screen has settled.
 */
async function open(route: string, row: unknown, scinspection: unknown = undefined) {
  if (row !== undefined) setStorage('checkSchoolResult', row)
  const reply = deferred()
  server.on('GET', VIEW, () => reply.promise)
  app = await mountScreen(route, { query: { id: 'SC0001' } })
  return { w: app.screen, answer: async (body: unknown = { scinspection }) => (reply.resolve(body), await settle()) }
}

const item = (w: VueWrapper, code: string) => w.get(`[data-code="${code}"]`)
/**
 * Gives the labels of the chosen radios as a list, so an unanswered item yields an empty one and a
 * double choice would show.
 */
const checked = (w: VueWrapper, code: string) =>
  item(w, code)
    .findAll('.van-radio')
    .filter((radio) => radio.attributes('aria-checked') === 'true')
    .map((radio) => radio.text())
/**
 * The text of a textarea is read from its value property, as the wrapper's text() does not reflect
 * it.
 */
const remarkOf = (w: VueWrapper, code: string) => (item(w, code).find('textarea').element as HTMLTextAreaElement | undefined)?.value
const lines = (w: VueWrapper) =>
  w.findAll('.p-inspection-detail__line').map((line) => [line.get('.p-inspection-detail__label').text(), line.get('.p-inspection-detail__value').text()])
const report = (w: VueWrapper) => w.get('.p-inspection-detail__report').text()

describe('the school-canteen view', () => {
  it('shows the stored row at once, asks for the record by its id, and shows its rows with "无" for the empty ones', async () => {
    const { w, answer } = await open('pages/check/school/results-details-school', canteenRecord())
    expect(w.get('.pack-header').text()).toContain('检查详情')
    // The id sent is the one in the route's query, not the id of the stored row.
    expect(server.requests(VIEW)[0]!.query).toEqual({ id: 'SC0001' })
    expect(lines(w)).toEqual([
      ['企业名称', '东湖第一中学食堂'],
      ['联系人', '无'],
      ['许可证编号', 'JY3990102000001'],
      ['联系方式', '13700000001'],
      ['地址', '学府路3号'],
      ['其他问题', '无'],
      ['执法人员', '赵敏,张伟'],
      ['被检查单位意见', '无'],
      ['被检查时间', '2025-03-20 09:30:00'],
    ])
    expect(report(w)).toContain('检查人员于2025-03-20 09:30:00对你单位进行了监督检查。本次监督检查按照表开展，共检查了53项内容；其中：')
    // gravenum is 0 and this layout shows key-item lines only while something is counted.
    expect(report(w)).not.toContain('重点项')
    expect(report(w)).toContain('发现问题：2项,项目序号分别是：301,2')
    // A reply without scinspection must leave the stored row on the screen.
    await answer({})
    expect(lines(w)[0]).toEqual(['企业名称', '东湖第一中学食堂'])
  })

  it('puts each answer and remark under its own item, a remark with commas whole, the further items last', async () => {
    const { w } = await open('pages/check/school/results-details-school', canteenRecord())
    expect(checked(w, '301')).toEqual(['否'])
    // Splitting the remarks at commas would cut this one into three and shift those of the items
    // after it.
    expect(remarkOf(w, '301')).toBe('原料靠墙，未离地，已整改')
    expect(checked(w, '1001')).toEqual(['合理缺项'])
    expect(item(w, '1001').find('textarea').exists()).toBe(false)
    expect(checked(w, '2608')).toEqual(['是'])
    const areas = w.findAll('.p-check-table-view__area').map((area) => area.text())
    expect(areas.at(-1)).toBe('其他需要记录的问题')
    expect(checked(w, '2')).toEqual(['否'])
    expect(remarkOf(w, '2')).toBe('未印发节约文件')
    expect(checked(w, '3')).toEqual(['是'])
    // One chosen radio for each of the 53 items: no answer is lost or shown twice.
    expect(w.findAll('.van-radio[aria-checked="true"]')).toHaveLength(53)
  })

  it('replaces everything by the server record, its photos not doubled', async () => {
    const { w, answer } = await open('pages/check/school/results-details-school', canteenRecord({ reviewer: '旧名' }))
    // licpath is 'null,' followed by one name, and the null part gives no picture.
    expect(w.findAll('.p-image img')).toHaveLength(1)
    await answer({ scinspection: canteenRecord({ reviewer: '赵敏,张伟,张丽', licpath: `${PHOTO},202503cdp3n8v6w2r5t1`, reviewremark: '纱窗破损' }) })
    expect(lines(w)).toContainEqual(['执法人员', '赵敏,张伟,张丽'])
    expect(lines(w)).toContainEqual(['其他问题', '纱窗破损'])
    // The first photo is in both the stored row and the reply, so two pictures in all prove that
    // the list is replaced, not appended to.
    expect(w.findAll('.p-image img').map((img) => img.attributes('src'))).toEqual([picture(PHOTO), picture('202503cdp3n8v6w2r5t1')])
  })

  it('survives remarks that are no JSON and answers that are no text, and a record shorter than its table', async () => {
    // Two answers reach only the first two codes, 101 and 102; from 201 on nothing is chosen. The
    // unreadable remarks come out as empty ones.
    const { w } = await open('pages/check/school/results-details-school', canteenRecord({ remarks: '坏数据', reviewresult: 'L2,L1' }))
    expect(checked(w, '101')).toEqual(['否'])
    expect(remarkOf(w, '101')).toBe('')
    expect(checked(w, '201')).toEqual([])
    expect(checked(w, '1')).toEqual([])
  })

  it('keeps the stored row when the read fails, with the one toast of the request layer', async () => {
    setStorage('checkSchoolResult', canteenRecord())
    // The screen is mounted directly here because open() would register its own pending reply for
    // the same path.
    server.on('GET', VIEW, errorReply(500, '服务异常'))
    app = await mountScreen('pages/check/school/results-details-school', { query: { id: 'SC0001' } })
    expect(ui.toasts()).toEqual(['服务异常'])
    expect(lines(app.screen)[0]).toEqual(['企业名称', '东湖第一中学食堂'])
  })
})

describe('the other views', () => {
  const kitchen = () => canteenRecord({ reviewtype: '2', lightnum: 45, reviewresult: Array(45).fill('L1').join(','), remarks: JSON.stringify(Array(45).fill('')) })
  // extra is spread last, so a case can override any field, such as countCheck.
  const sale = (extra: Record<string, unknown> = {}) =>
    canteenRecord({ reviewtype: '1', gravenum: 0, graveno: '', lightnum: 38, reviewresult: Array(38).fill('L1').join(','), remarks: '[]', ...extra })

  it('the central kitchen: its table, no further items, no key-item lines without key items', async () => {
    const { w } = await open('pages/check/school/results-details-kitchen', kitchen())
    expect(w.findAll('.p-check-table-view__item')).toHaveLength(45)
    expect(w.text()).not.toContain('其他需要记录的问题')
    // The kitchen record inherits gravenum 0 from the canteen one, so its key-item lines stay
    // away.
    expect(report(w)).not.toContain('重点项')
  })

  // A count of 0 is treated like a missing one: the row is left out instead of showing 0.
  it.each([
    ['with a count', { countCheck: 4 }, ['检查次数', '4']],
    ['without one', { countCheck: 0 }, null],
  ])('food sales %s: the key-item lines always, and the count row where the record has one', async (_case, extra, countLine) => {
    const { w } = await open('pages/check/school/results-details-sale', sale(extra))
    // With gravenum 0 and an empty graveno the line still appears, ending right after its colon.
    expect(report(w)).toContain('重点项：0项,序号分别是：')
    expect(w.findAll('.p-check-table-view__star')).toHaveLength(12)
    if (countLine) expect(lines(w).at(-1)).toEqual(countLine)
    else expect(lines(w).map(([label]) => label)).not.toContain('检查次数')
  })

  it.each(['pages/check/school/results-details-kitchen', 'pages/check/school/results-details-sale', 'pages/check/school/results-details-school'])(
    '%s removes the stored row when it closes',
    async (route) => {
      // The same canteen record will do for all three routes, since only the removal of the key is
      // looked at.
      await open(route, canteenRecord())
      await app.back()
      expect(getStorage('checkSchoolResult')).toBeNull()
    },
  )

  it('shows its empty state without a stored row until the reply fills it', async () => {
    const { w, answer } = await open('pages/check/school/results-details-sale', undefined)
    // Neither a row nor a reply is there yet, so the detail block is absent; the reply alone must
    // be enough to build it.
    expect(w.find('.p-inspection-detail').exists()).toBe(false)
    await answer({ scinspection: sale() })
    expect(lines(w)[0]).toEqual(['企业名称', '东湖第一中学食堂'])
  })
})
