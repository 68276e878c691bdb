/** Root of the application store: busy flags by loading key, the last toast asked for, and sign-out reset. */
import { defineStore } from 'pinia'
import type { ToastOptions } from '@/platform/ui'

/** A toast request; its fields override the defaults (1500 ms, centred, masked, no icon, "未知错误"). */
export type ToastRecord = Partial<ToastOptions>

export interface ToggleLoadingArgs<T> {
  key: string
  /** a function runs under the flag; a flag sets it; nothing flips it */
  loading?: boolean | (() => T | Promise<T>)
}

interface RootState {
  loadings: Record<string, boolean>
  toast: ToastRecord | null
}

const resets: Array<() => void> = []

/**
 * Adds a store's own reset to sign-out. Each store module registers one when it is loaded, so a
 * module that never loaded has nothing to reset.
 */
export function registerStoreReset(reset: () => void): void {
  resets.push(reset)
}

export const useRootStore = defineStore('root', {
  state: (): RootState => ({
    // a key never set reads as not busy
    loadings: {},
    toast: null,
  }),
  actions: {
    setLoading(loadings: Record<string, boolean>) {
      this.loadings = loadings
    },
    setToast(toast: ToastRecord | null) {
      this.toast = toast
    },
    /** Asks for a toast. A new record every time, so the same text asked twice shows twice. */
    makeToast(options?: string | ToastRecord | null) {
      let record: ToastRecord = {}
      if (typeof options === 'string') record = { title: options }
      else if (options && typeof options === 'object') record = { ...options }
      this.setToast(record)
    },
    /**
     * Sets, runs under or flips the busy flag `key`. A function's flag is cleared whether it
     * succeeds or fails; its result or failure goes back to the caller.
     */
    async toggleLoading<T>({ key, loading }: ToggleLoadingArgs<T>): Promise<T | undefined> {
      // every commit is a new record, so watchers of `loadings` see each change
      const commit = (value: boolean) => this.setLoading({ ...this.loadings, [key]: value })
      if (typeof loading === 'function') {
        commit(true)
        try {
          return await loading()
        } finally {
          commit(false)
        }
      }
      commit(typeof loading === 'boolean' ? loading : !this.loadings[key])
      return undefined
    },
    /** Sign-out reset of the root and of every store module that registered its reset. */
    clean() {
      this.loadings = {}
      this.toast = null
      for (const reset of resets) reset()
    },
  },
})
