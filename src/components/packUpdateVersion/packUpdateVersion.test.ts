/*
 * Exercises the update dialog against the application store: a case puts an offered version into
 * the system store, raises `versionShow`, and reads what reaches the document, the toasts, the
 * loading mask and the modals. Cases that tap the update button install fake service workers,
 * whose state changes the tests drive by hand. Each case starts with a new store and a stubbed
 * page reload, and ends with its wrappers unmounted and the document body emptied, because the
 * helpers search the whole body.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'

import { createAppStore } from '@/store'
import { useSystemStore } from '@/store/system'
import { FakeRegistration, FakeWorker, installWorkers, removeWorkers } from '@/platform/workerFakes'
import { mountScreen, tap, ui } from '@/test'
import PackUpdateVersion from './packUpdateVersion.vue'
// loaded ahead, so the screen's lazy import of the card resolves at once
import './updateDialog.vue'

/**
 * `mountDialog` reads this when it is called, so the component and a bare `useSystemStore()` in a
 * test work on the same store.
 */
let pinia: Pinia
/**
 * Wrappers that `afterEach` unmounts. A test that unmounts one itself must also take it out of
 * here, or it would be unmounted twice.
 */
const mounted: VueWrapper[] = []

/**
 * Does not touch the flag. Versions are compared when the flag's watcher runs, not when the offer
 * changes, so the offer has to be in place by then.
 */
function offer(record: Record<string, string>) {
  useSystemStore().setSettings(record)
}

/** The dialog as a kit part on its own, outside any screen. */
function mountDialog() {
  const wrapper = mount(PackUpdateVersion, { global: { plugins: [pinia] } })
  mounted.push(wrapper)
  return wrapper
}

/** Two screens on the stack, each frame with its dialog, as every page frame carries one. */
async function openTwoScreens() {
  // One frame component serves as both the top and the covered screen, so two dialog instances
  // face the same flag.
  const Frame = defineComponent({ render: () => h('div', [h(PackUpdateVersion)]) })
  const covered = 'pages/daycheck/company-list'
  await mountScreen('pages/daycheck/inspect-step-1', { component: Frame, below: [covered], screens: { [covered]: Frame } })
}

/**
 * `mountDialog` passes no `attachTo`, so the wrapper's own root stays out of the document; the
 * overlay has to be looked up in the body.
 */
const overlay = () => document.body.querySelector<HTMLElement>('.update-dialog')
/**
 * A card that has not been drawn and one hidden by its inline style both count as closed.
 */
const isOpen = () => {
  const el = overlay()
  return el !== null && el.style.display !== 'none'
}
/**
 * Null until the card is drawn, despite the `!`, so a test awaits `settle` before using it.
 */
const button = () => document.body.querySelector<HTMLButtonElement>('.update-dialog__button')!
const toasts = ui.toasts
/**
 * Reads the last loading entry only: true means the mask was taken down after it was last shown,
 * and an empty list gives false.
 */
const hidden = () => ui.loading().at(-1) === 'hide'

/** Lets the lazily loaded card arrive. */
async function settle() {
  // The timer turn between the two flushes gives the import a full task to finish in. It needs the
  // real clock: a faked `setTimeout` would not fire unaided, which is why the fake-timer cases
  // await `nextTick` instead.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

async function tapUpdate() {
  // A native `click()` on a disabled button dispatches no event, so a repeated call also proves
  // that the button is locked.
  button().click()
  await flushPromises()
}

let reload: Mock<() => void>

beforeEach(() => {
  pinia = createAppStore()
  setActivePinia(pinia)
  reload = vi.fn()
  vi.spyOn(window.location, 'reload').mockImplementation(reload)
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in the document. `splice(0)` clears the list as it hands the wrappers over.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Runs even after a failed test, so a fake clock cannot leak into the next one and stall its
  // `settle`.
  vi.useRealTimers()
  removeWorkers()
  document.body.innerHTML = ''
})

describe('showing the dialog, running 1.1.9', () => {
  it('shows the notes and "更新版本" when the check offers 1.2.0', async () => {
    offer({ VERSIONNAME: '1.2.0', appPath: '', DESCRIPTION: '1. 修复已知问题' })
    mountDialog()
    useSystemStore().setVersionShow(true)
    await settle()

    expect(isOpen()).toBe(true)
    expect(document.body.querySelector('.update-dialog__notes')?.textContent).toContain('1. 修复已知问题')
    expect(button().textContent?.trim()).toBe('更新版本')
    expect(button().disabled).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([['1.1.9'], ['1.0.9'], ['']])(
    'offered %j: no dialog, "已是最新版本", and the flag clears 2500 ms later',
    async (offered) => {
      // The fake clock must be in place before the flag rises: the watcher calls `setTimeout` as
      // it runs, and a real timer would not follow `advanceTimersByTime`.
      vi.useFakeTimers()
      offer(offered ? { VERSIONNAME: offered } : {})
      mountDialog()
      useSystemStore().setVersionShow(true)
      await nextTick()

      expect(isOpen()).toBe(false)
      expect(toasts()).toEqual(['已是最新版本'])
      // 2499 ms and then 1 ms more pin both sides of `LATEST_CLOSE_MS`: still set just before the
      // limit, cleared exactly on it.
      vi.advanceTimersByTime(2499)
      expect(useSystemStore().versionShow).toBe(true)
      vi.advanceTimersByTime(1)
      expect(useSystemStore().versionShow).toBe(false)
    },
  )

  it('an answer that came before any screen is toasted by the first frame, and the flag still clears', async () => {
    vi.useFakeTimers()
    offer({ VERSIONNAME: '1.1.9' })
    // No dialog is mounted yet. A watcher started only afterwards would see no change, which is
    // why `watchVersionFlag` also runs its callback immediately.
    useSystemStore().setVersionShow(true)
    mountDialog()
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(toasts()).toEqual(['已是最新版本'])
    vi.advanceTimersByTime(2500)
    expect(useSystemStore().versionShow).toBe(false)
  })

  it('a screen opened while the flag is set adds no toast of its own', async () => {
    offer({ VERSIONNAME: '1.1.9' })
    mountDialog()
    useSystemStore().setVersionShow(true)
    await nextTick()
    // Mounted with the flag already set. `watchVersionFlag` returns early for a store it already
    // watches, so a second dialog adds no second reaction.
    mountDialog()
    await flushPromises()
    expect(toasts()).toEqual(['已是最新版本'])
  })

  it('a dialog created while the flag is already set shows itself when a newer version is offered', async () => {
    offer({ VERSIONNAME: '1.2.0' })
    useSystemStore().setVersionShow(true)
    mountDialog()
    await settle()
    expect(isOpen()).toBe(true)
  })

  it('setting the flag again while it is still set shows nothing more', async () => {
    offer({ VERSIONNAME: '1.1.9' })
    mountDialog()
    useSystemStore().setVersionShow(true)
    await nextTick()
    // The watched value stays true, so Vue does not run the callback again.
    useSystemStore().setVersionShow(true)
    await nextTick()
    expect(toasts()).toEqual(['已是最新版本'])
  })

  it('with two screens on the stack: one toast, and the flag ends false', async () => {
    await openTwoScreens()
    vi.useFakeTimers()
    offer({ VERSIONNAME: '1.1.9' })
    useSystemStore().setVersionShow(true)
    await nextTick()

    expect(toasts()).toEqual(['已是最新版本'])
    vi.advanceTimersByTime(2500)
    expect(useSystemStore().versionShow).toBe(false)
  })

  it('only the top screen draws the overlay of a newer version', async () => {
    await openTwoScreens()
    offer({ VERSIONNAME: '1.2.0' })
    useSystemStore().setVersionShow(true)
    await settle()
    // Covered screens may keep a hidden overlay in the document, so the visible ones are counted,
    // not the elements.
    const shown = [...document.body.querySelectorAll<HTMLElement>('.update-dialog')].filter((el) => el.style.display !== 'none')
    expect(shown).toHaveLength(1)
  })

  it('the close control clears the flag and hides the dialog', async () => {
    offer({ VERSIONNAME: '1.2.0' })
    mountDialog()
    useSystemStore().setVersionShow(true)
    await settle()
    document.body.querySelector<HTMLElement>('.update-dialog__close')!.click()
    await flushPromises()
    expect(useSystemStore().versionShow).toBe(false)
    expect(isOpen()).toBe(false)
  })

  it('the flag clears at 2500 ms even when the screen that showed the toast is gone', async () => {
    vi.useFakeTimers()
    offer({ VERSIONNAME: '1.1.9' })
    const wrapper = mountDialog()
    useSystemStore().setVersionShow(true)
    await nextTick()
    // The watcher lives in a detached effect scope and the pending timeout is not tied to the
    // component, so unmounting stops neither.
    wrapper.unmount()
    mounted.splice(0)
    vi.advanceTimersByTime(2500)
    expect(useSystemStore().versionShow).toBe(false)
  })

  it('renders nothing without an application store', () => {
    // No pinia plugin is passed, although `beforeEach` has made a store active. The wrapper is not
    // in `mounted`, so the test unmounts it itself.
    const wrapper = mount(defineComponent({ render: () => h('div', [h(PackUpdateVersion)]) }))
    expect(wrapper.html()).not.toContain('update-dialog')
    wrapper.unmount()
  })
})

describe('the update button, running 1.1.9 and offered 1.2.0', () => {
  async function openWith(appPath: string) {
    offer({ VERSIONNAME: '1.2.0', appPath, DESCRIPTION: 'notes' })
    mountDialog()
    useSystemStore().setVersionShow(true)
    await settle()
  }

  it.each([
    ['a full package', 'https://appcms.example.cn/download/app-1.2.0.apk'],
    ['a download page', 'https://appcms.example.cn/download'],
  ])('%s at an https address opens outside the app once and downloads nothing', async (_label, address) => {
    // An installing build is at hand, so the untouched `getRegistration` shows that the address
    // decided the route, not a missing worker.
    const container = installWorkers(new FakeRegistration(new FakeWorker('installing')))
    // With `noopener`, `window.open` returns null even when it succeeds, so null cannot be taken
    // as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openWith(address)
    await tapUpdate()
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer')
    expect(button().disabled).toBe(true)
    await tapUpdate()
    expect(open).toHaveBeenCalledTimes(1)
    expect(container.getRegistration).not.toHaveBeenCalled()
    expect(ui.loading()).toEqual([])
  })

  it.each([
    ['no address', ''],
    ['a resource package', 'https://appcms.example.cn/download/app-1.2.0.wgtu'],
    ['an address that is not https', 'http://appcms.example.cn/download/app-1.2.0.apk'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s takes the app’s own update: the new build takes over, then "更新成功，立即重新启动!", and its dismissal reloads', async (_label, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const next = new FakeWorker('installing')
    const registration = new FakeRegistration(next)
    const container = installWorkers(registration)
    await openWith(address)
    await tapUpdate()

    expect(open).not.toHaveBeenCalled()
    expect(ui.loading()).toEqual([{ title: '升级中...', mask: true }])
    expect(button().textContent?.trim()).toBe('下载中...')
    expect(button().disabled).toBe(true)
    await tapUpdate()
    expect(registration.update).toHaveBeenCalledTimes(1)

    // installed: it waits until told to take over, and only its taking over is a success
    next.moveTo('installed')
    // A registration moves an installed worker from `installing` to `waiting`; the test does that
    // step by hand.
    registration.installing = null
    registration.waiting = next
    await vi.waitFor(() => expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }))
    expect(ui.modals()).toEqual([])
    container.dispatchEvent(new Event('controllerchange'))
    await flushPromises()
    expect(hidden()).toBe(true)
    expect(ui.modals()).toEqual([{ content: '更新成功，立即重新启动!', showCancel: false }])
    expect(reload).not.toHaveBeenCalled()
    await tap('确定')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // Each `setUp` runs inside its test, so the fakes go in after `beforeEach`. The prefix of the
  // alert tells the stages apart: "下载失败" when no new build was obtained, "更新失败" when one was found
  // but did not install.
  it.each([
    ['no worker holds the app', () => void installWorkers(undefined), '下载失败: 当前环境无法在线更新'],
    ['the server has no newer build', () => void installWorkers(new FakeRegistration(null)), '下载失败: 服务器上没有新版本'],
    [
      'the new build cannot be fetched',
      () => {
        const registration = new FakeRegistration()
        registration.update.mockRejectedValueOnce(new TypeError('bad HTTP response code (404)'))
        installWorkers(registration)
      },
      '下载失败: bad HTTP response code (404)',
    ],
    [
      'the new build is discarded',
      () => {
        const next = new FakeWorker('installing')
        installWorkers(new FakeRegistration(next))
        // This timer is queued before the one in `settle`, so the worker is already redundant when
        // `openWith` returns and the button is tapped.
        setTimeout(() => next.moveTo('redundant'), 0)
      },
      '更新失败: 新版本安装失败',
    ],
  ])('when %s it says why, reloads nothing and the dialog stays to be closed', async (_case, setUp, alert) => {
    setUp()
    await openWith('')
    await tapUpdate()
    await vi.waitFor(() => expect(ui.modals()).toEqual([{ content: alert, showCancel: false }]))

    expect(hidden()).toBe(true)
    expect(toasts()).toEqual([])
    await tap('确定')
    expect(reload).not.toHaveBeenCalled()
    // Unlike the successful path, a failure gives the button its first label back and enables it,
    // so the update can be tried again.
    expect(button().textContent?.trim()).toBe('更新版本')
    expect(button().disabled).toBe(false)
    expect(isOpen()).toBe(true)
    document.body.querySelector<HTMLElement>('.update-dialog__close')!.click()
    await flushPromises()
    expect(useSystemStore().versionShow).toBe(false)
  })
})
