/**
 * The signature rows of a submission screen: a tap opens a signature screen for an inspector
 * row or for the enterprise's contact, and its answer (`handleFun` {img, imgs, params}) fills
 * that row. The screen listens each time it is shown; the first answer ends every listening of
 * the app, as the signature screens expect of their callers.
 */
import type { Route } from '@/config/pages'
import { $off, $on } from '@/platform/events'
import { onShow, onUnload } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/nav'
import { text } from '@/utils/text'
import { handleNavTo } from './globalMixin'

/** The caller's tag a signature screen echoes: an inspector row by its position, or the contact. */
export function signatureParams(index?: number): { type: string; index: number | string } {
  return index === undefined ? { type: '', index: '' } : { type: 'ren', index }
}

/** What the signatures land in: each inspector row's picture, and the contact's. */
export interface SignatureTarget {
  allReviewer: Array<{ img: string; imgs: string }>
  frpicht: string
  frpichts: string
}

interface SignatureReply {
  img?: unknown
  imgs?: unknown
  params?: { type?: unknown; index?: unknown }
}

/** Applies a signature screen's answer: an inspector row for "ren", the contact for any other; nothing without `params`. */
export function applySignature(target: SignatureTarget, payload: unknown): void {
  if (typeof payload !== 'object' || payload === null) return
  const reply = payload as SignatureReply
  if (!reply.params) return
  if (reply.params.type === 'ren') {
    const row = target.allReviewer[Number(reply.params.index)]
    if (!row) return
    row.img = text(reply.img)
    row.imgs = text(reply.imgs)
    return
  }
  target.frpicht = text(reply.img)
  target.frpichts = text(reply.imgs)
}

/** Wires the signature screen `autograph` to the screen's rows: `open(index)` for a row, `open()` for the contact. */
export function useSignatureReply(target: () => SignatureTarget, autograph: Route) {
  function onSigned(payload: unknown): void {
    applySignature(target(), payload)
    $off('handleFun')
  }

  onShow(() => {
    $off('handleFun', onSigned)
    $on('handleFun', onSigned)
  })

  onUnload(() => $off('handleFun', onSigned))

  function open(index?: number): void {
    handleNavTo({ url: buildUrl(autograph, { params: signatureParams(index) }) })
  }

  return { open }
}
