import { afterEach, describe, expect, it, vi } from 'vitest'
import { locationUrl, openLocation, openURL } from './openUrl'

afterEach(() => vi.restoreAllMocks())

describe('openURL', () => {
  it('opens the page outside the app without a hold on the app, and says so', () => {
    const opened = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
    expect(openURL('https://maps.example/marker?q=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://maps.example/marker?q=1', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('reports a browser that refused', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL('https://maps.example/')).toBe(false)
  })
})

describe('openLocation', () => {
  it('opens the marker page at the point, the name its title and the address under it, each value encoded', () => {
    const url = new URL(locationUrl({ latitude: 34.767052, longitude: 113.753094, name: '甲&乙 餐厅', address: '东湖路1号#2' }))
    expect(url.origin + url.pathname).toBe('https://api.map.baidu.com/marker')
    expect([...url.searchParams.entries()]).toEqual([
      ['location', '34.767052,113.753094'],
      ['title', '甲&乙 餐厅'],
      ['content', '东湖路1号#2'],
      ['output', 'html'],
      ['coord_type', 'gcj02'],
      ['src', 'webapp.baidu.openAPIdemo'],
    ])
  })

  it.each([
    [Number.NaN, 113.7],
    [34.7, Number.POSITIVE_INFINITY],
  ])('opens nothing for a point that is no position (%s, %s)', (latitude, longitude) => {
    const open = vi.spyOn(window, 'open')
    expect(openLocation({ latitude, longitude, name: '甲' })).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
