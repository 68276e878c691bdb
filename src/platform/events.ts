/**
 * App-wide events between screens, one in-memory bus. `$off(name)` without a handler removes
 * every listener of that name, which the signature screens rely on.
 */
import type { MapEnterprise } from '@/api/types'

/** The inspector's position as the map hands it on; "" until the map has located the device. */
export type HandedPosition = number | ''

/** `onMarkerPassValue`: the map screen hands its card window the rows and the card to show first. */
export interface MarkerPassValue {
  /** a copy of the map's rows: a window changes only its own */
  list: MapEnterprise[]
  current: number
  currentLat: HandedPosition
  currentLong: HandedPosition
}

/** `onMarkerPopup`: the card window hands the popup one row with the inspector's position. */
export type MarkerPopup = MapEnterprise & {
  currentLat: HandedPosition
  currentLong: HandedPosition
}

export type EventName =
  | 'onCompanyChange'
  | 'onSchoolChange'
  | 'onFeedbackChange'
  | 'onFoodChange'
  | 'handleFun'
  | 'onMarkerPassValue'
  | 'onMarkerPopup'
  | (string & {})

type Handler = (payload?: unknown) => void

const listeners = new Map<string, Handler[]>()

export function $on<T = unknown>(name: EventName, fn: (payload: T) => void): void {
  const list = listeners.get(name) ?? []
  list.push(fn as Handler)
  listeners.set(name, list)
}

export function $once<T = unknown>(name: EventName, fn: (payload: T) => void): void {
  const wrapper: Handler = (payload) => {
    $off(name, wrapper)
    ;(fn as Handler)(payload)
  }
  $on(name, wrapper)
}

export function $off(name: EventName, fn?: (payload: never) => void): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const at = list.indexOf(fn as Handler)
  if (at >= 0) list.splice(at, 1)
  if (!list.length) listeners.delete(name)
}

export function $emit(name: EventName, payload?: unknown): void {
  // a copy: handlers may remove themselves or others while the event is delivered
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
}

export function listenerCount(name: EventName): number {
  return listeners.get(name)?.length ?? 0
}
