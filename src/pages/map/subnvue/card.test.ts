/*
 * Tests the card window's rules as plain functions: how names, distances and pictures are chosen
 * from loosely typed row fields, and how a hand-off becomes a strip and then a popup record. Most
 * tables pair ordinary values with empty or missing ones, since these rules answer with a fallback
 * and do not throw.
 */
import { describe, expect, it } from 'vitest'
import { cardStrip, defaultImg, getDistance, getLevelImgSrc, popupRecord, videoImg, wrapperName } from './card'

describe('the card window', () => {
  // The limit is 13: thirteen characters stay whole, while fourteen are cut to twelve plus "...".
  // Spaces count too, so "Dongh Lake R" is twelve.
  it.each([
    ['青岚面粉加工厂', '青岚面粉加工厂'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二...'],
    ['Dongh Lake Restaurant', 'Dongh Lake R...'],
    ['', ''],
    [undefined, ''],
  ])('names %j on its card as %j', (entname, shown) => {
    expect(wrapperName(entname)).toBe(shown)
  })

  // Decimals are dropped before the unit is chosen: '1500.7' becomes 1500 and then 1.5km. Exactly
  // 1000 stays in metres because the quotient has to exceed 1.
  it.each([
    ['1000', '1000m'],
    ['1001', '1.001km'],
    ['1500', '1.5km'],
    ['1234', '1.234km'],
    [2000, '2km'],
    ['999.9', '999m'],
    ['1500.7', '1.5km'],
    ['0', '0m'],
    ['', '0m'],
    ['远', '0m'],
    [undefined, '0m'],
    [null, '0m'],
  ])('writes a distance of %j as %j', (distance, text) => {
    expect(getDistance(distance)).toBe(text)
  })

  // Levels are looked up by exact text, so a lower-case 'a' misses its badge and gets the C one,
  // as an unknown level does.
  it.each([
    ['A', 'levela.png'],
    ['B', 'levelb.png'],
    ['C', 'levelc.png'],
    ['D', 'leveld.png'],
    ['E', 'levelc.png'],
    ['a', 'levelc.png'],
    ['', 'levelc.png'],
    [undefined, 'levelc.png'],
  ])('gives the credit level %j the badge %s', (credlevel, picture) => {
    expect(getLevelImgSrc(credlevel)).toBe(`static/images/icon/${picture}`)
  })

  // Kinds go through `Number`: '' becomes 0 and undefined becomes NaN, and neither is 1 or 2, so
  // both get the food picture.
  it.each([
    [1, 'icon_product_ent.png'],
    ['1', 'icon_product_ent.png'],
    [2, 'icon_sale_ent.png'],
    ['2', 'icon_sale_ent.png'],
    [3, 'icon_food_ent.png'],
    ['9', 'icon_food_ent.png'],
    ['', 'icon_food_ent.png'],
    [undefined, 'icon_food_ent.png'],
  ])('draws kind %j as %s', (enttype, picture) => {
    expect(defaultImg(enttype)).toBe(`static/images/icon/${picture}`)
  })

  it.each([
    [1, 'mainpage_video_offline.png'],
    ['1', 'mainpage_video_offline.png'],
    [0, 'mainpage_video.png'],
    [undefined, 'mainpage_video.png'],
  ])('shows the video state %j as %s', (isopen, picture) => {
    expect(videoImg(isopen)).toBe(`static/images/icon/${picture}`)
  })

  it('copies each handed row with its cut name and opens at the card handed', () => {
    const rows = [{ userid: 'E1', entname: '一二三四五六七八九十一二三四' }, { userid: 'E2', entname: '乙' }]
    const strip = cardStrip({ list: rows, current: 1, currentLat: 34.7, currentLong: 113.7 })
    expect(strip).toEqual({
      list: [
        { userid: 'E1', entname: '一二三四五六七八九十一二三四', wrapperName: '一二三四五六七八九十一二...' },
        { userid: 'E2', entname: '乙', wrapperName: '乙' },
      ],
      current: 1,
      currentLat: 34.7,
      currentLong: 113.7,
    })
    // the window's copy: the map's own rows are left alone
    expect(strip.list[0]).not.toBe(rows[0])
    expect(rows[0]).not.toHaveProperty('wrapperName')
    // The popup gets the row's fields and the strip's position; the list and the current index
    // stay behind.
    expect(popupRecord(strip.list[1]!, strip)).toEqual({ userid: 'E2', entname: '乙', wrapperName: '乙', currentLat: 34.7, currentLong: 113.7 })
  })

  // None of these payloads has an array as its `list`, so the strip is empty, opens at 0 and has
  // '' for the coordinates it was not given.
  it.each([
    ['the older map\'s single record', { entname: '甲', id: 'E1', address: '路' }],
    ['nothing', undefined],
    ['a list that is no list', { list: 'E1', current: 0 }],
  ])('draws no card for %s', (_case, payload) => {
    expect(cardStrip(payload)).toEqual({ list: [], current: 0, currentLat: '', currentLong: '' })
  })
})
