import { bench, describe } from 'vitest'
import { filterTrains, minPrice, sortByPrice, sortByTime, TIME_BANDS, type TrainRecord } from '../src/trains/trainRecord'
import type { Selection } from '../src/flights/flightList'
import { stationsOf, trainDay } from '../demo-server/routes/trains.seed'
import { LONG_DAY } from '../demo-server/routes/trains'
import { medianPrinted } from './median'

// the demo's long day: 1,000 trains in reply order, priced as the list prices them
const trains = trainDay(stationsOf('青岛'), stationsOf('北京'), LONG_DAY, { count: 1000 }) as TrainRecord[]
for (const t of trains) t.minPrice = minPrice(t)
if (trains.length !== 1000) throw new Error(`expected 1,000 trains, got ${trains.length}`)

// every group chosen: two bands, two types, two departure stations, one arrival station
const fourGroups: Selection = [[undefined, TIME_BANDS[1], TIME_BANDS[2]], ['G,C', 'D'], ['QDK', 'QHK'], ['BJP']]

describe('train list of 1,000 trains', () => {
  bench('"确定" with all four groups', () => void filterTrains(trains, fourGroups), medianPrinted)
  bench('time sort, descending', () => void sortByTime(trains, 'desc'), medianPrinted)
  bench('price sort, ascending', () => void sortByPrice(trains, 'asc'), medianPrinted)
})
