/**
 * The members every screen is given: navigation with the common animation, the sign-in-first
 * navigation, toast and loading actions, the busy flags and the configuration record.
 */
import type { App } from 'vue'
import { computed } from 'vue'
import { $config } from '@/config'
import { ROUTES, type RouteUrl } from '@/config/pages'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type NavOptions } from '@/platform/nav'
import { showLoading } from '@/platform/ui'
import { setClipboardData } from '@/platform/system'
import { getItem } from '@/platform/storage'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { useRootStore } from '@/store/root'
import { validate } from '@/utils/validate'
import { filterImgUrl } from '@/utils/filterImgUrl'
import { screenFacts } from '@/platform/system'

export type NavType = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavRequest {
  url: RouteUrl
  type?: NavType
  /** true: "pop-in" for 100 ms; a record: its fields go to the navigation; false: none */
  animation?: boolean | { animationType?: string; animationDuration?: number }
}

const navigations: Record<NavType, (options: NavOptions) => Promise<void>> = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

function swallow(): void {
  // an unregistered route opens nothing and reports nothing
}

export function handleNavTo({ url, type = 'navigateTo', animation = true }: NavRequest): void {
  const options: NavOptions = { url }
  if (animation === true) Object.assign(options, { animationType: 'pop-in', animationDuration: 100 })
  else if (animation && typeof animation === 'object') Object.assign(options, animation)
  const go = navigations[type] ?? navigateTo
  go(options).catch(swallow)
}

/**
 * The stored user read as is, without the expiry test. Sign-out leaves the JSON text "null" under
 * the key, and an empty value is no value either, so neither counts as a user.
 */
function holdsStoredUser(): boolean {
  const text = getItem(STORAGE_KEYS.userInfo)
  return text !== null && text !== '' && text !== 'null' && text !== '""'
}

/** Like handleNavTo, but a signed-out user gets the sign-in screen first. */
export function handleNavToWithLogin(request: NavRequest): void {
  if (holdsStoredUser()) handleNavTo(request)
  else navigateTo({ url: ROUTES.login }).catch(swallow)
}

export interface BackRequest {
  /** screens to close, 1 by default */
  delta?: number
  /** true: "pop-out" for 100 ms; a record: its fields go to the navigation; false: none */
  animation?: boolean | { animationType?: string; animationDuration?: number }
}

export function handleNavBack({ delta = 1, animation = true }: BackRequest = {}): void {
  if (animation === true) void navigateBack({ delta, animationType: 'pop-out', animationDuration: 100 })
  else if (animation && typeof animation === 'object') void navigateBack({ delta, ...animation })
  else void navigateBack({ delta })
}

export function handleNavLogin(): void {
  handleNavTo({ url: ROUTES.login, type: 'reLaunch' })
}

export async function handleCopy({ content, successText = '复制成功' }: { content: string; successText?: string }): Promise<void> {
  if (await setClipboardData(content)) useRootStore().makeToast(successText)
}

export function makeLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoading(options)
}

export function makeToast(options: Parameters<ReturnType<typeof useRootStore>['makeToast']>[0]): void {
  useRootStore().makeToast(options)
}

/** The busy flags by loading key; a key never set reads as not busy. */
export function useLoadings() {
  const root = useRootStore()
  return computed(() => root.loadings)
}

/** Installs the members as global properties, for templates. */
export function installGlobalMixin(app: App): void {
  const props = app.config.globalProperties as Record<string, unknown>
  Object.assign(props, {
    $config,
    handleNavTo,
    handleNavToWithLogin,
    handleNavBack,
    handleNavLogin,
    handleCopy,
    makeLoading,
    makeToast,
    validate,
    filterImgUrl,
  })
  Object.defineProperty(props, 'loadings', { get: () => useRootStore().loadings, configurable: true })
  Object.defineProperty(props, 'toggleLoading', { get: () => useRootStore().toggleLoading, configurable: true })
  Object.defineProperty(props, 'statusBar', { get: () => screenFacts.statusBar, configurable: true })
  Object.defineProperty(props, 'customBar', { get: () => screenFacts.customBar, configurable: true })
}
