/*
 * Checks the pure pieces the enterprise map is drawn from, with no map mounted. Rows become
 * markers, their kind choosing the picture and their coordinates deciding whether they appear. The
 * controls are placed from the map's size, and their ids are the same numbers that the zoom step
 * takes. The last cases cover the fallback label of a located position.
 */
import { describe, expect, it } from 'vitest'
import type { MapEnterprise } from '@/api/types'
import {
  DEFAULT_DISTRICT,
  OWN_MARKER_ID,
  PICTURES,
  districtLabel,
  enterpriseMarkers,
  mapControls,
  markerPicture,
  zoomedScale,
} from './enterpriseMap'

describe('markers', () => {
  // The cast lets a row carry null, absent or text coordinates, as the skipping cases need.
  const row = (userid: string | number, enttype: unknown, lat: unknown, lang: unknown, entname = `企业${userid}`): MapEnterprise =>
    ({ userid, entname, enttype, lat, lang }) as MapEnterprise

  // Kinds are compared as text, so 1 and "1" agree. Only 1 and 2 have pictures of their own; an
  // unknown, empty or absent kind falls back to the food picture.
  it.each([
    [1, PICTURES.produce],
    ['1', PICTURES.produce],
    [2, PICTURES.sale],
    ['2', PICTURES.sale],
    [3, PICTURES.food],
    [4, PICTURES.food],
    ['6', PICTURES.food],
    [9, PICTURES.food],
    ['', PICTURES.food],
    [undefined, PICTURES.food],
  ])('kind %j has the picture %s', (kind, picture) => {
    expect(markerPicture(kind)).toBe(picture)
  })

  // Text coordinates come out as numbers, and the own marker keeps its fixed 30 by 30 size
  // whatever the rows use.
  it('puts the own position first, then one marker per row with a position, in row order', () => {
    const rows = [row('E1', 3, 34.1, 113.1), row('E2', '1', '34.2', '113.2'), row('E3', 2, 34.3, 113.3)]
    const markers = enterpriseMarkers(rows, { latitude: 34, longitude: 113 })
    expect(markers.map((m) => [m.id, m.latitude, m.longitude, m.iconPath, m.width, m.height])).toEqual([
      [OWN_MARKER_ID, 34, 113, PICTURES.own, 30, 30],
      ['E1', 34.1, 113.1, PICTURES.food, 24, 31],
      ['E2', 34.2, 113.2, PICTURES.produce, 24, 31],
      ['E3', 34.3, 113.3, PICTURES.sale, 24, 31],
    ])
    expect(markers[1]).toMatchObject({ title: '企业E1', callout: { content: '企业E1', fontSize: 12, textAlign: 'center' } })
    expect(markers[0]!.callout).toBeUndefined()
  })

  it('draws a screen\'s own sizes when it gives them', () => {
    const [own, enterprise] = enterpriseMarkers([row('E1', 3, 34.1, 113.1)], { latitude: 34, longitude: 113 }, { width: 30, height: 30, fontSize: 14 })
    expect([own!.width, own!.height]).toEqual([30, 30])
    expect(enterprise).toMatchObject({ width: 30, height: 30, callout: { content: '企业E1', fontSize: 14 } })
  })

  // A blank needs its own case because plain number conversion would turn it into 0 and place the
  // marker on the equator. The second row shows that a skipped row does not end the loop.
  it.each([
    ['no latitude', '', 113.1],
    ['no longitude', 34.1, ''],
    ['a latitude that is no number', 'abc', 113.1],
    ['a blank', '  ', 113.1],
    ['null', null, 113.1],
    ['absent', undefined, undefined],
  ])('skips a row with %s, and draws no own marker before a position is known', (_case, lat, lang) => {
    const markers = enterpriseMarkers([row('E1', 3, lat, lang), row('E2', 3, 34.2, 113.2)], null)
    expect(markers.map((m) => m.id)).toEqual(['E2'])
  })
})

describe('controls and zoom', () => {
  // Left is the width less the control's 50 px, 390 - 50 = 340. Each top is the height less that
  // control's rise: 844 - 220 = 624, 844 - 260 = 584 and 844 - 320 = 524.
  it('stands the three controls at the right edge: zoom in, zoom out, locate', () => {
    expect(mapControls(390, 844).map((c) => [c.id, c.iconPath, c.position])).toEqual([
      [1, PICTURES.enlarge, { left: 340, top: 624, width: 50, height: 50 }],
      [2, PICTURES.narrow, { left: 340, top: 584, width: 50, height: 50 }],
      [3, PICTURES.locate, { left: 340, top: 524, width: 50, height: 50 }],
    ])
  })

  it('stands them where a screen gives, with the same ids and pictures', () => {
    expect(mapControls(390, 794, [240, 280, 340]).map((c) => [c.id, c.iconPath, c.position.top])).toEqual([
      [1, PICTURES.enlarge, 554],
      [2, PICTURES.narrow, 514],
      [3, PICTURES.locate, 454],
    ])
  })

  // At 18 and at 5 the tap leaves the scale as it is. Control 3 and unknown ids never change the
  // zoom.
  it.each([
    [14, 1, 15],
    [17, 1, 18],
    [18, 1, 18],
    [14, 2, 13],
    [6, 2, 5],
    [5, 2, 5],
    [14, 3, 14],
    [14, 9, 14],
  ])('zoom %i with control %i gives %i', (scale, control, result) => {
    expect(zoomedScale(scale, control)).toBe(result)
  })
})

describe('the region of a position', () => {
  it.each([
    ['东湖区', '东湖区'],
    ['', DEFAULT_DISTRICT],
    [null, DEFAULT_DISTRICT],
    [undefined, DEFAULT_DISTRICT],
  ])('district %j is labelled %s', (district, label) => {
    expect(districtLabel(district)).toBe(label)
  })

})
