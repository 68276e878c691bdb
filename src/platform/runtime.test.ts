import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { activateAppUpdate, appVersion, fetchAppUpdate, openExternal, registerServiceWorker, UpdateError } from './runtime'

class FakeWorker extends EventTarget {
  postMessage = vi.fn()
  constructor(public state: ServiceWorkerState) {
    super()
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

class FakeRegistration {
  installing: FakeWorker | null = null
  waiting: FakeWorker | null = null
  update = vi.fn(async () => {
    if (this.next) this.installing = this.next
  })
  constructor(public next: FakeWorker | null = null) {}
}

class FakeContainer extends EventTarget {
  register = vi.fn()
  constructor(public registration: FakeRegistration | undefined) {
    super()
  }
  getRegistration = vi.fn(async () => this.registration)
}

function installWorkers(registration: FakeRegistration | undefined): FakeContainer {
  const container = new FakeContainer(registration)
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container })
  return container
}

let reload: Mock<() => void>

beforeEach(() => {
  reload = vi.fn()
  vi.spyOn(window.location, 'reload').mockImplementation(reload)
})

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).serviceWorker
})

describe('appVersion', () => {
  it('is the build version the version check and the settings screen show', () => {
    expect(appVersion()).toEqual({ name: '1.1.9', code: 53 })
  })
})

describe('registerServiceWorker', () => {
  it('registers nothing outside a production build, even where workers exist', async () => {
    const container = installWorkers(undefined)
    await expect(registerServiceWorker()).resolves.toBeNull()
    expect(container.register).not.toHaveBeenCalled()
  })
})

describe('fetchAppUpdate', () => {
  it('asks for a reload when no browser worker support exists', async () => {
    const onDownload = vi.fn()
    await expect(fetchAppUpdate(onDownload)).resolves.toBe('reload')
    expect(onDownload).not.toHaveBeenCalled()
  })

  it('asks for a reload when no worker holds the app yet', async () => {
    installWorkers(undefined)
    await expect(fetchAppUpdate()).resolves.toBe('reload')
  })

  it('is ready at once when a new build already waits, without asking the server', async () => {
    const registration = new FakeRegistration()
    registration.waiting = new FakeWorker('installed')
    installWorkers(registration)
    await expect(fetchAppUpdate()).resolves.toBe('ready')
    expect(registration.update).not.toHaveBeenCalled()
  })

  it('fetches the new build, reports the download and waits until it has installed', async () => {
    const worker = new FakeWorker('installing')
    const registration = new FakeRegistration(worker)
    installWorkers(registration)
    const onDownload = vi.fn()

    let outcome: string | undefined
    const pending = fetchAppUpdate(onDownload).then((value) => (outcome = value))
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    expect(onDownload).toHaveBeenCalledTimes(1)
    expect(outcome).toBeUndefined()

    worker.moveTo('installed')
    await pending
    expect(outcome).toBe('ready')
  })

  it('waits for a build that is already installing instead of asking again', async () => {
    const worker = new FakeWorker('installing')
    const registration = new FakeRegistration()
    registration.installing = worker
    installWorkers(registration)
    const pending = fetchAppUpdate()
    await Promise.resolve()
    worker.moveTo('installed')
    await expect(pending).resolves.toBe('ready')
    expect(registration.update).not.toHaveBeenCalled()
  })

  it('reports "current" when the server has no other build', async () => {
    installWorkers(new FakeRegistration(null))
    await expect(fetchAppUpdate()).resolves.toBe('current')
  })

  it('fails at the download stage with the browser message when the worker cannot be fetched', async () => {
    const registration = new FakeRegistration()
    registration.update.mockRejectedValueOnce(new TypeError('bad HTTP response code (404)'))
    installWorkers(registration)
    const failure = await fetchAppUpdate().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(UpdateError)
    expect(failure).toMatchObject({ stage: 'download', message: 'bad HTTP response code (404)' })
  })

  it('fails at the install stage when the new build is discarded', async () => {
    const worker = new FakeWorker('installing')
    const registration = new FakeRegistration(worker)
    installWorkers(registration)
    const pending = fetchAppUpdate().catch((error: unknown) => error)
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalled())
    await Promise.resolve()
    worker.moveTo('redundant')
    expect(await pending).toMatchObject({ stage: 'install', message: '新版本安装失败' })
  })
})

describe('activateAppUpdate', () => {
  it('tells the waiting build to take over and reloads once it controls the page', async () => {
    const registration = new FakeRegistration()
    const waiting = new FakeWorker('installed')
    registration.waiting = waiting
    const container = installWorkers(registration)

    const pending = activateAppUpdate()
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }))
    expect(reload).not.toHaveBeenCalled()

    container.dispatchEvent(new Event('controllerchange'))
    await pending
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('reloads when the new build activates on a page no worker controlled', async () => {
    const registration = new FakeRegistration()
    const waiting = new FakeWorker('installed')
    registration.waiting = waiting
    installWorkers(registration)

    const pending = activateAppUpdate()
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalled())
    waiting.moveTo('activated')
    await pending
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('just reloads when nothing waits', async () => {
    await activateAppUpdate()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('openExternal', () => {
  it('opens an https address in a new window without access back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal('https://appcms.example.cn/download/app-1.2.0.apk')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://appcms.example.cn/download/app-1.2.0.apk', '_blank', 'noopener,noreferrer')
  })

  it.each([
    ['http://appcms.example.cn/app.apk'],
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/appcms/download/app.apk'],
    [''],
  ])('refuses %j', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal(address)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
