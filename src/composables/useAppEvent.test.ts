/*
 * Mounts a throwaway screen to follow one listener through its life.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, listenerCount } from '@/platform/events'
import { mountScreen } from '@/test'
import { useAppEvent } from './useAppEvent'

describe('useAppEvent', () => {
  it('hears the event from the mount until the screen is unloaded', async () => {
    const heard: unknown[] = []
    const Screen = defineComponent({
      setup() {
        useAppEvent('onFoodChange', (payload) => heard.push(payload))
        return () => h('div')
      },
    })
    const app = await mountScreen('pages/foodCheck/list', { component: Screen })
    $emit('onFoodChange', { localChecked: '' })
    await app.screen.vm.$nextTick()
    expect(heard).toEqual([{ localChecked: '' }])
    await app.back()
    expect(listenerCount('onFoodChange')).toBe(0)
    // Emitting again after the unload proves that the handler itself is silent, beyond the count
    // being 0: the list keeps its single payload.
    $emit('onFoodChange', { localChecked: '1' })
    expect(heard).toHaveLength(1)
  })
})
