/*
 * Drives the location view from outside: a screen is mounted, `openLocation` sets the place, and
 * the checks read the page's DOM and the screen stack. `view` looks the element up afresh at each
 * call, so the same helper proves both that it is there and that it is gone. The closing cases
 * cover its own control, a back step and a new screen on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, tap } from '@/test'
import { closeLocation, openLocation } from './locationView'
import { navigateTo } from './nav'

const SCREEN = 'pages/kitchen/shop-detail'
const view = () => document.querySelector<HTMLElement>('[data-test="location-view"]')
/**
 * The name carries a tag on purpose: drawn as text it reads back with its tags, while drawn as
 * HTML it would leave a `b` element and a shorter text.
 */
const PLACE = { latitude: 34.767052, longitude: 113.753094, name: '东湖<b>餐厅</b>', address: '东湖区湖滨路8号' }

/**
 * Waits for the marker and not just for the view's element, since the map may be drawn later than
 * the frame around it. The final `!` holds because the wait passes only once the view exists.
 */
async function shown() {
  await settle()
  await vi.waitFor(() => expect(view()?.querySelector('.leaflet-marker-icon')).toBeTruthy())
  return view()!
}

describe('the location view', () => {
  it('lies over the screen full window: one marker at the place, its name and address as text, and closes on its control', async () => {
    const app = await mountScreen(SCREEN, { component: { render: () => null } })
    expect(openLocation(PLACE)).toBe(true)
    const shownView = await shown()
    expect(shownView.querySelector('.location-view__name')!.textContent).toBe('东湖<b>餐厅</b>')
    expect(shownView.querySelector('b')).toBeNull()
    expect(shownView.querySelector('.location-view__address')!.textContent).toBe('东湖区湖滨路8号')
    const markers = shownView.querySelectorAll('.leaflet-marker-icon')
    expect(markers).toHaveLength(1)
    expect(markers[0]!.getAttribute('title')).toBe('东湖<b>餐厅</b>')
    // a view, not a screen
    expect(app.stack()).toEqual(['pages/index/index', SCREEN])

    await tap(shownView.querySelector('.location-view__close')!)
    expect(view()).toBeNull()
    // The map's own container must leave the page with the view, not just the frame.
    expect(document.querySelector('.leaflet-container')).toBeNull()
    expect(app.stack()).toEqual(['pages/index/index', SCREEN])
  })

  it.each([
    ['no latitude', { latitude: Number.NaN, longitude: 113.7 }],
    ['an endless longitude', { latitude: 34.7, longitude: Number.POSITIVE_INFINITY }],
    ['a position as text', { latitude: '34.7' as unknown as number, longitude: 113.7 }],
  ])('opens nothing for %s', async (_case, place) => {
    await mountScreen(SCREEN, { component: { render: () => null } })
    // NaN and Infinity pass the `typeof` test and fail `Number.isFinite`; the text '34.7' already
    // fails `typeof`. The valid second coordinate shows that one bad number is enough.
    expect(openLocation({ ...place, name: '甲' })).toBe(false)
    await settle()
    expect(view()).toBeNull()
  })

  it('goes with a back step, which leaves the screen under it', async () => {
    const app = await mountScreen(SCREEN, { component: { render: () => null } })
    openLocation(PLACE)
    await shown()
    const back = new PopStateEvent('popstate', { state: { lhjPage: 'guard' } })
    // Dispatching the event runs the popstate listeners without moving the browser's real history.
    window.dispatchEvent(back)
    await settle()
    expect(view()).toBeNull()
    expect(app.stack()).toEqual(['pages/index/index', SCREEN])
  })

  it('goes when another screen comes on top, and shows the latest place when opened twice', async () => {
    await mountScreen(SCREEN, { component: { render: () => null } })
    openLocation(PLACE)
    // Nothing is awaited between the two calls, so the second place replaces the first in
    // `shownLocation`, and one map is expected, not two.
    openLocation({ latitude: 34.8, longitude: 113.8, name: '龙湖小厨', address: '龙湖路2号' })
    const shownView = await shown()
    expect(shownView.querySelector('.location-view__name')!.textContent).toBe('龙湖小厨')
    expect(document.querySelectorAll('.leaflet-container')).toHaveLength(1)
    await navigateTo({ url: '/pages/daycheck/company-list' })
    await settle()
    expect(view()).toBeNull()
    // Closing a view that is already closed only sets null again, so it must not throw.
    closeLocation()
  })
})
