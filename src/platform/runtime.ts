/**
 * The app's own runtime: its version, its update and opening an address outside the app.
 *
 * On the web there is no package to install. A production build ships a service worker that
 * holds the app's files; a new build of the app is a new worker, which installs beside the
 * running one and waits until it is told to take over. Updating is therefore: look for a new
 * worker, let it install, activate it, reload. Where no worker controls the app (development,
 * tests, a first visit, a browser without service workers) the server already serves the newest
 * build, and a reload is the whole update. Nothing downloaded is ever run by the app itself.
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

/**
 * What looking for an update found:
 * - "ready": a new build has installed and waits for `activateAppUpdate`;
 * - "current": the server has no build other than the running one;
 * - "reload": no worker holds the app, so reloading loads the newest build.
 */
export type UpdateOutcome = 'ready' | 'current' | 'reload'

/**
 * Looks for a new build of the app and lets it install beside the running one. `onDownload`
 * is called once the new build is being fetched. Fails with an `UpdateError`.
 */
export async function fetchAppUpdate(onDownload?: () => void): Promise<UpdateOutcome> {
  const registration = await currentRegistration()
  if (!registration) return 'reload'
  if (registration.waiting) return 'ready'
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
    return 'ready'
  }
  return registration.waiting ? 'ready' : 'current'
}

/** Reloads the app from its start page. */
export function reloadApp(): void {
  window.location.reload()
}

/**
 * Lets a waiting new build take over and reloads the app into it; without one, just reloads.
 * The promise settles only when no reload happens (it never does in a browser).
 */
export async function activateAppUpdate(): Promise<void> {
  const container = workers()
  const waiting = (await currentRegistration())?.waiting
  if (container && waiting) {
    await new Promise<void>((resolve) => {
      container.addEventListener('controllerchange', () => resolve(), { once: true })
      // a page no worker controlled yet sees no controller change: the new worker's own end state tells
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated' || waiting.state === 'redundant') resolve()
      })
      waiting.postMessage(SKIP_WAITING)
    })
  }
  reloadApp()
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
