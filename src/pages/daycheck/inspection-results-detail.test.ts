import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $config } from '@/config'
import { mountScreen, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'
import { getItem } from '@/platform/storage'
import { showImagePreview } from 'vant'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

const OutputPage = 'pages/daycheck/inspection-results-detail-output'
const SalePage = 'pages/daycheck/inspection-results-detail-sale'
const DayPage = 'pages/daycheck/inspection-results-detail-day'
const SchoolPage = 'pages/daycheck/inspection-results-detail-school'

const picture = (name: string) => `${$config.api.baseUrl}upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}`

const PHOTO_1 = '202503ab7k2m9q4x1z0c'
const PHOTO_2 = '202503cdp3n8v6w2r5t1'

/** A catering daily record: 7 key and 23 general items, item 2 and 3.1 answered no. */
function cateringRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const answers = Array.from({ length: 30 }, () => 'L1')
  answers[1] = 'L2'
  answers[6] = 'G2'
  answers[29] = 'G0'
  const remarks = Array.from({ length: 30 }, () => '')
  remarks[1] = '许可证未悬挂'
  remarks[6] = '原料无进货记录'
  return {
    entname: '东湖人家餐饮店',
    fzr: '王磊',
    licno: '91990102MA000001X3',
    reviewnum: 5,
    phone: '13800000001',
    addr: '龙湖路1号',
    resigntime: '2025-03-15 10:20:36',
    gravenum: 7,
    graveno: '3.1,3.2,4.1,4.2,6.1,8.4,9.3',
    gravefailnum: 1,
    gravefailno: '3.1',
    lightnum: 23,
    lightlno: '1.1,2.1,2.2',
    lightfailnum: 1,
    lightfailno: '2.1',
    licpath: `${PHOTO_1},short,${PHOTO_2}`,
    reportremark: '',
    reviewer: '张伟,刘洋',
    entopinion: '无意见',
    fssigntime: '2025-03-15 10:35:00',
    reviewremark: '',
    reviewresult: answers.join(','),
    remarks: JSON.stringify(remarks),
    zfpicth: '202503ef0000000001,202503ef0000000002',
    frpicht: '202503gh0000000003',
    reportresult: 2,
    handresult: 2,
    reviewno: 'JC20250315001',
    orgname: '东湖区市场监督管理局',
    ...extra,
  }
}

let app: MountedScreen

async function open(route: string, record: unknown) {
  if (record !== undefined) setStorage('inspectionResult', record)
  app = await mountScreen(route)
  return app.screen
}

const item = (w: VueWrapper, code: string) => w.get(`[data-code="${code}"]`)
const checked = (w: VueWrapper, code: string) =>
  item(w, code)
    .findAll('.van-radio')
    .filter((radio) => radio.attributes('aria-checked') === 'true')
    .map((radio) => radio.text())
const remarkBox = (w: VueWrapper, code: string) => item(w, code).find('textarea')
const lines = (w: VueWrapper) =>
  w.findAll('.p-inspection-detail__line').map((line) => [line.find('.p-inspection-detail__label').text(), line.find('.p-inspection-detail__value').exists() ? line.find('.p-inspection-detail__value').text() : 'img'])

beforeEach(() => {
  vi.mocked(showImagePreview).mockClear()
})

describe('the record blocks', () => {
  it('shows the enterprise, the report, the lines and "无" for the empty optional fields, and no signatures', async () => {
    const w = await open(DayPage, cateringRecord({ fzr: '', phone: '' }))
    expect(w.get('.pack-header__title').text()).toBe('检查详情')
    expect(lines(w)).toEqual([
      ['企业名称', '东湖人家餐饮店'],
      ['联系人', '无'],
      ['许可证编号', '91990102MA000001X3'],
      ['检查次数', '5'],
      ['联系方式', ''],
      ['地址', '龙湖路1号'],
      ['说明', '无'],
      ['执法人员', '张伟,刘洋'],
      ['被检查单位意见', '无意见'],
      ['被检查时间', '2025-03-15 10:35:00'],
      ['其他问题', '无'],
    ])
    expect(w.findAll('.p-inspection-detail__report p').map((p) => p.text())).toEqual([
      '东湖人家餐饮店:',
      '检查人员 根据《中华人民共和国食品安全法》及其实施条例、《食品生产经营日常监督检查管理办法》的规定， 于2025-03-15 10:20:36对你单位进行了监督检查。本次监督检查按照表开展，共检查了30项内容；其中：',
      '重点项：7项,序号分别是：',
      '3.1,3.2,4.1,4.2,6.1,8.4,9.3',
      '发现问题：1项,项目序号分别是：',
      '3.1',
      '一般项：23项,序号分别是：',
      '1.1,2.1,2.2',
      '发现问题：1项,项目序号分别是：',
      '2.1',
    ])
    // the record's signatures are not part of the view
    expect(w.text()).not.toContain('签名')
  })

  it('shows the long-named pictures in order and previews all of them from the tapped one', async () => {
    const w = await open(DayPage, cateringRecord())
    expect(w.text()).toContain('现场图片')
    const images = w.findAll('.p-image img')
    expect(images.map((img) => img.attributes('src'))).toEqual([picture(PHOTO_1), picture(PHOTO_2)])
    await w.findAll('.p-image .van-image')[1]!.trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: [picture(PHOTO_1), picture(PHOTO_2)], startPosition: 1 }),
    )
  })

  it.each([[''], ['short,,12345678']])('shows no picture block for licpath %j', async (licpath) => {
    const w = await open(DayPage, cateringRecord({ licpath }))
    expect(w.text()).not.toContain('现场图片')
  })

  it('shows the empty-state tip when no record was handed over', async () => {
    const w = await open(SchoolPage, undefined)
    expect(w.find('.p-inspection-detail').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('the check table', () => {
  it('selects the stored answers and shows a read-only remark under each no', async () => {
    const w = await open(DayPage, cateringRecord())
    expect(w.findAll('[data-code]')).toHaveLength(30)
    expect(checked(w, '1.1')).toEqual(['是'])
    expect(checked(w, '2.1')).toEqual(['否'])
    expect(remarkBox(w, '2.1').element.value).toBe('许可证未悬挂')
    expect(remarkBox(w, '2.1').attributes('readonly')).toBeDefined()
    expect(checked(w, '4.1')).toEqual(['否'])
    expect(remarkBox(w, '4.1').element.value).toBe('原料无进货记录')
    expect(checked(w, '9.3')).toEqual(['合理缺项'])
    expect(w.findAll('textarea')).toHaveLength(2)
    expect(w.findAll('.van-radio--disabled')).toHaveLength(w.findAll('.van-radio').length)
  })

  it('leaves the items after the last answer unselected, without remark boxes', async () => {
    const w = await open(SchoolPage, cateringRecord({ reviewresult: 'L1,L2,L1,L2', remarks: '["","未公示","","过期"]', lightnum: 45, gravenum: 0 }))
    expect(w.findAll('[data-code]')).toHaveLength(45)
    expect(checked(w, '102')).toEqual(['否'])
    expect(remarkBox(w, '102').element.value).toBe('未公示')
    // the fourth answer falls into section 3
    expect(checked(w, '301')).toEqual(['否'])
    expect(remarkBox(w, '301').element.value).toBe('过期')
    expect(checked(w, '302')).toEqual([])
    expect(checked(w, '2603')).toEqual([])
    expect(w.findAll('textarea')).toHaveLength(2)
  })

  it('shows only as many answers as the table has (a 54-answer record in the school view)', async () => {
    const answers = [...Array.from({ length: 45 }, () => 'L1'), ...Array.from({ length: 9 }, () => 'L2')]
    const w = await open(SchoolPage, cateringRecord({ reviewresult: answers.join(','), remarks: '[]' }))
    expect(checked(w, '2603')).toEqual(['是'])
    expect(w.findAll('textarea')).toHaveLength(0)
  })

  it('selects nothing for an answer the item does not offer, and shows an empty box for a no without remark', async () => {
    // production 2.3 offers no "合理缺项"; 1.1 is answered no without a remark
    const answers = Array.from({ length: 54 }, () => 'G1')
    answers[0] = 'L2'
    answers[9] = 'G0'
    const w = await open(OutputPage, cateringRecord({ reviewresult: answers.join(','), remarks: '["",""]' }))
    expect(checked(w, '2.3')).toEqual([])
    expect(item(w, '2.3').findAll('.van-radio').map((radio) => radio.text())).toEqual(['是', '否'])
    expect(remarkBox(w, '1.1').element.value).toBe('')
  })

  it.each([
    ['remarks that are not JSON', { remarks: '许可证未悬挂' }, ['否'], ''],
    ['no remarks at all', { remarks: undefined }, ['否'], ''],
    ['answers that are not text', { reviewresult: ['L1', 'L2'] }, [], null],
  ])('survives %s', async (_case, extra, answer, remark) => {
    const w = await open(DayPage, cateringRecord(extra))
    expect(checked(w, '2.1')).toEqual(answer)
    if (remark === null) expect(remarkBox(w, '2.1').exists()).toBe(false)
    else expect(remarkBox(w, '2.1').element.value).toBe(remark)
  })

  it.each([
    ['production', OutputPage, 9, 54],
    ['sale', SalePage, 11, 53],
    ['catering daily', DayPage, 9, 30],
    ['school canteen', SchoolPage, 26, 45],
  ])('the %s view shows its table: %s sections, %s items', async (_name, page, sections, items) => {
    const w = await open(page, cateringRecord())
    expect(w.findAll('.p-check-table-view__section')).toHaveLength(sections)
    expect(w.findAll('[data-code]')).toHaveLength(items)
  })

  it('stars item 3.10 in the production view', async () => {
    const w = await open(OutputPage, cateringRecord())
    expect(item(w, '3.10').find('.p-check-table-view__star').exists()).toBe(true)
    expect(item(w, '2.3').find('.p-check-table-view__star').exists()).toBe(false)
    expect(item(w, '1.2').find('.p-check-table-view__star').exists()).toBe(true)
  })
})

describe('the hand-over key', () => {
  it('is removed with its expiry when the view unloads', async () => {
    setStorage('inspectionResult', cateringRecord(), 60)
    await open(DayPage, undefined)
    expect(getStorage('inspectionResult')).not.toBeNull()
    await app.back()
    expect(getItem('inspectionResult')).toBeNull()
    expect(getItem('inspectionResult_cache')).toBeNull()
  })
})
