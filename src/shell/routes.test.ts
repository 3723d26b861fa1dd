/*
 * Guards the route table from three sides: the built entries are compared with fixed lists, every
 * path is opened to prove that its screen loads, and every path is used as a start address to see
 * its first title. The lists are written out by hand on purpose, so that a change in the table
 * shows up as a failure here. A new or moved route therefore needs its place in TITLES and the
 * count below, and in the lists of window settings if it has any.
 */
import { afterAll, beforeAll, describe, it, expect, vi } from 'vitest'
import { buildRoutes, ROUTE_ROWS } from './routes'
import { createApi, testPlatform, settle } from '@/testing'

// screens opened here send their first requests: they get no reply
const api = createApi()
beforeAll(() => api.listen())
afterAll(() => api.close())

describe('route table', () => {
  // Built once and shared; the cases below read the entries and do not change them.
  const routes = buildRoutes()

  // The paths are unique, the screens need not be: trainTicket and trainOffce both load the search
  // form.
  it('holds 85 screens, each path once, "/" with its alias first', () => {
    expect(routes).toHaveLength(85)
    expect(new Set(routes.map((r) => r.path)).size).toBe(85)
    expect(routes[0]).toMatchObject({ path: '/', alias: '/pages/main/login', noNavBar: true, entry: true })
    // A second alias would mean that a row other than the first had been given the sign-in
    // address.
    expect(routes.filter((r) => r.alias)).toHaveLength(1)
  })

  // These rows cover the three kinds of title: one given in the table, an empty one that must stay
  // empty, and a missing one that becomes the default.
  it.each([
    ['/pages/car/estimatedCost', '费用详情'],
    ['/pages/car/priceRules', '计价规则'],
    ['/pages/flightsInland/infoComfirmError', ''],
    ['/pages/hotel/hotelDetail', 'Voyentra'],
  ])('opens %s from its hash with the title %j', async (path, title) => {
    const t = testPlatform()
    await t.pages.open(path)
    await settle()
    expect(t.topPage().title).toBe(title)
    expect(t.topPage().status).toBe('ready')
  })

  it('gives the reach-bottom distances and pull-down screens of the table', () => {
    // Rows without a distance are dropped first, so the comparison also fails when a screen gains
    // a distance that is not listed.
    const reach = Object.fromEntries(routes.filter((r) => r.reachBottom).map((r) => [r.path, r.reachBottom]))
    expect(reach).toEqual({
      '/pages/train/travelerComponent': 50,
      '/pages/train/travelerBusiness': 50,
      '/pages/flightsInternationalBook/flightsInternationalBook': 50,
      '/pages/flightsInternationalBook/order': 50,
      '/pages/order/list': 1000,
      '/pages/todo/todo': 500,
      '/pages/applyOrder/applicationList': 500,
    })
    // Both sides are sorted, so this checks which screens refresh on pull-down and not their order
    // in the table.
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path).sort()).toEqual(
      ['/pages/order/detail', '/pages/todo/todo', '/pages/applyOrder/applicationList', '/pages/applyOrder/tqDay', '/pages/approvalDetail/approvalDetail', '/pages/mail/itineraryGPList'].sort(),
    )
    expect(routes.find((r) => r.path === '/pages/order/pay')).toMatchObject({ title: '支付', noNavBar: true })
    // the search form retitles itself on load; its row keeps the table's title
    expect(routes.find((r) => r.path === '/pages/train/trainOffce')).toMatchObject({ title: '因公机票查询' })
    // Unsorted, unlike the pull-down list: these paths must also stand in table order.
    expect(ROUTE_ROWS.filter((r) => r.noNavBar).map((r) => r.path)).toEqual(['/', '/pages/main/main', '/pages/intro/intro', '/pages/hotel/hotelDetail', '/pages/hotel/hotelDetailXC', '/pages/order/pay'])
  })

  it('every route opens a screen', async () => {
    // no timer runs: a screen's delayed move (the restart at sign-in without a profile) must not close the next one
    vi.useFakeTimers()
    // The finally block gives back the real clock even when a route fails, so that the later cases
    // do not run on a stopped one.
    try {
      const t = testPlatform()
      // One platform takes all the routes in turn, so a screen must also open on top of whatever
      // the earlier ones left behind.
      for (const r of routes) {
        const page = await t.pages.open(r.path)
        // The path is passed as the message, since a bare status would not tell which of the 85
        // routes failed. If open yields no page, the status is undefined and the check fails too.
        expect(page?.status, r.path).toBe('ready')
      }
    } finally {
      vi.useRealTimers()
    }
  })

  // every screen and the title its bar shows until the screen retitles itself, as the operator lists them
  const TITLES: [string, string][] = [
  ['/', 'Voyentra'], ['/pages/main/main', 'Voyentra'], ['/pages/main/retrieve', '找回密码'], ['/pages/main/sign', '用户注册'], ['/pages/main/xieyi', '用户协议'],
  ['/pages/intro/intro', 'Voyentra'], ['/pages/person/person', '个人中心'], ['/pages/person/myInfo', '我的资料'], ['/pages/person/changePasswd', '修改密码'],
  ['/pages/person/quesHelp', '疑难解答'], ['/pages/person/travelerTempEdit', '编辑我的资料'], ['/pages/person/sign', '注册信息'],
  ['/pages/person/personZC', '退改规则'], ['/pages/train/trainTicket', '火车票预定'], ['/pages/train/travelerComponent', '选择出行人'],
  ['/pages/train/travelerDetail', '出行人详情'], ['/pages/train/trainList', '青岛-武汉'], ['/pages/train/trainOffce', '因公机票查询'],
  ['/pages/train/trainDetail', '青岛-北京'], ['/pages/train/trainConfirm', '订单填写'], ['/pages/train/sucess', '预定成功'], ['/pages/train/trainTime', '途径站'],
  ['/pages/train/trainListChange', '青岛-武汉'], ['/pages/train/travelerBusiness', '选择出行人'], ['/pages/flightsInland/flightsInland', '青岛-武汉'],
  ['/pages/flightsInland/flightsInlandDetail', '青岛-武汉'], ['/pages/flightsInland/flightsOffceDetail', '青岛-北京'],
  ['/pages/flightsInland/infoOffceModal', '机票预定'], ['/pages/flightsInland/bankOffce', '请选择公务卡开户行'], ['/pages/flightsInland/settlement', '请选择预算单位'],
  ['/pages/flightsInland/infoComfirmModal', '预定机票'], ['/pages/flightsInland/role', '退改规则'], ['/pages/flightsInland/infoComfirmError', ''],
  ['/pages/flightsInland/flightsInlandDetailChange', ''], ['/pages/flightsInland/flightsInlandChange', ''],
  ['/pages/flightsInland/flightsInlandDetailHbgjChange', ''], ['/pages/flightsInland/flightsInlandHbgjChange', ''],
  ['/pages/flightsInland/flightsOffce', '公务折扣页面'], ['/pages/inquire/flightInterBookInquire', '添加出行计划'],
  ['/pages/flightsInternationalBook/flightsInternationalBook', '方案列表'], ['/pages/flightsInternationalBook/flightsInter', '预定机票'],
  ['/pages/flightsInternationalBook/order', '我的国际订单'], ['/pages/flightsInternationalBook/orderDetail', '订单详情'],
  ['/pages/internationalTickets/ticketsInquiry', '国际机票查询'], ['/pages/internationalTickets/list', '机票列表'],
  ['/pages/internationalTickets/chooseSegments', '票详情'], ['/pages/hotel/hotelInquire', '酒店查询'], ['/pages/hotel/hotelList', '酒店列表'],
  ['/pages/hotel/hotelDetail', 'Voyentra'], ['/pages/hotel/hotelDetailXC', 'Voyentra'], ['/pages/hotel/hotelPolicys', '酒店设施'],
  ['/pages/hotel/bookingConfirm', '确定酒店信息'], ['/pages/hotel/bookingConfirmXC', '确定酒店信息'], ['/pages/hotel/City', '城市选择'],
  ['/pages/hotel/hotelImage', '酒店相册'], ['/pages/HM-search/HM-search', '搜索酒店'], ['/pages/order/list', '我的订单'], ['/pages/order/detail', '订单详情'],
  ['/pages/order/changerefund', '申请退改签'], ['/pages/order/changerefund_again', '申请退改签'], ['/pages/order/changerefundHbgj', '申请退改签'],
  ['/pages/order/carDetail', '订单详情'], ['/pages/order/pay', '支付'], ['/pages/mail/itineraryGPList', '行程单邮寄'], ['/pages/mail/confirmMail', '确认邮寄'],
  ['/pages/mail/editAdress', '修改收件信息'], ['/pages/todo/todo', '待办事项'], ['/pages/todo/todoDetail', '出差申请单'], ['/pages/todo/todoTicket', '机票查询'],
  ['/pages/todo/todoModel', '出差单申请'], ['/pages/applyOrder/applicationList', '我的申请单'], ['/pages/applyOrder/tqDay', '选择审批人'],
  ['/pages/applyOrder/tripApply', '出差申请单'], ['/pages/approvalDetail/approvalDetail', '申请单详情'], ['/pages/phones/phones', '选择城市'],
  ['/pages/phones/phone-search', '搜索城市'], ['/pages/car/index', '用车'], ['/pages/car/chooseLocation', '选择位置'], ['/pages/car/confirmRoute', '确认用车'],
  ['/pages/car/estimatedCost', '费用详情'], ['/pages/car/webSocket', '等待应答'], ['/pages/car/payOrder', '确认付款'], ['/pages/car/canvasRoute', '等待应答'],
  ['/pages/car/priceRules', '计价规则'], ['/pages/car/carEvaluate', '评价'],
  ]

  it('starts every route from its address with the listed title', async () => {
    // Compares order as well as content, so a route must stand at the same position in TITLES as
    // in ROUTE_ROWS.
    expect(TITLES.map(([path]) => path)).toEqual(routes.map((r) => r.path))
    for (const [path, title] of TITLES) {
      // A new platform for each path, so that every start begins with its own history and store.
      const t = testPlatform({ store: { launchFlag: true, maskFlag: true } })
      // The address must be in place before start, which takes the first page from it.
      t.history.entries[0].url = path
      // Kept as a promise instead of awaited: the title has to be read before the load hook can
      // change it, and the status is checked once the promise resolves.
      const started = t.pages.start()
      // before the screen's own load hook may retitle it
      expect(t.topPage().title, path).toBe(title)
      expect((await started)?.status, path).toBe('ready')
    }
  })
})
