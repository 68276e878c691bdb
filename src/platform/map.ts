/**
 * The map view of the map screens, drawn in the page over raster tiles (Leaflet). It offers what
 * a native map view offers a screen: markers with a picture and an always-shown callout,
 * clickable controls at a given left and top, marker, control and region-change events, moving
 * to a point, reading the centre, and a zoom level held within 5 to 18 (pinch and wheel too).
 *
 * Coordinates are gcj02 throughout, the system of the tiles and of the servers, so nothing is
 * converted here. Only a user's own moves (drag, pinch, wheel, double tap) are reported as
 * region changes: a move the screen makes itself is not one.
 *
 * Import this module only from map screens: it brings Leaflet, which must stay out of the entry.
 */
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import { settings } from '@/config'

export const MIN_SCALE = 5
export const MAX_SCALE = 18

/** A point in gcj02. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** The bubble over a marker; always shown, its text drawn as text. */
export interface MapCallout {
  content: string
  /** px */
  fontSize?: number
  color?: string
  bgColor?: string
  /** px */
  borderRadius?: number
  /** px */
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
}

export interface MapMarker {
  id: string | number
  latitude: number
  longitude: number
  title?: string
  /** address of the picture */
  iconPath: string
  /** px; the picture stands on the point with its bottom centre */
  width: number
  height: number
  callout?: MapCallout
}

/** A control over the map, placed in px from the map's left and top edges. */
export interface MapControl {
  id: number
  iconPath: string
  position: { left: number; top: number; width: number; height: number }
  clickable?: boolean
}

export interface MarkerTap {
  markerId: string | number
}

export interface ControlTap {
  controlId: number
}

/** A move of the map by the user: its start and its end, with the zoom level it ended at. */
export interface RegionChange {
  type: 'begin' | 'end'
  causedBy: 'drag' | 'scale'
  scale: number
}

export interface MapViewOptions {
  center: MapPoint
  /** zoom level, 14 by default */
  scale?: number
  markers?: readonly MapMarker[]
  controls?: readonly MapControl[]
  /** tile address with {z}, {x} and {y}; the configured tiles by default */
  tileUrl?: string
}

export interface MapView {
  /** replaces every marker; a marker without a finite position is left out */
  setMarkers(markers: readonly MapMarker[]): void
  setControls(controls: readonly MapControl[]): void
  /** sets the zoom level, held within 5 to 18, and gives the level set; not a user's move */
  setScale(scale: number): number
  getScale(): number
  /** centres the map on a point; not a user's move */
  moveToLocation(point: MapPoint): void
  /** the centre now; null once the view is gone */
  getCenterLocation(): MapPoint | null
  /** each returns the function that removes the handler */
  onMarkerTap(handler: (event: MarkerTap) => void): () => void
  onControlTap(handler: (event: ControlTap) => void): () => void
  onRegionChange(handler: (event: RegionChange) => void): () => void
  /** follows a new size of the container */
  resize(): void
  /** removes the map, its listeners and its elements */
  destroy(): void
}

const DEFAULT_SCALE = 14

function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return DEFAULT_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(scale)))
}

function finitePoint(point: MapPoint): boolean {
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
}

/** The callout as an element whose text is only ever text: a server's name never becomes markup. */
function calloutElement(callout: MapCallout): HTMLElement {
  const element = document.createElement('div')
  element.className = 'p-map-callout__text'
  element.textContent = callout.content
  const style = element.style
  style.fontSize = `${callout.fontSize ?? 12}px`
  style.textAlign = callout.textAlign ?? 'center'
  style.padding = `${callout.padding ?? 4}px`
  style.borderRadius = `${callout.borderRadius ?? 6}px`
  if (callout.color) style.color = callout.color
  if (callout.bgColor) style.background = callout.bgColor
  return element
}

class Handlers<E> {
  private readonly list = new Set<(event: E) => void>()

  add(handler: (event: E) => void): () => void {
    this.list.add(handler)
    return () => this.list.delete(handler)
  }

  emit(event: E): void {
    for (const handler of [...this.list]) handler(event)
  }

  clear(): void {
    this.list.clear()
  }
}

/** Creates the map in `container`, which the map fills. */
export function createMapView(container: HTMLElement, options: MapViewOptions): MapView {
  const markerTaps = new Handlers<MarkerTap>()
  const controlTaps = new Handlers<ControlTap>()
  const regionChanges = new Handlers<RegionChange>()

  // Moves the screen asks for run synchronously (no animation) inside `quietly`, so every
  // move event they cause is known not to be the user's.
  let quiet = 0
  const quietly = (move: () => void) => {
    quiet += 1
    try {
      move()
    } finally {
      quiet -= 1
    }
  }

  const map = L.map(container, {
    center: [options.center.latitude, options.center.longitude],
    zoom: clampScale(options.scale ?? DEFAULT_SCALE),
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
    zoomControl: false,
    attributionControl: false,
    // whole levels only, as the zoom controls count them
    zoomSnap: 1,
    zoomDelta: 1,
  })
  L.tileLayer(options.tileUrl ?? settings.mapTileUrl, { minZoom: MIN_SCALE, maxZoom: MAX_SCALE, tileSize: 256 }).addTo(map)
  const markerLayer = L.layerGroup().addTo(map)

  let userMoving = false
  let dragged = false
  map.on('dragstart', () => {
    dragged = true
  })
  map.on('movestart', () => {
    if (quiet) return
    userMoving = true
    regionChanges.emit({ type: 'begin', causedBy: dragged ? 'drag' : 'scale', scale: map.getZoom() })
  })
  map.on('moveend', () => {
    if (quiet || !userMoving) return
    const causedBy = dragged ? 'drag' : 'scale'
    userMoving = false
    dragged = false
    regionChanges.emit({ type: 'end', causedBy, scale: map.getZoom() })
  })

  const controlLayer = document.createElement('div')
  controlLayer.className = 'p-map-controls'
  container.appendChild(controlLayer)

  let destroyed = false

  const view: MapView = {
    setMarkers(markers) {
      markerLayer.clearLayers()
      for (const marker of markers) {
        if (!finitePoint(marker)) continue
        const icon = L.icon({
          iconUrl: marker.iconPath,
          iconSize: [marker.width, marker.height],
          iconAnchor: [marker.width / 2, marker.height],
          tooltipAnchor: [0, -marker.height],
        })
        const drawn = L.marker([marker.latitude, marker.longitude], {
          icon,
          title: marker.title ?? '',
          alt: marker.title ?? '',
          keyboard: false,
        })
        if (marker.callout) {
          drawn.bindTooltip(calloutElement(marker.callout), {
            permanent: true,
            direction: 'top',
            className: 'p-map-callout',
          })
        }
        drawn.on('click', () => markerTaps.emit({ markerId: marker.id }))
        markerLayer.addLayer(drawn)
      }
    },

    setControls(controls) {
      controlLayer.replaceChildren()
      for (const control of controls) {
        const element = document.createElement('img')
        element.className = 'p-map-control'
        element.src = control.iconPath
        element.alt = ''
        element.draggable = false
        element.dataset.controlId = String(control.id)
        const { left, top, width, height } = control.position
        Object.assign(element.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` })
        // a tap on a control is not the start of a drag or a zoom of the map below it
        L.DomEvent.disableClickPropagation(element)
        L.DomEvent.disableScrollPropagation(element)
        if (control.clickable !== false) {
          element.setAttribute('role', 'button')
          element.addEventListener('click', () => controlTaps.emit({ controlId: control.id }))
        }
        controlLayer.appendChild(element)
      }
    },

    setScale(scale) {
      const level = clampScale(scale)
      if (!destroyed && level !== map.getZoom()) quietly(() => map.setZoom(level, { animate: false }))
      return level
    },

    getScale() {
      return destroyed ? DEFAULT_SCALE : map.getZoom()
    },

    moveToLocation(point) {
      if (destroyed || !finitePoint(point)) return
      quietly(() => map.setView([point.latitude, point.longitude], map.getZoom(), { animate: false }))
    },

    getCenterLocation() {
      if (destroyed) return null
      const centre = map.getCenter()
      return { latitude: centre.lat, longitude: centre.lng }
    },

    onMarkerTap: (handler) => markerTaps.add(handler),
    onControlTap: (handler) => controlTaps.add(handler),
    onRegionChange: (handler) => regionChanges.add(handler),

    resize() {
      if (!destroyed) quietly(() => map.invalidateSize({ animate: false }))
    },

    destroy() {
      if (destroyed) return
      destroyed = true
      markerTaps.clear()
      controlTaps.clear()
      regionChanges.clear()
      map.remove()
      controlLayer.remove()
    },
  }

  view.setMarkers(options.markers ?? [])
  view.setControls(options.controls ?? [])
  return view
}
