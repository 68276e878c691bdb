/**
 * A map screen's map view: created in its element once the screen is mounted, kept in step with
 * the screen's markers, controls, zoom level and size, and removed when the screen goes (or
 * when the screen says so first). The screen gets the view to move it and read its centre.
 *
 * Import only from map screens: the map view brings the map library.
 */
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { createMapView, type ControlTap, type MapControl, type MapMarker, type MapPoint, type MapView, type MarkerTap, type RegionChange } from '@/platform/map'

export interface MapViewSetup {
  el: Ref<HTMLElement | null>
  /** where the view opens */
  center: () => MapPoint
  /** the zoom level; the view holds it within 5 to 18 */
  scale: Ref<number>
  markers: Ref<readonly MapMarker[]>
  controls: Ref<readonly MapControl[]>
  /** watched: the view follows a new size */
  size: () => unknown
  onMarkerTap?: (event: MarkerTap) => void
  onControlTap?: (event: ControlTap) => void
  onRegionChange?: (event: RegionChange) => void
}

export function useMapView(setup: MapViewSetup): { view(): MapView | null; destroy(): void } {
  let view: MapView | null = null

  onMounted(() => {
    if (!setup.el.value) return
    view = createMapView(setup.el.value, {
      center: setup.center(),
      scale: setup.scale.value,
      markers: setup.markers.value,
      controls: setup.controls.value,
    })
    if (setup.onMarkerTap) view.onMarkerTap(setup.onMarkerTap)
    if (setup.onControlTap) view.onControlTap(setup.onControlTap)
    if (setup.onRegionChange) view.onRegionChange(setup.onRegionChange)
  })

  watch(setup.markers, (list) => view?.setMarkers(list))
  watch(setup.controls, (list) => view?.setControls(list))
  watch(setup.scale, (scale) => {
    if (view) setup.scale.value = view.setScale(scale)
  })
  watch(setup.size, () => view?.resize(), { flush: 'post' })

  const destroy = () => {
    view?.destroy()
    view = null
  }
  onBeforeUnmount(destroy)
  return { view: () => view, destroy }
}
