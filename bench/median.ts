import type { Task } from 'tinybench'

// vitest's table has no median: print it from the raw samples before they are dropped
export const medianPrinted = {
  setup(task: Task, mode?: 'run' | 'warmup') {
    if (mode !== 'run') return
    task.addEventListener(
      'cycle',
      () => {
        const samples = [...(task.result?.samples ?? [])].sort((a, b) => a - b)
        if (!samples.length) return
        const mid = samples.length >> 1
        const median = samples.length % 2 ? samples[mid] : (samples[mid - 1] + samples[mid]) / 2
        console.log(`median  ${median.toFixed(3).padStart(9)} ms  ${task.name}`)
      },
      { once: true },
    )
  },
}
