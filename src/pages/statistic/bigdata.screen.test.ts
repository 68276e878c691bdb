/*
 * Checks that the big data screen frames the dashboard's share page at the right address and size,
 * and sends no request to the server itself.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { screenFacts } from '@/platform/system'
import { mountScreen, server } from '@/test'

describe('big data', () => {
  it('frames the dashboard share page of the province under its header, asking no server', async () => {
    // Set before mounting, because the frame's height is worked out from it: 800 gives 750.
    screenFacts.windowHeight = 800
    const { screen } = await mountScreen('pages/statistic/bigdata')
    expect(screen.get('.pack-header').text()).toBe('大数据分析')
    expect(screen.find('.pack-header__back').exists()).toBe(true)
    const frame = screen.get('iframe.p-web-view')
    // Trailing slashes are dropped so that exactly one stands before share.
    const base = settings.dashboardBaseUrl.replace(/\/+$/, '')
    expect(frame.attributes('src')).toBe(`${base}/share/${settings.dashboardShareId}?orgcode=990000`)
    expect(frame.attributes('style')).toContain('top: 68px')
    expect(frame.attributes('style')).toContain('height: 750px')
    expect(frame.attributes('scrolling')).toBe('no')
    expect(server.requests()).toEqual([])
  })
})
