/*
 * Times the filter, the sorts and the row building of the reroute list. The flights are named and
 * turned into rows once at load; the filter and sort cases share those rows, while the last case
 * builds rows again from the same named flights.
 */
import { bench, describe } from 'vitest'
import { filterReroutes, nameFlights, rerouteRow, sortByFare, sortByTime } from '../src/changes/hbgjRecords'
import { TIME_SLOTS, type Selection } from '../src/flights/flightList'
import { rerouteDay } from '../demo-server/routes/hbgj'
import { AIRLINES, AIRPORTS } from '../demo-server/routes/flights.seed'
import { medianPrinted } from './median'

// a trunk day of the outside service: 1,000 reroute flights in reply order
const flights = rerouteDay('PEK', 'SHA', '2027-03-10')
// Works on the flight records themselves, so it has to come before the rows are built from them.
nameFlights(flights, AIRLINES, AIRPORTS)
const rows = flights.map(rerouteRow)
if (rows.length !== 1000) throw new Error(`expected 1,000 flights, got ${rows.length}`)

const slotsAndAirlines: Selection = [[TIME_SLOTS[0], undefined, TIME_SLOTS[2], undefined, TIME_SLOTS[4]], ['CA', 'MU', 'CZ', 'HU'], [], []]

describe('reroute list of 1,000 flights', () => {
  bench('"确定" with three slots and four airlines', () => void filterReroutes(rows, slotsAndAirlines), medianPrinted)
  bench('time sort, descending', () => void sortByTime(rows, 'desc'), medianPrinted)
  bench('price sort, ascending', () => void sortByFare(rows, 'asc'), medianPrinted)
  // Naming is already done here, so this figure covers rerouteRow alone.
  bench('the rows of the reply', () => void flights.map(rerouteRow), medianPrinted)
})
