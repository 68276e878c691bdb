/**
 * The outside-map launcher: hands a place to a map service's page outside the app, which a
 * phone passes on to the installed app of that service. A web page cannot tell which map apps
 * are installed, so the user always chooses; the alert only says the browser refused to open.
 */
import { openURL } from '@/platform/openUrl'
import { getSystemInfo } from '@/platform/system'
import { showActionSheet, showModal, showToast } from '@/platform/ui'

export type MapApp = 'apple' | 'baidu' | 'amap'
export type MapOs = 'ios' | 'android'

const LABELS: Record<MapApp, string> = { apple: 'Apple地图', baidu: '百度地图', amap: '高德地图' }

// Apple Maps shows this over the pin; the place's name is not passed to it
const APPLE_LABEL = '目的地'
const APPLE_SPAN = '0.008766,0.019441'

function query(pairs: Array<[string, string]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
}

/**
 * The marker page of `app` at a point (gcj02) labelled `name`. Each value is percent-encoded on
 * its own, so an "&" or "#" in a name stays part of the name.
 */
export function mapLink(app: MapApp, latitude: number, longitude: number, name: string, os: MapOs): string {
  if (app === 'apple') return `https://maps.apple.com/?${query([['q', APPLE_LABEL], ['ll', `${latitude},${longitude}`], ['spn', APPLE_SPAN]])}`
  if (app === 'baidu') {
    return `https://api.map.baidu.com/marker?${query([
      ['location', `${latitude},${longitude}`],
      ['title', name],
      ['content', name],
      ['output', 'html'],
      ['coord_type', 'gcj02'],
      ['src', os === 'ios' ? 'ios.baidu.openAPIdemo' : 'andr.baidu.openAPIdemo'],
    ])}`
  }
  // "gaode" is the service's name for gcj02; callnative asks the page to open the app when it is there
  return `https://uri.amap.com/marker?${query([
    ['position', `${longitude},${latitude}`],
    ['name', name],
    ['src', os === 'ios' ? 'applicationName' : 'amap'],
    ['coordinate', 'gaode'],
    ['callnative', '1'],
  ])}`
}

/** A coordinate given as a number or numeric text; null for anything else (blank text included). */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** The map apps offered, in the order of the sheet. */
export function mapApps(os: MapOs): MapApp[] {
  return os === 'ios' ? ['apple', 'baidu', 'amap'] : ['baidu', 'amap']
}

/**
 * openMap(latitude, longitude, name): an action sheet "选择地图应用" offers the map apps (Apple
 * Maps first on iOS) and "取消"; the chosen one's marker page opens outside the app, or the
 * alert "本机未安装指定的地图应用" shows when the browser refuses. A place without a numeric
 * position opens nothing and says "未获取到位置信息". Settles when the user is done.
 */
export async function openMap(latitude: unknown, longitude: unknown, name: unknown = ''): Promise<void> {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === null || lng === null) {
    await showToast({ title: '未获取到位置信息', icon: 'none', duration: 1500, mask: true, position: 'center' })
    return
  }
  const os: MapOs = (await getSystemInfo()).platform === 'ios' ? 'ios' : 'android'
  const apps = mapApps(os)
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: apps.map((app) => LABELS[app]) }))
  } catch {
    // "取消" or a tap beside the sheet: nothing to open
    return
  }
  const app = apps[tapIndex]
  if (!app) return
  const label = name === undefined || name === null ? '' : String(name)
  if (!openURL(mapLink(app, lat, lng, label, os))) await showModal({ content: '本机未安装指定的地图应用', showCancel: false })
}
