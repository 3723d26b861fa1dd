import { bench, describe } from 'vitest'
import { TIME_SLOTS, type Selection } from '../src/flights/flightList'
import { filterJourneys, sortByPrice, sortByTime, takeJourneys, type Option } from '../src/international/fares'
import { ALL_AIRLINES, ALL_AIRPORTS, BUSY_ROUTE, interDay } from '../demo-server/routes/internationalFares.seed'
import { medianPrinted } from './median'

// the demo's busy route: 1,000 journeys of a day, readied as the list takes them
const options: Option[][] = [TIME_SLOTS.map((s) => ({ key: s, value: s })), [], [], []]
const journeys = takeJourneys(interDay(BUSY_ROUTE[0], BUSY_ROUTE[1], '2027-03-10'), ALL_AIRLINES, ALL_AIRPORTS, options)
if (journeys.length !== 1000) throw new Error(`expected 1,000 journeys, got ${journeys.length}`)

// a choice in all four tabs, by option position as the panel gives it
const keys = (tab: number, every: number) => options[tab].map((o, i) => (i % every === 0 ? o.key : undefined))
const allFour: Selection = [[TIME_SLOTS[0], TIME_SLOTS[1], undefined, TIME_SLOTS[3]], keys(1, 2), keys(2, 1), keys(3, 1)]

describe('fare list of 1,000 journeys', () => {
  bench('"确定" with a choice in all four tabs', () => void filterJourneys(journeys, allFour), medianPrinted)
  bench('time sort, descending', () => void sortByTime(journeys, 'desc'), medianPrinted)
  bench('price sort, ascending', () => void sortByPrice(journeys, 'asc'), medianPrinted)
})
