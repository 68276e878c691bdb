/** Records the tests share, as the servers and the earlier screens leave them. */

/** The signed-in inspector the screen tests start with, as `userInfo` holds it after a sign-in. */
export const SIGNED_IN_USER = Object.freeze({
  USERID: '20001',
  USERREALNAME: '张伟',
  USERORGID: '1990102',
  USERORGNAME: '东湖区市场监督管理局',
  USERORGCODE: '990102000',
  ORGCODE: '990102',
  ORGLEVEL: '4',
  EMPCODE: '99010210001',
  username: 'zhangwei',
})

/** The organisation tree as the tree service sends it (`orgList`): a province, a city, two counties. */
export const ORG_TREE = Object.freeze([
  {
    orgcode: '990000',
    orgid: '1990000',
    orgname: '禾川省市场监督管理局',
    areaName: '禾川省',
    grade: 2,
    lowerList: [
      {
        orgcode: '990100',
        orgid: '1990100',
        orgname: '青岚市市场监督管理局',
        areaName: '青岚市',
        grade: 3,
        lowerList: [
          { orgcode: '990102', orgid: '1990102', orgname: '东湖区市场监督管理局', areaName: '东湖区', grade: 4 },
          { orgcode: '990103', orgid: '1990103', orgname: '西山区市场监督管理局', areaName: '西山区', grade: 4 },
        ],
      },
    ],
  },
])

/** Where the area pickers load the tree from. */
export const ORG_TREE_PATH = 'korvanejg-app/api/v1/comm/queryChildOrgcode'

type Row = Record<string, unknown>

/** Row `n` of the enterprise list of a kind (1 production, 2 sale, 3 catering), as the list service sends it. */
export function enterpriseRow(kind: number, n: number, extra: Row = {}): Row {
  return {
    entname: `企业${kind}-${n}`,
    addr: `地址${n}`,
    regno: `91990102MA00000${n}X${kind}`,
    countCheck: 1,
    endlevel: '--',
    staticscore: '',
    safescore: '',
    enttype: kind,
    linkman: `联系人${n}`,
    phone: `1380000000${n}`,
    fzr: `负责人${n}`,
    userid: `E${kind}${n}`,
    ...extra,
  }
}

/** Row `n` of the inspection results of a kind, as the results service sends it. */
export function resultRow(kind: number, n: number, extra: Row = {}): Row {
  return {
    entname: `企业${kind}-${n}`,
    reviewno: `JC${kind}${String(n).padStart(4, '0')}`,
    orgname: '东湖区市场监督管理局',
    fssigntime: '2025-03-15 10:20:00',
    reviewer: '张伟,刘洋',
    reviewnum: n,
    reportresult: 1,
    gravenum: 7,
    lightnum: 23,
    lightlno: '1.1,9.2',
    ...extra,
  }
}

/** The catering enterprise as the enterprise list hands it to the inspection wizard (`listData`). */
export const CATERING_ENTERPRISE = Object.freeze({
  entname: '东湖人家餐饮店',
  linkman: '王磊',
  regno: '91990102MA000001X3',
  phone: '13800000001',
  addr: '龙湖路1号',
  enttype: 3,
  fzr: '王磊',
  userid: 'E0001',
  status: 1,
  type: '3,1',
  swiperCurrent: 2,
  countData: 4,
  isMap: '',
})

/** An inspector row of the wizard; `imgs` is the stored name of the signature once signed. */
export function inspectorRow(name: string, number: string, empno: string, imgs = '') {
  return { name, number, empno, img: imgs && `blob:${imgs}`, imgs }
}

/** The signed-in inspector and a colleague, unsigned. */
export const inspectors = () => [inspectorRow('张伟', '20001', '99010210001'), inspectorRow('刘洋', '20002', '99010210002')]

/**
 * `localInspectionData` of a catering daily check of `CATERING_ENTERPRISE` as the wizard leaves
 * it after `step` (0: as the list hands it over; 3: a short form of three general items and two
 * key items, one general issue, one stored photo).
 */
export function wizardRecord(step: 0 | 1 | 2 | 3 | 4, extra: Row = {}): Row {
  const record: Row = { listData: { ...CATERING_ENTERPRISE } }
  if (step >= 1) {
    record.listData = { ...CATERING_ENTERPRISE, choiceData: '现场检查' }
    record.allReviewer = inspectors()
  }
  if (step >= 2) record.listData = { ...(record.listData as Row), countData: 5 }
  if (step >= 3) {
    Object.assign(record, {
      keyProjects: ['3.1', '3.2'],
      generalItems: ['1.1', '2.1', '2.2'],
      KeyIssues: [],
      generalIssues: ['2.2'],
      remarks: [[''], ['', '', '未公示']],
      reviewresult: 'L1,L1,L1,L2,G1,G1',
      fileList: ['blob:a'],
      licpath: ['20240506photo001.jpg'],
    })
  }
  if (step >= 4) record.reviewremark = ''
  return { ...record, ...extra }
}
