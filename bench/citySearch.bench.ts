import { bench, describe } from 'vitest'
import { createApp, markRaw, reactive } from 'vue'
import { searchCities } from '../src/travellers/citySearch'
import { loadInterTables, type InterCity, type LetterTable } from '../src/travellers/cityTables'
import type { ScreenContext } from '../src/framework/context'
import type { Page } from '../src/framework/pages'
import { PAGE_KEY } from '../src/framework/useScreen'
import { medianPrinted } from './median'
import { Phones } from '../src/travellers/phones/phones'
import PhonesView from '../src/travellers/phones/Phones.vue'
import { PhoneSearch } from '../src/travellers/phoneSearch/phoneSearch'
import PhoneSearchView from '../src/travellers/phoneSearch/PhoneSearch.vue'

const { table, hot } = await loadInterTables()

// The shipped table is smaller than the ~3,900 cities the picker is meant to
// carry; a copy grown to that size shows whether the figures still hold.
function grown(t: LetterTable<InterCity>, size: number): LetterTable<InterCity> {
  const factor = size / count(t)
  return Object.fromEntries(
    Object.entries(t).map(([letter, rows]) => [letter, Array.from({ length: Math.round(rows.length * factor) }, (_, i) => rows[i % rows.length])]),
  )
}
const count = (t: LetterTable<unknown>) => Object.values(t).reduce((n, rows) => n + rows.length, 0)
const big = grown(table, 3900)

/** The picker's view on the 国际 tab with this table, as the page stack would host it. */
function mountPicker(t: LetterTable<InterCity>) {
  const screen = reactive(new Phones({} as ScreenContext))
  screen.type = '1'
  screen.directory.cityTyep = 1
  screen.phones = markRaw(t)
  screen.hotCity = markRaw(hot)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(PhonesView)
  app.provide(PAGE_KEY, { screen } as unknown as Page)
  app.mount(host)
  const rows = () => host.querySelectorAll('.phones__row').length
  const done = () => {
    app.unmount()
    host.remove()
  }
  return { rows, done }
}

const turn = () => new Promise((r) => setTimeout(r, 0))
const DRAW_LIMIT_MS = 2000

/**
 * Waits for the list's first rows (they come in a task after the mount);
 * fails rather than waits when none come, or when all of them are drawn.
 */
async function drawn(rows: () => number, of: number) {
  const until = performance.now() + DRAW_LIMIT_MS
  while (!rows()) {
    if (performance.now() > until) throw new Error(`no rows drawn within ${DRAW_LIMIT_MS} ms`)
    await turn()
  }
  if (of > 100 && rows() >= of) throw new Error(`all ${of} rows drawn: the list is not windowed`)
}

/** the first screenful: what the user sees when the picker opens */
async function firstFrame(t: LetterTable<InterCity>) {
  const p = mountPicker(t)
  try {
    await drawn(p.rows, count(t))
  } finally {
    p.done()
  }
}

/** The search screen over this table, as the page stack would host it. */
function mountSearch(t: LetterTable<InterCity>) {
  const screen = reactive(new PhoneSearch({ page: { handed: { phones: t } } } as unknown as ScreenContext))
  screen.onLoad({})
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(PhoneSearchView)
  app.provide(PAGE_KEY, { screen } as unknown as Page)
  app.mount(host)
  const rows = () => host.querySelectorAll('.phone-search__row').length
  return { screen, rows, done: () => (app.unmount(), host.remove()) }
}

/**
 * One keystroke past its delay: the results computed and the first screenful
 * drawn (the windowed list never draws them all).
 */
async function keystroke(t: LetterTable<InterCity>, keyword: string) {
  const p = mountSearch(t)
  try {
    p.screen.keyword = keyword
    p.screen.list = markRaw(searchCities(t, keyword))
    await drawn(p.rows, p.screen.list.length)
  } finally {
    p.done()
  }
}

describe(`one search keystroke, international table (${count(table)} cities)`, () => {
  bench('伦 (Chinese)', () => void searchCities(table, '伦'), medianPrinted)
  bench('la (Latin)', () => void searchCities(table, 'la'), medianPrinted)
})

describe(`one search keystroke, international table grown to ${count(big)}`, () => {
  bench('伦 (Chinese), grown', () => void searchCities(big, '伦'), medianPrinted)
  bench('la (Latin), grown', () => void searchCities(big, 'la'), medianPrinted)
})

describe('picker first render, 国际 tab', () => {
  const slow = { ...medianPrinted, iterations: 10, time: 2000 }
  bench(`first frame, shipped table (${count(table)} cities)`, () => firstFrame(table), slow)
  bench(`first frame, grown table (${count(big)} cities)`, () => firstFrame(big), slow)
})

describe('a search keystroke drawn: results and the first screenful', () => {
  const slow = { ...medianPrinted, iterations: 10, time: 2000 }
  bench(`"a", shipped table (${count(table)} cities)`, () => keystroke(table, 'a'), slow)
  bench(`"a", grown table (${count(big)} cities)`, () => keystroke(big, 'a'), slow)
  bench('"伦", grown table', () => keystroke(big, '伦'), slow)
})
