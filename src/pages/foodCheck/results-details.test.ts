/*
 * Mounts the detail screen against a faked server reply and reads the result from the page. The
 * query's form code and number go out with a check code, and the reply is drawn as labelled rows,
 * a summary, the regrouped form and the photos. An error reply must leave the body undrawn.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { errorReply, mountScreen, server, ui } from '@/test'
import { formatDate } from '@/utils/date'
import { md5Hex } from '@/utils/sign'

const FORM = 'dravonel/inspectApi/getResultForm'
const DETAIL = 'pages/foodCheck/results-details'

const options = [
  { key: 1, name: '是' },
  { key: 2, name: '否' },
  { key: 3, name: '合理缺项' },
]
/**
 * Only 1.1 gets the star. The extra fields are spread last, so they replace the default empty
 * remark and the remark key 2.
 */
const item = (xmid: string, hxh: string, result: number, extra: Record<string, unknown> = {}) => ({
  xmid, xmxh: xmid, xmmc: `第${xmid}部分`, hid: `h${hxh}`, hxh, hmc: `检查内容${hxh}`, show: hxh === '1.1', result, answerList: options, remarks: '', remarkKey: 2, ...extra,
})

/** A submitted check as `getResultForm` answers it. */
const RECORD = {
  entName: '东湖春风大酒店',
  linkMan: '',
  entRegno: '',
  linkTel: '13800000001',
  entAddr: '湖滨路7号',
  inspectTime: '2025-03-21 10:12:30',
  contentNum: 3,
  pointNum: 1,
  points: '1.1',
  pointWarNum: 1,
  pointWars: '1.1',
  normalNum: 2,
  normals: '1.2,2.1',
  normalWarNum: 0,
  normalWars: '',
  inspectPic: '',
  formRemarks: '',
  jgryNames: '张伟,刘洋',
  entDes: '',
  inspectFormList: [
    item('1', '1.1', 2, { remarks: '部分原料无票据' }),
    item('1', '1.2', 3, { remarks: '未设专间', remarkKey: 3 }),
    // a remark kept on an answer that asks for none is not shown
    item('2', '2.1', 1, { remarks: '旧的备注' }),
  ],
}

/**
 * The reply is registered before mounting because the screen sends its request as it loads. A
 * function may be passed in place of a record, as the error case does.
 */
async function open(answer: unknown) {
  server.on('GET', FORM, answer)
  return mountScreen(DETAIL, { query: { bddm: '9', inspectNo: 'FX9202503210001' } })
}

describe('the detail of a submitted flying check', () => {
  it('asks with the check code of the user\'s region, the form code and the number, in that order', async () => {
    await open(RECORD)
    const [asked] = server.requests(FORM)
    // The order is read from the raw URL, as matching the parsed query would accept any order.
    expect([...new URL(asked!.url, 'http://app').searchParams.keys()]).toEqual(['jym', 'orgcode', 'random', 'bddm', 'inspectNo'])
    expect(asked!.query).toMatchObject({ orgcode: '990102', bddm: '9', inspectNo: 'FX9202503210001' })
    expect(asked!.query.jym).toBe(md5Hex(`${$config.encryptKey}990102${String(asked!.query.random)}${formatDate()}`))
  })

  it('shows the rows, the summary, "无" for the empty contact, remarks and opinion, and the time to the minute', async () => {
    const { screen } = await open(RECORD)
    const lines = screen.findAll('.p-inspection-detail__line').map((line) => line.text())
    // An empty field shows "无" only where the layout sets orNone. The contact has it and the
    // licence number does not, so that row is its bare label.
    expect(lines).toEqual([
      '企业名称东湖春风大酒店',
      '联系人无',
      '许可证编号',
      '联系方式13800000001',
      '地址湖滨路7号',
      '其他问题无',
      '执法人员张伟,刘洋',
      '被检查单位意见无',
      '被检查时间2025-03-21 10:12',
    ])
    const report = screen.get('.p-inspection-detail__report').text()
    expect(report).toContain('东湖春风大酒店:')
    // The summary keeps the seconds, while the row above cuts the same time to its first 16
    // characters.
    expect(report).toContain('检查人员于2025-03-21 10:12:30对你单位进行了监督检查。本次监督检查按照表开展，共检查了3项内容；其中：')
    for (const line of ['重点项：1项,序号分别是：', '发现问题：1项,项目序号分别是：', '一般项：2项,序号分别是：', '发现问题：0项,项目序号分别是：']) {
      expect(report).toContain(line)
    }
    expect(screen.text()).not.toContain('现场图片')
  })

  it('regroups the answered items, their answers read-only, a remark box only where the answer is the remark key', async () => {
    const { screen } = await open(RECORD)
    expect(screen.findAll('.p-check-table-view__section-title').map((title) => title.text())).toEqual(['1、第1部分', '2、第2部分'])
    const at = (code: string) => screen.get(`[data-code="${code}"]`)
    // The star comes from the record's show, and the code is put before hmc to make the title.
    expect(at('1.1').get('.p-check-table-view__item-title').text()).toBe('*1.1 检查内容1.1')
    expect(at('1.1').get('.van-radio[aria-checked="true"]').text()).toBe('否')
    expect((at('1.1').get('textarea').element as HTMLTextAreaElement).value).toBe('部分原料无票据')
    expect(at('1.1').get('textarea').attributes('readonly')).toBeDefined()
    // Item 1.2 sets its own remark key 3, which equals its answer, so its box appears although the
    // other items ask on 2.
    expect((at('1.2').get('textarea').element as HTMLTextAreaElement).value).toBe('未设专间')
    // Answer 1 is not the remark key 2, so the stored remark stays hidden.
    expect(at('2.1').find('textarea').exists()).toBe(false)
    expect(at('2.1').findAll('.van-radio--disabled')).toHaveLength(3)
  })

  // The picture field is one comma-separated text. Empty parts, short names and the word "null"
  // are passed over, so five characters more or less in the text do not matter, only the stored
  // names that remain.
  it.each([
    ['only short names', '12345678,,abc', 0],
    ['two stored names among short ones', '202503211012301p7011.png,null,202503211012302p7012.png', 2],
  ])('shows photos from %s', async (_case, inspectPic, count) => {
    const { screen } = await open({ ...RECORD, inspectPic })
    // The heading depends on the names left after filtering, so a field that is filled but has no
    // usable name hides it too.
    expect(screen.text().includes('现场图片')).toBe(count > 0)
    expect(screen.findAll('.p-inspection-detail__pictures img')).toHaveLength(count)
  })

  it('shows nothing below the header while the record is missing', async () => {
    const { screen } = await open(() => errorReply(404, '检查记录不存在'))
    // The failure is told once, by toast, and the record stays null, which keeps the detail from
    // being drawn.
    expect(ui.toasts()).toEqual(['检查记录不存在'])
    expect(screen.find('.p-inspection-detail').exists()).toBe(false)
    expect(screen.find('.p-tips').exists()).toBe(false)
  })
})
