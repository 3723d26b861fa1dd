/*
 * Checks the pure train functions on small hand-made records, without a page or a server. Price
 * cases pass through minPrice and then fromPriceText, as a card's price does; the sort and filter
 * cases compare train numbers, so a wrong order fails as surely as a wrong member. Several cases
 * pin object identity or an untouched source, which the list model depends on.
 */
import { describe, expect, it } from 'vitest'
import {
  OLDER_PRICE_PRIORITY, chipText, filterTrains, fromPriceText, minPrice, runTimeText, runTimeTextPlain, sortByPrice, sortByTime,
  type TrainRecord,
} from './trainRecord'

/**
 * The seat count defaults to 5 and has no effect on the price cases; the chip cases are the ones
 * that read it.
 */
const seat = (price: unknown, seats: unknown = 5, seatName = '二等座') => ({ seatName, seats, price })

describe('listed price', () => {
  it.each([
    ['second class and standing at one price', { secondseat: seat(553.5), noseat: seat(553.5, 3, '无座') }, 553.5, '￥553起'],
    ['first class before hard seat, whatever the prices', { firstseat: seat(933), hardseat: seat(150) }, 933, '￥933起'],
    ['the deluxe soft sleeper alone', { advancedsoftsleeper: seat('1288.5') }, '1288.5', '￥1288起'],
    ['a sold-out class still counts', { noseat: seat(99.9, 0), secondseat: seat(120) }, 99.9, '￥99起'],
    ['nothing sold', { businessseat: null, noseat: null }, 0, '￥0起'],
    ['a class that is no record', { noseat: 'x', secondseat: seat(66) }, 66, '￥66起'],
    ['a price of no kind', { secondseat: seat(null) }, 0, '￥0起'],
  ])('%s', (_, tickets, price, shown) => {
    // The raw price keeps its type, so '1288.5' stays a string, while the shown text cuts the
    // fraction: 553.5 becomes 553. The first present class ends the walk even with a null price,
    // which then counts as 0; an entry that is no record is passed over, so 'x' gives way to 66.
    const train: TrainRecord = { tickets }
    expect(minPrice(train)).toEqual(price)
    expect(fromPriceText(minPrice(train))).toBe(shown)
  })

  it('counts eight nulls for tickets that are not a record; the older list skips the deluxe sleeper', () => {
    for (const tickets of [null, 'x', [seat(1)], 5]) expect(minPrice({ tickets })).toBe(0)
    // Hard seat comes before the deluxe sleeper in both priorities, so both give 88. The deluxe
    // sleeper alone gives 9 or, in the older list, 0, and a price of 0 hides the train.
    const both = { tickets: { advancedsoftsleeper: seat(900), hardseat: seat(88) } }
    const deluxe = { tickets: { advancedsoftsleeper: seat(9) } }
    expect([minPrice(both), minPrice(both, OLDER_PRICE_PRIORITY), minPrice(deluxe), minPrice(deluxe, OLDER_PRICE_PRIORITY)]).toEqual([88, 88, 9, 0])
  })
})

describe('texts', () => {
  it.each([
    [65, '01小时05分', '1小时5分'],
    [600, '10小时00分', '10小时0分'],
    [9, '00小时09分', '0小时9分'],
    ['125', '02小时05分', '2小时5分'],
    ['abc', '', ''],
    [null, '', ''],
    [Number.NaN, '', ''],
  ])('travel time %j', (span, text, plain) => {
    // 125 is 2 full hours and 5 left over, and the numeric string counts like the number. Null,
    // NaN and 'abc' fail the finite check and give blank text, not zero hours.
    expect([runTimeText(span), runTimeTextPlain(span)]).toEqual([text, plain])
  })

  it.each([
    [seat(1, 0), '抢票', '二等座:抢票'],
    [seat(1, '0'), '无', '二等座:无'],
    [seat(1, 12), '抢票', '二等座:12张'],
  ])('chip of %j', (s, zero, shown) => expect(chipText(s, zero)).toBe(shown))
})

/**
 * The class defaults to the first letter of the number, so a two-letter class such as GD must be
 * passed in. minPrice is set directly because the price sort reads that field and not the tickets.
 */
const T = (trainNo: string, fromTime: string, trainClass = trainNo[0], from = 'QDK', to = 'BJP', price: unknown = 100): TrainRecord => ({
  trainNo, fromTime, trainClass, fromStationCode: from, toStationCode: to, minPrice: price,
})
const nos = (l: TrainRecord[]) => l.map((t) => t.trainNo)

describe('sorts', () => {
  // G1 and K3 share both time and price to expose tie handling: they must stay in this order in
  // both directions, so descending is not simply ascending reversed. The string '88.5' must sort
  // between 40 and 300 as a number.
  const day = [T('G1', '12:00', 'G', 'A', 'B', 300), T('D2', '06:00', 'D', 'A', 'B', '88.5'), T('K3', '12:00', 'K', 'A', 'B', 300), T('Z4', '23:59', 'Z', 'A', 'B', 40)]

  it('sorts by departure minute either way, equal times in their order, without touching the source', () => {
    expect(nos(sortByTime(day, 'asc'))).toEqual(['D2', 'G1', 'K3', 'Z4'])
    expect(nos(sortByTime(day, 'desc'))).toEqual(['Z4', 'G1', 'K3', 'D2'])
    expect(nos(day)).toEqual(['G1', 'D2', 'K3', 'Z4'])
  })

  it('sorts by listed price as a number, ties in their order; an unreadable time goes last', () => {
    expect(nos(sortByPrice(day, 'asc'))).toEqual(['Z4', 'D2', 'G1', 'K3'])
    expect(nos(sortByPrice(day, 'desc'))).toEqual(['G1', 'K3', 'D2', 'Z4'])
    // X starts in front, so ending last comes from the null-minute rule and not from its original
    // place.
    const odd = [T('X', ''), ...day]
    expect(nos(sortByTime(odd, 'asc')).at(-1)).toBe('X')
    expect(nos(sortByTime(odd, 'desc')).at(-1)).toBe('X')
  })
})

describe('four-group filter', () => {
  const src = [
    T('G1', '00:00'), T('D2', '06:00', 'D', 'QDK', 'VNP'), T('K3', '07:30', 'K', 'QHK'), T('C4', '12:00', 'C', 'QHK', 'VNP'),
    T('GD5', '12:00', 'GD'), T('G6', '18:00'), T('Y7', '24:00', 'Y'), T('T8', '18:01', 'T', 'QHK'),
  ]
  // Puts each key at its option index and leaves holes before it, like a panel where a later
  // option is marked alone; the filter reads holes as undefined and skips them.
  const sel = (groups: Record<number, Record<number, string>>) => {
    const s: unknown[][] = [[], [], [], []]
    for (const [g, at] of Object.entries(groups)) for (const [i, k] of Object.entries(at)) s[Number(g)][Number(i)] = k
    return s
  }

  it.each([
    ['the morning band, both ends in', { 0: { 1: '06:00 - 12:00' } }, ['D2', 'K3', 'C4', 'GD5']],
    ['the afternoon band alone', { 0: { 2: '12:00 - 18:00' } }, ['C4', 'GD5', 'G6']],
    ['two bands, band by band, a shared edge once', { 0: { 1: '06:00 - 12:00', 2: '12:00 - 18:00' } }, ['D2', 'K3', 'C4', 'GD5', 'G6']],
    ['midnight in the first band only, "24:00" the last minute', { 0: { 0: '00:00 - 06:00', 3: '18:00 - 24:00' } }, ['G1', 'D2', 'G6', 'Y7', 'T8']],
    ['types letter by letter, a two-letter train once', { 1: { 0: 'G,C', 1: 'D' } }, ['G1', 'GD5', 'G6', 'C4', 'D2']],
    ['a band then a type', { 0: { 2: '12:00 - 18:00' }, 1: { 0: 'G,C' } }, ['GD5', 'G6', 'C4']],
    ['stations code by code', { 2: { 1: 'QHK', 0: 'QDK' }, 3: { 0: 'VNP' } }, ['D2', 'C4']],
    ['a station whose trains miss the band', { 0: { 0: '00:00 - 06:00' }, 2: { 0: 'QHK' } }, []],
  ])('%s', (_, groups, expected) => {
    // Results follow option order first, then source order. For 'G,C' plus D the letter G takes
    // G1, GD5 and G6, C takes C4, and D adds just D2 because GD5 is already in. Bands include both
    // ends, so 12:00 (minute 720) fits two bands but is listed once.
    expect(nos(filterTrains(src, sel(groups)))).toEqual(expected)
  })

  // Identity matters here: the list model tells an unfiltered list by comparing it with the full
  // result, and a copy would stop later sorts from reordering that result too.
  it('gives the source array itself when no key is chosen, null marks included', () => {
    expect(filterTrains(src, [[null], [], [undefined], []])).toBe(src)
    expect(filterTrains(src, [[], [], [], []])).toBe(src)
  })
})
