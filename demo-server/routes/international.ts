// The international area of the demo back-end: image uploads, trip plans that
// an agent prices at once, the cost centres and the booking of a plan option.
import { randomBytes } from 'node:crypto'
import { expired, fail, ok, reply, type Api, type Part } from '../api'
import type { Db } from '../db'
import type { Account } from '../seed'

/**
 * The limit is inclusive: a file of exactly 10485760 bytes (10 × 1024 × 1024) is accepted.
 */
export const MAX_UPLOAD = 10485760
const ROWS = 15

/**
 * The company is part of the key, so equal usernames in two companies keep separate plans and
 * orders.
 */
const keyOf = (a: Account) => `${a.compId}/${a.username}`
/**
 * Request fields may arrive as text or numbers; anything else, such as null or an object, becomes
 * '' and then fails the checks for filled fields. The number 0 becomes '0' and counts as filled.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const filled = (v: unknown) => str(v).trim() !== ''

/** JPEG or PNG by the first bytes; the type named in the part does not count. */
export function imageType(b: Buffer): 'image/jpeg' | 'image/png' | null {
  // The length is tested first, so a short or empty file gives null instead of matching in part.
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  return b.length >= 8 && png.every((x, i) => b[i] === x) ? 'image/png' : null
}

// --- trip plans ---

interface FlightSpec { airline: string; airlineName: string; no: string; from: string; fromZh: string; to: string; toZh: string; dep: string; arr: string; cabin: string | number }

/**
 * Joins airline and number into the flight number, 'CA' and '925' giving 'CA925'. The terminals
 * are the same for every flight, and cabin is passed on as given, a number or a letter.
 */
function flight(f: FlightSpec) {
  return {
    airline: f.airline, airlineName: f.airlineName, flightNo: f.airline + f.no,
    startTime: f.dep, endTime: f.arr, startAirport: f.from, endAirport: f.to,
    startAirportZh: f.fromZh, endAirportZh: f.toZh, startTerminal: 'T2', endTerminal: 'T1', cabin: f.cabin,
  }
}

/**
 * One rule text carries markup and the other is plain, so a client meets both forms in
 * limitConditions.
 */
const RULES = '<b>退票</b>：起飞前72小时外收取票面价10%；<br>改期：每次300元，起飞后不得退改。'
const PLAIN_RULES = '退票：起飞前24小时外收取票面价20%，24小时内不得退票。改期：每次500元。'

/**
 * The counter belongs to the module, not to a database, so option ids stay distinct across
 * accounts and databases in one process. The first is OP9001.
 */
let optionSeq = 9000

/**
 * The ticket price is what remains of the total: the 80 is the luggage fee of 50 plus the pick fee
 * of 30. For 4280 that is 4280 - 620 - 50 - 80 = 3530. Keep the 80 in step with those two fees, or
 * the parts no longer add up. Amounts are sent as strings.
 */
function option(total: number, flights: ReturnType<typeof flight>[], rules = PLAIN_RULES, limitTime = '2027-12-31 18:00') {
  const taxes = 620
  const serviceFee = 50
  return {
    id: 'OP' + ++optionSeq, limitTime, total: String(total), ticketPrice: String(total - taxes - serviceFee - 80),
    taxes: String(taxes), serviceFee: String(serviceFee), luggageFee: '50', pickFee: '30',
    limitConditions: rules, planFlightList: flights,
  }
}

/** The two options the agent proposes for a new plan, dated by its first leg. */
function pricedOptions(day: string) {
  // Accepts a day with or without a time, '2027-06-01 00:00:00' giving '2027-06-01', and falls
  // back to a fixed day for other text. Only the day shapes the options; their routes are fixed.
  const d = /^\d{4}-\d{2}-\d{2}/.test(day) ? day.slice(0, 10) : '2027-06-01'
  // The second option's first flight lands at 23:10 and the next leaves at 01:20, so that one
  // needs the following date.
  const next = nextDay(d)
  return [
    option(4280, [flight({ airline: 'CA', airlineName: '中国国际航空', no: '925', from: 'PEK', fromZh: '北京首都国际机场', to: 'NRT', toZh: '东京成田国际机场', dep: `${d} 08:30`, arr: `${d} 12:45`, cabin: 1 })], RULES),
    option(6920, [
      flight({ airline: 'MU', airlineName: '中国东方航空', no: '5101', from: 'PEK', fromZh: '北京首都国际机场', to: 'SHA', toZh: '上海虹桥国际机场', dep: `${d} 21:00`, arr: `${d} 23:10`, cabin: 3 }),
      flight({ airline: 'MU', airlineName: '中国东方航空', no: '523', from: 'PVG', fromZh: '上海浦东国际机场', to: 'HND', toZh: '东京羽田国际机场', dep: `${next} 01:20`, arr: `${next} 05:05`, cabin: 3 }),
    ]),
  ]
}

/**
 * Parsing, adding and formatting all use UTC, so the server's time zone cannot shift the day.
 * Month ends roll over: 2027-05-31 gives 2027-06-01.
 */
function nextDay(d: string): string {
  const t = new Date(d + 'T00:00:00Z')
  t.setUTCDate(t.getUTCDate() + 1)
  return t.toISOString().slice(0, 10)
}

function traveller(p: Account['profile']) {
  // The last certificate of type PP wins. filter makes a new array, so pop does not remove
  // anything from the profile; without such a certificate the card fields are ''.
  const pp = (p.certificateList ?? []).filter((c) => c.cardType === 'PP').pop()
  return {
    surName: p.firstNameZh, name: p.lastNameZh, zhName: `${p.firstNameZh}${p.lastNameZh}`, gender: p.gender, engName: p.enName,
    passengerBirth: p.birthdate, owner: p.owner, cardType: 'PP', cardId: pp?.cardNo ?? '', certvalId: pp?.expiredDate ?? '',
    phone: p.phone, email: p.email, passpostNo: pp?.cardNo ?? '',
  }
}

/**
 * Shared by the whole process like the option counter; the first trip number is TP101.
 */
let planSeq = 100

/**
 * legs holds one day per leg and must not be empty, since the first day is also the start date.
 * The second leg swaps the cities: two days for 北京 and 东京 give 北京 to 东京, then 东京 to 北京.
 */
function plan(a: Account, from: string, to: string, legs: string[], planStatus: number, options: ReturnType<typeof option>[]) {
  const p = a.profile
  return {
    tripNo: 'TP' + ++planSeq, startCity: from, endCity: to, startDate: legs[0] + ' 00:00:00', planStatus,
    orderFlightList: legs.map((day, i) => ({
      startCityName: i ? to : from, endCityName: i ? from : to, startTime: day + ' 00:00:00', flightTime: day + ' 00:00:00', wishSeat: '', budget: '',
    })),
    orderTripList: [traveller(p)],
    reserve: p.name, reservePhone: p.phone, reserveMail: p.email, remark: '', filePath: '',
    orderPlanList: options,
  }
}

/** zhangsan's plans: several pages, states 0 and 5, one and two legs, arrivals past midnight and a day later. */
function seedPlans(a: Account) {
  // Other accounts start with an empty list and see only the plans they file.
  if (a.username !== 'zhangsan') return []
  // By its printed times this flight takes 23 hours 59 minutes, so it arrives on the next date
  // without a full day having passed.
  const lateArrival = option(5360, [
    flight({ airline: 'CA', airlineName: '中国国际航空', no: '985', from: 'PEK', fromZh: '北京首都国际机场', to: 'SFO', toZh: '旧金山国际机场', dep: '2027-03-10 20:10', arr: '2027-03-11 20:09', cabin: 3 }),
  ], RULES)
  // From the first departure at 02:00 to the last arrival at 02:30 on the next date is 24 hours 30
  // minutes, just over a full day, in contrast to the option above.
  const dayLater = option(7480, [
    flight({ airline: 'CA', airlineName: '中国国际航空', no: '931', from: 'PEK', fromZh: '北京首都国际机场', to: 'FRA', toZh: '法兰克福国际机场', dep: '2027-03-10 02:00', arr: '2027-03-10 06:40', cabin: 2 }),
    flight({ airline: 'LH', airlineName: '汉莎航空', no: '454', from: 'FRA', fromZh: '法兰克福国际机场', to: 'SFO', toZh: '旧金山国际机场', dep: '2027-03-10 22:00', arr: '2027-03-11 02:30', cabin: 4 }),
  ])
  const plans = [
    plan(a, '北京', '东京', ['2027-03-10'], 1, pricedOptions('2027-03-10')),
    plan(a, '北京', '旧金山', ['2027-03-10', '2027-03-20'], 2, [lateArrival, dayLater]),
    plan(a, '上海', '新加坡', ['2027-04-02'], 0, [option(3100, [flight({ airline: 'SQ', airlineName: '新加坡航空', no: '833', from: 'PVG', fromZh: '上海浦东国际机场', to: 'SIN', toZh: '新加坡樟宜机场', dep: '2027-04-02 09:00', arr: '2027-04-02 14:30', cabin: 'J' })])]),
    plan(a, '青岛', '首尔', ['2027-04-12', '2027-04-15'], 5, [option(1980, [flight({ airline: 'KE', airlineName: '大韩航空', no: '846', from: 'TAO', fromZh: '青岛胶东国际机场', to: 'ICN', toZh: '首尔仁川国际机场', dep: '2027-04-12 10:00', arr: '2027-04-12 12:40', cabin: 1 })])]),
  ]
  // older plans without options yet: enough for three pages
  for (let i = 0; i < 36; i++) plans.push(plan(a, '北京', ['伦敦', '巴黎', '悉尼'][i % 3], [`2027-05-${String(1 + (i % 28)).padStart(2, '0')}`], 1, []))
  // With the four plans above this makes 40, which at 15 a page fills pages of 15, 15 and 10.
  return plans
}

/**
 * Seeds an account's plans on first use and then keeps returning the stored array. Callers rely on
 * that: adding a plan or setting its status changes the database directly, so a copy returned here
 * would lose their changes. An empty list is not seeded again.
 */
export function plansOf(db: Db, a: Account): Record<string, any>[] {
  const key = keyOf(a)
  db.tripPlans[key] ??= seedPlans(a)
  return db.tripPlans[key]
}

/** The first fault of a plan request, or ''. */
function planFault(db: Db, b: Record<string, any>): string {
  // The order of the checks decides which message the client sees, and later checks lean on
  // earlier ones.
  if (!filled(b.startCity) || !filled(b.endCity)) return '请选择城市！'
  if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(str(b.startDate))) return '出发日期格式错误'
  // Paths come as one comma-separated text. Empty pieces are dropped, so 'a,,b' counts as two
  // files; one to five are allowed, and each must be a path that the upload operation stored.
  const files = str(b.filePath).split(',').filter(Boolean)
  if (!files.length || files.length > 5 || files.some((f) => !db.uploads.has(f))) return '附件不存在'
  const trips = b.orderTripList
  if (!Array.isArray(trips) || !trips.length) return '请至少添加一位出行人！'
  // The optional access makes a null entry count as incomplete instead of throwing.
  if (trips.some((t) => !filled(t?.passpostNo) || !filled(t?.zhName))) return '出行人护照信息不完整'
  const legs = b.orderFlightList
  if (!Array.isArray(legs) || legs.length < 1 || legs.length > 2) return '行程格式错误'
  if (legs.some((l) => !filled(l?.startCityName) || !filled(l?.endCityName) || !filled(l?.flightTime))) return '行程格式错误'
  // legs[0] exists because the length was checked above. The first leg must repeat the plan's
  // start city and full start date text, which also gives its time the checked format.
  if (str(legs[0].startCityName) !== str(b.startCity) || str(legs[0].flightTime) !== str(b.startDate)) return '行程格式错误'
  return ''
}

/** The first fault of a booking, or ''. */
function bookingFault(b: Record<string, any>, option: Record<string, any> | undefined): string {
  // This comes first because the checks below read the option's total and flights.
  if (!option) return '方案不存在或已失效'
  if (!filled(b.costcenterId) || typeof b.costcenterId !== 'string') return '请选择成本中心！'
  // Both sides are compared as text, so 4280 and '4280' match but '4280.00' does not.
  if (str(b.receivable) !== str(option.total)) return '金额与方案不符'
  if (!Array.isArray(b.passengerList) || !b.passengerList.length) return '出行人不能为空'
  if (b.passengerList.some((p: any) => !['0', '1'].includes(str(p?.gender)) || !filled(p?.certNo))) return '出行人信息不完整'
  // Only the number of entries is compared, one per flight of the option; their content is stored
  // as sent.
  if (!Array.isArray(b.voyageList) || b.voyageList.length !== option.planFlightList.length) return '航段与方案不符'
  return ''
}

/**
 * Keyed by company id, not by the customer number that the request carries; a company without an
 * entry is answered with code 100.
 */
const COST_CENTRES: Record<string, { id: string; name: string }[]> = {
  '10001': [{ id: '201', name: '华东成本中心' }, { id: '202', name: '华北成本中心' }],
}

let orderSeq = 0

export function register(api: Api) {
  // multipart, without a token: the operation knows the caller by nothing else
  api.post('/app/api/util/upload', ({ body, db }) => {
    const parts = Array.isArray(body) ? (body as Part[]) : []
    // Success and failure alike are sent as JSON in a text/plain reply, so the caller has to parse
    // the body itself.
    const asText = (env: unknown) => reply(JSON.stringify(env), 200, 'text/plain; charset=utf-8')
    // Exactly one part is allowed, and a part without a filename is an ordinary form field, not a
    // file. A body that is not an array became an empty list above and ends here too.
    if (parts.length !== 1 || parts[0].name !== 'cardFiles' || parts[0].filename === undefined) return asText(fail('500', '格式错误'))
    const file = parts[0]
    if (file.bytes.length > MAX_UPLOAD) return asText(fail('500', '文件最大不能超过10M'))
    const type = imageType(file.bytes)
    if (!type) return asText(fail('500', '支持添加JPG、JPEG、PNG格式的图片，附件限制10M'))
    // The name is random and the extension follows the detected type, so the client's filename
    // does not affect the path.
    const path = `/files/uploads/${randomBytes(8).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`
    // Buffer.from copies the bytes, so the stored image does not share memory with the request.
    // The path is the key that a plan request must quote in filePath.
    db.uploads.set(path, { type, bytes: Buffer.from(file.bytes) })
    return asText(ok([{ path, name: file.filename, size: file.bytes.length }]))
  })

  api.post('/app/api/mss/creatOrderbyGj', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const fault = planFault(db, body ?? {})
    if (fault) return fail('500', fault)
    // planFault has already shown that the legs are an array of one or two, so mapping them cannot
    // fail here. Each leg is cut to its day, and the options are attached at once.
    const p = plan(account, str(body.startCity), str(body.endCity), body.orderFlightList.map((l: any) => str(l.flightTime).slice(0, 10)), 1,
      pricedOptions(str(body.startDate)))
    // the plan as requested: its travellers, files and remark
    Object.assign(p, {
      orderTripList: body.orderTripList.map((t: any) => ({ ...t, cardId: t.passpostNo, cardType: 'PP', certvalId: '' })),
      filePath: str(body.filePath), remark: str(body.remark), reserve: body.reserve, reservePhone: body.reservePhone,
    })
    // plansOf seeds the list before the new plan is put in front, so an account whose first call
    // is this one still gets its seeded plans behind it.
    plansOf(db, account).unshift(p)
    return ok()
  })

  api.post('/app/api/mss/selectOrder', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const plans = plansOf(db, account)
    // A missing, zero or unreadable page number becomes 1 and a negative one is raised to 1; a
    // page past the end gives no rows.
    const page = Math.max(1, Number(body?.curPage) || 1)
    const size = Math.max(1, Number(body?.rowNum) || ROWS)
    // total is the number of pages and at least 1, even for an account without plans.
    return ok({ rows: plans.slice((page - 1) * size, page * size), total: Math.max(1, Math.ceil(plans.length / size)) })
  })

  api.post('/app/api/mss/updatePlanStatus', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    // Only the caller's own plans are searched, so a trip number of another account counts as not
    // found.
    const p = plansOf(db, account).find((x) => x.tripNo === body?.tripNo)
    if (!p) return fail('500', '计划不存在')
    p.planStatus = 5
    return ok()
  })

  // form fields, without a token: the customer number names the company
  api.post('/app/api/tms/cost/list', ({ body, db }) => {
    const company = db.companies.find((c) => c.customerNo === str(body?.customerNo))
    const list = company ? COST_CENTRES[company.compId] : undefined
    // An unknown customer number and a company without cost centres get the same answer.
    if (str(body?.isIft) !== '1' || !list) return fail('100', '没有成本中心')
    return ok(list)
  })

  api.post('/app/api/mss/inter', ({ body, db }) => {
    const account = db.accountOf(body?.token)
    if (!account) return expired()
    const plans = plansOf(db, account)
    // planId names an option, not a plan, so the caller's plans are searched for the one holding
    // it. That plan is kept for its trip number; if none matches, option is undefined and
    // bookingFault reports it.
    const owner = plans.find((p) => (p.orderPlanList ?? []).some((o: any) => o.id === body?.planId))
    const option = owner?.orderPlanList.find((o: any) => o.id === body?.planId)
    const fault = bookingFault(body ?? {}, option)
    if (fault) return fail('500', fault)
    const flights = option.planFlightList as Record<string, any>[]
    // The last eight digits of the clock plus a counter of at least three digits, such as 001; the
    // counter keeps two orders in the same millisecond apart.
    const no = 'IT' + String(Date.now()).slice(-8) + String(++orderSeq).padStart(3, '0')
    // The plan's status is left as it was; a client that wants it changed calls updatePlanStatus
    // separately. createTime is in UTC.
    db.interOrders.push({
      account: keyOf(account),
      transationOrderNo: no,
      orderStatus: 1,
      voyage: [flights[0].startAirport, ...flights.map((f) => f.endAirport)].join('-'),
      passengers: body.passengerList.map((p: any) => str(p.surname) + str(p.name)).join(','),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      planId: body.planId,
      tripNo: owner!.tripNo,
      receivable: body.receivable,
      costcenterId: body.costcenterId,
      costcenterName: body.costcenterName,
      contactName: body.contactName,
      contactPhone: body.contactPhone,
      passengerList: body.passengerList,
      voyageList: body.voyageList,
    })
    return ok()
  })
}
