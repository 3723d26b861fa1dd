/*
 * Exercises the list functions without a screen: the date strip under a frozen clock, then the two
 * sorts, the strict and lenient filters, and the tie order of the exchange sort. Small keyed
 * flights stand for the lists, and results are mostly compared by key, so order counts as much as
 * content. The sort is also run on generated keys against a plain pairwise exchange, because its
 * shortcut for text and number keys must leave ties exactly where real swaps would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exchangeSort, filterFlights, getDateArr, getDateOrder, getPriceOrder, getScreen, getScreenOrAll, TIME_SLOTS, type KeyedFlight } from './flightList'

// a Wednesday, in the client's local time
const NOW = new Date(2027, 2, 10, 9, 30)
/**
 * The date `offset` days from the frozen day. The Date constructor carries overflow into the next
 * month, so day(23) is 2027-04-02 and the strips may cross the end of March.
 */
const day = (offset: number) => {
  const d = new Date(2027, 2, 10 + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('date strip', () => {
  // getDateArr takes today from Date.now() when no third argument is given, so the clock has to
  // stand still for the offsets to hold.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    // offset, cells, active, first cell's offset
    [0, 15, 0, 0],
    [3, 15, 3, 0],
    [7, 15, 7, 0],
    [8, 16, 8, 0],
    [10, 18, 10, 0],
    [15, 23, 15, 0],
    [16, 15, 7, 9],
    [20, 15, 7, 13],
  ])('a day %i ahead gives %i cells, cell %i active', (offset, cells, active, first) => {
    // 99 lies outside any strip built here, so a right index can only come from finding the day,
    // not from the fallback. For offset 16 the strip starts at 16 - 7 = 9 and the chosen day is
    // cell 7.
    const { dateArr, activeDate } = getDateArr(day(offset), 99)
    expect([dateArr.length, activeDate]).toEqual([cells, active])
    expect(dateArr[0].exactDate).toBe(day(first))
    expect(dateArr[activeDate].exactDate).toBe(day(offset))
    // Compares the whole strip, so a skipped or repeated day in the middle fails too.
    expect(dateArr.map((c) => c.exactDate)).toEqual(Array.from({ length: cells }, (_, i) => day(first + i)))
  })

  it('labels today and tomorrow only in strips that begin today, else weekdays', () => {
    const near = getDateArr(day(10), 0).dateArr
    expect(near.slice(0, 3)).toEqual([
      { exactDate: day(0), date: '03-10', week: '今天' },
      { exactDate: day(1), date: '03-11', week: '明天' },
      { exactDate: day(2), date: '03-12', week: '周五' },
    ])
    const far = getDateArr(day(16), 0).dateArr
    // This strip starts 9 days ahead, so no cell has the offset 0 or 1 that would replace its
    // weekday.
    expect(far.map((c) => c.week)).not.toContain('今天')
    expect(far[0]).toEqual({ exactDate: day(9), date: '03-19', week: '周五' })
  })

  it('keeps the active index for a day before today', () => {
    // Yesterday gives n = -1, which falls in the branch for up to 7 days and builds the 15 cells
    // from today. No cell matches, so the index passed in, 4, comes back.
    const { dateArr, activeDate } = getDateArr(day(-1), 4)
    expect([dateArr.length, dateArr[0].exactDate, activeDate]).toEqual([15, day(0), 4])
  })
})

function flight(key: string, departTime: string, more: Record<string, unknown> = {}, fdPrice: number | string = 500): KeyedFlight {
  // `more` is spread after the defaults and so overrides them. The price goes into the first
  // cabin, the one getPriceOrder reads.
  return { key, info: { flights: { no: key, departTime, airline: 'CA', depart: 'TAO', arrive: 'PEK', ...more }, cabinsA: [{ fdPrice }] } }
}
const keys = (l: KeyedFlight[]) => l.map((f) => f.key)

describe('sorts', () => {
  const a = flight('A', '08:00', {}, 800)
  const b = flight('B', '08:00', {}, 650.5)
  const c = flight('C', '07:00', {}, 1200)

  it('sort by exchange, ties ending where the exchanges leave them', () => {
    // A and B tie at 08:00. Comparing A with C swaps them, giving C, B, A, and B and A are then
    // equal and stay. A stable sort would give C, A, B.
    expect(keys(getDateOrder([a, b, c], 'asc'))).toEqual(['C', 'B', 'A'])
    const desc = getDateOrder([a, b, c], 'desc')
    expect(keys(desc)).toEqual(['A', 'B', 'C'])
    expect(keys(getDateOrder(desc, 'asc'))).toEqual(['C', 'B', 'A'])
    // anything but "desc" is ascending
    expect(keys(getDateOrder([a, b, c], 'up'))).toEqual(['C', 'B', 'A'])
  })

  it('sorts prices as numbers, not as text', () => {
    // As text '90' would sort after '800'; converted to a number it is the cheapest.
    const d = flight('D', '09:00', {}, '90')
    expect(keys(getPriceOrder([a, b, c, d], 'asc'))).toEqual(['D', 'B', 'A', 'C'])
    expect(keys(getPriceOrder([a, b, c, d], 'desc'))).toEqual(['C', 'A', 'B', 'D'])
  })

  it('makes a list that is not loaded loaded and empty', () => {
    expect(getDateOrder(null, 'asc')).toEqual([])
    expect(getPriceOrder(null, 'desc')).toEqual([])
  })

  it('never swaps equal keys', () => {
    expect(exchangeSort([1, 1, 1], () => 0, 'asc')).toEqual([1, 1, 1])
  })

  it('leaves ties where the plain exchanges leave them, for texts, numbers with NaN, and a mix', () => {
    // The reference: every pair is compared and swapped for real. Indexes move along with the
    // keys, so the result tells which original entry ended at each place, even among equal keys.
    const plain = <K,>(keys: K[], desc: boolean) => {
      const out = keys.map((_, i) => i)
      const k = keys.slice()
      for (let i = 0; i < k.length - 1; i++)
        for (let j = i + 1; j < k.length; j++)
          if (desc ? k[i] < k[j] : k[i] > k[j]) {
            ;[out[i], out[j]] = [out[j], out[i]]
            ;[k[i], k[j]] = [k[j], k[i]]
          }
      return out
    }
    let seed = 7
    // A fixed seed and plain arithmetic make the same lists on each run, so a failure can be
    // repeated.
    const rnd = (m: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % m)
    // Lists purely of text or of numbers without NaN go through the ranks; NaN, mixed types and
    // the empty list take the real exchanges. Both paths have to agree with the reference.
    const lists: unknown[][] = [
      Array.from({ length: 300 }, () => ['08:00', '07:55', '12:00', '', '09.00'][rnd(5)]),
      Array.from({ length: 300 }, () => [650.5, 700, NaN, 700, 0][rnd(5)]),
      Array.from({ length: 60 }, () => [1, '1', 2, '10'][rnd(4)]),
      // many keys, few of each; and two keys only
      ...[3, 40, 400].map((spread) => Array.from({ length: 500 }, () => rnd(spread))),
      Array.from({ length: 200 }, () => String(rnd(60)).padStart(2, '0')),
      Array.from({ length: 7 }, () => rnd(3)),
      [],
      ['x'],
    ]
    for (const keys of lists)
      for (const dir of ['asc', 'desc'])
        expect(exchangeSort(keys.map((_, i) => i), (i) => keys[i], dir)).toEqual(plain(keys, dir === 'desc'))
  })
})

describe('filters', () => {
  const all = [
    flight('early', '05:40'),
    flight('noon', '12:00', { airline: 'MU' }),
    flight('nine', '09:00', { airline: 'MU', depart: 'TAO', arrive: 'PKX' }),
    flight('eight59', '08:59'),
    flight('late', '23:50', { airline: 'HU' }),
    flight('nineteen', '19:00', { airline: 'HU' }),
  ]
  // Puts each slot's text at its own option position and leaves holes elsewhere, as ticks do. The
  // argument order therefore has no effect: slot(2, 0) equals slot(0, 2).
  const slot = (...i: number[]) => {
    const s: string[] = []
    for (const n of i) s[n] = TIME_SLOTS[n]
    return s
  }

  it.each([
    ['the morning slot, its upper bound included', [slot(0)], ['eight59', 'nine']],
    ['the point-written slot as if it read 09:00', [slot(1)], ['nine', 'noon']],
    ['noon in the slot before it', [slot(1)], ['nine', 'noon']],
    ['noon in the slot after it', [slot(2)], ['noon']],
    ['the evening slot up to 24:00', [slot(4)], ['nineteen', 'late']],
    ['all five slots, none before dawn', [slot(0, 1, 2, 3, 4)], ['eight59', 'nine', 'noon', 'nineteen', 'late']],
    ['an airline', [[], [undefined, 'MU']], ['nine', 'noon']],
    ['a slot and an airline', [slot(1), ['HU', 'MU']], ['nine', 'noon']],
    ['an arrival airport', [[], [], [], ['PKX']], ['nine']],
  ] as [string, (string | undefined)[][], string[]][])('%s', (_, selection, expected) => {
    // Times are compared as text. '09:00' passes the bound '09.00' because ':' sorts after '.',
    // while '08:59' fails at its second digit. getScreen then sorts by departure, hence the order
    // expected here.
    expect(keys(getScreen(all, selection))).toEqual(expected)
  })

  it('takes slot by slot in list order, each flight once', () => {
    // the morning slot first, though noon comes first in the list
    expect(keys(filterFlights(all, [slot(2, 0)]).result)).toEqual(['nine', 'eight59', 'noon'])
    // noon belongs to both slots and is taken once, where the first slot took it
    expect(keys(filterFlights(all, [slot(1, 2)]).result)).toEqual(['noon', 'nine'])
  })

  it.each([
    ['a slot without flights and an airline that flies', [slot(0), [undefined, 'HU']]],
    ['an airline and an airport with no flight in common', [[], ['HU'], [], ['PKX']]],
  ] as [string, (string | undefined)[][]][])('%s: nothing in the strict filter, everything in the lenient one', (_, selection) => {
    // Something was chosen, so the strict filter keeps the empty result; the lenient one looks
    // only at the result's length and falls back to the whole list.
    expect(getScreen(all, selection)).toEqual([])
    expect(keys(getScreenOrAll(all, selection))).toEqual(keys(getDateOrder(all, 'asc')))
  })

  it('shows every flight sorted when nothing is chosen', () => {
    const sorted = ['early', 'eight59', 'nine', 'noon', 'nineteen', 'late']
    expect(keys(getScreen(all, [[], [], [], []]))).toEqual(sorted)
    // Null ticks count as not chosen, just like holes, so no filter applies.
    expect(keys(getScreen(all, [[null, null], [], [], []]))).toEqual(sorted)
    expect(keys(getScreenOrAll(all, [[], [], [], []]))).toEqual(sorted)
    expect(getScreen([], [[], [], [], []])).toEqual([])
  })
})

describe("the exchange sort's tie order", () => {
  // the plain exchange of every pair: what users have always seen
  function plain<K>(keys: K[], direction: string): number[] {
    const idx = keys.map((_, i) => i)
    const k = keys.slice()
    for (let i = 0; i < k.length - 1; i++) {
      for (let j = i + 1; j < k.length; j++) {
        if (direction === 'desc' ? k[i] < k[j] : k[i] > k[j]) {
          ;[idx[i], idx[j]] = [idx[j], idx[i]]
          ;[k[i], k[j]] = [k[j], k[i]]
        }
      }
    }
    return idx
  }
  // The cases share this seed, and each draw moves it on. Running one case alone, or reordering
  // them, therefore yields other lists than a full run.
  let seed = 7
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
  // The length is drawn too, from 0 to 399, so short and empty lists can turn up.
  const many = (make: (i: number) => unknown) => Array.from({ length: Math.floor(rnd() * 400) }, (_, i) => make(i))
  const cases: [string, () => unknown[]][] = [
    ['numbers, a few distinct', () => many(() => Math.floor(rnd() * 3))],
    ['numbers, many ties', () => many(() => Math.floor(rnd() * 40) / 2)],
    ['numbers, nearly all distinct', () => many(() => Math.floor(rnd() * 1e6))],
    ['numbers with NaN', () => many(() => (rnd() < 0.1 ? NaN : Math.floor(rnd() * 20)))],
    ['times as text', () => many(() => `2027-03-10 ${String(Math.floor(rnd() * 24)).padStart(2, '0')}:${rnd() < 0.5 ? '00' : '30'}`)],
    ['sorted already, with ties', () => many((i) => Math.floor(i / 3))],
    ['reversed, with ties', () => many((i) => -Math.floor(i / 3))],
    ['all equal', () => many(() => 'x')],
    ['mixed kinds', () => many((i) => (i % 3 ? i % 7 : String(i % 5)))],
    ['one', () => [1]],
  ]
  it.each(cases)('%s: the same order as exchanging every pair, both ways', (_name, make) => {
    for (let round = 0; round < 12; round++) {
      // Fresh keys each round, but the same keys for both directions. The items are their own
      // positions, which makes the result directly comparable with the reference's indexes.
      const keys = make()
      const items = keys.map((_, i) => i)
      for (const d of ['asc', 'desc']) expect(exchangeSort(items, (i) => keys[i], d)).toEqual(plain(keys, d))
    }
    expect(exchangeSort([], (x) => x, 'asc')).toEqual([])
  })
})
