/**
 * The device's location view: a full-window map inside the app, centred on one marker, with the
 * place's name and address as text and a close control (`LocationView.vue` draws it over every
 * screen). It is a view, not a screen: it adds nothing to the page stack, a back step closes it
 * and leaves the screens where they were, and a change of the screen on top closes it too.
 */
import { shallowRef } from 'vue'

export interface LocationOptions {
  /** gcj02 */
  latitude: number
  longitude: number
  /** the place's name, over the map and as the marker's title */
  name?: string
  /** shown under the name */
  address?: string
}

/** The place on show; null while the view is closed. */
export const shownLocation = shallowRef<Required<LocationOptions> | null>(null)

/**
 * Opens the location view at a point with its name and address. Gives back false, and opens
 * nothing, when the point is no position (not two finite numbers).
 */
export function openLocation({ latitude, longitude, name = '', address = '' }: LocationOptions): boolean {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false
  shownLocation.value = { latitude, longitude, name, address }
  return true
}

export function closeLocation(): void {
  shownLocation.value = null
}
