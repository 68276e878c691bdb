/*
 * Walks the school check from the enterprise list through the kind popup and the notice to the
 * three item forms, and covers resuming a cached check. The screens hand their data on through
 * `localSchoolData` in storage, so the tests act on a screen, wait for the next route and then
 * read that entry. The list test reads the sandbox log instead, and its positions count requests
 * from the start of the test, so an added or removed reload shifts the later numbers. The helpers
 * in school.ts do the repeated steps, such as opening the list and picking inspectors.
 */
import type { Page } from '@playwright/test'
import { SCHOOL_NAMED } from '../sandbox/seed-school.ts'
import { paths as checkApi } from '../sandbox/routes/checkApi.ts'
import { paths as upload, STORED_NAME } from '../sandbox/routes/upload.ts'
import { expect, pickArea, pickFromAlbum, png, scrollTo, screen, search, stored, tab, test, toast, type Sandbox } from './fixtures.ts'
import {
  answerNo,
  formItem,
  notice,
  openSchoolList,
  pickInspectors,
  queryOf,
  schoolCard,
  schoolCards,
  schoolList,
  startSchoolCheck,
  tabPage,
} from './school.ts'

const LIST = { path: checkApi.getCompanyList, method: 'GET' }
/**
 * Gives the logged queries as objects in the order they were sent. The object form loses the
 * parameter order, so the first check below compares the raw pairs.
 */
const listQueries = async (sandbox: Sandbox) => (await sandbox.log(LIST)).map((entry) => Object.fromEntries(queryOf(entry)))

const form = (page: Page, route: string) => screen(page, route).locator('.p-check-form')

test('the list asks for both kinds, searches, picks an area and pages', async ({ page, sandbox }) => {
  await openSchoolList(page)
  // Both tabs load as the list opens, so two requests are awaited: kind 2 first, then kind 3.
  const [first, second] = await sandbox.waitForLog(LIST, 2)
  for (const [entry, enttype] of [
    [first!, '2'],
    [second!, '3'],
  ] as const) {
    // Comparing pairs fixes the order of the parameters too, and shows that an unset name or
    // number is sent as an empty text, not left out.
    expect(queryOf(entry)).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgid', '1990102'],
      ['regno', ''],
      ['enttype', enttype],
      ['entname', ''],
    ])
  }
  await expect(schoolList(page).locator('.pack-header__title')).toHaveText('校园专项检查')
  await expect(schoolCard(page, 0, SCHOOL_NAMED.seller)).toContainText('检查次数：2')

  // the end of the catering tab loads its second page
  await tab(schoolList(page), '餐饮企业').click()
  const catering = tabPage(page, 1).locator('.p-load-refresh__scroller')
  await expect(schoolCards(page, 1)).toHaveCount(10)
  // Reaching the end asks for page 2 of this tab only. That is the third request, at index 2, and
  // the cards grow from 10 to 12.
  await scrollTo(catering, 'end')
  await sandbox.waitForLog(LIST, 3)
  expect((await listQueries(sandbox))[2]).toMatchObject({ page: '2', enttype: '3' })
  await expect(schoolCards(page, 1)).toHaveCount(12)

  // A search reloads both tabs, so the log goes from 3 to 5. The catering tab had reached page 2
  // and must start again from page 1.
  await search(schoolList(page), '中央厨房')
  await sandbox.waitForLog(LIST, 5)
  expect((await listQueries(sandbox)).slice(3).map((query) => [query.page, query.entname, query.regno])).toEqual([
    ['1', '中央厨房', ''],
    ['1', '中央厨房', ''],
  ])
  await expect(schoolCards(page, 1)).toHaveText([new RegExp(SCHOOL_NAMED.kitchen)])

  // Text shaped like a licence number goes into `regno` and leaves `entname` empty, the reverse of
  // the search before it. The log goes from 5 to 7.
  await search(schoolList(page), 'JY3990102000002')
  await sandbox.waitForLog(LIST, 7)
  expect((await listQueries(sandbox)).slice(5).map((query) => [query.entname, query.regno])).toEqual(Array(2).fill(['', 'JY3990102000002']))

  await search(schoolList(page), '')
  // Clearing the search has already reloaded both tabs, as picking the area does now: 7 + 2 + 2 =
  // 11. The check below therefore skips the first 9 entries to see the area's pair alone.
  await pickArea(page, schoolList(page), ['青岚市', '西山区'])
  await sandbox.waitForLog(LIST, 11)
  expect((await listQueries(sandbox)).slice(9).map((query) => query.orgid)).toEqual(['1990103', '1990103'])
  await expect(schoolCards(page, 1)).toHaveText([/西山中学食堂/])
})

test('the banner counts the cached school checks and opens their list', async ({ page }) => {
  // Builds a cached check without answers or photos, which is enough here: the banner counts the
  // entries and the list shows their names.
  const cached = (userid: string, entname: string) => ({ paramsData: { basicInfo: { userid, entname, addr: '学府路', regno: 'R' } }, reviewtime: '2025-04-01 09:00:00' })
  await openSchoolList(page, { storage: { localSchoolDataList: [cached('S0001', '甲食堂'), cached('S0002', '乙食堂')] } })
  const banner = tabPage(page, 0).getByText('你有2条未完成的检查结果')
  await expect(banner).toBeVisible()
  await banner.click()
  await expect(page).toHaveURL(/local-list\?type=0$/)
  await expect(screen(page, 'pages/check/school/local-list').locator('.local-list__name')).toHaveText(['甲食堂', '乙食堂'])
})

test('the popup offers the kinds of the tab and starts a check of the kind tapped', async ({ page }) => {
  await openSchoolList(page)
  await schoolCard(page, 0, SCHOOL_NAMED.seller).click()
  const popup = page.locator('.popup')
  await expect(popup.locator('.popup__name')).toHaveText(SCHOOL_NAMED.seller)
  await expect(popup.locator('.popup__row')).toHaveText(['学校食堂：开始检查', '中央厨房和集体送餐：开始检查', '食品销售：开始检查'])
  // The buttons stand in the order of the rows above. For this seller the two catering kinds are
  // offered but disabled, so only the third, at index 2, can be started.
  await expect(popup.getByRole('button', { name: '开始检查' }).nth(0)).toBeDisabled()
  await expect(popup.getByRole('button', { name: '开始检查' }).nth(1)).toBeDisabled()
  await popup.getByRole('button', { name: '开始检查' }).nth(2).click()
  await expect(page).toHaveURL(/check-step1$/)
  await expect(notice(page).locator('.notice__title')).toHaveText('食品销售日常监督检查记录表告知页')
  // `tableCur` is the position of the tapped kind counted from 0, so the third button gives 2.
  // `basicInfo` may hold further fields, but nothing else may stand beside it: no answers or
  // inspectors exist yet.
  expect(await stored(page, 'localSchoolData')).toEqual({
    paramsData: {
      basicInfo: expect.objectContaining({ entname: SCHOOL_NAMED.seller, enttype: 2, countCheck: 2, tableCur: 2, userid: 'S0015' }),
    },
  })

  // a catering enterprise without a person in charge: the contact stands in
  await page.goBack()
  await startSchoolCheck(page, SCHOOL_NAMED.noFzr, 1)
  await expect(notice(page).locator('.notice__title')).toHaveText('中央厨房和集体用餐配送单位食品安全监督检查记录表告知页')
  const { paramsData } = await stored(page, 'localSchoolData')
  // Two empty texts would be equal as well, so the next line also demands that the name is not
  // blank.
  expect(paramsData.basicInfo.fzr).toBe(paramsData.basicInfo.linkman)
  expect(paramsData.basicInfo.fzr).not.toBe('')
})

test('the notice refuses an empty and a duplicate inspector, then opens the item form of its kind', async ({ page }) => {
  await openSchoolList(page)
  await startSchoolCheck(page, SCHOOL_NAMED.canteen, 0)
  await expect(notice(page).locator('.notice__title')).toHaveText('学校食堂食品安全监督检查记录表告知页')
  await expect(notice(page).getByText('秋季学校食品安全检查')).toBeVisible()

  await notice(page).getByRole('button', { name: '开始检查' }).click()
  await expect(toast(page, '请选择执法人员', { exact: true })).toBeVisible()

  await pickInspectors(page, ['张明', '张丽'])
  const rows = notice(page).locator('[data-test="inspector"]')
  // Adds a third row, index 2, and opens the picker from it while the first two rows are already
  // filled.
  await notice(page).getByLabel('添加执法人员').click()
  await rows.nth(2).locator('.p-inspector-rows__line--tap').click()
  await expect(page).toHaveURL(/lawer-list\?active=check$/)
  // 张丽 already stands in the second row, so the tap is refused and the new row keeps its
  // placeholder.
  await screen(page, 'pages/platform/drawout-exam/lawer-list').locator('.p-list-block1__card').filter({ hasText: '张丽' }).click()
  await expect(toast(page, '不能选择同一个执法人员', { exact: true })).toBeVisible()
  await expect(rows.nth(2)).toContainText('请选择')
  // The blank row is taken away again before the start, leaving the two picked inspectors that the
  // stored list must hold.
  await rows.nth(2).getByLabel('删除执法人员').click()

  // The place and the address are tied together: typing the first changes the second, and the
  // typed text is what ends up as `addr`.
  await notice(page).getByLabel('检查地点').fill('学府路300号')
  await expect(notice(page).getByLabel('地址')).toHaveValue('学府路300号')
  await notice(page).getByRole('button', { name: '开始检查' }).click()
  await expect(page).toHaveURL(/check-step2-1\?isLocal=$/)
  // `toMatchObject` allows further object fields but compares arrays at full length, so a leftover
  // third inspector would fail here.
  expect(await stored(page, 'localSchoolData')).toMatchObject({
    paramsData: { basicInfo: { entname: SCHOOL_NAMED.canteen, addr: '学府路300号', tableCur: 0 } },
    allReviewer: [
      { name: '张明', number: '11', img: '', imgs: '' },
      { name: '张丽', number: '12', img: '', imgs: '' },
    ],
  })
})

test.describe('the three item forms', () => {
  test('school canteen: title and counts, a "否" needs a remark named with a blank, the lists and the submission route', async ({ page }) => {
    await openSchoolList(page)
    await startSchoolCheck(page, SCHOOL_NAMED.canteen, 0)
    await pickInspectors(page, ['张明', '张丽'])
    await notice(page).getByRole('button', { name: '开始检查' }).click()
    const canteen = form(page, 'pages/check/school/check-step2-1')
    await expect(screen(page, 'pages/check/school/check-step2-1').locator('.pack-header__title')).toHaveText('检查要点表')
    await expect(canteen.locator('.p-check-form__heading > div')).toHaveText(['学校食堂食品安全监督检查记录表', '重点项（*）0项,一般项53项,共53项。'])
    await expect(canteen.locator('.p-check-form__area').first()).toHaveText('信息公示区')

    // Item 2603 is answered before 301 on purpose of the later check: the stored failures and
    // remarks must follow the order of the form, not the order of the taps.
    await answerNo(canteen, '2603', '晨检记录缺页')
    await answerNo(canteen, '301', '')
    await formItem(canteen, '1001').locator('.van-radio', { hasText: '合理缺项' }).click()
    await canteen.getByRole('button', { name: '下一步' }).click()
    // The message names the item whose remark is empty. 2603 has its remark and 1001 is no "否", so
    // neither holds the form back.
    await expect(toast(page, '301 未输入备注', { exact: true })).toBeVisible()
    await formItem(canteen, '301').locator('textarea').fill('原料靠墙堆放')
    await canteen.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/check-step3-1\?isLocal=$/)

    const { paramsData } = await stored(page, 'localSchoolData')
    // The heading counts 53 items but this form stores 50. The other three are asked on the
    // submission screen, where the total rises to 53.
    expect(paramsData.reviewresult).toHaveLength(50)
    expect(paramsData.lightno).toHaveLength(50)
    expect(paramsData.lightfailno).toEqual(['301', '2603'])
    expect(paramsData.graveno).toEqual([])
    expect(paramsData.gravefailno).toEqual([])
    // Item 1001 sits at index 15, and its "合理缺项" is stored as L0, not as a failure.
    expect(paramsData.reviewresult[15]).toBe('L0')
    // `remarks` also has blank entries for items without one. Dropping them leaves the two typed
    // texts, 301 before 2603.
    expect(paramsData.remarks.filter(Boolean)).toEqual(['原料靠墙堆放', '晨检记录缺页'])
    expect(paramsData.reviewer.map((row: { name: string }) => row.name)).toEqual(['张明', '张丽'])
  })

  test('central kitchen: 是 or 否 only, and the shared submission without a kind in its query', async ({ page }) => {
    await openSchoolList(page)
    await startSchoolCheck(page, SCHOOL_NAMED.kitchen, 1)
    await pickInspectors(page, ['张明', '张丽'])
    await notice(page).getByRole('button', { name: '开始检查' }).click()
    const kitchen = form(page, 'pages/check/school/check-step2-2')
    await expect(kitchen.locator('.p-check-form__heading > div')).toHaveText([
      '中央厨房和集体用餐配送单位食品安全监督检查记录表',
      '重点项（*）0项,一般项45项,共45项。',
    ])
    // This kind has no "合理缺项", unlike the canteen form, so two choices are the whole set.
    await expect(formItem(kitchen, '2106').locator('.van-radio')).toHaveText(['是', '否'])
    await answerNo(kitchen, '2103', '配送车辆非封闭式')
    await kitchen.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/check-step3-2\?isLocal=$/)
    const { paramsData } = await stored(page, 'localSchoolData')
    // `lightno` lists the general items whatever their answer; the failed 2103 is counted among
    // the 45 and named once more in `lightfailno`.
    expect(paramsData.lightno).toHaveLength(45)
    expect(paramsData.lightfailno).toEqual(['2103'])
  })

  test('food sales: starred key items, a key failure named without a blank, photos one by one with a failed one dropped', async ({ page, sandbox }) => {
    await openSchoolList(page)
    await startSchoolCheck(page, SCHOOL_NAMED.seller, 2)
    await pickInspectors(page, ['张明', '张丽'])
    await notice(page).getByRole('button', { name: '开始检查' }).click()
    const route = 'pages/check/school/check-step2-3'
    const sale = form(page, route)
    await expect(sale.locator('.p-check-form__heading > div')).toHaveText(['食品销售日常监督检查记录表', '重点项（*）12项,一般项26项,共38项。'])
    await expect(sale.locator('.p-check-form__star')).toHaveCount(12)

    // one of the three uploads fails
    await sandbox.fault(upload.fileuploader, { status: 500, body: 'error' })
    // The fault takes one of the three uploads, and the other two must still go through. The log
    // therefore holds 3 requests, while 2 names are kept in `licpath`.
    await pickFromAlbum(page, screen(page, route).locator('.camera'), [png('a.png'), png('b.png'), png('c.png')])
    await expect(toast(page, '上传失败')).toBeVisible()
    expect(await sandbox.log({ path: upload.fileuploader })).toHaveLength(3)

    await answerNo(sale, '3.10', '')
    // 3.10 is a starred item and 6.9 a general one, so the two failures must end up in different
    // lists below.
    await answerNo(sale, '6.9', '散装区未分隔')
    await sale.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '3.10未输入备注', { exact: true })).toBeVisible()
    await formItem(sale, '3.10').locator('textarea').fill('病死禽肉制品')
    await sale.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/check-step3-2\?reviewtype=1&isLocal=$/)

    const { paramsData } = await stored(page, 'localSchoolData')
    // Item numbers are texts and keep the order of the form, with 3.10 after 3.7. Turned into a
    // number, 3.10 would become 3.1, which is another item of this list.
    expect(paramsData.graveno).toEqual(['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.6', '6.7', '6.8'])
    expect(paramsData.gravefailno).toEqual(['3.10'])
    expect(paramsData.lightfailno).toEqual(['6.9'])
    expect(paramsData.licpath).toHaveLength(2)
    expect(paramsData.fileList).toHaveLength(2)
    // The stored names must have the server's pattern, so the local names such as a.png cannot
    // slip into the record.
    for (const name of paramsData.licpath) expect(name).toMatch(STORED_NAME)
  })
})

test('a resumed check restores the inspectors, the answers and the photos', async ({ page }) => {
  // The first inspector already carries a picture name in `imgs` and the second has none, so the
  // test can see whether that name outlives the resume.
  const rows = [
    { name: '张伟', number: '20001', img: '', imgs: '202504ab00000000000a' },
    { name: '张丽', number: '12', img: '', imgs: '' },
  ]
  // The cached arrays have 1 + 49 + 3 = 53 entries: the 50 of the form and three further ones at
  // the tail. The blob address in `fileList` cannot be loaded, since such addresses die with the
  // page that made them, so the photo has to be recognised by its name in `licpath`.
  const entry = {
    paramsData: {
      basicInfo: { entname: SCHOOL_NAMED.canteen, addr: '学府路3号', regno: 'JY3990102000001', userid: 'S0001', enttype: 3, tableCur: 0, countCheck: 3 },
      reviewresult: ['L2', ...Array(49).fill('L1'), 'L1', 'L2', 'L1'],
      remarks: ['未公示许可证', ...Array(49).fill(''), '', '未印发文件', ''],
      fileList: ['blob:gone'],
      licpath: ['202504ab0000000000p1'],
      reviewer: rows,
    },
    allReviewer: rows,
    reviewtime: '2025-04-01 09:00:00',
  }
  await openSchoolList(page, { storage: { localSchoolDataList: [entry] } })
  await tabPage(page, 0).getByText('你有1条未完成的检查结果').click()
  await screen(page, 'pages/check/school/local-list').getByRole('button', { name: '继续检查' }).click()
  // `isLocal=1` marks a resumed check and must be passed on by every step that follows; a fresh
  // check has the parameter empty.
  await expect(page).toHaveURL(/check-step1\?isLocal=1$/)
  await expect(notice(page).locator('[data-test="inspector"]')).toHaveText([/张伟/, /张丽/])
  await notice(page).getByRole('button', { name: '开始检查' }).click()
  await expect(page).toHaveURL(/check-step2-1\?isLocal=1$/)

  const canteen = form(page, 'pages/check/school/check-step2-1')
  // The L2 at index 0 belongs to item 101 and must come back as "否", with the remark from the same
  // index.
  await expect(formItem(canteen, '101').locator('.van-radio[aria-checked="true"]')).toHaveText('否')
  await expect(formItem(canteen, '101').locator('textarea')).toHaveValue('未公示许可证')
  await canteen.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/check-step3-1\?isLocal=1$/)
  const { paramsData } = await stored(page, 'localSchoolData')
  // Leaving the form stores its own 50 answers again, so the three at the cached tail are no
  // longer in this array, and the L2 among them is not counted as a failure of the form.
  expect(paramsData.reviewresult).toHaveLength(50)
  expect(paramsData.lightfailno).toEqual(['101'])
  expect(paramsData.licpath).toEqual(['202504ab0000000000p1'])
  expect(paramsData.reviewer[0].imgs).toBe('202504ab00000000000a')
})
