/**
 * Toasts, modal dialogs, action sheets and the loading overlay, over the control kit's
 * function APIs. The kit's function APIs don't pull their styles on demand: imported here once.
 * Dialogs and action sheets come with their own chunk (`dialogs.ts`) when first asked for: the
 * first screen has no use for them.
 */
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'center' | 'top' | 'bottom'
}

/** Shows a toast; a toast already showing is replaced. Resolves once the toast call has completed. */
export function showToast(options: ToastOptions): Promise<void> {
  const icon = options.icon && options.icon !== 'none' ? (options.icon === 'error' ? 'fail' : options.icon) : undefined
  vantToast({
    message: options.title,
    type: icon ? (icon === 'loading' ? 'loading' : icon === 'fail' ? 'fail' : 'success') : 'text',
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    position: options.position === 'top' ? 'top' : options.position === 'bottom' ? 'bottom' : 'middle',
  })
  return Promise.resolve()
}

let loadingShown = false

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { modal } = await import('./dialogs')
  return modal(options)
}

/** An action sheet of plain rows; rejects when the user cancels. */
export async function showActionSheet(options: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  const { actionSheet } = await import('./dialogs')
  return actionSheet(options)
}
