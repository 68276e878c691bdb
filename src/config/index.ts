/**
 * The configuration record. Every value that is a key, a credential or an address comes from
 * the build settings (`.env` and the environment); nothing here is secret on its own.
 */
const env = import.meta.env

/** The empty paged-list record a paged list shows before its first reply; key order matters. */
export interface PaginationData<T = unknown> {
  data: T[]
  total: number
  from: number
  to: number
  path: string | null
  per_page: number
  current_page: number
  last_page: number
  first_page_url: string | null
  last_page_url: string | null
  next_page_url: string | null
  prev_page_url: string | null
  has_next_page: boolean
  total_page?: number
  [extra: string]: unknown
}

export function defaultPaginationData<T = unknown>(): PaginationData<T> {
  return {
    data: [],
    total: 0,
    from: 0,
    to: 0,
    path: null,
    per_page: 15,
    current_page: 0,
    last_page: 1,
    first_page_url: null,
    last_page_url: null,
    next_page_url: null,
    prev_page_url: null,
    has_next_page: true,
  }
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function parseCenter(text: string): [number, number] {
  const [lng, lat] = text.split(',').map(Number)
  return [lng ?? 0, lat ?? 0]
}

export const $config = Object.freeze({
  name: 'nolvi_app',
  authorization: `Basic ${env.VITE_CLIENT_CREDENTIAL}`,
  encryptKey: env.VITE_ENCRYPT_KEY,
  mapKeyApp: env.VITE_MAP_KEY_APP,
  mapKeyH5: env.VITE_MAP_KEY_H5,
  gaodekey: env.VITE_GAODE_KEY,
  api: Object.freeze({
    baseUrl: withTrailingSlash(env.VITE_API_BASE_URL),
    timeout: 60000,
    url: Object.freeze({ upload: 'api/v1/media/upload' }),
  }),
  index: Object.freeze({ url: '/pages/index/index', type: 'switchTab' as const }),
  store: Object.freeze({ commitType: 'infinite', defaultPaginationData: Object.freeze(defaultPaginationData()) }),
})

export type AppConfig = typeof $config

/** Settings that are not part of the system's configuration record but are still build settings. */
export const settings = Object.freeze({
  versionUrl: env.VITE_VERSION_URL,
  videoPicUrl: env.VITE_VIDEO_PIC_URL,
  signKey: env.VITE_SIGN_KEY,
  credentialKey: env.VITE_CREDENTIAL_KEY,
  loginPhone: env.VITE_LOGIN_PHONE,
  mapCenter: parseCenter(env.VITE_MAP_CENTER),
  /** raster tile address with {z}, {x} and {y} */
  mapTileUrl: env.VITE_MAP_TILE_URL,
  /** base of the map service's web calls, no trailing "/" */
  mapServiceUrl: env.VITE_MAP_SERVICE_URL.replace(/\/+$/, ''),
  /** base of the web map script, no trailing "/" ("" is the app's origin) */
  mapScriptUrl: env.VITE_MAP_SCRIPT_URL.replace(/\/+$/, ''),
  /** map-service key of the cold-chain demonstration map */
  mapKeyDemo: env.VITE_MAP_KEY_DEMO,
  uploadUser: env.VITE_UPLOAD_USER,
  /** host of the outside exam site that the QR code of a started spot exam leads to */
  examSiteHost: env.VITE_EXAM_SITE_HOST,
  /** builds for the sandbox only: browser flows may answer the code scanner */
  sandboxHooks: env.VITE_SANDBOX_HOOKS === 'true',
  /** where the cameras' RTMP streams are played from, as HLS */
  streamGatewayUrl: env.VITE_STREAM_GATEWAY_URL,
  /** the outside dashboard: its base address and the share id of the page the statistics show */
  dashboardBaseUrl: env.VITE_DASHBOARD_BASE_URL,
  dashboardShareId: env.VITE_DASHBOARD_SHARE_ID,
})

/** Build facts. */
export const build = Object.freeze({
  displayName: '澜禾迹监管端',
  versionName: '1.1.9',
  versionCode: 53,
  coordType: 'gcj02',
  appcode: 'KTRW_QN_PBVS',
})
