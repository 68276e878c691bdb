/*
 * Sets down what the app may expect from its runtime functions: the version, worker registration,
 * the two-step update, reloading and opening outside addresses. An update first fetches a build
 * with `fetchAppUpdate` until it is installed and waiting, then `activateAppUpdate` makes it take
 * control; neither step reloads the page. The tests play the browser's part by moving fake workers
 * from state to state and checking when the pending promise settles. Failures carry a `stage` that
 * tells a failed download from a failed install.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { activateAppUpdate, appVersion, fetchAppUpdate, NO_NEW_BUILD, NO_WORKER, openExternal, registerServiceWorker, reloadApp, UpdateError } from './runtime'
import { FakeRegistration, FakeWorker, installWorkers, removeWorkers } from './workerFakes'

let reload: Mock<() => void>

beforeEach(() => {
  reload = vi.fn()
  // Replaced for each test with a fresh mock, so a test can also prove that no reload happened.
  vi.spyOn(window.location, 'reload').mockImplementation(reload)
})

afterEach(removeWorkers)

describe('appVersion', () => {
  it('is the build version the version check and the settings screen show', () => {
    // Written out as literals, so the test has to change together with the build's version.
    expect(appVersion()).toEqual({ name: '1.1.9', code: 53 })
  })
})

describe('registerServiceWorker', () => {
  it('registers nothing outside a production build, even where workers exist', async () => {
    // Workers are installed here so that the null result cannot be put down to a browser without
    // support.
    const container = installWorkers(undefined)
    await expect(registerServiceWorker()).resolves.toBeNull()
    expect(container.register).not.toHaveBeenCalled()
  })
})

describe('fetchAppUpdate', () => {
  // The first set-up does nothing and leaves the browser without workers; the second installs a
  // container with no registration. Both must end in the same error.
  it.each([
    ['no browser worker support exists', () => undefined],
    ['no worker holds the app yet', () => void installWorkers(undefined)],
  ])('fails at the download stage when %s: the app cannot fetch a build of its own', async (_case, setUp) => {
    setUp()
    const onDownload = vi.fn()
    await expect(fetchAppUpdate(onDownload)).rejects.toMatchObject({ stage: 'download', message: NO_WORKER })
    expect(onDownload).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('is ready at once when a new build already waits, without asking the server', async () => {
    const registration = new FakeRegistration()
    // A waiting build has already been downloaded and installed, so another request to the server
    // would gain nothing.
    registration.waiting = new FakeWorker('installed')
    installWorkers(registration)
    await expect(fetchAppUpdate()).resolves.toBeUndefined()
    expect(registration.update).not.toHaveBeenCalled()
  })

  it('fetches the new build, reports the download and waits until it has installed', async () => {
    const worker = new FakeWorker('installing')
    const registration = new FakeRegistration(worker)
    installWorkers(registration)
    const onDownload = vi.fn()

    let ready = false
    // A promise cannot be asked whether it has settled, so this flag records it and lets the test
    // assert that the update is still pending.
    const pending = fetchAppUpdate(onDownload).then(() => (ready = true))
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalledTimes(1))
    // `update` having been called does not mean its result has been handled; this gives the
    // pending code one more microtask turn before the download callback is checked.
    await Promise.resolve()
    expect(onDownload).toHaveBeenCalledTimes(1)
    expect(ready).toBe(false)

    worker.moveTo('installed')
    await pending
    expect(ready).toBe(true)
  })

  it('waits for a build that is already installing instead of asking again', async () => {
    const worker = new FakeWorker('installing')
    const registration = new FakeRegistration()
    // Set before the call, so the build counts as already under way and its own state change must
    // settle the promise.
    registration.installing = worker
    installWorkers(registration)
    const pending = fetchAppUpdate()
    await Promise.resolve()
    worker.moveTo('installed')
    await expect(pending).resolves.toBeUndefined()
    expect(registration.update).not.toHaveBeenCalled()
  })

  it('fails at the download stage when the server has no other build', async () => {
    installWorkers(new FakeRegistration(null))
    await expect(fetchAppUpdate()).rejects.toMatchObject({ stage: 'download', message: NO_NEW_BUILD })
  })

  it('fails at the download stage with the browser message when the worker cannot be fetched', async () => {
    const registration = new FakeRegistration()
    registration.update.mockRejectedValueOnce(new TypeError('bad HTTP response code (404)'))
    installWorkers(registration)
    // Turns the rejection into a value, so both the error class and its fields can be checked. The
    // browser's message must survive the change from `TypeError` to `UpdateError`.
    const failure = await fetchAppUpdate().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(UpdateError)
    expect(failure).toMatchObject({ stage: 'download', message: 'bad HTTP response code (404)' })
  })

  it('fails at the install stage when the new build is discarded', async () => {
    const worker = new FakeWorker('installing')
    const registration = new FakeRegistration(worker)
    installWorkers(registration)
    // The catch is attached straight away, so the rejection is already handled when the worker
    // turns redundant further down.
    const pending = fetchAppUpdate().catch((error: unknown) => error)
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalled())
    await Promise.resolve()
    // `redundant` is the state a service worker ends in when its installation fails. The download
    // had succeeded by then, hence the stage `install`.
    worker.moveTo('redundant')
    expect(await pending).toMatchObject({ stage: 'install', message: '新版本安装失败' })
  })
})

describe('activateAppUpdate', () => {
  function waitingBuild() {
    const registration = new FakeRegistration()
    const waiting = new FakeWorker('installed')
    registration.waiting = waiting
    return { container: installWorkers(registration), waiting }
  }

  it('tells the waiting build to take over and settles once it controls the page, without reloading', async () => {
    const { container, waiting } = waitingBuild()
    let done = false
    const pending = activateAppUpdate().then(() => (done = true))
    // Waits for the message before firing anything, so the takeover is a response to the request
    // and not something that came before it.
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }))
    expect(done).toBe(false)

    // The browser fires `controllerchange` on the container, not on the worker, once another
    // worker controls the page.
    container.dispatchEvent(new Event('controllerchange'))
    await pending
    expect(reload).not.toHaveBeenCalled()
  })

  it('settles when the new build activates on a page no worker controlled', async () => {
    const { waiting } = waitingBuild()
    const pending = activateAppUpdate()
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalled())
    // No `controllerchange` is fired here: the worker's own `activated` state must be enough, or
    // the promise would stay pending on an uncontrolled page.
    waiting.moveTo('activated')
    await expect(pending).resolves.toBeUndefined()
  })

  it('fails at the install stage when the new build is discarded, or when none waits', async () => {
    const { waiting } = waitingBuild()
    const pending = activateAppUpdate()
    await vi.waitFor(() => expect(waiting.postMessage).toHaveBeenCalled())
    waiting.moveTo('redundant')
    await expect(pending).rejects.toMatchObject({ stage: 'install', message: '新版本安装失败' })

    // With the workers gone there is no build to activate. Only the stage is checked for this
    // case, not the message.
    removeWorkers()
    await expect(activateAppUpdate()).rejects.toMatchObject({ stage: 'install' })
  })
})

describe('reloadApp', () => {
  it('reloads the page', () => {
    reloadApp()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('openExternal', () => {
  it('opens an https address in a new window without access back to the app', () => {
    // With `noopener`, `window.open` returns null even when the window opens, so the expected true
    // cannot depend on the return value, unlike in `openURL`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal('https://appcms.example.cn/download/app-1.2.0.apk')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://appcms.example.cn/download/app-1.2.0.apk', '_blank', 'noopener,noreferrer')
  })

  // Plain http, script and data addresses, a relative path and an empty address all fall short of
  // an absolute https address. Checking that `open` was not called shows the refusal comes first.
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
