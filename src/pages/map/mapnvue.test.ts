import { describe, expect, it } from 'vitest'
import type { MapEnterprise } from '@/api/types'
import { $config } from '@/config'
import { CODE_ALPHABET, md5Hex } from '@/utils/sign'
import {
  DEFAULT_DISTRICT,
  OWN_MARKER_ID,
  PICTURES,
  cardHandOff,
  changedRows,
  districtLabel,
  enterpriseMarkers,
  mapControls,
  mapQuery,
  markerIndex,
  markerPicture,
  tipPosition,
  zoomedScale,
} from './mapnvue'

describe('the enterprise query', () => {
  // 2024-03-09 23:59:30 and 00:00:30 the next day, local time
  const beforeMidnight = new Date(2024, 2, 9, 23, 59, 30).getTime()
  const afterMidnight = new Date(2024, 2, 10, 0, 0, 30).getTime()
  // each draw takes the next character of the alphabet: "0123abcd"... reproducibly
  const draws = (start: number) => {
    let next = start
    return () => next++ % CODE_ALPHABET.length
  }
  const input = { orgcode: '990102', userid: '20001', entname: '面粉', latitude: 34.767052, longitude: 113.753094 }

  it('sends its fields in order, page 1 of 30 rows within 2000 m, every kind', () => {
    const record = mapQuery(input, { now: () => beforeMidnight, randomIndex: draws(0) })
    expect(Object.entries(record)).toEqual([
      ['jym', expect.any(String)],
      ['random', '01234567'],
      ['lang', 113.753094],
      ['lat', 34.767052],
      ['range', '2000'],
      ['orgcode', '990102'],
      ['userid', '20001'],
      ['entname', '面粉'],
      ['page', 1],
      ['rows', 30],
      ['enttype', ''],
    ])
  })

  it.each([
    ['before midnight', beforeMidnight, '2024-03-09'],
    ['just after midnight: the new day', afterMidnight, '2024-03-10'],
  ])('makes the check code over its orgcode, random and the local date %s', (_when, now, date) => {
    const record = mapQuery({ ...input, orgcode: '990202' }, { now: () => now, randomIndex: draws(10) })
    expect(record.random).toBe('abcdefgh')
    expect(record.jym).toBe(md5Hex(`${$config.encryptKey}990202abcdefgh${date}`))
  })
})

describe('markers', () => {
  const row = (userid: string | number, enttype: unknown, lat: unknown, lang: unknown, entname = `企业${userid}`): MapEnterprise =>
    ({ userid, entname, enttype, lat, lang }) as MapEnterprise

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

describe('marker taps', () => {
  const rows = [{ userid: 'E1' }, { userid: 7 }, { userid: 'E3' }, { userid: '7' }] as MapEnterprise[]

  it.each([
    ['an id of the rows', 'E3', 2],
    ['the last of two equal ids, text and number alike', 7, 3],
    ['a number given as text', '7', 3],
    ['the own-position marker', OWN_MARKER_ID, 0],
    ['an id no row has', 'X', 0],
  ])('%s opens card %i', (_case, id, index) => {
    expect(markerIndex(rows, id)).toBe(index)
  })

  it('opens the first card when there are no rows', () => {
    expect(markerIndex([], 'E1')).toBe(0)
  })
})

describe('controls and zoom', () => {
  it('stands the three controls at the right edge: zoom in, zoom out, locate', () => {
    expect(mapControls(390, 844).map((c) => [c.id, c.iconPath, c.position])).toEqual([
      [1, PICTURES.enlarge, { left: 340, top: 624, width: 50, height: 50 }],
      [2, PICTURES.narrow, { left: 340, top: 584, width: 50, height: 50 }],
      [3, PICTURES.locate, { left: 340, top: 524, width: 50, height: 50 }],
    ])
  })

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

describe('the region of a position and of a region pick', () => {
  it.each([
    ['东湖区', '东湖区'],
    ['', DEFAULT_DISTRICT],
    [null, DEFAULT_DISTRICT],
    [undefined, DEFAULT_DISTRICT],
  ])('district %j is labelled %s', (district, label) => {
    expect(districtLabel(district)).toBe(label)
  })

  const tip = (location: { latitude: number; longitude: number } | null) => ({ name: 't', district: '', location })
  const here = { latitude: 34.1, longitude: 113.1 }
  const there = { latitude: 34.2, longitude: 113.2 }

  it.each([
    ['the first tip with a position', [tip(here), tip(there)], here],
    ['the second when the first has none', [tip(null), tip(there)], there],
    ['none when the second has none either', [tip(null), tip(null)], null],
    ['none when the only tip has none', [tip(null)], null],
    ['none without tips', [], null],
  ])('takes %s', (_case, tips, point) => {
    expect(tipPosition(tips)).toEqual(point)
  })
})

describe('the card hand-off', () => {
  it('hands copies of the rows, the card to show and the inspector position', () => {
    const rows = [{ userid: 'E1', countCheck: 1 }] as MapEnterprise[]
    const handed = cardHandOff(rows, 0, 34.7, 113.7)
    expect(handed).toEqual({ list: [{ userid: 'E1', countCheck: 1 }], current: 0, currentLat: 34.7, currentLong: 113.7 })
    handed.list[0]!.countCheck = 2
    expect(rows[0]!.countCheck).toBe(1)
  })
})

describe('a saved inspection or grade', () => {
  const rows = [
    { userid: 'E1', countCheck: 1, staticscore: '', safescore: '', endlevel: '--' },
    { userid: 2, countCheck: '4', staticscore: 80, safescore: '', endlevel: '--' },
    { userid: 'E3', countCheck: 0, staticscore: '', safescore: '', endlevel: '--' },
  ] as MapEnterprise[]
  const handed = { list: rows, current: 0 }

  it.each([
    // the popup's enterprise, the payload, the row changed and what it holds then
    ['E3', { dayCheck: true, isMap: 1, localChecked: '' }, 2, { countCheck: 1 }],
    ['2', { dayCheck: true, isMap: 1 }, 1, { countCheck: 5 }],
    ['E3', { staticscore: 0, isMap: 1 }, 2, { staticscore: 0, countCheck: 0 }],
    [2, { safescore: 66.5, isMap: 1 }, 1, { safescore: 66.5, staticscore: 80 }],
    ['E3', { endlevel: 'B', isMap: 1 }, 2, { endlevel: 'B' }],
    // an enterprise the list no longer holds, or none: the row handed over last
    ['E9', { dayCheck: true }, 0, { countCheck: 2 }],
    [undefined, { staticscore: 70 }, 0, { staticscore: 70 }],
    // the flag alone raises nothing
    ['E1', { dayCheck: 'yes' }, 0, { countCheck: 1 }],
  ])('from the popup of %j, %j changes row %s to hold %j', (userid, payload, index, fields) => {
    const changed = changedRows(handed, userid, payload)!
    expect(changed.current).toBe(index)
    expect(changed.list[index]).toMatchObject(fields)
    // every other row is the row it was, and the rows handed in are left alone
    changed.list.forEach((row, at) => at !== index && expect(row).toBe(rows[at]))
    expect(rows.map((row) => row.countCheck)).toEqual([1, '4', 0])
  })

  it.each([
    ['no payload', handed, 'E1', undefined],
    ['no row at the card handed over', { list: [], current: 0 }, undefined, { dayCheck: true }],
  ])('changes nothing with %s', (_case, item, userid, payload) => {
    expect(changedRows(item, userid, payload)).toBeNull()
  })
})
