import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

/** The repository root: the `.env` the build reads sits there. */
export const repoRoot = fileURLToPath(new URL('..', import.meta.url))

/**
 * The build settings as the sandbox needs them. They are read the way Vite reads them for a
 * production build (`.env` files at the repository root, the environment over them), so a
 * sandbox and a build started with the same environment agree. Never log these values.
 */
export interface SandboxSettings {
  apiBaseUrl: string
  versionUrl: string
  videoPicUrl: string
  clientCredential: string
  encryptKey: string
  signKey: string
  credentialKey: string
  loginPhone: string
  mapCenter: [number, number]
  uploadUser: string
  /** base address of the stream gateway (a path alone is on the sandbox's origin) */
  streamGatewayUrl: string
  /** every VITE_* value, for settings added later that have no field yet */
  env: Readonly<Record<string, string>>
}

function required(env: Record<string, string>, name: string): string {
  const value = env[name]
  if (value === undefined || value === '') throw new Error(`Setting ${name} is missing (see .env)`)
  return value
}

function parseCenter(text: string): [number, number] {
  const [lng, lat] = text.split(',').map(Number)
  return [lng ?? 0, lat ?? 0]
}

export function loadSettings(root: string = repoRoot): SandboxSettings {
  const env = loadEnv('production', root, 'VITE_')
  return {
    apiBaseUrl: required(env, 'VITE_API_BASE_URL'),
    versionUrl: required(env, 'VITE_VERSION_URL'),
    videoPicUrl: required(env, 'VITE_VIDEO_PIC_URL'),
    clientCredential: required(env, 'VITE_CLIENT_CREDENTIAL'),
    encryptKey: required(env, 'VITE_ENCRYPT_KEY'),
    signKey: required(env, 'VITE_SIGN_KEY'),
    credentialKey: required(env, 'VITE_CREDENTIAL_KEY'),
    loginPhone: required(env, 'VITE_LOGIN_PHONE'),
    mapCenter: parseCenter(required(env, 'VITE_MAP_CENTER')),
    uploadUser: required(env, 'VITE_UPLOAD_USER'),
    streamGatewayUrl: required(env, 'VITE_STREAM_GATEWAY_URL'),
    env: Object.freeze({ ...env }),
  }
}
