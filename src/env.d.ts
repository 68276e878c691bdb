/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, so a number or a switch has to be parsed where it is read.
   */
  readonly VITE_API_BASE_URL: string
  readonly VITE_VERSION_URL: string
  readonly VITE_VIDEO_PIC_URL: string
  readonly VITE_CLIENT_CREDENTIAL: string
  readonly VITE_ENCRYPT_KEY: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_CREDENTIAL_KEY: string
  readonly VITE_LOGIN_PHONE: string
  readonly VITE_MAP_KEY_APP: string
  readonly VITE_MAP_KEY_H5: string
  readonly VITE_GAODE_KEY: string
  readonly VITE_MAP_CENTER: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_MAP_SERVICE_URL: string
  readonly VITE_MAP_SCRIPT_URL: string
  readonly VITE_MAP_KEY_DEMO: string
  readonly VITE_UPLOAD_USER: string
  readonly VITE_EXAM_SITE_HOST: string
  readonly VITE_SANDBOX_HOOKS: string
  readonly VITE_STREAM_GATEWAY_URL: string
  readonly VITE_DASHBOARD_BASE_URL: string
  readonly VITE_DASHBOARD_SHARE_ID: string
}

/**
 * This merges with the global ImportMeta. The merge works because the file has no top-level import
 * or export; adding one would make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
