/*
 * Mounts the date strip, the sort bar and the two filter panels on their own and checks what they
 * tell their host. Taps go in through data-test hooks and class names; results are read from the
 * emitted events, from the recorded service calls and, for the filter panels, from the tick record
 * that the host passes in and the panel writes to directly. The date tests run on a frozen clock,
 * because both the refusal of past days and the delayed scrolling depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { getDate } from '@/shell/app'
import type { ModalOptions } from '@/framework/ui'
import DateBar from './DateBar.vue'
import FootBar from './FootBar.vue'
import ShowModel from './ShowModel.vue'
import ShowModelSimple from './ShowModelSimple.vue'
import type { ListServices } from './services'
import { getDateArr } from '../flightList'

/**
 * Recording services: tips and modals collect what a component asked to show, and `confirm` fixes
 * the answer every modal of that test gets.
 */
function services(confirm = true) {
  const tips: string[] = []
  const modals: ModalOptions[] = []
  const back = vi.fn()
  const s: ListServices = {
    tip: (t) => void tips.push(t),
    back,
    getDate,
    // The answer comes as a promise, so whatever a component does after asking happens later; the
    // tests wait a tick before looking.
    modal: async (o) => {
      modals.push(o)
      return { confirm, cancel: !confirm }
    },
  }
  return { s, tips, modals, back }
}

/**
 * Replaces the calendar so that a test can emit any day itself, including one that must be
 * refused, and read the `show` prop to see whether it is open.
 */
const CalendarStub = defineComponent({
  props: { show: Boolean, value: { type: String, default: '' } },
  emits: ['select', 'update:show'],
  template: '<div class="cal" :data-open="show" />',
})

describe('date strip', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 10 March 2027, the same day the strip below starts on.
    vi.setSystemTime(new Date(2027, 2, 10, 9, 0))
  })
  // Puts the real clock back so the frozen one does not leak into the other groups.
  afterEach(() => vi.useRealTimers())

  function strip(activeDate = 0) {
    const sv = services()
    const { dateArr } = getDateArr('2027-03-10', 0)
    const w = mount(DateBar, { props: { dateArr, activeDate, services: sv.s }, global: { stubs: { CalendarPicker: CalendarStub } } })
    const calendar = () => w.findComponent(CalendarStub)
    return { w, sv, calendar, dateArr }
  }

  it('refuses a day before today and stays open; takes today, closes and reports the day', async () => {
    const { w, sv, calendar } = strip()
    await w.find('[data-test="calendar"]').trigger('click')
    expect(calendar().props('show')).toBe(true)
    calendar().vm.$emit('select', { value: '2027/03/09' })
    await nextTick()
    // The day before the frozen today only brings the tip: no event goes out and the calendar
    // stays open for another try.
    expect(sv.tips).toEqual(['选择时间不能低于当前时间'])
    expect(w.emitted('chooseCalendar')).toBeUndefined()
    expect(calendar().props('show')).toBe(true)
    calendar().vm.$emit('select', { value: '2027/03/10' })
    await nextTick()
    // The picker's slashed day is reported with hyphens, along with its short form and weekday.
    expect(w.emitted('chooseCalendar')).toEqual([[{ date: '03-10', exactDate: '2027-03-10', week: '周三' }]])
    expect(calendar().props('show')).toBe(false)
  })

  it('reports a tapped cell, the active one too', async () => {
    const { w, dateArr } = strip()
    const cells = w.findAll('[data-test="date-cell"]')
    expect(cells.map((c) => c.text()).slice(0, 2)).toEqual(['03-10今天', '03-11明天'])
    await cells[4].trigger('click')
    await cells[0].trigger('click')
    // Cell 0 is already active, yet its tap is reported like any other; each event carries the
    // strip's own entry and its index.
    expect(w.emitted('dateFn')).toEqual([[{ item: dateArr[4], index: 4 }], [{ item: dateArr[0], index: 0 }]])
  })

  it('scrolls at creation, and 300 ms after a new active day only while a calendar pick set the flag', async () => {
    const { w, calendar } = strip(4)
    const el = w.find('.db-strip').element as HTMLElement
    // The test DOM does no layout, so positions are supplied by hand. Subtracting scrollLeft moves
    // the cells as the strip scrolls, as in a browser.
    const cells = Array.from(el.children) as HTMLElement[]
    // each cell 62 px wide, the strip at the page's left edge
    cells.forEach((c, i) => (c.getBoundingClientRect = () => ({ left: i * 62 - el.scrollLeft }) as DOMRect))
    el.getBoundingClientRect = () => ({ left: 0 }) as DOMRect
    // not measured inside the mount, which would lay out the new page there
    await nextTick()
    expect(el.scrollLeft).toBe(0)
    await vi.advanceTimersByTimeAsync(16)
    // the cell two before the active one at the left edge
    expect(el.scrollLeft).toBe(2 * 62)
    // Set back to 0 so that an unwanted scroll would show: the active day changes here without a
    // calendar pick, and nothing may move.
    el.scrollLeft = 0
    await w.setProps({ activeDate: 5 })
    await vi.advanceTimersByTimeAsync(300)
    expect(el.scrollLeft).toBe(0)
    await w.find('[data-test="calendar"]').trigger('click')
    // 16 March is six days after the strip's first day, hence activeDate 6 next and a scroll to
    // cell 4, at 248 px.
    calendar().vm.$emit('select', { value: '2027/03/16' })
    await w.setProps({ activeDate: 6 })
    // Stops one millisecond short, to pin the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(el.scrollLeft).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(el.scrollLeft).toBe(4 * 62)
    // a tap clears the flag
    await w.findAll('[data-test="date-cell"]')[2].trigger('click')
    await w.setProps({ activeDate: 9 })
    await vi.advanceTimersByTimeAsync(300)
    // Had the flag survived the tap, day 9 would have moved the strip to cell 7, at 434 px.
    expect(el.scrollLeft).toBe(4 * 62)
  })
})

describe('sort bar', () => {
  it('asks for the latest departures and the cheapest fares first, then alternates; back goes back', async () => {
    const sv = services()
    const w = mount(FootBar, { props: { services: sv.s } })
    for (let i = 0; i < 3; i++) await w.find('[data-test="time-sort"]').trigger('click')
    for (let i = 0; i < 2; i++) await w.find('[data-test="price-sort"]').trigger('click')
    await w.find('[data-test="filter"]').trigger('click')
    await w.find('[data-test="back"]').trigger('click')
    // Each button keeps its own direction: three time taps give desc, asc, desc, and the price
    // button still starts at asc afterwards.
    expect(w.emitted('getDateOrder')).toEqual([['desc'], ['asc'], ['desc']])
    expect(w.emitted('getPriceOrder')).toEqual([['asc'], ['desc']])
    expect(w.emitted('showModel')).toEqual([[true]])
    expect(sv.back).toHaveBeenCalledOnce()
  })
})

describe('filter panel', () => {
  // One option group per tab, in the order of leftItem; a tick's position in the record is its
  // option's position in the group.
  const list = [
    [{ key: '06:00 - 09:00', value: '06:00 - 09:00' }, { key: '09.00 - 12:00', value: '09.00 - 12:00' }],
    [{ key: 'CA', value: '中国国际航空' }, { key: 'MU', value: '中国东方航空' }],
    [{ key: 'TAO', value: '青岛流亭机场' }],
    [],
  ]
  const leftItem = [{ key: '1', value: '起飞时段' }, { key: '2', value: '航空公司' }, { key: '3', value: '起飞机场' }, { key: '4', value: '到达机场' }]

  function panel(showErrorFlights: boolean | null, confirm = true, demoTrue: unknown[][] = [[], [], [], []]) {
    const sv = services(confirm)
    // Reactive because the panel writes its ticks into this record and must redraw from it.
    const ticks = reactive(demoTrue)
    const w = mount(ShowModel, { props: { list, leftItem, demoTrue: ticks, showErrorFlights, showClick: false, services: sv.s } })
    return { w, sv, ticks }
  }

  it('ticks the host record by position and sends the keys at "确定" in order, skipping ticks beyond the options', async () => {
    // a tick at airline 5 left by an earlier, longer reply
    const { w, ticks } = panel(false, true, [[], [undefined, undefined, undefined, undefined, undefined, 1], [], []])
    await w.findAll('[data-test="option"]')[1].trigger('click')
    await w.findAll('.sm-tab')[1].trigger('click')
    await w.findAll('[data-test="option"]')[1].trigger('click')
    await w.findAll('[data-test="option"]')[0].trigger('click')
    // The second tap on the same airline takes the tick off again, leaving null at its position.
    await w.findAll('[data-test="option"]')[0].trigger('click')
    expect(ticks[0][1]).toBe(1)
    expect(ticks[1][0]).toBeNull()
    // The leftover tick at position 5 matches none of the two airlines, so it neither shows here
    // nor adds a key below.
    expect(w.findAll('.sm-option--on').map((o) => o.text())).toEqual(['中国东方航空'])
    await w.find('.sm-sure').trigger('click')
    const sel: unknown[][] = [[], [], [], []]
    sel[0][1] = '09.00 - 12:00'
    sel[1][1] = 'MU'
    expect(w.emitted('getScreen')).toEqual([[sel]])
    // emitted() lists event names in the order they first occurred, so its keys give the sequence.
    const order = Object.entries(w.emitted()).filter(([k]) => ['showModel', 'getScreen', 'showModerError'].includes(k))
    expect(order.map(([k]) => k)).toEqual(['showModel', 'getScreen', 'showModerError'])
    expect([w.emitted('showModel'), w.emitted('showModerError')]).toEqual([[[false]], [[false]]])
  })

  it('shows the abnormal switch only once such flights came, asking before it turns it on', async () => {
    expect(panel(null).w.find('[data-test="abnormal-switch"]').exists()).toBe(false)
    const on = panel(false)
    await on.w.find('[data-test="abnormal-switch"]').trigger('click')
    await nextTick()
    expect(on.sv.modals).toEqual([{ title: '提示', content: '异常航班是不符合公司差旅政策的,必须获得领导审批后才可以选择', showCancel: true, confirmColor: '#67417D' }])
    expect(on.w.emitted('showModerError')).toEqual([[true]])
    // With the modal cancelled, the switch reports nothing.
    const cancelled = panel(false, false)
    await cancelled.w.find('[data-test="abnormal-switch"]').trigger('click')
    await nextTick()
    expect(cancelled.w.emitted('showModerError')).toBeUndefined()
    const off = panel(true)
    await off.w.find('[data-test="abnormal-switch"]').trigger('click')
    // Turning the switch off needs no approval: it is reported at once, without a modal.
    expect([off.sv.modals, off.w.emitted('showModerError')]).toEqual([[], [[false]]])
  })

  it('flips the code-share switch, resets and closes through the host', async () => {
    const { w } = panel(false)
    await w.find('[data-test="shared-switch"]').trigger('click')
    await w.find('.sm-reset').trigger('click')
    await w.find('.sm-close').trigger('click')
    expect([w.emitted('showCheck'), w.emitted('restClick'), w.emitted('showModel')]).toEqual([[[true]], [[]], [[false]]])
  })
})

describe('simple filter panel', () => {
  const list = {
    0: [{ key: '00:00 - 06:00', value: '00:00 - 06:00' }, { key: '06:00 - 12:00', value: '06:00 - 12:00' }],
    1: [{ key: 'G', value: '高铁(G/C)' }, { key: 'D', value: '动车(D)' }, { key: 'Z', value: '直达(Z)' }],
    2: [{ key: 'BJP', value: '北京' }],
    3: [],
  }
  const leftItem = [{ key: '0', value: '出发时间' }, { key: '1', value: '车型' }, { key: '2', value: '出发车站' }, { key: '3', value: '到达车站' }]

  function simple(demoTrue: unknown[][] = [[], [], [], []], extra: Record<string, unknown> = {}) {
    // The record is reached through a reactive host, as a parent would hold it, and stays readable
    // after the panel is gone.
    const host = reactive({ marks: demoTrue })
    const w = mount(ShowModelSimple, { props: { list, leftItem, demoTrue: host.marks, ...extra } })
    return { w, host }
  }
  // Looked up afresh on each call, since changing the tab replaces the options.
  const options = (w: ReturnType<typeof simple>['w']) => w.findAll('[data-test="option"]')

  it('sends the keys of the marked positions at "确定", after closing and before passing the switch back', async () => {
    const { w, host } = simple()
    expect(w.text()).toContain('综合筛选')
    expect(w.find('[data-test="abnormal-switch"]').exists()).toBe(false)
    await w.findAll('.sm-tab')[1].trigger('click')
    await options(w)[0].trigger('click')
    await options(w)[2].trigger('click')
    expect([host.marks[1][0], host.marks[1][1], host.marks[1][2]]).toEqual([1, undefined, 1])
    await w.find('.sm-sure').trigger('click')
    const group1: unknown[] = []
    group1[0] = 'G'
    group1[2] = 'Z'
    const listTrue = w.emitted('getScreen')![0][0] as unknown[][]
    expect(listTrue).toEqual([[], group1, [], []])
    // toEqual treats a gap and undefined alike, so this checks separately that the unmarked
    // position was left out.
    expect(1 in listTrue[1]).toBe(false)
    const order = Object.keys(w.emitted()).filter((k) => ['showModel', 'getScreen', 'showModerError'].includes(k))
    expect(order).toEqual(['showModel', 'getScreen', 'showModerError'])
    expect([w.emitted('showModel'), w.emitted('showModerError')]).toEqual([[[false]], [[false]]])
  })

  it.each([
    ['a given null', { showErrorFlights: null }, null],
    ['a given true', { showErrorFlights: true }, true],
  ])('passes %s switch back unchanged', async (_, extra, expected) => {
    const { w } = simple(undefined, extra)
    await w.find('.sm-sure').trigger('click')
    expect(w.emitted('showModerError')).toEqual([[expected]])
    expect(w.emitted('getScreen')).toEqual([[[[], [], [], []]]])
  })

  it('keeps marks made before "关闭" in the host record and reopens on the first tab showing them', async () => {
    const { w, host } = simple()
    await w.findAll('.sm-tab')[1].trigger('click')
    await options(w)[1].trigger('click')
    await w.find('.sm-close').trigger('click')
    expect(w.emitted()).toHaveProperty('showModel', [[false]])
    expect(w.emitted('getScreen')).toBeUndefined()
    // The second panel is a new instance, so the mark it shows can only come from the host's
    // record, while the open tab starts over at the first.
    w.unmount()
    const again = mount(ShowModelSimple, { props: { list, leftItem, demoTrue: host.marks } })
    expect(again.find('.sm-tab--on').text()).toBe('出发时间')
    await again.findAll('.sm-tab')[1].trigger('click')
    expect(again.findAll('.sm-option--on').map((o) => o.text())).toEqual(['动车(D)'])
  })

  it('unmarks a position holding a key of an earlier result; "重置" only asks the host', async () => {
    // Marks need not be 1: the keys of an earlier result count as marks at positions 0 and 1,
    // whatever options stand there now.
    const { w, host } = simple([['06:00 - 12:00', '06:00 - 12:00'], [], [], []])
    await w.find('.sm-reset').trigger('click')
    expect(w.emitted('restClick')).toEqual([[]])
    // The reset leaves the record as it was; clearing it is up to the host.
    expect(host.marks[0]).toEqual(['06:00 - 12:00', '06:00 - 12:00'])
    await options(w)[1].trigger('click')
    expect(host.marks[0]).toEqual(['06:00 - 12:00', null])
    expect(w.findAll('.sm-option--on').map((o) => o.text())).toEqual(['00:00 - 06:00'])
  })

  it('shows and edits a record the host swaps in while it is open', async () => {
    const { w } = simple([[1, 1], [], [], []])
    const fresh = reactive([[], [], [], []] as unknown[][])
    await w.setProps({ demoTrue: fresh })
    expect(w.findAll('.sm-option--on')).toHaveLength(0)
    await options(w)[0].trigger('click')
    // The mark lands in the new record, so the panel must not hold on to the one it was mounted
    // with.
    expect(fresh[0][0]).toBe(1)
  })
})
