/**
 * The outside map service the enterprise map asks: reverse geocoding of a position and input
 * tips for a keyword, each with the map key `mapKeyApp`, and the older map's reverse-geocoding
 * web request with the key `gaodekey`. A phone shell would put its map
 * plug-in behind these two calls; on the web they are the service's web calls, sent by the
 * request layer without the platform's headers.
 */
import { $config } from '@/config'
import { mapServiceGet } from '@/utils/http'
import type { Position } from './location'

const REGEO = '/v3/geocode/regeo'
const INPUT_TIPS = '/v3/assistant/inputtips'

/** The service answered in its error form (`status` "0": a wrong key, a bad parameter...). */
export class MapServiceError extends Error {
  readonly infocode: string

  constructor(info: string, infocode: string) {
    super(`map service: ${info || 'no answer'}`)
    this.name = 'MapServiceError'
    this.infocode = infocode
  }
}

/** What the reverse geocoding says of a position; a field the service leaves empty is "". */
export interface RegeoAddress {
  province: string
  city: string
  district: string
  formattedAddress: string
}

/** One input tip: its name and, when the service knows one, its position. */
export interface InputTip {
  name: string
  district: string
  location: Position | null
}

interface ServiceReply {
  status?: unknown
  info?: unknown
  infocode?: unknown
}

interface RegeoReply extends ServiceReply {
  regeocode?: { formatted_address?: unknown; addressComponent?: Record<string, unknown> }
}

interface TipsReply extends ServiceReply {
  tips?: Array<Record<string, unknown>>
}

/** The service writes an empty field as "" or as []: both are missing. */
export function serviceText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** A position written "lng,lat"; null when missing ("" or []) or not two numbers. */
export function parseLocation(value: unknown): Position | null {
  const text = serviceText(value).trim()
  if (!text) return null
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [longitude, latitude] = parts.map(Number) as [number, number]
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null
}

function checked<T extends ServiceReply>(reply: T | null | undefined): T {
  if (!reply || typeof reply !== 'object' || String(reply.status) !== '1') {
    throw new MapServiceError(serviceText(reply?.info), serviceText(reply?.infocode))
  }
  return reply
}

/**
 * The address at a position (gcj02). Rejects with `MapServiceError` when the service refuses,
 * and with the request layer's failure (reported with its toast) when it cannot be reached.
 */
export async function reverseGeocode(position: Position): Promise<RegeoAddress> {
  const reply = checked(
    await mapServiceGet<RegeoReply>(REGEO, {
      key: $config.mapKeyApp,
      location: `${position.longitude},${position.latitude}`,
      output: 'json',
    }),
  )
  const component = reply.regeocode?.addressComponent ?? {}
  return {
    province: serviceText(component.province),
    city: serviceText(component.city),
    district: serviceText(component.district),
    formattedAddress: serviceText(reply.regeocode?.formatted_address),
  }
}

/**
 * The province at a position (gcj02) by the service's reverse-geocoding web request, as the
 * older map asks it: the key `gaodekey`, the query `output`, `location`, `key` and a form
 * content type. Rejects as `reverseGeocode` does.
 */
export async function regeoProvince(position: Position): Promise<string> {
  const reply = checked(
    await mapServiceGet<RegeoReply>(
      REGEO,
      { output: 'json', location: `${position.longitude},${position.latitude}`, key: $config.gaodekey },
      { 'content-type': 'application/x-www-form-urlencoded' },
    ),
  )
  return serviceText(reply.regeocode?.addressComponent?.province)
}

/**
 * The service's tips for a keyword, in its order, with no location bias. Rejects as
 * `reverseGeocode` does.
 */
export async function inputTips(keywords: string): Promise<InputTip[]> {
  const reply = checked(await mapServiceGet<TipsReply>(INPUT_TIPS, { key: $config.mapKeyApp, keywords }))
  const tips = Array.isArray(reply.tips) ? reply.tips : []
  return tips.map((tip) => ({
    name: serviceText(tip.name),
    district: serviceText(tip.district),
    location: parseLocation(tip.location),
  }))
}
