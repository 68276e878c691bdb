/*
 * Checks how the root store passes toast requests on and runs work under busy flags. The toast
 * tests call `makeToast` and read what reached the test kit's `ui`, so they cover the stored
 * record together with the defaults filled in after it. The flag tests read `loadings` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStore, ui } from '@/test'
import { useRootStore } from './root'

beforeEach(() => {
  freshStore()
})

describe('makeToast', () => {
  const shown = ui.toastCalls

  it('shows the same text asked for twice in one go twice', () => {
    const root = useRootStore()
    root.makeToast('保存成功')
    root.makeToast('保存成功')
    // Nothing is awaited before this check, so each record has to be shown as soon as it is set; a
    // batched display would show just the second.
    expect(shown()).toEqual([
      { title: '保存成功', duration: 1500, mask: true, position: 'center', icon: 'none' },
      { title: '保存成功', duration: 1500, mask: true, position: 'center', icon: 'none' },
    ])
  })

  // Undefined and 42 give an empty record, but the other two arrive with a `title` key, so a plain
  // spread over the defaults would lose the fallback text.
  it.each([
    ['no argument', undefined],
    ['an absent server message', { title: undefined }],
    ['an empty text', ''],
    ['something that is not a text or a record', 42 as unknown as string],
  ])('shows "未知错误" for %s', (_name, argument) => {
    useRootStore().makeToast(argument)
    expect(shown()).toEqual([{ title: '未知错误', duration: 1500, mask: true, position: 'center', icon: 'none' }])
  })

  it('lets a record override the defaults it names', () => {
    useRootStore().makeToast({ title: '已是最新版本', duration: 3000 })
    expect(shown()).toEqual([{ title: '已是最新版本', duration: 3000, mask: true, position: 'center', icon: 'none' }])
  })
})

describe('toggleLoading', () => {
  it('clears the flag of a function that fails and hands the failure on', async () => {
    const root = useRootStore()
    const failure = new Error('offline')
    let busyMeanwhile: boolean | undefined
    const run = root.toggleLoading({
      key: 'user.login',
      loading: async () => {
        // Read inside the function, because the flag is false again once `run` has settled.
        busyMeanwhile = root.loadings['user.login']
        throw failure
      },
    })
    await expect(run).rejects.toBe(failure)
    expect(busyMeanwhile).toBe(true)
    expect(root.loadings['user.login']).toBe(false)
  })

  it('returns the function result and leaves other keys alone', async () => {
    const root = useRootStore()
    await root.toggleLoading({ key: 'system.orgcode', loading: true })
    await expect(root.toggleLoading({ key: 'user.login', loading: async () => 'reply' })).resolves.toBe('reply')
    // Each commit copies the old record, so the first key stays true; a finished key stays as
    // false instead of disappearing.
    expect(root.loadings).toEqual({ 'system.orgcode': true, 'user.login': false })
  })

  it('flips a flag given no loading: absent, true, false', async () => {
    const root = useRootStore()
    expect(root.loadings['user.logout']).toBeUndefined()
    await root.toggleLoading({ key: 'user.logout' })
    expect(root.loadings['user.logout']).toBe(true)
    await root.toggleLoading({ key: 'user.logout' })
    expect(root.loadings['user.logout']).toBe(false)
  })
})
