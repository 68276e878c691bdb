/*
 * Drives the real toast functions against the DOM, to pin down when `hideLoading` may close the
 * one toast element and when it must leave it alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Lifts any mock of the module before the dynamic import loads it.
vi.unmock('@/platform/ui')
const { hideLoading, showLoading, showToast } = await import('./ui')

const visibleToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.textContent?.trim())

afterEach(() => hideLoading())

describe('the loading overlay and toasts share one toast element', () => {
  it('a toast shown over the loading overlay stays when the overlay is hidden', async () => {
    showLoading({ title: '加载中...' })
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['加载中...']))
    // a failed request reports while its screen still shows the overlay
    await showToast({ title: '网络开小差', icon: 'none' })
    // Does nothing here: `showToast` has already cleared the flag that marks the overlay as shown,
    // so `closeToast` is not called.
    hideLoading()
    // closing fades out: give it the time it would take
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(visibleToasts()).toEqual(['网络开小差'])
  })

  it('hiding the overlay closes it', async () => {
    showLoading({ title: '图片截取中' })
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['图片截取中']))
    hideLoading()
    await vi.waitFor(() => expect(visibleToasts()).toEqual([]))
  })
})
