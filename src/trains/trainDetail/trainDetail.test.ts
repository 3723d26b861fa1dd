/*
 * Opens the detail page on a test platform, presses its rows through the model, and checks what
 * the user and the neighbouring pages get. The detail helper builds the page stack bottom up and
 * returns the platform, the model and a function that mounts the view, so markup is rendered only
 * where a test looks at it. A booking is read from the query of the page that opens on top, a
 * change pick from the stubbed form that remains after two pages close.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, open, settle, testPlatform, type TestPlatform } from '@/testing'
import { buildRoutes } from '@/shell/routes'
import { readRecord } from '@/framework/query'
import { PAGE_KEY } from '@/framework/useScreen'
import type { Screen } from '@/framework/pages'
import type { TrainRecord } from '../trainRecord'
import type { TrainDetail } from './trainDetail'
import TrainDetailView from './TrainDetail.vue'

// the screens under the detail send requests of their own: they get no answer
useApi()

// the change form, as far as the detail meets it
class ChangeForm implements Screen {
  /**
   * goChange assigns a JSON copy of the picked record to this field, so the stub needs no method
   * of its own to receive it.
   */
  backVal: unknown = ''
  onLoad() {}
}
/**
 * Only the loader is replaced. The path must stay as built, because goChange recognises the change
 * form by comparing that path.
 */
const routes = buildRoutes().map((r) => (r.path === '/pages/order/changerefund' ? { ...r, load: async () => ({ Model: ChangeForm }) } : r))

const none = { businessseat: null, firstseat: null, secondseat: null, advancedsoftsleeper: null, softsleeperdown: null, hardsleepermid: null, hardseat: null, noseat: null }
/**
 * By default rows[0] is the second class with 12 seats and rows[1] the sold-out noseat; tests pick
 * rows by these positions. The spread of more comes last, so it can replace the whole tickets
 * field.
 */
const record = (more: Record<string, unknown> = {}, tickets: Record<string, unknown> = {}): TrainRecord => ({
  trainNo: 'G101', fromTime: '08:00', toTime: '09:05', fromStation: '青岛', toStation: '北京南', fromStationCode: 'QDK', toStationCode: 'VNP',
  runTimeSpan: 65, minPrice: 553.5, trainDate: '20240509', queryKey: 'QK1', isGaiQian: 0, voyageType: 1,
  tickets: { ...none, secondseat: { seatName: '二等座', seats: 12, price: 553.5 }, noseat: { seatName: '无座', seats: 0, price: 553.5 }, ...tickets },
  ...more,
})
/**
 * JSON.stringify drops keys whose value is undefined, so isGaiQian: undefined really arrives as a
 * missing field.
 */
const urlOf = (r: unknown) => '/pages/train/trainDetail?item=' + encodeURIComponent(JSON.stringify(r))

/**
 * Pages in below open first, in order: with two of them, the first ends up two below the detail,
 * where goChange looks. A string is taken as a complete address, which lets a test pass a
 * malformed record.
 */
async function detail(r: unknown, below: string[] = []): Promise<{ t: TestPlatform; s: TrainDetail; view: () => ReturnType<typeof mount> }> {
  const t = testPlatform({ store: { user: { token: 't1' }, launchFlag: true }, routes })
  for (const url of below) await open(t, url)
  const s = await open<TrainDetail>(t, typeof r === 'string' ? r : urlOf(r))
  const view = () => mount(TrainDetailView, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
  return { t, s, view }
}

describe('train detail', () => {
  it('titles the page and shows a row per present class in display order, with seats, the exact price and the berth note', async () => {
    const { t, view } = await detail(record({}, {
      hardsleepermid: { seatName: '硬卧', seats: 3, price: '320.5' }, businessseat: { seatName: '商务座', seats: 2, price: 1748 },
    }))
    expect(t.topPage().title).toBe('青岛-北京南')
    const w = view()
    expect(w.text()).toContain('01小时05分')
    const rows = w.findAll('.td-row')
    // The fixture adds hardsleepermid before businessseat, yet the rows follow SEAT_KEYS; classes
    // that are null give no row.
    expect(rows.map((r) => r.attributes('data-test'))).toEqual(['seat-businessseat', 'seat-secondseat', 'seat-hardsleepermid', 'seat-noseat'])
    expect(rows[1].text()).toBe('二等座12 张￥553.5预定')
    expect(rows[3].find('.td-btn--out').exists()).toBe(true)
    expect(rows[3].text()).toContain('0 张')
    expect(rows.map((r) => r.find('.td-note').exists())).toEqual([false, false, true, false])
    w.unmount()
  })

  it.each([
    ['isGaiQian missing', { isGaiQian: undefined }],
    ['isGaiQian of another value', { isGaiQian: 2 }],
  ])('%s: rows without a button', async (_, more) => {
    const { s, view } = await detail(record(more))
    const w = view()
    expect([s.mode, w.findAll('.td-row').length, w.findAll('button').length]).toEqual([null, 2, 0])
    w.unmount()
  })

  it('books a class: the record with the class as userVote opens the booking form, out of the address', async () => {
    // The flag is a string here and a number elsewhere; mode compares its text, so both book.
    const { t, s } = await detail(record({ isGaiQian: '0' }))
    s.take(s.rows[0])
    await settle()
    expect(t.topPage().path).toBe('/pages/train/trainConfirm')
    const sent = readRecord<TrainRecord>(t.topPage().query.item)!
    expect([sent.trainNo, sent.userVote]).toEqual(['G101', { seatName: '二等座', seats: 12, price: 553.5 }])
    // The record travels in the page's query, while the history entry holds the bare path.
    expect(t.history.entries.at(-1)?.url).toBe('/pages/train/trainConfirm')
  })

  it.each([['book', 0], ['change', 1]])('refuses a sold-out class in %s mode and stays', async (_, isGaiQian) => {
    // A valid change form lies two below, so in change mode only the seat count can cause the
    // refusal.
    const { t, s } = await detail(record({ isGaiQian }), ['/pages/order/changerefund?flag=2', '/pages/train/trainList'])
    s.take(s.rows[1])
    await settle()
    expect([t.ui.lastToast(), t.paths().at(-1), s.item?.userVote]).toEqual(['暂无车票', '/pages/train/trainDetail', undefined])
  })

  it('hands a change pick to the change form two below and closes the list and the detail', async () => {
    const { t, s } = await detail(record({ isGaiQian: 1 }), ['/pages/order/changerefund?flag=2', '/pages/train/trainList'])
    s.take(s.rows[0])
    await settle()
    expect(t.paths().slice(-1)).toEqual(['/pages/order/changerefund'])
    const back = t.top<ChangeForm>().backVal as TrainRecord
    expect(back).toMatchObject({ isGaiQian: 1, trainDate: '20240509', queryKey: 'QK1', minPrice: 553.5, trainNo: 'G101' })
    // The seat key is added by goChange alone; the booked userVote above has none.
    expect(back.userVote).toEqual({ seatName: '二等座', seats: 12, price: 553.5, seat: 'secondseat' })
  })

  it('writes nothing and stays when the page two below is not the change form', async () => {
    const { t, s } = await detail(record({ isGaiQian: 1 }), ['/pages/main/main', '/pages/train/trainList'])
    const below = t.pages.below(2)!.screen as { backVal?: unknown }
    s.take(s.rows[0])
    await settle()
    // The path check runs before the first write, so a refused pick leaves both the other page and
    // the record untouched.
    expect([t.ui.lastToast(), t.paths().at(-1), below.backVal, s.item?.userVote]).toEqual(['请从退改签页面重新查询', '/pages/train/trainDetail', undefined, undefined])
  })

  it('shows nothing for an unreadable record and guards a tickets field that is no record', async () => {
    // %7Bx decodes to {x, which is not JSON, so onLoad returns early and item stays null.
    const broken = await detail('/pages/train/trainDetail?item=%7Bx')
    expect([broken.s.item, broken.s.rows]).toEqual([null, []])
    const odd = await detail(record({ tickets: 'none', runTimeSpan: 'abc' }))
    const w = odd.view()
    expect([odd.s.rows, w.text().includes('NaN')]).toEqual([[], false])
    w.unmount()
  })
})
