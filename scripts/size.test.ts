// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { measure, type Manifest } from './size'

// entry → vendor → shared; login → shared (already on the start page) + form;
// the flight list is the heaviest screen; a lazily loaded library is neither on the start page nor a screen
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor'], css: ['assets/index.css'],
    dynamicImports: ['src/shell/login/Login.vue', 'src/flights/list/List.vue', 'node_modules/pinyin/index.mjs', 'src/ui.ts'] },
  _vendor: { file: 'assets/vendor.js', imports: ['_shared'] },
  _shared: { file: 'assets/shared.js', imports: ['_vendor'], css: ['assets/shared.css'] },
  'src/shell/login/Login.vue': { file: 'assets/Login.js', isDynamicEntry: true, imports: ['_shared', '_form'],
    css: ['assets/Login.css'] },
  _form: { file: 'assets/form.js' },
  'src/flights/list/List.vue': { file: 'assets/List.js', isDynamicEntry: true, imports: ['_form', '_big'] },
  _big: { file: 'assets/big.js' },
  'node_modules/pinyin/index.mjs': { file: 'assets/pinyin.js', isDynamicEntry: true },
  'src/ui.ts': { file: 'assets/ui.js', isDynamicEntry: true, imports: ['_vendor', '_form'], css: ['assets/ui.css'] },
}
/**
 * Keyed by output file, not by manifest key, so a new chunk or stylesheet in the manifest needs
 * its size here too. The pinyin size is huge so that counting it anywhere would upset the totals.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 10_000, 'assets/vendor.js': 30_000, 'assets/shared.js': 5_000, 'assets/index.css': 3_000,
  'assets/shared.css': 1_000, 'assets/Login.js': 4_000, 'assets/Login.css': 500, 'assets/form.js': 2_000,
  'assets/List.js': 20_000, 'assets/big.js': 30_000, 'assets/pinyin.js': 999_999, 'assets/ui.js': 7_000, 'assets/ui.css': 800,
}

describe('size report', () => {
  it('counts the start page, the sign-in on top, what comes at idle and the heaviest screen, each file once', () => {
    const r = measure(manifest, (f) => sizes[f], ['src/ui.ts'])
    // JS is 10,000 + 30,000 + 5,000. Vendor and shared import each other, so this also requires
    // the import walk to end on a cycle.
    expect(r.start).toMatchObject({ js: 45_000, css: 4_000 })
    // Login 4,000 plus form 2,000; shared is left out because the start page already has it.
    expect(r.login).toMatchObject({ chunk: 'src/shell/login/Login.vue', js: 6_000, css: 500 })
    expect(r.startPlusLogin).toMatchObject({ js: 51_000, css: 4_500 })
    // what the sign-in already brought is not fetched again
    expect(r.idle).toMatchObject({ js: 7_000, css: 800, files: ['assets/ui.css', 'assets/ui.js'] })
    // List 20,000 + big 30,000 + form 2,000. Form counts here although the sign-in loads it too,
    // unlike in the idle figure.
    expect(r.largest).toMatchObject({ chunk: 'src/flights/list/List.vue', js: 52_000 })
    expect(r.start.files).not.toContain('assets/pinyin.js')
    expect(r.withinBudget).toBe(true)
  })

  it('is over budget once start page and sign-in reach 60 kB of JS', () => {
    // Raising form from 2,000 to 11,000 lifts the sign-in to 15,000, which on top of the start
    // page's 45,000 lands exactly on the limit.
    const r = measure(manifest, (f) => (f === 'assets/form.js' ? 11_000 : sizes[f]))
    expect(r.startPlusLogin.js).toBe(60_000)
    // The limit is exclusive: exactly 60,000 already fails.
    expect(r.withinBudget).toBe(false)
  })
})
