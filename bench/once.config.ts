// `vitest bench` with every benchmark run once (bench/once.runner.ts): the CI step.
import { defineConfig, mergeConfig } from 'vitest/config'
import base from '../vitest.config.ts'

export default mergeConfig(base, defineConfig({ test: { runner: './bench/once.runner.ts' } }))
