// Every benchmark once: a single short iteration, no warm-up. CI runs the
// benchmarks this way so that a hanging or broken one fails the build; the
// figures are not looked at.
import { BenchmarkRunner } from 'vitest'

export default class OnceRunner extends BenchmarkRunner {
  async importTinybench() {
    const tinybench = await super.importTinybench()
    class Bench extends tinybench.Bench {
      constructor(options: ConstructorParameters<typeof tinybench.Bench>[0] = {}) {
        super({ ...options, time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 })
      }
    }
    return { ...tinybench, Bench }
  }
}
