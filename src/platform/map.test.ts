/*
 * Runs the real Leaflet map in a test DOM and checks what `createMapView` returns, draws and
 * reports. Each test calls `open`, which fills the shared `view` and `container`; the tests then
 * act through the view's methods and read the elements inside `container`. Handlers push their
 * events into arrays, so a missing, extra or wrong event shows up in one comparison. The cleanup
 * after each test destroys the map before the page is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MAX_SCALE, MIN_SCALE, createMapView, type MapMarker, type MapView } from './map'

// Gestures are the browser's: the flows drive drags, pinches and wheels in a real one. Here, what
// the view does with what a screen asks of it.

let view: MapView | null = null
let container: HTMLElement

function open(scale = 14): MapView {
  container = document.createElement('div')
  // the library measures its container; the test environment lays nothing out
  Object.defineProperty(container, 'clientWidth', { value: 390 })
  // Both sizes must be in place before `createMapView` runs, because Leaflet works out its centre
  // and pixel positions from them.
  Object.defineProperty(container, 'clientHeight', { value: 844 })
  document.body.appendChild(container)
  view = createMapView(container, { center: { latitude: 34.767052, longitude: 113.753094 }, scale, tileUrl: '/tiles/{z}/{x}/{y}.svg' })
  return view
}

// The view goes first, while its elements are still in the page. A test that has already destroyed
// its map is fine here, as a second `destroy` returns at once.
afterEach(() => {
  view?.destroy()
  view = null
  document.body.innerHTML = ''
})

/**
 * Title and callout share one name by default, so a single argument feeds both the icon's title
 * and the bubble's text.
 */
const marker = (id: string | number, latitude: number, longitude: number, name = `企业${id}`): MapMarker => ({
  id,
  latitude,
  longitude,
  title: name,
  iconPath: 'static/images/map/icon_marker_food.png',
  width: 24,
  height: 31,
  callout: { content: name, fontSize: 12, textAlign: 'center' },
})

describe('the map view', () => {
  // Levels are rounded, then held within 5 to 18: 20 gives 18, 1 gives 5 and 15.4 gives 15. NaN
  // falls back to the default level 14, which here is also the level the map starts at.
  it.each([
    [14, 20, MAX_SCALE],
    [14, 1, MIN_SCALE],
    [14, 15.4, 15],
    [14, Number.NaN, 14],
  ])('at level %i set to %j stands at %i', (start, asked, level) => {
    const map = open(start)
    expect(map.setScale(asked)).toBe(level)
    expect(map.getScale()).toBe(level)
  })

  it('reports none of the moves a screen makes as a user move', () => {
    const map = open()
    const changes: unknown[] = []
    map.onRegionChange((change) => changes.push(change))
    map.setScale(16)
    map.moveToLocation({ latitude: 34.5, longitude: 113.5 })
    map.resize()
    expect(changes).toEqual([])
    const centre = map.getCenterLocation()!
    // Four digits allow a difference below 0.00005 degrees. At level 16 one pixel is about 0.00002
    // degrees of longitude, so rounding to a pixel still passes.
    expect(centre.latitude).toBeCloseTo(34.5, 4)
    expect(centre.longitude).toBeCloseTo(113.5, 4)
  })

  it('draws a marker per finite position, its callout as text, and reports a tap with its id', () => {
    const map = open()
    const taps: unknown[] = []
    map.onMarkerTap((tap) => taps.push(tap))
    // Marker 7 has no finite latitude and is skipped, so the second icon drawn belongs to marker
    // 8.
    map.setMarkers([marker('E1', 34.77, 113.75, '<b>东湖</b>店'), marker(7, Number.NaN, 113.75), marker(8, 34.76, 113.76)])
    const icons = [...container.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')]
    expect(icons.map((icon) => icon.title)).toEqual(['<b>东湖</b>店', '企业8'])
    const callouts = [...container.querySelectorAll('.p-map-callout__text')]
    expect(callouts.map((callout) => callout.textContent)).toEqual(['<b>东湖</b>店', '企业8'])
    expect(container.querySelector('b')).toBeNull()

    // The click has to bubble, because Leaflet listens on the map container and finds the marker
    // from the event's target.
    icons[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(taps).toEqual([{ markerId: 8 }])

    // A new list replaces the old one: two icons become one, not three.
    map.setMarkers([marker('E9', 34.7, 113.7)])
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
  })

  it('places the controls at their left and top and reports a tap with the control id', () => {
    const map = open()
    const taps: unknown[] = []
    map.onControlTap((tap) => taps.push(tap))
    map.setControls([
      { id: 1, iconPath: 'a.png', position: { left: 340, top: 624, width: 50, height: 50 }, clickable: true },
      { id: 2, iconPath: 'b.png', position: { left: 340, top: 584, width: 50, height: 50 }, clickable: false },
    ])
    const controls = [...container.querySelectorAll<HTMLElement>('.p-map-control')]
    expect(controls.map((c) => [c.dataset.controlId, c.style.left, c.style.top, c.style.width, c.style.height])).toEqual([
      ['1', '340px', '624px', '50px', '50px'],
      ['2', '340px', '584px', '50px', '50px'],
    ])
    // Both controls are clicked, but the one with `clickable: false` never got a listener. The id
    // comes back as the number 1, although the data attribute holds it as text.
    controls.forEach((control) => control.click())
    expect(taps).toEqual([{ controlId: 1 }])
  })

  it('leaves nothing behind when destroyed, and reads no centre after', () => {
    const map = open()
    const taps: unknown[] = []
    map.onControlTap((tap) => taps.push(tap))
    // `clickable` is left out, which counts as clickable, so before `destroy` a click on this
    // control would be reported.
    map.setControls([{ id: 3, iconPath: 'c.png', position: { left: 0, top: 0, width: 50, height: 50 } }])
    const control = container.querySelector<HTMLElement>('.p-map-control')!
    map.destroy()
    // The element is detached by now but keeps its click listener; no tap arrives because
    // `destroy` emptied the handler lists.
    control.click()
    expect(taps).toEqual([])
    expect(container.children).toHaveLength(0)
    expect(map.getCenterLocation()).toBeNull()
    // Must return quietly: a call into the removed Leaflet map could throw.
    map.moveToLocation({ latitude: 1, longitude: 1 })
  })
})
