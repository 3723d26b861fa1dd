/*
 * Tests the superior choice of a short-notice application, from the request handed over in the
 * page query to the post that ends it. screen() sets the server replies, opens an empty form page
 * and then the choice screen above it, so going back and the final replacement can be read from
 * the page stack. Tests call choose and sure directly and compare toasts with the bodies sent. The
 * replies must be set before opening, because loading asks for the candidates at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApi, fail, ok, open, settle, testPlatform } from '@/testing'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { EXPIRED_TEXT, NETWORK_TEXT } from '@/shell/app'
import type { ApprovalRequest } from '../approvalRecords'
import { NO_CHOICE, type TqDay } from './tqDay'
import { SUBMITTED } from '../postApplication'

const api = useApi()
const STAFFS = '/app/api/tms/getStaffs'
const POST = '/app/api/tms/insertOrUpdate'

/**
 * An empty model is enough here: the page beneath only has to exist so that "返回" and the
 * replacement leave a visible path.
 */
class Form {}
const FORM = '/pages/test/form'
const routes = (): RouteEntry[] => [...buildRoutes(), { path: FORM, load: async () => ({ Model: Form as never }) }]

const userInfo = { userId: 'U1', customerNo: 'C1', deptId: '101', deptName: '市场部', name: '张三' }
const superiors = [
  { id: 'FP1', nodeId: 'N1', staffId: 'S1', staffName: '郑总' },
  { id: 'FP2', nodeId: 'N1', staffId: 'S2', staffName: '冯副总' },
]
/**
 * customerNo OLD and costId 201 differ on purpose from the profile's C1 and 101, so the assertions
 * can tell that sure overwrites both, while the G7, TA7 and T7 identifiers must survive.
 */
const request = (staffs: unknown[]): ApprovalRequest => ({
  token: 'tk', compId: '10001', customerNo: 'OLD', taskType: 1, applyHotels: null,
  applyStaffs: [], applyVehicles: [], isUpdate: 'updateGbx', id: 'G7', travelNo: 'TA7',
  apprvTasks: [{ id: 'T7', taskType: 1, costId: '201', costName: '华东成本中心', deptId: '101', deptName: '市场部', reason: 'r', wbs: '', apprvTaskStaffs: staffs as never }],
})

async function screen(item: unknown = request([{ deptCost: 1, personId: 'D1' }]), candidates: unknown = ok({ deptStaffs: [], costStaffs: [{ apprvCostFlowNodePersons: superiors }] })) {
  api.on(STAFFS, candidates)
  api.on(POST, ok())
  const t = testPlatform({ store: { user: { token: 'tk', username: 'z', compId: '10001', userInfo } }, routes: routes() })
  await open(t, FORM)
  // A text item goes into the address as it is, which lets a test pass a broken query; anything
  // else is encoded as the form would send it.
  const raw = typeof item === 'string' ? item : encodeURIComponent(JSON.stringify(item))
  const s = await open<TqDay>(t, '/pages/applyOrder/tqDay?item=' + raw)
  return { t, s }
}

describe('superior choice', () => {
  it('asks for the own department\'s superiors with deptId 0', async () => {
    const { t, s } = await screen()
    // costId carries the department id 101, and the numbers 1 and 0 arrive as the texts "1" and
    // "0".
    expect(api.sent(STAFFS).map((r) => r.body)).toEqual([{ customerNo: 'C1', applyType: '1', costId: '101', userId: 'U1', deptId: '0' }])
    expect(s.userItems.map((p) => p.staffName)).toEqual(['郑总', '冯副总'])
    expect(t.topPage().title).toBe('选择审批人')
  })

  it.each([
    ['two form approvers', [{ deptCost: 1, personId: 'D1' }, { deptCost: 2, personId: 'C1' }]],
    ['one form approver sent with deptCost alone', [{ deptCost: 1 }]],
  ])('adds the superior last after %s, charges the own department, keeps the rest', async (_n, staffs) => {
    // Timers are faked before the screen opens, so the delay before the replacement can be stepped
    // through below.
    vi.useFakeTimers()
    const { t, s } = await screen(request(staffs))
    await s.sure()
    expect(t.ui.toasts).toEqual([NO_CHOICE])
    s.choose(0)
    await s.sure()
    const [sent] = api.sent(POST)
    expect(sent.contentType).toContain('application/json')
    const task = sent.body.apprvTasks[0]
    // The form's approvers come first and unchanged; personId of the added entry is the
    // candidate's own id, FP1, and deptCost 2 marks it as a cost-centre approver.
    expect(task.apprvTaskStaffs).toEqual([...staffs, { deptCost: 2, nodeId: 'N1', personId: 'FP1', staffId: 'S1', staffName: '郑总' }])
    expect([task.costId, task.costName, sent.body.customerNo, sent.body.token]).toEqual(['101', '华东成本中心', 'C1', 'tk'])
    expect(sent.body).toMatchObject({ isUpdate: 'updateGbx', id: 'G7', travelNo: 'TA7' })
    expect(t.ui.toasts.at(-1)).toBe(SUBMITTED)
    // held until the replacement
    await s.sure()
    // Runs out the delay after a successful post; the extra sure() above was swallowed by the
    // hold, which is why one post is counted.
    await vi.advanceTimersByTimeAsync(2000)
    await t.pages.settled()
    await settle()
    expect(api.sent(POST)).toHaveLength(1)
    expect(t.paths()).toEqual([FORM, '/pages/applyOrder/tripApply'])
    expect(t.topPage().query.currentTab).toBe('1')
  })

  it.each([
    ['no candidates', ok({ deptStaffs: [], costStaffs: [] }), []],
    ['refused candidates show the message', fail('500', '未配置上级'), ['未配置上级']],
    ['unreadable candidates', 'oops', [NETWORK_TEXT]],
  ])('%s: "确定" keeps asking for a choice', async (_n, reply, toasts) => {
    // undefined selects the default request, so these cases differ in the candidates' reply alone.
    const { t, s } = await screen(undefined, reply)
    expect(s.userItems).toEqual([])
    await s.sure()
    expect(t.ui.toasts).toEqual([...toasts, NO_CHOICE])
    expect(api.sent(POST)).toEqual([])
  })

  it('a refused post keeps the choice and can be sent again; an expired sign-in signs out', async () => {
    const { t, s } = await screen()
    // Set after the screen has loaded, this reply takes the place of the successful one for the
    // next post.
    api.on(POST, fail('500', '审批人无效'))
    s.choose(1)
    await s.sure()
    api.on(POST, fail('600'))
    await s.sure()
    expect(t.ui.toasts).toEqual(['审批人无效', EXPIRED_TEXT])
    // the second post adds one superior, not two
    expect(api.sent(POST).map((r) => r.body.apprvTasks[0].apprvTaskStaffs.length)).toEqual([2, 2])
  })

  it('an unreadable request sends nothing', async () => {
    // "%7Bbroken" decodes to "{broken", which is no JSON, so the screen holds no request. The
    // candidates still load and choose(0) is valid, which leads sure to NETWORK_TEXT and not to
    // NO_CHOICE.
    const { t, s } = await screen('%7Bbroken')
    s.choose(0)
    await s.sure()
    expect([t.ui.toasts, api.sent(POST)]).toEqual([[NETWORK_TEXT], []])
  })

  it('"返回" goes back to the form; the pull-down only ends', async () => {
    const { t, s } = await screen()
    t.topPage().refreshing = true
    s.onPullDownRefresh()
    // One candidates request in total, the one from loading, shows that the pull-down does not ask
    // again.
    expect([t.topPage().refreshing, api.sent(STAFFS).length]).toEqual([false, 1])
    s.goBack()
    await settle()
    expect(t.paths()).toEqual([FORM])
  })
})
