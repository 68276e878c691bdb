import type { Page } from '@playwright/test'
import { paths as daycheckApi } from '../sandbox/routes/daycheckApi.ts'
import { SANDBOX_MAP_SERVICE_PATH, SANDBOX_MAP_TILE_PATH } from '../scripts/sandboxBuild.ts'
import { dailyList } from './daycheck.ts'
import { expect, screen, topRoute } from './fixtures.ts'

/** The enterprise map's steps the map flows share. */

export const MAP_ROUTE = 'pages/map/mapnvue'

export const MAP_QUERY = { path: daycheckApi.getMapCompanyList, method: 'POST' }
export const REGEO = { path: `${SANDBOX_MAP_SERVICE_PATH}/v3/geocode/regeo`, method: 'GET' }
export const INPUT_TIPS = { path: `${SANDBOX_MAP_SERVICE_PATH}/v3/assistant/inputtips`, method: 'GET' }

export const mapScreen = (page: Page) => screen(page, MAP_ROUTE)
export const regionLabel = (page: Page) => mapScreen(page).locator('.map__label')
export const searchField = (page: Page) => mapScreen(page).getByPlaceholder('搜索企业名称')
/** An enterprise's marker by its name (the own-position marker has none). */
export const marker = (page: Page, name: string) => mapScreen(page).locator(`.leaflet-marker-icon[title="${name}"]`)
export const callout = (page: Page, name: string) => mapScreen(page).locator('.p-map-callout__text', { hasText: name })
export const control = (page: Page, id: 1 | 2 | 3) => mapScreen(page).locator(`.p-map-control[data-control-id="${id}"]`)
export const subWindow = (page: Page, id: 'card' | 'popup') => mapScreen(page).locator(`[data-subnvue="${id}"]`)

/** From the daily list, its "地图" control: the map on top. */
export async function openMapFromList(page: Page) {
  await dailyList(page).locator('.company__map').click()
  await expect.poll(() => topRoute(page)).toBe(MAP_ROUTE)
}

/** Puts the card window away by a tap on its dimming layer, so the map takes taps and drags again. */
export async function closeCards(page: Page) {
  await expect(subWindow(page, 'card')).toBeVisible()
  await subWindow(page, 'card').locator('.sub-nvue__mask').click({ position: { x: 40, y: 300 } })
  await expect(subWindow(page, 'card')).toBeHidden()
}

/** Where the sandbox serves tiles, up to the zoom level. */
export const TILE_PREFIX = SANDBOX_MAP_TILE_PATH.split('{z}')[0]!

/** The zoom level in a tile's address (its path or its whole address). */
export const tileLevel = (address: string) => {
  const at = address.indexOf(TILE_PREFIX)
  return at < 0 ? null : Number.parseInt(address.slice(at + TILE_PREFIX.length), 10)
}

/** The zoom levels of the tiles on show. */
export const tileLevels = async (page: Page) => {
  const sources = await mapScreen(page).locator('img.leaflet-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('src') ?? ''))
  return [...new Set(sources.map(tileLevel))]
}

/**
 * In the region picker: `names[i]` in column i + 1 (column 0 is the province), then "确认". The
 * cards a query showed are put away first: their dimming layer covers the bar too.
 */
export async function pickRegion(page: Page, names: string[]) {
  if (await subWindow(page, 'card').isVisible()) await closeCards(page)
  await regionLabel(page).click()
  const picker = mapScreen(page).locator('.address-picker__panel')
  await expect(picker).toHaveClass(/is-open/)
  for (const [index, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(index + 1).locator('.van-picker-column__item').filter({ hasText: name }).click()
  }
  await picker.getByText('确认', { exact: true }).click()
  await expect(mapScreen(page).locator('.address-picker')).toBeHidden()
}
