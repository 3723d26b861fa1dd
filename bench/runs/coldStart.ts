// A signed-in user's cold start: the address opened afresh, to home's tiles.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import type { DemoServer } from '../../demo-server/server'
import { newContext, shown, step, type Run, type Steps } from '../browserKit'

const dist = process.env.VOYENTRA_DIST ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../../dist')

/** the built file of the sign-in screen's own chunk */
function signInChunk(): string {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  return manifest['src/shell/login/screen.ts'].file
}

async function coldStart(browser: Browser, demo: DemoServer): Promise<Steps> {
  const chunk = signInChunk()
  const { context, page } = await newContext(browser, demo, true)
  await page.goto('/')
  const sample = await step(page, await shown(page, '.panel__tiles button'), 0)
  const fetched = await page.evaluate(
    (file) => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/' + file)),
    chunk,
  )
  await context.close()
  // a run that fetched the sign-in screen's code shows as a step of its own
  return { [`signed-in cold start → home${fetched ? ' (fetched the sign-in code!)' : ''}`]: sample }
}

export const runs: Run[] = [coldStart]
