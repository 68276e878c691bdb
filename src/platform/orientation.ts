/**
 * The screen orientation lock. Screens lock on show and unlock on hide and unload. Browsers grant
 * the lock only in fullscreen or in an installed app, and iOS never does: there a hint covers the
 * screen for as long as the viewport stands the other way, so the screen is still read the right
 * way up.
 */

export type Orientation = 'portrait' | 'landscape'

const HINTS: Record<Orientation, string> = {
  portrait: '请竖屏查看',
  landscape: '请横屏查看',
}

const OTHER: Record<Orientation, Orientation> = { portrait: 'landscape', landscape: 'portrait' }

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
  unlock?: () => void
}

// each lock and unlock starts a new turn, so a refusal that arrives late never arms the hint of an older one
let turn = 0
let hint: HTMLElement | null = null
let media: MediaQueryList | null = null
let follow: (() => void) | null = null

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation | undefined)
}

function disarm(): void {
  if (media && follow) media.removeEventListener('change', follow)
  media = null
  follow = null
  hint?.remove()
  hint = null
}

function buildHint(text: string): HTMLElement {
  const root = document.createElement('div')
  root.className = 'app-rotate-hint'
  root.setAttribute('role', 'alert')
  root.style.cssText =
    'position:fixed;inset:0;z-index:9000;display:none;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;background:rgba(0,0,0,.85);color:#fff;font-size:18px'
  const icon = document.createElement('div')
  // a phone outline turned a quarter
  icon.style.cssText = 'width:36px;height:60px;border:3px solid #fff;border-radius:8px;transform:rotate(90deg)'
  const label = document.createElement('div')
  label.textContent = text
  root.append(icon, label)
  return root
}

/** Shows the hint while the viewport has the orientation other than `wanted`. */
function arm(wanted: Orientation): void {
  disarm()
  if (typeof window.matchMedia !== 'function') return
  const query = window.matchMedia(`(orientation: ${OTHER[wanted]})`)
  const element = buildHint(HINTS[wanted])
  document.body.appendChild(element)
  const update = () => {
    element.style.display = query.matches ? 'flex' : 'none'
  }
  query.addEventListener('change', update)
  media = query
  follow = update
  hint = element
  update()
}

/**
 * Locks the display to the primary `orientation`. Resolves true when the platform granted the
 * lock, false when it refused and the rotate hint stands in for it.
 */
export async function lock(orientation: Orientation): Promise<boolean> {
  const mine = ++turn
  const platform = screenOrientation()
  let granted = false
  try {
    if (!platform?.lock) throw new Error('no orientation lock')
    await platform.lock(`${orientation}-primary`)
    granted = true
  } catch {
    // refused outside fullscreen, in a plain browser tab and on iOS: the hint stands in
  }
  if (mine !== turn) return granted
  if (granted) disarm()
  else arm(orientation)
  return granted
}

/** Releases the lock and takes the rotate hint away. */
export function unlock(): void {
  turn++
  disarm()
  try {
    screenOrientation()?.unlock?.()
  } catch {
    // nothing was locked
  }
}
