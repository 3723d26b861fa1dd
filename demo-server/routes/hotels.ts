// The hotels area of the demo back-end: the hub's signature and city list,
// and the two-channel hotel search.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { expired, fail, ok, type Api } from '../api'
import { agreementDetail, hotelById, hotelsOf, hubProvinces, partnerDetail, priceOn, AGREEMENT, type SeedHotel } from './hotels.seed'

/** the demo's signing key: a setting, with the demo's value */
const HUB_SECRET = process.env.DEMO_HUB_SECRET ?? 'voyentra-demo-hub'
const HUB_KEY = 'voyentra-demo'

const signOf = (op: string, timestamp: string, nonce: string) => createHmac('sha256', HUB_SECRET).update(`${HUB_KEY}|${op}|${timestamp}|${nonce}`).digest('hex')

function signed(header: unknown, op: string): boolean {
  if (typeof header !== 'object' || header === null) return false
  const h = header as Record<string, unknown>
  // the hub wants the timestamp as a JSON number
  if (typeof h.timestamp !== 'number' || h.operation !== op || typeof h.nonce !== 'string' || typeof h.sign !== 'string') return false
  const want = Buffer.from(signOf(op, String(h.timestamp), h.nonce))
  const got = Buffer.from(h.sign)
  return want.length === got.length && timingSafeEqual(want, got)
}

const PROVINCES = hubProvinces()

const whole = (v: unknown, fallback: number, max = 1000) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function page(list: SeedHotel[], n: number, size: number) {
  return list.slice((n - 1) * size, n * size)
}

export function register(api: Api) {
  // step 1: a signed header per operation, timestamp as text (the client makes it a number)
  api.get('/app/api/taitan/hotel/signature/:op', ({ params }) => {
    const op = params?.op ?? ''
    const timestamp = String(Date.now())
    const nonce = randomBytes(8).toString('hex')
    return { header: { appKey: HUB_KEY, operation: op, timestamp, nonce, sign: signOf(op, timestamp, nonce) } }
  })

  // step 2: the hub, on the client's own origin
  api.post('/dpc/tmc-hub/:op', ({ params, body }) => {
    const op = params?.op ?? ''
    if (!signed(body?.header, op)) return { retrunCode: '001', retrunMsg: '签名校验失败', bussinessResponse: null }
    if (op !== 'queryCityList') return { retrunCode: '002', retrunMsg: '不支持的操作', bussinessResponse: null }
    if (body?.businessRequest?.countryCode !== 'CN') return { retrunCode: '003', retrunMsg: '国家代码有误', bussinessResponse: null }
    return { retrunCode: '000', retrunMsg: '', bussinessResponse: { provinces: structuredClone(PROVINCES) } }
  })

  // both channels in one search, a page counter each
  api.post('/app/api/holHotel/findHotel', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const size = whole(body?.count, 5, 20)
    const p = whole(body?.pageCount, 1)
    const c = whole(body?.ctripPageCount, 1)
    const day = String(body?.checkInDate ?? '')
    const name = String(body?.hotelName ?? '').trim()
    const all = hotelsOf(String(body?.city ?? '') || String(body?.province ?? ''))
    const keep = (h: SeedHotel) => name === '' || h.hotelName.includes(name)
    const agreement = all.agreement.filter(keep)
    const partner = all.partner.filter(keep)
    const pages = Math.max(Math.ceil(agreement.length / size), Math.ceil(partner.length / size), 1)
    const hotels = [...page(agreement, p, size), ...page(partner, c, size)].map((h) => priceOn(h, day))
    const business = String(body?.travelNo ?? '') !== ''
    return ok({
      hotels,
      page: p,
      ctripPage: c,
      // the client adds 1 to each counter and stops when their sum passes this
      totalPage: pages * 2,
      txfcDiscount: 0.95,
      hotelDiscount: 0.9,
      highLimit: business ? 450 : null,
      isDismantling: business ? 1 : 0,
      pmap: business ? { [String(body?.checkInDate ?? '')]: 450 } : null,
    })
  })

  // the agreement channel: one hotel with its rooms and plans (the peer asks for no token)
  api.post('/app/api/holHotel/findInfo', ({ body }) => {
    const h = hotelById(body?.hotelId)
    if (!h || h.channel !== AGREEMENT) return fail('500', '酒店不存在')
    return ok(agreementDetail(h))
  })

  api.post('/app/api/holHotel/checkBook', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const planId = String(body?.ratePlanId ?? '')
    const roomNum = Number(body?.roomNum)
    if (!hotelById(body?.hotelId) || !planId || !Number.isInteger(roomNum) || roomNum < 1) return fail('500', '参数有误', { retrunCode: '009', retrunMsg: '参数有误[9]' })
    if (planId.endsWith('0302')) return ok({ retrunCode: '000', retrunMsg: '', bussinessResponse: { canBook: 0 } })
    if (planId.endsWith('0303')) return ok({ retrunCode: '001', retrunMsg: '房型已满[1001]', bussinessResponse: null })
    return ok({ retrunCode: '000', retrunMsg: '', bussinessResponse: { canBook: 1, ratePlanId: planId + 'C', coOrderCode: 'CO' + planId } })
  })

  api.post('/app/api/holHotel/createHotelOrder', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const h = hotelById(body?.hotelId)
    const names = body?.names
    const shaped = h && typeof body?.roomId === 'string' && typeof body?.ratePlanId === 'string' && String(body?.coOrderCode ?? '').startsWith('CO') &&
      Array.isArray(names) && names.length > 0 && names.every((n: unknown) => typeof n === 'string' && n !== '') &&
      Number.isInteger(body?.roomNum) && body.roomNum >= 1 && /^\d{2}:\d{2}$/.test(String(body?.arriveTime)) && body?.arriveTime === body?.latestArriveTime &&
      (body?.businessTravelersItems === undefined || typeof body.businessTravelersItems === 'string')
    if (!h || !shaped) return fail('500', '订单信息不完整')
    const room = agreementDetail(h).roomItems.find((r) => r.roomId === body.roomId)
    const plan = room?.products.find((p) => p.ratePlanId + 'C' === body.ratePlanId)
    if (!room || !plan) return fail('500', '房型已变更，请重新选择')
    const nights = Math.max(1, Math.round((Date.parse(body.checkOutDate) - Date.parse(body.checkInDate)) / 86400000) || 1)
    const no = 'H' + String(Date.now()).slice(-10)
    db.hotelOrders.push({
      no, userId: account.profile.userId, products: '协议',
      hotel: { hotelName: h.hotelName, address: h.address, telephone: h.telephone },
      picture: '', hotelName: h.hotelName, hotelStar: Number(h.hotelStar) || null,
      guestInfos: JSON.stringify(names.map((guestName: string) => ({ guestName }))), guestInfoList: names,
      checkInDate: body.checkInDate, checkOutDate: body.checkOutDate, roomNum: body.roomNum,
      breakfastNum: plan.priceItems[0].breakfastNum, roomSalePrice: Number(plan.averagePrice), roomName: room.roomName,
      latestArrivalTime: body.latestArriveTime, servicePricete: null,
      totalAmount: Math.round(Number(plan.averagePrice) * body.roomNum * nights * 100) / 100,
      orderStatus: 1, payStatus: 0, companyPayMoney: null, individualsPayMoney: null,
      travelNo: body.travelNo ?? null,
      logRecordList: [{ createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), desc: '提交订单' }],
    })
    return ok(no)
  })

  // the partner channel (the room info asks for no token)
  const nightsOf = (a: unknown, b: unknown) => Math.max(1, Math.round((Date.parse(String(b)) - Date.parse(String(a))) / 86400000) || 1)

  api.post('/app/api/ctrip/room/info', ({ body }) => {
    const h = hotelById(body?.hotelId)
    if (!h || h.channel === AGREEMENT) return fail('500', '酒店不存在')
    return ok(partnerDetail(h, nightsOf(body?.checkInDate, body?.checkOutDate)))
  })

  const subOf = (hotelCode: unknown, roomCode: unknown) => {
    const h = hotelById(hotelCode)
    if (!h) return undefined
    for (const r of partnerDetail(h).roomDetails) for (const s of r.subRoom) if (s.roomCode === roomCode) return s
    return undefined
  }

  api.post('/app/api/ctrip/checkBook', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const s = subOf(body?.hotelCode, body?.roomCode)
    const roomNum = Number(body?.roomNum)
    if (!s || s.payType !== 'PP' || !s.roomPriceRes || !Number.isInteger(roomNum) || roomNum < 1 || body?.prepaidIndicator !== true) return fail('500', '房型不可预订')
    const changed = String(s.roomCode).endsWith('PC')
    const averagePrice = changed ? 250 : s.roomPriceRes.averagePrice
    const totalPrice = changed ? 500 : s.roomPriceRes.totalPrice
    return { code: '200', message: '', data: null, priceChange: changed, no: 'XC' + String(s.roomCode), averagePrice, totalPrice }
  })

  api.post('/app/api/ctrip/create/order', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const h = hotelById(body?.hotelCode)
    const s = subOf(body?.hotelCode, body?.roomCode)
    const names = body?.customerName
    const shaped = h && s && String(body?.no ?? '').startsWith('XC') && Array.isArray(names) && names.length > 0 && Number.isInteger(body?.roomNum) &&
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(String(body?.lateArrivalTime)) && body?.ipay === 0 && 'travelNo' in body
    if (!h || !s || !shaped) return fail('500', '订单信息不完整')
    const no = 'H' + String(Date.now()).slice(-10)
    const price = Number(s.roomPriceRes?.averagePrice ?? 0)
    db.hotelOrders.push({
      no, userId: account.profile.userId, products: '携程',
      hotel: { hotelName: h.hotelName, address: h.address, telephone: h.telephone },
      picture: '', hotelName: h.hotelName, hotelStar: Number(h.hotelStar) || null,
      guestInfos: JSON.stringify(names.map((guestName: string) => ({ guestName }))), guestInfoList: names,
      checkInDate: body.checkInDate, checkOutDate: body.checkOutDate, roomNum: body.roomNum, breakfastNum: 0, roomSalePrice: price,
      roomName: s.roomName, latestArrivalTime: String(body.lateArrivalTime).slice(11), servicePricete: null,
      totalAmount: Math.round(price * body.roomNum * nightsOf(body.checkInDate, body.checkOutDate) * 100) / 100,
      orderStatus: 1, payStatus: 0, companyPayMoney: null, individualsPayMoney: null, travelNo: body.travelNo ?? null,
      logRecordList: [{ createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), desc: '提交订单' }],
    })
    return ok({ status: 1, no })
  })
}
