import { afterEach, beforeEach, vi } from 'vitest'

// Every test talks to the recording platform UI instead of the control kit's toasts and dialogs.
vi.mock('@/platform/ui', () => import('./ui'))

// happy-dom leaves these as undefined own properties of the global object, which makes
// Vant's pull-refresh believe the page is never scrolled to the top.
delete (globalThis as Record<string, unknown>).scrollTop
delete (globalThis as Record<string, unknown>).scrollLeft

// The kit is loaded by the hooks, not imported here: a module a setup file imports is loaded
// before the test file's own mocks and could not be mocked by it.
beforeEach(async () => {
  globalThis.localStorage?.clear()
  const [{ server }, { ui }] = await Promise.all([import('./server'), import('./ui')])
  ui.reset()
  server.install()
})

// Registered before any test file's hooks, so it runs after them (and after the screens closed).
afterEach(async () => {
  const { server } = await import('./server')
  server.uninstall()
})

// A wait for a lazily loaded part (the map library, a player, a screen's chunk) gives up after
// five seconds, not one: a full run on a busy machine loads chunks that slowly, and a wait
// that does end returns as soon as its condition holds.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
