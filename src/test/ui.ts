/**
 * The platform UI every test gets in place of `@/platform/ui` (the setup file mocks it): the
 * same calls, but what the user was told is recorded, and a modal or action sheet stays open
 * until the test taps one of its buttons (`tap('确定')` or `ui.choose('确定')`).
 */
import type { ModalOptions, ToastOptions } from '@/platform/ui'
import { getCurrentRoute } from '@/platform/nav'

export type { ModalOptions, ToastOptions }

/** A toast as it was asked for, with the route on top when it showed. */
export type ShownToast = ToastOptions & { route?: string }

/** What the loading overlay did: shown with its options, or hidden. */
export type LoadingStep = { title: string; mask: boolean } | 'hide'

/** A modal or action sheet waiting for the user. */
export interface Prompt {
  kind: 'modal' | 'sheet'
  /** the texts the user can tap, in screen order */
  choices: string[]
  answer: (text: string) => void
}

interface UiState {
  toastLog: ShownToast[]
  loadingLog: LoadingStep[]
  modalLog: ModalOptions[]
  sheetLog: string[][]
  sheetTitles: string[]
  open: Prompt[]
  loadingShown: boolean
}

// One record per test file, even when a test imports the modules afresh (vi.resetModules).
const shared = globalThis as { __fakeUi?: UiState }
const state = (shared.__fakeUi ??= { toastLog: [], loadingLog: [], modalLog: [], sheetLog: [], sheetTitles: [], open: [], loadingShown: false })
const { toastLog, loadingLog, modalLog, sheetLog, sheetTitles, open } = state

function prompt(kind: Prompt['kind'], choices: string[], settle: (text: string) => void): void {
  const entry: Prompt = {
    kind,
    choices,
    answer: (text) => {
      open.splice(open.indexOf(entry), 1)
      settle(text)
    },
  }
  open.push(entry)
}

export function showToast(options: ToastOptions): Promise<void> {
  toastLog.push({ ...options, route: getCurrentRoute() })
  return Promise.resolve()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  state.loadingShown = true
  loadingLog.push({ title: options.title ?? '', mask: options.mask ?? false })
}

export function hideLoading(): void {
  // as on the device: hiding an overlay that is not showing changes nothing
  if (!state.loadingShown) return
  state.loadingShown = false
  loadingLog.push('hide')
}

export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  modalLog.push(options)
  const confirmText = options.confirmText ?? '确定'
  const cancelText = options.cancelText ?? '取消'
  const choices = options.showCancel === false ? [confirmText] : [cancelText, confirmText]
  return new Promise((resolve) =>
    prompt('modal', choices, (text) => resolve(text === confirmText ? { confirm: true, cancel: false } : { confirm: false, cancel: true })),
  )
}

export function showActionSheet(options: { itemList: string[]; cancelText?: string; title?: string }): Promise<{ tapIndex: number }> {
  sheetLog.push([...options.itemList])
  sheetTitles.push(options.title ?? '')
  const cancelText = options.cancelText ?? '取消'
  return new Promise((resolve, reject) =>
    prompt('sheet', [...options.itemList, cancelText], (text) => {
      if (text === cancelText) reject(new Error('cancel'))
      else resolve({ tapIndex: options.itemList.indexOf(text) })
    }),
  )
}

/** What the tests read and answer. */
export const ui = {
  /** the text of every toast shown, in order */
  toasts: (): string[] => toastLog.map((toast) => toast.title),
  /** every toast with the options it was shown with and the route on top at the time */
  toastCalls: (): ShownToast[] => toastLog.map((toast) => ({ ...toast })),
  /** the loading overlay, step by step */
  loading: (): LoadingStep[] => [...loadingLog],
  /** every modal asked for, with its options */
  modals: (): ModalOptions[] => [...modalLog],
  /** the rows of every action sheet asked for */
  sheets: (): string[][] => sheetLog.map((rows) => [...rows]),
  /** the title of every action sheet asked for ("" without one) */
  sheetTitles: (): string[] => [...sheetTitles],
  /** the modal or sheet on top, if one is waiting */
  prompt: (): Prompt | undefined => open.at(-1),
  /** taps a button of the modal or a row of the sheet on top (its cancel row included) */
  choose(text: string): void {
    const top = open.at(-1)
    if (!top) throw new Error(`no modal or action sheet is open to tap "${text}"`)
    if (!top.choices.includes(text)) throw new Error(`the open ${top.kind} offers ${JSON.stringify(top.choices)}, not "${text}"`)
    top.answer(text)
  },
  reset(): void {
    toastLog.length = 0
    loadingLog.length = 0
    modalLog.length = 0
    sheetLog.length = 0
    sheetTitles.length = 0
    open.length = 0
    state.loadingShown = false
  },
}
