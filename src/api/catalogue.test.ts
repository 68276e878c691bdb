import { beforeEach, describe, expect, it } from 'vitest'
import { $config, settings } from '@/config'
import { server, type SentRequest } from '@/test'
import { setStorage } from '@/utils/storage'
import * as catalogue from './index'
import type { SignedInUser } from '@/api/types'

beforeEach(() => {
  setStorage('userInfo', { USERID: '20001', ORGCODE: '990102' } as SignedInUser)
  // every call of the catalogue is answered alike: what is checked is how each one goes out
  for (const method of ['GET', 'POST']) server.on(method, /.*/, '{}')
})

const base = $config.api.baseUrl
const at = (path: string) => base + path.replace(/^\//, '')
const check = { jym: 'c0ffee', random: 'abc12345', orgcode: '990102' }

function only(): SentRequest {
  const sent = server.requests()
  expect(sent).toHaveLength(1)
  return sent[0]!
}

/** The decoded form body, in the order it was written. */
function formFields(body: unknown): Array<[string, string]> {
  expect(typeof body).toBe('string')
  return [...new URLSearchParams(body as string).entries()]
}

function queryFields(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()]
}

const asPairs = (record: Record<string, unknown>) => Object.entries(record).map(([k, v]) => [k, String(v)])

type Call = () => Promise<unknown>

const xfStart = {
  examertype: '3',
  examtitle: '销分',
  loginname: 'zhangwei',
  userid: '31002',
  entname: '甲店',
  checktype: '',
  enforcename1: '张明',
  enforcename2: '张丽',
  enforceno1: 'N1',
  enforceno2: 'N2',
  starttime: '2024-03-01',
  endtime: '2024-03-31',
  proportion: '3',
}

describe('form POSTs: body form-encoded, Authorization, nothing added', () => {
  it.each<[string, Call, string, Record<string, unknown>]>([
    [
      'commonApi.login',
      () =>
        catalogue.commonApi.login({ username: 'zhangwei', password: 'Demo1234', mac: '', xh: 'Pixel 7', imei: '', phone: '13800000000', flag: 'N' }),
      '/korvanejg-app/api/Mobile/userLogin.do',
      { username: 'zhangwei', password: 'Demo1234', mac: '', xh: 'Pixel 7', imei: '', phone: '13800000000', flag: 'N' },
    ],
    ['commonApi.sendCode', () => catalogue.commonApi.sendCode({ phone: '13900000001', loginname: 'zhangwei' }), '/korvanejg-app/api/v1/user/sendSmscode', { phone: '13900000001', loginname: 'zhangwei' }],
    [
      'commonApi.forgetPassword',
      () => catalogue.commonApi.forgetPassword({ loginname: 'zhangwei', phone: '13900000001', password: 'q+/=', smscode: '123456' }),
      '/korvanejg-app/api/v1/user/forgetpassword',
      { loginname: 'zhangwei', phone: '13900000001', password: 'q+/=', smscode: '123456' },
    ],
    ['commonApi.changePassword (no context path)', () => catalogue.commonApi.changePassword({ oldpwd: 'a', newpwd: 'b' }), '/player/pwdChange', { oldpwd: 'a', newpwd: 'b' }],
    ['commonApi.getDictionary', () => catalogue.commonApi.getDictionary({ dtype: 'FS_MANAGESTATE' }), '/korvanejg-app/api/v1/comm/sysdict', { dtype: 'FS_MANAGESTATE' }],
    [
      'daycheckApi.getCompanyList',
      () => catalogue.daycheckApi.getCompanyList({ page: 1, rows: 10, orgCode: '990102', entname: '甲 店', userid: '20001', entType: 3, orglevel: 4, lang: 113.6, lat: 34.7 }),
      '/korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson',
      { page: 1, rows: 10, orgCode: '990102', entname: '甲 店', userid: '20001', entType: 3, orglevel: 4, lang: 113.6, lat: 34.7 },
    ],
    [
      'daycheckApi.getMapCompanyList (check code in the body only)',
      () => catalogue.daycheckApi.getMapCompanyList({ ...check, lang: 113.6, lat: 34.7, range: 5, page: 1, rows: 10 }),
      '/dravonel/ggcx/queryentlist',
      { ...check, lang: 113.6, lat: 34.7, range: 5, page: 1, rows: 10 },
    ],
    [
      'daycheckApi.getMapCompanyList (the older screen\'s form, no check code)',
      () => catalogue.daycheckApi.getMapCompanyList({ lng: 113.6, lat: 34.7, rang: '2000', orgcode: '990000', entname: '', page: 1, rows: 10, enttype: '' }),
      '/dravonel/ggcx/queryentlist',
      { lng: 113.6, lat: 34.7, rang: '2000', orgcode: '990000', entname: '', page: 1, rows: 10, enttype: '' },
    ],
    ['daycheckApi.listJson', () => catalogue.daycheckApi.listJson({ page: 2, rows: 10, orgId: '1990102' }), '/korvanejg-app/api/v1/entreview/listJson', { page: 2, rows: 10, orgId: '1990102' }],
    [
      'daycheckApi.entReviewAdd (signed)',
      () => catalogue.daycheckApi.entReviewAdd({ timestamp: 1700000000, nonce: 'aB3dE5gH', signature: 'f'.repeat(32), strObject: '{"entname":"甲"}' }),
      '/korvanejg-app/api/v1/entreview/entReviewAdd.do',
      { timestamp: 1700000000, nonce: 'aB3dE5gH', signature: 'f'.repeat(32), strObject: '{"entname":"甲"}' },
    ],
    ['daycheckApi.dynamiscRiskGradePage', () => catalogue.daycheckApi.dynamiscRiskGradePage({ userid: 'e1' }), '/korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGradePage', { userid: 'e1' }],
    [
      'checkApi.insReviewAdd (signed, ispub empty)',
      () => catalogue.checkApi.insReviewAdd({ timestamp: 1700000000, nonce: 'aB3dE5gH', signature: 'f'.repeat(32), ispub: '', strObject: '{"entname":"甲"}' }),
      '/korvanejg-app/api/v1/inspection/insReviewAdd',
      { timestamp: 1700000000, nonce: 'aB3dE5gH', signature: 'f'.repeat(32), ispub: '', strObject: '{"entname":"甲"}' },
    ],
    ['checkApi.feedbackList (same path as daycheckApi.listJson)', () => catalogue.checkApi.feedbackList({ page: 1, rows: 10, orgid: '1990102', orgcode: '990102', fkzt: 1 }), '/korvanejg-app/api/v1/entreview/listJson', { page: 1, rows: 10, orgid: '1990102', orgcode: '990102', fkzt: 1 }],
    ['dayofficeApi.postEnterpriseCheck', () => catalogue.dayofficeApi.postEnterpriseCheck({ id: 7, listobject: '{"a":1}' }), '/korvanejg-app/api/v1/fsuser/examine', { id: 7, listobject: '{"a":1}' }],
    [
      'dayofficeApi.getEnterpriseCheckList',
      () => catalogue.dayofficeApi.getEnterpriseCheckList({ page: 1, rows: 10, auditstate: '1', regno: '', orgcode: '990102' }),
      '/korvanejg-app/api/v1/fsuser/getexaminelist',
      { page: 1, rows: 10, auditstate: '1', regno: '', orgcode: '990102' },
    ],
    ['dayofficeApi.getEnterpriseCheckDetail', () => catalogue.dayofficeApi.getEnterpriseCheckDetail({ id: 5001 }), '/korvanejg-app/api/v1/fsuser/getexaminedetail', { id: 5001 }],
    [
      'dayofficeApi.getEnterpriseDelList',
      () => catalogue.dayofficeApi.getEnterpriseDelList({ id: '20001', page: 2, rows: 10, entname: '甲&乙', orgcode: '990102' }),
      '/korvanejg-app/api/v1/fsuserdel/listJson',
      { id: '20001', page: 2, rows: 10, entname: '甲&乙', orgcode: '990102' },
    ],
    [
      'dayofficeApi.delEnterprise',
      () => catalogue.dayofficeApi.delEnterprise({ reason: '停业 50%+', auditusername: '李四', delUserId: 6001, nowUserId: '20001' }),
      '/korvanejg-app/api/v1/fsuserdel/delete',
      { reason: '停业 50%+', auditusername: '李四', delUserId: 6001, nowUserId: '20001' },
    ],
    ['dayofficeApi.restoreEnterprise', () => catalogue.dayofficeApi.restoreEnterprise({ id: 7001 }), '/korvanejg-app/api/v1/fsuserdel/restore', { id: 7001 }],
    [
      'dayofficeApi.saveSpentcheck (signed)',
      () => catalogue.dayofficeApi.saveSpentcheck({ timestamp: 1700000000, nonce: 'aB3dE5gH', signature: 'f'.repeat(32), strObject: '{"id":1,"reviewresult":[1,2]}' }),
      '/korvanejg-app/api/v1/sp/spentcheck/saveSpentcheck.do',
      { timestamp: 1700000000, nonce: 'aB3dE5gH', signature: 'f'.repeat(32), strObject: '{"id":1,"reviewresult":[1,2]}' },
    ],
    ['kitchenApi.getShopDetail (enterprise-side server)', () => catalogue.kitchenApi.getShopDetail({ uuid: 'u-1', type: 'rtmp' }), '/pelorn/api/v1/fsuser/fsuserdetail', { uuid: 'u-1', type: 'rtmp' }],
    ['kitchenApi.thumbsUp (enterprise-side server)', () => catalogue.kitchenApi.thumbsUp({ id: 'u-9', type: '3' }), '/pelorn/api/v1/fsuser/thumbsup', { id: 'u-9', type: '3' }],
    ['kitchenApi.postVideoJurisdiction (no blank in the path)', () => catalogue.kitchenApi.postVideoJurisdiction({ online: 1, userid: 'e1', videoauth: 2 }), '/korvanejg-app/api/v1/videoauth/updateZfAuth', { online: 1, userid: 'e1', videoauth: 2 }],
    [
      'kitchenApi.getCapturePhotoDetailsList',
      () => catalogue.kitchenApi.getCapturePhotoDetailsList({ page: 2, rows: 10, userid: 'cp0001', captime: '2024-03-01' }),
      '/korvanejg-app/api/v1/ai/getSpillegal',
      { page: 2, rows: 10, userid: 'cp0001', captime: '2024-03-01' },
    ],
    ['yiqingApi.getColdFoodDetail', () => catalogue.yiqingApi.getColdFoodDetail({ barcode: '0012345678905', lotnumber: '2024-06-01', userid: 7 }), '/korvanejg-app/api/v1/ce/purchaseact/NcovDetail', { barcode: '0012345678905', lotnumber: '2024-06-01', userid: 7 }],
    ['foodSourceApi.getFoodListByBillno', () => catalogue.foodSourceApi.getFoodListByBillno({ billno: 'B001' }), '/korvanejg-app/api/Mobile/getFoodListByBillno.do', { billno: 'B001' }],
    [
      'platformApi.getExamStatistic (check code in the body only)',
      () => catalogue.platformApi.getExamStatistic({ page: 1, rows: 10, ...check }),
      '/dravonel/ggcx/queryQyptyyqknew',
      { page: 1, rows: 10, ...check },
    ],
    [
      'platformApi.getExamEntList',
      () => catalogue.platformApi.getExamEntList({ page: 1, rows: 10, examtype: '1', orgcode: '990102', entname: '东湖 店', ispass: '-1' }),
      '/korvanejg-app/api/v1/exam/getExamEntList',
      { page: 1, rows: 10, examtype: '1', orgcode: '990102', entname: '东湖 店', ispass: '-1' },
    ],
    [
      'platformApi.postInitiateXfExam',
      () => catalogue.platformApi.postInitiateXfExam(xfStart),
      '/korvanejg-app/api/v1/exam/addXfSpexampaper',
      xfStart,
    ],
    [
      'statisticApi.getEnterpriseUserStatistic (check code in the body only)',
      () => catalogue.statisticApi.getEnterpriseUserStatistic({ page: 1, rows: 10, ...check }),
      '/dravonel/ggcx/queryQyyhtj',
      { page: 1, rows: 10, ...check },
    ],
    ['statisticApi.getMCLZData', () => catalogue.statisticApi.getMCLZData({ userid: '20001', orgcode: '1990102' }), '/korvanejg-app/api/v1/sys/welcome/mclzData', { userid: '20001', orgcode: '1990102' }],
  ])('%s', async (_name, call, path, fields) => {
    await call()
    const request = only()
    expect(request.method).toBe('POST')
    expect(request.url).toBe(at(path))
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(request.headers.authorization).toBe($config.authorization)
    expect(request.headers.jym).toBeUndefined()
    expect(formFields(request.body)).toEqual(asPairs(fields))
  })
})

describe('GETs: fields in the query, no Authorization, the check code also as headers', () => {
  it.each<[string, Call, string, Record<string, unknown>, boolean]>([
    ['commonApi.loginOut (no context path)', () => catalogue.commonApi.loginOut(), '/v1/user/login_out', {}, false],
    ['commonApi.countInfo', () => catalogue.commonApi.countInfo({ orgid: '1990102' }), '/korvanejg-app/api/v1/sys/welcome/countInfo', { orgid: '1990102' }, false],
    ['commonApi.countInfoType', () => catalogue.commonApi.countInfoType(check), '/dravonel/ggcx/countInfo', check, true],
    ['checkApi.getCompanyList', () => catalogue.checkApi.getCompanyList({ page: 1, rows: 10, orgid: '1990102', regno: '91410' }), '/korvanejg-app/api/v1/inspection/enterList', { page: 1, rows: 10, orgid: '1990102', regno: '91410' }, false],
    ['checkApi.listJson', () => catalogue.checkApi.listJson({ page: 1, rows: 10, enttype: 8, orgCode: '990102' }), '/korvanejg-app/api/v1/inspection/listJson', { page: 1, rows: 10, enttype: 8, orgCode: '990102' }, false],
    ['checkApi.insReviewView', () => catalogue.checkApi.insReviewView({ id: 'SC0001' }), '/korvanejg-app/api/v1/inspection/insReviewView', { id: 'SC0001' }, false],
    ['foodCheckApi.getBd (no check code)', () => catalogue.foodCheckApi.getBd({ bddm: 'CY01' }), '/dravonel/inspectApi/getBd', { bddm: 'CY01' }, false],
    ['foodCheckApi.getResultList', () => catalogue.foodCheckApi.getResultList({ ...check, page: 1, rows: 10, org: '990102' }), '/dravonel/inspectApi/getResultList', { ...check, page: 1, rows: 10, org: '990102' }, true],
    ['dayofficeApi.getEnterpriseAllList', () => catalogue.dayofficeApi.getEnterpriseAllList({ page: 1, rows: 10, orgcode: '990102', entname: '甲' }), '/korvanejg-app/api/v1/fsuser/allListJson.do', { page: 1, rows: 10, orgcode: '990102', entname: '甲' }, false],
    [
      'dayofficeApi.getEnterpriseAllList (by code, with the user)',
      () => catalogue.dayofficeApi.getEnterpriseAllList({ id: '20001', page: 1, rows: 10, regno: '91 41+', orgcode: '990102' }),
      '/korvanejg-app/api/v1/fsuser/allListJson.do',
      { id: '20001', page: 1, rows: 10, regno: '91 41+', orgcode: '990102' },
      false,
    ],
    ['kitchenApi.kitchenCountInfo', () => catalogue.kitchenApi.kitchenCountInfo(check), '/dravonel/ggcx/kitchenCountInfo', check, true],
    [
      'kitchenApi.getCapturePhotoFeedback (an empty userkey goes too)',
      () => catalogue.kitchenApi.getCapturePhotoFeedback({ userkey: '', captime: '2024-03-01', userid: 'cp0001' }),
      '/korvanejg-app/api/v1/spillegal/findbycaptime',
      { userkey: '', captime: '2024-03-01', userid: 'cp0001' },
      false,
    ],
    ['yiqingApi.getFoodRecordCompanyDetail', () => catalogue.yiqingApi.getFoodRecordCompanyDetail({ page: 2, rows: 10, barcode: '0012345678905' }), '/korvanejg-app/api/v1/ce/foodinfo/getUserByBarcode', { page: 2, rows: 10, barcode: '0012345678905' }, false],
    ['yiqingApi.getColdstoreregDetail', () => catalogue.yiqingApi.getColdstoreregDetail({ page: 1, rows: 10, regno: 'R1' }), '/korvanejg-app/api/v1/ce/cecoldstore/getEntnames', { page: 1, rows: 10, regno: 'R1' }, false],
    ['platformApi.orgUserRank', () => catalogue.platformApi.orgUserRank({ ...check, rank: 1 }), '/dravonel/ggcx/orgUserRank', { ...check, rank: 1 }, true],
    ['platformApi.examCountInfo', () => catalogue.platformApi.examCountInfo(check), '/dravonel/ggcx/examCountInfo', check, true],
    ['platformApi.orgInsertRank', () => catalogue.platformApi.orgInsertRank({ ...check, rank: 2 }), '/dravonel/ggcx/orgInsertRank', { ...check, rank: 2 }, true],
    ['platformApi.orgJzjgcRank', () => catalogue.platformApi.orgJzjgcRank({ ...check, rank: 2 }), '/dravonel/ggcx/orgJzjgcRank', { ...check, rank: 2 }, true],
  ])('%s', async (_name, call, path, fields, withCheckCode) => {
    await call()
    const request = only()
    expect(request.method).toBe('GET')
    expect(request.url.split('?')[0]).toBe(at(path))
    expect(request.headers.authorization).toBeUndefined()
    expect(queryFields(request.url)).toEqual(asPairs(fields))
    if (withCheckCode) {
      expect([request.headers.jym, request.headers.random, request.headers.orgcode]).toEqual([check.jym, check.random, check.orgcode])
    } else {
      expect(request.headers.jym).toBeUndefined()
    }
  })

  it('commonApi.cutImage goes to the video-picture service, not the base address', async () => {
    await catalogue.commonApi.cutImage({ url: 'rtmp://cam/1', tel: '13900000001', image_name: 'shot', time: 3 })
    const request = only()
    expect(request.method).toBe('GET')
    expect(request.url.split('?')[0]).toBe(`${settings.videoPicUrl.replace(/\/+$/, '')}/video/video/getpicurl`)
    expect(queryFields(request.url)).toEqual([
      ['url', 'rtmp://cam/1'],
      ['tel', '13900000001'],
      ['image_name', 'shot'],
      ['time', '3'],
    ])
  })
})

describe('the other body forms', () => {
  it('foodCheckApi.inspectInfoSave sends a JSON body with the check code as headers', async () => {
    const record = { ...check, entname: '甲店', items: [{ id: 1, answer: 'G1' }] }
    await catalogue.foodCheckApi.inspectInfoSave(record)
    const request = only()
    expect(request.method).toBe('POST')
    expect(request.url).toBe(at('/dravonel/inspectApi/InspectInfoSave'))
    expect(request.headers['content-type']).toBe('application/json')
    expect(request.headers.authorization).toBe($config.authorization)
    expect([request.headers.jym, request.headers.random, request.headers.orgcode]).toEqual([check.jym, check.random, check.orgcode])
    expect(JSON.parse(request.body as string)).toEqual(record)
  })

  it.each([
    ['daycheckApi', () => catalogue.daycheckApi.fileuploader({ user: 'test' }, [{ name: 'file', file: new Blob(['x'], { type: 'image/png' }) }])],
    ['checkApi', () => catalogue.checkApi.fileuploader({ user: 'test' }, [{ name: 'file', file: new Blob(['x'], { type: 'image/png' }) }])],
  ])('%s.fileuploader uploads multipart to the base address followed by its path', async (_name, call) => {
    await call()
    const request = only()
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`${base}/korvanejg-app/pub/file/fileuploader.do`)
    expect(request.headers.authorization).toBe($config.authorization)
    const form = request.body as FormData
    expect(form.get('user')).toBe('test')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('platformApi.addExamination, written without a leading "/", reaches the same server path', async () => {
    await catalogue.platformApi.addExamination({
      checktype: 1,
      examtitle: '抽考',
      orgcode: '990102',
      orgname: '东湖区市场监督管理局',
      userid: '20001',
      examtype: 1,
      enforcename1: '张伟',
      enforcename2: '刘洋',
      enforceno1: '99010210001',
      enforceno2: '99010210002',
      entname: '甲店',
    })
    const request = only()
    expect(request.method).toBe('POST')
    expect(new URL(request.url).pathname).toBe(new URL(at('/korvanejg-app/api/v1/exam/add')).pathname)
  })
})

describe('every catalogue function', () => {
  const servers = ['/korvanejg-app/api/v1/', '/korvanejg-app/api/Mobile/', '/korvanejg-app/pub/file/', '/dravonel/ggcx/', '/dravonel/inspectApi/', '/pelorn/api/v1/fsuser/']
  const outsideContext = ['/v1/user/login_out', '/player/pwdChange']
  const all = Object.entries(catalogue).flatMap(([module, functions]) =>
    Object.entries(functions as Record<string, (...args: unknown[]) => Promise<unknown>>).map(([name, fn]) => [`${module}.${name}`, fn] as const),
  )

  it.each(all)('%s sends one request to a path of one of the servers, without blanks', async (name, fn) => {
    await fn({}, [])
    const request = only()
    const url = new URL(request.url)
    const path = url.pathname
    expect(request.url.split('?')[0]).not.toMatch(/\s|%20/)
    if (name === 'commonApi.cutImage') expect(url.origin).toBe(new URL(settings.videoPicUrl).origin)
    else expect(servers.some((prefix) => path.includes(prefix)) || outsideContext.some((p) => path.endsWith(p))).toBe(true)
  })
})

describe('the catalogue, row by row', () => {
  type Kind = 'form' | 'get' | 'json' | 'upload'
  const rows: Array<[string, string, Kind, string]> = [
    ['commonApi', 'login', 'form', '/korvanejg-app/api/Mobile/userLogin.do'],
    ['commonApi', 'sendCode', 'form', '/korvanejg-app/api/v1/user/sendSmscode'],
    ['commonApi', 'loginOut', 'get', '/v1/user/login_out'],
    ['commonApi', 'forgetPassword', 'form', '/korvanejg-app/api/v1/user/forgetpassword'],
    ['commonApi', 'changePassword', 'form', '/player/pwdChange'],
    ['commonApi', 'getDictionary', 'form', '/korvanejg-app/api/v1/comm/sysdict'],
    ['commonApi', 'countInfo', 'get', '/korvanejg-app/api/v1/sys/welcome/countInfo'],
    ['commonApi', 'countInfoType', 'get', '/dravonel/ggcx/countInfo'],
    ['daycheckApi', 'getMapCompanyList', 'form', '/dravonel/ggcx/queryentlist'],
    ['daycheckApi', 'getCompanyList', 'form', '/korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson'],
    ['daycheckApi', 'getReviewCount', 'form', '/korvanejg-app/api/v1/entreview/getReviewCount.do'],
    ['daycheckApi', 'fileuploader', 'upload', '/korvanejg-app/pub/file/fileuploader.do'],
    ['daycheckApi', 'entReviewAdd', 'form', '/korvanejg-app/api/v1/entreview/entReviewAdd.do'],
    ['daycheckApi', 'getReviewNo', 'form', '/korvanejg-app/api/v1/entreview/getReviewNo.do'],
    ['daycheckApi', 'listJson', 'form', '/korvanejg-app/api/v1/entreview/listJson'],
    ['daycheckApi', 'staticRiskGradePage', 'form', '/korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGradePage'],
    ['daycheckApi', 'staticRiskGrade', 'form', '/korvanejg-app/api/v1/sp/spvfoodrisk/staticRiskGrade'],
    ['daycheckApi', 'dynamiscRiskGradePage', 'form', '/korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGradePage'],
    ['daycheckApi', 'dynamiscRiskGrade', 'form', '/korvanejg-app/api/v1/sp/spvfoodrisk/dynamiscRiskGrade'],
    ['daycheckApi', 'scoreList', 'form', '/korvanejg-app/api/v1/supervise/spvfoodriskall/listJson'],
    ['daycheckApi', 'endLevelRiskGradePage', 'form', '/korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGradePage'],
    ['daycheckApi', 'endLevelRiskGrade', 'form', '/korvanejg-app/api/v1/sp/spvfoodrisk/endLevelRiskGrade'],
    ['daycheckApi', 'saveHealthcheck', 'form', '/korvanejg-app/api/v1/typ/healthcheck/SaveHealthcheck'],
    ['checkApi', 'fileuploader', 'upload', '/korvanejg-app/pub/file/fileuploader.do'],
    ['checkApi', 'getCompanyList', 'get', '/korvanejg-app/api/v1/inspection/enterList'],
    ['checkApi', 'insReviewAdd', 'form', '/korvanejg-app/api/v1/inspection/insReviewAdd'],
    ['checkApi', 'listJson', 'get', '/korvanejg-app/api/v1/inspection/listJson'],
    ['checkApi', 'insReviewView', 'get', '/korvanejg-app/api/v1/inspection/insReviewView'],
    ['checkApi', 'feedbackList', 'form', '/korvanejg-app/api/v1/entreview/listJson'],
    ['checkApi', 'entreviewModify', 'form', '/korvanejg-app/api/v1/entreview/modify'],
    ['checkApi', 'getFoodResult', 'get', '/korvanejg-app/api/v1/inspectresult/listJson.do'],
    ['foodCheckApi', 'queryShcyEntlist', 'get', '/dravonel/ggcx/queryShcyEntlist'],
    ['foodCheckApi', 'getBd', 'get', '/dravonel/inspectApi/getBd'],
    ['foodCheckApi', 'inspectInfoSave', 'json', '/dravonel/inspectApi/InspectInfoSave'],
    ['foodCheckApi', 'getResultList', 'get', '/dravonel/inspectApi/getResultList'],
    ['foodCheckApi', 'getResultForm', 'get', '/dravonel/inspectApi/getResultForm'],
    ['dayofficeApi', 'getFoodSafety', 'form', '/korvanejg-app/api/v1/law/fsUserlist'],
    ['dayofficeApi', 'getEnterpriseCheckList', 'form', '/korvanejg-app/api/v1/fsuser/getexaminelist'],
    ['dayofficeApi', 'getEnterpriseCheckDetail', 'form', '/korvanejg-app/api/v1/fsuser/getexaminedetail'],
    ['dayofficeApi', 'postEnterpriseCheck', 'form', '/korvanejg-app/api/v1/fsuser/examine'],
    ['dayofficeApi', 'photoWarningJson', 'form', '/korvanejg-app/api/v1/sp/spentcheck/warninglistJson.do'],
    ['dayofficeApi', 'scFoodWarning', 'form', '/korvanejg-app/api/v1/sp/spentcheck/mewarnstore.do'],
    ['dayofficeApi', 'xsFoodWarning', 'form', '/korvanejg-app/api/v1/sp/spentcheck/cewarnstore.do'],
    ['dayofficeApi', 'cyFoodWarning', 'form', '/korvanejg-app/api/v1/sp/spentcheck/rewarnstore.do'],
    ['dayofficeApi', 'userWarning', 'form', '/korvanejg-app/api/v1/sp/spentcheck/userWarnList.do'],
    ['dayofficeApi', 'saveSpentcheck', 'form', '/korvanejg-app/api/v1/sp/spentcheck/saveSpentcheck.do'],
    ['dayofficeApi', 'getEnterpriseAllList', 'get', '/korvanejg-app/api/v1/fsuser/allListJson.do'],
    ['dayofficeApi', 'delEnterprise', 'form', '/korvanejg-app/api/v1/fsuserdel/delete'],
    ['dayofficeApi', 'getEnterpriseDelList', 'form', '/korvanejg-app/api/v1/fsuserdel/listJson'],
    ['dayofficeApi', 'restoreEnterprise', 'form', '/korvanejg-app/api/v1/fsuserdel/restore'],
    ['kitchenApi', 'getCapturePhotoDetailsList', 'form', '/korvanejg-app/api/v1/ai/getSpillegal'],
    ['kitchenApi', 'getShopDetail', 'form', '/pelorn/api/v1/fsuser/fsuserdetail'],
    ['kitchenApi', 'getShopWorker', 'form', '/pelorn/api/v1/fsuser/reemployeedetail'],
    ['kitchenApi', 'getShopSource', 'form', '/pelorn/api/v1/fsuser/sscriteriaentitydetail'],
    ['kitchenApi', 'getShopPreferential', 'form', '/pelorn/api/v1/fsuser/sppreferentialdetail'],
    ['kitchenApi', 'getShopDish', 'form', '/pelorn/api/v1/fsuser/spmenusdetail'],
    ['kitchenApi', 'getShopPevals', 'form', '/pelorn/api/v1/fsuser/spevaluationdtodetail'],
    ['kitchenApi', 'thumbsUp', 'form', '/pelorn/api/v1/fsuser/thumbsup'],
    ['kitchenApi', 'postVideoJurisdiction', 'form', '/korvanejg-app/api/v1/videoauth/updateZfAuth'],
    ['kitchenApi', 'kitchenCountInfo', 'get', '/dravonel/ggcx/kitchenCountInfo'],
    ['kitchenApi', 'getCapturePhotoFeedback', 'get', '/korvanejg-app/api/v1/spillegal/findbycaptime'],
    ['yiqingApi', 'getColdFoodList', 'form', '/korvanejg-app/api/Mobile/getEtnerListByRegOrEntname.do'],
    ['yiqingApi', 'getColdFoodDetail', 'form', '/korvanejg-app/api/v1/ce/purchaseact/NcovDetail'],
    ['yiqingApi', 'getFoodRecordCompanyDetail', 'get', '/korvanejg-app/api/v1/ce/foodinfo/getUserByBarcode'],
    ['yiqingApi', 'getColdstorereginfo', 'form', '/korvanejg-app/api/v1/ce/cecoldstore/getColdstorereginfo'],
    ['yiqingApi', 'getColdstoreregDetail', 'get', '/korvanejg-app/api/v1/ce/cecoldstore/getEntnames'],
    ['foodSourceApi', 'getFoodListByBillno', 'form', '/korvanejg-app/api/Mobile/getFoodListByBillno.do'],
    ['platformApi', 'getExamEntList', 'form', '/korvanejg-app/api/v1/exam/getExamEntList'],
    ['platformApi', 'postInitiateExam', 'form', '/korvanejg-app/api/v1/exam/addCcSpexampaper'],
    ['platformApi', 'postInitiateXfExam', 'form', '/korvanejg-app/api/v1/exam/addXfSpexampaper'],
    ['platformApi', 'getExamStatistic', 'form', '/dravonel/ggcx/queryQyptyyqknew'],
    ['platformApi', 'getExamResult', 'form', '/korvanejg-app/api/v1/exam/getResultfeedback'],
    ['platformApi', 'getWaitExamPersonList', 'form', '/korvanejg-app/api/v1/exam/getSpexampaperList'],
    ['platformApi', 'getExamDetail', 'form', '/korvanejg-app/api/v1/exam/getSpexampaperDetail'],
    ['platformApi', 'getExamResultDetail', 'form', '/korvanejg-app/api/v1/exam/getResultDetail'],
    ['platformApi', 'examCountInfo', 'get', '/dravonel/ggcx/examCountInfo'],
    ['platformApi', 'addExamination', 'form', 'korvanejg-app/api/v1/exam/add'],
    ['platformApi', 'orgInsertRank', 'get', '/dravonel/ggcx/orgInsertRank'],
    ['platformApi', 'orgUserRank', 'get', '/dravonel/ggcx/orgUserRank'],
    ['platformApi', 'orgJzjgcRank', 'get', '/dravonel/ggcx/orgJzjgcRank'],
  ]

  it('holds exactly these functions, plus the screenshot and the two statistics calls', () => {
    const names = Object.entries(catalogue).flatMap(([module, functions]) => Object.keys(functions as object).map((name) => `${module}.${name}`))
    const expected = [...rows.map(([module, name]) => `${module}.${name}`), 'commonApi.cutImage', 'statisticApi.getEnterpriseUserStatistic', 'statisticApi.getMCLZData']
    expect(names.sort()).toEqual(expected.sort())
  })

  it.each(rows)('%s.%s goes as %s to %s', async (module, name, kind, path) => {
    const fn = (catalogue as unknown as Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>)[module]![name]!
    await fn({ probe: '1' }, [])
    const request = only()
    expect(request.method).toBe(kind === 'get' ? 'GET' : 'POST')
    const expectedUrl = kind === 'upload' ? base + path : new URL(path, base).href
    expect(request.url.split('?')[0]).toBe(expectedUrl)
    expect(request.headers.authorization).toBe(kind === 'get' ? undefined : $config.authorization)
    if (kind === 'get') expect(queryFields(request.url)).toEqual([['probe', '1']])
    if (kind === 'form') expect(formFields(request.body)).toEqual([['probe', '1']])
    if (kind === 'json') {
      expect(request.headers['content-type']).toBe('application/json')
      expect(JSON.parse(request.body as string)).toEqual({ probe: '1' })
    }
    if (kind === 'upload') expect((request.body as FormData).get('probe')).toBe('1')
  })
})
