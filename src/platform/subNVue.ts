/**
 * Floating sub-windows of a screen, as the page registry declares them (`subNVues`: id, file,
 * docked position, size, dimming layer). They are created with their screen, hidden, and live
 * as long as it does; `SubNVueHost.vue` draws them over it. A sub-window's content is a file of
 * its own, mounted apart from the screen's component tree, so the two meet only through
 * app-wide events (src/platform/events.ts); it gets no page lifecycle of its own.
 *
 * A screen or a sub-window takes hold of one with `useSubNVue(id)` while it is set up, or with
 * `getSubNVueById(id, entry)` elsewhere, and shows or hides it with an animation and a duration.
 */
import { inject, reactive, type InjectionKey } from 'vue'
import type { SubWindow } from '@/config/pages'
import { PAGE_ENTRY } from './lifecycle'
import { top, type PageEntry } from './nav'

export type SubNVueShowAnimation = 'slide-in-left' | 'slide-in-right' | 'slide-in-top' | 'slide-in-bottom' | 'fade-in' | 'none'
export type SubNVueHideAnimation = 'slide-out-left' | 'slide-out-right' | 'slide-out-top' | 'slide-out-bottom' | 'fade-out' | 'none'

/** How a sub-window stands now; the host draws it from this. */
export interface SubNVueState {
  readonly def: SubWindow
  /** on screen, also while its hide animation runs */
  shown: boolean
  leaving: boolean
  animation: SubNVueShowAnimation | SubNVueHideAnimation
  /** ms */
  duration: number
  /** counts every show and hide, so the same animation twice runs twice */
  run: number
}

export interface SubNVue {
  readonly id: string
  /** shows the window, its animation running over `duration` ms (none by default) */
  show(animation?: SubNVueShowAnimation, duration?: number): void
  /** hides it; by default with the reverse of its last show animation, over the same time */
  hide(animation?: SubNVueHideAnimation, duration?: number): void
  /** on screen now (reactive) */
  readonly isShown: boolean
}

/** What the host provides to the content of its sub-windows: the screen they belong to. */
export const SUB_NVUE_SCREEN: InjectionKey<PageEntry> = Symbol('subNVueScreen')

const REVERSE: Record<SubNVueShowAnimation, SubNVueHideAnimation> = {
  'slide-in-left': 'slide-out-left',
  'slide-in-right': 'slide-out-right',
  'slide-in-top': 'slide-out-top',
  'slide-in-bottom': 'slide-out-bottom',
  'fade-in': 'fade-out',
  none: 'none',
}

const states = new WeakMap<PageEntry, SubNVueState[]>()
const timers = new WeakMap<SubNVueState, ReturnType<typeof setTimeout>>()
const lastShow = new WeakMap<SubNVueState, { animation: SubNVueShowAnimation; duration: number }>()

/** The sub-windows of a screen, in the order the registry declares them. */
export function subNVueStates(entry: PageEntry): SubNVueState[] {
  let list = states.get(entry)
  if (!list) {
    list = (entry.def.subNVues ?? []).map((def) =>
      reactive<SubNVueState>({ def, shown: false, leaving: false, animation: 'none', duration: 0, run: 0 }),
    )
    states.set(entry, list)
  }
  return list
}

function stopTimer(state: SubNVueState): void {
  const timer = timers.get(state)
  if (timer !== undefined) clearTimeout(timer)
  timers.delete(state)
}

function validDuration(duration: number | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0
}

function show(state: SubNVueState, animation: SubNVueShowAnimation = 'none', duration?: number): void {
  stopTimer(state)
  const ms = animation === 'none' ? 0 : validDuration(duration)
  lastShow.set(state, { animation, duration: ms })
  Object.assign(state, { shown: true, leaving: false, animation, duration: ms, run: state.run + 1 })
}

function hide(state: SubNVueState, animation?: SubNVueHideAnimation, duration?: number): void {
  if (!state.shown || state.leaving) return
  const last = lastShow.get(state)
  const chosen = animation ?? REVERSE[last?.animation ?? 'none']
  const ms = chosen === 'none' ? 0 : validDuration(duration ?? last?.duration)
  stopTimer(state)
  if (ms === 0) {
    Object.assign(state, { shown: false, leaving: false, animation: 'none', duration: 0, run: state.run + 1 })
    return
  }
  Object.assign(state, { leaving: true, animation: chosen, duration: ms, run: state.run + 1 })
  timers.set(
    state,
    setTimeout(() => {
      timers.delete(state)
      Object.assign(state, { shown: false, leaving: false })
    }, ms),
  )
}

/** Forgets the pending hides of a screen's sub-windows (the host does it when the screen goes). */
export function stopSubNVues(entry: PageEntry): void {
  for (const state of states.get(entry) ?? []) stopTimer(state)
}

function handle(state: SubNVueState): SubNVue {
  return {
    id: state.def.id,
    show: (animation, duration) => show(state, animation, duration),
    hide: (animation, duration) => hide(state, animation, duration),
    get isShown() {
      return state.shown && !state.leaving
    },
  }
}

/**
 * The sub-window `id` of a screen (the screen on top unless given). Throws when the screen
 * declares no such sub-window: a misspelt id is a fault, not a window that never shows.
 */
export function getSubNVueById(id: string, entry: PageEntry | undefined = top()): SubNVue {
  const state = entry && subNVueStates(entry).find((candidate) => candidate.def.id === id)
  if (!state) throw new Error(`no sub-window "${id}" on ${entry?.route ?? 'an empty stack'}`)
  return handle(state)
}

function settingUp(id: string): PageEntry {
  const entry = inject(SUB_NVUE_SCREEN, null) ?? inject(PAGE_ENTRY, null)
  if (!entry) throw new Error(`useSubNVue("${id}") outside a screen`)
  return entry
}

/**
 * The sub-window `id` of the screen being set up, or, called in a sub-window's content, of the
 * screen that window belongs to: a card window can show its screen's popup.
 */
export function useSubNVue(id: string): SubNVue {
  return getSubNVueById(id, settingUp(id))
}

/**
 * As `useSubNVue`, for a window that a screen may not declare (one content file serves the
 * card windows of two screens, only one of which has a popup): null when it does not.
 */
export function useOptionalSubNVue(id: string): SubNVue | null {
  const state = subNVueStates(settingUp(id)).find((candidate) => candidate.def.id === id)
  return state ? handle(state) : null
}
