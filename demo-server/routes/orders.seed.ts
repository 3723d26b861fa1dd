// Seeded orders of the demo, in the shapes the order screens read: flight
// orders of every state (more than three list pages of them), hotel orders of
// both channels in states 1 to 7, train orders with a change and a refund,
// and car orders in states 0 to 4. Days are relative to the seeding moment.

type Rec = Record<string, any>

/**
 * Company id and username joined by a slash, the same form in which the official-card booking
 * writes its owner. Flight, train and car orders carry it.
 */
const OWNER = '10001/zhangsan'
/**
 * Hotel orders are tied to their user by this id and have no owner field.
 */
export const ZHANGSAN_USER_ID = 'U1001'
export const ZHANGSAN_PHONE = '13800138000'

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The date moves with the seeding moment but the clock is fixed: seeded on 25 January, stamp(10)
 * gives 4 February at 08:00:00, whatever the hour of seeding. The date is read in the machine's
 * own time zone.
 */
function stamp(offsetDays: number, clock = '08:00:00'): string {
  const d = new Date(Date.now() + offsetDays * DAY)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clock}`
}

/** Ticket numbers whose state is not "OPEN FOR USE". */
export const TICKET_STATES: Record<string, string> = {
  '999-2000000002': 'USED/FLOWN',
  '999-2000000011': 'EXCHANGED',
  '999-2000000012': 'USED/FLOWN',
  '999-2000000021': 'REFUNDED',
}

/**
 * A short description that flightOrder expands into a full order. Fields left out take defaults
 * there, so a seed names just what sets it apart. The tuples are replaced as a whole: a seed that
 * changes only the airline must still give both airports.
 */
interface FlightSpec {
  tradeNo: string
  travelNo?: string
  orderStatus: number
  payStatus: number
  /**
   * 0 is a real value here (bank verified) and differs from null, which means no verification way.
   */
  verifyWay?: number | null
  type?: number
  externalNumber?: string | null
  /**
   * Departure airport, arrival airport and airline, in that order.
   */
  route?: [string, string, string]
  flight?: string
  /**
   * Days from the seeding moment to the flight; a negative number puts the flight in the past.
   */
  day?: number
  /**
   * Fare, tax and tips of one traveller; every passenger of the order gets the same three amounts.
   */
  fare?: [number, number, number]
  /** name, certificate number, ticket number, and the certificate code when not "NI" */
  passengers?: [string, string, string | null, string?][]
  saleChanges?: Rec[] | null
  saleRefunds?: Rec[] | null
  refundOverByAll?: boolean | null
  /** fields of the order's approval task beside the defaults */
  task?: Rec
}

/**
 * Expands a spec into the nested order. The defaults use ?? and not ||, because 0 is meaningful in
 * several fields: with || a verifyWay of 0 would turn into null. saleOrderNo swaps the first two
 * letters of the trade number, so DF0000000101 gives SO0000000101. The "支付成功" log line is added
 * only from payStatus 3 upwards.
 */
function flightOrder(s: FlightSpec): Rec {
  const [depart, arrive, airline] = s.route ?? ['TAO', 'PEK', 'CA']
  const day = s.day ?? 10
  const [parPrice, taxFee, tips] = s.fare ?? [1000, 50, 20]
  // Without passengers the order gets one traveller whose ticket number is null, so a seed of an
  // issued order has to bring its own passengers.
  const people = s.passengers ?? [['张三', '370202198806151234', null]]
  // The travel number alone decides whether the order is a business one. It sets isBusiness and
  // creates the approval task; without it the task is null and any task fields in the spec have no
  // effect.
  const business = !!s.travelNo
  return {
    tradeNo: s.tradeNo,
    travelNo: s.travelNo ?? '',
    owner: OWNER,
    isBusiness: business ? 1 : 0,
    createTime: stamp(-1, '09:30:00'),
    ticketOrderDetails: [{
      mainDetail: {
        orderStatus: s.orderStatus, payStatus: s.payStatus, verifyWay: s.verifyWay ?? null, type: s.type ?? 1,
        saleOrderNo: 'SO' + s.tradeNo.slice(2), externalNumber: s.externalNumber ?? null, parPrice,
      },
      voyages: [{
        airline, cabin: 'Y', depart, arrive, departTime: stamp(day, '08:05:00'), arriveTime: stamp(day, '10:20:00'),
        flightNo: s.flight ?? airline + '1501', flightModel: '320',
      }],
      passengers: people.map(([name, cardNo, ticket, cardType], i) => ({
        name, phone: '1380000000' + (i + 1), cardType: cardType ?? 'NI', cardNo, ageType: 'ADT', ticketNoJoinStr: ticket,
        fareInfos: [{ parPrice, taxFee, tips }],
      })),
      saleChanges: s.saleChanges ?? null,
      saleRefunds: s.saleRefunds ?? null,
      refundOverByAll: s.refundOverByAll ?? false,
    }],
    apprvTaskEntity: business
      ? { id: 'AT' + s.tradeNo, linkId: 'L' + s.tradeNo, travelNo: s.travelNo, reason: '华东区客户拜访', costId: '201', costName: '华东成本中心',
        deptId: '101', deptName: '市场部', tsStatus: null, ...s.task }
      : null,
    logList: [
      { desc: '创建订单', createTime: stamp(-1, '09:30:00') },
      ...(s.payStatus >= 3 ? [{ desc: '支付成功', createTime: stamp(-1, '09:40:00') }] : []),
    ],
    mssAccountInfo: { contact: '张三', phone: ZHANGSAN_PHONE },
    amount: parPrice + taxFee,
  }
}

/**
 * Builds 44 orders: 15 written out here, five from changeSeeds and 24 older ones from the loop. In
 * the decimal-fare order each traveller pays 1010.1 + 50 = 1060.1, and three of them pay 3180.3.
 * Ticket numbers listed in TICKET_STATES give the used, exchanged and refunded cases; a number
 * missing there counts as open, so a new seed must not reuse one of those by accident.
 */
export function flightOrders(): Rec[] {
  const out: Rec[] = [
    // unpaid, two travellers: the detail's sums
    flightOrder({ tradeNo: 'DF0000000101', orderStatus: 3, payStatus: 1, passengers: [['张三', '370202198806151234', null], ['李四', '370202199001011111', null]] }),
    // decimal fares, three travellers: ￥3180.3
    flightOrder({ tradeNo: 'DF0000000102', orderStatus: 3, payStatus: 1, fare: [1010.1, 50, 0], route: ['TAO', 'URC', 'CZ'],
      passengers: [['张三', '370202198806151234', null], ['李四', '370202199001011111', null], ['王五', '370211198502203319', null]] }),
    // issued and paid: one ticket open, one flown
    flightOrder({ tradeNo: 'DF0000000103', orderStatus: 5, payStatus: 3,
      passengers: [['张三', '370202198806151234', '999-2000000001'], ['李四', '370202199001011111', '999-2000000002']] }),
    // a change carried out (8) and one awaiting its fee (5)
    flightOrder({ tradeNo: 'DF0000000104', orderStatus: 5, payStatus: 3, route: ['SHA', 'CAN', 'MU'],
      passengers: [['张三', '370202198806151234', '999-2000000011'], ['李四', '370202199001011111', '999-2000000012']],
      saleChanges: [
        { no: 'CH0000000104', status: 8, payStatus: 3, changeFee: 120.5, reason: '行程变更', description: '', departTime: stamp(12, '14:00:00'),
          aItems: [{ name: '张三', cardNo: '370202198806151234', origCardNo: '370202198806151234', ticketNo: '999-2000000013', pnr: 'PNR104',
            origDepart: 'SHA', origArrive: 'CAN', departTime: stamp(12, '14:00:00'), arriveTime: stamp(12, '16:40:00'), flightNo: 'MU5301' }] },
        { no: 'CH0000000105', status: 5, payStatus: 1, changeFee: 80, reason: '航班调整', description: '请尽快处理', departTime: stamp(13, '09:00:00'),
          aItems: [{ name: '李四', cardNo: '370202199001011111', origCardNo: '370202199001011111', ticketNo: '999-2000000014', pnr: null,
            origDepart: 'SHA', origArrive: 'CAN', departTime: stamp(13, '09:00:00'), arriveTime: null, flightNo: 'MU5305' }] },
      ] }),
    // a refund carried out (7)
    flightOrder({ tradeNo: 'DF0000000105', orderStatus: 5, payStatus: 3,
      passengers: [['张三', '370202198806151234', '999-2000000021']],
      saleRefunds: [{ status: 7, reason: '行程取消', aItems: [{ name: '张三', cardNo: '370202198806151234', refundFee: 100, refundAmount: 950, refundInsFee: 20 }] }] }),
    // official-card fares: bank verified (0), budget unit (1), and quota payable (type 5)
    flightOrder({ tradeNo: 'DF0000000106', orderStatus: 3, payStatus: 1, verifyWay: 0, type: 4 }),
    flightOrder({ tradeNo: 'DF0000000107', orderStatus: 3, payStatus: 1, verifyWay: 1, type: 4 }),
    flightOrder({ tradeNo: 'DF0000000108', orderStatus: 3, payStatus: 1, verifyWay: 0, type: 5 }),
    // an order of the outside ticketing service
    flightOrder({ tradeNo: 'DF0000000109', orderStatus: 5, payStatus: 3, externalNumber: 'D20270101109',
      passengers: [['张三', '370202198806151234', '999-2000000031'], ['陈台生', 'TB0912345', '999-2000000032', 'TB']] }),
    // cancelled and refused
    flightOrder({ tradeNo: 'DF0000000110', orderStatus: 6, payStatus: 1 }),
    flightOrder({ tradeNo: 'DF0000000111', orderStatus: 7, payStatus: 1 }),
    // payment and the change forms: a quota fare by budget unit; an issued order whose texts need escaping
    flightOrder({ tradeNo: 'DF0000000112', orderStatus: 3, payStatus: 1, verifyWay: 1, type: 5 }),
    flightOrder({ tradeNo: 'DF0000000113', orderStatus: 5, payStatus: 3, passengers: [['张三', '370202198806151234', '999-2000000051']],
      saleRefunds: [{ status: 4, reason: '退50% & 改签#2 行程变更', aItems: [{ name: '张三', cardNo: '370202198806151234' }] }] }),
    // business orders against an approved application
    flightOrder({ tradeNo: 'DF0000000201', travelNo: 'TR202701001', orderStatus: 3, payStatus: 1 }),
    flightOrder({ tradeNo: 'DF0000000202', travelNo: 'TR202701002', orderStatus: 5, payStatus: 3, route: ['PEK', 'TAO', 'SC'],
      passengers: [['张三', '370202198806151234', '999-2000000041']] }),
  ]
  // The place in the array matters, as all seeds share one createTime. After the final reverse the
  // loop's orders come first, these next and the ones written out above last, ending with
  // DF0000000101.
  out.push(...changeSeeds())
  // older own orders, enough for more than three pages
  for (let i = 0; i < 24; i++) {
    // pad keeps the numbers at full length, from DF0000000300 to DF0000000323, clear of the ones
    // written by hand. Every third order, starting with i = 0, has status 6 and the other 16 have
    // status 5. The flights lie 2 to 25 days back.
    out.push(flightOrder({ tradeNo: 'DF00000003' + pad(i), orderStatus: i % 3 === 0 ? 6 : 5, payStatus: 3, day: -(i + 2),
      route: ['TAO', 'PEK', 'CA'], passengers: [['张三', '370202198806151234', '999-30000000' + pad(i)]] }))
  }
  // the list shows newest first: the hand-made orders last
  return out.reverse()
}

// ---- changes and refunds ----

/** Issued orders to change and refund: an own one of two, business ones by cost centre and by department. */
function changeSeeds(): Rec[] {
  // The tuple type is written out because TypeScript would otherwise infer string[][], which does
  // not fit the passengers field.
  const two: [string, string, string][] = [['张三', '370202198806151234', '999-2000000061'], ['李四', '370202199001011111', '999-2000000062']]
  // The task values override the defaults of flightOrder, where costId is "201". A costId of 0
  // marks the department as the one that pays, and costName is set to null with it, since the
  // default name would otherwise stay.
  return [
    flightOrder({ tradeNo: 'DF0000000114', orderStatus: 5, payStatus: 3, day: 12, passengers: two }),
    // the department bears the cost (costId 0): its superiors approve
    flightOrder({ tradeNo: 'DF0000000203', travelNo: 'TR202701004', orderStatus: 5, payStatus: 3, day: 14,
      passengers: [['张三', '370202198806151234', '999-2000000063']], task: { costId: 0, costName: null } }),
    // the outside service refuses changes of this one
    flightOrder({ tradeNo: 'DF0000000115', orderStatus: 5, payStatus: 3, day: 11, externalNumber: 'D20270101115',
      passengers: [['张三', '370202198806151234', '999-2000000065']] }),
    // a business order of the outside service, borne by the department
    flightOrder({ tradeNo: 'DF0000000205', travelNo: 'TR202701006', orderStatus: 5, payStatus: 3, day: 16, externalNumber: 'D20270101205',
      passengers: [['张三', '370202198806151234', '999-2000000066']], task: { costId: 0, costName: null } }),
    // a cost centre without approvers
    flightOrder({ tradeNo: 'DF0000000204', travelNo: 'TR202701005', orderStatus: 5, payStatus: 3, day: 15,
      passengers: [['张三', '370202198806151234', '999-2000000064']], task: { costId: '202', costName: '华北成本中心' } }),
  ]
}

/** An issued train order of two travellers. */
function changeTrainSeeds(): Rec[] {
  // The order price is the sum of the two tickets, 2 × 314 = 628. Both tickets are in state F with
  // no refund fee, so either traveller can be picked for a change or a refund.
  return [
    trainOrder('R0000000004', { orderPrice: 628, passengers: [
      { passengerName: '张三', passengerId: '370202198806151234', seatNo: '05车12A', seatClass: 'second', fee: 5, ticketPrice: 314, ticketStateCode: 'F', refundFee: 0 },
      { passengerName: '李四', passengerId: '370202199001011111', seatNo: '05车12B', seatClass: 'second', fee: 5, ticketPrice: 314, ticketStateCode: 'F', refundFee: 0 },
    ] }),
  ]
}

/**
 * The products value picks the hotel's name, address and star code: "携程" gives the Qingdao hotel,
 * any other value the Beijing one. The stay runs from day 3 to day 6, three nights at 458.5, which
 * makes the total of 1375.5. That total is a fixed number, so changing the nights or the price
 * means changing it too. Guests are held twice, as a JSON string and as a list of names.
 */
function hotelOrder(no: string, orderStatus: number, payStatus: number, products: string, more: Rec = {}): Rec {
  return {
    no, userId: ZHANGSAN_USER_ID, products,
    hotel: { hotelName: products === '携程' ? '青岛海景花园大酒店' : '北京国贸大酒店', address: products === '携程' ? '青岛市市南区彰化路2号' : '北京市朝阳区建国门外大街1号', telephone: '0532-85588888' },
    picture: '', hotelName: products === '携程' ? '青岛海景花园大酒店' : '北京国贸大酒店', hotelStar: products === '携程' ? 19 : 49,
    guestInfos: JSON.stringify([{ guestName: '张三' }]), guestInfoList: ['张三'],
    checkInDate: stamp(3, '00:00:00').slice(0, 10), checkOutDate: stamp(6, '00:00:00').slice(0, 10),
    roomNum: 1, breakfastNum: 0, roomSalePrice: 458.5, roomName: '豪华大床房', latestArrivalTime: '18:00',
    servicePricete: null, totalAmount: 1375.5, orderStatus, payStatus, companyPayMoney: null, individualsPayMoney: null,
    logRecordList: [{ createTime: stamp(-1, '10:00:00'), desc: '提交订单' }],
    ...more,
  }
}

/**
 * The second order splits its payment between company and traveller: 1000 + 395.5 = 1395.5, which
 * is the total of 1375.5 plus the service fee of 20. State 7 appears once for each channel, and
 * with both pay states.
 */
export function hotelOrders(): Rec[] {
  return [
    hotelOrder('H0000000001', 1, 0, '携程'),
    hotelOrder('H0000000002', 1, 1, '协议', { servicePricete: 20, companyPayMoney: 1000, individualsPayMoney: 395.5 }),
    hotelOrder('H0000000003', 2, 1, '协议'),
    // confirmed: the Ctrip channel refuses its cancellation
    hotelOrder('H0000000004', 3, 1, '携程', { breakfastNum: 2 }),
    hotelOrder('H0000000005', 4, 1, '协议'),
    hotelOrder('H0000000006', 5, 0, '携程'),
    hotelOrder('H0000000007', 6, 0, '协议'),
    hotelOrder('H0000000008', 7, 0, '携程'),
    hotelOrder('H0000000009', 7, 1, '协议'),
  ]
}

/**
 * The fields in more are spread last and replace whole values: giving passengers drops the default
 * traveller entirely, and nothing is merged inside it. orderPrice is not worked out from the
 * passengers, so a seed that changes one should check the other. outOrderNo is the order number
 * with E in place of its first letter.
 */
function trainOrder(orderNo: string, more: Rec): Rec {
  return {
    orderNo, outOrderNo: 'E' + orderNo.slice(1), owner: OWNER, taskId: null, orderStateCode: 'F', fromStation: '青岛', toStation: '北京南',
    trainNo: 'G206', departureTime: stamp(5, '08:00:00'), ticketNo: 'E12345678', payStatus: 1, orderPrice: 628, isDismantling: 0,
    logList: [{ desc: '出票成功', createTime: stamp(-1, '11:00:00') }],
    passengers: [{ passengerName: '张三', passengerId: '370202198806151234', seatNo: '05车12A', seatClass: 'second', fee: 5, ticketPrice: 314,
      ticketStateCode: 'F', refundFee: 0 }],
    changeOrder: null,
    ...more,
  }
}

/**
 * In the second order each ticket costs 100, so the order price is 200; one ticket is in state T
 * with a fee of 20, and the other is still F. In the third the new ticket costs 344 against the
 * old 314, and the difference of 30 is its payContentCustom. The changed order holds its new
 * ticket under changeOrder, while the old passenger stays in the outer list with state G.
 */
export function trainOrders(): Rec[] {
  return [
    // unpaid and held: pay block and cancellation
    trainOrder('R0000000001', { orderStateCode: 'S', payStatus: 0, ticketNo: '', orderPrice: 314,
      passengers: [{ passengerName: '张三', passengerId: '370202198806151234', seatNo: null, seatClass: 'noseat', fee: 5, ticketPrice: 314, ticketStateCode: 'N', refundFee: 0 }] }),
    // issued, two travellers, one refunded (price 100, fee 20)
    trainOrder('R0000000002', { orderPrice: 200, toStation: '济南西', trainNo: 'G9282',
      passengers: [
        { passengerName: '张三', passengerId: '370202198806151234', seatNo: '03车08F', seatClass: 'second', fee: 5, ticketPrice: 100, ticketStateCode: 'T', refundFee: 20 },
        { passengerName: '李四', passengerId: '370202199001011111', seatNo: '03车08D', seatClass: 'second', fee: 5, ticketPrice: 100, ticketStateCode: 'F', refundFee: 0 },
      ] }),
    // changed to a new train
    trainOrder('R0000000003', { orderStateCode: 'G', taskId: 'K0000000003', passengers: [
      { passengerName: '张三', passengerId: '370202198806151234', seatNo: '05车12A', seatClass: 'second', fee: 5, ticketPrice: 314, ticketStateCode: 'G', refundFee: 0 }],
    changeOrder: {
      orderStateCode: 'F',
      passengers: [{ fee: 10, changeOrderRes: {
        orderStateCode: 'F', orderPrice: 344, fromStation: '青岛', toStation: '北京南', departureTime: stamp(6, '10:05:00'), arrivalTime: stamp(6, '14:50:00'),
        payContentCustom: 30, payContentPerson: null,
        passengers: [{ pTicketNo: 'E87654321', seatNo: '07车03C', seatClassName: '二等座', ticketPrice: 344, refundFee: 0, ticketStateCode: 'F' }],
      } }],
    } }),
    ...changeTrainSeeds(),
  ]
}

/**
 * The key must equal the taskId of a train order. Only R0000000003 has one; the other train seeds
 * keep the default null.
 */
export const TRAIN_TASKS: Record<string, Rec> = {
  K0000000003: { id: 'K0000000003', linkId: 'L3', travelNo: 'TR202701003', reason: '项目交付', costId: '201', costName: '华东成本中心',
    deptId: '101', deptName: '市场部', tsStatus: null },
}

export function carOrders(): Rec[] {
  // The position of a pair is also the state of its order, so the five pairs cover states 0 to 4.
  // Reordering them changes which route has which state, and a sixth pair would add state 5.
  const places: [string, string][] = [
    ['青岛市南区五四广场', '青岛流亭国际机场'], ['青岛火车站', '崂山风景区'], ['市北区台东步行街', '青岛北站'],
    ['青岛奥帆中心', '八大关'], ['李沧万达广场', '城阳区政府'],
  ]
  // States 3 and 4 are unpaid, the others paid. createTime is a number of milliseconds here,
  // unlike the text dates of the other order kinds, and lies one to five hours back. Each start
  // point shifts by 0.01 degrees per row so that the places differ on a map.
  return [...places.map(([startName, endName], i) => ({
    outNo: 'CAR00000000' + i, owner: OWNER, customerMobile: ZHANGSAN_PHONE, orderStatus: i, payStatus: i === 3 ? 0 : i === 4 ? 0 : 1,
    createTime: Date.now() - (i + 1) * 3600000, startName, endName, fromLongitude: 120.38 + i / 100, fromLatitude: 36.06 + i / 100,
  })), ...carDetailOrders()]
}

// car orders the car order detail and the older live screen show, all older than the rows above
const CAR_FEES = [
  { chargeCode: 'start_fee', chargeDesc: '起步费', amount: 1400 },
  { chargeCode: 'mileage_fee', chargeDesc: '里程费', amount: 950 },
  { chargeCode: 'duration_fee', chargeDesc: '时长费', amount: 300 },
  { chargeCode: 'discount_fee', chargeDesc: '优惠', amount: 300 },
]

/**
 * Builds the car orders with full trip data. The fee lines add up to the total: 1400 + 950 + 300 −
 * 300 = 2350, with the discount held as a positive amount to be subtracted. Rows without fees of
 * their own point to the one CAR_FEES array, so changing it through one row changes it for the
 * others.
 */
function carDetailOrders(): Rec[] {
  const hour = 3600000
  // The clock is read once, so creation, payment and cancellation times of all rows keep exact
  // distances. The helper below adds eight hours and prints the result as UTC, which gives UTC+8
  // on any machine: 20:00 UTC on 1 January becomes 04:00 on 2 January.
  const now = Date.now()
  // the car service's local time
  const local = (t: number) => new Date(t + 8 * hour).toISOString().slice(0, 19).replace('T', ' ')
  // ago is counted in hours and may be a fraction. The numbers start with CAR1, so they cannot
  // meet the CAR0 numbers of carOrders. An undefined in more still overrides the default, which is
  // how a row removes a total or an end point.
  const order = (n: number, orderStatus: number, status: number, ago: number, more: Rec): Rec => ({
    outNo: 'CAR1000000' + String(n).padStart(2, '0'), owner: OWNER, customerMobile: ZHANGSAN_PHONE, orderStatus, status, payStatus: 1,
    createTime: now - ago * hour, startName: '青岛火车站', startAddress: '市南区泰安路2号', endName: '青岛奥帆中心', endAddress: '市南区燕儿岛路1号',
    fromLongitude: 120.314, fromLatitude: 36.064, toLongitude: 120.389, toLatitude: 36.0585, requireLevel: 3, cityCode: '0532',
    extOrderId: 'EXTCAR1000000' + String(n).padStart(2, '0'), fees: CAR_FEES, totalFee: 2350, realStart: [120.314, 36.064], realEnd: [120.389, 36.0585],
    ...more,
  })
  // Order 1 is paid half an hour after its creation, order 2 an hour after, three days back. Order
  // 4 is unpaid but has its total. Order 5 is a free trip with no fee lines, and order 6 is paid
  // without a payTime. Order 7 is cancelled 300000 ms, or five minutes, after its creation and has
  // neither fees nor real points. Order 8 has a real start but no real end and no total yet.
  return [
    order(1, 3, 7, 1.5, { payTime: local(now - hour), track: 'long' }),
    order(2, 3, 7, 73, { payTime: local(now - 72 * hour), track: 'empty' }),
    order(3, 3, 6, 2, { payTime: local(now - 2 * hour), track: 'one' }),
    order(4, 3, 5, 2.5, { payStatus: 0 }),
    order(5, 3, 7, 3, { payTime: local(now - 3 * hour), totalFee: 0, fees: [] }),
    order(6, 3, 7, 3.5, {}),
    order(7, 4, 20, 4, { payStatus: 0, totalFee: undefined, fees: [], realStart: undefined, realEnd: undefined, canceledTime: local(now - 4 * hour + 300000) }),
    order(8, 2, 3, 1.2, { payStatus: 0, totalFee: undefined, realEnd: undefined }),
  ]
}

/** The order stores, seeded. */
export function orderSeeds() {
  // Each call builds the orders again with dates relative to that moment, so two calls on
  // different days give different dates.
  return { flightOrders: flightOrders(), hotelOrders: hotelOrders(), trainOrders: trainOrders(), carOrders: carOrders() }
}
