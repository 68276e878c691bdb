/*
 * Mounts the gauge component over a stubbed 2D context that records only the texts and transforms.
 * Each case runs with a 375 px wide window and a pixel ratio of 3; as 750 rpx span the window, 1
 * rpx is half a px.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { screenFacts } from '@/platform/system'
import ScaleRing from './scaleRing.vue'

let texts: string[]
let transforms: number[][]

beforeEach(() => {
  texts = []
  transforms = []
  screenFacts.windowWidth = 375
  vi.stubGlobal('devicePixelRatio', 3)
  // The `set` trap has to return true: in strict mode a falsy result would make every assignment,
  // such as a fill style, throw.
  const context = new Proxy(
    {
      fillText: (text: string) => texts.push(text),
      setTransform: (...args: number[]) => transforms.push(args),
    } as Record<string, unknown>,
    // every other drawing call and property is accepted and ignored
    { get: (target, name: string) => (name in target ? target[name] : () => undefined), set: () => true },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
})

afterEach(() => vi.unstubAllGlobals())

describe('scaleRing', () => {
  it('draws on a square canvas of its width in px, named by its id, scaled for the screen', async () => {
    const wrapper = mount(ScaleRing, { props: { config: { id: 'gaugeId0', value: 0, axisTickLength: 2 } } })
    await nextTick()
    const canvas = wrapper.get('canvas').element as HTMLCanvasElement
    // 550 rpx on a 375 px wide screen
    expect(canvas.id).toBe('gaugeId0')
    expect(canvas.style.width).toBe('275px')
    expect(canvas.style.height).toBe('275px')
    // The backing store holds 275 × 3 pixels a side, and the matching scale of 3 lets the gauge go
    // on drawing in px.
    expect([canvas.width, canvas.height]).toEqual([825, 825])
    expect(transforms.at(-1)).toEqual([3, 0, 0, 3, 0, 0])
    expect(texts).toEqual(['0', '食安指数(分)'])
  })

  it('draws again when its config changes', async () => {
    const wrapper = mount(ScaleRing, { props: { config: { id: 'g', value: 10 } } })
    await nextTick()
    await wrapper.setProps({ config: { id: 'g', value: 72, name: '指数', width: 300 } })
    await nextTick()
    // `texts` still holds the first drawing, so only the last two entries belong to the new
    // config.
    expect(texts.slice(-2)).toEqual(['72', '指数'])
    expect((wrapper.get('canvas').element as HTMLCanvasElement).style.width).toBe('150px')
  })
})
