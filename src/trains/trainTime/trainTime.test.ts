/*
 * Opens the stops page against a stubbed reply and checks the request, the title, the loading mask
 * and the rendered table. The helper registers the reply, opens the page, whose load sends the
 * request, and then mounts the view on that page. Failure cases expect the table header to remain
 * with no rows and the mask to be gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useApi, ok, fail, open, testPlatform } from '@/testing'
import { PAGE_KEY } from '@/framework/useScreen'
import type { TrainTime } from './trainTime'
import TrainTimeView from './TrainTime.vue'

const api = useApi()
const WS = '/app/api/train/trainWs'
const urlOf = (r: unknown) => '/pages/train/trainTime?item=' + encodeURIComponent(JSON.stringify(r))

/**
 * A string is taken as a ready page address, which lets a test pass an unreadable item; a record
 * is encoded into one. The reply must be registered before opening, since loading posts at once.
 */
async function stops(r: unknown, reply: unknown = ok(null), opts = {}) {
  api.on(WS, reply, opts)
  const t = testPlatform({ store: { user: { token: 't1' }, launchFlag: true } })
  const s = await open<TrainTime>(t, typeof r === 'string' ? r : urlOf(r))
  // The view is mounted outside the app's own page host, so the page is provided here under its
  // key.
  const w = mount(TrainTimeView, { global: { provide: { [PAGE_KEY as symbol]: t.topPage() } } })
  return { t, s, w }
}

describe('train stops', () => {
  it('posts "{}" with the number and date in the query, no token, and shows the stops', async () => {
    // Stays of 0 and '0' must both come out blank, while the '----' arrival is shown as it came.
    const stations = [
      { fromStation: '青岛', arrivalTime: '----', departureTime: '08:00', stayTimeSpan: 0 },
      { fromStation: '潍坊', arrivalTime: '08:50', departureTime: '08:52', stayTimeSpan: 2 },
      { fromStation: '济南西', arrivalTime: '09:40', departureTime: '09:42', stayTimeSpan: '0' },
    ]
    const { t, w } = await stops({ trainNo: 'G101', trainDate: '20240509' }, ok({ stations }))
    const [sent] = api.sent(WS)
    // The store holds a token, so an exact match on two query keys also proves that none is added
    // to the query.
    expect([sent.query, sent.contentType, t.topPage().title, t.ui.loadings, t.ui.loading]).toEqual([
      { trainNo: 'G101', trainDate: '20240509' }, 'application/json', 'G101', ['加载中'], null,
    ])
    expect(JSON.stringify(sent.body)).toBe('{}')
    expect(w.findAll('th').map((h) => h.text())).toEqual(['站次', '站名', '到站时间', '出发时间', '停留时间'])
    expect(w.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['1', '青岛', '----', '08:00', ''], ['2', '潍坊', '08:50', '08:52', '2分钟'], ['3', '济南西', '09:40', '09:42', ''],
    ])
    w.unmount()
  })

  // Unencoded, the & would end the train number and start a separate token parameter.
  it('encodes a crafted number: it adds no parameter', async () => {
    await stops({ trainNo: 'G1&token=x', trainDate: '2024 05' }, ok({ stations: [] }))
    expect(api.sent(WS)[0].query).toEqual({ trainNo: 'G1&token=x', trainDate: '2024 05' })
  })

  // A bad code is the one case with a toast; a non-list becomes an empty list, and a transport
  // failure is swallowed by the model.
  it.each([
    ['"500"', fail('500', 'x'), {}, '网络开了一会小差'],
    ['stations that are no list', ok({ stations: 'x' }), {}, undefined],
    ['a transport failure', ok(null), { fail: true }, undefined],
  ])('%s: the header alone', async (_, reply, opts, toast) => {
    const { t, w } = await stops({ trainNo: 'G101', trainDate: '20240509' }, reply, opts)
    expect([t.ui.lastToast(), w.findAll('tbody tr').length, t.ui.loading]).toEqual([toast, 0, null])
    w.unmount()
  })

  it('sends nothing for an unreadable record; "返回" goes back', async () => {
    const { t, w } = await stops('/pages/train/trainTime?item=nope')
    // Loading stops before the title is set, so the page keeps its initial title.
    expect([api.sent(WS).length, w.findAll('th').length, t.topPage().title]).toEqual([0, 5, '途径站'])
    const back = vi.spyOn(t.pages, 'back')
    await w.find('.tt-back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    w.unmount()
  })
})
