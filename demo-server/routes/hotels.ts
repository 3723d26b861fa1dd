// The hotels area of the demo back-end: the hub's signature and city list,
// and the two-channel hotel search.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { expired, ok, type Api } from '../api'
import { hotelsOf, hubProvinces, priceOn, type SeedHotel } from './hotels.seed'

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

}
