/*
 * Exercises the one in-memory bus shared by the whole module, so each test takes its listeners off
 * again before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

describe('app-wide events', () => {
  it('delivers to every listener; $off(name) removes them all', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('handleFun', a)
    $on('handleFun', b)
    $emit('handleFun', { img: 'x' })
    expect(a).toHaveBeenCalledWith({ img: 'x' })
    expect(b).toHaveBeenCalledTimes(1)
    $off('handleFun')
    $emit('handleFun', {})
    expect(a).toHaveBeenCalledTimes(1)
    expect(listenerCount('handleFun')).toBe(0)
  })

  it('$once fires once; $off(name, fn) removes just that one; a listener may remove all while delivered', () => {
    const once = vi.fn()
    const keep = vi.fn()
    const other = vi.fn()
    $once('onCompanyChange', once)
    $on('onCompanyChange', keep)
    $on('onCompanyChange', other)
    $off('onCompanyChange', other)
    // The `once` wrapper removes itself from the list during this delivery. `$emit` loops over a
    // copy; on the live list `keep` would move to index 0 and be skipped, ending with one call
    // instead of two.
    $emit('onCompanyChange', 1)
    $emit('onCompanyChange', 2)
    expect(once).toHaveBeenCalledTimes(1)
    expect(keep).toHaveBeenCalledTimes(2)
    expect(other).not.toHaveBeenCalled()
    $off('onCompanyChange')

    const late = vi.fn()
    $on('onSchoolChange', () => $off('onSchoolChange'))
    $on('onSchoolChange', late)
    $emit('onSchoolChange')
    expect(late).toHaveBeenCalledTimes(1)
    expect(listenerCount('onSchoolChange')).toBe(0)
  })
})
