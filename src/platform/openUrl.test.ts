import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from './openUrl'

afterEach(() => vi.restoreAllMocks())

describe('openURL', () => {
  it('opens the page outside the app without a hold on the app, and says so', () => {
    // Starts with an opener set, so the null expected at the end can only come from `openURL`
    // clearing it.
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
