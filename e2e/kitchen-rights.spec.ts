/*
 * Checks the screens that set who may play the videos of an enterprise: a paged list of rights and
 * the form that changes one. A row passes its userid and right code to the form through the
 * address, the form posts the code, and after a success the list comes back and loads anew. The
 * tests compare the labels on the screen with the codes in the requests, also for a missing
 * userid, an unlisted code and a refused save.
 */
import type { Page } from '@playwright/test'
import { paths as kitchenApi } from '../sandbox/routes/kitchenApi.ts'
import { paths as yiqingStore } from '../sandbox/routes/yiqingStore.ts'
import { expect, layerRoutes, openScreen, screen, scrollTo, signIn, test, toast, topRoute } from './fixtures.ts'

const LIST = 'pages/kitchen/video-jurisdiction/list'
const FORM = 'pages/kitchen/video-jurisdiction/details'

const list = (page: Page) => screen(page, LIST)
/**
 * The name matches as part of the row's text, so it must occur in a single row of the seed.
 */
const row = (page: Page, name: string) => list(page).locator('.p-list-block3', { hasText: name })
const form = (page: Page) => screen(page, FORM)

test('the form opened without userid shows the list in its place', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto(`/#/${FORM}`)
  await expect.poll(() => topRoute(page)).toBe(LIST)
  // The form is not among the layers: the list took its place, so going back does not lead to a
  // form without a userid.
  expect(await layerRoutes(page)).toEqual(['pages/index/index', LIST])
  await expect(list(page).locator('.rights__label').first()).toHaveText('全部可播')
  expect(await sandbox.log({ path: kitchenApi.postVideoJurisdiction })).toEqual([])
})

test('the list shows each right; a row with none opens the form on "全部可播"; "修改" saves and the list shows the new right', async ({ page, sandbox }) => {
  await openScreen(page, LIST)
  await expect(list(page).locator('.pack-header')).toHaveText('企业视频权限')
  // The labels follow the order of the rows on page 1; "-" stands where a row has no label of its
  // own to show.
  await expect(list(page).locator('.rights__label')).toHaveText(['全部可播', '-', '-', '-', '禁用', '全部不可播', '部分可播', '部分不可播', '全部可播', '禁用'])
  const [first] = await sandbox.waitForLog({ path: yiqingStore.videoJurisdictionList })
  expect(first!.body).toEqual({ page: '1', rows: '10', orgcode: '990102', entname: '' })
  await expect(row(page, '西街小馆').locator('.p-list-block3__line')).toHaveText([/^注册号：91410102MA/, /^企业地址：东湖区/])

  await scrollTo(list(page).locator('.p-load-refresh__scroller'), 'end')
  await expect(list(page).locator('.p-list-block3')).toHaveCount(12)

  await row(page, '西街小馆').click()
  // A row without a right passes on 0, and the form then starts on "全部可播" although the list showed
  // "-".
  await expect(page).toHaveURL(/#\/pages\/kitchen\/video-jurisdiction\/details\?userid=va0002&online=0$/)
  await expect(form(page).locator('.pack-header')).toHaveText('视频权限设置')
  await expect(form(page).locator('.p-form input')).toHaveValue('全部可播')
  await form(page).locator('.p-form .van-field').click()
  await page.locator('.van-picker-column__item', { hasText: '部分可播' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form(page).locator('.p-form input')).toHaveValue('部分可播')
  await form(page).getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功！')).toBeVisible()
  // The picked label goes out as its code, here "部分可播" as 3. Comparing the whole array also proves
  // that one tap saved once.
  expect(await sandbox.bodies({ path: kitchenApi.postVideoJurisdiction })).toEqual([{ online: '3', userid: 'va0002', videoauth: '0' }])
  expect((await sandbox.log({ path: kitchenApi.postVideoJurisdiction }))[0]!.headers.authorization).toMatch(/^Basic /)

  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect(row(page, '西街小馆').locator('.rights__label')).toHaveText('部分可播')
  // Pages 1 and 2 were read before the save; the second 1 is the reload that brings the new label.
  expect((await sandbox.bodies({ path: yiqingStore.videoJurisdictionList })).map((body) => body.page)).toEqual(['1', '2', '1'])
})

test('a code outside the five opens as "-" and goes as it is; a refusal shows its msg, stays, and "修改" can be tapped again', async ({ page, sandbox }) => {
  await openScreen(page, LIST)
  await row(page, '北岸茶餐厅').click()
  await expect(page).toHaveURL(/online=7$/)
  await expect(form(page).locator('.p-form input')).toHaveValue('-')
  await form(page).getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功！')).toBeVisible()
  // The unlisted 7 is sent back unchanged, so saving without a pick does not turn it into another
  // right.
  expect((await sandbox.bodies({ path: kitchenApi.postVideoJurisdiction }))[0]).toEqual({ online: '7', userid: 'va0004', videoauth: '0' })
  await expect.poll(() => topRoute(page)).toBe(LIST)

  // Changing the hash moves the app to the form without reloading the page. The sandbox knows no
  // enterprise "nobody", which brings about the refusal.
  await page.evaluate((route) => (window.location.hash = `#/${route}?userid=nobody&online=1`), FORM)
  await expect(form(page).locator('.p-form input')).toHaveValue('禁用')
  await form(page).getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '企业不存在，无法设置视频权限')).toBeVisible()
  // Nothing on the screen marks a return that does not happen, so the test gives a delayed one
  // time to show before it looks at the route.
  await page.waitForTimeout(700)
  expect(await topRoute(page)).toBe(FORM)
  await form(page).getByRole('button', { name: '修改' }).click()
  // One accepted save and two refused ones; the third proves that the button works again after a
  // refusal.
  await expect.poll(async () => (await sandbox.log({ path: kitchenApi.postVideoJurisdiction })).length).toBe(3)
})
