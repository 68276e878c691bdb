/*
 * Runs `lock` and `unlock` against a fake viewport and a fake `screen.orientation`, then reads the
 * result from the page and from the listener count. A test sets up both fakes before it calls
 * `lock`, because `lock` looks up `screen.orientation` and `matchMedia` when it runs. The module
 * under test keeps its turn counter, hint and listener between calls, so `unlock` runs around each
 * test to clear what the last one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lock, unlock } from './orientation'

/** A viewport whose orientation the test turns, with the listeners matchMedia gave out. */
function fakeViewport(start: 'portrait' | 'landscape') {
  let current = start
  // One entry per `matchMedia` call, kept even after the module drops its query, so `listening()`
  // also counts a listener that was left behind.
  const lists: Array<{ wanted: string; listeners: Set<() => void> }> = []
  vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    const wanted = /orientation:\s*(\w+)/.exec(query)?.[1] ?? ''
    const listeners = new Set<() => void>()
    lists.push({ wanted, listeners })
    return {
      // A getter, because the module holds on to one query object and reads `matches` again after
      // each turn; a plain value would stay at the starting orientation.
      get matches() {
        return current === wanted
      },
      media: query,
      addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
    } as unknown as MediaQueryList
  })
  return {
    turn(to: 'portrait' | 'landscape') {
      current = to
      // `current` is set before the listeners run, since they read `matches` at once to show or
      // hide the hint.
      for (const list of lists) for (const fn of list.listeners) fn()
    },
    listening: () => lists.reduce((count, list) => count + list.listeners.size, 0),
  }
}

function platformLock(behaviour: 'grant' | 'refuse' | 'absent') {
  const calls: string[] = []
  const unlocked = vi.fn()
  const orientation =
    behaviour === 'absent'
      ? { type: 'portrait-primary' }
      : {
          type: 'portrait-primary',
          lock: (wanted: string) => {
            calls.push(wanted)
            return behaviour === 'grant' ? Promise.resolve() : Promise.reject(new DOMException('not fullscreen', 'NotSupportedError'))
          },
          unlock: unlocked,
        }
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation })
  return { calls, unlocked }
}

const hint = () => document.body.querySelector<HTMLElement>('.app-rotate-hint')
const hintShown = () => hint()?.style.display === 'flex'

beforeEach(() => {
  unlock()
})

afterEach(() => {
  unlock()
  vi.restoreAllMocks()
})

describe('lock', () => {
  it('asks the platform for the primary orientation and shows no hint once granted', async () => {
    const viewport = fakeViewport('landscape')
    const platform = platformLock('grant')

    expect(await lock('portrait')).toBe(true)
    expect(await lock('landscape')).toBe(true)

    expect(platform.calls).toEqual(['portrait-primary', 'landscape-primary'])
    expect(hint()).toBeNull()
    expect(viewport.listening()).toBe(0)
  })

  it.each([
    ['refused (a plain browser tab, headless Chromium)', 'refuse' as const],
    ['missing (iOS)', 'absent' as const],
  ])('covers the screen while the viewport stands the other way when the lock is %s', async (_label, behaviour) => {
    const viewport = fakeViewport('portrait')
    platformLock(behaviour)

    // Refused portrait arms a query for landscape. The viewport is portrait, so the hint is
    // already in the page but has `display: none`, and only a turn to landscape switches it to
    // `flex`.
    expect(await lock('portrait')).toBe(false)
    expect(hint()?.textContent).toBe('请竖屏查看')
    expect(hintShown()).toBe(false)

    viewport.turn('landscape')
    expect(hintShown()).toBe(true)
    viewport.turn('portrait')
    expect(hintShown()).toBe(false)
  })

  it('asks for landscape with its own hint, shown at once in a portrait viewport', async () => {
    fakeViewport('portrait')
    platformLock('refuse')

    await lock('landscape')

    expect(hint()?.textContent).toBe('请横屏查看')
    expect(hintShown()).toBe(true)
  })

  it('keeps one hint, of the latest lock', async () => {
    fakeViewport('portrait')
    platformLock('refuse')

    await lock('landscape')
    await lock('portrait')

    // The second `lock` removes the landscape hint before it adds its own. The portrait one stays
    // hidden because the viewport already stands that way.
    expect(document.body.querySelectorAll('.app-rotate-hint')).toHaveLength(1)
    expect(hint()?.textContent).toBe('请竖屏查看')
    expect(hintShown()).toBe(false)
  })
})

describe('unlock', () => {
  it('releases the platform lock and takes the hint and its listener away', async () => {
    const viewport = fakeViewport('landscape')
    const platform = platformLock('refuse')
    await lock('portrait')
    expect(hintShown()).toBe(true)

    unlock()

    expect(platform.unlocked).toHaveBeenCalled()
    expect(hint()).toBeNull()
    expect(viewport.listening()).toBe(0)
  })

  it('wins over a refusal that arrives after it: a hidden screen leaves no hint behind', async () => {
    fakeViewport('landscape')
    platformLock('refuse')

    // `lock` runs up to its await and takes turn n; `unlock` then moves the counter to n+1. When
    // the refusal arrives, n no longer matches, so no hint is armed although the landscape
    // viewport would have shown one.
    const pending = lock('portrait')
    unlock()
    await pending

    expect(hint()).toBeNull()
  })
})
