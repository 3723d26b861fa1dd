/*
 * Runs the older list against a stubbed search reply, from the page address to the opened detail.
 * The helper passes the search item through the URL, waits for the delayed list update and returns
 * the platform with the screen model. The tests then read the model's cards, mount one of them as
 * an older card and tap it, or look at the toast when the reply has no trains.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, ok, open, settle, testPlatform } from '@/testing'
import { readRecord } from '@/framework/query'
import TrainCard from '../components/TrainCard.vue'
import type { TrainRecord } from '../trainRecord'
import type { TrainListChange } from './trainListChange'

const api = useApi()
/**
 * With voyageType 2 a tagging list would also copy linkId and id onto the train, so the missing
 * keys checked below really prove that tagging is off.
 */
const item = { departName: '青岛', arriveName: '北京', departDate: '2024-05-09', userTrueAll: [], voyageType: 2, ticketType: 1, isGaiQian: 0, linkId: 'L1', id: 'leg' }
const none = { businessseat: null, firstseat: null, secondseat: null, advancedsoftsleeper: null, softsleeperdown: null, hardsleepermid: null, hardseat: null, noseat: null }
/**
 * Z1 is listed at 150.5 although its hard seat has none left, because price ignores the seat
 * count. Z2 has just the deluxe sleeper, which the older priority skips, so its price is 0 and it
 * gets no card.
 */
const trains = [
  { trainNo: 'Z1', trainClass: 'Z', fromTime: '08:00', toTime: '18:00', fromStation: '青岛', toStation: '北京', runTimeSpan: 65,
    tickets: { ...none, advancedsoftsleeper: { seatName: '高级软卧', seats: 2, price: 900 }, hardseat: { seatName: '硬座', seats: 0, price: 150.5 } } },
  { trainNo: 'Z2', trainClass: 'Z', fromTime: '09:00', toTime: '19:00', fromStation: '青岛', toStation: '北京', runTimeSpan: 65,
    tickets: { ...none, advancedsoftsleeper: { seatName: '高级软卧', seats: 2, price: 900 } } },
]

async function older(reply: unknown) {
  api.on('/app/api/train/search', reply)
  const t = testPlatform({ store: { user: { token: 't1' }, launchFlag: true } })
  const s = await open<TrainListChange>(t, '/pages/train/trainListChange?item=' + encodeURIComponent(JSON.stringify(item)))
  // The rows are set two zero-delay timers after the reply; read earlier, the list would still be
  // empty.
  await settle()
  return { t, s }
}

describe('older train list', () => {
  it('lists the hard-seat price, no deluxe-sleeper chip, "无" for none left, names over times; a tap opens the detail untagged', async () => {
    const { t, s } = await older(ok({ trains, trainDate: '20240509', queryKey: 'Q' }))
    expect(t.topPage().title).toBe('青岛-北京')
    expect(s.cards.map((c) => [c.trainNo, c.minPrice])).toEqual([['Z1', 150.5]])
    const w = mount(TrainCard, { props: { train: s.cards[0], older: true } })
    expect(w.findAll('.tc-chip').map((c) => [c.text(), c.classes('tc-chip--marked')])).toEqual([['硬座:无', true]])
    expect(w.find('.tc-price').text()).toBe('￥150起')
    expect(w.find('.tc-time').text()).toBe('青岛')
    expect(w.text()).toContain('1小时5分')
    s.goTrainDetail(s.cards[0])
    await settle()
    const rec = readRecord<TrainRecord>(t.topPage().query.item)!
    expect(t.topPage().path).toBe('/pages/train/trainDetail')
    for (const k of ['isGaiQian', 'voyageType', 'linkId', 'vehicleId']) expect(rec).not.toHaveProperty(k)
  })

  // A null trains value stops before the rows are taken, so the list keeps its initial empty
  // array.
  it('words a day without trains its own way', async () => {
    const { t, s } = await older(ok({ trains: null }))
    expect([t.ui.lastToast(), s.empty]).toEqual(['为查询到匹配车次', true])
  })
})
