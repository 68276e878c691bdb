/**
 * The cold-chain demonstration web map: what it asks of the map service's web script and how it
 * sets its map up once the script has called back.
 */
import { settings } from '@/config'
import type { AMapGlobal } from '@/utils/loadMapScript'

/** The global the script calls once it is ready. */
export const MAP_CALLBACK = 'mapInit'
export const GEOLOCATION = { enableHighAccuracy: false, timeout: 5000 } as const
/** The information window stands this far right of and below its point, px. */
export const INFO_OFFSET = [180, 65] as const

interface AMapMap {
  addControl(control: unknown): void
  destroy?(): void
}

interface AMapGeolocation {
  getCurrentPosition(callback: (status: string, result: unknown) => void): void
}

/** The few calls of the map service's script this screen makes. */
export interface DemoAMap {
  Map: new (container: HTMLElement, options: { zoom: number; center: [number, number]; resizeEnable: boolean }) => AMapMap
  plugin(names: string | string[], callback: () => void): void
  Geolocation: new (options: typeof GEOLOCATION) => AMapGeolocation
  InfoWindow: new (options: { isCustom: boolean; content: HTMLElement; offset: unknown }) => { open(map: AMapMap, position: [number, number]): void }
  Pixel: new (x: number, y: number) => unknown
}

export interface DemoMap {
  /** how the position request ended: "complete" or "error", "" until it has */
  located(): string
  destroy(): void
}

/**
 * The map in `container`: the geolocation control asked for the position once (its answer is
 * only kept), and one custom information window with `content` at a point of the provincial
 * capital (the configured centre).
 */
export function setUpDemoMap(global: AMapGlobal, container: HTMLElement, content: HTMLElement): DemoMap {
  const AMap = global as unknown as DemoAMap
  const capital: [number, number] = [settings.mapCenter[0], settings.mapCenter[1]]
  const map = new AMap.Map(container, { resizeEnable: true, zoom: 11, center: capital })
  let located = ''
  AMap.plugin('AMap.Geolocation', () => {
    const geolocation = new AMap.Geolocation(GEOLOCATION)
    map.addControl(geolocation)
    geolocation.getCurrentPosition((status) => {
      located = status
    })
  })
  const info = new AMap.InfoWindow({ isCustom: true, content, offset: new AMap.Pixel(INFO_OFFSET[0], INFO_OFFSET[1]) })
  info.open(map, capital)
  return { located: () => located, destroy: () => map.destroy?.() }
}
