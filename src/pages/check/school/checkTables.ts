/**
 * The three check-item tables of the school special check, and the three further items the
 * school-canteen submission asks. The school-canteen and central-kitchen tables ask the daily
 * inspection's items of the same kind under the headings of the printed school forms, in
 * areas of groups; the food-sales table builds on the first six sections of the daily sale
 * table. Groups are numbered straight through a table, across its areas, and an item's code
 * is its group number and its place in the group ("2608"), or its section and place ("3.10").
 */
import {
  areaSections,
  buildTable,
  generalItem,
  type AreaSpec,
  type CheckSection,
  type CheckTable,
  type ItemSpec,
  type SectionSpec,
} from '@/components/pCheckForm/checkTable'
import { kitchenGroups } from '@/pages/daycheck/checkTables/kitchen'
import { saleSections } from '@/pages/daycheck/checkTables/sale'
import { schoolGroups } from '@/pages/daycheck/checkTables/school'

/** "1、信息公示": the headings of the printed school forms. */
const enumeratedTitle = (index: number, topic: string) => `${index + 1}、${topic}`

/** The groups with the school forms' headings, item for item the daily ones unless given. */
function retitled(groups: readonly SectionSpec[], topics: readonly string[]): SectionSpec[] {
  if (groups.length !== topics.length) throw new Error('every group needs its heading')
  return groups.map((group, index) => ({ topic: topics[index]!, items: group.items }))
}

/** Cuts the groups into areas of the given sizes, in order. */
function inAreas(groups: readonly SectionSpec[], areas: ReadonlyArray<readonly [string, number]>): AreaSpec[] {
  let start = 0
  return areas.map(([title, size]) => {
    const area = { title, groups: groups.slice(start, start + size) }
    start += size
    return area
  })
}

const g = (text: string): ItemSpec => generalItem(text, { na: false })
const withoutNa = (item: ItemSpec): ItemSpec => ({ ...item, na: false })

// --- school canteen ------------------------------------------------------------------------

const CANTEEN_TOPICS = [
  '信息公示', '食品经营许可', '原料贮存', '原料质量检查', '场所卫生', '粗加工与切配', '场所布局', '设施设备', '人员',
  '加工制作', '废弃物要求', '加工制作', '人员', '工具容器', '防尘、防有害生物设施', '照明、通风排烟设施', '加工制作',
  '食品留样', '废弃物要求', '人员卫生', '场所卫生', '设施', '清洗', '消毒', '保洁设施', '文件与记录',
] as const

// The school form's last group asks five more records than the daily one.
const canteenGroups = retitled(schoolGroups, CANTEEN_TOPICS).map((group, index, all) =>
  index === all.length - 1
    ? {
        ...group,
        items: [
          ...group.items,
          generalItem('从业人员健康证明和食品安全培训考核记录齐全，并按规定保存。'),
          generalItem('学校食堂实行校长（园长）负责制，建立食品安全责任清单。'),
          generalItem('配备专（兼）职食品安全管理人员，并有任命文件。'),
          generalItem('建立家长代表陪餐制度，听取家长对食堂的意见和建议并有记录。'),
          generalItem('大宗食品原料集中采购，采购合同中明确食品安全责任。'),
        ],
      }
    : group,
)

/** The school-canteen table: 10 areas, 26 groups, 50 general items offering "合理缺项". */
export const canteenTable: CheckTable = buildTable({
  typeCode: '3',
  heading: { title: '学校食堂食品安全监督检查记录表', counts: ['重点项（*）0项,一般项53项,共53项。'] },
  codeStyle: 'padded',
  sectionTitle: enumeratedTitle,
  sections: areaSections(
    inAreas(canteenGroups, [
      ['信息公示区', 2],
      ['原料贮存区', 2],
      ['粗加工区', 2],
      ['专间', 5],
      ['专用操作区', 2],
      ['烹饪区', 7],
      ['就餐区', 2],
      ['餐用具清洗消毒区', 2],
      ['餐用具保洁区', 1],
      ['文件保存区', 1],
    ]),
  ),
})

// --- central kitchen and meal delivery ---------------------------------------------------------

const KITCHEN_TOPICS = [
  '信息公示', '食品经营许可', '原料贮存', '原料质量检查', '场所卫生', '粗加工与切配', '场所布局', '设施设备', '人员',
  '加工制作', '废弃物要求', '工具容器', '防尘、防有害生物设施', '照明、通风排烟设施', '加工制作', '食品留样', '人员卫生',
  '清洗', '消毒', '保洁设施', '设施设备', '配送条件要求', '人员卫生', '文件与记录',
] as const

// This form is answered "是" or "否" only.
const kitchenSchoolGroups = retitled(kitchenGroups, KITCHEN_TOPICS).map((group) => ({ ...group, items: group.items.map(withoutNa) }))

/** The central-kitchen and meal-delivery table: 8 areas, 24 groups, 45 general items. */
export const kitchenTable: CheckTable = buildTable({
  typeCode: '2',
  heading: { title: '中央厨房和集体用餐配送单位食品安全监督检查记录表', counts: ['重点项（*）0项,一般项45项,共45项。'] },
  codeStyle: 'padded',
  sectionTitle: enumeratedTitle,
  sections: areaSections(
    inAreas(kitchenSchoolGroups, [
      ['信息公示区', 2],
      ['原料贮存区', 2],
      ['粗加工区', 2],
      ['专间烹饪区', 11],
      ['餐用具清洗消毒区', 2],
      ['餐用具保洁区', 1],
      ['配送', 3],
      ['文件保存区', 1],
    ]),
  ),
})

// --- food sales ------------------------------------------------------------------------------

const [qualification, conditions, labels, management, staff, process] = saleSections.map((section) => section.items.map(withoutNa))

// Questions whose "是" reports a shortcoming; answered like every general item ("否" is L2).
const SHORTCOMING = {
  licence: g('是否存在伪造、涂改、倒卖、出租、出借、转让食品经营许可证的行为。'),
  unlabelled: g('是否存在销售无标签的预包装食品或者无中文标签的进口食品的情况。'),
  abnormal: g('是否存在销售感官性状异常或者包装破损的食品的情况。'),
  untrained: g('是否存在食品安全管理人员未经培训考核即上岗的情况。'),
  sick: g('是否存在患有有碍食品安全疾病的人员从事接触直接入口食品工作的情况。'),
}

/** The daily items with `replace` put in at their places (from 0). */
function replacing(items: readonly ItemSpec[] | undefined, replace: Record<number, ItemSpec>): ItemSpec[] {
  return (items ?? []).map((item, index) => replace[index] ?? item)
}

/** The food-sales table: 6 sections, 38 items of which 12 starred key items; no "合理缺项". */
export const saleTable: CheckTable = buildTable({
  typeCode: '1',
  heading: { title: '食品销售日常监督检查记录表', counts: ['重点项（*）12项,一般项26项,共38项。'] },
  codeStyle: 'dotted',
  sectionTitle: enumeratedTitle,
  sections: [
    {
      topic: '经营资质',
      items: [
        ...(qualification ?? []),
        g('在经营场所醒目位置公示食品经营许可证或者备案信息。'),
        g('许可证载明的经营场所与实际经营场所一致。'),
        SHORTCOMING.licence,
        g('在学校周边经营的，未销售“三无”食品和违规散装食品。'),
      ],
    },
    { topic: '经营条件', items: conditions ?? [] },
    { topic: '食品标签等外观质量状况', items: replacing(labels, { 7: SHORTCOMING.unlabelled, 8: SHORTCOMING.abnormal }) },
    { topic: '食品安全管理机构和人员', items: replacing(management, { 2: SHORTCOMING.untrained }) },
    { topic: '从业人员管理', items: replacing(staff, { 2: SHORTCOMING.sick }) },
    // Of this section, 6.4 (wholesale records) is a general item here.
    { topic: '经营过程控制情况', items: replacing(process, { 3: { ...process![3]!, key: false, star: false } }) },
  ],
})

// --- the three further items of the school-canteen submission -----------------------------------

const YES_NO = Object.freeze([
  Object.freeze({ key: 'L1', name: '是' }),
  Object.freeze({ key: 'L2', name: '否' }),
])

const EXTRA_TEXTS = [
  '学校相关负责人是否全程参与本次检查。',
  '学校是否印发厉行节约、反对食品浪费的文件并落实相关措施。',
  '学校是否在秋季开学前对食堂食品安全开展自查并完成整改。',
]

/** The section of the three further items: general items coded "1" to "3", answered "是" or "否". */
export const canteenExtraSection: CheckSection = Object.freeze({
  area: '其他需要记录的问题',
  title: '',
  listData: Object.freeze(
    EXTRA_TEXTS.map((text, index) =>
      Object.freeze({ code: String(index + 1), title: `${index + 1}、${text}`, show: false, key: false, dataList: YES_NO }),
    ),
  ),
})

/** The further items as a table of their own, for the submission's form. */
export const canteenExtraTable: CheckTable = Object.freeze({
  typeCode: canteenTable.typeCode,
  heading: Object.freeze({ title: '', counts: Object.freeze([]) }),
  listOptions: Object.freeze([canteenExtraSection]),
})

/** The school-canteen table with the further items as its last section: what a submitted record holds. */
export const canteenRecordTable: CheckTable = Object.freeze({
  ...canteenTable,
  listOptions: Object.freeze([...canteenTable.listOptions, canteenExtraSection]),
})

