import { onBeforeUnmount, ref, type Ref } from 'vue'

export const ROWS_PER_FRAME = 300

/**
 * Draws a long list a batch per animation frame, so the screen shows at once
 * and no frame is long. `count` is the number of items; `rowsOf(i)` what item
 * i costs to draw (1 for a row, the rows of a section). Each frame draws at
 * least one item. `drawn` is how many items are drawn so far.
 */
export function useFrameBatches(count: () => number, rowsOf: (i: number) => number = () => 1, perFrame = ROWS_PER_FRAME) {
  const drawn: Ref<number> = ref(0)
  let frame = 0

  function stop() {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  function drawMore() {
    frame = 0
    const n = count()
    let i = drawn.value
    let rows = 0
    while (i < n && (rows < perFrame || i === drawn.value)) rows += rowsOf(i++)
    drawn.value = i
    if (i < n) frame = requestAnimationFrame(drawMore)
  }

  /** starts again from nothing (a new list) */
  function restart() {
    stop()
    drawn.value = 0
    drawMore()
  }

  /** draws everything now (a jump past what is drawn) */
  function drawAll() {
    stop()
    drawn.value = count()
  }

  onBeforeUnmount(stop)
  return { drawn, restart, drawAll }
}
