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
