// A confirm dialog belongs to the screen that opened it: back from the screen,
// the dialog is gone from the one below and its buttons send nothing.
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, open, settle, testPlatform, useApi, type TestPlatform } from '@/testing'
import { formUrl, store } from '@/flights/testFixtures'
import type { InfoComfirmModal } from '@/flights/infoComfirmModal/infoComfirmModal'
import type { TripApply } from '@/applications/tripApply/tripApply'

/**
 * Called at module level because it registers the hooks that start, reset and close the back-end
 * around the tests.
 */
const api = useApi()

interface Road {
  /** opens the screen over home and has it ask */
  ask(t: TestPlatform): Promise<void>
  /**
   * A fragment is enough, since the test checks with `toContain`.
   */
  content: string
  /** what pressing "confirm" would send */
  sends: string
}

const roads: [string, Road][] = [
  ['the booking confirmation', {
    content: '您是否确认预订？',
    sends: '/app/api/mss/dps',
    async ask(t) {
      api.on('/app/api/ins/getShowIns', fail('202'))
      api.on('/app/api/mss/dps', ok({}))
      const s = await open<InfoComfirmModal>(t, formUrl())
      // Only triggers the question; the test settles afterwards, before it looks for the dialog.
      s.onReserveTap()
    },
  }],
  ['the short-notice trip application', {
    content: '48小时',
    sends: '/app/api/tms/insertOrUpdate',
    async ask(t) {
      api.on('/app/api/tms/getStaffs', ok({ deptStaffs: [{ apprvDeptFlowNodePersons: [{ id: 'D1', nodeId: 'N1', staffId: 'S1', staffName: '李四' }] }], costStaffs: [] }))
      api.on('/app/api/tms/getCostList', ok([]))
      for (const rule of ['isXzDate', 'isXzStaffNum']) api.on('/app/api/dps/' + rule, fail('900'))
      api.on('/app/api/dps/isXzTiQianDay', ok(2))
      api.on('/app/api/tms/insertOrUpdate', ok())
      const s = await open<TripApply>(t, '/pages/applyOrder/tripApply?flag=0')
      await settle()
      s.reason = '客户拜访'
      // The trip is dated the day after the faked clock's 10 March 2030, 09:00, so it falls within
      // the 48 hours that the dialog mentions.
      Object.assign(s.startArr[0], {
        dateTime: '2030-03-11', startCity: '西安', endCity: '北京',
        startCityData: { cityCName: '西安', cityCode: 'SIA' }, endCityData: { cityCName: '北京', cityCode: 'PEK' },
      })
      s.submit()
    },
  }],
]

describe('a screen\'s confirm dialog', () => {
  it.each(roads)('%s closes, answered as cancelled, when its screen is left', async (_, road) => {
    // Months count from 0, so 2 is March. The clock must be set before the screens open, as the
    // trip date is fixed.
    vi.useFakeTimers({ now: new Date(2030, 2, 10, 9, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const t = testPlatform({ store })
    // Home goes on the stack first, so that going back has a screen to return to.
    await open(t, '/pages/main/main')
    await road.ask(t)
    await settle()
    const [dialog] = t.confirms
    expect(dialog).toMatchObject({ open: true })
    expect(dialog.content).toContain(road.content)
    t.pages.userBack()
    await settle()
    // Comparing the whole list also proves that exactly one dialog was opened.
    expect([t.paths(), t.confirms.map((c) => c.open)]).toEqual([['/pages/main/main'], [false]])
    // Presses the button of the closed dialog through the kept record, as a late tap would.
    dialog.confirm!()
    await settle()
    // Gives a stray request or navigation time to happen; without the waits, the checks below
    // could pass too early.
    await t.pages.settled()
    expect(api.sent(road.sends)).toEqual([])
    expect([t.paths(), t.ui.toasts, t.ui.loading]).toEqual([['/pages/main/main'], [], null])
    vi.useRealTimers()
  })
})
