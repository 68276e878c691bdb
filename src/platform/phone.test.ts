/*
 * Covers dialling and the tap lock without leaving the page: anchor clicks are replaced by a
 * recorder, and fake timers step through the lock period. `dialled` collects the addresses of one
 * test and starts empty in each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/test'
import { createCallPhone, makePhoneCall } from './phone'

let dialled: string[]

beforeEach(() => {
  dialled = []
  vi.useFakeTimers()
  // Patched on the prototype because `makePhoneCall` creates its own link and removes it again, so
  // a test never gets hold of the element.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.href)
  })
})

afterEach(() => vi.useRealTimers())

describe('makePhoneCall', () => {
  it('hands a tel: address to the dialler and leaves nothing in the page', () => {
    // Blanks at both ends and inside the number go; the hyphen stays.
    makePhoneCall({ phoneNumber: ' 0371-6688 1234 ' })
    expect(dialled).toEqual(['tel:0371-66881234'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})

describe('callPhone: one call or one toast per 2 s', () => {
  it.each([
    ['a number', '13912345678', ['tel:13912345678'], []],
    ['no number', '', [], ['未获取到联系方式']],
    ['an absent number', undefined, [], ['未获取到联系方式']],
  ])('two quick taps on %s', (_case, phone, calls, toasts) => {
    const callPhone = createCallPhone()
    callPhone(phone)
    // One millisecond short of the 2000 ms lock, so the second tap must still be ignored.
    vi.advanceTimersByTime(1999)
    callPhone(phone)
    expect(dialled).toEqual(calls)
    expect(ui.toasts()).toEqual(toasts)
  })

  it('takes taps again after the lock, and each screen has its own lock', () => {
    const callPhone = createCallPhone()
    callPhone('13912345678')
    // Goes through while the first handler is still locked, because each handler closes over its
    // own flag.
    createCallPhone()('13800000000')
    vi.advanceTimersByTime(2000)
    callPhone('13912345678')
    expect(dialled).toEqual(['tel:13912345678', 'tel:13800000000', 'tel:13912345678'])
    expect(ui.toastCalls().every((toast) => toast.icon === 'none')).toBe(true)
  })
})
