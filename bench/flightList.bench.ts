/*
 * Times the filter and both sorts of the flight list over five days, 2027-03-10 to 2027-03-14,
 * joined into one array at load. Each case reads that same array, so none may reorder it for the
 * next.
 */
import { bench, describe } from 'vitest'
import { getDateOrder, getPriceOrder, getScreen, TIME_SLOTS, type KeyedFlight, type Selection } from '../src/flights/flightList'
import type { FlightInfo } from '../src/flights/flightInfo'
import { flightDay } from '../demo-server/routes/flights.seed'
import { medianPrinted } from './median'

// five busy days of the demo back-end: 1,000 flights in reply order
const day = (n: number) => `2027-03-${String(10 + n).padStart(2, '0')}`
/**
 * The day number is appended to the key, so a key that comes back on another day stays distinct:
 * key K of day 2 becomes K2.
 */
const flights: KeyedFlight[] = Array.from({ length: 5 }, (_, n) =>
  Object.entries(flightDay('BJS', 'SHA', day(n)).ow_dataA).map(([key, info]) => ({ key: key + n, info: info as unknown as FlightInfo })),
).flat()
// The five days together must give 1,000.
if (flights.length !== 1000) throw new Error(`expected 1,000 flights, got ${flights.length}`)

const slotsAndAirlines: Selection = [[TIME_SLOTS[0], undefined, TIME_SLOTS[2], undefined, TIME_SLOTS[4]], ['CA', 'MU', 'CZ', 'HU'], [], []]

describe('flight list of 1,000 flights', () => {
  bench('"确定" with three slots and four airlines', () => void getScreen(flights, slotsAndAirlines), medianPrinted)
  bench('time sort, descending', () => void getDateOrder(flights, 'desc'), medianPrinted)
  bench('price sort, ascending', () => void getPriceOrder(flights, 'asc'), medianPrinted)
})
