import type { RouteUrl } from '@/config/pages'
import type { PermissionResult } from '@/platform/location'

/** The route of the daily inspection, the one entry that needs the location permission first. */
export const DAILY_CHECK_URL = '/pages/daycheck/company-list'

export interface CheckEntry {
  name: string
  iconImage: string
  url: RouteUrl
}

export const tabList = [{ name: '常用检查' }, { name: '检查反馈' }] as const

/** The grid entries of each section, in the order of `tabList`. */
export const iconList: readonly (readonly CheckEntry[])[] = [
  [
    { name: '日常监督', iconImage: '/static/images/icon/icon-21.png', url: DAILY_CHECK_URL },
    { name: '校园专项检查', iconImage: '/static/images/icon/icon-38.png', url: '/pages/check/school/list' },
    { name: '餐饮飞行检查', iconImage: '/static/images/icon/check-flying.png', url: '/pages/foodCheck/list' },
  ],
  [{ name: '检查反馈', iconImage: '/static/images/icon/check-feedback.png', url: '/pages/check/feedback/list' }],
]

export type PermissionStep = { toast: string } | { open: true }

/**
 * What a permission result leads to. The three lists are tested each on its own, in this order,
 * so a result that mixes them gives every step that applies.
 */
export function permissionSteps(result: PermissionResult): PermissionStep[] {
  const steps: PermissionStep[] = []
  if (result.deniedAlways.length) steps.push({ toast: '权限被永久拒绝' })
  if (result.deniedPresent.length) steps.push({ toast: '权限被临时拒绝' })
  if (result.granted.length) steps.push({ open: true })
  return steps
}
