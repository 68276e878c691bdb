/**
 * The card window's rules: the strip it draws from a hand-off, the cut names, the pictures by
 * kind, credit level and video state, the distance text and the record a card hands the popup.
 */
import type { MapEnterprise } from '@/api/types'
import type { HandedPosition, MarkerPopup } from '@/platform/events'

/** A name of up to this many characters shows whole. */
export const NAME_LIMIT = 13

const ICONS = 'static/images/icon/'
export const CARD_PICTURES = {
  product: `${ICONS}icon_product_ent.png`,
  sale: `${ICONS}icon_sale_ent.png`,
  food: `${ICONS}icon_food_ent.png`,
  videoOffline: `${ICONS}mainpage_video_offline.png`,
  video: `${ICONS}mainpage_video.png`,
  phone: `${ICONS}icon_phone.png`,
  navigate: `${ICONS}icon_navigate.png`,
} as const

const LEVELS: Record<string, string> = {
  A: `${ICONS}levela.png`,
  B: `${ICONS}levelb.png`,
  C: `${ICONS}levelc.png`,
  D: `${ICONS}leveld.png`,
}

/** The popup slides in as the cards do. */
export const POPUP_ANIMATION = { type: 'slide-in-left', duration: 200 } as const

export interface CardRow extends MapEnterprise {
  wrapperName: string
}

export interface CardStrip {
  list: CardRow[]
  current: number
  currentLat: HandedPosition
  currentLong: HandedPosition
}

/** The name on a card: whole up to 13 characters, else its first 12 and "...". */
export function wrapperName(entname: unknown): string {
  const characters = Array.from(typeof entname === 'string' ? entname : '')
  return characters.length <= NAME_LIMIT ? characters.join('') : `${characters.slice(0, NAME_LIMIT - 1).join('')}...`
}

function handedPosition(value: unknown): HandedPosition {
  return typeof value === 'number' && Number.isFinite(value) ? value : ''
}

/**
 * The strip a hand-off draws: a copy of each row with its cut name, the card to open at and the
 * inspector's position. A payload without a list (the older map hands a single record) draws
 * no card.
 */
export function cardStrip(payload: unknown): CardStrip {
  const handed = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>
  const rows = Array.isArray(handed.list) ? (handed.list as unknown[]) : []
  const list = rows.map((row) => {
    const record = (typeof row === 'object' && row !== null ? row : {}) as MapEnterprise
    return { ...record, wrapperName: wrapperName(record.entname) }
  })
  const current = Number(handed.current)
  return {
    list,
    current: Number.isInteger(current) && current >= 0 ? current : 0,
    currentLat: handedPosition(handed.currentLat),
    currentLong: handedPosition(handed.currentLong),
  }
}

/** The kind's picture, compared loosely: 1 production, 2 sale, any other catering. */
export function defaultImg(enttype: unknown): string {
  const kind = Number(enttype)
  if (kind === 1) return CARD_PICTURES.product
  if (kind === 2) return CARD_PICTURES.sale
  return CARD_PICTURES.food
}

/** The credit badge: A to D their own, anything else (none included) the C badge. */
export function getLevelImgSrc(credlevel: unknown): string {
  return LEVELS[typeof credlevel === 'string' ? credlevel : ''] ?? LEVELS.C!
}

/** The video badge: offline when `isopen` is 1. */
export function videoImg(isopen: unknown): string {
  return Number(isopen) === 1 ? CARD_PICTURES.videoOffline : CARD_PICTURES.video
}

/**
 * The distance in whole metres (0 when it is no number): above 1000 m as km in its shortest
 * decimal form ("1.5km"), else in metres ("1000m").
 */
export function getDistance(distance: unknown): string {
  const parsed = Number.parseInt(String(distance ?? ''), 10)
  const metres = Number.isFinite(parsed) ? parsed : 0
  return metres / 1000 > 1 ? `${metres / 1000}km` : `${metres}m`
}

/** What a card tap hands the popup: its row with the inspector's position of the hand-off. */
export function popupRecord(row: CardRow, strip: Pick<CardStrip, 'currentLat' | 'currentLong'>): MarkerPopup {
  return { ...row, currentLat: strip.currentLat, currentLong: strip.currentLong }
}
