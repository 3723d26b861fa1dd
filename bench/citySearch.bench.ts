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

const nextFrame = () => new Promise((r) => requestAnimationFrame(r))

/** the first frame: what the user sees when the picker opens */
function firstFrame(t: LetterTable<InterCity>) {
  const p = mountPicker(t)
  if (!p.rows()) throw new Error('drew no rows')
  p.done()
}

/** every section drawn, frame after frame */
async function wholeTable(t: LetterTable<InterCity>) {
  const p = mountPicker(t)
  while (p.rows() < count(t)) await nextFrame()
  p.done()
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
  bench(`whole table drawn, shipped (${count(table)} cities)`, () => wholeTable(table), slow)
  bench(`whole table drawn, grown (${count(big)} cities)`, () => wholeTable(big), slow)
})
