/**
 * Phone calls. On the web a call is a `tel:` address, which a phone hands to its dialler; the
 * call itself is the user's to start or cancel there.
 */
import { showToast } from './ui'

/** Starts a call to `phoneNumber` (blanks dropped, nothing else changed) through the dialler. */
export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): void {
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(phoneNumber.replace(/\s+/g, ''))}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** How long a tap on a phone icon locks further taps, ms. */
export const PHONE_TAP_LOCK_MS = 2000

/**
 * A phone icon's tap handler, `callPhone(phone)`: a non-empty number starts a call through the
 * dialler, an empty or absent one shows "未获取到联系方式"; either way the handler ignores
 * further taps for `lockMs`, so a double tap starts one call or shows one toast. Each screen
 * makes its own, so one screen's lock never holds another's.
 */
export function createCallPhone(lockMs: number = PHONE_TAP_LOCK_MS): (phone: unknown) => void {
  let canBeClick = true
  return (phone) => {
    if (!canBeClick) return
    canBeClick = false
    setTimeout(() => {
      canBeClick = true
    }, lockMs)
    const number = phone === undefined || phone === null ? '' : String(phone).trim()
    if (number) makePhoneCall({ phoneNumber: number })
    else void showToast({ title: '未获取到联系方式', icon: 'none' })
  }
}
