// Sizes of every chunk fetched before the first screen is drawn (the start
// page and the sign-in screen on top of it), of what comes at idle after that
// first paint (the controls' and the dialog's code, the home screen), and of
// the heaviest screen. Reads the build manifest (run `vite build` first).
// Every size is the bytes a browser receives: the body as the demo server
// sends it with its compression. `npm run bench:browser` counts the same
// bytes as the browser receives them, and prints the same budget line.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { sentBytes } from '../demo-server/server'

export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export const BUDGET_BYTES = 60_000

/** what Chromium asks for, so the files come as it receives them */
export const BROWSER_ACCEPT = 'gzip, deflate, br, zstd'

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`

/** the budget's line, the same in both commands */
export function budgetLine(js: number): string {
  const margin = BUDGET_BYTES - js
  return `start page + sign-in JS ${kB(js)} as received, budget ${kB(BUDGET_BYTES)}: ${margin > 0 ? `OK, margin ${kB(margin)}` : `OVER by ${kB(-margin)}`}`
}

/** modules that start-up fetches at idle after the first paint (src/main.ts) */
export const AT_IDLE = ['src/framework/vantFns.ts', 'src/shell/confirm/confirm.ts', 'src/shell/main/screen.ts', 'src/shell/screenIndex.ts']

export interface Load { js: number; css: number; files: string[] }

export interface SizeReport {
  start: Load
  login: (Load & { chunk: string }) | null
  startPlusLogin: Load
  /** fetched at idle after the first paint, beyond the start page and the sign-in */
  idle: Load
  largest: (Load & { chunk: string }) | null
  withinBudget: boolean
}

/** Chunk keys reached from `from` by static imports, `from` included. */
export function staticClosure(m: Manifest, from: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (k: string) => {
    if (seen.has(k) || !m[k]) return
    seen.add(k)
    for (const i of m[k].imports ?? []) walk(i)
  }
  from.forEach(walk)
  return seen
}

function load(m: Manifest, keys: Iterable<string>, sizeOf: (file: string) => number, except = new Set<string>()): Load {
  const files = new Set<string>()
  for (const k of keys) {
    files.add(m[k].file)
    for (const c of m[k].css ?? []) files.add(c)
  }
  let js = 0
  let css = 0
  const out: string[] = []
  for (const f of files) {
    if (except.has(f)) continue
    out.push(f)
    if (f.endsWith('.css')) css += sizeOf(f)
    else if (/\.m?js$/.test(f)) js += sizeOf(f)
  }
  return { js, css, files: out.sort() }
}

export function measure(m: Manifest, sizeOf: (file: string) => number, atIdle: string[] = AT_IDLE): SizeReport {
  const entry = m['index.html'] ? 'index.html' : Object.keys(m).find((k) => m[k].isEntry)
  if (!entry) throw new Error('the manifest has no entry chunk')
  const startKeys = staticClosure(m, [entry])
  const start = load(m, startKeys, sizeOf)
  const startFiles = new Set(start.files)

  // screens are the lazy chunks of our own screen folders, not lazily loaded libraries or framework parts
  const lazy = Object.keys(m).filter((k) => m[k].isDynamicEntry)
  const own = lazy.filter((k) => k.startsWith('src/') && !k.startsWith('src/framework/'))
  const screens = own.length ? own : lazy
  const loginKey = screens.find((k) => k.includes('src/shell/login/'))
    ?? screens.find((k) => /login/i.test(k) || /login/i.test(m[k].name ?? ''))

  const extra = (k: string) => ({ chunk: k, ...load(m, staticClosure(m, [k]), sizeOf, startFiles) })
  const login = loginKey ? extra(loginKey) : null
  const both = load(m, staticClosure(m, [entry, ...(loginKey ? [loginKey] : [])]), sizeOf)
  const idle = load(m, staticClosure(m, atIdle.filter((k) => m[k])), sizeOf, new Set(both.files))

  let largest: SizeReport['largest'] = null
  for (const k of screens) {
    const e = extra(k)
    if (!largest || e.js > largest.js) largest = e
  }
  return { start, login, startPlusLogin: both, idle, largest, withinBudget: both.js < BUDGET_BYTES }
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const dist = process.env.VOYENTRA_DIST ? path.resolve(process.env.VOYENTRA_DIST) : path.join(root, 'dist')
  const manifestFile = path.join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) {
    console.error('dist/.vite/manifest.json is missing: run `npm run build` first')
    process.exit(2)
  }
  const m = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  const cache = new Map<string, number>()
  const sizeOf = (f: string) => {
    if (!cache.has(f)) cache.set(f, sentBytes(path.join(dist, f), BROWSER_ACCEPT))
    return cache.get(f)!
  }
  const r = measure(m, sizeOf)
  console.log('bytes as received from the demo server (brotli; files under 1 kB as they are)')
  console.log(`start page:            JS ${kB(r.start.js)}, CSS ${kB(r.start.css)} (${r.start.files.length} files)`)
  if (r.login) {
    console.log(`sign-in screen adds:   JS ${kB(r.login.js)}, CSS ${kB(r.login.css)} (${r.login.chunk})`)
  } else {
    console.log('sign-in screen:        no chunk whose name contains "login" found')
  }
  console.log(`start page + sign-in:  JS ${kB(r.startPlusLogin.js)}, CSS ${kB(r.startPlusLogin.css)} (${r.startPlusLogin.files.length} files, all fetched before the form is drawn)`)
  console.log(`at idle after paint:   JS ${kB(r.idle.js)}, CSS ${kB(r.idle.css)} (controls, dialog, home screen, screen index)`)
  if (r.largest) {
    console.log(`largest screen adds:   JS ${kB(r.largest.js)}, CSS ${kB(r.largest.css)} (${r.largest.chunk})`)
  }
  console.log(budgetLine(r.startPlusLogin.js) + (r.login ? '' : ' (without a sign-in chunk)'))
  if (!r.withinBudget) process.exitCode = 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main()
