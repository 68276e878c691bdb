import { buildTable, generalItem as g, numberedTitle, type SectionSpec } from '../../../components/pCheckForm/checkTable'

/** The sections of the school-canteen table: the school special check asks the same items under its own headings. */
export const schoolGroups: readonly SectionSpec[] = [
  {
    topic: '信息公示',
    items: [
      g('在食堂醒目位置公示食品经营许可证、量化分级信息和监督检查结果。'),
      g('公示食品安全管理人员、从业人员健康证明以及每日菜谱和主要原料来源。'),
    ],
  },
  { topic: '食品经营许可', items: [g('食品经营许可证合法有效，实际经营项目与许可证载明的项目一致。')] },
  {
    topic: '原料贮存',
    items: [
      g('原料分类分区、离墙离地存放，库房内无杂物和个人生活用品。'),
      g('冷藏、冷冻设施温度符合要求，生熟食品分开存放。'),
      g('食品添加剂专柜存放、专人管理，并标注“食品添加剂”字样。'),
      g('未发现采购、贮存四季豆、野生蘑菇、发芽土豆等学校食堂禁用的高风险食品原料。'),
    ],
  },
  {
    topic: '原料质量',
    items: [
      g('未发现使用腐败变质、霉变生虫或者超过保质期的食品原料。'),
      g('查验并留存供货者资质和产品合格证明文件，进货查验记录完整。'),
    ],
  },
  { topic: '场所卫生', items: [g('食品处理区地面、墙壁、门窗保持清洁，无积水、无油污、无霉斑。')] },
  { topic: '粗加工与切配', items: [g('动物性、植物性和水产品原料分池清洗，切配工具分开使用并标识清楚。')] },
  {
    topic: '专间布局',
    items: [
      g('凉菜、裱花等专间独立设置，入口处设有预进间和洗手消毒设施。'),
      g('专间门口有明显标识，非专间操作人员未擅自进入。'),
    ],
  },
  { topic: '专间设施', items: [g('专间内设有独立空调、紫外线消毒灯和专用冷藏设施，并正常使用。')] },
  { topic: '人员管理', items: [g('专间操作人员进入专间前二次更衣、洗手消毒，并规范佩戴口罩。')] },
  { topic: '加工制作', items: [g('未制售冷荤类、生食类、裱花蛋糕等学校食堂禁止制售的高风险食品。')] },
  { topic: '废弃物管理', items: [g('专间内废弃物容器为非手动开启式，废弃物及时清理。')] },
  {
    topic: '加工制作',
    items: [
      g('预包装食品在专间外拆除外包装，专间内未存放与加工无关的物品。'),
      g('备餐区、分餐区设置合理，成品有防尘、防蝇措施。'),
      g('在加工制作区醒目位置张贴操作规程，从业人员按规程操作。'),
    ],
  },
  { topic: '人员管理', items: [g('厨房从业人员穿戴清洁的工作衣帽，佩戴口罩，操作前规范洗手。')] },
  {
    topic: '工具容器',
    items: [
      g('工具、容器按生熟、荤素分开使用，并有明显的区分标识。'),
      g('工具、容器用后清洗干净、定位存放，无破损、无霉斑。'),
    ],
  },
  { topic: '防尘防虫', items: [g('加工场所设有防尘、防蝇、防鼠设施，门窗设纱网，无虫害迹象。')] },
  { topic: '照明通风排烟', items: [g('照明、通风、排烟设施正常运转，灯具有防护罩，排烟罩定期清洗。')] },
  {
    topic: '加工制作',
    items: [
      g('洗涤剂、消毒剂等非食品化学物品专区存放，与食品原料分开并标识明显。'),
      g('油炸、烧烤用油定期更换，未发现反复使用的老油。'),
      g('未发现超范围、超限量使用食品添加剂，食品添加剂使用记录完整。'),
      g('未发现采购、贮存、使用亚硝酸盐。'),
    ],
  },
  { topic: '食品留样', items: [g('每餐次成品按规定留样，每个品种不少于125克，冷藏保存48小时以上并记录。')] },
  { topic: '废弃物管理', items: [g('餐厨废弃物容器加盖密闭、分类存放，由有资质的单位收运并有记录。')] },
  { topic: '手部卫生', items: [g('接触直接入口食品前洗手消毒，洗手设施配有洗手液和干手设施。')] },
  {
    topic: '场所卫生',
    items: [
      g('就餐区桌椅、地面保持清洁，无油污、无垃圾。'),
      g('就餐区与食品处理区分隔设置，餐具回收处保持清洁。'),
    ],
  },
  {
    topic: '就餐区防虫与用水',
    items: [
      g('就餐区设有防蝇、防鼠设施，无虫害迹象。'),
      g('就餐区设有供学生使用的洗手设施，用水符合生活饮用水卫生标准。'),
    ],
  },
  {
    topic: '餐具清洗',
    items: [
      g('餐用具清洗水池专用，与食品原料清洗水池分开并标识清楚。'),
      g('清洗后的餐用具无油渍、无污渍、无食物残留。'),
    ],
  },
  {
    topic: '餐具消毒',
    items: [
      g('餐用具使用后及时洗净、消毒，消毒设施正常运转。'),
      g('采用化学消毒的，消毒剂浓度和浸泡时间符合要求，并有消毒记录。'),
    ],
  },
  {
    topic: '餐具保洁',
    items: [
      g('消毒后的餐用具存放在专用保洁设施内，保洁设施标识明显。'),
      g('保洁设施保持清洁，未存放其他物品。'),
    ],
  },
  {
    topic: '文件记录',
    items: [
      g('建立进货查验、清洗消毒、食品留样等记录，记录真实、完整。'),
      g('落实学校相关负责人陪餐制度，并有陪餐记录。'),
      g('制定食品安全事故处置方案，定期开展食品安全自查并有记录。'),
    ],
  },
]

/**
 * Check table of school canteens. Every item is a general item with three answers; items are
 * coded section number + position in two digits ("2603"), which the submitted-inspection list
 * relies on to tell these records from central-kitchen ones.
 */
export const schoolTable = buildTable({
  typeCode: '3,2',
  heading: { title: '学校食堂现场检查要点表', counts: ['重点项（*）0项,一般项45项,共45项。'] },
  codeStyle: 'padded',
  sectionTitle: numberedTitle,
  sections: schoolGroups,
})
