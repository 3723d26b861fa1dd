// Every screen of the client under its route path, with its window settings.
// A screen's code lives in src/<area>/<screen>/screen.ts and loads on first
// use; a screen not built yet opens the placeholder (screenIndex.ts).
import type { RouteEntry, ScreenModule } from '@/framework/pages'

/**
 * One line of the route table, as written by hand. buildRoutes copies the window settings as they
 * are and turns the screen key into a loader. Optional settings are left out where they do not
 * apply, and then reach the page stack as undefined.
 */
interface Row {
  /**
   * Pages are opened by this exact string, with a query behind it where needed, as in
   * '/pages/person/personZC?url=...'. Renaming a path here means changing the callers that open it
   * as well. Paths must be unique, but they need not resemble the screen key: '/pages/person/sign'
   * loads 'shell/bindAccount'.
   */
  path: string
  /** undefined: the default title */
  title?: string
  /**
   * The "<area>/<screen>" key given to screenLoader. Two rows may share a key: trainTicket and
   * trainOffce both name 'travellers/searchForm' and differ in path and title.
   */
  screen: string
  /**
   * Independent of the title: the pay row has both a title and this flag, while the hotel detail
   * rows have the flag and no title.
   */
  noNavBar?: boolean
  /**
   * The distance is set per screen; the table uses 50, 500 and 1000. A row without it has no
   * distance at all, which is not the same as 0.
   */
  reachBottom?: number
  pullDownRefresh?: boolean
}

/**
 * Not the same as leaving the title out: a missing title becomes the default one, while '' stays
 * empty. Code that passes titles on must therefore test for undefined and not for a falsy value,
 * or these screens would show the default.
 */
const E = '' // the empty title

/**
 * The first row must stay the sign-in screen, because buildRoutes gives the alias and the entry
 * mark by position and not by path. The order of the other rows has no effect in buildRoutes, but
 * the tests compare it with their own list. A title such as '青岛-武汉' is a starting value, shown
 * until the screen sets its own.
 */
export const ROUTE_ROWS: Row[] = [
  // main, intro
  { path: '/', screen: 'shell/login', noNavBar: true },
  { path: '/pages/main/main', screen: 'shell/main', noNavBar: true },
  { path: '/pages/main/retrieve', title: '找回密码', screen: 'shell/retrieve' },
  { path: '/pages/main/sign', title: '用户注册', screen: 'shell/register' },
  { path: '/pages/main/xieyi', title: '用户协议', screen: 'shell/xieyi' },
  { path: '/pages/intro/intro', screen: 'shell/intro', noNavBar: true },
  // person
  { path: '/pages/person/person', title: '个人中心', screen: 'shell/person' },
  { path: '/pages/person/myInfo', title: '我的资料', screen: 'shell/myInfo' },
  { path: '/pages/person/changePasswd', title: '修改密码', screen: 'shell/changePasswd' },
  { path: '/pages/person/quesHelp', title: '疑难解答', screen: 'shell/quesHelp' },
  { path: '/pages/person/travelerTempEdit', title: '编辑我的资料', screen: 'travellers/travelerTempEdit' },
  { path: '/pages/person/sign', title: '注册信息', screen: 'shell/bindAccount' },
  { path: '/pages/person/personZC', title: '退改规则', screen: 'shell/personZC' },
  // train
  { path: '/pages/train/trainTicket', title: '火车票预定', screen: 'travellers/searchForm' },
  { path: '/pages/train/travelerComponent', title: '选择出行人', screen: 'travellers/travelerComponent', reachBottom: 50 },
  { path: '/pages/train/travelerDetail', title: '出行人详情', screen: 'travellers/travelerDetail' },
  { path: '/pages/train/trainList', title: '青岛-武汉', screen: 'trains/trainList' },
  { path: '/pages/train/trainOffce', title: '因公机票查询', screen: 'travellers/searchForm' },
  { path: '/pages/train/trainDetail', title: '青岛-北京', screen: 'trains/trainDetail' },
  { path: '/pages/train/trainConfirm', title: '订单填写', screen: 'trains/trainConfirm' },
  { path: '/pages/train/sucess', title: '预定成功', screen: 'orders/sucess' },
  { path: '/pages/train/trainTime', title: '途径站', screen: 'trains/trainTime' },
  { path: '/pages/train/trainListChange', title: '青岛-武汉', screen: 'trains/trainListChange' },
  { path: '/pages/train/travelerBusiness', title: '选择出行人', screen: 'travellers/travelerBusiness', reachBottom: 50 },
  // flightsInland
  { path: '/pages/flightsInland/flightsInland', title: '青岛-武汉', screen: 'flights/flightsInland' },
  { path: '/pages/flightsInland/flightsInlandDetail', title: '青岛-武汉', screen: 'flights/flightsInlandDetail' },
  { path: '/pages/flightsInland/flightsOffceDetail', title: '青岛-北京', screen: 'flights/flightsOffceDetail' },
  { path: '/pages/flightsInland/infoOffceModal', title: '机票预定', screen: 'flights/infoOffceModal' },
  { path: '/pages/flightsInland/bankOffce', title: '请选择公务卡开户行', screen: 'flights/bankOffce' },
  { path: '/pages/flightsInland/settlement', title: '请选择预算单位', screen: 'flights/settlement' },
  { path: '/pages/flightsInland/infoComfirmModal', title: '预定机票', screen: 'flights/infoComfirmModal' },
  { path: '/pages/flightsInland/role', title: '退改规则', screen: 'flights/role' },
  { path: '/pages/flightsInland/infoComfirmError', title: E, screen: 'flights/infoComfirmError' },
  { path: '/pages/flightsInland/flightsInlandDetailChange', title: E, screen: 'changes/flightsInlandDetailChange' },
  { path: '/pages/flightsInland/flightsInlandChange', title: E, screen: 'changes/flightsInlandChange' },
  { path: '/pages/flightsInland/flightsInlandDetailHbgjChange', title: E, screen: 'changes/flightsInlandDetailHbgjChange' },
  { path: '/pages/flightsInland/flightsInlandHbgjChange', title: E, screen: 'changes/flightsInlandHbgjChange' },
  { path: '/pages/flightsInland/flightsOffce', title: '公务折扣页面', screen: 'flights/flightsOffce' },
  // international
  { path: '/pages/inquire/flightInterBookInquire', title: '添加出行计划', screen: 'international/flightInterBookInquire' },
  { path: '/pages/flightsInternationalBook/flightsInternationalBook', title: '方案列表', screen: 'international/flightsInternationalBook', reachBottom: 50 },
  { path: '/pages/flightsInternationalBook/flightsInter', title: '预定机票', screen: 'international/flightsInter' },
  { path: '/pages/flightsInternationalBook/order', title: '我的国际订单', screen: 'international/order', reachBottom: 50 },
  { path: '/pages/flightsInternationalBook/orderDetail', title: '订单详情', screen: 'international/orderDetail' },
  { path: '/pages/internationalTickets/ticketsInquiry', title: '国际机票查询', screen: 'international/ticketsInquiry' },
  { path: '/pages/internationalTickets/list', title: '机票列表', screen: 'international/list' },
  { path: '/pages/internationalTickets/chooseSegments', title: '票详情', screen: 'international/chooseSegments' },
  // hotels
  { path: '/pages/hotel/hotelInquire', title: '酒店查询', screen: 'hotels/hotelInquire' },
  { path: '/pages/hotel/hotelList', title: '酒店列表', screen: 'hotels/hotelList' },
  { path: '/pages/hotel/hotelDetail', screen: 'hotels/hotelDetail', noNavBar: true },
  { path: '/pages/hotel/hotelDetailXC', screen: 'hotels/hotelDetailXC', noNavBar: true },
  { path: '/pages/hotel/hotelPolicys', title: '酒店设施', screen: 'hotels/hotelPolicys' },
  { path: '/pages/hotel/bookingConfirm', title: '确定酒店信息', screen: 'hotels/bookingConfirm' },
  { path: '/pages/hotel/bookingConfirmXC', title: '确定酒店信息', screen: 'hotels/bookingConfirmXC' },
  { path: '/pages/hotel/City', title: '城市选择', screen: 'hotels/City' },
  { path: '/pages/hotel/hotelImage', title: '酒店相册', screen: 'hotels/hotelImage' },
  { path: '/pages/HM-search/HM-search', title: '搜索酒店', screen: 'hotels/HM-search' },
  // orders, mail
  { path: '/pages/order/list', title: '我的订单', screen: 'orders/list', reachBottom: 1000 },
  { path: '/pages/order/detail', title: '订单详情', screen: 'orders/detail', pullDownRefresh: true },
  { path: '/pages/order/changerefund', title: '申请退改签', screen: 'changes/changerefund' },
  { path: '/pages/order/changerefund_again', title: '申请退改签', screen: 'changes/changerefund_again' },
  { path: '/pages/order/changerefundHbgj', title: '申请退改签', screen: 'changes/changerefundHbgj' },
  { path: '/pages/order/carDetail', title: '订单详情', screen: 'car/carDetail' },
  { path: '/pages/order/pay', title: '支付', screen: 'orders/pay', noNavBar: true },
  { path: '/pages/mail/itineraryGPList', title: '行程单邮寄', screen: 'orders/itineraryGPList', pullDownRefresh: true },
  { path: '/pages/mail/confirmMail', title: '确认邮寄', screen: 'orders/confirmMail' },
  { path: '/pages/mail/editAdress', title: '修改收件信息', screen: 'orders/editAdress' },
  // todo, applyOrder, approvalDetail
  { path: '/pages/todo/todo', title: '待办事项', screen: 'applications/todo', reachBottom: 500, pullDownRefresh: true },
  { path: '/pages/todo/todoDetail', title: '出差申请单', screen: 'applications/todoDetail' },
  { path: '/pages/todo/todoTicket', title: '机票查询', screen: 'applications/todoTicket' },
  { path: '/pages/todo/todoModel', title: '出差单申请', screen: 'applications/todoModel' },
  { path: '/pages/applyOrder/applicationList', title: '我的申请单', screen: 'applications/applicationList', reachBottom: 500, pullDownRefresh: true },
  { path: '/pages/applyOrder/tqDay', title: '选择审批人', screen: 'applications/tqDay', pullDownRefresh: true },
  { path: '/pages/applyOrder/tripApply', title: '出差申请单', screen: 'applications/tripApply' },
  { path: '/pages/approvalDetail/approvalDetail', title: '申请单详情', screen: 'applications/approvalDetail', pullDownRefresh: true },
  // phones
  { path: '/pages/phones/phones', title: '选择城市', screen: 'travellers/phones' },
  { path: '/pages/phones/phone-search', title: '搜索城市', screen: 'travellers/phoneSearch' },
  // car
  { path: '/pages/car/index', title: '用车', screen: 'car/index' },
  { path: '/pages/car/chooseLocation', title: '选择位置', screen: 'car/chooseLocation' },
  { path: '/pages/car/confirmRoute', title: '确认用车', screen: 'car/confirmRoute' },
  { path: '/pages/car/estimatedCost', title: '费用详情', screen: 'car/estimatedCost' },
  { path: '/pages/car/webSocket', title: '等待应答', screen: 'car/webSocket' },
  { path: '/pages/car/payOrder', title: '确认付款', screen: 'car/payOrder' },
  { path: '/pages/car/canvasRoute', title: '等待应答', screen: 'car/canvasRoute' },
  { path: '/pages/car/priceRules', title: '计价规则', screen: 'car/priceRules' },
  { path: '/pages/car/carEvaluate', title: '评价', screen: 'car/carEvaluate' },
]

// The screens a launch may open first load straight from the start page; every
// other screen's loader is in the screen index, a chunk of its own, so the start
// page does not grow with each screen the client gains.
const FIRST: Record<string, () => Promise<ScreenModule>> = {
  'shell/login': () => import('./login/screen'),
  'shell/main': () => import('./main/screen'),
  'shell/intro': () => import('./intro/screen'),
}

/**
 * A function and not a stored promise, so nothing is fetched until the first call. Once the module
 * has loaded, further imports get the same instance, which is why a prefetch saves the later
 * screens the wait.
 */
const screenIndex = () => import('./screenIndex')

/** fetches the screen index ahead of its first use (at idle after the first paint); failures stay quiet */
export function prefetchScreenIndex(): Promise<void> {
  // The first handler drops the module so that the promise carries no value; the second turns a
  // failed fetch into a normal end, so a caller may ignore the result without an unhandled
  // rejection. The failure is hidden for the prefetch alone: opening a screen goes through
  // screenLoader, which passes its own rejection on.
  return screenIndex().then(
    () => {},
    () => {},
  )
}

/**
 * Hands back a loader and starts no fetch itself, so a loader can be made for each row of the
 * table at no network cost. The import begins when the returned function is called.
 */
export function screenLoader(screen: string): () => Promise<ScreenModule> {
  // The final pair of brackets matters: the index has a screenLoader of its own, which also
  // returns a loader, and that loader must be called to get the module. For example, 'shell/main'
  // is in FIRST and imports its screen directly, whereas 'shell/person' is not, so it imports the
  // index, asks it for the 'shell/person' loader and calls that.
  return FIRST[screen] ?? (() => screenIndex().then((m) => m.screenLoader(screen)()))
}

/**
 * Turns rows into the entries the page stack works with, in the same order. Each call makes new
 * objects, so changing a built entry leaves ROUTE_ROWS as it was. An empty list gives an empty
 * result without an entry page.
 */
export function buildRoutes(rows: Row[] = ROUTE_ROWS): RouteEntry[] {
  // Position decides two fields. Row 0 gets the alias '/pages/main/login', an address that has no
  // row of its own, and entry set to true; for i = 1 and above both are undefined. The "||
  // undefined" keeps a plain false out of entry, so it is absent in the same way as the other
  // optional settings. A list passed in with another first row would give that row the sign-in
  // alias.
  return rows.map((r, i) => ({
    path: r.path,
    alias: i === 0 ? '/pages/main/login' : undefined,
    title: r.title,
    noNavBar: r.noNavBar,
    reachBottom: r.reachBottom,
    pullDownRefresh: r.pullDownRefresh,
    entry: i === 0 || undefined,
    load: screenLoader(r.screen),
  }))
}
