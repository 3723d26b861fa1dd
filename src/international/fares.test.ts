/*
 * Covers the pure steps behind the list of fares abroad, from a search reply to the filtered and
 * sorted list. Durations, day marks and prices are checked on small hand-made journeys. The sorts
 * and the filter share one base of five journeys and compare the ids joined into a word, so an
 * order reads at a glance. The last group takes in a raw reply and looks at both the journeys
 * returned and the filter options it adds to.
 */
import { describe, expect, it } from 'vitest'
import type { Selection } from '@/flights/flightList'
import {
  dayMark, filterJourneys, journeyDuration, priceText, segmentDuration, sortByPrice, sortByTime, takeJourneys, transferText,
  type InterJourney, type Option,
} from './fares'

const seg = (duration: unknown, transferTime?: unknown) => ({ duration, transferTime })

describe('journey times', () => {
  // Flight and transfer times are added in minutes: 170 + 105 + 220 is 495, which is 8h15m. In the
  // odd case only "2:10" can be read, so it alone counts.
  it.each([
    ['two segments with a transfer, minutes carried', [seg('2:50', '1:45'), seg('3:40', '')], '8h15m'],
    ['whole hours: no minutes part', [seg('3:30', '0:30'), seg('3:00')], '7h'],
    ['minutes under ten are not padded', [seg('1:05')], '1h5m'],
    ['odd texts are left out', [seg('3'), seg('x:y', ''), seg('2:10', '')], '2h10m'],
    ['nothing readable: no time', [seg(''), seg(null)], ''],
  ])('%s', (_name, flights, expected) => {
    expect(journeyDuration({ flights })).toBe(expected)
  })

  // Covers missing flights, flights that are no list, and a list holding no objects.
  it('gives a journey without segments no time, never "NaN"', () => {
    for (const j of [{}, { flights: null }, { flights: 'x' }, { flights: [null, 3] }]) expect(journeyDuration(j as InterJourney)).toBe('')
  })

  // A segment keeps both parts and pads its minutes, while a transfer drops a part that is zero.
  // The journey total above follows a third form, without padding: 1h5m.
  it.each([
    ['1:05', '1h05m', '1h05m'],
    ['2:00', '2h00m', '2h'],
    ['0:45', '0h45m', '45m'],
    ['3:00', '3h00m', '3h'],
    ['', '', ''],
    ['x:y', '', ''],
    [undefined, '', ''],
  ])('"%s" reads %s as a segment and %s as a transfer', (v, asSegment, asTransfer) => {
    expect([segmentDuration(v), transferText(v)]).toEqual([asSegment, asTransfer])
  })

  // The mark counts full 24-hour spans, not calendar days. A flight from 23:30 to 06:10 lasts
  // 6h40m and gets none, although it lands on the next date; 49 hours give +2.
  it.each([
    ['23:30 to 06:10 the next day', '2027-03-10 23:30:00', '2027-03-11 06:10:00', ''],
    ['exactly 24 h', '2027-03-10 08:00:00', '2027-03-11 08:00:00', '+1'],
    ['two days and more', '2027-03-10 08:00:00', '2027-03-12 09:00:00', '+2'],
    ['unreadable times', 'x', '2027-03-12 09:00:00', ''],
  ])('day mark: %s', (_name, dep, arr, mark) => {
    expect(dayMark(dep, arr)).toBe(mark)
  })

  it('shows a price only where the first entry has one', () => {
    expect([{ cabinsPricesTotalses: [{ salePriceCount: 2999.5 }] }, { cabinsPricesTotalses: [] }, {}, { cabinsPricesTotalses: [{ salePriceCount: 'x' }] }]
      .map((j) => priceText(j))).toEqual(['2999.5', '', '', ''])
  })
})

// base order: A, B, C, D, E
const J = (id: string, dep: string, price: number, airline = 'NH', from = 'PEK', to = 'NRT'): InterJourney =>
  ({ id, goDepTime: `2027-03-10 ${dep}:00`, ticketAirline: airline, goDepAirport: from, goArrAirport: to, cabinsPricesTotalses: [{ salePriceCount: price }] })
/**
 * The ties are what the sort cases rely on: A and C leave at 09:00, B and C cost 2000, A and E
 * cost 3000.
 */
const BASE = [J('A', '09:00', 3000), J('B', '07:30', 2000, 'CA', 'PKX'), J('C', '09:00', 2000, 'JL'), J('D', '13:15', 4000, 'NH', 'PKX', 'HND'), J('E', '06:00', 3000, 'CA')]
const ids = (list: InterJourney[]) => list.map((j) => j.id).join('')

describe('sorts over the base', () => {
  // For equal times C comes before A in both directions, although A is first in the base. A stable
  // sort would give EBACD for time ascending and fail here. The price ties do come out in base
  // order.
  it.each([
    ['time desc: the latest first, equal times in exchange order', sortByTime, 'desc', 'DCABE'],
    ['time asc', sortByTime, 'asc', 'EBCAD'],
    ['price asc: ties as the exchange leaves them', sortByPrice, 'asc', 'BCAED'],
    ['price desc', sortByPrice, 'desc', 'DAEBC'],
  ] as const)('%s', (_name, sort, direction, expected) => {
    expect(ids(sort(BASE, direction))).toBe(expected)
  })
})

describe('the panel\'s gathering', () => {
  // The four places are time slots, airlines, departure airports and arrival airports, and the
  // filter reads them by position.
  const sel = (slots: (string | undefined)[] = [], airlines: string[] = [], deps: string[] = [], arrs: string[] = []): Selection => [slots, airlines, deps, arrs]
  // Choices within one group add up, while each further group narrows. A and C at 09:00 belong to
  // both neighbouring slots and must still appear once. Undefined places are unticked choices and
  // are skipped. A slot that matches nothing gives an empty list; the airline choice must not
  // start again from the base.
  it.each([
    ['nothing chosen: the whole base', sel(), 'ABCDE'],
    ['a 09:00 journey in the first two slots: once, at its first place', sel(['06:00 - 09:00', '09.00 - 12:00']), 'ABCE'],
    ['"09.00 - 12:00" alone still lists 09:00', sel([undefined, '09.00 - 12:00']), 'AC'],
    ['slots then airlines narrow', sel(['06:00 - 09:00'], ['CA']), 'BE'],
    ['an airline alone gathers from the base', sel([], ['NH']), 'AD'],
    ['a departure airport alone: exactly its journeys', sel([], [], [undefined, 'PKX'] as string[]), 'BD'],
    ['arrival narrows every earlier choice', sel([], ['NH'], [], ['HND']), 'D'],
    ['a slot with nothing in it gives nothing', sel(['19:00 - 24:00'], ['NH']), ''],
  ])('%s', (_name, selection, expected) => {
    const out = filterJourneys(BASE, selection)
    expect(ids(out)).toBe(expected)
    // Guards against empty places in the result, which joining the ids alone would not explain.
    expect(out.every(Boolean)).toBe(true)
  })
})

describe('a search\'s journeys', () => {
  it('gets its time and names, and adds each option once per key and name to those of earlier searches', () => {
    // NH is already there from an earlier search, so taking the new journeys must not add it a
    // second time.
    const options: Option[][] = [[], [{ key: 'NH', value: '全日空' }], [], []]
    const data = [
      { ticketAirline: 'NH', goDepAirport: 'PEK', goArrAirport: 'NRT', flights: [seg('3:10')] },
      { ticketAirline: 'ZZ', goDepAirport: 'PEK', goArrAirport: 'XXZ', flights: [] },
      { ticketAirline: '', goDepAirport: 'PKX', goArrAirport: 'NRT' },
      null,
    ]
    const out = takeJourneys(data, { NH: '全日空' }, { PEK: '首都', PKX: '大兴', NRT: '成田' }, options)
    // The null entry is left out. Codes the maps lack, ZZ and XXZ, give an empty name.
    expect(out.map((j) => [j.duration, j.airlineName, j.departName, j.arriveName])).toEqual([
      ['3h10m', '全日空', '首都', '成田'], ['', '', '首都', ''], ['', '', '大兴', '成田'],
    ])
    // The options are extended in the arrays passed in. An unknown airline such as ZZ is not
    // offered, unlike an unknown airport, and the first group is left out of the comparison.
    expect(options.slice(1)).toEqual([
      [{ key: 'NH', value: '全日空' }],
      [{ key: 'PEK', value: '首都' }, { key: 'PKX', value: '大兴' }],
      // an airport the map does not know is offered by its code
      [{ key: 'NRT', value: '成田' }, { key: 'XXZ', value: 'XXZ' }],
    ])
    // A reply that is no list gives no journeys instead of throwing.
    expect(takeJourneys({ not: 'a list' }, {}, {}, options)).toEqual([])
  })
})
