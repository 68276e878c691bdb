import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { repoRoot } from '../sandbox/settings.ts'

/** Helpers shared by `npm start`, the end-to-end server and `npm run bench`. */

export const HOST = '127.0.0.1'

export function bin(name: string): string {
  return join(repoRoot, 'node_modules', '.bin', name)
}

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, HOST, () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port'))))
    })
  })
}

export function parsePort(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Not a port: ${text}`)
  return port
}

/** Where a build for the sandbox asks the version service (the check address's path). */
export const SANDBOX_VERSION_PATH = '/appcms/api/spapp/checkVersion'

/** Where a build for the sandbox plays the cameras' streams from (the gateway's path). */
export const SANDBOX_STREAM_GATEWAY_PATH = '/live'

/** Where a build for the sandbox finds the map tiles and the map service's web calls. */
export const SANDBOX_MAP_TILE_PATH = '/maptiles/{z}/{x}/{y}.svg'
export const SANDBOX_MAP_SERVICE_PATH = '/mapservice'

/** Where a build for the sandbox finds the outside dashboard (its base address's path). */
export const SANDBOX_DASHBOARD_PATH = '/dashboard'

/**
 * The settings that point a build at a sandbox on `port`: the servers, the version service, the
 * stream gateway, the map service and its web map script and the outside dashboard all live on the
 * sandbox's origin. Everything else comes from the environment and .env.
 */
export function sandboxAddresses(port: number): Record<string, string> {
  const origin = `http://${HOST}:${port}`
  return {
    VITE_API_BASE_URL: `${origin}/`,
    VITE_VERSION_URL: `${origin}${SANDBOX_VERSION_PATH}`,
    VITE_VIDEO_PIC_URL: origin,
    VITE_STREAM_GATEWAY_URL: `${origin}${SANDBOX_STREAM_GATEWAY_PATH}`,
    VITE_MAP_TILE_URL: `${origin}${SANDBOX_MAP_TILE_PATH}`,
    VITE_MAP_SERVICE_URL: `${origin}${SANDBOX_MAP_SERVICE_PATH}`,
    VITE_DASHBOARD_BASE_URL: `${origin}${SANDBOX_DASHBOARD_PATH}`,
    VITE_MAP_SCRIPT_URL: origin,
  }
}

export function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolveCode) => {
    const child = spawn(command, args, { cwd: repoRoot, env, stdio: 'inherit' })
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`)
      resolveCode(1)
    })
    child.on('exit', (code, signal) => resolveCode(code ?? (signal ? 1 : 0)))
  })
}

/** Builds the app for a sandbox on `port` into `outDir` (type checking is left to `npm test`). */
export async function buildForSandbox(port: number, outDir: string): Promise<void> {
  // the flows answer the code scanner through the hook only such a build has
  const env = { ...process.env, ...sandboxAddresses(port), VITE_SANDBOX_HOOKS: 'true' }
  const code = await run(bin('vite'), ['build', '--outDir', resolve(repoRoot, outDir), '--emptyOutDir'], env)
  if (code !== 0) throw new Error(`vite build failed (exit code ${code})`)
}

/** Makes this process's settings those of a build for `port`, so the sandbox agrees with it. */
export function useSandboxAddresses(port: number): void {
  Object.assign(process.env, sandboxAddresses(port))
}
