import type { FastifyRequest } from 'fastify'
import type { RouteModule, SandboxContext } from '../context.ts'
import { field } from '../request.ts'
import { countyAt, placesOf, TIP_CASES, type Place } from '../seed-map.ts'
import type { Db } from '../seed.ts'
import { SANDBOX_MAP_SERVICE_PATH, SANDBOX_MAP_TILE_PATH } from '../../scripts/sandboxBuild.ts'
import { standInMapScript } from './mapService.script.ts'

/**
 * Stand-ins for the outside map service the enterprise map uses, at the paths of the settings
 * `VITE_MAP_TILE_URL` and `VITE_MAP_SERVICE_URL`:
 * - raster tiles: a pale ground, a grid, a few roads laid out by the tile's x and y, and the
 *   tile's z/x/y written on it; cacheable, as tiles are;
 * - reverse geocoding (`/v3/geocode/regeo`): the seeded county around the position, with its
 *   city and province; away from every county the fields are empty ([] as the service writes
 *   them);
 * - input tips (`/v3/assistant/inputtips`): tips for every region of the tree, found by its
 *   name or its organisation's name (how the region picker labels a county), with its point;
 *   白河县's first tip has no position (its second has), 桥西区's only tip has none; a word no
 *   region holds gets no tips.
 * Both calls want the map key (`VITE_MAP_KEY_APP`); the reverse geocoding also takes the key of
 * its web request (`VITE_GAODE_KEY`, the older map's). A wrong key gets the service's error form.
 * - the web map script (`<VITE_MAP_SCRIPT_URL>/maps`, `v`, `key`, `callback`): the stand-in of
 *   `mapService.script.ts` for the keys `VITE_MAP_KEY_H5` and `VITE_MAP_KEY_DEMO`; a wrong key is
 *   answered 403, so the page's script fails to load.
 * They need no credential of the platform. Seed: the region points of `seed-map.ts`.
 */

/** The route path of a configured address (absolute or on the app's origin) with {z}/{x}/{y} as parameters. */
function routePath(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '').replace(/\{(\w+)\}/g, ':$1')
}

export function mapServicePaths(ctx: SandboxContext) {
  const base = routePath(ctx.settings.env.VITE_MAP_SERVICE_URL || SANDBOX_MAP_SERVICE_PATH).replace(/\/+$/, '')
  return {
    tile: routePath(ctx.settings.env.VITE_MAP_TILE_URL || SANDBOX_MAP_TILE_PATH),
    regeo: `${base}/v3/geocode/regeo`,
    inputTips: `${base}/v3/assistant/inputtips`,
    script: `${routePath(ctx.settings.env.VITE_MAP_SCRIPT_URL ?? '').replace(/\/+$/, '')}/maps`,
  }
}

const TILE = 256
const CACHE_SECONDS = 86400

/** A number of the tile's own, so its roads differ from its neighbours' but never change. */
function mix(x: number, y: number, salt: number): number {
  let h = (x * 374761393 + y * 668265263 + salt * 2147483647) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return (h ^ (h >>> 16)) >>> 0
}

export function tileSvg(z: number, x: number, y: number): string {
  const grid = [64, 128, 192].flatMap((at) => [
    `<line x1="${at}" y1="0" x2="${at}" y2="${TILE}"/>`,
    `<line x1="0" y1="${at}" x2="${TILE}" y2="${at}"/>`,
  ])
  // a road runs along every third column of tiles and every second row, offset per tile
  const roads: string[] = []
  if (x % 3 === 0) {
    const at = 40 + (mix(x, 0, 1) % 176)
    roads.push(`<line x1="${at}" y1="0" x2="${at}" y2="${TILE}"/>`)
  }
  if (y % 2 === 0) {
    const at = 40 + (mix(0, y, 2) % 176)
    roads.push(`<line x1="0" y1="${at}" x2="${TILE}" y2="${at}"/>`)
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    `<rect width="${TILE}" height="${TILE}" fill="#f4f2ec"/>`,
    `<g stroke="#e4e0d4" stroke-width="1">${grid.join('')}</g>`,
    `<g stroke="#ffffff" stroke-width="10" stroke-linecap="square">${roads.join('')}</g>`,
    `<g stroke="#e8d9a8" stroke-width="2">${roads.join('')}</g>`,
    `<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#b0aa98">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('')
}

/** The service's error form for a wrong key. */
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/** The request's `key` is one of the settings named. */
function keyValid(ctx: SandboxContext, request: FastifyRequest, settings: string[] = ['VITE_MAP_KEY_APP']): boolean {
  const key = field(request, 'key')
  return !!key && settings.some((name) => ctx.settings.env[name] === key)
}

/** The web map script's callback: a plain name, never text that would run. */
const CALLBACK = /^[A-Za-z_$][\w$]*$/

function lngLat(text: string): [number, number] | null {
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map((part) => (part.trim() === '' ? Number.NaN : Number(part)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng!, lat!] : null
}

const point = (place: Place) => `${place.longitude.toFixed(6)},${place.latitude.toFixed(6)}`

function regeocode(place: Place | undefined, location: string) {
  if (!place) {
    return { formatted_address: [], addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [] } }
  }
  const [province, city] = place.parents
  const names = [province?.areaName ?? '', city?.areaName ?? '', place.node.areaName]
  return {
    formatted_address: names.join(''),
    addressComponent: {
      country: '中国',
      province: names[0],
      city: names[1],
      citycode: city?.orgcode ?? [],
      district: names[2],
      adcode: place.node.orgcode,
      location,
    },
  }
}

/** The tips of a region, as the service lists them for its name. */
function tipsOf(place: Place): Array<Record<string, unknown>> {
  const district = place.parents.map((parent) => parent.areaName).join('')
  const tip = (name: string, location: unknown, typecode: string) => ({
    id: `B${place.node.orgcode}${typecode}`,
    name,
    district,
    adcode: place.node.orgcode,
    location,
    address: [],
    typecode,
  })
  if (place.node.orgcode === TIP_CASES.secondTip) {
    return [tip(place.node.areaName, [], '190105'), tip(`${place.node.areaName}人民政府`, point(place), '130104')]
  }
  if (place.node.orgcode === TIP_CASES.unplaced) return [tip(place.node.areaName, '', '190105')]
  return [tip(place.node.areaName, point(place), '190105')]
}

/** A region is found by its name or by its organisation's (the picker labels a county by the latter). */
const namesOf = (place: Place) => [place.node.areaName, place.node.orgname]

function tipsFor(db: Db, center: [number, number], keywords: string) {
  if (!keywords) return []
  const matching = placesOf(db, center).filter((place) => namesOf(place).some((name) => name.includes(keywords)))
  // the region of exactly that name first
  const exact = (place: Place) => Number(namesOf(place).includes(keywords))
  matching.sort((a, b) => exact(b) - exact(a))
  return matching.flatMap(tipsOf)
}

const mapService: RouteModule = async (app, ctx) => {
  const paths = mapServicePaths(ctx)

  app.get<{ Params: { z: string; x: string; y: string } }>(paths.tile, async (request, reply) => {
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number) as [number, number, number]
    if (![z, x, y].every(Number.isInteger)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply.header('cache-control', `public, max-age=${CACHE_SECONDS}`).type('image/svg+xml').send(tileSvg(z, x, y))
  })

  app.get(paths.regeo, async (request) => {
    if (!keyValid(ctx, request, ['VITE_MAP_KEY_APP', 'VITE_GAODE_KEY'])) return INVALID_KEY
    const location = field(request, 'location')
    const at = lngLat(location)
    if (!at) return INVALID_PARAMS
    const place = countyAt(request.sandbox.db, ctx.settings.mapCenter, at[1], at[0])
    return { status: '1', info: 'OK', infocode: '10000', regeocode: regeocode(place, location) }
  })

  app.get(paths.inputTips, async (request) => {
    if (!keyValid(ctx, request)) return INVALID_KEY
    const tips = tipsFor(request.sandbox.db, ctx.settings.mapCenter, field(request, 'keywords').trim())
    return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips }
  })

  app.get(paths.script, async (request, reply) => {
    const js = 'application/javascript; charset=utf-8'
    if (!keyValid(ctx, request, ['VITE_MAP_KEY_H5', 'VITE_MAP_KEY_DEMO'])) {
      return reply.code(403).type(js).send('/* INVALID_USER_KEY */')
    }
    const callback = field(request, 'callback')
    if (field(request, 'v') !== '1.4.15' || !CALLBACK.test(callback)) return reply.code(400).type(js).send('/* INVALID_PARAMS */')
    return reply.type(js).send(standInMapScript(callback))
  })
}

export default mapService
