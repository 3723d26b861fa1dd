// Test support of the hotel screens: the hub on the client's origin and small replies.
import { http, HttpResponse } from 'msw'
import type { createApi } from '@/testing'

/**
 * The handler matches on the full address, so this must equal the origin the client sends its
 * requests to.
 */
export const CLIENT = 'http://client.test'

export interface HubSent {
  url: string
  contentType: string
  body: any
}

/** Answers the hub path on the client's own origin; returns what reached it. */
export function onHub(api: ReturnType<typeof createApi>, reply: unknown, opts: { fail?: boolean } = {}): HubSent[] {
  // Returned at once and filled as requests arrive, so read it only after the request has settled.
  const sent: HubSent[] = []
  // A handler added with use goes before the earlier ones, so a second onHub call in the same test
  // takes over from the first.
  api.server.use(
    http.post(CLIENT + '/dpc/tmc-hub/:op', async ({ request }) => {
      // Recorded before the failure branch, so a request that is made to fail still shows up in
      // the list.
      sent.push({ url: request.url, contentType: request.headers.get('content-type') ?? '', body: await request.json() })
      // This breaks the connection instead of answering with an error status, so the client sees a
      // transport failure.
      if (opts.fail) return HttpResponse.error()
      return HttpResponse.json(reply as never)
    }),
  )
  return sent
}

export const SIGNATURE = '/app/api/taitan/hotel/signature/queryCityList'
/**
 * Typed unknown so that a test can pass a number, null or a malformed text; the default steps in
 * only for undefined.
 */
export const signature = (timestamp: unknown = '1714000000000') => ({ header: { appKey: 'k', sign: 's', timestamp } })

export const hubCities = (provinces: unknown) => ({ retrunCode: '000', retrunMsg: '', bussinessResponse: { provinces } })

/**
 * Holds the awkward rows next to the plain ones: a lower-case code, a city with an empty code, two
 * provinces named like their only city, and provinces out of code order (44 before 31).
 */
export const PROVINCES = [
  { provinceCode: '11', provinceName: '北京市', citys: [{ cityCode: 'BJS', cityName: '北京市' }] },
  { provinceCode: '37', provinceName: '山东省', citys: [{ cityCode: 'TAO', cityName: '青岛市' }, { cityCode: 'jna', cityName: '济南市' }, { cityCode: '', cityName: '无码市' }] },
  { provinceCode: '44', provinceName: '广东省', citys: [{ cityCode: 'CAN', cityName: '广州市' }, { cityCode: 'SZX', cityName: '深圳市' }] },
  { provinceCode: '31', provinceName: '上海市', citys: [{ cityCode: 'SHA', cityName: '上海市' }] },
]
