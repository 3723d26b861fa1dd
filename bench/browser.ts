// The client on a slow phone: Chromium at 4x CPU throttling against the demo
// back-end serving dist/. Prints the median of several runs of each step (time
// from the tap to what the user waits for, and the longest task in between).
// Not a test: timings depend on the machine and its load.
//
//   npm run bench:browser            (builds first)
//   RUNS=7 RATE=6 tsx bench/browser.ts
//   SAMPLES=1 tsx bench/browser.ts   (every run's figures too: ms/longest task)
//   ONLY=base,hotels tsx bench/browser.ts   (only those files of bench/runs/)
//
// Each file in bench/runs/ exports `runs`, the roads it measures.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { launchBrowser, startDemo } from '../e2e/launch'
import { RATE, RUNS, type Run, type Sample } from './browserKit'
import { budgetLine } from '../scripts/size'

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** every file in bench/runs/ exports `runs`; ONLY=name,name keeps those files */
async function loadRuns(): Promise<Run[]> {
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'runs')
  const only = process.env.ONLY?.split(',').map((s) => s.trim()).filter(Boolean)
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()
  const out: Run[] = []
  for (const f of files) {
    if (only && !only.includes(f.replace(/\.ts$/, ''))) continue
    out.push(...((await import(pathToFileURL(path.join(dir, f)).href)) as { runs: Run[] }).runs)
  }
  return out
}

async function main() {
  const all = await loadRuns()
  const demo = await startDemo()
  const browser = await launchBrowser()
  const runs: Record<string, Sample[]> = {}
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const run of all) {
        for (const [k, v] of Object.entries(await run(browser, demo))) (runs[k] ??= []).push(v)
      }
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await demo.close()
  }
  console.log(`Chromium, CPU throttled ${RATE}x, medians of ${RUNS} runs (a task counts as long above 50 ms; 0 = none)`)
  const width = Math.max(...Object.keys(runs).map((k) => k.length))
  for (const [k, samples] of Object.entries(runs)) {
    const ms = median(samples.map((s) => s.ms)).toFixed(0).padStart(6)
    const longest = median(samples.map((s) => s.longest)).toFixed(0).padStart(4)
    console.log(`${k.padEnd(width)}  ${ms} ms   longest task ${longest} ms`)
    if (samples[0].js !== undefined) console.log(`    ${budgetLine(median(samples.map((s) => s.js!)))}`)
    if (samples[0].elements !== undefined) console.log(`    DOM elements at the end: ${median(samples.map((s) => s.elements!))}`)
    if (process.env.SAMPLES) console.log(`    ${samples.map((s) => `${s.ms.toFixed(0)}/${s.longest.toFixed(0)}`).join(' ')}`)
  }
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
