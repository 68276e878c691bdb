import { beforeEach } from 'vitest'

// happy-dom leaves these as undefined own properties of the global object, which makes
// Vant's pull-refresh believe the page is never scrolled to the top.
delete (globalThis as Record<string, unknown>).scrollTop
delete (globalThis as Record<string, unknown>).scrollLeft

beforeEach(() => {
  globalThis.localStorage?.clear()
})
