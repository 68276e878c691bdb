/*
 * Checks the frame-by-frame runner and its pending count with real animation frames.
 */
import { describe, expect, it } from 'vitest'
import { afterEachFrame, drawingPending } from './frames'

/**
 * Resolves in a timeout set inside the frame, like the step itself. The runner requested its frame
 * earlier, so its step has run by then.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

describe('afterEachFrame', () => {
  it('runs its step once after each frame, not in the frame it is called in, until the step answers false', async () => {
    const steps: number[] = []
    afterEachFrame(() => {
      steps.push(steps.length + 1)
      return steps.length < 3
    })
    expect(steps).toEqual([])
    expect(drawingPending()).toBe(true)
    await frame()
    expect(steps).toEqual([1])
    await frame()
    await frame()
    // One frame more than the three steps need, to show that none follows the false answer.
    await frame()
    expect(steps).toEqual([1, 2, 3])
    expect(drawingPending()).toBe(false)
  })

  it('runs no step once stopped, and counts as done', async () => {
    let steps = 0
    const stop = afterEachFrame(() => {
      steps++
      return true
    })
    stop()
    stop()
    await frame()
    expect(steps).toBe(0)
    expect(drawingPending()).toBe(false)
  })
})
