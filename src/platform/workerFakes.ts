/**
 * The browser's service workers as tests stand them up: a registration with a build installing
 * or waiting, and the container the app asks for it. Only tests import this.
 */
import { vi } from 'vitest'

export class FakeWorker extends EventTarget {
  postMessage = vi.fn()
  constructor(public state: ServiceWorkerState) {
    super()
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

export class FakeRegistration {
  installing: FakeWorker | null = null
  waiting: FakeWorker | null = null
  /** asking the server: `next` (a new build) starts installing, or nothing when there is none */
  update = vi.fn(async () => {
    if (this.next) this.installing = this.next
  })
  constructor(public next: FakeWorker | null = null) {}
}

export class FakeContainer extends EventTarget {
  register = vi.fn()
  constructor(public registration: FakeRegistration | undefined) {
    super()
  }
  getRegistration = vi.fn(async () => this.registration)
}

/** Gives the page a worker container holding `registration` (undefined: no worker holds the app). */
export function installWorkers(registration: FakeRegistration | undefined): FakeContainer {
  const container = new FakeContainer(registration)
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container })
  return container
}

/** Takes the worker container away again: a browser without service workers. */
export function removeWorkers(): void {
  delete (navigator as unknown as Record<string, unknown>).serviceWorker
}
