/*
 * Times one filter with two selections and two sorts over a single day of 1,000 flights, built
 * once at load. The cases share that array, so "reply order" holds for a later case only while the
 * functions called before it leave the array as it was.
 */
import { bench, describe } from 'vitest'
import { getDateOrder, getPriceOrder, getScreenOrAll, TIME_SLOTS, type KeyedFlight, type Selection } from '../src/flights/flightList'
import type { FlightInfo } from '../src/flights/flightInfo'
import { flightDay } from '../demo-server/routes/flights.seed'
import { medianPrinted } from './median'

// a trunk day of a change: 1,000 flights in reply order
const flights: KeyedFlight[] = Object.entries(flightDay('BJS', 'SHA', '2027-03-10', 1000).ow_dataA)
  .map(([key, info]) => ({ key, info: info as unknown as FlightInfo }))
// A different count would make the figures incomparable with the case names.
if (flights.length !== 1000) throw new Error(`expected 1,000 flights, got ${flights.length}`)

/**
 * Slots go by position: undefined keeps the place of an unchosen one, so TIME_SLOTS[2] stays at
 * index 2.
 */
const slotsAndAirlines: Selection = [[TIME_SLOTS[0], undefined, TIME_SLOTS[2], undefined, TIME_SLOTS[4]], ['CA', 'MU', 'CZ', 'HU'], [], []]
// nothing in common: the whole day comes back, sorted
const nothing: Selection = [[], ['CA'], [], ['XXX']]

describe('change list of 1,000 flights', () => {
  bench('"确定" with three slots and four airlines', () => void getScreenOrAll(flights, slotsAndAirlines), medianPrinted)
  bench('"确定" matching nothing: the whole day', () => void getScreenOrAll(flights, nothing), medianPrinted)
  bench('time sort, descending', () => void getDateOrder(flights, 'desc'), medianPrinted)
  bench('price sort, ascending', () => void getPriceOrder(flights, 'asc'), medianPrinted)
})
