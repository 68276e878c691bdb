/**
 * Drawing spread over frames: a screen too long for one frame draws its first screenful at once
 * and the rest a little after each frame, so no frame (and no pop-in) waits for all of it.
 */

let running = 0

/**
 * Runs `step` once after each coming frame has been drawn, for as long as it answers true.
 * Gives back the function that stops it early (a screen closed before it was all drawn).
 */
export function afterEachFrame(step: () => boolean): () => void {
  let stopped = false
  let frame = 0
  let task: ReturnType<typeof setTimeout> | undefined
  running++
  const stop = () => {
    if (stopped) return
    stopped = true
    running--
    cancelAnimationFrame(frame)
    clearTimeout(task)
  }
  // the step runs in a task of its own once the frame is out, so it never lengthens that frame
  const wait = () => {
    frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        if (stopped) return
        if (step()) wait()
        else stop()
      })
    })
  }
  wait()
  return stop
}

/** True while some drawing waits for frames to come. */
export function drawingPending(): boolean {
  return running > 0
}
