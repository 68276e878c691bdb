/** The modal dialog and the action sheet of `ui.ts`, in a chunk of their own. */
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import type { ActionSheetOptions, ModalOptions } from './ui'

/**
 * Turns the promise of the vant dialog into two flags, so callers tell a cancel from a confirm
 * without catching anything. An empty title becomes undefined.
 */
export async function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title || undefined,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  try {
    // Only an explicit false drops the cancel button; leaving `showCancel` out keeps it.
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** An action sheet of plain rows, under its `title` when given; rejects when the user cancels. */
export function actionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Tells `onClosed` whether a row was chosen, since the sheet closes after a choice as well as
    // after a cancel.
    let settled = false
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => {
            show.value = value
          },
          actions: options.itemList.map((name) => ({ name })),
          description: options.title || undefined,
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_: unknown, index: number) => {
            settled = true
            resolve({ tapIndex: index })
          },
          // Cleaning up waits until the sheet has finished closing; unmounting in `onSelect` would
          // cut the closing animation short. Closing without a choice rejects here.
          onClosed: () => {
            if (!settled) reject(new Error('cancel'))
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
