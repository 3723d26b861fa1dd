// The demo back-end serving dist/ and the system Chromium, for the browser
// tests and the browser benchmark (which runs outside the test runner).
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { createDemoServer, type DemoServer } from '../demo-server/server'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// VOYENTRA_DIST lets several builds be tested side by side
const dist = process.env.VOYENTRA_DIST ? path.resolve(process.env.VOYENTRA_DIST) : path.join(repoRoot, 'dist')

export async function startDemo(): Promise<DemoServer> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist/index.html is missing: build the client first (npm run build)')
  }
  return createDemoServer({ port: 0, dist })
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    const p = path.join(dir, name)
    try {
      if (statSync(p).isFile()) return p
    } catch { /* not here */ }
  }
  return undefined
}

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH=${set} does not exist`)
    return set
  }
  const found = onPath('chromium') ?? onPath('chromium-browser')
  if (!found) {
    throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH (Debian: apt-get install chromium fonts-noto-cjk)')
  }
  return found
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // this machine has no outside network: keep Chromium from reaching for it
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  })
}

