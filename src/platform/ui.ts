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

let loadingShown = false

/**
 * Shows a toast; a toast already showing is replaced, the loading overlay included (the kit has
 * one toast element), so a later `hideLoading` leaves this toast alone. Resolves once the toast
 * call has completed.
 */
export function showToast(options: ToastOptions): Promise<void> {
  loadingShown = false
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

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
  title?: string
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { modal } = await import('./dialogs')
  return modal(options)
}

/** An action sheet of plain rows, under its `title` when given; rejects when the user cancels. */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { actionSheet } = await import('./dialogs')
  return actionSheet(options)
}
