/**
 * The app's own runtime: its version, its update and opening an address outside the app.
 *
 * On the web there is no package to install. A production build ships a service worker that
 * holds the app's files; a new build of the app is a new worker, which installs beside the
 * running one and waits until it is told to take over. Updating is therefore: look for a new
 * worker, let it install, activate it, reload. Where no worker holds the app (development,
 * tests, a first visit, a browser without service workers) the app cannot fetch a build of its
 * own, and says so rather than reload into the same build. Nothing downloaded is ever run by the
 * app itself.
 */
import { build } from '@/config'

/** The worker the build writes beside index.html. */
const WORKER_URL = 'sw.js'
/** The message the generated worker waits for before it takes over from the running one. */
const SKIP_WAITING = { type: 'SKIP_WAITING' }

export interface AppVersion {
  /** version name, such as "1.1.9" */
  name: string
  /** numeric version code the version service is asked with */
  code: number
}

/** The running app's version. */
export function appVersion(): AppVersion {
  return { name: build.versionName, code: build.versionCode }
}

function workers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null
}

let registering: Promise<ServiceWorkerRegistration | null> | null = null

/**
 * Registers the service worker of a production build, once per page. Resolves null where there
 * is none: development and tests (no worker is built), browsers or origins without service
 * workers, or a failed registration (the app then runs from the network as before).
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!registering) {
    const container = workers()
    registering =
      container && import.meta.env.PROD
        ? container.register(WORKER_URL, { scope: './' }).catch((error: unknown) => {
            console.error(error)
            return null
          })
        : Promise.resolve(null)
  }
  return registering
}

async function currentRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const container = workers()
  if (!container) return undefined
  try {
    return await container.getRegistration()
  } catch {
    return undefined
  }
}

/** Why an update could not be made ready. */
export class UpdateError extends Error {
  constructor(
    /** "download": the new build could not be fetched; "install": it was fetched but did not install */
    readonly stage: 'download' | 'install',
    message: string,
  ) {
    super(message)
    this.name = 'UpdateError'
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error)
}

/** Settles when the worker has installed (it then waits), fails when it is discarded. */
function whenInstalled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') {
        worker.removeEventListener('statechange', settle)
        resolve()
      } else if (worker.state === 'redundant') {
        worker.removeEventListener('statechange', settle)
        reject(new UpdateError('install', '新版本安装失败'))
      }
    }
    worker.addEventListener('statechange', settle)
    settle()
  })
}

/** Why there is nothing to download: no worker holds the app, so it cannot fetch a build of its own. */
export const NO_WORKER = '当前环境无法在线更新'
/** Why there is nothing to download: the server serves the build that runs. */
export const NO_NEW_BUILD = '服务器上没有新版本'

/**
 * Looks for a new build of the app and lets it install beside the running one; resolves once it
 * waits to take over. `onDownload` is called once the new build is being fetched. Fails with an
 * `UpdateError`: at the download stage when no worker holds the app (`NO_WORKER`), when the
 * server has no build but the running one (`NO_NEW_BUILD`) or when the fetch fails; at the
 * install stage when the new build is discarded.
 */
export async function fetchAppUpdate(onDownload?: () => void): Promise<void> {
  const registration = await currentRegistration()
  if (!registration) throw new UpdateError('download', NO_WORKER)
  if (registration.waiting) return
  onDownload?.()
  if (!registration.installing) {
    try {
      await registration.update()
    } catch (error) {
      throw new UpdateError('download', messageOf(error))
    }
  }
  const installing = registration.installing
  if (installing) {
    await whenInstalled(installing)
    return
  }
  if (!registration.waiting) throw new UpdateError('download', NO_NEW_BUILD)
}

/** Reloads the app from its start page. */
export function reloadApp(): void {
  window.location.reload()
}

/**
 * Lets the new build that waits take over; resolves once it is the app's active build (the
 * next reload runs it). Fails with an `UpdateError` of the install stage when none waits or it
 * is discarded on the way.
 */
export async function activateAppUpdate(): Promise<void> {
  const container = workers()
  const waiting = (await currentRegistration())?.waiting
  if (!container || !waiting) throw new UpdateError('install', '新版本安装失败')
  await new Promise<void>((resolve, reject) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true })
    // a page no worker controlled yet sees no controller change: the new worker's own end state tells
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') resolve()
      else if (waiting.state === 'redundant') reject(new UpdateError('install', '新版本安装失败'))
    })
    waiting.postMessage(SKIP_WAITING)
  })
}

/** The address when it is a valid https URL, else null. */
export function httpsUrl(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * Opens an https address outside the app (a new browser tab or the system browser), with no
 * way back into the app's window. Any other address is refused: returns false.
 */
export function openExternal(address: string): boolean {
  const url = httpsUrl(address)
  if (!url) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
