// The car area of the demo back-end: the city check near the demo city, free
// cars around a position, estimates per car type with their fee lines, orders
// over the store the order list reads (db.carOrders), and the meter rules.
import { randomBytes } from 'node:crypto'
import { expired, fail, ok, type Api } from '../api'
import type { Db } from '../db'

type Rec = Record<string, any>

const CITY = { cityCode: '0532', lng: 120.383, lat: 36.066 }
/**
 * start covers the first 3 km and 10 minutes; perKm and perMin apply beyond that. start and perMin
 * repeat the base prices in RULES, so a change here needs the same change there to keep quote and
 * rule alike.
 */
const TYPES: { carType: number; name: string; start: number; perKm: number; perMin: number }[] = [
  { carType: 2, name: '新能源', start: 1000, perKm: 160, perMin: 30 },
  { carType: 3, name: '舒适型', start: 1400, perKm: 200, perMin: 40 },
  { carType: 4, name: '豪华型', start: 2400, perKm: 350, perMin: 60 },
  { carType: 5, name: '商务型', start: 2000, perKm: 300, perMin: 50 },
]

/**
 * Blank strings become NaN, because Number('') is 0 and would pass as a real coordinate or price.
 * '120.38' gives 120.38.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const ownerOf = (db: Db, token: unknown) => {
  const a = db.accountOf(token)
  return a && `${a.compId}/${a.username}`
}

/**
 * Flat approximation in metres: degrees of longitude are shrunk by the cosine of the middle
 * latitude, then both legs are joined by Pythagoras. It suits distances within a city; the error
 * grows with distance and near the poles.
 */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const x = (lng2 - lng1) * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180) * 111320
  return Math.hypot(x, (lat2 - lat1) * 110540)
}

/** the drawn map's grid route: east-west, then north-south */
const gridMetres = (lng1: number, lat1: number, lng2: number, lat2: number) => metres(lng1, lat1, lng2, lat1) + metres(lng2, lat1, lng2, lat2)

const inCity = (lng: number, lat: number) => Number.isFinite(lng) && Number.isFinite(lat) && metres(lng, lat, CITY.lng, CITY.lat) <= 60000

/** The estimates handed out, by key: an order must name one of these with its price. */
const issued = new WeakMap<Db, Map<string, { carType: string; price: number; detail: Rec[]; distance: number }>>()
/**
 * Each Db gets its own map on first use. The WeakMap holds the Db weakly, so its keys go away with
 * it.
 */
const keysOf = (db: Db) => {
  let m = issued.get(db)
  if (!m) issued.set(db, (m = new Map()))
  return m
}

/** An order the client placed here and has not ended: the running-order check finds it. */
export const isRunning = (o: Rec) => o.placed === true && [0, 1, 2].includes(Number(o.orderStatus))

/**
 * Longitude comes first in the pair. Both values must be finite numbers or numeric strings, else
 * the result is null. 0 is accepted, so callers test the pair and not the single values.
 */
function position(body: Rec, lngKey: string, latKey: string): [number, number] | null {
  const lng = num(body?.[lngKey])
  const lat = num(body?.[latKey])
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/** A few cars around a position; they move a little every ten seconds. */
function carsNear(lng: number, lat: number): Rec[] {
  const slot = Math.floor(Date.now() / 10000)
  return [0, 1, 2, 3].map((i) => {
    const a = ((slot * 37 + i * 97) % 360) * (Math.PI / 180)
    // Radii in degrees, from 0.003 for the first car to 0.0105 for the fourth. The 0.8 on latitude
    // makes up for the shorter longitude degree here, so the ring is about round in metres.
    const r = 0.003 + i * 0.0025
    return { longitude: +(lng + Math.cos(a) * r).toFixed(6), latitude: +(lat + Math.sin(a) * r * 0.8).toFixed(6) }
  })
}

/**
 * Prices a distance in metres for each entry of TYPES. For 12716 m the trip takes 1526 s at 30
 * km/h; type 3 then costs 1400 + 1943 (9.716 km at 200) + 617 (15.43 min at 40) = 3960, less a
 * discount of 238 = 3722.
 */
export function estimates(distance: number): Rec[] {
  const duration = Math.round(distance / (30 / 3.6))
  const km = distance / 1000
  const min = duration / 60
  return TYPES.map((t) => {
    const mileage = Math.round(Math.max(0, km - 3) * t.perKm)
    const time = Math.round(Math.max(0, min - 10) * t.perMin)
    const origin = t.start + mileage + time
    // 6% of the price, capped at 500. Each part is rounded before it is summed, so the lines add
    // up to the price exactly. The discount is listed as a positive amount and has to be
    // subtracted when the lines are totalled.
    const discount = Math.min(Math.round(origin * 0.06), 500)
    const detail = [
      { chargeCode: 'start_fee', chargeDesc: '起步费', amount: t.start },
      { chargeCode: 'mileage_fee', chargeDesc: '里程费', amount: mileage },
      { chargeCode: 'duration_fee', chargeDesc: '时长费', amount: time },
      { chargeCode: 'discount_fee', chargeDesc: '优惠', amount: discount },
    ]
    return { carType: t.carType, name: t.name, distance, duration, price: origin - discount, originPrice: origin, detail }
  })
}

const RULES: Record<string, Rec> = {
  '2': { startPrice: { startIncludeKm: 3, startIncludeMinute: 10, basePrice: 1000 }, timePrice: { basePrice: 30 }, longWay: { longWayStart: 15, basePrice: 80 },
    longLongWay: { longLongWayStart: 50, basePrice: 120 }, nightFee: { nightStart: '23:00', nightEnd: '05:00', nightPrice: 100 } },
  '3': { startPrice: { startIncludeKm: 3, startIncludeMinute: 10, basePrice: 1400 }, timePrice: { basePrice: 40 }, longWay: { longWayStart: 15, basePrice: 100 },
    longLongWay: { longLongWayStart: 50, basePrice: 150 }, nightFee: { nightStart: '23:00', nightEnd: '05:00', nightPrice: 150 } },
  '4': { startPrice: { startIncludeKm: 3, startIncludeMinute: 10, basePrice: 2400 }, timePrice: { basePrice: 60 }, longWay: { longWayStart: 15, basePrice: 150 },
    longLongWay: { longLongWayStart: 50, basePrice: 200 }, nightFee: { nightStart: '23:00', nightEnd: '05:00', nightPrice: 200 } },
  // the business car has no night fee
  '5': { startPrice: { startIncludeKm: 3, startIncludeMinute: 10, basePrice: 2000 }, timePrice: { basePrice: 50 }, longWay: { longWayStart: 15, basePrice: 120 },
    longLongWay: { longLongWayStart: 50, basePrice: 180 } },
}

/**
 * Shared by every Db in the process and not reset, so two orders in the same millisecond still get
 * different numbers.
 */
let sequence = 0

const DRIVER = { name: '王师傅', level: '金牌司机', orderCnt: 1286, card: '鲁B·D3K21', color: '白色', carBrand: '比亚迪', carType: '秦PLUS', phone: '13912345678' }
const CANCELLED = [4, 20, 21, 26, 27]
const WITH_DRIVER = [9, 12, 3, 5, 8, 7, 6]

/** the order list's state of a live status */
function listState(status: number): number {
  // Anything not named falls through to 3, which covers the live statuses 5, 6, 7 and 8.
  if (status === 1) return 0
  if (status === 9 || status === 12) return 1
  if (status === 3) return 2
  if (CANCELLED.includes(status)) return 4
  return 3
}

/** the live status of an order; the list's older rows carry only their list state */
const statusOf = (o: Rec): number => Number(o.status ?? [1, 9, 3, 5, 20][Number(o.orderStatus)] ?? 1)

/**
 * Shifts by eight hours and prints as UTC, giving UTC+8 wall time whatever the server's time zone:
 * 0 becomes 1970-01-01 08:00:00.
 */
const stamp = (t: number) => new Date(t + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')

/** Moves a placed order to a live status (the socket pushes it); false for an unknown order. */
export function setCarStatus(db: Db, orderNo: string, status: number): boolean {
  const o = db.carOrders.find((x) => x.outNo === orderNo)
  // Only the order's existence and a finite number are checked here. Which moves are allowed is up
  // to the caller; cancelOrder, for one, tests the current status first.
  if (!o || !Number.isFinite(status)) return false
  o.status = status
  // Restarts the one-minute clock that driverAt reads.
  o.statusAt = Date.now()
  // isRunning reads the list state, so it has to move together with the live status; otherwise a
  // finished order would go on blocking new ones.
  o.orderStatus = listState(status)
  if (status === 3) o.realStart = [o.fromLongitude, o.fromLatitude]
  if (status === 5 || status === 8) {
    o.realStart ??= [o.fromLongitude, o.fromLatitude]
    o.realEnd = [o.toLongitude, o.toLatitude]
    // The discount line holds a positive amount, so it is subtracted: 2000 and a discount of 150
    // give 1850. Setting totalFee also makes carDetail return a fee block.
    o.totalFee = (o.fees ?? []).reduce((n: number, l: Rec) => n + (l.chargeCode === 'discount_fee' ? -l.amount : l.amount), 0)
    o.payStatus = 0
  }
  if (CANCELLED.includes(status)) o.canceledTime = stamp(Date.now())
  return true
}

/** where the driver is: coming to the pickup over a minute, waiting there, then driving the trip over a minute */
function driverAt(o: Rec): [number, number] {
  // Share of the minute passed since the last status change, capped at 1. Fifteen seconds into
  // status 9 it is 0.25, so the car's offset from the pickup has shrunk from 0.012 and 0.008
  // degrees to 0.009 and 0.006.
  const t = Math.min(1, (Date.now() - (o.statusAt ?? Date.now())) / 60000)
  const mix = (a: [number, number], b: [number, number]): [number, number] => [+(a[0] + (b[0] - a[0]) * t).toFixed(6), +(a[1] + (b[1] - a[1]) * t).toFixed(6)]
  const pickup: [number, number] = [o.fromLongitude, o.fromLatitude]
  const end: [number, number] = [o.toLongitude ?? o.fromLongitude, o.toLatitude ?? o.fromLatitude]
  const status = statusOf(o)
  if (status === 9) return mix([o.fromLongitude + 0.012, o.fromLatitude + 0.008], pickup)
  if (status === 3) return mix(pickup, end)
  return status === 12 ? pickup : end
}

/** The recorded track: a long wiggle from start to end, or the seed's empty or one-point one. */
function track(o: Rec): Rec[] {
  const from: [number, number] = o.realStart ?? [o.fromLongitude, o.fromLatitude]
  const to: [number, number] = o.realEnd ?? [o.toLongitude ?? o.fromLongitude, o.toLatitude ?? o.fromLatitude]
  if (o.track === 'empty') return []
  if (o.track === 'one') return [{ lg: from[0], lt: from[1] }]
  const n = o.track === 'long' ? 1000 : 20
  return Array.from({ length: n }, (_, i) => {
    const t = i / (n - 1)
    // Three full waves of 0.002 degrees in latitude; the first and last points get none, so the
    // track meets the real start and end.
    const wiggle = Math.sin(t * Math.PI * 6) * 0.002 * (i > 0 && i < n - 1 ? 1 : 0)
    return { lg: +(from[0] + (to[0] - from[0]) * t).toFixed(6), lt: +(from[1] + (to[1] - from[1]) * t + wiggle).toFixed(6) }
  })
}

const at = (p: [number, number] | undefined) => (p ? { longitude: p[0], latitude: p[1] } : null)

/** The order detail as the live screens and the car order detail read it. */
export function carDetail(o: Rec): Rec {
  const status = statusOf(o)
  const driver = WITH_DRIVER.includes(status) ? { ...DRIVER, location: { lng: driverAt(o)[0], lat: driverAt(o)[1] } } : null
  // No totalFee means the order is not settled, and the block is null rather than a zero fee. The
  // lines are cloned so a change to the answer cannot reach the stored order.
  const fee = o.totalFee !== undefined ? { totalFee: o.totalFee, detailFeeVos: structuredClone(o.fees ?? []) } : null
  return {
    basicOrderVO: {
      orderId: o.outNo, status, extOrderId: o.extOrderId ?? 'EXT' + o.outNo, payStatus: String(o.payStatus ?? 0), startName: o.startName, endName: o.endName,
      startAddress: o.startAddress ?? '', endAddress: o.endAddress ?? '', requireLevel: o.requireLevel ?? 3, cityCode: o.cityCode ?? CITY.cityCode,
      createTime: stamp(o.createTime), payTime: o.payTime ?? null, canceledTime: o.canceledTime ?? null,
      startLocation: o.startName ?? '', endLocation: o.endName ?? '',
      fromLocation: { lng: o.fromLongitude, lat: o.fromLatitude }, toLocation: { lng: o.toLongitude ?? o.fromLongitude, lat: o.toLatitude ?? o.fromLatitude },
      realStartLocation: at(o.realStart), realEndLocation: at(o.realEnd),
    },
    driverInfoVo: driver,
    orderFeeVo: fee,
  }
}

/**
 * Handlers check the token first and answer expired() when it has no account, then validate, and
 * write only after the last check, so a refused request leaves the store as it was.
 */
export function register(api: Api) {
  api.post('/app/api/car/getOrderByUserInfo', ({ body, db }) => {
    const owner = ownerOf(db, body?.token)
    if (!owner) return expired()
    const running = db.carOrders.find((o) => o.owner === owner && isRunning(o))
    if (!running) return fail('5404', '没有进行中的订单')
    return ok({ orderId: running.outNo, fromLongitude: running.fromLongitude, fromLatitude: running.fromLatitude })
  })

  api.post('/app/api/car/caoCaoInit', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const at = position(body, 'longitude', 'latitude')
    if (!at) return fail('500', '位置不能为空')
    const open = inCity(at[0], at[1]) ? 1 : 0
    return ok({
      carCaocaoCity: { cityCode: open ? CITY.cityCode : '', cityName: open ? '青岛' : '', comfortable: open, commercial: open, luxurious: open, newEnerg: open, taxi: 0 },
      caocaoNearByDriverVO: { estimateTime: open ? 3 : 0 },
    })
  })

  api.post('/app/api/car/queryNearByDriver', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const at = position(body, 'orderLongitude', 'orderLatitude')
    if (!at) return fail('500', '位置不能为空')
    if (str(body?.cityCode) !== CITY.cityCode || !inCity(at[0], at[1])) return ok({ estimateTime: 0, count: 0, detail: [] })
    const detail = carsNear(at[0], at[1])
    const nearest = Math.min(...detail.map((c) => metres(at[0], at[1], c.longitude, c.latitude)))
    // Assumes 250 m per minute, rounded up and at least 1. In the demo city the nearest car is
    // about 270 m away, which gives 2.
    return ok({ estimateTime: Math.max(1, Math.ceil(nearest / 250)), count: detail.length, detail })
  })

  api.post('/app/api/car/estimatePriceWithDetail', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const from = position(body, 'fromLongitude', 'fromLatitude')
    const to = position(body, 'toLongitude', 'toLatitude')
    if (!from || !to) return fail('500', '起终点不能为空')
    if (str(body?.cityCode) === '') return fail('500', '城市编码不能为空')
    const list = estimates(Math.round(gridMetres(from[0], from[1], to[0], to[1])))
    const keys = keysOf(db)
    // Each car type gets its own random key, stored with the type as a string and the price for
    // orderCar to compare. A new estimate adds keys and leaves earlier ones valid until spent.
    return ok(list.map((e) => {
      const priceKey = randomBytes(8).toString('hex')
      keys.set(priceKey, { carType: String(e.carType), price: e.price, detail: e.detail, distance: e.distance })
      return { ...e, priceKey }
    }))
  })

  api.post('/app/api/car/orderCar', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const owner = `${account.compId}/${account.username}`
    const from = position(body, 'fromLongitude', 'fromLatitude')
    const to = position(body, 'toLongitude', 'toLatitude')
    if (!from || !to) return fail('500', '起终点不能为空')
    const est = keysOf(db).get(str(body?.estimatePriceKey))
    if (!est) return fail('500', '预估价已失效，请重新估价')
    if (est.carType !== str(body?.carType) || est.price !== num(body?.estimatePrice)) return fail('500', '预估价与车型不符')
    if (str(body?.passengerPhone) === '') return fail('500', '乘客电话不能为空')
    if (db.carOrders.some((o) => o.owner === owner && isRunning(o))) return fail('500', '您有进行中的订单')
    // Spent only after the last check, so a refused request can be corrected and sent again with
    // the same key.
    keysOf(db).delete(str(body?.estimatePriceKey))
    sequence += 1
    const stamp = Date.now()
    // The last eight digits of the millisecond time plus the sequence padded to two: 1700000123456
    // with sequence 7 gives CAR0012345607.
    const outNo = 'CAR' + String(stamp).slice(-8) + String(sequence).padStart(2, '0')
    // placed is what lets isRunning find the row. orderStatus 0 and status 1 must agree with
    // listState, and fees keeps the quoted lines that setCarStatus totals at the end.
    db.carOrders.push({
      outNo, owner, placed: true, customerMobile: str(body.passengerPhone), orderStatus: 0, status: 1, payStatus: 0, createTime: stamp,
      startName: str(body.startName), startAddress: str(body.startAddress), endName: str(body.endName), endAddress: str(body.endAddress),
      fromLongitude: from[0], fromLatitude: from[1], toLongitude: to[0], toLatitude: to[1], requireLevel: Number(est.carType),
      estimatePrice: est.price, fees: est.detail, extOrderId: 'EXT' + outNo.slice(3), cityCode: str(body.cityCode),
    })
    return ok({ orderNo: outNo })
  })

  // undefined means the token has no account, null means this owner has no such order. Callers
  // must test undefined first, as !o is true for both. Another account's order looks the same as
  // an unknown one.
  const mine = (db: Db, token: unknown, orderId: unknown) => {
    const owner = ownerOf(db, token)
    if (!owner) return undefined
    return db.carOrders.find((o) => o.owner === owner && o.outNo === str(orderId)) ?? null
  }

  api.post('/app/api/car/queryOrderDetailV2', ({ body, db }) => {
    const o = mine(db, body?.token, body?.orderId)
    if (o === undefined) return expired()
    if (!o) return fail('500', '订单不存在')
    return ok(carDetail(o))
  })

  api.post('/app/api/car/queryDriverLocationByOrderId', ({ body, db }) => {
    const o = mine(db, body?.token, body?.orderId)
    if (o === undefined) return expired()
    if (!o || !WITH_DRIVER.includes(statusOf(o))) return fail('500', '暂无司机位置')
    const [longitude, latitude] = driverAt(o)
    return ok({ longitude, latitude, direction: statusOf(o) === 3 ? 200 : 225 })
  })

  api.post('/app/api/car/cancelOrder', ({ body, db }) => {
    const o = mine(db, body?.token, body?.orderId)
    if (o === undefined) return expired()
    if (!o) return fail('500', '订单不存在')
    if (![1, 9, 12].includes(statusOf(o))) return fail('500', '当前状态不能取消')
    if (str(body?.cancelCode) === '' || str(body?.cancelReason) === '' || Number(body?.whoCancel) !== 1) return fail('500', '请选择取消原因')
    o.cancelled = true
    o.cancelReason = str(body.cancelReason)
    // Status 20 counts as cancelled: the list state becomes 4, canceledTime is stamped, and the
    // owner can place a new order.
    setCarStatus(db, o.outNo, 20)
    return ok()
  })

  api.post('/app/api/car/queryMidPoints', ({ body, db }) => {
    const o = mine(db, body?.token, body?.orderId)
    if (o === undefined) return expired()
    if (!o) return fail('500', '订单不存在')
    return ok(track(o))
  })

  api.post('/app/api/car/evaluateOrder', ({ body, db }) => {
    const o = mine(db, body?.token, body?.orderId)
    if (o === undefined) return expired()
    if (!o) return fail('500', '订单不存在')
    const score = body?.score
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('500', '评分须为1到5星')
    if (typeof body?.content !== 'string') return fail('500', '评价内容格式不正确')
    if (Number(o.orderStatus) !== 3 || Number(o.payStatus) === 0) return fail('500', '订单未完成支付，不能评价')
    if (statusOf(o) === 6) return fail('500', '订单已评价')
    o.score = score
    o.evaluation = body.content
    // Set without setCarStatus, so statusAt and orderStatus stay as they are; the list state for 6
    // is 3 anyway, which the check above has required.
    o.status = 6
    return ok()
  })

  api.post('/app/api/car/complaintOrder', ({ body, db }) => {
    const o = mine(db, body?.token, body?.orderId)
    if (o === undefined) return expired()
    if (!o) return fail('500', '订单不存在')
    if (typeof body?.content !== 'string' || body.content.trim() === '') return fail('500', '投诉内容不能为空')
    o.complaints = [...(o.complaints ?? []), body.content]
    return ok()
  })

  api.post('/app/api/car/queryMeterRule', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    const rule = RULES[str(body?.carType)]
    if (!rule || str(body?.cityCode) === '') return fail('500', '未查询到计价规则')
    // A copy, so the shared RULES entry cannot be changed through the answer.
    return ok(structuredClone(rule))
  })
}
