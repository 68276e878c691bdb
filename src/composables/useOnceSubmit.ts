/**
 * A signed save: one tap, one record. The screen signs the record at the tap (so what is sent
 * is what the user saw, and every attempt has a nonce of its own), then sends it once: the
 * loading overlay shows until the reply, the server's message follows, and a stored record is
 * followed by a wait, the save's event and the screen's leave. From the send until the leave
 * no save of the app starts again, whatever screen the user has reached meanwhile. A save the
 * server takes unsigned holds its body at the tap instead of signing it.
 */
import { computed, readonly, shallowRef } from 'vue'
import type { SignedFields } from '@/api/types'
import type { Route } from '@/config/pages'
import { closeScreens, reLaunch, switchTab, topScreens } from '@/platform/nav'
import { useRootStore } from '@/store/root'
import { httpError, UnreadableReply } from '@/utils/http'
import { signEnvelope } from '@/utils/sign'
import { isRecord } from '@/utils/text'

/** The wait between the server's message and the leave, so the message can be read. */
export const SAVED_WAIT_MS = 1000

/**
 * How a stored save leaves: back by a count of screens (the save's own and those under it), to a
 * tab, by a relaunch of a screen that then stands alone, or not at all ('stay': the screen shows
 * what the save gave and may save again; with `waitMs` 0 nothing waits).
 */
export type SaveLeave = { back: number } | { tab: Route } | { relaunch: Route } | 'stay'

export type SaveOutcome = 'stored' | 'refused' | 'failed' | 'ignored'

export interface OnceSubmitOptions<R extends object, B extends object = SignedFields> {
  /** the store's loading key the request runs under; the screen's overlay shows while it is set */
  loadingKey: string
  /** the save call, given the body taken at the tap (the signed envelope of a signed save) */
  request: (body: B) => Promise<R | undefined>
  leave: SaveLeave
  /** ms from the server's message to the event and the leave */
  waitMs?: number
  /** whether the reply means the record is stored; a truthy `status` by default */
  isStored?: (reply: R) => boolean
  /** the server's message in the reply; its `msg` by default */
  message?: (reply: R) => unknown
  /** runs at once on a stored reply, before the wait */
  onStored?: (reply: R) => void
  /** runs after the wait, before the leave: the save's app-wide event, or what a staying screen shows then */
  emit?: (reply: R) => void
}

// One save at a time in the whole app: a second screen of the same check (the user went back
// and came forward again) must not send it once more while the first is on its way or leaving.
const saving = shallowRef(false)

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const statusOf = (reply: { status?: unknown }) => Boolean(reply.status)
const msgOf = (reply: { msg?: unknown }) => reply.msg

export function useOnceSubmit<R extends object, B extends object = SignedFields>(options: OnceSubmitOptions<R, B>) {
  const { loadingKey, request, leave, waitMs = SAVED_WAIT_MS, isStored = statusOf, message = msgOf, onStored, emit } = options
  const root = useRootStore()
  let held: B | null = null

  /** Takes the body of an unsigned save as it stands now; the next `send` sends it and no other. */
  function hold(body: B): void {
    held = body
  }

  /** Signs the record as it stands now; the next `send` sends this envelope and no other. */
  function sign(record: object | string, extra?: Record<string, unknown>): void {
    // a signed save's body is its envelope (B keeps its default)
    held = signEnvelope(record, extra) as SignedFields as B
  }

  /** Sends the body taken last, once. */
  async function send(): Promise<SaveOutcome> {
    const body = held
    held = null
    if (saving.value || !body) return 'ignored'
    saving.value = true
    // taken now: the user may go back or open screens while the save and its wait run
    const screens = leave !== 'stay' && 'back' in leave ? topScreens(leave.back) : []
    try {
      let reply: R | undefined
      try {
        reply = await root.toggleLoading({ key: loadingKey, loading: () => request(body) })
      } catch (error) {
        // the request layer has shown its one toast; the screen stays with everything entered
        void httpError(error)
        return 'failed'
      }
      // no signed-in user: nothing was sent and the request layer opened the sign-in screen
      if (reply === undefined) return 'failed'
      if (!isRecord(reply)) {
        void httpError(new UnreadableReply(reply))
        return 'failed'
      }
      const text = message(reply)
      // no text of the server's: the toast's own default
      root.makeToast(typeof text === 'string' ? text : undefined)
      if (!isStored(reply)) return 'refused'
      try {
        onStored?.(reply)
      } catch (error) {
        // the record is on the server: whatever went wrong here, the save's screens still close
        void httpError(error)
      }
      if (waitMs > 0) await wait(waitMs)
      emit?.(reply)
      if (leave === 'stay') return 'stored'
      if ('back' in leave) await closeScreens(screens)
      else if ('tab' in leave) await switchTab({ url: leave.tab })
      else await reLaunch({ url: leave.relaunch })
      return 'stored'
    } finally {
      saving.value = false
    }
  }

  /** Signs and sends at once, for a save without a confirmation step. */
  function save(record: object | string, extra?: Record<string, unknown>): Promise<SaveOutcome> {
    sign(record, extra)
    return send()
  }

  return {
    /** a save is on its way or leaving: the screen's save taps do nothing */
    busy: readonly(saving),
    /** the request is on its way: the screen shows the loading overlay */
    loading: computed(() => root.loadings[loadingKey] === true),
    sign,
    hold,
    send,
    save,
  }
}
