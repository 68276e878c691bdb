/*
 * Checks that a map screen's store and the app's store stay apart in both directions: position,
 * organisation tree, busy flags and the active Pinia instance. Each case makes the app store
 * first, since `createMapScreenStore` remembers the instance active at that moment and hands
 * activity back to it.
 */
import { describe, expect, it } from 'vitest'
import { getActivePinia } from 'pinia'
import { settings } from '@/config'
import { freshStore, ORG_TREE, ORG_TREE_PATH, server, SIGNED_IN_USER, ui } from '@/test'
import { setStorage } from '@/utils/storage'
import { createMapScreenStore } from './mapScreen'
import { useRootStore } from './root'
import { useSystemStore } from './system'
import { useUserStore } from './user'
import type { OrgNode } from '@/api/types'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the map screen store', () => {
  it('is its own: the user read from storage now, the default centre, no tree even when the app has one', () => {
    const app = freshStore()
    setStorage('userInfo', { ...SIGNED_IN_USER, USERID: 'map-user' })
    // A clone, so the store never holds the shared fixture itself.
    useSystemStore(app).setOrgList(structuredClone(ORG_TREE) as OrgNode[])
    useUserStore(app).setNewLat(30)

    const map = createMapScreenStore()
    expect(map.user.userInfo?.USERID).toBe('map-user')
    expect([map.user.currentLong, map.user.currentLat]).toEqual(settings.mapCenter)
    expect(map.system.orgList).toBeNull()
    expect(getActivePinia()).toBe(app)

    map.user.setNewLat(31)
    expect(useUserStore(app).currentLat).toBe(30)
    map.dispose()
  })

  it('loads its own tree without Authorization and leaves the app tree alone', async () => {
    const app = freshStore()
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    const map = createMapScreenStore()
    await map.system.getOrgList()
    expect(map.system.orgList?.[0]?.areaName).toBe('禾川省')
    expect(useSystemStore(app).orgList).toBeNull()
    const [sent] = server.requests(ORG_TREE_PATH)
    expect(sent!.form).toEqual({ orgcode: '990000' })
    expect(sent!.headers.authorization).toBeUndefined()
    // False means the flag was raised and cleared again; undefined in the app's store means it was
    // never touched there.
    expect(map.root.loadings['system.orgcode']).toBe(false)
    expect(useRootStore(app).loadings['system.orgcode']).toBeUndefined()
    map.dispose()
  })

  it('shows its toasts while it lives, and leaves the app store active when dropped', async () => {
    const app = freshStore()
    const map = createMapScreenStore()
    map.root.makeToast('获取定位失败')
    await flush()
    expect(ui.toasts()).toEqual(['获取定位失败'])
    // An action makes its own instance active, so the check after `dispose` proves that dropping
    // the map hands the app's store back.
    map.user.setNewLong(1)
    map.dispose()
    expect(getActivePinia()).toBe(app)
    // The root store can still be called after `dispose`, but the watcher that turned its records
    // into toasts has stopped, so the list keeps its single entry.
    map.root.makeToast('不再显示')
    await flush()
    expect(ui.toasts()).toEqual(['获取定位失败'])
  })
})
