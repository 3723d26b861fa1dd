/*
 * Checks the pure functions behind the reroute screens and the refund on plain records, without a
 * platform or requests. A shared day of five flights is named first and then turned into rows,
 * which feed the row, filter and sort cases. The later cases cover what is sent or read back: the
 * picked product, certificate numbers, ticket entries and the confirmation.
 */
import { describe, expect, it } from 'vitest'
import {
  clockOf, durationText, filterReroutes, getHbgjCardType, hbgjChangePick, nameFlights, readConfirmation, rerouteOptions, rerouteRow,
  seatDiscount, seatsLeft, sortByFare, sortByTime, ticketInfo, type RerouteRow,
} from './hbgjRecords'
import { reroute } from './testFixtures'

/**
 * Chosen for the edges: 05:30 lies before the first slot, 09:00 sits on a slot boundary, 650
 * occurs twice, and no flight leaves between 12:00 and 15:00.
 */
const day = [
  reroute('MU5101', '09:00', { fare: 700 }),
  reroute('CA1202', '05:30', { fare: 650 }),
  reroute('CA1303', '11:30', { fare: 900, dep: 'TNA' }),
  reroute('MU5404', '16:00', { fare: 650, arr: 'PKX' }),
  reroute('HU7505', '20:10', { fare: 1200 }),
]
// Must run before the rows are made, since a row copies the names out of the leg at that moment.
nameFlights(day, { MU: '东航', CA: '国航', HU: '海航' }, { TAO: '流亭', TNA: '遥墙', PEK: '首都', PKX: '大兴' })
const rows = day.map(rerouteRow)
const nos = (list: RerouteRow[]) => list.map((r) => (r.flight.flights as { flightNo: string }[])[0].flightNo)

describe('rows of the reroute list', () => {
  it('show local clocks, a duration without leading zeros, names and the first product', () => {
    expect(rows[0]).toMatchObject({
      depart: '09:00', arrive: '11:05', duration: '2小时5分', departName: '流亭', arriveName: '首都', title: '东航MU5101/机型320',
      line: { level: '经济舱', seats: '', discount: '全价/Y', fare: '700' },
    })
    // Instant 0 counts as a real time, while null and non-numeric text give an empty string.
    expect([durationText(0, 60000 * 59), durationText(null, 5), clockOf('x')]).toEqual(['0小时59分', '', ''])
  })

  // Values above 1 are already in tenths and are shown as they are; smaller ones are multiplied by
  // ten, so 0.75 becomes 7.5. Without a discount only the cabin remains.
  it.each([
    [{ discount: 10, cabin: 'F' }, '全价/F'],
    [{ discount: 1, cabin: 'Y' }, '全价/Y'],
    [{ discount: 0.75, cabin: 'M' }, '7.5 折/M'],
    [{ discount: 8.5, cabin: 'V' }, '8.5 折/V'],
    [{ discount: null, cabin: 'V' }, '/V'],
  ])('a seat of %o reads %s', (seat, shown) => {
    expect(seatDiscount(seat)).toBe(shown)
  })

  it('tells seats left unless the service writes 100', () => {
    expect([seatsLeft({ count: '100' }), seatsLeft({ count: '3' }), seatsLeft({})]).toEqual(['', '3张', ''])
  })

  it('reads a flight without legs, products or seats without throwing', () => {
    // Missing parts fall back to empty records, so the texts come out empty, the fixed title part
    // stays, and the sort fare is NaN while the shown fare is ''.
    const row = rerouteRow({ tripId: 'x', flights: null, products: [{ adtPrice: null }] }, 0)
    expect(row).toMatchObject({ depart: '', duration: '', title: '/机型', line: { fare: '', discount: '' } })
    expect(Number.isNaN(row.fare)).toBe(true)
  })

  it('offers each code and name once, by first appearance', () => {
    // Repeats are judged by code and name together, so the options depend on the flights having
    // been named already.
    expect(rerouteOptions(day)).toEqual([
      [{ key: 'MU', value: '东航' }, { key: 'CA', value: '国航' }, { key: 'HU', value: '海航' }],
      [{ key: 'TAO', value: '流亭' }, { key: 'TNA', value: '遥墙' }],
      [{ key: 'PEK', value: '首都' }, { key: 'PKX', value: '大兴' }],
    ])
  })
})

describe('filter and sorts', () => {
  // Each step narrows the result so far, or starts from the whole list when that result is empty.
  // With slot 06:00 to 09:00, HU and TNA, the slot leaves MU5101, HU leaves nothing, and TNA then
  // picks CA1303 from all five. Bounds are compared as text, and "09.00" sorts before "09:00", so
  // the 09:00 flight is inside both slots.
  it.each([
    ['two slots as a union, 09:00 once', [['06:00 - 09:00', '09.00 - 12:00'], [], [], []], ['MU5101', 'CA1303']],
    ['slots apart leave the hours between out', [['06:00 - 09:00', undefined, undefined, '15:00 - 19:00'], [], [], []], ['MU5101', 'MU5404']],
    ['a slot without flights and an airline: that airline at any hour', [[undefined, undefined, '12:00 - 15:00'], ['HU'], [], []], ['HU7505']],
    ['a slot without flights alone: the whole list', [[undefined, undefined, '12:00 - 15:00'], [], [], []], ['MU5101', 'CA1202', 'CA1303', 'MU5404', 'HU7505']],
    ['an airport step after an empty airline step takes from the whole list', [['06:00 - 09:00'], ['HU'], ['TNA'], []], ['CA1303']],
    ['a slot and airline in common', [['06:00 - 09:00'], ['MU'], [], []], ['MU5101']],
    ['nothing in common: the whole list', [['06:00 - 09:00'], ['HU'], [], []], ['MU5101', 'CA1202', 'CA1303', 'MU5404', 'HU7505']],
    ['an arrival airport alone', [[], [], [], ['PKX']], ['MU5404']],
    ['nothing chosen', [[], [], [], []], ['MU5101', 'CA1202', 'CA1303', 'MU5404', 'HU7505']],
    ['before 06:00 passes no slot', [['06:00 - 09:00', '09.00 - 12:00', '12:00 - 15:00', '15:00 - 19:00', '19:00 - 24:00'], [], [], []], ['MU5101', 'CA1303', 'MU5404', 'HU7505']],
  ])('%s', (_, selection, shown) => {
    expect(nos(filterReroutes(rows, selection))).toEqual(shown)
  })

  it('sorts by departure and by the first fare, ties where the exchanges leave them', () => {
    expect(nos(sortByTime(rows, 'desc'))).toEqual(['HU7505', 'MU5404', 'CA1303', 'MU5101', 'CA1202'])
    // CA1202 and MU5404 both cost 650; their order is whatever the exchange sort yields, so
    // another sort could change it.
    expect(nos(sortByFare(rows, 'asc'))).toEqual(['CA1202', 'MU5404', 'MU5101', 'CA1303', 'HU7505'])
  })
})

describe('the pick and the refund', () => {
  it('takes the chosen product\'s key and its own seat, and the local departure', () => {
    // Cabins differ by product, so reading the first product's seat for a later pick would show up
    // as C1 instead of C3.
    const flight = reroute('MU5101', '08:05', {
      products: [1, 2, 3].map((n) => ({ key: 'K' + n, adtPrice: { fare: 100 * n, seats: [{ cabin: 'C' + n, baseCabin: 'B' + n, count: '5', discount: 0.5 }] } })),
    })
    nameFlights([flight], { MU: '东航' }, {})
    expect(hbgjChangePick(flight, 2)).toEqual({
      flightInfoId: 'TR-MU5101', priceInfoId: 'K3', cabin: 'C3', baseCabin: 'B3', airlineName: '东航MU5101', newFlightNo: 'MU5101',
      depTime: flight.flights[0].depTime, newDepartDate: '2027-03-09 08:05:00',
    })
    // Index 3 is one past the last product; the null is what stops the screen from handing
    // anything back.
    expect(hbgjChangePick(flight, 3)).toBeNull()
  })

  // TB has no entry of its own and shares the fallback 2 with a missing code.
  it.each([['NI', 0], ['PP', 1], ['GA', 6], ['HX', 3], ['JG', 4], ['TB', 2], [undefined, 2]])('sends %s as %s', (code, n) => {
    expect(getHbgjCardType(code)).toBe(n)
  })

  it('names each ticket with the service\'s certificate number and the old segment', () => {
    // The certificate code is turned into its number, while the ticket id and certificate number
    // pass through unchanged.
    expect(ticketInfo({ name: '陈', cardType: 'TB', cardNo: 'TB09', ticketNoJoinStr: 'T2' }, { flightNo: 'CA1501', depart: 'TAO', arrive: 'PEK' })).toEqual({
      ticketId: 'T2', passenger: { name: '陈', cardType: 2, cardNum: 'TB09' }, segment: { flyNo: 'CA1501', dep: 'TAO', arr: 'PEK' },
    })
  })

  // Fee and context must both be present. The fee of 0 is not what fails its case, since only null
  // and undefined count as missing; the absent context does.
  it.each([
    ['JSON text', JSON.stringify({ feeDetail: { totalPayPrice: 120 }, context: 'C' }), { totalPayPrice: 120, context: 'C' }],
    ['text that is no JSON', '{bad', null],
    ['no fee', JSON.stringify({ feeDetail: {}, context: 'C' }), null],
    ['no context', JSON.stringify({ feeDetail: { totalPayPrice: 0 } }), null],
    ['nothing', null, null],
  ])('reads a confirmation of %s', (_, data, read) => {
    expect(readConfirmation(data)).toEqual(read)
  })
})
