import { $config } from '@/config'

/**
 * The picture address of a stored file: base address + "upload/licpic/" + the name's first six
 * characters + "/" + its seventh and eighth + "/" + the whole name. Each part is
 * percent-encoded, so a name from the server cannot change the path it points into.
 */
export function filterImgUrl(name: string | null | undefined): string {
  const text = name ?? ''
  const parts = [text.slice(0, 6), text.slice(6, 8), text].map(encodeURIComponent)
  return `${$config.api.baseUrl}upload/licpic/${parts.join('/')}`
}

/**
 * A picture address the server gives (a path under the base address, or a whole address on
 * its host) as the address to show; the empty text for anything that would point elsewhere, so
 * a record from the server cannot make the app load from another host.
 */
export function pictureAddress(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  const base = new URL($config.api.baseUrl, window.location.href)
  try {
    const url = new URL(address.trim(), base)
    return url.origin === base.origin ? url.href : ''
  } catch {
    return ''
  }
}
